import { describe, expect, it, vi } from 'vitest';

import { LatestAnswer, LatestAnswerPerArea } from './latestAnswer';

describe('LatestAnswer', () => {
  it('keeps only the newest request: an earlier ticket goes stale when the next one is taken', () => {
    const loads = new LatestAnswer();
    const first = loads.next();
    expect(first()).toBe(true);
    const second = loads.next();
    expect([first(), second()]).toEqual([false, true]);
  });

  it('lets a follow-up of the running request check the same turn without starting one', () => {
    const loads = new LatestAnswer();
    const request = loads.next();
    const followUp = loads.current();
    expect([request(), followUp()]).toEqual([true, true]);
    loads.next();
    expect([request(), followUp()]).toEqual([false, false]);
  });

  it('drops every answer on its way, and takes new requests afterwards', () => {
    const loads = new LatestAnswer();
    const [a, b] = [loads.current(), loads.next()];
    loads.drop();
    expect([a(), b()]).toEqual([false, false]);
    expect(loads.next()()).toBe(true);
  });

  it('holds a ticket only while the ticket of its scope holds', () => {
    const visits = new LatestAnswer();
    const loads = new LatestAnswer(() => visits.current());
    const load = loads.next();
    expect(load()).toBe(true);
    visits.drop(); // the member left the screen
    expect(load()).toBe(false);
    // A load of the next visit holds again.
    expect(loads.next()()).toBe(true);
  });

  it('keep: the callback runs only while its ticket holds', () => {
    const loads = new LatestAnswer();
    const draw = vi.fn();
    const late = LatestAnswer.keep(loads.next(), draw);
    const latest = LatestAnswer.keep(loads.next(), draw);
    late('old answer');
    latest('new answer');
    expect(draw.mock.calls).toEqual([['new answer']]);
  });
});

describe('LatestAnswerPerArea', () => {
  it('keeps the newest request of each area, while the area is in the document', () => {
    const [one, two] = [document.createElement('div'), document.createElement('div')];
    document.body.append(one, two);
    const loads = new LatestAnswerPerArea();
    const oldOne = loads.next(one);
    const newOne = loads.next(one);
    const onTwo = loads.next(two);
    expect([oldOne(), newOne(), onTwo()]).toEqual([false, true, true]);
    two.remove();
    expect(onTwo()).toBe(false);
    one.remove();
  });
});

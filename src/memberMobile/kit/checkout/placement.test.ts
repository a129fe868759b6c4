import { describe, expect, it } from 'vitest';
import { html } from '../../../framework/template';
import { OrderPlacement } from './placement';

describe('one placement per "Process Order"', () => {
  it('keeps what the placement answered and the placed outcome, and forgets both for a new order', () => {
    const placement = new OrderPlacement<{ ship: string }>();
    expect(placement.result).toBeNull();
    placement.answered({ ship: 'EXPEDITED' });
    // Back and forward, or the route again: the same answer, nothing to send.
    expect(placement.result).toEqual({ ship: 'EXPEDITED' });
    const drawn = html`<p>Placed</p>`;
    placement.placed(drawn);
    expect(placement.placedOutcome).toBe(drawn);
    expect(placement.result).toEqual({ ship: 'EXPEDITED' });
    // Another placement answered: the outcome drawn of the last one is over.
    placement.answered({ ship: 'STANDARD' });
    expect(placement.placedOutcome).toBeNull();
    expect(placement.result).toEqual({ ship: 'STANDARD' });
    placement.placed(drawn);
    placement.startAfresh();
    expect([placement.placedOutcome, placement.result]).toEqual([null, null]);
  });

  it('sends once until the placement is done, whichever showing of the review taps, and releases on a failure too', async () => {
    const placement = new OrderPlacement<string>();
    const sent: string[] = [];
    let finish: () => void = () => {};
    expect(placement.send((done) => (sent.push('first'), (finish = done)))).toBe(true);
    const out = placement.out;
    expect(out).not.toBeNull();
    // The member left the review and came back: the tap there sends nothing.
    expect(placement.send(() => sent.push('second'))).toBe(false);
    finish();
    await out;
    expect(placement.out).toBeNull();
    expect(placement.send((done) => (sent.push('third'), done()))).toBe(true);
    expect(sent).toEqual(['first', 'third']);
    // A placement that throws is over at once.
    expect(() =>
      placement.send(() => {
        throw new Error('no request');
      }),
    ).toThrow('no request');
    expect(placement.out).toBeNull();
  });

  // The route change to the confirmation takes a moment: an Enter pressed again in it would order twice.
  it('sends nothing after an answer on the review until the review shows again or the order starts afresh', () => {
    const placement = new OrderPlacement<string>();
    const sent: string[] = [];
    const place = (name: string) => (done: () => void) => (sent.push(name), done());
    placement.send(place('first'));
    placement.answered('placed');
    expect(placement.send(place('before the confirmation'))).toBe(false);
    placement.reviewShown();
    expect(placement.send(place('after Back'))).toBe(true);
    placement.answered('placed');
    placement.startAfresh();
    expect(placement.send(place('a new order'))).toBe(true);
    // An answer that came while the member was away leaves the review's next tap alone.
    placement.answered('while away', true);
    expect(placement.send(place('on return'))).toBe(true);
    expect(sent).toEqual(['first', 'after Back', 'a new order', 'on return']);
  });

  it('an answer that came while the member was away hands the review over once', () => {
    const placement = new OrderPlacement<string>();
    placement.answered('on the review');
    expect(placement.answerMissed()).toBe(false);
    placement.answered('while away', true);
    expect(placement.answerMissed()).toBe(true);
    expect(placement.answerMissed()).toBe(false);
    placement.answered('while away', true);
    placement.startAfresh();
    expect(placement.answerMissed()).toBe(false);
  });
});

import { describe, expect, it, vi } from 'vitest';

import { OncePerTap, oncePerTap } from './oncePerTap';
import { busyWait } from '../../../tools/testing/limits';

describe('OncePerTap', () => {
  it('runs one action until it calls done, then takes the next tap', () => {
    const guard = new OncePerTap();
    let finish = () => {};
    const send = vi.fn((done: () => void) => {
      finish = done;
    });
    expect(guard.run(send)).toBe(true);
    expect([guard.run(send), guard.run(send)]).toEqual([false, false]);
    expect(guard.busy).toBe(true);
    finish();
    expect(guard.busy).toBe(false);
    expect(guard.run(send)).toBe(true);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['resolves', () => Promise.resolve('answer')],
    ['rejects', () => Promise.reject(new Error('failed'))],
  ])('ends when the promise the action answers %s', async (_how, action) => {
    const guard = new OncePerTap();
    let settled: PromiseLike<unknown> | undefined;
    guard.run(() => {
      settled = action();
      return settled;
    });
    expect(guard.busy).toBe(true);
    await Promise.allSettled([settled]);
    await vi.waitFor(() => expect(guard.busy).toBe(false), busyWait);
  });

  it('ends at once when the action throws, and hands the error on', () => {
    const guard = new OncePerTap();
    expect(() =>
      guard.run(() => {
        throw new Error('no form');
      }),
    ).toThrow('no form');
    expect(guard.busy).toBe(false);
  });

  it('counts a done only once, and not for a later run after a release', () => {
    const guard = new OncePerTap();
    const dones: Array<() => void> = [];
    guard.run((done) => void dones.push(done));
    guard.release(); // the member left the screen while it ran
    guard.run((done) => void dones.push(done));
    dones[0]?.(); // the first run's late answer
    expect(guard.busy).toBe(true);
    dones[1]?.();
    dones[1]?.();
    expect(guard.busy).toBe(false);
  });
});

describe('oncePerTap', () => {
  it('passes the tap on to the action and ignores taps while it runs', () => {
    const dones: Array<() => void> = [];
    const taps: string[] = [];
    const onTap = oncePerTap((done, which: string) => {
      taps.push(which);
      dones.push(done);
    });
    expect([onTap('first'), onTap('second')]).toEqual([true, false]);
    dones[0]?.();
    expect(onTap('third')).toBe(true);
    expect(taps).toEqual(['first', 'third']);
  });
});

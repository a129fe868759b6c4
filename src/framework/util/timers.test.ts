import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimerGroup } from './timers';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a group of timers', () => {
  it.each(['later', 'frame', 'idle'] as const)('runs %s once and forgets it', async (kind) => {
    if (kind === 'idle') {
      vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) =>
        setTimeout(() => run({ didTimeout: false, timeRemaining: () => 12 }), 0),
      );
      vi.stubGlobal('cancelIdleCallback', (handle: number) => clearTimeout(handle));
    }
    const group = new TimerGroup();
    let stop: (() => void) | undefined;
    const ran = new Promise<unknown>((resolve) => {
      if (kind === 'idle') stop = group.idle((timeLeft) => resolve(timeLeft()));
      else stop = group[kind](() => resolve(kind));
    });
    expect([group.size, group.has(stop!)]).toEqual([1, true]);
    expect(await ran).toBe(kind === 'idle' ? 12 : kind);
    expect([group.size, group.has(stop!)]).toEqual([0, false]);
  });

  it('stops one run, or all still to come, and none of them runs', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const group = new TimerGroup();
    const ran = vi.fn();
    const stopFirst = group.later(() => ran('first'), 10);
    const stopSecond = group.later(() => ran('second'), 20);
    group.frame(() => ran('frame'));
    expect(group.has(stopFirst)).toBe(true);
    stopFirst();
    stopFirst();
    expect([group.size, group.has(stopFirst), group.has(stopSecond)]).toEqual([2, false, true]);
    group.stop();
    expect([group.size, group.has(stopSecond)]).toEqual([0, false]);
    vi.advanceTimersByTime(100);
    expect(ran).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without idle callbacks runs the idle work in a task of its own, with no time to spare', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const group = new TimerGroup();
    expect(await new Promise((resolve) => group.idle((timeLeft) => resolve(timeLeft())))).toBe(0);
  });
});

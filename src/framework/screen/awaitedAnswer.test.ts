import { describe, expect, it, vi } from 'vitest';
import { awaitedAnswer } from './awaitedAnswer';

/** Whether `promise` has settled, once the microtasks so far have run. */
async function isSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await Promise.resolve();
  await Promise.resolve();
  return settled;
}

describe('an awaited answer', () => {
  it.each([
    ['the success', 0],
    ['the failure', 1],
  ] as const)('settles when %s answers, before that callback runs', async (_case, which) => {
    const reply = awaitedAnswer();
    const seen: string[] = [];
    const callbacks = [
      reply.answer((value: string) => seen.push(`ok ${value}`)),
      reply.answer((value: string) => seen.push(`failed ${value}`)),
    ];
    expect(await isSettled(reply.settled)).toBe(false);
    callbacks[which]('x');
    expect(seen).toEqual([which === 0 ? 'ok x' : 'failed x']);
    expect(await isSettled(reply.settled)).toBe(true);
  });

  it('settles on `settle` without an answer, and a later answer still runs its callback', async () => {
    const reply = awaitedAnswer();
    const late = vi.fn();
    reply.settle();
    expect(await isSettled(reply.settled)).toBe(true);
    reply.answer(late)(1, 2);
    expect(late).toHaveBeenCalledWith(1, 2);
  });

  it('settles when its callback throws', async () => {
    const reply = awaitedAnswer();
    const failing = reply.answer(() => {
      throw new Error('drawing failed');
    });
    expect(() => failing()).toThrow('drawing failed');
    expect(await isSettled(reply.settled)).toBe(true);
  });
});

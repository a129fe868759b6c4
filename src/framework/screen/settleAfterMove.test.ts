import { describe, expect, it } from 'vitest';
import { SETTLE_MS, SettleAfterMove } from './settleAfterMove';

describe('a tap after controls moved', () => {
  it.each([
    ['nothing moved yet: taken', undefined, 0, true],
    ['right after the move: dropped', 1000, 1000, false],
    ['within a double tap: dropped', 1000, 1000 + SETTLE_MS - 1, false],
    ['once settled: taken', 1000, 1000 + SETTLE_MS, true],
  ])('%s', (_case, movedAt, tapAt, taken) => {
    let now = movedAt ?? 0;
    const settle = new SettleAfterMove(() => now);
    if (movedAt !== undefined) settle.moved();
    now = tapAt;
    expect(settle.settled()).toBe(taken);
  });
});

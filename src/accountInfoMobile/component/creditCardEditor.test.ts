import { describe, expect, it } from 'vitest';
import { isPastExpiry } from './creditCardEditor';

describe('card expiry', () => {
  const now = new Date(2026, 11, 30);
  it.each([
    [2026, 11, true],
    [2025, 12, true],
    [2026, 12, false],
    [2027, 1, false],
    [0, 0, false],
    [Number.NaN, 5, false],
  ])('%s/%s has passed: %s', (year, month, past) => {
    expect(isPastExpiry(year, month, now)).toBe(past);
  });
});

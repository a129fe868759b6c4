import { afterEach, describe, expect, it, vi } from 'vitest';
import RefillsUtils from './RefillsUtils';

const difference = (from: string | undefined, to: string | undefined) =>
  RefillsUtils.getInstance().getDateDifference(from, to);

afterEach(() => {
  vi.useRealTimers();
});

describe('getDateDifference', () => {
  it.each([
    ['2024-01-01', '2024-01-31', 30],
    ['2024-1-1', '2024-03-01', 60],
    ['2024-03-01', '2024-02-28', -2],
    ['2024-05-05', '2024-05-05', 0],
  ])('%s to %s is %s days', (from, to, days) => {
    expect(Math.round(difference(from, to))).toBe(days);
  });

  it.each(['', ' ', undefined])('an empty "from" (%j) means today', (from) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 10, 15, 30));
    expect(difference(from, '2024-06-11')).toBe(1);
    expect(difference(from, '2024-06-10')).toBe(0);
  });

  it.each([
    ['2024-02-30', '2024-03-01'],
    ['20240101', '2024-03-01'],
    ['2024-01-01', 'soon'],
    ['2024-01-01', undefined],
  ])('%j to %j is not a number', (from, to) => {
    expect(difference(from, to)).toBeNaN();
  });
});

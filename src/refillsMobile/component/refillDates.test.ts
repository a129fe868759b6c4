import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDate, formatDateMMDDYYYY, getDateDifference, showDate } from './refillDates';

const difference = getDateDifference;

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

describe('dates', () => {
  it.each([
    ['2015-08-14', '08/14/2015', 'Aug 14, 2015'],
    ['08142015', '08/14/2015', 'Aug 14, 2015'],
    ['2013-06-27', '06/27/2013', 'Jun 27, 2013'],
    [' ', '', ''],
    ['2015814', '2015814', '2015814'],
    ['2015-13-01', '13/01/2015', '13 01, 2015'],
  ])('%j', (date, short, long) => {
    expect(formatDateMMDDYYYY(date)).toBe(short);
    expect(formatDate(date)).toBe(long);
  });

  it('stamps the order time without leading zeros', () => {
    expect(showDate(new Date(2015, 2, 5, 9, 7))).toBe('2015-3-5-9:7');
  });

  it('reads month/day/year dates', () => {
    expect(getDateDifference('2015-8-14', '08/15/2015')).toBe(1);
  });
});

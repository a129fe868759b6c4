import { expect, it } from 'vitest';
import { formatDate, formatDateMMDDYYYY, showDate } from './cartDates';

it.each<[unknown, string, string]>([
  ['2015-06-30', '06/30/2015', 'Jun 30, 2015'],
  ['06302015', '06/30/2015', 'Jun 30, 2015'],
  ['201506301', '201506301', '201506301'],
  [' ', '', ''],
  [undefined, '', ''],
])('dates of %j', (date, mdy, long) => {
  expect(formatDateMMDDYYYY(date)).toBe(mdy);
  expect(formatDate(date)).toBe(long);
});

it('writes the local time without leading zeros', () => {
  expect(showDate(new Date(2016, 2, 7, 9, 7))).toBe('2016-3-7-9:7');
});

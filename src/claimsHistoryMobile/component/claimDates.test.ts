import { describe, expect, it } from 'vitest';
import { rangeFor, startRefusal } from './monthRange';
import { formatAmt } from './claimAmounts';
import {
  checkDate,
  formatDate,
  formatDateOfBirth,
  getDateDifference,
  requestDate,
} from './claimDates';

describe('claims formatting', () => {
  it.each([
    ['12.5', '12.50'],
    ['7', '7.00'],
    ['0', '0.00'],
    ['3.456', '3.46'],
    ['0.125', '0.13'],
    // Rounded on the double, which lies just below the half for these.
    ['1.005', '1.00'],
    ['1.115', '1.11'],
    ['2.675', '2.67'],
    // An exact half goes up.
    ['0.375', '0.38'],
    ['12-3', '0'],
    ['  10  ', '10.00'],
    ['-2.00', '0'],
    ['   ', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
    ['12abc', '12.00'],
    ['.5', '0.50'],
    ['123456789.995', '123456790.00'],
  ])('formatAmt(%j) is %j', (amount, shown) => {
    expect(formatAmt(amount)).toBe(shown);
  });

  it.each([
    ['2014-01-21', '', '1/21/14'],
    ['20140121', '', '1/21/14'],
    ['2009-11-20', '', '11/20/09'],
    ['2017-01-09', '', '1/9/17'],
    ['Sun Mar 01 2015', 'displaydate', 'Mar. 2015'],
    ['Sat Oct 01 2016', 'displaydate', 'Oct. 2016'],
    ['Fri May 01 2015', 'displaydate', 'May. 2015'],
    ['', '', ''],
    [' ', '', undefined],
    [null, '', undefined],
    [undefined, '', undefined],
    // Not a date of the service's forms: shown as it came.
    ['2014-XX-21', '', '2014-XX-21'],
    ['soon', '', 'soon'],
  ])('formatDate(%j, %j) is %j', (date, source, shown) => {
    expect(formatDate(date, source)).toBe(shown);
  });

  it.each([
    ['19730505', '5/5/1973'],
    ['1943-04-04', '4/4/1943'],
    ['19430404', '4/4/1943'],
    ['123456789', '123456789'],
    ['1943-0A-04', '1943-0A-04'],
    [' ', undefined],
    [null, undefined],
  ])('formatDateOfBirth(%j) is %j', (date, shown) => {
    expect(formatDateOfBirth(date)).toBe(shown);
  });

  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['20131115', '11/15/13'],
    [' ', ''],
  ])('checkDate(%j) is %j', (date, shown) => {
    expect(checkDate(date)).toBe(shown);
  });
});

describe('whole days between dates', () => {
  it.each([
    ['2016-2-1', '2016-3-1', 29],
    ['2016-3-1', '2016-2-1', -29],
    ['2016-03-01', '2016-3-1', 0],
    ['2015-1-1', '2016-12-31', 730],
    ['2015-1-1', '2017-1-31', 761],
    // Daylight-saving changes between the dates add no fraction.
    ['2022-4-1', '2024-3-31', 730],
    ['2016-3-1', '2016-11-30', 274],
  ])('from %s to %s is %i', (from, to, days) => {
    expect(getDateDifference(from, to)).toBe(days);
  });

  it('counts from today when the first date is missing', () => {
    const today = requestDate(new Date());
    expect(getDateDifference(undefined, today)).toBe(0);
    expect(getDateDifference(' ', today)).toBe(0);
  });

  it.each([
    ['January 2015 to December 2016', [2015, 0], [2016, 11], false],
    ['January 2015 to January 2017', [2015, 0], [2017, 0], true],
    ['January 2016 to June 2016', [2016, 0], [2016, 5], false],
    ['March 2016 to March 2016', [2016, 2], [2016, 2], false],
    // 24 months that end on a last Sunday of March, where summer time starts in Europe.
    ['April 2022 to March 2024', [2022, 3], [2024, 2], false],
    ['March 2022 to March 2024', [2022, 2], [2024, 2], true],
  ] as const)('%s: long range %s', (_name, [y1, m1], [y2, m2], long) => {
    const range = rangeFor(new Date(y1, m1, 1), new Date(y2, m2, 1));
    expect(typeof range === 'string' ? range : range.dateDifferenceInd).toBe(long);
  });

  it.each([
    ['an end without a start', undefined, new Date(2016, 1, 1), 'NO_START_DATE'],
    [
      'an end month before the start',
      new Date(2016, 2, 1),
      new Date(2016, 1, 1),
      'INVALID_DATE_RANGE',
    ],
  ] as const)('refuses %s', (_name, start, end, message) => {
    expect(rangeFor(start, end)).toBe(message);
  });

  it.each([
    ['the current month', new Date(2026, 11, 1), undefined, undefined],
    ['a month back', new Date(2026, 10, 1), undefined, undefined],
    ['next month', new Date(2027, 0, 1), undefined, 'INVALID_DATE_RANGE'],
    ['a year ahead', new Date(2027, 11, 1), undefined, 'INVALID_DATE_RANGE'],
    ['the month of the kept end', new Date(2026, 5, 1), new Date(2026, 5, 30), undefined],
    ['after the kept end', new Date(2026, 6, 1), new Date(2026, 5, 30), 'INVALID_DATE_RANGE'],
  ] as const)('a start of %s: refused %s', (_name, start, end, refusal) => {
    // Today: 15 December 2026.
    expect(startRefusal(start, end, new Date(2026, 11, 15))).toBe(refusal);
  });

  it('sends a range as its first and last day without leading zeros', () => {
    const range = rangeFor(new Date(2016, 2, 1), new Date(2018, 1, 1));
    expect(
      typeof range === 'string' ? range : [requestDate(range.start), requestDate(range.end)],
    ).toEqual(['2016-3-1', '2018-2-28']);
  });
});

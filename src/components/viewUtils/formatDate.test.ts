import { afterEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { TextBuilder } from '../../framework/template';
import { formatDate, orderTimeText } from './formatDate';
import type { FormatDateData } from './formatDate';

afterEach(() => Logger.reset());

describe('formatDate', () => {
  it.each<[string, FormatDateData, string]>([
    ['ISO date, default form', { date: '2014-01-31' }, '01/31/2014'],
    ['eight-digit year-month-day', { date: '20140131', format: 'MMM d, yyyy' }, 'Jan 31, 2014'],
    ['month/day/year text', { date: '1/5/2014', format: 'yyyy-MM-dd' }, '2014-01-05'],
    ['month name text', { date: 'Jun 27, 2013', format: 'MM/dd/yyyy' }, '06/27/2013'],
    ['browser short form', { date: 'Tue Mar 05 2024', format: 'MMM. yyyy' }, 'Mar. 2024'],
    [
      'date value',
      { date: new Date(2015, 7, 14, 9, 5), format: 'MM/dd/yyyy h:mm a' },
      '08/14/2015 9:05 AM',
    ],
    [
      'time in milliseconds',
      { date: new Date(2000, 0, 2).getTime(), format: 'd MMM yyyy' },
      '2 Jan 2000',
    ],
    ['input pattern', { date: '08142015', inputFormat: 'MMddyyyy', format: 'MMMM d' }, 'August 14'],
    ['blanks around the text', { date: ' 2014-01-31 ', format: 'dd.MM.yyyy' }, '31.01.2014'],
  ])('%s', (_name, data, expected) => {
    expect(formatDate(data)).toBe(expected);
  });

  it.each<[string, FormatDateData, string]>([
    ['no date in the text, with an error text', { date: 'soon', error: 'n/a' }, 'n/a'],
    ['no date in the text, no error text', { date: 'soon' }, 'Invalid date'],
    ['an impossible day', { date: '2014-02-30', error: '--' }, '--'],
    [
      'text that does not fit the input pattern',
      { date: '2014-01-31', inputFormat: 'MMddyyyy' },
      'Invalid date',
    ],
    ['no date at all', { date: null, error: '' }, 'Invalid date'],
    ['an invalid date value', { date: new Date(NaN), error: 'none' }, 'none'],
    ['a two-digit year is not guessed', { date: '01/05/14', error: '?' }, '?'],
  ])('invalid: %s', (_name, data, expected) => {
    expect(formatDate(data)).toBe(expected);
  });

  it('treats a pattern date-fns refuses as an invalid date, with a warning', () => {
    const warnings: unknown[][] = [];
    Logger.setLogHandler((level, _name, args) => {
      if (level === 'WARN') warnings.push(args);
    });
    // date-fns itself also warns on the console about "DD" and "YYYY".
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(formatDate({ date: '2014-01-31', format: 'DD/MM/YYYY', error: '?' })).toBe('?');
    expect(warnings).toHaveLength(1);
    expect(warnings[0][0]).toBe('date pattern not usable');
  });

  it.each<[string, FormatDateData, string]>([
    ['the error text', { date: 'x', throwException: true, error: 'Bad date' }, 'Bad date'],
    ['"Invalid date" without one', { date: 'x', throwException: true }, 'Invalid date'],
  ])('throws %s as a text', (_name, data, thrown) => {
    let caught: unknown;
    try {
      formatDate(data);
    } catch (value) {
      caught = value;
    }
    expect(caught).toBe(thrown);
  });

  it('throws only for an invalid date', () => {
    expect(formatDate({ date: '2014-01-31', throwException: true })).toBe('01/31/2014');
  });

  it('appends to a builder, escaped as text, and returns the empty text', () => {
    const builder = new TextBuilder().append('Born ');
    expect(formatDate({ date: '2014-01-31', format: "'<b>'MM/dd" }, builder)).toBe('');
    expect(builder.toString()).toBe('Born &lt;b&gt;01/31');
  });
});

describe('orderTimeText', () => {
  it.each([
    [new Date(2026, 11, 30, 18, 19), 'December 30, 2026 at 6:19 PM'],
    [new Date(2014, 7, 4, 9, 5), 'August 4, 2014 at 9:05 AM'],
    [new Date(2024, 0, 1, 0, 0), 'January 1, 2024 at 12:00 AM'],
  ])('writes %s as the member reads it', (when, shown) => {
    expect(orderTimeText(when)).toBe(shown);
  });
});

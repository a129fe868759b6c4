/*
 * Checks the number and money formatters through tables of input and expected text. Each row goes
 * through reading, rounding, grouping and sign handling, and its label is built from the data
 * itself. Without a builder the text is the return value; the last block covers the other path,
 * where the text lands in the builder instead.
 */
import { describe, expect, it } from 'vitest';
import { TextBuilder } from '../../framework/template';
import { formatMoney, formatNumber } from './formatNumber';
import type { FormatMoneyData, FormatNumberData } from './formatNumber';

describe('formatNumber', () => {
  // The size is rounded first and the sign put back afterwards, so -0.5 becomes "-1", while -0.001
  // at two places leaves only zeros and loses its minus. Precision is rounded and clamped: 2.4
  // acts as 2 and -3 as 0. The twenty-digit row is text because a JavaScript number could not hold
  // it exactly.
  it.each<[FormatNumberData, string]>([
    [{ number: 0.5 }, '1'],
    [{ number: 1.5 }, '2'],
    [{ number: -0.5 }, '-1'],
    [{ number: 1234567.891 }, '1,234,568'],
    [{ number: 999 }, '999'],
    [{ number: 1000 }, '1,000'],
    [{ number: 1234.5, precision: 2 }, '1,234.50'],
    [{ number: 1.005, precision: 2 }, '1.01'],
    [{ number: 1234.5678, precision: 3, decimal: ',', thousand: '.' }, '1.234,568'],
    [{ number: 1234567, thousand: ' ' }, '1 234 567'],
    [{ number: 1234567, thousand: '' }, '1234567'],
    [{ number: -1234.5, precision: 1 }, '-1,234.5'],
    [{ number: -0.001, precision: 2 }, '0.00'],
    [{ number: 0, precision: 2 }, '0.00'],
    [{ number: 12, precision: 2.4 }, '12.00'],
    [{ number: 12, precision: -3 }, '12'],
    [{ number: '1234.5', precision: 2 }, '1,234.50'],
    [{ number: '1,234.5', precision: 1 }, '1,234.5'],
    [{ number: '0000000.00', precision: 2 }, '0.00'],
    [{ number: '-12.345', precision: 2 }, '-12.35'],
    [{ number: ' 7 ' }, '7'],
    [{ number: '12345678901234567890.5' }, '12,345,678,901,234,567,891'],
  ])('%j gives %s', (data, expected) => {
    expect(formatNumber(data)).toBe(expected);
  });

  // Commas and white space are stripped before the whole text must match, so "12abc" is refused
  // rather than read as 12.
  it.each<[FormatNumberData]>([
    [{ number: 'abc' }],
    [{ number: '' }],
    [{ number: '12abc' }],
    [{ number: null }],
    [{ number: Number.NaN }],
    [{ number: Number.POSITIVE_INFINITY }],
  ])('%j holds no number: empty text', (data) => {
    expect(formatNumber(data)).toBe('');
  });
});

describe('formatMoney', () => {
  // The minus goes before the finished layout, hence "-$1,234.50". The symbol "%v" survives
  // because placeholders are replaced in a single pass.
  it.each<[FormatMoneyData, string]>([
    [{ number: 0 }, '$0.00'],
    [{ number: 1234.5 }, '$1,234.50'],
    [{ number: 1234.5, decimal: ',', thousand: '.' }, '$1.234,50'],
    [{ number: 1234.5, symbol: '€', format: '%v %s', decimal: ',', thousand: '.' }, '1.234,50 €'],
    [{ number: 1234.5, precision: 0 }, '$1,235'],
    [{ number: -1234.5 }, '-$1,234.50'],
    [{ number: -0.004 }, '$0.00'],
    [{ number: '15.999' }, '$16.00'],
    [{ number: 5, symbol: '' }, '5.00'],
    [{ number: 5, symbol: '%v', format: '%s %v' }, '%v 5.00'],
    [{ number: 5, format: 'USD %v' }, 'USD 5.00'],
  ])('%j gives %s', (data, expected) => {
    expect(formatMoney(data)).toBe(expected);
  });

  it('holds no number: empty text', () => {
    expect(formatMoney({ number: 'free' })).toBe('');
  });
});

describe('with a builder', () => {
  // The expected "&lt;$&gt;" shows that the builder escapes what is appended.
  it.each<[string, (builder: TextBuilder) => string, string]>([
    ['formatNumber', (builder) => formatNumber({ number: 1000 }, builder), '1,000'],
    [
      'formatMoney',
      (builder) => formatMoney({ number: 2, symbol: '<$>' }, builder),
      '&lt;$&gt;2.00',
    ],
  ])('%s appends its text (as text) and returns the empty text', (_name, run, expected) => {
    const builder = new TextBuilder();
    expect(run(builder)).toBe('');
    expect(builder.toString()).toBe(expected);
  });
});

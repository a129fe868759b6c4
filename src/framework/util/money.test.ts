/*
 * Checks the path of an amount through whole cents: text or number in, arithmetic on integers,
 * text out. The first tables feed `parseMoney` raw options and then the named `READ` presets, the
 * next runs each amount through the `MONEY` formats, and the last ones divide and sum. The
 * functions keep no state, so the rows are independent and can be reordered or extended freely. An
 * undefined result means no amount, which is distinct from 0 cents.
 */
import { describe, expect, it } from 'vitest';
import { divideMoney, formatMoney, MONEY, parseMoney, READ, sumMoney } from './money';
import type { ParseMoneyOptions } from './money';

describe('reading an amount into whole cents', () => {
  // By default the digits become a whole number over a power of ten: "1.005" is 1005 over 10, so
  // 100 with 5 left over, and the half carries it to 101. With `times`, 10.005 taken 12 times is
  // 120060 over 10, or 12006; rounding first would give 1001 * 12 = 12012. "90071992547409.92" is
  // one cent past the largest safe integer and so has no amount.
  it.each<[unknown, ParseMoneyOptions, number | undefined]>([
    // Dollars, read on their decimal text: no binary fraction rounds them.
    ['1.005', {}, 101],
    ['2.675', {}, 268],
    [1.005, {}, 101],
    [2.675, {}, 268],
    [0.1 + 0.2, {}, 30],
    ['1234.5', {}, 123450],
    ['.90', {}, 90],
    ['-3.10', {}, -310],
    ['-0.004', {}, 0],
    ['  12  ', {}, 1200],
    ['1.5e3', {}, 150000],
    [1e-7, {}, 0],
    ['90071992547409.91', {}, 9007199254740991],
    ['90071992547409.92', {}, undefined],
    [1e21, {}, undefined],
    ['', {}, undefined],
    ['   ', {}, undefined],
    ['abc', {}, undefined],
    ['12abc', {}, undefined],
    ['12.3.4', {}, undefined],
    ['$5', {}, undefined],
    [Number.NaN, {}, undefined],
    [undefined, {}, undefined],
    [null, {}, undefined],
    [{}, {}, undefined],
    // A screen that drops what lies past the cent.
    ['12.345', { rounding: 'truncate' }, 1234],
    ['0.999', { rounding: 'truncate' }, 99],
    ['-1.239', { rounding: 'truncate' }, -123],
    // A screen that rounds the double: "1.005" is stored as 1.00499999….
    ['1.005', { rounding: 'doubleHalfUp' }, 100],
    ['2.675', { rounding: 'doubleHalfUp' }, 267],
    ['0.125', { rounding: 'doubleHalfUp' }, 13],
    ['-0.125', { rounding: 'doubleHalfUp' }, -13],
    ['12.5abc', { rounding: 'doubleHalfUp', leading: true }, 1250],
    [' 00000101.5', { rounding: 'doubleHalfUp', unit: 'cents', leading: true }, 102],
    ['1e30', { rounding: 'doubleHalfUp' }, undefined],
    // The number a text begins with.
    ['12abc', { leading: true }, 1200],
    ['1.2.3', { leading: true }, 120],
    ['abc', { leading: true }, undefined],
    // Texts in cents: whole digits, or a fraction of a cent rounded when read leading.
    [' 00001011', { unit: 'cents' }, 1011],
    [595, { unit: 'cents' }, 595],
    ['8.56', { unit: 'cents' }, undefined],
    ['1234.5', { unit: 'cents', leading: true }, 1235],
    // A minus anywhere: negative (default), nothing to pay, or no amount.
    ['00-12', { unit: 'cents', minus: 'zero' }, 0],
    ['-2.00', { minus: 'none' }, undefined],
    ['', { blank: 'zero' }, 0],
    // An amount taken a whole number of times, rounded once.
    ['12.345', { times: 4 }, 4938],
    [10.005, { times: 12 }, 12006],
    ['1', { times: 1.5 }, undefined],
  ])('%j with %j is %j cents', (amount, options, cents) => {
    // `toBe` tells 0 from -0, so the "-0.004" row also holds the parser to dropping the sign of an
    // amount that rounds to zero.
    expect(parseMoney(amount, options)).toBe(cents);
  });

  // The presets differ on trailing text: `serviceCharge` lacks `leading`, so "12a" fails the
  // whole-digits check, while `leadingDollars` finds no digits at the start of "N/A".
  it.each<[unknown, keyof typeof READ, number | undefined]>([
    [' 00001011', 'serviceCents', 1011],
    ['-0000150', 'serviceCents', 0],
    ['abc', 'serviceCents', undefined],
    ['00000856', 'serviceCharge', 856],
    ['   ', 'serviceCharge', 0],
    ['00-12', 'serviceCharge', 0],
    ['12a', 'serviceCharge', undefined],
    ['27.84', 'leadingDollars', 2784],
    ['N/A', 'leadingDollars', undefined],
  ])('%j as %s is %j cents', (amount, reading, cents) => {
    expect(parseMoney(amount, READ[reading])).toBe(cents);
  });
});

describe('cents as text', () => {
  // Columns after the cents follow the order of the assertions below. For -123450 the magnitude
  // splits into 1234 and "50", and the minus is added last, before or after the "$"; trimming
  // turns "50" into "5", and for 0 it empties "00", so the point goes as well.
  it.each([
    [0, '0.00', '0.00', '$0.00', '$0.00', '0'],
    [5, '0.05', '0.05', '$0.05', '$0.05', '0.05'],
    [750, '7.50', '7.50', '$7.50', '$7.50', '7.5'],
    [123456, '1234.56', '1,234.56', '$1,234.56', '$1,234.56', '1234.56'],
    [100000000, '1000000.00', '1,000,000.00', '$1,000,000.00', '$1,000,000.00', '1000000'],
    [-123450, '-1234.50', '-1,234.50', '-$1,234.50', '$-1,234.50', '-1234.5'],
  ])('%i cents: %s, %s, %s, %s, %s', (cents, plain, grouped, dollars, tool, request) => {
    expect(formatMoney(cents)).toBe(plain);
    expect(formatMoney(cents, MONEY.grouped)).toBe(grouped);
    expect(formatMoney(cents, MONEY.dollars)).toBe(dollars);
    expect(formatMoney(cents, MONEY.costAlternatives)).toBe(tool);
    expect(formatMoney(cents, MONEY.requestDollars)).toBe(request);
  });
});

describe('arithmetic in cents', () => {
  // Division works on the magnitude and puts the sign back: -90 / 4 has quotient 22 and rest 2, so
  // half up gives -23 and truncate -22. Flooring the signed value would give -23 for both.
  it.each([
    [90, 4, 'halfUp', 23],
    [90, 4, 'truncate', 22],
    [-90, 4, 'halfUp', -23],
    [-90, 4, 'truncate', -22],
    [166752, 4, 'halfUp', 41688],
    [10, 3, 'halfUp', 3],
    [1, 4, 'truncate', 0],
  ] as const)('%i / %i rounded %s is %i', (cents, divisor, rounding, result) => {
    expect(divideMoney(cents, divisor, rounding)).toBe(result);
  });

  it('sums exactly where binary fractions of dollars would not, skipping unreadable amounts', () => {
    // The arrow passes the price alone; handing `parseMoney` straight to `map` would send the
    // index as its options.
    const prices = ['0.10', '0.20', '0.70'].map((price) => parseMoney(price));
    // A single NaN added in would turn the whole sum into NaN, so it must be skipped like
    // undefined, leaving 10 + 20 + 70.
    expect(sumMoney([...prices, undefined, Number.NaN])).toBe(100);
  });
});

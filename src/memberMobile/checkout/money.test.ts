/*
 * Pins how service amounts become whole cents and how cents become text again, then runs the
 * refill, cart and transfer helpers over like amounts to hold their output together. The first two
 * groups test the money module directly; the last goes through each checkout's own function, so a
 * checkout that strays from the shared rounding or grouping fails there.
 */
import { describe, expect, it } from 'vitest';
import CartUtils from '../../prescriptionCartMobile/component/cartUtils';
import RefillsUtils from '../../refillsMobile/component/RefillsUtils';
import { amountDisplay } from '../../transferToHomeDeliveryMobile/model/ttmCostCompareResponseObj';
import {
  amountCents,
  centsText,
  chargeCents,
  dollarAmountCents,
  dollarsToCents,
  plainDollars,
  sumCents,
} from './money';

describe('reading service amounts into cents', () => {
  // This reader gives a number for every row: unreadable, missing and negative amounts come out as
  // 0, and a fraction of a cent is rounded, 1234.5 to 1235.
  it.each<[unknown, number]>([
    [' 00001011', 1011],
    [595, 595],
    ['0000001', 1],
    ['1234.5', 1235],
    ['-0000150', 0],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
  ])('an amount in cents %j is %i cents', (amount, cents) => {
    expect(amountCents(amount)).toBe(cents);
  });

  // Here an unreadable charge stays undefined, apart from a blank or negative one, which is 0. A
  // minus after leading zeros still counts as negative, so '00-12' gives 0, while a decimal point
  // makes the text unreadable.
  it.each<[unknown, number | undefined]>([
    ['00000856', 856],
    [' 00000937', 937],
    ['00123456', 123456],
    ['', 0],
    ['   ', 0],
    ['-0000100', 0],
    ['00-12', 0],
    ['12a', undefined],
    ['8.56', undefined],
    ['NaN', undefined],
    [undefined, undefined],
  ])('a charge in cents %j is %j cents', (amount, cents) => {
    expect(chargeCents(amount)).toBe(cents);
  });

  // Dollars keep their sign, and a blank is undefined, not 0 as for a charge. '1.005' must give
  // 101: in binary 1.005 * 100 falls just under 100.5, so plain multiplying and rounding would
  // give 100.
  it.each<[unknown, number | undefined]>([
    ['27.84', 2784],
    [1234567.5, 123456750],
    ['1.005', 101],
    ['0.005', 1],
    ['-12.5', -1250],
    ['N/A', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('an amount in dollars %j is %j cents', (amount, cents) => {
    expect(dollarAmountCents(amount)).toBe(cents);
  });

  it('sums cents exactly where binary fractions of dollars would not', () => {
    // map also passes the index and the array, so a second parameter added to dollarAmountCents
    // would receive the index here.
    const prices = ['0.10', '0.20', '0.70'].map(dollarAmountCents);
    // 10 + 20 + 70 make 100; the undefined and NaN entries add nothing and do not spoil the sum.
    expect(sumCents([...prices, undefined, Number.NaN])).toBe(100);
    expect(dollarsToCents(0.1 + 0.2)).toBe(30);
  });
});

describe('cents as text', () => {
  // Columns: cents, plain text, grouped text, and the travelling form, which drops trailing zeros,
  // so 750 shows as 7.50 but travels as 7.5.
  it.each([
    [0, '0.00', '0.00', '0'],
    [5, '0.05', '0.05', '0.05'],
    [750, '7.50', '7.50', '7.5'],
    [123456, '1234.56', '1,234.56', '1234.56'],
    [123456789, '1234567.89', '1,234,567.89', '1234567.89'],
    [100000000, '1000000.00', '1,000,000.00', '1000000'],
    [-123400, '-1234.00', '-1,234.00', undefined],
  ])('%i cents show as %s, grouped %s, and travel as %s', (cents, shown, grouped, plain) => {
    expect(centsText(cents)).toBe(shown);
    expect(centsText(cents, { grouped: true })).toBe(grouped);
    // An undefined last column means that the row leaves plainDollars unchecked, not that it
    // returns undefined.
    if (plain !== undefined) expect(plainDollars(cents)).toBe(plain);
  });
});

describe('the three checkouts show the same amount the same way', () => {
  const refill = RefillsUtils.getInstance();
  const cart = CartUtils.getInstance();
  // For a missing amount the results differ on purpose of the table: refill and cart give
  // undefined, transfer an empty text.
  it.each<[string, (amount: unknown) => string | undefined, unknown, string | undefined]>([
    ['refill, cents', (amount) => refill.converter(amount), ' 00002784', '27.84'],
    ['cart, cents', (amount) => cart.converter(amount), ' 00002784', '27.84'],
    ['refill, cents below zero', (amount) => refill.converter(amount), '-150', '0.00'],
    ['cart, cents below zero', (amount) => cart.converter(amount), '-150', '0.00'],
    ['refill, dollars', (amount) => refill.currencyFormatter(amount), '1234567.5', '1,234,567.50'],
    ['cart, dollars', (amount) => cart.currencyFormatter(amount), '1234567.5', '1,234,567.50'],
    ['transfer, dollars', amountDisplay, 1234567.5, '1,234,567.50'],
    ['refill, half a cent', (amount) => refill.currencyFormatter(amount), '1.005', '1.01'],
    ['cart, half a cent', (amount) => cart.currencyFormatter(amount), '1.005', '1.01'],
    ['transfer, half a cent', amountDisplay, 1.005, '1.01'],
    ['refill, shipping', (amount) => refill.formatShippingCharge(amount), 12, '12.00'],
    ['cart, shipping', (amount) => cart.formatAmount(amount), 12, '12.00'],
    ['refill, nothing', (amount) => refill.currencyFormatter(amount), '', undefined],
    ['cart, nothing', (amount) => cart.currencyFormatter(amount), '', undefined],
    ['transfer, nothing', amountDisplay, undefined, ''],
  ])('%s: %j shows as %j', (_caller, show, amount, shown) => {
    expect(show(amount)).toBe(shown);
  });
});

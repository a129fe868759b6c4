import { describe, expect, it } from 'vitest';
import { converter, currencyFormatter, formatShippingCharge } from './refillAmounts';

describe('amounts', () => {
  it.each([
    [' 00001011', '10.11'],
    [595, '5.95'],
    ['-0000150', '0.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
  ])('converter(%j) is %j', (amount, text) => {
    expect(converter(amount)).toBe(text);
  });

  it.each([
    [1234567.5, '1,234,567.50'],
    ['1234567.891', '1,234,567.89'],
    [999, '999.00'],
    ['', undefined],
    [undefined, undefined],
    ['n/a', undefined],
  ])('currencyFormatter(%j) is %j', (amount, text) => {
    expect(currencyFormatter(amount)).toBe(text);
  });

  it.each([
    [595, '595.00'],
    [undefined, '0.00'],
    ['x', ''],
  ])('formatShippingCharge(%j) is %j', (amount, text) => {
    expect(formatShippingCharge(amount)).toBe(text);
  });
});

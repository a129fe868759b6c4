import { describe, expect, it } from 'vitest';
import {
  converter,
  currencyFormatter,
  formatAmount,
  formatExistingBalance,
  getUpdatedBalance,
  subTotal,
} from './cartAmounts';
import type { PatientEntry } from '../model/pricedPatients';

describe('amounts', () => {
  it.each<[string, unknown, string]>([
    ['absent', undefined, '0.00'],
    ['no digits', 'abc', '0.00'],
    ['below zero', '-150', '0.00'],
    ['zero', '0', '0.00'],
    ['zero-padded, led by a blank', ' 0001234', '12.34'],
    ['a number', 1295, '12.95'],
    ['thousands of dollars', ' 0123456789', '1234567.89'],
    ['one cent', '0000001', '0.01'],
    ['a fraction of a cent', '1234.5', '12.35'],
  ])('converter: %s', (_case, cents, dollars) => {
    expect(converter(cents)).toBe(dollars);
  });

  it.each<[unknown, string | undefined]>([
    ['1234567.5', '1,234,567.50'],
    ['999.5', '999.50'],
    ['-1234', '-1,234.00'],
    ['1000', '1,000.00'],
    ['0.005', '0.01'],
    ['x', 'NaN'],
    ['', undefined],
    [undefined, undefined],
  ])('currencyFormatter(%j) gives %j', (amount, text) => {
    expect(currencyFormatter(amount)).toBe(text);
  });

  it.each<[unknown, string]>([
    [undefined, '0.00'],
    ['0250.5', '250.50'],
    ['1.005', '1.01'],
    ['x', 'NaN'],
    [12, '12.00'],
  ])('formatAmount(%j) gives %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });

  it.each<[unknown, number | string]>([
    [undefined, '0.00'],
    ['-12.50', 12.5],
    ['0025.004', 25],
  ])('formatExistingBalance(%j) gives %j', (balance, result) => {
    expect(formatExistingBalance(balance)).toBe(result);
  });

  it.each<[string, unknown, number]>([
    ['25.00', '10', 15],
    ['25.00', '0.00', 25],
    ['25.00', undefined, 25],
    ['5.00', '10.00', -5],
    [' 0.30 ', '0.10', 0.2],
    ['', '0', 0],
  ])('getUpdatedBalance(%j, %j) gives %j', (balance, paid, result) => {
    expect(getUpdatedBalance(balance, paid)).toBe(result);
  });

  it('sums prices exactly, leaving out those without a price', () => {
    const patients = [
      { rxData: [{ price: '0.10' }, { price: '0.20' }, { price: 'N/A' }] },
      { rxData: [{ price: '1234.56' }, { price: '0.00' }] },
    ] as unknown as PatientEntry[];
    expect(subTotal(patients)).toBe('1234.86');
    expect(subTotal(new Map())).toBe('0.00');
    expect(subTotal([{ rxData: [{ price: 'N/A' }] }] as unknown as PatientEntry[])).toBe('0.00');
  });
});

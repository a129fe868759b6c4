/*
 * Checks the card number test with valid, invalid and oddly spaced numbers, and the expiry test
 * with dates on both sides of a fixed current month.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import CardChecks from './cardChecks';

const util = new CardChecks();

describe('validateCardNumber', () => {
  it.each([
    ['59', true],
    ['18', true],
    ['19', false],
    ['5-9', true],
    [' 1 8 ', true],
    ['5.9', false],
    ['59a', false],
    ['0', true],
    ['', false],
    ['- -', false],
    ['4111111111111111', true],
    ['4111111111111112', false],
    ['378282246310005', true],
    ['30569309025904', true],
  ])('%j gives %s', (number, valid) => {
    expect(util.validateCardNumber(number)).toBe(valid);
  });

  it('refuses an absent number', () => {
    expect(util.validateCardNumber(undefined)).toBe(false);
    expect(util.validateCardNumber(null)).toBe(false);
  });
});

describe('isFutureDate', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[number | string, number | string, boolean, string]>([
    [6, 2030, true, 'the current month'],
    ['6', '2030', true, 'texts of digits'],
    [5, 2030, false, 'the month before'],
    [1, 2031, true, 'any month of next year'],
    [12, 2029, false, 'any month of last year'],
    [0, 2030, false, 'no month'],
    [6, '', false, 'no year'],
  ])('%j/%j gives %s (%s)', (month, year, expected) => {
    // Only Date is faked. Months count from 0, so the clock stands at 15 June 2030: month 6 passes
    // because 6 > 5, and month 5 fails because 5 > 5 is false.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 5, 15));
    expect(util.isFutureDate(month, year)).toBe(expected);
  });
});

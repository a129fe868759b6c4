import { describe, expect, it } from 'vitest';
import { hasValidCheckDigit, maskSensitiveText } from './sensitiveText';

describe('maskSensitiveText', () => {
  it.each([
    ['4111111111111111', '[redacted]'],
    ['Visa 4111 1111 1111 1111.', 'Visa [redacted].'],
    ['MC 5555-5555-5555-4444 ok', 'MC [redacted] ok'],
    ['Amex 3782 822463 10005', 'Amex [redacted]'],
    ['password: hunter2 next', 'password: [redacted] next'],
    ['Password=hunter2', 'Password=[redacted]'],
    ['"password":"hunter2"', '"password":"[redacted]"'],
    ['Account Number: 000123456789', 'Account Number: [redacted]'],
    ['acct#998877', 'acct#[redacted]'],
    ['Routing No: 021000021', 'Routing No: [redacted]'],
    ['CVV: 123', 'CVV: [redacted]'],
  ])('masks %j', (text, masked) => {
    expect(maskSensitiveText(text)).toBe(masked);
  });

  it.each([
    'NDC: 00093714656 Rx#: -7654321 Drug Name: ATORVASTATIN 20 MG',
    'Member Mobile Login From^iOS 17.2; TVM Mobile App^5.6.0; Mobile Web^',
    'Email Address : a.b@example.com First name : Al',
    'PERSON#:W123456789',
    'Pricing from^Multiple Pharmacy^ID1234567, ID7654321, ',
    '4111111111111112', // fails the check digit
    '1111111111111117', // no card network starts with 1
    '20240101 12345678', // a date and a number
    'Patient ID^M123',
    'Pill box password reset',
  ])('leaves %j as it is', (text) => {
    expect(maskSensitiveText(text)).toBe(text);
  });

  it('checks the Luhn digit', () => {
    expect(hasValidCheckDigit('79927398713')).toBe(true);
    expect(hasValidCheckDigit('79927398710')).toBe(false);
  });
});

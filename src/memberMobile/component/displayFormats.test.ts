import { describe, expect, it } from 'vitest';
import { formatDateOfBirth, formatPhone } from './displayFormats';

describe('formats', () => {
  it.each([
    ['19800115', '01/15/1980'],
    [' 20100610 ', '06/10/2010'],
    ['1980-01-15', '1980-01-15'],
    ['', ''],
    [undefined, ''],
  ])('date of birth %j shows as %j', (input, shown) => {
    expect(formatDateOfBirth(input)).toBe(shown);
  });

  it.each([
    ['5551234567', '(555) 123-4567'],
    ['15551234567', '(555) 123-4567'],
    ['555-123-4567', '(555) 123-4567'],
    ['12345', ''],
    [undefined, ''],
  ])('phone %j shows as %j', (input, shown) => {
    expect(formatPhone(input)).toBe(shown);
  });
});

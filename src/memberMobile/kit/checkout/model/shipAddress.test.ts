/*
 * Pins that `shipAddress` returns the same nine text fields whatever it is given, with values
 * converted or defaulted to the empty text.
 */
import { describe, expect, it } from 'vitest';
import { shipAddress } from './shipAddress';

/** Every field of the record, each as the empty text. */
const EMPTY = Object.fromEntries(
  'Type Line1 Line2 City State Zip5 Zip4 StartDateDisplay ToDateDisplay'
    .split(' ')
    .map((field) => [field, '']),
);

describe('the ship-to address of an order answer', () => {
  it('reads every field as a text, a listed one as its first', () => {
    // `Zip4` and `ToDateDisplay` are left out and must come back as "", the number 62704 as text;
    // a copied `Other` would fail the comparison.
    expect(
      shipAddress({
        Type: 'TA',
        Line1: '12 Main St',
        Line2: ['Apt 4', 'ignored'],
        City: 'Springfield',
        State: 'IL',
        Zip5: 62704,
        StartDateDisplay: ['01/02/2027'],
        Other: 'not an address field',
      }),
    ).toEqual({
      ...EMPTY,
      Type: 'TA',
      Line1: '12 Main St',
      Line2: 'Apt 4',
      City: 'Springfield',
      State: 'IL',
      Zip5: '62704',
      StartDateDisplay: '01/02/2027',
    });
  });

  // The list case shows that a list is unwrapped for a field's value but not for the address
  // itself, so its `Line1` is ignored.
  it.each([undefined, null, '', 'text', [{ Line1: 'x' }]])(
    'reads %j as an address of empty texts',
    (none) => {
      expect(shipAddress(none)).toEqual(EMPTY);
    },
  );
});

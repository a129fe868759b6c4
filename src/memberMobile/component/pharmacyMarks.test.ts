/*
 * Checks which codes count as enrolled, and that marking changes the given records in place.
 */
import { describe, expect, it } from 'vitest';
import { addVOVXFlagToEachPharmacy, isUserVOVXEnrolled } from './pharmacyMarks';

describe('the VOVX enrolment and the 90-day mark', () => {
  it.each([
    ['0', false],
    ['1', true],
    ['6', true],
    [' 3 ', true],
    ['7', false],
    ['', false],
    ['abc', false],
    ['1.5', false],
    [4, true],
    [undefined, false],
  ])('isUserVOVXEnrolled(%j) is %s', (code, expected) => {
    expect(isUserVOVXEnrolled(code)).toBe(expected);
  });

  it('marks maintenance-supply pharmacies only for an enrolled member', () => {
    const list = [{ supplyServiceType: 'M' }, { supplyServiceType: 'S' }, {}];
    // Without enrolment the key must be missing altogether, not merely false. The second call then
    // sets it on all three records, false where the type is "S" or absent.
    addVOVXFlagToEachPharmacy(list, false);
    expect(list.map((p) => 'isVOVXPharmacy' in p)).toEqual([false, false, false]);
    addVOVXFlagToEachPharmacy(list, true);
    expect(list.map((p) => (p as { isVOVXPharmacy?: boolean }).isVOVXPharmacy)).toEqual([
      true,
      false,
      false,
    ]);
  });
});

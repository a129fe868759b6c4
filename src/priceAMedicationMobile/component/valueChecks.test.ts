import { describe, expect, it } from 'vitest';
import { addVOVXFlagToEachPharmacy, isUserVOVXEnrolled } from './vovxPharmacies';
import { isContains, isNotEmpty, isOn, isValid, trimWithEmptyStrToo } from './valueChecks';

describe('the pricing value checks', () => {
  it.each([
    [undefined, false, false],
    [null, false, false],
    ['undefined', false, false],
    ['', true, false],
    ['  ', true, false],
    [' a ', true, true],
    [[], true, false],
    [[0], true, true],
    [{}, true, true],
    [() => {}, true, true],
    [0, true, true],
    [false, true, false],
  ])('%j: valid %s, not empty %s', (value, valid, notEmpty) => {
    expect(isValid(value)).toBe(valid);
    expect(isNotEmpty(value)).toBe(notEmpty);
  });

  it.each([
    ['#/memberMobile/index', ['memberMobile/index'], true],
    ['#/MEMBERMOBILE/INDEX?x=1', ['memberMobile/index'], true],
    ['#/refillsMobile/index', ['memberMobile/index', 'REFILLS'], true],
    ['#/refillsMobile/index', ['memberMobile/index'], false],
    ['', ['x'], false],
    [undefined, ['x'], false],
  ])('isContains(%j, %j) is %s', (text, parts, expected) => {
    expect(isContains(text, ...parts)).toBe(expected);
  });
});

describe('the VOVX enrolment and 90-day helpers', () => {
  it.each([
    ['Y', true],
    [' Y ', true],
    ['y', false],
    ['N', false],
    ['', false],
    [undefined, false],
    [1, false],
  ])('isOn(%j) is %s', (value, expected) => {
    expect(isOn(value)).toBe(expected);
  });

  it.each([
    [' a ', 'a'],
    ['', ''],
    [5, 5],
    [null, null],
  ])('trimWithEmptyStrToo(%j) is %j', (value, expected) => {
    expect(trimWithEmptyStrToo(value)).toBe(expected);
  });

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

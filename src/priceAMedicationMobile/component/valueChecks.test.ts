/*
 * Table-driven Vitest cases pin down what the value checks answer for absent, blank, empty and
 * non-text input. Each row becomes its own test, and the row's columns feed both the title's
 * placeholders and the callback's parameters in order, so the two must stay aligned.
 */
import { describe, expect, it } from 'vitest';
import { isContains, isNotEmpty, isOn, isValid, trimWithEmptyStrToo } from './valueChecks';

describe('the pricing value checks', () => {
  // A blank text, an empty list and false are valid yet count as empty, while 0 counts as filled.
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

  // Case is ignored on both sides, and one matching part is enough.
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

describe('the flag and trim checks', () => {
  // Blanks around the flag are ignored, but its case is not.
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
});

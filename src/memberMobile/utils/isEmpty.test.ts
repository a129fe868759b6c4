import { describe, expect, it } from 'vitest';
import { isEmpty } from './isEmpty';

describe('isEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', true],
    ['\t\n \r', true],
    ['a', false],
    [' a ', false],
    [5, false],
    [Number.NaN, false],
    [0, false],
    [{}, false],
    [[], false],
    [() => {}, false],
    [/x/, false],
    [false, false],
    [new Date(0), false],
  ])('isEmpty(%j) is %s', (value, empty) => {
    expect(isEmpty(value)).toBe(empty);
  });
});

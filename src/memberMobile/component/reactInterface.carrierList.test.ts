/*
 * Checks that a carrier id matches whole entries only, whichever separator divides the list, and
 * that blanks around the id do not matter.
 */
import { describe, expect, it } from 'vitest';
import { carrierListHas } from './reactInterface';

describe('carrierListHas', () => {
  it.each([
    ['4071,5107', '4071', true],
    ['4071, 5107', '5107', true],
    ['4071\n5107;6000|7000', '6000', true],
    ['5107', '510', false],
    ['45107', '5107', false],
    ['4071,5107', '', false],
    ['', '4071', false],
    ['4071,,5107', ' 4071 ', true],
  ])('list %j with carrier %j: %s', (list, id, expected) => {
    expect(carrierListHas(list, id)).toBe(expected);
  });
});

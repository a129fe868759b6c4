import { beforeEach, describe, expect, it } from 'vitest';
import MilitaryPharmacy from './militaryPharmacy';

const military = () => MilitaryPharmacy.getInstance();

beforeEach(() => MilitaryPharmacy.resetInstance());

describe('military-pharmacy switch', () => {
  it('is unset until first set, and unset is not false', () => {
    expect(military().isMTFSwitch()).toBeUndefined();
    expect(military().isMTFSwitch()).not.toBe(false);
  });

  it.each([
    [' Y ', true],
    ['Y', true],
    ['y', false],
    ['N', false],
    ['', false],
    [undefined, false],
  ])('%j sets it %s', (text, on) => {
    military().setMTFSwitch(text);
    expect(military().isMTFSwitch()).toBe(on);
  });

  it.each([
    ['0000001597', true],
    ['0000001598', true],
    ['0000001599', true],
    [' 0000001598', false],
    ['1597', false],
    ['0000001596', false],
    [1598, false],
    ['', false],
    [undefined, false],
  ])('product %j is a military-pharmacy product: %s', (id, included) => {
    expect(military().isMTFOppIncluded(id)).toBe(included);
    expect(military().isMTFOpp(id)).toBe(included);
    expect(military().isMTFOppExcluded(id)).toBe(false);
  });
});

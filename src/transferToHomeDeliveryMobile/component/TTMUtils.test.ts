import { beforeEach, describe, expect, it } from 'vitest';
import TTMUtils from './TTMUtils';

const utils = () => TTMUtils.getInstance();

beforeEach(() => TTMUtils.resetInstance());

describe('military-pharmacy switch', () => {
  it('is unset until first set, and unset is not on', () => {
    expect(utils().isMTFSwitchSet()).toBe(false);
    expect(utils().isMTFSwitch()).toBe(false);
  });

  it.each([
    [' Y ', true],
    ['Y', true],
    ['y', false],
    ['true', false],
    ['', false],
    [undefined, false],
  ])('%j sets it %s', (text, on) => {
    utils().setMTFSwitch(text);
    expect(utils().isMTFSwitchSet()).toBe(true);
    expect(utils().isMTFSwitch()).toBe(on);
  });

  it.each([
    ['0000001597', true],
    ['0000001599', true],
    ['1597', false],
    ['0000001596', false],
    [1597, false],
  ])('product %j included: %s', (id, included) => {
    expect(utils().isMTFOppIncluded(id)).toBe(included);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AppUtils from './AppUtils';
import TTMUtils, { yyyymmdd } from './TTMUtils';

const utils = () => TTMUtils.getInstance();

beforeEach(() => TTMUtils.resetInstance());
afterEach(() => vi.restoreAllMocks());

describe('military-pharmacy switch', () => {
  it('is unset until first set, and unset is not false', () => {
    expect(utils().isMTFSwitch()).toBeUndefined();
    expect(utils().isMTFSwitch()).not.toBe(false);
  });

  it.each([
    [' Y ', true],
    ['Y', true],
    ['y', false],
    ['N', false],
    ['', false],
    [undefined, false],
  ])('%j sets it %s', (text, on) => {
    utils().setMTFSwitch(text);
    expect(utils().isMTFSwitch()).toBe(on);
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
    expect(utils().isMTFOppIncluded(id)).toBe(included);
    expect(utils().isMTFOpp(id)).toBe(included);
    expect(utils().isMTFOppExcluded(id)).toBe(false);
  });
});

describe('values of the transfer flow', () => {
  it('writes the date as eight digits with leading zeros', () => {
    expect(yyyymmdd(new Date(2027, 0, 9))).toBe('20270109');
    expect(utils().getYYYYMMDD()).toMatch(/^\d{8}$/);
  });

  it('builds the cart screens\u2019 list texts, each entry followed by a comma', () => {
    expect(utils().getDocNpiString(['1234567893-00093521156', '1-2'])).toBe(
      '1234567893-00093521156,1-2,',
    );
    expect(utils().getNdcPersonNbrs(['A', 'B'], ['001', '002'])).toBe('A,001,B,002,');
    expect(utils().getDocNpiString([])).toBe('');
    expect(utils().getNdcPersonNbrs([], [])).toBe('');
  });

  it('escapes the markup characters, the ampersand first', () => {
    expect(utils().safeString(`<a href="x">&'`)).toBe('&lt;a href=&quot;x&quot;&gt;&amp;&#039;');
  });

  it('names the cost comparison route', () => {
    expect(utils().getLinkToTTMPricing()).toBe('#/transferToHomeDeliveryMobile/ttmPricing');
  });

  it('cuts the entry address before the query and appends the route', () => {
    vi.spyOn(window, 'alert').mockImplementation(() => {});
    const page = 'https://example.test/member/index.html?platform=A#/memberMobile/index';
    expect(AppUtils.getInstance().openApp('#/x', '1', undefined, page)).toBe(
      'https://example.test/member/index.html?toua=1/#/x',
    );
    expect(AppUtils.getInstance().openApp('#/x', undefined, undefined, 'https://e.test/p#/a')).toBe(
      'https://e.test/p/#/x',
    );
  });
});

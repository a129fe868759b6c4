import { afterEach, describe, expect, it, vi } from 'vitest';
import { displayDob, ownCheckout, routeAfterAddress } from './checkout';

describe('transfer checkout values', () => {
  it.each([
    ['19800115', '01/15/1980'],
    ['1980011', ''],
    ['', ''],
    [undefined, ''],
  ])('the birth date %j shows as %j', (date, shown) => {
    expect(displayDob(date)).toBe(shown);
  });

  it.each([
    ['A', 'N', '#/transferToHomeDeliveryMobile/ttmMobileOrder'],
    ['A', 'Y', '#/transferToHomeDeliveryMobile/ttmCartPayment'],
    ['', 'N', '#/transferToHomeDeliveryMobile/ttmCartPayment'],
  ])('active duty %j with payment details %j goes on to %s', (flag, info, route) => {
    expect(routeAfterAddress(flag, info)).toBe(route);
  });
});

describe('the setting that leads into the own checkout', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    document.cookie = 'ttmOwnCheckout=; max-age=0';
  });

  it.each([
    ['nothing set: the cart hand-off', undefined, '', false],
    ['the build setting', 'Y', '', true],
    ['the build setting off', 'N', '', false],
    ['the sample session cookie in a development build', undefined, 'ttmOwnCheckout=Y', true],
    ['another cookie value', undefined, 'ttmOwnCheckout=N', false],
  ])('%s', (_name, setting, cookie, own) => {
    if (setting !== undefined) vi.stubEnv('VITE_TTM_OWN_CHECKOUT', setting);
    if (cookie) document.cookie = cookie;
    expect(ownCheckout()).toBe(own);
  });
});

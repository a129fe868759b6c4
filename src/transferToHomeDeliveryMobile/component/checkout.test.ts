import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  centsOf,
  displayDob,
  formatCents,
  ownCheckout,
  plainDollars,
  routeAfterAddress,
} from './checkout';

describe('transfer checkout amounts', () => {
  it.each([
    ['00000856', 856],
    [' 00000937', 937],
    ['00123456', 123456],
    ['', 0],
    ['   ', 0],
    ['-0000100', 0],
    ['00-12', 0],
    ['12a', undefined],
    ['8.56', undefined],
    ['NaN', undefined],
    [undefined, undefined],
  ])('the cents text %j is %j cents', (text, cents) => {
    expect(centsOf(text)).toBe(cents);
  });

  it.each([
    [0, '0.00', '0'],
    [5, '0.05', '0.05'],
    [750, '7.50', '7.5'],
    [1295, '12.95', '12.95'],
    [123456, '1,234.56', '1234.56'],
    [123456789, '1,234,567.89', '1234567.89'],
    [100000000, '1,000,000.00', '1000000'],
  ])('%i cents show as %s and travel as %s', (cents, shown, plain) => {
    expect(formatCents(cents)).toBe(shown);
    expect(plainDollars(cents)).toBe(plain);
  });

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

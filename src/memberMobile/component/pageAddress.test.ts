/*
 * Runs the address checks over tables of inputs, and the two hash readers against a real address
 * set with `history.replaceState`. The page address is shared by the tests here, so it goes back
 * to "/" after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hasHash, hasUrl, isAbsoluteUrl, isSameOriginAddress } from './pageAddress';

afterEach(() => history.replaceState(null, '', '/'));

describe('isAbsoluteUrl', () => {
  it.each([
    ['https://example.com/a.css', true],
    ['http://example.com/a.css', true],
    ['HTTP://example.com/a.css', false],
    ['//example.com/a.css', false],
    ['memberMobile/css/ios', false],
    ['', false],
  ])('isAbsoluteUrl(%j) is %s', (path, absolute) => {
    expect(isAbsoluteUrl(path)).toBe(absolute);
  });
});

describe('isSameOriginAddress', () => {
  // Read from the test page itself, because the absolute address in the table counts as
  // same-origin only if it carries this very origin.
  const origin = window.location.origin;
  it.each([
    ['memberMobile/css/ios', true],
    ['/static/memberMobile/5.6.0/css/ios.css', true],
    [`${origin}/static/a.css`, true],
    ['https://evil.example/a.css', false],
    ['//evil.example/a.css', false],
    ['/\\evil.example/a.css', false],
    ['javascript:alert(1)', false],
    ['data:text/css,body{}', false],
    [' /leading-blank', false],
    ['', false],
  ])('isSameOriginAddress(%j) is %s', (address, same) => {
    expect(isSameOriginAddress(address)).toBe(same);
  });
});

describe('the page address', () => {
  it('hasUrl looks in the hash; hasHash answers the hash', () => {
    // "timedOut" stands in the query, before the "#", so `hasUrl` must not find it.
    history.replaceState(null, '', '/?q=timedOut#/memberMobile/auth/login');
    expect(hasUrl('auth/login')).toBe(true);
    expect(hasUrl('timedOut')).toBe(false);
    expect(hasHash()).toBe('#/memberMobile/auth/login');
    history.replaceState(null, '', '/');
    expect(hasHash()).toBe('');
  });
});

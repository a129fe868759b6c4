import { afterEach, describe, expect, it } from 'vitest';
import StringUtils from './StringUtils';

afterEach(() => history.replaceState(null, '', '/'));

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
    expect(StringUtils.isEmpty(value)).toBe(empty);
  });
});

describe('isAbsoluteUrl', () => {
  it.each([
    ['https://example.com/a.css', true],
    ['http://example.com/a.css', true],
    ['HTTP://example.com/a.css', false],
    ['//example.com/a.css', false],
    ['memberMobile/css/ios', false],
    ['', false],
  ])('isAbsoluteUrl(%j) is %s', (path, absolute) => {
    expect(StringUtils.isAbsoluteUrl(path)).toBe(absolute);
  });
});

describe('isSameOriginAddress', () => {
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
    expect(StringUtils.isSameOriginAddress(address)).toBe(same);
  });
});

describe('address tests', () => {
  it.each([
    ['/?client=ZelmoraMBL', true],
    ['/?a=1&cobrand=xZelmoraMBLx', true],
    ['/#/memberMobile/index?client=ZelmoraMBL', false],
    ['/', false],
  ])('isZelmora at %j is %s', (address, zelmora) => {
    history.replaceState(null, '', address);
    expect(StringUtils.isZelmora()).toBe(zelmora);
  });

  it('hasUrl looks in the hash; hasHash answers the hash', () => {
    history.replaceState(null, '', '/?q=timedOut#/memberMobile/auth/login');
    expect(StringUtils.hasUrl('auth/login')).toBe(true);
    expect(StringUtils.hasUrl('timedOut')).toBe(false);
    expect(StringUtils.hasHash()).toBe('#/memberMobile/auth/login');
    history.replaceState(null, '', '/');
    expect(StringUtils.hasHash()).toBe('');
  });
});

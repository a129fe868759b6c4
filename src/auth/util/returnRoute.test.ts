import { describe, expect, it } from 'vitest';
import { isInAppPath, rememberedAddress, signOutReturnPath } from './returnRoute';

describe('rememberedAddress', () => {
  it.each([
    [['refillsMobile', 'index'], { rxNumber: '5' }, '/refillsMobile/index?rxNumber=5'],
    [[''], {}, '/'],
    [[], {}, '/'],
    [[''], { a: 'x' }, '/?a=x'],
    [['memberMobile', 'index', ''], {}, '/memberMobile/index/'],
    [['memberMobile', 'claims', 'detail', '42'], {}, '/memberMobile/claims/detail/42'],
    [
      ['a1', 'b2'],
      { q: 'two words', ids: ['1', '2'] },
      '/a1/b2?q=two+words&ids%5B%5D=1&ids%5B%5D=2',
    ],
    [['a', 'b'], { next: '!//evil.example' }, '/a/b?next=!%2F%2Fevil.example'],
  ])('%j with %j leads to %s', (path, vars, expected) => {
    expect(rememberedAddress(path, vars)).toBe(expected);
  });

  it.each([
    ['a leading "!" (leaves the page)', ['!', 'evil.example']],
    ['"!" on a module name', ['!memberMobile', 'index']],
    ['a protocol-relative address', ['', '', 'evil.example', 'x']],
    ['a scheme', ['javascript:alert(1)', 'x']],
    ['a host name', ['evil.example', 'index']],
    ['a lone module', ['memberMobile']],
    ['"//" further on', ['memberMobile', 'index', '', 'evil.example']],
    ['a back slash', ['memberMobile', 'index\\evil']],
    ['a blank', ['memberMobile', 'in dex']],
    ['"!" further on', ['memberMobile', 'index', '!x']],
  ])('goes to the default route for %s, without the variables', (_case, path) => {
    expect(rememberedAddress(path, { a: 'x' })).toBe('/');
  });
});

describe('isInAppPath', () => {
  it('asks for a module and a controller name of letters and digits', () => {
    expect(isInAppPath(['memberMobile', 'index'])).toBe(true);
    expect(isInAppPath(['member-mobile', 'index'])).toBe(false);
    expect(isInAppPath(['memberMobile', ''])).toBe(false);
  });
});

describe('signOutReturnPath', () => {
  it.each([
    [[''], '/'],
    [['memberMobile'], '/'],
    [['memberMobile', 'index'], '/memberMobile/index'],
    [['memberMobile', 'index', 'x'], '/memberMobile/index/x'],
    [['!', 'evil.example'], '/'],
    [['', '', 'evil.example'], '/'],
  ])('%j gives %s', (segments, expected) => {
    expect(signOutReturnPath(segments)).toBe(expected);
  });
});

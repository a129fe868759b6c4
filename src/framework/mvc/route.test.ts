import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  isCurrentScreen,
  oneOf,
  routeChoice,
  routeQuery,
  routeText,
  routeValue,
  screenRoute,
} from './route';
import type { RouteParts } from './route';
import Router from './Router';
import type { UrlVars } from './urlVars';

let router: Router;
let routed: ReturnType<typeof vi.fn>;

beforeEach(() => {
  Router.resetInstance({ window, leave: vi.fn() });
  router = Router.getInstance();
  routed = vi.fn(() => Promise.resolve());
  router.route = routed as unknown as Router['route'];
});

afterEach(() => {
  Router.resetInstance();
  window.location.hash = '';
});

/** What the router hands a screen for a route: its controller, path values and route values. */
async function arrival(route: string): Promise<[string, string[], UrlVars]> {
  await router.hashChange(route);
  expect(routed).toHaveBeenCalledTimes(1);
  return routed.mock.calls[0] as [string, string[], UrlVars];
}

describe('screenRoute', () => {
  it.each<[string, RouteParts | undefined, string]>([
    ['a bare screen', undefined, '#/exampleMobile/index'],
    ['segments', { path: ['SRM', 'a b', 3] }, '#/exampleMobile/index/SRM/a%20b/3'],
    ['an empty segment keeps its "/"', { path: [''] }, '#/exampleMobile/index/'],
    [
      'a query in the record order, blanks as %20',
      { query: { b: 'one two', a: 1, c: true } },
      '#/exampleMobile/index?b=one%20two&a=1&c=true',
    ],
    [
      'blanks as "+" when asked',
      { query: { m: 'Please wait' }, blanks: '+' },
      '#/exampleMobile/index?m=Please+wait',
    ],
    [
      'undefined and null are left out, "" is written',
      { query: { a: undefined, b: null, c: '' } },
      '#/exampleMobile/index?c=',
    ],
    ['an empty query writes no "?"', { query: {} }, '#/exampleMobile/index'],
    [
      'the characters the router splits at are encoded',
      { path: ['a/b?c'], query: { 'x&y': 'p=q&r', z: '50%+1#' } },
      '#/exampleMobile/index/a%2Fb%3Fc?x%26y=p%3Dq%26r&z=50%25%2B1%23',
    ],
    [
      'a lone surrogate becomes U+FFFD',
      { query: { a: 'x\uD800' } },
      '#/exampleMobile/index?a=x%EF%BF%BD',
    ],
  ])('%s', (_case, parts, expected) => {
    expect(screenRoute('exampleMobile', 'index', parts)).toBe(expected);
  });

  it('routeQuery alone is the query text', () => {
    expect(routeQuery({ a: 'x y', b: undefined }, '+')).toBe('a=x+y');
    expect(routeQuery(undefined)).toBe('');
  });
});

describe('a route built here arrives whole', () => {
  const awkward = ['a/b', 'what?', 'x&y', 'k=v', 'a+b', '50%', '%41', 'two  blanks', 'é€', '#hash'];

  it.each(awkward)('as a segment: %s', async (value) => {
    const [controller, path] = await arrival(
      screenRoute('exampleMobile', 'results', { path: [value, 'next'] }),
    );
    expect(controller).toBe('exampleMobile/controller/results');
    expect(path).toEqual([value, 'next']);
  });

  it.each(awkward.flatMap((value) => [[value, '%20'] as const, [value, '+'] as const]))(
    'as a query value: %s (blanks as %s)',
    async (value, blanks) => {
      const [, , vars] = await arrival(
        screenRoute('exampleMobile', 'index', { query: { q: value, [value]: 'named' }, blanks }),
      );
      expect(routeValue(vars, 'q')).toBe(value);
      expect(routeValue(vars, value)).toBe('named');
    },
  );
});

describe('reading route values', () => {
  const vars: UrlVars = { one: 'x', list: ['first', 'second'], blank: '  padded  ' };

  it.each([
    ['a value', 'one', 'x'],
    ['the first of a list', 'list', 'first'],
    ['a missing name', 'none', undefined],
    ['an inherited name is no value', 'constructor', undefined],
    ['"__proto__" is a name like any other', '__proto__', undefined],
  ])('routeValue: %s', (_case, name, expected) => {
    expect(routeValue(vars, name)).toBe(expected);
  });

  it('routeText trims and answers "" for a missing value', () => {
    expect(routeText(vars, 'blank')).toBe('padded');
    expect(routeText(vars, 'none')).toBe('');
    expect(routeText(undefined, 'one')).toBe('');
  });

  const MODES = ['noaof', 'xaof'] as const;
  it.each([
    ['an allowed value', { mode: 'xaof' }, 'xaof'],
    ['a value outside the list', { mode: 'other' }, undefined],
    ['a different case', { mode: 'XAOF' }, undefined],
    ['an empty value', { mode: '' }, undefined],
    ['the first of a list decides', { mode: ['evil', 'xaof'] }, undefined],
    ['no value', {}, undefined],
  ])('routeChoice: %s', (_case, given: UrlVars, expected) => {
    expect(routeChoice(given, 'mode', MODES)).toBe(expected);
  });

  it('oneOf takes only a value of the list', () => {
    expect(oneOf('120', ['120', '180'])).toBe('120');
    expect(oneOf('121', ['120', '180'])).toBeUndefined();
    expect(oneOf(undefined, ['120'])).toBeUndefined();
  });
});

describe('isCurrentScreen', () => {
  it.each([
    ['#/orderStatus/orderStatusMobile?view=mobile', true],
    ['#/orderStatus/orderStatusMobile/x', true],
    ['#orderStatus/orderStatusMobile', true],
    ['#/orderStatus/tranquoInfo?from=orderStatusMobile', false],
    ['#/other/orderStatusMobile', false],
  ])('%s', (hash, expected) => {
    window.location.hash = hash;
    expect(isCurrentScreen('orderStatus', 'orderStatusMobile')).toBe(expected);
  });
});

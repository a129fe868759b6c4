/*
 * Runs the rules made by `routeRules` over short snippets and counts the messages, and calls the
 * text matchers `foreignRouteModule` and `writesOwnRoute` directly. The rules are built against a
 * temporary source tree whose module folders hold no files; a snippet is linted under a path in
 * that tree without being written there. The tables pair a snippet with its expected count and,
 * where the place decides the outcome, with its path. The tree has to exist before the rules are
 * built from it, and it is removed after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { foreignRouteModule, routeRules, writesOwnRoute } from './routeRules.js';

/**
 * The random suffix from `mkdtempSync` gives every run its own tree, so parallel runs don't
 * collide. The folders stay empty: only their names and places can matter to the rules.
 */
const srcRoot = mkdtempSync(path.join(tmpdir(), 'routes-'));
for (const module of ['framework', 'components', 'memberMobile', 'refillsMobile', 'orderStatus']) {
  mkdirSync(path.join(srcRoot, module));
}
// `recursive` is needed because the tree holds folders; `force` keeps a tree that is already gone
// from failing the run.
afterAll(() => rmSync(srcRoot, { recursive: true, force: true }));

/**
 * Flat config matches its `files` patterns against paths under `cwd`, so this must be the same
 * root that `problems` joins its file names to. A path outside it would match no configuration.
 */
const linter = new Linter({ configType: 'flat', cwd: srcRoot });
const rules = routeRules(srcRoot);

/**
 * Turns on a single rule, so the count is that rule's alone. A snippet that fails to parse also
 * yields one message, so a row expecting 1 proves something only if its code is valid TypeScript.
 */
function problems(rule: keyof typeof rules, code: string, file: string): number {
  return linter.verify(
    code,
    [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { local: { rules } },
        rules: { [`local/${rule}`]: 'error' },
      },
    ],
    path.join(srcRoot, file),
  ).length;
}

// The same statement counts 1 in `orderStatus/a.ts` but 0 in `memberMobile` and in a `.test.ts`
// file, so the path alone decides those rows. A count of 1 also pins that `window.location.hash`
// is reported once, not again for the `location` inside it.
describe('no-location-hash', () => {
  it.each([
    [
      'a feature reading window.location.hash',
      'const h = window.location.hash;',
      'orderStatus/a.ts',
      1,
    ],
    [
      'a feature reading location.hash',
      "if (location.hash.includes('x')) {}",
      'orderStatus/a.ts',
      1,
    ],
    ['a feature writing it', "window.location.hash = '#/x';", 'orderStatus/a.ts', 1],
    ['a feature reading currentRoute()', 'const h = currentRoute();', 'orderStatus/a.ts', 0],
    ['the shell', 'const h = window.location.hash;', 'memberMobile/a.ts', 0],
    ['a feature test', 'const h = window.location.hash;', 'orderStatus/a.test.ts', 0],
  ])('%s', (_case, code, file, count) => {
    expect(problems('no-location-hash', code, file)).toBe(count);
  });
});

// Encoding alone is no offence: the service path and the cookie call `encodeURIComponent` too and
// pass. What the reported rows add is a sign of a route: text starting `#/`, a `_ROUTE` constant,
// or an enclosing function named `stepRoute`. The mapped row passes the encoder by reference, so
// looking for direct calls alone would miss it.
describe('route-builders', () => {
  it.each([
    ['a hash with an encoded value', 'const r = `#/a/b?x=${encodeURIComponent(v)}`;', 1],
    [
      'a route constant and an encoded value',
      'const r = `${LIST_ROUTE}?x=${encodeURIComponent(v)}`;',
      1,
    ],
    ['concatenated', "const r = '#/a/b/' + encodeURIComponent(v);", 1],
    [
      'inside a function named for a route',
      'function stepRoute(v) { return encodeURIComponent(v); }',
      1,
    ],
    ['mapped over segments', "const r = [ALERT_ROUTE, ...s.map(encodeURIComponent)].join('/');", 1],
    ['a service path', 'const p = `/api/cart/${encodeURIComponent(id)}`;', 0],
    ['a cookie', 'document.cookie = `a=${encodeURIComponent(v)}`;', 0],
  ])('%s', (_case, code, count) => {
    expect(problems('route-builders', code, 'orderStatus/a.ts')).toBe(count);
  });

  // Nearly the snippet of the table's first row, which is reported in `orderStatus/a.ts`; here
  // only the path makes the difference.
  it('leaves the route helpers alone', () => {
    expect(
      problems(
        'route-builders',
        'const r = `#/${encodeURIComponent(v)}`;',
        'framework/mvc/route.ts',
      ),
    ).toBe(0);
  });
});

// The matcher gets its module names as an argument, so these rows don't depend on the temporary
// folders. A module name has to end where the route's segment ends: `#/refillsMobile?x=1` gives
// `refillsMobile`, while `#/refillsMobileExtra/index` gives `undefined`, as do the module's own
// route, a name outside the set and text without `#`.
describe('no-foreign-routes', () => {
  const modules = new Set(['memberMobile', 'refillsMobile', 'orderStatus']);
  it.each([
    ['#/refillsMobile/index', 'orderStatus', 'refillsMobile'],
    ['#/refillsMobile?x=1', 'orderStatus', 'refillsMobile'],
    ['#refillsMobile/index', 'orderStatus', 'refillsMobile'],
    ['<a href="#/memberMobile/index">', 'orderStatus', 'memberMobile'],
    ['#/orderStatus/orderStatusMobile', 'orderStatus', undefined],
    ['#/contactUs/index', 'orderStatus', undefined],
    ['#/refillsMobileExtra/index', 'orderStatus', undefined],
    ['refillsMobile/index', 'orderStatus', undefined],
  ])('%s written in %s', (text, own, expected) => {
    expect(foreignRouteModule(text, own, modules)).toBe(expected);
  });

  // Now through the linter, with the route in a plain string and in an `html` template. The string
  // reported under `orderStatus` passes inside `refillsMobile`, whose route it is, and in a test.
  it.each([
    ["const r = '#/refillsMobile/index';", 'orderStatus/view/a.ts', 1],
    ['const r = html`<a href="#/memberMobile/index">x</a>`;', 'orderStatus/view/a.ts', 1],
    ["const r = '#/refillsMobile/index';", 'refillsMobile/component/a.ts', 0],
    ["const r = '#/refillsMobile/index';", 'orderStatus/a.test.ts', 0],
  ])('%s in %s', (code, file, count) => {
    expect(problems('no-foreign-routes', code, file)).toBe(count);
  });
});

// A module's top-level `routes.ts` may import from the framework, but neither from its own
// components nor from another module's routes. The last row repeats a reported import in
// `component/routes.ts` and passes, so the file's depth counts, not just its name.
describe('routes-files', () => {
  it.each([
    ["import { screenRoute } from '../framework/mvc/route';", 'refillsMobile/routes.ts', 0],
    ["import { x } from './component/x';", 'refillsMobile/routes.ts', 1],
    ["import { x } from '../memberMobile/routes';", 'refillsMobile/routes.ts', 1],
    ["import { x } from './component/x';", 'refillsMobile/component/routes.ts', 0],
  ])('%s in %s', (code, file, count) => {
    expect(problems('routes-files', code, file)).toBe(count);
  });
});

// The slash settles the short forms: `#/refillsMobile` is a route by itself, but `#refillsMobile`
// needs something after it, since alone it looks like an element id selector. A route counts at
// the start of the text or of an `href`, not in the middle of a sentence.
describe('own-routes', () => {
  it.each([
    ['#/refillsMobile/index', true],
    ['#/refillsMobile?x=1', true],
    ['#/refillsMobile', true],
    ['#refillsMobile/index', true],
    ['<a href="#/refillsMobile/medDInformation">i</a>', true],
    ["<a href='#refillsMobile/index'>", true],
    ['#/refillsMobileExtra/index', false],
    ['#refillsMobile', false],
    ['refillsMobile/index', false],
    ['#/orderStatus/orderStatusMobile', false],
    ['see #/refillsMobile/index in the text', false],
  ])("%s writes the module's own route: %s", (text, expected) => {
    expect(writesOwnRoute(text, 'refillsMobile')).toBe(expected);
  });

  // The literal is reported in controllers, components, views and the manifest, and passes in
  // `routes.ts`, tests and `__fixtures__`. Building the route with `screenRoute` passes, and so
  // does `#Shipping`, a hash that names no module.
  it.each([
    ["const r = '#/refillsMobile/index';", 'refillsMobile/controller/a.ts', 1],
    ['const r = `#/refillsMobile/index?rx=${rx}`;', 'refillsMobile/component/a.ts', 1],
    [
      'const r = html`<a href="#/refillsMobile/medDInformation">i</a>`;',
      'refillsMobile/view/en-us/a.ts',
      1,
    ],
    ["export const manifest = { route: '#/refillsMobile/index' };", 'refillsMobile/manifest.ts', 1],
    ["export const LIST = '#memberMobile/changePatient';", 'memberMobile/controller/a.ts', 1],
    ["const r = '#/refillsMobile/index';", 'refillsMobile/routes.ts', 0],
    ["const r = '#/refillsMobile/index';", 'refillsMobile/controller/a.test.ts', 0],
    ["const r = '#/refillsMobile/index';", 'refillsMobile/__fixtures__/a.ts', 0],
    ["const r = screenRoute('refillsMobile', 'index');", 'refillsMobile/controller/a.ts', 0],
    ["const s = '#Shipping';", 'refillsMobile/controller/a.ts', 0],
  ])('%s in %s', (code, file, count) => {
    expect(problems('own-routes', code, file)).toBe(count);
  });
});

// Named imports are judged by name and source: `LANDING_ROUTE` passes from `memberMobile/routes`
// but not from that module's controller. `export *` and `import * as` show no names, so there the
// source path decides: `component/routes` and `inAppRoute` are reported, `checkoutStep` and
// `links` are not. A type-only namespace import passes. `screenRoute` is reported only when its
// first argument is a literal naming another module.
describe('routes-from-entry', () => {
  it.each([
    [
      "import { REFILL_LIST_ROUTE } from '../../refillsMobile/index';",
      'orderStatus/component/a.ts',
      1,
    ],
    [
      "import { REFILL_LIST_ROUTE } from '../../refillsMobile/routes';",
      'orderStatus/component/a.ts',
      1,
    ],
    ["import { REFILL_LIST_ROUTE } from '../../refillsMobile';", 'orderStatus/component/a.ts', 1],
    ["import { moduleRoute } from '../../routeTable';", 'orderStatus/component/a.ts', 0],
    ["import { LANDING_ROUTE } from '../../memberMobile/routes';", 'orderStatus/component/a.ts', 0],
    ["import { LOGIN_ROUTE } from '../../auth/index';", 'orderStatus/component/a.ts', 0],
    [
      "import { REVIEW_ROUTE } from '../../refillsMobile/component/checkoutStep';",
      'orderStatus/component/a.ts',
      1,
    ],
    [
      "import { LANDING_ROUTE } from '../../memberMobile/controller/changePatient';",
      'orderStatus/component/a.ts',
      1,
    ],
    [
      "export { LANDING_ROUTE } from '../../memberMobile/component/inAppRoute';",
      'orderStatus/a/b.ts',
      1,
    ],
    ["export * from '../../refillsMobile/component/routes';", 'orderStatus/component/a.ts', 1],
    [
      "export * from '../../refillsMobile/component/checkoutStep';",
      'orderStatus/component/a.ts',
      0,
    ],
    [
      "import * as inApp from '../../memberMobile/component/inAppRoute';",
      'orderStatus/component/a.ts',
      1,
    ],
    [
      "import * as links from '../../memberMobile/component/links';",
      'orderStatus/component/a.ts',
      0,
    ],
    [
      "import type * as InApp from '../../memberMobile/component/inAppRoute';",
      'orderStatus/component/a.ts',
      0,
    ],
    [
      "import ErrorHandler from '../../memberMobile/component/ErrorHandler';",
      'orderStatus/component/a.ts',
      0,
    ],
    ["import { screenRoute } from '../../framework/mvc/route';", 'orderStatus/component/a.ts', 0],
    ["import { REVIEW_ROUTE } from './checkoutStep';", 'refillsMobile/component/a.ts', 0],
    ["const r = screenRoute('refillsMobile', 'index');", 'orderStatus/component/a.ts', 1],
    ["const r = screenRoute('orderStatus', 'orderStatusMobile');", 'orderStatus/component/a.ts', 0],
    ["const r = screenRoute(origin.from, 'index');", 'orderStatus/component/a.ts', 0],
    [
      "import { REVIEW_ROUTE } from '../../refillsMobile/component/checkoutStep';",
      'orderStatus/component/a.test.ts',
      0,
    ],
  ])('%s in %s', (code, file, count) => {
    // The `../../` sources resolve from the importing file, so those rows use files two folders
    // deep; a shallower path would point outside the tree.
    expect(problems('routes-from-entry', code, file)).toBe(count);
  });
});

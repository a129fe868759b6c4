/*
 * Checks that drug values and search texts survive the trip through an address. Links are built by
 * the code under test and then handed to the real router, whose module routers are replaced by
 * recorders, so the assertions see what a target screen would receive. Other tests cover which
 * origins are followed and where the no-results dialog leads. The router is a shared instance, so
 * it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import Router from '../../framework/mvc/Router';
import type { UrlVars } from '../../framework/mvc/urlVars';
import type { DrugEntry } from '../model/drugSearch';
import { linkValues, noResultsRoute, originOf, resultLink } from './resultLinks';
import { searchResultsRoute } from './searchComponent';

/** What the router hands the screen a route names, by taking over the modules' routes. */
async function arrival(
  route: string,
): Promise<{ module: string; controller: string; path: string[]; vars: UrlVars }> {
  const router = Router.getInstance();
  let seen: { module: string; controller: string; path: string[]; vars: UrlVars } | undefined;
  for (const module of ['drugInfoMobile', 'medicineCabinetMobile', 'altivoMobile']) {
    // Takes the place of the module's own router, so the address is parsed but no screen is
    // loaded.
    router.projectRouters.set(module, (controller, path, vars) => {
      seen = { module, controller, path, vars };
    });
  }
  await router.hashChange(route);
  // A link to a module outside the three above records nothing, and failing here names the route.
  if (!seen) throw new Error(`no screen reached for ${route}`);
  return seen;
}

beforeEach(() => Router.resetInstance());
afterEach(() => Router.resetInstance());

/**
 * Each name but "plain" holds something an address could misread: "&", "=", "?" and "/" separate
 * parts, and "+" may be read as a space. "%41 LITERAL" exposes a missing encoding or a double
 * decoding, as either would turn "%41" into "A".
 */
const NAMES = [
  'SENNA & DOCUSATE',
  'A=B FORMULA',
  'WHAT? DROPS',
  'ACETAMINOPHEN/CODEINE',
  '50% DEXTROSE + WATER',
  'plain',
  '%41 LITERAL',
];

/**
 * Only the brand name varies. The "Y" must arrive as "true", and size 10 with form "ml" as the
 * package text "10 ml".
 */
function drug(name: string): DrugEntry {
  return {
    Primary: {
      Gcn: '00123',
      Ndc: '77777000101',
      BrandNme: name,
      DoseDesc: 'TABLET & FILM',
      DrugType: 'nonPDrug',
      GlimmetDrug: '',
      PDrugInd: 'Y',
      PkgSize: '10',
      DrgFormDesc: 'ml',
    },
  };
}

describe('result links', () => {
  // The destination "drug/add" splits into the controller "drug" and the path "add". The last two
  // columns hold the value names that differ, since the medicine cabinet expects "Ndc" and
  // "BrandNme".
  it.each([
    ['no origin', {}, 'drugInfoMobile', 'drugInformation', [], 'ndc', 'drugName'],
    [
      'the medicine cabinet',
      { whereFrom: 'medicineCabinetMobile', whereTo: 'drug/add' },
      'medicineCabinetMobile',
      'drug',
      ['add'],
      'Ndc',
      'BrandNme',
    ],
    [
      'the cost alternatives tool',
      { whereFrom: 'altivoMobile', whereTo: 'generalFlow/QnF' },
      'altivoMobile',
      'generalFlow',
      ['QnF'],
      'ndc',
      'drugName',
    ],
  ])(
    'from %s, every name arrives whole',
    async (_case, vars, module, controller, path, ndcName, nameName) => {
      const origin = originOf(vars);
      for (const name of NAMES) {
        const link = resultLink(drug(name), 2, origin);
        expect(link.startsWith(`#/${module}/`)).toBe(true);
        const seen = await arrival(link);
        expect([seen.module, seen.controller, seen.path]).toEqual([module, controller, path]);
        // The whole record is compared, so an extra value such as the origin itself would fail.
        // The index 2 arrives as text, and the empty isGlimmet is still present.
        expect(seen.vars).toEqual({
          Gcn: '00123',
          [ndcName]: '77777000101',
          [nameName]: name,
          doseDesc: 'TABLET & FILM',
          drugType: 'nonPDrug',
          index: '2',
          isGlimmet: '',
          isPDrug: 'true',
          packageInfo: '10 ml',
        });
      }
    },
  );

  it('keeps the values in their order', () => {
    expect(linkValues(drug('x'), 0).map(([name]) => name)).toEqual([
      'Gcn',
      'ndc',
      'drugName',
      'doseDesc',
      'drugType',
      'index',
      'isGlimmet',
      'isPDrug',
      'packageInfo',
    ]);
    expect(
      linkValues({ Primary: { PDrugInd: 'N' } }, 0).find(([name]) => name === 'isPDrug'),
    ).toEqual(['isPDrug', 'false']);
  });

  // Origin and destination must both fit an embedder. "constructor" is there because a bare
  // property lookup on a plain object would find it through the prototype.
  it.each<[string, UrlVars]>([
    ['an origin outside the embedders', { whereFrom: 'refillsMobile', whereTo: 'index' }],
    [
      'an embedder with another destination',
      { whereFrom: 'medicineCabinetMobile', whereTo: 'manageMedication/x' },
    ],
    ['a destination that leaves the page', { whereFrom: 'altivoMobile', whereTo: '!/evil' }],
    ['the text "undefined"', { whereFrom: 'undefined', whereTo: 'undefined' }],
    ['a name of the object prototype', { whereFrom: 'constructor', whereTo: 'x' }],
    ['none', {}],
  ])('%s counts as no origin: the leaflet', (_case, vars) => {
    const origin = originOf(vars);
    expect(origin).toBeUndefined();
    expect(resultLink(drug('x'), 0, origin).startsWith('#/drugInfoMobile/drugInformation?')).toBe(
      true,
    );
    expect(noResultsRoute(origin)).toBe('#/drugInfoMobile/index');
  });

  // Only the module part of the origin is used here; the destination "drug/add" does not appear in
  // the route.
  it('closing the no-results dialog leads back to the origin', () => {
    expect(
      noResultsRoute(originOf({ whereFrom: 'medicineCabinetMobile', whereTo: 'drug/add' })),
    ).toBe('#/medicineCabinetMobile/index');
  });
});

describe('the search route', () => {
  it.each([
    ['no where-record', undefined, {}],
    [
      'the medicine cabinet',
      { from: 'medicineCabinetMobile', to: 'drug/add' },
      { whereFrom: 'medicineCabinetMobile', whereTo: 'drug/add' },
    ],
  ])('with %s, every text arrives whole', async (_case, where, vars) => {
    // The empty text must still arrive as one empty path segment, and "li" shows that a search may
    // be shorter than the three characters that predictions need.
    for (const text of [...NAMES, '', 'li']) {
      // The search route comes without the leading "#", unlike a result link. The text travels as
      // a path segment, so the slash in "ACETAMINOPHEN/CODEINE" must stay encoded or it would
      // arrive as two.
      const seen = await arrival(`#${searchResultsRoute(text, where)}`);
      expect(seen.controller).toBe('searchResults');
      expect(seen.path).toEqual([text]);
      expect(seen.vars).toEqual(vars);
    }
  });
});

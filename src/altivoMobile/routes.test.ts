import { describe, expect, it } from 'vitest';
import { encodeUrlVars } from '../framework/mvc/urlVars';
import {
  COST_ALTERNATIVES_ROUTE,
  INFO_ROUTE,
  MED_HISTORY_ROUTE,
  alternativeRoute,
  askedSavingsRoute,
  browseRoute,
  comparisonRoute,
  conditionRoute,
  historySavingsRoute,
  quantityRoute,
  searchResultsRoute,
  termsRoute,
} from './routes';

const NAME = "SENNA & DOCUSATE N'GO <XR> 1/2 ?=%+";
const enc = encodeURIComponent;

// The addresses as the tool's screens have always written them.
describe('the cost alternatives routes', () => {
  it.each([
    ['home', COST_ALTERNATIVES_ROUTE, '#/altivoMobile/index'],
    ['medication history', MED_HISTORY_ROUTE, '#/altivoMobile/generalFlow/medHistory'],
    ['recent searches', browseRoute('recentSearch'), '#/altivoMobile/generalFlow/recentSearch'],
    ['conditions', browseRoute('condition'), '#/altivoMobile/generalFlow/condition'],
    ['information', INFO_ROUTE, '#/altivoMobile/info'],
    ['terms', termsRoute('terms'), '#/altivoMobile/termsAndPrivacy/terms'],
    ['privacy', termsRoute('privacy'), '#/altivoMobile/termsAndPrivacy/privacy'],
    [
      'a prescription of the history',
      historySavingsRoute(3),
      '#/altivoMobile/generalFlow/savingsOpp?callType=oppdetail&index=3',
    ],
    ['a search by name', searchResultsRoute(NAME), `#/altivoMobile/searchResults/${enc(NAME)}`],
    [
      'a condition',
      conditionRoute(2, NAME),
      `#/altivoMobile/generalFlow/condition?index=2&desc=${enc(NAME)}`,
    ],
    [
      'an alternative',
      alternativeRoute({
        ndc: '00000000002',
        drugName: NAME,
        drugType: 'Tablet',
        doseDesc: undefined,
        index: 1,
        isCompare: 'false',
      }),
      `#/altivoMobile/alternateDrugDetails?ndc=00000000002&drugName=${enc(NAME)}&drugType=Tablet&doseDesc=&index=1&isCompare=false`,
    ],
  ])('%s', (_name, route, expected) => {
    expect(route).toBe(expected);
  });

  it.each([
    [
      'a drug of the search',
      quantityRoute,
      '#/altivoMobile/generalFlow/QnF',
      { Gcn: undefined, ndc: '1', drugName: NAME, index: 0, isPDrug: 'false' },
    ],
    [
      'the savings asked for',
      askedSavingsRoute,
      '#/altivoMobile/generalFlow/savingsOpp',
      { callType: 'pricing', quantity: '2', interval: undefined, index: 4, drugName: NAME },
    ],
  ] as const)('%s, blanks as "+"', (_name, build, base, query) => {
    expect(build(query)).toBe(`${base}?${encodeUrlVars(query)}`);
  });

  it('the comparison with the current drug', () => {
    expect(comparisonRoute(2, NAME)).toBe(
      `#/altivoMobile/alternateDrugDetails?${encodeUrlVars({ index: 2, drugName: NAME, isCompare: 'true' })}`,
    );
  });
});

/**
 * The cost alternatives tool's routes, built here and nowhere else: the
 * tool's screens link to one another through these, and other modules link
 * to its screens through them (they import only the framework's route
 * helpers). A value the caller leaves out of a query goes out empty, so a
 * link reads the same whichever caller wrote it.
 */
import { screenRoute } from '../framework/mvc/route.ts';
import type { RouteQuery, RouteValue } from '../framework/mvc/route.ts';

const MODULE = 'altivoMobile';

/** The query with every missing value as the empty text. */
function filled(query: RouteQuery): RouteQuery {
  return Object.fromEntries(Object.entries(query).map(([name, value]) => [name, value ?? '']));
}

/** The tool's start. */
export const COST_ALTERNATIVES_ROUTE = screenRoute(MODULE, 'index');

/** The tool's own drug search: its origin and the step a picked drug opens. */
export const COST_ALTERNATIVES_SEARCH = Object.freeze({
  from: MODULE,
  to: 'generalFlow/QnF',
});

/** The browse steps reached without values. */
export type BrowseStep = 'medHistory' | 'recentSearch' | 'condition';

/** A browse step's list: the medication history, the recent searches, the conditions. */
export function browseRoute(step: BrowseStep): string {
  return screenRoute(MODULE, 'generalFlow', { path: [step] });
}

/** The member's medication history in the tool. */
export const MED_HISTORY_ROUTE = browseRoute('medHistory');

/** The drug classes of the condition at `index` of the fixed list. */
export function conditionRoute(index: number, desc: string | undefined): string {
  return screenRoute(MODULE, 'generalFlow', {
    path: ['condition'],
    query: filled({ index, desc }),
  });
}

/** The tool's own search results for a drug name. */
export function searchResultsRoute(name: string | undefined): string {
  return screenRoute(MODULE, 'searchResults', { path: [name ?? ''] });
}

/** The quantity and frequency of a drug of the held search (blanks as "+"). */
export function quantityRoute(query: RouteQuery): string {
  return screenRoute(MODULE, 'generalFlow', {
    path: ['QnF'],
    query: filled(query),
    blanks: '+',
  });
}

/** The lower-cost alternatives of a drug, with the values the caller hands over (blanks as "+"). */
export function savingsOpportunityRoute(query: RouteQuery): string {
  return screenRoute(MODULE, 'generalFlow', { path: ['savingsOpp'], query, blanks: '+' });
}

/** The alternatives of the medication history's prescription at `index`. */
export function historySavingsRoute(index: number): string {
  return savingsOpportunityRoute({ callType: 'oppdetail', index });
}

/** The alternatives the quantity and frequency form asks for (a value not chosen goes out empty). */
export function askedSavingsRoute(query: RouteQuery): string {
  return savingsOpportunityRoute(filled(query));
}

/** What the details of one alternative are reached with. */
export interface AlternativeValues {
  ndc?: RouteValue;
  drugName?: RouteValue;
  drugType?: RouteValue;
  doseDesc?: RouteValue;
  index: number;
  isCompare: 'true' | 'false';
}

/** One lower-cost alternative of the held savings, alone or beside the current drug. */
export function alternativeRoute(values: AlternativeValues): string {
  return screenRoute(MODULE, 'alternateDrugDetails', { query: filled({ ...values }) });
}

/** The comparison of the alternative at `index` with the current drug (blanks as "+"). */
export function comparisonRoute(index: number, drugName: string | undefined): string {
  return screenRoute(MODULE, 'alternateDrugDetails', {
    query: filled({ index, drugName, isCompare: 'true' }),
    blanks: '+',
  });
}

/** What the tool's prices mean for Medicare Part D members. */
export const INFO_ROUTE = screenRoute(MODULE, 'info');

/** The tool's terms of use or privacy policy. */
export function termsRoute(which: 'terms' | 'privacy'): string {
  return screenRoute(MODULE, 'termsAndPrivacy', { path: [which] });
}

/**
 * The pricing flow's routes (they import only the framework's route helpers).
 * Texts and values the flow puts into its routes are encoded here, so a "/",
 * "?", "&", "+" or "%" stays in its value.
 */
import { screenRoute } from '../framework/mvc/route.ts';
import type { RouteQuery } from '../framework/mvc/route.ts';

const MODULE = 'priceAMedicationMobile';

/** A screen of the flow by its step ("pharmacyLocator", "generalFlow/QnF", …), with its query. */
export function flowRoute(step: string, query?: RouteQuery): string {
  const [screen = '', ...path] = step.split('/');
  return screenRoute(MODULE, screen, { path, query });
}

/** The results for a text, with where the member came from and goes next when given. */
export function flowSearchResultsRoute(text: string, whereFrom?: string, whereTo?: string): string {
  return screenRoute(MODULE, 'searchResults', {
    path: [text],
    query: { whereFrom, whereTo },
  });
}

/** The flow's start: the drug search. */
export const PRICING_HOME_ROUTE = screenRoute(MODULE, 'index');
/** The start of every route of the flow, which its route history keeps. */
export const FLOW_ROUTE_PREFIX = screenRoute(MODULE, '');
/** The price list, as a back step reaches it. */
export const PRICING_ROUTE = screenRoute(MODULE, 'pricing');
export const RECENT_SEARCH_ROUTE = flowRoute('generalFlow/recentSearch');
export const BROWSE_BY_CONDITION_ROUTE = flowRoute('generalFlow/browseByCondition');

/** The price list with the coverage-review and step-therapy flags. */
export function pricingRoute(hasPA: boolean, hasStep: boolean): string {
  return screenRoute(MODULE, 'pricing', { query: { hasPA, hasStep } });
}

/** The details of a price: the mail pharmacy's ("M") or a retail pharmacy's ("R"). */
export function pricingDetailsRoute(query: RouteQuery): string {
  return screenRoute(MODULE, 'pricingDetails', { query });
}

/** A pharmacy's coverage notes. */
export function coverageNotesPageRoute(query: RouteQuery): string {
  return screenRoute(MODULE, 'coverageNotes', { query });
}

/** The coverage alert of the medication at `index` of the browsed history. */
export function coverageAlertRoute(index: number): string {
  return flowRoute('generalFlow/coverageAlerts', { callType: 'pricing', index });
}

/**
 * The cost alternatives tool's routes: other modules link to its screens
 * through these (they import only the framework's route helpers).
 */
import { screenRoute } from '../framework/mvc/route';
import type { RouteQuery } from '../framework/mvc/route';

/** The tool's start. */
export const COST_ALTERNATIVES_ROUTE = screenRoute('altivoMobile', 'index');

/** The tool's own drug search: its origin and the step a picked drug opens. */
export const COST_ALTERNATIVES_SEARCH = Object.freeze({
  from: 'altivoMobile',
  to: 'generalFlow/QnF',
});

/** The member's medication history in the tool. */
export const MED_HISTORY_ROUTE = screenRoute('altivoMobile', 'generalFlow', {
  path: ['medHistory'],
});

/** The lower-cost alternatives of a drug, with the values the caller hands over (blanks as "+"). */
export function savingsOpportunityRoute(query: RouteQuery): string {
  return screenRoute('altivoMobile', 'generalFlow', { path: ['savingsOpp'], query, blanks: '+' });
}

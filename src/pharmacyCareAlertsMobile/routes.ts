/**
 * The pharmacy care alerts' routes, built here and nowhere else: the
 * summary, the alert pages and the questionnaire's steps (this file imports
 * only the framework's route helpers).
 */
import { screenRoute } from '../framework/mvc/route.ts';

const MODULE = 'pharmacyCareAlertsMobile';

/** The summary, which fetches the score card afresh at every visit. */
export const SUMMARY_ROUTE = screenRoute(MODULE, 'index');
/** Where an answer ends: the summary, by the module's own way home. */
export const SUMMARY_AFTER_ANSWER = screenRoute(MODULE, 'index', { path: ['Menu'] });

/** An alert page: the group, the alert's index and the page's further steps, each encoded. */
export function alertRoute(...segments: readonly (string | number)[]): string {
  return screenRoute(MODULE, 'pharmacyCareAlerts', { path: segments });
}

/** A step of one alert's questionnaire, by its click code. */
export function stepRoute(group: string, index: number, clickCode: string): string {
  return screenRoute(MODULE, 'qualithController', { path: [group, index], query: { clickCode } });
}

/** The questionnaire's first step for an alert; `firstFill` for an alert of a first fill. */
export function questionnaireRoute(group: string, index: number, firstFill: boolean): string {
  return screenRoute(MODULE, 'qualithController', {
    path: [group, index],
    query: { clickCode: 'CLICKCODE_TA', firstfill: firstFill ? 'Y' : 'N' },
  });
}

/** An alert's index in a route segment: a whole number of up to four digits, else none. */
export function routeIndex(segment: string | undefined): number | undefined {
  return segment !== undefined && /^\d{1,4}$/.test(segment) ? Number(segment) : undefined;
}

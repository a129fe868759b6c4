/**
 * The pricing flow's routes (they import only the framework's route helpers).
 * Texts and values the flow puts into its routes are encoded here, so a "/",
 * "?", "&", "+" or "%" stays in its value.
 */
import { screenRoute } from '../framework/mvc/route';
import type { RouteQuery } from '../framework/mvc/route';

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

/**
 * The drug information routes, with the values their screens take: other
 * modules link to its screens through these (they import only the
 * framework's route helpers).
 */
import { routeValue, screenRoute } from '../framework/mvc/route.ts';
import type { UrlVars } from '../framework';

/** The embedding module and the screen of it that a picked drug opens. */
export interface WhereRecord {
  from: string;
  to: string;
}
export type Origin = WhereRecord;

/** The modules that embed the search form, and the screen of each that a picked drug opens. */
export const EMBEDDERS: Readonly<Record<string, string>> = Object.freeze({
  medicineCabinetMobile: 'drug/add',
  altivoMobile: 'generalFlow/QnF',
});

export const DRUG_SEARCH_ROUTE = screenRoute('drugInfoMobile', 'index');
export const LEAFLET_ROUTE = screenRoute('drugInfoMobile', 'drugInformation');

/**
 * The results route for a text, in the router's redirect form (no "#"): the
 * text as one path segment, then the origin and destination of a
 * where-record (none without one).
 */
export function searchResultsRoute(text: string, where?: WhereRecord): string {
  return screenRoute('drugInfoMobile', 'searchResults', {
    path: [text],
    query: where ? { whereFrom: where.from, whereTo: where.to } : undefined,
  }).slice(1);
}

/** A value of the route; empty, and the text "undefined" of addresses kept from older builds, are none. */
function single(vars: UrlVars, name: string): string | undefined {
  const text = routeValue(vars, name);
  return text === undefined || text === '' || text === 'undefined' ? undefined : text;
}

/** The route's origin when it is one of the embedders with its own destination; otherwise none. */
export function originOf(urlVars: UrlVars): Origin | undefined {
  const from = single(urlVars, 'whereFrom');
  const to = single(urlVars, 'whereTo');
  if (from === undefined || !Object.hasOwn(EMBEDDERS, from)) return undefined;
  return EMBEDDERS[from] === to ? { from, to } : undefined;
}

/** The screen a picked drug opens with its values: the embedder's, or the leaflet without an origin. */
export function pickedDrugRoute(
  origin: Origin | undefined,
  values: readonly [string, string][],
): string {
  const query = Object.fromEntries(values);
  if (!origin) return screenRoute('drugInfoMobile', 'drugInformation', { query });
  const [screen = '', ...path] = origin.to.split('/');
  return screenRoute(origin.from, screen, { path, query });
}

/** Where closing the no-results dialog goes: the origin's start screen, or the search screen. */
export function noResultsRoute(origin?: Origin): string {
  return origin ? screenRoute(origin.from, 'index') : DRUG_SEARCH_ROUTE;
}

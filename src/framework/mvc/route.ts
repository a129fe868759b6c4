/**
 * Screen routes, built and read one way.
 *
 * A module's `routes.ts` builds the routes of its screens with `screenRoute`
 * and reads the values they carry with the readers below, with each screen's
 * allowed values beside its route; other modules link to a screen through
 * those functions, never through a hash written by hand.
 *
 * Every path segment and query value is percent-encoded here, once: the
 * router splits a route at "/", "?", "&" and "=" first and decodes each piece
 * once, so a value arrives whole with any "/", "?", "&", "+" or "%" it holds.
 */
import type { UrlVars } from './urlVars';

export type RouteValue = string | number | boolean;

/** A route's query: names in order; a value of `undefined` or `null` is left out. */
export type RouteQuery = Readonly<Record<string, RouteValue | null | undefined>>;

export interface RouteParts {
  /** Segments after the screen's name, each encoded; a segment of `''` still writes its "/". */
  path?: readonly RouteValue[];
  query?: RouteQuery;
  /** How a blank of a query value is written: "%20" (the default) or "+"; the router reads both. */
  blanks?: '%20' | '+';
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A segment, name or value of a route, percent-encoded (a blank as "%20"). */
export function routePiece(value: RouteValue): string {
  // A lone surrogate cannot be encoded and would make encodeURIComponent throw.
  return encodeURIComponent(String(value).replace(LONE_SURROGATE, '\uFFFD'));
}

/** A query text without its "?": `name=value` pairs in the record's order. */
export function routeQuery(query: RouteQuery | undefined, blanks: '%20' | '+' = '%20'): string {
  if (!query) return '';
  const piece =
    blanks === '+' ? (value: RouteValue) => routePiece(value).replace(/%20/g, '+') : routePiece;
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    // The router reads "+" as a blank in values only, so a name keeps "%20".
    pairs.push(`${routePiece(name)}=${piece(value)}`);
  }
  return pairs.join('&');
}

/** `#/<module>/<screen>[/<segment>…][?<query>]`. */
export function screenRoute(module: string, screen: string, parts: RouteParts = {}): string {
  const path = [module, screen, ...(parts.path ?? []).map(routePiece)].join('/');
  const text = routeQuery(parts.query, parts.blanks);
  return text ? `#/${path}?${text}` : `#/${path}`;
}

/** The current route of the page as the address bar holds it ("#/…", or "" for none). */
export function currentRoute(): string {
  return window.location.hash;
}

/** Whether the current route is the screen `<module>/<screen>` (any segments and query after it). */
export function isCurrentScreen(module: string, screen: string): boolean {
  const path =
    currentRoute()
      .replace(/^#?\/?/, '')
      .split('?')[0] ?? '';
  const [routeModule, routeScreen] = path.split('/');
  return routeModule === module && routeScreen === screen;
}

// ---------------------------------------------------------------------------
// Reading the values a screen was reached with

/**
 * The value of `name` (the first one of a list), or undefined when the route
 * does not carry it. Only the record's own names count, so "constructor" or
 * "__proto__" is just a name.
 */
export function routeValue(vars: UrlVars | undefined, name: string): string | undefined {
  if (!vars || !Object.hasOwn(vars, name)) return undefined;
  const value = vars[name];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** The value of `name` with its blanks at either end trimmed, "" when the route does not carry it. */
export function routeText(vars: UrlVars | undefined, name: string): string {
  return (routeValue(vars, name) ?? '').trim();
}

/** `value` when it is one of `allowed`, else undefined: a screen's allow-list of a route value. */
export function oneOf<T extends string>(
  value: string | undefined,
  allowed: readonly T[],
): T | undefined {
  return value !== undefined && (allowed as readonly string[]).includes(value)
    ? (value as T)
    : undefined;
}

/** The value of `name` when it is one of `allowed`, else undefined. */
export function routeChoice<T extends string>(
  vars: UrlVars | undefined,
  name: string,
  allowed: readonly T[],
): T | undefined {
  return oneOf(routeValue(vars, name), allowed);
}

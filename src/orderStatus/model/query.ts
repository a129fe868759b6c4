/** Query and path pieces of the order status GET requests. */

export type QueryValue = string | number | boolean;

/** "key=value" pairs joined by "&", in the order given, each value percent-encoded. */
export function queryText(pairs: ReadonlyArray<readonly [string, QueryValue]>): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
}

/** A value placed inside a path, percent-encoded as one segment. */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}

/** Neither absent nor null. */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null;
}

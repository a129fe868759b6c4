/** Query parameters of the address, page-wide identifiers and list comparison. */

let unique = 0;

/** Starts the identifier counter again; for tests. */
export function resetUnique(): void {
  unique = 0;
}

/** The counter behind `getUnique`. */
export function uniqueCount(): number {
  return unique;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The decoded value of a query parameter anywhere in the current address,
 * hash included ("+" read as a blank), or "" when absent. The name is matched
 * literally.
 * @throws URIError when the value is not valid percent-encoding
 */
export function getQueryParameter(name: string): string {
  const match = new RegExp(`[?&]${escapeRegExp(name)}=([^&#]*)`).exec(window.location.href);
  return match ? decodeURIComponent(match[1].replace(/\+/g, ' ')) : '';
}

/** A new page-wide identifier: "_0", "_1", ... */
export function getUnique(): string {
  return `_${unique++}`;
}

/**
 * True when both lists are present and hold exactly equal elements in order.
 * Absent values (none, false, 0, "") compare false; two records without a
 * length compare equal.
 */
export function compareArray(a: unknown, b: unknown): boolean {
  if (!a || !b) return false;
  const left = a as ArrayLike<unknown>;
  const right = b as ArrayLike<unknown>;
  if (left.length !== right.length) return false;
  for (let i = 0; i < (left.length ?? 0); i++) if (left[i] !== right[i]) return false;
  return true;
}

function numberText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

const LEADING_WHOLE = /^\s*([+-]?\d+)/;
const LEADING_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** Leading white space, a sign and the longest run of digits; NaN without a digit. */
export function leadingWhole(value: unknown): number {
  const match = LEADING_WHOLE.exec(numberText(value));
  return match ? Number.parseInt(match[1]!, 10) : Number.NaN;
}

/** Leading white space, a sign, digits with one point and an exponent; NaN when nothing reads. */
export function leadingDecimal(value: unknown): number {
  const match = LEADING_DECIMAL.exec(numberText(value));
  return match ? Number(match[0].trim()) : Number.NaN;
}

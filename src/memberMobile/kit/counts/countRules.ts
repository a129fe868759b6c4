/**
 * The readings of the landing page's answers that the drug-list check and
 * the counts share: whole numbers as the services write them, today's date
 * as eight digits, and the product id of the drug-list change. The
 * transfer count reads them too, so this file imports nothing: it joins the
 * shared chunk alone.
 */
/** A service value as text: "" for none. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The product id that marks a drug of the drug-list change ("000001596"). */
export const GENERIC_GLIMMET_PRODUCT_ID = 1596;

/** A decimal whole number read the way the services write them; NaN when it is none. */
export function wholeNumber(value: unknown): number {
  const trimmed = text(value).trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : Number.NaN;
}

/** Today as eight digits, year, month, day. */
export function eightDigitToday(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
}

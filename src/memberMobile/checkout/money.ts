/**
 * Money of the checkouts, in whole cents. Service amounts are read into
 * cents once, totals are sums of cents, and a text is made only for
 * display, so no total ever depends on binary fractions.
 *
 *   const subTotal = rows.reduce((sum, row) => sum + amountCents(row.COPAY_AMT), 0);
 *   draw({ grandTotal: centsText(subTotal + shipping, { grouped: true }) });
 *
 * The services write amounts two ways: in cents (" 00001011", "00000856")
 * and in dollars ("10.11", a price of a joined list). Each has its reader.
 */

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

const WHOLE = /^\s*([+-]?\d+)/;
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** Leading white space, a sign and the longest run of digits; NaN without a digit. */
export function leadingWhole(value: unknown): number {
  const match = WHOLE.exec(textOf(value));
  return match ? Number.parseInt(match[1]!, 10) : Number.NaN;
}

/** Leading white space, a sign, digits with one point and an exponent; NaN when nothing reads. */
export function leadingDecimal(value: unknown): number {
  const match = DECIMAL.exec(textOf(value));
  return match ? Number(match[0].trim()) : Number.NaN;
}

/** Whole cents of a dollar amount, rounded half away from zero on its decimal text (1.005 is 101). */
export function dollarsToCents(dollars: number): number {
  const sign = dollars < 0 ? -1 : 1;
  return sign * Math.round(Number(`${Math.abs(dollars)}e2`));
}

/**
 * Whole cents as dollars with two decimals: 123456 gives "1234.56", or
 * "1,234.56" with `grouped`; a negative amount starts with "-".
 */
export function centsText(cents: number, options: { grouped?: boolean } = {}): string {
  const sign = cents < 0 ? '-' : '';
  const magnitude = Math.abs(Math.round(cents));
  const whole = String(Math.floor(magnitude / 100));
  const rest = String(magnitude % 100).padStart(2, '0');
  const dollars = options.grouped ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : whole;
  return `${sign}${dollars}.${rest}`;
}

/** Cents as a plain number of dollars, without thousands commas or trailing zeros: 750 gives "7.5". */
export function plainDollars(cents: number): string {
  const whole = Math.floor(cents / 100);
  const rest = cents % 100;
  if (rest === 0) return String(whole);
  return `${whole}.${String(rest).padStart(2, '0').replace(/0$/, '')}`;
}

/**
 * Whole cents of an amount written in cents (" 00001011" is 1011): an
 * absent, negative or digitless amount is 0.
 */
export function amountCents(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const whole = leadingWhole(value);
  if (Number.isNaN(whole) || whole < 0) return 0;
  const cents = leadingDecimal(value);
  return Number.isNaN(cents) ? whole : Math.round(cents);
}

/**
 * Whole cents of a charge written in cents only ("00000856", a blank then
 * "00000937"): an empty text and a text with a minus sign anywhere are 0
 * (the service's way of writing nothing to pay); any other text that is
 * not digits only is no amount at all (undefined), never NaN.
 */
export function chargeCents(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const amount = textOf(value).trim();
  if (amount === '' || amount.includes('-')) return 0;
  if (!/^\d{1,13}$/.test(amount)) return undefined;
  return Number(amount);
}

/** Whole cents of an amount written in dollars ("27.84"); undefined when absent, blank or unreadable. */
export function dollarAmountCents(value: unknown): number | undefined {
  if (value === undefined || value === null || textOf(value).trim() === '') return undefined;
  const dollars = leadingDecimal(value);
  return Number.isNaN(dollars) ? undefined : dollarsToCents(dollars);
}

/** The sum of amounts in cents; unreadable ones (undefined, NaN) count nothing. */
export function sumCents(amounts: Iterable<number | undefined>): number {
  let sum = 0;
  for (const amount of amounts) if (amount !== undefined && Number.isFinite(amount)) sum += amount;
  return sum;
}

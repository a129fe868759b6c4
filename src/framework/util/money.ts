/**
 * The app's one money: amounts are whole cents (`Cents`), read once from what
 * a service wrote (`parseMoney`), added and divided as whole numbers, and made
 * into text only for display (`formatMoney`). Nothing here goes through a
 * binary fraction: "1.005" reads as 101 cents and "2.675" as 268.
 *
 *   const copay = parseMoney(row.COPAY_AMT, { unit: 'cents', leading: true }) ?? 0;
 *   draw({ grandTotal: formatMoney(copay + shipping, MONEY.grouped) });
 *
 * A screen whose rules round its own way names that way: `rounding:
 * 'truncate'` drops the digits past the cent instead of rounding half away
 * from zero, `rounding: 'doubleHalfUp'` rounds the amount's double-precision
 * value ("1.005", stored as 1.00499999…, is 100 cents), and
 * `MONEY.costAlternatives` writes the minus after the "$".
 */

/** A whole, safe number of cents. */
export type Cents = number;

/**
 * How digits past the cent are taken: half away from zero on the decimal text
 * (the default), dropped, or half away from zero on the text's double-precision
 * value, which lies just below the half for "1.005" and "2.675" (100 and 267 cents).
 */
export type Rounding = 'halfUp' | 'truncate' | 'doubleHalfUp';

export interface ParseMoneyOptions {
  /**
   * What the text counts: dollars ("10.11", the default) or cents (" 00001011",
   * whole digits only unless `leading`, which rounds a fraction of a cent).
   */
  unit?: 'dollars' | 'cents';
  /** Read the number the text begins with ("12.50 USD" is 1250) instead of the whole text. */
  leading?: boolean;
  /** Digits past the cent: half away from zero (default), dropped, or rounded on the double. */
  rounding?: Rounding;
  /**
   * A text holding "-" anywhere: a negative amount (default), 0 cents ("zero",
   * the services' way of writing nothing to pay) or no amount at all ("none").
   */
  minus?: 'negative' | 'zero' | 'none';
  /** A whole number of times the amount is taken before it is rounded once (a yearly cost of fills). */
  times?: number;
  /** A blank text: no amount (default) or 0 cents ("zero"). */
  blank?: 'none' | 'zero';
}

const WHOLE_NUMBER = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;
const LEADING_NUMBER = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?/;
const WHOLE_CENTS = /^\s*[+-]?\d+\s*$/;
const MAX_SHIFT = 40;

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  // A number's shortest decimal form: 1.005 is "1.005", never 1.00499999….
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return undefined;
}

/**
 * Whole cents of an amount, a text or a number, read as an exact decimal;
 * undefined when absent, blank, unreadable or beyond a safe whole number.
 */
export function parseMoney(value: unknown, options: ParseMoneyOptions = {}): Cents | undefined {
  const text = textOf(value);
  if (text === undefined) return undefined;
  if (text.trim() === '') return options.blank === 'zero' ? 0 : undefined;
  if (text.includes('-') && options.minus === 'zero') return 0;
  if (text.includes('-') && options.minus === 'none') return undefined;
  if (options.unit === 'cents' && !options.leading && !WHOLE_CENTS.test(text)) return undefined;
  const times = options.times ?? 1;
  if (!Number.isSafeInteger(times) || times < 0) return undefined;
  const match = (options.leading ? LEADING_NUMBER : WHOLE_NUMBER).exec(text);
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = '', exponentText = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  if (options.rounding === 'doubleHalfUp') {
    const double = Number(`${whole || '0'}.${fraction || '0'}e${exponentText}`) * times;
    return doubleCents(sign, double, options.unit === 'cents' ? 0 : 2);
  }
  const exponent = Number(exponentText) + (options.unit === 'cents' ? 0 : 2);
  if (Math.abs(exponent) > MAX_SHIFT) return exponent < 0 ? 0 : undefined;
  // The digits as a whole number over a power of ten: exact, whatever their length.
  const places = fraction.length - exponent;
  let units = BigInt(`${whole}${fraction}`) * BigInt(times);
  let scale = 1n;
  if (places < 0) units *= 10n ** BigInt(-places);
  else scale = 10n ** BigInt(places);
  let cents = units / scale;
  if ((options.rounding ?? 'halfUp') === 'halfUp' && (units % scale) * 2n >= scale) cents += 1n;
  if (cents > BigInt(Number.MAX_SAFE_INTEGER)) return undefined;
  const magnitude = Number(cents);
  return sign === '-' && magnitude !== 0 ? -magnitude : magnitude;
}

/**
 * Whole cents of a double-precision amount, half away from zero on its exact
 * binary value (`toFixed` takes the larger of two equally near results).
 */
function doubleCents(sign: string, magnitude: number, places: number): Cents | undefined {
  if (!Number.isFinite(magnitude) || magnitude >= 1e21) return undefined;
  const cents = Number(magnitude.toFixed(places).replace('.', ''));
  if (!Number.isSafeInteger(cents)) return undefined;
  return sign === '-' && cents !== 0 ? -cents : cents;
}

/** Cents divided by a whole divisor, as `rounding` says (half away from zero by default). */
export function divideMoney(cents: Cents, divisor: number, rounding: Rounding = 'halfUp'): Cents {
  const magnitude = Math.abs(cents);
  const quotient = Math.floor(magnitude / divisor);
  const rest = magnitude - quotient * divisor;
  const rounded = rounding === 'halfUp' && rest * 2 >= divisor ? quotient + 1 : quotient;
  return cents < 0 && rounded !== 0 ? -rounded : rounded;
}

/** The sum of amounts; unreadable ones (undefined, NaN) count nothing. */
export function sumMoney(amounts: Iterable<Cents | undefined>): Cents {
  let sum = 0;
  for (const amount of amounts) if (amount !== undefined && Number.isFinite(amount)) sum += amount;
  return sum;
}

/** The ways the services write money, as `parseMoney` options. */
export const READ = Object.freeze({
  /**
   * Cents as the member services write them (" 00001011"), read up to the
   * first character that is not part of the number; a text holding "-" is 0.
   */
  serviceCents: Object.freeze({ unit: 'cents', leading: true, minus: 'zero' }) as ParseMoneyOptions,
  /**
   * A charge the services write in whole cents only ("00000856"): a blank
   * text or one holding "-" is nothing to pay (0), any other text that is not
   * digits is no amount.
   */
  serviceCharge: Object.freeze({
    unit: 'cents',
    minus: 'zero',
    blank: 'zero',
  }) as ParseMoneyOptions,
  /** Dollars ("27.84"), read up to the first character that is not part of the number. */
  leadingDollars: Object.freeze({ leading: true }) as ParseMoneyOptions,
});

export interface MoneyFormat {
  /** A comma between each group of three whole digits: "1,234.50". */
  grouped?: boolean;
  /** A currency sign before the amount, as "$". */
  symbol?: string;
  /** The minus after the sign ("$-1.00") instead of before it ("-$1.00"). */
  minusAfterSymbol?: boolean;
  /** A plain number of dollars, without trailing zeros after the point: "7.5", "12", "12.95". */
  trimZeros?: boolean;
}

/** The ways the screens write money. */
export const MONEY = Object.freeze({
  /** "1234.50": two decimals, no sign, no commas. */
  plain: Object.freeze({}) as MoneyFormat,
  /** "1,234.50". */
  grouped: Object.freeze({ grouped: true }) as MoneyFormat,
  /** "$1,234.50", "-$1,234.50". */
  dollars: Object.freeze({ grouped: true, symbol: '$' }) as MoneyFormat,
  /** The cost alternatives tool: "$1,234.50", "$-1,234.50". */
  costAlternatives: Object.freeze({
    grouped: true,
    symbol: '$',
    minusAfterSymbol: true,
  }) as MoneyFormat,
  /** Dollars as a request carries them: "7.5", "0", "12.95". */
  requestDollars: Object.freeze({ trimZeros: true }) as MoneyFormat,
});

/** Whole cents as text for display: two decimals, and as `format` says. */
export function formatMoney(cents: Cents, format: MoneyFormat = MONEY.plain): string {
  const rounded = Math.round(cents);
  const magnitude = Math.abs(rounded);
  const minus = rounded < 0 ? '-' : '';
  const whole = String(Math.floor(magnitude / 100));
  let rest = String(magnitude % 100).padStart(2, '0');
  if (format.trimZeros) rest = rest.replace(/0+$/, '');
  const dollars = format.grouped ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : whole;
  const number = rest === '' ? dollars : `${dollars}.${rest}`;
  const symbol = format.symbol ?? '';
  return format.minusAfterSymbol ? `${symbol}${minus}${number}` : `${minus}${symbol}${number}`;
}

/**
 * `formatNumber` and `formatMoney`, shaped like template functions: round to a
 * number of places, group the whole digits in threes, and lay out an amount
 * with its currency symbol. Rounding is Intl's (half away from zero).
 */
import type { TextBuilder } from '../../framework';

export interface FormatNumberData {
  /** A number, or numeric text such as "1234.5", "1,234.50" or "0000000.00". */
  number: number | string | null | undefined;
  /** Decimal separator. Default ".". */
  decimal?: string;
  /** Thousands separator. Default ",". */
  thousand?: string;
  /** Decimal places, 0 to 20. Default 0 (2 for money). */
  precision?: number;
}

export interface FormatMoneyData extends FormatNumberData {
  /** Currency symbol. Default "$". */
  symbol?: string;
  /** Layout: "%s" stands for the symbol, "%v" for the number. Default "%s%v". */
  format?: string;
}

const MAX_PRECISION = 20;
const NUMERIC_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** The value as Intl takes it (text keeps its exact decimals), or undefined when it holds no number. */
function readNumber(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.replace(/[\s,]/g, '');
  return NUMERIC_TEXT.test(text) ? text : undefined;
}

function readPrecision(value: unknown, fallback: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(MAX_PRECISION, Math.max(0, Math.round(value)));
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

interface Formatted {
  negative: boolean;
  /** The absolute value with the caller's separators. */
  digits: string;
}

/** The value without its sign, and whether it was below zero. */
function splitSign(value: number | string): [magnitude: number | string, negative: boolean] {
  if (typeof value === 'number') return [Math.abs(value), value < 0];
  const negative = value.startsWith('-');
  return [/^[+-]/.test(value) ? value.slice(1) : value, negative];
}

function formatParts(data: FormatNumberData, defaultPrecision: number): Formatted | undefined {
  const value = readNumber(data.number);
  if (value === undefined) return undefined;
  const [magnitude, below] = splitSign(value);
  const precision = readPrecision(data.precision, defaultPrecision);
  const parts = new Intl.NumberFormat('en-US', {
    minimumFractionDigits: precision,
    maximumFractionDigits: precision,
    useGrouping: false,
    // Intl reads numeric text as an exact decimal ("1.005" stays 1.005); the types know numbers only.
  }).formatToParts(magnitude as number);
  const whole = parts
    .filter((part) => part.type === 'integer')
    .map((part) => part.value)
    .join('');
  const fraction = parts.find((part) => part.type === 'fraction')?.value ?? '';
  const thousand = textOr(data.thousand, ',');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, thousand);
  const digits = precision > 0 ? `${grouped}${textOr(data.decimal, '.')}${fraction}` : grouped;
  // A value that rounds to zero shows no minus sign.
  return { negative: below && /[1-9]/.test(whole + fraction), digits };
}

function emit(text: string, builder: TextBuilder | undefined): string {
  if (!builder) return text;
  builder.append(text);
  return '';
}

/**
 * The number rounded to `precision` places, the whole part grouped in threes
 * by `thousand`, the places after `decimal`. A value that holds no number gives
 * the empty text. With a builder the text is appended and the empty text returned.
 */
export function formatNumber(data: FormatNumberData, builder?: TextBuilder): string {
  const formatted = formatParts(data, 0);
  const text = formatted ? `${formatted.negative ? '-' : ''}${formatted.digits}` : '';
  return emit(text, builder);
}

/**
 * The amount in the `format` layout ("%s" the symbol, "%v" the number formatted
 * as by `formatNumber`, 2 places by default). A negative amount has its minus
 * sign before the whole layout: "-$1,234.50". A value that holds no number
 * gives the empty text.
 */
export function formatMoney(data: FormatMoneyData, builder?: TextBuilder): string {
  const formatted = formatParts(data, 2);
  if (!formatted) return emit('', builder);
  const symbol = textOr(data.symbol, '$');
  const layout = textOr(data.format, '%s%v');
  // One pass, so a symbol that itself holds "%v" stays as it is.
  const text = layout.replace(/%[sv]/g, (token) => (token === '%s' ? symbol : formatted.digits));
  return emit(formatted.negative ? `-${text}` : text, builder);
}

export default { formatNumber, formatMoney };

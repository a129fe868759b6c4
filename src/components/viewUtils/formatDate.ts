/**
 * `formatDate`, shaped like a template function: reads a date (by a pattern or
 * by recognising common forms) and writes it by a date-fns pattern.
 */
import { format as writeDate, isValid, parse, parseISO } from 'date-fns';
import { Logger } from '../../framework';
import type { TextBuilder } from '../../framework';

export interface FormatDateData {
  /** A date, a text, or a time in milliseconds. */
  date: Date | string | number | null | undefined;
  /** Output pattern in date-fns tokens ("MM/dd/yyyy", "MMM d, yyyy", "h:mm a"). */
  format?: string;
  /** Pattern the text in `date` is read with; without it common forms are recognised. */
  inputFormat?: string;
  /** true: an invalid date throws (a text) instead of producing one. */
  throwException?: boolean;
  /** Text for an invalid date: thrown with `throwException`, otherwise produced. */
  error?: string;
}

/** Output form when no pattern is given: the month, day and year the member screens show. */
export const DEFAULT_DATE_FORMAT = 'MM/dd/yyyy';

/** Text produced (or thrown) for an invalid date when the caller gives none. */
export const INVALID_DATE = 'Invalid date';

const log = new Logger('components/viewUtils/formatDate');

/** Forms recognised without a pattern, besides ISO 8601 (which includes eight-digit year-month-day). */
const RECOGNISED: ReadonlyArray<readonly [test: RegExp, pattern: string]> = [
  [/^\d{1,2}\/\d{1,2}\/\d{4}$/, 'M/d/yyyy'],
  [/^\d{1,2}-\d{1,2}-\d{4}$/, 'M-d-yyyy'],
  [/^[A-Za-z]{3} \d{1,2}, \d{4}$/, 'MMM d, yyyy'],
  [/^[A-Za-z]{4,} \d{1,2}, \d{4}$/, 'MMMM d, yyyy'],
  // The browser's own short form, as in "Tue Mar 05 2024".
  [/^[A-Za-z]{3} [A-Za-z]{3} \d{1,2} \d{4}$/, 'EEE MMM d yyyy'],
];

function recognise(text: string): Date {
  if (/^\d{4}-?\d{2}-?\d{2}/.test(text)) return parseISO(text);
  for (const [test, pattern] of RECOGNISED) {
    if (test.test(text)) return parse(text, pattern, new Date());
  }
  return new Date(NaN);
}

function readDate(value: FormatDateData['date'], inputFormat: string | undefined): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  if (typeof value !== 'string') return new Date(NaN);
  const text = value.trim();
  return inputFormat ? parse(text, inputFormat, new Date()) : recognise(text);
}

/** The date's text, or undefined when the date is invalid or the patterns cannot be used. */
function dateText(data: FormatDateData): string | undefined {
  try {
    const date = readDate(data.date, data.inputFormat || undefined);
    return isValid(date) ? writeDate(date, data.format || DEFAULT_DATE_FORMAT) : undefined;
  } catch (problem) {
    // date-fns refuses some patterns (such as "DD" or "YYYY"); the date then counts as invalid.
    log.warn('date pattern not usable', data.format, data.inputFormat, String(problem));
    return undefined;
  }
}

/**
 * The date written by `format`. For an invalid date: the `error` text, else
 * "Invalid date"; with `throwException` that text is thrown instead.
 * With a builder the text is appended to it and the empty text returned.
 * @throws the error text (a string) when `throwException` is true and the date is invalid
 */
export function formatDate(data: FormatDateData, builder?: TextBuilder): string {
  let text = dateText(data);
  if (text === undefined) {
    const error = typeof data.error === 'string' && data.error !== '' ? data.error : INVALID_DATE;
    if (data.throwException === true) throw error;
    text = error;
  }
  if (!builder) return text;
  builder.append(text);
  return '';
}

export default { formatDate };

/** When an order was sent, as the member reads it: "December 30, 2026 at 6:19 PM". */
export function orderTimeText(when: Date): string {
  return writeDate(when, "MMMM d, yyyy 'at' h:mm a");
}

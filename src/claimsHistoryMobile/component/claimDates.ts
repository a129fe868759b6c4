/**
 * Display texts of the claims service's dates, the dates its requests
 * carry, and whole days between two calendar dates. Nothing here throws, keeps state or reaches
 * the page: a missing or malformed value gives a blank or its own text,
 * never "NaN" or "undefined".
 */

const BLANK = ' ';
const MS_PER_DAY = 1000 * 60 * 60 * 24;

function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** Month and day as numbers, the year as given, from digit texts; undefined when any is not digits. */
function joinDate(month: string, day: string, year: string): string | undefined {
  if (![month, day, year].every((part) => /^\d+$/.test(part))) return undefined;
  return `${Number(month)}/${Number(day)}/${year}`;
}

/**
 * A claim date for display. "yyyy-mm-dd" and "yyyymmdd" give "m/d/yy"
 * (2014-01-21 and 20140121 give 1/21/14). With `source` "displaydate" the
 * input is a `Date#toDateString` text and the result "Mar. 2015". Missing or
 * one blank gives nothing; a text that is not such a date comes back as it is.
 */
export function formatDate(receivedDate: unknown, source?: string): string | undefined {
  if (isMissing(receivedDate) || receivedDate === BLANK) return undefined;
  const text = String(receivedDate);
  if (text === '') return '';
  if (source === 'displaydate') {
    return `${text.substring(4, 7)}. ${text.substring(10, 15).replace(/\s/g, '')}`;
  }
  const joined =
    text.length === 10
      ? /^\d{4}-\d{2}-\d{2}$/.test(text)
        ? joinDate(text.substring(5, 7), text.substring(8, 10), text.substring(2, 4))
        : undefined
      : text.length === 8
        ? joinDate(text.substring(4, 6), text.substring(6, 8), text.substring(2, 4))
        : undefined;
  return joined ?? text;
}

/** A date of birth for display: "m/d/yyyy" from "yyyy-mm-dd" or "yyyymmdd"; other texts unchanged. */
export function formatDateOfBirth(receivedDate: unknown): string | undefined {
  if (isMissing(receivedDate) || receivedDate === BLANK) return undefined;
  const text = String(receivedDate);
  if (text.length === 10 && /^\d{4}-\d{2}-\d{2}$/.test(text)) {
    return joinDate(text.substring(5, 7), text.substring(8, 10), text.substring(0, 4));
  }
  if (text.length === 8 && /^\d{8}$/.test(text)) {
    return joinDate(text.substring(4, 6), text.substring(6, 8), text.substring(0, 4));
  }
  return text;
}

/** The day number (days since 1970-01-01) of a "y-m-d" text; NaN when it is not one. */
function dayNumber(text: string): number {
  const parts = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})\s*$/.exec(text);
  if (!parts) return Number.NaN;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  return Date.UTC(year, month - 1, day) / MS_PER_DAY;
}

/**
 * Whole days from the first calendar date to the second ("y-m-d", leading
 * zeros optional), negative when the second is earlier. The dates count as
 * calendar days, so neither the time zone nor a daylight-saving change adds
 * a fraction. A missing or one-blank first date stands for today; a text
 * that is not a date gives NaN.
 */
export function getDateDifference(dateParam1: string | undefined, dateParam2: string): number {
  const from = isMissing(dateParam1) || dateParam1 === BLANK ? requestDate(new Date()) : dateParam1;
  return dayNumber(String(dateParam2)) - dayNumber(from);
}

/** A claim detail date: "" for missing or empty, else `formatDate` with no source. */
export function checkDate(dateValue: unknown): string {
  if (isMissing(dateValue) || dateValue === '') return '';
  return formatDate(dateValue, '') ?? '';
}

/** The request text of a date: year, month and day joined by "-", without leading zeros. */
export function requestDate(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

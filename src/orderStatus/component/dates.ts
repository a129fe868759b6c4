/**
 * Dates of the order status answers: year, month and day joined by "-",
 * with or without leading zeros ("2015-9-2", "1976-03-09"), read as calendar
 * dates with no shift by time zone. A text that is empty, absent or not such
 * a date gives "".
 */
import { format } from 'date-fns';

/** The calendar date of a service date text, when it is one. */
export function serviceDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // "2015-2-30" rolls over into March: not a date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

/**
 * A formatter of service date texts that keeps what it has shown: a long
 * order list holds the same few dates many times over, and each format is
 * the same for the same text. It forgets everything once it holds many.
 */
function dateFormat(pattern: string): (value: unknown) => string {
  const shown = new Map<string, string>();
  return (value) => {
    if (typeof value !== 'string') return '';
    let text = shown.get(value);
    if (text === undefined) {
      const date = serviceDate(value);
      text = date ? format(date, pattern) : '';
      if (shown.size >= KEPT_DATES) shown.clear();
      shown.set(value, text);
    }
    return text;
  };
}

const KEPT_DATES = 500;

/** "MM/dd/yyyy": "2015-9-2" gives "09/02/2015". */
export const shortDate = dateFormat('MM/dd/yyyy');

/** "MMMM dd, yyyy": "2015-9-2" gives "September 02, 2015". */
export const longDate = dateFormat('MMMM dd, yyyy');

/** "MMM dd, yyyy": "2013-06-05" gives "Jun 05, 2013"; anything else "". */
export const historyDate = dateFormat('MMM dd, yyyy');

/** "2013-06-05" gives "6/5/2013"; "06052013" gives "06/05/2013"; other texts as they are. */
export function formatDate(value: unknown): string | undefined {
  if (value === undefined || value === null || value === ' ') return undefined;
  const text = String(value);
  if (text.length === 10) {
    const month = Number(text.slice(5, 7));
    const day = Number(text.slice(8, 10));
    if (Number.isNaN(month) || Number.isNaN(day)) return text;
    return `${month}/${day}/${text.slice(0, 4)}`;
  }
  if (text.length === 8) return `${text.slice(0, 2)}/${text.slice(2, 4)}/${text.slice(4, 8)}`;
  return text;
}

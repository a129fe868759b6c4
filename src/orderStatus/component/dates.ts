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

/** "MM/dd/yyyy": "2015-9-2" gives "09/02/2015". */
export function shortDate(value: unknown): string {
  const date = serviceDate(value);
  return date ? format(date, 'MM/dd/yyyy') : '';
}

/** "MMMM dd, yyyy": "2015-9-2" gives "September 02, 2015". */
export function longDate(value: unknown): string {
  const date = serviceDate(value);
  return date ? format(date, 'MMMM dd, yyyy') : '';
}

/** "MMM dd, yyyy": "2013-06-05" gives "Jun 05, 2013"; anything else "". */
export function historyDate(value: unknown): string {
  const date = serviceDate(value);
  return date ? format(date, 'MMM dd, yyyy') : '';
}

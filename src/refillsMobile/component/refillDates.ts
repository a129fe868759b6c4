/**
 * Dates of the refill screens' service values: the order time, the
 * "MM/DD/YYYY" and "Jun 27, 2013" forms of the services' dates, and whole
 * days between two dates.
 */

const DAY_MS = 24 * 60 * 60 * 1000;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Year, month and day of a 10-character (YYYY-MM-DD) or 8-character (MMDDYYYY) text. */
function dateParts(trimmed: string): [year: string, month: string, day: string] | undefined {
  if (trimmed.length === 10)
    return [trimmed.slice(0, 4), trimmed.slice(5, 7), trimmed.slice(8, 10)];
  if (trimmed.length === 8) return [trimmed.slice(4, 8), trimmed.slice(0, 2), trimmed.slice(2, 4)];
  return undefined;
}

const DASHED = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const SLASHED = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** Local midnight of "year-month-day" or "month/day/year"; undefined when it names no real day. */
function localMidnight(value: string): Date | undefined {
  const trimmed = value.trim();
  let parts: number[] | undefined;
  const dashed = DASHED.exec(trimmed);
  if (dashed) parts = [Number(dashed[1]), Number(dashed[2]), Number(dashed[3])];
  const slashed = SLASHED.exec(trimmed);
  if (slashed) parts = [Number(slashed[3]), Number(slashed[1]), Number(slashed[2])];
  if (!parts) return undefined;
  const [year, month, day] = parts as [number, number, number];
  const date = new Date(year, month - 1, day);
  // Rolled-over dates such as 2024-02-30 name no real day.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Local date and time as year-month-day-hour:minute, without leading zeros. */
export function showDate(now: Date = new Date()): string {
  return (
    `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}-` +
    `${now.getHours()}:${now.getMinutes()}`
  );
}

/** "2015-08-14" or "08142015" as "08/14/2015"; other lengths trimmed, unchanged. */
export function formatDateMMDDYYYY(receivedDate: unknown): string {
  const trimmed = text(receivedDate).trim();
  const parts = dateParts(trimmed);
  if (!parts) return trimmed;
  const [year, month, day] = parts;
  return `${month}/${day}/${year}`;
}

/** "2013-06-27" or "06272013" as "Jun 27, 2013"; other lengths trimmed, unchanged. */
export function formatDate(receivedDate: unknown): string {
  const trimmed = text(receivedDate).trim();
  const parts = dateParts(trimmed);
  if (!parts) return trimmed;
  const [year, month, day] = parts;
  const index = /^\d\d$/.test(month) ? Number(month) - 1 : -1;
  return `${MONTHS[index] ?? month} ${day}, ${year}`;
}

/**
 * Days from `dateParam1` to `dateParam2` (positive when the second is
 * later), year-month-day or month/day/year; an absent or blank first date
 * means today. Local midnights, so a daylight-saving change in between
 * gives a fraction. Not a number when a date cannot be read.
 */
export function getDateDifference(
  dateParam1: string | undefined,
  dateParam2: string | undefined,
): number {
  const start =
    typeof dateParam1 !== 'string' || dateParam1.trim() === ''
      ? today()
      : localMidnight(dateParam1);
  const end = typeof dateParam2 === 'string' ? localMidnight(dateParam2) : undefined;
  if (!start || !end) return Number.NaN;
  return (end.getTime() - start.getTime()) / DAY_MS;
}

/** Whether a YYYY-MM-DD date (or the same with a time) lies after today, in local days. */
export function isAhead(date: unknown, today: Date = new Date()): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof date === 'string' ? date.trim() : '');
  if (!match) return false;
  const [, year, month, day] = match.map(Number);
  const day0 = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  return year! * 10000 + month! * 100 + day! > day0(today);
}

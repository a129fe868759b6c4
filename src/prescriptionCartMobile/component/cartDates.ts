/** The cart's dates: the services' date texts as the cart screens show them. */
import { txt } from '../model/answerRecords';

const MONTHS: Record<string, string> = {
  '01': 'Jan',
  '02': 'Feb',
  '03': 'Mar',
  '04': 'Apr',
  '05': 'May',
  '06': 'Jun',
  '07': 'Jul',
  '08': 'Aug',
  '09': 'Sep',
  '10': 'Oct',
  '11': 'Nov',
  '12': 'Dec',
};

/** Month/day/year of an eight-digit year-month-day text, with only the characters it has. */
export function yyyymmddToMdy(value: unknown): string {
  const date = txt(value).replace(/\s+/g, '');
  if (date === '') return '';
  return `${date.slice(4, 6)}/${date.slice(6, 8)}/${date.slice(0, 4)}`;
}

/** "MM/YYYY" of a year-month-day text. */
export function yyyymmddToMonthYear(value: unknown): string {
  const date = txt(value);
  if (date === '') return '';
  return `${date.slice(4, 6)}/${date.slice(0, 4)}`;
}

function dateParts(value: unknown): [string, string, string] | string {
  const date = txt(value).trim();
  if (date.length === 10) return [date.slice(5, 7), date.slice(8, 10), date.slice(0, 4)];
  if (date.length === 8) return [date.slice(0, 2), date.slice(2, 4), date.slice(4, 8)];
  return date;
}

/** "MM/DD/YYYY" of a ten-character year-month-day or an eight-character month-day-year text. */
export function formatDateMMDDYYYY(value: unknown): string {
  const parts = dateParts(value);
  return typeof parts === 'string' ? parts : parts.join('/');
}

/** "Jun 30, 2015" of the same readings. */
export function formatDate(value: unknown): string {
  const parts = dateParts(value);
  if (typeof parts === 'string') return parts;
  const [month, day, year] = parts;
  return `${MONTHS[month] ?? month} ${day}, ${year}`;
}

/** Local date and time as year-month-day-hour:minute without leading zeros. */
export function showDate(now = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}-${now.getHours()}:${now.getMinutes()}`;
}

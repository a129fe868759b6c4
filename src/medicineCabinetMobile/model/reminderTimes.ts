/**
 * The reminders' time and date texts: a reminder time ("HHMM") as shown and
 * as read back from the time picker, the day of a weekly or monthly reminder,
 * and the dates a written record carries.
 */
import { wholeNumber } from './Medication';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Two digits: a leading 0 below 10. */
export function twoDigits(value: number): string {
  return value > 9 ? String(value) : `0${value}`;
}

/** "HHMM" as shown: "h:mm AM". */
export function formatAlertTime(time: string): string {
  const hour = Number(time.slice(0, 2));
  const shown = hour > 12 ? hour - 12 : hour === 0 ? 12 : hour;
  return `${shown}:${time.slice(2, 4)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A time picker's "h:mm am" as "HHMM"; "" for a text of another form. */
export function to24Hrs(value: string): string {
  const match = /^\s*(\d{1,2}):(\d{2})\s+(\S+)/.exec(value);
  if (!match) return '';
  let hour = Number(match[1]);
  const marker = match[3].toLowerCase();
  if (marker === 'pm' && hour < 12) hour += 12;
  if (marker === 'am' && hour === 12) hour = 0;
  return `${twoDigits(hour)}${twoDigits(Number(match[2]))}`;
}

/** A weekly reminder's day, 1 Sunday to 7 Saturday; "" for another value. */
export function dayOfWeekName(day: number | string): string {
  const number = wholeNumber(day);
  return number >= 1 && number <= 7 ? WEEKDAYS[number - 1] : '';
}

/** A monthly reminder's day as an ordinal ("1st", "22nd", "3rd", "4th"); "" when not a number. */
export function ordinalDay(day: number | string): string {
  const number = wholeNumber(day);
  if (Number.isNaN(number)) return '';
  const ending =
    number === 1 || number === 21 || number === 31
      ? 'st'
      : number === 2 || number === 22
        ? 'nd'
        : number === 3 || number === 23
          ? 'rd'
          : 'th';
  return `${number}${ending}`;
}

/** The year of a date in four digits. */
export function yearText(date: Date): string {
  return String(date.getFullYear()).padStart(4, '0');
}

/** A `DateOfService` text: "MMM dd,yyyy". */
export function serviceDateText(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${twoDigits(date.getDate())},${yearText(date)}`;
}

/** A record's `LastUpdate`: "yyyyMMddHHmmss". */
export function lastUpdateText(date: Date): string {
  return (
    yearText(date) +
    [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]
      .map(twoDigits)
      .join('')
  );
}

/** A request's `ServiceDate`: "yyyyMMdd". */
export function dayText(date: Date): string {
  return yearText(date) + twoDigits(date.getMonth() + 1) + twoDigits(date.getDate());
}

/**
 * The time keypad's entry: digits fill the minutes first and shift into the
 * hour as more are typed, the way a microwave keypad fills its display.
 * Digits that would give an hour above 12 or minutes of 60 or more are refused,
 * since the screens that read the field take only 12-hour clock times.
 */

export interface TimeEntry {
  /** 0 to 2 digits. */
  hour: string;
  /** 0 to 2 digits. */
  minute: string;
  /** "", "am" or "pm". */
  ampm: '' | 'am' | 'pm';
}

export function emptyTime(): TimeEntry {
  return { hour: '', minute: '', ampm: '' };
}

const above = (digit: string | undefined, limit: number) => Number(digit) > limit;

/** Whether the entry is a time the readers of the field can take (an hour of 0 still waits for more). */
function fits(entry: TimeEntry): boolean {
  return Number(entry.hour || 0) <= 12 && Number(entry.minute || 0) <= 59;
}

/** The entry with one digit typed; the same entry (unchanged) when the digit is refused. */
export function addDigit(entry: TimeEntry, digit: string): TimeEntry {
  if (!/^[0-9]$/.test(digit)) return entry;
  const { hour, minute } = entry;

  // Minutes of 6 to 9 can only have been the hour: they move there and the digit starts the minutes.
  if (
    (minute.length === 1 && above(minute, 5)) ||
    (minute.length === 2 && minute[0] === '0' && above(minute[1], 5))
  ) {
    return {
      ...entry,
      hour: minute.padStart(2, '0'),
      minute: above(digit, 5) ? `0${digit}` : digit,
    };
  }

  if (hour.length === 2 && minute.length === 2) return entry;
  if (minute.length === 2 && hour.length === 1 && above(minute[0], 2)) return entry;

  let nextHour = hour;
  let nextMinute = minute + digit;
  if (nextMinute.length === 3) {
    const carried = nextMinute[0];
    nextMinute = nextMinute.slice(1);
    if (hour.length === 1) nextHour = hour + carried;
    else nextHour = above(carried, 1) || above(nextMinute[0], 2) ? `0${carried}` : carried;
  }
  const next: TimeEntry = { ...entry, hour: nextHour, minute: nextMinute };
  return fits(next) ? next : entry;
}

/** Takes a digit back: from the hour while it holds any (a leading 0 goes with the whole hour), else from the minutes. */
export function backspace(entry: TimeEntry): TimeEntry {
  const drop = (part: string) => (part[0] === '0' ? '' : part.slice(1));
  if (entry.hour.length > 0) return { ...entry, hour: drop(entry.hour) };
  return { ...entry, minute: drop(entry.minute) };
}

export function setAmPm(entry: TimeEntry, ampm: 'am' | 'pm'): TimeEntry {
  return { ...entry, ampm };
}

/** OK may be pressed: hour, minutes and am/pm are all given, and the hour is 1 to 12. */
export function isComplete(entry: TimeEntry): boolean {
  const hour = Number(entry.hour);
  return entry.hour !== '' && entry.minute !== '' && entry.ampm !== '' && hour >= 1 && hour <= 12;
}

/** The form written into the field, such as "07:30 pm". */
export function finalTime(entry: TimeEntry): string {
  return `${entry.hour.padStart(2, '0')}:${entry.minute.padStart(2, '0')} ${entry.ampm}`;
}

/** The cost alternatives services' dates: eight digits, "YYYYMMDD", shown as "MM/DD/YYYY". */

const two = (value: number): string => String(value).padStart(2, '0');

/** Today on the device clock as "YYYYMMDD", local time. */
export function getYYYYMMDD(now: Date = new Date()): string {
  return `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
}

/** "YYYYMMDD" as "MM/DD/YYYY"; a shorter text gives the parts it has. */
export function formatDate(date: string): string {
  const text = typeof date === 'string' ? date : '';
  return `${text.slice(4, 6)}/${text.slice(6, 8)}/${text.slice(0, 4)}`;
}

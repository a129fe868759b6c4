/** Date helpers of the refill module that the landing counts share. */

const DAY_MS = 24 * 60 * 60 * 1000;
const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** Local midnight of a "year-month-day" text; undefined when it names no real day. */
function localMidnight(text: string): Date | undefined {
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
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

export default class RefillsUtils {
  private static instance: RefillsUtils | undefined;

  static getInstance(): RefillsUtils {
    RefillsUtils.instance ??= new RefillsUtils();
    return RefillsUtils.instance;
  }

  /** Tests: drops the instance. */
  static resetInstance(): void {
    RefillsUtils.instance = undefined;
  }

  /**
   * Days from `from` to `to` (positive when `to` is later), both texts of
   * year, month and day joined by "-"; an empty or blank `from` means today.
   * The difference of the two local midnights, so a daylight-saving change in
   * between gives a fraction. Not a number when a date cannot be read.
   */
  getDateDifference(from: string | undefined, to: string | undefined): number {
    const start = typeof from !== 'string' || from.trim() === '' ? today() : localMidnight(from);
    const end = typeof to === 'string' ? localMidnight(to) : undefined;
    if (!start || !end) return Number.NaN;
    return (end.getTime() - start.getTime()) / DAY_MS;
  }
}

/**
 * Helpers of the refill module: the date difference that the landing counts
 * share, and what the refill and transfer address check leaves for the
 * account screens (the cart hand-off values and the household address).
 */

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

/** The last refill or transfer flow's cart hand-off values; all empty before any. */
export interface ReactCartInfo {
  isReactCart?: boolean;
  drugInfo?: string[];
  isRTMFlow?: boolean;
  /** The screen that started the flow; it hands chosen prescriptions to the cart screens. */
  callingEntity?: { goToReactCart?(drugInfo: unknown): void };
}

/** An address the account screens save (the household address kept for shipping). */
export interface HouseholdAddressRecord {
  Type?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  ZipCde?: string;
  ZipCde4?: string;
  Military?: string;
  selPersonNbr?: string;
  ScrubCde?: string;
  USPSType?: string;
}

export default class RefillsUtils {
  private static instance: RefillsUtils | undefined;

  /** The hand-off values as the last address check stored them. */
  reactCartInfo: ReactCartInfo = {};
  /** The household address kept when only a household address is on file. */
  _houseHoldAddress: HouseholdAddressRecord | undefined;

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

  /** A new record of the last stored hand-off values. */
  getReactCartInfo(): ReactCartInfo {
    const { isReactCart, drugInfo, isRTMFlow, callingEntity } = this.reactCartInfo;
    return { isReactCart, drugInfo, isRTMFlow, callingEntity };
  }
}

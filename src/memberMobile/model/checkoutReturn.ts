/**
 * What a refill or transfer checkout's address check leaves for the account's
 * address screens it may send the member to: the hand-off to the separately
 * built cart screens (whether the order goes on there, with which
 * prescriptions, in the phone app's refill flow, and the screen that asked)
 * and the household address it offers to keep as the shipping address. The
 * checkout writes it; the address screens read it on the way back to the
 * order. Kept for the page's life; a page that has run no check holds none.
 */

/** The screen that started the check, as the way back to the separately built cart uses it. */
export interface CheckoutCaller {
  goToReactCart?(drugInfo: unknown): void;
}

/** The last check's hand-off to the separately built cart screens (all empty before one ran). */
export interface CartReturn {
  isReactCart: boolean | null;
  drugInfo: unknown;
  isRTMFlow: boolean | null;
  callingEntity: CheckoutCaller | null;
}

/** The household address on file, ready to be stored as the shipping address. */
export interface HouseholdShippingAddress {
  Type: 'SA';
  address1: string;
  address2: string;
  Military: string | undefined;
  city: string;
  state: string | undefined;
  ZipCde: string | undefined;
  ZipCde4: string | undefined;
  selPersonNbr: string | undefined;
  ScrubCde: string | undefined;
  USPSType: string | undefined;
}

export default class CheckoutReturn {
  private static instance: CheckoutReturn | undefined;

  cart: CartReturn = { isReactCart: null, drugInfo: null, isRTMFlow: null, callingEntity: null };
  /** The household address the last check found with no shipping address on file. */
  householdAddress: HouseholdShippingAddress | null = null;

  static getInstance(): CheckoutReturn {
    CheckoutReturn.instance ??= new CheckoutReturn();
    return CheckoutReturn.instance;
  }

  /** Tests: drops the instance. */
  static resetInstance(): void {
    CheckoutReturn.instance = undefined;
  }
}

/**
 * What the order summary shows of an order, kept on the order model as it is
 * drawn and changed (the shipping option, the pay choice), and the figures
 * that follow from it: the totals the review writes, the place-order checks
 * and the figures the confirmation repeats. Nothing here reads the page.
 */
import { formatMoney, parseMoney, READ } from '../../framework';
import { decimalNumber } from './cartAmounts';
import type { ShipAddress } from '../../memberMobile/kit';
import type { ShippingOption } from './shipping';

/** The ship-to address of an order without one. */
export const NO_ADDRESS = 'NO_ADDRESS';
/** A total that cannot be given because no prescription could be priced. */
export const NOT_AVAILABLE = 'N/A*';

/** The review on show. */
export interface ReviewShown {
  /** The prescription keys (number and location) of the review's lines, in the order drawn. */
  prescriptions: string[];
  /** The ship-to address shown, or "NO_ADDRESS". */
  address: Required<ShipAddress> | string;
  /** The paying method shown: "CreditCard", "ECheck", or none. */
  paymentType: string | undefined;
  /** The membership's floor limit and the existing balance as drawn: two-decimal texts, or 0. */
  floorLimit: string | number;
  existingBalance: string | number;
  /** The subtotal as drawn ("27.84"). */
  subTotal: string;
  /** "Y" when no prescription could be priced. */
  allRxsinError: string;
  /** The shipping options offered, and the one chosen. */
  offered: ShippingOption[];
  shipping: ShippingOption | undefined;
  /** The shipping charge the totals hold, in cents: the first answer row's until the member chooses. */
  shipCents: number;
  /** The existing balance is paid later, not with this order. */
  payLater: boolean;
}

/** The order summary's money as drawn: "Process Order" checks it and the confirmation repeats it. */
export interface SummaryFigures {
  /** The subtotal as shown: "$27.84", or "N/A*" when no prescription could be priced. */
  subTotal: string;
  /** The grand total as shown: "52.84", or "N/A*". */
  grandTotal: string;
  /** The existing balance paid with this order: "" when the member pays it later. */
  balancePaid: string;
}

/** What the confirmation repeats of the review: its money, paying method and shipping. */
export interface ConfirmationFigures extends SummaryFigures {
  /** The paying method shown: "CreditCard", "ECheck", or "null" for none. */
  paymentType: string;
  /** The chosen shipping option's description as listed, and its charge in cents. */
  shipping: string;
  shipCharge: number;
}

function cents(value: unknown): number {
  return parseMoney(value, READ.leadingDollars) ?? 0;
}

/**
 * The grand total shown: the subtotal, the shipping and (paid now) the
 * existing balance, or "N/A*" when nothing could be priced and nothing else
 * is owed.
 */
export function grandTotalShown(review: ReviewShown): string {
  const total = cents(review.subTotal) + review.shipCents;
  const balance = cents(review.existingBalance);
  const notAvailable =
    review.allRxsinError === 'Y' && review.shipCents === 0 && (review.payLater || balance === 0);
  if (notAvailable) return NOT_AVAILABLE;
  return formatMoney(review.payLater ? total : total + balance);
}

export function summaryFigures(review: ReviewShown): SummaryFigures {
  return {
    subTotal: review.allRxsinError === 'Y' ? NOT_AVAILABLE : `$${review.subTotal}`,
    grandTotal: grandTotalShown(review),
    balancePaid: review.payLater ? '' : String(review.existingBalance),
  };
}

export function confirmationFigures(review: ReviewShown): ConfirmationFigures {
  return {
    ...summaryFigures(review),
    paymentType: review.paymentType ?? 'null',
    shipping: review.shipping?.typeDesc ?? '',
    shipCharge: parseMoney(review.shipping?.shipCharge, READ.serviceCents) ?? 0,
  };
}

/** Why "Process Order" cannot go on, in the order the checks run. */
export type PlaceRefusal = 'noAddress' | 'noPayment' | 'overLimit';

/**
 * The place-order checks: no ship-to address; no paying method while
 * something is owed and the floor limit is above the balance; a known
 * courtesy limit below the grand total ("N/A*" fails every comparison).
 */
export function placeRefusal(
  review: ReviewShown,
  courtesyLimit: number | undefined,
): PlaceRefusal | undefined {
  const grandTotal = decimalNumber(grandTotalShown(review));
  const floorLimit = decimalNumber(review.floorLimit);
  const balance = decimalNumber(review.existingBalance);
  const noPayment = review.paymentType === undefined || review.paymentType === '';
  if (review.address === NO_ADDRESS) return 'noAddress';
  if (noPayment && grandTotal > 0 && floorLimit > balance) return 'noPayment';
  if (courtesyLimit !== undefined && courtesyLimit < grandTotal) return 'overLimit';
  return undefined;
}

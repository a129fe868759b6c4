/**
 * An order's totals, one way for the three checkouts: whole cents added up
 * once, from what the prescriptions cost, the chosen shipping option's
 * charge and, in the cart, the existing balance paid with the order. Each
 * checkout writes them out for display in its own formats.
 *
 *   const totals = orderTotals({ subTotal: copays, shipping: option.shipCharge });
 *   draw({ grandTotal: formatMoney(totals.grandTotal, MONEY.grouped) });
 */
import type { Cents } from '../../../framework';

export interface OrderTotals {
  subTotal: Cents;
  shipping: Cents;
  balance: Cents;
  /** Subtotal, shipping and balance. */
  grandTotal: Cents;
}

/** The totals of an order; no shipping or balance counts as 0. */
export function orderTotals(parts: {
  subTotal: Cents;
  shipping?: Cents;
  balance?: Cents;
}): OrderTotals {
  const shipping = parts.shipping ?? 0;
  const balance = parts.balance ?? 0;
  return {
    subTotal: parts.subTotal,
    shipping,
    balance,
    grandTotal: parts.subTotal + shipping + balance,
  };
}

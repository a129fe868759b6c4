/**
 * The shipping options of an order (read from the order answer by the
 * order's record, `model/pricedCartOrder`): the ones the review offers (an active-duty member paying nothing gets "Standard" alone)
 * and the checkout details of the one chosen. The review draws the options
 * offered; the order model keeps which one the member chose.
 */

/** One shipping option of the order answer. */
export interface ShippingOption {
  shipType: string;
  method: string;
  typeDesc: string;
  /** Whole cents. */
  shipCharge: number;
}

/** The shipping option chosen for the confirmation, each text trimmed. */
export interface CheckoutDetails {
  /** Shipping charge in whole cents. */
  selshipCost: string;
  selShipMethod: string;
  selShipType: string;
  selShipDesc: string;
}

/** The one option of an active-duty member who pays nothing. */
const ACTIVE_DUTY_STANDARD: ShippingOption = Object.freeze({
  shipType: '0',
  method: '01',
  typeDesc: 'Standard',
  shipCharge: 0,
});

/** The options the review offers, the first chosen when drawn. */
export function offeredShipping(
  payment: { activeDutyFlag: string; paymentInfo: string },
  listed: readonly ShippingOption[],
): ShippingOption[] {
  return payment.activeDutyFlag === 'A' && payment.paymentInfo === 'N'
    ? [ACTIVE_DUTY_STANDARD]
    : [...listed];
}

/** The checkout details of the chosen option; empty texts when none is. */
export function checkoutDetails(option: ShippingOption | undefined): CheckoutDetails {
  return {
    selshipCost: option ? String(option.shipCharge).trim() : '',
    selShipMethod: (option?.method ?? '').trim(),
    selShipType: (option?.shipType ?? '').trim(),
    selShipDesc: (option?.typeDesc ?? '').trim(),
  };
}

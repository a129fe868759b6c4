/**
 * The transfer to home delivery routes: other modules link to its screens
 * through these (they import only the framework's route helpers).
 */
import { screenRoute } from '../framework/mvc/route.ts';

/** The opportunity list. */
export const TRANSFER_LIST_ROUTE = screenRoute('transferToHomeDeliveryMobile', 'index');
/** The cost comparison of the ticked opportunities. */
export const TTM_PRICING_ROUTE = screenRoute('transferToHomeDeliveryMobile', 'ttmPricing');

/**
 * The doctor search for one row of the cost comparison
 * (`ttmPrescriber/?drugName=…&drugStrength=…&selRxIndex=…`).
 */
export function prescriberRoute(drugName: string, drugStrength: string, index: string): string {
  return screenRoute('transferToHomeDeliveryMobile', 'ttmPrescriber', {
    path: [''],
    query: { drugName, drugStrength, selRxIndex: index },
  });
}

/** The cost comparison as the list's own links write it, without the "/" after "#". */
export const TTM_PRICING_LINK = TTM_PRICING_ROUTE.replace('#/', '#');

/** The transfer checkout's steps. */
export const CHECKOUT_ADDRESS_ROUTE = screenRoute('transferToHomeDeliveryMobile', 'ttmCartAddress');
export const CHECKOUT_PAYMENT_ROUTE = screenRoute('transferToHomeDeliveryMobile', 'ttmCartPayment');
export const CHECKOUT_REVIEW_ROUTE = screenRoute('transferToHomeDeliveryMobile', 'ttmMobileOrder');
export const CHECKOUT_CONFIRMATION_ROUTE = screenRoute(
  'transferToHomeDeliveryMobile',
  'ttmMobileConfirmation',
);

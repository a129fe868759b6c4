/** Routes the cart's screens lead to, and the list screen each flow started on. */
import { SOURCE_REFILL, SOURCE_TTM } from '../model/actionables';

export const SUMMARY_ROUTE = '#/prescriptionCartMobile/index';
export const CONFIRMATION_ROUTE = '#/prescriptionCartMobile/confirmation';
export const REFILLS_ROUTE = '#/refillsMobile/index';
export const TTM_ROUTE = '#/transferToHomeDeliveryMobile/index';
export const TTM_PRICING_ROUTE = '#/transferToHomeDeliveryMobile/ttmPricing';
export const HOME_ROUTE = '#/memberMobile/index';
export const LOGOUT_ROUTE = '#/memberMobile/auth/logout';
export const ADD_ADDRESS_ROUTE = '#/accountInfoMobile/addAddress';
export const GET_ADDRESS_ROUTE = '#/accountInfoMobile/getAddress';
export const PAYMENT_ROUTE = '#/accountInfoMobile/index';

/** The route of the list screen a flow started on. */
export function sourceRoute(source: unknown): string {
  if (source === SOURCE_REFILL) return REFILLS_ROUTE;
  if (source === SOURCE_TTM) return TTM_ROUTE;
  return HOME_ROUTE;
}

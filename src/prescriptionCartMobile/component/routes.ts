/** Routes the cart's screens lead to, and the list screen each flow started on. */
import {
  ADD_ADDRESS_ROUTE,
  PAYMENT_METHOD_ROUTE,
  SHIPPING_ADDRESS_ROUTE,
} from '../../accountInfoMobile/routes';
import { LANDING_ROUTE, LOGOUT_ROUTE } from '../../memberMobile/routes';
import { REFILL_LIST_ROUTE } from '../../refillsMobile/routes';
import { TRANSFER_LIST_ROUTE, TTM_PRICING_ROUTE } from '../../transferToHomeDeliveryMobile/routes';
import { CART_CONFIRMATION_ROUTE, CART_ROUTE } from '../routes';
import { SOURCE_REFILL, SOURCE_TTM } from '../model/actionables';

export const SUMMARY_ROUTE = CART_ROUTE;
export const CONFIRMATION_ROUTE = CART_CONFIRMATION_ROUTE;
export const REFILLS_ROUTE = REFILL_LIST_ROUTE;
export const TTM_ROUTE = TRANSFER_LIST_ROUTE;
export { TTM_PRICING_ROUTE, LOGOUT_ROUTE, ADD_ADDRESS_ROUTE };
export const HOME_ROUTE = LANDING_ROUTE;
export const GET_ADDRESS_ROUTE = SHIPPING_ADDRESS_ROUTE;
export const PAYMENT_ROUTE = PAYMENT_METHOD_ROUTE;

/** The route of the list screen a flow started on. */
export function sourceRoute(source: unknown): string {
  if (source === SOURCE_REFILL) return REFILLS_ROUTE;
  if (source === SOURCE_TTM) return TTM_ROUTE;
  return HOME_ROUTE;
}

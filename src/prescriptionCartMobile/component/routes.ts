/** Routes the cart's screens lead to, and the list screen each flow started on. */
import { LANDING_ROUTE, LOGOUT_ROUTE } from '../../memberMobile';
import { moduleRoute } from '../../routeTable';
import { CART_CONFIRMATION_ROUTE, CART_ROUTE } from '../routes';
import { SOURCE_REFILL, SOURCE_TTM } from '../model/actionables';

export const SUMMARY_ROUTE = CART_ROUTE;
export const CONFIRMATION_ROUTE = CART_CONFIRMATION_ROUTE;
export const REFILLS_ROUTE = moduleRoute('refillsMobile', 'index');
export const TTM_ROUTE = moduleRoute('transferToHomeDeliveryMobile', 'index');
export const TTM_PRICING_ROUTE = moduleRoute('transferToHomeDeliveryMobile', 'ttmPricing');
export const ADD_ADDRESS_ROUTE = moduleRoute('accountInfoMobile', 'addAddress');
export { LOGOUT_ROUTE };
export const HOME_ROUTE = LANDING_ROUTE;
export const GET_ADDRESS_ROUTE = moduleRoute('accountInfoMobile', 'getAddress');
export const PAYMENT_ROUTE = moduleRoute('accountInfoMobile', 'index');

/** The route of the list screen a flow started on. */
export function sourceRoute(source: unknown): string {
  if (source === SOURCE_REFILL) return REFILLS_ROUTE;
  if (source === SOURCE_TTM) return TTM_ROUTE;
  return HOME_ROUTE;
}

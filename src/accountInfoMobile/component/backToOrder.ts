/**
 * The way back from the address and payment screens to the order being
 * placed: the cart screen, or the separately built cart screens.
 */
import { moduleRoute } from '../../routeTable';
import { SHIPPING_ADDRESS_ROUTE } from '../routes';
import { loadShellEntry } from '../../memberMobile/kit';
import type { ScreenLoader } from '../../framework';
import type { ReactInterface } from '../../memberMobile/kit';
import { orderLinks } from './orderLinks';

export const CART_ROUTE = moduleRoute('prescriptionCartMobile', 'index');
export { SHIPPING_ADDRESS_ROUTE };
/** Session-storage key of the address handed to the separately built order review. */
export const SELECTED_ADDRESS_KEY = 'selAddress';
/** Screens of the separately built cart that the account screens open. */
export const CartScreen = {
  PRESCRIPTION_CART: 'prescriptionCart',
  ORDER_REVIEW: 'orderReview',
} as const;

/** A screen as the way back uses it. */
export interface AccountScreen {
  target?: HTMLElement;
  loader: ScreenLoader;
  redirect(hash: string): void;
}

function cartHandoff(): Promise<ReactInterface> {
  return loadShellEntry('reactInterface').then((Handoff) => Handoff.getInstance());
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}

/**
 * Leaves an address screen for the order: sets the order's flow value
 * (cleared without `flow`) and goes to the cart screen or the separately
 * built cart screens (see the account screens for the calls).
 */
export function nextPage(
  _button: unknown,
  screen: AccountScreen,
  eventAvailable?: boolean,
  flow?: string,
  selectedAddress?: object,
  mode?: unknown,
): Promise<void> {
  return Promise.all([orderLinks(), cartHandoff()]).then(([{ order, checkout }, react]) => {
    order._flowValue = flow;
    const cart = checkout.cart;
    if (isSet(mode)) {
      if (isSet(cart.isReactCart) && isSet(cart.isRTMFlow)) {
        react.goToReactModule(CartScreen.PRESCRIPTION_CART);
      } else if (isSet(cart.isReactCart)) {
        cart.callingEntity?.goToReactCart?.(cart.drugInfo);
      } else {
        screen.redirect(CART_ROUTE);
      }
    } else if (react.isReactCartEligible()) {
      if (selectedAddress) react.storeJsonInSession(SELECTED_ADDRESS_KEY, selectedAddress);
      if (eventAvailable) react.goToReactModule(CartScreen.ORDER_REVIEW);
      else screen.redirect(SHIPPING_ADDRESS_ROUTE);
    } else {
      screen.redirect(CART_ROUTE);
    }
  });
}

/** Leaves the payment screen for the order; the flow value is the caller's. */
export function goToPrescriptionCart(_element: unknown, screen: AccountScreen): Promise<void> {
  return screen.loader.during(
    cartHandoff().then((react) => {
      if (react.isReactCartEligible()) react.goToReactModule(CartScreen.ORDER_REVIEW);
      else screen.redirect(CART_ROUTE);
    }),
  );
}

/**
 * What the address screens use of the order being placed: the cart's order in
 * progress (flow value, address-updated mark, red-light flag, nonce), which
 * the cart module keeps and loads by identifier when first needed (never
 * imported: the cart uses nothing of this module), and what the last refill
 * or transfer checkout's address check left for these screens (the shell's
 * `CheckoutReturn`). A cart module that cannot be loaded counts as an order
 * without any of these values.
 */
import { loadModule, Logger } from '../../framework';
import { CheckoutReturn } from '../../memberMobile/kit';

export const CART_ENTRY = 'prescriptionCartMobile/index';

/** The order in progress, as far as the account screens read and write it. */
export interface OrderInProgress {
  /** The order's address as the cart last read it, or "NO_ADDRESS". */
  _address?: unknown;
  _redLightInd?: boolean;
  _sessionInfo?: unknown;
  /** Sent by the cart as the `Flow` of its next order request. */
  _flowValue?: string | undefined;
  updateAddressUpdatedFlag(value: unknown): void;
}

interface CartEntry {
  OrderInfoModel?: { getInstance(): OrderInProgress };
}

export interface OrderLinks {
  order: OrderInProgress;
  /** What the last checkout's address check left (the way back, the household address). */
  checkout: Pick<CheckoutReturn, 'cart' | 'householdAddress'>;
}

const log = new Logger('accountInfoMobile/component/orderLinks');

/** Stands in when the cart module is not there: nothing is kept. */
function detachedOrder(): OrderInProgress {
  return { _redLightInd: false, updateAddressUpdatedFlag: () => {} };
}

let links: Promise<OrderLinks> | undefined;

/** The order and the checkout's return record, the cart loaded once. */
export function orderLinks(): Promise<OrderLinks> {
  links ??= loadModule<CartEntry>(CART_ENTRY)
    .catch((error: unknown) => {
      log.error('The cart module could not be loaded', error);
      return {} as CartEntry;
    })
    .then((cart) => ({
      order: cart.OrderInfoModel?.getInstance() ?? detachedOrder(),
      checkout: CheckoutReturn.getInstance(),
    }));
  return links;
}

/** Tests: forget the loaded links, or put stand-ins in place. */
export function setOrderLinks(stand?: OrderLinks): void {
  links = stand ? Promise.resolve(stand) : undefined;
}

/** The order's nonce when it holds one, else `fallback`. */
export function orderNonce(order: OrderInProgress, fallback: string): string {
  const nonce = order._sessionInfo;
  return typeof nonce === 'string' && nonce !== '' ? nonce : fallback;
}

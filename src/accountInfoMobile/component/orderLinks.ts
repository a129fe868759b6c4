/**
 * What the account screens use of the cart and the refill flow: the order in
 * progress (flow value, address-updated mark, red-light flag, nonce) and the
 * cart hand-off record of the last refill or transfer address check. Both
 * modules also use this one, so they are loaded by identifier when first
 * needed, never imported; a module that cannot be loaded counts as an order
 * without any of these values.
 */
import { loadModule, Logger } from '../../framework';
import type { AddressRecord } from '../model/addressRecord';

export const CART_ENTRY = 'prescriptionCartMobile/index';
export const REFILLS_ENTRY = 'refillsMobile/index';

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

/** The refill list screen that started a flow: it hands chosen prescriptions to the cart screens. */
export interface CartCallingEntity {
  goToReactCart?(drugInfo: unknown): void;
}

/** The last refill or transfer flow's hand-off values (all empty when none ran). */
export interface CartReturnRecord {
  isReactCart?: unknown;
  isRTMFlow?: unknown;
  drugInfo?: unknown;
  callingEntity?: CartCallingEntity | unknown;
}

/** The refill utilities, as far as the account screens use them. */
export interface RefillFlow {
  getReactCartInfo(): CartReturnRecord;
  /** The household address kept for the "save as shipping address" mode. */
  _houseHoldAddress?: AddressRecord;
}

interface CartEntry {
  OrderInfoModel?: { getInstance(): OrderInProgress };
}
interface RefillsEntry {
  RefillsUtils?: { getInstance(): RefillFlow };
}

export interface OrderLinks {
  order: OrderInProgress;
  refills: RefillFlow;
}

const log = new Logger('accountInfoMobile/component/orderLinks');

/** Stands in when the cart module is not there: nothing is kept. */
function detachedOrder(): OrderInProgress {
  return { _redLightInd: false, updateAddressUpdatedFlag: () => {} };
}

const noFlow: RefillFlow = { getReactCartInfo: () => ({}) };

let links: Promise<OrderLinks> | undefined;

/** The order and the refill flow, loaded once. */
export function orderLinks(): Promise<OrderLinks> {
  links ??= Promise.all([
    loadModule<CartEntry>(CART_ENTRY).catch((error: unknown) => {
      log.error('The cart module could not be loaded', error);
      return {} as CartEntry;
    }),
    loadModule<RefillsEntry>(REFILLS_ENTRY).catch((error: unknown) => {
      log.error('The refill module could not be loaded', error);
      return {} as RefillsEntry;
    }),
  ]).then(([cart, refills]) => ({
    order: cart.OrderInfoModel?.getInstance() ?? detachedOrder(),
    refills: refills.RefillsUtils?.getInstance() ?? noFlow,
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

/**
 * This session's confirmed addresses, as the address confirmation keeps them
 * in session storage, and what they change on a prescription of an orders
 * answer.
 */
import CachedModel from '../../consumer/model/cachedModel';
import type { OrderAddress, RxRecord } from '../model/answers';
import { ADDRESS_FIELDS, textOf } from '../model/answers';
import { confirmedAddressesOf } from '../model/sessionRecords';
import type { CachedConfirmation } from '../model/sessionRecords';
import { getAvCacheKey } from './sessionKeys';

/** This session's confirmed addresses; undefined when absent, empty or unreadable. */
export function readConfirmedAddresses(): CachedConfirmation | undefined {
  let text: unknown;
  try {
    text = CachedModel.getInstance().getCacheItemStorage(getAvCacheKey());
  } catch {
    return undefined;
  }
  return confirmedAddressesOf(text);
}

/** Gives the prescription the address it was confirmed for, and marks it verified, when it was. */
export function applyConfirmation(rx: RxRecord, cached: CachedConfirmation): void {
  const match = cached.prescriptions.find(
    (entry) => entry.RxNum === textOf(rx.rxId) && entry.RxLocation === textOf(rx.locationNumber),
  );
  if (!match) return;
  // Each prescription shows the address it was confirmed for.
  const address = match.address ?? cached.address;
  if (address && textOf(address.addressLine1) !== '') {
    const shipping: OrderAddress = { ...(rx.shippingAddress ?? {}) };
    for (const field of ADDRESS_FIELDS) {
      const value = address[field];
      shipping[field] = typeof value === 'string' ? value : undefined;
    }
    rx.shippingAddress = shipping;
  }
  rx.addressVerified = 'Y';
}

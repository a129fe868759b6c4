/**
 * This session's confirmed addresses, as the address confirmation keeps them
 * in session storage, and what they change on a prescription of an orders
 * answer.
 */
import { convertXML, parseXmlText } from '../../framework';
import CachedModel from '../../consumer/model/cachedModel';
import type { OrderAddress, RxRecord } from '../model/answers';
import { ADDRESS_FIELDS, listOf, textOf } from '../model/answers';
import { getAvCacheKey } from './sessionKeys';

export type CachedAddress = Partial<Record<(typeof ADDRESS_FIELDS)[number], string>>;

export interface CachedConfirmation {
  /** Each prescription with the address it was confirmed for, when the entry holds one. */
  prescriptions: Array<{
    RxNum: string;
    RxLocation: string;
    RxStatusCode: string;
    address: CachedAddress | undefined;
  }>;
  /** The list's one address (entries written before addresses were kept per prescription). */
  address: CachedAddress | undefined;
}

const CACHED_ADDRESS_EXAMPLE = {
  addressType: '',
  addressLine1: '',
  addressLine2: '',
  city: '',
  state: '',
  zip: '',
  undeliverableCode: '',
  startDateDisplay: '',
  toDateDisplay: '',
  scrubCde: '',
  phoneNumber: '',
} as const;

const CONFIRMATION_EXAMPLE = {
  PrescriptionList: {
    Prescription: [
      { RxNum: '', RxStatusCode: '', RxLocation: '', Address: CACHED_ADDRESS_EXAMPLE },
    ],
    Address: CACHED_ADDRESS_EXAMPLE,
  },
} as const;

/** A session cache entry's "PrescriptionList" document; undefined when absent, empty or unreadable. */
export function prescriptionListDocument(text: unknown): Document | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const document = parseXmlText(text);
  if (document.getElementsByTagName('parsererror').length > 0) return undefined;
  if (document.documentElement?.nodeName !== 'PrescriptionList') return undefined;
  return document;
}

/** This session's confirmed addresses; undefined when absent, empty or unreadable. */
export function readConfirmedAddresses(): CachedConfirmation | undefined {
  let text: unknown;
  try {
    text = CachedModel.getInstance().getCacheItemStorage(getAvCacheKey());
  } catch {
    return undefined;
  }
  const document = prescriptionListDocument(text);
  if (!document) return undefined;
  const list = convertXML(CONFIRMATION_EXAMPLE, document).PrescriptionList;
  const prescriptions = listOf(list?.Prescription).map((entry) => ({
    RxNum: textOf(entry?.RxNum),
    RxLocation: textOf(entry?.RxLocation),
    RxStatusCode: textOf(entry?.RxStatusCode),
    address: entry?.Address as CachedAddress | undefined,
  }));
  if (prescriptions.length === 0) return undefined;
  return { prescriptions, address: list?.Address as CachedAddress | undefined };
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

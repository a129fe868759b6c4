/**
 * The order status records this session keeps in session storage as XML
 * lists (`PrescriptionList` of `Prescription`): the addresses the member
 * confirmed and the equivalent-drug decisions. Read here, where the stored
 * text becomes a record; the components keep and show them.
 */
import { convertXML, parseXmlText } from '../../framework';
import { listOf, textOf } from './answers';
import type { ADDRESS_FIELDS } from './answers';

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

/** The confirmed addresses of a stored list; undefined when absent, empty or unreadable. */
export function confirmedAddressesOf(text: unknown): CachedConfirmation | undefined {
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

export interface Decision {
  RxNum: string;
  RxLocation: string;
  RxStatus: string;
  RxStatusMessage: string;
}

export const DECISION_EXAMPLE = {
  PrescriptionList: {
    Prescription: [{ RxNum: '', RxLocation: '', RxStatus: '', RxStatusMessage: '' }],
  },
} as const;

/** The decisions of a stored list; undefined when nothing readable is stored. */
export function decisionsOf(text: unknown): Decision[] | undefined {
  const document = prescriptionListDocument(text);
  if (!document) return undefined;
  const list = convertXML(DECISION_EXAMPLE, document).PrescriptionList;
  return listOf(list?.Prescription).map((entry) => ({
    RxNum: textOf(entry?.RxNum),
    RxLocation: textOf(entry?.RxLocation),
    RxStatus: textOf(entry?.RxStatus),
    RxStatusMessage: textOf(entry?.RxStatusMessage),
  }));
}

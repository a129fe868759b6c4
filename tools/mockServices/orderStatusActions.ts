/**
 * The order status actions of the sample household: releases of pended
 * prescriptions, the address check and confirmation of the desktop page, and
 * shipment tracking, answered from the module's sample files by what each
 * request asks for.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ADDRESS_FIELDS } from '../../src/orderStatus/model/answers.ts';
import { sampleFileFor } from './plugin.ts';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';

// From the module's own path: the component tests' browser-like environment has URLs of its own.
const srcRoot = (): string => resolve(dirname(fileURLToPath(import.meta.url)), '../../src');
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

function sample(path: string): string {
  const file = sampleFileFor(srcRoot(), path);
  if (!file) throw new Error(`no sample for ${path}`);
  return readFileSync(file, 'utf8');
}

/** A JSON request body as an object; {} when it is not one. */
export function bodyOf(request: MockRequest): Record<string, unknown> {
  try {
    const body: unknown = JSON.parse(request.body);
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export const RELEASE_PATH = '/api/prescription/2/prescription/releasePendedRx';
const RELEASE_SAMPLES = '/api/prescription/2/prescription/releasePendedRx';
/** The deployed household's releasable prescriptions, in the order of its dialog sample. */
export const DEPLOYED_ROWS = ['1602918468', '1602918529', '1602918536'];

interface Released {
  statusCode?: string;
  releasedItems?: unknown[];
}

/**
 * The release service: an equivalent-drug acceptance answers its sample;
 * otherwise each entry answers as the deployed household's dialog sample
 * has it (its second row is refused), any other prescription as a release
 * by status.
 */
export const releasePendedRx: MockHandler = (request) => {
  if (request.method !== 'POST' || request.path !== RELEASE_PATH) return undefined;
  const body = bodyOf(request);
  if (body.releaseType === 'alternateTherapyAcceptance' || body.channel !== undefined) {
    return { headers: JSON_TYPE, body: sample(`${RELEASE_SAMPLES}.acceptance`) };
  }
  const dialog = JSON.parse(sample(`${RELEASE_SAMPLES}.deployed`)) as Released;
  const byStatus = JSON.parse(sample(`${RELEASE_SAMPLES}.status`)) as Released;
  const entries = Array.isArray(body.pendRxList) ? (body.pendRxList as unknown[]) : [];
  const releasedItems = entries.map((entry) => {
    const rxId = String((entry as { rxId?: unknown } | null)?.rxId ?? '');
    const row = DEPLOYED_ROWS.indexOf(rxId);
    return row >= 0 ? dialog.releasedItems?.[row] : byStatus.releasedItems?.[0];
  });
  const answer: MockAnswer = {
    headers: JSON_TYPE,
    body: JSON.stringify({ ...byStatus, releasedItems }),
  };
  return answer;
};

export const TRACKING_PATH = '/api/orderstatus/1/order/trackshipment';
/** The tracking number the history sample answers; others have no history. */
export const TRACKED_NUMBER = '1Z999AA10123456784';

export const trackShipment: MockHandler = (request) => {
  if (request.method !== 'POST' || request.path !== TRACKING_PATH) return undefined;
  const known = bodyOf(request).trackingNumber === TRACKED_NUMBER;
  return { headers: JSON_TYPE, body: sample(`${TRACKING_PATH}.${known ? 'history' : 'none'}`) };
};

/** Whether the request comes from a member of the government department client. */
export function isDeployedMember(request: MockRequest): boolean {
  const cookie = request.headers.cookie ?? '';
  return cookie.split(';').some((pair) => pair.trim().toUpperCase() === 'PARTNER=FENWAR');
}

/** The phone page's Release button: `releasePendPrescription`. */
export const PEND_RELEASE_PATH = '/api/prescription/2/prescription/releasePendPrescription';
const DEPLOYED_ORDERS = '/api/orderstatus/1/order.deployed';

interface OrderRx {
  rxId?: unknown;
  locationNumber?: unknown;
}
interface OrderInvoice {
  invoiceNumber?: unknown;
  fillNumber?: unknown;
  rxList?: OrderRx[];
}
interface Orders {
  orderList?: Array<{ invoiceList?: OrderInvoice[] }>;
}

/** The invoice of an orders sample that holds the prescription. */
function invoiceOf(orders: Orders, rxId: string): OrderInvoice | undefined {
  for (const order of orders.orderList ?? [])
    for (const invoice of order.invoiceList ?? [])
      if ((invoice.rxList ?? []).some((rx) => String(rx.rxId) === rxId)) return invoice;
  return undefined;
}

const rxIdsOf = (list: unknown): string[] =>
  (Array.isArray(list) ? list : []).map((entry) =>
    String((entry as { rxId?: unknown } | null)?.rxId ?? ''),
  );

/**
 * Releases the prescriptions named as the multiple-release dialog's sample
 * has them: a deployed household's prescription its sample releases is
 * released under the new number it gives, in the invoice that holds it; one
 * the sample refuses, or any other prescription, "cannot be released now".
 */
export const releasePendPrescription: MockHandler = (request) => {
  if (request.method !== 'POST' || request.path !== PEND_RELEASE_PATH) return undefined;
  const dialog = JSON.parse(sample(`${RELEASE_SAMPLES}.deployed`)) as Released;
  const orders = JSON.parse(sample(DEPLOYED_ORDERS)) as Orders;
  const rxIds = rxIdsOf(bodyOf(request).pendRxList);
  const pendRx = rxIds.map((rxId) => {
    const item = dialog.releasedItems?.[DEPLOYED_ROWS.indexOf(rxId)] as
      { statusCode?: string; newRxNumber?: string } | undefined;
    const location = invoiceOf(orders, rxId)?.rxList?.find((rx) => String(rx.rxId) === rxId);
    return item?.statusCode === '0000'
      ? {
          statusCode: '0000',
          newRxNumber: item.newRxNumber,
          newLocationNumber: String(location?.locationNumber ?? ''),
        }
      : { statusCode: '8405', newRxNumber: '', newLocationNumber: '' };
  });
  const released = rxIds.filter((_rxId, index) => pendRx[index]?.statusCode === '0000');
  const invoice = released[0] === undefined ? undefined : invoiceOf(orders, released[0]);
  return {
    headers: JSON_TYPE,
    body: JSON.stringify({
      newFillNumber: invoice ? String(invoice.fillNumber ?? '') : '',
      newInvoiceNumber: invoice ? String(invoice.invoiceNumber ?? '') : '',
      pendCount: released.length,
      pendList: { pendRx },
    }),
  };
};

export const ADDRESS_CHECK_PATH = '/api/orderstatus/1/order/fetchAddressVerification';
export const CONFIRM_ADDRESS_PATH = '/api/orderstatus/1/order/confirmAddress';

/** The address of a request, its known fields as texts; undefined without a first line. */
function addressOf(value: unknown): Record<string, string> | undefined {
  const sent = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const address: Record<string, string> = {};
  for (const field of ADDRESS_FIELDS) {
    const text = sent[field];
    address[field] = typeof text === 'string' || typeof text === 'number' ? String(text) : '';
  }
  return address.addressLine1!.trim() === '' ? undefined : address;
}

interface AwaitingAnswer {
  patients?: Array<{ invoiceList?: Array<{ rxList?: OrderRx[] }> }>;
}

/** The household's prescriptions that await address verification, as "rxId location". */
function awaitingVerification(): Set<string> {
  const awaiting = JSON.parse(sample(ADDRESS_CHECK_PATH)) as AwaitingAnswer;
  return new Set(
    (awaiting.patients ?? []).flatMap((patient) =>
      (patient.invoiceList ?? []).flatMap((invoice) =>
        (invoice.rxList ?? []).map((rx) => `${String(rx.rxId)} ${String(rx.locationNumber)}`),
      ),
    ),
  );
}

const refusedAddress = (): MockAnswer => ({
  status: 400,
  headers: JSON_TYPE,
  body: JSON.stringify({ statusCode: '400', statusMessage: 'An address is required' }),
});

/**
 * The household's prescriptions awaiting address verification (the
 * sample's), for the address the member is asked to confirm: the one sent.
 */
export const fetchAddressVerification: MockHandler = (request) => {
  if (request.method !== 'POST' || request.path !== ADDRESS_CHECK_PATH) return undefined;
  const address = addressOf(bodyOf(request).address);
  if (!address) return refusedAddress();
  const awaiting = JSON.parse(sample(ADDRESS_CHECK_PATH)) as Record<string, unknown>;
  return { headers: JSON_TYPE, body: JSON.stringify({ ...awaiting, address }) };
};

/**
 * Confirms the address for the prescriptions sent: those of them that await
 * address verification are listed as verified, any other is left out.
 */
export const confirmAddress: MockHandler = (request) => {
  if (request.method !== 'POST' || request.path !== CONFIRM_ADDRESS_PATH) return undefined;
  const body = bodyOf(request);
  if (!addressOf(body.address)) return refusedAddress();
  const awaiting = awaitingVerification();
  const patients = Array.isArray(body.patients)
    ? (body.patients as AwaitingAnswer['patients'])
    : [];
  const confirmed = (patients ?? [])
    .flatMap((patient) => (patient?.invoiceList ?? []).flatMap((invoice) => invoice?.rxList ?? []))
    .map((rx) => ({ rxNbr: String(rx?.rxId ?? ''), locationNbr: String(rx?.locationNumber ?? '') }))
    .filter((rx) => awaiting.has(`${rx.rxNbr} ${rx.locationNbr}`))
    .map((rx) => ({ rxNbr: rx.rxNbr, rxStatusCode: 'P', locationNbr: rx.locationNbr }));
  return {
    headers: JSON_TYPE,
    body: JSON.stringify({
      statusCode: '200',
      rxCount: confirmed.length,
      lstPrescription: confirmed,
    }),
  };
};

export const orderStatusActions: MockHandler[] = [
  releasePendedRx,
  releasePendPrescription,
  fetchAddressVerification,
  confirmAddress,
  trackShipment,
];

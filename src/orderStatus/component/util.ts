/**
 * The order status page's shared utilities: the status texts of the
 * prescriptions (`formatRxStatus`) and the preparation of an orders answer
 * for the templates (`formatOrderList`), around them the loading panel, the
 * generic error dialog, the phone-view flag, the expiration pop-up of the
 * phone, the session cache keys, the cash-user test, the cart lookup and a
 * date conversion. One object for the page.
 */
import { templateSet } from '../../framework/mvc/templateSets';
import { parseXmlText, render } from '../../framework/template';
import type { SafeHtml } from '../../framework/template';
import Logger from '../../framework/logging/logger';
import { closeModal, openModal } from '../../consumer/lib/simpleModal';
import { convertXML, getBvEngineId, getBvSessionId } from '../../consumer/component/util';
import CachedModel from '../../consumer/model/cachedModel';
import ObsLoggingModel from '../../consumer/model/ObsLoggingModel';
import { defaultMessageLayout } from '../../memberMobile/component/messageLayout';
import type {
  EddCodeDetails,
  ExtendedPaymentProgram,
  Maybe,
  OrderAddress,
  OrderGroup,
  OrderRecord,
  RxRecord,
} from '../model/answers';
import { ADDRESS_FIELDS, RX_STATUS, listOf, textOf } from '../model/answers';
import type { CommonSet, MessagesSet, OrderActionSet } from '../view/types';
import { longDate, shortDate } from './dates';

const log = new Logger('orderStatus/component/util');

// ---------------------------------------------------------------------------
// Status texts

export const STATUS_TEXT = {
  shipped: 'Shipped',
  addressVerified: 'Address verified',
  approval: 'We need your approval',
  pending: 'Pending',
  notShippedYet: 'Not shipped yet',
  received: 'Prescription Request Has Been Received',
  actionRequired: 'Action required',
  ActionRequired: 'Action Required',
  pleaseCall: 'Please call to schedule delivery',
  inProgress: 'Order setup complete and in process',
  delivered: 'Delivered',
  unableToRefill: 'Unable To Refill',
  canceled: 'Canceled',
  partiallyShipped: 'Partially Shipped',
  backOrder: 'Prescription on Back Order',
  temporarilyNotAvailable: 'Temporarily Not Available',
} as const;

/** The pend message of a prescription whose address awaits the member's confirmation. */
export const ADDRESS_PEND_MESSAGE = 'Address Verification Required';

/**
 * The English status text the member sees for a prescription; templates
 * and components compare against these texts. Codes compare exactly.
 */
export function formatRxStatus(
  status: unknown,
  eddCode: unknown,
  eddCodeDetails: Maybe<EddCodeDetails>,
  addressVerified: unknown,
  addressVerificationSwitch: unknown,
  pendMessage: unknown,
  copayAcceptanceRequired: unknown,
  solvantaOrderIndicator: unknown,
): string {
  const switchOn = addressVerificationSwitch === 'Y';
  const verified = switchOn && addressVerified === 'Y';
  const approval = copayAcceptanceRequired === 'Y';
  const text = (): string => {
    switch (status) {
      case RX_STATUS.shipped:
        return STATUS_TEXT.shipped;
      case RX_STATUS.pending:
        if (verified) return STATUS_TEXT.addressVerified;
        if (approval) return STATUS_TEXT.approval;
        if (switchOn && textOf(pendMessage) !== '') return textOf(pendMessage);
        return STATUS_TEXT.pending;
      case RX_STATUS.notShipped:
        if (verified) return STATUS_TEXT.addressVerified;
        if (approval) return STATUS_TEXT.approval;
        if (eddCode === 'DISPLAY_ESTIMATED_SHIPDATE' || eddCode === 'DISPLAY_FAILURE_MESSAGE') {
          return STATUS_TEXT.notShippedYet;
        }
        if (!eddCodeDetails || eddCode === 'DISPLAY_DEFAULT_MESSAGE') return STATUS_TEXT.received;
        return textOf(eddCodeDetails.shortMessage);
      case RX_STATUS.deployedPend:
        return STATUS_TEXT.actionRequired;
      case RX_STATUS.nonDeployedPend:
        return STATUS_TEXT.pending;
      case RX_STATUS.pleaseCall:
        return STATUS_TEXT.pleaseCall;
      case RX_STATUS.orderInProgress:
        return STATUS_TEXT.inProgress;
      case RX_STATUS.delivered:
        return STATUS_TEXT.delivered;
      case RX_STATUS.canceled:
        return solvantaOrderIndicator === true ? STATUS_TEXT.unableToRefill : STATUS_TEXT.canceled;
      case RX_STATUS.partiallyShipped:
        return STATUS_TEXT.partiallyShipped;
      case RX_STATUS.backOrderPending:
        return STATUS_TEXT.backOrder;
      case RX_STATUS.backOrderPendingAvailable:
        return STATUS_TEXT.ActionRequired;
      case RX_STATUS.temporarilyNotAvailable:
        return STATUS_TEXT.temporarilyNotAvailable;
      default:
        return '';
    }
  };
  return text().trim();
}

// ---------------------------------------------------------------------------
// Phone view

let mobileView = false;

export function setMobileView(on: boolean): void {
  mobileView = on === true;
}

export function isMobileView(): boolean {
  return mobileView;
}

// ---------------------------------------------------------------------------
// Session cache keys

/**
 * A fixed-length digest of a text (two 53-bit rounds, hex): the cache keys
 * name the session by it, so session storage never holds the session ids
 * themselves. Not a secret-keeping hash: it only keeps the ids out of the
 * stored keys, and keeps one session's entries apart from another's.
 */
export function sessionDigest(text: string): string {
  const round = (seed: number): string => {
    let h1 = 0xdeadbeef ^ seed;
    let h2 = 0x41c6ce57 ^ seed;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      h1 = Math.imul(h1 ^ code, 2654435761);
      h2 = Math.imul(h2 ^ code, 1597334677);
    }
    h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
    h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
    return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, '0');
  };
  return round(1) + round(2);
}

function sessionCacheKey(suffix: string): string {
  return `${sessionDigest(`${getBvSessionId()}|${getBvEngineId()}`)}|${suffix}`;
}

/** The key of this session's confirmed addresses. */
export function getAvCacheKey(): string {
  return sessionCacheKey('AddressVerification');
}

/** The key of this session's equivalent-drug decisions. */
export function getAlternateTherapyCacheKey(): string {
  return sessionCacheKey('AlternateTherapy');
}

// ---------------------------------------------------------------------------
// Members, carts, dates

/** The cash-user plan: carrier 7921 with group "QKTRB84" (any letter case). */
export function isCashUser(group: Maybe<OrderGroup>): boolean {
  if (!group) return false;
  const carrier = group.carrierId;
  if (carrier !== 7921 && carrier !== '7921') return false;
  return typeof group.groupId === 'string' && group.groupId.toUpperCase() === 'QKTRB84';
}

/** A whole number from a value's leading digits; undefined without any. */
export function leadingWholeNumber(value: unknown): number | undefined {
  const match = /^\d+/.exec(textOf(value));
  return match ? Number(match[0]) : undefined;
}

export interface CartRecord {
  cartLength?: Maybe<number | string>;
  itemsList?: Maybe<Array<{ id?: unknown; dependent?: unknown }>>;
}

/** Whether an item of the cart has this key and dependent, both compared as whole numbers. */
export function isRxInCart(key: unknown, dependent: unknown, cart: Maybe<CartRecord>): boolean {
  const wantedKey = leadingWholeNumber(key);
  const wantedDependent = leadingWholeNumber(dependent);
  if (wantedKey === undefined || wantedDependent === undefined) return false;
  return listOf(cart?.itemsList).some(
    (item) =>
      leadingWholeNumber(item?.id) === wantedKey &&
      leadingWholeNumber(item?.dependent) === wantedDependent,
  );
}

/** "2013-06-05" gives "6/5/2013"; "06052013" gives "06/05/2013"; other texts as they are. */
export function formatDate(value: unknown): string | undefined {
  if (value === undefined || value === null || value === ' ') return undefined;
  const text = String(value);
  if (text.length === 10) {
    const month = Number(text.slice(5, 7));
    const day = Number(text.slice(8, 10));
    if (Number.isNaN(month) || Number.isNaN(day)) return text;
    return `${month}/${day}/${text.slice(0, 4)}`;
  }
  if (text.length === 8) return `${text.slice(0, 2)}/${text.slice(2, 4)}/${text.slice(4, 8)}`;
  return text;
}

// ---------------------------------------------------------------------------
// Loading panel, error dialog, search fields, expiration pop-up

const common = templateSet<typeof CommonSet>('orderStatus/view/common');
const messages = templateSet<typeof MessagesSet>('orderStatus/view/messages');
const actions = templateSet<typeof OrderActionSet>('orderStatus/view/orderAction');

export const LOADING_OVERLAY_ID = 'simpleload-overlay';
export const LOADING_CONTAINER_ID = 'simpleload-container';

/** Opens the area's loading panel as a modal dialog. */
export function showLoading(area: Element | null | undefined): void {
  const panel = area?.querySelector<HTMLElement>('._pageLoad');
  if (!panel) return;
  openModal(panel, {
    overlayId: LOADING_OVERLAY_ID,
    containerId: LOADING_CONTAINER_ID,
    minWidth: 100,
    minHeight: 105,
    autoResize: false,
  });
}

/** Closes the open dialog, whichever it is, and hides the area's loading panel. */
export function hideLoading(area: Element | null | undefined): void {
  closeModal();
  area?.querySelector('._pageLoad')?.classList.add('hide');
}

/** Fills the area's error holder with the generic error and opens it as a dialog. */
export function showGenericError(
  area: Element | null | undefined,
  errorTitle: unknown,
  errorCode: unknown,
  errorMessage: unknown,
): void {
  const holder = area?.querySelector<HTMLElement>('._genericError');
  if (!holder) return;
  render(holder, common.GenericError({ errorTitle, errorCode, errorMessage }));
  openModal(holder, {
    maxWidth: 600,
    autoResize: false,
    closeHTML: messages.PopupMessage({ popupMessage: 'closeAnchor' }),
  });
}

/** Fills a holder with an error and opens it as the page's error dialog. */
export function openErrorDialog(holder: HTMLElement | null | undefined, content: SafeHtml): void {
  if (!holder) return;
  render(holder, content);
  openModal(holder, {
    minWidth: 680,
    minHeight: 120,
    autoResize: false,
    closeHTML: messages.PopupMessage({ popupMessage: 'closeAnchor' }),
  });
}

/**
 * The error dialog of an equivalent-drug decision that did not go through:
 * the decision's own error message unless the caller names another.
 */
export function showCopayError(
  area: Element,
  content: SafeHtml = messages.CopayAcceptanceErrorMessage({
    copayAcceptanceErrorMessage: 'copayAcceptanceErrorMessage',
  }),
): void {
  openErrorDialog(area.querySelector<HTMLElement>('._replaceRxCopayErrorModal'), content);
}

export const SEARCH_FIELDS = ['_searchRxNum', '_searchConfirmNum', '_searchInvoiceNum'] as const;

export function clearSearchFields(area: Element | null | undefined): void {
  for (const hook of SEARCH_FIELDS) {
    const input = area?.querySelector(`.${hook}`);
    if (input instanceof HTMLInputElement) input.value = '';
  }
}

/** The phone pop-up: a confirm message of the member layout with Cancel and Continue. */
export function PrescriptionExpiryPopUp(
  markup: SafeHtml,
  title: string,
  confirmCB?: () => void,
  declineCB?: () => void,
): void {
  const layout = defaultMessageLayout();
  if (!layout) {
    log.warn('PrescriptionExpiryPopUp: no message layout');
    return;
  }
  layout.showMessage('confirm', markup, {
    target: document.querySelector('.mobi-padding') ?? 'body',
    title,
    buttons: actions.PrescriptionExpirationButtons(),
    confirmCB: typeof confirmCB === 'function' ? confirmCB : () => {},
    declineCB: typeof declineCB === 'function' ? declineCB : () => {},
  });
}

// ---------------------------------------------------------------------------
// Order list preparation

export interface FormattedOrderList {
  ordersList: OrderRecord[];
  releaseFenwar: RxRecord[];
  eppMap: Map<string, Maybe<ExtendedPaymentProgram>>;
  isBackorderPendExists: boolean;
}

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

function usage(description: string, location = ''): void {
  ObsLoggingModel.getInstance().log('5', '', description, '', location);
}

const SHIPPED_TEXTS: readonly string[] = [
  STATUS_TEXT.shipped,
  STATUS_TEXT.delivered,
  STATUS_TEXT.partiallyShipped,
];
const CANCELED_TEXTS: readonly string[] = [STATUS_TEXT.canceled, STATUS_TEXT.unableToRefill];

function applyConfirmation(rx: RxRecord, cached: CachedConfirmation): void {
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

/**
 * Prepares the orders of an answer for the templates, in place: display
 * dates, status texts, the cart mark, this session's confirmed addresses
 * (switch "Y" only), the per-invoice cost rule; collects the releasable
 * deployed prescriptions and the payment schedules, and files the usage
 * events of the walk. Absent parts count as empty.
 */
export function formatOrderList(
  orders: Maybe<OrderRecord[]>,
  cart: Maybe<CartRecord>,
  addressVerificationSwitch: unknown,
  group: Maybe<OrderGroup>,
): FormattedOrderList {
  const cashUser = isCashUser(group);
  const switchOn = addressVerificationSwitch === 'Y';
  const result: FormattedOrderList = {
    ordersList: [],
    releaseFenwar: [],
    eppMap: new Map(),
    isBackorderPendExists: false,
  };
  const approvals: string[] = [];
  let invalidAddressLogged = false;
  // Read once: the entry is the same for the whole walk.
  const confirmed = switchOn ? readConfirmedAddresses() : undefined;
  const cartCount = leadingWholeNumber(cart?.cartLength) ?? 0;

  for (const order of listOf(orders)) {
    if (!order || typeof order !== 'object') continue;
    order.formattedOrderDate = longDate(order.orderDate);
    for (const invoice of listOf(order.invoiceList)) {
      if (!invoice || typeof invoice !== 'object') continue;
      result.eppMap.set(textOf(invoice.invoiceNumber), invoice.extendedPaymentProgram);
      let shippedSeen = false;
      let canceledSeen = false;
      let otherSeen = false;
      for (const rx of listOf(invoice.rxList)) {
        if (!rx || typeof rx !== 'object') continue;
        rx.formatedNextRefillDate = shortDate(rx.nextRefillDate);
        rx.formatedDOB = shortDate(rx.patientDOB);
        rx.formatedshippingDate = shortDate(rx.shippingDate);
        rx.formatedestimatedDeliveryDate = shortDate(rx.estimatedDeliveryDate);
        rx.formattedRxReceivedDate = longDate(rx.rxReceivedDate);
        rx.formattedNextFillDate = longDate(rx.nextRefillDate);
        rx.formattedPriorAuthExpirationDate = shortDate(rx.priorAuthorization?.expirationDate);

        if (!invalidAddressLogged && rx.undeliverableCode === 'Y') {
          invalidAddressLogged = true;
          usage('Order Status Invalid Address');
        }
        if (rx.rxStatus === RX_STATUS.backOrderPending) result.isBackorderPendExists = true;
        if (
          rx.rxStatus === RX_STATUS.deployedPend &&
          rx.serviceOptions?.releasePendIndicator === true
        ) {
          rx.isChecked = false;
          result.releaseFenwar.push(rx);
        }
        if (confirmed) applyConfirmation(rx, confirmed);
        const pendMessage =
          rx.pendType === 'I' && rx.pendSubType === 'AD' && rx.pendSubTypeShortDescription === 'AD'
            ? ADDRESS_PEND_MESSAGE
            : '';
        if (rx.alternateTherapyCopayAcceptanceRequired === 'Y') approvals.push(textOf(rx.rxId));
        const status = formatRxStatus(
          rx.rxStatus,
          rx.eddCode,
          rx.eddCodeDetails,
          rx.addressVerified,
          addressVerificationSwitch,
          pendMessage,
          rx.alternateTherapyCopayAcceptanceRequired,
          rx.solvantaOrderIndicator,
        );
        rx.displayableRxStatus = status;
        if (SHIPPED_TEXTS.includes(status)) shippedSeen = true;
        else if (CANCELED_TEXTS.includes(status)) canceledSeen = true;
        else otherSeen = true;

        if (rx.solvantaOrderIndicator === true) {
          usage(`My Order - Solvanta Presc Available For^${status} Rx^${textOf(rx.rxId)}`);
        }
        const auth = rx.priorAuthorization;
        if (textOf(auth?.responseCode) !== '' && textOf(auth?.expirationDate) !== '') {
          const when = auth?.expired === false ? 'Expires On' : 'Expired On';
          usage(
            `My Order - Prior Auth Rx^${textOf(rx.rxId)} ${when}^${textOf(auth?.expirationDate)}`,
          );
        }
        rx.inCart = 'N';
        if (cart && cartCount > 0 && rx.isActionable !== 'NonActionable') {
          const key = `${textOf(rx.locationNumber)}${textOf(rx.rxId)}`;
          if (isRxInCart(key, rx.dependentNumber, cart)) rx.inCart = 'Y';
        }
      }
      if (shippedSeen || cashUser) invoice.showNoCostAvailMessage = false;
      else if (canceledSeen && otherSeen) invoice.showNoCostAvailMessage = true;
      else invoice.showNoCostAvailMessage = !canceledSeen;
      invoice.displayShippingTotalCostInfo = !cashUser;
    }
    result.ordersList.push(order);
  }
  if (approvals.length > 0) {
    usage(
      `My Order - Equivalent Drug Approval Required For^${approvals.join(', ')}`,
      'OrderStatus',
    );
  }
  return result;
}

const util = {
  formatRxStatus,
  formatOrderList,
  showLoading,
  hideLoading,
  showGenericError,
  clearSearchFields,
  setMobileView,
  isMobileView,
  PrescriptionExpiryPopUp,
  getAvCacheKey,
  getAlternateTherapyCacheKey,
  isCashUser,
  isRxInCart,
  formatDate,
};

export default util;

/**
 * The records the order status page templates take, the fixed texts of a
 * locale's page (`PageTexts`), and the small helpers every part of the page
 * shares: which block a status gets, and the shown text of a value.
 */
import { compactHtml as html } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { InvoiceRecord, OrderRecord, OrdersResponse, RxRecord } from '../../model/answers';
import type { orderActionTemplates } from '../en-us/orderAction';
import { moduleRoute } from '../../../routeTable';
import { shown } from '../en-us/messages';

type ActionSetOf = typeof orderActionTemplates;
/** The action set a locale's page templates take. */
export type ActionSet = ReturnType<ActionSetOf>;

export interface PoBoxMark {
  rxId: string;
  locationNumber: string;
  isPoBoxAvailable: 'Y' | 'N';
}

export interface HelpParameters {
  isPrivateLabel?: string;
  houseHold?: unknown;
  shortName?: unknown;
  partnerName?: unknown;
}

export interface BodyRecord {
  errormessage?: boolean;
  osResponse?: OrdersResponse;
  helpParameters?: HelpParameters;
  partnerName?: string;
  orderList?: OrderRecord[];
  message?: string;
  mobileView?: boolean;
  days?: number | string;
  fromPage?: unknown;
  isPended?: unknown;
  poBoxInd?: PoBoxMark[];
  /**
   * The route asks for an action: the phone page draws the link lists it
   * hides (the route's action is found among them) only then.
   */
  routeAction?: boolean;
}

export interface HeaderRecord {
  partnerName?: unknown;
  graceperiod?: unknown;
  helpParameters?: HelpParameters;
  days?: unknown;
}

export interface OrderSummaryRecord {
  osResponse?: OrdersResponse;
  partnerName?: unknown;
  drugNameDisplay?: unknown;
  privateLabel?: unknown;
  message?: string;
  orderList?: OrderRecord[];
  bvcsrIndicator?: unknown;
  releaseMultipleRxIndicator?: unknown;
  mobileView?: boolean;
  fromPage?: unknown;
  isPended?: unknown;
  poBoxInd?: PoBoxMark[];
  /** The place of the list's first order in the whole answer (a later part of a long list). */
  firstIndex?: number;
  /** Orders per box (`orderBox`) the browser lays out as one; none: the orders stand alone. */
  boxSize?: number;
  /**
   * The route asks for an action: the phone page draws the link lists it
   * hides (the route's action is found among them) only then.
   */
  routeAction?: boolean;
}

export interface InvoiceBlockRecord {
  osResponse?: OrdersResponse;
  partnerName?: unknown;
  lstInvoiceIndex?: number;
  drugNameDisplay?: unknown;
  invoice?: InvoiceRecord;
  privateLabelFlag?: unknown;
  releaseMultipleInd?: unknown;
  bvcsrIndicator?: unknown;
  mobileView?: boolean;
  fromPage?: unknown;
  isPended?: unknown;
  poBoxInd?: PoBoxMark[];
  /**
   * The route asks for an action: the phone page draws the link lists it
   * hides (the route's action is found among them) only then.
   */
  routeAction?: boolean;
}

/** The record of one prescription block (fields a block is not given stay absent). */
export interface BlockRecord {
  prescription?: RxRecord;
  rxListIndex?: number;
  drugNameDisplay?: unknown;
  privateLabelIndicater?: unknown;
  privateLabel?: unknown;
  mobileView?: unknown;
  osResponse?: OrdersResponse;
  invoice?: InvoiceRecord;
  partnerName?: unknown;
  fromPage?: unknown;
  isPended?: unknown;
  bvcsrIndicator?: unknown;
  poBoxInd?: PoBoxMark[];
  templateName?: string;
  /**
   * The route asks for an action: the phone page draws the link lists it
   * hides (the route's action is found among them) only then.
   */
  routeAction?: boolean;
}

export interface StatusRecord {
  prescription?: RxRecord;
  setWidth?: boolean;
  classes?: string;
  /** The heading is already bound to the page's tooltip. */
  tooltipBound?: boolean;
  privateLabelIndicater?: unknown;
  mobileView?: unknown;
  osResponse?: OrdersResponse;
  partnerName?: unknown;
}

export interface ActionLinksRecord {
  prescription?: RxRecord;
  invoice?: InvoiceRecord;
  partnerName?: unknown;
  privateLabelIndicater?: unknown;
  mobileView?: unknown;
  fromPage?: unknown;
  bvcsrIndicator?: unknown;
  osResponse?: OrdersResponse;
  poBoxInd?: PoBoxMark[];
  /**
   * The route asks for an action: the phone page draws the link lists it
   * hides (the route's action is found among them) only then.
   */
  routeAction?: boolean;
}

/** The inside of a block's action panel: with the shipping method choice of a not-shipped prescription. */
export interface ActionPanelRecord {
  shipping?: {
    prescription?: Pick<RxRecord, 'rxId'>;
    invoice?: Pick<InvoiceRecord, 'shippingMethod'>;
  };
  mobileView?: unknown;
}

export interface EppRecord {
  eppData?: {
    invoiceBalanceAmount?: unknown;
    invoiceTotalPaidAmount?: unknown;
    installments?: unknown;
  } | null;
}

export interface AddToCartErrorRecord {
  errorCode?: unknown;
  isActionable?: unknown;
  tollFreePhoneNumber?: unknown;
}

type Triple = readonly [string, string, string];

/** The fixed texts of one locale's page. */
export interface PageTexts {
  loading: string;
  help: string;
  noteLead: string;
  noteDesktop: string;
  notePhone: string;
  fenwarNote: readonly [before: string, after: string];
  fenwarPhone: string;
  daysLabel: string;
  days: readonly [string, string, string, string];
  placedOn: string;
  confirmation: string;
  invoice: {
    lead: string;
    releaseMultiple: string;
    shipping: string;
    total: string;
    schedule: string;
  };
  noteLeadCost: string;
  status: {
    salesTax: string;
    reducedAmount: string;
    deployedHeld: readonly [
      lead: string,
      afterReceived: string,
      onAfter: string,
      noNext: string,
      tail: string,
    ];
    deployedRelease: readonly [lead: string, tail: string];
    pended: readonly [lead: string, afterReceived: string, noNext: string];
    numberMayChange: string;
    signature: string;
    enrolled: Triple;
    program: string;
  };
  info: {
    priorAuth: string;
    expires: string;
    expired: string;
    wait: string;
    inCart: string;
    details: string;
  };
  cart: Record<'Refill' | 'Renewal' | 'Pendable', readonly [button: string, note: string]>;
  links: {
    estimatedDelivery: string;
    release: string;
    changeDate: string;
    changeAddress: string;
    cancelAndStopPrivateLabel: string;
    cancel: string;
    turnOnPrivateLabel: string;
  };
  epp: {
    heading: string;
    billed: string;
    program: string;
    balance: string;
    noBalance: string;
    columns: readonly [string, string, string, string, string];
    scheduled: string;
    paid: string;
    remaining: string;
    future: string;
  };
  cartError: {
    heading: string;
    tryAgain: string;
    refillButton: string;
    renewButton: string;
    button: string;
    callBefore: string;
    callAfter: string;
  };
}

/** The statuses drawn as a block, with the block each one gets. */
export const BLOCK_OF_STATUS: Readonly<Record<string, BlockName>> = {
  shipped: 'Shipped',
  pending: 'Pending',
  nonDeployedPend: 'Pending',
  deployedPend: 'Pending',
  backOrderPending: 'Pending',
  backOrderPendingAvailable: 'Pending',
  Delivered: 'Delivered',
  orderinprogress: 'Inprocess',
  canceled: 'Canceled',
  'Partially Shipped': 'Canceled',
  notShipped: 'NotShipped',
  pleaseCall: 'GenericPrescriptionTemplate',
};

export type BlockName =
  | 'Shipped'
  | 'Pending'
  | 'Delivered'
  | 'Inprocess'
  | 'Canceled'
  | 'NotShipped'
  | 'GenericPrescriptionTemplate';

export const PENDED = [
  'pending',
  'nonDeployedPend',
  'deployedPend',
  'backOrderPending',
  'backOrderPendingAvailable',
];

/** Heading classes of the pended block, by status. */
export const PEND_HEADING: Readonly<Record<string, string>> = {
  nonDeployedPend: 'status tooltip _fenwarNonDeployTip',
  deployedPend: 'status tooltip _fenwarDeployedTip',
  backOrderPending: 'status tooltip _fenwarBackOrderTip',
  backOrderPendingAvailable: 'status tooltip _fenwarBackOrderAvailableTip',
};

export const NOTHING = html``;
export const s = shown;
export const filled = (value: unknown): boolean => s(value) !== '';
export const link = (hook: string, words: SafeHtml | string, attrs?: SafeHtml): SafeHtml =>
  html`<span class="anchorLook ${hook}" role="link" tabindex="0">${words}${attrs ?? NOTHING}</span>`;

/** The refill list's address for one prescription, its numbers percent-encoded. */
export function refillLink(rx: RxRecord): string {
  return moduleRoute('refillsMobile', 'index', {
    query: { rxNumber: s(rx.rxId), locNo: s(rx.locationNumber) },
  });
}

export function medicareEnroll(rx: RxRecord): boolean {
  return rx.fillStatus === 'Pended' && rx.pendType === 'I' && rx.pendSubType === 'MP';
}

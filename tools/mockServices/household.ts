/**
 * The sample households: what each member has ordered and paid on this dev
 * server, kept as long as the server runs, whatever the session (signing out
 * and in keeps it). A household is the member's who asks (the member their
 * session signed in): the sample member's starts from the module samples (its
 * prescriptions, orders and balance), a member registered on the dev server
 * has one of their own with nothing on file, and no member ever sees
 * another's. Each browser-test shard has a dev server, and so households, of
 * its own; `DELETE /__mock/household` starts every household afresh. The
 * services that keep what the member saved (addresses, cards, the medicine
 * cabinet, care-alert answers, terms accepted) keep it under the households'
 * `keyOf`, the member's, which a fresh start changes.
 *
 * The module's sample files are the starting state. The answers that the
 * member's orders change are built from them with the member's household
 * applied:
 *
 * - an order placed (`VODArurozUvovaduduvor`: the refill checkout, the cart,
 *   a transfer to home delivery) takes the household's next confirmation
 *   number of its kind (the sample's first, then on), is kept with its
 *   prescriptions, prices, address, payment and shipping, and pays the
 *   existing balance its answer showed; a reminder device the care alert
 *   questionnaire orders (`updateMobileScoreCardInfo` with `FullfillmentInfo`)
 *   is an order too, free, numbered from "QCM-0003001";
 * - the order status query (`/api/orderstatus/1/order`, phone and desktop)
 *   lists the orders placed, newest first, dated the day they were placed,
 *   before the sample's orders; a search by an order's confirmation,
 *   invoice or prescription number finds it, and the refill history of a
 *   prescription ordered tells of that order;
 * - the refill list and the cart's actionables (`OPEMobileActionables`) and
 *   the dashboard's (`getActionables`, built from the refill list's sample:
 *   `householdPrescriptions.ts`) no longer offer a prescription ordered, the transfer list (`getTTMOpportunitiesMobile`) no longer offers
 *   one moved to home delivery, and every order answer carries the balance
 *   still owed;
 * - a household with nothing on file (a registered member's) owes nothing,
 *   and its order status, refill histories and actionables hold only what
 *   the member did: none of the sample's orders or prescriptions.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { SAMPLE_MEMBER, sessionOf } from './memberSignIn.ts';
import { isDeployedMember } from './orderStatusActions.ts';
import { historyOf } from './orderStatusRequests.ts';
import { sampleLandingActionables } from './householdPrescriptions.ts';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';
import { sampleFileFor } from './plugin.ts';
import { SessionTable } from './sessionTable.ts';

/** Where the tests start the household afresh (`DELETE`). */
export const HOUSEHOLD_RESET_PATH = '/__mock/household';
export const ACTIONABLES_PATH = '/consumer/services/OPEMobileActionables';
export const LANDING_ACTIONABLES_PATH = '/consumer/services/getActionables';
export const OPPORTUNITIES_PATH = '/mobile/services/getTTMOpportunitiesMobile';
export const PRICING_PATH = '/consumer/services/OPEMobileOrder';
export const PLACEMENT_PATH = '/consumer/services/VODArurozUvovaduduvor';
export const ORDERS_PATH = '/api/orderstatus/1/order';
export const SCORE_CARD_UPDATE_PATH = '/mobile/services/updateMobileScoreCardInfo';
const REFILL_HISTORY = /^\/api\/prescription\/2\/prescription\/([\w-]{1,40})\/refillHistory$/;

const SRC_ROOT = fileURLToPath(new URL('../../src', import.meta.url));
/** The balance the sample household owes at first, in cents. */
export const SAMPLE_BALANCE_CENTS = 2500;
/** The first invoice number of an order placed on the dev server. */
const FIRST_INVOICE = 181120001;
const XML = { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-store' };
const JSON_HEADERS = {
  'Content-Type': 'application/json; charset=utf-8',
  'Cache-Control': 'no-store',
};

/** One prescription of a placed order. */
export interface OrderedItem {
  /** The prescription number: the home-delivery one, or the pharmacy's for a transfer. */
  rxNumber: string;
  location: string;
  personNbr: string;
  drugName: string;
  strength: string;
  priceCents: number;
  /** A home-delivery refill, a prescription moved to home delivery from a pharmacy, or a reminder device. */
  kind: 'refill' | 'transfer' | 'device';
}

export interface OrderAddress {
  type: string;
  line1: string;
  line2: string;
  city: string;
  state: string;
  zip5: string;
  zip4: string;
}

export interface PlacedOrder {
  confirmation: string;
  invoice: string;
  /** The day it was placed, "2027-01-01". */
  date: string;
  items: OrderedItem[];
  address: OrderAddress;
  /** The payment as the order answer names it ("VISA-1111", "ECHECK6789"). */
  payment: string;
  shippingCents: number;
  shippingMethod: string;
  /** The existing balance the order paid. */
  balancePaidCents: number;
}

/** An order as the placement gives it, before the household numbers and dates it. */
export type NewOrder = Omit<PlacedOrder, 'confirmation' | 'invoice' | 'date'>;

/** "2027-01-01" of a day, in the server's time zone. */
export function dayOf(when: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${when.getFullYear()}-${pad(when.getMonth() + 1)}-${pad(when.getDate())}`;
}

/**
 * Under which key a sample service keeps what a request's member did (the
 * addresses and cards saved, the medicine cabinet, the answers given);
 * undefined without a session.
 */
export type StateKey = (request: MockRequest) => string | undefined;

/** Whom a request speaks for (the member its session signed in); undefined without a session. */
export type MemberOf = (request: MockRequest) => string | undefined;

/** Every session is the sample member's. */
const sampleMemberOf: MemberOf = (request) =>
  sessionOf(request) === undefined ? undefined : SAMPLE_MEMBER;

/** Cents as the order services write dollars: "25.00". */
export function dollars(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** What one member's household has done since the dev server started (or was reset). */
export class Household {
  /** Orders placed, oldest first. */
  orders: PlacedOrder[] = [];
  balanceCents: number;
  /** Confirmation numbers given, by their prefix ("W308-"). */
  private readonly given = new Map<string, number>();

  /**
   * `fromSample`: the sample member's household, whose prescriptions, orders
   * and balance are the module samples'; otherwise one with nothing on file.
   */
  constructor(readonly fromSample = true) {
    this.balanceCents = fromSample ? SAMPLE_BALANCE_CENTS : 0;
  }

  /**
   * The next confirmation number of the sample's kind: the sample's own the
   * first time, then counted on ("W308-0042117", "W308-0042118", ...).
   */
  nextConfirmation(sample: string): string {
    const [, prefix = '', digits = ''] = /^(.*?)(\d+)$/.exec(sample) ?? [];
    if (!digits) return sample;
    const count = this.given.get(prefix) ?? 0;
    this.given.set(prefix, count + 1);
    return prefix + String(Number(digits) + count).padStart(digits.length, '0');
  }

  /** Keeps an order placed `now` under the confirmation number its answer carries; it pays the balance it paid. */
  place(order: NewOrder, confirmation: string, now: Date = new Date()): PlacedOrder {
    const placed: PlacedOrder = {
      ...order,
      confirmation,
      invoice: String(FIRST_INVOICE + this.orders.length),
      date: dayOf(now),
    };
    this.orders.push(placed);
    this.balanceCents = Math.max(0, this.balanceCents - order.balancePaidCents);
    return placed;
  }

  /** Whether a home-delivery prescription has been ordered. */
  ordered(rxNumber: string, location: string): boolean {
    return this.orders.some((order) =>
      order.items.some(
        (item) =>
          item.kind === 'refill' && item.rxNumber === rxNumber && item.location === location,
      ),
    );
  }

  /** Whether a pharmacy's prescription has been moved to home delivery. */
  transferred(pharmacyRx: string): boolean {
    return this.orders.some((order) =>
      order.items.some((item) => item.kind === 'transfer' && item.rxNumber === pharmacyRx),
    );
  }
}

/** Every member's household on the dev server, each the asking member's own. */
export class Households {
  /** What the services that keep the member's choices change of the answers, in turn. */
  readonly overlays: AnswerOverlay[] = [];
  private households = new SessionTable<Household>(() => new Household());
  /** Counts the fresh starts: what the services kept before one is under another key. */
  private generation = 0;

  constructor(private readonly memberOf: MemberOf = sampleMemberOf) {}

  /** The household of the member who asks; none without a session. */
  of(request: MockRequest): Household | undefined {
    const member = this.memberOf(request);
    return member === undefined ? undefined : this.ofMember(member);
  }

  ofMember(member: string): Household {
    const household = this.households.find(member) ?? new Household(member === SAMPLE_MEMBER);
    return this.households.put(member, household);
  }

  /** Starts every household afresh. */
  reset(): void {
    this.households = new SessionTable<Household>(() => new Household());
    this.generation++;
  }

  /**
   * The key of the asking member's household, the same for every session of
   * theirs, so that signing out and in keeps what was saved, and another for
   * every other member.
   */
  readonly keyOf: StateKey = (request) => {
    const member = this.memberOf(request);
    return member === undefined ? undefined : `${member}#${this.generation}`;
  };
}

// ---------------------------------------------------------------------------
// Reading and writing the order services' XML

/** The text of the first element `name` ("" when absent or empty). */
function text(xml: string, name: string): string {
  return new RegExp(`<${name}>([^<]*)</${name}>`).exec(xml)?.[1]?.trim() ?? '';
}

function blocks(xml: string, name: string): string[] {
  return [...xml.matchAll(new RegExp(`<${name}>[\\s\\S]*?</${name}>`, 'g'))].map(
    ([block]) => block,
  );
}

/** Cents of an order service amount: " 0001000" (cents) or "12.95" (dollars). */
function cents(amount: string): number {
  const trimmed = amount.trim();
  if (/^\d+\.\d{1,2}$/.test(trimmed)) return Math.round(Number(trimmed) * 100);
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** The answer with every `Balance` the household's. */
export function withBalance(xml: string, household: Household): string {
  return xml.replace(
    /<Balance>[^<]*<\/Balance>/g,
    `<Balance>${dollars(household.balanceCents)}</Balance>`,
  );
}

/**
 * Whether an answer's prescription (an `RxData` block) is not on offer: ordered
 * already, or a sample's in a household with nothing on file.
 */
function alreadyOrdered(rx: string, household: Household): boolean {
  if (!household.fromSample) return true;
  if (text(rx, 'Source') === 'TTM') return household.transferred(text(rx, 'NrxRxNumber'));
  return household.ordered(text(rx, 'NrxRxNumber'), text(rx, 'NRxPharmacyLocaNbr'));
}

/** An actionables answer without the prescriptions the household has ordered (or has none of). */
export function withoutOrdered(xml: string, household: Household): string {
  return xml.replace(/<RxData>[\s\S]*?<\/RxData>\s*/g, (rx) =>
    alreadyOrdered(rx, household) ? '' : rx,
  );
}

/** The transfer list without the prescriptions moved to home delivery. */
export function withoutTransferred(xml: string, household: Household): string {
  return xml.replace(/<Opportunity>[\s\S]*?<\/Opportunity>\s*/g, (opportunity) =>
    household.transferred(text(opportunity, 'PharmacyRx')) ? '' : opportunity,
  );
}

/** The price rows of a placement that went through, by prescription number. */
function placedRows(
  answer: string,
): Map<string, { cents: number; name: string; strength: string }> {
  const rows = new Map<string, { cents: number; name: string; strength: string }>();
  for (const table of ['RX_STRUCT', 'QS_STRUCT']) {
    const content =
      new RegExp(`<MMTable name="${table}">([\\s\\S]*?)</MMTable>`).exec(answer)?.[1] ?? '';
    for (const row of blocks(content, 'MMRow')) {
      const code = text(row, 'RETURN_CODE') || text(row, 'RES_ERR_CD') || '00';
      if (code !== '00') continue;
      const rx = text(row, 'RXNO_R') || text(row, 'RES_RXNO');
      if (!rx) continue;
      rows.set(rx + (table === 'RX_STRUCT' ? text(row, 'LOC_R') : ''), {
        cents: cents(text(row, 'PRICE') || text(row, 'COPAY_AMT')),
        name: text(row, 'DRUG_NAME'),
        strength: text(row, 'DRUG_POTENCY'),
      });
    }
  }
  return rows;
}

const SHIPPING_METHODS: Record<string, string> = {
  '0': 'Standard',
  '1': 'Two Day',
  '2': 'Expedited',
};

/**
 * The order a successful placement answer tells of: the prescriptions of its
 * claims that went through, at their prices, to its address, paid by its
 * payment; undefined for a refused placement.
 */
export function placedOrder(answer: string): NewOrder | undefined {
  if (text(answer, 'StatusCode') !== '0000' || !text(answer, 'CONF_NBR')) return undefined;
  const blob = /<MblBlob>[\s\S]*<\/MblBlob>/.exec(answer)?.[0] ?? '';
  const rows = placedRows(answer);
  const items: OrderedItem[] = [];
  for (const patient of blocks(
    /<ClaimsResponse>[\s\S]*?<\/ClaimsResponse>/.exec(blob)?.[0] ?? '',
    'Patient',
  )) {
    const personNbr = text(patient, 'PersonNbr');
    for (const rx of blocks(patient, 'RxData')) {
      const transfer = text(rx, 'Source') === 'TTM';
      const rxNumber = text(rx, 'NrxRxNumber');
      const location = text(rx, 'NRxPharmacyLocaNbr');
      const row = rows.get(transfer ? rxNumber : rxNumber + location);
      if (!row) continue;
      items.push({
        rxNumber,
        location,
        personNbr,
        drugName: row.name || text(rx, 'DrugBrandName') || text(rx, 'DrugName'),
        strength: row.strength || text(rx, 'DrugStrength'),
        priceCents: row.cents,
        kind: transfer ? 'transfer' : 'refill',
      });
    }
  }
  if (items.length === 0) return undefined;
  const address = /<Address>[\s\S]*?<\/Address>/.exec(blob)?.[0] ?? '';
  const payment = /<PaymentVars>[\s\S]*?<\/PaymentVars>/.exec(blob)?.[0] ?? '';
  const shipping = /<MMTable name="SHIPPING_DATA">([\s\S]*?)<\/MMTable>/.exec(answer)?.[1] ?? '';
  const membership = /<Membership>[\s\S]*?<\/Membership>/.exec(answer)?.[0] ?? '';
  return {
    items,
    address: {
      type: text(address, 'Type'),
      line1: text(address, 'Line1'),
      line2: text(address, 'Line2'),
      city: text(address, 'City'),
      state: text(address, 'State'),
      zip5: text(address, 'Zip5'),
      zip4: text(address, 'Zip4'),
    },
    payment: text(payment, 'CreditCardNum') || text(payment, 'ECheckAccntNbr'),
    shippingCents: cents(text(shipping, 'MMMC_SHIP_CHARGE')),
    shippingMethod: SHIPPING_METHODS[text(shipping, 'MMMC_SHIP_TYPE')] ?? 'Standard',
    balancePaidCents: cents(text(membership, 'Balance')),
  };
}

/** The questionnaire's device orders: the fulfilment codes' devices, as the order lists them. */
const DEVICES: Record<string, string> = {
  BRS: 'BRISOLET REMINDER DEVICE',
  QLR: 'QUELLOR DEVICE',
  PBX: 'PILLBOX REMINDER DEVICE',
};
/** The number of the first device order placed on the dev server. */
export const FIRST_DEVICE_ORDER = 'QCM-0003001';

/**
 * The reminder device a recorded questionnaire answer orders (its
 * `FullfillmentInfo`), free, to the address it names; undefined for any other
 * answer or a refused one.
 */
export function deviceOrder(requestBody: string, answer: string): NewOrder | undefined {
  const info = /<FullfillmentInfo>[\s\S]*?<\/FullfillmentInfo>/.exec(requestBody)?.[0];
  if (!info || text(answer, 'StatusCode') !== '0000') return undefined;
  const code = text(info, 'FullMntProductTypeCode');
  const [zip5 = '', zip4 = ''] = text(info, 'PostalCode').split('-');
  return {
    items: [
      {
        rxNumber: '',
        location: '',
        personNbr: text(requestBody, 'PersonNbr'),
        drugName: DEVICES[code] ?? code,
        strength: '',
        priceCents: 0,
        kind: 'device',
      },
    ],
    address: {
      type: 'SA',
      line1: text(info, 'AddressLine1'),
      line2: text(info, 'AddressLine2'),
      city: text(info, 'CityName'),
      state: text(info, 'StateCode'),
      zip5,
      zip4,
    },
    payment: '',
    shippingCents: 0,
    shippingMethod: 'Standard',
    balancePaidCents: 0,
  };
}

// ---------------------------------------------------------------------------
// The order status answers

type Json = Record<string, unknown>;
interface OrdersAnswer extends Json {
  orderList?: Json[];
}

function readJson(path: string): OrdersAnswer {
  const file = sampleFileFor(SRC_ROOT, path);
  return file ? (JSON.parse(readFileSync(file, 'utf8')) as OrdersAnswer) : {};
}

function sampleRxList(answer: OrdersAnswer): Json[] {
  return (answer.orderList ?? []).flatMap((order) =>
    ((order.invoiceList as Json[] | undefined) ?? []).flatMap(
      (invoice) => (invoice.rxList as Json[] | undefined) ?? [],
    ),
  );
}

let template: { rx: Json; patients: Map<string, Json> } | undefined;

/** The sample's record of an order in progress, and its patients by person number. */
function orderStatusTemplate(): { rx: Json; patients: Map<string, Json> } {
  template ??= readTemplate();
  return template;
}

function readTemplate(): { rx: Json; patients: Map<string, Json> } {
  const rxList = sampleRxList(readJson(ORDERS_PATH));
  const rx = rxList.find((one) => one.rxStatus === 'orderinprogress') ?? rxList[0] ?? {};
  const patients = new Map<string, Json>();
  for (const one of rxList) {
    const person = String(one.personNumber ?? '');
    if (person && !patients.has(person)) patients.set(person, one);
  }
  return { rx, patients };
}

const PATIENT_FIELDS = [
  'patient',
  'patientName',
  'patientLastName',
  'patientAutoGeneratedId',
  'patientDOB',
  'dependentNumber',
  'familyViewIndicator',
];

/** A placed order as the order status service lists it. */
export function orderStatusOrder(order: PlacedOrder): Json {
  const { rx: template, patients } = orderStatusTemplate();
  const zip = order.address.zip5 + (order.address.zip4 ? `-${order.address.zip4}` : '');
  const rxList = order.items.map((item) => {
    const patient = patients.get(item.personNbr) ?? patients.values().next().value ?? {};
    const own: Json = Object.fromEntries(
      PATIENT_FIELDS.filter((field) => field in patient).map((field) => [field, patient[field]]),
    );
    return {
      ...template,
      ...own,
      rxStatus: 'orderinprogress',
      fillStatus: 'Keyed',
      rxId: item.rxNumber,
      rxNumber: item.rxNumber,
      locationNumber: item.location,
      personNumber: item.personNbr,
      drugName: item.drugName,
      drugStrength: item.strength,
      rxReceivedDate: order.date,
      nextRefillDate: '',
      isActionable: 'NonActionable',
      solvantaOrderIndicator: false,
      rxSpecialtyInd: '0',
      displaySolvantaRxNumber: '',
      newRefill: item.kind === 'refill' ? 'REFILL' : 'NEW',
      patientPays: dollars(item.priceCents),
      planPays: '0.00',
      shippingAddressType: order.address.type,
      shippingAddress: {
        ...(template.shippingAddress as Json | undefined),
        addressLine1: order.address.line1,
        addressLine2: order.address.line2,
        city: order.address.city,
        state: order.address.state,
        zip,
        addressType: order.address.type,
      },
    };
  });
  const itemsCents = order.items.reduce((sum, item) => sum + item.priceCents, 0);
  return {
    confirmationNumber: order.confirmation,
    orderDate: order.date,
    invoiceList: [
      {
        eddMessageCode: '',
        invoiceNumber: order.invoice,
        fillNumber: '01',
        invoiceType: 'Rx',
        invoiceReceivedDate: order.date,
        invoiceState: 'In Process',
        shippingCost: dollars(order.shippingCents),
        estimatedShipDate: '',
        totalCost: dollars(itemsCents + order.shippingCents),
        extendedPaymentProgramIndicator: false,
        extendedPaymentProgram: null,
        totalPlanPayCost: '0.00',
        shippingMethod: order.shippingMethod,
        rxList,
      },
    ],
  };
}

/**
 * The refill history of a prescription the household ordered: its latest
 * order, received that day; a household with nothing on file has no other.
 */
export function placedHistory(rxId: string, household: Household): string | undefined {
  for (const order of [...household.orders].reverse()) {
    const rx = (orderStatusOrder(order).invoiceList as Json[])
      .flatMap((invoice) => invoice.rxList as Json[])
      .find((one) => one.rxId === rxId);
    if (rx) return JSON.stringify(historyOf(rx));
  }
  return household.fromSample ? undefined : JSON.stringify({ rxRefillHistoryList: [] });
}

/** The search kinds of the order status service and what each matches of a placed order. */
const SEARCHES: Record<string, (order: PlacedOrder, value: string) => boolean> = {
  confirmation: (order, value) => order.confirmation === value,
  invoice: (order, value) => order.invoice === value,
  rxId: (order, value) => order.items.some((item) => item.rxNumber === value),
};

/**
 * The order status answer with the household's orders: a query lists them
 * first, newest first; a search that one of them matches answers it alone.
 * A household with nothing on file lists its own orders only.
 */
export function ordersAnswer(
  sampleBody: string,
  query: URLSearchParams,
  household: Household,
): string {
  if (household.fromSample && household.orders.length === 0) return sampleBody;
  const answer = JSON.parse(sampleBody) as OrdersAnswer;
  if (!household.fromSample) answer.orderList = [];
  const placed = [...household.orders].reverse();
  const kind = Object.keys(SEARCHES).find((name) => query.has(name));
  if (query.get('fetchHistoryIndicator') === 'true' && kind) {
    const value = query.get(kind) ?? '';
    const found = placed.filter((order) => SEARCHES[kind]!(order, value));
    if (found.length === 0) return JSON.stringify(answer);
    const envelope = readJson(ORDERS_PATH);
    return JSON.stringify({ ...envelope, orderList: found.map(orderStatusOrder) });
  }
  return JSON.stringify({
    ...answer,
    orderList: [...placed.map(orderStatusOrder), ...(answer.orderList ?? [])],
  });
}

// ---------------------------------------------------------------------------
// The handlers

const HOUSEHOLD_PATHS = [
  ACTIONABLES_PATH,
  LANDING_ACTIONABLES_PATH,
  OPPORTUNITIES_PATH,
  PRICING_PATH,
  PLACEMENT_PATH,
];

function sampleAnswer(path: string): MockAnswer | undefined {
  // The dashboard's list holds the refill list's prescriptions: one sample of them.
  if (path === LANDING_ACTIONABLES_PATH) return { headers: XML, body: sampleLandingActionables() };
  const file = sampleFileFor(SRC_ROOT, path);
  if (!file) return undefined;
  return {
    headers: path.startsWith('/api/') ? JSON_HEADERS : XML,
    body: readFileSync(file, 'utf8'),
  };
}

/**
 * The answer as the household has it: what the member's orders changed of it
 * (without a household, nobody's: the answer as it is).
 */
export function householdAnswer(
  household: Household | undefined,
  request: MockRequest,
  answer: MockAnswer | undefined,
  now: Date = new Date(),
): MockAnswer | undefined {
  if (!household) return answer;
  const path = request.path;
  const historyOfRx = REFILL_HISTORY.exec(path)?.[1];
  if (historyOfRx && request.method === 'GET') {
    const history = placedHistory(historyOfRx, household);
    return history === undefined ? answer : { headers: JSON_HEADERS, body: history };
  }
  if (path === ORDERS_PATH && request.method === 'GET') {
    // The deployed members' sample is a household of its own.
    if (!answer || !answer.body.trimStart().startsWith('{') || isDeployedMember(request))
      return answer;
    return { ...answer, body: ordersAnswer(answer.body, request.query, household) };
  }
  if (path === SCORE_CARD_UPDATE_PATH && request.method === 'POST' && answer) {
    const order = deviceOrder(request.body, answer.body);
    if (order) {
      const number = household.nextConfirmation(FIRST_DEVICE_ORDER);
      // The device's line is numbered as its order is.
      for (const item of order.items) item.rxNumber = number.replace(/\D/g, '');
      household.place(order, number, now);
    }
    return answer;
  }
  if (!answer || !isHouseholdPost(request)) return answer;
  let body = answer.body;
  if (path === OPPORTUNITIES_PATH) body = withoutTransferred(body, household);
  else if (path === ACTIONABLES_PATH || path === LANDING_ACTIONABLES_PATH)
    body = withBalance(withoutOrdered(body, household), household);
  else body = withBalance(body, household);
  if (path === PLACEMENT_PATH) {
    const order = placedOrder(body);
    if (order) {
      const confirmation = household.nextConfirmation(text(body, 'CONF_NBR'));
      body = body.replace(/<CONF_NBR>[^<]*<\/CONF_NBR>/, `<CONF_NBR>${confirmation}</CONF_NBR>`);
      household.place(order, confirmation, now);
    }
  }
  return { ...answer, body };
}

function isHouseholdPost(request: MockRequest): boolean {
  return HOUSEHOLD_PATHS.includes(request.path) && request.method === 'POST';
}

/** Changes an answer (a handler's or the sample file's) by what the member did. */
export type AnswerOverlay = (
  request: MockRequest,
  answer: MockAnswer | undefined,
) => MockAnswer | undefined;

/**
 * The sample services with the households kept over them: `handlers` answer
 * as before, and their answers (or the sample files) go through the
 * households' `overlays` (what the member chose: address, cards, payment),
 * then through the asking member's household (what they ordered).
 * `DELETE /__mock/household` starts every household afresh.
 */
export function sampleHousehold(
  households: Households,
  handlers: readonly MockHandler[],
): MockHandler[] {
  const reset: MockHandler = Object.assign(
    (request: MockRequest): MockAnswer | undefined => {
      if (request.path !== HOUSEHOLD_RESET_PATH) return undefined;
      if (request.method !== 'DELETE')
        return { status: 405, body: 'DELETE starts the household afresh' };
      households.reset();
      return { status: 204, body: '' };
    },
    { paths: [HOUSEHOLD_RESET_PATH] },
  );
  const kept: MockHandler = Object.assign(
    (request: MockRequest): MockAnswer | undefined => {
      let answer: MockAnswer | undefined;
      for (const handler of handlers) {
        answer = handler(request);
        if (answer) break;
      }
      if (!answer && isHouseholdPost(request)) answer = sampleAnswer(request.path);
      const chosen = households.overlays.reduce(
        (current, overlay) => overlay(request, current),
        answer,
      );
      return householdAnswer(households.of(request), request, chosen);
    },
    { paths: handlers.flatMap((handler) => handler.paths ?? []) },
  );
  return [reset, kept];
}

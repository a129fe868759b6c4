/**
 * Sample answers of the order status actions whose one path must answer
 * differently by request: the shipping-method update (by the chosen
 * method), the protocol resolution (by prescription), a prescription's
 * refill history (by prescription), and the site cart, which remembers per sample session
 * what was added so the header's count follows. Every other action answers
 * from the order status module's sample files by path.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SESSION_COOKIE } from './memberSignIn.ts';
import { bodyOf } from './orderStatusActions.ts';
import { sampleFileFor } from './plugin.ts';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';
import { SessionTable } from './sessionTable.ts';

/**
 * Resolved against this module's own address, two folders up from `tools/mockServices`, so the
 * working directory of the server or test run does not matter.
 */
const SRC_ROOT = fileURLToPath(new URL('../../src', import.meta.url));
const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };

const UPDATE_SHIPPING = '/api/orderstatus/1/order/updateshipping';
const RESOLVE_PROTOCOL = '/api/prescription/2/prescription/resolveProtocol';
const CART_ITEM = '/api/consumerweb/1/cart/cartItem';
const CART_ITEMS = '/api/consumerweb/1/cart/cartItems';
/**
 * The id is a single path segment of 1 to 40 word characters or hyphens. Slashes and dots cannot
 * match, which matters because the whole path is later used to look up a sample file.
 */
const REFILL_HISTORY = /^\/api\/prescription\/2\/prescription\/([\w-]{1,40})\/refillHistory$/;
/**
 * A folder on disk, not a request path: `samplePrescriptions` lists every order sample in it.
 */
const ORDER_SAMPLES = join(SRC_ROOT, 'orderStatus/mock/api/orderstatus/1');

/**
 * Undefined when no file matches, which the handlers pass on so that the request falls through to
 * whatever answers next.
 */
function sample(path: string): MockAnswer | undefined {
  const file = sampleFileFor(SRC_ROOT, path);
  return file ? { headers: JSON_HEADERS, body: readFileSync(file, 'utf8') } : undefined;
}

/** The sample `<path>.<key>` when there is one, else the path's own sample. */
function sampleBy(path: string, key: string): MockAnswer | undefined {
  // The key comes from the request, so it is checked before it becomes part of a file name. An
  // empty key, one with a slash or dot, and a well-formed key without a file of its own all end at
  // the path's own sample.
  return (/^[\w-]{1,40}$/.test(key) ? sample(`${path}.${key}`) : undefined) ?? sample(path);
}

/**
 * Ids may arrive as numbers or strings; both become the same text, so 1602918468 and "1602918468"
 * find the same prescription. Anything else, null and booleans included, becomes "".
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function cookieOf(request: MockRequest, name: string): string {
  for (const part of String(request.headers.cookie ?? '').split(';')) {
    // Only the first "=" separates name from value; the rest is joined again, so "s=a=b" yields
    // "a=b" for "s".
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return '';
}

/** The prescriptions of the sample order answers, by prescription id. */
function samplePrescriptions(): Map<string, Record<string, unknown>> {
  const found = new Map<string, Record<string, unknown>>();
  // Sorting the names fixes which file wins when a prescription appears in several, whatever order
  // the file system lists them in.
  for (const name of readdirSync(ORDER_SAMPLES)
    .filter((file) => file.endsWith('.json'))
    .sort()) {
    const answer = JSON.parse(readFileSync(join(ORDER_SAMPLES, name), 'utf8')) as {
      orderList?: Array<{ invoiceList?: Array<{ rxList?: Array<Record<string, unknown>> }> }>;
    };
    for (const order of answer.orderList ?? [])
      for (const invoice of order.invoiceList ?? [])
        for (const rx of invoice.rxList ?? []) {
          const id = text(rx.rxId);
          // The first occurrence is kept, and entries without a usable id are skipped.
          if (id && !found.has(id)) found.set(id, rx);
        }
  }
  return found;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2026-11-18" as "Nov 18, 2026"; "" for anything else. */
function spelledDate(value: unknown): string {
  // Month "11" reads index 10, "Nov"; "00" and "13" fall outside the list and give "". The day is
  // copied with its leading zero, so "2026-03-04" becomes "Mar 04, 2026".
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(value));
  const month = match ? MONTHS[Number(match[2]) - 1] : undefined;
  return match && month ? `${month} ${match[3]}, ${match[1]}` : '';
}

/** The last fill of a sample prescription, as the refill history tells it. */
export function historyOf(rx: Record<string, unknown>): { rxRefillHistoryList: unknown[] } {
  // A readable shipping date decides the status message; without one the message uses the received
  // date. The date fields further down keep the sample's raw text instead of the spelled form.
  const shipped = spelledDate(rx.shippingDate);
  const received = spelledDate(rx.rxReceivedDate);
  return {
    rxRefillHistoryList: [
      {
        statusMessage: [shipped ? `Shipped on ${shipped}.` : `Received on ${received}.`],
        physicianName: 'Morgan Ellis, MD',
        refillsRemaining: '3',
        quantity: '30',
        orderMethod: 'Internet',
        newOrRefill: text(rx.refillNumber) === '00' ? 'NEW' : 'REFILL',
        daysSupply: '30',
        dateReceived: text(rx.rxReceivedDate),
        dateShipped: text(rx.shippingDate),
        dateWritten: '',
        rxExpirationDate: text(rx.rxDateExpired),
        solvantaOrder: rx.solvantaOrderIndicator === true ? '1' : '0',
        supplies: [],
      },
    ],
  };
}

/**
 * An added prescription in the form in which `cartItems` lists it beside the sample cart's own
 * items.
 */
interface CartItem {
  id: string;
  name: string;
  type: string;
  itemType: string;
  description: string;
  subType: string;
  rxNumber: string;
  rxLoc: string;
  dependent: string;
}

/**
 * The carts and the prescription index live in this call's closure, so handlers from separate
 * calls share nothing. `cartItem` and `cartItems` must come from the same call for an added item
 * to show up.
 */
export function orderStatusRequests(): MockHandler[] {
  const carts = new SessionTable<CartItem[]>(() => []);
  // Requests without a session cookie all share the 'no-session' cart. `cartItems` has to use the
  // same fallback key, or it would miss what was added here.
  const cartOf = (request: MockRequest): CartItem[] =>
    carts.of(cookieOf(request, SESSION_COOKIE) || 'no-session');

  const updateShipping: MockHandler = (request) => {
    // Unlike its neighbours this one checks no method, and it takes its key from the query string,
    // not the body.
    if (request.path !== UPDATE_SHIPPING) return undefined;
    return sampleBy(UPDATE_SHIPPING, request.query.get('shippingMethod') ?? '');
  };

  const resolveProtocol: MockHandler = (request) => {
    if (request.path !== RESOLVE_PROTOCOL || request.method !== 'POST') return undefined;
    return sampleBy(RESOLVE_PROTOCOL, text(bodyOf(request).rxId));
  };

  const cartItem: MockHandler = (request) => {
    if (request.path !== CART_ITEM || request.method !== 'POST') return undefined;
    const body = bodyOf(request);
    const rxNumber = text(body.rxNumber);
    const answer = sampleBy(CART_ITEM, rxNumber);
    if (!answer) return undefined;
    let record: { statusCode?: unknown } = {};
    // A sample that is not JSON is still answered as it stands; it just has no status code, so
    // nothing enters the cart.
    try {
      record = JSON.parse(answer.body) as { statusCode?: unknown };
    } catch {
      record = {};
    }
    const items = cartOf(request);
    const id = `${text(body.rxLoc)}${rxNumber}`;
    // Only an accepted prescription is stored, and only once per location and number: location
    // "03" with 1602918444 gives the id "031602918444", and sending it again leaves the cart as it
    // was.
    if (record.statusCode === '0000' && !items.some((item) => item.id === id)) {
      items.push({
        id,
        name: `Rx ${rxNumber}`,
        type: 'Rx',
        itemType: 'mail',
        description: `Rx# ${rxNumber}`,
        subType: 'Refill',
        rxNumber,
        rxLoc: text(body.rxLoc),
        dependent: text(body.dependentNumber) || '0002',
      });
    }
    return answer;
  };

  const cartItems: MockHandler = (request) => {
    if (request.path !== CART_ITEMS || request.method !== 'GET') return undefined;
    const items = carts.find(cookieOf(request, SESSION_COOKIE) || 'no-session');
    // With nothing added in this session, the request is left to the plain cart sample.
    if (!items || items.length === 0) return undefined;
    const base = sample(CART_ITEMS);
    if (!base) return undefined;
    const cart = JSON.parse(base.body) as { cartLength?: number; itemsList?: unknown[] };
    // Added items follow the sample's own, and the length is counted from the merged list,
    // replacing the sample's figure: two sample items and one added give 3.
    const itemsList = [...(cart.itemsList ?? []), ...items];
    return {
      headers: JSON_HEADERS,
      body: JSON.stringify({ ...cart, itemsList, cartLength: itemsList.length }),
    };
  };

  // Every prescription of the sample orders has a history: its own sample, else its last fill.
  let prescriptions: Map<string, Record<string, unknown>> | undefined;
  const refillHistory: MockHandler = (request) => {
    const rxId = REFILL_HISTORY.exec(request.path)?.[1];
    if (!rxId || request.method !== 'GET') return undefined;
    const own = sample(request.path);
    if (own) return own;
    // The order samples are read on the first request that needs them and then kept, so later
    // edits to those files do not show in the histories built from them.
    prescriptions ??= samplePrescriptions();
    const rx = prescriptions.get(rxId);
    return rx ? { headers: JSON_HEADERS, body: JSON.stringify(historyOf(rx)) } : undefined;
  };

  // The order is free here, since each handler compares the whole path and no two accept the same
  // one.
  return [updateShipping, resolveProtocol, refillHistory, cartItem, cartItems];
}

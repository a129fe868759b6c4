/** Sample services and dev-only pages answered by code, tried before the sample files. */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { accountService } from './accountService.ts';
import { rsaSignIn } from './rsaSignIn.ts';
import { restSignIn } from './restSignIn.ts';
import { SamplePasswords, accountRecovery } from './accountRecovery.ts';
import { cartOrder } from './cartOrder.ts';
import { billing } from './billing.ts';
import { checkoutChoices } from './checkoutChoices.ts';
import { claimsHistory } from './claimsHistory.ts';
import { careAlerts } from './careAlerts.ts';
import { costAlternatives } from './costAlternatives.ts';
import { directionsPage, geocodeService } from './geocode.ts';
import { drugInformation } from './drugInformation.ts';
import { householdAddress } from './householdAddress.ts';
import { Households, sampleHousehold } from './household.ts';
import { idCardProfiles, idCardService } from './idCard.ts';
import { medicineCabinet } from './medicineCabinet.ts';
import { SampleSessions, memberSignIn } from './memberSignIn.ts';
import { RegisteredMembers } from './registeredMembers.ts';
import { registration } from './registration.ts';
import { registrationSteps } from './registrationSteps.ts';
import { termsPending } from './termsPending.ts';
import { planContent } from './planContent.ts';
import { orderStatusRequests } from './orderStatusRequests.ts';
import { consumerSiteLanguage, consumerSitePages } from './consumerSite.ts';
import { searches } from './searches.ts';
import { transferPricing } from './transferPricing.ts';
import { isDeployedMember, orderStatusActions } from './orderStatusActions.ts';
import { cartTransferActionables, transferCheckout } from './transferCheckout.ts';
import { sampleFileFor } from './plugin.ts';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';

/** The app-version file the member app reads at start. */
export const VERSION_FILE_PATH = '/mobile/mobile.html';
/** Where the separately built cart screens live on the member site. */
export const CART_SCREENS_PATH = '/frontend/consumer-mobile/';

const VERSION_FILE_SAMPLE = fileURLToPath(
  new URL('../../src/memberMobile/mock/versionCheck.xml', import.meta.url),
);
const CART_SCREENS_PAGE = fileURLToPath(
  new URL('../cartScreens/placeholder.html', import.meta.url),
);

function isRead(request: MockRequest): boolean {
  return request.method === 'GET' || request.method === 'HEAD';
}

/** Answers the version file with the member module's sample. */
export const versionFile: MockHandler = Object.assign(
  (request: MockRequest): MockAnswer | undefined => {
    if (request.path !== VERSION_FILE_PATH || !isRead(request)) return undefined;
    return {
      headers: { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-store' },
      body: readFileSync(VERSION_FILE_SAMPLE, 'utf8'),
    };
  },
  { paths: [VERSION_FILE_PATH] },
);

/**
 * Stands in for the cart screens, which are another application: a page
 * that shows the screen it was opened for and the session-storage entries it
 * found, so that the hand-off can be followed in a browser.
 */
export const cartScreensPlaceholder: MockHandler = Object.assign(
  (request: MockRequest): MockAnswer | undefined => {
    const page =
      request.path === CART_SCREENS_PATH || request.path === `${CART_SCREENS_PATH}index.html`;
    if (!page || !isRead(request)) return undefined;
    return {
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
      body: readFileSync(CART_SCREENS_PAGE, 'utf8'),
    };
  },
  { paths: [CART_SCREENS_PATH] },
);

/** The consumer site's feature switches file, at the root of the site. */
export const SWITCHES_FILE_PATH = '/switch/switches.xml';
const SWITCHES_FILE_SAMPLE = fileURLToPath(
  new URL('../../src/consumer/mock/switch/switches.xml', import.meta.url),
);

/** Answers the switches file with the consumer module's sample (every switch off). */
export const switchesFile: MockHandler = Object.assign(
  (request: MockRequest): MockAnswer | undefined => {
    if (request.path !== SWITCHES_FILE_PATH || !isRead(request)) return undefined;
    return xmlFile(SWITCHES_FILE_SAMPLE);
  },
  { paths: [SWITCHES_FILE_PATH] },
);

/** A sample file's text as an XML answer. */
function xmlFile(file: string): MockAnswer {
  return {
    headers: { 'Content-Type': 'application/xml; charset=utf-8' },
    body: readFileSync(file, 'utf8'),
  };
}

const SRC_ROOT = fileURLToPath(new URL('../../src', import.meta.url));
const CONTENT_SECTIONS_PATH = '/consumer/services/cms/contentSections';

/**
 * The content service answers one section per `section_ids`: each section
 * has its own sample file beside the default answer.
 */
export const contentSections: MockHandler = (request: MockRequest): MockAnswer | undefined => {
  if (request.path !== CONTENT_SECTIONS_PATH || !isRead(request)) return undefined;
  const section = request.query.get('section_ids') ?? '';
  if (!/^\w{1,80}$/.test(section)) return undefined;
  const file = sampleFileFor(SRC_ROOT, `${CONTENT_SECTIONS_PATH}/${section}`);
  return file ? xmlFile(file) : undefined;
};

/** Benefit-group services that answer an inquiry or an update by the request's `Mode`. */
const GROUP_SELECTION_PATHS = [
  '/consumer/services/SplitFamilyGrpSelSrvc',
  '/consumer/services/MultiCoverageGrpSelSrvc',
];

/**
 * Answers the group-selection services with their `Inquiry` or `Update`
 * sample. The member app asks for XML (a `Format` element); the consumer
 * site's request has none and gets the JSON text (`...Json<Mode>` sample).
 */
export const groupSelection: MockHandler = (request: MockRequest): MockAnswer | undefined => {
  if (!GROUP_SELECTION_PATHS.includes(request.path)) return undefined;
  const mode = /<Mode>\s*(inquiry|update)\s*<\/Mode>/i.exec(request.body)?.[1]?.toLowerCase();
  if (!mode) return undefined;
  const json = !/<Format>/i.test(request.body);
  const sample = request.path + (json ? 'Json' : '') + (mode === 'update' ? 'Update' : 'Inquiry');
  const file = sampleFileFor(SRC_ROOT, sample);
  if (!file) return undefined;
  if (!json) return xmlFile(file);
  return {
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: readFileSync(file, 'utf8'),
  };
};

/** The consumer cart's removal: DELETE of one item answers success (the sample cart stays). */
const CART_ITEM_REMOVAL = /^\/api\/consumerweb\/1\/cart\/cartItem\/[\w-]{1,40}$/;
export const cartItemRemoval: MockHandler = (request: MockRequest): MockAnswer | undefined => {
  if (request.method !== 'DELETE' || !CART_ITEM_REMOVAL.test(request.path)) return undefined;
  return {
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: '{ "success": true }',
  };
};

/** The order status service's order query and search. */
const ORDER_STATUS_ORDER_PATH = '/api/orderstatus/1/order';
/** The numbers the order status samples answer a search for. */
const ORDER_SEARCH_SAMPLES: Record<string, string> = {
  rxId: '1602918390',
  invoice: '181110588',
  confirmation: '271927712',
};

/**
 * Answers the order query by its period (120 days, 6 months, or a year and
 * more, whose sample carries the grace period, private label, hidden drug
 * names and the release of several prescriptions) and
 * the search by its kind: the sample number of each kind finds its sample,
 * any other number finds nothing.
 */
export const orderStatusOrders: MockHandler = (request: MockRequest): MockAnswer | undefined => {
  if (request.path !== ORDER_STATUS_ORDER_PATH || !isRead(request)) return undefined;
  let sample: string;
  const kind = ['rxId', 'invoice', 'confirmation'].find((name) => request.query.has(name));
  if (request.query.get('fetchHistoryIndicator') === 'true' && kind) {
    sample =
      request.query.get(kind) === ORDER_SEARCH_SAMPLES[kind] ? `order.${kind}` : 'order.empty';
  } else {
    const days = Number(request.query.get('numberOfDays') ?? '120');
    sample = days >= 365 ? 'order.year' : days > 120 ? 'order.longer' : 'order';
    // The deployed members' household holds the prescriptions they release themselves.
    if (isDeployedMember(request)) sample = 'order.deployed';
  }
  const file = sampleFileFor(SRC_ROOT, `/api/orderstatus/1/${sample}`);
  if (!file) return undefined;
  return {
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: readFileSync(file, 'utf8'),
  };
};

/** The content store's find service, which the cart hand-off asks for its carrier lists. */
export const CONTENT_FIND_PATH = '/frontendservice/managedcontent/1/managedcontent/find';
const CARRIER_LISTS = fileURLToPath(
  new URL(
    '../../src/memberMobile/mock/frontendservice/managedcontent/1/managedcontent/carrierLists.json',
    import.meta.url,
  ),
);
/** The cookie that makes the sample carrier one whose orders go on in the cart screens. */
export const CART_HANDOFF_COOKIE = 'sampleCartHandoff';

function hasCookie(request: MockRequest, name: string, value: string): boolean {
  const header = request.headers.cookie;
  const cookies = Array.isArray(header) ? header.join('; ') : (header ?? '');
  return cookies.split(';').some((piece) => piece.trim() === `${name}=${value}`);
}

/**
 * Answers a find of the cart hand-off's carrier lists (`searchAttributes`
 * "[name==<list>:categoryId==prescriptionCart]", domain "DBG") with the list
 * of the sample case: the sample carrier hands off with the cookie
 * `sampleCartHandoff=Y`, and stays on the app's own cart without it. Any
 * other find answers no items.
 */
export const contentFind: MockHandler = Object.assign(
  (request: MockRequest): MockAnswer | undefined => {
    if (request.path !== CONTENT_FIND_PATH || !isRead(request)) return undefined;
    const attributes = /^\[name==([\w-]{1,80}):categoryId==([\w-]{1,80})\]$/.exec(
      request.query.get('searchAttributes') ?? '',
    );
    const lists = JSON.parse(readFileSync(CARRIER_LISTS, 'utf8')) as Record<
      string,
      Record<string, string>
    >;
    const listCase = lists[hasCookie(request, CART_HANDOFF_COOKIE, 'Y') ? 'handsOff' : 'staysHere'];
    const [, name = '', category = ''] = attributes ?? [];
    const text =
      category === 'prescriptionCart' && request.query.get('domain') === 'DBG'
        ? listCase?.[name]
        : undefined;
    return {
      headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
      body: JSON.stringify(
        text === undefined ? [] : [{ name, categoryId: category, textBody: text }],
      ),
    };
  },
  { paths: [CONTENT_FIND_PATH] },
);

/** The passwords set through sample password links, shared by the sign-in and the links. */
const samplePasswords = new SamplePasswords();
/** The sample sessions, each with its member: opened by the sign-ins and by a registration. */
const sampleSessions = new SampleSessions();
/** The members registered on the dev server, who sign in again until it restarts. */
const registeredMembers = new RegisteredMembers(sampleSessions);

/**
 * What each member's household ordered, paid and saved, for the dev server's
 * life (`DELETE /__mock/household` starts every household afresh).
 */
export const households = new Households((request) => sampleSessions.memberAsking(request));

/** The household's addresses and payment methods, which every checkout reads. */
const addresses = householdAddress(households.keyOf);
const payments = billing(households.keyOf);
// Every checkout ships to an address of the household and lists its cards on file.
households.overlays.push(checkoutChoices(addresses, payments));

export const mockHandlers: MockHandler[] = sampleHousehold(households, [
  orderStatusOrders,
  versionFile,
  cartScreensPlaceholder,
  // The cart hand-off's carrier lists (cookie `sampleCartHandoff=Y`: the sample carrier hands off).
  contentFind,
  switchesFile,
  contentSections,
  // The steps after a registration: other insurance, e-mail, household, a new member's
  // benefit groups (before the groups' sample answers).
  ...registrationSteps(sampleSessions, registeredMembers),
  groupSelection,
  accountService,
  // The risk-based sign-in, by the user name typed; a pass opens a sample session.
  rsaSignIn(sampleSessions),
  cartItemRemoval,
  geocodeService,
  directionsPage,
  transferPricing,
  // The drug search and leaflets answer by the text typed and the NDC asked for.
  drugInformation,
  // Drug, doctor and pharmacy searches, by what was typed.
  ...searches,
  // The medicine cabinet's list, reminder blob and hidden drugs, of the household.
  ...medicineCabinet(households.keyOf),
  // The transfer's own checkout requests, before the cart's and refill's answers of those paths.
  transferCheckout,
  // A transfer handed to the cart: the cart's actionables of the transfer's own prescriptions.
  cartTransferActionables,
  // The sample member's terms still to be accepted (cookie `sampleTerms=pending`).
  ...termsPending(sampleSessions, households.keyOf),
  // A registration keeps its new member and opens a session of theirs, whose profile it answers.
  ...registration(sampleSessions, registeredMembers),
  // The member sign-in keeps a session of the member signed in: one table for the dev server's
  // life. A password link sets the sample user's password for the browser that followed it; a
  // member registered signs in with their own.
  ...memberSignIn(sampleSessions, samplePasswords, registeredMembers),
  // The REST session's sign-in, user information and end, over the same sessions.
  ...restSignIn(sampleSessions, samplePasswords),
  // Account recovery and password links, by what was sent.
  ...accountRecovery(samplePasswords),
  // The ID card's profile cases, for signed-in sessions only (after the sign-in's profile check).
  idCardProfiles,
  idCardService,
  // The claims list by patient, range and order, and claim details, dated from today.
  claimsHistory(),
  // Addresses, payment methods and the order's address and payment, of the household;
  // the cart's and the refill checkout's orders, by the prescriptions they name.
  ...addresses,
  ...payments,
  cartOrder,
  // Releases and shipment tracking of the order status samples.
  ...orderStatusActions,
  // Order status actions that answer by request, and the cart they fill.
  ...orderStatusRequests(),
  // Score cards by patient, and the care-alert answers of the household.
  ...careAlerts(households.keyOf),
  // The cost alternatives services by patient, condition and drug; recent searches per session.
  ...costAlternatives(),
  // The plan's notice, documents and prior authorizations, by carrier, contract and patient.
  ...planContent,
  // The consumer site's header, menu and footer in the page's language.
  consumerSiteLanguage,
  consumerSitePages,
]);

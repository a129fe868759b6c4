/**
 * The transfer module's own checkout on the sample services. The cart and
 * refill samples answer the same service paths, so only the transfer's own
 * requests get the transfer samples, and every other answer stays as it was:
 *
 * - `OPEMobileOrder`: a request with `Source` "TTM" and no `Flow` (the
 *   cart's order request always has one);
 * - `VODArurozUvovaduduvor`: a request with `Source` "TTM" and an empty
 *   `RxData` (the cart sends its prescriptions there);
 * - `OPEMobileActionables` and the postal check of `GetAddress` (the
 *   transfer sends the same documents as the cart and the refill checkout):
 *   only in a sample session that runs the transfer's own checkout (the
 *   "ttmOwnCheckout=Y" cookie), and only the transfer-shaped actionables
 *   request (`NDC` and `DOC`) and the "validate" update. The postal sample
 *   echoes the typed address, and suggests it in capitals as its standard form.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { claimsOf, transferLines } from './cartOrder.ts';
import { refillListSample } from './householdPrescriptions.ts';
import type { OrderLine } from './cartOrder.ts';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';
import { SessionTable } from './sessionTable.ts';

const SERVICES = '/consumer/services/';
export const TRANSFER_SAMPLES = [
  'OPEMobileActionables',
  'GetAddress',
  'OPEMobileOrder',
  'VODArurozUvovaduduvor',
];
const XML = { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-store' };

const sample = (service: string): string =>
  readFileSync(
    fileURLToPath(
      new URL(
        `../../src/transferToHomeDeliveryMobile/mock/consumer/services/${service}.xml`,
        import.meta.url,
      ),
    ),
    'utf8',
  );

function element(body: string, name: string): string | undefined {
  const match = new RegExp(`<${name}>([\\s\\S]*?)</${name}>|<${name}\\s*/>`).exec(body);
  return match ? (match[1] ?? '') : undefined;
}

/** The sample session's cookie value ("MEMBER_SESSION", as the sample sign-in sets it), if any. */
function sessionOf(request: MockRequest): string | undefined {
  const header = request.headers.cookie;
  const cookies = Array.isArray(header) ? header.join('; ') : (header ?? '');
  for (const piece of cookies.split(';')) {
    const at = piece.indexOf('=');
    if (at > 0 && piece.slice(0, at).trim() === 'MEMBER_SESSION') return piece.slice(at + 1).trim();
  }
  return undefined;
}

function ownCheckoutSession(request: MockRequest): boolean {
  return String(request.headers.cookie ?? '')
    .split(';')
    .some((part) => part.trim() === 'ttmOwnCheckout=Y');
}

/** Which transfer sample answers this request; none for every other request. */
export function transferSample(request: MockRequest): string | undefined {
  if (request.method !== 'POST' || !request.path.startsWith(SERVICES)) return undefined;
  const service = request.path.slice(SERVICES.length);
  const body = request.body;
  const transfer = element(body, 'Source')?.trim() === 'TTM';
  switch (service) {
    case 'OPEMobileOrder':
      return transfer && element(body, 'Flow') === undefined ? service : undefined;
    case 'VODArurozUvovaduduvor':
      return transfer && (element(body, 'RxData') ?? '').trim() === '' ? service : undefined;
    case 'OPEMobileActionables':
      return ownCheckoutSession(request) &&
        element(body, 'NDC') !== undefined &&
        element(body, 'DOC') !== undefined
        ? service
        : undefined;
    case 'GetAddress':
      return ownCheckoutSession(request) &&
        element(body, 'RequestMode') === 'UPD' &&
        element(body, 'Validate') === 'Y'
        ? service
        : undefined;
    default:
      return undefined;
  }
}

/** The postal sample with the typed address echoed (still escaped as sent). */
export function postalAnswer(postalSample: string, body: string): string {
  const household = element(body, 'HouseholdAddress') ?? '';
  const patient = element(body, 'Patient') ?? '';
  return postalSample.replace(
    /\{\{(upper:)?(\w+)\}\}/g,
    (_, upper: string | undefined, name: string) => {
      const typed =
        name === 'PersonNbr'
          ? (element(patient, 'PersonNbr') ?? '')
          : (element(household, name) ?? '');
      // Capitals outside the markup escapes the typed text still carries.
      return upper
        ? typed
            .toUpperCase()
            .replace(/&(AMP|LT|GT|QUOT|APOS);/g, (_, e: string) => `&${e.toLowerCase()};`)
        : typed;
    },
  );
}

/** The drug code and person number pairs of a transfer actionables request's `NDC`. */
export function chosenPairs(body: string): { ndc: string; personNbr: string }[] {
  const parts = (element(body, 'NDC') ?? '').split(',');
  const pairs: { ndc: string; personNbr: string }[] = [];
  for (let index = 0; index + 1 < parts.length; index += 2) {
    const ndc = parts[index]!.trim();
    if (ndc !== '') pairs.push({ ndc, personNbr: parts[index + 1]!.trim() });
  }
  return pairs;
}

/**
 * The home-delivery price the order verifies for a drug code, in cents: the
 * cost comparison catalogue's first home-delivery amount of that code (an
 * amount the comparison could not show is still what the order charges).
 */
function orderPriceCents(ndc: string): number {
  for (const [, drug = ''] of sample('TTMMultipleDrugPricingDetails').matchAll(
    /<Drug>([\s\S]*?)<\/Drug>/g,
  )) {
    if (!drug.includes(`<Id>${ndc}</Id>`) || !drug.includes('<PlanType>M</PlanType>')) continue;
    const amount = /<HipaaresPatientPay>([^<]*)<\/HipaaresPatientPay>/.exec(drug)?.[1] ?? '';
    return Math.round(Number(amount) * 100) || 0;
  }
  return 0;
}

/** The line with the order's own price of its drug. */
function pricedLine(line: OrderLine): OrderLine {
  const ndc = /<MailNdc>([^<]*)<\/MailNdc>/.exec(line.claim)?.[1] ?? '';
  const price = ` ${String(orderPriceCents(ndc)).padStart(8, '0')}`;
  return {
    ...line,
    row: line.row
      .replace(/<COPAY_AMT>[^<]*<\/COPAY_AMT>/, `<COPAY_AMT>${price}</COPAY_AMT>`)
      .replace(/<NEWRX_PRICE>[^<]*<\/NEWRX_PRICE>/, `<NEWRX_PRICE>${price}</NEWRX_PRICE>`),
  };
}

/** The transfer list's lines of the chosen prescriptions, each once. */
function chosenLines(pairs: readonly { ndc: string; personNbr: string }[]): OrderLine[] {
  const lines = transferLines();
  const chosen: OrderLine[] = [];
  for (const pair of pairs) {
    const line = lines.find(
      (candidate) =>
        !chosen.includes(candidate) &&
        candidate.personNbr === pair.personNbr &&
        candidate.claim.includes(`<MailNdc>${pair.ndc}</MailNdc>`),
    );
    if (line) chosen.push(line);
  }
  return chosen.map(pricedLine);
}

/** A sample answer with the order's own prescriptions in its claims and price rows. */
function withLines(sampleBody: string, lines: readonly OrderLine[]): string {
  const rows = lines.map((line) => line.row).join('');
  return sampleBody
    .replace(
      /<ClaimsResponse>[\s\S]*?<\/ClaimsResponse>/,
      `<ClaimsResponse>${claimsOf([...lines])}</ClaimsResponse>`,
    )
    .replace(/<RxStruct>[\s\S]*?<\/RxStruct>/, `<RxStruct>${rows}</RxStruct>`);
}

/** The placement's shipping as chosen: the transfer sends its charge in dollars ("12.95"). */
function transferShipping(body: string): string {
  const details = element(body, 'CheckoutDetails') ?? '';
  const type = element(details, 'ShipType') ?? '';
  const cost = element(details, 'ShipCost') ?? '';
  if (!/^\d{1,2}$/.test(type) || !/^\d{1,5}(\.\d{1,2})?$/.test(cost)) return '';
  const cents = Math.round(Number(cost) * 100);
  return `<MMRow><MMMC_SHIP_TYPE>${type}</MMMC_SHIP_TYPE><MMMC_SHIP_CHARGE>${String(cents).padStart(7, '0')}</MMMC_SHIP_CHARGE></MMRow>`;
}

/** The placement sample for these lines and this shipping (the household numbers the order). */
export function placementAnswer(
  sampleBody: string,
  lines: readonly OrderLine[],
  requestBody: string,
): string {
  const body = withLines(sampleBody, lines).replace(
    /<MMTable name="QS_STRUCT">[\s\S]*?<\/MMTable>/,
    `<MMTable name="QS_STRUCT">${lines.map((line) => line.row).join('')}</MMTable>`,
  );
  const shipping = transferShipping(requestBody);
  if (!shipping) return body;
  return body.replace(
    /<MMTable name="SHIPPING_DATA"\s*\/>/,
    `<MMTable name="SHIPPING_DATA">${shipping}</MMTable>`,
  );
}

/** What a sample session chose. */
interface Session {
  pairs: { ndc: string; personNbr: string }[];
}

/**
 * The transfer checkout handler, with each sample session's choice. The
 * address the member stores and the cards are the household's
 * (`checkoutChoices`), as in every checkout.
 */
export function createTransferCheckout(): MockHandler {
  const sessions = new SessionTable<Session>(() => ({ pairs: [] }));
  const session = (request: MockRequest): Session => sessions.of(sessionOf(request) ?? '');
  return (request: MockRequest): MockAnswer | undefined => {
    const service = transferSample(request);
    if (!service) return undefined;
    const state = session(request);
    let body = sample(service);
    if (service === 'GetAddress') body = postalAnswer(body, request.body);
    else if (service === 'OPEMobileActionables') state.pairs = chosenPairs(request.body);
    else if (state.pairs.length > 0) {
      const lines = chosenLines(state.pairs);
      if (service === 'OPEMobileOrder') body = withLines(body, lines);
      else body = placementAnswer(body, lines, request.body);
    }
    return { headers: XML, body };
  };
}

export const transferCheckout: MockHandler = createTransferCheckout();

/**
 * A transfer handed to the cart asks the cart's actionables with its chosen
 * prescriptions (`NDC` and `DOC`): the cart's sample (with the household's
 * address and payment, `checkoutChoices`) lists those prescriptions only,
 * never the refill list's.
 */
export const cartTransferActionables: MockHandler = (request) => {
  if (request.method !== 'POST' || request.path !== `${SERVICES}OPEMobileActionables`)
    return undefined;
  const body = request.body;
  if (element(body, 'NDC') === undefined || element(body, 'DOC') === undefined) return undefined;
  const lines = chosenLines(chosenPairs(body));
  return {
    headers: XML,
    body: refillListSample().replace(
      /<ClaimsResponse>[\s\S]*?<\/ClaimsResponse>/,
      `<ClaimsResponse>${claimsOf(lines)}</ClaimsResponse>`,
    ),
  };
};

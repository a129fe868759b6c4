/**
 * The sample order services answer by what the order holds: the pricing
 * (`OPEMobileOrder`) and the placement (`VODArurozUvovaduduvor`) of the cart
 * and of the refill checkout list the prescriptions the request's `RxData`
 * names ("10000000101,10000000301": number and location of each), priced
 * from the sample lines of the whole household; the placement ships by the
 * request's `CheckoutDetails`. A transfer to home delivery (`Source` "TTM")
 * names the transfer list's prescriptions, priced at the cost comparison's
 * home-delivery prices, and is placed as a transfer order. A request
 * without `RxData` gets the sample
 * file as it is. The order's address and payment are the household's
 * (`checkoutChoices`, over this answer); the member's household
 * (`household.ts`) numbers each order placed, keeps it and sets the balance
 * still owed.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';

export const ORDER_PATH = '/consumer/services/OPEMobileOrder';
export const PLACEMENT_PATH = '/consumer/services/VODArurozUvovaduduvor';
const XML = { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-store' };

const cartSample = (name: string): string =>
  readFileSync(
    fileURLToPath(
      new URL(
        `../../src/prescriptionCartMobile/mock/consumer/services/${name}.xml`,
        import.meta.url,
      ),
    ),
    'utf8',
  );

/** The text of the first element `name` ("" when absent). */
function elementText(xml: string, name: string): string {
  return new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(xml)?.[1] ?? '';
}

export interface OrderLine {
  key: string;
  patientId: string;
  personNbr: string;
  claim: string;
  row: string;
}

function orderLines(): OrderLine[] {
  return [...cartSample('OPEMobileOrder.lines').matchAll(/<Line>([\s\S]*?)<\/Line>/g)].map(
    ([, line = '']) => ({
      key: elementText(line, 'Key'),
      patientId: elementText(line, 'PatientId'),
      personNbr: elementText(line, 'PersonNbr'),
      claim: /<RxData>[\s\S]*?<\/RxData>/.exec(line)?.[0] ?? '',
      row: /<MMRow>[\s\S]*?<\/MMRow>/.exec(line)?.[0] ?? '',
    }),
  );
}

const transferSample = (path: string): string =>
  readFileSync(
    fileURLToPath(
      new URL(`../../src/transferToHomeDeliveryMobile/mock${path}.xml`, import.meta.url),
    ),
    'utf8',
  );

/** The home-delivery price of a drug code in the sample cost comparison, in cents; 0 unpriced. */
export function mailPriceCents(ndc: string): number {
  const pricing = transferSample('/consumer/services/TTMMultipleDrugPricingDetails');
  for (const [, drug = ''] of pricing.matchAll(/<Drug>([\s\S]*?)<\/Drug>/g)) {
    if (!drug.includes(`<Id>${ndc}</Id>`) || !drug.includes('<PlanType>M</PlanType>')) continue;
    if (drug.includes('<Err>')) return 0;
    return Math.round(Number(elementText(drug, 'HipaaresPatientPay')) * 100) || 0;
  }
  return 0;
}

/**
 * The transfer opportunities of the sample household as order lines, keyed
 * as the transfer list names them (pharmacy prescription number and
 * location), priced at the cost comparison's home-delivery price.
 */
export function transferLines(): OrderLine[] {
  const opportunities = transferSample('/mobile/services/getTTMOpportunitiesMobile');
  return [...opportunities.matchAll(/<Opportunity>([\s\S]*?)<\/Opportunity>/g)].map(
    ([, opportunity = '']) => {
      const rx = elementText(opportunity, 'PharmacyRx');
      const ndc = elementText(opportunity, 'MailNdc');
      const drug = /<BaseDrug>[\s\S]*?<\/BaseDrug>/.exec(opportunity)?.[0] ?? '';
      const name = elementText(drug, 'Name');
      const price = ` ${String(mailPriceCents(ndc)).padStart(8, '0')}`;
      return {
        key: rx + elementText(opportunity, 'LocationNbr'),
        patientId: elementText(opportunity, 'PatientId'),
        personNbr: elementText(opportunity, 'PersonNbr'),
        claim:
          `<RxData><Source>TTM</Source><NrxRxNumber>${rx}</NrxRxNumber><MailNdc>${ndc}</MailNdc>` +
          `<DrugBrandName>${name}</DrugBrandName><DrugName>${name}</DrugName>` +
          `<DrugStrength>${elementText(drug, 'Strength')}</DrugStrength><SelectedInd>Y</SelectedInd></RxData>`,
        row:
          `<MMRow><DATA_TYPE>Q</DATA_TYPE><LAST_FUNC>00</LAST_FUNC><RES_ERR_CD>00</RES_ERR_CD>` +
          `<RES_ERR_TEXT></RES_ERR_TEXT><RES_APPL_TYPE>QS</RES_APPL_TYPE><RES_RXNO>${rx}</RES_RXNO>` +
          `<RES_NDC1>${ndc}</RES_NDC1><COPAY_AMT>${price}</COPAY_AMT><NEWRX_PRICE>${price}</NEWRX_PRICE></MMRow>`,
      };
    },
  );
}

/** Whether the request is an order pricing or placement of the cart or the refill checkout. */
export function isCartOrder(request: MockRequest): boolean {
  return request.method === 'POST' && [ORDER_PATH, PLACEMENT_PATH].includes(request.path);
}

/** The prescriptions a request names, in its order; none when it names none. */
export function requestedKeys(body: string): string[] {
  return elementText(body, 'RxData')
    .split(',')
    .map((key) => key.trim())
    .filter(Boolean);
}

export function claimsOf(lines: OrderLine[]): string {
  const patients = new Map<string, OrderLine[]>();
  for (const line of lines) {
    const kept = patients.get(line.patientId) ?? [];
    kept.push(line);
    patients.set(line.patientId, kept);
  }
  return [...patients.values()]
    .map(
      (own) =>
        `<Patient><Id>${own[0]!.patientId}</Id><PersonNbr>${own[0]!.personNbr}</PersonNbr>` +
        own.map((line) => line.claim).join('') +
        '</Patient>',
    )
    .join('');
}

/** The placement's shipping as chosen: type and charge in cents, seven digits. */
function shippingOf(body: string): string {
  const details = elementText(body, 'CheckoutDetails');
  const type = elementText(details, 'ShipType');
  const cost = elementText(details, 'ShipCost');
  if (!/^\d{1,2}$/.test(type) || !/^\d{1,7}$/.test(cost)) return '';
  return `<MMRow><MMMC_SHIP_TYPE>${type}</MMMC_SHIP_TYPE><MMMC_SHIP_CHARGE>${cost.padStart(7, '0')}</MMMC_SHIP_CHARGE></MMRow>`;
}

/**
 * The sample answer of the order request: its own sample file with the
 * claim lines and price rows of the named prescriptions only (unknown names
 * price nothing).
 */
export function cartOrderBody(request: MockRequest): string {
  const placement = request.path === PLACEMENT_PATH;
  const sample = cartSample(placement ? 'VODArurozUvovaduduvor' : 'OPEMobileOrder');
  const keys = requestedKeys(request.body);
  if (keys.length === 0) return sample;
  // A transfer to home delivery stays a transfer order: its own prescriptions, in the transfers' table.
  const transfer = elementText(request.body, 'Source').trim() === 'TTM';
  const all = transfer ? transferLines() : orderLines();
  const lines = all.filter((line) => keys.includes(line.key));
  const rows = lines.map((line) => line.row).join('');
  let body = sample
    .replace(
      /<ClaimsResponse>[\s\S]*?<\/ClaimsResponse>/,
      `<ClaimsResponse>${claimsOf(lines)}</ClaimsResponse>`,
    )
    .replace(/<RxStruct>[\s\S]*?<\/RxStruct>/, `<RxStruct>${rows}</RxStruct>`);
  if (placement) {
    body = body
      .replace(
        /<MMTable name="RX_STRUCT">[\s\S]*?<\/MMTable>/,
        `<MMTable name="RX_STRUCT">${transfer ? '' : rows}</MMTable>`,
      )
      .replace(
        /<MMTable name="QS_STRUCT"\s*\/>|<MMTable name="QS_STRUCT">[\s\S]*?<\/MMTable>/,
        `<MMTable name="QS_STRUCT">${transfer ? rows : ''}</MMTable>`,
      );
    const shipping = shippingOf(request.body);
    if (shipping)
      body = body.replace(
        /(<MMTable name="SHIPPING_DATA">)[\s\S]*?(<\/MMTable>)/,
        (_, open: string, close: string) => open + shipping + close,
      );
  }
  return body;
}

/** Answers the cart's and the refill checkout's order requests that no session state changes. */
export const cartOrder: MockHandler = (request): MockAnswer | undefined =>
  isCartOrder(request) ? { headers: XML, body: cartOrderBody(request) } : undefined;

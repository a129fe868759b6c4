// @vitest-environment node
/**
 * The dashboard's list (`getActionables`, which the refill tile counts) and
 * the refill list (`OPEMobileActionables`) tell of the same prescriptions,
 * with the same flags, from the first sign-in and after orders: the tile
 * counts what the list offers.
 */
import { XMLValidator } from 'fast-xml-parser';
import { beforeEach, describe, expect, it } from 'vitest';
import { households, mockHandlers } from './handlers';
import type { MockRequest } from './plugin';
import { post } from './__fixtures__/memberPost';

const SERVICES = '/consumer/services/';
const LANDING = '<Request><Format>xml</Format><FilterGlimmetDrugs>N</FilterGlimmetDrugs></Request>';
const REFILL_LIST = '<Request><Format>xml</Format><FromNative>Y</FromNative></Request>';
const placement = (rx: string) =>
  `<Request><Format>xml</Format><RxData>${rx}</RxData><CheckoutDetails><ShipCost>0</ShipCost><ShipMethod>01</ShipMethod><ShipType>0</ShipType><ShipDesc>STANDARD</ShipDesc></CheckoutDetails><Source>REFILL</Source></Request>`;

function xml(request: MockRequest): string {
  for (const handler of mockHandlers) {
    const answer = handler(request);
    if (!answer) continue;
    expect(XMLValidator.validate(answer.body)).toBe(true);
    return answer.body;
  }
  throw new Error(`no answer for ${request.path}`);
}

const blocks = (body: string, name: string) =>
  [...body.matchAll(new RegExp(`<${name}>[\\s\\S]*?</${name}>`, 'g'))].map(([block]) => block);
const text = (body: string, name: string) =>
  new RegExp(`<${name}>([^<]*)</${name}>`).exec(body)?.[1] ?? '';

/** Each patient's prescriptions: person, number and location, drug code, status, automatic refill. */
function prescriptions(patients: string): string[] {
  return blocks(patients, 'Patient').flatMap((patient) =>
    blocks(patient, 'RxData').map((rx) =>
      [
        text(patient, 'PersonNbr'),
        text(rx, 'NrxRxNumber') + text(rx, 'NRxPharmacyLocaNbr'),
        text(rx, 'Ndc'),
        text(rx, 'Status'),
        text(rx, 'TranquoInd').trim() === 'A' ? 'automatic' : 'ordered by the member',
      ].join(' '),
    ),
  );
}

const landing = () => prescriptions(xml(post(`${SERVICES}getActionables`, LANDING)));
const refillList = () =>
  prescriptions(
    /<ClaimsResponse>[\s\S]*<\/ClaimsResponse>/.exec(
      xml(post(`${SERVICES}OPEMobileActionables`, REFILL_LIST)),
    )?.[0] ?? '',
  );
/** What the tile counts and the list offers: every prescription but the automatic refills. */
const offered = (rows: string[]) => rows.filter((row) => !row.endsWith('automatic'));

beforeEach(() => households.reset());

describe('the dashboard and the refill list tell of the same prescriptions', () => {
  it.each<[string, string[], number]>([
    ['at the first sign-in', [], 5],
    ['after a refill is ordered', ['10000000101'], 4],
    ['after an order for both patients, one too early to refill', ['10000000401,10000000501'], 3],
  ])('%s', (_case, orders, counted) => {
    for (const rx of orders) xml(post(`${SERVICES}VODArurozUvovaduduvor`, placement(rx)));
    expect(landing()).toEqual(refillList());
    expect(offered(landing())).toHaveLength(counted);
    // The one on automatic refills is on both, offered on neither.
    expect(landing().filter((row) => row.endsWith('automatic'))).toHaveLength(1);
  });
});

// @vitest-environment node
import { XMLValidator } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';
import { billing } from './billing';
import { cartOrder, cartOrderBody } from './cartOrder';
import { checkoutChoices } from './checkoutChoices';
import { Households, sampleHousehold } from './household';
import { householdAddress } from './householdAddress';
import { sessionOf } from './memberSignIn';
import type { MockHandler, MockRequest } from './plugin';
import { post } from './__fixtures__/memberPost';

const ORDER = '/consumer/services/OPEMobileOrder';
const PLACEMENT = '/consumer/services/VODArurozUvovaduduvor';

/**
 * `rx` is a comma-separated list of keys, each a nine-digit number followed by a two-digit
 * location: `10000000101` is `100000001` at `01`. The whole key has to match a sample line.
 */
const pricing = (rx: string) =>
  `<Request><Flow>Review</Flow><Format>xml</Format><RxData>${rx}</RxData></Request>`;
/**
 * Of the checkout details, the answer uses only `ShipType` and `ShipCost`, the latter in cents. A
 * `Source` other than `TTM` keeps the order on the cart's own lines.
 */
const placement = (rx: string) =>
  `<Request><Format>xml</Format><RxData>${rx}</RxData><CheckoutDetails><ShipCost>1295</ShipCost><ShipMethod>05</ShipMethod><ShipType>2</ShipType><ShipDesc>ONE-DAY</ShipDesc></CheckoutDetails><Source>REFILL</Source></Request>`;

/**
 * Matches only elements that hold plain text and have no attributes, and returns their texts in
 * document order, repeats included.
 */
const all = (body: string, name: string) =>
  [...body.matchAll(new RegExp(`<${name}>([^<]*)</${name}>`, 'g'))].map(([, text]) => text);

/**
 * Asks the handlers in order and takes the first answer, as a handler returns undefined for a
 * request that is not its own.
 */
function run(handlers: MockHandler[], request: MockRequest): string {
  for (const handler of handlers) {
    const answer = handler(request);
    if (answer) {
      // The bodies are spliced together by text replacement, so each one is checked for
      // well-formedness. `validate` returns an error object on failure, which is truthy, hence the
      // strict comparison with `true`.
      expect(XMLValidator.validate(answer.body)).toBe(true);
      return answer.body;
    }
  }
  throw new Error('no answer');
}

describe('sample order services', () => {
  it.each([
    ['the ticked pair', '10000000101,10000000301', ['ATORVASTATIN', 'METFORMIN'], ['001']],
    [
      'one of each patient',
      '10000000201,10000000401',
      ['LISINOPRIL', 'LEVOTHYROXINE'],
      ['001', '002'],
    ],
    ['an unknown number', '99999999901', [], []],
  ])('prices %s and nothing else', (_case, rx, drugs, patients) => {
    const body = cartOrderBody(post(ORDER, pricing(rx)));
    const claims = /<ClaimsResponse>[\s\S]*<\/ClaimsResponse>/.exec(body)![0];
    expect(all(claims, 'DrugBrandName')).toEqual(drugs);
    // `claimsOf` groups lines by patient, so the ticked pair, both for `001`, gives one
    // `PersonNbr` and not two.
    expect(all(claims, 'PersonNbr')).toEqual(patients);
    // Drops the location digits, as the price rows carry the bare number: `10000000301` becomes
    // `100000003`. An unknown key must leave no row at all.
    const priced = drugs.length > 0 ? rx.split(',').map((key) => key.slice(0, 9)) : [];
    expect(all(body, 'RXNO_R')).toEqual(priced);
  });

  it('answers a request that names no prescriptions with the sample as it is', () => {
    const body = cartOrderBody(post(ORDER, '<Request/>'));
    expect(all(body, 'RXNO_R')).toEqual(['100000001', '100000002', '100000004']);
  });

  it('places what was priced, by the chosen shipping', () => {
    const body = run([cartOrder], post(PLACEMENT, placement('10000000101,10000000301')));
    // Narrowed to this table because the placement writes the same rows into `RxStruct` too, where
    // the sample has one.
    const placed = /<MMTable name="RX_STRUCT">[\s\S]*?<\/MMTable>/.exec(body)![0];
    expect(all(placed, 'RXNO_R')).toEqual(['100000001', '100000003']);
    // The charge is padded to seven digits, so `1295` becomes `0001295`.
    expect(/<MMTable name="SHIPPING_DATA">[\s\S]*?<\/MMTable>/.exec(body)![0]).toContain(
      '<MMMC_SHIP_TYPE>2</MMMC_SHIP_TYPE><MMMC_SHIP_CHARGE>0001295</MMMC_SHIP_CHARGE>',
    );
  });

  it('ships the placement to the applied address with the chosen payment, per household', () => {
    // Each session a household of its own.
    const households = new Households(sessionOf);
    const addresses = householdAddress(households.keyOf);
    const payments = billing(households.keyOf);
    // The overlay must read from the same `addresses` and `payments` instances that handle the
    // updates, or the choices made below would never reach the order answers.
    households.overlays.push(checkoutChoices(addresses, payments));
    const handlers = sampleHousehold(households, [...addresses, ...payments, cartOrder]);
    run(
      handlers,
      post(
        '/consumer/services/AccountInfoMobile',
        '<Request><Flow>AddressUpdate</Flow><Address><Type>SA</Type><Line1>12 Elm Street</Line1><Line2/><City>Springfield</City><State>IL</State><Zip5>62704</Zip5></Address></Request>',
      ),
    );
    const card =
      '<PaymentVars><PayVarsAvailable>Y</PayVarsAvailable><PaymentType>CreditCard</PaymentType><CardDetails><CreditCardNum>MCRD-5454</CreditCardNum><SelectedInd>Y</SelectedInd></CardDetails></PaymentVars>';
    run(
      handlers,
      post(
        '/consumer/services/AccountInfoMobile',
        `<Request><Flow>PaymentUpdate</Flow>${card}</Request>`,
      ),
    );
    // Pricing and placement are both checked, since the overlay rewrites the address and payment
    // of each.
    for (const request of [
      post(ORDER, pricing('10000000101')),
      post(PLACEMENT, placement('10000000101')),
    ]) {
      const body = run(handlers, request);
      // An exact list, so the sample's own address may not remain anywhere in the answer.
      expect(all(body, 'Line1')).toEqual(['12 Elm Street']);
      expect(body).toContain('<CreditCardNum>MCRD-5454</CreditCardNum>');
      expect(all(body, 'RXNO_R')).toContain('100000001');
      expect(all(body, 'RXNO_R')).not.toContain('100000002');
    }
    // Session `s2` applied no address, so its order still ships to the sample one.
    const other = run(handlers, post(PLACEMENT, placement('10000000101'), 's2'));
    expect(all(other, 'Line1')).toEqual(['42 Sample Lane']);
  });
});

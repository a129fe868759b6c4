// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mockHandlers } from './handlers';
import { Households, sampleHousehold } from './household';
import type { MockRequest } from './plugin';
import {
  cartTransferActionables,
  createTransferCheckout,
  transferSample,
} from './transferCheckout';

/**
 * No `MEMBER_SESSION` here, so the checkout handler keeps whatever these requests choose under the
 * empty session key.
 */
const OWN = { cookie: 'SMSESSION=x; ttmOwnCheckout=Y' };

/**
 * Without `headers` the request carries no cookie, so the two services that depend on
 * `ttmOwnCheckout=Y` get no transfer sample.
 */
function post(service: string, body: string, headers: Record<string, string> = {}): MockRequest {
  return {
    method: 'POST',
    path: `/consumer/services/${service}`,
    query: new URLSearchParams(),
    headers,
    body,
  };
}

/**
 * `NDC` alternates drug code and person number, with a trailing comma. It splits into
 * "00093736012", "002" and "", and the loop in `chosenPairs` stops before the lone last part,
 * leaving one pair. `DOC` only has to be present.
 */
const TTM_ACTIONABLES =
  '<Request><Format>xml</Format><FilterGlimmetDrugs>N</FilterGlimmetDrugs><NDC>00093736012,002,</NDC><DOC>1093817463-00093736012,</DOC><FromNative>Y</FromNative></Request>';
/**
 * `GetAddress` gets the postal sample only with both `RequestMode` UPD and `Validate` Y. The
 * self-closed `AddressLine2` reads as an empty string, not as absent.
 */
const VALIDATE =
  '<Request><TestMode>N</TestMode><Format>xml</Format><RequestMode>UPD</RequestMode><Validate>Y</Validate><HouseholdAddress><Type>SA</Type><Action>A</Action><AddressLine1>12 Oak &amp; Elm</AddressLine1><AddressLine2/><City>Springfield</City><State>IL</State><ZipCde>62704</ZipCde></HouseholdAddress><Patient><PersonNbr>001</PersonNbr></Patient></Request>';

describe('transfer checkout samples on the sample services', () => {
  // Each row holds a title, a request and the sample expected to answer it; `undefined` leaves the
  // request to the other handlers. Neighbouring rows mostly differ in the one condition that
  // decides, such as `Flow`, a filled `RxData` or the cookie.
  it.each([
    [
      'the transfer order',
      post(
        'OPEMobileOrder',
        '<Request><Format>xml</Format><RxData/><MultiAddressSwitch>N</MultiAddressSwitch><Source>TTM</Source></Request>',
      ),
      'OPEMobileOrder',
    ],
    [
      'the cart order from a transfer',
      post(
        'OPEMobileOrder',
        '<Request><Flow>X</Flow><Format>xml</Format><Source>TTM</Source></Request>',
      ),
      undefined,
    ],
    [
      'the cart order',
      post('OPEMobileOrder', '<Request><Flow>X</Flow><Format>xml</Format></Request>'),
      undefined,
    ],
    [
      'the transfer placement',
      post(
        'VODArurozUvovaduduvor',
        '<Request><Format>xml</Format><RxData></RxData><Source>TTM</Source><WebViewInd>true</WebViewInd></Request>',
      ),
      'VODArurozUvovaduduvor',
    ],
    [
      'the cart placement',
      post(
        'VODArurozUvovaduduvor',
        '<Request><Format>xml</Format><RxData>100000001,01,</RxData><WebViewInd>true</WebViewInd><Source>TTM</Source></Request>',
      ),
      undefined,
    ],
    [
      'transfer actionables in a transfer session',
      post('OPEMobileActionables', TTM_ACTIONABLES, OWN),
      'OPEMobileActionables',
    ],
    [
      'transfer actionables in any other session',
      post('OPEMobileActionables', TTM_ACTIONABLES),
      undefined,
    ],
    [
      'refill actionables in a transfer session',
      post(
        'OPEMobileActionables',
        '<Request><Format>xml</Format><FromNative>Y</FromNative></Request>',
        OWN,
      ),
      undefined,
    ],
    ['the postal check in a transfer session', post('GetAddress', VALIDATE, OWN), 'GetAddress'],
    ['the postal check in any other session', post('GetAddress', VALIDATE), undefined],
    [
      'storing the chosen address',
      post('GetAddress', VALIDATE.replace('<Validate>Y', '<Validate>N'), OWN),
      undefined,
    ],
  ])('%s', (_name, request, expected) => {
    expect(transferSample(request)).toBe(expected);
  });

  it('echoes the typed address, still escaped, into the postal sample', () => {
    // `map` runs every handler before `find` picks the first answer, so the order of
    // `mockHandlers` decides which one counts.
    const answer = mockHandlers
      .map((handler) => handler(post('GetAddress', VALIDATE, OWN)))
      .find(Boolean);
    expect(answer?.body).toContain('<AddressLine1>12 Oak &amp; Elm</AddressLine1>');
    expect(answer?.body).toContain('<PersonNbr>001</PersonNbr>');
    expect(answer?.body).toContain('<IsSuggestionAddress>Y</IsSuggestionAddress>');
    // Each placeholder is filled, with an empty string when the request lacks that element. For
    // the capitals, "&amp;amp;" first becomes "&amp;AMP;" and is then lowered again, or the markup
    // would break.
    expect(answer?.body).not.toContain('{{');
    // The suggestion is the typed address in standard form, never another street.
    expect(answer?.body).toContain('<Line1>12 OAK &amp; ELM</Line1>');
  });
});

describe('the transfer checkout samples answer what the member chose', () => {
  const session = { cookie: 'MEMBER_SESSION=chooser; ttmOwnCheckout=Y' };
  // The order names no prescriptions itself; they come from the pairs the session's earlier
  // actionables request left behind.
  const ORDER =
    '<Request><Format>xml</Format><RxData/><MultiAddressSwitch>N</MultiAddressSwitch><Source>TTM</Source></Request>';
  const PLACE = (shipping: string) =>
    `<Request><Format>xml</Format><RxData></RxData><CheckoutDetails>${shipping}</CheckoutDetails><Source>TTM</Source><WebViewInd>false</WebViewInd></Request>`;
  // `transferShipping` reads only the type and the cost: 12.95 dollars becomes 1295 cents, written
  // as "0001295".
  const EXPEDITED =
    '<ShipCost>12.95</ShipCost><ShipMethod>05</ShipMethod><ShipType>2</ShipType><ShipDesc>EXPEDITED</ShipDesc>';

  // A fresh household and a fresh checkout keep the order numbers and choices independent of the
  // other tests.
  it('orders and places only the chosen prescriptions, ships as chosen and numbers each order', () => {
    // The household numbers each order placed.
    const [, handler] = sampleHousehold(new Households(), [createTransferCheckout()]);
    // This has to come first: it records the chosen pair for the session. Without it the order and
    // the placement would return the samples unchanged.
    handler(post('OPEMobileActionables', TTM_ACTIONABLES, session));
    const order = handler(post('OPEMobileOrder', ORDER, session))?.body ?? '';
    expect(order).toContain('<MailNdc>00093736012</MailNdc>');
    expect(order).not.toContain('OMEPRAZOLE');
    expect(order.match(/<RES_NDC1>/g)).toHaveLength(1);

    const first = handler(post('VODArurozUvovaduduvor', PLACE(EXPEDITED), session))?.body ?? '';
    expect(first).toContain('<CONF_NBR>TTM-5520418</CONF_NBR>');
    expect(first).not.toContain('OMEPRAZOLE');
    // The table is cut out first because the same rows also go into `RxStruct`, so a match
    // anywhere in the body would not prove that `QS_STRUCT` was filled.
    expect(/<MMTable name="QS_STRUCT">([\s\S]*?)<\/MMTable>/.exec(first)?.[1]).toContain(
      '<RES_NDC1>00093736012</RES_NDC1>',
    );
    expect(first).toContain(
      '<MMTable name="SHIPPING_DATA"><MMRow><MMMC_SHIP_TYPE>2</MMMC_SHIP_TYPE>',
    );
    // Placing an order does not clear the session's pairs, so the same request works again and
    // only the number moves on.
    const second = handler(post('VODArurozUvovaduduvor', PLACE(EXPEDITED), session))?.body ?? '';
    expect(second).toContain('<CONF_NBR>TTM-5520419</CONF_NBR>');
    // Another session's choice is its own.
    const other = { cookie: 'MEMBER_SESSION=another; ttmOwnCheckout=Y' };
    expect(handler(post('OPEMobileOrder', ORDER, other))?.body).toContain('OMEPRAZOLE');
  });

  /** The answer of the sample services, as the dev server tries them. */
  const ask = (request: MockRequest) =>
    mockHandlers.map((handler) => handler(request)).find(Boolean)?.body ?? '';

  it('ships the order and the placement to the address the member stored', () => {
    // With `Validate` N, `transferSample` declines the request, and another of the sample handlers
    // stores the address.
    const store = VALIDATE.replace('<Validate>Y', '<Validate>N');
    ask(post('GetAddress', store, session));
    for (const answer of [
      ask(post('OPEMobileOrder', ORDER, session)),
      ask(post('VODArurozUvovaduduvor', PLACE(EXPEDITED), session)),
    ]) {
      // `&#38;` is the numeric form of the ampersand that was sent as `&amp;`.
      expect(answer).toContain('<Line1>12 Oak &#38; Elm</Line1>');
      expect(answer).toContain('<Zip5>62704</Zip5>');
      expect(answer).not.toContain('42 Sample Lane');
    }
  });

  it('keeps a chosen postal form with its percent-encoded lines read back', () => {
    // The encoded line reads back as "12 Oak & Elm #4": %20 is a space, %26 the ampersand and %23
    // the number sign.
    const store = VALIDATE.replace('<Validate>Y', '<FromModal>2</FromModal><Validate>N').replace(
      '12 Oak &amp; Elm',
      '12%20Oak%20%26%20Elm%20%234',
    );
    ask(post('GetAddress', store, session));
    expect(ask(post('OPEMobileOrder', ORDER, session))).toContain(
      '<Line1>12 Oak &#38; Elm #4</Line1>',
    );
  });

  it('answers a session that chose nothing with the samples as they are', () => {
    const handler = createTransferCheckout();
    // `OPEMobileOrder` is recognised by its body alone, so the missing `ttmOwnCheckout` cookie
    // does not matter; with no pairs recorded, no line is replaced.
    const order = handler(post('OPEMobileOrder', ORDER, { cookie: 'MEMBER_SESSION=other' }))?.body;
    expect(order).toContain('OMEPRAZOLE');
    expect(order).toContain('AMLODIPINE');
  });
});

describe('the cart\u2019s actionables of a transfer', () => {
  it('lists the request\u2019s own prescriptions only', () => {
    const body = cartTransferActionables(post('OPEMobileActionables', TTM_ACTIONABLES))?.body ?? '';
    // The whole claims block is replaced, with one claim for each pair that matches a transfer
    // line by drug code and person number; a pair without a match is dropped.
    expect(body.match(/<RxData>/g)).toHaveLength(1);
    expect(body).toContain('<MailNdc>00093736012</MailNdc>');
    expect(body).not.toContain('ATORVASTATIN');
  });

  it('leaves the refill list\u2019s actionables to the cart\u2019s sample', () => {
    const refill = post(
      'OPEMobileActionables',
      '<Request><Format>xml</Format><FromNative>Y</FromNative></Request>',
    );
    // `undefined` means not answered here, which lets another handler reply.
    expect(cartTransferActionables(refill)).toBeUndefined();
  });
});

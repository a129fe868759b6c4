// @vitest-environment node
import { XMLValidator } from 'fast-xml-parser';
import { beforeEach, describe, expect, it } from 'vitest';
import { households, mockHandlers } from './handlers';
import { Household, Households, dayOf } from './household';
import { SAMPLE_MEMBER, sessionOf } from './memberSignIn';
import { isClaimedPath } from './plugin';
import type { MockRequest } from './plugin';
import { ADDED_CARD, post } from './__fixtures__/memberPost';

const SERVICES = '/consumer/services/';

/**
 * Takes the session and headers of `post` and overrides only the method and the query, so a GET
 * and a POST with the same session name reach the same household. The query must be
 * `URLSearchParams`, because `ordersAnswer` calls `has` and `get` on it.
 */
function get(path: string, query: string, session = 's1'): MockRequest {
  return { ...post(path, '', session), method: 'GET', query: new URLSearchParams(query) };
}

/** The sample member's household, whichever of their sessions asks. */
const household = () => households.ofMember(SAMPLE_MEMBER);

/** The body the sample services answer, through every handler as the dev server tries them. */
function answer(request: MockRequest): { status: number; body: string } {
  // Order matters: the first handler that returns an answer wins, and a handler returning
  // undefined passes the request on. An answer without a status counts as 200. A path nobody
  // answers throws, so a misspelt address fails the test instead of looking like an empty body.
  for (const handler of mockHandlers) {
    const given = handler(request);
    if (given) return { status: given.status ?? 200, body: given.body };
  }
  throw new Error(`no answer for ${request.path}`);
}

function xml(request: MockRequest): string {
  const { body } = answer(request);
  // `validate` returns true or an error object, and an error object is truthy too, hence the
  // strict `toBe(true)`. Every body fetched through `xml` is thus also checked to be well formed
  // after the overlays and the household have edited it as text.
  expect(XMLValidator.validate(body)).toBe(true);
  return body;
}

/**
 * Gives the texts in document order. Since `[^<]*` stops at any tag, elements with children are
 * not matched, and neither is the self-closed form `<Line2/>`; `<Line2></Line2>` gives an empty
 * string. Character references such as `&#60;` come back undecoded.
 */
const all = (body: string, name: string) =>
  [...body.matchAll(new RegExp(`<${name}>([^<]*)</${name}>`, 'g'))].map(([, text]) => text);

const REFILL_LIST = '<Request><Format>xml</Format><FromNative>Y</FromNative></Request>';
const LANDING = '<Request><Format>xml</Format><FilterGlimmetDrugs>N</FilterGlimmetDrugs></Request>';
/**
 * `rx` holds one or more prescriptions separated by commas. A refill is written as its number
 * followed by its location: "10000000101" is prescription 100000001 at location 01.
 */
const pricing = (rx: string, source = 'REFILL') =>
  `<Request><Flow>Review</Flow><Format>xml</Format><RxData>${rx}</RxData><Source>${source}</Source></Request>`;
/**
 * The shipping here returns in order status in another form: cost 1295 is in cents and is listed
 * as "12.95", and type 2 is listed as "Expedited". The household reads both from the placement's
 * answer, not from this request.
 */
const placement = (rx: string, source = 'REFILL') =>
  `<Request><Format>xml</Format><RxData>${rx}</RxData><CheckoutDetails><ShipCost>1295</ShipCost><ShipMethod>05</ShipMethod><ShipType>2</ShipType><ShipDesc>EXPEDITED</ShipDesc></CheckoutDetails><Source>${source}</Source></Request>`;

/**
 * Placing changes the shared household: it uses up a confirmation number, pays the balance and
 * takes the prescriptions off the lists. The order of the `place` calls within a test therefore
 * decides the numbers expected.
 */
const place = (rx: string, session = 's1', source = 'REFILL') =>
  xml(post(`${SERVICES}VODArurozUvovaduduvor`, placement(rx, source), session));

/**
 * Only the fields the tests read. The cast in `orders` checks nothing at run time, so a field
 * missing from the answer shows up as undefined in an expectation.
 */
interface Orders {
  orderList: Array<{
    confirmationNumber: string;
    orderDate: string;
    invoiceList: Array<{
      invoiceNumber: string;
      shippingCost: string;
      shippingMethod: string;
      totalCost: string;
      rxList: Array<Record<string, unknown> & { shippingAddress: Record<string, string> }>;
    }>;
  }>;
}

/**
 * The default query names no confirmation, invoice or prescription, so it lists the placed orders
 * and the sample's together. A search needs one of those names and `fetchHistoryIndicator=true` as
 * well.
 */
const orders = (query = 'numberOfDays=120&channel=MOBILE'): Orders =>
  JSON.parse(answer(get('/api/orderstatus/1/order', query)).body) as Orders;

// The handlers and their households live as long as the module, so without this reset the
// confirmation numbers, the paid balance and the saved cards of one test would run on into the
// next.
beforeEach(() => households.reset());

describe('the sample household keeps the orders placed', () => {
  it('numbers each order on from the sample, across sessions, until the household is reset', () => {
    // The first placement gets the sample's own number. After that the count for the prefix
    // "W308-" is added to the digits: 0042117 + 1 gives 0042118, padded to the same seven digits.
    expect(all(place('10000000101'), 'CONF_NBR')).toEqual(['W308-0042117']);
    // Signing out and in again is another session: the numbers go on.
    expect(all(place('10000000201', 's2'), 'CONF_NBR')).toEqual(['W308-0042118']);
    // A transfer through the cart is a placement of the same kind.
    expect(all(place('00012345678907', 's2', 'TTM'), 'CONF_NBR')).toEqual(['W308-0042119']);
    // Pricing places nothing.
    xml(post(`${SERVICES}OPEMobileOrder`, pricing('10000000301')));
    // The household keeps orders oldest first; only the order status answer turns them round.
    // Three entries after four requests show that the pricing request was not kept as an order.
    expect(household().orders.map((order) => order.confirmation)).toEqual([
      'W308-0042117',
      'W308-0042118',
      'W308-0042119',
    ]);

    // The dev server passes the reset address to the sample services.
    expect(isClaimedPath('/__mock/household', mockHandlers)).toBe(true);
    expect(answer({ ...get('/__mock/household', ''), method: 'DELETE' }).status).toBe(204);
    // Any method but DELETE on the reset address is refused with 405 and leaves the households as
    // they are.
    expect(answer(get('/__mock/household', '')).status).toBe(405);
    // A reset makes new `Household` objects, and the count of numbers given goes with the old one,
    // so numbering starts again from the sample's number.
    expect(all(place('10000000101'), 'CONF_NBR')).toEqual(['W308-0042117']);
    expect(household().orders).toHaveLength(1);
  });

  it('lists an order placed in order status, newest first, dated today, with its items, address and payment', () => {
    // The sample has orders of its own, so the test counts them first and expects two more, rather
    // than relying on how many the sample file holds.
    const before = orders().orderList.length;
    place('10000000101');
    place('10000000401,10000000301', 's2');
    const list = orders().orderList;
    expect(list).toHaveLength(before + 2);
    // `ordersAnswer` puts the placed orders, reversed, before the sample's, so the first two
    // entries are the second and the first placement.
    const [newest, first] = list;
    expect(newest!.confirmationNumber).toBe('W308-0042118');
    expect(first!.confirmationNumber).toBe('W308-0042117');
    expect(first!.orderDate).toBe(dayOf(new Date()));
    const invoice = first!.invoiceList[0]!;
    expect(invoice.shippingMethod).toBe('Expedited');
    expect(invoice.shippingCost).toBe('12.95');
    // The total is the items plus the shipping: 1000 + 1295 = 2295 cents, "22.95". The existing
    // balance of 25.00 that the order also pays is not part of it.
    expect(invoice.totalCost).toBe('22.95');
    const [rx] = invoice.rxList;
    expect(rx).toMatchObject({
      rxId: '100000001',
      locationNumber: '01',
      drugName: 'ATORVASTATIN CALCIUM',
      drugStrength: '20MG',
      rxStatus: 'orderinprogress',
      rxReceivedDate: dayOf(new Date()),
      patientPays: '10.00',
      patientName: 'Alex',
    });
    // The household joins the two parts of the postal code with a hyphen: "62701" and "1001" give
    // "62701-1001". Without a second part there is no hyphen.
    expect(rx!.shippingAddress).toMatchObject({
      addressLine1: '42 Sample Lane',
      city: 'Springfield',
      zip: '62701-1001',
    });
    // The payment is not in the order status answer, so it is read from the household itself. It
    // is the card number as the placement's answer writes it, or the checking account's when there
    // is no card.
    expect(household().orders[0]!.payment).toBe('VISA1111');
    // Jordan's prescription is Jordan's in the second order.
    expect(newest!.invoiceList[0]!.rxList.map((one) => [one.drugName, one.patientName])).toEqual([
      ['LEVOTHYROXINE SODIUM', 'Jordan'],
      ['METFORMIN HCL', 'Alex'],
    ]);
  });

  it('finds a placed order by its confirmation, invoice and prescription number, and tells its history', () => {
    place('10000000101');
    const placed = household().orders[0]!;
    for (const query of [
      `confirmation=${placed.confirmation}`,
      `invoice=${placed.invoice}`,
      'rxId=100000001',
    ]) {
      // A search that matches a placed order answers with that order alone, without the sample's,
      // so exactly one confirmation number is expected for each of the three queries.
      const found = orders(`fetchHistoryIndicator=true&${query}`).orderList;
      expect(
        found.map((order) => order.confirmationNumber),
        query,
      ).toEqual(['W308-0042117']);
    }
    // The prescription's history tells of the order placed today.
    const history = JSON.parse(
      answer(get('/api/prescription/2/prescription/100000001/refillHistory', '')).body,
    ) as { rxRefillHistoryList: Array<{ dateReceived: string; dateShipped: string }> };
    // `placedHistory` goes through the orders from the newest back and tells of the first one
    // holding the prescription. The order has not shipped, so its shipping date is empty.
    expect(history.rxRefillHistoryList[0]).toMatchObject({
      dateReceived: dayOf(new Date()),
      dateShipped: '',
    });
    // The sample's own numbers still find the sample's orders.
    expect(
      orders('fetchHistoryIndicator=true&confirmation=271927712').orderList[0]!.confirmationNumber,
    ).toBe('271927712');
  });

  it('offers an ordered prescription no more, on the refill list and on the dashboard', () => {
    const listed = () =>
      all(xml(post(`${SERVICES}OPEMobileActionables`, REFILL_LIST)), 'NrxRxNumber');
    const counted = () => all(xml(post(`${SERVICES}getActionables`, LANDING)), 'NrxRxNumber');
    // Both lists are checked before the order as well: otherwise the later `not.toContain` would
    // also pass if the prescription had never been on the list.
    expect(listed()).toContain('100000001');
    expect(counted()).toContain('100000001');
    place('10000000101');
    expect(listed()).not.toContain('100000001');
    // Only the `RxData` block with the same number and location is cut out, so the neighbouring
    // prescriptions must remain.
    expect(listed()).toContain('100000002');
    expect(counted()).not.toContain('100000001');
    expect(counted()).toContain('100000004');
  });

  it('charges the existing balance once', () => {
    const balances = (service: string, body: string) =>
      all(xml(post(`${SERVICES}${service}`, body)), 'Balance');
    expect(balances('OPEMobileOrder', pricing('10000000101'))).toEqual(['25.00']);
    const first = place('10000000101');
    // The placement's answer still shows 25.00 although it pays that amount. The balance is
    // written into the body first, the order is then read from that body, and only keeping the
    // order brings the household down to 2500 - 2500 = 0.
    expect(all(first, 'Balance')).toEqual(['25.00']);
    expect(household().orders[0]!.balancePaidCents).toBe(2500);
    expect(balances('OPEMobileActionables', REFILL_LIST)).toEqual(['0.00']);
    expect(balances('OPEMobileOrder', pricing('10000000201'))).toEqual(['0.00']);
    expect(all(place('10000000201'), 'Balance')).toEqual(['0.00']);
    // The second order read "0.00" from its own answer and so paid nothing. The balance is also
    // held at zero or above, so it cannot go negative.
    expect(household().orders[1]!.balancePaidCents).toBe(0);
  });

  it('takes a prescription moved to home delivery off the transfer list', () => {
    const opportunities = () =>
      all(xml(post('/mobile/services/getTTMOpportunitiesMobile', '<Request/>')), 'PharmacyRx');
    expect(opportunities()).toContain('000123456789');
    // The source "TTM" makes the item a transfer. It is then matched by the pharmacy's number
    // alone, without a location, and affects the transfer list instead of the refill offers.
    place('00012345678907', 's1', 'TTM');
    expect(opportunities()).not.toContain('000123456789');
    expect(opportunities()).toContain('000123456790');
    const [rx] = orders().orderList[0]!.invoiceList[0]!.rxList;
    // A transfer keeps the pharmacy's number as its `rxId`, here the first twelve digits of what
    // was placed, and is listed as "NEW" because only a refill counts as "REFILL".
    expect(rx).toMatchObject({ rxId: '000123456789', drugName: 'OMEPRAZOLE DR', newRefill: 'NEW' });
    // The refill list's prescriptions are still offered.
    expect(all(xml(post(`${SERVICES}OPEMobileActionables`, REFILL_LIST)), 'NrxRxNumber')).toContain(
      '100000001',
    );
  });

  it('lists a reminder device the questionnaire ordered, and nothing for an answer without one', () => {
    const update = (fulfilment: string) =>
      `<Request><CallNewVersion>Y</CallNewVersion><Patient><PersonNbr>001</PersonNbr></Patient><Opportunity><OpportunityId>OP1</OpportunityId></Opportunity>${fulfilment}<Activity><ActivityResultCode>QCM</ActivityResultCode></Activity></Request>`;
    xml(post('/mobile/services/updateMobileScoreCardInfo', update('')));
    // Without `FullfillmentInfo` no order is made and no number is used, which is why the device
    // ordered next still gets the first number.
    expect(household().orders).toEqual([]);
    xml(
      post(
        '/mobile/services/updateMobileScoreCardInfo',
        update(
          '<FullfillmentInfo><FullMntProductTypeCode>PBX</FullMntProductTypeCode><AddressLine1>42 Sample Lane</AddressLine1><AddressLine2/><AddressLine3/><FirstName>Alex</FirstName><LastName>Sample</LastName><CityName>Springfield</CityName><StateCode>IL</StateCode><PostalCode>62701</PostalCode></FullfillmentInfo>',
        ),
      ),
    );
    const [order] = orders().orderList;
    // Device orders have the prefix "QCM-" and a count of their own, apart from "W308-". The
    // item's number is the digits of the confirmation, "0003001".
    expect(order!.confirmationNumber).toBe('QCM-0003001');
    expect(order!.invoiceList[0]!.totalCost).toBe('0.00');
    // The code PBX is turned into the device's name, and person 001 is looked up among the order
    // status sample's patients to give "Alex". `toMatchObject` compares only the fields named,
    // within the address too.
    expect(order!.invoiceList[0]!.rxList[0]).toMatchObject({
      drugName: 'PILLBOX REMINDER DEVICE',
      patientName: 'Alex',
      shippingAddress: { addressLine1: '42 Sample Lane', zip: '62701' },
    });
  });

  it('keeps nothing of a placement that names nothing it can place', () => {
    // A household outside the shared table, to test the numbering directly: each prefix counts by
    // itself, so two TTM numbers given leave the first W308 number untouched.
    const own = new Household();
    expect(own.nextConfirmation('TTM-5520418')).toBe('TTM-5520418');
    expect(own.nextConfirmation('TTM-5520418')).toBe('TTM-5520419');
    expect(own.nextConfirmation('W308-0042117')).toBe('W308-0042117');
    const body = place('99999999901');
    // The answer keeps the sample's number unchanged, because a number is taken only once an order
    // with at least one item has been read from the answer. No order kept also means no balance
    // paid, hence the 2500 cents below.
    expect(all(body, 'CONF_NBR')).toEqual(['W308-0042117']);
    expect(household().orders).toEqual([]);
    expect(household().balanceCents).toBe(2500);
  });
});

describe('what the household saved', () => {
  const card = (session: string): MockRequest =>
    post('/api/billing/1/account/paymentMethods', ADDED_CARD, session);
  const cards = (session: string) =>
    (
      JSON.parse(
        answer({ ...post('/api/billing/1/account/paymentMethods', '', session), method: 'GET' })
          .body,
      ) as { paymentMethods: { last4Digits: string }[] }
    ).paymentMethods.map((method) => method.last4Digits);
  const save = (session: string) =>
    xml(
      post(
        `${SERVICES}GetAddress`,
        '<Request><Format>xml</Format><RequestMode>UPD</RequestMode><FromModal>1</FromModal><Validate>N</Validate><HouseholdAddress><Type>SA</Type><Action>A</Action><AddressLine1>12 ELM ST</AddressLine1><AddressLine2/><City>SPRINGFIELD</City><State>IL</State><ZipCde>62704</ZipCde></HouseholdAddress><Patient><PersonNbr>001</PersonNbr></Patient></Request>',
        session,
      ),
    );
  const addresses = (session: string) =>
    all(
      xml(
        post(
          `${SERVICES}GetAddress`,
          '<Request><Format>xml</Format><RequestMode>INQ</RequestMode><PersonNbr>001</PersonNbr></Request>',
          session,
        ),
      ),
      'AddressLine1',
    );

  it('keeps a card and an address saved for the next session, until the household is reset', () => {
    // The cards on file at first are read rather than written out, so the test holds whatever the
    // sample lists. The added card must come after them.
    const before = cards('first');
    expect(answer(card('first')).status).toBe(200);
    save('first');
    // Signed out and in again: another session of the same household.
    expect(cards('again')).toEqual([...before, '4444']);
    expect(addresses('again')).toContain('12 ELM ST');
    // The reset does not delete the card or the address. It changes the household's key, and what
    // was saved under the old key is no longer found.
    households.reset();
    expect(cards('again')).toEqual(before);
    expect(addresses('again')).not.toContain('12 ELM ST');
  });

  describe('every checkout reads what was saved', () => {
    // The refill checkout's and the cart's actionables, and a transfer handed to the cart.
    const CHECKOUTS = [
      ['the refill checkout and the cart', REFILL_LIST],
      [
        'a transfer handed to the cart',
        '<Request><Format>xml</Format><NDC>00093736012,002,</NDC><DOC>1093817463-00093736012,</DOC></Request>',
      ],
    ];
    // Reads as session "again" unless told otherwise, while `save`, `card` and `change` are used
    // with "first". Each expectation therefore also shows that the change carries over between
    // sessions.
    const actionables = (request: string, session = 'again') =>
      xml(post(`${SERVICES}OPEMobileActionables`, request, session));
    // Cuts the body off at the first `MblBlob` before looking, so this is the address outside the
    // blob. It gives an empty string when there is none, and the expectations on it then fail.
    const shipTo = (body: string) =>
      /<Address>[\s\S]*?<\/Address>/.exec(body.replace(/<MblBlob>[\s\S]*/, ''))?.[0] ?? '';
    const cardsListed = (body: string) => all(body, 'CreditCardNum');
    // Applies a choice to the order itself, as opposed to `save` and `card`, which store an
    // address or a card for the household.
    const change = (flow: string, inner: string) =>
      xml(
        post(
          `${SERVICES}AccountInfoMobile`,
          `<Request><Format>XML</Format><Flow>${flow}</Flow>${inner}</Request>`,
          'first',
        ),
      );

    // Runs once for each kind of actionables request, the first entry of each pair filling `%s` in
    // the title. The household is reset before each run, so neither sees the other's address.
    it.each(CHECKOUTS)(
      '%s: ships to the address saved last, or applied to the order last',
      (_, request) => {
        expect(all(shipTo(actionables(request)), 'Line1')).toEqual(['42 Sample Lane']);
        save('first');
        const saved = shipTo(actionables(request));
        expect(all(saved, 'Line1')).toEqual(['12 ELM ST']);
        expect(all(saved, 'Zip5')).toEqual(['62704']);
        // The answer keeps its own fields: the phone number is still there, Line2 emptied.
        expect(all(saved, 'Line2')).toEqual(['']);
        expect(saved).toContain('<PhoneNum>');
        // The order priced next ships there too.
        expect(
          all(xml(post(`${SERVICES}OPEMobileOrder`, pricing('10000000101'), 'again')), 'Line1'),
        ).toEqual(['12 ELM ST']);
        change(
          'AddressUpdate',
          '<Address><Type>TA</Type><Line1>9 LAKE RD</Line1><Line2/><City>PEORIA</City><State>IL</State><Zip5>61602</Zip5></Address>',
        );
        // The address applied to the order came after the saved one and replaces it; the last
        // change wins, whichever service made it.
        expect(all(shipTo(actionables(request)), 'Line1')).toEqual(['9 LAKE RD']);
        // The order placed goes there, and order status says so.
        place('10000000101', 'again');
        // The order's address is read from the blob of the placement's answer after the overlays
        // have run. If the overlays ran after the household, the order would be kept with the
        // address from before them.
        expect(orders().orderList[0]!.invoiceList[0]!.rxList[0]!.shippingAddress).toMatchObject({
          addressLine1: '9 LAKE RD',
          city: 'PEORIA',
        });
        households.reset();
        expect(all(shipTo(actionables(request)), 'Line1')).toEqual(['42 Sample Lane']);
      },
    );

    it.each(CHECKOUTS)(
      '%s: lists the cards added, not the cards deleted, and the order\u2019s card chosen',
      (_, request) => {
        const onFile = ['MCRD5454', 'VISA1111', 'VISA0004'];
        expect(cardsListed(actionables(request))).toEqual(onFile);
        expect(answer(card('first')).status).toBe(200);
        const listed = actionables(request);
        // Cards added follow those on file, and the `SelectedInd` values checked further down
        // depend on that order.
        expect(cardsListed(listed)).toEqual([...onFile, 'MCRD4444']);
        expect(listed).toContain(
          '<IsCreditCardExp>N</IsCreditCardExp><CreditCardNum>MCRD4444</CreditCardNum><ExpirationDt>20310228</ExpirationDt><CreditCardType>M</CreditCardType>',
        );
        change(
          'PaymentUpdate',
          '<PaymentVars><PayVarsAvailable>Y</PayVarsAvailable><PaymentType>CreditCard</PaymentType><CardDetails><IsCreditCardExp/><CreditCardNum>MCRD4444</CreditCardNum><ExpirationDt>20310228</ExpirationDt><CreditCardType>M</CreditCardType><AutoBillInd>N</AutoBillInd><PaymentRefNo>CC100</PaymentRefNo><SelectedInd>Y</SelectedInd></CardDetails><PaymentInfo>Y</PaymentInfo></PaymentVars>',
        );
        const payment =
          /<PaymentVars>[\s\S]*?<\/PaymentVars>/.exec(actionables(request))?.[0] ?? '';
        // One flag for each card in the order listed: only the fourth, the card added, is chosen,
        // so choosing it must also clear any other choice.
        expect(all(payment, 'SelectedInd')).toEqual(['N', 'N', 'N', 'Y']);
        // The sample's own card deleted in Payment Information, and the card added: neither is offered.
        for (const reference of ['VI1111', 'CC100'])
          answer({
            ...post(`/api/billing/1/account/paymentMethods/${reference}`, '', 'first'),
            method: 'DELETE',
          });
        // Of four cards two are left: VISA1111 from the sample and the added MCRD4444 are gone,
        // and the others keep their order.
        expect(cardsListed(actionables(request))).toEqual(['MCRD5454', 'VISA0004']);
        // The deleted card no longer pays the order.
        expect(
          all(
            xml(post(`${SERVICES}OPEMobileOrder`, pricing('10000000101'), 'again')),
            'CreditCardNum',
          ),
        ).not.toContain('MCRD4444');
      },
    );

    // The card type typed here closes its own element and opens a `PaymentType`. Written unescaped
    // it would leave a stray closing tag, failing the check in `xml`, and would add a second
    // payment type.
    it('writes what the member typed for a card as text, never as markup', () => {
      const typed = JSON.stringify({
        methodType: 'CC',
        creditCardNumber: '5555555555554444',
        creditCardType: '</CreditCardType><PaymentType>ECheck</PaymentType>',
        creditCardExpiryYear: '2031',
        creditCardExpiryMonth: '02',
      });
      expect(answer(post('/api/billing/1/account/paymentMethods', typed, 'first')).status).toBe(
        200,
      );
      const listed = actionables(REFILL_LIST);
      expect(all(listed, 'PaymentType')).toEqual(['CreditCard']);
      // The angle brackets are expected as numeric character references, which an XML reader turns
      // back into the text typed.
      expect(listed).toContain('&#60;/CreditCardType&#62;');
    });

    it('makes a checking account chosen for the order the checkouts\u2019 payment', () => {
      change(
        'PaymentUpdate',
        '<PaymentRefNbr>EC1029</PaymentRefNbr><PaymentVars><PayVarsAvailable>Y</PayVarsAvailable><AutoBillInd>N</AutoBillInd><PaymentType>ECheck</PaymentType><ECheckAccntNbr>1533</ECheckAccntNbr><PaymentInfo>Y</PaymentInfo></PaymentVars>',
      );
      const listed = actionables(REFILL_LIST);
      expect(all(listed, 'PaymentType')).toEqual(['ECheck']);
      // The account was sent as "1533" and is listed with "ECHECK" in front. The pricing answer
      // carries the same value under another element name, `EchkAcctNo`.
      expect(all(listed, 'ECheckAccntNbr')).toEqual(['ECHECK1533']);
      const order = xml(post(`${SERVICES}OPEMobileOrder`, pricing('10000000101'), 'again'));
      expect(all(order, 'EchkAcctNo')).toEqual(['ECHECK1533']);
    });
  });

  it('keys each member\u2019s household by the member, the same for all their sessions, until a reset', () => {
    const members: Record<string, string> = { first: 'alex', again: 'alex', other: 'jordan' };
    // A separate `Households` with its own rule for whose session it is: two sessions belong to
    // one member and the third to another. A request without a session finds no member.
    const own = new Households((request) => members[sessionOf(request) ?? '']);
    const key = (session: string) => own.keyOf(post(SERVICES, '', session));
    expect(key('first')).toBe(key('again'));
    expect(key('other')).not.toBe(key('first'));
    // Without a member there is no key, not a shared one, so requests that are not signed in
    // cannot end up with a common household.
    expect(own.keyOf({ ...post(SERVICES, ''), headers: {} })).toBeUndefined();
    const before = key('first');
    own.reset();
    // The key is the member and the number of resets, so "alex#0" becomes "alex#1". Both of the
    // member's sessions move to the new key together.
    expect(key('first')).not.toBe(before);
    expect(key('first')).toBe(key('again'));
  });
});

// @vitest-environment node
/**
 * One dev server, several members, each in a browser of their own: every
 * member's household is their own (orders, Order status, the refill history,
 * the balance), a member registered on the server signs in again with their
 * own password, and every checkout offers the household's own cards and
 * addresses, those Payment Information and the address list show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mockHandlers } from './handlers';
import { SAMPLE_PASSWORD, SAMPLE_USER, SESSION_COOKIE } from './memberSignIn';
import type { MockAnswer } from './plugin';
import { ADDED_CARD } from './__fixtures__/memberPost';
import { JORDAN_FORM } from './__fixtures__/registrationForms';

const SERVICES = '/consumer/services/';
const ORDERS = '/api/orderstatus/1/order';
const PASSWORD = 'Blue-Sky-42';

/**
 * Reads the text of every `<name>` element in document order, so callers compare whole arrays. An
 * absent element gives `[]` and an empty pair of tags gives `''`; a self-closing tag or one with
 * attributes isn't matched.
 */
const all = (body: string, name: string) =>
  [...body.matchAll(new RegExp(`<${name}>([^<]*)</${name}>`, 'g'))].map(([, text]) => text);
const statusOf = (answer: MockAnswer) => all(answer.body, 'StatusCode')[0];

/** A browser on the dev server's sample services: it keeps the session cookie it is given. */
function browser(cookies: string[] = []) {
  // Held in the closure, so two browsers share nothing but what the handlers themselves keep. It
  // stays undefined until an answer sets the session cookie, and becomes undefined again when one
  // expires it.
  let session: string | undefined;
  const send = (method: string, path: string, body = '', query = ''): MockAnswer => {
    // The session cookie goes first, then the fixed cookies given to `browser`. With neither, the
    // string is empty and the request carries no cookie header at all.
    const cookie = [...(session ? [`${SESSION_COOKIE}=${session}`] : []), ...cookies].join('; ');
    const request = {
      method,
      path,
      query: new URLSearchParams(query),
      headers: cookie ? { cookie } : {},
      body,
    };
    // Handlers are tried in array order and the first one to answer ends the search, so later ones
    // never see that request.
    for (const handler of mockHandlers) {
      const answer = handler(request);
      if (!answer) continue;
      const set = answer.headers?.['Set-Cookie'];
      // Answers that set some other cookie leave the session alone. From `name=abc; Path=/` the
      // first split keeps `name=abc` and the second `abc`, so a session value must not itself
      // contain `=`.
      if (set?.startsWith(`${SESSION_COOKIE}=`))
        session = /Max-Age=0/.test(set) ? undefined : set.split(';')[0]!.split('=')[1];
      return answer;
    }
    // The dev server answers the sample file, if any: none of these tests reads one.
    return { status: 404, body: '' };
  };
  const post = (service: string, body: string) => send('POST', `${SERVICES}${service}`, body);
  // Encoding through URLSearchParams lets a user name with `@` or surrounding spaces reach the
  // server unchanged. A successful answer's cookie is picked up by `send`, so later calls on this
  // browser act as that member.
  const signIn = (user: string, password: string) =>
    post('Login/', new URLSearchParams({ EmailId: user, Password: password }).toString());
  const orders = () =>
    (
      JSON.parse(send('GET', ORDERS, '', 'numberOfDays=120&channel=MOBILE').body) as {
        orderList: Array<{
          confirmationNumber: string;
          orderDate: string;
          invoiceList: Array<{ rxList: Array<{ rxId: string }> }>;
        }>;
      }
    ).orderList;
  const history = (rxId: string) => {
    const answer = send('GET', `/api/prescription/2/prescription/${rxId}/refillHistory`);
    // A prescription without a history may be answered with 404, whose body need not be JSON.
    // Turning it into an empty list lets tests compare with `[]` instead of failing in the parse.
    if (answer.status === 404) return [];
    return (
      JSON.parse(answer.body) as { rxRefillHistoryList: Array<{ dateReceived: string }> }
    ).rxRefillHistoryList.map((entry) => entry.dateReceived);
  };
  const refillList = () =>
    post(
      'OPEMobileActionables',
      '<Request><Format>xml</Format><FromNative>Y</FromNative></Request>',
    );
  // Here `rx` is the prescription number followed by two more digits: ordering `10000000101` shows
  // up in Order status and in the refill history as `100000001`.
  const place = (rx: string) =>
    post(
      'VODArurozUvovaduduvor',
      `<Request><Format>xml</Format><RxData>${rx}</RxData><CheckoutDetails><ShipCost>0</ShipCost><ShipMethod>01</ShipMethod><ShipType>0</ShipType><ShipDesc>STANDARD</ShipDesc></CheckoutDetails><Source>REFILL</Source></Request>`,
    );
  return { send, post, signIn, orders, history, refillList, place };
}

type Browser = ReturnType<typeof browser>;

/** A new browser signed in as the sample member. */
function sampleMember(cookies: string[] = []): Browser {
  const tab = browser(cookies);
  // Checked inside the helper, so a failed sign-in is reported here and not as a puzzling mismatch
  // later in the test.
  expect(statusOf(tab.signIn(SAMPLE_USER, SAMPLE_PASSWORD))).toBe('0000');
  return tab;
}

/**
 * Never set back, because the reset before each test clears households but leaves registered
 * members able to sign in. Starting again from zero would reuse names already registered by an
 * earlier test.
 */
let registrations = 0;

/** A new browser where a new member registered (and so is signed in); their user name and e-mail. */
function registeredMember(cookies: string[] = []) {
  const tab = browser(cookies);
  const username = `jordan${++registrations}`;
  const email = `Jordan.${registrations}@example.com`;
  // The spread comes first so that the three fields after it replace the fixture's own values.
  // Placed last, the fixture would win and registrations could share one user name.
  const form = new URLSearchParams({
    ...JORDAN_FORM,
    Username: username,
    EmailAddress: email,
    Password: PASSWORD,
  });
  expect(statusOf(tab.post('Registration', form.toString()))).toBe('0000');
  return { tab, username, email };
}

/**
 * Built from local date parts, not from `toISOString`, which gives the UTC day. `getMonth` counts
 * from 0, hence the `+ 1`, and padding turns 3 into `03`, because order dates are compared with
 * this as plain text.
 */
const today = (() => {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
})();

/** The prescriptions of the orders placed today, newest first. */
const orderedToday = (tab: Browser) =>
  tab
    .orders()
    .filter((order) => order.orderDate === today)
    .map((order) => order.invoiceList.flatMap((invoice) => invoice.rxList.map((rx) => rx.rxId)));

beforeEach(() => {
  // The handlers keep their state between tests in this module, so each test would otherwise meet
  // the orders and paid balance of the one before. No sign-in is needed, and the reset covers
  // every household.
  browser().send('DELETE', '/__mock/household');
});

describe('each member\u2019s household is their own', () => {
  it('two members each order; each sees only their own order, history and balance', () => {
    const alex = sampleMember();
    const { tab: jordan } = registeredMember();
    expect(all(alex.refillList().body, 'Balance')).toEqual(['25.00']);
    expect(all(jordan.refillList().body, 'Balance')).toEqual(['0.00']);

    // The new member orders first: the sample member still owes the balance.
    expect(all(jordan.place('10000000201').body, 'Balance')).toEqual(['0.00']);
    expect(all(alex.refillList().body, 'Balance')).toEqual(['25.00']);
    // The answer to an order still shows the 25.00 owed when it was placed; only the next refill
    // list shows 0.00. The balance check before this line must therefore stay ahead of it.
    expect(all(alex.place('10000000101').body, 'Balance')).toEqual(['25.00']);
    expect(all(alex.refillList().body, 'Balance')).toEqual(['0.00']);

    expect(orderedToday(alex)).toEqual([['100000001']]);
    expect(orderedToday(jordan)).toEqual([['100000002']]);
    // The new member's Order status holds their order only, none of the sample household's.
    expect(jordan.orders()).toHaveLength(1);
    // Unlike the new member, the sample household has earlier orders besides the one just placed,
    // so the exact comparison above goes through `orderedToday`.
    expect(alex.orders().length).toBeGreaterThan(1);

    expect(alex.history('100000001')).toEqual([today]);
    // Only today's date is ruled out: the sample household's history may hold older refills, so an
    // empty list can't be expected here.
    expect(alex.history('100000002')).not.toContain(today);
    expect(jordan.history('100000002')).toEqual([today]);
    expect(jordan.history('100000001')).toEqual([]);

    // Signed in again in another browser, each member meets the same household.
    expect(orderedToday(sampleMember())).toEqual([['100000001']]);
  });

  it('numbers each member\u2019s orders on from the first, and a reset starts every household afresh', () => {
    const alex = sampleMember();
    const { tab: jordan, username } = registeredMember();
    // Numbering runs per household: this member gets 0042117 and then 0042118, while the other
    // member's first order is 0042117 again. A confirmation number therefore identifies an order
    // only together with its member.
    expect(all(alex.place('10000000101').body, 'CONF_NBR')).toEqual(['W308-0042117']);
    expect(all(alex.place('10000000201').body, 'CONF_NBR')).toEqual(['W308-0042118']);
    expect(all(jordan.place('10000000101').body, 'CONF_NBR')).toEqual(['W308-0042117']);

    expect(browser().send('DELETE', '/__mock/household').status).toBe(204);
    // Both tabs go on with the session cookies they already hold. The sample member is checked for
    // today's orders only, since that household has older ones, while the registered member must
    // have none at all.
    expect(orderedToday(alex)).toEqual([]);
    expect(jordan.orders()).toEqual([]);
    expect(all(alex.refillList().body, 'Balance')).toEqual(['25.00']);
    // The member registered still signs in.
    expect(statusOf(browser().signIn(username, PASSWORD))).toBe('0000');
  });
});

describe('a member registered on the server signs in again', () => {
  // A function, so each call signs in from a new browser; its whole body is the reference that a
  // registered member's refusal is compared with.
  const wrongPassword = () => browser().signIn(SAMPLE_USER, 'Wrong-Passw0rd').body;

  it('with their user name or e-mail and password, in any browser, to their own household', () => {
    const { tab, username, email } = registeredMember();
    tab.place('10000000101');
    // Empty credentials get a code of their own, 4050, apart from 4058 for a wrong password and
    // 4040 for an unknown user.
    expect(statusOf(tab.signIn('', ''))).toBe('4050');

    // Sign-in must ignore letter case and, for the e-mail, surrounding spaces, yet the profile
    // must give the e-mail back exactly as registered. Each form is tried in a new browser, so no
    // earlier cookie can make it pass.
    for (const user of [username, username.toUpperCase(), email, ` ${email.toLowerCase()} `]) {
      const again = browser();
      expect(statusOf(again.signIn(user, PASSWORD)), user).toBe('0000');
      const profile = again.send('POST', '/mobile/services/MobilePatientProfileInfo').body;
      expect(all(profile, 'EmailAddress')).toEqual([email]);
      expect(all(profile, 'FirstName')[0]).toBe('Jordan');
      expect(orderedToday(again)).toEqual([['100000001']]);
    }
  });

  it('meets their own empty household: no orders, no prescriptions, nothing owed', () => {
    // Another member registers first, so the household checked below must be empty even when it
    // isn't the only registered one.
    registeredMember();
    const { username } = registeredMember();
    const again = browser();
    expect(statusOf(again.signIn(username, PASSWORD))).toBe('0000');
    expect(again.orders()).toEqual([]);
    const list = again.refillList().body;
    expect(all(list, 'NrxRxNumber')).toEqual([]);
    expect(all(list, 'Balance')).toEqual(['0.00']);
    const landing = again.post('getActionables', '<Request><Format>xml</Format></Request>').body;
    expect(all(landing, 'NrxRxNumber')).toEqual([]);
  });

  it('is refused a wrong password as the sample member is', () => {
    const { username, email } = registeredMember();
    for (const user of [username, email]) {
      const refused = browser().signIn(user, 'Wrong-Passw0rd');
      // The entire body is compared, not just the code, so the refusal can't differ in its message
      // either.
      expect(refused.body, user).toBe(wrongPassword());
      expect(statusOf(refused)).toBe('4058');
    }
    expect(statusOf(browser().signIn('nobody@example.com', PASSWORD))).toBe('4040');
  });
});

describe('every checkout offers the household\u2019s own cards and addresses', () => {
  const TRANSFER = '<NDC>00093736012,002,</NDC><DOC>1093817463-00093736012,</DOC>';
  // Each row is a test title, the request body and the cookies the browser must hold. The two
  // transfer rows differ in `FromNative` and in the `ttmOwnCheckout=Y` cookie.
  const CHECKOUTS: Array<[string, string, string[]]> = [
    [
      'the cart and the refill list',
      '<Request><Format>xml</Format><FromNative>Y</FromNative></Request>',
      [],
    ],
    [
      'the refill module\u2019s own checkout',
      '<Request><TestMode>N</TestMode><OrgId>BRENLOW</OrgId><Channel>WEB</Channel><Format>xml</Format><Group><Id>SAMPLE01</Id></Group></Request>',
      [],
    ],
    ['a transfer handed to the cart', `<Request><Format>xml</Format>${TRANSFER}</Request>`, []],
    [
      'the transfer module\u2019s own checkout',
      `<Request><Format>xml</Format>${TRANSFER}<FromNative>Y</FromNative></Request>`,
      ['ttmOwnCheckout=Y'],
    ],
  ];

  /** The cards Payment Information lists, as the order services name them, with their expiry. */
  const paymentInformation = (tab: Browser) =>
    (
      JSON.parse(tab.send('GET', '/api/billing/1/account/paymentMethods').body) as {
        paymentMethods: Array<{
          methodType: string;
          creditCardType: string;
          last4Digits: string;
          creditCardExpiryDate: string;
        }>;
      }
    ).paymentMethods
      .filter((method) => method.methodType === 'CC')
      .map(
        (card) =>
          `${card.creditCardType}${card.last4Digits} ${card.creditCardExpiryDate.replace(/-/g, '')}`,
      );
  /** The first address of the household's address list. */
  const addressList = (tab: Browser) => {
    const list = tab.post(
      'GetAddress',
      '<Request><Format>xml</Format><RequestMode>INQ</RequestMode><Patient><PersonNbr>001</PersonNbr></Patient></Request>',
    ).body;
    // The address list and the checkouts name these elements differently, `ZipCde` here and `Zip5`
    // in `shipsTo`. Both helpers return street, city, state and postcode in that order, so their
    // arrays can be compared directly.
    return ['AddressLine1', 'City', 'State', 'ZipCde'].map((name) => all(list, name)[0]);
  };
  const cardsOffered = (body: string) => {
    // Only cards inside the first `PaymentVars` block count; without one the result is an empty
    // list. Each card is written as type, last four digits, a space and the expiry, the same text
    // `paymentInformation` builds after removing the dashes from its dates.
    const vars = /<PaymentVars>[\s\S]*?<\/PaymentVars>/.exec(body)?.[0] ?? '';
    return [...vars.matchAll(/<CardDetails>[\s\S]*?<\/CardDetails>/g)].map(
      ([card]) =>
        `${all(card, 'CreditCardType')[0]}${all(card, 'CreditCardNum')[0]!.slice(-4)} ${all(card, 'ExpirationDt')[0]}`,
    );
  };
  const shipsTo = (body: string) => {
    const address = /<Address>[\s\S]*?<\/Address>/.exec(body)?.[0] ?? '';
    return ['Line1', 'City', 'State', 'Zip5'].map((name) => all(address, name)[0]);
  };
  const addCard = (tab: Browser) =>
    tab.send('POST', '/api/billing/1/account/paymentMethods', ADDED_CARD);
  const saveAddress = (tab: Browser) =>
    tab.post(
      'GetAddress',
      '<Request><Format>xml</Format><RequestMode>UPD</RequestMode><FromModal>1</FromModal><Validate>N</Validate><HouseholdAddress><Type>SA</Type><Action>A</Action><AddressLine1>7 ELM ST</AddressLine1><AddressLine2/><City>PEORIA</City><State>IL</State><ZipCde>61602</ZipCde></HouseholdAddress><Patient><PersonNbr>001</PersonNbr></Patient></Request>',
    );

  describe.each([
    ['the sample member', sampleMember],
    ['a member registered', (cookies: string[]) => registeredMember(cookies).tab],
  ])('%s', (_who, member) => {
    it.each(CHECKOUTS)(
      '%s, from the first sign-in and after a change',
      (_name, request, cookies) => {
        const tab = member(cookies);
        // Asks the server again on every call; a stored body would hide whether the added card and
        // address reach the checkout.
        const checkout = () => tab.post('OPEMobileActionables', request).body;
        expect(cardsOffered(checkout())).toEqual(paymentInformation(tab));
        expect(shipsTo(checkout())).toEqual(addressList(tab));
        // Keeps the card comparison above from passing on two empty lists.
        expect(paymentInformation(tab).length).toBeGreaterThan(1);

        expect(addCard(tab).status ?? 200).toBe(200);
        saveAddress(tab);
        // Cards are compared with Payment Information read afresh, while the address below is
        // compared with literal values, which proves that the saved address has become the one
        // shipped to.
        expect(cardsOffered(checkout())).toEqual(paymentInformation(tab));
        expect(shipsTo(checkout())).toEqual(['7 ELM ST', 'PEORIA', 'IL', '61602']);
      },
    );
  });

  it.each([
    [
      'the cart\u2019s order',
      '<Request><Flow>null</Flow><Format>xml</Format><RxData>10000000101</RxData></Request>',
      [],
    ],
    [
      'the transfer module\u2019s own order',
      '<Request><Format>xml</Format><RxData/><MultiAddressSwitch>N</MultiAddressSwitch><Source>TTM</Source></Request>',
      ['ttmOwnCheckout=Y'],
    ],
  ])('%s ships to the household and is paid by a card on file', (_name, request, cookies) => {
    const tab = sampleMember(cookies);
    const order = tab.post('OPEMobileOrder', request).body;
    // `shipsTo` takes the first `Address` it finds, so the search starts at `MblBlob` to skip any
    // address that comes earlier in the answer.
    expect(shipsTo(/<MblBlob>[\s\S]*/.exec(order)![0])).toEqual(addressList(tab));
    // A checkout offers every card on file, but a placed order must name exactly one, and the next
    // check requires it to be among those listed.
    expect(cardsOffered(order)).toHaveLength(1);
    expect(paymentInformation(tab)).toContain(cardsOffered(order)[0]);
  });
});

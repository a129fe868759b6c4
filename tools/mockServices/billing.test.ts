// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { billing, orderPaymentOf, withOrderPayment } from './billing';
import { post } from './__fixtures__/memberPost';
import type { MockAnswer, MockRequest } from './plugin';

/**
 * The session name becomes the MEMBER_SESSION cookie, which decides whose account a request reads
 * or changes. Tests share an account by keeping the default and get another by passing a different
 * name.
 */
function request(method: string, path: string, body: unknown = '', session = 'S1'): MockRequest {
  return {
    method,
    path,
    query: new URLSearchParams(),
    headers: { cookie: `MEMBER_SESSION=${session}` },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

/**
 * Tries the handlers in order and gives undefined when none takes the request.
 */
function run(handlers: ReturnType<typeof billing>, req: MockRequest): MockAnswer | undefined {
  for (const handler of handlers) {
    const answer = handler(req);
    if (answer) return answer;
  }
  return undefined;
}

/**
 * Reads the list through the service's own GET, so it shows what a browser would see after a
 * change.
 */
const methods = (handlers: ReturnType<typeof billing>, session = 'S1') =>
  (
    JSON.parse(
      run(handlers, request('GET', '/api/billing/1/account/paymentMethods', '', session))!.body,
    ) as { paymentMethods: { referenceNumber: string; last4Digits: string }[] }
  ).paymentMethods.map((m) => m.last4Digits);

describe('sample billing services', () => {
  it('adds, keeps per session, and removes a card', () => {
    // Each call of billing() makes its own session table, so changes made in one test do not reach
    // another.
    const handlers = billing();
    const before = methods(handlers);
    // The number passes the check digit: doubling every second digit from the right gives 8 + 14 +
    // 8 = 30, a multiple of ten.
    const added = run(
      handlers,
      request('POST', '/api/billing/1/account/paymentMethods', {
        methodType: 'CC',
        creditCardNumber: '4111111111111111',
        creditCardType: 'V',
        creditCardExpiryYear: '2031',
        creditCardExpiryMonth: '02',
      }),
    );
    expect(added?.status ?? 200).toBe(200);
    // A new card goes to the end of the list and is known by its last four digits.
    expect(methods(handlers)).toEqual([...before, '1111']);
    // S2 starts from its own copy of the sample, so the card added under S1 must not show.
    expect(methods(handlers, 'S2')).toEqual(before);
    // References count up from 100 in each session, so the first method added there is CC100.
    expect(
      run(handlers, request('DELETE', '/api/billing/1/account/paymentMethods/CC100'))?.status ??
        200,
    ).toBe(200);
    expect(methods(handlers)).toEqual(before);
  });

  // The last digit is one higher than in the accepted number, so the sum is 31 and the card is
  // refused.
  it('refuses a card that fails its check digit as the service does', () => {
    const answer = run(
      billing(),
      request('POST', '/api/billing/1/account/paymentMethods', {
        methodType: 'CC',
        creditCardNumber: '4111111111111112',
      }),
    );
    expect(answer?.status).toBe(400);
    expect(JSON.parse(answer!.body)).toMatchObject({
      message: expect.stringContaining('CHECK DIGIT NOT ACCEPT'),
    });
  });

  describe('pays an order answer as the household would', () => {
    const card = (name: string, expiry = '20281231') =>
      `<CardDetails><IsCreditCardExp>N</IsCreditCardExp><CreditCardNum>${name}</CreditCardNum><ExpirationDt>${expiry}</ExpirationDt></CardDetails>`;
    const answer = (own: string) =>
      `<DataXslResponse><MblBlob><PaymentVars><PayVarsAvailable>Y</PayVarsAvailable><PaymentType>CreditCard</PaymentType>${own}<PaymentInfo>Y</PaymentInfo></PaymentVars></MblBlob></DataXslResponse>`;
    // Without an argument the order names no card: an empty name matches nothing on file.
    const order = (card = '') =>
      `<Request><RxData>10000000101</RxData><CCData><CreditCardNbr>${card}</CreditCardNbr></CCData></Request>`;
    const chosen = `<PaymentVars><PaymentType>CreditCard</PaymentType>${card('VISA1111')}<PaymentInfo>Y</PaymentInfo></PaymentVars>`;
    // Lists the cards left in the answer, so an expected list of one also proves that the answer's
    // former card is gone.
    const paying = (xml: string) =>
      [...xml.matchAll(/<CreditCardNum>([^<]*)<\/CreditCardNum>/g)].map(([, name]) => name);

    // The rows follow the order of precedence: chosen payment, card named by the order, the
    // answer's own card, first unexpired card on file. The third row also shows that "VISA-1111"
    // finds the card and comes back as "VISA1111".
    it.each([
      [
        'the payment chosen for the order, whatever card the order names',
        answer(card('MCRD5454')),
        order('MCRD5454'),
        chosen,
        ['VISA1111'],
      ],
      [
        'the card the order names',
        answer(card('VISA1111')),
        order('MCRD5454'),
        undefined,
        ['MCRD5454'],
      ],
      [
        'its own card while it is on file',
        answer(card('VISA-1111')),
        order(),
        undefined,
        ['VISA1111'],
      ],
      [
        'the first card on file that has not expired, for a card not on file',
        answer(card('VISA4409', '20291130')),
        order('VISA4409'),
        undefined,
        ['MCRD5454'],
      ],
    ])('%s', (_case, xml, request, orderPayment, expected) => {
      const handlers = billing();
      const methods = handlers.onFile(post('/api/billing/1/account/paymentMethods', '')).methods;
      const paid = withOrderPayment(xml, { methods, orderPayment }, request);
      expect(paying(paid)).toEqual(expected);
      // The marker must survive both ways of paying: swapping the cards inside PaymentVars, and
      // replacing the whole element by the chosen one.
      expect(paid).toContain('<PaymentInfo>Y</PaymentInfo>');
    });
  });

  // The account 1533 becomes ECHECK1533, and the AutoBillInd that stood directly in PaymentVars
  // moves into the ECheck entry, marked as selected.
  it('gives a chosen checking account back as an entry with its masked number', () => {
    expect(
      orderPaymentOf(
        '<Request><PaymentRefNbr>EC1</PaymentRefNbr><PaymentVars><PayVarsAvailable>Y</PayVarsAvailable><AutoBillInd>N</AutoBillInd>' +
          '<PaymentType>ECheck</PaymentType><ECheckAccntNbr>1533</ECheckAccntNbr><PaymentInfo>Y</PaymentInfo></PaymentVars></Request>',
      ),
    ).toContain(
      '<ECheck><ECheckAccntNbr>ECHECK1533</ECheckAccntNbr><AutoBillInd>N</AutoBillInd><SelectedInd>Y</SelectedInd></ECheck>',
    );
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { billing, orderPaymentOf } from './billing';
import type { MockAnswer, MockRequest } from './plugin';

function request(method: string, path: string, body: unknown = '', session = 'S1'): MockRequest {
  return {
    method,
    path,
    query: new URLSearchParams(),
    headers: { cookie: `MEMBER_SESSION=${session}` },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

function run(handlers: ReturnType<typeof billing>, req: MockRequest): MockAnswer | undefined {
  for (const handler of handlers) {
    const answer = handler(req);
    if (answer) return answer;
  }
  return undefined;
}

const methods = (handlers: ReturnType<typeof billing>, session = 'S1') =>
  (
    JSON.parse(
      run(handlers, request('GET', '/api/billing/1/account/paymentMethods', '', session))!.body,
    ) as { paymentMethods: { referenceNumber: string; last4Digits: string }[] }
  ).paymentMethods.map((m) => m.last4Digits);

describe('sample billing services', () => {
  it('adds, keeps per session, and removes a card', () => {
    const handlers = billing();
    const before = methods(handlers);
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
    expect(methods(handlers)).toEqual([...before, '1111']);
    expect(methods(handlers, 'S2')).toEqual(before);
    expect(
      run(handlers, request('DELETE', '/api/billing/1/account/paymentMethods/CC100'))?.status ??
        200,
    ).toBe(200);
    expect(methods(handlers)).toEqual(before);
  });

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

  it('answers the order sample, with the payment last written into it', () => {
    const handlers = billing();
    const orderRequest = () => run(handlers, request('POST', '/consumer/services/OPEMobileOrder'));
    expect(orderRequest()).toBeUndefined();
    const vars =
      '<PaymentVars><PayVarsAvailable>Y</PayVarsAvailable><PaymentType>CreditCard</PaymentType></PaymentVars>';
    run(
      handlers,
      request(
        'POST',
        '/consumer/services/AccountInfoMobile',
        `<Request><Flow>PaymentUpdate</Flow>${vars}</Request>`,
      ),
    );
    const body = orderRequest()!.body;
    expect(body).toContain(vars);
    expect(body).toContain('<Group>');
    expect(
      run(
        handlers,
        request(
          'POST',
          '/consumer/services/AccountInfoMobile',
          '<Request><Flow>landingPage</Flow></Request>',
        ),
      ),
    ).toBeUndefined();
  });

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

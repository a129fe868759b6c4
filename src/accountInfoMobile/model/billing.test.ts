/*
 * Runs the payment models and the order payment update against a stubbed fetch and checks what
 * goes out and what comes back. The models are shared instances that read the member from the
 * payment model's `_member`, so each test starts with fresh instances and a known member. Calls
 * that report through callbacks are wrapped by `outcome`, which turns the first callback into a
 * promise result. The tests then compare the recorded request (method, address, body) or the
 * failure record with exact expectations. Log entries are collected as text, so that one test can
 * search them for payment details.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { ServiceError } from '../../framework/mvc/Model';
import { reply, sessionStub, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import PaymentInfoModel from './paymentInfo';
import PaymentMethodModel from './paymentMethod';
import type { BillingFailure } from './paymentMethod';
import PaymentModel, { contactTimestampOf } from './paymentModel';
import UpdateAccountInfoDP, { paymentUpdateXml } from './updateAccountInfoDP';

/**
 * The group number holds a blank, "&" and "=" so that a missing percent-encoding shows up in the
 * expected addresses. The fixed contact timestamp lets whole query strings be compared.
 */
const MEMBER = {
  mailOnlyGroupNumber: 'SAMPLE01',
  groupNumber: 'G 1&x=2',
  memberNumber: 'M000000001',
  contactTimestamp: '2026-02-03-09.05.07.04',
};

/**
 * One JSON text for each log call's arguments, emptied before each test.
 */
let lines: string[];

// The resets come before `_member` is set, because the member has to land on the instance the test
// will use. It is a copy, so a test that changes a field does not alter `MEMBER` for the next one.
beforeEach(() => {
  PaymentModel.resetInstance();
  PaymentMethodModel.resetInstance();
  PaymentInfoModel.resetInstance();
  UpdateAccountInfoDP.resetInstance();
  PaymentModel.getInstance()._member = { ...MEMBER };
  lines = [];
  // The debug level lets the low-level entries reach the handler too; at a higher level the log
  // test would search only part of what the models write.
  Logger.setDefaultLevel(Logger.LEVEL.DEBUG);
  Logger.setLogHandler((_level, _name, args) => lines.push(JSON.stringify(args)));
  sessionStub(true);
});

afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
});

/** Runs one call and answers once a callback has run. */
function outcome(
  call: (done: (value: unknown) => void, fail: (failure?: BillingFailure | string) => void) => void,
) {
  // Only the first callback counts, since a promise settles once. A call that runs neither
  // callback leaves the promise pending and the test ends by timeout, while a call that throws
  // straight away rejects it.
  return new Promise<{ answer?: unknown; failure?: BillingFailure | string }>((resolve) =>
    call(
      (answer) => resolve({ answer }),
      (failure) => resolve({ failure }),
    ),
  );
}

describe('request body', () => {
  // A function rather than a stored instance: the instance is replaced before each test, so one
  // taken while the suite is being set up would be out of date.
  const state = () => PaymentModel.getInstance();

  it('lists the keys in the service order, with the member and a fixed time limit', () => {
    const record = state()._createPaymentMethodObject('CC', 'Auto-Charge');
    const body = state()._createPostPaymentMethodsReqBody(MEMBER, record, 'N');
    // Comparing the key arrays fixes the order as well as the set of fields. A field present with
    // the value undefined would also be listed here, so `eCheckName` must not appear as a key at
    // all.
    expect(Object.keys(body)).toEqual([
      'mailOnlyGroupNumber',
      'groupNumber',
      'memberNumber',
      'creditCardType',
      'creditCardNumber',
      'creditCardExpiryYear',
      'creditCardExpiryMonth',
      'paymentOption',
      'mode',
      'eCheckRoutingNumber',
      'eCheckAccountNumber',
      'methodType',
      'personNumber',
      'eCheckAuthMode',
      'eCheckAuthValue',
      'referenceNumber',
      'contactTimestamp',
      'timeout',
    ]);
    // "01" comes with the record that `_createPaymentMethodObject` builds, and the mode is the
    // third argument passed through.
    expect(body).toMatchObject({
      personNumber: '01',
      paymentOption: 'Auto-Charge',
      mode: 'N',
      timeout: 60000,
    });
  });

  it.each([
    ['a record with a name', { eCheckName: 'Alex Sample' }, true],
    ['a record without one', {}, false],
  ])('carries eCheckName for %s', (_case, fields, present) => {
    const body = state()._createPostPaymentMethodsReqBody(
      MEMBER,
      { methodType: 'EC', paymentOption: 'Standard', ...fields },
      'U',
    );
    // The round trip through JSON drops keys whose value is undefined, so this looks at what would
    // be sent: `{ eCheckName: undefined }` counts as absent.
    expect('eCheckName' in JSON.parse(JSON.stringify(body))).toBe(present);
  });

  it('sends an empty person number as "001"', () => {
    const body = state()._createPostPaymentMethodsReqBody(
      MEMBER,
      { methodType: 'CC', paymentOption: 'Standard', personNumber: '' },
      'U',
    );
    expect(body.personNumber).toBe('001');
  });

  it('writes the contact timestamp with two-digit parts and keeps it for the page', () => {
    // Date months count from 0, so 1 is February and 11 is December. Parts are padded to at least
    // two digits, not cut to two: 4 milliseconds give "04", 123 stay "123".
    expect(contactTimestampOf(new Date(2026, 1, 3, 9, 5, 7, 4))).toBe('2026-02-03-09.05.07.04');
    expect(contactTimestampOf(new Date(2026, 11, 31, 23, 59, 59, 123))).toBe(
      '2026-12-31-23.59.59.123',
    );
    const first = state()._getContactTimestamp();
    expect(state()._getContactTimestamp()).toBe(first);
  });
});

describe('billing calls', () => {
  it('reads the methods with the member identifiers, each percent-encoded', async () => {
    const sent = stubFetch(() => reply({ paymentMethods: [] }));
    const { answer } = await outcome((done, fail) =>
      PaymentMethodModel.getInstance()._getPaymentMethods(done, fail),
    );
    expect(answer).toEqual({ paymentMethods: [] });
    expect(sent[0].method).toBe('GET');
    // The blank becomes "%20" and "&x=2" becomes "%26x%3D2". Unencoded, the group number would end
    // at "G 1" and the query would gain a parameter `x`.
    expect(sent[0].url).toBe(
      '/api/billing/1/account/paymentMethods?mailOnlyGroupNumber=SAMPLE01&groupNumber=G%201%26x%3D2' +
        '&memberNumber=M000000001&contactTimestamp=2026-02-03-09.05.07.04',
    );
  });

  it('reads the summary and makes the next load read the method list', async () => {
    const sent = stubFetch(() => reply({}));
    // Starts from another value, so the final check passes only if the read itself switches the
    // source to "PAYMENT".
    PaymentModel.getInstance()._source = 'SUMMARY';
    await outcome((done, fail) => PaymentInfoModel.getInstance()._getPaymentInfo(done, fail));
    expect(sent[0].url).toMatch(
      /^\/api\/billing\/1\/account\/paymentInfo\?mailOnlyGroupNumber=SAMPLE01&/,
    );
    expect(PaymentModel.getInstance()._source).toBe('PAYMENT');
  });

  it('changes a method by PUT to its reference, with no query and the body of mode "U"', async () => {
    const sent = stubFetch(() => reply({ approvedAmount: 0 }));
    const handled: string[] = [];
    // What a screen's loader waits on: the call settles once its answer has been handled.
    await PaymentMethodModel.getInstance()._updatePaymentMethod(
      {
        methodType: 'CC',
        paymentOption: 'Standard',
        referenceNumber: 'R1',
        creditCardNumber: 'xxxx1111',
      },
      () => handled.push('answer'),
      () => handled.push('failure'),
    );
    // One entry proves that exactly one callback ran, and that it had run before the awaited
    // promise settled.
    expect(handled).toEqual(['answer']);
    expect(sent[0].method).toBe('PUT');
    expect(sent[0].url).toBe('/api/billing/1/account/paymentMethods/R1');
    expect(JSON.parse(String(sent[0].body))).toMatchObject({ mode: 'U', referenceNumber: 'R1' });
  });

  // The second agent names both Windows Phone and Android, so it shows that the Windows Phone part
  // decides: that browser gets a POST to a separate path instead of DELETE.
  it.each([
    ['DELETE', 'Mozilla/5.0 (Linux; Android 14)', '/api/billing/1/account/paymentMethods/EC1029'],
    [
      'POST',
      'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1)',
      '/api/billing/1/account/deletePaymentMethods/EC1029',
    ],
  ])('removes by %s for %s', async (method, agent, path) => {
    // `userAgent` is a read-only getter, so the getter is spied on instead of a value being
    // assigned.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    const sent = stubFetch(() => reply({}));
    await outcome((done, fail) =>
      PaymentMethodModel.getInstance()._deletePaymentMethod(
        { methodType: 'EC', paymentOption: '', referenceNumber: 'EC1029' },
        done,
        fail,
      ),
    );
    expect(sent[0].method).toBe(method);
    expect(sent[0].url).toBe(
      `${path}?mailOnlyGroupNumber=SAMPLE01&groupNumber=G%201%26x%3D2&memberNumber=M000000001` +
        '&methodType=EC&contactTimestamp=2026-02-03-09.05.07.04',
    );
    // No body fields: at most the empty JSON text.
    expect(['', '""']).toContain(String(sent[0].body ?? ''));
  });

  // Each of these would not stay a single plain path segment: "../" climbs out of the path, "?"
  // starts a query, an empty text leaves the address of the whole collection, and a blank is no
  // plain reference character.
  it.each(['R1/../../x', 'R1?memberNumber=9', '', 'EC 10'])(
    'refuses the reference %j without sending anything',
    async (referenceNumber) => {
      const sent = stubFetch(() => reply({}));
      const { failure } = await outcome((done, fail) =>
        PaymentMethodModel.getInstance()._deletePaymentMethod(
          { methodType: 'CC', paymentOption: '', referenceNumber },
          done,
          fail,
        ),
      );
      expect(sent).toHaveLength(0);
      expect(failure).toBeInstanceOf(ServiceError);
      // Status 0 stands for a failure without any answer from the service. The method is still
      // named, though no request was made.
      expect(failure).toMatchObject({ status: 0, message: '', method: 'DELETE' });
    },
  );

  // In the second case the record's own status 409 gives way to the answer's 400, while its `code`
  // is carried over. The last case has no answer at all, hence status 0.
  it.each([
    [
      'a JSON refusal',
      () => reply({ message: 'CHECK DIGIT NOT ACCEPT' }, { status: 400 }),
      { message: 'CHECK DIGIT NOT ACCEPT', status: 400, kind: 'http' },
    ],
    [
      'a refusal record with its own members (status marked with the answer status)',
      () => reply({ status: 409, code: 'DUP', message: 'MEMBER HAS 4 CC' }, { status: 400 }),
      { message: 'MEMBER HAS 4 CC', status: 400, code: 'DUP', kind: 'http' },
    ],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), { status: 0 }],
  ])('hands back %s as a service error with its record members', async (_c, answer, expected) => {
    stubFetch(answer);
    const { failure } = await outcome((done, fail) =>
      PaymentMethodModel.getInstance()._addPaymentMethod(
        { methodType: 'CC', paymentOption: 'Standard', creditCardNumber: '4111111111111112' },
        done,
        fail,
      ),
    );
    expect(failure).toBeInstanceOf(ServiceError);
    expect(failure).toMatchObject(expected);
  });

  it('never logs a card or account number, or the reference', async () => {
    // The service repeats a card number in its refusal, so an error entry that included the
    // answer's message would fail the test as well.
    stubFetch(() => reply({ message: 'refused 4111111111111111' }, { status: 500 }));
    const model = PaymentMethodModel.getInstance();
    await outcome((done, fail) =>
      model._addPaymentMethod(
        {
          methodType: 'EC',
          paymentOption: 'Standard',
          eCheckAccountNumber: '12345678901',
          eCheckRoutingNumber: '021000021',
          creditCardNumber: '4111111111111111',
        },
        done,
        fail,
      ),
    );
    await outcome((done, fail) =>
      model._updatePaymentMethod(
        { methodType: 'CC', paymentOption: 'Standard', referenceNumber: 'MC3765' },
        done,
        fail,
      ),
    );
    const log = lines.join('\n');
    // Guards against an empty log, in which the searches below would find nothing and pass without
    // proving anything.
    expect(log).toContain('add');
    for (const secret of ['4111111111111111', '12345678901', '021000021', 'MC3765']) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('order payment update', () => {
  // The two documents place the reference differently: `PaymentRefNbr` near the top for "EC",
  // `PaymentRefNo` inside `CardDetails` for "CC". The angle brackets in the second reference check
  // the escaping, and its empty fields must still be written as empty elements.
  it.each([
    [
      'EC',
      {
        referenceNumber: 'EC1029',
        payVarsAvailable: 'Y',
        useForAutoCharge: 'N',
        paymentType: 'ECheck',
        accountNo: '1533',
        paymentInfo: 'Y',
      },
      '<Request><Format>XML</Format><Flow>PaymentUpdate</Flow><PaymentRefNbr>EC1029</PaymentRefNbr><PaymentVars>' +
        '<PayVarsAvailable>Y</PayVarsAvailable><AutoBillInd>N</AutoBillInd><PaymentType>ECheck</PaymentType>' +
        '<ECheckAccntNbr>1533</ECheckAccntNbr><PaymentInfo>Y</PaymentInfo></PaymentVars></Request>',
    ],
    [
      'CC',
      {
        referenceNumber: 'MC<3765>',
        payVarsAvailable: 'N',
        useForAutoCharge: '',
        paymentType: '',
        creditCardNumber: '',
        expirationDate: '',
        cardType: '',
        selectedInd: 'N',
        paymentInfo: 'N',
      },
      '<Request><Format>XML</Format><Flow>PaymentUpdate</Flow><PaymentVars><PayVarsAvailable>N</PayVarsAvailable>' +
        '<PaymentType></PaymentType><CardDetails><IsCreditCardExp></IsCreditCardExp><CreditCardNum></CreditCardNum>' +
        '<ExpirationDt></ExpirationDt><CreditCardType></CreditCardType><AutoBillInd></AutoBillInd>' +
        '<PaymentRefNo>MC&lt;3765&gt;</PaymentRefNo><SelectedInd>N</SelectedInd></CardDetails>' +
        '<ActiveDutyFlag></ActiveDutyFlag><PaymentInfo>N</PaymentInfo></PaymentVars></Request>',
    ],
  ])('writes the %s document', (methodType, choice, expected) => {
    // An empty element may be written as `<PaymentType/>` or as an open and close pair. The
    // replacement brings both to the pair, so the comparison does not depend on how the document
    // is serialized.
    expect(paymentUpdateXml(choice, methodType).replace(/<(\w+)\/>/g, '<$1></$1>')).toBe(expected);
  });

  it.each([
    ['0000', 'success'],
    ['0002', 'failure'],
  ])('status %s reaches %s', async (status, path) => {
    stubFetch(() =>
      reply(`<Response><StatusCode>${status}</StatusCode></Response>`, {
        raw: true,
        headers: { 'Content-Type': 'text/xml' },
      }),
    );
    const result = await outcome((done, fail) =>
      UpdateAccountInfoDP.getInstance().updateAccountInfo(
        {
          payVarsAvailable: 'Y',
          paymentInfo: 'Y',
          paymentType: 'CreditCard',
          referenceNumber: 'R1',
          useForAutoCharge: 'N',
        },
        'CC',
        done,
        fail,
      ),
    );
    // Only the expected side is looked at; had the other callback run, this side would be
    // undefined.
    expect(path === 'success' ? result.answer : result.failure).toBeDefined();
    if (path === 'failure') {
      expect(result.failure).toBeInstanceOf(ServiceError);
      // The refusal is read from the `StatusCode` element of a delivered answer, so its kind is
      // "status" and the refused code is kept.
      expect(result.failure).toMatchObject({ kind: 'status', code: '0002' });
    }
  });
});

// @vitest-environment node
/**
 * The sample services that answer by what was asked, through the dev
 * server's handler list: each asked two different things answers two
 * different truths.
 */
import { describe, expect, it } from 'vitest';
import { mockHandlers } from './handlers';
import { SAMPLE_PASSWORD, SAMPLE_USER } from './memberSignIn';
import type { MockAnswer } from './plugin';

/**
 * A string body is sent as it stands, which the XML services need; any other value is sent as
 * JSON.
 */
interface Asked {
  method?: string;
  path: string;
  body?: unknown;
  cookie?: string;
}

/**
 * Offers the request to the handlers in list order and returns the first answer, so a handler
 * placed earlier wins when two would take the same path.
 */
function ask({ method = 'POST', path, body = '', cookie = '' }: Asked): MockAnswer {
  const request = {
    method,
    path,
    query: new URLSearchParams(),
    headers: { cookie },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
  for (const handler of mockHandlers) {
    const answer = handler(request);
    if (answer) return answer;
  }
  // Throwing names the path that no handler took; an undefined result would only fail later, in
  // whichever check read it.
  throw new Error(`no sample service answered ${path}`);
}

/**
 * Collects the text of each element of that name in document order, or an empty list when there is
 * none. Only tags without attributes and content without nested tags match.
 */
const text = (xml: string, name: string): string[] =>
  [...xml.matchAll(new RegExp(`<${name}>([^<]*)</${name}>`, 'g'))].map(([, value]) => value!);
const json = (answer: MockAnswer) => JSON.parse(answer.body) as Record<string, unknown>;

const ORDER = '/api/orderstatus/1/order';
const HOME = { addressLine1: '1200 Harbor View Dr', city: 'Columbus', state: 'OH', zip: '43215' };
const AWAY = { addressLine1: '77 Lakeshore Rd', city: 'Erie', state: 'PA', zip: '16501' };
/**
 * Puts all the given prescriptions on one invoice of one patient: two ids give one patient, one
 * invoice and an rxList of two entries.
 */
const patients = (...rxIds: string[]) => [
  { invoiceList: [{ rxList: rxIds.map((rxId) => ({ rxId, locationNumber: '03' })) }] },
];
/**
 * The person number and the birth date are set separately, so a test can pair a known person with
 * a wrong date.
 */
const priorAuth = (person: string, dob: string) =>
  `<Request><Group><Membership><Patient><PersonNbr>${person}</PersonNbr><DateOfBirth>${dob}</DateOfBirth></Patient></Membership></Group></Request>`;

/** A session of the sample user, opened through the REST sign-in. */
function signedInCookie(): string {
  const answer = ask({
    path: '/api/auth/3/session/authenticate',
    body: { username: SAMPLE_USER, password: SAMPLE_PASSWORD, domain: 'ZUVORE' },
  });
  // Keeps the part before the first semicolon, the name and value, because a Cookie header carries
  // none of the attributes that Set-Cookie adds.
  return String(answer.headers?.['Set-Cookie']).split(';')[0]!;
}

describe('sample services answer by what was asked', () => {
  // Each row holds a label, two requests to the same service and a function that picks the part of
  // the answer that must differ. A request may be given as a function when it needs a session: it
  // then signs in while the test runs, not while the table is built.
  it.each<[string, Asked | (() => Asked), Asked | (() => Asked), (answer: MockAnswer) => unknown]>([
    [
      'the address check, by the address sent',
      { path: `${ORDER}/fetchAddressVerification`, body: { address: HOME, rxId: '1602918345' } },
      { path: `${ORDER}/fetchAddressVerification`, body: { address: AWAY, rxId: '1602918345' } },
      (answer) => (json(answer).address as { addressLine1: string }).addressLine1,
    ],
    [
      'the address confirmation, by the prescriptions sent',
      {
        path: `${ORDER}/confirmAddress`,
        body: { address: HOME, patients: patients('1602918345', '1602918475') },
      },
      {
        path: `${ORDER}/confirmAddress`,
        body: { address: HOME, patients: patients('1602918512', '1602918390') },
      },
      (answer) => (json(answer).lstPrescription as { rxNbr: string }[]).map((rx) => rx.rxNbr),
    ],
    [
      'the Release button, by the prescription released',
      {
        path: '/api/prescription/2/prescription/releasePendPrescription',
        body: { pendRxList: [{ rxId: 1602918468 }] },
      },
      {
        path: '/api/prescription/2/prescription/releasePendPrescription',
        body: { pendRxList: [{ rxId: 1602918529 }] },
      },
      (answer) => (json(answer).pendList as { pendRx: unknown[] }).pendRx,
    ],
    [
      'the prior-authorization summary, by patient',
      { path: '/consumer/services/getPriorAuthSummaryMobile', body: priorAuth('001', '01151980') },
      { path: '/consumer/services/getPriorAuthSummaryMobile', body: priorAuth('002', '03041982') },
      (answer) => text(answer.body, 'LabelNme'),
    ],
    [
      'the notice, by carrier',
      {
        path: '/consumer/services/MeaningfulAccessService',
        body: '<Request><CarrierId>9999</CarrierId></Request>',
      },
      {
        path: '/consumer/services/MeaningfulAccessService',
        body: '<Request><CarrierId>5107</CarrierId></Request>',
      },
      (answer) => text(answer.body, 'IsPDF'),
    ],
    [
      'the plan documents, by carrier and contract',
      {
        path: '/consumer/services/GetAlfrescoContentMobile',
        body: '<Request><CarrierId>9999</CarrierId><ContractId>S9999</ContractId></Request>',
      },
      {
        path: '/consumer/services/GetAlfrescoContentMobile',
        body: '<Request><CarrierId>5107</CarrierId><ContractId></ContractId></Request>',
      },
      (answer) => text(answer.body, 'PAPdfUrl'),
    ],
    [
      'the REST sign-in, by the user name and password typed',
      {
        path: '/api/auth/3/session/authenticate',
        body: { username: SAMPLE_USER, password: SAMPLE_PASSWORD, domain: 'ZUVORE' },
      },
      {
        path: '/api/auth/3/session/authenticate',
        body: { username: 'someone@example.com', password: SAMPLE_PASSWORD, domain: 'ZUVORE' },
      },
      (answer) => [answer.status, json(answer).userId ?? json(answer).code],
    ],
    [
      'the REST user information, by the session held',
      () => ({ method: 'GET', path: '/api/auth/3/session/userInfo', cookie: signedInCookie() }),
      { method: 'GET', path: '/api/auth/3/session/userInfo', cookie: 'MEMBER_SESSION=unknown' },
      (answer) => json(answer).userId ?? 'nobody',
    ],
    [
      'the coverage notes, by pharmacy type',
      {
        path: '/consumer/services/coverageNotes/22222000202',
        body: '<Request><PharmacyType>R</PharmacyType></Request>',
      },
      {
        path: '/consumer/services/coverageNotes/22222000202',
        body: '<Request><PharmacyType>M</PharmacyType></Request>',
      },
      (answer) => text(answer.body, 'Header'),
    ],
  ])('%s', (_service, first, second, truth) => {
    // Both requests go through the same picking function, so a difference can only come from the
    // answers.
    const asked = (request: Asked | (() => Asked)) =>
      truth(ask(typeof request === 'function' ? request() : request));
    const [one, other] = [asked(first), asked(second)];
    // These two checks rule out a pair that differs only because one answer lacked the value. An
    // empty list still counts as truthy, while a value that may be null needs a fallback in its
    // row, as "nobody" is for the user information.
    expect(one).toBeTruthy();
    expect(other).toBeTruthy();
    // Compares by content, so two separate lists with equal entries count as the same and fail the
    // test.
    expect(one).not.toEqual(other);
  });

  it.each([
    ['the address check', `${ORDER}/fetchAddressVerification`],
    ['the address confirmation', `${ORDER}/confirmAddress`],
  ])('%s refuses a request without an address', (_service, path) => {
    // The street line is a single space, so this holds the services to treating a blank address
    // like a missing one.
    expect(ask({ path, body: { address: { addressLine1: ' ' } } }).status).toBe(400);
  });

  // Two prescriptions are sent and one comes back: 1602918345 is confirmed, 1602918390 is left out
  // without failing the request.
  it('confirms only the prescriptions that await address verification', () => {
    const answer = json(
      ask({
        path: `${ORDER}/confirmAddress`,
        body: { address: HOME, patients: patients('1602918345', '1602918390') },
      }),
    );
    // Extra fields in the answer are allowed, but a list must match in length, so a second
    // confirmed prescription would fail here. The location number is the one that patients() put
    // in the request.
    expect(answer).toMatchObject({
      statusCode: '200',
      rxCount: 1,
      lstPrescription: [{ rxNbr: '1602918345', locationNbr: '03' }],
    });
  });

  // One request holds both outcomes: the first prescription gets a new number, the second is
  // refused with its own status code and an empty number.
  it('releases as the multiple-release dialog does: the same new number, the same refusal', () => {
    const answer = json(
      ask({
        path: '/api/prescription/2/prescription/releasePendPrescription',
        body: { pendRxList: [{ rxId: 1602918468 }, { rxId: 1602918529 }] },
      }),
    );
    // The entries of pendRx are compared by position, so the results must come in the order the
    // prescriptions were sent.
    expect(answer).toMatchObject({
      newInvoiceNumber: '181110618',
      pendCount: 1,
      pendList: {
        pendRx: [
          { statusCode: '0000', newRxNumber: '1602918550' },
          { statusCode: '8405', newRxNumber: '' },
        ],
      },
    });
  });

  // The order of calls matters: sign in, read, expire, read again, with the same cookie
  // throughout. Only the session behind the cookie changes in between.
  it('signs out of the REST session: the user information then names nobody', () => {
    const cookie = signedInCookie();
    // A function rather than a value, so that each use sends a new request and sees the session as
    // it is then.
    const userInfo = () =>
      json(ask({ method: 'GET', path: '/api/auth/3/session/userInfo', cookie }));
    // Shows that the cookie worked before the sign-out; without this, a sign-in that had failed
    // could look like a successful sign-out.
    expect(userInfo()).toMatchObject({ userId: 'alex.sample', firstName: 'Alex' });
    ask({ path: '/api/auth/3/session/expire', cookie });
    // The field must be present and null; an answer that left userId out would fail.
    expect(userInfo().userId).toBeNull();
  });

  // The first row changes the person, the second keeps person 001 and changes only the birth date,
  // so both values are shown to count.
  it.each([
    ['a patient the household does not have', priorAuth('009', '01011990'), '0'],
    ['the subscriber under another birth date', priorAuth('001', '01011990'), '0'],
  ])('the prior-authorization summary of %s holds none', (_case, body, count) => {
    const answer = ask({ path: '/consumer/services/getPriorAuthSummaryMobile', body });
    // Expects exactly one count element, holding "0", and on the next line no label at all.
    expect(text(answer.body, 'NumberofResponses')).toEqual([count]);
    expect(text(answer.body, 'LabelNme')).toEqual([]);
  });

  // The service still answers for such a carrier; the status code inside the XML tells the
  // difference.
  it('a carrier without a notice is not enabled', () => {
    const answer = ask({
      path: '/consumer/services/MeaningfulAccessService',
      body: '<Request><CarrierId>4410</CarrierId></Request>',
    });
    expect(text(answer.body, 'StatusCode')).toEqual(['0001']);
  });
});

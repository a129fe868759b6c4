/*
 * Drives the refill service model through its callbacks against stubbed services, checking the
 * exact requests it sends and the records or failures it hands back. Small helpers wrap the
 * callback methods in promises that resolve with either `ok` or `fail`, so a failed call is
 * compared like any other result instead of being thrown. The summary tests also count requests,
 * because the model keeps a summary on its instance between calls. That instance is shared through
 * `getInstance()`, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { ServiceError } from '../../framework/mvc/Model';
import { MemberServiceError } from '../../memberMobile/kit/model/XmlModel';
import {
  gate,
  readSample,
  settle,
  stubServices,
  xmlReply,
} from '../../memberMobile/model/__fixtures__/memberServices';
import type { Gate } from '../../memberMobile/model/__fixtures__/memberServices';
import Actionables from './Actionables';
import MobileActionablesModel from './mobileActionables';
import PaymentDetails from './PaymentDetails';
import type { ActionablesSource, PAFailure, PARequest } from './mobileActionables';
import type { PriorAuthorizations } from '../../memberMobile/model/priorAuthAnswer';
import { busyWait } from '../../../tools/testing/limits';

/**
 * The paging test rewrites this text by exact match on its paging elements and its `Auth`
 * elements, so the spelling and spacing of the mock file matter here.
 */
const SAMPLE = readSample('src/refillsMobile/mock/consumer/services/getPriorAuthSummaryMobile.xml');

/**
 * All six fields go into the key a summary is kept under, so changing `personNbr` alone makes it a
 * request for another patient.
 */
const REQUEST: PARequest = {
  groupId: 'SAMPLE01',
  mailOnlyId: '',
  membershipId: '100000001',
  personNbr: '001',
  relCode: 1,
  formattedDob: '01151980',
};

const model = () => MobileActionablesModel.getInstance();

// The kept summary lives on the instance: without the reset, a summary from one test would answer
// the next test's call and no request would be sent. The empty log handler takes the errors that
// the failure cases log on purpose.
beforeEach(() => {
  MobileActionablesModel.resetInstance();
  Logger.setLogHandler(() => {});
});

afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
});

/**
 * Resolves for success and failure alike. If the model called neither callback, the promise would
 * stay pending and the test would time out.
 */
function ask(
  request: PARequest = REQUEST,
  avoidCache = false,
): Promise<{ ok?: unknown; fail?: PAFailure }> {
  return new Promise((done) =>
    model().getPAStatus(
      request,
      (ok) => done({ ok }),
      (fail) => done({ fail }),
      avoidCache,
    ),
  );
}

describe('getPAStatus', () => {
  it('posts the summary request for one patient', async () => {
    const sent = stubServices({ getPriorAuthSummaryMobile: () => xmlReply(SAMPLE) });
    await ask();
    expect(sent[0].url).toBe('/consumer/services/getPriorAuthSummaryMobile');
    expect(sent[0].headers.get('Content-Type')).toBe('text/xml');
    // The whole body is compared, so element order counts, and so do the empty elements: the empty
    // `mailOnlyId` has to arrive as `<MailId/>`, and a first request carries an empty `LastRowId`.
    expect(String(sent[0].body)).toBe(
      '<Request><TestMode>N</TestMode><OrgId>BRENLOW</OrgId><Channel>WEB</Channel><Role>CRPH1</Role>' +
        '<UserId>UserId</UserId><Direction>I</Direction><Format>xml</Format><VerifyCarrier/><ReturnPAOnly/>' +
        '<IncludeHistory/><SearchType/><Paging><Active/><RowLimit>100</RowLimit><LastRowId/><LastGroupId/></Paging>' +
        '<Group><Id>SAMPLE01</Id><MailId/><MailSubGroupId/><Membership><Id>100000001</Id><Patient>' +
        '<PersonNbr>001</PersonNbr><RelationshipCode>1</RelationshipCode><DateOfBirth>01151980</DateOfBirth>' +
        '</Patient></Membership></Group><Drug><IdentifierType/><Id/></Drug></Request>',
    );
  });

  it('reads the authorizations of a "200" answer', async () => {
    stubServices({ getPriorAuthSummaryMobile: () => xmlReply(SAMPLE) });
    const { ok } = await ask();
    expect(readAuths(ok)).toEqual([
      ['00093505698', '20991231'],
      ['00093104801', '20231231'],
    ]);
  });

  // The summary accepts "200" alone, so "0000", a success for the other services here, is refused
  // and becomes the failure's code. Without a status, or when the request itself fails, the code
  // is "error" and `kind` tells the two apart.
  it.each([
    [
      'another status',
      () => xmlReply('<Response><StatusCode>0000</StatusCode></Response>'),
      { kind: 'status', code: '0000' },
    ],
    ['no status', () => xmlReply('<Response/>'), { kind: 'answer', code: 'error' }],
    [
      'an HTTP failure',
      () => xmlReply('down', 500),
      { kind: 'request', code: 'error', status: 500, failure: { status: 500 } },
    ],
  ])('%s fails with a member failure', async (_name, answer, expected) => {
    stubServices({ getPriorAuthSummaryMobile: answer });
    const { fail } = await ask();
    expect(fail).toBeInstanceOf(MemberServiceError);
    expect(fail).toBeInstanceOf(ServiceError);
    expect(fail).toMatchObject(expected);
  });

  // Each row is a script: "ask", "ask other" and "force" start a call, while "ok" and "fail"
  // answer the oldest request still open. In the first row two calls wait on one request, "ok"
  // answers both, and the last call finds the kept summary, so one request is sent in all.
  it.each([
    {
      name: 'callers in flight share one request; a later call is answered from the cache',
      steps: ['ask', 'ask', 'ok', 'ask'],
      requests: 1,
      persons: ['001'],
    },
    {
      name: 'after a failure the next call sends its own request object',
      steps: ['ask', 'fail', 'ask other', 'ok'],
      requests: 2,
      persons: ['001', '002'],
    },
    {
      name: 'avoidCache sends again and replaces the entry',
      steps: ['ask', 'ok', 'force', 'ok', 'ask'],
      requests: 2,
      persons: ['001', '001'],
    },
  ])('$name', async ({ steps, requests, persons }) => {
    // Each request the stub receives adds a gate that holds its reply back, in the order sent.
    const gates: Gate[] = [];
    const sent = stubServices({
      getPriorAuthSummaryMobile: () => {
        const pending = gate();
        gates.push(pending);
        return pending.promise;
      },
    });
    // Counts the gates opened so far, which is also the index of the next one to open.
    let opened = 0;
    for (const step of steps) {
      if (step.startsWith('ask') || step === 'force') {
        const request = step === 'ask other' ? { ...REQUEST, personNbr: '002' } : REQUEST;
        // Not awaited: the call can't finish until a later step opens its gate, so waiting here
        // would block the script.
        void ask(request, step === 'force');
      } else {
        // The request may reach the stub some time after the call was made; opening
        // `gates[opened]` before it exists would throw.
        await vi.waitFor(() => expect(gates.length).toBeGreaterThan(opened), busyWait);
        gates[opened++].open(step === 'ok' ? xmlReply(SAMPLE) : xmlReply('down', 500));
      }
      // Lets the step's promises run, so the next step meets the cache as this one left it.
      await settle();
    }
    expect(sent).toHaveLength(requests);
    // The person numbers show whose request went out: after the failure, the second body must
    // carry "002" and not repeat the first caller's "001".
    expect(sent.map((r) => /<PersonNbr>(\d+)</.exec(String(r.body))?.[1])).toEqual(persons);
  });
});

/**
 * A missing summary reads as an empty list, so the test fails on the comparison rather than on a
 * type error.
 */
function readAuths(summary: unknown): string[][] {
  return ((summary as PriorAuthorizations) ?? []).map((auth) => [auth.ndc, auth.endDate]);
}

const ACTIONABLES = readSample('src/refillsMobile/model/__fixtures__/householdActionables.xml');

function actionables(source: ActionablesSource): Promise<{ ok?: unknown; fail?: unknown }> {
  return new Promise((done) =>
    model().getActionables(
      source,
      (ok) => done({ ok }),
      (fail) => done({ fail }),
    ),
  );
}

/** The address step's record beside the address on file. */
const STEP_PARTS = { redLightMarks: expect.any(Array), payment: expect.anything() };

describe('getActionables', () => {
  // The source decides both the request and the record: `FromNative` is sent for "actionables"
  // alone, and each source has its own reader for the same answer.
  it.each<[ActionablesSource, string, unknown]>([
    [
      'actionables',
      '<Request><Format>xml</Format><FromNative>Y</FromNative></Request>',
      expect.any(Actionables),
    ],
    ['cartpayment', '<Request><Format>xml</Format></Request>', expect.any(PaymentDetails)],
    [
      'cartaddress',
      '<Request><Format>xml</Format></Request>',
      { complete: true, errorCode: '0000', onFile: expect.anything(), ...STEP_PARTS },
    ],
    [
      'paymentdetails',
      '<Request><Format>xml</Format></Request>',
      { errorCode: '0000', patient: expect.anything(), echkAcctNo: '', payment: expect.anything() },
    ],
  ])('for %s sends %s and answers with its record', async (source, body, record) => {
    const sent = stubServices({ OPEMobileActionables: () => xmlReply(ACTIONABLES) });
    const { ok } = await actionables(source);
    expect(String(sent[0]!.body)).toBe(body);
    expect(sent[0]!.url).toBe('/consumer/services/OPEMobileActionables');
    expect(ok).toEqual(record);
  });

  // "0002" counts as delivered and is read like "0000", while "0001" is refused and comes back as
  // the failure's code.
  it.each([
    ['0002', 'ok'],
    ['0001', '0001'],
  ])('status %s', async (status, outcome) => {
    stubServices({
      OPEMobileActionables: () =>
        xmlReply(
          ACTIONABLES.replace(
            '<StatusCode>0000</StatusCode>',
            `<StatusCode>${status}</StatusCode>`,
          ),
        ),
    });
    const { ok, fail } = await actionables('actionables');
    expect(ok ? 'ok' : (fail as MemberServiceError).code).toBe(outcome);
  });

  it('the card record lists the sample cards with their labels', async () => {
    stubServices({ OPEMobileActionables: () => xmlReply(ACTIONABLES) });
    const { ok } = await actionables('cartpayment');
    const cards = (ok as PaymentDetails).cards;
    expect(
      cards.map((c) => [c.creditCardType, c.creditCardNum, c.expirationDt, c.creditCardId]),
    ).toEqual([
      ['VISA', 'VISA 1111', '08/2029', 'VISA 1111_0'],
      ['MC', 'MC 4444', '01/2024', 'MC 4444_1'],
    ]);
    // Both cards stay in the list although one counts as usable, so the count can't be taken from
    // the list's length.
    expect((ok as PaymentDetails).usableCount).toBe(1);
  });
});

// The second call's key differs from the kept one and forces a request; the third has the key just
// stored, so three calls send two requests.
describe('getPAStatus per patient', () => {
  it('keeps one summary per patient: another patient is asked for, the same one is not', async () => {
    const sent = stubServices({ getPriorAuthSummaryMobile: () => xmlReply(SAMPLE) });
    await ask();
    await ask({ ...REQUEST, personNbr: '002' });
    await ask({ ...REQUEST, personNbr: '002' });
    expect(sent.map((r) => /<PersonNbr>(\d+)</.exec(String(r.body))?.[1])).toEqual(['001', '002']);
  });

  it('follows further pages of authorizations', async () => {
    // The pattern is greedy and runs from the first `<Auth>` to the last `</Auth>`, so all the
    // sample's authorizations give way to the single one of this page.
    const page = (more: string, row: string, ndc: string) =>
      SAMPLE.replace(
        '<MoreRows>N</MoreRows><LastRowId></LastRowId>',
        `<MoreRows>${more}</MoreRows><LastRowId>${row}</LastRowId>`,
      ).replace(/<Auth>[\s\S]*<\/Auth>/, `<Auth><NDC>${ndc}</NDC><EndDte>20991231</EndDte></Auth>`);
    // The model goes on while `MoreRows` is "Y" and a last row is named: "R1" leads to the second
    // request, and "N" ends the reading there.
    const pages = [page('Y', 'R1', 'FIRST'), page('N', '', 'SECOND')];
    const sent = stubServices({ getPriorAuthSummaryMobile: () => xmlReply(pages.shift()!) });
    const { ok } = await ask();
    expect(sent).toHaveLength(2);
    expect(String(sent[1]!.body)).toContain('<LastRowId>R1</LastRowId>');
    // Earlier pages come first in the joined list.
    expect(readAuths(ok).map(([ndc]) => ndc)).toEqual(['FIRST', 'SECOND']);
  });
});

describe('updateAddress', () => {
  // A typed address uses these keys; a postal suggestion has `Addr1`, `City` and `State` instead,
  // sharing `ZipCde` and `selPersonNbr`.
  const typed = {
    address1: '1 Main St',
    city: 'Springfield',
    state: 'IL',
    ZipCde: '62704',
    selPersonNbr: '001',
  };
  // A refused address is still a delivered answer, so "0002" reaches the success callback.
  const ANSWER =
    '<B2CDataXslResponse><Response><StatusCode>0002</StatusCode><Address><ScrubCde>05</ScrubCde></Address></Response></B2CDataXslResponse>';

  function update(address: object, mode: 'validate' | 'orig' | 'sugg') {
    return new Promise<{ ok?: unknown; fail?: unknown }>((done) =>
      model().updateAddress(
        address,
        'perm',
        'A',
        '',
        mode,
        (ok) => done({ ok }),
        (fail) => done({ fail }),
      ),
    );
  }

  // Validation sends no `FromModal`, the address as typed sends "1" and the suggestion "2". Each
  // expected part is a fragment of the body, so element order is checked within that fragment.
  it.each([
    [
      'validate',
      typed,
      '<Validate>Y</Validate><ApplyPrimary>N</ApplyPrimary><ApplyAllPatients>N</ApplyAllPatients><HouseholdAddress><Type>SA</Type><Action>A</Action><AddressLine1>1 Main St</AddressLine1><AddressLine2/><City>Springfield</City><State>IL</State><MilAddress>N</MilAddress><ZipCde>62704</ZipCde>',
    ],
    ['orig', typed, '<FromModal>1</FromModal><Validate>N</Validate>'],
    [
      'sugg',
      {
        Addr1: '12 Main St #4',
        City: 'SPRINGFIELD',
        State: 'IL',
        ZipCde: '62704',
        ScrubCde: '00',
        selPersonNbr: '001',
      },
      '<FromModal>2</FromModal><Validate>N</Validate><ApplyPrimary>N</ApplyPrimary><ApplyAllPatients>N</ApplyAllPatients><HouseholdAddress><Type>SA</Type><Action>A</Action><AddressLine1>12%20Main%20St%20%234</AddressLine1><AddressLine2/><City>SPRINGFIELD</City><State>IL</State><ZipCde>62704</ZipCde><Scrubcde>00</Scrubcde><USPSType/><Phone>',
    ],
  ] as const)(
    "in mode %s sends the address (a suggestion's lines percent-encoded)",
    async (mode, address, part) => {
      // The token is read from the cookie when the update is sent, so the cookie has to be set
      // first.
      document.cookie = 'responsetoken=tok-1';
      const sent = stubServices({ GetAddress: () => xmlReply(ANSWER) });
      const { ok } = await update(address, mode);
      expect(String(sent[0]!.body)).toContain(part);
      expect(sent[0]!.url).toBe('/consumer/services/GetAddress');
      expect(sent[0]!.headers.get('responsetoken')).toBe('tok-1');
      // The postal check's record: refused, with the scrub code of the address.
      expect(ok).toMatchObject({ status: '0002', scrubCode: '05' });
    },
  );

  it('markup characters of an address are escaped', async () => {
    const sent = stubServices({ GetAddress: () => xmlReply(ANSWER) });
    await update({ ...typed, address1: '1 <Main> & Co' }, 'validate');
    expect(String(sent[0]!.body)).toContain('<AddressLine1>1 &lt;Main&gt; &amp; Co</AddressLine1>');
  });

  // Text that can't be parsed fails as a request even with HTTP status 200; `statusText` then
  // tells it from a server error.
  it.each([
    [
      'another status',
      () => xmlReply(ANSWER.replace('0002', '0001')),
      { kind: 'status', code: '0001' },
    ],
    [
      'an answer that is no XML',
      () => xmlReply('<<', 200),
      { kind: 'request', code: 'error', statusText: 'parsererror' },
    ],
    [
      'a server error',
      () => xmlReply('down', 503),
      { kind: 'request', code: 'error', status: 503 },
    ],
  ])('%s goes to the error callback as a member failure', async (_name, answer, expected) => {
    stubServices({ GetAddress: answer });
    const { ok, fail } = await update(typed, 'validate');
    expect(ok).toBeUndefined();
    expect(fail).toBeInstanceOf(MemberServiceError);
    expect(fail).toMatchObject(expected);
  });
});

describe('getStates', () => {
  it('reads the states file', async () => {
    const states = JSON.parse(readSample('src/refillsMobile/mock/states.txt'));
    const sent = stubServices({
      'states.txt': () =>
        new Response(JSON.stringify(states), { headers: { 'Content-Type': 'application/json' } }),
    });
    // No error callback is passed, so a failed load would show up as a timeout.
    const answer = await new Promise<{ items: Array<{ abbreviation: string }> }>((done) =>
      model().getStates(done),
    );
    // The path segment after the module name is left open, and the pattern accepts whatever the
    // registry puts there.
    expect(sent[0]!.url).toMatch(/^\/static\/refillsMobile\/[^/]+\/mock\/states\.txt$/);
    // The reply is the mock file itself, so adding or removing a state there changes this count.
    expect(answer.items).toHaveLength(61);
    expect([answer.items[0]!.abbreviation, answer.items.at(-1)!.abbreviation]).toEqual([
      'AL',
      'WY',
    ]);
  });
});

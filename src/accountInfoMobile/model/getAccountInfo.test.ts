/*
 * Checks the account information model's two requests, the past-due reading and the full inquiry,
 * against a stubbed fetch. `ask` and `inquire` wrap the callback methods in promises, so a test
 * sees either an answer or a failure. The tests cover the request text, how each service judges
 * its status code, and the failure record for each way a request can go wrong. The model is reset
 * before each test and log arguments are collected, so that one test can search them for payment
 * details.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { ServiceError } from '../../framework/mvc/Model';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import AccountInfoModel, { ACCOUNT_INFO_URL } from './getAccountInfo';
import type { PastDueAccountModel, PastDueReading } from '../../memberMobile/layout/pastDue';
import { readSample } from '../../memberMobile/model/__fixtures__/memberServices';
import { MemberServiceError } from '../../memberMobile/kit/model/XmlModel';

/**
 * Read once and shared by the tests; they rely on its status "0000" and its courtesy limit of 100.
 */
const SAMPLE = readSample('src/accountInfoMobile/mock/consumer/services/AccountInfoMobile.xml');

function xml(text: string, status = 200): Response {
  return reply(text, { raw: true, status, headers: { 'Content-Type': 'text/xml' } });
}

/** The outcome of one request, once its callbacks have run. */
function ask(): Promise<{ answer?: PastDueReading; failure?: unknown }> {
  // Resolves with whichever callback runs first; if neither runs, the test ends by timeout.
  return new Promise((done) => {
    AccountInfoModel.getInstance().getPastDueInfo(
      (answer) => done({ answer }),
      (failure) => done({ failure }),
    );
  });
}

let lines: unknown[][];

beforeEach(() => {
  AccountInfoModel.resetInstance();
  lines = [];
  Logger.setDefaultLevel(Logger.LEVEL.DEBUG);
  Logger.setLogHandler((_level, _name, args) => lines.push(args));
});

afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
});

describe('getPastDueInfo', () => {
  it('is what the member layout asks of the account model it loads by identifier', () => {
    // A compile-time check: the model fits the layout's interface.
    const model = AccountInfoModel.getInstance() as AccountInfoModel;
    const fits: ReturnType<PastDueAccountModel['getInstance']> = model;
    expect(fits).toBe(model);
  });

  it('posts the landing page authorization request', async () => {
    const sent = stubFetch(() => xml(SAMPLE));
    await ask();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(ACCOUNT_INFO_URL);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers.get('Content-Type')).toBe('text/xml');
    // Compared as one text, so element order, the lower-case "xml" and the lack of blanks between
    // elements all count.
    expect(String(sent[0].body)).toBe(
      '<Request><Format>xml</Format><RequestMode>authorization</RequestMode><Flow>landingPage</Flow></Request>',
    );
  });

  it('gives the past-due reading of a "0000" answer', async () => {
    stubFetch(() => xml(SAMPLE));
    const { answer } = await ask();
    expect(answer).toEqual({ hasStatus: true, pastDue: false, courtesyLimit: 100 });
  });

  it('reads an answer without account status as no status', async () => {
    // The blanks around "0000" are deliberate: this request trims the status before comparing it,
    // unlike the full inquiry.
    stubFetch(() => xml('<Response><StatusCode> 0000 </StatusCode></Response>'));
    const { answer } = await ask();
    expect(answer).toEqual({ hasStatus: false, pastDue: false, courtesyLimit: undefined });
  });

  // The kind tells how far the request got: "status" for a code that was read and refused,
  // "answer" for a readable document without a code, "request" for a failed or unreadable
  // exchange. Without a refused code, `code` is "error".
  it.each([
    [
      'another status',
      () =>
        xml(
          '<Response><StatusCode>1001</StatusCode><StatusMessage>On hold</StatusMessage></Response>',
        ),
      { kind: 'status', code: '1001', message: 'On hold', status: 200 },
    ],
    ['no status', () => xml('<Response/>'), { kind: 'answer', code: 'error', status: 200 }],
    ['a server error', () => xml('oops', 500), { kind: 'request', code: 'error', status: 500 }],
    [
      'an answer that is no XML',
      () => xml('<Response'),
      { kind: 'request', code: 'error', statusText: 'parsererror' },
    ],
    [
      'no connection',
      () => {
        throw new TypeError('Failed to fetch');
      },
      { kind: 'request', code: 'error', status: 0 },
    ],
  ])('gives %s to the error callback as a member failure', async (_c, answer, expected) => {
    stubFetch(answer);
    const { failure } = await ask();
    expect(failure).toBeInstanceOf(MemberServiceError);
    // The member failure is also a `ServiceError`, so code that handles only the general type can
    // take it.
    expect(failure).toBeInstanceOf(ServiceError);
    expect(failure).toMatchObject(expected);
  });

  it('never writes payment details to the log', async () => {
    // Changing the status sends the full sample, payment details included, down the failure path.
    // The replacement depends on the sample containing exactly `<StatusCode>0000`; otherwise the
    // answer would count as a success.
    stubFetch(() => xml(SAMPLE.replace('<StatusCode>0000', '<StatusCode>1001')));
    await ask();
    expect(JSON.stringify(lines)).not.toMatch(/1111|R000000001|VISA/);
  });
});

describe('getAccountInfo', () => {
  function inquire(): Promise<{ answer?: unknown; failure?: MemberServiceError }> {
    return new Promise((done) => {
      AccountInfoModel.getInstance().getAccountInfo(
        (answer) => done({ answer }),
        (failure) => done({ failure }),
      );
    });
  }

  // The full inquiry accepts "0002" as well as "0000" and compares without trimming, so " 0000" is
  // refused and handed back with its blank.
  it.each([
    ['0000', undefined],
    ['0002', undefined],
    [' 0000', ' 0000'],
    ['1001', '1001'],
  ])('status %j: refused with %j (compared as written)', async (status, refused) => {
    stubFetch(() => xml(`<Response><StatusCode>${status}</StatusCode></Response>`));
    const { answer, failure } = await inquire();
    expect(failure?.code).toBe(refused);
    // Together with the line above, this shows that a refused status gives no answer and an
    // accepted one does.
    expect(answer === undefined).toBe(refused !== undefined);
  });
});

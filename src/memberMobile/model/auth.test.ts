import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { ServiceError } from '../../framework/mvc/Model';
import type MobileProfile from './MemberMobileProfile';
import AuthModel, { BV_SESSION_KEY, RegistrationModel } from './auth';
import { refusalMessageCode, signIn } from './signIn';
import { MemberServiceError } from '../kit/model/XmlModel';
import MemberMobileModel from './memberMobile';
import { gate, profileXml, settle, stubServices, xmlReply } from './__fixtures__/memberServices';
import type { Gate } from './__fixtures__/memberServices';

let lines: string[];

beforeEach(() => {
  AuthModel.resetInstance();
  MemberMobileModel.resetInstance();
  lines = [];
  Logger.setDefaultLevel(Logger.LEVEL.DEBUG);
  Logger.setLogHandler((level, name, args) =>
    lines.push(`${level} ${name} ${args.map((a) => String(a)).join(' ')}`),
  );
});

afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
  document.cookie = 'KWZ_INFO=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
});

const model = () => AuthModel.getInstance();
const LOGIN_OK =
  '<Response><StatusCode>0000</StatusCode><Token>t</Token><ErrorMessage></ErrorMessage>' +
  '<RedirectUrl></RedirectUrl><MailPaidAcctNbr>900000001</MailPaidAcctNbr></Response>';

function sentFields(body: unknown): [string, string][] {
  return [...new URLSearchParams(String(body)).entries()];
}

describe('sign-in outcomes, judged here', () => {
  const answer = (status: string, redirect = '') =>
    `<Response><StatusCode>${status}</StatusCode><RedirectUrl>${redirect}</RedirectUrl>` +
    '<MailPaidAcctNbr>900000001</MailPaidAcctNbr></Response>';

  it.each([
    ['0000', '', 'signed in', undefined],
    ['4058', '', 'refused', '4058'],
    ['', '', 'refused', ''],
    ['302', 'https://x.example/?code=4621', 'refused', '4621'],
    ['302', 'https://x.example/other', 'refused', undefined],
  ])('status %j (to %j): %s, the screen says %j', async (status, redirect, outcome, said) => {
    stubServices({ '': () => xmlReply(answer(status, redirect)) });
    const signedIn = vi.fn();
    const refused = vi.fn();
    const failed = vi.fn();
    await signIn(model(), 'alex@example.com', 'pw', '', signedIn, refused, failed);
    expect(failed).not.toHaveBeenCalled();
    if (outcome === 'signed in') {
      expect(signedIn).toHaveBeenCalledWith({ mailPharmacyAccount: '900000001' });
      expect(refused).not.toHaveBeenCalled();
      return;
    }
    expect(signedIn).not.toHaveBeenCalled();
    const refusal = refused.mock.calls[0]?.[0] as MemberServiceError;
    expect(refusal).toBeInstanceOf(MemberServiceError);
    expect(refusal.kind).toBe('status');
    expect(refusalMessageCode(refusal)).toBe(said);
  });

  it('a Login that got no answer reaches `failed`', async () => {
    stubServices({ '': () => xmlReply('down', 500) });
    const failed = vi.fn();
    await signIn(model(), 'alex@example.com', 'pw', '', vi.fn(), vi.fn(), failed);
    expect(failed.mock.calls[0]?.[0]).toBeInstanceOf(ServiceError);
  });
});

describe('login', () => {
  it('posts the six form fields in order, with the identifying headers and without the domain', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const sent = stubServices({ '': () => xmlReply(LOGIN_OK) });
    const success = vi.fn();
    await model().login('alex@example.com', 'p&ss w=rd', 'ZUVORE', success);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('/consumer/services/Login/');
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers.get('Content-Type')).toBe(
      'application/x-www-form-urlencoded; charset=UTF-8',
    );
    expect(sent[0].headers.get('request_timestamp')).toBeTruthy();
    expect(sent[0].headers.get('appname')).toBeTruthy();
    expect(sentFields(sent[0].body)).toEqual([
      ['Channel', 'Widget'],
      ['avoidcache', '1700000000000'],
      ['Format', 'xml'],
      ['Password', 'p&ss w=rd'],
      ['EmailId', 'alex@example.com'],
      ['EZRegFlag', 'N'],
    ]);
    expect(success).toHaveBeenCalledWith({
      Response: {
        StatusCode: '0000',
        Token: 't',
        ErrorMessage: '',
        RedirectUrl: '',
        MailPaidAcctNbr: '900000001',
      },
    });
  });

  it.each([
    [undefined, 'N'],
    ['', 'N'],
    ['Y', 'Y'],
  ])('sends the easy-registration flag %s as %s', async (flag, sentFlag) => {
    const sent = stubServices({ '': () => xmlReply(LOGIN_OK) });
    await model().login('', '', '', undefined, undefined, flag);
    const fields = Object.fromEntries(sentFields(sent[0].body));
    expect(fields).toMatchObject({ Password: '', EmailId: '', EZRegFlag: sentFlag });
  });

  it('hands a refusal to the success callback; the caller reads its status', async () => {
    stubServices({
      '': () =>
        xmlReply(
          '<Response><StatusCode>4058</StatusCode><ErrorMessage>no</ErrorMessage></Response>',
        ),
    });
    const success = vi.fn();
    const error = vi.fn();
    await model().login('alex@example.com', 'wrong', '', success, error);
    expect(success.mock.calls[0][0].Response.StatusCode).toBe('4058');
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['an HTTP error', () => xmlReply('oops', 500)],
    ['an answer that is no XML', () => xmlReply('<Response><Status')],
    [
      'no answer',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('reports %s to the error callback and logs it', async (_name, answer) => {
    stubServices({ '': answer });
    const success = vi.fn();
    const error = vi.fn();
    await model().login('alex@example.com', 'secret-pw', '', success, error);
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledOnce();
    expect(error.mock.calls[0][0]).toBeInstanceOf(ServiceError);
    expect(lines.some((line) => line.startsWith('ERROR') && line.includes('XmlModel error'))).toBe(
      true,
    );
  });

  it('never writes the password to the log', async () => {
    stubServices({ '': () => xmlReply('oops', 500) });
    await model().login('alex@example.com', 'secret-pw', '', vi.fn(), vi.fn());
    stubServices({ '': () => xmlReply(LOGIN_OK) });
    await model().login('alex@example.com', 'secret-pw', '', vi.fn(), vi.fn());
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('secret-pw');
  });

  it('ends a session with the empty post', async () => {
    const sent = stubServices({ '': () => xmlReply(LOGIN_OK) });
    const success = vi.fn();
    await model().destroySession(success);
    expect(Object.fromEntries(sentFields(sent[0].body))).toMatchObject({
      EmailId: '',
      Password: '',
      EZRegFlag: 'N',
    });
    expect(success).toHaveBeenCalledOnce();
  });
});

describe('getUserInfo', () => {
  it('is signed in with the profile e-mail address when the profile arrives', async () => {
    stubServices({ MobilePatientProfileInfo: () => xmlReply(profileXml()) });
    const success = vi.fn();
    const error = vi.fn();
    model().getUserInfo(success, error);
    await settle();
    expect(success).toHaveBeenCalledWith({
      sessionResponse: {
        isAuthenticated: true,
        sessionValue: false,
        userName: 'alex@example.com',
        domain: '',
        timeToLive: 1800,
      },
    });
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused session', () => xmlReply(profileXml({ status: '1900' }))],
    ['a terminated member', () => xmlReply(profileXml({ serviceStatus: '2030' }))],
    ['a failed request', () => xmlReply('', 500)],
  ])('is signed out after %s', async (_name, answer) => {
    stubServices({ MobilePatientProfileInfo: answer });
    const success = vi.fn();
    const error = vi.fn();
    model().getUserInfo(success, error);
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith({
      sessionResponse: {
        isAuthenticated: false,
        sessionValue: false,
        userName: '',
        domain: '',
        timeToLive: 1800,
      },
    });
  });

  it('shares the profile model request with its other callers', () => {
    const profiles = MemberMobileModel.getInstance();
    const fetch = vi
      .spyOn(profiles, 'getMobileProfile')
      .mockImplementation((success) =>
        success?.({ getSessionInfo: () => ({}) } as unknown as MobileProfile),
      );
    const success = vi.fn();
    model().getUserInfo(success, vi.fn());
    expect(fetch).toHaveBeenCalledOnce();
    expect(success.mock.calls[0][0].sessionResponse.userName).toBe('');
  });
});

describe('getUserRoles', () => {
  it('answers an empty list before it returns', () => {
    const success = vi.fn();
    model().getUserRoles(success, vi.fn());
    expect(success).toHaveBeenCalledWith([]);
  });
});

describe('getBVSession', () => {
  const BV_OK =
    '<Response><StatusCode>0000</StatusCode><StatusMessage>ok</StatusMessage>' +
    '<ServiceStatusCode><StatusCode>0000</StatusCode></ServiceStatusCode></Response>';

  /** Each request waits for the test; answers in the order sent. */
  function heldRequests(): { sent: ReturnType<typeof stubServices>; gates: Gate[] } {
    const gates: Gate[] = [];
    const sent = stubServices({
      getBVSession: () => {
        const held = gate();
        gates.push(held);
        return held.promise;
      },
    });
    return { sent, gates };
  }

  it('sends the empty request document as it is, without the identifying headers', async () => {
    const sent = stubServices({ getBVSession: () => xmlReply(BV_OK) });
    const success = vi.fn();
    model().getBVSession(success);
    await settle();
    expect(sent[0].url).toBe('/consumer/services/getBVSession');
    expect(sent[0].method).toBe('POST');
    expect(sent[0].body).toBe('<Request></Request>');
    expect(sent[0].headers.get('Content-Type')).toBe('text/xml');
    expect(sent[0].headers.has('request_timestamp')).toBe(false);
    expect(sent[0].headers.has('appname')).toBe(false);
    expect(success.mock.calls[0][0]).toBeInstanceOf(Document);
  });

  it('shares one request among callers who ask meanwhile, first caller first', async () => {
    const { sent, gates } = heldRequests();
    const order: string[] = [];
    model().getBVSession(() => order.push('a'));
    model().getBVSession(() => order.push('b'));
    expect(sent).toHaveLength(1);
    expect(lines.some((line) => line.includes('getBVSession - CH - request in progress'))).toBe(
      true,
    );
    gates[0].open(xmlReply(BV_OK));
    await settle();
    expect(order).toEqual(['a', 'b']);
  });

  it('answers from the kept success before it returns, sending nothing', async () => {
    const sent = stubServices({ getBVSession: () => xmlReply(BV_OK) });
    model().getBVSession();
    await settle();
    const later = vi.fn();
    model().getBVSession(later);
    expect(later).toHaveBeenCalledOnce();
    expect(sent).toHaveLength(1);
  });

  it('after a failure deletes the cookie again, sends anew and calls back only the new caller', async () => {
    const { sent, gates } = heldRequests();
    const first = { success: vi.fn(), error: vi.fn() };
    document.cookie = 'KWZ_INFO=old; path=/';
    model().getBVSession(first.success, first.error);
    expect(document.cookie).not.toContain('KWZ_INFO');
    gates[0].fail();
    await settle();
    expect(first.error).toHaveBeenCalledOnce();
    const [failure] = first.error.mock.calls[0] as [unknown];
    expect(failure).toBeInstanceOf(MemberServiceError);
    expect(failure).toMatchObject({ kind: 'request', code: 'error', status: 0 });
    expect(model().cache[BV_SESSION_KEY]).toMatchObject({
      complete: true,
      success: false,
      result: failure,
    });

    document.cookie = 'KWZ_INFO=again; path=/';
    const second = vi.fn();
    model().getBVSession(second);
    expect(document.cookie).not.toContain('KWZ_INFO');
    expect(sent).toHaveLength(2);
    gates[1].open(xmlReply(BV_OK));
    await settle();
    expect(second).toHaveBeenCalledOnce();
    expect(first.success).not.toHaveBeenCalled();
    expect(first.error).toHaveBeenCalledOnce();
  });

  it('treats missing callbacks as ones that do nothing, and one failing caller spares the next', async () => {
    stubServices({ getBVSession: () => xmlReply('', 500) });
    const next = vi.fn();
    model().getBVSession(undefined, () => {
      throw new Error('caller fault');
    });
    model().getBVSession(undefined, next);
    await settle();
    expect(next).toHaveBeenCalledWith(expect.objectContaining({ code: 'error', status: 500 }));
  });
});

describe('RegistrationModel', () => {
  it('is the register tab holder, with empty fields until set', () => {
    RegistrationModel.resetInstance();
    const holder = RegistrationModel.getInstance();
    expect([
      holder.firstName,
      holder.lastName,
      holder.dobMonth,
      holder.dobDay,
      holder.dobYear,
    ]).toEqual(['', '', '', '', '']);
  });
});

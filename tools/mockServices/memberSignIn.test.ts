// @vitest-environment node
import { XMLParser } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';
import { mockHandlers } from './handlers';
import {
  MAX_SESSIONS,
  SAMPLE_PASSWORD,
  SAMPLE_USER,
  SESSION_COOKIE,
  SampleSessions,
  loginStatus,
  memberSignIn,
} from './memberSignIn';
import type { MockAnswer, MockRequest } from './plugin';

/**
 * Without a cookie the headers stay empty, so sessionOf finds no session, as on a first visit.
 */
function request(path: string, method = 'GET', body = '', cookie?: string): MockRequest {
  return {
    method,
    path,
    query: new URLSearchParams(),
    headers: cookie === undefined ? {} : { cookie },
    body,
  };
}

/**
 * The login handler reads only EmailId and Password; the other fields just fill out the form.
 * URLSearchParams encodes characters such as "@", which the handler's own URLSearchParams decodes
 * again.
 */
function loginBody(email: string, password: string): string {
  return new URLSearchParams({
    Channel: 'Widget',
    avoidcache: '1',
    Format: 'xml',
    Password: password,
    EmailId: email,
    EZRegFlag: 'N',
  }).toString();
}

/** A browser's cookie jar over the handlers: it keeps what Set-Cookie gives. */
function browser(handlers = memberSignIn()) {
  let cookie: string | undefined;
  // Handlers are tried in order and the first answer wins. Undefined means that none of them took
  // the request.
  const send = (req: MockRequest): MockAnswer | undefined => {
    const withCookie = { ...req, headers: cookie ? { cookie } : {} };
    for (const handler of handlers) {
      const answer = handler(withCookie);
      if (!answer) continue;
      const set = answer.headers?.['Set-Cookie'];
      if (set) {
        // Only the name=value pair goes back in later requests, not attributes such as Path.
        // Max-Age=0 is how the handler deletes the cookie, so the jar empties.
        const pair = set.split(';')[0];
        cookie = /Max-Age=0/.test(set) ? undefined : pair;
      }
      return answer;
    }
    return undefined;
  };
  return {
    login: (email: string, password: string) =>
      send(request('/consumer/services/Login/', 'POST', loginBody(email, password))),
    profile: () => send(request('/mobile/services/MobilePatientProfileInfo', 'POST', '<Request/>')),
    // A getter, because a plain property would keep the value from when the browser was made,
    // which is undefined.
    get cookie() {
      return cookie;
    },
  };
}

/**
 * With parseTagValue off, a code stays text; parsed as a number, "0000" would lose its zeros.
 */
const status = (answer: MockAnswer | undefined) =>
  String(new XMLParser({ parseTagValue: false }).parse(answer?.body ?? '').Response?.StatusCode);

describe('sample member sign-in', () => {
  // The rows pin the order of the checks: empty fields first (4050), then the address (4040), then
  // the password (4058). The address ignores case, while the password must match exactly.
  it.each([
    [SAMPLE_USER, SAMPLE_PASSWORD, '0000'],
    [SAMPLE_USER.toUpperCase(), SAMPLE_PASSWORD, '0000'],
    [SAMPLE_USER, 'wrong', '4058'],
    [SAMPLE_USER, SAMPLE_PASSWORD.toLowerCase(), '4058'],
    ['someone.else@example.com', SAMPLE_PASSWORD, '4040'],
    ['', SAMPLE_PASSWORD, '4050'],
    [SAMPLE_USER, '', '4050'],
    ['', '', '4050'],
  ])('credentials %s / %s give %s', (email, password, code) => {
    expect(loginStatus(email, password)).toBe(code);
  });

  it('a session opens with the sample user, answers the profile, and ends with the empty post', () => {
    const tab = browser();
    expect(status(tab.profile())).toBe('1900');
    const signedIn = tab.login(SAMPLE_USER, SAMPLE_PASSWORD);
    expect(status(signedIn)).toBe('0000');
    expect(signedIn?.body).toContain('<MailPaidAcctNbr>');
    // The closing $ also rules out a trailing Max-Age=0, which would mark a deleted cookie. The
    // value is base64url, so word characters and hyphens cover it.
    expect(signedIn?.headers?.['Set-Cookie']).toMatch(
      new RegExp(`^${SESSION_COOKIE}=[\\w-]+; Path=/; HttpOnly; SameSite=Lax$`),
    );
    // Signed in, the profile falls through to its sample file.
    expect(tab.profile()).toBeUndefined();
    // The empty post ends the session before the credentials are checked, so sign-out is answered
    // with 4050 and a cleared cookie.
    expect(status(tab.login('', ''))).toBe('4050');
    expect(tab.cookie).toBeUndefined();
    expect(status(tab.profile())).toBe('1900');
  });

  it('a refused sign-in ends the session the request came with', () => {
    const tab = browser();
    tab.login(SAMPLE_USER, SAMPLE_PASSWORD);
    const refused = tab.login(SAMPLE_USER, 'wrong');
    expect(status(refused)).toBe('4058');
    expect(refused?.body).toContain('<ErrorMessage>Invalid password.</ErrorMessage>');
    expect(status(tab.profile())).toBe('1900');
  });

  it('a made-up or ended session cookie counts as none', () => {
    // Handlers are picked by position: login, profile, getBVSession.
    const [, profile] = memberSignIn();
    const path = '/mobile/services/MobilePatientProfileInfo';
    expect(status(profile(request(path, 'POST', '', `${SESSION_COOKIE}=forged`)))).toBe('1900');
    expect(status(profile(request(path, 'POST', '', 'other=1')))).toBe('1900');
  });

  it('keeps at most a bounded number of sessions, dropping the one used longest ago', () => {
    const sessions = new SampleSessions();
    // Created first, this session would be the first to go if age alone counted; being looked up
    // is what saves it.
    const inUse = sessions.create();
    const idle = sessions.create();
    // Together with the two above, this fills the table exactly to MAX_SESSIONS. has() puts a
    // found session back, which renews it, so from the first round on the idle one is the longest
    // unused.
    for (let i = 0; i < MAX_SESSIONS - 2; i++) {
      sessions.create();
      // A member who keeps working while everyone else signs in keeps the session.
      if (i % 100 === 0) expect(sessions.has(inUse)).toBe(true);
    }
    // One session over the limit forces a single drop, so the size stays at MAX_SESSIONS.
    sessions.create();
    expect(sessions.size).toBe(MAX_SESSIONS);
    expect(sessions.has(idle)).toBe(false);
    expect(sessions.has(inUse)).toBe(true);
  });

  it('leaves other methods and services to the sample files', () => {
    const [login, , bvSession] = memberSignIn();
    expect(login(request('/consumer/services/Login/', 'GET'))).toBeUndefined();
    // The path must equal the login path once a trailing slash is ensured, so a longer name with
    // the same beginning is not taken.
    expect(login(request('/consumer/services/LoginOther/', 'POST'))).toBeUndefined();
    expect(status(bvSession(request('/consumer/services/getBVSession', 'POST')))).toBe('0000');
    expect(bvSession(request('/consumer/services/getBVSession', 'GET'))).toBeUndefined();
  });

  it('is registered with the dev server', () => {
    // Every handler runs here, and find(Boolean) then takes the first answer in registration
    // order.
    const answer = mockHandlers
      .map((handler) => handler(request('/mobile/services/MobilePatientProfileInfo', 'POST')))
      .find(Boolean);
    expect(status(answer)).toBe('1900');
  });
});

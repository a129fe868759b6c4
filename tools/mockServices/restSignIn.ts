/**
 * The sample sign-in of the authentication service's REST session
 * (`/api/auth/3/session/...`, the `#/auth/auth/login/` form), over the member
 * sign-in's sessions:
 * - `authenticate` signs in by the user name and password typed: the sample
 *   user with the sample password (or the one a password link set in that
 *   browser) opens a session; anyone else, or another password, is refused
 *   (401, "INVALID_CREDENTIALS");
 * - `userInfo` names the session's user, with the value cipher's key, and
 *   nobody ("userId" null) without a session;
 * - `expire` ends the session.
 * Signing in either way opens the same kind of session, so the member app
 * and the REST session agree on who is signed in.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SAMPLE_PASSWORD, SAMPLE_USER, SESSION_COOKIE, sessionOf } from './memberSignIn.ts';
import type { PasswordSource, SampleSessions } from './memberSignIn.ts';
import type { MockAnswer, MockHandler } from './plugin.ts';

const SESSION_BASE = '/api/auth/3/session';
export const AUTHENTICATE_PATH = `${SESSION_BASE}/authenticate`;
export const USER_INFO_PATH = `${SESSION_BASE}/userInfo`;
export const EXPIRE_PATH = `${SESSION_BASE}/expire`;

const mock = (name: string): string =>
  readFileSync(
    resolve(dirname(fileURLToPath(import.meta.url)), '../../src/auth/mock', name),
    'utf8',
  );
const JSON_TYPE = {
  'Content-Type': 'application/json; charset=utf-8',
  'Cache-Control': 'no-store',
};
const COOKIE_ATTRIBUTES = 'Path=/; HttpOnly; SameSite=Lax';

function json(body: string, status = 200, cookie?: string): MockAnswer {
  return {
    status,
    headers: cookie === undefined ? JSON_TYPE : { ...JSON_TYPE, 'Set-Cookie': cookie },
    body,
  };
}

const ended = `${SESSION_COOKIE}=; ${COOKIE_ATTRIBUTES}; Max-Age=0`;

export function restSignIn(sessions: SampleSessions, passwords?: PasswordSource): MockHandler[] {
  const authenticate: MockHandler = (request) => {
    if (request.path !== AUTHENTICATE_PATH || request.method !== 'POST') return undefined;
    let sent: { username?: unknown; password?: unknown } = {};
    try {
      sent = (JSON.parse(request.body || '{}') as typeof sent) ?? {};
    } catch {
      sent = {};
    }
    // Each sign-in replaces the session the browser came with.
    sessions.end(sessionOf(request));
    const user = typeof sent.username === 'string' ? sent.username.trim().toLowerCase() : '';
    const expected = passwords?.of(request) ?? SAMPLE_PASSWORD;
    if (user !== SAMPLE_USER || sent.password !== expected) {
      return json(mock('authenticateRefused.json'), 401, ended);
    }
    const session = sessions.create();
    return json(
      mock('api/auth/3/session/authenticate.json'),
      200,
      `${SESSION_COOKIE}=${session}; ${COOKIE_ATTRIBUTES}`,
    );
  };

  const userInfo: MockHandler = (request) => {
    if (request.path !== USER_INFO_PATH || request.method !== 'GET') return undefined;
    const signedIn = sessions.has(sessionOf(request));
    return json(mock(signedIn ? 'api/auth/3/session/userInfo.json' : 'userInfoSignedOut.json'));
  };

  const expire: MockHandler = (request) => {
    if (request.path !== EXPIRE_PATH || request.method !== 'POST') return undefined;
    sessions.end(sessionOf(request));
    return json(mock('api/auth/3/session/expire.json'), 200, ended);
  };

  return [authenticate, userInfo, expire];
}

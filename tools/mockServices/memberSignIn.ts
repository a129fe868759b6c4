/**
 * The sample sign-in of the member services: a small session kept in a
 * cookie, so that sign-in, the profile's session check and sign-out behave
 * in a browser as they do against the services.
 *
 * - `POST /consumer/services/Login/` with the sample user's e-mail and
 *   password, or a member registered on the dev server with their user name
 *   or e-mail and their password, opens a session of that member ("0000");
 *   any other user or password is refused with the service's own status
 *   code; the empty post (the app's sign-out) ends the session. Every answer
 *   replaces the session cookie.
 * - `MobilePatientProfileInfo` answers its session-expired status "1900"
 *   without a session, and the sample profile with one.
 * - `POST /consumer/services/getBVSession` answers its sample.
 *
 * The sample password is a made-up value of the dev server, not a secret.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';
import { SessionTable } from './sessionTable.ts';

export { MAX_SESSIONS } from './sessionTable.ts';

/** The sample member, whose household the module samples are. */
export const SAMPLE_USER = 'alex.sample@example.com';
export const SAMPLE_PASSWORD = 'Sample-Passw0rd';
/** Whom a session of the sample member belongs to. */
export const SAMPLE_MEMBER = SAMPLE_USER;

export const LOGIN_PATH = '/consumer/services/Login/';
export const PROFILE_PATH = '/mobile/services/MobilePatientProfileInfo';
export const BV_SESSION_PATH = '/consumer/services/getBVSession';
/** The cookie that carries the sample session. */
export const SESSION_COOKIE = 'MEMBER_SESSION';
/** The status the member services answer for a request without a session. */
export const STATUS_NO_SESSION = '1900';

const SERVICES = fileURLToPath(
  new URL('../../src/memberMobile/mock/consumer/services/', import.meta.url),
);
const XML = { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-store' };

/** The Login refusals by status code, as the service words them. */
const REFUSALS = {
  '4050': 'Email address and/or password not entered.',
  '4040': 'Invalid email address.',
  '4058': 'Invalid password.',
} as const;

type RefusalCode = keyof typeof REFUSALS;

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function sample(name: string): string {
  return readFileSync(`${SERVICES}${name}`, 'utf8');
}

function refusal(code: RefusalCode): string {
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n<Response><StatusCode>${code}</StatusCode>` +
    `<Token></Token><ErrorMessage>${escapeXml(REFUSALS[code])}</ErrorMessage></Response>\n`
  );
}

/** The session value the request's cookie header carries, if any. */
export function sessionOf(request: MockRequest): string | undefined {
  const header = request.headers.cookie;
  const cookies = Array.isArray(header) ? header.join('; ') : (header ?? '');
  for (const piece of cookies.split(';')) {
    const at = piece.indexOf('=');
    if (at > 0 && piece.slice(0, at).trim() === SESSION_COOKIE) return piece.slice(at + 1).trim();
  }
  return undefined;
}

/**
 * The sample services' open sessions, each with the member it signed in; one
 * table per dev server. A session in use is never the one dropped when the
 * table is full: the one used longest ago goes.
 */
export class SampleSessions {
  private readonly open = new SessionTable<string>(() => SAMPLE_MEMBER);

  /** Opens a session of `member` and answers its value. */
  create(member: string = SAMPLE_MEMBER): string {
    const value = randomBytes(18).toString('base64url');
    this.open.put(value, member);
    return value;
  }

  has(value: string | undefined): boolean {
    return this.memberOf(value) !== undefined;
  }

  /** The member an open session signed in; undefined for none, or one ended or made up. */
  memberOf(value: string | undefined): string | undefined {
    const member = value === undefined ? undefined : this.open.find(value);
    return member === undefined ? undefined : this.open.put(value!, member);
  }

  /**
   * Whom a request speaks for: the member its open session signed in; a
   * session the table does not know is the sample member's, as the sample
   * files answer it; nobody without a session.
   */
  memberAsking(request: MockRequest): string | undefined {
    const session = sessionOf(request);
    return session === undefined ? undefined : (this.memberOf(session) ?? SAMPLE_MEMBER);
  }

  end(value: string | undefined): void {
    if (value !== undefined) this.open.drop(value);
  }

  get size(): number {
    return this.open.size;
  }
}

function setCookie(value: string | undefined): string {
  const attributes = 'Path=/; HttpOnly; SameSite=Lax';
  return value === undefined
    ? `${SESSION_COOKIE}=; ${attributes}; Max-Age=0`
    : `${SESSION_COOKIE}=${value}; ${attributes}`;
}

/**
 * The credentials' status: "0000" for the sample user, else the service's refusal code.
 * `expected` is the sample user's password in the asking browser (a password link may have set another).
 */
export function loginStatus(
  email: string,
  password: string,
  expected: string = SAMPLE_PASSWORD,
): '0000' | RefusalCode {
  if (email === '' || password === '') return '4050';
  if (email.toLowerCase() !== SAMPLE_USER) return '4040';
  return password === expected ? '0000' : '4058';
}

/** Where the sample user's password in a browser comes from, when a password link set one. */
export interface PasswordSource {
  of(request: MockRequest): string | undefined;
}

/**
 * The members registered on the dev server, by the user name or e-mail they
 * sign in with: the member a right password signs in, `false` for a wrong
 * one, undefined for a user it does not know.
 */
export interface MemberAccounts {
  signIn(user: string, password: string): string | false | undefined;
}

/** The handlers over one session table. */
export function memberSignIn(
  sessions: SampleSessions = new SampleSessions(),
  passwords?: PasswordSource,
  accounts?: MemberAccounts,
): MockHandler[] {
  const login: MockHandler = (request) => {
    const path = request.path.replace(/\/?$/, '/');
    if (path !== LOGIN_PATH || request.method !== 'POST') return undefined;
    const form = new URLSearchParams(request.body);
    const email = (form.get('EmailId') ?? '').trim();
    const password = form.get('Password') ?? '';
    // Each Login answer replaces the session: the one the request came with ends.
    sessions.end(sessionOf(request));
    const registered = email && password ? accounts?.signIn(email, password) : undefined;
    // A registered member's wrong password is refused as the sample member's is.
    const status =
      registered === undefined
        ? loginStatus(email, password, passwords?.of(request) ?? SAMPLE_PASSWORD)
        : registered
          ? '0000'
          : '4058';
    if (status !== '0000') {
      return { headers: { ...XML, 'Set-Cookie': setCookie(undefined) }, body: refusal(status) };
    }
    return {
      headers: { ...XML, 'Set-Cookie': setCookie(sessions.create(registered || SAMPLE_MEMBER)) },
      body: sample('Login.xml'),
    };
  };

  const profile: MockHandler = (request): MockAnswer | undefined => {
    if (request.path !== PROFILE_PATH || sessions.has(sessionOf(request))) return undefined;
    return {
      headers: XML,
      body:
        '<?xml version="1.0" encoding="UTF-8"?>\n<Response>' +
        `<StatusCode>${STATUS_NO_SESSION}</StatusCode>` +
        '<StatusMessage>The session has expired.</StatusMessage></Response>\n',
    };
  };

  const bvSession: MockHandler = (request) => {
    if (request.path !== BV_SESSION_PATH || request.method !== 'POST') return undefined;
    return { headers: XML, body: sample('getBVSession.xml') };
  };

  return [login, profile, bvSession];
}

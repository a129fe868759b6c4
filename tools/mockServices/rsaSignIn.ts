/**
 * The sample risk-based sign-in (`POST /api/auth/3/session/authn`, the
 * `#/auth/rsa` screen). What answers is chosen by the user name typed, as the
 * other sample sign-ins choose by what was typed, each with the sample
 * password:
 * - the sample user (`alex.sample@example.com`): a challenge of two security
 *   questions with the service's token; the sample answers ("Rex",
 *   "Springfield") pass, other answers are refused;
 * - `trusted.sample@example.com`: a pass at once (a device the service knows);
 * - `locked.sample@example.com`: a lock-out;
 * - anyone else, or a wrong password: a refusal.
 * A pass opens a sample session of the member sign-in, so the app that follows
 * is signed in as the sample member. The user names, answers and token are
 * made-up values of the dev server.
 */
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';
import { SAMPLE_PASSWORD, SAMPLE_USER, SESSION_COOKIE, sessionOf } from './memberSignIn.ts';
import type { SampleSessions } from './memberSignIn.ts';

export const RSA_SIGN_IN_PATH = '/api/auth/3/session/authn';
export const RSA_TRUSTED_USER = 'trusted.sample@example.com';
export const RSA_LOCKED_USER = 'locked.sample@example.com';
/** The token the challenge hands over, which the answers must carry back. */
export const RSA_CHALLENGE_TOKEN = 'sample-rsa-token';
export const RSA_QUESTIONS = [
  { type: 'TEXT', code: '100', text: 'What was the name of your first pet?' },
  { type: 'TEXT', code: '200', text: 'In what city were you born?' },
] as const;
export const RSA_ANSWERS: Readonly<Record<string, string>> = { '100': 'Rex', '200': 'Springfield' };
export const RSA_REFUSED_CODE = 'AUTHENTICATION_FAILED';
export const RSA_LOCKED_CODE = 'USER_LOCKED';

const JSON_TYPE = {
  'Content-Type': 'application/json; charset=utf-8',
  'Cache-Control': 'no-store',
};

interface Challenge {
  type?: unknown;
  [field: string]: unknown;
}

function answer(status: number, body: unknown, headers: Record<string, string> = {}): MockAnswer {
  return { status, headers: { ...JSON_TYPE, ...headers }, body: JSON.stringify(body) };
}

function challengesOf(request: MockRequest): Challenge[] | undefined {
  try {
    const body = JSON.parse(request.body || '{}') as { challenges?: unknown };
    return Array.isArray(body.challenges) ? (body.challenges as Challenge[]) : [];
  } catch {
    return undefined;
  }
}

const find = (list: Challenge[], type: string) => list.find((entry) => entry.type === type);

function refused(code: string, message: string): MockAnswer {
  return answer(403, { code, message, data: null });
}

function answersMatch(questions: Challenge | undefined): boolean {
  const given = Array.isArray(questions?.questions) ? (questions.questions as Challenge[]) : [];
  return Object.entries(RSA_ANSWERS).every(([code, expected]) =>
    given.some(
      (entry) =>
        String(entry.code) === code &&
        String(entry.response ?? '')
          .trim()
          .toLowerCase() === expected.toLowerCase(),
    ),
  );
}

/** The risk-based sign-in over the member sign-in's session table. */
export function rsaSignIn(sessions: SampleSessions): MockHandler {
  const pass = (request: MockRequest): MockAnswer => {
    sessions.end(sessionOf(request));
    const session = sessions.create();
    return answer(
      200,
      { userId: SAMPLE_USER, domain: 'EXTERNAL' },
      { 'Set-Cookie': `${SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax` },
    );
  };
  return (request) => {
    if (request.path !== RSA_SIGN_IN_PATH || request.method !== 'POST') return undefined;
    const list = challengesOf(request);
    if (!list) return answer(400, { code: 'BAD_REQUEST', message: 'Unreadable body', data: null });
    const token = find(list, 'TOKEN');
    if (token) {
      // The answers of a challenge, with the token it handed over.
      if (token.token !== RSA_CHALLENGE_TOKEN)
        return refused('SECURITY_TOKEN_IS_INVALID', 'Invalid token');
      if (!answersMatch(find(list, 'QUESTIONS')))
        return refused(RSA_REFUSED_CODE, 'The answers do not match our records.');
      return pass(request);
    }
    const user = String(find(list, 'IDENTITY')?.username ?? '').toLowerCase();
    const password = find(list, 'PASSWORD')?.value;
    if (user === RSA_LOCKED_USER) {
      return refused(RSA_LOCKED_CODE, 'The account is locked after too many tries.');
    }
    if (password !== SAMPLE_PASSWORD) return refused(RSA_REFUSED_CODE, 'Invalid credentials');
    if (user === RSA_TRUSTED_USER) return pass(request);
    if (user !== SAMPLE_USER) return refused(RSA_REFUSED_CODE, 'Invalid credentials');
    return answer(400, {
      code: 'CHALLENGE_RESPONSES_REQUIRED',
      message: 'Additional info needed',
      data: {
        challenges: [
          { type: 'TOKEN', token: RSA_CHALLENGE_TOKEN },
          { type: 'QUESTIONS', questionType: 'CHALLENGE', questions: RSA_QUESTIONS },
        ],
      },
    });
  };
}

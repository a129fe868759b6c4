// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SAMPLE_PASSWORD, SAMPLE_USER, SampleSessions } from './memberSignIn.ts';
import type { MockRequest } from './plugin.ts';
import { RSA_CHALLENGE_TOKEN, RSA_SIGN_IN_PATH, rsaSignIn } from './rsaSignIn.ts';

/**
 * No cookie is sent, so each request comes from a browser without a session.
 */
function post(challenges: unknown[]): MockRequest {
  return {
    method: 'POST',
    path: RSA_SIGN_IN_PATH,
    query: new URLSearchParams(),
    headers: {},
    body: JSON.stringify({ challenges }),
  };
}

const signIn = (username: string, password = SAMPLE_PASSWORD) =>
  post([
    { type: 'IDENTITY', domain: 'EXTERNAL', username },
    { type: 'PASSWORD', value: password },
    { type: 'DEVICE', value: 'print' },
  ]);
/**
 * The second answer is in lower case with a trailing space, so a pass also proves that answers are
 * compared trimmed and without regard to case. Only the pet's name varies between the cases.
 */
const answers = (token: string, pet: string) =>
  post([
    { type: 'TOKEN', token },
    { type: 'DEVICE', value: 'print' },
    {
      type: 'QUESTIONS',
      questionType: 'CHALLENGE',
      questions: [
        { code: '100', response: pet },
        { code: '200', response: 'springfield ' },
      ],
    },
  ]);

describe('the sample risk-based sign-in', () => {
  // Each row gives the title, the request, the HTTP status and the code in the body. A pass has no
  // code, hence undefined.
  it.each([
    ['the sample user: a challenge', signIn(SAMPLE_USER), 400, 'CHALLENGE_RESPONSES_REQUIRED'],
    ['a known device: a pass', signIn('trusted.sample@example.com'), 200, undefined],
    ['a locked account: a lock-out', signIn('locked.sample@example.com'), 403, 'USER_LOCKED'],
    ['a wrong password: a refusal', signIn(SAMPLE_USER, 'nope'), 403, 'AUTHENTICATION_FAILED'],
    ['an unknown user: a refusal', signIn('nobody@example.com'), 403, 'AUTHENTICATION_FAILED'],
    ['the right answers: a pass', answers(RSA_CHALLENGE_TOKEN, 'Rex'), 200, undefined],
    [
      'wrong answers: a refusal',
      answers(RSA_CHALLENGE_TOKEN, 'Fido'),
      403,
      'AUTHENTICATION_FAILED',
    ],
    ['another token: a refusal', answers('other', 'Rex'), 403, 'SECURITY_TOKEN_IS_INVALID'],
  ])('%s', (_case, request, status, code) => {
    // A fresh table for each case makes its size count only what this request opened.
    const sessions = new SampleSessions();
    const answer = rsaSignIn(sessions)(request)!;
    expect(answer.status).toBe(status);
    const body = JSON.parse(answer.body) as { code?: string; data?: { challenges: unknown[] } };
    expect(body.code).toBe(code);
    // Only a pass opens a session of the member sign-in.
    expect(sessions.size).toBe(status === 200 ? 1 : 0);
    // The session cookie must come with a pass and with nothing else, in step with the table.
    expect(answer.headers?.['Set-Cookie'] !== undefined).toBe(status === 200);
    if (status === 400) {
      // The token is compared with the exported constant because the answers must send that same
      // value back.
      expect(body.data?.challenges).toContainEqual({ type: 'TOKEN', token: RSA_CHALLENGE_TOKEN });
    }
  });

  // The body is a valid sign-in and only the method differs, so it is the method alone that leaves
  // the request unanswered.
  it('answers nothing else', () => {
    expect(rsaSignIn(new SampleSessions())({ ...signIn(SAMPLE_USER), method: 'GET' })).toBe(
      undefined,
    );
  });
});

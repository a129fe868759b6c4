/**
 * The sample account recovery and password link services, answered by what
 * was sent, from the registration module's samples:
 *
 * - the password hint by user name: the sample member's hint, none on file
 *   for `nohint.sample@example.com`, any other name unknown;
 * - the secret question and its answer by the sample member's identity
 *   (member number `A12345678`, first name Alex, born 15 January 1980; the
 *   answer is "Rex");
 * - the link check by token (`SAMPLE_TOKENS`); the check gives the browser a
 *   cookie of its own, so that the new password set through that link is the
 *   one the sample sign-in accepts in that browser, and no other's;
 * - a fresh link for the sample identity with the sample e-mail address;
 * - the new password, only with a token the check accepts: refused when it
 *   holds "password", a zip code of "00000" refused as not on file.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';
import { SAMPLE_USER } from './memberSignIn.ts';

const SERVICES = fileURLToPath(
  new URL('../../src/registrationMobile/mock/consumer/services/', import.meta.url),
);
const XML = { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-store' };

export const HINT_PATH = '/consumer/services/forgotpassword/passwordhint';
export const QUESTION_PATH = '/consumer/services/forgotemail/secretquestion';
export const ANSWER_PATH = '/consumer/services/forgotemail/secretanswervalidation';
export const VALIDATE_PATH = '/consumer/services/ValidatePasswordResetToken';
export const RESET_PATH = '/consumer/services/PasswordReset';
export const CHANGE_PATH = '/consumer/services/OprChangePassword';

export const NO_HINT_USER = 'nohint.sample@example.com';
export const SAMPLE_IDENTITY = {
  memberNumber: 'A12345678',
  firstName: 'alex',
  dob: ['19800115', '1980115'],
};
export const SAMPLE_ANSWER = 'rex';

/** The sample links' tokens (with the "+" and "=" a real token holds) and their check's answer. */
export const SAMPLE_TOKENS: Readonly<Record<string, string>> = {
  'reset+Sample/Token==': 'ValidatePasswordResetToken.xml',
  'ezReg+Sample/Token==': 'ValidatePasswordResetToken.xml',
  'expired+Sample/Token==': 'ValidatePasswordResetToken.expired.xml',
  'used+Sample/Token==': 'ValidatePasswordResetToken.used.xml',
};
const INVALID_TOKEN = 'ValidatePasswordResetToken.invalid.xml';
/** The cookie that ties a browser to the passwords its links set. */
export const RESET_COOKIE = 'SAMPLE_RESET';

function sample(name: string): MockAnswer {
  return { headers: XML, body: readFileSync(`${SERVICES}${name}`, 'utf8') };
}

function formOf(request: MockRequest): URLSearchParams {
  return new URLSearchParams(request.body);
}

function cookieOf(request: MockRequest, name: string): string | undefined {
  const header = request.headers.cookie;
  const cookies = Array.isArray(header) ? header.join('; ') : (header ?? '');
  for (const piece of cookies.split(';')) {
    const at = piece.indexOf('=');
    if (at > 0 && piece.slice(0, at).trim() === name) return piece.slice(at + 1).trim();
  }
  return undefined;
}

/** The passwords set through sample links, by the browser's reset cookie. */
export class SamplePasswords {
  private readonly byBrowser = new Map<string, string>();

  set(browser: string, password: string): void {
    this.byBrowser.set(browser, password);
  }

  /** The password a browser's reset set, if any. */
  of(request: MockRequest): string | undefined {
    const browser = cookieOf(request, RESET_COOKIE);
    return browser === undefined ? undefined : this.byBrowser.get(browser);
  }
}

function identityMatches(form: URLSearchParams): boolean {
  return (
    (form.get('MemberNumber') ?? '').trim().toUpperCase() === SAMPLE_IDENTITY.memberNumber &&
    (form.get('FirstName') ?? '').trim().toLowerCase() === SAMPLE_IDENTITY.firstName &&
    SAMPLE_IDENTITY.dob.includes(form.get('DOB') ?? '')
  );
}

export function accountRecovery(passwords: SamplePasswords): MockHandler[] {
  const post =
    (path: string, answer: (request: MockRequest) => MockAnswer): MockHandler =>
    (request) =>
      request.path === path && request.method === 'POST' ? answer(request) : undefined;

  const hint = post(HINT_PATH, (request) => {
    const user = (formOf(request).get('EmailId') ?? '').toLowerCase();
    if (user === SAMPLE_USER) return sample('forgotpassword/passwordhint.xml');
    if (user === NO_HINT_USER) return sample('forgotpassword/passwordhint.notOnFile.xml');
    return sample('forgotpassword/passwordhint.unknown.xml');
  });

  const question = post(QUESTION_PATH, (request) =>
    sample(
      identityMatches(formOf(request))
        ? 'forgotemail/secretquestion.xml'
        : 'forgotemail/secretquestion.noMatch.xml',
    ),
  );

  const answer = post(ANSWER_PATH, (request) => {
    const form = formOf(request);
    if (!identityMatches(form)) return sample('forgotemail/secretquestion.noMatch.xml');
    const given = (form.get('AnswerText') ?? '').trim().toLowerCase();
    if (given === '') return sample('forgotemail/secretanswervalidation.noAnswer.xml');
    return sample(
      given === SAMPLE_ANSWER
        ? 'forgotemail/secretanswervalidation.xml'
        : 'forgotemail/secretanswervalidation.wrongAnswer.xml',
    );
  });

  const validate: MockHandler = (request) => {
    if (request.path !== VALIDATE_PATH || request.method !== 'GET') return undefined;
    const file = SAMPLE_TOKENS[request.query.get('PasswordToken') ?? ''] ?? INVALID_TOKEN;
    const answer = sample(file);
    if (cookieOf(request, RESET_COOKIE) !== undefined) return answer;
    const browser = randomBytes(12).toString('base64url');
    return {
      ...answer,
      headers: {
        ...XML,
        'Set-Cookie': `${RESET_COOKIE}=${browser}; Path=/; HttpOnly; SameSite=Lax`,
      },
    };
  };

  const reset = post(RESET_PATH, (request) => {
    const form = formOf(request);
    const matches =
      (form.get('MemberNumber') ?? '').trim().toUpperCase() === SAMPLE_IDENTITY.memberNumber &&
      (form.get('FirstName') ?? '').trim().toLowerCase() === SAMPLE_IDENTITY.firstName &&
      (form.get('Email') ?? '').trim().toLowerCase() === SAMPLE_USER &&
      SAMPLE_IDENTITY.dob.includes(form.get('DOB') ?? '');
    return sample(matches ? 'PasswordReset.xml' : 'PasswordReset.noMatch.xml');
  });

  const change = post(CHANGE_PATH, (request) => {
    const form = formOf(request);
    const token = form.get('PasswordToken') ?? '';
    if (SAMPLE_TOKENS[token] !== 'ValidatePasswordResetToken.xml') {
      return sample('OprChangePassword.invalidLink.xml');
    }
    const password = form.get('Password') ?? '';
    if (password.toLowerCase().includes('password')) return sample('OprChangePassword.refused.xml');
    if ((form.get('Zipcode') ?? '') === '00000') return sample('OprChangePassword.zipCode.xml');
    const browser = cookieOf(request, RESET_COOKIE);
    if (browser !== undefined) passwords.set(browser, password);
    return sample('OprChangePassword.xml');
  });

  return [hint, question, answer, validate, reset, change];
}

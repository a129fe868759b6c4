/**
 * The sample account conversations of the authentication service: password
 * reset (identity, e-mailed token, security questions, new password),
 * password change, user-name recovery and invitation registration. Each
 * answer follows from the request's own challenges, so no state is kept.
 * While the service needs more it answers 400 with an error record whose
 * "data" lists the challenges it wants; a refusal answers 403.
 *
 * The sample user, answers and tokens are made-up values of the dev server.
 */
import needsIdentity from '../../src/auth/mock/changePassword1.json' with { type: 'json' };
import needsMore from '../../src/auth/mock/changePassword4.json' with { type: 'json' };
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';

/**
 * Routes are matched on this prefix plus a slash, and the prefix is cut off before the rest of the
 * path is compared.
 */
export const AUTH_BASE = '/api/auth/3';
export const SAMPLE_ACCOUNT = { username: 'alex.sample', domain: 'ZUVORE' };
/** The token of the sample reset e-mail's link. */
export const SAMPLE_RESET_TOKEN = 'sample-reset-token';
/** The token handed over once the questions were answered, for the new-password step. */
export const SAMPLE_GRANT_TOKEN = 'sample-grant-token';
/** The token of the sample invitation link. */
export const SAMPLE_INVITATION_TOKEN = 'sample-invitation-token';
/**
 * Keyed by question code. Each entry here must be answered for a match, so adding a question makes
 * it required in both token flows.
 */
export const SAMPLE_ANSWERS: Record<string, string> = { '100': 'Rex', '200': 'Springfield' };
/**
 * Sent with 403 when an invitation's answers are wrong, but with 400 and the questions again when
 * a reset's answers are wrong.
 */
export const WRONG_ANSWERS_CODE = 'SECURITY_ANSWERS_DO_NOT_MATCH';
export const WRONG_ANSWERS_MESSAGE = 'The answers do not match our records.';

const JSON_TYPE = {
  'Content-Type': 'application/json; charset=utf-8',
  'Cache-Control': 'no-store',
};

/**
 * Fields stay unknown because the entries come from a parsed request body, so readers compare or
 * check a value before using it.
 */
interface Challenge {
  type?: unknown;
  [field: string]: unknown;
}

function answer(status: number, body: unknown): MockAnswer {
  return { status, headers: JSON_TYPE, body: JSON.stringify(body) };
}

/**
 * Keeps two cases apart: undefined means the body could not be read, an empty list means it was
 * readable but held no challenges array. An empty body is read as an empty object and so gives the
 * empty list.
 */
function challengesOf(request: MockRequest): Challenge[] | undefined {
  try {
    const body = JSON.parse(request.body || '{}') as { challenges?: unknown };
    return Array.isArray(body.challenges) ? (body.challenges as Challenge[]) : [];
  } catch {
    return undefined;
  }
}

/**
 * The first challenge of a type wins; later duplicates are ignored.
 */
function find(list: Challenge[], type: string): Challenge | undefined {
  return list.find((challenge) => challenge.type === type);
}

/** The service asks for more: the sample record with these challenges. */
function needs(
  challenges: Challenge[],
  code = ' Invalid Request',
  message = 'Additional info needed',
): MockAnswer {
  // The spread comes first so that code, message and data replace those of the sample record while
  // its other fields stay.
  return answer(400, { ...needsIdentity, code, message, data: { challenges } });
}

function refused(code: string, message: string, challenges?: Challenge[]): MockAnswer {
  return answer(403, {
    code,
    message,
    errorId: '6a0d4f7e-2c1b-4b8e-9f3a-1e5c7d9b2a40',
    data: challenges ? { challenges } : null,
  });
}

/**
 * Looked up once when the module loads. Both token flows send this same object, so it must not be
 * changed in place.
 */
const QUESTIONS = (needsMore.data as { challenges: Challenge[] }).challenges.find(
  (challenge) => challenge.type === 'QUESTIONS',
)!;

function isSampleUser(user: string, domain: string): boolean {
  return user === SAMPLE_ACCOUNT.username && domain === SAMPLE_ACCOUNT.domain;
}

/** The service's own password rule of the samples: 8 to 14 characters. */
function passwordAccepted(value: unknown): boolean {
  // Both ends are included: lengths 8 and 14 pass, 7 and 15 fail. A missing or non-string value
  // fails as well.
  return typeof value === 'string' && value.length >= 8 && value.length <= 14;
}

/**
 * The request's own challenges show how far the reset has come: a new password means the last
 * step, sendToken means the e-mail is wanted, and anything else is told that a token is needed.
 */
function resetByIdentity(user: string, domain: string, list: Challenge[]): MockAnswer {
  if (!isSampleUser(user, domain)) {
    return refused('IDENTITY_IS_INVALID', 'No user goes by that name.', [{ type: 'IDENTITY' }]);
  }
  const token = find(list, 'TOKEN');
  const newPassword = find(list, 'NEW_PASSWORD');
  // Tested before sendToken, so a request with a new password is judged as the last step. It must
  // carry the grant token that validateToken hands out; the token of the e-mail's link is refused
  // here.
  if (newPassword) {
    // The new-password step after the questions.
    if (token?.token !== SAMPLE_GRANT_TOKEN)
      return refused('SECURITY_TOKEN_IS_INVALID', 'Invalid token');
    if (!passwordAccepted(newPassword.value))
      return refused('PASSWORD_IS_INVALID', 'Password rejected');
    return answer(200, {});
  }
  // Only the boolean true counts as asking for the e-mail; the text "true" falls through to the
  // plain request for a token.
  if (token?.sendToken === true) {
    return needs([{ type: 'IDENTITY' }, { type: 'TOKEN', tokenSent: true, emailSent: true }]);
  }
  return needs([{ type: 'IDENTITY' }, { type: 'TOKEN' }]);
}

/**
 * Serves two links. An invitation token leads through the questions to the invited person's
 * details, a reset token through the same questions to the grant token for resetByIdentity.
 */
function validateToken(list: Challenge[]): MockAnswer {
  const token = find(list, 'TOKEN');
  if (token?.token === SAMPLE_INVITATION_TOKEN) {
    const questions = find(list, 'QUESTIONS');
    if (!questions) {
      return needs([QUESTIONS], 'CHALLENGE_RESPONSES_REQUIRED', 'Additional info needed');
    }
    if (!answersMatch(questions)) return refused(WRONG_ANSWERS_CODE, WRONG_ANSWERS_MESSAGE);
    return answer(200, {
      challenges: [
        {
          type: 'TOKEN',
          token: SAMPLE_INVITATION_TOKEN,
          firstName: 'Alex',
          lastName: 'Sample',
          phoneNumber: '555-010-0199',
          domain: SAMPLE_ACCOUNT.domain,
          email: 'alex.sample@example.com',
        },
      ],
    });
  }
  // A request without a TOKEN challenge also ends here, since undefined differs from the sample
  // token.
  if (token?.token !== SAMPLE_RESET_TOKEN) {
    return refused(
      'SECURITY_TOKEN_IS_INVALID',
      'Invalid Request, Security Token Invalid or Expired',
      [{ type: 'IDENTITY' }, { type: 'TOKEN' }],
    );
  }
  const asked = [{ type: 'TOKEN', token: SAMPLE_RESET_TOKEN }, { type: 'NEW_PASSWORD' }, QUESTIONS];
  const questions = find(list, 'QUESTIONS');
  if (!questions) return needs(asked);
  // Unlike the invitation above, a wrong answer here repeats the whole list of challenges, so the
  // user can try again.
  if (!answersMatch(questions)) return needs(asked, WRONG_ANSWERS_CODE, WRONG_ANSWERS_MESSAGE);
  return answer(200, {
    challenges: [{ type: 'TOKEN', ...SAMPLE_ACCOUNT, token: SAMPLE_GRANT_TOKEN }],
  });
}

/**
 * Walks the expected answers, not the given ones, so a missing answer fails and an extra one is
 * ignored. Codes are compared as text and responses without outer spaces or case: code 100 with "
 * rex " matches "Rex".
 */
function answersMatch(questions: Challenge): boolean {
  const given = Array.isArray(questions.questions) ? (questions.questions as Challenge[]) : [];
  return Object.entries(SAMPLE_ANSWERS).every(([code, expected]) =>
    given.some(
      (entry) =>
        String(entry.code) === code &&
        String(entry.response ?? '')
          .trim()
          .toLowerCase() === expected.toLowerCase(),
    ),
  );
}

function change(list: Challenge[]): MockAnswer {
  const old = find(list, 'PASSWORD');
  const next = find(list, 'NEW_PASSWORD');
  if (!old || !next) return needs([{ type: 'PASSWORD' }, { type: 'NEW_PASSWORD' }]);
  if (!passwordAccepted(next.value)) {
    return needs(
      [{ type: 'PASSWORD' }, { type: 'NEW_PASSWORD' }],
      'PASSWORD_IS_INVALID',
      'Password rejected',
    );
  }
  return answer(200, {});
}

function recover(list: Challenge[]): MockAnswer {
  if (!find(list, 'EMAIL')) return needs([{ type: 'EMAIL' }]);
  return answer(200, {});
}

/**
 * Reads token, password and userName from the top level of the body, not from a list of
 * challenges.
 */
function register(request: MockRequest): MockAnswer {
  let body: Record<string, unknown> = {};
  try {
    body = JSON.parse(request.body || '{}') as Record<string, unknown>;
  } catch {
    return refused('BAD_REQUEST', 'Unreadable body');
  }
  if (body.token !== SAMPLE_INVITATION_TOKEN)
    return refused('SECURITY_TOKEN_IS_INVALID', 'Invalid token');
  if (!passwordAccepted(body.password)) return refused('PASSWORD_IS_INVALID', 'Password rejected');
  return answer(200, { userName: body.userName });
}

/**
 * Either name may be empty, but the user part holds no "@" and neither part holds a slash.
 * "/user/alex.sample@ZUVORE/password/reset" yields "alex.sample", "ZUVORE" and "reset".
 */
const USER_PATH = /^\/user\/([^/@]*)@([^/]*)\/password\/(reset|change)$/;

/** Answers the account operations under the authentication service's base. */
export const accountService: MockHandler = (request: MockRequest): MockAnswer | undefined => {
  // Undefined means "not mine", which lets the caller try its next handler.
  if (request.method !== 'POST' || !request.path.startsWith(`${AUTH_BASE}/`)) return undefined;
  const path = request.path.slice(AUTH_BASE.length);
  if (path === '/user') return register(request);
  const list = challengesOf(request);
  const match = USER_PATH.exec(path);
  // The path is settled before the body is judged, so an unknown path is passed on even when its
  // body is unreadable.
  if (!match && path !== '/token/validate' && path !== '/user/recover') return undefined;
  if (!list) return answer(400, { code: 'BAD_REQUEST', message: 'Unreadable body', data: null });
  if (path === '/token/validate') return validateToken(list);
  if (path === '/user/recover') return recover(list);
  // The match is certain here: a path without one was either passed on or answered by the two
  // returns above.
  const [, user = '', domain = '', operation] = match!;
  if (operation === 'change') return change(list);
  // Decoded only after the match, so an encoded "@" or slash inside a name cannot shift where the
  // path is split.
  const name = decodeURIComponent(user);
  const realm = decodeURIComponent(domain);
  // This pair stands for a caller who has not said who they are, so the identity alone is asked
  // for, before any token.
  if (name === 'anonymous' && realm === 'anonymous') return needs([{ type: 'IDENTITY' }]);
  return resetByIdentity(name, realm, list);
};

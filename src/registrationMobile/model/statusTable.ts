/**
 * The registration and account-recovery status table: which text of the
 * error pop-up a status code shows (a service's code, a code of a screen's
 * own checks, or a screen's variant of a service code, a letter added), as
 * text keys; the texts themselves are the template set
 * `registrationMobile/view/errors`. Codes are compared exactly, letter case
 * included; any other code, and none, gives the title "error" and the
 * message "visitSite".
 */

/**
 * What each registration service's status codes mean for the member: the
 * codes that count as done (the account made, the answer recorded, the
 * choices saved); the model hands its callers only such an answer, and
 * every other code as a refusal (`MemberServiceError` of kind "status" with
 * the code as written), which a screen tells by the message of that code.
 */
export const SERVICE_SUCCESS_CODES = {
  /** The account is made. */
  Registration: ['0000'],
  /** The other-insurance answer is recorded. */
  OHIOrchestrationHldr: ['0000'],
  /** The terms decision is recorded ("0001" and "0002": recorded before). */
  termsofuseacceptance: ['0000', '1008', '0001', '0002'],
  /** The profile preferences are saved, or the household inquiry answered. */
  userProfileUpdate: ['0000', '1008'],
} as const satisfies Record<string, readonly string[]>;

/** The message keys and the codes that show each; every code stands under one key only. */
export const STATUS_MESSAGE_CODES = {
  // Registration
  registrationFields: ['4010'],
  registrationLater: ['0003', '0004', '7000', '7500', '8000'],
  registrationReview: ['0010', '0012', '0013', '0014'],
  notMatching: ['0015', '0017', '0018', '0019', '2050'],
  coverageChanged: ['0016'],
  coverageChangedMemberNumber: ['0020'],
  customerServiceOnly: ['0002', '0009', '2032'],
  serviceDown: ['4000'],
  notRegistered: ['4100'],
  notMatchingMemberNumber: ['8001'],
  userNameTaken: ['4999e'],
  employerSite: ['4620', '4621'],
  manageElsewhere: ['4061', '4069p'],
  acceptTerms: ['TnCError'],
  // Government-program beneficiaries
  activateByMail: ['0006'],
  sponsorIdReenter: ['0008'],
  sponsorIdResubmit: ['2012', 'quindle2'],
  unavailable2013: ['2013', 'quindle3'],
  unavailable2009: ['2009', 'quindle4'],
  unavailable2010: ['2010', 'quindle5'],
  unavailable2002: ['2002', 'quindle7'],
  unavailable2030: ['quindle6'],
  unavailable2011: ['quindle1'],
  invalidEntries: ['4908'],
  // Passwords
  passwordsDiffer: ['4015'],
  passwordFormat: [
    '4151',
    '4154',
    '4158',
    '4160',
    '4161',
    '4162',
    '4163',
    '4164',
    '4179',
    '4182',
    '4186',
    '4188',
    '4191',
  ],
  passwordTooShort: ['4014'],
  passwordMissing: ['4016'],
  passwordRefused: ['4017'],
  hintHoldsPassword: ['4019'],
  passwordWithHint: ['4025'],
  // Forgotten user name
  userNameFieldsMissing: ['4092'],
  userNameNotMatching: ['4093'],
  secretAnswerMissing: ['4097'],
  secretAnswerNotMatching: ['4098'],
  // Password reset and locked accounts
  requestFields: ['4010a'],
  resetFieldsMissing: ['4092u'],
  resetIncomplete: ['4082', '4084'],
  resetNotMatching: ['4083', '4085', '4088'],
  resetNotMatching4083: ['4083a'],
  transactionLater: ['4034'],
  resetByPhone: ['4034a'],
  callIdCard: ['4096'],
  callIdCard4098: ['0001'],
  callUs: ['4098a'],
  requestRefused: ['1305'],
  contactUs: ['1305a'],
  accountLocked: [
    '4060',
    '4062',
    '4069',
    '4077',
    '4081',
    '4060a',
    '4060b',
    '4077a',
    '406a',
    '406b',
    '406c',
    '406d',
  ],
  zipCode: ['4010z', '4016a'],
  linkExpired: ['4089'],
  linkUsed: ['4076'],
  linkInvalid: ['4091'],
  // General
  siteUnavailable: ['1900'],
} as const satisfies Record<string, readonly string[]>;

/** A message of the table; "visitSite" is the default. */
export type StatusMessageKey = keyof typeof STATUS_MESSAGE_CODES | 'visitSite';

/** The title keys and the codes that show each; "none" is an empty heading, "error" the default. */
const TITLE_CODES = {
  unableToRegister: ['INVALID'],
  invalid: ['NotValid'],
  accountLocked: ['4061', '4069p'],
  none: ['0002', '0009', '2032', '4908', '4010a', '4082', '4083a', '4034a', '4098a', '1305a'],
} as const satisfies Record<string, readonly string[]>;

export type StatusTitleKey = keyof typeof TITLE_CODES | 'error';

function byCode<K extends string>(table: Record<K, readonly string[]>): ReadonlyMap<string, K> {
  const entries = Object.entries(table) as [K, readonly string[]][];
  return new Map(entries.flatMap(([key, codes]) => codes.map((code) => [code, key] as const)));
}

const MESSAGES = byCode(STATUS_MESSAGE_CODES);
const TITLES = byCode(TITLE_CODES);

/** The message key of a status code ("visitSite" for any other code, and none). */
export function statusMessageKey(code: string | null | undefined): StatusMessageKey {
  return (typeof code === 'string' ? MESSAGES.get(code) : undefined) ?? 'visitSite';
}

/** The title key of a status code ("error" for any other code, and none). */
export function statusTitleKey(code: string | null | undefined): StatusTitleKey {
  return (typeof code === 'string' ? TITLES.get(code) : undefined) ?? 'error';
}

/**
 * How a screen tells a status: a message of the table with its title code,
 * or the content service's text of a code the screen has no entry for.
 */
export type StatusMessage =
  { kind: 'listed'; message: string; title: string } | { kind: 'content'; code: string };

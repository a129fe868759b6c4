/**
 * The checks of the password link screen's two forms, as pure functions:
 * each answers the first failing check's message code and the fields to
 * mark, or nothing when every check passes.
 */

/** The new-password form's fields, by hook: the full list, and the short one without the answer. */
export const FULL_FIELDS = [
  '_newPassword',
  '_repeatPassword',
  '_pwdHint',
  '_answertxt',
  '_zipCode',
];
export const SHORT_FIELDS = FULL_FIELDS.filter((hook) => hook !== '_answertxt');
export const EXPIRED_FIELDS = ['memberID', 'firstName', 'email', 'month', 'day', 'yyyy'];
export const DATE_FIELDS = ['month', 'day', 'yyyy'];
/** The latest birth year the expired-link form takes. */
export const LATEST_BIRTH_YEAR = 2013;
export const MIN_PASSWORD_LENGTH = 6;

export interface PasswordForm {
  newPassword: string;
  repeatPassword: string;
  passwordHint: string;
  sAnswertxt: string;
  zipCode: string;
}

export interface CheckFailure {
  code: string;
  /** Empty fields are marked and filled ones unmarked (`validateInput`) over these hooks. */
  validate?: readonly string[];
  /** Otherwise every mark of the full list goes and these hooks are marked. */
  mark?: readonly string[];
}

/** The new-password form's checks, in order; `simplified` for a simplified registration's link. */
export function checkPasswordForm(
  form: PasswordForm,
  simplified: boolean,
): CheckFailure | undefined {
  const required = [form.newPassword, form.repeatPassword, form.passwordHint, form.zipCode];
  if (simplified) required.push(form.sAnswertxt);
  if (required.some((value) => value === '')) {
    return { code: '4092u', validate: simplified ? FULL_FIELDS : SHORT_FIELDS };
  }
  if (form.zipCode.length < 5 || Number.isNaN(Number(form.zipCode))) {
    return { code: '4010z', mark: ['_zipCode'] };
  }
  if (form.newPassword !== form.repeatPassword) {
    return { code: '4015', mark: ['_newPassword', '_repeatPassword'] };
  }
  if (form.newPassword.length < MIN_PASSWORD_LENGTH) {
    return { code: '4151', mark: ['_newPassword'] };
  }
  if (form.newPassword === form.passwordHint) {
    return { code: '4019', mark: ['_newPassword', '_pwdHint'] };
  }
  return undefined;
}

export type ExpiredForm = Record<(typeof EXPIRED_FIELDS)[number], string>;

/**
 * The expired-link form's checks: "4082" when a field is empty (each empty
 * one listed), else "4010a" when the birth date holds a letter or a part is
 * out of range.
 */
export function checkExpiredForm(
  form: Readonly<Record<string, string>>,
): { code: '4082'; empty: string[] } | { code: '4010a' } | undefined {
  const empty = EXPIRED_FIELDS.filter((name) => (form[name] ?? '') === '');
  if (empty.length > 0) return { code: '4082', empty };
  const month = form.month ?? '';
  const day = form.day ?? '';
  const year = form.yyyy ?? '';
  const letter = /[A-Za-z]/;
  if (
    [month, day, year].some((part) => letter.test(part)) ||
    Number(month) > 12 ||
    Number(day) > 31 ||
    Number(year) > LATEST_BIRTH_YEAR
  ) {
    return { code: '4010a' };
  }
  return undefined;
}

/** The reset request's refusals that the screen words in its own way. */
const RESET_VARIANTS: Readonly<Record<string, string>> = {
  '4083': '4083a',
  '4034': '4034a',
  '4098': '4098a',
  '1305': '1305a',
};

export function resetMessageCode(code: string): string {
  return RESET_VARIANTS[code] ?? code;
}

/** A link's lifetime in milliseconds, worded in whole hours, minutes and seconds ("1 hours 30 minutes"). */
export function convertMStoHMS(milliseconds: unknown): string {
  const total =
    typeof milliseconds === 'string' && milliseconds.trim() !== '' ? Number(milliseconds) : NaN;
  if (!Number.isFinite(total) || total < 0) return '';
  const hours = Math.floor(total / 3_600_000);
  const minutes = Math.floor((total % 3_600_000) / 60_000);
  const seconds = Math.floor((total % 60_000) / 1000);
  const parts: string[] = [];
  if (hours !== 0) parts.push(`${hours} hours`);
  if (minutes !== 0) parts.push(`${minutes} minutes`);
  if (seconds !== 0) parts.push(`${seconds} seconds`);
  return parts.join(' ');
}

/** The link's token as meant: blanks at the ends dropped, the rest turned back into "+". */
export function restoredToken(token: unknown): string {
  return typeof token === 'string' ? token.trim().replace(/ /g, '+') : '';
}

/** A cobrand code from a link: up to four letters and digits, else the default "00". */
export function safeCobrandCode(code: unknown): string {
  return typeof code === 'string' && /^[A-Za-z0-9]{1,4}$/.test(code) ? code : '00';
}

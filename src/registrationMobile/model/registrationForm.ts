/**
 * The registration request's record and its rules: the form's values read as
 * the form reader gives them, the client codes, the SSN's format and checks,
 * and the request record built from the form.
 */
import type { RegistrationForm } from './registrationMobile';

export const CLIENT_COMMERCIAL = 'ZEZ';
export const CLIENT_GOVERNMENT = 'FENWAR';

/** The form's values as the form reader gives them (a name used twice gives a list). */
export type FormValues = Readonly<Record<string, unknown>>;

/** A field's text; a missing field, or a list, gives its first text or "". */
export function text(values: FormValues, name: string): string {
  const value = values[name];
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : '';
  return typeof value === 'string' ? value : '';
}

/** The client code of the route: its `client` upper-cased, "ZEZ" without one. */
export function clientCode(client: unknown): string {
  return typeof client === 'string' && client !== '' ? client.toUpperCase() : CLIENT_COMMERCIAL;
}

/**
 * The SSN field's text as the member types: digits only, at most nine,
 * grouped 3-2-4 with a hyphen before each group that has digits.
 */
export function formatSsn(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 9);
  let out = digits.slice(0, 3);
  if (digits.length > 3) out += `-${digits.slice(3, 5)}`;
  if (digits.length > 5) out += `-${digits.slice(5)}`;
  return out;
}

/** The SSN without hyphens and blanks. */
export function ssnDigits(typed: string): string {
  return typed.replace(/[-\s]/g, '');
}

const REFUSED_SSNS = new Set(['078051120', '219099999', '123456789']);

/** Whether an SSN can be a real one (hyphens and blanks are ignored). */
export function validateSSN(typed: string): boolean {
  const ssn = ssnDigits(typed);
  if (!/^\d{9}$/.test(ssn)) return false;
  const area = ssn.slice(0, 3);
  if (area === '000' || ssn.slice(3, 5) === '00' || ssn.slice(5) === '0000') return false;
  if (area === '666' || area >= '900') return false;
  if (REFUSED_SSNS.has(ssn)) return false;
  return !/^(\d)\1{8}$/.test(ssn);
}

export interface RegistrationRequest {
  record: RegistrationForm;
  /** "Y" when the person registers with the SSN. */
  ssnSearch: string;
}

/** The request record from the form's values. */
export function registrationRequest(
  values: FormValues,
  client: string,
  ssnChosen: boolean,
): RegistrationRequest {
  const v = (name: string) => text(values, name);
  const dependant = client !== CLIENT_GOVERNMENT && v('relcode') === '2';
  const record: RegistrationForm = {
    userfirstname: v('userfirstname'),
    userlastname: v('userlastname'),
    dob: `${v('dobyyyy')}${v('dobmonth')}${v('dobdd')}`,
    memfirstname: dependant ? v('memfirstname') : '',
    memlastname: dependant ? v('memlastname') : '',
    memberDOB: dependant ? `${v('memdobyyyy')}${v('memdobmonth')}${v('memdobdd')}` : '',
    memberGender: dependant ? v('memberGender') : '',
    membernumber: v('membernumber'),
    socialsecuritynumber: v('socialsecuritynumber'),
    relcodeMem: dependant ? v('relcodeMem') : '1',
    username: v('username'),
    emailreg: v('emailreg'),
    passwordreg: v('passwordreg'),
    passhint: v('passhint'),
    questionid: v('questionid'),
    answertxt: v('answertxt'),
  };
  if (ssnChosen) {
    record.relcodeMem = '1';
    record.membernumber = ssnDigits(v('socialsecuritynumber'));
    return { record, ssnSearch: 'Y' };
  }
  return { record, ssnSearch: 'N' };
}

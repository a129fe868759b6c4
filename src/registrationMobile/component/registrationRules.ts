/**
 * The registration form's own rules, apart from the page: the SSN's format
 * and checks, the second phase of the form check, the request record built
 * from the form, what a service answer leads to and where the flow goes on.
 */
import { LANDING_ROUTE, PRIVACY_ROUTE, TERMS_OF_USE_ROUTE } from '../../memberMobile/routes';
import type { RegistrationForm, RegistrationResult } from '../model/registrationMobile';
import {
  CONFIRMATION_ROUTE,
  FENWAR_CONFIRMATION_ROUTE,
  OHI_INFO_ROUTE,
  RX_INFO_ROUTE,
} from '../routes';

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

/** Fields marked by a rule, by field name. */
export type MarkedField = string;

export interface PhaseTwoResult {
  ok: boolean;
  /** Names of the fields to mark (a name stands for every field of that name). */
  marks: MarkedField[];
  /** The code that decides the message when the form fails. */
  code: string | undefined;
  /** With the SSN as identifier and valid: the SSN field's new content, its digits alone. */
  ssnDigits?: string;
}

/** The largest birth year the form takes: a fixed year of the services. */
export const LATEST_BIRTH_YEAR = 2013;

function greaterThan(part: string, limit: number): boolean {
  if (part === '') return false;
  const number = Number(part);
  // A part that does not read as a number passes here.
  return !Number.isNaN(number) && number > limit;
}

/** The second phase of the form check: every rule in order; a later code replaces an earlier one. */
export function phaseTwo(values: FormValues, client: string, ssnChosen: boolean): PhaseTwoResult {
  const v = (name: string) => text(values, name);
  const marks: MarkedField[] = [];
  let ok = true;
  let code: string | undefined;
  let passwordFault = false;
  const fail = (fields: MarkedField[], newCode?: string) => {
    ok = false;
    marks.push(...fields);
    if (newCode) code = newCode;
  };
  const fault = (newCode: string, fields: MarkedField[] = []) => {
    passwordFault = true;
    marks.push(...fields);
    code = newCode;
  };
  const fenwar = client === CLIENT_GOVERNMENT;
  const password = v('passwordreg');

  if (v('emailreg') !== v('confirmemail')) fail(['emailreg', 'confirmemail'], '4010');
  if (password === v('userfirstname')) fault('4160');
  if (password === v('userlastname')) fault('4161');
  if (password !== v('cpassword')) fault('4015', ['passwordreg', 'cpassword']);
  if (v('passhint') === password) fail(['passhint'], '4019');
  if (v('username') === password) fault('4188');
  if (v('username').length < 6) fail(['username'], '4010');
  if (client === CLIENT_COMMERCIAL && v('relcode') === '' && !ssnChosen) fail(['relcode']);
  if (
    greaterThan(v('dobmonth'), 12) ||
    greaterThan(v('dobdd'), 31) ||
    greaterThan(v('dobyyyy'), LATEST_BIRTH_YEAR)
  )
    fail(['dobmonth', 'dobdd', 'dobyyyy'], '4010');
  if (passwordFault) fail(['passwordreg', 'cpassword']);
  let digits: string | undefined;
  if (!fenwar && ssnChosen) {
    if (!validateSSN(v('socialsecuritynumber'))) fail([], '4010');
    else digits = ssnDigits(v('socialsecuritynumber'));
  }
  if (!fenwar && !ssnChosen && v('membernumber') === '') fail(['membernumber'], '4010');
  return { ok, marks: [...new Set(marks)], code, ssnDigits: digits };
}

/** How the form shows a message: a listed message with its title code, or the content service's text. */
export type FormMessage =
  { kind: 'listed'; message: string; title: string } | { kind: 'content'; code: string };

/** The message of a failed form check. */
export function formCheckMessage(code: string | undefined): FormMessage {
  if (code === '4160' || code === '4161' || code === '4188')
    return { kind: 'listed', message: '4151', title: 'INVALID' };
  if (code === undefined || code === '4010')
    return { kind: 'listed', message: '4010', title: 'INVALID' };
  if (code === '4015') return { kind: 'listed', message: '4015', title: 'INVALID' };
  return { kind: 'content', code };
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

/** The service codes the form answers with a listed message (title by the same code). */
export const LISTED_ANSWER_CODES: readonly string[] = [
  '0002',
  '0003',
  '0004',
  '0006',
  '0008',
  '0009',
  '0010',
  '0012',
  '0013',
  '0014',
  '0015',
  '0016',
  '0017',
  '0018',
  '0019',
  '0020',
  '2002',
  '2009',
  '2010',
  '2012',
  '2013',
  '2050',
  '4000',
  '4061',
  '4097',
  '4098',
  '4100',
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
  '4999e',
  '7000',
  '7500',
  '8000',
  '8001',
  'quindle1',
  'quindle2',
  'quindle3',
  'quindle4',
  'quindle5',
  'quindle6',
  'quindle7',
];

/** What a refusal of the service does to the form. */
export interface RefusalOutcome {
  /** Field names to mark (the answer's `Field` list and the code's own). */
  marks: string[];
  /** Field names whose mark comes off. */
  unmarks: string[];
  /** The message, or none ("302" without "4620"). */
  message: FormMessage | undefined;
}

const NAMES = ['userfirstname', 'userlastname'];

/** The outcome of a registration answer other than "0000". */
export function refusalOutcome(response: RegistrationResult): RefusalOutcome {
  const code = typeof response.StatusCode === 'string' ? response.StatusCode : '';
  const marks = Array.isArray(response.Field)
    ? response.Field.filter((f): f is string => typeof f === 'string')
    : [];
  const unmarks: string[] = [];
  if (LISTED_ANSWER_CODES.includes(code)) {
    if (code === '0019' || code === '2050') {
      marks.push('socialsecuritynumber');
      unmarks.push(...NAMES);
    } else if (code === '0020') {
      marks.push(...NAMES, 'dobmonth', 'dobdd', 'dobyyyy', 'socialsecuritynumber');
    }
    return { marks, unmarks, message: { kind: 'listed', message: code, title: code } };
  }
  if (code === '302') {
    const redirect = typeof response.RedirectUrl === 'string' ? response.RedirectUrl : '';
    return {
      marks,
      unmarks,
      message: redirect.includes('4620')
        ? { kind: 'listed', message: '4620', title: 'INVALID' }
        : undefined,
    };
  }
  return { marks, unmarks, message: { kind: 'content', code } };
}

/** The terms acceptance answers that count as accepted. */
export const ACCEPTED_TERMS_CODES: readonly string[] = ['0000', '1008', '0001', '0002'];

/** The prescription-number indicator of a success answer: "N" when missing or empty. */
export function rxIndicator(response: RegistrationResult): string {
  const value = response.RedirectToRxInput;
  return typeof value === 'string' && value !== '' ? value : 'N';
}

export const ROUTES = {
  rxInfo: RX_INFO_ROUTE,
  confirmation: CONFIRMATION_ROUTE,
  ohiInfo: OHI_INFO_ROUTE,
  fenwarConfirmation: FENWAR_CONFIRMATION_ROUTE,
  landing: LANDING_ROUTE,
  termsOfUse: TERMS_OF_USE_ROUTE,
  privacy: PRIVACY_ROUTE,
} as const;

/** The next screen of the commercial flow. */
export function nextCommercialRoute(rx: string): string {
  return rx !== 'N' ? ROUTES.rxInfo : ROUTES.confirmation;
}

/** The next screen of the government program's flow, by the profile's `DisplayOHIQuestion`. */
export function nextGovernmentRoute(displayOhi: unknown): string {
  return displayOhi !== 'N' ? ROUTES.ohiInfo : ROUTES.fenwarConfirmation;
}

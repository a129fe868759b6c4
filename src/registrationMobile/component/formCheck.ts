/**
 * The second phase of the registration form's check, apart from the page:
 * every rule in order, the fields each marks and the code of its message.
 */
import {
  CLIENT_COMMERCIAL,
  CLIENT_GOVERNMENT,
  ssnDigits,
  text,
  validateSSN,
} from '../model/registrationForm';
import type { FormValues } from '../model/registrationForm';
import type { StatusMessage } from '../model/statusTable';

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

/** The message of a failed form check. */
export function formCheckMessage(code: string | undefined): StatusMessage {
  if (code === '4160' || code === '4161' || code === '4188')
    return { kind: 'listed', message: '4151', title: 'INVALID' };
  if (code === undefined || code === '4010')
    return { kind: 'listed', message: '4010', title: 'INVALID' };
  if (code === '4015') return { kind: 'listed', message: '4015', title: 'INVALID' };
  return { kind: 'content', code };
}

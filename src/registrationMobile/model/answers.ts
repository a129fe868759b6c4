/**
 * What the registration services' answers mean, read off the typed answers:
 * which codes count as saved or recorded, what a refused registration marks
 * on the form and which message it shows, and the answer's prescription-number
 * indicator. The model hands every readable answer on; the screens ask here.
 */
import { responseOf } from './registrationMobile';
import type { RegistrationResult } from './registrationMobile';
import type { StatusMessage } from './statusTable';

/** The status code of an answer, "" without one. */
export function statusCodeOf(answer: { Response?: unknown } | undefined): string {
  const code = responseOf(answer).StatusCode;
  return typeof code === 'string' ? code : '';
}

/** A registration that made the account. */
export function registered(answer: { Response?: unknown } | undefined): boolean {
  return statusCodeOf(answer) === '0000';
}

/** A recorded other-insurance answer. */
export function ohiRecorded(answer: { Response?: unknown } | undefined): boolean {
  return statusCodeOf(answer) === '0000';
}

/** The profile updates (and household inquiries) that count as saved. */
export const SAVED_CODES: readonly string[] = ['0000', '1008'];
/** The group changes that count as made. */
export const GROUP_CHANGED_CODES: readonly string[] = ['0000', '0005', '1008'];

/** A saved profile update or an answered household inquiry. */
export function profileSaved(answer: { Response?: unknown } | undefined): boolean {
  return SAVED_CODES.includes(statusCodeOf(answer));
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
  message: StatusMessage | undefined;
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

/** A recorded terms decision. */
export function termsRecorded(answer: { Response?: unknown } | undefined): boolean {
  return ACCEPTED_TERMS_CODES.includes(statusCodeOf(answer));
}

/** The prescription-number indicator of a success answer: "N" when missing or empty. */
export function rxIndicator(response: RegistrationResult): string {
  const value = response.RedirectToRxInput;
  return typeof value === 'string' && value !== '' ? value : 'N';
}

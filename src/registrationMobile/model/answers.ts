/**
 * What the registration services' answers mean, read off the typed answers:
 * which codes count as done (the status table's `SERVICE_SUCCESS_CODES`),
 * what a refused registration marks on the form and which message it
 * shows, the answer's prescription-number indicator, and the status code a
 * refusal carries. The model hands its callers a done answer or a failure;
 * the screens ask here what a failure means.
 */
import { MemberServiceError } from '../../memberMobile/kit';
import { SERVICE_SUCCESS_CODES } from './statusTable';
import type { StatusMessage } from './statusTable';
import type { ProfileUpdateAnswer } from './registrationMobile';

/** One adult of the household the member may let see their prescriptions. */
export interface HouseholdAdult {
  personNumber: string | undefined;
  /** Eight digits, year first. */
  dateOfBirth: string | undefined;
  firstName: string | undefined;
  agn: string | undefined;
}

/** A family member of the household view. */
export interface FamilyMember {
  firstName: string | undefined;
  dateOfBirth: string | undefined;
}

/** The household view of an answered household inquiry, as the confirmation shows it. */
export interface Household {
  /** "true": the family list shows and its statement must be answered ("" without). */
  familyViewDisplay: string;
  family: FamilyMember[];
  /** The spouses, and the other adults, are offered ("true"). */
  spousesShown: boolean;
  spouses: HouseholdAdult[];
  adultsShown: boolean;
  adults: HouseholdAdult[];
}

type Adults = NonNullable<
  NonNullable<NonNullable<ProfileUpdateAnswer['Response']>['HouseholdViewData']>['SpouseList']
>;

const adultsOf = (list: Adults | undefined): HouseholdAdult[] =>
  (list?.Adult ?? []).map((adult) => ({
    personNumber: adult.PersonNo,
    dateOfBirth: adult.Dob,
    firstName: adult.FirstName,
    agn: adult.AGN,
  }));

/** The household view an inquiry answered (empty without one). */
export function householdOf(answer: ProfileUpdateAnswer): Household {
  const view = answer.Response?.HouseholdViewData ?? {};
  return {
    familyViewDisplay: view.FamilyViewHHVDisplay ?? '',
    family: (view.FamilyList?.Person ?? []).map((person) => ({
      firstName: person.FirstName,
      dateOfBirth: person.Dob,
    })),
    spousesShown: view.SpouseHHVDisplay === 'true',
    spouses: adultsOf(view.SpouseList),
    adultsShown: view.AdultHHVDisplay === 'true',
    adults: adultsOf(view.AdultsList),
  };
}

/** The registration answer's own fields, as the screens read them. */
export interface RegistrationResult {
  StatusCode?: string;
  Field?: string[];
  RedirectUrl?: string;
  RedirectToRxInput?: string;
  [name: string]: unknown;
}

/** The `Response` record of an answer, or an empty record. */
export function responseOf(answer: { Response?: unknown } | undefined): RegistrationResult {
  const response = answer?.Response;
  return typeof response === 'object' && response !== null ? (response as RegistrationResult) : {};
}

/** The status code of an answer, "" without one. */
export function statusCodeOf(answer: { Response?: unknown } | undefined): string {
  const code = responseOf(answer).StatusCode;
  return typeof code === 'string' ? code : '';
}

/** The profile updates (and household inquiries) that count as saved. */
export const SAVED_CODES: readonly string[] = SERVICE_SUCCESS_CODES.userProfileUpdate;

/**
 * The status code of a refused answer ("" for an answer without one), or
 * undefined for a request that got no readable answer: a screen tells the
 * first by that code's message, the second by its default message.
 */
export function refusedCode(failure: MemberServiceError): string | undefined {
  if (failure.kind === 'status') return failure.code;
  if (failure.kind === 'answer') return '';
  return undefined;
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

/**
 * A registration the service refused: its code, and what the refusal does
 * to the form (the fields its answer names, its message).
 */
export class RegistrationRefused extends MemberServiceError {
  override readonly name = 'RegistrationRefused';
  readonly outcome: RefusalOutcome;

  constructor(response: RegistrationResult) {
    const code = typeof response.StatusCode === 'string' ? response.StatusCode : '';
    if (code === '') super('answer', 'error', 'The registration answer holds no status code.');
    else super('status', code, `The registration was refused (${code}).`);
    this.outcome = refusalOutcome(response);
  }
}

/** The prescription-number indicator of a success answer: "N" when missing or empty. */
export function rxIndicator(answer: { Response?: unknown } | undefined): string {
  const value = responseOf(answer).RedirectToRxInput;
  return typeof value === 'string' && value !== '' ? value : 'N';
}

/** What the steps after a registration take of a made account's answer. */
export interface MadeAccount {
  /** The prescription-number indicator ("Y": the prescription number is asked next; "N" otherwise). */
  rxInput: string;
}

export function madeAccount(answer: { Response?: unknown } | undefined): MadeAccount {
  return { rxInput: rxIndicator(answer) };
}

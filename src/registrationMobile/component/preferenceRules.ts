/**
 * What the confirmations after a registration save: the profile-update
 * fields for the member's choices, in the order the service reads them, and
 * the household and group values of the commercial confirmation. Pure
 * functions over the form's values, apart from the page.
 */
import type { ProfileFieldValue } from '../model/registrationMobile';
import type { HouseholdAdult } from '../model/answers';

/** "Yes"/"accept" and "no"/"decline" of the e-mail and household preferences. */
export const YES = '122';
export const NO = '123';
/** Sent by every confirmation beside the language code. */
export const OPTION_CODE = '106';

export type SaveRecord = Map<string, ProfileFieldValue>;

/** The website language codes of the long list in their order; the short list holds the first two. */
export const LANGUAGE_CODES: readonly string[] = [
  '106',
  '107',
  '151',
  '135',
  '163',
  '168',
  '141',
  '142',
  '157',
  '156',
  '143',
  '153',
  '105',
];

/** The benefit profile values that choose the confirmation's preference blocks. */
export interface PreferenceProfile {
  medicaidState?: string | undefined;
  primaryLanguage?: string | undefined;
  stateLanguage?: string | undefined;
  emailPhiDisplay?: string | undefined;
}

/** The long language list: a two-character Medicaid state with both language flags "1". */
export function longLanguageList(profile: PreferenceProfile): boolean {
  return (
    (profile.medicaidState ?? '').length === 2 &&
    profile.primaryLanguage === '1' &&
    profile.stateLanguage === '1'
  );
}

/** The e-mail preference block shows only when the plan lets the member choose. */
export function emailChoiceShown(profile: PreferenceProfile): boolean {
  return profile.emailPhiDisplay === '1';
}

/** Only "true" gives the household-only confirmation. */
export function householdOnly(hhv: unknown): boolean {
  return hhv === 'true';
}

/** The prescription number of the confirmation's path: trimmed, "" for none. */
export function prescriptionNumber(pathParams: readonly unknown[] | undefined): string {
  const first = pathParams?.[0];
  return typeof first === 'string' ? first.trim() : '';
}

/** An eight-digit date (year, month, day) as month/day/year, as it comes. */
export function formatDateOfBirth(date: unknown): string {
  const text = typeof date === 'string' ? date : '';
  return `${text.slice(4, 6)}/${text.slice(6, 8)}/${text.slice(0, 4)}`;
}

/** The commercial confirmation's choices, as read from its form. */
export interface ConfirmationChoices {
  /** The chosen language of the list shown; undefined when no list is shown. */
  language?: string | undefined;
  /** The e-mail answer when its block is shown; undefined otherwise. */
  emailPhi?: string | undefined;
  /** The statement answer when the family view was asked for; undefined otherwise. */
  familyView?: string | undefined;
  /** The ticked adults' values in screen order. */
  adults: readonly string[];
}

/** The commercial confirmation's save record. */
export function confirmationRecord(choices: ConfirmationChoices): SaveRecord {
  const record: SaveRecord = new Map();
  if (choices.language !== undefined) record.set('OptionCodewrittencommlang', choices.language);
  if (choices.emailPhi) record.set('EmailPhiPref', choices.emailPhi);
  record.set('OptionCode', OPTION_CODE);
  if (choices.familyView !== undefined) record.set('FamilyViewOptionCode', choices.familyView);
  record.set('PersonNumber', choices.adults.join(','));
  return record;
}

/** The government program's confirmation choices. */
export interface FenwarChoices {
  language: string;
  /** "E", "P" or "D"; undefined when none was chosen. */
  reminder?: string | undefined;
  /** The three telephone fields as typed (read only for "P"). */
  phone?: readonly string[];
  phoneType?: string;
  /** "E", "L" or "NA"; undefined when none was chosen. */
  eob?: string | undefined;
  emailPhi?: string | undefined;
}

/** The digits each telephone field holds when the number is complete: area code, three, four. */
export const PHONE_FIELD_DIGITS: readonly number[] = [3, 3, 4];

/**
 * The telephone fields (by position) that do not hold their whole part of
 * the number in digits: a nine-digit number is not a number to call.
 */
export function incompletePhoneFields(parts: readonly string[] | undefined): number[] {
  return PHONE_FIELD_DIGITS.flatMap((digits, index) =>
    new RegExp(`^\\d{${digits}}$`).test(parts?.[index] ?? '') ? [] : [index],
  );
}

/** The telephone number of the three fields, joined without separators. */
export function joinedPhone(parts: readonly string[] | undefined): string {
  return (parts ?? []).join('');
}

/**
 * The government program's save record. Without a reminders answer the other
 * choices are still saved, only the reminders field is left out.
 */
export function fenwarRecord(choices: FenwarChoices): SaveRecord {
  const record: SaveRecord = new Map();
  record.set('OptionCode', OPTION_CODE);
  record.set('OptionCodewrittencommlang', choices.language);
  if (choices.reminder) record.set('FENWARReminderOptionCode', choices.reminder);
  if (choices.reminder === 'P') {
    record.set('Phone', [
      ['OriginalNumber', joinedPhone(choices.phone)],
      ['PhoneType', choices.phoneType ?? ''],
    ]);
  }
  if (choices.eob !== undefined)
    record.set('EOBOptionCode', choices.eob === 'NA' ? '' : choices.eob);
  if (choices.emailPhi) record.set('EmailPhiPref', choices.emailPhi);
  return record;
}

/** The contact-log comment of a new reminder telephone number. */
export function fenwarPhoneComment(choices: FenwarChoices): string {
  return `Add new : New phone: : ${joinedPhone(choices.phone)} ( ${choices.phoneType ?? ''} )`;
}

/** An adult box's value: the adult's AGN, person number and date of birth joined by "_". */
export function adultValue(adult: HouseholdAdult): string {
  return [adult.agn ?? '', adult.personNumber ?? '', adult.dateOfBirth ?? ''].join('_');
}

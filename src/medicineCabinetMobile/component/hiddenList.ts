/**
 * The patient's hidden-drug list, kept in the member's profile attributes:
 * its key, a medication's entry in it, and a hide or an unhide written as
 * one change of the list as the store holds it when the change is written.
 * The change is never made to a copy read earlier, so a read that failed
 * (and so gave no list) is never written back as if it were the whole list:
 * when the update's own read fails nothing is written, and the caller is told,
 * and so it is when the stored list does not parse.
 */
import { Logger } from '../../framework';
import type { MemberServiceError } from '../../memberMobile/kit';
import { PRESCRIPTION } from '../model/Medication';
import type { CabinetPatient } from '../model/medicineCabinetMobile';
import { loadProfileAttributes } from './lazyModules';

const log = new Logger('medicineCabinetMobile/component/hiddenList');

/** The hidden-drug attribute's key of a patient. */
export function hiddenDrugsKey(patient: CabinetPatient): string {
  return `hidden_drugs_${patient.FirstName ?? ''}${patient.DOB ?? ''}`;
}

/** The medication's entry in the hidden list: "P" or "S" and its key. */
export function hiddenEntry(type: string, key: string): string {
  return `${type === PRESCRIPTION ? 'P' : 'S'}${key}`;
}

/** The entries of a stored value: comma-separated, none in the empty text. */
export function hiddenEntries(value: string): string[] {
  return value === '' ? [] : value.split(',');
}

/** The value with the entry added at the end, unless it is there already. */
export function withEntry(value: string, entry: string): string {
  const entries = hiddenEntries(value);
  return (entries.includes(entry) ? entries : [...entries, entry]).join(',');
}

/** The value without the entry. */
export function withoutEntry(value: string, entry: string): string {
  return hiddenEntries(value)
    .filter((item) => item !== entry)
    .join(',');
}

/**
 * Hides (or unhides) one entry of the patient's list. `written` runs once
 * the store took the list; `failed` when the list could not be read, was
 * refused or could not be sent (nothing changed then, so a try again is
 * safe), with the failure when there is one. After a 401 that ended the
 * session neither runs.
 */
export function changeHiddenList(
  patient: CabinetPatient,
  entry: string,
  hide: boolean,
  written: () => void,
  failed: (error?: MemberServiceError) => void,
): void {
  loadProfileAttributes().then(
    (Attributes) =>
      Attributes.getInstance().updateMobileProfileAttrForHiddenDrugs(
        hiddenDrugsKey(patient),
        (current) => (hide ? withEntry(current, entry) : withoutEntry(current, entry)),
        (outcome) => (outcome.success ? written() : failed()),
        (error) => failed(error),
      ),
    (problem: unknown) => {
      log.error('The profile attribute model could not be loaded', problem);
      failed();
    },
  );
}

/** The check of the refill address step's form: its fields marked and the shared error box shown or hidden. */
import { txt } from '../model/answerRecords';

/** The address form as the refill address step gives it. */
export interface AddressForm {
  address1?: string;
  address2?: string;
  city?: string;
  zipCode?: string;
  ZipCde?: string;
  state?: string;
}

/** Characters an address line may not hold. */
export const ADDRESS_CHARS = '!@$%^&/*';
/** Characters a city may not hold. */
export const CITY_CHARS = ADDRESS_CHARS + '0123456789';
const NO_STATE = ['00', '01'];

function hasChar(text: string, chars: string): boolean {
  return [...text].some((ch) => chars.includes(ch));
}

/** Whether the form holds the field (even with empty text). */
function holds(form: AddressForm, field: keyof AddressForm): boolean {
  return Object.hasOwn(form, field) && form[field] !== undefined;
}

/** Checks the address form and marks its fields and the shared error box. */
export function validatingData(form: AddressForm): boolean {
  const line1 = txt(form.address1);
  const city = txt(form.city);
  const zip = txt(form.zipCode);
  const checks: Array<[string, boolean]> = [
    ['address1', holds(form, 'address1') && chkNotEmptyAndValid(line1, ADDRESS_CHARS)],
    ['City', holds(form, 'city') && chkNotEmptyAndValid(city, CITY_CHARS)],
    ['householdZipCode', /^[0-9]{5}$/.test(zip)],
    ['householdStates', !NO_STATE.includes(txt(form.state))],
  ];
  for (const [hook, passes] of checks) {
    for (const field of document.getElementsByClassName(hook)) {
      field.classList.toggle('_invalid', !passes);
    }
  }
  const valid = checks.every(([, passes]) => passes);
  if (valid) clearErrorFields();
  else showErrorMsg();
  return valid;
}

/** The whole-record check; shows the error box when anything fails. */
export function validateInputs(form: AddressForm): boolean {
  const line2 = txt(form.address2);
  const valid =
    chkNotEmptyAndValid(txt(form.address1), ADDRESS_CHARS) &&
    (line2 === '' || isInvalidEntry(line2, ADDRESS_CHARS)) &&
    chkNotEmptyAndValid(txt(form.city), CITY_CHARS) &&
    isInvalidZipCode(txt(form.ZipCde)) &&
    !NO_STATE.includes(txt(form.state));
  if (!valid) showErrorMsg();
  return valid;
}

/** True for a text that is not empty, not a single blank and holds none of `chars`. */
export function chkNotEmptyAndValid(text: string, chars: string): boolean {
  if (text === '' || text === ' ') return false;
  return !hasChar(text, chars);
}

/** True when the text holds none of `chars`. */
export function isInvalidEntry(text: string, chars: string): boolean {
  return !hasChar(txt(text), chars);
}

/** True for exactly five digits. */
export function isInvalidZipCode(zip: string): boolean {
  return /^[0-9]{5}$/.test(txt(zip));
}

export function showErrorMsg(): void {
  for (const box of document.getElementsByClassName('_errorbox')) {
    (box as HTMLElement).hidden = false;
    box.classList.remove('_hide', 'hide');
  }
}

export function clearErrorFields(): void {
  for (const box of document.getElementsByClassName('_errorbox')) {
    (box as HTMLElement).hidden = true;
  }
}

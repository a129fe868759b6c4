/**
 * The shipping address form's checks: the characters each field refuses,
 * the ZIP code, and the error box that lists the fields in error, each with
 * its own message beside it. A check's true means acceptable.
 */

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export const LINE_CHARS = '!@$%^&/*';
export const CITY_CHARS = '!@$%^&/*0123456789';

export interface AddressRecord {
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  ZipCde?: string;
}
export interface AddressForm {
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  zipCode?: string;
}

/** The message of each shipping-address field that fails its check, by its hook. */
const ADDRESS_FIELD_MESSAGES: Record<string, string> = {
  address1: 'Enter the street address (letters, numbers and . , # - / only).',
  City: 'Enter the city (letters only).',
  householdZipCode: 'Enter the 5-digit ZIP code.',
  householdStates: 'Choose the state.',
};

function fieldMessage(field: Element): string {
  const hook = Object.keys(ADDRESS_FIELD_MESSAGES).find((name) => field.classList.contains(name));
  return hook ? ADDRESS_FIELD_MESSAGES[hook]! : 'Check this field.';
}

/**
 * Marks a shipping-address field after its check, with its own message
 * beside it (`<field id>-error`, read with the field) while it fails:
 * `said`, else the field's own.
 */
export function markAddressField(field: Element, passed: boolean, said?: string): void {
  field.classList.toggle('_invalid', !passed);
  field.setAttribute('aria-invalid', String(!passed));
  const id = field.id;
  if (!id) return;
  let message = document.getElementById(`${id}-error`);
  if (!passed && !message) {
    message = document.createElement('span');
    message.id = `${id}-error`;
    message.className = 'fieldError';
    field.after(message);
    field.setAttribute('aria-describedby', message.id);
  }
  if (message) {
    message.textContent = passed ? '' : (said ?? fieldMessage(field));
    message.hidden = passed;
  }
}

export function isInvalidEntry(lstring: unknown, invalidChars: string): boolean {
  const value = text(lstring);
  return ![...invalidChars].some((char) => value.includes(char));
}

export function chkNotEmptyAndValid(strData: unknown, strInvalidChars: string): boolean {
  const value = text(strData);
  if (value === '' || value === ' ') return false;
  return isInvalidEntry(value, strInvalidChars);
}

export function isInvalidZipCode(ZipCde: unknown): boolean {
  return typeof ZipCde === 'string' && /^\d{5}$/.test(ZipCde);
}

export function validateInputs(formData: AddressRecord): boolean {
  const address2 = formData?.address2;
  const valid =
    chkNotEmptyAndValid(formData?.address1, LINE_CHARS) &&
    !(address2 !== undefined && address2 !== '' && !isInvalidEntry(address2, LINE_CHARS)) &&
    chkNotEmptyAndValid(formData?.city, CITY_CHARS) &&
    isInvalidZipCode(formData?.ZipCde) &&
    formData?.state !== '00' &&
    formData?.state !== '01';
  if (!valid) showErrorMsg();
  return valid;
}

/** The shipping address form's four field checks, each marking its own field. */
export function validatingData(formData: AddressForm): boolean | undefined {
  const present = (value: unknown) => value !== undefined && value !== null && value !== '';
  const checks: Array<[string, boolean]> = [
    ['address1', present(formData?.address1) && chkNotEmptyAndValid(formData.address1, LINE_CHARS)],
    ['City', present(formData?.city) && chkNotEmptyAndValid(formData.city, CITY_CHARS)],
    ['householdZipCode', present(formData?.zipCode) && isInvalidZipCode(formData.zipCode)],
    ['householdStates', formData?.state !== '00' && formData?.state !== '01'],
  ];
  let failed = false;
  for (const [field, passed] of checks) {
    for (const element of document.querySelectorAll(`.${field}`)) markAddressField(element, passed);
    if (passed) clearErrorFields();
    else {
      failed = true;
      showErrorMsg();
    }
  }
  if (failed) {
    showErrorMsg();
    return undefined;
  }
  return true;
}

/** The error box lists the fields in error, each a link to its field. */
export function showErrorMsg(): void {
  for (const box of document.querySelectorAll<HTMLElement>('._errorbox')) {
    const form = box.parentElement?.querySelector('form[name="addressForm"]');
    const list = box.querySelector('._errorList');
    if (!form || !list) continue;
    const wrong = [...form.querySelectorAll<HTMLElement>('.formField._invalid')];
    list.replaceChildren(
      ...wrong.map((field) => {
        const item = document.createElement('li');
        const link = document.createElement('a');
        link.href = `#${field.id}`;
        // What the field says of itself (a refused paste), else its check's message.
        const said = document.getElementById(`${field.id}-error`);
        link.textContent =
          said && !said.hidden && said.textContent ? said.textContent : fieldMessage(field);
        link.addEventListener('click', (event) => {
          event.preventDefault();
          field.focus();
        });
        item.append(link);
        return item;
      }),
    );
  }
  showErrorBox();
}

function showErrorBox(): void {
  for (const box of document.querySelectorAll<HTMLElement>('._errorbox')) {
    box.classList.remove('_hide', 'hide');
    box.hidden = false;
  }
}

export function clearErrorFields(): void {
  for (const box of document.querySelectorAll<HTMLElement>('._errorbox')) {
    box.classList.add('_hide');
    box.hidden = true;
  }
}

/**
 * The rules of the member's shipping, temporary and household addresses:
 * character and zip rules for postal and military fields, the submit check of
 * the two address screens (with the window of a temporary address), the
 * marking of the field a postal scrub code names, the military post office
 * designations, case normalisation and the date texts of temporary addresses.
 *
 * The rules read the page only through the field hooks below, inside the
 * element handed to them (the screen's content area; the page by default).
 */
import type { AddressRecord } from '../model/addressRecord';
import { templateSet } from '../../framework';
import type { TextsSet } from '../view/types';

const texts = templateSet<typeof TextsSet>('accountInfoMobile/view/texts');

/** Forbidden in address lines, the PSC or unit and box number and the second MPO number. */
export const ADDRESS_CHARS = '!@$%^&/*';
/** Forbidden in a city: the address characters and the digits. */
export const CITY_CHARS = `${ADDRESS_CHARS}0123456789`;
/** State list values that are no state: "Pick a state:" and the dashes line. */
export const NO_STATE = ['00', '01'] as const;
/** Scrub codes of the postal check that name address line 1. */
export const LINE1_SCRUB_CODES = ['B', 'C', 'M', 'X', 'Z', 'D', 'H', 'S', 'I', 'T'] as const;
/** The shortest window of a temporary address, in days. */
export const TEMPORARY_MIN_DAYS = 14;

export const INVALID = '_invalid';
export const WARNING = '_warningIcon';
export const HIDE = '_hide';

export const MPO_DESIGNATIONS = [
  'APO AA',
  'APO AE',
  'APO AP',
  'FPO AA',
  'FPO AE',
  'FPO AP',
  'DPO AA',
  'DPO AE',
  'DPO AP',
] as const;

/** One option of a select list. */
export interface SelectOption {
  display: string;
  value: string;
  /** "selected" for the preselected option, else "". */
  selected: string;
}

/** Which screen's fields a check marks. */
export type AddressScreen = 'getAddress' | 'addAddress';

/** Field hooks of a screen, as selectors. */
export interface FieldHooks {
  line1: string;
  line1Error: string;
  line2: string;
  city: string;
  zip: string;
  state: string;
  psc: string;
  pscError: string;
  designation: string;
  mpo1: string;
}

export const FIELD_HOOKS: Readonly<Record<AddressScreen, FieldHooks>> = {
  getAddress: {
    line1: '.Address1',
    line1Error: '.Address1error',
    line2: '.Address2',
    city: '.City',
    zip: '.householdZipCode',
    state: '.States',
    psc: '#getPscNo',
    pscError: '.pscError',
    designation: '#getMpoDesignation',
    mpo1: '#getMpoValue1',
  },
  addAddress: {
    line1: '.AddAddress1',
    line1Error: '#address1Err',
    line2: '.AddAddress2',
    city: '.AddCity',
    zip: '.addHouseholdZipCode',
    state: '.addStates',
    psc: '#pscNo',
    pscError: '#pscNoErr',
    designation: '#mpoDesignation',
    mpo1: '#mpoValue1',
  },
};

export const DATE_HOOKS = {
  start: '.AddStartDate',
  startError: '#startdateErr',
  end: '.AddEndDate',
  endError: '#enddateErr',
} as const;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ISO_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const US_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const DAY_MS = 24 * 60 * 60 * 1000;

function isEmptyText(text: string | undefined | null): boolean {
  return text === undefined || text === null || text === '' || text === ' ';
}

/** The calendar day of a date text (Y-M-D or MM/DD/YYYY) as a day number; NaN when unreadable. */
function dayNumber(text: string): number {
  const trimmed = text.trim();
  let parts: [number, number, number] | undefined;
  const iso = ISO_DATE.exec(trimmed);
  if (iso) parts = [Number(iso[1]), Number(iso[2]), Number(iso[3])];
  const us = US_DATE.exec(trimmed);
  if (us) parts = [Number(us[3]), Number(us[1]), Number(us[2])];
  if (!parts) return Number.NaN;
  const [year, month, day] = parts;
  if (month < 1 || month > 12 || day < 1 || day > 31) return Number.NaN;
  return Date.UTC(year, month - 1, day) / DAY_MS;
}

function todayNumber(): number {
  const now = new Date();
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY_MS;
}

function mark(field: Element | null, warning = false): void {
  field?.classList.add(INVALID);
  if (warning) field?.classList.add(WARNING);
}

function unmark(field: Element | null): void {
  field?.classList.remove(INVALID);
}

function showError(element: Element | null, message: string): void {
  if (!element) return;
  element.classList.remove(HIDE);
  element.textContent = message;
}

function hideError(element: Element | null): void {
  element?.classList.add(HIDE);
}

// One handler per kind, so binding again on each submit adds nothing.
function clearMark(event: Event): void {
  (event.currentTarget as Element | null)?.classList.remove(INVALID);
}
function clearStartMark(event: Event): void {
  const field = event.currentTarget as Element | null;
  field?.classList.remove(INVALID);
  hideError(
    field?.closest('form, ._contentArea, body')?.querySelector(DATE_HOOKS.startError) ?? null,
  );
}
function clearEndMark(event: Event): void {
  const field = event.currentTarget as Element | null;
  field?.classList.remove(INVALID);
  hideError(
    field?.closest('form, ._contentArea, body')?.querySelector(DATE_HOOKS.endError) ?? null,
  );
}

function onFocus(root: ParentNode, selector: string, handler: (event: Event) => void): void {
  for (const field of root.querySelectorAll(selector)) field.addEventListener('focus', handler);
}

export default class AddressRules {
  private static instance: AddressRules | undefined;

  static getInstance(): AddressRules {
    AddressRules.instance ??= new AddressRules();
    return AddressRules.instance;
  }

  static resetInstance(): void {
    AddressRules.instance = undefined;
  }

  /** True when the text holds none of the forbidden characters (the empty text too). */
  isInvalidEntry(text: string | undefined | null, forbidden: string): boolean {
    for (const character of text ?? '') if (forbidden.includes(character)) return false;
    return true;
  }

  /** True when the text is not empty (nor a single blank) and holds none of the forbidden characters. */
  chkNotEmptyAndValid(text: string | undefined | null, forbidden: string): boolean {
    return !isEmptyText(text) && this.isInvalidEntry(text, forbidden);
  }

  /** True when the text is exactly five digits. */
  isInvalidZipCode(text: string | undefined | null): boolean {
    return typeof text === 'string' && /^[0-9]{5}$/.test(text);
  }

  /** The whole-address check without field marks; shows the error box on failure. */
  validateInputs(record: AddressRecord, root: ParentNode = document): boolean {
    const ok =
      this.chkNotEmptyAndValid(record.address1, ADDRESS_CHARS) &&
      (isEmptyText(record.address2) || this.isInvalidEntry(record.address2, ADDRESS_CHARS)) &&
      this.chkNotEmptyAndValid(record.city, CITY_CHARS) &&
      this.isInvalidZipCode(record.ZipCde) &&
      !(NO_STATE as readonly string[]).includes(record.state ?? '');
    if (!ok) this.showErrorMsg(root);
    return ok;
  }

  /** Shows every `_errorbox` element. */
  showErrorMsg(root: ParentNode = document): void {
    for (const box of root.querySelectorAll('._errorbox')) box.classList.remove(HIDE);
  }

  /**
   * The submit check of an address screen: marks the failing fields of
   * `source` inside `root` and answers whether the address may be saved.
   */
  validatingData(record: AddressRecord, source: string, root: ParentNode = document): boolean {
    const hooks = FIELD_HOOKS[source === 'getAddress' ? 'getAddress' : 'addAddress'];
    const field = (selector: string) => root.querySelector(selector);
    const line1 = this.chkNotEmptyAndValid(record.address1, ADDRESS_CHARS);
    const city = this.chkNotEmptyAndValid(record.city, CITY_CHARS);
    const zip = this.isInvalidZipCode(record.ZipCde);
    let ok = true;

    if (record.Type === 'TA') {
      const hasStart = !isEmptyText(record.FromDate);
      const start = hasStart ? dayNumber(record.FromDate ?? '') : Number.NaN;
      const startOk = hasStart && start - todayNumber() >= 0;
      if (startOk) {
        unmark(field(DATE_HOOKS.start));
        hideError(field(DATE_HOOKS.startError));
      } else {
        mark(field(DATE_HOOKS.start));
        showError(field(DATE_HOOKS.startError), texts.fieldErrors.INVALID_START);
      }
      // An end date without a start date is left alone: the start date's mark stops the save.
      const hasEnd = !isEmptyText(record.ToDate);
      const end = hasEnd ? dayNumber(record.ToDate ?? '') : Number.NaN;
      const endOk = hasEnd && (!hasStart || end - start >= TEMPORARY_MIN_DAYS);
      if (endOk) {
        unmark(field(DATE_HOOKS.end));
        hideError(field(DATE_HOOKS.endError));
      } else {
        mark(field(DATE_HOOKS.end));
        showError(field(DATE_HOOKS.endError), texts.fieldErrors.INVALID_END);
      }
      onFocus(root, DATE_HOOKS.start, clearStartMark);
      onFocus(root, DATE_HOOKS.end, clearEndMark);
      if (!startOk || !endOk) ok = false;
    }

    if (record.Military === 'Y') {
      for (const [passed, selector] of [
        [line1, hooks.psc],
        [city, hooks.designation],
        [zip, hooks.mpo1],
      ] as const) {
        if (passed) unmark(field(selector));
        else mark(field(selector));
        onFocus(root, selector, clearMark);
      }
      return ok && line1 && city && zip;
    }

    const stateOk = !(NO_STATE as readonly string[]).includes(record.state ?? '');
    for (const [passed, selector] of [
      [line1, hooks.line1],
      [city, hooks.city],
      [zip, hooks.zip],
      [stateOk, hooks.state],
    ] as const) {
      if (passed) unmark(field(selector));
      else mark(field(selector));
    }
    for (const selector of [hooks.line1, hooks.line2, hooks.city, hooks.zip, hooks.state]) {
      onFocus(root, selector, clearMark);
    }
    return ok && line1 && city && zip && stateOk;
  }

  /**
   * Marks the field that a refusing postal check's scrub code names: line 1
   * of a postal address, the PSC field of a military one.
   */
  validatingResponse(
    scrubCode: string | undefined,
    screen: string,
    military: string | undefined,
    root: ParentNode = document,
  ): void {
    const code = (scrubCode ?? '').trim();
    if (!(LINE1_SCRUB_CODES as readonly string[]).includes(code)) return;
    const hooks = FIELD_HOOKS[screen === 'getAddress' ? 'getAddress' : 'addAddress'];
    if (military === 'N') {
      mark(root.querySelector(hooks.line1), true);
      showError(root.querySelector(hooks.line1Error), texts.fieldErrors.INVALID_ADDRESS);
    } else {
      mark(root.querySelector(hooks.psc), true);
      showError(root.querySelector(hooks.pscError), texts.fieldErrors.INVALID_MILITARY);
    }
  }

  /** The military post office designations, `selected` marking the one equal to `selected`. */
  getMPOOptions(selected = ''): SelectOption[] {
    return [
      { display: texts.mpoPrompt, value: '' },
      ...MPO_DESIGNATIONS.map((value) => ({ display: value, value })),
    ].map((option) => ({ ...option, selected: option.value === selected ? 'selected' : '' }));
  }

  /** Each word with its first character in upper case and the rest in lower case. */
  camelCase(text: string | undefined | null): string {
    return (text ?? '').replace(
      /\w\S*/g,
      (word) => word.charAt(0).toUpperCase() + word.substring(1).toLowerCase(),
    );
  }

  /**
   * Calendar days from the first date to the second (Y-M-D or MM/DD/YYYY);
   * an absent or blank first date means today. NaN when a date is unreadable.
   */
  getDateDifference(first: string | undefined | null, second: string | undefined | null): number {
    const from =
      first === undefined || first === null || first.trim() === ''
        ? todayNumber()
        : dayNumber(first);
    return dayNumber(second ?? '') - from;
  }

  /** "2013-07-11" or "07112013" as "Jul 11, 2013"; other lengths come back trimmed. */
  formatDate(text: string | undefined | null): string {
    const parts = this.readDate(text);
    if (typeof parts === 'string') return parts;
    const [year, month, day] = parts;
    const index = Number(month) - 1;
    const name = /^\d{2}$/.test(month) && index >= 0 && index < 12 ? MONTHS[index] : month;
    return `${name} ${day}, ${year}`;
  }

  /** The same readings as `formatDate`, written MM/DD/YYYY. */
  formatDateMMDDYYYY(text: string | undefined | null): string {
    const parts = this.readDate(text);
    if (typeof parts === 'string') return parts;
    const [year, month, day] = parts;
    return `${month}/${day}/${year}`;
  }

  /** Day, month and year texts as MM/DD/YYYY; a one-character day or month gets a leading 0. */
  formateDate(day: string | number, month: string | number, year: string | number): string {
    const pad = (value: string | number) =>
      String(value).length < 2 ? `0${String(value)}` : String(value);
    return `${pad(month)}/${pad(day)}/${String(year)}`;
  }

  /** Now, as year-month-day-hour:minute without leading zeros. */
  showDate(now: Date = new Date()): string {
    return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}-${now.getHours()}:${now.getMinutes()}`;
  }

  /**
   * A picked date's display text. For "displaydate" the standard text form
   * of a date (Tue Mar 05 2024) becomes MM/DD/YYYY, the form the date fields
   * hold; other texts come back unchanged.
   */
  formatDatePicker(text: string, key: string): string {
    if (key !== 'displaydate') return text;
    const match = /^\w{3} (\w{3}) (\d{2}) (\d{4})$/.exec(text.trim());
    if (!match) return text;
    const month = MONTHS.indexOf(match[1]) + 1;
    return month === 0 ? text : this.formateDate(match[2], month, match[3]);
  }

  /** Year, month and day texts of a 10- or 8-character date, or the trimmed text itself. */
  private readDate(text: string | undefined | null): [string, string, string] | string {
    if (text === undefined || text === null || text.trim() === '') return '';
    const trimmed = text.trim();
    if (trimmed.length === 10)
      return [trimmed.substring(0, 4), trimmed.substring(5, 7), trimmed.substring(8, 10)];
    if (trimmed.length === 8)
      return [trimmed.substring(4, 8), trimmed.substring(0, 2), trimmed.substring(2, 4)];
    return trimmed;
  }
}

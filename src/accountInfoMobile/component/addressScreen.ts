/**
 * What the address screens share: their style sheet, the date fields of a
 * temporary address, the military designation and the page message areas.
 */
import { loadModule } from '../../framework/loader';
import Logger from '../../framework/logging/logger';
import type DatePicker2 from '../../memberMobile/component/DatePicker2';
import AddressUtils from './addressUtils';
import { HIDE } from './addressUtils';
import type { AccountLayout } from './accountInfoUtils';

/** The scroller date picker, loaded when a date field is first tapped. */
export const DATE_PICKER_ID = 'memberMobile/component/DatePicker2';

const log = new Logger('accountInfoMobile/component/addressScreen');

/** The date picker class, by identifier (it stays out of the pages that never pick a date). */
export function loadDatePicker(): Promise<typeof DatePicker2> {
  return loadModule<typeof DatePicker2>(DATE_PICKER_ID);
}

export const PLEASE_FIX = 'Please resolve the following errors.';
export const GET_ADDRESS_ERROR =
  'An unexpected error occurred while getting your Address information.';

/** The layout of a screen as the account screens use it. */
export function accountLayout(layout: unknown): AccountLayout | undefined {
  const candidate = layout as AccountLayout | undefined;
  return candidate && typeof candidate.showLoadingModal === 'function' ? candidate : undefined;
}

/** "APO AE" as city "APO" and state "AE"; no designation gives two empty texts. */
export function splitDesignation(designation: string): { city: string; state: string } {
  const at = designation.indexOf(' ');
  return at < 0
    ? { city: designation, state: '' }
    : { city: designation.substring(0, at), state: designation.substring(at + 1) };
}

/** The value of a form field inside `root`, "" when it is not there. */
export function fieldValue(root: ParentNode, selector: string): string {
  const field = root.querySelector(selector);
  return field instanceof HTMLInputElement || field instanceof HTMLSelectElement ? field.value : '';
}

export function setFieldValue(root: ParentNode, selector: string, value: string | undefined): void {
  const field = root.querySelector(selector);
  if (field instanceof HTMLInputElement || field instanceof HTMLSelectElement)
    field.value = value ?? '';
}

export function isChecked(root: ParentNode, selector: string): boolean {
  const field = root.querySelector(selector);
  return field instanceof HTMLInputElement && field.checked;
}

/** Shows one block and hides the other. */
export function showBlock(root: ParentNode, shown: string, hidden: string): void {
  root.querySelector(shown)?.classList.remove(HIDE);
  root.querySelector(hidden)?.classList.add(HIDE);
}

/** Shows or hides the page message areas of `root` (the first, "Please resolve the following errors." one). */
export function showPageMessage(root: ParentNode, show: boolean): void {
  const area = root.querySelector('.messageContainer');
  if (!area) return;
  area.classList.toggle(HIDE, !show);
  for (const box of area.querySelectorAll('.pageMessage, .popup-header'))
    box.classList.toggle(HIDE, !show);
}

/**
 * Brings the page message area into view, clear of the fixed header, and
 * gives it focus, so that the member reads why nothing was sent.
 */
export function revealPageMessage(root: ParentNode): void {
  const area = root.querySelector<HTMLElement>('.messageContainer:not(._hide)');
  if (!area) return;
  area.tabIndex = -1;
  area.focus({ preventScroll: true });
  area.scrollIntoView?.({ block: 'center' });
}

/**
 * Opens the date picker for a date field and writes the picked date into it
 * as MM/DD/YYYY. One picker serves a screen for the page's life.
 */
export class DateFields {
  private picker: Promise<DatePicker2> | undefined;

  open(field: HTMLInputElement): void {
    this.picker ??= loadDatePicker().then(
      (Picker) => new Picker({ customClass: 'custom', display: 'modal', mode: 'scroller' }),
    );
    const utils = AddressUtils.getInstance();
    const current = field.value ? this.readDate(field.value) : undefined;
    this.picker.then(
      (picker) =>
        picker.open({
          inputDate: current ?? new Date(),
          setCallback: (date) => {
            field.value = utils.formateDate(
              date.getDate(),
              date.getMonth() + 1,
              date.getFullYear(),
            );
            field.dispatchEvent(new Event('change', { bubbles: true }));
          },
        }),
      (error: unknown) => {
        this.picker = undefined;
        log.error('The date picker could not be loaded', error);
      },
    );
  }

  private readDate(text: string): Date | undefined {
    const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
    return match ? new Date(Number(match[3]), Number(match[1]) - 1, Number(match[2])) : undefined;
  }
}

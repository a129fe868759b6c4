/**
 * The date fields of a temporary address: the scroller date picker, loaded
 * by identifier when a date field is first tapped, writes the picked date
 * into the field.
 */
import { loadShellEntry } from '../../memberMobile/kit';
import { Logger } from '../../framework';
import type { DatePicker2 } from '../../memberMobile/kit';
import AddressRules from './addressRules';

/** The scroller date picker, loaded when a date field is first tapped. */

const log = new Logger('accountInfoMobile/component/dateFields');

/** The date picker class, by identifier (it stays out of the pages that never pick a date). */
export function loadDatePicker(): Promise<typeof DatePicker2> {
  return loadShellEntry('datePicker2');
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
    const utils = AddressRules.getInstance();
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

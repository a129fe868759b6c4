/**
 * The time keypad: fills a read-only field with a 12-hour clock time such as
 * "07:30 pm", typed digit by digit, with AM or PM.
 */
import { render, templateSet } from '../../framework';
import type { SafeHtml } from '../../framework';
import type { UtilDatePickerSet } from '../view/types';
import { KeypadPicker } from './keypadPicker';
import type { PickerField } from './keypadPicker';
import { addDigit, backspace, emptyTime, finalTime, isComplete, setAmPm } from './timeEntry';
import type { TimeEntry } from './timeEntry';

const templates = templateSet<typeof UtilDatePickerSet>('memberMobile/view/util/DatePicker');

export type { PickerField } from './keypadPicker';
export type { TimeEntry } from './timeEntry';

const KEYBOARD_KEYS = Object.freeze({ a: 'am', p: 'pm' });

export class DatePickerInstance extends KeypadPicker {
  /** The entry of the current opening. */
  output: TimeEntry = emptyTime();

  protected readonly dialogClass = '_timePicker';
  protected readonly dialogLabel = 'Enter a time';

  protected keyboardKeys(): Readonly<Record<string, string>> {
    return KEYBOARD_KEYS;
  }

  protected content(): SafeHtml {
    return templates.TimePicker();
  }

  protected controls(): SafeHtml {
    return templates.Controls();
  }

  protected _resetOutput(): void {
    this.output = emptyTime();
  }

  protected _addInput(value: string): void {
    if (value === 'am' || value === 'pm') this.output = setAmPm(this.output, value);
    else this.output = addDigit(this.output, value);
  }

  protected _backspace(): void {
    this.output = backspace(this.output);
  }

  protected _renderOutput(): void {
    const area = this.outputArea();
    if (area) render(area, templates.Time({ ...this.output, isFinalOuput: false }));
    // AM and PM read as toggles, so the choice is heard as well as seen.
    for (const key of this.pop?.querySelectorAll('[data-value="am"], [data-value="pm"]') ?? []) {
      key.setAttribute('aria-pressed', String(key.getAttribute('data-value') === this.output.ampm));
    }
  }

  protected _canConfirm(): boolean {
    return isComplete(this.output);
  }

  protected _getOutput(): string {
    return finalTime(this.output);
  }
}

/** A time keypad for the field; nothing shows until `open` is called. */
export function createTimePicker(target: PickerField): DatePickerInstance {
  return new DatePickerInstance(target);
}

export default { createTimePicker };

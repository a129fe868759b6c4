/**
 * The number keypad: fills a read-only field with a whole (or decimal) number
 * between a minimum and a maximum, as typed (leading zeros kept).
 */
import { render, templateSet } from '../../framework';
import type { SafeHtml } from '../../framework';
import type { UtilNumberPickerSet } from '../view/types';
import { KeypadPicker } from './keypadPicker';
import type { PickerField } from './keypadPicker';
import { applyNumberInput, canConfirmNumber } from './numberEntry';
import type { NumberRange } from './numberEntry';

const templates = templateSet<typeof UtilNumberPickerSet>('memberMobile/view/util/NumberPicker');

export type { PickerField } from './keypadPicker';

/** The picker's options: whole numbers from 0 to 99 unless the caller says otherwise. */
export type NumberPickerConfig = NumberRange;
export type NumberPickerOptions = Partial<NumberPickerConfig>;

const DEFAULTS: NumberPickerConfig = Object.freeze({ isDecimal: false, max: 99, min: 0 });

const HIDE = '_hide';

/** A limit given as a number or as its text; the default for anything else. */
function limit(value: unknown, fallback: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && !Number.isNaN(number) ? number : fallback;
}

export class NumberPickerInstance extends KeypadPicker {
  /** The option record in force. */
  readonly config: NumberPickerConfig;
  /** The entry of the current opening, as typed. */
  output = '';

  protected readonly dialogClass = '_numberPicker';
  protected readonly dialogLabel = 'Enter a number';

  constructor(target: PickerField, option?: NumberPickerOptions) {
    super(target);
    const given = { ...DEFAULTS, ...(option ?? {}) };
    this.config = {
      isDecimal: given.isDecimal === true,
      max: limit(given.max, DEFAULTS.max),
      min: limit(given.min, DEFAULTS.min),
    };
  }

  protected keyboardKeys(): Readonly<Record<string, string>> {
    return this.config.isDecimal ? { '.': '.' } : {};
  }

  protected content(): SafeHtml {
    return templates.NumberPicker({ isDecimal: this.config.isDecimal });
  }

  protected controls(): SafeHtml {
    return templates.Controls();
  }

  protected _resetOutput(): void {
    this.output = '';
  }

  protected _addInput(value: string): void {
    this._step(value);
  }

  protected _backspace(): void {
    this._step('_backspace');
  }

  /** Applies the input and shows or hides the range message it calls for. */
  private _step(input: string): void {
    const step = applyNumberInput(this.output, input, this.config);
    this.output = step.entry;
    const area = this.pop?.querySelector<HTMLElement>('._validation');
    if (!area) return;
    if (step.message === 'max')
      render(area, templates.LargerThanMaxError({ max: this.config.max }));
    else if (step.message === 'min')
      render(area, templates.SmallerThanMinError({ min: this.config.min }));
    area.classList.toggle(HIDE, step.message === null);
  }

  protected _renderOutput(): void {
    const area = this.outputArea();
    if (!area) return;
    // The empty entry shows the same dashes as a fresh keypad.
    render(
      area,
      this.output === ''
        ? templates.Number({ number: '---' })
        : templates.Number({ number: this.output }),
    );
  }

  protected _canConfirm(): boolean {
    return canConfirmNumber(this.output, this.config);
  }

  protected _getOutput(): string {
    return this.output;
  }
}

/** A number keypad for the field; `option` overlays whole numbers from 0 to 99. */
export function createNumberPicker(
  target: PickerField,
  option?: NumberPickerOptions,
): NumberPickerInstance {
  return new NumberPickerInstance(target, option);
}

export default { createNumberPicker };

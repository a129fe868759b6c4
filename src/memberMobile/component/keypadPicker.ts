/**
 * What the time and number keypads share: each opening builds a fresh member
 * dialog with the keypad, feeds on-screen keys and the keyboard into the
 * picker's entry, and writes the entry into the field only on OK.
 *
 * Keyboard: digits, Backspace and the picker's own keys type; Enter (away
 * from a button) is OK, Escape is Cancel. Every key is a button, so Tab and
 * Enter or Space reach the whole keypad as well.
 */
import { loadCss } from '../../framework';
import type { SafeHtml } from '../../framework';
import Pop from './Modal';
import { keypadInput } from './keypadKeys';

/** The field a keypad fills. */
export type PickerField = HTMLInputElement | HTMLTextAreaElement | null | undefined;

export const KEYPAD_STYLE_SHEET = 'memberMobile/css/keypadPicker.css';

const DISABLED = '_disabled';
const BACKSPACE = '_backspace';

/** The keypads' style sheet, added to the page the first time a keypad opens. */
function ensureStyleSheet(): void {
  if (document.querySelector(`link[data-sheet="${KEYPAD_STYLE_SHEET}"]`)) return;
  loadCss(KEYPAD_STYLE_SHEET, undefined, undefined, { 'data-sheet': KEYPAD_STYLE_SHEET });
}

export abstract class KeypadPicker {
  /** The field that receives the entry on OK. */
  readonly target: PickerField;
  /** The dialog element of the current opening. */
  pop: HTMLElement | null = null;
  /** The dialog of the current opening. */
  protected dialog: Pop | null = null;

  constructor(target: PickerField) {
    this.target = target;
  }

  /** Style class of the dialog, such as "_timePicker". */
  protected abstract readonly dialogClass: string;
  /** The dialog's accessible name. */
  protected abstract readonly dialogLabel: string;
  /** Keys beyond the digits and Backspace, by `KeyboardEvent.key` in lower case, to their input. */
  protected abstract keyboardKeys(): Readonly<Record<string, string>>;
  protected abstract content(): SafeHtml;
  protected abstract controls(): SafeHtml;
  /** Empties the entry. */
  protected abstract _resetOutput(): void;
  /** Adds one input (a key's value other than backspace) to the entry by the picker's rule. */
  protected abstract _addInput(value: string): void;
  protected abstract _backspace(): void;
  /** Shows the entry in the display area. */
  protected abstract _renderOutput(): void;
  /** Whether OK may be pressed now. */
  protected abstract _canConfirm(): boolean;
  /** The text OK writes into the field. */
  protected abstract _getOutput(): string;

  /** Builds and opens a new dialog with an empty entry. */
  open(): void {
    ensureStyleSheet();
    this._createDialog();
    this._resetOutput();
    this._bindEvent();
    this._renderOutput();
    this._toggleButtonDisabled();
  }

  protected _createDialog(): void {
    const dialog = new Pop(this.content(), {
      buttons: this.controls(),
      modal: true,
      popOut: true,
      customClass: this.dialogClass,
    });
    const element = dialog.pop;
    element.setAttribute('aria-label', this.dialogLabel);
    // The body is the keypad, not a description of the dialog.
    element.removeAttribute('aria-describedby');
    this.dialog = dialog;
    this.pop = element;
  }

  protected _bindEvent(): void {
    const dialog = this.dialog;
    if (!dialog) return;
    const element = dialog.pop;
    element.addEventListener('click', (event) => this._handleKeys(event, dialog));
    element.addEventListener('keydown', (event) => this._handleKeyboard(event, dialog));
  }

  /** A click on a key, on OK or on Cancel of the given dialog. */
  protected _handleKeys(event: MouseEvent, dialog: Pop): void {
    if (dialog !== this.dialog || !(event.target instanceof Element)) return;
    const control = event.target.closest('[data-value], ._confirm, ._decline');
    if (!control || !dialog.pop.contains(control)) return;
    event.preventDefault();
    if (control.classList.contains('_confirm')) this._confirm(dialog);
    else if (control.classList.contains('_decline')) dialog.close();
    else this._handleInput(control.getAttribute('data-value') ?? '');
  }

  protected _handleKeyboard(event: KeyboardEvent, dialog: Pop): void {
    if (dialog !== this.dialog || !dialog.isOpen) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      dialog.close();
      return;
    }
    const onControl = event.target instanceof Element && event.target.closest('button, a, input');
    if (event.key === 'Enter') {
      // On a button Enter presses that button.
      if (onControl) return;
      event.preventDefault();
      this._confirm(dialog);
      return;
    }
    const input = keypadInput(event, this.keyboardKeys());
    if (input === null) return;
    event.preventDefault();
    this._handleInput(input);
  }

  /** The input step: backspace or the picker's rule, then the display and OK are brought up to date. */
  protected _handleInput(value: string): void {
    if (value === BACKSPACE) this._backspace();
    else this._addInput(value);
    this._renderOutput();
    this._toggleButtonDisabled();
  }

  /** OK writes the entry and closes, only while it is enabled (tested at the time of the press). */
  protected _confirm(dialog: Pop): void {
    const ok = dialog.pop.querySelector('._confirm');
    if (!ok || ok.classList.contains(DISABLED)) return;
    this._renderTarget();
    dialog.close();
  }

  protected _toggleButtonDisabled(): void {
    const ok = this.pop?.querySelector('._confirm');
    if (!ok) return;
    const disabled = !this._canConfirm();
    ok.classList.toggle(DISABLED, disabled);
    ok.setAttribute('aria-disabled', String(disabled));
  }

  /** Writes the entry into the field and tells the screen it changed. */
  protected _renderTarget(): void {
    const field = this.target;
    if (!field) return;
    field.value = this._getOutput();
    field.dispatchEvent(new Event('change', { bubbles: true }));
  }

  /** The display area of the current dialog. */
  protected outputArea(): HTMLElement | null {
    return this.pop?.querySelector<HTMLElement>('._output') ?? null;
  }
}

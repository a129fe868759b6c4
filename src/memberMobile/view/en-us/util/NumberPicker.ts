/** Templates of the number keypad: the dialog content, its buttons, the display and the range messages. */
import { html, template } from '../../../../framework';
import timeTemplates from './DatePicker';

export interface NumberPickerData {
  isDecimal: boolean;
}

function key(value: string) {
  return html`<button type="button" class="key" data-value="${value}">${value}</button>`;
}

/** The point key is there only for decimal entry; otherwise it keeps its place, unseen and unreachable. */
function pointKey(isDecimal: boolean) {
  return isDecimal
    ? html`<button type="button" class="key" data-value="." aria-label="Decimal point">.</button>`
    : html`<button type="button" class="key _invisible" data-value="." disabled tabindex="-1" aria-hidden="true">.</button>`;
}

/** The display row, the keypad and the message area. */
const NumberPicker = template<NumberPickerData>(
  ({ isDecimal }) => html`<div class="_inputBox inputBox">
    <div class="_output output" role="status" aria-live="polite" aria-label="Number entered" tabindex="-1" autofocus>---</div>
    <input type="text" name="_hidden" class="_hide" readonly disabled tabindex="-1" aria-hidden="true">
    <button type="button" class="key backspace btn btn-del-grey" data-value="_backspace" aria-label="Delete last digit">&lt;</button>
  </div>
  <div class="_inputControls inputControls" role="group" aria-label="Number keypad">
    <div class="row">${key('1')}${key('2')}${key('3')}</div>
    <div class="row">${key('4')}${key('5')}${key('6')}</div>
    <div class="row">${key('7')}${key('8')}${key('9')}</div>
    <div class="row"><button type="button" class="key _invisible" disabled tabindex="-1" aria-hidden="true"></button>${key('0')}${pointKey(isDecimal === true)}</div>
  </div>
  <div class="_validation validation _hide" role="alert"></div>`,
);

const LargerThanMaxError = template<{ max: number }>(
  ({ max }) => html`Error<br>The maximum number is ${max}.`,
);

const SmallerThanMinError = template<{ min: number }>(
  ({ min }) => html`Error<br>The minimum number is ${min}.`,
);

/** The entry as typed. */
const NumberText = template<{ number: string }>(({ number }) => html`${number}`);

export default {
  NumberPicker,
  Controls: timeTemplates.Controls,
  Number: NumberText,
  LargerThanMaxError,
  SmallerThanMinError,
};

/** Templates of the time keypad: the dialog content, its buttons and the time display. */
import { html, template } from '../../../../framework';

export interface TimeData {
  hour: string;
  minute: string;
  ampm: string;
  /** true: the form written into the field, each part padded to two digits. */
  isFinalOuput?: boolean;
}

export interface FormatData {
  value: string;
  isFinalOutput?: boolean;
}

function key(value: string, label: string, extraClass = '') {
  return html`<button type="button" class="key ${extraClass}" data-value="${value}">${label}</button>`;
}

/** The display row, the keypad and the message area. */
const TimePicker = template<void>(
  () => html`<div class="_inputBox inputBox">
    <p class="output-line"><span class="_output output" data-time="" data-ampm="" role="status" aria-live="polite" aria-label="Time entered" tabindex="-1" autofocus><span class="grey-91">--</span>:<span class="grey-91">--</span> __</span></p>
    <input type="text" name="_hidden" class="_hide" readonly disabled tabindex="-1" aria-hidden="true">
    <button type="button" class="key backspace btn btn-del-grey" data-value="_backspace" aria-label="Delete last digit">&lt;</button>
  </div>
  <div class="_inputControls inputControls" role="group" aria-label="Time keypad">
    <div class="row">${key('1', '1')}${key('2', '2')}${key('3', '3')}</div>
    <div class="row">${key('4', '4')}${key('5', '5')}${key('6', '6')}</div>
    <div class="row">${key('7', '7')}${key('8', '8')}${key('9', '9')}</div>
    <div class="row">${key('am', 'AM', 'tod-abbr')}${key('0', '0')}${key('pm', 'PM', 'tod-abbr')}</div>
  </div>
  <div class="_validation validation _hide" role="alert"></div>`,
);

/** Cancel, and OK (disabled until the entry is complete). */
const Controls = template<void>(
  () => html`<div class="buttons">
    <button type="button" class="button _decline" data-action="cancel">Cancel</button>
    <button type="button" class="button _confirm _disabled" data-action="ok" aria-disabled="true">OK</button>
  </div>`,
);

/** One part of the time: "--", "-7" or "07" while typing; "0", "07" when final. */
const Format = template<FormatData>(({ value, isFinalOutput }) => {
  if (value.length === 0) return isFinalOutput ? html`0` : html`--`;
  if (value.length === 1) return isFinalOutput ? html`0${value}` : html`-${value}`;
  return html`${value}`;
});

/** Hour, ":", minute, a blank and "am"/"pm" ("__" while none is chosen). */
const Time = template<TimeData>(
  ({ hour, minute, ampm, isFinalOuput }) =>
    html`${Format({ value: hour, isFinalOutput: isFinalOuput })}:${Format({ value: minute, isFinalOutput: isFinalOuput })} ${ampm || '__'}`,
);

export default { TimePicker, Controls, Time, Format };

/**
 * Form controls that reminder screens are put together from: a button,
 * on-off switches, the entry row of the dosing reminder, its dose, count
 * and period selectors, a time field, a selection list and a radio choice.
 * Each row is a list entry with the title on the left and the control on
 * the right; every row but the switch and radio rows ends in an arrow.
 *
 * Two layouts share texts, names, hooks and values: `plain` (the drug
 * information screens) and `compact` (the medicine cabinet), whose selector
 * rows keep label and control in one alignment group with the arrow inside
 * the row's information block, the selector font on label and holder, and
 * the holder narrowed (`reduceA`).
 * A switch is named by its row's label; the row that opens the dosing
 * reminder is a button, so a keyboard reaches it.
 * Every value is escaped; a field left out counts as empty.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';

export interface ButtonData {
  btnText: string;
  cssClass?: string;
  id?: string;
  btnTextClass?: string;
}

export interface SwitchData {
  label?: string;
  name?: string;
}

export interface TimeFieldData {
  wrapperClass?: string;
  titleClass?: string;
  title?: string;
  name?: string;
}

export interface DropdownData extends TimeFieldData {
  cssClass?: string;
  isRtl?: boolean;
}

export interface RadioButtonData {
  value?: string;
  name?: string;
  id?: string;
  text1?: string;
  text2?: string;
}

export type ReminderControlsLayout = 'plain' | 'compact';

const REMIND_ME = ' Remind me when to take this medication ';

const ARROW = html`<span class="ui-icon ui-icon-arrow-r" aria-hidden="true"></span>`;

function row(
  title: SafeHtml,
  control: SafeHtml,
  { rowClass = '', arrow = true }: { rowClass?: string; arrow?: boolean } = {},
): SafeHtml {
  return html`<li class="mobi-list-item settingsRow ${rowClass}">
    <div class="settingsInfo">
      <div class="alignLeft">${title}</div>
      <div class="alignRight">${control}</div>
    </div>${arrow ? ARROW : ''}
  </li>`;
}

/** A compact row: label and control together, the arrow at the end of the information block. */
function compactRow(
  title: SafeHtml,
  control: SafeHtml,
  { rowClass = '' }: { rowClass?: string } = {},
): SafeHtml {
  return html`<li class="mobi-list-item settingsRow compactRow ${rowClass}">
    <div class="settingsInfo">
      <div class="alignLeft">${title}<div class="controlHolder dir-sel-font reduceA">${control}</div></div>${ARROW}
    </div>
  </li>`;
}

function options(choices: ReadonlyArray<readonly [string, string]>): SafeHtml[] {
  return choices.map(([value, text]) => html`<option value="${value}">${text}</option>`);
}

const HOW_OFTEN: ReadonlyArray<readonly [string, string]> = [
  ['', 'Click to set'],
  ['1', '1 Time  '],
  ['2', '2 Times '],
  ['3', '3 Times '],
  ['4', '4 Times '],
  ['5', '5 Times '],
  ['6', '6 Times '],
];

const EVERY: ReadonlyArray<readonly [string, string]> = [
  ['', 'Click to set '],
  ['day', 'Day '],
  ['week', 'Week '],
  ['month', 'Month '],
];

/** An on-off switch, named by its row's label (or "On or off" when the row has none). */
function toggle(name: string, label: string): SafeHtml {
  const spoken = label.trim() === '' ? 'On or off' : label.trim();
  return html`<input type="checkbox" class="toggleInput" id="${name}" name="${name}" value="off" /><label class="toggleSwitch" for="${name}"><span class="ui-hidden-accessible">${spoken}</span></label>`;
}

const RadioButton = template<RadioButtonData>(
  ({ value = '', name = '', id = '', text1 = '', text2 = '' }) =>
    html`<li class="mobi-list-item radioRow">
      <input type="radio" value="${value}" name="${name}" id="${id}" /><label for="${id}"><strong>${text1}</strong> ${text2}</label>
    </li>`,
);

/** The reminder controls in one layout. */
export function reminderControls(layout: ReminderControlsLayout) {
  const compact = layout === 'compact';
  /** A selector row: a control beside its title, ending in the arrow. */
  const selectorRow = compact ? compactRow : row;
  const selectorTitle = compact ? 'selectorTitle dir-sel-font' : 'selectorTitle';

  const Button = template<ButtonData>(({ btnText, cssClass = '', id, btnTextClass = '' }) => {
    const link = html`<a href="#" class="btn-primary" role="button"><span class="btnText ${btnTextClass}">${btnText}</span></a>`;
    return id === undefined || id === ''
      ? html`<div class="buttonBlock ${cssClass}">${link}</div>`
      : html`<div class="buttonBlock ${cssClass}" id="${id}">${link}</div>`;
  });

  const Switch = template<SwitchData>(({ label = '', name = '' }) =>
    row(
      html`<span class="indicatorTitle" aria-hidden="true">${label}</span>`,
      toggle(name, label),
      {
        arrow: false,
      },
    ),
  );

  const Vibrate = template<SwitchData>(({ label = '', name = '' }) =>
    row(
      html`<span class="${selectorTitle}" aria-hidden="true">${label}</span>`,
      toggle(name, label),
      {
        arrow: false,
      },
    ),
  );

  const ReminderSelector = template<void>(() =>
    row(
      html`<button type="button" class="selectorTitle remindMeButton">${REMIND_ME}</button>`,
      html``,
      {
        rowClass: '_remindMe',
      },
    ),
  );

  const IntakeSelector = template<void>(() =>
    selectorRow(
      html`<span class="${selectorTitle}">I take</span>`,
      html`<select class="_iTakeSel" aria-label="I take"></select>`,
    ),
  );

  const HowOftenSelector = template<void>(() =>
    selectorRow(
      html`<span class="${selectorTitle}">How often </span>`,
      html`<select class="_howOftenSel" aria-label="How often">${options(HOW_OFTEN)}</select>`,
    ),
  );

  const FrequencySelector = template<void>(() =>
    selectorRow(
      html`<span class="${selectorTitle}">Every </span>`,
      html`<select class="_everySel" aria-label="Every">${options(EVERY)}</select>`,
    ),
  );

  const TimeField = template<TimeFieldData>(
    ({ wrapperClass = '', titleClass = '', title = '', name = '' }) =>
      selectorRow(
        html`<span class="${selectorTitle} ${titleClass}">${title}</span>`,
        html`<input type="text" readonly name="${name}" class="_timePicker" placeholder="Click to set" autocomplete="off" aria-label="${title}" />`,
        { rowClass: `${wrapperClass} _hide` },
      ),
  );

  const Dropdown = template<DropdownData>(
    ({ wrapperClass = '', titleClass = '', title = '', name = '', cssClass = '', isRtl }) =>
      selectorRow(
        html`<span class="${selectorTitle} ${titleClass}">${title}</span>`,
        isRtl === true
          ? html`<select name="${name}" class="${cssClass}" dir="rtl" aria-label="${title}"></select>`
          : html`<select name="${name}" class="${cssClass}" aria-label="${title}"></select>`,
        { rowClass: wrapperClass },
      ),
  );

  return {
    Button,
    Switch,
    Vibrate,
    ReminderSelector,
    IntakeSelector,
    HowOftenSelector,
    FrequencySelector,
    TimeField,
    Dropdown,
    RadioButton,
  };
}

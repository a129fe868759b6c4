/**
 * The reminder setup wizard: its screen with the content area and the seven
 * control blocks, the content of each step, the texts of its dialogs, and
 * the short texts and lists it reads. Every value is escaped.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import controls from './controls';
import drugDetail from './drugDetail';
import type { DetailData } from './drugDetail';

function row(content: SafeHtml): SafeHtml {
  return html`<ul class="detailsList"><li class="mobi-list-item detailRow">${content}</li></ul>`;
}

function directions({ drugDetail: detail }: DetailData): SafeHtml {
  return detail._Type === 'Prescription' && detail.directions.trim() !== ''
    ? html`<h3>Directions for your Rx on file: </h3><p>${detail.directions}</p>`
    : html``;
}

const AlertContent = template<DetailData>((data) => row(drugDetail.DrugInfo(data)));

const DosageContent = template<DetailData>((data) => {
  const rx = directions(data);
  return html`${row(drugDetail.DrugName(data))}
    <p class="wizardIntro"><strong>Tell us how you take this medication </strong></p>
    <p>To help you set up your reminder, first we need to understand how you currently take your medication.</p>
    ${data.drugDetail._Type === 'Prescription' && data.drugDetail.directions.trim() !== '' ? html`<ul class="detailsList"><li class="mobi-list-item detailRow">${rx}</li></ul>` : ''}`;
});

const Detail = template<DetailData>((data) =>
  row(html`${drugDetail.DrugInfo(data)}${directions(data)}`),
);

const ConfirmContent = template<DetailData>(
  (data) =>
    html`${row(drugDetail.DrugInfo(data))}<ul class="detailsList"><li class="mobi-list-item detailRow warningRow"><h3>The information you entered does not match our records </h3><p>To get the most from your medication you should take your medication as prescribed. Taking more can cause side effects, taking less can cause worsening of your medical condition. Tavimor is not responsible if you choose to take this medication in a manner that is not consistent with the directions on file for your prescription.</p></li></ul>
    <div class="spacer"></div><p>Are you sure the information you entered is correct?</p>`,
);

const DoseChangeContent = template<DetailData>(
  (data) =>
    html`${AlertContent(data)}<div class="spacer"></div><p>Did your doctor change the dose? </p>`,
);

const CannotSetContent = template<DetailData>(
  (data) =>
    html`${row(html`${drugDetail.DrugInfo(data)}${drugDetail.DrugDirections(data)}`)}<ul class="detailsList"><li class="mobi-list-item detailRow warningRow"><h3>You cannot set the reminder.</h3><p>We cannot allow you to set up a dose reminder when your doctor has not reviewed and approved the way you are taking your medication. It is advisable to contact your prescriber or pharmacy to verify that you are taking your medication correctly. To contact your pharmacy, use the telephone number on your prescription label.</p></li></ul>`,
);

/** A control block: its rows in a list, then what is no row (a form, the buttons). */
function block(hook: string, rows: SafeHtml, after: SafeHtml = html``): SafeHtml {
  return html`<div class="_controls ${hook} _hide">${rows.toString() === '' ? '' : html`<ul class="controlList">${rows}</ul>`}${after}</div>`;
}

const AlertControls = template<void>(() =>
  block(
    '_alertControls',
    html`${controls.Switch({ label: "Tell me when I'm running low", name: 'medalertlow' })}${controls.ReminderSelector()}`,
  ),
);

const DosageControls = template<void>(() =>
  block(
    '_dosageControls',
    html`${controls.IntakeSelector()}${controls.HowOftenSelector()}${controls.FrequencySelector()}`,
    controls.Button({ btnText: 'Submit', cssClass: '_submitDosage' }),
  ),
);

const ConfirmControls = template<void>(() =>
  block(
    '_confirmControls',
    html``,
    html`<form name="confirmForm" aria-label="Is the information correct?"><ul class="controlList">${controls.RadioButton({ name: 'confirm', id: 'confirmYes', value: 'yes', text1: 'Yes, ', text2: 'the information I entered is correct' })}${controls.RadioButton({ name: 'confirm', id: 'confirmNo', value: 'no', text1: 'No, ', text2: 'I would like to go back and EDIT the information I entered' })}</ul></form>${controls.Button({ btnText: 'Continue', cssClass: '_confirmInformation' })}`,
  ),
);

const DoseChangeControls = template<void>(() =>
  block(
    '_doseChangeControls',
    html``,
    html`<form name="doseChangeForm" aria-label="Did your doctor change the dose?"><ul class="controlList">${controls.RadioButton({ name: 'doseChange', id: 'confirmDoseYes', value: 'yes', text1: 'Yes, ', text2: 'my doctor changed my dose.' })}${controls.RadioButton({ name: 'doseChange', id: 'confirmDoseNo', value: 'no', text1: 'No, ', text2: 'this is how I take my medication.' })}</ul></form>${controls.Button({ btnText: 'Continue', cssClass: '_confirmDoseChange' })}`,
  ),
);

const CannotSetControls = template<void>(() =>
  block(
    '_cannotSetControls',
    html``,
    controls.Button({ btnText: 'Cancel the alert setup', cssClass: '_cancelAlert' }),
  ),
);

const ORDINALS = ['1st', '2nd', '3rd', '4th', '5th', '6th'];

const DailyReminderControls = template<void>(() =>
  block(
    '_dailyReminderControls',
    html`${ORDINALS.map((ordinal, at) =>
      controls.TimeField({
        wrapperClass: `_reminder${at + 1}`,
        title: `${ordinal} alert:`,
        titleClass: `_reminder${at + 1}Title`,
        name: `reminder${at + 1}`,
      }),
    )}${controls.Dropdown({ title: 'Alarm sound:', name: 'dailyAlarmSound', cssClass: '_dailyAlarmSound' })}${controls.Vibrate({ label: 'Vibrate: ', name: 'vibrateDaily' })}`,
    controls.Button({ btnText: 'Submit', cssClass: '_setDailyAlert' }),
  ),
);

const WeeklyReminderControls = template<void>(() =>
  block(
    '_weeklyReminderControls',
    html`${controls.Dropdown({ title: 'Remind me on:', titleClass: '_remindMeLabel', name: 'day', cssClass: '_day' })}${controls.TimeField({ wrapperClass: '_weeklyReminder', title: 'Remind me at:', titleClass: '_weeklyTitle', name: 'weeklyReminder' })}${controls.Dropdown({ title: 'Alarm sound:', name: 'weeklyAlarmSound', cssClass: '_weeklyAlarmSound' })}${controls.Vibrate({ label: 'Vibrate: ', name: 'vibrateWeekly' })}`,
    controls.Button({ btnText: 'Submit', cssClass: '_setWeeklyAlert' }),
  ),
);

const Main = template<void>(
  () =>
    html`<div class="alertSetupWrapper"><div class="_alertSetup alertSetup"><div class="_content"></div>${AlertControls()}${DosageControls()}${ConfirmControls()}${DoseChangeControls()}${CannotSetControls()}${DailyReminderControls()}${WeeklyReminderControls()}</div></div>`,
);

const paragraph = (text: string) => template<void>(() => html`<p>${text}</p>`);

const TalkToDoctorDialog = paragraph(
  'When your dosing instructions change, it is important for you to notify Tavimor of any changes to your prescription. Without the most current prescription information, Tavimor may not be able to alert you to important safety information, such as drug interactions. Also, refill reminder information may not be accurate, and you may experience delays when reordering medication. Please obtain a new prescription from your prescriber with your updated directions as soon as possible.',
);
const AlreadySetDialog = paragraph(
  "You have already set this reminder on another mobile device.  You are not able to set the same reminder on multiple devices.  Clicking 'Yes' will delete the reminder from your other device. If you would like to keep your previously set up reminder on your other device, click 'No'.",
);
const AlreadyWidgetDialog = paragraph(
  'You have already set this reminder on another device. You will not be able to set another reminder for this drug until you delete the reminder from the other device.',
);
const FirstTimeDialog = paragraph(
  "I agree and acknowledge that the Tavimor reminder application tool is for informational purposes only and is not a substitute for my doctor's advice. I also agree that if my dosing reminder is different than my doctor's instructions, I will contact my doctor to discuss the proper way to take my medication.",
);
const AllFieldsRequiredDialog = paragraph('You need to set all the fields');
const AllSkipsDialog = paragraph('You must set at least one reminder');
const ExcludedDialog = paragraph('Dose reminders are not available for this medication.');
const MonthNotification = template<{ ordinalDay: string }>(
  ({ ordinalDay }) =>
    html`<p>You will receive a reminder on the ${ordinalDay} (or the last day) of each month.</p>`,
);
const ReminderFailed = template<{ what: string }>(
  ({ what }) =>
    html`<p>The phone could not ${what}. The change is saved in your medicine cabinet. Would you like to try again?</p>`,
);

const AgreeDisagree = template<void>(
  () =>
    html`<div class="dialogButtons"><a href="#" role="button" class="btn-secondary _decline">I disagree</a><a href="#" role="button" class="btn-primary _confirm">I agree</a></div>`,
);

const SkipReminder = template<void>(() => html`Skip reminder`);
const ClickToSetMsg = template<void>(() => html`Click to set`);
const RemindMeOn = template<void>(() => html`Remind me on:`);
const RemindMeOnThe = template<void>(() => html`Remind me on the:`);

const Options = template<{ list: readonly (string | number)[] }>(
  ({ list }) =>
    html`<option value="">Click to set</option>${list.map((item, at) => html`<option value="${String(at + 1)}">${String(item)}</option>`)}`,
);

/** The wizard's header title. */
const Title = template<void>(() => html`Set Alert / Edit Alert`);

export default {
  Title,
  Main,
  AlertContent,
  DosageContent,
  Detail,
  ConfirmContent,
  DoseChangeContent,
  CannotSetContent,
  AlertControls,
  DosageControls,
  ConfirmControls,
  DoseChangeControls,
  CannotSetControls,
  DailyReminderControls,
  WeeklyReminderControls,
  TalkToDoctorDialog,
  AlreadySetDialog,
  AlreadyWidgetDialog,
  FirstTimeDialog,
  AllFieldsRequiredDialog,
  AllSkipsDialog,
  ExcludedDialog,
  MonthNotification,
  ReminderFailed,
  AgreeDisagree,
  SkipReminder,
  ClickToSetMsg,
  RemindMeOn,
  RemindMeOnThe,
  Options,
};

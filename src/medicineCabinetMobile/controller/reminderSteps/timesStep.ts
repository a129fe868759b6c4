/**
 * The wizard's times: the daily reminder's times, or the weekly or monthly
 * reminder's day and time, with the alarm sound; then the write to the blob,
 * and only after it succeeded the phone's schedule (a refusal shown with a
 * retry).
 */
import { CCFLogger, loadShellEntry, showErrorDialog } from '../../../memberMobile/kit';
import { ALARM_SOUNDS, DAYS_MONTH, DAYS_WEEK } from '../../component/wizardLists';
import { phoneIdentity, wholeNumber } from '../../model/Medication';
import type { MedicationRecord } from '../../model/Medication';
import { hasAlertsOnOtherMobile, hasNormalAlert } from '../../model/reminderOwner';
import { formatAlertTime, ordinalDay, to24Hrs } from '../../model/reminderTimes';
import { MEDICINE_CABINET_ROUTE, reminderStepRoute } from '../../routes';
import { SLOTS, phoneName, phoneSucceeded, selectOf, templates } from './wizardPage';
import type { WizardPage } from './wizardPage';
import { render } from '../../../framework';

/** The reminder as the phone schedules it: its times (or day and time), sound and kind. */
export interface ReminderFrequency {
  list: string[];
  ringtone: string;
  /** 1 daily, 2 weekly, 3 monthly. */
  type: 1 | 2 | 3;
}

function clickToSet(): string {
  return templates.ClickToSetMsg().toString();
}

function isUnset(value: string): boolean {
  return value.trim() === '' || value === clickToSet();
}

function timeInput(page: WizardPage, name: string): HTMLInputElement | null {
  return page.find<HTMLInputElement>(`input[name="${name}"]`);
}

/** Shows the daily times, as many as the intakes a day, a stored reminder's times filled in. */
export function showDailyStep(page: WizardPage): void {
  const { answers } = page;
  if (!answers.howOften || !answers.every) {
    page.redirect(reminderStepRoute('dosage', page.routeRef));
    return;
  }
  const medication = answers.medication!;
  page.showStep('Detail', '_dailyReminderControls');
  const count = wholeNumber(answers.howOften);
  const stored = hasNormalAlert(medication) ? (medication.WDR.AlertFrequency?.Time ?? []) : [];
  for (const slot of SLOTS) {
    const row = page.find(`._reminder${slot}`);
    const input = timeInput(page, `reminder${slot}`);
    row?.classList.toggle('_hide', slot > count);
    if (!input || slot > count) continue;
    const time = (stored[slot - 1] ?? '').trim();
    input.value =
      time.length !== 4
        ? clickToSet()
        : time.toLowerCase() === 'skip'
          ? templates.SkipReminder().toString()
          : formatAlertTime(time);
  }
  page.fill(selectOf(page, '._dailyAlarmSound'), ALARM_SOUNDS);
}

/** Shows the weekly or monthly day and time, a stored reminder's filled in. */
export function showWeeklyMonthlyStep(page: WizardPage): void {
  const { answers } = page;
  if (!answers.every) {
    page.redirect(reminderStepRoute('dosage', page.routeRef));
    return;
  }
  const medication = answers.medication!;
  page.showStep('Detail', '_weeklyReminderControls');
  const weekly = answers.every === 'week';
  const label = page.find('._remindMeLabel');
  if (label) render(label, weekly ? templates.RemindMeOn() : templates.RemindMeOnThe());
  const day = selectOf(page, '._day');
  page.fill(day, weekly ? DAYS_WEEK : DAYS_MONTH);
  page.find('._weeklyReminder')?.classList.remove('_hide');
  const input = timeInput(page, 'weeklyReminder');
  if (input) input.value = clickToSet();
  page.fill(selectOf(page, '._weeklyAlarmSound'), ALARM_SOUNDS);
  if (hasNormalAlert(medication)) {
    const frequency = medication.WDR.AlertFrequency;
    const storedDay = ((weekly ? frequency?.DayOfWeek : frequency?.DayOfMonth) ?? '').trim();
    if (day && storedDay !== '') day.value = storedDay;
    const time = (frequency?.Time?.[0] ?? '').trim();
    if (input && time.length === 4 && time.toLowerCase() !== 'skip')
      input.value = formatAlertTime(time);
  }
}

/** The time keypad for a time field. */
export function openTimePicker(page: WizardPage, input: HTMLInputElement): void {
  loadShellEntry('datePicker').then(
    (pickers) => pickers.createTimePicker(input).open(),
    (problem: unknown) => page.log.error('Time keypad could not be loaded', problem),
  );
}

/** "Set reminder" of the daily times: every time and the sound given, not every time skipped. */
export function setDailyAlert(page: WizardPage): void {
  const count = wholeNumber(page.answers.howOften);
  const inputs = SLOTS.slice(0, count).map(
    (slot) => timeInput(page, `reminder${slot}`)?.value ?? '',
  );
  if (
    inputs.some((value) => isUnset(value)) ||
    (selectOf(page, '._dailyAlarmSound')?.value ?? '') === ''
  ) {
    page.alert(templates.AllFieldsRequiredDialog());
    return;
  }
  const skip = templates.SkipReminder().toString();
  if (inputs.every((value) => value === skip)) {
    page.alert(templates.AllSkipsDialog());
    return;
  }
  askOtherDevice(page, () => submitAlert(page));
}

/** "Set reminder" of a weekly or monthly reminder; a month's late day is noticed first. */
export function setWeeklyAlert(page: WizardPage): void {
  const day = selectOf(page, '._day')?.value ?? '';
  const time = timeInput(page, 'weeklyReminder')?.value ?? '';
  if (day === '' || isUnset(time) || (selectOf(page, '._weeklyAlarmSound')?.value ?? '') === '') {
    page.alert(templates.AllFieldsRequiredDialog());
    return;
  }
  if (page.answers.every === 'month' && wholeNumber(day) >= 28) {
    // The month-end notice, then the other-device question as on every other path.
    page.alert(templates.MonthNotification({ ordinalDay: ordinalDay(day) }), () =>
      askOtherDevice(page, () => submitAlert(page)),
    );
    return;
  }
  askOtherDevice(page, () => submitAlert(page));
}

/** A dosing reminder another phone set: the member confirms taking it over first. */
function askOtherDevice(page: WizardPage, go: () => void): void {
  const { medication } = page.answers;
  if (medication && hasAlertsOnOtherMobile(medication))
    page.confirm(templates.AlreadySetDialog(), { confirmCB: go });
  else go();
}

/** The frequency list, ringtone and type of the reminder entered. */
export function frequency(page: WizardPage): ReminderFrequency {
  const { every, howOften } = page.answers;
  const text = (select: HTMLSelectElement | null) => select?.selectedOptions[0]?.textContent ?? '';
  if (every === 'day') {
    const skip = templates.SkipReminder().toString();
    const list = SLOTS.slice(0, wholeNumber(howOften)).map((slot) => {
      const value = timeInput(page, `reminder${slot}`)?.value ?? '';
      return value === skip ? 'skip' : to24Hrs(value);
    });
    return { list, ringtone: text(selectOf(page, '._dailyAlarmSound')), type: 1 };
  }
  const day = selectOf(page, '._day')?.value ?? '';
  const time = to24Hrs(timeInput(page, 'weeklyReminder')?.value ?? '');
  return {
    list: [day, time],
    ringtone: text(selectOf(page, '._weeklyAlarmSound')),
    type: every === 'week' ? 2 : 3,
  };
}

/** Writes the dosing reminder to the blob; after it succeeded, schedules it on the phone. */
function submitAlert(page: WizardPage): void {
  const { answers } = page;
  const { medication, patient, every } = answers;
  if (!medication || !patient || !every || page.writes.busy) return;
  const action = hasNormalAlert(medication) ? 'U' : 'A';
  const entered = frequency(page);
  page.writes.run((done) => {
    const here = page.visitTicket();
    void page.loader.during(
      page.model.setAlertInfo(
        {
          reqType: 'addNormalAlert',
          action,
          patient,
          medication,
          alertType: every,
          doseQuantity: answers.iTake ?? '',
          alertFrequency: entered.list,
          setupSupply: answers.hasSupplyReminder,
        },
        () => {
          done();
          CCFLogger.getInstance().sendAddEditDosingReminder(
            medication,
            action,
            answers.isDiscrepancy,
          );
          setAlarm(page, medication, entered, here);
        },
        (error) => {
          done();
          page.log.error('Error adding normal alert', error.code);
          if (here()) void showErrorDialog(error.code);
        },
      ),
    );
  });
}

/**
 * Asks the phone to schedule the reminder (also for a member who left the
 * wizard: the stored reminder is scheduled); a refusal is shown with a
 * retry, and the list opened, only while the member is still here.
 */
function setAlarm(
  page: WizardPage,
  medication: MedicationRecord,
  entered: ReminderFrequency,
  here: () => boolean,
): void {
  const { list, ringtone, type } = entered;
  const vibrate = page.find<HTMLInputElement>(
    `input[name="${type === 1 ? 'vibrateDaily' : 'vibrateWeekly'}"]`,
  )?.checked
    ? 1
    : 0;
  const record = {
    firstName: page.answers.patient?.FirstName ?? '',
    frequency: list,
    ringtone,
    type,
    vibrate,
    medicationName: phoneName(medication),
    ...phoneIdentity(medication),
  };
  page.bridge.invoke('setAlert', record, (reply: unknown) => {
    if (phoneSucceeded(reply)) {
      page.reset();
      if (here()) page.redirect(MEDICINE_CABINET_ROUTE);
      return;
    }
    if (!here()) {
      page.log.warn('The phone did not schedule the reminder; the member had left');
      return;
    }
    page.confirm(templates.ReminderFailed({ what: 'schedule the reminder' }), {
      btnType: 'OK_CANCEL',
      confirmCB: () => setAlarm(page, medication, entered, here),
      declineCB: () => page.redirect(MEDICINE_CABINET_ROUTE),
    });
  });
}

/**
 * One job, kept whole: the reminder setup wizard, one screen whose steps
 * share the medication and the schedule being set.
 *
 * The reminder setup wizard: for one medication, the running-low reminder
 * switched on or off at once, and a daily, weekly or monthly dosing reminder
 * set in steps (how the member takes it, checked against the prescription on
 * file; then the times). Each change is written to the reminder blob first;
 * the phone is told only after the write succeeded, a refused write puts the
 * switch back, and a phone that refuses a command is shown, with a retry.
 *
 * Its steps are routes ("#/medicineCabinetMobile/alertSetup/<step>/..."),
 * each shown in the one screen; as a signed-in screen it asks the session
 * first, like every other screen.
 */
import { loadModule } from '../../framework/loader';
import type { PathParams, UrlVars } from '../../framework/mvc/Controller';
import { templateSet } from '../../framework/mvc/templateSets';
import { render } from '../../framework/template';
import CCFLogger from '../../memberMobile/component/CCFLogger';
import type DatePickerModule from '../../memberMobile/component/DatePicker';
import NativeInterface from '../../memberMobile/component/nativeInterface';
import { pressWithSpace } from '../component/spaceKey';
import AuthenticatedController from '../../framework/mvc/AuthenticatedController';
import { showErrorDialog } from '../../memberMobile/component/errorDialog';
import { screenLayout } from '../../memberMobile/layout/screenLayout';
import { medicationDetail } from '../model/medicationDetail';
import { daysOfSupplyLeft, doseDisplay, refusesDoseReminders } from '../model/medicationSupply';
import { hasAlertsOnOtherMobile, hasNormalAlert, isFromWidget } from '../model/reminderOwner';
import { formatAlertTime, ordinalDay, to24Hrs } from '../model/reminderTimes';
import ThisDevice from '../model/thisDevice';
import {
  ALARM_SOUNDS,
  DAYS_MONTH,
  DAYS_WEEK,
  doseMatches,
  intakeLabels,
} from '../component/wizardLists';
import {
  medicationRef,
  phoneIdentity,
  PRESCRIPTION,
  routedMedication,
  wholeNumber,
} from '../model/Medication';
import type { MedicationRecord } from '../model/Medication';
import MedicineCabinetModel from '../model/medicineCabinetMobile';
import { cabinetMemberOf } from '../model/medicineCabinetMobile';
import type { CabinetPatient } from '../model/medicineCabinetMobile';
import type { AlertPeriod } from '../model/blobRequests';
import { MEDICINE_CABINET_ROUTE, REMINDER_WIZARD_ROUTE, reminderStepRoute } from '../routes';
import type { MedicationRef } from '../routes';
import type { AlertSetupSet } from '../view/types';

import { OncePerTap } from '../../framework/screen/oncePerTap';

const templates = templateSet<typeof AlertSetupSet>('medicineCabinetMobile/view/alertSetup');

const SLOTS = [1, 2, 3, 4, 5, 6];
const FIRST_TIME_ENTRY = 'IS_FIRST_TIME_ALERT';

const STEPS = [
  'setalert',
  'dosage',
  'confirm',
  'confirmdosechange',
  'cannotsetreminder',
  'dailyreminder',
  'weeklymonthlyreminder',
] as const;
type Step = (typeof STEPS)[number];

function success(reply: unknown): boolean {
  return (reply as { success?: unknown } | null)?.success !== false;
}

/** The wizard's content area. */
const areaOptions = () => ({ title: templates.Title() });

export default class AlertSetup extends AuthenticatedController.extend(
  'medicineCabinetMobile/controller/alertSetup',
) {
  /** The member profile, for the active patient the requests name. */
  protected override readonly needs = ['profile'] as const;
  $patient: CabinetPatient | null = null;
  $medication: MedicationRecord | null = null;
  $iTake: string | null = null;
  $howOften: string | null = null;
  $every: AlertPeriod | null = null;
  $hasSupplyReminder = false;
  $isDiscrepancy = false;
  /** The step's route part (kind, key, place) of the medication. */
  /** How the routes of the first steps name the medication. */
  private routeRef: MedicationRef | undefined;
  private readonly writes = new OncePerTap();

  get bridge(): NativeInterface {
    return NativeInterface.getInstance();
  }

  get model(): MedicineCabinetModel {
    return MedicineCabinetModel.getInstance();
  }

  private find<T extends Element = HTMLElement>(selector: string): T | null {
    return this.getTarget(areaOptions()).querySelector<T>(selector);
  }

  override render(pathParams?: PathParams, urlVars?: UrlVars): void {
    const area = this.getTarget(areaOptions());
    area.addEventListener('keydown', pressWithSpace);
    render(area, templates.Main());
    this.bindControls(area);
    this.focus(pathParams, urlVars);
  }

  /** Every visit routes to the step its first path value names. */
  override focus(pathParams: PathParams = [], _urlVars?: UrlVars): void {
    const [step = '', ...rest] = pathParams;
    const name = step.toLowerCase() as Step;
    if (!STEPS.includes(name)) {
      this.redirect(MEDICINE_CABINET_ROUTE);
      return;
    }
    const needsHeld = !['setalert', 'dosage'].includes(name);
    if (needsHeld && !this.$medication) {
      this.redirect(REMINDER_WIZARD_ROUTE);
      return;
    }
    if (!needsHeld) {
      const medication = routedMedication(rest);
      if (!medication) {
        this.redirect(name === 'setalert' ? MEDICINE_CABINET_ROUTE : REMINDER_WIZARD_ROUTE);
        return;
      }
      if (name === 'setalert') this.reset();
      this.$medication = medication;
      this.routeRef = medicationRef(medication);
      const member = cabinetMemberOf(this.needed('profile'));
      if (member) this.$patient = member.patient;
      else {
        this.log.error('Unable to get the active patient');
        if (name === 'setalert') void showErrorDialog();
      }
    }
    switch (name) {
      case 'setalert':
        this.doSetAlert();
        break;
      case 'dosage':
        this.doDosage();
        break;
      case 'confirm':
        this.showStep('ConfirmContent', '_confirmControls');
        break;
      case 'confirmdosechange':
        this.showStep('DoseChangeContent', '_doseChangeControls');
        break;
      case 'cannotsetreminder':
        this.showStep('CannotSetContent', '_cannotSetControls');
        break;
      case 'dailyreminder':
        this.doDailyReminder();
        break;
      case 'weeklymonthlyreminder':
        this.doWeeklyMonthlyReminder();
        break;
    }
    super.focus();
  }

  private detail() {
    return { drugDetail: medicationDetail(this.$medication!) };
  }

  private showStep(
    content:
      | 'AlertContent'
      | 'DosageContent'
      | 'Detail'
      | 'ConfirmContent'
      | 'DoseChangeContent'
      | 'CannotSetContent',
    block: string,
  ): void {
    const holder = this.find('._content');
    if (holder) render(holder, templates[content](this.detail()));
    for (const controls of this.getTarget(areaOptions()).querySelectorAll('._controls'))
      controls.classList.add('_hide');
    this.find(`.${block}`)?.classList.remove('_hide');
  }

  private alert(
    message: ReturnType<typeof templates.AllFieldsRequiredDialog>,
    closeCB?: () => void,
  ): void {
    screenLayout().showMessage('alert', message, closeCB ? { closeCB } : {});
  }

  private select(name: string): HTMLSelectElement | null {
    return this.find<HTMLSelectElement>(name);
  }

  private fill(select: HTMLSelectElement | null, list: readonly (string | number)[]): void {
    if (select) render(select, templates.Options({ list }));
  }

  /** The held answers and the form back to their start. */
  reset(): void {
    this.$medication = null;
    this.$every = null;
    this.$howOften = null;
    this.$iTake = null;
    this.$hasSupplyReminder = false;
    this.$isDiscrepancy = false;
    for (const hook of [
      '._iTakeSel',
      '._howOftenSel',
      '._everySel',
      '._dailyAlarmSound',
      '._weeklyAlarmSound',
    ]) {
      const select = this.select(hook);
      if (select) select.value = '';
    }
    this.limitHowOften('');
    for (const radio of this.getTarget(areaOptions()).querySelectorAll<HTMLInputElement>(
      'input[type="radio"]',
    ))
      radio.checked = false;
    for (const slot of SLOTS) {
      this.find(`._reminder${slot}`)?.classList.add('_hide');
      const input = this.find<HTMLInputElement>(`input[name="reminder${slot}"]`);
      if (input) input.value = '';
    }
    const weekly = this.find<HTMLInputElement>('input[name="weeklyReminder"]');
    if (weekly) weekly.value = '';
    for (const name of ['vibrateDaily', 'vibrateWeekly']) {
      const box = this.find<HTMLInputElement>(`input[name="${name}"]`);
      if (box) box.checked = false;
    }
  }

  // ---------------------------------------------------------------------------
  // Step setAlert: the running-low switch and "Remind me"

  private doSetAlert(): void {
    const medication = this.$medication!;
    const detail = medicationDetail(medication);
    const on = medication._showSupplyReminder ?? detail.hasSupplyAlert;
    this.showStep('AlertContent', '_alertControls');
    const box = this.find<HTMLInputElement>('input[name="medalertlow"]');
    if (box) box.checked = on;
  }

  private toggleSupply(box: HTMLInputElement): void {
    const medication = this.$medication;
    const patient = this.$patient;
    const on = box.checked;
    if (!medication || !patient || this.writes.busy) {
      box.checked = !on;
      return;
    }
    this.writes.run((done) => {
      this.showLoader();
      void this.model.setAlertInfo(
        {
          reqType: on ? 'createSupplyAlertRequest' : 'createDeleteSupplyAlertRequest',
          patient,
          medication,
        },
        () => {
          done();
          medication._showSupplyReminder = on;
          this.hideLoader();
          if (on) this.setupLowAlert(medication);
          else this.removeLowAlerts(medication);
        },
        (error) => {
          done();
          // The switch shows what is stored: the write was refused.
          medication._showSupplyReminder = !on;
          box.checked = !on;
          this.hideLoader();
          void showErrorDialog(error.code);
        },
      );
    });
  }

  private phoneName(medication: MedicationRecord): string {
    return medication._Type === PRESCRIPTION
      ? `${medication.RxDrugName ?? ''}${medication.RxDosage ? ` ${medication.RxDosage}` : ''}`
      : (medication.NDCDescription ?? '');
  }

  private setupLowAlert(medication: MedicationRecord): void {
    const days =
      medication._supplyIconValue ?? daysOfSupplyLeft(medication, ThisDevice.getInstance().now());
    this.bridge.invoke(
      'setupLowAlert',
      {
        firstName: this.$patient?.FirstName ?? '',
        days,
        name: this.phoneName(medication),
        ...phoneIdentity(medication),
      },
      (id: unknown) => {
        this.log.info('Supply reminder set on the phone', id);
        CCFLogger.getInstance().sendAddSupplyReminder(medication);
      },
    );
  }

  private removeLowAlerts(medication: MedicationRecord): void {
    this.bridge.invoke('removeLowAlerts', phoneIdentity(medication), (reply: unknown) => {
      if (!success(reply)) {
        this.alert(templates.ReminderFailed({ what: 'remove the running-low reminder' }));
        return;
      }
      CCFLogger.getInstance().sendDeleteSupplyReminder(medication);
    });
  }

  private remindMe(): void {
    const medication = this.$medication;
    if (!medication) return;
    if (refusesDoseReminders(medication)) {
      this.alert(templates.ExcludedDialog());
      return;
    }
    if (isFromWidget(medication)) {
      this.alert(templates.AlreadyWidgetDialog());
      return;
    }
    const onward = (): void => {
      this.$hasSupplyReminder =
        this.find<HTMLInputElement>('input[name="medalertlow"]')?.checked ?? false;
      this.redirect(reminderStepRoute('dosage', this.routeRef));
    };
    this.bridge.getEntry(FIRST_TIME_ENTRY, (reply) => {
      const value = reply?.value ?? '';
      if (value !== 'Y' && value !== '') {
        onward();
        return;
      }
      screenLayout().showMessage('confirm', templates.FirstTimeDialog(), {
        buttons: templates.AgreeDisagree(),
        confirmCB: () => {
          this.bridge.saveEntry(FIRST_TIME_ENTRY, 'N');
          onward();
        },
      });
    });
  }

  // ---------------------------------------------------------------------------
  // Step dosage and the dose check

  private doDosage(): void {
    const medication = this.$medication!;
    this.showStep('DosageContent', '_dosageControls');
    this.fill(this.select('._iTakeSel'), intakeLabels(doseDisplay(medication)));
    if (hasNormalAlert(medication)) {
      const record = medication.WDR;
      const dose = wholeNumber(record.DoseQuantity);
      const iTake = this.select('._iTakeSel');
      if (iTake && dose >= 1 && dose <= 6) iTake.value = String(dose);
      const every = this.select('._everySel');
      const howOften = this.select('._howOftenSel');
      const type = record.AlertType;
      if (type === 'Daily' && every && howOften) {
        every.value = 'day';
        this.limitHowOften('day');
        const count = record.AlertFrequency?.Time?.length;
        if (count !== undefined && count >= 1 && count <= 6) howOften.value = String(count);
      } else if ((type === 'Weekly' || type === 'Monthly') && every && howOften) {
        every.value = type === 'Weekly' ? 'week' : 'month';
        this.limitHowOften(every.value);
        howOften.value = '1';
      }
    }
  }

  /** Week and month take one intake a period: "How often" offers only 1 Time then. */
  private limitHowOften(every: string): void {
    const howOften = this.select('._howOftenSel');
    if (!howOften) return;
    const single = every === 'week' || every === 'month';
    for (const option of howOften.options)
      option.disabled = single && option.value !== '' && option.value !== '1';
  }

  private submitDosage(): void {
    const medication = this.$medication;
    if (!medication) return;
    const iTake = this.select('._iTakeSel')?.value ?? '';
    const howOften = this.select('._howOftenSel')?.value ?? '';
    const every = (this.select('._everySel')?.value ?? '') as AlertPeriod | '';
    if (iTake === '' || howOften === '' || every === '') {
      this.alert(templates.AllFieldsRequiredDialog());
      return;
    }
    this.$iTake = iTake;
    this.$howOften = every === 'day' ? howOften : '1';
    this.$every = every;
    const checked = medication._Type === PRESCRIPTION && medication.DrugCalculationInd === 'Y';
    if (checked && !doseMatches(medication, iTake, this.$howOften, every)) {
      this.redirect(reminderStepRoute('confirm', this.routeRef));
      return;
    }
    this.resolveNext();
  }

  private resolveNext(): void {
    this.redirect(
      reminderStepRoute(this.$every === 'day' ? 'dailyReminder' : 'weeklyMonthlyReminder'),
    );
  }

  private radio(name: string): string | undefined {
    return this.find<HTMLInputElement>(`input[name="${name}"]:checked`)?.value;
  }

  private confirmInformation(): void {
    const choice = this.radio('confirm');
    if (choice === 'yes') this.redirect(reminderStepRoute('confirmDoseChange'));
    else if (choice === 'no') this.redirect(reminderStepRoute('dosage', this.routeRef));
    else this.alert(templates.AllFieldsRequiredDialog());
  }

  private confirmDoseChange(): void {
    const choice = this.radio('doseChange');
    const medication = this.$medication;
    if (choice === 'yes' && medication)
      this.alert(templates.TalkToDoctorDialog(), () => {
        CCFLogger.getInstance().sendDosingDiscrepancy(
          medication,
          this.$iTake ?? '',
          this.$every ?? '',
          this.$howOften ?? '',
        );
        this.$isDiscrepancy = true;
        this.resolveNext();
      });
    else if (choice === 'no') this.redirect(reminderStepRoute('cannotSetReminder'));
    else this.alert(templates.AllFieldsRequiredDialog());
  }

  private cancelSetup(): void {
    if (this.$medication && this.$patient)
      CCFLogger.getInstance().sendNotAllow(this.$medication, this.$patient);
    this.redirect(MEDICINE_CABINET_ROUTE);
  }

  // ---------------------------------------------------------------------------
  // Steps of the times

  private clickToSet(): string {
    return templates.ClickToSetMsg().toString();
  }

  private doDailyReminder(): void {
    if (!this.$howOften || !this.$every) {
      this.redirect(reminderStepRoute('dosage', this.routeRef));
      return;
    }
    const medication = this.$medication!;
    this.showStep('Detail', '_dailyReminderControls');
    const count = wholeNumber(this.$howOften);
    const stored = hasNormalAlert(medication) ? (medication.WDR.AlertFrequency?.Time ?? []) : [];
    for (const slot of SLOTS) {
      const row = this.find(`._reminder${slot}`);
      const input = this.find<HTMLInputElement>(`input[name="reminder${slot}"]`);
      row?.classList.toggle('_hide', slot > count);
      if (!input || slot > count) continue;
      const time = (stored[slot - 1] ?? '').trim();
      input.value =
        time.length !== 4
          ? this.clickToSet()
          : time.toLowerCase() === 'skip'
            ? templates.SkipReminder().toString()
            : formatAlertTime(time);
    }
    this.fill(this.select('._dailyAlarmSound'), ALARM_SOUNDS);
  }

  private doWeeklyMonthlyReminder(): void {
    if (!this.$every) {
      this.redirect(reminderStepRoute('dosage', this.routeRef));
      return;
    }
    const medication = this.$medication!;
    this.showStep('Detail', '_weeklyReminderControls');
    const weekly = this.$every === 'week';
    const label = this.find('._remindMeLabel');
    if (label) render(label, weekly ? templates.RemindMeOn() : templates.RemindMeOnThe());
    const day = this.select('._day');
    this.fill(day, weekly ? DAYS_WEEK : DAYS_MONTH);
    this.find('._weeklyReminder')?.classList.remove('_hide');
    const input = this.find<HTMLInputElement>('input[name="weeklyReminder"]');
    if (input) input.value = this.clickToSet();
    this.fill(this.select('._weeklyAlarmSound'), ALARM_SOUNDS);
    if (hasNormalAlert(medication)) {
      const frequency = medication.WDR.AlertFrequency;
      const storedDay = ((weekly ? frequency?.DayOfWeek : frequency?.DayOfMonth) ?? '').trim();
      if (day && storedDay !== '') day.value = storedDay;
      const time = (frequency?.Time?.[0] ?? '').trim();
      if (input && time.length === 4 && time.toLowerCase() !== 'skip')
        input.value = formatAlertTime(time);
    }
  }

  private openTimePicker(input: HTMLInputElement): void {
    loadModule<typeof DatePickerModule>('memberMobile/component/DatePicker').then(
      (pickers) => pickers.createTimePicker(input).open(),
      (problem: unknown) => this.log.error('Time keypad could not be loaded', problem),
    );
  }

  private isUnset(value: string): boolean {
    return value.trim() === '' || value === this.clickToSet();
  }

  private setDailyAlert(): void {
    const count = wholeNumber(this.$howOften);
    const inputs = SLOTS.slice(0, count).map(
      (slot) => this.find<HTMLInputElement>(`input[name="reminder${slot}"]`)?.value ?? '',
    );
    if (
      inputs.some((value) => this.isUnset(value)) ||
      (this.select('._dailyAlarmSound')?.value ?? '') === ''
    ) {
      this.alert(templates.AllFieldsRequiredDialog());
      return;
    }
    const skip = templates.SkipReminder().toString();
    if (inputs.every((value) => value === skip)) {
      this.alert(templates.AllSkipsDialog());
      return;
    }
    this.askOtherDevice(() => this.submitAlert());
  }

  private setWeeklyAlert(): void {
    const day = this.select('._day')?.value ?? '';
    const time = this.find<HTMLInputElement>('input[name="weeklyReminder"]')?.value ?? '';
    if (
      day === '' ||
      this.isUnset(time) ||
      (this.select('._weeklyAlarmSound')?.value ?? '') === ''
    ) {
      this.alert(templates.AllFieldsRequiredDialog());
      return;
    }
    if (this.$every === 'month' && wholeNumber(day) >= 28) {
      // The month-end notice, then the other-device question as on every other path.
      this.alert(templates.MonthNotification({ ordinalDay: ordinalDay(day) }), () =>
        this.askOtherDevice(() => this.submitAlert()),
      );
      return;
    }
    this.askOtherDevice(() => this.submitAlert());
  }

  /** A dosing reminder another phone set: the member confirms taking it over first. */
  private askOtherDevice(go: () => void): void {
    if (this.$medication && hasAlertsOnOtherMobile(this.$medication))
      screenLayout().showMessage('confirm', templates.AlreadySetDialog(), {
        confirmCB: go,
      });
    else go();
  }

  /** The frequency list, ringtone and type of the reminder entered. */
  frequency(): { list: string[]; ringtone: string; type: 1 | 2 | 3 } {
    const every = this.$every;
    const text = (select: HTMLSelectElement | null) =>
      select?.selectedOptions[0]?.textContent ?? '';
    if (every === 'day') {
      const skip = templates.SkipReminder().toString();
      const list = SLOTS.slice(0, wholeNumber(this.$howOften)).map((slot) => {
        const value = this.find<HTMLInputElement>(`input[name="reminder${slot}"]`)?.value ?? '';
        return value === skip ? 'skip' : to24Hrs(value);
      });
      return { list, ringtone: text(this.select('._dailyAlarmSound')), type: 1 };
    }
    const day = this.select('._day')?.value ?? '';
    const time = to24Hrs(this.find<HTMLInputElement>('input[name="weeklyReminder"]')?.value ?? '');
    return {
      list: [day, time],
      ringtone: text(this.select('._weeklyAlarmSound')),
      type: every === 'week' ? 2 : 3,
    };
  }

  private submitAlert(): void {
    const medication = this.$medication;
    const patient = this.$patient;
    const every = this.$every;
    if (!medication || !patient || !every || this.writes.busy) return;
    const action = hasNormalAlert(medication) ? 'U' : 'A';
    const { list, ringtone, type } = this.frequency();
    this.writes.run((done) => {
      this.showLoader();
      void this.model.setAlertInfo(
        {
          reqType: 'addNormalAlert',
          action,
          patient,
          medication,
          alertType: every,
          doseQuantity: this.$iTake ?? '',
          alertFrequency: list,
          setupSupply: this.$hasSupplyReminder,
        },
        () => {
          done();
          CCFLogger.getInstance().sendAddEditDosingReminder(
            medication,
            action,
            this.$isDiscrepancy,
          );
          this.hideLoader();
          this.setAlarm(medication, list, ringtone, type);
        },
        (error) => {
          done();
          this.hideLoader();
          this.log.error('Error adding normal alert', error.code);
          void showErrorDialog(error.code);
        },
      );
    });
  }

  /** Asks the phone to schedule the reminder; a refusal is shown with a retry. */
  private setAlarm(
    medication: MedicationRecord,
    list: string[],
    ringtone: string,
    type: 1 | 2 | 3,
  ): void {
    const vibrate = this.find<HTMLInputElement>(
      `input[name="${type === 1 ? 'vibrateDaily' : 'vibrateWeekly'}"]`,
    )?.checked
      ? 1
      : 0;
    const record = {
      firstName: this.$patient?.FirstName ?? '',
      frequency: list,
      ringtone,
      type,
      vibrate,
      medicationName: this.phoneName(medication),
      ...phoneIdentity(medication),
    };
    this.bridge.invoke('setAlert', record, (reply: unknown) => {
      if (success(reply)) {
        this.reset();
        this.redirect(MEDICINE_CABINET_ROUTE);
        return;
      }
      screenLayout().showMessage(
        'confirm',
        templates.ReminderFailed({ what: 'schedule the reminder' }),
        {
          btnType: 'OK_CANCEL',
          confirmCB: () => this.setAlarm(medication, list, ringtone, type),
          declineCB: () => this.redirect(MEDICINE_CABINET_ROUTE),
        },
      );
    });
  }

  // ---------------------------------------------------------------------------
  // Bindings, once for the screen's life

  private bindControls(area: HTMLElement): void {
    area.addEventListener('change', (event) => {
      const target = event.target as HTMLElement;
      if (target.matches('input[name="medalertlow"]'))
        this.toggleSupply(target as HTMLInputElement);
      else if (target.matches('._everySel')) {
        // A week or a month takes one intake; a day keeps the count chosen.
        const every = (target as HTMLSelectElement).value;
        const howOften = this.select('._howOftenSel');
        if (howOften && (every === 'week' || every === 'month')) howOften.value = '1';
        this.limitHowOften(every);
      }
    });
    // Enter or Space on a time field opens its keypad, as a tap on its row does.
    area.addEventListener('keydown', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target?.matches('input._timePicker') || (event.key !== 'Enter' && event.key !== ' '))
        return;
      event.preventDefault();
      this.openTimePicker(target as HTMLInputElement);
    });
    area.addEventListener('click', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target) return;
      const on = (selector: string, run: () => void): boolean => {
        if (!target.closest(selector)) return false;
        event.preventDefault();
        run();
        return true;
      };
      if (target.closest('._timePicker, [class*="_reminder"], ._weeklyReminder')) {
        const row = target.closest('li');
        const input = row?.querySelector<HTMLInputElement>('input._timePicker');
        if (input) {
          event.preventDefault();
          this.openTimePicker(input);
          return;
        }
      }
      void (
        on('._remindMe', () => this.remindMe()) ||
        on('._submitDosage', () => this.submitDosage()) ||
        on('._confirmInformation', () => this.confirmInformation()) ||
        on('._confirmDoseChange', () => this.confirmDoseChange()) ||
        on('._cancelAlert', () => this.cancelSetup()) ||
        on('._setDailyAlert', () => this.setDailyAlert()) ||
        on('._setWeeklyAlert', () => this.setWeeklyAlert())
      );
    });
  }
}

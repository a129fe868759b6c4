/**
 * The reminder setup wizard: for one medication, the running-low reminder
 * switched on or off at once, and a daily, weekly or monthly dosing reminder
 * set in steps (how the member takes it, checked against the prescription on
 * file; then the times). Each change is written to the reminder blob first;
 * the phone is told only after the write succeeded, a refused write puts the
 * switch back, and a phone that refuses a command is shown, with a retry.
 *
 * Its steps are routes ("#/medicineCabinetMobile/alertSetup/<step>/..."),
 * each shown in the one screen; as a signed-in screen it asks the session
 * first, like every other screen. This file is the screen: the steps' route
 * table, the answers held between them, and the bindings; each step's
 * drawing and answers are in `reminderSteps/`.
 */
import type { ContentAreaOptions, PathParams } from '../../framework';
import { AuthenticatedController, OncePerTap, render } from '../../framework';
import { NativeInterface, screenLayout, showErrorDialog } from '../../memberMobile/kit';
import { pressWithSpace } from '../component/spaceKey';
import type { LayoutMessageOptions } from '../../memberMobile/kit';
import { medicationDetail } from '../model/medicationDetail';
import { medicationRef, routedMedication } from '../model/Medication';
import MedicineCabinetModel from '../model/medicineCabinetMobile';
import { cabinetMemberOf } from '../model/medicineCabinetMobile';
import { MEDICINE_CABINET_ROUTE, REMINDER_WIZARD_ROUTE } from '../routes';
import type { MedicationRef } from '../routes';
import { SLOTS, templates } from './reminderSteps/wizardPage';
import type {
  ReminderAnswers,
  StepContent,
  WizardMessage,
  WizardPage,
} from './reminderSteps/wizardPage';
import { remindMe, showSupplyStep, toggleSupply } from './reminderSteps/supplyStep';
import {
  everyChanged,
  limitHowOften,
  showDosageStep,
  submitDosage,
} from './reminderSteps/dosageStep';
import { cancelSetup, confirmDoseChange, confirmInformation } from './reminderSteps/doseCheckSteps';
import {
  openTimePicker,
  setDailyAlert,
  setWeeklyAlert,
  showDailyStep,
  showWeeklyMonthlyStep,
} from './reminderSteps/timesStep';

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

/** The wizard's content area. */
const areaOptions = () => ({ title: templates.Title() });

function noAnswers(): ReminderAnswers {
  return {
    patient: null,
    medication: null,
    iTake: null,
    howOften: null,
    every: null,
    hasSupplyReminder: false,
    isDiscrepancy: false,
  };
}

export default class AlertSetup
  extends AuthenticatedController.extend('medicineCabinetMobile/controller/alertSetup')
  implements WizardPage
{
  /** The member profile, for the active patient the requests name. */
  protected override readonly needs = ['profile'] as const;
  readonly answers: ReminderAnswers = noAnswers();
  /** How the routes of the first steps name the medication. */
  routeRef: MedicationRef | undefined;
  readonly writes = new OncePerTap();

  get bridge(): NativeInterface {
    return NativeInterface.getInstance();
  }

  get model(): MedicineCabinetModel {
    return MedicineCabinetModel.getInstance();
  }

  find<T extends Element = HTMLElement>(selector: string): T | null {
    return this.getTarget(areaOptions()).querySelector<T>(selector);
  }

  override render(): void {
    const area = this.getTarget(areaOptions());
    area.addEventListener('keydown', pressWithSpace);
    render(area, templates.Main());
    this.bindControls(area);
  }

  protected override areaFrame(): ContentAreaOptions {
    return areaOptions();
  }

  /** Every showing routes to the step its first path value names. */
  protected override whenShown(pathParams: PathParams): void {
    const [step = '', ...rest] = pathParams;
    const name = step.toLowerCase() as Step;
    if (!STEPS.includes(name)) {
      this.redirect(MEDICINE_CABINET_ROUTE);
      return;
    }
    const needsHeld = !['setalert', 'dosage'].includes(name);
    if (needsHeld && !this.answers.medication) {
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
      this.answers.medication = medication;
      this.routeRef = medicationRef(medication);
      const member = cabinetMemberOf(this.needed('profile'));
      if (member) this.answers.patient = member.patient;
      else {
        this.log.error('Unable to get the active patient');
        if (name === 'setalert') void showErrorDialog();
      }
    }
    switch (name) {
      case 'setalert':
        showSupplyStep(this);
        break;
      case 'dosage':
        showDosageStep(this);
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
        showDailyStep(this);
        break;
      case 'weeklymonthlyreminder':
        showWeeklyMonthlyStep(this);
        break;
    }
  }

  showStep(content: StepContent, block: string): void {
    const holder = this.find('._content');
    if (holder)
      render(
        holder,
        templates[content]({ drugDetail: medicationDetail(this.answers.medication!) }),
      );
    for (const controls of this.getTarget(areaOptions()).querySelectorAll('._controls'))
      controls.classList.add('_hide');
    this.find(`.${block}`)?.classList.remove('_hide');
  }

  alert(message: WizardMessage, closeCB?: () => void): void {
    screenLayout().showMessage('alert', message, closeCB ? { closeCB } : {});
  }

  confirm(message: WizardMessage, options: LayoutMessageOptions): void {
    screenLayout().showMessage('confirm', message, options);
  }

  fill(select: HTMLSelectElement | null, list: readonly (string | number)[]): void {
    if (select) render(select, templates.Options({ list }));
  }

  visitTicket(): () => boolean {
    return this.stillHere();
  }

  /** The held answers and the form back to their start. */
  reset(): void {
    Object.assign(this.answers, noAnswers());
    for (const hook of [
      '._iTakeSel',
      '._howOftenSel',
      '._everySel',
      '._dailyAlarmSound',
      '._weeklyAlarmSound',
    ]) {
      const select = this.find<HTMLSelectElement>(hook);
      if (select) select.value = '';
    }
    limitHowOften(this, '');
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
  // Bindings, once for the screen's life

  private bindControls(area: HTMLElement): void {
    area.addEventListener('change', (event) => {
      const target = event.target as HTMLElement;
      if (target.matches('input[name="medalertlow"]'))
        toggleSupply(this, target as HTMLInputElement);
      else if (target.matches('._everySel'))
        everyChanged(this, (target as HTMLSelectElement).value);
    });
    // Enter or Space on a time field opens its keypad, as a tap on its row does.
    area.addEventListener('keydown', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target?.matches('input._timePicker') || (event.key !== 'Enter' && event.key !== ' '))
        return;
      event.preventDefault();
      openTimePicker(this, target as HTMLInputElement);
    });
    area.addEventListener('click', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target) return;
      const on = (selector: string, run: (page: WizardPage) => void): boolean => {
        if (!target.closest(selector)) return false;
        event.preventDefault();
        run(this);
        return true;
      };
      if (target.closest('._timePicker, [class*="_reminder"], ._weeklyReminder')) {
        const row = target.closest('li');
        const input = row?.querySelector<HTMLInputElement>('input._timePicker');
        if (input) {
          event.preventDefault();
          openTimePicker(this, input);
          return;
        }
      }
      void (
        on('._remindMe', remindMe) ||
        on('._submitDosage', submitDosage) ||
        on('._confirmInformation', confirmInformation) ||
        on('._confirmDoseChange', confirmDoseChange) ||
        on('._cancelAlert', cancelSetup) ||
        on('._setDailyAlert', setDailyAlert) ||
        on('._setWeeklyAlert', setWeeklyAlert)
      );
    });
  }
}

/**
 * The wizard's dosage step: how the member takes the medication (a stored
 * reminder's answers shown again), checked against the prescription on file
 * when the prescription carries its dosing; a mismatch goes to the dose check.
 */
import type { AlertPeriod } from '../../model/blobRequests';
import { PRESCRIPTION, wholeNumber } from '../../model/Medication';
import { doseDisplay } from '../../model/medicationSupply';
import { hasNormalAlert } from '../../model/reminderOwner';
import { doseMatches, intakeLabels } from '../../component/wizardLists';
import { reminderStepRoute } from '../../routes';
import { selectOf, templates } from './wizardPage';
import type { WizardPage } from './wizardPage';

/** Shows the step, a stored dosing reminder's answers chosen. */
export function showDosageStep(page: WizardPage): void {
  const medication = page.answers.medication!;
  page.showStep('DosageContent', '_dosageControls');
  page.fill(selectOf(page, '._iTakeSel'), intakeLabels(doseDisplay(medication)));
  if (!hasNormalAlert(medication)) return;
  const record = medication.WDR;
  const dose = wholeNumber(record.DoseQuantity);
  const iTake = selectOf(page, '._iTakeSel');
  if (iTake && dose >= 1 && dose <= 6) iTake.value = String(dose);
  const every = selectOf(page, '._everySel');
  const howOften = selectOf(page, '._howOftenSel');
  const type = record.AlertType;
  if (type === 'Daily' && every && howOften) {
    every.value = 'day';
    limitHowOften(page, 'day');
    const count = record.AlertFrequency?.Time?.length;
    if (count !== undefined && count >= 1 && count <= 6) howOften.value = String(count);
  } else if ((type === 'Weekly' || type === 'Monthly') && every && howOften) {
    every.value = type === 'Weekly' ? 'week' : 'month';
    limitHowOften(page, every.value);
    howOften.value = '1';
  }
}

/** Week and month take one intake a period: "How often" offers only 1 Time then. */
export function limitHowOften(page: WizardPage, every: string): void {
  const howOften = selectOf(page, '._howOftenSel');
  if (!howOften) return;
  const single = every === 'week' || every === 'month';
  for (const option of howOften.options)
    option.disabled = single && option.value !== '' && option.value !== '1';
}

/** "Every" changed: a week or a month takes one intake; a day keeps the count chosen. */
export function everyChanged(page: WizardPage, every: string): void {
  const howOften = selectOf(page, '._howOftenSel');
  if (howOften && (every === 'week' || every === 'month')) howOften.value = '1';
  limitHowOften(page, every);
}

/** The times step the answers lead to. */
export function toTimesStep(page: WizardPage): void {
  page.redirect(
    reminderStepRoute(page.answers.every === 'day' ? 'dailyReminder' : 'weeklyMonthlyReminder'),
  );
}

/** "Next": every answer given, on to the dose check or the times. */
export function submitDosage(page: WizardPage): void {
  const { answers } = page;
  const medication = answers.medication;
  if (!medication) return;
  const iTake = selectOf(page, '._iTakeSel')?.value ?? '';
  const howOften = selectOf(page, '._howOftenSel')?.value ?? '';
  const every = (selectOf(page, '._everySel')?.value ?? '') as AlertPeriod | '';
  if (iTake === '' || howOften === '' || every === '') {
    page.alert(templates.AllFieldsRequiredDialog());
    return;
  }
  answers.iTake = iTake;
  answers.howOften = every === 'day' ? howOften : '1';
  answers.every = every;
  const checked = medication._Type === PRESCRIPTION && medication.DrugCalculationInd === 'Y';
  if (checked && !doseMatches(medication, iTake, answers.howOften, every)) {
    page.redirect(reminderStepRoute('confirm', page.routeRef));
    return;
  }
  toTimesStep(page);
}

/**
 * The wizard's dose check, when the dose entered differs from the
 * prescription on file: is the information right, has the doctor changed the
 * dose; a change not made with the doctor cannot be set as a reminder.
 */
import { CCFLogger } from '../../../memberMobile/kit';
import { MEDICINE_CABINET_ROUTE, reminderStepRoute } from '../../routes';
import { toTimesStep } from './dosageStep';
import { templates } from './wizardPage';
import type { WizardPage } from './wizardPage';

function checkedValue(page: WizardPage, name: string): string | undefined {
  return page.find<HTMLInputElement>(`input[name="${name}"]:checked`)?.value;
}

/** "Is this information correct?": yes asks about a dose change, no goes back to the dosage. */
export function confirmInformation(page: WizardPage): void {
  const choice = checkedValue(page, 'confirm');
  if (choice === 'yes') page.redirect(reminderStepRoute('confirmDoseChange'));
  else if (choice === 'no') page.redirect(reminderStepRoute('dosage', page.routeRef));
  else page.alert(templates.AllFieldsRequiredDialog());
}

/** "Has your doctor changed the dose?": yes logs the discrepancy and goes on to the times. */
export function confirmDoseChange(page: WizardPage): void {
  const choice = checkedValue(page, 'doseChange');
  const { answers } = page;
  const medication = answers.medication;
  if (choice === 'yes' && medication)
    page.alert(templates.TalkToDoctorDialog(), () => {
      CCFLogger.getInstance().sendDosingDiscrepancy(
        medication,
        answers.iTake ?? '',
        answers.every ?? '',
        answers.howOften ?? '',
      );
      answers.isDiscrepancy = true;
      toTimesStep(page);
    });
  else if (choice === 'no') page.redirect(reminderStepRoute('cannotSetReminder'));
  else page.alert(templates.AllFieldsRequiredDialog());
}

/** The reminder cannot be set: logged, and back to the cabinet. */
export function cancelSetup(page: WizardPage): void {
  const { medication, patient } = page.answers;
  if (medication && patient) CCFLogger.getInstance().sendNotAllow(medication, patient);
  page.redirect(MEDICINE_CABINET_ROUTE);
}

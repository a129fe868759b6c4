/**
 * The wizard's first step: the running-low reminder switched on or off at
 * once (written to the blob first, the phone told after), and "Remind me",
 * which leads on to the dosing reminder.
 */
import { CCFLogger, showErrorDialog } from '../../../memberMobile/kit';
import { medicationDetail } from '../../model/medicationDetail';
import { daysOfSupplyLeft, refusesDoseReminders } from '../../model/medicationSupply';
import { phoneIdentity } from '../../model/Medication';
import type { MedicationRecord } from '../../model/Medication';
import { isFromWidget } from '../../model/reminderOwner';
import ThisDevice from '../../model/thisDevice';
import { reminderStepRoute } from '../../routes';
import { phoneName, phoneSucceeded, templates } from './wizardPage';
import type { WizardPage } from './wizardPage';

/** The phone's entry that says the member has agreed to the first-time notice. */
export const FIRST_TIME_ENTRY = 'IS_FIRST_TIME_ALERT';

const SWITCH = 'input[name="medalertlow"]';

/** Shows the step, its switch as stored. */
export function showSupplyStep(page: WizardPage): void {
  const medication = page.answers.medication!;
  const detail = medicationDetail(medication);
  const on = medication._showSupplyReminder ?? detail.hasSupplyAlert;
  page.showStep('AlertContent', '_alertControls');
  const box = page.find<HTMLInputElement>(SWITCH);
  if (box) box.checked = on;
}

/** The switch changed: writes the running-low reminder, or puts the switch back. */
export function toggleSupply(page: WizardPage, box: HTMLInputElement): void {
  const { medication, patient } = page.answers;
  const on = box.checked;
  if (!medication || !patient || page.writes.busy) {
    box.checked = !on;
    return;
  }
  page.writes.run((done) => {
    const here = page.visitTicket();
    void page.loader.during(
      page.model.setAlertInfo(
        {
          reqType: on ? 'createSupplyAlertRequest' : 'createDeleteSupplyAlertRequest',
          patient,
          medication,
        },
        () => {
          done();
          medication._showSupplyReminder = on;
          if (on) setupLowAlert(page, medication);
          else removeLowAlerts(page, medication);
        },
        (error) => {
          done();
          // The switch shows what is stored: the write was refused.
          medication._showSupplyReminder = !on;
          box.checked = !on;
          if (here()) void showErrorDialog(error.code);
        },
      ),
    );
  });
}

function setupLowAlert(page: WizardPage, medication: MedicationRecord): void {
  const days =
    medication._supplyIconValue ?? daysOfSupplyLeft(medication, ThisDevice.getInstance().now());
  page.bridge.invoke(
    'setupLowAlert',
    {
      firstName: page.answers.patient?.FirstName ?? '',
      days,
      name: phoneName(medication),
      ...phoneIdentity(medication),
    },
    (id: unknown) => {
      page.log.info('Supply reminder set on the phone', id);
      CCFLogger.getInstance().sendAddSupplyReminder(medication);
    },
  );
}

function removeLowAlerts(page: WizardPage, medication: MedicationRecord): void {
  page.bridge.invoke('removeLowAlerts', phoneIdentity(medication), (reply: unknown) => {
    if (!phoneSucceeded(reply)) {
      page.alert(templates.ReminderFailed({ what: 'remove the running-low reminder' }));
      return;
    }
    CCFLogger.getInstance().sendDeleteSupplyReminder(medication);
  });
}

/** "Remind me": on to the dosage step, after the first-time notice is agreed to. */
export function remindMe(page: WizardPage): void {
  const { medication } = page.answers;
  if (!medication) return;
  if (refusesDoseReminders(medication)) {
    page.alert(templates.ExcludedDialog());
    return;
  }
  if (isFromWidget(medication)) {
    page.alert(templates.AlreadyWidgetDialog());
    return;
  }
  const onward = (): void => {
    page.answers.hasSupplyReminder = page.find<HTMLInputElement>(SWITCH)?.checked ?? false;
    page.redirect(reminderStepRoute('dosage', page.routeRef));
  };
  page.bridge.getEntry(FIRST_TIME_ENTRY, (reply) => {
    const value = reply?.value ?? '';
    if (value !== 'Y' && value !== '') {
      onward();
      return;
    }
    page.confirm(templates.FirstTimeDialog(), {
      buttons: templates.AgreeDisagree(),
      confirmCB: () => {
        page.bridge.saveEntry(FIRST_TIME_ENTRY, 'N');
        onward();
      },
    });
  });
}

/*
 * Takes the two questions of the dose check through their answers, with the logger's sends
 * silenced. A radio is checked in the wizard's markup, the handler is called, and the fake page's
 * routes and dialogs show where it led. An accepted dose change goes on only after its notice is
 * closed, so that test has to close the dialog itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import CCFLogger from '../../../memberMobile/component/CCFLogger';
import { claims } from '../../model/__fixtures__/medications';
import { MEDICINE_CABINET_ROUTE, reminderStepRoute } from '../../routes';
import { check, wizardPage } from './__fixtures__/wizardPage';
import { cancelSetup, confirmDoseChange, confirmInformation } from './doseCheckSteps';

// The spies sit on the shared logger instance: nothing is sent, and the calls can still be
// asserted.
beforeEach(() => {
  for (const send of ['sendDosingDiscrepancy', 'sendNotAllow'] as const)
    vi.spyOn(CCFLogger.getInstance(), send).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The period "day" is what makes an accepted change lead to the daily times.
 */
const held = { iTake: '2', howOften: '1', every: 'day' } as const;

describe('the dose check', () => {
  it.each([
    ['yes: on to the dose change', 'yes', () => reminderStepRoute('confirmDoseChange')],
    [
      'no: back to the dosage',
      'no',
      () => reminderStepRoute('dosage', { kind: 'Prescription', key: 'K', place: 0 }),
    ],
  ])('"Is this correct?" %s', (_case, choice, route) => {
    const fake = wizardPage(claims(), held);
    // The content with this question is drawn before its radio is checked; check() throws if it
    // finds none.
    fake.page.showStep('ConfirmContent', '_confirmControls');
    check(fake.area, 'confirm', choice);
    confirmInformation(fake.page);
    expect(fake.routes).toEqual([route()]);
  });

  it.each([
    ['"Is this correct?"', confirmInformation],
    ['"Did your doctor change the dose?"', confirmDoseChange],
  ])('%s without an answer asks for one', (_case, step) => {
    const fake = wizardPage(claims(), held);
    // With no radio checked the choice is undefined, which falls past both "yes" and "no" to the
    // alert.
    step(fake.page);
    expect(fake.dialogs).toHaveLength(1);
    expect(fake.routes).toEqual([]);
  });

  it('a dose the doctor changed: the notice, the discrepancy logged, then the times', () => {
    const fake = wizardPage(claims(), held);
    check(fake.area, 'doseChange', 'yes');
    confirmDoseChange(fake.page);
    expect(fake.routes).toEqual([]);
    // Closing the notice runs the callback that logs, marks the discrepancy and redirects; until
    // then no route is taken.
    fake.dialogs[0]?.closeCB?.();
    // The period comes before the count in this call: intake "2", "day", then "1".
    expect(CCFLogger.getInstance().sendDosingDiscrepancy).toHaveBeenCalledWith(
      fake.page.answers.medication,
      '2',
      'day',
      '1',
    );
    expect(fake.page.answers.isDiscrepancy).toBe(true);
    expect(fake.routes).toEqual([reminderStepRoute('dailyReminder')]);
  });

  it('a dose not changed by the doctor cannot be set; cancelling logs it and leaves', () => {
    const fake = wizardPage(claims(), held);
    check(fake.area, 'doseChange', 'no');
    confirmDoseChange(fake.page);
    expect(fake.routes).toEqual([reminderStepRoute('cannotSetReminder')]);
    cancelSetup(fake.page);
    expect(CCFLogger.getInstance().sendNotAllow).toHaveBeenCalledOnce();
    // The route to the refusal is still first in the list, so the cabinet is looked for at the
    // end.
    expect(fake.routes.at(-1)).toBe(MEDICINE_CABINET_ROUTE);
  });
});

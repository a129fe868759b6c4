/*
 * Exercises the running-low switch and the "Remind me" button on a fake page whose writes, phone
 * commands and dialogs wait for the test to answer them. That lets each test look between the
 * stages: after the write is asked for, after it succeeds or is refused, and after the phone
 * replies. The logger and the error dialog are replaced, so their calls can be checked without
 * anything being sent or shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import CCFLogger from '../../../memberMobile/component/CCFLogger';
import { showErrorDialog } from '../../../memberMobile/component/errorDialog';
import { claims, device, self } from '../../model/__fixtures__/medications';
import ThisDevice from '../../model/thisDevice';
import { reminderStepRoute } from '../../routes';
import { wizardPage } from './__fixtures__/wizardPage';
import { FIRST_TIME_ENTRY, remindMe, showSupplyStep, toggleSupply } from './supplyStep';

// Vitest hoists this call above the imports, so the step is loaded with the replaced dialog.
vi.mock('../../../memberMobile/component/errorDialog', () => ({
  showErrorDialog: vi.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  ThisDevice.setInstance(device());
  for (const send of ['sendAddSupplyReminder', 'sendDeleteSupplyReminder'] as const)
    vi.spyOn(CCFLogger.getInstance(), send).mockImplementation(() => {});
});
afterEach(() => {
  ThisDevice.setInstance();
  vi.restoreAllMocks();
});

/**
 * A new record for each call, because toggleSupply writes _showSupplyReminder onto the medication
 * it is given.
 */
const lipitor = () =>
  claims({ NdcNumber: '111', GcnNumber: '9', RxDrugName: 'Lipitor', RxDosage: '10mg' });

function switchOf(area: HTMLElement): HTMLInputElement {
  return area.querySelector<HTMLInputElement>('input[name="medalertlow"]')!;
}

describe('the running-low switch', () => {
  // A value left on the record wins over the stored state; without one, the medication's detail
  // decides.
  it.each([
    ['as the member left it on this visit', { _showSupplyReminder: true }, true],
    ['off without a supply reminder', {}, false],
  ])('shows %s', (_case, fields, on) => {
    const { page, area } = wizardPage({ ...lipitor(), ...fields });
    showSupplyStep(page);
    expect(switchOf(area).checked).toBe(on);
    expect(area.querySelector('._alertControls')?.classList.contains('_hide')).toBe(false);
  });

  it('writes first, and tells the phone only after the write succeeded', async () => {
    const fake = wizardPage(lipitor());
    const box = switchOf(fake.area);
    // A browser flips the box before its handler runs, so the tests set it first; toggleSupply
    // reads it as the state wanted.
    box.checked = true;
    toggleSupply(fake.page, box);
    expect(fake.writes.map(({ request }) => request.reqType)).toEqual(['createSupplyAlertRequest']);
    expect(fake.commands).toEqual([]);
    // The success callback runs synchronously, so the phone command is there on the next line
    // without waiting.
    fake.writes[0]!.succeed();
    expect(fake.commands[0]).toMatchObject({
      command: 'setupLowAlert',
      params: { firstName: 'Ana', name: 'Lipitor 10mg', ndc: '111', gcn: '9' },
    });
    expect(fake.page.answers.medication?._showSupplyReminder).toBe(true);
    // The loader's "hide" comes in a promise callback, hence the wait before it is expected.
    await fake.writes[0]!.answered;
    expect(fake.loader).toEqual(['show', 'hide']);
  });

  it('puts the switch back when the write is refused, and says so', () => {
    const fake = wizardPage(lipitor());
    const box = switchOf(fake.area);
    box.checked = true;
    toggleSupply(fake.page, box);
    // A refusal undoes both the box and the record. The error is shown because the member is still
    // on the page.
    fake.writes[0]!.refuse('E7');
    expect(box.checked).toBe(false);
    expect(fake.page.answers.medication?._showSupplyReminder).toBe(false);
    expect(fake.commands).toEqual([]);
    expect(showErrorDialog).toHaveBeenCalledWith('E7');
  });

  it('takes one write at a time: a second change while one runs is put back', () => {
    const fake = wizardPage(lipitor());
    const box = switchOf(fake.area);
    box.checked = true;
    toggleSupply(fake.page, box);
    // The first write is unanswered, so the page is still busy: switching to off is put back to
    // on, and no second write is made.
    box.checked = false;
    toggleSupply(fake.page, box);
    expect(box.checked).toBe(true);
    expect(fake.writes).toHaveLength(1);
  });

  it('shows a phone that refuses to remove the reminder', () => {
    const fake = wizardPage({ ...lipitor(), _showSupplyReminder: true });
    const box = switchOf(fake.area);
    box.checked = false;
    toggleSupply(fake.page, box);
    fake.writes[0]!.succeed();
    expect(fake.commands[0]?.command).toBe('removeLowAlerts');
    // The blob write has succeeded by now; only the phone says no, which gives the notice and
    // skips the deletion log.
    fake.commands[0]!.reply?.({ success: false });
    expect(fake.dialogs.map(({ text }) => text).join()).toContain(
      'remove the running-low reminder',
    );
    expect(CCFLogger.getInstance().sendDeleteSupplyReminder).not.toHaveBeenCalled();
  });
});

describe('"Remind me"', () => {
  // Both cases return before the first-time entry is read, so the single dialog is the notice and
  // not the first-time question.
  it.each([
    ['a medication that takes no dose reminders', claims({ RefillCde: '00', DCRSInd: 'N' })],
    ['a reminder the widget set', self({}, { Channel: { _: 'YWD' } })],
  ])('stops at a notice for %s', (_case, medication) => {
    const fake = wizardPage(medication);
    remindMe(fake.page);
    expect(fake.dialogs).toHaveLength(1);
    expect(fake.routes).toEqual([]);
  });

  it('asks the first time, remembers the agreement, and goes on to the dosage with the switch', () => {
    const fake = wizardPage(lipitor());
    // The switch is read when the step moves on, which is how its state reaches hasSupplyReminder.
    switchOf(fake.area).checked = true;
    remindMe(fake.page);
    expect(fake.routes).toEqual([]);
    // No entry is saved yet, so it reads as empty and the question is asked; agreeing stores "N"
    // before the redirect.
    fake.dialogs[0]?.options?.confirmCB?.();
    expect(fake.entries.get(FIRST_TIME_ENTRY)).toBe('N');
    expect(fake.routes).toEqual([reminderStepRoute('dosage', fake.page.routeRef)]);
    expect(fake.page.answers.hasSupplyReminder).toBe(true);
  });

  it('goes straight on once agreed', () => {
    const fake = wizardPage(lipitor());
    // Only "Y" or an empty entry brings the question up; "N" goes straight to the dosage.
    fake.entries.set(FIRST_TIME_ENTRY, 'N');
    remindMe(fake.page);
    expect(fake.dialogs).toEqual([]);
    expect(fake.routes).toEqual([reminderStepRoute('dosage', fake.page.routeRef)]);
  });
});

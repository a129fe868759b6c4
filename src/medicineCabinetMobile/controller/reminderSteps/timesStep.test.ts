/*
 * Drives the daily and the weekly or monthly time steps on a fake wizard page, which records
 * writes, phone commands, dialogs and redirects for the tests to inspect. A typical test draws a
 * step, fills its fields and submits, then answers the recorded write and phone command by hand.
 * That makes the order of write, phone schedule and leaving observable between the stages. The
 * device instance and the logger spy are shared state, set up before each test and undone after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import CCFLogger from '../../../memberMobile/component/CCFLogger';
import { THIS, channel, claims, device, self } from '../../model/__fixtures__/medications';
import ThisDevice from '../../model/thisDevice';
import { MEDICINE_CABINET_ROUTE, reminderStepRoute } from '../../routes';
import { templates } from './wizardPage';
import { choose, wizardPage } from './__fixtures__/wizardPage';
import type { FakeWizard } from './__fixtures__/wizardPage';
import {
  frequency,
  setDailyAlert,
  setWeeklyAlert,
  showDailyStep,
  showWeeklyMonthlyStep,
} from './timesStep';

// A refused write ends in showErrorDialog when the member is still here; the stub resolves at
// once, so no real dialog is needed.
vi.mock('../../../memberMobile/component/errorDialog', () => ({
  showErrorDialog: vi.fn(() => Promise.resolve()),
}));

// A successful write calls the logger before the phone is asked, so the spy must be in place
// before a test answers a write.
beforeEach(() => {
  ThisDevice.setInstance(device());
  vi.spyOn(CCFLogger.getInstance(), 'sendAddEditDosingReminder').mockImplementation(() => {});
});
afterEach(() => {
  ThisDevice.setInstance();
  vi.restoreAllMocks();
});

const input = (fake: FakeWizard, name: string) =>
  fake.area.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
/**
 * A slot whose row is missing counts as shown, because the negated undefined is true. Expecting
 * [1, 2] therefore also proves that rows 3 to 6 exist and are hidden.
 */
const shown = (fake: FakeWizard) =>
  [1, 2, 3, 4, 5, 6].filter(
    (slot) => !fake.area.querySelector(`._reminder${slot}`)?.classList.contains('_hide'),
  );
const daily = { iTake: '1', howOften: '2', every: 'day' } as const;
/**
 * The list has options only after the step was drawn, so call this after showDailyStep or
 * showWeeklyMonthlyStep. The value must not be empty, or the submit stops at the required-fields
 * dialog.
 */
const soundOf = (fake: FakeWizard, hook: string) =>
  fake.area.querySelector<HTMLSelectElement>(hook)!.options[1]!.value;

describe('the daily times', () => {
  // Two intakes but one stored time: slot 1 formats '0800' as '8:00 AM', while slot 2 finds no
  // four-character time and falls back to the "click to set" text.
  it('shows a time for each intake a day, a stored time or "click to set"', () => {
    const fake = wizardPage(
      self({}, { Channel: channel(THIS), AlertType: 'Daily', AlertFrequency: { Time: ['0800'] } }),
      daily,
    );
    showDailyStep(fake.page);
    expect(shown(fake)).toEqual([1, 2]);
    expect(input(fake, 'reminder1').value).toBe('8:00 AM');
    expect(input(fake, 'reminder2').value).toBe(templates.ClickToSetMsg().toString());
  });

  it('sends back to the dosage without its answers', () => {
    const fake = wizardPage(self());
    showDailyStep(fake.page);
    expect(fake.routes).toEqual([reminderStepRoute('dosage', fake.page.routeRef)]);
  });

  // The step is drawn first because drawing overwrites the time fields and fills the sound list;
  // values entered earlier would be lost.
  function filled(times: string[]): FakeWizard {
    const fake = wizardPage(self({ NDCDescription: 'Vitamin D' }), daily);
    showDailyStep(fake.page);
    times.forEach((time, at) => (input(fake, `reminder${at + 1}`).value = time));
    choose(fake.area, '._dailyAlarmSound', soundOf(fake, '._dailyAlarmSound'));
    return fake;
  }

  // One unset time is enough to refuse, whereas skips refuse only when every slot is skipped. The
  // sound is chosen in both cases, so the times alone cause the dialog.
  it.each([
    ['a time not set', ['8:00 AM', templates.ClickToSetMsg().toString()]],
    [
      'every time skipped',
      [templates.SkipReminder().toString(), templates.SkipReminder().toString()],
    ],
  ])('refuses %s', (_case, times) => {
    const fake = filled(times);
    setDailyAlert(fake.page);
    expect(fake.dialogs).toHaveLength(1);
    expect(fake.writes).toEqual([]);
  });

  it('writes the reminder first, then schedules it on the phone, then leaves', () => {
    const fake = filled(['8:00 AM', templates.SkipReminder().toString()]);
    setDailyAlert(fake.page);
    // The action is 'A' because the medication has no reminder yet. The displayed '8:00 AM'
    // becomes '0800', and the translated skip text becomes the fixed word 'skip'.
    expect(fake.writes[0]?.request).toMatchObject({
      reqType: 'addNormalAlert',
      action: 'A',
      alertType: 'day',
      doseQuantity: '1',
      alertFrequency: ['0800', 'skip'],
    });
    // The phone must stay untouched until the write is answered, otherwise it could ring for a
    // reminder that was never stored.
    expect(fake.commands).toEqual([]);
    fake.writes[0]!.succeed();
    expect(fake.commands[0]).toMatchObject({
      command: 'setAlert',
      params: { frequency: ['0800', 'skip'], type: 1, vibrate: 0, medicationName: 'Vitamin D' },
    });
    fake.commands[0]!.reply?.({ success: true });
    expect(fake.resets).toBe(1);
    expect(fake.routes).toEqual([MEDICINE_CABINET_ROUTE]);
  });

  it('offers a retry when the phone refuses to schedule it', () => {
    const fake = filled(['8:00 AM', '9:00 PM']);
    setDailyAlert(fake.page);
    fake.writes[0]!.succeed();
    fake.commands[0]!.reply?.({ success: false });
    expect(fake.routes).toEqual([]);
    // Confirming the dialog calls setAlarm again with the values already entered, so the phone is
    // asked a second time without another blob write.
    fake.dialogs[0]?.options?.confirmCB?.();
    expect(fake.commands.map(({ command }) => command)).toEqual(['setAlert', 'setAlert']);
    fake.commands[1]!.reply?.({ success: true });
    expect(fake.routes).toEqual([MEDICINE_CABINET_ROUTE]);
  });

  it('for a member who left: the stored reminder is scheduled, but nothing is opened or asked', () => {
    const stored = filled(['8:00 AM', '9:00 PM']);
    setDailyAlert(stored.page);
    // The member leaves after submitting but before the answer. The visit ticket taken at submit
    // then turns false, which suppresses the redirect but neither the phone command nor the reset.
    stored.here = false;
    stored.writes[0]!.succeed();
    stored.commands[0]!.reply?.({ success: true });
    expect([stored.commands.length, stored.resets, stored.routes]).toEqual([1, 1, []]);
    const refused = filled(['8:00 AM', '9:00 PM']);
    setDailyAlert(refused.page);
    refused.here = false;
    refused.writes[0]!.succeed();
    refused.commands[0]!.reply?.({ success: false });
    expect([refused.dialogs, refused.routes]).toEqual([[], []]);
  });

  it('tells the phone nothing when the write is refused', async () => {
    const fake = filled(['8:00 AM', '9:00 PM']);
    setDailyAlert(fake.page);
    fake.writes[0]!.refuse();
    expect(fake.commands).toEqual([]);
    // The loader hides only once the write's promise has settled, so the test waits for it before
    // checking.
    await fake.writes[0]!.answered;
    expect(fake.loader).toEqual(['show', 'hide']);
  });
});

describe('the weekly or monthly day and time', () => {
  function filled(every: 'week' | 'month', day: string): FakeWizard {
    const fake = wizardPage(claims({ RxDrugName: 'Lipitor' }), {
      iTake: '1',
      howOften: '1',
      every,
    });
    showWeeklyMonthlyStep(fake.page);
    choose(fake.area, '._day', day);
    input(fake, 'weeklyReminder').value = '9:30 AM';
    choose(fake.area, '._weeklyAlarmSound', soundOf(fake, '._weeklyAlarmSound'));
    return fake;
  }

  // The list holds the day first and the time second. Day 3 lies below 28, so the monthly case is
  // written without the month-end notice.
  it.each([
    ['weekly', 'week', '2', 2],
    ['monthly', 'month', '3', 3],
  ] as const)('%s: the day and time, and its kind', (_case, every, day, type) => {
    const fake = filled(every, day);
    expect(frequency(fake.page)).toMatchObject({ list: [day, '0930'], type });
    setWeeklyAlert(fake.page);
    expect(fake.writes[0]?.request).toMatchObject({
      alertType: every,
      alertFrequency: [day, '0930'],
    });
  });

  // Day 30 is at least 28, so the submit waits in the notice's close callback; nothing is written
  // until the dialog closes.
  it("a month's late day: the notice first, then the write", () => {
    const fake = filled('month', '30');
    setWeeklyAlert(fake.page);
    expect(fake.writes).toEqual([]);
    fake.dialogs[0]?.closeCB?.();
    expect(fake.writes).toHaveLength(1);
  });

  // The submit is handed to the dialog as its confirm callback, so a member who does not confirm
  // leaves the other phone's reminder unwritten.
  it('a reminder another phone set: taken over only when the member confirms', () => {
    const fake = wizardPage(
      self(
        {},
        {
          Channel: channel('OTHER'),
          AlertType: 'Weekly',
          AlertFrequency: { DayOfWeek: '4', Time: ['0700'] },
        },
      ),
      { iTake: '1', howOften: '1', every: 'week' },
    );
    showWeeklyMonthlyStep(fake.page);
    input(fake, 'weeklyReminder').value = '7:00 AM';
    choose(fake.area, '._day', '4');
    choose(fake.area, '._weeklyAlarmSound', soundOf(fake, '._weeklyAlarmSound'));
    setWeeklyAlert(fake.page);
    expect(fake.writes).toEqual([]);
    fake.dialogs[0]?.options?.confirmCB?.();
    expect(fake.writes).toHaveLength(1);
  });
});

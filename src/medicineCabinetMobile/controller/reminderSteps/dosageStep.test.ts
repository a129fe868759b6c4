/*
 * Runs the dosage step against the fake wizard page and reads the outcome from its lists, dialogs
 * and routes. Each test shows the step first, because that fills the intake list, and then chooses
 * values and calls the step's handlers directly. The cases cover a stored reminder shown again,
 * the limit on intakes for a week or a month, a missing answer, and the choice between the dose
 * check and the times.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { THIS, channel, claims, device, self } from '../../model/__fixtures__/medications';
import ThisDevice from '../../model/thisDevice';
import { reminderStepRoute } from '../../routes';
import { choose, wizardPage } from './__fixtures__/wizardPage';
import { everyChanged, showDosageStep, submitDosage } from './dosageStep';

beforeEach(() => ThisDevice.setInstance(device()));
afterEach(() => ThisDevice.setInstance());

const value = (area: HTMLElement, hook: string) =>
  area.querySelector<HTMLSelectElement>(hook)?.value;
/**
 * The empty option is left out because limitHowOften never disables it; what remains is what a
 * member could pick.
 */
const offered = (area: HTMLElement) =>
  [...area.querySelector<HTMLSelectElement>('._howOftenSel')!.options]
    .filter((option) => !option.disabled && option.value !== '')
    .map((option) => option.value);

describe('the dosage step', () => {
  // A daily count is the number of stored times, so 0800 and 2000 give "2"; weekly and monthly
  // give "1" whatever is stored.
  it.each([
    ['a daily reminder', 'Daily', { Time: ['0800', '2000'] }, ['day', '2']],
    ['a weekly reminder', 'Weekly', { DayOfWeek: '2', Time: ['0800'] }, ['week', '1']],
    ['a monthly reminder', 'Monthly', { DayOfMonth: '3', Time: ['0800'] }, ['month', '1']],
  ])('shows %s stored on this phone again', (_case, AlertType, AlertFrequency, [every, count]) => {
    const fake = wizardPage(
      self({}, { Channel: channel(THIS), AlertType, AlertFrequency, DoseQuantity: '2' }),
    );
    showDosageStep(fake.page);
    expect(value(fake.area, '._iTakeSel')).toBe('2');
    expect(value(fake.area, '._everySel')).toBe(every);
    expect(value(fake.area, '._howOftenSel')).toBe(count);
  });

  it('offers one intake a week or a month, and every count a day', () => {
    const fake = wizardPage(self());
    showDosageStep(fake.page);
    // Starting from 3 shows that the change to a week resets the count to 1 as well as disabling
    // the other options.
    choose(fake.area, '._howOftenSel', '3');
    everyChanged(fake.page, 'week');
    expect(value(fake.area, '._howOftenSel')).toBe('1');
    expect(offered(fake.area)).toEqual(['1']);
    everyChanged(fake.page, 'day');
    expect(offered(fake.area)).toHaveLength(6);
  });

  it('asks for every answer', () => {
    const fake = wizardPage(self());
    showDosageStep(fake.page);
    // One answer of the three is given, which must end in a dialog and no route.
    choose(fake.area, '._iTakeSel', '1');
    submitDosage(fake.page);
    expect(fake.dialogs).toHaveLength(1);
    expect(fake.routes).toEqual([]);
  });

  // 60 dispensed for 30 days is two a day: 1 taken twice a day matches, 1 taken once a day does
  // not.
  const rx = claims({ DrugCalculationInd: 'Y', QuantityDispensed: '60', DaysSupply: '30' });
  it.each([
    ['a prescription taken as prescribed: the times', rx, '1', '2', 'day', 'dailyReminder'],
    ['a prescription taken otherwise: the check', rx, '1', '1', 'day', 'confirm'],
    ['a medication added by the member, weekly', self(), '1', '1', 'week', 'weeklyMonthlyReminder'],
  ] as const)('%s', (_case, medication, iTake, howOften, every, step) => {
    const fake = wizardPage(medication);
    showDosageStep(fake.page);
    choose(fake.area, '._iTakeSel', iTake);
    choose(fake.area, '._everySel', every);
    choose(fake.area, '._howOftenSel', howOften);
    submitDosage(fake.page);
    // Only the route to the dose check carries the medication's reference; the times routes are
    // built from the step name alone.
    expect(fake.routes).toEqual([
      step === 'confirm' ? reminderStepRoute(step, fake.page.routeRef) : reminderStepRoute(step),
    ]);
    expect(fake.page.answers).toMatchObject({ iTake, howOften, every });
  });
});

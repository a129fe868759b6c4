/**
 * The medicine cabinet's reminders and changes, inside the phone app: a
 * running-low and a daily dosing reminder set from a medication's screen,
 * seen on the list and in the phone app; a drug added from the search with
 * its days on hand, its interaction dialogs read and the reminder offer
 * accepted; a medication hidden; and, with the reminder write failing or
 * the phone refusing, an error and nothing scheduled.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { phoneAppInitScript } from '../tools/phoneApp/initScript';
import type { PhoneAppHandle, PhoneAppOptions } from '../tools/phoneApp/initScript';
import { expectAccessible } from './accessibility';
import { newPage, setFault, useBrowser, whenQuiet } from './browser';
import { signInFromStart } from './memberSession';
import { openMedication, pickTime, savedBlob } from './cabinetWalk';

/**
 * Drives the medicine cabinet at phone size, with one shared browser and a new page for each test.
 * A test signs in and reaches the list through `openList`, acts on the selected screen, and checks
 * both what the screen shows and what `phone` reports as scheduled. The phone's side is an object
 * put into the page before its first load, so its options have to be chosen before sign-in.
 * Failures are set with `setFault` at the server's address, just before the step that should meet
 * them.
 */
const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { width: 390, height: 844 };

// Called without a fault, `setFault` clears the one in place. The fault is tied to the base
// address and not to a page, so one left by a test that stopped halfway would reach the next test.
afterEach(() => setFault(baseUrl));

/**
 * Scoped to the selected content area, so that a locator does not also match the same kind of
 * markup in an area that is not selected.
 */
const screen = (page: Page) => page.locator('._contentArea._selected');
const heading = (page: Page) => page.locator('#header').getByRole('heading', { level: 1 });
/**
 * Matches whatever dialogs are open. Playwright's `waitFor` and `click` fail when a locator
 * matches several elements, so callers filter by text or take the last one wherever another dialog
 * may still be up.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Returns a snapshot taken inside the page: later reminders do not show in it. A test waiting for
 * a reminder has to call this again on each poll, as the `expect.poll` checks do.
 */
const phone = (page: Page) =>
  page.evaluate(() => {
    const app = (window as unknown as { __phoneApp: PhoneAppHandle }).__phoneApp;
    return { supply: [...app.supplyReminders], dosing: [...app.dosingReminders] };
  });

/** Signs in inside the phone app and opens the list; `beforeList` runs on the dashboard, once it is quiet. */
async function openList(
  page: Page,
  options: PhoneAppOptions = {},
  beforeList?: () => Promise<void>,
): Promise<void> {
  // Must come before the first navigation, because an init script runs ahead of the page's own
  // scripts on loads that start after it is added. Added later, `__phoneApp` would not exist on
  // the page already open, and `phone` would throw.
  await page.addInitScript({ content: phoneAppInitScript(options) });
  await signInFromStart(page, baseUrl, '/?platform=A');
  if (beforeList) {
    // Waiting for quiet first keeps the dashboard's own requests from meeting a fault that
    // `beforeList` sets. With a fault limited by `times`, such a request would use up one of the
    // failures meant for the list.
    await whenQuiet(page);
    await beforeList();
  }
  await page
    .getByRole('link', { name: /Medicine cabinet/i })
    .first()
    .click();
  // The days-left dialog is required here, not optional: without it the helper times out. Waiting
  // until it is detached matters to the tests that later call `dialog(page)` without a filter,
  // since they would otherwise find this one.
  const check = dialog(page).filter({ hasText: 'days left' });
  await check.waitFor();
  await check.getByRole('button', { name: 'OK' }).click();
  await check.waitFor({ state: 'detached' });
  await screen(page).locator('._drugList .drugRow').first().waitFor();
  // The stale days left are cleared before the member goes on.
  await whenQuiet(page);
}

/** From the medication's screen, through the wizard to a daily reminder at 8:00 AM. */
async function setDailyReminder(page: Page, dose: string): Promise<void> {
  // The button's name differs between medications: the tests find "Set Alert" on VITAMIN D3 and
  // "Edit Alert" on CYMBALTA. The pattern takes either, so the helper also works after a
  // running-low reminder has just been set.
  await screen(page)
    .getByRole('button', { name: /Set Alert|Edit Alert/ })
    .click();
  // `textContent` reads whatever heading is there at that moment, possibly still the previous
  // screen's. Polling repeats the read until the new screen has taken over.
  await expect.poll(() => heading(page).textContent()).toBe('Set Alert / Edit Alert');
  await screen(page).getByText('Remind me when to take this medication').click();
  const agree = dialog(page).filter({ hasText: 'I agree and acknowledge' });
  // The wait makes the agreement a fixed part of this path: the helper fails if tapping "Remind
  // me" does not bring it up.
  await agree.waitFor();
  await expectAccessible(page, 'the first-time agreement');
  await agree.getByRole('button', { name: 'I agree' }).click();
  await screen(page).getByRole('combobox', { name: 'I take' }).selectOption({ label: dose });
  await screen(page).getByRole('combobox', { name: 'How often' }).selectOption('1');
  await screen(page).getByRole('combobox', { name: 'Every' }).selectOption('day');
  await expectAccessible(page, 'the dosage step');
  await screen(page).locator('._submitDosage').getByRole('button').click();
  const first = screen(page).getByRole('textbox', { name: '1st alert:' });
  await first.waitFor();
  await first.click();
  // The digits and the half of the day are given separately. "800" with "AM" ends up as "0800" in
  // the reminder the phone holds, which is what the first test compares.
  await pickTime(page, '800', 'AM');
  await screen(page)
    .getByRole('combobox', { name: 'Alarm sound:' })
    .selectOption({ label: 'Default' });
  await expectAccessible(page, 'the daily step');
  // The helper stops at the press and does not wait for an outcome, because callers expect
  // different ones: the list screen when the phone accepts, a dialog when it refuses.
  await screen(page).locator('._setDailyAlert').getByRole('button').click();
}

describe('reminders from a medication’s screen', () => {
  it('sets a running-low and a daily dosing reminder, seen on the list and on the phone', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    await openList(page);
    await openMedication(page, 'VITAMIN D3');
    await expectAccessible(page, 'the medication’s screen');
    await screen(page).getByRole('button', { name: 'Set Alert' }).click();
    const lowSwitch = screen(page).getByRole('checkbox', { name: "Tell me when I'm running low" });
    // The switch's target, the track drawn on it, is 44 px high.
    await expect(
      screen(page)
        .locator('label[for="medalertlow"]')
        .boundingBox()
        .then((box) => box?.height),
    ).resolves.toBeGreaterThanOrEqual(44);
    // `force` skips Playwright's actionability checks on the input, whose drawn target is the
    // label's track. `check` still fails if the box is not checked afterwards, so this line also
    // proves that the switch went on.
    await lowSwitch.check({ force: true });
    // Scheduling on the phone finishes some time after the switch is pressed, so the list is
    // polled. Comparing the whole array also rules out a second reminder.
    await expect
      .poll(async () => (await phone(page)).supply.map((r) => r.ndc))
      .toEqual(['37205021778']);
    // The write the service keeps: the medication's record first, then the member's other
    // records, then the other members' records of the household's blob.
    const { blob } = await savedBlob(page, baseUrl);
    // The pattern has no `g` flag, so `exec` returns the first drug number in the blob. That is
    // how the position of the medication's record is checked, and not merely its presence.
    expect(/<NdcNumber>([^<]*)<\/NdcNumber>/.exec(blob)?.[1]).toBe('37205021778');
    // Turns each record into a flag: false for member 1, true for anyone else. Dependents 1, 1, 2,
    // 3 give false, false, true, true.
    const othersRecords = [...blob.matchAll(/<DependentNumber>([^<]*)<\/DependentNumber>/g)].map(
      ([, dependent]) => Number(dependent) !== 1,
    );
    // Guards the order check below: with no other member's record in the blob, the flags would all
    // be false and would count as sorted whatever the order.
    expect(othersRecords).toContain(true);
    // As numbers, false is 0 and true is 1, so sorting puts member 1's records first. Dependents
    // 1, 2, 1 give false, true, false, which differs from its sorted form and fails. The spread
    // makes a copy, since `sort` reorders in place and would otherwise change the array being
    // checked.
    expect(othersRecords).toEqual([...othersRecords].sort((a, b) => Number(a) - Number(b)));
    // Back to the medication's screen, where `setDailyReminder` starts by pressing the alert
    // button.
    await page.goBack();
    await setDailyReminder(page, '1 Capsule');
    await expect.poll(() => heading(page).textContent()).toBe('Medications and Alerts');
    const row = screen(page).locator('._drugList .drugRow').filter({ hasText: 'VITAMIN D3' });
    await row.getByRole('img', { name: 'Dosing reminder on this phone' }).waitFor();
    const { dosing } = await phone(page);
    // `toMatchObject` ignores further fields on the reminder, but the array's length must agree,
    // so exactly one dosing reminder may be there.
    expect(dosing).toMatchObject([
      { ndc: '37205021778', gcn: '', type: 1, frequency: ['0800'], ringtone: 'Default' },
    ]);
  });

  it('edits a daily reminder with every time slot chosen, "How often" kept when "Every" is chosen after it', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    await openList(page);
    await openMedication(page, 'CYMBALTA');
    await screen(page).getByRole('button', { name: 'Edit Alert' }).click();
    await screen(page).getByText('Remind me when to take this medication').click();
    const agree = dialog(page).filter({ hasText: 'I agree and acknowledge' });
    await agree.getByRole('button', { name: 'I agree' }).click();
    const howOften = screen(page).getByRole('combobox', { name: 'How often' });
    const every = screen(page).getByRole('combobox', { name: 'Every' });
    await screen(page).getByRole('combobox', { name: 'I take' }).selectOption('1');
    await howOften.selectOption('3');
    await every.selectOption('day');
    await expect(howOften.inputValue()).resolves.toBe('3');
    // A week takes one intake; back to a day, the count can be chosen again.
    await every.selectOption('week');
    await expect(howOften.inputValue()).resolves.toBe('1');
    await every.selectOption('day');
    // Has to be chosen again: switching to a week set the count to 1, and going back to a day does
    // not bring the 3 back.
    await howOften.selectOption('3');
    await screen(page).locator('._submitDosage').getByRole('button').click();
    // Three a day against one on file: the member confirms the doctor changed the dose.
    const choices = screen(page).locator('._confirmControls .radioRow label');
    for (const choice of await choices.all())
      await expect(choice.boundingBox().then((box) => box?.height)).resolves.toBeGreaterThanOrEqual(
        44,
      );
    await screen(page).getByText('Yes, the information I entered is correct').click();
    await screen(page).locator('._confirmInformation').getByRole('button').click();
    await screen(page).getByText('my doctor changed my dose.').click();
    await screen(page).locator('._confirmDoseChange').getByRole('button').click();
    const doctor = dialog(page).filter({ hasText: 'When your dosing instructions change' });
    await doctor.getByRole('button', { name: 'Continue' }).click();
    const slots = ['1st alert:', '2nd alert:', '3rd alert:'].map((name) =>
      screen(page).getByRole('textbox', { name }),
    );
    await slots[0].waitFor();
    // For three intakes a day the wizard fills in the first and last slots and leaves the middle
    // one skipped. Only the second slot then needs a time for all three to be in use.
    await expect(Promise.all(slots.map((slot) => slot.inputValue()))).resolves.toEqual([
      '8:00 AM',
      'Skip reminder',
      '8:00 PM',
    ]);
    // `isVisible` answers at once without waiting, so it is read only after the first slot has
    // appeared and the step is known to be drawn.
    await expect(
      screen(page).getByRole('textbox', { name: '4th alert:' }).isVisible(),
    ).resolves.toBe(false);
    // Each slot shows its whole text.
    for (const slot of slots)
      await expect(
        slot.evaluate((input: HTMLInputElement) => input.scrollWidth <= input.clientWidth),
      ).resolves.toBe(true);
    await slots[1].click();
    await pickTime(page, '1200', 'PM');
    await screen(page)
      .getByRole('combobox', { name: 'Alarm sound:' })
      .selectOption({ label: 'Default' });
    await screen(page).locator('._setDailyAlert').getByRole('button').click();
    await expect.poll(() => heading(page).textContent()).toBe('Medications and Alerts');
    // The phone gets the times as four digits on a 24-hour clock: 8:00 AM is "0800", 12:00 PM is
    // "1200" and 8:00 PM is "2000". The two slots left as offered are sent along with the one
    // picked by hand.
    await expect
      .poll(async () => (await phone(page)).dosing)
      .toMatchObject([{ ndc: '00002327004', type: 1, frequency: ['0800', '1200', '2000'] }]);
    // Opens the medication anew to see the saved reminder read back, this time in 12-hour form.
    await openMedication(page, 'CYMBALTA');
    await expect(
      screen(page).locator('._manageMedicationWrapper').textContent(),
    ).resolves.toContain('Daily @ 8:00 AM 12:00 PM 8:00 PM');
  });

  it('with the reminder write failing: an error, the switch back off, nothing on the phone', async () => {
    const { page } = await newPage(browser, {
      viewport: PHONE,
      expectedConsoleErrors: [/500|setAlertInfo|setSupplyReminder/],
    });
    await openList(page);
    await openMedication(page, 'VITAMIN D3');
    await screen(page).getByRole('button', { name: 'Set Alert' }).click();
    // Set once the alert screen is open, so the switch's write is what meets it. There is no
    // `times`, so it stays in force until `afterEach` clears it.
    await setFault(baseUrl, { match: 'setAlertInfo', mode: '500' });
    const lowSwitch = screen(page).getByRole('checkbox', { name: "Tell me when I'm running low" });
    // A plain `click` and not `check`: `check` fails when the box does not end up checked, and
    // here the switch is meant to go back off.
    await lowSwitch.click({ force: true });
    // The error has to be on screen before the switch is read, because `isChecked` reads once and
    // could catch the switch before it has gone back.
    await dialog(page).waitFor();
    await expect(lowSwitch.isChecked()).resolves.toBe(false);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    expect(await phone(page)).toEqual({ supply: [], dosing: [] });
  });

  it('with the phone refusing the reminder: told so, with a retry', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    // Here the service is left working and the phone itself turns down `setAlert`, so the failure
    // comes from the scheduling step.
    await openList(page, { refuse: ['setAlert'] });
    await openMedication(page, 'VITAMIN D3');
    await setDailyReminder(page, '1 Capsule');
    const refused = dialog(page).filter({ hasText: 'The phone could not schedule the reminder' });
    await refused.waitFor();
    // Cancel gives up on the phone's reminder but still finishes the wizard: the list comes up as
    // after a success, with no dosing reminder on the phone.
    await refused.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => heading(page).textContent()).toBe('Medications and Alerts');
    expect((await phone(page)).dosing).toEqual([]);
  });

  it('hides a medication from its More menu', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    await openList(page);
    await openMedication(page, 'METFORMIN');
    await screen(page).getByRole('button', { name: 'More' }).click();
    await screen(page).getByRole('menuitem', { name: 'Hide drug' }).click();
    const confirm = dialog(page).filter({ hasText: 'You have chosen to hide this drug' });
    await confirm.waitFor();
    await confirm.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => heading(page).textContent()).toBe('Medications and Alerts');
    // The list drawn right away leaves it out and offers to show it.
    await whenQuiet(page);
    // `toContain` on an array looks for an entry equal to the whole text, so the full name is
    // given, while `openMedication` gets by with "METFORMIN".
    await expect(
      screen(page).locator('._drugList .drugName').allTextContents(),
    ).resolves.not.toContain('METFORMIN HCL');
    await expect(
      screen(page).getByRole('button', { name: 'Show all drugs' }).isVisible(),
    ).resolves.toBe(true);
    // Leaves for the dashboard and comes back, to show that the drug stays hidden when the list is
    // opened again and not just on the redraw after hiding.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Main menu' })
      .getByRole('link', { name: 'Home', exact: true })
      .click();
    // The dashboard's tile ("Medicine cabinet"), not the menu's entry still on view as it closes.
    await page
      .getByRole('link', { name: /Medicine cabinet/ })
      .first()
      .click();
    // An empty list would also pass the check that a name is absent, so at least one row must be
    // there first.
    await screen(page).locator('._drugList .drugRow').first().waitFor();
    await expect
      .poll(() => screen(page).locator('._drugList .drugName').allTextContents())
      .not.toContain('METFORMIN HCL');
  });
  it('with the hidden list refused: told so, and the medication still listed', async () => {
    const { page } = await newPage(browser, {
      viewport: PHONE,
      expectedConsoleErrors: [/500|UpdateWebProfileAttributes|hidden/i],
    });
    await openList(page);
    await openMedication(page, 'METFORMIN');
    await setFault(baseUrl, { match: 'UpdateWebProfileAttributes', mode: '500' });
    await screen(page).getByRole('button', { name: 'More' }).click();
    await screen(page).getByRole('menuitem', { name: 'Hide drug' }).click();
    const confirm = dialog(page).filter({ hasText: 'You have chosen to hide this drug' });
    await confirm.getByRole('button', { name: 'OK' }).click();
    const error = dialog(page).filter({ hasText: /unexpected error|try/i });
    await error.waitFor();
    // The medication's screen has to stay open behind the error, since nothing was hidden.
    await expect(
      screen(page).locator('._manageMedicationWrapper .drugDetailName').textContent(),
    ).resolves.toContain('METFORMIN');
    await error.getByRole('button').first().click();
    // Cleared here and not left to `afterEach`, so that the list reached by going back is loaded
    // with no fault in place.
    await setFault(baseUrl);
    await page.goBack();
    await expect.poll(() => heading(page).textContent()).toBe('Medications and Alerts');
    await whenQuiet(page);
    await expect(screen(page).locator('._drugList .drugName').allTextContents()).resolves.toContain(
      'METFORMIN HCL',
    );
  });

  it('with the hidden list unreadable at a hide: told so, the list kept whole, hidden on a second try', async () => {
    const { page } = await newPage(browser, {
      viewport: PHONE,
      expectedConsoleErrors: [/500|getWebProfileAttributes|hidden|profile attributes/i],
    });
    // The list's read of the hidden list fails, and so does the next one.
    await openList(page, {}, () =>
      setFault(baseUrl, { match: 'getWebProfileAttributes', mode: '500', times: 2 }),
    );
    const names = () => screen(page).locator('._drugList .drugName').allTextContents();
    // The list could not say that Lisinopril is hidden, so it shows.
    expect((await names()).some((name) => name.includes('LISINOPRIL'))).toBe(true);
    await openMedication(page, 'METFORMIN');
    // Waits for the confirmation to go before returning, so that a second call cannot pick up the
    // dialog of the first.
    const hide = async () => {
      await screen(page).getByRole('button', { name: 'More' }).click();
      await screen(page).getByRole('menuitem', { name: 'Hide drug' }).click();
      const confirm = dialog(page).filter({ hasText: 'You have chosen to hide this drug' });
      await confirm.getByRole('button', { name: 'OK' }).click();
      await confirm.waitFor({ state: 'detached' });
    };
    await hide();
    const told = dialog(page).filter({ hasText: 'could not update your hidden drugs' });
    await told.waitFor();
    await expect(told.textContent()).resolves.toContain('Please try again.');
    await told.getByRole('button', { name: 'OK' }).click();
    await expect(
      screen(page).locator('._manageMedicationWrapper .drugDetailName').textContent(),
    ).resolves.toContain('METFORMIN');
    // Again, with the list readable: Metformin joins Lisinopril among the hidden.
    await hide();
    await expect.poll(() => heading(page).textContent()).toBe('Medications and Alerts');
    await whenQuiet(page);
    // Both names must be gone. If the second hide had saved Metformin alone, in place of the list
    // already kept, Lisinopril would show here.
    const shown = await names();
    expect(shown).not.toContain('METFORMIN HCL');
    expect(shown.some((name) => name.includes('LISINOPRIL'))).toBe(false);
    await expect(
      screen(page).getByRole('button', { name: 'Show all drugs' }).isVisible(),
    ).resolves.toBe(true);
  });
});

describe('by keyboard', () => {
  // Names the focused element by its `aria-label`, or by its text when it has no such attribute.
  // With nothing focused it gives an empty string, so a poll goes on instead of throwing.
  const focused = (page: Page) =>
    page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      return (active?.getAttribute('aria-label') ?? active?.textContent ?? '').trim();
    });

  it('opens the More menu with the arrow keys, moves in it and leaves it with Escape', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    await openList(page);
    await openMedication(page, 'VITAMIN D3');
    const more = screen(page).getByRole('button', { name: 'More' });
    await expect(more.getAttribute('aria-expanded')).resolves.toBe('false');
    await more.press('ArrowDown');
    const menu = screen(page).getByRole('menu', { name: 'More' });
    await menu.waitFor();
    await expect(more.getAttribute('aria-expanded')).resolves.toBe('true');
    await expect.poll(() => focused(page)).toBe('Interactions');
    // The steps build on each other, each starting from the item focused before it. The third
    // ArrowDown wraps from the last item to the first, and the ArrowUp after it wraps back to the
    // last.
    for (const [key, name] of [
      ['ArrowDown', 'Hide drug'],
      ['ArrowDown', 'Edit drug'],
      ['ArrowDown', 'Interactions'],
      ['ArrowUp', 'Edit drug'],
      ['Home', 'Interactions'],
      ['End', 'Edit drug'],
    ]) {
      await page.keyboard.press(key);
      await expect.poll(() => focused(page)).toBe(name);
    }
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe('More');
    // Tab closes it and goes on past the button.
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => focused(page)).toBe('Edit drug');
    await page.keyboard.press('Tab');
    await menu.waitFor({ state: 'detached' });
    await expect(more.getAttribute('aria-expanded')).resolves.toBe('false');
    // Tab has moved the focus past the button, so it is put back before Space is tried.
    await more.focus();
    // Space presses it as a button does; Enter on an item runs it.
    await page.keyboard.press(' ');
    await menu.waitFor();
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await screen(page).getByText('I currently have a:').waitFor();
  });

  it('sets a dosing reminder: the named switch, "Remind me" by Tab, the time keypad by Enter', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    await openList(page);
    await openMedication(page, 'VITAMIN D3');
    await screen(page).getByRole('button', { name: 'Set Alert' }).press('Enter');
    const lowSwitch = screen(page).getByRole('checkbox', { name: "Tell me when I'm running low" });
    await lowSwitch.focus();
    await page.keyboard.press('Tab');
    await expect.poll(() => focused(page)).toBe('Remind me when to take this medication');
    await page.keyboard.press('Enter');
    const agree = dialog(page).filter({ hasText: 'I agree and acknowledge' });
    await agree.waitFor();
    await agree.getByRole('button', { name: 'I agree' }).press('Enter');
    // Waits for the agreement to go, so that the keys that follow are not sent while it is still
    // open.
    await agree.waitFor({ state: 'hidden' });
    await screen(page).getByRole('combobox', { name: 'I take' }).selectOption('1');
    await screen(page).getByRole('combobox', { name: 'How often' }).selectOption('1');
    await screen(page).getByRole('combobox', { name: 'Every' }).selectOption('day');
    await screen(page).locator('._submitDosage').getByRole('button').press(' ');
    const first = screen(page).getByRole('textbox', { name: '1st alert:' });
    await first.press('Enter');
    const keypad = dialog(page).last();
    // `exact` is needed because a button name otherwise matches any part of a name, in either
    // case. The order is that of a person typing: digits, half of the day, then OK.
    for (const key of ['8', '0', '0', 'AM', 'OK'])
      await keypad.getByRole('button', { name: key, exact: true }).press('Enter');
    await keypad.waitFor({ state: 'detached' });
    // A time picked on the keypad reads "08:00 am" in the field, unlike the "8:00 AM" of a slot
    // filled in by the wizard. The phone gets "0800" for both.
    await expect(first.inputValue()).resolves.toBe('08:00 am');
    await screen(page)
      .getByRole('combobox', { name: 'Alarm sound:' })
      .selectOption({ label: 'Default' });
    await screen(page).locator('._setDailyAlert').getByRole('button').press('Enter');
    await expect.poll(() => heading(page).textContent()).toBe('Medications and Alerts');
    await expect
      .poll(async () => (await phone(page)).dosing)
      .toMatchObject([{ ndc: '37205021778', type: 1, frequency: ['0800'] }]);
  });

  // `%j` prints the key as JSON, so the space bar shows up in the test's title as " " and not as a
  // gap.
  it.each(['Enter', ' '])('adds a drug: %j on the days field opens the keypad', async (key) => {
    const { page } = await newPage(browser, { viewport: PHONE });
    await openList(page);
    const field = screen(page).getByRole('searchbox');
    await field.fill('atorvastatin');
    await field.press('Enter');
    const result = page
      .locator('._contentArea._selected ._resultsList a')
      .filter({ hasText: /10 MG/ })
      .first();
    await result.press('Enter');
    const days = screen(page).locator('input[name="inHandAmount"]');
    await days.press(key);
    const keypad = dialog(page).last();
    for (const digit of ['3', '0', 'OK'])
      await keypad.getByRole('button', { name: digit, exact: true }).press('Enter');
    await keypad.waitFor({ state: 'detached' });
    await expect(days.inputValue()).resolves.toBe('30');
    await screen(page).locator('._updateButton').getByRole('button').press(' ');
    await dialog(page).filter({ hasText: 'Other Medication Interaction' }).waitFor();
  });
});

describe('adding a drug', () => {
  it('from the search with its days on hand; the interactions read, the reminder offer accepted', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    await openList(page);
    const field = screen(page).getByRole('searchbox');
    await field.fill('atorvastatin');
    await field.press('Enter');
    await page.locator('._contentArea._selected ._resultsList a').first().waitFor();
    await page
      .locator('._contentArea._selected ._resultsList a')
      .filter({ hasText: /10 MG/ })
      .first()
      .click();
    await screen(page).getByText('I currently have a:').waitFor();
    await expectAccessible(page, 'the add form');
    await screen(page).locator('._inHandAmount').click();
    const keypad = dialog(page).last();
    await keypad.getByRole('button', { name: '3', exact: true }).click();
    await keypad.getByRole('button', { name: '0', exact: true }).click();
    await keypad.getByRole('button', { name: 'OK', exact: true }).click();
    await screen(page).locator('._updateButton').getByRole('button').click();
    // The dialogs come one after another, each opened by Continue on the one before. Filtering by
    // title makes the loop wait for the next dialog instead of pressing Continue twice on the same
    // one.
    for (const title of [
      'Other Medication Interaction',
      'Allergies Interaction',
      'Age Interactions',
    ]) {
      const shown = dialog(page).filter({ hasText: title });
      await shown.waitFor();
      await shown.getByRole('button', { name: 'Continue' }).click();
    }
    const offer = dialog(page).filter({ hasText: 'Would you like to create a medication alert' });
    await offer.waitFor();
    await offer.getByRole('button', { name: 'Yes' }).click();
    // Accepting the offer leads straight to the dosage step, under the same heading that the alert
    // button on a medication's screen leads to.
    await screen(page).getByRole('combobox', { name: 'I take' }).waitFor();
    await expect.poll(() => heading(page).textContent()).toBe('Set Alert / Edit Alert');
  });
});

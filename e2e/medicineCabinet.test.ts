/**
 * The medicine cabinet as a member uses it: from the dashboard tile to the
 * medication list with its supply icons and counts, the days-left check
 * confirmed once and gone on the next visit, hidden medications shown and
 * unhidden (an unhide whose hidden list cannot be read told, nothing
 * changed), the phone's reminders kept in step inside the phone app, and a
 * failing list service met with the error dialog.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { phoneAppInitScript } from '../tools/phoneApp/initScript';
import type { PhoneAppHandle } from '../tools/phoneApp/initScript';
import { expectAccessible } from './accessibility';
import { newPage, releaseFault, setFault, useBrowser, whenQuiet } from './browser';
import { savedBlob } from './cabinetWalk';
import { signInFromStart } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { width: 390, height: 844 };

// The fault lives in the service behind baseUrl, not in the page, so a test that stops halfway
// would otherwise hand its fault on to the next one.
afterEach(() => setFault(baseUrl));

const heading = (page: Page) => page.locator('#header').getByRole('heading', { level: 1 });
/**
 * Everything below is looked up inside the content area marked as selected, so that rows or
 * buttons of another area still in the document are not counted.
 */
const screen = (page: Page) => page.locator('._contentArea._selected');
const rows = (page: Page) => screen(page).locator('._drugList > li');
/**
 * Reads at once whatever names are there, an empty list included, so call it only after
 * openCabinet has waited for the rows.
 */
const rowNames = (page: Page) => screen(page).locator('._drugList .drugName').allTextContents();

/** The dashboard's tile: named with a small "c", where the menu's entry reads "Medicine Cabinet". */
const cabinetTile = (page: Page) => page.getByRole('link', { name: /Medicine cabinet/ }).first();

/** From the dashboard, the tile to the list, waiting for its rows. */
async function openCabinet(page: Page): Promise<void> {
  // This helper needs at least one row to appear: with the list service failing it would time out,
  // which is why that test presses the tile itself.
  await cabinetTile(page).click();
  await expect.poll(() => heading(page).textContent()).toBe('Medications and Alerts');
  await rows(page).first().waitFor();
  await page.locator('._pageLoader').waitFor({ state: 'hidden' });
}

/**
 * Fails when the question does not come, so it belongs to a member's first visit to the list;
 * later visits expect no dialog at all. It waits until the dialog has left the document, because
 * later steps count dialogs or take the last one.
 */
async function confirmDaysLeft(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: 'Please check the days left number' });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function backToDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('link', { name: 'Home', exact: true })
    .click();
  // The tile, not the menu's entry, which stays on view while the menu closes.
  await cabinetTile(page).waitFor();
}

/** From the list, the search to the add form of the first result named `name`, and Submit with `days` on hand. */
async function addFromSearch(
  page: Page,
  search: string,
  name: RegExp,
  days: string,
): Promise<void> {
  // Returns right after Submit is pressed, without waiting for any answer. Callers rely on this to
  // act while the add or its interaction check is still out, and they deal with the check's dialog
  // themselves.
  const field = screen(page).getByRole('searchbox');
  await field.fill(search);
  await field.press('Enter');
  await page
    .locator('._contentArea._selected ._resultsList a')
    .filter({ hasText: name })
    .first()
    .click();
  await screen(page).getByText('I currently have a:').waitFor();
  await screen(page).locator('._inHandAmount').click();
  // The locator is looked up afresh at each use, so "last" means the keypad only while no other
  // dialog is open. With a second one underneath, the wait for it to detach would go on to that
  // dialog and time out.
  const keypad = page.getByRole('dialog').last();
  // The days are typed one key at a time: '30' becomes the presses 3, 0 and OK. The exact name
  // keeps a digit from matching a longer label.
  for (const key of [...days, 'OK'])
    await keypad.getByRole('button', { name: key, exact: true }).click();
  await keypad.waitFor({ state: 'detached' });
  await screen(page).locator('._updateButton').getByRole('button').click();
}

/**
 * The number under which the saved blob records the drug; the test that adds it twice counts the
 * records by it.
 */
const LORATADINE = '55555000101';

/** Signs in, opens the list, confirms the days left, shows all drugs: the hidden one's unhide link. */
async function showAllDrugs(page: Page) {
  // Hands back a locator, not a fixed element: each later use finds the link that is on the page
  // then, so a test can still ask for it after the list has been redrawn or visited again.
  await signInFromStart(page, baseUrl);
  await openCabinet(page);
  await confirmDaysLeft(page);
  await whenQuiet(page);
  await screen(page).getByRole('button', { name: 'Show all drugs' }).click();
  const unhide = screen(page).getByRole('link', { name: /unhide/ });
  await unhide.waitFor();
  return unhide;
}

describe('the medication list', () => {
  it('shows the list by supply, clears stale days left once, and shows and unhides a hidden drug', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    await signInFromStart(page, baseUrl);
    await openCabinet(page);
    await confirmDaysLeft(page);
    // Ordered by days of supply left; the hidden Lisinopril is not listed.
    expect(await rowNames(page)).toEqual([
      'LIPITOR',
      'ASPIRIN 81 MG TABLET DR',
      'METFORMIN HCL',
      'CYMBALTA',
      'VITAMIN D3 1000 UNIT CAPSULE',
    ]);
    // The first row is LIPITOR by the order just checked, so this is its count, the same 45 that
    // the link's name spells out below.
    await expect(screen(page).locator('.remainingDays').first().textContent()).resolves.toBe('45');
    // A row reads as it shows: words apart, its days counted.
    await expect(
      screen(page)
        .getByRole('link', {
          name: 'LIPITOR (mail) 20 MG | Tablet(s) Supply high 45 days of supply left',
          exact: true,
        })
        .count(),
    ).resolves.toBe(1);
    await expect(screen(page).locator('.supplyIcon.supply-high').count()).resolves.toBeGreaterThan(
      0,
    );
    await expectAccessible(page, 'the medication list');
    await whenQuiet(page);
    // One write in all, although more than one drug has a stale value: the confirmation must save
    // them together.
    expect((await savedBlob(page, baseUrl)).writes).toBe(1);

    // The next visit asks no more: the stale values were cleared in the one write.
    await backToDashboard(page);
    await openCabinet(page);
    // Counting does not wait, so a dialog that opens late would be missed if the page were not
    // quiet first.
    await whenQuiet(page);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);

    // Show all lists the hidden one with its unhide link; unhiding keeps it listed.
    const showAll = screen(page).getByRole('button', { name: 'Show all drugs' });
    await showAll.click();
    await screen(page)
      .getByRole('link', { name: /unhide/ })
      .waitFor();
    // The five names listed before plus the hidden Lisinopril make six.
    await expect(rows(page).count()).resolves.toBe(6);
    await expect(
      screen(page).getByRole('button', { name: 'Hide drugs' }).isVisible(),
    ).resolves.toBe(true);
    await expectAccessible(page, 'all medications');
    const unhide = screen(page).getByRole('link', { name: /unhide/ });
    // The link must be at least 44 pixels high to be pressed by a finger. A link without a box
    // gives undefined, which fails the check as well.
    await expect(unhide.boundingBox().then((box) => box?.height)).resolves.toBeGreaterThanOrEqual(
      44,
    );
    // A second press while the write is out sends nothing; focus then rests on the drug's row.
    const writes: string[] = [];
    let answer = (): void => {};
    // The promise's executor runs at once, so `answer` is the real resolver before the route can
    // use it. After it is called the promise stays resolved, and later writes pass through this
    // route without being held.
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/UpdateWebProfileAttributes*', async (route) => {
      // Noted before the hold, so the poll below can see that the write is out while its answer is
      // still kept back.
      writes.push(route.request().url());
      await held;
      await route.continue();
    });
    await unhide.click();
    await expect.poll(() => writes.length).toBe(1);
    // This press waits for a link it can click, so the link has to stay on view while the first
    // write is held.
    await unhide.click();
    answer();
    await unhide.waitFor({ state: 'detached' });
    await whenQuiet(page);
    // Counted only after the link has gone and the page is quiet, so that a second write sent late
    // would still show up here.
    expect(writes).toHaveLength(1);
    // Gives the text of the list row that holds the focus, or an empty string when the focus is
    // elsewhere. It is polled because the focus may move only after the list is redrawn.
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest('._drugList li')?.textContent ?? ''),
      )
      .toContain('LISINOPRIL');
    await backToDashboard(page);
    await openCabinet(page);
    await expect.poll(() => rows(page).count()).toBe(6);
    // With no drug hidden any more, neither button has a purpose. The check does not wait, which
    // is why the six rows are polled for first.
    await expect(
      screen(page)
        .getByRole('button', { name: /Show all drugs|Hide drugs/ })
        .isVisible(),
    ).resolves.toBe(false);
  });

  it('with the hidden list unreadable at an unhide: told so, the drug still hidden', async () => {
    const { page } = await newPage(browser, {
      viewport: PHONE,
      expectedConsoleErrors: [/500|getWebProfileAttributes|hidden|profile attributes/i],
    });
    const unhide = await showAllDrugs(page);
    // Set only after the list is open and showing all, so the reads made on the way there succeed.
    // With `times: 1` a single read fails, and the next visit can read the hidden list again.
    await setFault(baseUrl, { match: 'getWebProfileAttributes', mode: '500', times: 1 });
    await unhide.click();
    const told = page.getByRole('dialog').filter({ hasText: 'could not update your hidden drugs' });
    await told.waitFor();
    await told.getByRole('button', { name: 'OK' }).click();
    await expect(unhide.isVisible()).resolves.toBe(true);
    // The next visit (still showing all) marks it hidden as before.
    await backToDashboard(page);
    await openCabinet(page);
    await unhide.waitFor();
    // Reading the text of a locator demands exactly one match, so this also shows that no other
    // row carries an unhide link.
    await expect(
      rows(page)
        .filter({ has: page.getByRole('link', { name: /unhide/ }) })
        .textContent(),
    ).resolves.toContain('LISINOPRIL');
  });

  it('keeps Tab and Shift+Tab inside the days-left dialog', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    await signInFromStart(page, baseUrl);
    await openCabinet(page);
    const dialog = page
      .getByRole('dialog')
      .filter({ hasText: 'Please check the days left number' });
    await dialog.waitFor();
    // When focus falls back to the page's body there is no open dialog around it and this gives
    // false, so losing the focus counts as leaving the dialog.
    const inside = () =>
      page.evaluate(() => document.activeElement?.closest('dialog[open]') !== null);
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await expect(inside()).resolves.toBe(true);
    }
    // No click comes first: the dialog must close by keyboard alone from wherever the five steps
    // left the focus.
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
  });

  it('Edit drug shows the days of supply left now, and its field shows "Click to set" whole', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    await signInFromStart(page, baseUrl);
    await openCabinet(page);
    await confirmDaysLeft(page);
    await rows(page).filter({ hasText: 'CYMBALTA' }).getByRole('link').last().click();
    await screen(page).getByRole('button', { name: 'More' }).click();
    await screen(page).getByRole('menuitem', { name: 'Edit drug' }).click();
    const form = screen(page).locator('._updateDrug');
    await form.getByText('I currently have a:').waitFor();
    await expect(form.locator('.currentSupply').textContent()).resolves.toBe(
      'You have 8 days of supply left now.',
    );
    const days = form.locator('input[name="inHandAmount"]');
    await expect(days.inputValue()).resolves.toBe('Click to set');
    // A text wider than its field makes scrollWidth exceed clientWidth: 90 pixels of text in an 80
    // pixel field would give false, meaning the words are cut off.
    await expect(
      days.evaluate((input: HTMLInputElement) => input.scrollWidth <= input.clientWidth),
    ).resolves.toBe(true);
  });

  it('lists an added liquid by its own dose form', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    await signInFromStart(page, baseUrl);
    await openCabinet(page);
    await confirmDaysLeft(page);
    const field = screen(page).getByRole('searchbox');
    await field.fill('amoxicillin');
    await field.press('Enter');
    // Takes the first result whatever its name, and the dialog that follows is answered with
    // Continue, so the steps are written out here instead of going through addFromSearch.
    await page.locator('._contentArea._selected ._resultsList a').first().click();
    await screen(page).getByText('I currently have a:').waitFor();
    await screen(page).locator('._inHandAmount').click();
    const keypad = page.getByRole('dialog').last();
    for (const digit of ['1', '0', 'OK'])
      await keypad.getByRole('button', { name: digit, exact: true }).click();
    await screen(page).locator('._updateButton').getByRole('button').click();
    const checked = page.getByRole('dialog').filter({ hasText: /Interaction/ });
    await checked.getByRole('button', { name: 'Continue' }).click();
    const row = rows(page).filter({ hasText: 'AMOXICILLIN' });
    await expect(row.locator('.drugDosage').textContent()).resolves.toBe('250 MG/5 ML | mL');
  });

  it('clears stale days left for good also when the service applies writes in the opposite order', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    await signInFromStart(page, baseUrl);
    // Sent after signing in and before the list opens. The page's own request object shares the
    // cookies of its context, so the call arrives with the member's session.
    await page.request.post(`${baseUrl}/__mock/medicineCabinet`, { data: { reorderWrites: true } });
    await openCabinet(page);
    await confirmDaysLeft(page);
    await whenQuiet(page);
    await backToDashboard(page);
    await openCabinet(page);
    await whenQuiet(page);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    const { writes, blob } = await savedBlob(page, baseUrl);
    // A single write leaves nothing to reorder. Were each drug saved by its own write, the earlier
    // blob could be applied last and bring back a stale value.
    expect(writes).toBe(1);
    // Both stale drugs must be at zero in the stored blob. Without any match the result is null,
    // which fails the length check too.
    expect(blob.match(/<DaysLeft>0<\/DaysLeft>/g)).toHaveLength(2);
  });

  it('inside the phone app sends the synchronising commands in order, with the reminders of this phone', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    // Must be added before the sign-in navigates: an init script runs in documents loaded
    // afterwards, ahead of their own scripts, and does nothing for one already open.
    await page.addInitScript({ content: phoneAppInitScript({}) });
    await signInFromStart(page, baseUrl, '/?platform=A');
    await openCabinet(page);
    await confirmDaysLeft(page);
    // Cymbalta's daily reminder is on this phone; Lipitor's is on another.
    const cymbalta = rows(page).filter({ hasText: 'CYMBALTA' });
    await expect(
      cymbalta.getByRole('img', { name: 'Dosing reminder on this phone' }).count(),
    ).resolves.toBe(1);
    const lipitor = rows(page).filter({ hasText: 'LIPITOR' });
    await expect(
      lipitor.getByRole('img', { name: 'Dosing reminder on this phone' }).count(),
    ).resolves.toBe(0);
    // Other commands the app received are filtered out, but the two kept must match exactly, so a
    // repeated or swapped one fails. Waiting for both here also guarantees that the lookup below
    // finds its entry.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __phoneApp: PhoneAppHandle }).__phoneApp.received
            .map((entry) => entry.command)
            .filter((command) => command.startsWith('updateBased')),
        ),
      )
      .toEqual(['updateBasedOnGcn', 'updateBasedOnDeviceId']);
    const sent = await page.evaluate(
      () =>
        (window as unknown as { __phoneApp: PhoneAppHandle }).__phoneApp.received.filter(
          (entry) => entry.command === 'updateBasedOnDeviceId',
        )[0]?.params,
    );
    // The flag is true for the drug whose reminder is on another phone and false for the one
    // reminded here. The list may hold further drugs; only these two entries are required.
    expect(sent).toContainEqual({ ndc: '00071015523', hasAlertsonOtherMobile: true });
    expect(sent).toContainEqual({ ndc: '00002327004', hasAlertsonOtherMobile: false });
  });

  it('with the list service failing, shows the error dialog', async () => {
    const { page } = await newPage(browser, {
      viewport: PHONE,
      expectedConsoleErrors: [/500|MobileMedicationsAlertDetail|getMobileAlertsDetail/],
    });
    await signInFromStart(page, baseUrl);
    // No `times` here, so every call to the list service fails until the fault is cleared further
    // down.
    await setFault(baseUrl, { match: 'MobileMedicationsAlertDetail', mode: '500' });
    await page
      .getByRole('link', { name: /Medicine cabinet/i })
      .first()
      .click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await expect(dialog.textContent()).resolves.toMatch(/unexpected error|try/i);
    await expect(heading(page).textContent()).resolves.toBe('Medications and Alerts');
    // Once the dialog is closed the list's place says so and offers a way on, focus on its heading.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent ?? ''))
      .toBe('Your medications could not be loaded.');
    // Cleared before the button is pressed, otherwise the new attempt would meet the same failure.
    await setFault(baseUrl);
    await screen(page).getByRole('button', { name: 'Try again' }).click();
    await rows(page).filter({ hasText: 'LIPITOR' }).waitFor();
  });

  it('a drug added again keeps one record, with the days on hand entered the second time', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    await signInFromStart(page, baseUrl);
    await openCabinet(page);
    await confirmDaysLeft(page);
    await addFromSearch(page, 'loratadine', /LORATADINE/, '30');
    const checked = page.getByRole('dialog').filter({ hasText: 'No Interactions' });
    await checked.waitFor();
    await checked.getByRole('button').click();
    const row = rows(page).filter({ hasText: 'LORATADINE' });
    await expect(row.locator('.remainingDays').textContent()).resolves.toBe('30');
    await whenQuiet(page);
    await addFromSearch(page, 'loratadine', /LORATADINE/, '5');
    // The row already stands there with 30, so a single read could catch the old value; the poll
    // waits for the new one. A single digit is shown with a leading zero, so 5 reads as '05'.
    await expect.poll(() => row.locator('.remainingDays').textContent()).toBe('05');
    await expect(row.count()).resolves.toBe(1);
    await whenQuiet(page);
    const { blob } = await savedBlob(page, baseUrl);
    // Splitting at the drug's number gives one piece more than there are records: one record gives
    // 2 pieces, a duplicate would give 3.
    expect(blob.split(`<NdcNumber>${LORATADINE}</NdcNumber>`)).toHaveLength(2);
  });

  it('an interaction check answered after the member left shows nothing where they went', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    await signInFromStart(page, baseUrl);
    await openCabinet(page);
    await confirmDaysLeft(page);
    await whenQuiet(page);
    // Three signals set the order of this test: `out` tells that the check has been sent, `held`
    // keeps it back until the member has left, and `back` tells that it was let go.
    let answer = (): void => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    let asked = (): void => {};
    const out = new Promise<void>((resolve) => (asked = resolve));
    let answered = (): void => {};
    const back = new Promise<void>((resolve) => (answered = resolve));
    await page.route('**/QVRDURAlertsDetail*', async (route) => {
      asked();
      await held;
      await route.continue();
      answered();
    });
    await addFromSearch(page, 'loratadine', /LORATADINE/, '30');
    // Going back any earlier could leave before the check was sent, and the test would then prove
    // nothing about a late answer.
    await out;
    // The loading box covers the screen: Back is the way out while the check is out.
    await page.goBack();
    await expect.poll(() => page.url()).not.toContain('isFromAdd');
    answer();
    // Resolves when the request has been passed on, which can be before its answer arrives; the
    // wait for quiet afterwards gives the answer time to show any effect.
    await back;
    await whenQuiet(page);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  });

  it('an add answered slowly: its check does not follow the member to Home, and an add left behind is kept and shows nothing', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    const writes: string[] = [];
    // The event comes when a request is sent, not when it is answered, so a write that the service
    // is holding is already in the list. The last entry tells how far an add has got.
    page.on('request', (request) => {
      const service = /services\/(setSRMInfo|setAlertInfo)/.exec(request.url());
      if (service) writes.push(service[1]);
    });
    await signInFromStart(page, baseUrl);
    await openCabinet(page);
    await confirmDaysLeft(page);
    await whenQuiet(page);
    const dialogs = page.getByRole('dialog');

    // The blob write is slow; once it answers the list checks the drug, and the member leaves by the menu.
    await setFault(baseUrl, { match: 'setAlertInfo', mode: 'hold' });
    await addFromSearch(page, 'loratadine', /LORATADINE/, '30');
    await expect.poll(() => writes.at(-1)).toBe('setAlertInfo');
    // The number returned is that of the requests let go: 1 shows that the write really was being
    // held. The fault is cleared next so that later writes are not held as well.
    expect(await releaseFault(baseUrl, 'setAlertInfo')).toBe(1);
    await setFault(baseUrl);
    const checked = dialogs.filter({ hasText: 'No Interactions' });
    await checked.waitFor();
    await backToDashboard(page);
    // The check's dialog went with the list; nothing of it opens over the dashboard.
    await checked.waitFor({ state: 'hidden' });
    await whenQuiet(page);
    await expect(dialogs.count()).resolves.toBe(0);

    // Left while the add is out: it is stored all the same, and its answer changes nothing where the member is.
    await openCabinet(page);
    await expect(rows(page).filter({ hasText: 'LORATADINE' }).count()).resolves.toBe(1);
    await whenQuiet(page);
    // Holds the first of an add's two writes this time, so the member leaves with the second one
    // not even sent.
    await setFault(baseUrl, { match: 'setSRMInfo', mode: 'hold' });
    await addFromSearch(page, 'amoxicillin', /AMOXICILLIN/, '10');
    await expect.poll(() => writes.at(-1)).toBe('setSRMInfo');
    // The loading box covers the screen: Back is the way out while the add is out.
    await page.goBack();
    await expect.poll(() => page.url()).toContain('searchResults');
    // Remembered while the add is still out and compared once it has finished, to show that the
    // late answer does not navigate.
    const left = page.url();
    expect(await releaseFault(baseUrl, 'setSRMInfo')).toBe(1);
    await setFault(baseUrl);
    // The last write moves on from setSRMInfo to setAlertInfo although the form has been left, so
    // the add is carried through to its end.
    await expect.poll(() => writes.at(-1)).toBe('setAlertInfo');
    await whenQuiet(page);
    expect(page.url()).toBe(left);
    await expect(dialogs.count()).resolves.toBe(0);
    await backToDashboard(page);
    await openCabinet(page);
    await rows(page).filter({ hasText: 'AMOXICILLIN' }).waitFor();
    await whenQuiet(page);
    await expect(dialogs.count()).resolves.toBe(0);
  });

  it('a double tap on "> unhide" unhides once and opens nothing: the row that moved under the finger waits', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    const unhide = await showAllDrugs(page);
    const box = (await unhide.boundingBox())!;
    // The middle of the link is worked out now, because the link is gone by the second tap: a box
    // at x 100 with width 60 gives 130.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The second tap lands where the first did, as soon as the list is drawn again.
    const second = page.evaluate(
      ([px, py]) =>
        new Promise<string>((resolve) => {
          // The observer is tied to this one list element, so the test relies on the list being
          // redrawn inside it. If the element itself were replaced, the promise would not resolve.
          const list = document.querySelector('._contentArea._selected ._drugList')!;
          new MutationObserver((_changes, watch) => {
            // Changes made while an unhide link is still there are passed over; the tap waits for
            // the redraw that removes it.
            if (list.querySelector('._unhideDrug')) return;
            // Stopped before the tap, so that changes the tap itself causes cannot set off another
            // one.
            watch.disconnect();
            const under = document.elementFromPoint(px, py) as HTMLElement | null;
            under?.click();
            resolve(under?.closest('a')?.className ?? '');
          }).observe(list, { childList: true, subtree: true });
        }),
      [x, y] as const,
    );
    // The promise above is deliberately not awaited before this: it resolves only after this first
    // tap, so awaiting it earlier would hang.
    await page.mouse.click(x, y);
    // Shows that the second tap did land on a drug's link. Had it hit empty space, the checks
    // below would pass without testing anything.
    await expect(second).resolves.toContain('drugLink');
    await whenQuiet(page);
    await expect(heading(page).textContent()).resolves.toBe('Medications and Alerts');
    await expect(screen(page).locator('._manageMedicationWrapper').count()).resolves.toBe(0);
    await expect(rows(page).count()).resolves.toBe(6);
  });

  it('the add form reached without a drug says so and leads back to the list', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    await signInFromStart(page, baseUrl);
    // Changing only the hash does not reload the document, so the signed-in page stays as it is
    // and the form opens with no drug chosen.
    await page.evaluate(() => (location.hash = '#/medicineCabinetMobile/drug/add'));
    await screen(page).getByRole('heading', { name: 'No drug was chosen to add' }).waitFor();
    await expect(screen(page).getByRole('button', { name: 'Submit' }).count()).resolves.toBe(0);
    await screen(page).getByRole('button', { name: 'Go to my medications' }).click();
    await rows(page).first().waitFor();
  });
});

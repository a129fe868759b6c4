/**
 * Pharmacy care alerts in chromium, at phone size, from the start page: the
 * summary from the dashboard tile, an order alert and its paging, an answer
 * recorded and its summary afterwards, the order hand-off to the refill list,
 * and a refused update.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { newPage, setFault, useBrowser, whenQuiet } from './browser';
import { signInFromStart } from './memberSession';
import { smallTargets } from './targets';

/**
 * Each test opens a page of its own, signs in from the start page and finds its way by visible
 * text and role. The walks build on each other: openSummary signs in and ends on the summary,
 * openFirstOrderAlert needs that summary on screen, and openQuestionnaire runs both before it
 * moves to the second alert. Screens are read through the selected content area, while failures
 * are planted in the sample services by setFault and cleared after each test. Where a test
 * compares `errors` with an empty list, it does so last, so that an unexpected error anywhere on
 * its walk fails it.
 */
const browser = useBrowser();
const baseUrl = inject('baseUrl');
/**
 * Used only by the device order that fails, to hold an answer back for longer than a request may
 * take and to wait long enough for the app to give up.
 */
const requestTimeoutMs = inject('requestTimeoutMs');
const PHONE = { width: 390, height: 844 };

/**
 * Both classes must be on the same element. A locator is looked up anew at each use, so one kept
 * in a variable such as `alert` or `step` follows the selection when the app moves to another
 * screen.
 */
const selected = (page: Page) => page.locator('._contentArea._selected');
/**
 * This matches whatever dialogs are open, so a text or button found in two of them at once makes
 * the action fail instead of picking one.
 */
const dialog = (page: Page) => page.getByRole('dialog');

// A fault is set by the services' address and not on the page, so closing the page would not end
// it. Called without a fault, setFault clears what a test planted, even when that test stopped
// halfway.
afterEach(() => setFault(baseUrl));

/**
 * Ends only when the summary's sentence is on the selected screen, so callers may look for its
 * groups at once. It includes the sign-in, so a test calls it once, before anything that needs the
 * member's session.
 */
async function openSummary(page: Page): Promise<void> {
  await signInFromStart(page, baseUrl);
  await page
    .getByRole('link', { name: /Pharmacy care alerts/i })
    .first()
    .click();
  await selected(page).getByText('You have care alerts that need to be reviewed.').waitFor();
}

/** The dashboard again, by the menu's Home; its care alert count. */
async function dashboardAlertCount(page: Page): Promise<string> {
  // Going by the menu keeps the app running, so the count read is the one it shows after the
  // answers given on this page. The whole walk can be repeated, which lets a caller poll it.
  await page.getByRole('button', { name: 'Menu' }).click();
  // Without `exact`, any link in the menu whose name merely contains "Home" would match as well.
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('link', { name: 'Home', exact: true })
    .click();
  const count = page.locator('._contentArea._selected .m-item-c-PCAlertsCount');
  await count.waitFor();
  // An element without text gives an empty string, so a comparison with '3' fails plainly instead
  // of throwing.
  return (await count.textContent())?.trim() ?? '';
}

/**
 * Needs the summary on screen and the ATORVASTATIN alert still open. Once that alert is answered,
 * the same group opens on METFORMIN and the wait here would run out, so the first test opens the
 * group by hand the second time.
 */
async function openFirstOrderAlert(page: Page): Promise<void> {
  await selected(page)
    .getByRole('link', { name: /Immediate action required/ })
    .click();
  await selected(page).getByText('ATORVASTATIN for 20MG TAB').waitFor();
}

describe('pharmacy care alerts in chromium', () => {
  it('shows the groups, pages through the order alerts and records an answer', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await openSummary(page);
    const summary = selected(page);
    for (const row of [
      /Immediate action required/,
      /Action required: Talk to your doctor/,
      /In-progress items/,
      /Keep up the good work/,
    ]) {
      // `count()` answers at once without waiting, so it is polled until the group is drawn.
      // Exactly one is asked for, which also catches a group listed twice.
      await expect.poll(() => summary.getByRole('link', { name: row }).count()).toBe(1);
    }
    await expectAccessible(page, 'the care alerts summary');

    await openFirstOrderAlert(page);
    const alert = selected(page);
    // Position, then size of the group: '1/2' is the first of two. One plain read will do, because
    // openFirstOrderAlert has already waited for this alert's text.
    expect(await alert.locator('.pca-count').textContent()).toBe('1/2');
    // The goal text opens behind "more >" and closes again.
    const more = alert.getByRole('button', { name: 'more >' });
    // The same button may not keep its name once the text is open, so closing it goes through a
    // new lookup for "< less".
    await more.click();
    await alert.getByText('Order today so you do not run out.').waitFor();
    await alert.getByRole('button', { name: '< less' }).click();
    // `isVisible()` does not wait, hence the poll. It is false both for hidden text and for text
    // taken out of the page, so either way of closing passes.
    await expect
      .poll(() => alert.getByText('Order today so you do not run out.').isVisible())
      .toBe(false);

    await alert.getByRole('link', { name: 'Next alert' }).click();
    // The drug's name is waited for before the counter is read; otherwise '1/2' could still be
    // standing there from the alert being left.
    await alert.getByText('METFORMIN for 500MG TAB').waitFor();
    expect(await alert.locator('.pca-count').textContent()).toBe('2/2');
    await alert.getByRole('link', { name: 'Previous alert' }).click();
    await alert.getByText('ATORVASTATIN for 20MG TAB').waitFor();

    await alert.getByRole('link', { name: 'Take action now' }).click();
    await alert.getByText('Select an option below:').waitFor();
    await expectAccessible(page, 'the action list');
    // Choosing an option sends nothing final yet: it raises a dialog that repeats the choice, and
    // OK there sends the update. "Update Successful!" follows in a dialog too, and its Continue
    // leads back to the summary.
    await alert.getByRole('button', { name: 'I get my medication somewhere else' }).click();
    await dialog(page).getByText('You have selected').waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await dialog(page).getByText('Update Successful!').waitFor();
    await dialog(page).getByRole('button', { name: 'Continue' }).click();

    // Back on the summary, fetched afresh: the answered alert is closed, one order alert is left.
    await selected(page).getByText('You have care alerts that need to be reviewed.').waitFor();
    await selected(page)
      .getByRole('link', { name: /Immediate action required/ })
      .click();
    await selected(page).getByText('METFORMIN for 500MG TAB').waitFor();
    // With one alert left in the group there is nothing to page through, so the paging is absent
    // and does not read '1/1'.
    expect(await selected(page).locator('.pca-paging').count()).toBe(0);
    // The dashboard counts what is left, without a reload.
    await expect.poll(() => dashboardAlertCount(page)).toBe('3');
    expect(errors).toEqual([]);
  });

  it("the dashboard tile's number is the open alerts the member finds behind it", async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await signInFromStart(page, baseUrl);
    // Anchored at both ends, the name matches only once a number stands in front, so the wait
    // below also waits for the count to arrive.
    const tile = page.getByRole('link', { name: /^\d+ Pharmacy care alerts$/ });
    await tile.waitFor();
    // A tile reading "4 Pharmacy care alerts" gives 4. Without a number the result is NaN, which
    // cannot equal the sum compared at the end.
    const counted = Number(/\d+/.exec(await tile.innerText())?.[0]);
    await tile.click();
    const summary = selected(page);
    await summary.getByText('You have care alerts that need to be reviewed.').waitFor();
    // The other members of the sample household have none: the subscriber's alerts are the household's.
    let listed = 0;
    // The "Keep up the good work" group is left out, since the tile is held against open alerts
    // only.
    for (const group of [/Immediate action required/, /Talk to your doctor/, /In-progress items/]) {
      await summary.getByRole('link', { name: group }).click();
      const alert = selected(page);
      // The action link shows that the alert is drawn. The paging cannot serve for this, because a
      // group of one may have none and waiting for it would then run out.
      await alert.getByRole('link', { name: /^(Take action now|Continue)$/ }).waitFor();
      // "1/2": the first of the group's two alerts; a group of one may show no paging.
      const paging = alert.getByRole('navigation', { name: / alerts$/ });
      // "1/2" yields '2', and no paging yields '1'. Paging text without a slash and number yields
      // undefined, which turns the sum into NaN and fails the check that it is above zero.
      const of = (await paging.count()) > 0 ? /\/(\d+)/.exec(await paging.innerText())?.[1] : '1';
      listed += Number(of);
      // Only the first alert of the group was opened and nothing was paged, so a single Back
      // reaches the summary for the next group.
      await page.getByRole('link', { name: 'Back', exact: true }).click();
      await summary.getByText('You have care alerts that need to be reviewed.').waitFor();
    }
    // Without this, an empty card would pass: a tile of 0 equals a sum of 0.
    expect(listed).toBeGreaterThan(0);
    expect(counted).toBe(listed);
    expect(errors).toEqual([]);
  });

  it('the header Back after paging steps back through the alerts paged past, then to the summary', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await openSummary(page);
    await openFirstOrderAlert(page);
    const alert = selected(page);
    await alert.getByRole('link', { name: 'Next alert' }).click();
    await alert.getByText('METFORMIN for 500MG TAB').waitFor();
    // One locator serves both presses. The first undoes the step from METFORMIN to ATORVASTATIN,
    // the second leaves the group, so Back takes as many presses as there were steps.
    const back = page.getByRole('link', { name: 'Back', exact: true });
    await back.click();
    await alert.getByText('ATORVASTATIN for 20MG TAB').waitFor();
    expect(await alert.locator('.pca-count').textContent()).toBe('1/2');
    await back.click();
    await selected(page).getByText('You have care alerts that need to be reviewed.').waitFor();
    expect(errors).toEqual([]);
  });

  it('the reasons for no longer taking a drug are targets of at least 44px', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await openSummary(page);
    await openFirstOrderAlert(page);
    const alert = selected(page);
    await alert.getByRole('link', { name: 'Take action now' }).click();
    await alert.getByRole('button', { name: 'I am no longer taking this medication' }).click();
    // The targets are measured on whatever is on screen, so the reasons must have replaced the
    // list of options first.
    await alert.getByText('Please select from the choices below:').waitFor();
    // The result lists the targets that are too small; comparing it with an empty list makes a
    // failure show which ones they are.
    expect(await smallTargets(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('hands an order to the refill list with the prescription ticked', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    await openSummary(page);
    await openFirstOrderAlert(page);
    await selected(page).getByRole('link', { name: 'Take action now' }).click();
    await selected(page).getByRole('button', { name: 'Order my medication now' }).click();
    const box = page.getByRole('checkbox', { name: /ATORVASTATIN/ });
    // `isChecked()` on the next line is read once, so the refill list has to be there before it.
    await box.waitFor();
    expect(await box.isChecked()).toBe(true);
  });

  it('says so when the answer is not recorded, and stays on the page', async () => {
    const { page } = await newPage(browser, {
      viewport: PHONE,
      expectedConsoleErrors: [/500/],
    });
    await openSummary(page);
    // Planted after the summary has loaded, and matched to the update alone, so the alert can
    // still be opened and only recording the answer fails.
    await setFault(baseUrl, { match: 'updateMobileScoreCardInfo', mode: '500' });
    await openFirstOrderAlert(page);
    await selected(page).getByRole('link', { name: 'Take action now' }).click();
    await selected(page).getByRole('button', { name: 'Other' }).click();
    await dialog(page)
      .getByText('You have chosen not to refill this medication at this time.')
      .waitFor();
    // Nothing fails until this OK, which sends the update; the dialog before it only repeats the
    // choice.
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await dialog(page).getByText('The application has encountered an unexpected error.').waitFor();
    // Looked for on the whole page and not just in the dialog, so a success message beside the
    // error would be caught too.
    expect(await page.getByText('Update Successful!').count()).toBe(0);
    await dialog(page).getByRole('button', { name: 'Continue' }).click();
    // The options are still there after the error is dismissed, so the member can choose again.
    await selected(page).getByText('Select an option below:').waitFor();
  });
});

describe('the care alerts summary after a failure', () => {
  it('"Try again" draws the summary and puts focus on its heading', async () => {
    // The browser logs a failed request as a console error of its own. Naming the pattern here
    // keeps that one out of `errors`, which must still be empty at the end.
    const { page, errors } = await newPage(browser, {
      viewport: PHONE,
      expectedConsoleErrors: [/500/],
    });
    await signInFromStart(page, baseUrl);
    // Set after the sign-in, so the dashboard comes up normally and the failure meets the
    // summary's own loading.
    await setFault(baseUrl, { match: '/mobile/services/MobileScoreCardInfo', mode: '500' });
    await page
      .getByRole('link', { name: /Pharmacy care alerts/i })
      .first()
      .click();
    await dialog(page).getByText('The application has encountered an unexpected error.').waitFor();
    await dialog(page).getByRole('button').first().click();
    // The fault has no limit on how often it strikes, so it must be gone before "Try again" or the
    // second loading would fail as well.
    await setFault(baseUrl);
    await selected(page).getByRole('button', { name: 'Try again' }).click();
    await selected(page).getByText('You have care alerts that need to be reviewed.').waitFor();
    // Focus may move a moment after the text is drawn, so it is polled. The text of the focused
    // element is compared whole, so focus on a container around the heading would not pass.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent?.trim() ?? ''))
      .toBe('Pharmacy Care Alerts');
    expect(errors).toEqual([]);
  });
});

describe('the medication questionnaire in chromium', () => {
  // Goes to the second order alert because its action opens questions, where ATORVASTATIN's opens
  // a list of options. It ends right after "Yes", so the caller's next step is to choose a reason
  // from the list that follows.
  async function openQuestionnaire(page: Page): Promise<void> {
    await openSummary(page);
    await openFirstOrderAlert(page);
    await selected(page).getByRole('link', { name: 'Next alert' }).click();
    await selected(page).getByText('METFORMIN for 500MG TAB').waitFor();
    await selected(page).getByRole('link', { name: 'Take action now' }).click();
    // A first fill opens with a welcome and a health tip.
    await selected(page).getByText('We have resources that can keep you on track.').waitFor();
    await selected(page).getByRole('link', { name: 'Continue' }).click();
    await selected(page).getByText('Are you still taking METFORMIN?').waitFor();
    await selected(page).getByRole('link', { name: 'Yes' }).click();
  }

  // Must be called before the walk, since earlier requests are not seen. The array returned keeps
  // filling while the page runs. It holds requests sent, whatever their answer, so a failed order
  // counts too, and a request without a body adds an empty string.
  const sentBodies = (page: Page, path: string): string[] => {
    const bodies: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith(path)) bodies.push(request.postData() ?? '');
    });
    return bodies;
  };

  it('orders a reminder device to the address on file, recorded and logged once', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    // The questionnaire's answers go to the same path as the order, so the length of this list
    // says little. The checks below pick out the device order by a tag in its body.
    const updates = sentBodies(page, '/updateMobileScoreCardInfo');
    const contactLogs = sentBodies(page, '/setCCFLogger');
    await openQuestionnaire(page);
    const step = selected(page);
    // This answer and the next decide which device is offered: forgetting, then losing track of
    // the time of day, leads to the timer.
    await step.getByRole('link', { name: 'I sometimes forget to take it' }).click();
    await step.getByRole('link', { name: 'I lose track of the time of day' }).click();
    await step.getByRole('img', { name: 'A timer device on a pill bottle' }).waitFor();
    await expectAccessible(page, 'the device offer');
    await step.getByRole('link', { name: 'Yes' }).click();
    await step
      .getByText('Please verify the address and select continue to order the device')
      .waitFor();
    await expectAccessible(page, 'the address step');
    await step.getByRole('button', { name: 'Continue' }).click();
    await step.getByText('will be sent to the following address:').waitFor();
    await expect
      .poll(() => updates.filter((body) => body.includes('<FullfillmentInfo>')).length)
      .toBe(1);
    // Polled apart from the order, because the log entry may go out after the confirmation is
    // already on screen.
    await expect
      .poll(() => contactLogs.filter((body) => body.includes('Adherence device')).length)
      .toBe(1);
    // Back and forward to the confirmation: it shows the order placed and sends nothing.
    await page.goBack();
    await step.getByRole('button', { name: 'Continue' }).waitFor();
    await page.goForward();
    await step.getByText('will be sent to the following address:').waitFor();
    // A second order would need a moment to leave the page. Counting before the traffic has
    // settled could miss it.
    await whenQuiet(page);
    expect(updates.filter((body) => body.includes('<FullfillmentInfo>'))).toHaveLength(1);
    // Back to the address step and on again: nothing is ordered twice.
    await page.goBack();
    // Unlike the move forward above, this presses Continue itself again, the very button that
    // placed the order.
    await step.getByRole('button', { name: 'Continue' }).click();
    await step.getByText('will be sent to the following address:').waitFor();
    await step.getByRole('link', { name: 'Close' }).click();
    await selected(page).getByText('You have care alerts that need to be reviewed.').waitFor();
    // Counted after the member has left the steps, so an order or log entry sent on closing would
    // show here as well.
    expect(updates.filter((body) => body.includes('<FullfillmentInfo>'))).toHaveLength(1);
    expect(contactLogs.filter((body) => body.includes('Adherence device'))).toHaveLength(1);
    // The ordered device's alert has left the card: one order alert is left, and the count says so.
    await selected(page)
      .getByRole('link', { name: /Immediate action required/ })
      .click();
    await selected(page).getByText('ATORVASTATIN for 20MG TAB').waitFor();
    expect(await selected(page).getByText('METFORMIN for 500MG TAB').count()).toBe(0);
    expect(await selected(page).locator('.pca-paging').count()).toBe(0);
    expect(await dashboardAlertCount(page)).toBe('3');
    expect(errors).toEqual([]);
  });

  // An error status, an answer that cannot be read and one that comes too late must all end the
  // same way for the member. `as const` keeps the modes as exact strings.
  for (const mode of ['500', 'malformed', 'slow'] as const) {
    it(`a device order that fails (${mode}) is neither confirmed nor logged, and may be tried again`, async () => {
      // The three modes fail with different console messages, so one list covers them all.
      const { page, errors } = await newPage(browser, {
        viewport: PHONE,
        expectedConsoleErrors: [
          /status of 500/,
          /^Applying inline style violates/,
          /failed|error|timeout/i,
        ],
      });
      const updates = sentBodies(page, '/updateMobileScoreCardInfo');
      const contactLogs = sentBodies(page, '/setCCFLogger');
      await openQuestionnaire(page);
      const step = selected(page);
      await step.getByRole('link', { name: 'I sometimes forget to take it' }).click();
      await step.getByRole('link', { name: 'I lose track of the time of day' }).click();
      await step.getByRole('link', { name: 'Yes' }).click();
      await step
        .getByText('Please verify the address and select continue to order the device')
        .waitFor();
      // Planted only at the address step: the questions before it are recorded through the same
      // service and would fail first. The delay outlasts the app's own limit by 5 seconds.
      await setFault(baseUrl, {
        match: 'updateMobileScoreCardInfo',
        mode,
        delayMs: requestTimeoutMs + 5000,
      });
      await step.getByRole('button', { name: 'Continue' }).click();
      // Waits longer than the delayed answer takes. If the limit were 20 000 ms, the answer would
      // come after 25 000 and this wait would last up to 30 000.
      await dialog(page)
        .getByText('The application has encountered an unexpected error.')
        .waitFor({ timeout: requestTimeoutMs + 10_000 });
      await dialog(page).getByRole('button', { name: 'Continue' }).click();
      await step.getByText('Your device order did not go through.').waitFor();
      // The two checks below look for things that must be absent, so a late confirmation or log
      // entry gets its chance to appear first.
      await whenQuiet(page);
      expect(await step.getByText('will be sent to the following address:').count()).toBe(0);
      expect(contactLogs.filter((body) => body.includes('Adherence device'))).toHaveLength(0);
      // Once the service answers again, "Try again" places the order, then logs it.
      await setFault(baseUrl);
      await step.getByRole('button', { name: 'Try again' }).click();
      await step.getByText('will be sent to the following address:').waitFor();
      await expect
        .poll(() => contactLogs.filter((body) => body.includes('Adherence device')).length)
        .toBe(1);
      // The failed order and the repeated one, each sent once. There is still one log entry,
      // because the failed order wrote none.
      expect(updates.filter((body) => body.includes('<FullfillmentInfo>'))).toHaveLength(2);
      expect(errors).toEqual([]);
    });
  }

  it('hands a member who finds the drug too costly to the cost alternatives tool', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await openQuestionnaire(page);
    // This answer leads to an offer of cheaper options, and accepting it leaves the care alerts
    // for another part of the app.
    await selected(page).getByRole('link', { name: 'It costs more than I can pay' }).click();
    await selected(page).getByText('lower-cost options for this medication').waitFor();
    await selected(page).getByRole('link', { name: 'Yes' }).click();
    // The tool's search for the alert's drug, not its empty start.
    await page.waitForURL(
      /#\/drugInfoMobile\/searchResults\/METFORMIN\?whereFrom=altivoMobile&whereTo=generalFlow%2FQnF$/,
    );
    // The search finds the alert's drug; choosing it asks how the member takes it.
    const result = selected(page).getByRole('link', { name: /^METFORMIN HCL Strength: 500 MG/ });
    await result.waitFor();
    await result.click();
    await selected(page).getByText('Tell us how you take this medication').waitFor();
    expect(errors).toEqual([]);
  });

  it('says so when a step cannot be recorded, and stays on the step', async () => {
    const { page } = await newPage(browser, { viewport: PHONE, expectedConsoleErrors: [/500/] });
    // The walk is written out here because the fault has to go in between the summary and the
    // questions, which openQuestionnaire passes in one go.
    await openSummary(page);
    await setFault(baseUrl, { match: 'updateMobileScoreCardInfo', mode: '500' });
    await openFirstOrderAlert(page);
    await selected(page).getByRole('link', { name: 'Next alert' }).click();
    await selected(page).getByRole('link', { name: 'Take action now' }).click();
    await selected(page).getByRole('link', { name: 'Continue' }).click();
    // The welcome's Continue gets through with the fault in place; the error appears after this
    // first answer.
    await selected(page).getByRole('link', { name: 'Yes' }).click();
    await dialog(page).getByText('The application has encountered an unexpected error.').waitFor();
    await dialog(page).getByRole('button', { name: 'Continue' }).click();
    await selected(page).getByRole('link', { name: 'I sometimes forget to take it' }).waitFor();
  });
});

/**
 * Where keyboard focus goes when a dialog, the menu, the control pressed or
 * the page itself goes away, as a keyboard or screen-reader member meets it
 * from "/": never the page body, but the screen's heading or first control,
 * or the sign-in form.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { holdStartUp, newPage, setFault, useBrowser } from './browser';
import { focusOnScreen } from './focusPlace';
import { SAMPLE_PASSWORD, SAMPLE_USER, signInFromStart } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { width: 390, height: 844 };

afterEach(() => setFault(baseUrl));

const screenArea = (page: Page) => page.locator('._contentArea._selected');
const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await menu(page).getByRole('link', { name: entry, exact: true }).click();
}

/** What holds focus, as "<tag> <text>" ("BODY" for the page body). */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'BODY';
    return `${active.tagName} ${(active.textContent ?? '').trim()}`.trim();
  });
}

const holdsFocus = (control: Locator) =>
  control.evaluate((element) => element === document.activeElement);

/**
 * Signs out with `signOut` and, on the page the sign-out reloads, finds focus
 * on the sign-in form's Username from the first paint (the start-up held
 * back, as a slow phone holds it), and still there once the sign-in screen
 * has taken the form over.
 */
async function expectUsernameFromFirstPaint(
  page: Page,
  signOut: () => Promise<void>,
): Promise<void> {
  const release = await holdStartUp(page);
  const restarted = page.waitForEvent('domcontentloaded');
  await signOut();
  await restarted;
  await page.waitForURL(/loggedout/);
  const username = page.getByRole('form', { name: 'Sign in' }).getByRole('textbox', {
    name: 'Username',
  });
  await username.waitFor();
  expect(await holdsFocus(username), 'Username focused before the start-up ran').toBe(true);
  release();
  await page.locator('form[data-armed]').waitFor({ state: 'attached' });
  expect(await holdsFocus(username), 'Username focused once the form is armed').toBe(true);
}

/** From "/", signed in, one refill ticked on the refill list and Next: the address card. */
async function toAddressCard(page: Page): Promise<void> {
  await signInFromStart(page, baseUrl);
  await screenArea(page)
    .getByRole('link', { name: /Refills & renewals/ })
    .click();
  await screenArea(page)
    .getByRole('checkbox', { name: /ATORVASTATIN/ })
    .check();
  await screenArea(page).getByRole('button', { name: 'Next' }).click();
}

/** Waits until focus sits on the screen shown: its header heading or inside its content. */
async function expectFocusOnScreen(page: Page, what: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const active = document.activeElement;
          if (!active || active === document.body) return false;
          return active.closest('#header h1, ._contentArea._selected') !== null;
        }),
      { message: `focus on ${what}` },
    )
    .toBe(true);
}

describe('focus in chromium at phone size', () => {
  it.each([
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    [
      'Cancel',
      (page: Page) =>
        page.getByRole('dialog').getByRole('button', { name: 'Cancel', exact: true }).click(),
    ],
  ])('returns to the dashboard when Feedback is closed with %s', async (_how, close) => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await signInFromStart(page, baseUrl);
    await fromMenu(page, 'Feedback');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).waitFor();
    await close(page);
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    await page.waitForFunction(() => location.hash === '#/memberMobile/index');
    await expectFocusOnScreen(page, 'the dashboard after Feedback');
    // Still there once the menu has slid away.
    await menu(page).waitFor({ state: 'hidden' });
    await expectFocusOnScreen(page, 'the dashboard after Feedback');
    expect(errors).toEqual([]);
  });

  it('puts the member at the sign-in form from the first paint after Logout', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await signInFromStart(page, baseUrl);
    await expectUsernameFromFirstPaint(page, () => fromMenu(page, 'Logout'));
    expect(errors).toEqual([]);
  });

  it('puts the member at the sign-in form from the first paint after the terms are declined', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    const host = new URL(baseUrl).hostname;
    await page
      .context()
      .addCookies([{ name: 'sampleTerms', value: 'pending', domain: host, path: '/' }]);
    await page.goto(`${baseUrl}/`);
    const form = page.getByRole('form', { name: 'Sign in' });
    await form.getByRole('textbox', { name: 'Username' }).fill(SAMPLE_USER);
    await form.getByLabel('Password').fill(SAMPLE_PASSWORD);
    await form.getByRole('button', { name: 'LOG IN', exact: true }).click();
    await screenArea(page).getByRole('button', { name: 'I decline' }).click();
    const logOut = page.getByRole('dialog').getByRole('button', { name: 'Log out' });
    await expectUsernameFromFirstPaint(page, () => logOut.click());
    expect(errors).toEqual([]);
  });

  it("puts focus on the address form's title after Edit on the address card", async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await toAddressCard(page);
    await screenArea(page).getByRole('heading', { name: 'Confirm shipping address' }).waitFor();
    await screenArea(page).getByRole('link', { name: 'Edit', exact: true }).click();
    // The card gives way to the form: focus goes with it to the form's title, not the page body.
    await screenArea(page).getByLabel('Address 1').waitFor();
    await expect.poll(() => focused(page)).toBe('H1 Add Shipping Address');
    expect(errors).toEqual([]);
  });

  it('puts focus on the dashboard after "Try again" on "We could not load your account"', async () => {
    const { page, errors } = await newPage(browser, {
      viewport: PHONE,
      expectedConsoleErrors: [/status of (400|500)/],
    });
    // The risk-based sign-in, its questions answered while the member profile fails.
    await page.goto(`${baseUrl}/`);
    await page.getByRole('form', { name: 'Sign in' }).waitFor();
    await page.evaluate(() => (location.hash = '#/auth/rsa/login/'));
    await screenArea(page).getByRole('heading', { name: 'Login' }).waitFor();
    await screenArea(page).getByRole('textbox', { name: 'Username' }).fill(SAMPLE_USER);
    await screenArea(page).getByLabel('Password').fill(SAMPLE_PASSWORD);
    await screenArea(page).getByRole('button', { name: 'Submit' }).click();
    await screenArea(page)
      .getByRole('textbox', { name: 'What was the name of your first pet?' })
      .fill('Rex');
    await screenArea(page)
      .getByRole('textbox', { name: 'In what city were you born?' })
      .fill('Springfield');
    await setFault(baseUrl, { match: 'MobilePatientProfileInfo', mode: '500' });
    await screenArea(page).getByRole('button', { name: 'Submit' }).click();
    const failure = screenArea(page).getByRole('alert');
    await failure.getByRole('heading', { name: 'We could not load your account' }).waitFor();
    await setFault(baseUrl);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await screenArea(page)
      .getByRole('link', { name: /Price a Medication/i })
      .waitFor();
    await expect.poll(() => focusOnScreen(page)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('puts focus on the Order Status heading when it is opened from the menu', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await signInFromStart(page, baseUrl);
    await fromMenu(page, 'Order History');
    await screenArea(page).getByRole('heading', { name: 'Recent Order Status' }).waitFor();
    await expect.poll(() => focused(page)).toBe('H1 Order Status');
    // Still there once the menu has slid away.
    await menu(page).waitFor({ state: 'hidden' });
    expect(await focused(page)).toBe('H1 Order Status');
    expect(errors).toEqual([]);
  });

  it('puts focus on the address screen heading after the postal suggestion is taken', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await toAddressCard(page);
    await screenArea(page).getByRole('button', { name: 'Apply', exact: true }).click();
    await screenArea(page).getByRole('heading', { name: 'Prescription Order Summary' }).waitFor();
    await screenArea(page)
      .getByRole('button', { name: /Change shipping address/ })
      .click();
    const permanent = screenArea(page).getByRole('region', { name: 'Patient Permanent Address' });
    await permanent.getByRole('button', { name: 'Edit' }).click();
    await permanent.getByLabel('Address 1').fill('12 Elm Street');
    await permanent.getByLabel('City').fill('Springfield');
    await permanent.getByLabel('State').selectOption('IL');
    await permanent.getByLabel('Zip').fill('62704');
    await permanent.getByRole('button', { name: 'Apply' }).click();
    await screenArea(page).getByRole('region', { name: 'USPS Standard Address' }).waitFor();
    await screenArea(page).getByRole('button', { name: 'Use This Address' }).nth(1).press('Enter');
    await page.waitForFunction(() => location.hash === '#/accountInfoMobile/getAddress');
    await expect.poll(() => focused(page)).toBe('H1 Shipping Address');
    expect(errors).toEqual([]);
  });
});

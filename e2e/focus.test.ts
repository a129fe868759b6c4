/**
 * Where keyboard focus goes when a dialog, the menu or the page itself goes
 * away, as a keyboard or screen-reader member meets it from "/": never the
 * page body, but the screen's heading or first control, or the sign-in form.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { newPage, useBrowser } from './browser';
import { signInFromStart } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { width: 390, height: 844 };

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

  it('puts the member at the sign-in form after sign-out', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await signInFromStart(page, baseUrl);
    const reloaded = page.waitForEvent('load');
    await fromMenu(page, 'Logout');
    await reloaded;
    await page.waitForURL(/loggedout/);
    const username = page.getByRole('form', { name: 'Sign in' }).getByRole('textbox', {
      name: 'Username',
    });
    await expect
      .poll(() => username.evaluate((field) => field === document.activeElement))
      .toBe(true);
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
    await signInFromStart(page, baseUrl);
    await screenArea(page)
      .getByRole('link', { name: /Refills & renewals/ })
      .click();
    await screenArea(page)
      .getByRole('checkbox', { name: /ATORVASTATIN/ })
      .check();
    await screenArea(page).getByRole('button', { name: 'Next' }).click();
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

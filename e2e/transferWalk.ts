/**
 * The walk into the transfer's own checkout, as a member takes it from "/":
 * the module's own checkout switched on, Alex's omeprazole and Jordan's
 * amlodipine/benazepril ticked, Jordan's missing doctor found, and Continue
 * on the cost comparison.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { searchDoctorFor } from './doctorSearch';
import { signInFromStart } from './memberSession';
import { smallTargets } from './targets';

const screen = (page: Page) => page.locator('._contentArea._selected');

/** Waits until the transfer's screen of `route` is the one shown. */
export const atRoute = (page: Page, route: string) =>
  page.waitForFunction((hash) => location.hash === hash, `#/transferToHomeDeliveryMobile/${route}`);

/** Types the sample address into the checkout's address form and presses Next. */
export async function enterAddress(form: Locator): Promise<void> {
  await form.getByLabel('Address Line 1').fill('12 Oak St Apt 4');
  await form.getByLabel('City').fill('Springfield');
  await form.getByLabel('State').selectOption('IL');
  await form.getByLabel('Zip code').fill('62704');
  await form.getByRole('button', { name: 'Next' }).click();
}

/** From "/" to the checkout's address step. */
export async function toCheckout(page: Page, baseUrl: string): Promise<void> {
  await page.context().addCookies([{ name: 'ttmOwnCheckout', value: 'Y', url: baseUrl }]);
  await signInFromStart(page, baseUrl);
  await page.locator('._contentArea._selected ._ttm .m-item-label').click();
  await atRoute(page, 'index');
  await screen(page)
    .getByRole('checkbox', { name: /OMEPRAZOLE/ })
    .first()
    .check();
  await screen(page)
    .getByRole('checkbox', { name: /AMLODIPINE/ })
    .check();
  expect(await smallTargets(page)).toEqual([]);
  await screen(page).getByRole('button', { name: 'Next' }).click();
  await atRoute(page, 'ttmPricing');
  await screen(page).getByText('Not on File').waitFor();
  expect(await smallTargets(page)).toEqual([]);
  await searchDoctorFor(page, 'Sam', 'Rivers');
  const search = screen(page);
  await search.getByRole('radio', { name: 'SAM RIVERS' }).check();
  await search.getByRole('button', { name: 'Submit' }).click();
  await atRoute(page, 'ttmPricing');
  await screen(page).getByText('SAM RIVERS').waitFor();
  await screen(page)
    .getByRole('checkbox', { name: /OMEPRAZOLE/ })
    .check();
  await screen(page).getByRole('button', { name: 'Continue' }).click();
  await atRoute(page, 'ttmCartAddress');
}

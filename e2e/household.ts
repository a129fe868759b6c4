/**
 * The sample households of the dev server the browser tests run on, and the
 * walks a member takes through theirs from the dashboard at phone size.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { SAMPLE_PASSWORD, SAMPLE_USER } from './memberSession';

/**
 * Starts every household afresh: no orders placed, the sample balance owed,
 * confirmation numbers from the sample's first.
 */
export async function resetHousehold(baseUrl: string): Promise<void> {
  const answer = await fetch(`${baseUrl}/__mock/household`, { method: 'DELETE' });
  if (answer.status !== 204) throw new Error(`the household reset answered ${answer.status}`);
}

export const screen = (page: Page) => page.locator('._contentArea._selected');
export const heading = (page: Page) => page.locator('#header').getByRole('heading', { level: 1 });
const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

/** Waits for the screen of that title, loaded. */
export async function seeScreen(page: Page, title: string): Promise<void> {
  await expect.poll(() => heading(page).textContent()).toBe(title);
  await expect.poll(() => page.locator('._pageLoader').isVisible()).toBe(false);
}

/** Waits for the dashboard. */
export async function atDashboard(page: Page): Promise<void> {
  await screen(page)
    .getByRole('link', { name: /Medicine cabinet/i })
    .first()
    .waitFor();
}

/** The menu's Home, back to the dashboard. */
export async function goHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await menu(page).getByRole('link', { name: 'Home', exact: true }).click();
  await atDashboard(page);
}

/** On the order summary: Process Order, and the confirmation's number. */
export async function placeOrder(page: Page): Promise<string> {
  await screen(page).getByRole('button', { name: 'Process Order' }).click();
  await seeScreen(page, 'Order Complete');
  const number = await screen(page).locator('.cart-confirmation-number').textContent();
  return (number ?? '').replace('Confirmation Number', '').trim();
}

/** From the dashboard: the refill list, the drug ticked, Next (through the shipping step the first time). */
export async function orderRefill(page: Page, drug: RegExp): Promise<void> {
  await screen(page)
    .getByRole('link', { name: /Refills & renewals/ })
    .click();
  await screen(page).getByRole('checkbox', { name: drug }).check();
  await screen(page).getByRole('button', { name: 'Next' }).click();
  await expect
    .poll(() => heading(page).textContent())
    .toMatch(/^(Shipping Address|Order Summary)$/);
  if ((await heading(page).textContent()) === 'Shipping Address')
    await screen(page).getByRole('button', { name: 'Apply', exact: true }).click();
  await seeScreen(page, 'Order Summary');
}

/** From the dashboard: Order status, its orders drawn. */
export async function openOrderStatus(page: Page): Promise<void> {
  await screen(page).getByRole('link', { name: 'Order status' }).click();
  await screen(page).getByRole('heading', { name: 'Recent Order Status' }).waitFor();
  await expect.poll(() => page.locator('#simpleload-container').count()).toBe(0);
}

/** From the dashboard: Order status, and the order of that confirmation number. */
export async function orderInOrderStatus(page: Page, confirmation: string): Promise<Locator> {
  await openOrderStatus(page);
  const header = screen(page)
    .locator('.number', { hasText: confirmation })
    .locator('xpath=ancestor::*[.//h2][1]');
  await header.waitFor();
  return header;
}

/** The menu's Logout, and the sign-in form again from the page it leaves, signed in as `user`. */
export async function signOutAndIn(
  page: Page,
  user = SAMPLE_USER,
  password = SAMPLE_PASSWORD,
): Promise<void> {
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Menu' }).click();
  await menu(page).getByRole('link', { name: 'Logout', exact: true }).click();
  await reloaded;
  await page.waitForURL(/#\/memberMobile\/auth\/login\/.*loggedout/);
  const form = page.getByRole('form', { name: 'Sign in' });
  await form.getByRole('button', { name: 'LOG IN', exact: true }).waitFor();
  await form.getByRole('textbox', { name: 'Username' }).fill(user);
  await form.getByLabel('Password').fill(password);
  await form.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await atDashboard(page);
}

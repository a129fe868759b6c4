/**
 * Two members on one dev server, each in a browser of their own, from "/" at
 * phone size: the sample member orders a refill; a member who registers in
 * another browser finds none of the sample member's orders in Order status,
 * signs out, signs in again with their own user name and password, and meets
 * their own household, with nothing ordered, again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { newPage, useBrowser } from './browser';
import {
  goHome,
  openOrderStatus,
  orderInOrderStatus,
  orderRefill,
  placeOrder,
  screen,
  signOutAndIn,
} from './household';
import { signInFromStart } from './memberSession';
import {
  NEW_PASSWORD,
  fillCommercialMember,
  finishRegistration,
  openRegistration,
} from './registrationForm';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { viewport: { width: 390, height: 844 } };

/** The confirmation numbers Order status lists. */
const ordersListed = (page: Page) => screen(page).locator('.number').allTextContents();

/** Order status of a household with nothing ordered: drawn, and not one order in it. */
async function noOrders(page: Page): Promise<void> {
  await openOrderStatus(page);
  await screen(page)
    .getByText('You have no home delivery prescriptions in the past 120 days.')
    .waitFor();
  expect(await ordersListed(page)).toEqual([]);
}

describe('each member on the dev server has a household of their own', () => {
  it('a member registered in another browser sees none of the sample member\u2019s orders, and signs in again', async () => {
    const alex = await newPage(browser, PHONE);
    await signInFromStart(alex.page, baseUrl);
    await orderRefill(alex.page, /ATORVASTATIN/);
    const confirmation = await placeOrder(alex.page);
    await goHome(alex.page);
    await orderInOrderStatus(alex.page, confirmation);

    const jordan = await newPage(browser, PHONE);
    const form = await openRegistration(jordan.page, baseUrl);
    const account = await fillCommercialMember(form);
    await form.getByRole('button', { name: 'Register now' }).click();
    await finishRegistration(jordan.page);
    await noOrders(jordan.page);

    // Signed out and in again with their own password: their own household still.
    await goHome(jordan.page);
    await signOutAndIn(jordan.page, account.username, NEW_PASSWORD);
    await noOrders(jordan.page);

    // The sample member's order is still theirs alone.
    await goHome(alex.page);
    await orderInOrderStatus(alex.page, confirmation);
    expect(alex.errors).toEqual([]);
    expect(jordan.errors).toEqual([]);
  });
});

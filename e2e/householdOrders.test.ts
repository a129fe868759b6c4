/**
 * The sample household remembers what the member ordered, from "/" at phone
 * size: an order placed is in Order status at once, dated today, with the
 * confirmation's number and its drug; the prescription is no longer offered
 * (on the refill list, the dashboard's count, the transfer list); and the
 * existing balance is charged with the first order only. A card added and an
 * address saved in one checkout are what the next checkout reads.
 */
import { format } from 'date-fns';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { newPage, setFault, useBrowser } from './browser';
import {
  goHome,
  orderInOrderStatus,
  orderRefill,
  placeOrder,
  screen,
  seeScreen,
  signOutAndIn,
} from './household';
import { signInFromStart } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { width: 390, height: 844 };
const SHOTS = process.env['HOUSEHOLD_SHOTS'];

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

afterEach(() => setFault(baseUrl));

/** The existing balance the order summary adds to the order ("" without one). */
async function existingBalance(page: Page): Promise<string> {
  const summary = screen(page);
  await summary.getByRole('heading', { name: 'Prescription Order Summary' }).waitFor();
  await summary.locator('.cart-rx').first().waitFor();
  const balance = summary.locator('#exBalance');
  return (await balance.count()) === 0 ? '' : ((await balance.textContent()) ?? '');
}

const today = () => format(new Date(), 'MMMM dd, yyyy');

describe('the sample household remembers orders', () => {
  it('a refill ordered is in order status, not offered again, and the balance is paid once', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await signInFromStart(page, baseUrl);
    await expect.poll(() => screen(page).locator('.m-item-c-RefillCount').textContent()).toBe('5');
    await orderRefill(page, /ATORVASTATIN/);
    expect(await existingBalance(page)).toBe('25.00');
    const first = await placeOrder(page);
    expect(first).toBe('W308-0042117');

    await goHome(page);
    // The dashboard counts what is left to order.
    await expect.poll(() => screen(page).locator('.m-item-c-RefillCount').textContent()).toBe('4');
    const order = await orderInOrderStatus(page, first);
    expect(await order.locator('.date').textContent()).toBe(today());
    await screen(page).getByText('ATORVASTATIN CALCIUM').first().waitFor();

    // Signed out and in again, the refill list no longer offers it, and another
    // prescription goes without the balance, under the next number.
    await signOutAndIn(page);
    await expect.poll(() => screen(page).locator('.m-item-c-RefillCount').textContent()).toBe('4');
    await screen(page)
      .getByRole('link', { name: /Refills & renewals/ })
      .click();
    await screen(page)
      .getByRole('checkbox', { name: /LEVOTHYROXINE/ })
      .waitFor();
    expect(
      await screen(page)
        .getByRole('checkbox', { name: /ATORVASTATIN/ })
        .count(),
    ).toBe(0);
    expect(await screen(page).getByText('ATORVASTATIN').count()).toBe(0);
    await goHome(page);
    await orderRefill(page, /LEVOTHYROXINE/);
    expect(await existingBalance(page)).toBe('');
    expect(await placeOrder(page)).toBe('W308-0042118');
    expect(await screen(page).getByText('Existing Balance').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a transfer ordered is in order status and off the transfer list, and the balance is paid once', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await page.route('**/consumer/services/GetAddress*', (route, request) =>
      (request.postData() ?? '').includes('<RequestMode>INQ</RequestMode>')
        ? route.fulfill({
            status: 200,
            contentType: 'text/xml',
            body: '<B2CDataXslResponse><Response><StatusCode>0000</StatusCode><StatusMessage>Success</StatusMessage><Patient><PersonNbr>001</PersonNbr><Address><AddressType>SA</AddressType><AddressLine1>1 MAIN ST</AddressLine1><City>SPRINGFIELD</City><State>IL</State><ZipCde>62704</ZipCde></Address></Patient></Response></B2CDataXslResponse>',
          })
        : route.fallback(),
    );
    await signInFromStart(page, baseUrl);

    /** From the dashboard: the transfer list, one drug ticked and confirmed, on to the cart. */
    const transfer = async (drug: RegExp) => {
      await screen(page).locator('._ttm .m-item-label').click();
      await page.waitForFunction(() => location.hash === '#/transferToHomeDeliveryMobile/index');
      await screen(page).getByRole('checkbox', { name: drug }).first().check();
      await screen(page).getByRole('button', { name: 'Next' }).click();
      await screen(page)
        .getByText('Review the cost information and confirm the prescribing doctor')
        .waitFor();
      await screen(page).getByRole('checkbox', { name: drug }).check();
      await screen(page).getByRole('button', { name: 'Continue' }).click();
      await page.waitForFunction(() => location.hash === '#/prescriptionCartMobile/index');
    };
    const listed = async (drug: RegExp) => {
      await screen(page).locator('._ttm .m-item-label').click();
      await screen(page)
        .getByRole('checkbox', { name: /SERTRALINE/ })
        .waitFor();
      const count = await screen(page).getByRole('checkbox', { name: drug }).count();
      await goHome(page);
      return count;
    };

    expect(await listed(/OMEPRAZOLE/)).toBe(2);
    await transfer(/OMEPRAZOLE/);
    expect(await existingBalance(page)).toBe('25.00');
    const first = await placeOrder(page);
    expect(first).toMatch(/^W308-\d+$/);

    await goHome(page);
    const order = await orderInOrderStatus(page, first);
    expect(await order.locator('.date').textContent()).toBe(today());
    await screen(page).getByText('OMEPRAZOLE DR').first().waitFor();

    // Alex's omeprazole is on its way by mail: only Jordan's is still offered.
    await goHome(page);
    expect(await listed(/OMEPRAZOLE/)).toBe(1);
    await transfer(/SERTRALINE/);
    expect(await existingBalance(page)).toBe('');
    const second = await placeOrder(page);
    expect(second).not.toBe(first);
    expect(errors).toEqual([]);
  });

  it('a card added and an address saved in one checkout are what the next checkout shows', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await signInFromStart(page, baseUrl);
    await orderRefill(page, /ATORVASTATIN/);
    const summary = screen(page);

    // Payment Information: a card added, not applied to this order.
    await summary.getByRole('button', { name: 'Change payment method' }).click();
    await seeScreen(page, 'Payment Information');
    await summary.locator('#creditCardInfoPanel:not(._hide)').waitFor();
    await summary.getByRole('button', { name: 'Add Credit Card' }).click();
    await summary.getByLabel('Credit Card Type').selectOption('M');
    await summary.getByLabel('Credit Card Number').fill('5555555555554444');
    await summary.getByRole('button', { name: 'ADD CARD' }).click();
    await summary.locator('.cardPanel', { hasText: 'ending in 4444' }).waitFor();
    await page.locator('#header').getByRole('link', { name: 'Back' }).click();
    await seeScreen(page, 'Order Summary');

    // The permanent address changed, in its postal standard form.
    await summary.getByRole('button', { name: 'Change shipping address' }).click();
    const permanent = summary.getByRole('region', { name: 'Patient Permanent Address' });
    await permanent.getByRole('button', { name: 'Edit' }).click();
    await permanent.getByLabel('Address 1').fill('7 Elm Street');
    await permanent.getByLabel('Zip').fill('62704');
    await permanent.locator('#saveAddrButton').click();
    await page.waitForFunction(() => location.hash === '#/accountInfoMobile/uspsAddress');
    await summary.locator('#suggAddrButton').click();
    await page.waitForFunction(() => !location.hash.startsWith('#/accountInfoMobile/uspsAddress'));
    await expect.poll(() => page.locator('._pageLoader').isVisible()).toBe(false);

    // The next order, from the refill list: the summary ships to the address saved,
    await goHome(page);
    await orderRefill(page, /LISINOPRIL/);
    await expect
      .poll(() => summary.getByRole('button', { name: 'Change shipping address' }).textContent())
      .toMatch(/7 Elm Street/i);
    await shot(page, 'summary-address-saved');
    // and the refill checkout's steps show that address and offer the card added.
    await page.evaluate(() => (location.hash = '#/refillsMobile/mobileCartAddress'));
    await summary.getByText(/7 Elm Street/i).waitFor();
    expect(await summary.getByText('42 Sample Lane').count()).toBe(0);
    await shot(page, 'refill-address-saved');
    await summary.getByRole('button', { name: 'Correct', exact: true }).click();
    await page.waitForFunction(() => location.hash === '#/refillsMobile/mobileCartPayment');
    await summary.getByRole('radio', { name: /MCRD4444/ }).waitFor();
    expect(await summary.getByRole('radio', { name: /VISA1111/ }).count()).toBe(1);
    await shot(page, 'refill-payment-saved');
    expect(errors).toEqual([]);
  });
});

/**
 * The order actions in chromium, on the desktop order status page at phone
 * and desktop size: cancel a prescription and see its block change, move
 * its processing date, change an invoice's shipping method; on the desktop,
 * confirm one address for several prescriptions in the dialog, add a refill
 * to the cart and see the header's count; with the prescription service
 * failing, see the block's alert and try again.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { newPage, setFault, useBrowser } from './browser';
import { signInFromStart } from './memberSession';

/**
 * Runs the order actions against the order status pages, finding each prescription by its block
 * and the outcome of an action in that block's panel. Tests listen to the page's requests where
 * the call sent matters as much as the message shown. Each test opens its own page and signs in,
 * and a fault set at the server is cleared after each test. Screenshots are taken along the way
 * only when a folder is given in the environment.
 */
const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };
const SHOTS = process.env.ORDER_ACTION_SHOTS;

afterEach(() => setFault(baseUrl));

const area = (page: Page) => page.locator('._contentArea._selected');
/**
 * An attribute selector, because these ids start with a digit and `#4417235` is not a valid CSS
 * selector.
 */
const block = (page: Page, rx: string) => area(page).locator(`[id="${rx}"]`);

/**
 * Does nothing unless `ORDER_ACTION_SHOTS` names a folder, so the calls can stay in the tests at
 * no cost to an ordinary run.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  // Waits until no animation is left, so a panel is not caught half open. An animation that never
  // ends on the page would make this time out.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false });
}

async function openDesktopOrders(page: Page): Promise<void> {
  await signInFromStart(page, baseUrl);
  await page.goto(`${baseUrl}/consumer.html#/orderStatus/orderStatus`);
  await area(page).getByRole('heading', { name: 'Recent Order Status' }).waitFor();
  // The heading can be there while this container is still in the document, so the helper waits
  // for its removal before a test presses anything.
  await expect.poll(() => page.locator('#simpleload-container').count()).toBe(0);
}

const panel = (rxBlock: Locator) => rxBlock.locator('.orderAction');

// The size's name goes into the screenshot names as well as the title, so the second run does not
// overwrite the pictures of the first.
describe.each([
  ['phone', PHONE],
  ['desktop', DESKTOP],
])('order actions at %s size', (size, viewport) => {
  it('cancels a prescription, moves a date and changes a shipping method', async () => {
    const { page, errors } = await newPage(browser, { viewport });
    const sent: string[] = [];
    // Attached before the page is opened, so no request is missed. Just the three kinds of change
    // are kept, as method and path without the query, which leaves the page's ordinary reads out
    // of the final comparison.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (
        /\/api\/(prescription|orderstatus)\/.+\/(cancel|processingDate|updateshipping)/.test(
          url.pathname,
        )
      )
        sent.push(`${request.method()} ${url.pathname}`);
    });
    await openDesktopOrders(page);

    // Cancel: the prompt, Yes, and the block changed in place.
    const pending = block(page, '4417235');
    await pending.getByRole('link', { name: 'Cancel prescription', exact: true }).click();
    await panel(pending).getByRole('heading', { name: 'Cancel prescription' }).waitFor();
    await shot(page, `${size}-cancel-prompt`);
    await panel(pending).getByRole('button', { name: 'Yes' }).click();
    await panel(pending).getByText('Your prescription order has been canceled.').waitFor();
    expect((await pending.locator('h4._rxStatus').textContent())?.trim()).toBe('Canceled');
    expect(await pending.locator('.orderOption').count()).toBe(0);
    await shot(page, `${size}-cancel-done`);
    await panel(pending).getByRole('button', { name: 'Close' }).click();
    // Polled because `isVisible` answers at once, and the panel may take a moment to close.
    await expect.poll(() => panel(pending).isVisible()).toBe(false);

    // Date change on a care-pend prescription: the calendar's range, then Submit.
    const held = block(page, '1602918345');
    await held.getByRole('link', { name: 'Change date' }).click();
    const date = panel(held).getByLabel('Please choose one of the eligible dates provided');
    // The date field works with year-month-day text, for its limits as for its value. The date
    // filled in, 2027-02-15, lies between them, and the message then shows it as 02/15/2027.
    expect(await date.getAttribute('min')).toBe('2027-01-02');
    expect(await date.getAttribute('max')).toBe('2027-03-30');
    await date.fill('2027-02-15');
    await shot(page, `${size}-date-prompt`);
    await panel(held).getByRole('button', { name: 'Submit' }).click();
    await panel(held)
      .getByText(/processing date was accepted/)
      .waitFor();
    expect(await panel(held).textContent()).toContain('02/15/2027');

    // Shipping method of a not-shipped invoice.
    const notShipped = block(page, '1602918376');
    await notShipped.getByRole('button', { name: 'Change shipping method' }).first().click();
    const chooser = panel(notShipped).locator('._changeShip');
    await chooser.getByRole('radio').nth(0).check();
    await shot(page, `${size}-shipping-chooser`);
    await chooser.getByRole('button', { name: 'Update' }).click();
    await panel(notShipped)
      .getByText('You have successfully changed your shipping method.')
      .waitFor();
    await shot(page, `${size}-shipping-done`);

    // Compares the whole list, so a request sent twice, in another order or left out fails the
    // test. The shipping change goes out as a GET, unlike the other two.
    expect(sent).toEqual([
      'PUT /api/prescription/2/prescription/4417235/cancel',
      'PUT /api/prescription/2/prescription/1602918345/processingDate',
      'GET /api/orderstatus/1/order/updateshipping',
    ]);
    expect(errors).toEqual([]);
  });
});

describe('phone order actions', () => {
  it('moves a processing date from the phone page, as the phone channel', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    const bodies: string[] = [];
    page.on('request', (request) => {
      // `postData` is null for a request without a body. The empty string put in its place makes
      // `JSON.parse` throw below, so such a request fails the test.
      if (request.url().includes('/processingDate')) bodies.push(request.postData() ?? '');
    });
    await signInFromStart(page, baseUrl);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Main menu' })
      .getByRole('link', { name: 'Order History', exact: true })
      .click();
    await area(page).getByRole('heading', { name: 'Recent Order Status' }).waitFor();
    await expect.poll(() => page.locator('#simpleload-container').count()).toBe(0);
    const held = block(page, '1602918345');
    // On this page the control is a button, where the desktop page has a link of the same name.
    await held.getByRole('button', { name: 'Change date' }).click();
    await panel(held)
      .getByLabel('Please choose one of the eligible dates provided')
      .fill('2027-03-01');
    await shot(page, 'phone-route-date-prompt');
    await panel(held).getByRole('button', { name: 'Submit' }).click();
    await panel(held)
      .getByText(/processing date was accepted/)
      .waitFor();
    await shot(page, 'phone-route-date-done');
    // One entry is expected, so Submit must send exactly one request. The `MBL` channel is what
    // marks it as coming from the phone page.
    expect(bodies.map((body) => JSON.parse(body) as unknown)).toEqual([
      { newNextFillDate: '2027-03-01', reasonForDateChange: 6, channel: 'MBL', userId: 'I86OTC' },
    ]);
    expect(errors).toEqual([]);
  });
});

describe('desktop order actions', () => {
  it('confirms one address for several prescriptions and adds a refill to the cart', async () => {
    const { page, errors } = await newPage(browser, { viewport: DESKTOP });
    await openDesktopOrders(page);

    await block(page, '1602918345').getByRole('button', { name: 'Use This Address' }).click();
    const dialog = page.getByRole('dialog');
    await dialog
      .getByText('There are other prescriptions that require address verification.')
      .waitFor();
    // The prescription that started it is left out; the others are listed.
    expect(await dialog.getByRole('cell', { name: '160291834503' }).count()).toBe(0);
    await dialog.getByRole('cell', { name: '160291847503' }).waitFor();
    await dialog.getByRole('cell', { name: '160291851203' }).waitFor();
    await shot(page, 'desktop-address-dialog');
    await dialog
      .getByRole('button', { name: 'Yes, ship all prescriptions to this address' })
      .click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // Checks the prescription that started it and one of those listed in the dialog, so the
    // address must have been applied beyond the first block.
    for (const rx of ['1602918345', '1602918475']) {
      await expect
        .poll(async () => (await block(page, rx).locator('h4._rxStatus').textContent())?.trim())
        .toBe('Address verified');
    }
    await shot(page, 'desktop-address-verified');

    // Add to cart: the header's count follows.
    const count = page.locator('._cartContent ._cartCount, ._cartContent .cartCount').first();
    // An empty counter is read as 0. The check is against this starting value plus one, so it does
    // not depend on what the cart already holds.
    const before = Number((await count.textContent())?.trim() || '0');
    const refill = block(page, '100000001');
    await refill.getByRole('button', { name: 'Refill now' }).click();
    await refill.getByText('Prescription added to cart.').waitFor();
    await expect
      .poll(async () => Number((await count.textContent())?.trim() || '0'))
      .toBe(before + 1);
    await shot(page, 'desktop-added-to-cart');
    expect(errors).toEqual([]);
  });

  it('shows the block alert while the prescription service fails, and cancels on a retry', async () => {
    const { page, errors } = await newPage(browser, {
      viewport: DESKTOP,
      expectedConsoleErrors: [/500/],
    });
    await openDesktopOrders(page);
    const pending = block(page, '4417235');
    await pending.getByRole('link', { name: 'Cancel prescription', exact: true }).click();
    // Set after the prompt is open, so the first Yes meets it. With `times: 1` the fault is used
    // up by that request and the second Yes goes through.
    await setFault(baseUrl, { match: '/api/prescription/2/', mode: '500', times: 1 });
    await panel(pending).getByRole('button', { name: 'Yes' }).click();
    await panel(pending)
      .getByRole('alert')
      .getByText('We were unable to cancel this prescription at this time. Please try again.')
      .waitFor();
    await shot(page, 'desktop-cancel-failed');
    // The prompt stays open under the alert, so the retry is the same button pressed again,
    // without going back to the link.
    await panel(pending).getByRole('button', { name: 'Yes' }).click();
    await panel(pending).getByText('Your prescription order has been canceled.').waitFor();
    expect(errors).toEqual([]);
  });
});

/*
 * Drives the transfer of prescriptions to home delivery in a browser, from the landing tile
 * through the list and the cost comparison to the prescription cart and the placed order. The
 * tests share two steps, opening the transfer and ticking two patients' prescriptions, and then
 * check both what is drawn and what is sent. Tests that go on to the cart first put a shipping
 * address on file, before the app can ask for it. Two further tests make a service fail and check
 * where the member ends up. Faults are set on the server all tests use, so they are cleared after
 * each one.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { newPage, setFault, useBrowser } from './browser';
import { searchDoctorFor } from './doctorSearch';
import { signInFromStart } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');

/** Answers the address inquiry with the sample patient's shipping address. */
async function shippingAddressOnFile(page: Page): Promise<void> {
  // Applies only to the page it is given and only to requests made afterwards, so it has to be
  // called before the walk begins. The closing `*` lets the address match with a query behind it.
  await page.route('**/consumer/services/GetAddress*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/xml',
      body: '<B2CDataXslResponse><Response><StatusCode>0000</StatusCode><StatusMessage>Success</StatusMessage><Patient><PersonNbr>001</PersonNbr><Address><AddressType>SA</AddressType><AddressLine1>1 MAIN ST</AddressLine1><City>SPRINGFIELD</City><State>IL</State><ZipCde>62704</ZipCde></Address></Patient></Response></B2CDataXslResponse>',
    }),
  );
}

afterEach(() => setFault(baseUrl));

const screen = (page: Page) => page.locator('._contentArea._selected');
/**
 * Looked for in the whole page, not inside the selected area as the screens are.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/** From "/": signs in on the form, then opens the transfer screens from their landing tile. */
async function openTransfer(page: Page): Promise<void> {
  await signInFromStart(page, baseUrl);
  await page.locator('._contentArea._selected ._ttm .m-item-label').click();
  // Waits for the route only, not for the list, which callers wait for themselves. The test with
  // the failing opportunities service depends on this, as no list is drawn there.
  await page.waitForFunction(() => location.hash === '#/transferToHomeDeliveryMobile/index');
}

/** Ticks Alex's omeprazole and Jordan's sertraline on the list and presses Next. */
async function tickTwoPatients(page: Page): Promise<void> {
  const list = screen(page);
  // More than one checkbox on the list matches this name, and Playwright refuses to act on several
  // matches, hence `first()`.
  await list
    .getByRole('checkbox', { name: /OMEPRAZOLE/ })
    .first()
    .check();
  await list.getByRole('checkbox', { name: /SERTRALINE/ }).check();
  await list.getByRole('button', { name: 'Next' }).click();
  // The route changes even when the prices can't be had, so the failing pricing test can use this
  // helper too.
  await page.waitForFunction(() => location.hash === '#/transferToHomeDeliveryMobile/ttmPricing');
}

describe('transfer to home delivery in chromium', () => {
  it('prices two patients\u2019 prescriptions and continues to the cart with them', async () => {
    const { page, errors } = await newPage(browser);
    await shippingAddressOnFile(page);
    await openTransfer(page);
    // `count()` doesn't wait, so the list has to be drawn before its checkboxes are counted.
    await screen(page).getByText('Jordan S.', { exact: false }).waitFor();
    // The sample household: two kept for Alex, three for Jordan.
    expect(await screen(page).getByRole('checkbox').count()).toBe(5);
    await tickTwoPatients(page);
    const comparison = screen(page);
    await comparison
      .getByText('Review the cost information and confirm the prescribing doctor')
      .waitFor();
    expect(await comparison.getByRole('checkbox').count()).toBe(2);
    await comparison.getByText('Alex S. (01/15/1980)').waitFor();
    await comparison.getByText('Jordan S. (03/04/1982)').waitFor();
    expect(await comparison.getByRole('cell', { name: '$ 25.00' }).count()).toBe(1);
    expect(await comparison.getByRole('cell', { name: '$ 15.00' }).count()).toBe(1);
    // Ticks made on the list only bring a prescription into the comparison. To be ordered it must
    // be ticked again here.
    await comparison.getByRole('checkbox', { name: /OMEPRAZOLE/ }).check();
    await comparison.getByRole('checkbox', { name: /SERTRALINE/ }).check();
    await comparison.getByRole('button', { name: 'Continue' }).click();
    await page.waitForFunction(() => location.hash === '#/prescriptionCartMobile/index');
    // The cart receives the prescriptions as one comma-separated value, omeprazole's number first
    // and sertraline's second.
    expect(await page.locator('#drugData').first().inputValue()).toBe(
      '00012345678907,00022345678912',
    );
    expect(errors).toEqual([]);
  });

  it('orders only what the member confirmed on the cost comparison', async () => {
    const { page, errors } = await newPage(browser, { viewport: { width: 390, height: 844 } });
    // Keeps the latest POST body under the last part of its path:
    // `/consumer/services/OPEMobileOrder` is stored as `OPEMobileOrder`. A repeated request
    // replaces the earlier body.
    const sent = new Map<string, string>();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname.split('/').pop() ?? '';
      if (request.method() === 'POST') sent.set(path, request.postData() ?? '');
    });
    await shippingAddressOnFile(page);
    await openTransfer(page);
    const list = screen(page);
    await list.getByText('Jordan S.', { exact: false }).waitFor();
    await list
      .getByRole('checkbox', { name: /OMEPRAZOLE/ })
      .first()
      .check();
    await list.getByRole('checkbox', { name: /LISINOPRIL/ }).check();
    await list.getByRole('checkbox', { name: /AMLODIPINE/ }).check();
    await list.getByRole('button', { name: 'Next' }).click();
    const comparison = screen(page);
    await comparison
      .getByText('Review the cost information and confirm the prescribing doctor')
      .waitFor();
    // Three prescriptions came over from the list and only this one is confirmed, so the other two
    // must drop out of everything that follows.
    await comparison.getByRole('checkbox', { name: /OMEPRAZOLE/ }).check();
    await comparison.getByRole('button', { name: 'Continue' }).click();
    await page.waitForFunction(() => location.hash === '#/prescriptionCartMobile/index');
    const summary = screen(page);
    await summary.getByRole('heading', { name: 'Prescription Order Summary' }).waitFor();
    await summary.locator('.cart-rx').first().waitFor();
    expect(await summary.locator('.cart-rx').count()).toBe(1);
    expect(await summary.locator('.cart-rx').textContent()).toContain('OMEPRAZOLE');
    expect(await summary.getByText(/LISINOPRIL|AMLODIPINE/).count()).toBe(0);
    // The order and the placement name the one confirmed prescription.
    expect(/<RxData>([^<]*)<\/RxData>/.exec(sent.get('OPEMobileOrder') ?? '')?.[1]).toBe(
      '00012345678907',
    );
    await summary.getByRole('button', { name: 'Process Order' }).click();
    await screen(page).getByText('Order Successfully Placed!').waitFor();
    // The pattern takes the element's whole content, so the comparison would also fail if a second
    // number followed after a comma.
    expect(/<RxData>([^<]*)<\/RxData>/.exec(sent.get('VODArurozUvovaduduvor') ?? '')?.[1]).toBe(
      '00012345678907',
    );
    expect(
      await screen(page)
        .getByText(/LISINOPRIL|AMLODIPINE/)
        .count(),
    ).toBe(0);
    expect(errors).toEqual([]);
  });

  it('keeps a long drug name\u2019s price inside its card on the summary and the confirmation', async () => {
    const { page, errors } = await newPage(browser, { viewport: { width: 390, height: 844 } });
    await shippingAddressOnFile(page);
    await openTransfer(page);
    await screen(page)
      .getByRole('checkbox', { name: /AMLODIPINE/ })
      .check();
    await screen(page).getByRole('button', { name: 'Next' }).click();
    // This prescription has no doctor on record, so one must be found and chosen before it can be
    // confirmed and taken to the cart.
    await screen(page).getByText('Not on File').waitFor();
    await searchDoctorFor(page, 'Sam', 'Rivers');
    const search = screen(page);
    await search.getByRole('radio', { name: 'SAM RIVERS' }).check();
    await search.getByRole('button', { name: 'Submit' }).click();
    // The doctor's name shows that the comparison is back with the choice made; only then is the
    // prescription ticked.
    await screen(page).getByText('SAM RIVERS').waitFor();
    await screen(page)
      .getByRole('checkbox', { name: /AMLODIPINE/ })
      .check();
    await screen(page).getByRole('button', { name: 'Continue' }).click();
    await page.waitForFunction(() => location.hash === '#/prescriptionCartMobile/index');
    /** Whether each prescription's name and price stay inside its card. */
    const insideCards = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('._contentArea._selected .cart-rx')].map((row) => {
          const card = row.getBoundingClientRect();
          const price = row.querySelector('.cart-rx-price')!.getBoundingClientRect();
          const name = row.querySelector('.cart-rx-name')!.getBoundingClientRect();
          // Half a pixel is allowed for rounding. With the card ending at 374, a price ending at
          // 374.4 passes and one ending at 375 fails. The name must likewise end where the price
          // begins.
          return price.right <= card.right + 0.5 && name.right <= price.left + 0.5;
        }),
      );
    // `insideCards` reads the page once without waiting, and with no cards it would return an
    // empty list, so the card is awaited first.
    await screen(page).locator('.cart-rx', { hasText: 'AMLODIPINE/BENAZEPRIL' }).waitFor();
    expect(await insideCards()).toEqual([true]);
    await screen(page).getByRole('button', { name: 'Process Order' }).click();
    await screen(page).getByText('Order Successfully Placed!').waitFor();
    // The confirmation draws its prescriptions with the same classes, so the same measurement
    // serves there.
    expect(await insideCards()).toEqual([true]);
    expect(errors).toEqual([]);
  });

  it('with the pricing service failing shows the message and keeps the ticks', async () => {
    const { page, errors } = await newPage(browser);
    // Set before the walk starts, so that the first request for prices already meets it.
    await setFault(baseUrl, {
      match: '/consumer/services/TTMMultipleDrugPricingDetails',
      mode: '500',
    });
    await openTransfer(page);
    await screen(page).getByText('Jordan S.', { exact: false }).waitFor();
    await tickTwoPatients(page);
    await dialog(page)
      .getByText(
        'The application has encountered an unexpected error. Please try your request again.',
      )
      .waitFor();
    await dialog(page).getByRole('button', { name: 'Continue' }).click();
    await page.waitForFunction(() => location.hash === '#/transferToHomeDeliveryMobile/index');
    const list = screen(page);
    await list.getByRole('checkbox', { name: /SERTRALINE/ }).waitFor();
    expect(await list.getByRole('checkbox', { name: /SERTRALINE/ }).isChecked()).toBe(true);
    expect(
      await list
        .getByRole('checkbox', { name: /OMEPRAZOLE/ })
        .first()
        .isChecked(),
    ).toBe(true);
    // Exactly two ticks in all: the two made before the failure are still there and no other has
    // been added.
    expect(await list.getByRole('checkbox', { checked: true }).count()).toBe(2);
    expect(errors).toEqual([]);
  });

  it('with the opportunities service failing arrives at the landing page with a message', async () => {
    const { page, errors } = await newPage(browser);
    await setFault(baseUrl, { match: '/mobile/services/getTTMOpportunitiesMobile', mode: '500' });
    await openTransfer(page);
    await dialog(page)
      .getByText(
        'The application has encountered an unexpected error. Please try your request again.',
      )
      .waitFor();
    await dialog(page).getByRole('button', { name: 'Continue' }).click();
    await page.waitForFunction(() => location.hash === '#/memberMobile/index');
    // The route alone could change with nothing drawn, so the tile that leads back into the
    // transfer is awaited as well.
    await page.locator('._contentArea._selected ._ttm').waitFor();
    expect(errors).toEqual([]);
  });
});

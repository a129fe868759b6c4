/**
 * Payment methods in chromium, as the member meets them: from the order
 * summary to Payment Information, add a card, apply it to the order, see it
 * in the summary, and delete it again. The checking account form empties
 * its masked numbers when it closes. With billing slow, a second ADD CARD
 * or Save (a tap, or Enter from the keyboard) sends nothing.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPage, releaseFault, setFault, useBrowser } from './browser';
import { chooseOnRefillList } from './cartChoice';
import { signInSample } from './memberSession';
import { smallTargets } from './targets';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { width: 390, height: 844 };
const CARD_NUMBER = '5555555555554444';

const screenArea = (page: Page) => page.locator('._contentArea._selected');
const summaryPayment = (page: Page) =>
  screenArea(page).getByRole('button', { name: 'Change payment method' });

async function seeSummary(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Prescription Order Summary' }).waitFor();
  await expect.poll(() => page.locator('._pageLoader').isVisible()).toBe(false);
}

async function openPaymentInformation(page: Page): Promise<void> {
  await summaryPayment(page).click();
  await page.locator('#header').getByRole('heading', { name: 'Payment Information' }).waitFor();
  await screenArea(page).locator('#creditCardInfoPanel:not(._hide)').waitFor();
}

/** The card panel that shows these last four digits. */
const cardPanel = (page: Page, last4: string) =>
  screenArea(page).locator('.cardPanel', { hasText: `ending in ${last4}` });

/** Signed in, the member has chosen prescriptions on the refill list and is on the order summary. */
async function startAtSummary(page: Page): Promise<void> {
  await signInSample(page, baseUrl);
  await page.goto(`${baseUrl}/`);
  await page
    .getByRole('link', { name: /Medicine cabinet/i })
    .first()
    .waitFor();
  await chooseOnRefillList(page);
  await page.evaluate(() => (window.location.hash = '#/prescriptionCartMobile/index'));
  await seeSummary(page);
}

describe('payment methods in chromium', () => {
  it('adds a card, applies it to the order, sees it in the summary, and deletes it', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await startAtSummary(page);
    await expect.poll(() => summaryPayment(page).textContent()).toContain('VISA1111');
    expect(await smallTargets(page)).toEqual([]);
    await openPaymentInformation(page);
    // The card the order carries is one of the member's payment methods.
    await cardPanel(page, '1111').waitFor();
    // Each button is one box: a wrapper around a button draws no box of its own.
    const boxedTwice = () =>
      page.evaluate(
        () =>
          [
            ...document.querySelectorAll(
              '._contentArea._selected :is(.mobi-inset-blue-btn, .mobi-inset-grey-btn):has(> a, > button)',
            ),
          ].filter((wrapper) => {
            const style = getComputedStyle(wrapper);
            return style.borderTopWidth !== '0px' || style.backgroundColor !== 'rgba(0, 0, 0, 0)';
          }).length,
      );
    expect(await boxedTwice()).toBe(0);
    expect(await smallTargets(page)).toEqual([]);

    const area = screenArea(page);
    await area.getByRole('button', { name: 'Add Credit Card' }).click();
    await area.getByLabel('Credit Card Type').selectOption('M');
    await area.getByLabel('Credit Card Number').fill(CARD_NUMBER);
    expect(await boxedTwice()).toBe(0);
    expect(await smallTargets(page)).toEqual([]);
    await area.getByRole('button', { name: 'ADD CARD' }).click();

    // The screen reloads with the new card; the typed number is nowhere in the page.
    await cardPanel(page, '4444').waitFor();
    // Focus goes to the card just added, not to the page.
    await expect
      .poll(() =>
        cardPanel(page, '4444')
          .locator('.panel-title')
          .evaluate((title) => title === document.activeElement),
      )
      .toBe(true);
    expect(await page.content()).not.toContain(CARD_NUMBER);
    await cardPanel(page, '4444').getByRole('button', { name: 'Apply' }).click();

    await seeSummary(page);
    await expect.poll(() => summaryPayment(page).textContent()).toContain('MCRD4444');

    await openPaymentInformation(page);
    const panel = cardPanel(page, '4444');
    await panel.getByRole('button', { name: 'Edit' }).click();
    await panel.getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Are you sure you want to remove this card?').waitFor();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => cardPanel(page, '4444').count()).toBe(0);
    await expect.poll(() => screenArea(page).locator('.cardPanel').count()).toBe(3);

    // The deleted card paid the order: the order no longer names it.
    await page.locator('#header').getByRole('link', { name: 'Back' }).click();
    await seeSummary(page);
    await expect.poll(() => summaryPayment(page).textContent()).not.toContain('MCRD4444');
    expect(errors).toEqual([]);
  });

  it('adds a card and saves it once however often ADD CARD or Save is pressed before the answer', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    const changes: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/billing/1/account/paymentMethods'))
        if (request.method() !== 'GET') changes.push(request.method());
    });
    await startAtSummary(page);
    await openPaymentInformation(page);
    const area = screenArea(page);
    await area.getByRole('button', { name: 'Add Credit Card' }).click();
    await area.getByLabel('Credit Card Type').selectOption('M');
    await area.getByLabel('Credit Card Number').fill(CARD_NUMBER);

    const ADD = '/api/billing/1/account/paymentMethods';
    await setFault(baseUrl, { match: ADD, mode: 'hold', times: 1 });
    const addCard = area.getByRole('button', { name: 'ADD CARD' });
    await addCard.click();
    await expect.poll(() => changes).toEqual(['POST']);
    await addCard.press('Enter');
    await addCard.press('Enter');
    // The second and third press check nothing: the emptied number is not called missing.
    expect(await area.locator('#cardNumberErr:not(._hide)').count()).toBe(0);
    expect(await area.locator('._errMsg').textContent()).not.toBe(
      'Please resolve the following errors.',
    );
    expect(await releaseFault(baseUrl, ADD)).toBe(1);
    await cardPanel(page, '4444').waitFor();
    expect(changes).toEqual(['POST']);

    // The new card's expiry saved: Save, then Enter twice, before billing answers.
    const panel = cardPanel(page, '4444');
    await panel.getByRole('button', { name: 'Edit' }).click();
    const SAVE = '/api/billing/1/account/paymentMethods/';
    await setFault(baseUrl, { match: SAVE, mode: 'hold', times: 1 });
    const save = panel.getByRole('button', { name: 'Save' });
    await save.click();
    await expect.poll(() => changes).toEqual(['POST', 'PUT']);
    await save.press('Enter');
    await save.press('Enter');
    expect(await releaseFault(baseUrl, SAVE)).toBe(1);
    await cardPanel(page, '4444').getByRole('button', { name: 'Edit' }).waitFor();
    await expect.poll(() => page.locator('._pageLoader').isVisible()).toBe(false);
    expect(changes).toEqual(['POST', 'PUT']);
    expect(errors).toEqual([]);
  });

  it('refuses a card number that fails its check digit, with the field message', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await startAtSummary(page);
    await openPaymentInformation(page);
    const area = screenArea(page);
    await area.getByRole('button', { name: 'Add Credit Card' }).click();
    await area.getByLabel('Credit Card Type').selectOption('X');
    await area.getByLabel('Credit Card Number').fill('378282246310006');
    // Leaving the field checks it at once.
    await area.getByLabel('Credit Card Number').press('Tab');
    await area.locator('#cardNumberErr', { hasText: 'Enter valid Credit Card Number.' }).waitFor();
    await area.getByRole('button', { name: 'ADD CARD' }).click();
    await expect
      .poll(() => area.locator('._errMsg').textContent())
      .toBe('Please resolve the following errors.');
    // A valid Amex number of 15 digits is taken.
    await area.getByLabel('Credit Card Number').fill('378282246310005');
    await area.getByRole('button', { name: 'ADD CARD' }).click();
    await cardPanel(page, '0005').waitFor();
    expect(errors).toEqual([]);
  });

  it('empties the masked account numbers when the checking account form closes', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await startAtSummary(page);
    await openPaymentInformation(page);
    const area = screenArea(page);
    await area.getByLabel('Select Payment Method').selectOption('ECheck');
    // The choice does not drop the focus to the page: it is in the checking account panel.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('#accountPanel') !== null))
      .toBe(true);
    await area.getByRole('button', { name: 'Add Checking Account' }).click();
    expect(await smallTargets(page)).toEqual([]);
    await area.getByLabel('Bank Account Number', { exact: true }).fill('123456789');
    await area.getByLabel('Routing Number', { exact: true }).fill('021000021');
    await area.getByRole('button', { name: 'CLOSE' }).click();
    await area.getByRole('button', { name: 'Add Checking Account' }).click();
    expect(await area.getByLabel('Bank Account Number', { exact: true }).inputValue()).toBe('');
    expect(await area.getByLabel('Routing Number', { exact: true }).inputValue()).toBe('');
    expect(errors).toEqual([]);
  });

  it('shows a styled message with "Try again" when the payment methods cannot be had', async () => {
    const { page, errors } = await newPage(browser, {
      viewport: PHONE,
      expectedConsoleErrors: [/status of 500/],
    });
    await startAtSummary(page);
    await setFault(baseUrl, { match: '/api/billing/1/account/paymentInfo', mode: '500', times: 1 });
    await summaryPayment(page).click();
    const message = screenArea(page).getByRole('alert');
    await message
      .getByText('An unexpected error occurred while getting your account information.')
      .waitFor();
    // The screen's own message box, not the browser's bare button beside a line of text.
    expect(await message.evaluate((box) => getComputedStyle(box).backgroundColor)).not.toBe(
      'rgba(0, 0, 0, 0)',
    );
    expect(
      await message
        .getByRole('button', { name: 'Close' })
        .evaluate((close) => getComputedStyle(close).position),
    ).toBe('absolute');
    await screenArea(page).getByRole('button', { name: 'Try again' }).click();
    await screenArea(page).locator('#creditCardInfoPanel:not(._hide)').waitFor();
    expect(errors).toEqual([]);
  });
});

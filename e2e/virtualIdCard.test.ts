/**
 * The prescription ID card in chromium, from "/" by the menu: the standard
 * card turned over in the page, the digital benefits guide card with its
 * logos, the card handed to the phone app, and the message when the ID card
 * service fails. Each showing files one contact-log record.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { phoneAppInitScript } from '../tools/phoneApp/initScript';
import { PROFILE_COOKIE } from '../tools/mockServices/idCard';
import { expectAccessible } from './accessibility';
import { newPage, setFault, useBrowser } from './browser';
import { signInFromStart } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { viewport: { width: 390, height: 844 } };

afterEach(() => setFault(baseUrl));

const screen = (page: Page) => page.locator('._contentArea._selected');

/** Counts the ID card's contact-log records the page sends. */
function countIdCardRecords(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('/setCCFLogger') && (request.postData() ?? '').includes('PERSON#:'))
      count++;
  });
  return () => count;
}

async function useProfile(page: Page, name: string): Promise<void> {
  await page.context().addCookies([{ name: PROFILE_COOKIE, value: name, url: baseUrl }]);
}

async function openIdCard(page: Page, start = '/'): Promise<void> {
  await signInFromStart(page, baseUrl, start);
  // In the phone app the card's route may last a moment only (the app shows the
  // card and the page goes back): its arrival is noted as it happens.
  await page.evaluate(() =>
    addEventListener('hashchange', () => {
      if (location.hash === '#/virtualIdCardMobile/index')
        (window as unknown as { idCardRouteSeen: boolean }).idCardRouteSeen = true;
    }),
  );
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('link', { name: 'Prescription ID Card', exact: true })
    .click();
  await page.waitForFunction(
    () => (window as unknown as { idCardRouteSeen?: boolean }).idCardRouteSeen === true,
  );
}

describe('the virtual ID card in chromium', () => {
  it('shows the standard card in the page and turns it over', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    const records = countIdCardRecords(page);
    await openIdCard(page);
    const front = screen(page).locator('._mobi-id-card-front');
    await front.getByText('RXSAMPLE').waitFor();
    await front.getByText('Alex Sample').waitFor();
    await screen(page).getByRole('button', { name: 'Flip card' }).click();
    await expect.poll(() => front.getAttribute('class')).toContain('flipping');
    await screen(page)
      .getByText(/call Member Services at \(800\) 555-0142/)
      .waitFor();
    await expect.poll(records).toBe(1);
    // RxBin, group and member ID (the name is the menu's too).
    const numbers = (await front.locator('dd').allTextContents()).slice(0, 3);
    expect(numbers).toContain('RXSAMPLE');
    await screen(page).getByRole('button', { name: 'Close' }).click();
    await page.waitForFunction(() => location.hash !== '#/virtualIdCardMobile/index');
    // Closed, the card leaves none of its numbers in the page.
    const left = await page.evaluate(() => document.body.textContent ?? '');
    for (const number of numbers.filter((value) => value.trim() !== '')) {
      expect(left).not.toContain(number);
    }
    // Opened again, it is drawn afresh.
    await page.goForward();
    await front.getByText('RXSAMPLE').waitFor();
    expect(errors).toEqual([]);
  });

  it('shows the digital card with its logos and brings the back to the front', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    await useProfile(page, 'digital');
    const records = countIdCardRecords(page);
    await openIdCard(page);
    const logo = screen(page).getByRole('img', { name: 'Northwind Health Plan' });
    await logo.waitFor();
    expect(await logo.evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(
      /^url\("data:image\/png;base64,/,
    );
    // The faces are buttons named by what they show: a screen reader hears the ID, RxBIN and name.
    const front = screen(page).getByRole('button', { name: /^Card front/ });
    expect(await front.getAttribute('aria-label')).toBeNull();
    for (const shown of [/ID:? ?M000000001/, /RxBIN:? ?610999/, /Name:? ?Alex Sample/]) {
      const named = new RegExp(`^Card front.*${shown.source}`);
      expect(await screen(page).getByRole('button', { name: named }).count()).toBe(1);
    }
    await expectAccessible(page, 'the digital card');
    const back = screen(page).getByRole('button', { name: /^Card back/ });
    await front.click();
    await expect.poll(() => back.getAttribute('class')).toContain('show-front');
    await screen(page).getByText('1-800-555-0163').waitFor();
    await expect.poll(records).toBe(1);
    expect(errors).toEqual([]);
  });

  it('hands the card to the phone app, which shows it', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    await page.addInitScript({ content: phoneAppInitScript({}) });
    const records = countIdCardRecords(page);
    await openIdCard(page, '/?platform=A');
    // The phone app answers the command and the page goes back.
    await page.waitForFunction(() => location.hash !== '#/virtualIdCardMobile/index');
    const cards = await page.evaluate(
      () =>
        (window as unknown as { __phoneApp: { idCards: { command: string; card: unknown }[] } })
          .__phoneApp.idCards,
    );
    expect(cards).toEqual([
      {
        command: 'displayIdCard',
        card: expect.objectContaining({ rxGroup: 'RXSAMPLE', memberId: 'M000000001' }),
      },
    ]);
    await expect.poll(records).toBe(1);
    expect(errors).toEqual([]);
  });

  it('with the ID card service failing, says the card is not available', async () => {
    const { page, errors } = await newPage(browser, {
      ...PHONE,
      expectedConsoleErrors: [/500/],
    });
    await useProfile(page, 'digital');
    await setFault(baseUrl, { match: '/frontendservice/idcard/', mode: '500' });
    await openIdCard(page);
    await screen(page)
      .getByText('Your member ID card is not available at this time. Please try again later.')
      .waitFor();
    // Trying again once the service answers: closed and opened again, the card is drawn afresh
    // and focus is on the screen's heading.
    await setFault(baseUrl);
    await screen(page).getByRole('button', { name: 'Close' }).click();
    await page.waitForFunction(() => location.hash !== '#/virtualIdCardMobile/index');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Main menu' })
      .getByRole('link', { name: 'Prescription ID Card', exact: true })
      .click();
    await screen(page)
      .getByRole('button', { name: /^Card front/ })
      .waitFor();
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent?.trim() ?? ''))
      .toBe('Prescription ID Card');
    expect(errors).toEqual([]);
  });
});

/**
 * The app banner of a plain browser, as a member meets it from "/": its
 * store link opens the store of the member's phone, its controls come first
 * in the Tab order as they come first on screen, closing it leaves focus
 * on the screen, and it scrolls away with the page, leaving the screen's
 * header in view.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { newPage, useBrowser } from './browser';
import { signInFromStart } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { width: 390, height: 844 };
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';

const bannerOf = (page: Page) => page.getByRole('region', { name: 'Tavimor app' });

describe('the app banner', () => {
  it.each([
    ['an Android phone', ANDROID, /^https:\/\/play\.google\.com\//],
    ['an iPhone', IPHONE, /^https:\/\/apps\.apple\.com\//],
  ])('on %s leads to its own store', async (_name, userAgent, store) => {
    const { page, errors } = await newPage(browser, { viewport: PHONE, userAgent });
    await signInFromStart(page, baseUrl);
    const view = bannerOf(page).getByRole('link', { name: 'View' });
    await view.waitFor();
    expect(await view.getAttribute('href')).toMatch(store);
    expect(errors).toEqual([]);
  });

  it('comes first in the Tab order, and closing it leaves focus on the screen', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE, userAgent: ANDROID });
    await signInFromStart(page, baseUrl);
    const close = bannerOf(page).getByRole('button', { name: 'Close' });
    await close.waitFor();
    // Every other control of the page comes after the banner's, as it shows above them.
    const before = await close.evaluate((button) =>
      Array.from(document.querySelectorAll('a[href], button'))
        .filter(
          (control) =>
            !control.closest('.sniffer') &&
            !control.classList.contains('skip-link') &&
            (control as HTMLElement).offsetParent !== null &&
            (button.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_PRECEDING) !== 0,
        )
        .map((control) => control.textContent?.trim()),
    );
    expect(before).toEqual([]);
    await close.click();
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document.activeElement !== document.body &&
            document.activeElement?.closest('.sniffer') === null,
        ),
      )
      .toBe(true);
    expect(errors).toEqual([]);
  });

  it('scrolls away with the page, and the screen header then stays at the top of the screen', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE, userAgent: ANDROID });
    await signInFromStart(page, baseUrl);
    await bannerOf(page).getByRole('link', { name: 'View' }).waitFor();
    const selected = page.locator('._contentArea._selected');
    await selected.getByRole('link', { name: 'Order status' }).click();
    await selected.getByRole('heading', { name: 'Recent Order Status' }).waitFor();
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    await page.mouse.wheel(0, PHONE.height);
    await page.waitForFunction((height) => window.scrollY >= height, PHONE.height);
    // The header sticks to the top of the screen, and a tap there lands on its menu button.
    const header = page.locator('#header');
    expect((await header.boundingBox())?.y).toBe(0);
    const menu = header.getByRole('button', { name: 'Menu' });
    const tapped = await menu.evaluate((button) => {
      const { left, top, width, height } = button.getBoundingClientRect();
      return button.contains(document.elementFromPoint(left + width / 2, top + height / 2));
    });
    expect(tapped).toBe(true);
    expect(errors).toEqual([]);
  });
});

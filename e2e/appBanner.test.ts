/**
 * The app banner of a plain browser, as a member meets it from "/": its
 * store link opens the store of the member's phone, its controls come first
 * in the Tab order as they come first on screen, and closing it leaves focus
 * on the screen.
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
});

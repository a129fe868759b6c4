/*
 * Moves through the app by changing the location hash, then checks the screen that appears, the
 * module paths requested and the errors that newPage hands back.
 */
import { describe, expect, inject, it } from 'vitest';
import { newPage, useBrowser, whenQuiet } from './browser';

const browser = useBrowser();
const baseUrl = inject('baseUrl');

describe('hash routing in chromium', () => {
  it('loads a controller on demand when the hash names it', async () => {
    const { page, errors } = await newPage(browser);
    const requested: string[] = [];
    // Listening starts before the first load; attached later, it could miss an early request and
    // the check for false below would prove nothing.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));

    await page.goto(`${baseUrl}/#/framework/notFound`);
    await page.locator('.error.message').waitFor();
    expect(requested.some((path) => path.endsWith('/framework/controller/noAccess.ts'))).toBe(
      false,
    );

    await page.evaluate(() => (location.hash = '#/framework/noAccess'));
    await page.getByText('No Access').waitFor();
    expect(requested.some((path) => path.endsWith('/framework/controller/noAccess.ts'))).toBe(true);
    // Exactly one screen is in front.
    expect(await page.locator('._selected').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('sends a missing controller to not-found, ignores a malformed hash and stays usable', async () => {
    const { page, errors } = await newPage(browser);
    await page.goto(`${baseUrl}/#/noSuchModule/missing`);
    await page.getByText('Not Found').waitFor();
    // The last escape, %A, lacks its second hex digit, so decodeURIComponent would throw a
    // URIError on this value.
    await page.evaluate(() => (location.hash = '#/framework/noAccess?x=%E0%A4%A'));
    await whenQuiet(page);
    // count() reads once without waiting, so the page has to be quiet first.
    expect(await page.getByText('No Access').count()).toBe(0);
    await page.evaluate(() => (location.hash = '#/framework/noAccess'));
    await page.getByText('No Access').waitFor();
    expect(errors).toEqual([]);
  });
});

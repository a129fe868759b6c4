/*
 * Repeats two walks for each of two languages, with the expected wording held in the table's rows.
 * Both walks start from a page that has the language cookie but has loaded nothing yet. The first
 * reads a probe page of components against the row's words; the second has no expectation of its
 * own and passes when the sign-in helper finishes without throwing.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPage, useBrowser } from './browser';
import { signInFromStart } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');

/** A page whose language cookie names the locale, as the services set it. */
async function pageIn(locale: string): Promise<Page> {
  const { page } = await newPage(browser());
  // The cookie must be in the context before the first navigation, so that the very first request
  // already carries the language.
  await page.context().addCookies([{ name: 'Content-Language', value: locale, url: baseUrl }]);
  return page;
}

describe.each([
  {
    locale: 'en-pl',
    trail: 'Ouyay areway erehay:',
    files: 'Oosechay ilesfay otay uploadway',
    bar: 'Ogresspray',
    noAccess: 'Onay Accessay',
    close: 'Oseclay',
  },
  {
    locale: 'en-us',
    trail: 'You are here:',
    files: 'Choose files to upload',
    bar: 'Progress',
    noAccess: 'No Access',
    close: 'Close',
  },
])('with the language $locale', ({ locale, trail, files, bar, noAccess, close }) => {
  it('the components and screens with templates of the language show them', async () => {
    const page = await pageIn(locale);
    await page.goto(`${baseUrl}/e2e/pages/memberApp.html#/probe/components`);
    // Waits for the mark to be in the document, not to be visible; the counts below do not wait by
    // themselves.
    await page.locator('[data-drawn="true"]').waitFor({ state: 'attached' });
    const screen = page.locator('[data-drawn="true"]');
    await expect(screen.locator('.breadcrumbLabel').textContent()).resolves.toBe(trail);
    await expect(screen.getByLabel(files).count()).resolves.toBe(1);
    await expect(
      screen.getByRole('progressbar', { name: bar }).getAttribute('aria-valuenow'),
    ).resolves.toBe('50');
    await expect(screen.getByRole('heading', { name: noAccess }).count()).resolves.toBe(1);
    const dialog = page.locator('dialog[open]');
    await dialog.getByRole('button', { name: close, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('the member signs in from "/" and reaches the dashboard', async () => {
    await signInFromStart(await pageIn(locale), baseUrl);
  });
});

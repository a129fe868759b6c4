/*
 * Checks in a real browser that the menu's information pages (FAQ, about us, privacy, terms,
 * feedback) open and show their content, and what appears when that content fails or arrives
 * broken. The tests reach each page through openFromMenu, which clicks the menu link and waits for
 * the route. Those that need a member begin with signedInLanding; the sign-in FAQ test makes the
 * profile service fail instead. Faults are set on the dev server that the browser tests share, so
 * when one is set decides which requests it hits.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { newPage, setFault, useBrowser } from './browser';
import { BUSY_MACHINE_WAIT_MS } from './limits';
import { signInSample } from './memberSession';

const browser = useBrowser();
/**
 * Global setup strips the trailing slash, so `${baseUrl}/#/...` has exactly one slash before the
 * hash.
 */
const baseUrl = inject('baseUrl');

// The server outlives each test. A fault left in place would also hit the next test's requests.
afterEach(() => setFault(baseUrl));

/** Follows a slide-out entry (the drawer may be closed, so the link is followed directly). */
async function openFromMenu(page: Page, route: string): Promise<void> {
  // The click is made by the DOM inside the page, because Playwright's own click would wait for
  // the link to be visible. The result says whether the link existed at all.
  const followed = await page.evaluate((href) => {
    const link = document.querySelector<HTMLAnchorElement>(`#mobi-menu-slideout a[href="${href}"]`);
    link?.click();
    return link !== null;
  }, route);
  // A missing link fails here with the route as the message, instead of as a timeout in the wait
  // below.
  expect(followed, route).toBe(true);
  // The comparison is exact, so `route` has to be written just as the link's href is, with its
  // leading "#/".
  await page.waitForFunction((href) => location.hash === href, route);
}

/**
 * Signs in, then waits for the refill tile, so a caller that sets a fault afterwards does so with
 * the dashboard already drawn.
 */
async function signedInLanding(page: Page): Promise<void> {
  await signInSample(page, baseUrl);
  await page.goto(`${baseUrl}/#/memberMobile/index`);
  await page.locator('._contentArea._selected ._refills').waitFor();
}

describe('information pages in chromium', () => {
  it('opens the FAQ and each information page from the menu', async () => {
    const { page, errors } = await newPage(browser);
    await signedInLanding(page);
    const selected = page.locator('._contentArea._selected');

    await openFromMenu(page, '#/memberMobile/faq');
    await selected.locator('#mobi-faq h2').first().waitFor();
    // A lower bound, so questions can be added to the FAQ without breaking this test.
    expect(await selected.locator('#mobi-faq h2').count()).toBeGreaterThanOrEqual(11);

    await openFromMenu(page, '#/memberMobile/aboutUs');
    await selected.locator('#mobi-about-us').waitFor();
    expect(await selected.locator('#mobi-about-us b').first().textContent()).toBe('Tavimor');

    await openFromMenu(page, '#/memberMobile/privacy');
    // The container can be in the page before its text is, so the wait is for text that is not
    // blank. A container that is still missing counts as blank too.
    await page.waitForFunction(
      () =>
        (document.querySelector('._selected ._privacyContent')?.textContent ?? '').trim() !== '',
    );

    await openFromMenu(page, '#/memberMobile/termsOfUse');
    await page.waitForFunction(
      () =>
        (document.querySelector('._selected ._termsOfUseContent')?.textContent ?? '').trim() !== '',
    );
    // The terms come from the content service as markup, and no script element of it may end up in
    // the page.
    expect(await selected.locator('._termsOfUseContent script').count()).toBe(0);

    await openFromMenu(page, '#/memberMobile/feedback');
    await page.locator('._pop ._decline').first().click();
    // Declining leads back to the landing page, whose hash is accepted with or without the slash
    // after "#".
    await page.waitForFunction(
      () => location.hash === '#memberMobile/index' || location.hash === '#/memberMobile/index',
    );
    expect(errors).toEqual([]);
  });

  it('shows the sign-in FAQ from the menu while signed out', async () => {
    const { page } = await newPage(browser);
    // Set before the first navigation, so the app's profile request already fails when it starts.
    // This test never signs in.
    await setFault(baseUrl, { match: 'MobilePatientProfileInfo', mode: '500' });
    await page.goto(`${baseUrl}/#/memberMobile/index`);
    // Signed out, the landing page hands over to the sign-in screen first.
    await page.waitForFunction(() => location.hash.startsWith('#/memberMobile/auth/login/'));
    // The signed-out menu is drawn into its panel once the sign-in frame shows.
    await page
      .locator('#mobi-menu-slideout a[href="#/memberMobile/loginFaq"]')
      .waitFor({ state: 'attached' });
    await openFromMenu(page, '#/memberMobile/loginFaq');
    // The content file is read after a pause of three seconds.
    await page
      .locator('._contentArea._selected #mobi-faq h2')
      .first()
      .waitFor({ timeout: BUSY_MACHINE_WAIT_MS });
    // Both FAQs use the same #mobi-faq container, so the count tells them apart: seven headings
    // here, at least eleven in the signed-in one.
    expect(await page.locator('._contentArea._selected #mobi-faq h2').count()).toBe(7);
    await expectAccessible(page, 'the sign-in FAQ');
  });

  it('a missing content item shows the page fallback', async () => {
    const { page } = await newPage(browser);
    await signedInLanding(page);
    // The landing page has read its content; now the content service fails.
    await setFault(baseUrl, { match: 'cms/contentSections', mode: '500' });
    await openFromMenu(page, '#/memberMobile/privacy');
    const alert = page
      .locator('dialog[open]')
      .filter({ hasText: 'An unknown system error has occurred' });
    // Playwright refuses to wait on a locator that matches several elements, so first() keeps a
    // second matching dialog from failing the test.
    await alert.first().waitFor();
  });

  it.each(['terms', 'privacy'])(
    'a broken %s answer shows the page fallback with the message, never part of the answer',
    async (name) => {
      const route = name === 'terms' ? '#/memberMobile/termsOfUse' : '#/memberMobile/privacy';
      // Reading the broken answer makes the browser's own error document,
      // whose style attributes the page policy refuses.
      const { page, errors } = await newPage(browser, {
        expectedConsoleErrors: [/^Applying inline style violates/],
      });
      // The landing page has to load before the fault is set, because it reads from the same
      // content service.
      await signedInLanding(page);
      await setFault(baseUrl, { match: 'cms/contentSections', mode: 'malformed' });
      await openFromMenu(page, route);
      const alert = page
        .getByRole('dialog')
        .filter({ hasText: 'An unknown system error has occurred' });
      await alert.waitFor();
      const shown = await page.locator('._contentArea._selected').innerText();
      // Phrases from the real pages. If part of the broken answer had been drawn behind the
      // dialog, one of them could show up in this text.
      expect(shown).not.toMatch(/Privacy Policy|Terms of Use|We collect|Welcome to/);
      // Closing it leads home.
      await alert.getByRole('button').first().click();
      await page.waitForFunction(() => location.hash === '#/memberMobile/index');
      expect(errors).toEqual([]);
    },
  );
});

/**
 * What the member meets when things go wrong: services that answer too late,
 * content in its several forms or broken, and saved links while signed out.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { newPage, setFault, useBrowser } from './browser';
import { BUSY_MACHINE_WAIT_MS } from './limits';
import { SAMPLE_PASSWORD, SAMPLE_USER, signInSample } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const requestTimeoutMs = inject('requestTimeoutMs');
// The sign-in screen's own address, as a member keeps it.
const SIGN_IN = `${baseUrl}/#/memberMobile/auth/login/`;

afterEach(() => setFault(baseUrl));

/** The sign-in form on the start page, ready to take a member's entries. */
async function signInForm(page: Page) {
  const form = page.locator('#loginFormSimple');
  await form.getByRole('textbox', { name: 'Username' }).waitFor({ state: 'visible' });
  // The form is armed once the sign-in section has rendered.
  await page.waitForFunction(() => document.querySelector('._contentArea._selected') !== null);
  return form;
}

async function signInAsMember(page: Page): Promise<void> {
  const form = await signInForm(page);
  await form.getByRole('textbox', { name: 'Username' }).fill(SAMPLE_USER);
  await form.getByLabel('Password').fill(SAMPLE_PASSWORD);
  await form.getByRole('button', { name: 'Log In' }).click();
}

/** The loading box is gone and the menu button takes a press (once what covered it has gone). */
async function expectPageUsable(page: Page): Promise<void> {
  await page.locator('._pageLoader').waitFor({ state: 'hidden' });
  await page
    .getByRole('button', { name: 'Menu' })
    .click({ trial: true, timeout: BUSY_MACHINE_WAIT_MS });
}

describe('a service that answers too late', () => {
  // Well past the app's request limit, well inside the test's own.
  const slow = (match: string) =>
    setFault(baseUrl, { match, mode: 'slow', delayMs: requestTimeoutMs + 10_000 });

  /** Signs in while `service` answers too late; the member is told within the limit. */
  async function signInWhileSlow(page: Page, service: string): Promise<void> {
    await page.goto(SIGN_IN);
    await signInForm(page);
    await slow(service);
    const pressed = Date.now();
    await signInAsMember(page);
    const dialog = page.getByRole('dialog').filter({ hasText: 'Unable to log in' });
    await dialog.waitFor({ timeout: requestTimeoutMs + 5000 });
    expect(Date.now() - pressed).toBeLessThan(requestTimeoutMs + 5000);
    await expect(page.locator('._pageLoader').isVisible()).resolves.toBe(false);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await setFault(baseUrl);
  }

  it('the sign-in: the member is told, and signing in again works', async () => {
    const { page, errors } = await newPage(browser);
    await signInWhileSlow(page, 'consumer/services/Login');
    await expectPageUsable(page);
    await signInAsMember(page);
    await page.waitForFunction(() => location.hash === '#/memberMobile/index');
    await page.locator('._contentArea._selected ._refills').waitFor();
    expect(errors).toEqual([]);
  });

  it('the profile after sign-in: the member is told and signed out to the start', async () => {
    const { page, errors } = await newPage(browser);
    await signInWhileSlow(page, 'MobilePatientProfileInfo');
    await page.waitForFunction(() => location.hash.includes('loggedout=true'));
    await expectPageUsable(page);
    expect(errors).toEqual([]);
  });

  it('the profile at start: the sign-in page comes back within the limit', async () => {
    const { page, errors } = await newPage(browser);
    await signInSample(page, baseUrl);
    await slow('MobilePatientProfileInfo');
    await page.goto(`${baseUrl}/`);
    // Meanwhile the frame's form takes typing, no loading box over it: its LOG IN is getting ready.
    await page.locator('#loginFormSimple:not([data-armed])').waitFor();
    expect(await page.locator('._pageLoader').isVisible()).toBe(false);
    await signInForm(page);
    await expectPageUsable(page);
    expect(errors).toEqual([]);
  });
});

describe('a saved link to a signed-in screen, opened while signed out', () => {
  /** Through one sign-in screen to the FAQ, and nowhere else. */
  async function expectFaqAfterSignIn(page: Page): Promise<void> {
    const hashes: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) hashes.push(new URL(frame.url()).hash);
    });
    await page.waitForFunction(() => location.hash.startsWith('#/memberMobile/auth/login/'));
    await signInForm(page);
    expect(await page.evaluate(() => location.hash)).toBe(
      '#/memberMobile/auth/login/memberMobile/faq',
    );
    await signInAsMember(page);
    await page.getByRole('heading', { name: 'How can I get help?' }).waitFor();
    expect(await page.evaluate(() => location.hash)).toBe('#/memberMobile/faq');
    const signInRoutes = hashes.filter((hash) => hash.includes('/auth/login/'));
    expect(
      signInRoutes.every((hash) => hash === '#/memberMobile/auth/login/memberMobile/faq'),
    ).toBe(true);
  }

  it('typed or saved as the address: signing in leads to that screen', async () => {
    const { page, errors } = await newPage(browser);
    await page.goto(`${baseUrl}/#/memberMobile/faq`);
    await expectFaqAfterSignIn(page);
    expect(errors).toEqual([]);
  });

  it('an old saved sign-in address carrying a sign-in route leads to the screen behind it', async () => {
    const { page, errors } = await newPage(browser);
    await page.goto(
      `${baseUrl}/#/memberMobile/auth/login/memberMobile/auth/login/memberMobile/faq`,
    );
    await signInForm(page);
    await signInAsMember(page);
    await page.getByRole('heading', { name: 'How can I get help?' }).waitFor();
    expect(await page.evaluate(() => location.hash)).toBe('#/memberMobile/faq');
    expect(errors).toEqual([]);
  });

  it('carried by the deep-link cookie: signing in leads to that screen', async () => {
    const { page, errors } = await newPage(browser);
    await page
      .context()
      .addCookies([{ name: 'URL_COOKIE', value: '#/memberMobile/faq', url: `${baseUrl}/` }]);
    await page.goto(`${baseUrl}/`);
    await expectFaqAfterSignIn(page);
    expect(errors).toEqual([]);
  });
});

describe('the page policy', () => {
  it('is sent as a header too, with framing by other sites refused', async () => {
    const answer = await fetch(`${baseUrl}/`);
    const header = answer.headers.get('Content-Security-Policy') ?? '';
    expect(header).toContain("frame-ancestors 'none'");
    expect(header).toContain("require-trusted-types-for 'script'");
    expect(header).toContain('trusted-types riziz-template dompurify');
  });

  it('refuses markup that does not come through the template runtime, and refuses nothing on a walk', async () => {
    // The refusals of the raw markup this test tries are the ones it provokes.
    const { page, errors } = await newPage(browser, {
      expectedConsoleErrors: [/requires 'TrustedHTML' assignment/],
    });
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __refused: string[] }).__refused = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    await page.goto(SIGN_IN);
    await signInAsMember(page);
    await page.locator('._contentArea._selected ._refills').waitFor();
    for (const [link, shown] of [
      ['#/memberMobile/privacy', 'Internet Privacy Policy'],
      ['#/memberMobile/termsOfUse', 'Terms of Use'],
      ['#/memberMobile/faq', 'How can I get help?'],
    ]) {
      await page.evaluate((href) => {
        document.querySelector<HTMLAnchorElement>(`#mobi-menu-slideout a[href="${href}"]`)?.click();
      }, link);
      await page.getByRole('heading', { name: shown }).first().waitFor();
    }
    const refused = () =>
      page.evaluate(() => (window as unknown as { __refused: string[] }).__refused);
    expect(await refused()).toEqual([]);
    const raw = await page.evaluate(() => {
      try {
        document.body.insertAdjacentHTML('beforeend', '<b id="raw">raw</b>');
        return 'written';
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(raw).toBe('TypeError');
    // Refused once by the page's own policy and once by the header's.
    const refusals = await refused();
    expect(refusals.length).toBeGreaterThan(0);
    expect(new Set(refusals)).toEqual(new Set(['require-trusted-types-for trusted-types-sink']));
    expect(await page.locator('#raw').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('a server error at sign-in', () => {
  it('says to try again later, and signing in again works', async () => {
    const { page, errors } = await newPage(browser, {
      expectedConsoleErrors: [/status of 500/, /Login request failed/],
    });
    await page.goto(`${baseUrl}/`);
    const form = page.getByRole('form', { name: 'Sign in' });
    await form.getByRole('textbox', { name: 'Username' }).fill(SAMPLE_USER);
    await form.getByLabel('Password').fill(SAMPLE_PASSWORD);
    await setFault(baseUrl, { match: '/consumer/services/Login', mode: '500', times: 1 });
    await form.getByRole('button', { name: 'LOG IN', exact: true }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Unable to log in' });
    await dialog.getByText('Please try again later.', { exact: false }).waitFor();
    expect(await dialog.textContent()).not.toContain('please visit');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await form.getByLabel('Password').fill(SAMPLE_PASSWORD);
    await form.getByRole('button', { name: 'LOG IN', exact: true }).click();
    await page
      .getByRole('link', { name: /Medicine cabinet/i })
      .first()
      .waitFor();
    expect(errors).toEqual([]);
  });
});

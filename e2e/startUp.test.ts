import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneAppInitScript } from '../tools/phoneApp/initScript';
import { expectAccessible } from './accessibility';
import { holdStartUp, newPage, setFault, useBrowser, whenQuiet } from './browser';

const browser = useBrowser();
const baseUrl = inject('baseUrl');

/** The profile service answers 500: nobody is signed in. */
function signedOut(): Promise<void> {
  return setFault(baseUrl, { match: 'MobilePatientProfileInfo', mode: '500' });
}

function clearFaults(): Promise<void> {
  return setFault(baseUrl);
}

/** Records the page's Content-Security-Policy violations as "directive blocked-address". */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

/** The sign-in front page as the member sees it once revealed. */
async function expectSignInFrame(page: Page): Promise<void> {
  await page.locator('.loginTabButton', { hasText: 'LOG IN' }).waitFor();
  // The page comes with the frame, its texts held back until the start-up has taken it over.
  await page.waitForFunction(() => {
    const block = document.getElementById('n_memberMobile');
    return (
      !document.body.classList.contains('signInFrameHeld') &&
      block !== null &&
      block.getBoundingClientRect().height > 0
    );
  });
  expect(await page.locator('.skeleton').count()).toBe(0);
  expect(await page.locator('.imageContainerText').textContent()).toBe('Peace');
  expect(await page.locator('#loginboxuname').getAttribute('placeholder')).toBe('Username');
  expect(await page.locator('#mm-login-submit').textContent()).toBe('LOG IN');
  // Signed out, the landing page sends the member to sign in, with itself as destination.
  await page.waitForFunction(
    () => location.hash === '#/memberMobile/auth/login/memberMobile/index',
  );
  // The start-up's loading indicator is closed once the sign-in page is revealed.
  expect(await page.locator('._pageLoader').isVisible()).toBe(false);
}

afterEach(clearFaults);

describe('member start page', () => {
  it('reaches the sign-in frame in a plain browser, within the page policy', async () => {
    await signedOut();
    const { page, errors } = await newPage(browser);
    const violations = await watchPolicy(page);
    await page.goto(`${baseUrl}/`);
    expect(await page.title()).toBe('Tavimor');
    await expectSignInFrame(page);
    expect(await page.evaluate(() => document.cookie)).toContain('appId=B2C');
    // Styles of inert parse-error documents aside, nothing is refused by the policy.
    expect((await violations()).filter((line) => !line.startsWith('style-src-attr'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('shows the sign-in texts from the session answer while the start-up is still on its way', async () => {
    await signedOut();
    const { page, errors } = await newPage(browser);
    const release = await holdStartUp(page);
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    // The texts show and fade in, no longer transparent, in the frame the page still holds.
    await page.waitForFunction(() => {
      const tab = document.querySelector('.loginTabButton');
      const color = tab ? getComputedStyle(tab).color.replace(/ /g, '') : '';
      return color !== '' && color !== 'transparent' && !color.endsWith(',0)');
    });
    expect(await page.evaluate(() => document.body.classList.contains('signInFrameHeld'))).toBe(
      true,
    );
    // Its form takes typing meanwhile: nothing in the frame is inert or disabled.
    expect(
      await page.locator('#page-main-landing [inert], #page-main-landing [disabled]').count(),
    ).toBe(0);
    release();
    // The start-up takes the frame over as ever, its texts as the page showed them.
    await expectSignInFrame(page);
    await page.locator('#loginboxuname').fill('alex.sample@example.com');
    expect(errors).toEqual([]);
  });

  it.each(['A', 'I'])(
    'reaches the sign-in frame inside the phone app (platform %s) after the app answered',
    async (platform) => {
      await signedOut();
      const { page, errors } = await newPage(browser);
      await page.addInitScript({ content: phoneAppInitScript({}) });
      await page.goto(`${baseUrl}/?platform=${platform}`);
      await expectSignInFrame(page);
      const commands = await page.evaluate(() =>
        (window as unknown as { __phoneApp: { commands(): string[] } }).__phoneApp.commands(),
      );
      expect(commands).toEqual(expect.arrayContaining(['getDeviceInfo', 'getEntry']));
      // Inside the app the phone-app sheet is added once the start-up's sheets settled.
      await page.locator('link[href$="/css/standaloneApp.css"]').waitFor({ state: 'attached' });
      expect(errors).toEqual([]);
    },
  );

  it('starts the router only once the phone app has answered the bridge', async () => {
    await signedOut();
    const { page, errors } = await newPage(browser);
    await page.addInitScript({ content: phoneAppInitScript({ replies: 'held' }) });
    await page.goto(`${baseUrl}/?platform=A`);
    // The signed-out frame is built meanwhile, but no route is served.
    await page.locator('#n_memberMobile').waitFor({ state: 'attached' });
    await whenQuiet(page);
    expect(await page.evaluate(() => location.hash)).toBe('');
    expect(await page.locator('._contentArea').count()).toBe(0);
    await page.evaluate(() =>
      (window as unknown as { __phoneApp: { resume(): void } }).__phoneApp.resume(),
    );
    await expectSignInFrame(page);
    expect(errors).toEqual([]);
  });

  it('shows the not-found screen on the member layout for a module that does not exist', async () => {
    await signedOut();
    const { page, errors } = await newPage(browser);
    await page.goto(`${baseUrl}/#/noSuchFeature/index`);
    await page.getByText('Not Found').waitFor();
    // Shown in a content area of the member layout, with a way to try the route again.
    expect(await page.locator('._contentArea._selected .error.message').count()).toBe(1);
    expect(await page.getByRole('link', { name: 'try again' }).getAttribute('href')).toBe(
      '#/noSuchFeature/index/',
    );
    expect(await page.locator('#header').isVisible()).toBe(true);
    await expectAccessible(page, 'the not-found screen');
    expect(errors).toEqual([]);
  });

  it('blocks inline script', async () => {
    // The refusal is what this test provokes.
    const { page } = await newPage(browser, {
      expectedConsoleErrors: [/Content Security Policy|requires 'TrustedScript' assignment/],
    });
    await page.goto(`${baseUrl}/`);
    await page.addScriptTag({ content: 'window.__inlineRan = true;' }).catch(() => undefined);
    expect(await page.evaluate(() => '__inlineRan' in window)).toBe(false);
  });
});

describe('deep-link resume', () => {
  async function withSavedRoute(value: string, path = '/'): Promise<Page> {
    const { page } = await newPage(browser);
    await page.context().addCookies([{ name: 'URL_COOKIE', value, url: `${baseUrl}/` }]);
    await page.goto(`${baseUrl}${path}`);
    return page;
  }

  async function savedRoute(page: Page): Promise<string | undefined> {
    const cookies = await page.context().cookies(baseUrl);
    return cookies.find((cookie) => cookie.name === 'URL_COOKIE')?.value;
  }

  it('goes to the saved in-app route once and clears it', async () => {
    await signedOut();
    const page = await withSavedRoute('#/memberMobile/noSuchScreen');
    await page.getByText('Not Found').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await savedRoute(page)).toBeUndefined();
  });

  it.each([
    'https://evil.example/#/refillsMobile/index',
    '//evil.example/#/refillsMobile/index',
    'javascript:alert(1)//#/refillsMobile/index',
    '#/noSuchModule/index',
    '../other/#/refillsMobile/index',
  ])('refuses %s and clears it', async (value) => {
    await signedOut();
    const page = await withSavedRoute(value);
    await expectSignInFrame(page);
    expect(new URL(page.url()).origin).toBe(baseUrl);
    expect(await savedRoute(page)).toBeUndefined();
  });

  it('is not done on the recorder page, which prints its diagnostics', async () => {
    await signedOut();
    const { page } = await newPage(browser);
    await page
      .context()
      .addCookies([{ name: 'URL_COOKIE', value: '#/refillsMobile/index', url: `${baseUrl}/` }]);
    // The start-up's sheets settle after the frame shows: their bundle is linked once the page has loaded.
    const sheetsSettled = page.waitForEvent('console', {
      predicate: (message) => message.text().includes('CSS FILES LOADED'),
    });
    await page.goto(`${baseUrl}/index_recorder.html`);
    await expectSignInFrame(page);
    expect(new URL(page.url()).pathname).toBe('/index_recorder.html');
    await sheetsSettled;
    expect(await savedRoute(page)).toBe('#/refillsMobile/index');
  });
});

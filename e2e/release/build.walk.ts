/** The production build walked in chromium as a member walks it, on the preview server. */
import { describe, expect, inject, it } from 'vitest';
import { newPage, useBrowser, whenQuiet } from '../browser';
import { BUSY_MACHINE_WAIT_MS } from '../limits';
import { SAMPLE_PASSWORD, SAMPLE_USER } from '../memberSession';
import { MODULE_LIST } from '../../src/moduleList.ts';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
/** The modules every page runs; any other is a feature, whose code a screen of it loads. */
const SHELL = new Set(['framework', 'components', 'memberMobile', 'auth', 'consumer']);
const FEATURES = MODULE_LIST.map(({ name }) => name).filter((name) => !SHELL.has(name));

describe('the production build', () => {
  it('signs the member in and shows the landing page, its counts and the sign-in FAQ, refusing nothing', async () => {
    const { page, errors } = await newPage(browser);
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __refused: string[] }).__refused = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    const answer = await page.goto(`${baseUrl}/#/memberMobile/loginFaq`);
    expect(answer?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    // The sign-in FAQ's text is a file of the app, kept in the build; it is read after a pause.
    await page
      .locator('._contentArea._selected #mobi-faq h2')
      .first()
      .waitFor({ timeout: BUSY_MACHINE_WAIT_MS });
    await page.evaluate(() => (location.hash = '#/memberMobile/auth/login/'));
    const form = page.locator('#loginFormSimple');
    await form.getByRole('textbox', { name: 'Username' }).waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.querySelector('._contentArea._selected') !== null);
    await form.getByRole('textbox', { name: 'Username' }).fill(SAMPLE_USER);
    await form.getByLabel('Password').fill(SAMPLE_PASSWORD);
    await form.getByRole('button', { name: 'Log In' }).click();
    await page.waitForFunction(() => location.hash === '#/memberMobile/index');
    const selected = page.locator('._contentArea._selected');
    await selected.locator('._refills').waitFor();
    // The counts come from the modules' own chunks, in whatever order they arrive.
    await selected.locator('._savingsNumber', { hasText: '628' }).waitFor();
    await selected.locator('.m-item-c-RefillCount', { hasText: '5' }).waitFor();
    expect(
      await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused),
    ).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('loads no feature’s code and no signed-in screen’s sheet on the signed-out start page', async () => {
    const { page, errors } = await newPage(browser);
    await page.goto(`${baseUrl}/`);
    await page.getByRole('button', { name: 'LOG IN', exact: true }).first().waitFor();
    // The start-up's sheets are linked once the page is idle; then what it fetches at idle.
    await page.waitForFunction(
      () => document.querySelector('link[rel="stylesheet"][href*="/css/startUp"]') !== null,
      null,
      { timeout: BUSY_MACHINE_WAIT_MS },
    );
    await whenQuiet(page);
    const files = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    );
    const features = files.filter((path) =>
      FEATURES.some((name) => path.startsWith(`/assets/${name}-`) || path.includes(`/${name}/`)),
    );
    expect(features).toEqual([]);
    // Nor the signed-in screens' sheets: the signed-out page links the start-up's alone.
    const sheets = await page.evaluate(() =>
      Array.from(document.styleSheets, (sheet) => sheet.href && new URL(sheet.href).pathname),
    );
    expect(sheets.filter((path) => path?.includes('/css/signedIn'))).toEqual([]);
    expect(sheets).toContain('/static/memberMobile/5.6.0/css/startUp.css');
    expect(errors).toEqual([]);
  });
});

/**
 * The sign-in form as a member meets it in the first seconds, from "/": it
 * takes typing from its first paint, keeps every character through the
 * start-up, sends one Login however often Enter is pressed, and gives focus
 * back to "LOG IN" after the wrong-password dialog.
 */
import type { BrowserContextOptions, Page, Request } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import {
  holdStartUp,
  newPage,
  releaseFault,
  setFault,
  throttleCpu,
  useBrowser,
  whenQuiet,
} from './browser';
import { SAMPLE_PASSWORD, SAMPLE_USER } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');

const SIZES: Array<[string, BrowserContextOptions]> = [
  ['phone', { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true }],
  ['desktop', { viewport: { width: 1280, height: 800 } }],
];

/** A member's typing pace: a key every so often, through the start-up, not all in one go. */
const MEMBER_KEY_PACE_MS = 60;

afterEach(() => setFault(baseUrl));

function form(page: Page) {
  return page.getByRole('form', { name: 'Sign in' });
}

/** The Login requests the page sends (sign-in posts only). */
function logins(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/consumer/services/Login/')) sent.push(request);
  });
  return sent;
}

async function expectSignedIn(page: Page): Promise<void> {
  await page
    .getByRole('link', { name: /Medicine cabinet/i })
    .first()
    .waitFor();
}

/** What holds focus: its id, or its tag. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return active?.id || active?.tagName || '';
  });
}

/** The service that tells whether anybody is signed in, which the start-up asks first. */
const SESSION_QUESTION = 'MobilePatientProfileInfo';

/**
 * "/" at phone size with the session question held: the start-up has taken
 * the frame over, and nobody knows yet whether anybody is signed in.
 */
async function startWithSessionQuestionOut() {
  await setFault(baseUrl, { match: SESSION_QUESTION, mode: 'hold', times: 1 });
  const { page, errors } = await newPage(browser, SIZES[0]![1]);
  const sent = logins(page);
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => !document.body.classList.contains('signInFrameHeld'));
  return { page, errors, sent };
}

describe('the sign-in form from its first paint', () => {
  it.each(SIZES)(
    'at %s size and 4x CPU takes typing as soon as it shows and signs in with every character',
    async (_size, options) => {
      const { page, errors } = await newPage(browser, options);
      await throttleCpu(page);
      const sent = logins(page);
      await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
      // Tapped where it shows as soon as it shows, as a member does: no waiting for it to take taps.
      const username = form(page).getByRole('textbox', { name: 'Username' });
      await username.waitFor();
      const box = await username.boundingBox();
      if (!box) throw new Error('the user name field has no box');
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      if (options.hasTouch) await page.touchscreen.tap(x, y);
      else await page.mouse.click(x, y);
      await page.keyboard.type(SAMPLE_USER, { delay: MEMBER_KEY_PACE_MS });
      await page.keyboard.press('Tab');
      await page.keyboard.type(SAMPLE_PASSWORD, { delay: MEMBER_KEY_PACE_MS });
      await page.keyboard.press('Enter');
      await expectSignedIn(page);
      // Signed in: the service had the whole user name and password, in one Login.
      expect(sent).toHaveLength(1);
      expect(sent[0]?.postData()).toContain(`EmailId=${encodeURIComponent(SAMPLE_USER)}`);
      expect(errors).toEqual([]);
    },
  );

  it('keeps an Enter pressed before the start-up has bound the form and sends it once, checked, when it has', async () => {
    const { page, errors } = await newPage(browser, SIZES[0]![1]);
    const sent = logins(page);
    const release = await holdStartUp(page);
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    const username = form(page).getByRole('textbox', { name: 'Username' });
    await username.tap();
    await page.keyboard.type(SAMPLE_USER);
    await page.keyboard.press('Tab');
    await page.keyboard.type(SAMPLE_PASSWORD);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    // Kept on the form, which shows "LOG IN" getting ready; nothing sent and nothing lost.
    await page.locator('#loginFormSimple[data-pending-submit]').waitFor({ state: 'attached' });
    expect(await page.evaluate(() => location.search)).toBe('');
    expect(sent).toHaveLength(0);
    expect(await username.inputValue()).toBe(SAMPLE_USER);
    release();
    await expectSignedIn(page);
    expect(sent).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  // The tabs work once the start-up has bound them; a tap before is the member's all the same.
  it.each<[string, (page: Page) => Promise<() => void>]>([
    ['at 4x CPU, tapped as soon as it shows', (page) => throttleCpu(page).then(() => () => {})],
    ['before the start-up has come', (page) => holdStartUp(page)],
    ['before the page’s start script has run', (page) => holdStartUp(page, 'startScript')],
  ])('keeps a tap on REGISTER NOW %s and shows its tab once it can', async (_case, slow) => {
    const { page, errors } = await newPage(browser, SIZES[0]![1]);
    const release = await slow(page);
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    const registerNow = page.getByRole('button', { name: 'REGISTER NOW' });
    await registerNow.waitFor();
    const box = await registerNow.boundingBox();
    if (!box) throw new Error('REGISTER NOW has no box');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    release();
    await page.getByRole('textbox', { name: 'First Name' }).waitFor();
    await page.getByRole('button', { name: 'CONTINUE REGISTRATION' }).waitFor();
    // The LOG IN tab gave way, and stays so once everything has settled.
    await whenQuiet(page);
    expect(await form(page).getByRole('textbox', { name: 'Username' }).isVisible()).toBe(false);
    expect(await page.getByRole('textbox', { name: 'First Name' }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('takes taps and typing while the session question is still out after the start-up ran', async () => {
    const { page, errors, sent } = await startWithSessionQuestionOut();
    const username = form(page).getByRole('textbox', { name: 'Username' });
    const box = await username.boundingBox();
    if (!box) throw new Error('the user name field has no box');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    expect(await username.evaluate((field) => field === document.activeElement)).toBe(true);
    await page.keyboard.type(SAMPLE_USER);
    await page.keyboard.press('Tab');
    await page.keyboard.type(SAMPLE_PASSWORD);
    await page.keyboard.press('Enter');
    expect(await releaseFault(baseUrl, SESSION_QUESTION)).toBe(1);
    await expectSignedIn(page);
    expect(sent).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('keeps Password and every key when the sign-in screen shows while the member types', async () => {
    const { page, errors, sent } = await startWithSessionQuestionOut();
    const username = form(page).getByRole('textbox', { name: 'Username' });
    const password = form(page).getByLabel('Password');
    const inPassword = () => password.evaluate((field) => field === document.activeElement);
    await username.tap();
    await page.keyboard.type(SAMPLE_USER);
    await page.keyboard.press('Tab');
    const half = Math.floor(SAMPLE_PASSWORD.length / 2);
    await page.keyboard.type(SAMPLE_PASSWORD.slice(0, half));
    // Nobody is signed in, the answer says, while the member is half way through the password.
    expect(await releaseFault(baseUrl, SESSION_QUESTION)).toBe(1);
    await page.locator('._contentArea._selected').waitFor({ state: 'attached' });
    await whenQuiet(page);
    expect(await inPassword()).toBe(true);
    await page.keyboard.type(SAMPLE_PASSWORD.slice(half));
    expect(await username.inputValue()).toBe(SAMPLE_USER);
    expect(await password.inputValue()).toBe(SAMPLE_PASSWORD);
    await page.keyboard.press('Enter');
    await expectSignedIn(page);
    expect(sent).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('sends one Login for Enter pressed twice while the Login is on its way', async () => {
    const { page, errors } = await newPage(browser, SIZES[0]![1]);
    const sent = logins(page);
    await page.goto(`${baseUrl}/`);
    await setFault(baseUrl, { match: 'services/Login', mode: 'hold' });
    await form(page).getByRole('textbox', { name: 'Username' }).fill(SAMPLE_USER);
    await form(page).getByLabel('Password').fill(SAMPLE_PASSWORD);
    const first = page.waitForRequest('**/consumer/services/Login/**');
    await page.keyboard.press('Enter');
    await first;
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    expect(await releaseFault(baseUrl, 'services/Login')).toBe(1);
    await expectSignedIn(page);
    expect(sent).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it.each(SIZES)(
    'at %s size gives focus back to LOG IN when the wrong-password dialog closes',
    async (_size, options) => {
      const { page, errors } = await newPage(browser, options);
      await page.goto(`${baseUrl}/`);
      await form(page).getByRole('textbox', { name: 'Username' }).fill(SAMPLE_USER);
      await form(page).getByLabel('Password').fill('not-the-password');
      await form(page).getByLabel('Password').press('Enter');
      const dialog = page.getByRole('dialog');
      await dialog.getByText('Invalid password').first().waitFor();
      await dialog.getByRole('button', { name: 'OK', exact: true }).click();
      await dialog.waitFor({ state: 'hidden' });
      await expect.poll(() => focused(page)).toBe('mm-login-submit');
      // And it stays there once everything has settled.
      await whenQuiet(page);
      expect(await focused(page)).toBe('mm-login-submit');
      expect(errors).toEqual([]);
    },
  );
});

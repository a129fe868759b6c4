/**
 * No secret stays in the page: after a completed password reset and a
 * completed change of password, every input of the page is read, hidden
 * screens included; none holds a password or a security answer. After a
 * change of password with the profile attributes answering too late, the
 * landing page comes with the loader gone, and starts once.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { newPage, setFault, useBrowser } from './browser';
import { SAMPLE_PASSWORD, signInFromStart, signInSample } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const requestTimeoutMs = inject('requestTimeoutMs');
const PHONE = { width: 390, height: 844 };
/** The conversation answers 400 while it needs more, and the engine logs each such answer. */
const CONVERSATION_ERRORS = [/status of 40[03]/, /auth\/(component|controller)\//];
const NEW_PASSWORD = 'Better-Pass1';
const ANSWERS = ['Rex', 'Springfield'];

afterEach(() => setFault(baseUrl));

/** Every input of the page that holds a value, with its type and name. */
function filledInputs(page: Page): Promise<Array<[string, string, string]>> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('input'))
      .filter((input) => input.value !== '' && !['checkbox', 'radio'].includes(input.type))
      .map((input): [string, string, string] => [input.type, input.name, input.value]),
  );
}

/** No input holds a password-type value or any of the secrets typed. */
async function expectNoSecrets(page: Page, secrets: readonly string[]): Promise<void> {
  const filled = await filledInputs(page);
  expect(filled.filter(([type]) => type === 'password')).toEqual([]);
  expect(filled.filter(([, , value]) => secrets.includes(value))).toEqual([]);
}

async function openFromStart(page: Page, hash: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => document.querySelector('._contentArea._selected') !== null);
  await page.evaluate((target) => (location.hash = target), hash);
}

describe('no secret stays in the page', () => {
  it('after a completed password reset', async () => {
    const { page, errors } = await newPage(browser, {
      viewport: PHONE,
      expectedConsoleErrors: CONVERSATION_ERRORS,
    });
    await openFromStart(
      page,
      '#/auth/account/resetPassword/reset?IDENTITY[]=alex.sample&IDENTITY[]=ZUVORE&TOKEN=sample-reset-token',
    );
    await page
      .getByRole('textbox', { name: 'What was the name of your first pet?' })
      .pressSequentially(ANSWERS[0]!);
    await page
      .getByRole('textbox', { name: 'In what city were you born?' })
      .pressSequentially(ANSWERS[1]!);
    await page.getByLabel('New Password', { exact: true }).pressSequentially(NEW_PASSWORD);
    await page.getByLabel('Confirm New Password').pressSequentially(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Submit' }).click();
    // The screen of the link the service handed over: the new password once more.
    const form = page.locator('form._resetPasswordForm');
    await form.locator('input._newPassword').pressSequentially(NEW_PASSWORD);
    await form.locator('input._confirmNewPassword').pressSequentially(NEW_PASSWORD);
    await form.getByRole('button', { name: 'Submit' }).click();
    await page.waitForFunction(() => !location.hash.startsWith('#/auth/'));
    await expectNoSecrets(page, [NEW_PASSWORD, ...ANSWERS]);
    expect(errors).toEqual([]);
  });

  /** Signs in, changes the password, and waits for the start the change leads to. */
  async function changePassword(page: Page): Promise<void> {
    await signInFromStart(page, baseUrl);
    await page.evaluate(() => (location.hash = '#/auth/account/changePassword/change'));
    await page.getByLabel('Current Password').pressSequentially(SAMPLE_PASSWORD);
    await page.getByLabel('New Password', { exact: true }).pressSequentially(NEW_PASSWORD);
    await page.getByLabel('Confirm New Password').pressSequentially(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.waitForFunction(() => !location.hash.startsWith('#/auth/'));
  }

  it('after a completed change of password', async () => {
    const { page, errors } = await newPage(browser, {
      viewport: PHONE,
      expectedConsoleErrors: CONVERSATION_ERRORS,
    });
    await changePassword(page);
    await page.locator('._contentArea._selected ._refills').waitFor();
    await expectNoSecrets(page, [SAMPLE_PASSWORD, NEW_PASSWORD]);
    expect(errors).toEqual([]);
  });

  it('after a change of password with the profile attributes answering too late: the landing page comes, started once', async () => {
    const { page, errors } = await newPage(browser, {
      viewport: PHONE,
      expectedConsoleErrors: [...CONVERSATION_ERRORS, /timeout|time|failed/i],
    });
    const starts: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/MobilePatientProfileInfo|getBVSession/.test(path)) starts.push(path);
    });
    await signInSample(page, baseUrl);
    await setFault(baseUrl, {
      match: 'getWebProfileAttributes',
      mode: 'slow',
      delayMs: requestTimeoutMs + 10_000,
    });
    await page.goto(`${baseUrl}/#/auth/account/changePassword/change`);
    await page.getByLabel('Current Password').pressSequentially(SAMPLE_PASSWORD);
    await page.getByLabel('New Password', { exact: true }).pressSequentially(NEW_PASSWORD);
    await page.getByLabel('Confirm New Password').pressSequentially(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.waitForFunction(() => !location.hash.startsWith('#/auth/'));
    // Each notice flag it reads ends at the request limit; then the landing page is there to read.
    await page
      .locator('._contentArea._selected ._refills')
      .waitFor({ timeout: requestTimeoutMs * 5 + 10_000 });
    await page.locator('._pageLoader').waitFor({ state: 'hidden' });
    const count = (name: string) => starts.filter((path) => path.endsWith(name)).length;
    expect([count('MobilePatientProfileInfo'), count('getBVSession')]).toEqual([1, 1]);
    await expectNoSecrets(page, [SAMPLE_PASSWORD, NEW_PASSWORD]);
    expect(errors).toEqual([]);
  });
});

/**
 * The risk-based sign-in (`#/auth/rsa`) in chromium on its sample service,
 * from "/": the sample user is challenged with two security questions and
 * signed in once they are answered; a known device passes at once; a wrong
 * password or wrong answers are refused and a locked account is told, and
 * none of them signs anybody in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { newPage, useBrowser, whenQuiet } from './browser';
import { SAMPLE_PASSWORD, SAMPLE_USER, profileStatus } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { viewport: { width: 390, height: 844 } };
/** The service asks for more with a 400 and refuses with a 403; the screen logs a refusal. */
const SERVICE_ERRORS = [/status of 40[03]/, /auth\/controller\/rsa/];

/**
 * Lookups start from the selected content area, so a Submit button or Password field elsewhere in
 * the page cannot match. The locator is resolved at each use and so follows a change of screen.
 */
const screen = (page: Page) => page.locator('._contentArea._selected');

/** From "/", the risk-based sign-in screen. */
async function openRiskBasedSignIn(page: Page): Promise<void> {
  await page.goto(`${baseUrl}/`);
  // The hash is changed only once the start page shows its own sign-in button, so the route is
  // taken by a running app and not by a first load.
  await page
    .getByRole('form', { name: 'Sign in' })
    .getByRole('button', { name: 'LOG IN', exact: true })
    .waitFor();
  await page.evaluate(() => (location.hash = '#/auth/rsa/login/'));
  await screen(page).getByRole('heading', { name: 'Login' }).waitFor();
}

/**
 * Returns right after the click without waiting for an outcome; each caller waits for the result
 * it expects.
 */
async function signInForm(page: Page, user: string, password: string): Promise<void> {
  await openRiskBasedSignIn(page);
  await screen(page).getByRole('textbox', { name: 'Username' }).fill(user);
  await screen(page).getByLabel('Password').fill(password);
  await screen(page).getByRole('button', { name: 'Submit' }).click();
}

/**
 * Can follow signInForm directly, because fill waits for the first question's box to appear.
 */
async function answer(page: Page, pet: string, city: string): Promise<void> {
  await screen(page)
    .getByRole('textbox', { name: 'What was the name of your first pet?' })
    .fill(pet);
  await screen(page).getByRole('textbox', { name: 'In what city were you born?' }).fill(city);
  await screen(page).getByRole('button', { name: 'Submit' }).click();
}

async function expectSignedIn(page: Page): Promise<void> {
  // Leaving the risk-based hashes comes first: the status below is compared once, without a retry,
  // and could be read before the sign-in is complete.
  await page.waitForFunction(() => !location.hash.startsWith('#/auth/rsa'));
  expect(await profileStatus(page, baseUrl)).toBe('0000');
}

describe('the risk-based sign-in on its sample service', () => {
  it('opens at Username, and no field says it is required before the member has left it', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    await openRiskBasedSignIn(page);
    const username = screen(page).getByRole('textbox', { name: 'Username' });
    // Focus may arrive after the heading is visible, so it is polled. The second check, once the
    // page is quiet, catches focus that is lost again while loading ends.
    await expect
      .poll(() => username.evaluate((field) => field === document.activeElement))
      .toBe(true);
    await whenQuiet(page);
    expect(await username.evaluate((field) => field === document.activeElement)).toBe(true);
    expect(
      await screen(page)
        .getByText(/is required/)
        .count(),
    ).toBe(0);
    // Left empty for the password: Username says so, and Password, just entered, does not.
    await page.keyboard.press('Tab');
    // Waiting for this message shows that the check on leaving a field has run, so the zero for
    // Password below is not merely read too early.
    await screen(page).getByText('Username is required').waitFor();
    expect(await screen(page).getByText('Password is required').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('challenges the sample user with security questions and signs in once they are answered', async () => {
    const { page, errors } = await newPage(browser, {
      ...PHONE,
      expectedConsoleErrors: SERVICE_ERRORS,
    });
    await signInForm(page, SAMPLE_USER, SAMPLE_PASSWORD);
    // The questions must be on screen before the accessibility check, which could otherwise
    // examine the login form.
    await screen(page)
      .getByRole('textbox', { name: 'What was the name of your first pet?' })
      .waitFor();
    await expectAccessible(page, 'the risk-based sign-in questions');
    await answer(page, 'Rex', 'Springfield');
    await expectSignedIn(page);
    expect(errors).toEqual([]);
  });

  it('passes a known device at once', async () => {
    // Declares no expected console errors, unlike the challenged sign-in: a known device is asked
    // nothing more, so no 400 is due.
    const { page, errors } = await newPage(browser, PHONE);
    await signInForm(page, 'trusted.sample@example.com', SAMPLE_PASSWORD);
    await expectSignedIn(page);
    expect(errors).toEqual([]);
  });

  // The first item of a row only fills the %s in the title; the other two are typed into the form.
  // Every row expects the same alert text.
  it.each([
    ['a wrong password', SAMPLE_USER, 'not-the-password'],
    ['an unknown user', 'nobody@example.com', SAMPLE_PASSWORD],
    ['a locked account', 'locked.sample@example.com', SAMPLE_PASSWORD],
  ])('refuses %s and signs nobody in', async (_case, user, password) => {
    const { page } = await newPage(browser, { ...PHONE, expectedConsoleErrors: SERVICE_ERRORS });
    await signInForm(page, user, password);
    await screen(page)
      .getByRole('alert')
      .getByText('Invalid username and password combination.')
      .waitFor();
    expect(await screen(page).getByLabel('Password').inputValue()).toBe('');
    // 1900 is the status expected while nobody is signed in, against 0000 in expectSignedIn.
    expect(await profileStatus(page, baseUrl)).toBe('1900');
  });

  it('refuses wrong answers to the questions and signs nobody in', async () => {
    const { page } = await newPage(browser, { ...PHONE, expectedConsoleErrors: SERVICE_ERRORS });
    await signInForm(page, SAMPLE_USER, SAMPLE_PASSWORD);
    // Only the pet differs from the accepted pair Rex and Springfield, so one wrong answer is
    // enough to be refused.
    await answer(page, 'Fido', 'Springfield');
    await screen(page).getByRole('alert').getByText('ERROR:', { exact: false }).waitFor();
    expect(await profileStatus(page, baseUrl)).toBe('1900');
  });
});

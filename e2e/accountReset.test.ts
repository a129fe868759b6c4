/*
 * Drives the whole password reset in chromium and checks both what the screens show and which
 * requests the page posts. The first test starts without a known user and ends with a token on its
 * way by e-mail; the second starts from such a link, answers the questions and finishes on a
 * second form; the third opens that second form directly with a password that gets refused. The
 * first two compare recorded posts with exact paths and bodies, so a change in the order of the
 * conversation fails them.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { newPage, useBrowser } from './browser';

const browser = useBrowser();
const baseUrl = inject('baseUrl');

/** The conversation answers 400 while it needs more, and the engine logs each such answer. */
const CONVERSATION_ERRORS = [/status of 40[03]/, /auth\/(component|controller)\//];

const USER = 'alex.sample';
/**
 * The two IDENTITY[] values count by position: the user name first, then the domain, the same pair
 * that the requests carry as alex.sample@ZUVORE.
 */
const RESET_LINK =
  '#/auth/account/resetPassword/reset?IDENTITY[]=alex.sample&IDENTITY[]=ZUVORE&TOKEN=sample-reset-token';

/**
 * Returns the array at once and keeps filling it as the page posts, so a test reads it later
 * without asking again. Call it before the navigation under test, since requests sent earlier are
 * not recorded.
 */
function recordPosts(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/api/auth/3/')) sent.push(request);
  });
  return sent;
}

// Fields are typed key by key, as a member does: the form's checks run on each key.

function pathOf(request: Request): string {
  return new URL(request.url()).pathname;
}

/** Answers the two sample questions (the first as given), sets a new password and submits. */
async function answerAndSubmit(page: Page, pet: string): Promise<void> {
  await page
    .getByRole('textbox', { name: 'What was the name of your first pet?' })
    .pressSequentially(pet);
  await page
    .getByRole('textbox', { name: 'In what city were you born?' })
    .pressSequentially('Springfield');
  // Labels match by substring by default, so without exact this would also find Confirm New
  // Password and fail on two matches.
  await page.getByLabel('New Password', { exact: true }).pressSequentially('Better-Pass1');
  await page.getByLabel('Confirm New Password').pressSequentially('Better-Pass1');
  await page.getByRole('button', { name: 'Submit' }).click();
}

/**
 * Loads the start page and waits until a screen is selected before it changes the hash. A change
 * of hash does not reload the document, so the target is reached inside the running app, as when a
 * member follows a link there.
 */
async function openFromStart(page: Page, hash: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => document.querySelector('._contentArea._selected') !== null);
  await page.evaluate((target) => (location.hash = target), hash);
}

describe('password reset through its challenges on the sample services', () => {
  it('the bare reset address asks for the user name and has a token e-mailed', async () => {
    const { page, errors } = await newPage(browser, {
      viewport: { width: 390, height: 844 },
      expectedConsoleErrors: CONVERSATION_ERRORS,
    });
    const posts = recordPosts(page);
    await openFromStart(page, '#/auth/account/resetPassword/reset');
    await page.getByRole('heading', { name: 'Reset Password' }).waitFor();
    const username = page.getByRole('textbox', { name: 'Username' });
    await username.waitFor();
    // The service's first answer only asks who the member is: nothing reads as a failure.
    expect(
      await page.locator('._changePasswordWrapper > ._errorMessageWrapper').textContent(),
    ).toBe('');
    await expectAccessible(page, 'the reset form asking for the user name');
    await username.pressSequentially(USER);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('An e-mail has been submitted to the address provided').waitFor();
    // The opening post goes out as anonymous because no name is known yet. The two posts for
    // alex.sample can only follow the typed name, and the last of them asks for the token. As the
    // list must match in full, a repeated or extra post fails here, and posts[2] below is sure to
    // exist.
    expect(posts.map(pathOf)).toEqual([
      '/api/auth/3/user/anonymous@anonymous/password/reset',
      '/api/auth/3/user/alex.sample@ZUVORE/password/reset',
      '/api/auth/3/user/alex.sample@ZUVORE/password/reset',
    ]);
    expect(posts[2].postDataJSON()).toEqual({
      challenges: [
        { type: 'IDENTITY', username: USER, domain: 'ZUVORE' },
        { type: 'TOKEN', sendToken: true },
      ],
    });
    await expectAccessible(page, 'the reset form after the e-mail was sent');
    expect(errors).toEqual([]);
  });

  it('takes the link of the e-mail, checks the answers and sets the new password', async () => {
    const { page, errors } = await newPage(browser, {
      viewport: { width: 390, height: 844 },
      expectedConsoleErrors: CONVERSATION_ERRORS,
    });
    const posts = recordPosts(page);
    await openFromStart(page, '#/');

    // The member opens the link of the e-mail.
    await page.evaluate((target) => (location.hash = target), RESET_LINK);
    const firstQuestion = page.getByRole('textbox', {
      name: 'What was the name of your first pet?',
    });
    await firstQuestion.waitFor();
    await expectAccessible(page, 'the reset form asking the questions');
    // Being at index 0 also shows that the start page posted nothing to the auth service before
    // the link was opened.
    expect(pathOf(posts[0])).toBe('/api/auth/3/token/validate');
    const validation = posts[0].postDataJSON() as { challenges: Array<{ type: string }> };
    expect(validation.challenges.map((c) => c.type)).toEqual(['IDENTITY', 'TOKEN', 'DEVICE']);
    // The token is read and out of the address.
    expect(await page.evaluate(() => location.hash)).not.toContain('TOKEN');

    // A wrong answer: the service's code and message, the questions asked again.
    await answerAndSubmit(page, 'Fido');
    await page
      .getByText('SECURITY_ANSWERS_DO_NOT_MATCH - The answers do not match our records.')
      .waitFor();
    // inputValue reads once without retrying, so the message has to be on screen first. The empty
    // field matters for the next call too: pressSequentially does not clear what is there, and Rex
    // would be mixed with Fido.
    expect(await firstQuestion.inputValue()).toBe('');

    await answerAndSubmit(page, 'Rex');

    // The new-password screen of the link the service handed over.
    await page.waitForFunction(() => location.hash.startsWith('#/auth/resetPassword'));
    // The form that asked the questions has a new password field and a Submit button as well, so
    // everything from here on is looked up inside this form.
    const newPassword = page.locator('form._resetPasswordForm input._newPassword');
    await newPassword.waitFor();
    // The wait above accepts anything after the route, such as a token in the address; this exact
    // match, made once the field is shown, proves that nothing is left behind it.
    expect(await page.evaluate(() => location.hash)).toBe('#/auth/resetPassword');
    await newPassword.pressSequentially('Better-Pass1');
    await page
      .locator('form._resetPasswordForm input._confirmNewPassword')
      .pressSequentially('Better-Pass1');
    await page.locator('form._resetPasswordForm').getByRole('button', { name: 'Submit' }).click();
    await page.waitForFunction(() => !location.hash.startsWith('#/auth/'));
    // Read only after the app has left the auth screens, when the final post must be in the list.
    // Taking the last entry keeps the check independent of how many posts the questions took.
    const last = posts.at(-1)!;
    expect(pathOf(last)).toBe('/api/auth/3/user/alex.sample@ZUVORE/password/reset');
    expect(last.postDataJSON()).toEqual({
      challenges: [
        { type: 'TOKEN', token: 'sample-grant-token' },
        { type: 'NEW_PASSWORD', value: 'Better-Pass1' },
      ],
    });
    expect(errors).toEqual([]);
  });

  it('shows the refusal of a password the service does not accept', async () => {
    const { page, errors } = await newPage(browser, {
      viewport: { width: 390, height: 844 },
      expectedConsoleErrors: CONVERSATION_ERRORS,
    });
    // Goes straight to the second form with a grant token in the address, skipping the questions.
    // Both fields get the same text, so a mismatch cannot be the cause of the refusal.
    await openFromStart(
      page,
      '#/auth/resetPassword?IDENTITY[]=alex.sample&IDENTITY[]=ZUVORE&TOKEN=sample-grant-token',
    );
    const form = page.locator('form._resetPasswordForm');
    await form.locator('input._newPassword').pressSequentially('short');
    await form.locator('input._confirmNewPassword').pressSequentially('short');
    await form.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Password does not meet the criteria').waitFor();
    expect(await form.locator('input._newPassword').inputValue()).toBe('');
    expect(errors).toEqual([]);
  });
});

/** Account recovery: the forgotten password and user name, and the password links. */
import type { Page } from 'playwright-core';
import { OPEN_DIALOG, go, screen } from './shot';
import type { Shot } from './shot';

/** A password link of the sample services, opened by a fresh page load as from the e-mail. */
function passwordLink(name: string, query: string, drawn: string): Shot {
  return {
    name,
    signedIn: false,
    show: async (page, baseUrl) => {
      // The name in the query before the hash makes each address a different document address, so
      // goto loads the page afresh. If only the part after the hash differed, the browser would
      // stay in the same document and keep its state.
      await page.goto(`${baseUrl}/?shot=${name}#/registrationMobile/passwordReset?${query}`);
      await page.locator(`._selected ${drawn}`).first().waitFor();
    },
  };
}

/**
 * Encoding matters: 'reset+Sample/Token==' becomes 'reset%2BSample%2FToken%3D%3D'. Left raw, the
 * plus could be read as a space and the token would no longer match.
 */
const RESET_TOKEN = `PasswordToken=${encodeURIComponent('reset+Sample/Token==')}&CobrandCode=00`;
const EZREG_TOKEN = `PasswordToken=${encodeURIComponent('ezReg+Sample/Token==')}&CobrandCode=00&EZRegFlag=Y`;
/**
 * Used twice below. With EZRegFlag=Y added it leads to a form asking for the member ID, and
 * without it to a message box.
 */
const EXPIRED_TOKEN = `PasswordToken=${encodeURIComponent('expired+Sample/Token==')}&CobrandCode=00`;

/** A signed-out screen's dialog, opened by `open`; leaving presses its OK. */
function dialogShot(name: string, open: (page: Page) => Promise<void>): Shot {
  // The caller supplies only the click or the form step that raises the dialog, acting on the
  // screen left by the entry before. The wait for the dialog itself is shared here.
  return {
    name,
    signedIn: false,
    show: async (page) => {
      await open(page);
      await page.locator(OPEN_DIALOG).waitFor();
    },
    // Pressing OK must succeed, but a dialog slow to go does not stop the run, as the error of
    // that wait is dropped.
    leave: async (page) => {
      await page.locator(OPEN_DIALOG).getByRole('button', { name: 'OK' }).click();
      await page
        .locator(OPEN_DIALOG)
        .waitFor({ state: 'detached' })
        .catch(() => undefined);
    },
  };
}

/** Fills a signed-out recovery screen's field by its label and presses Continue. */
async function continueWith(page: Page, fields: Record<string, string>): Promise<void> {
  // Fields are filled in the order given, and an empty object fills none, which is how the
  // empty-form dialog is raised. Labels must match in full, or a short one such as 'dd' would also
  // match any label that contains it, like "Address".
  for (const [label, value] of Object.entries(fields)) {
    await page.locator('._selected').getByLabel(label, { exact: true }).fill(value);
  }
  await page.locator('._selected').getByRole('button', { name: 'Continue' }).click();
}

/**
 * The recovery forms are worked through in sequence, each entry continuing on the screen before
 * it. Password links load the page themselves, and the two dialogs after the first link belong to
 * its screen.
 */
export const RECOVERY_SHOTS: readonly Shot[] = [
  screen('forgot-password', '#/registrationMobile/forgotPassword', false),
  {
    name: 'forgot-password-hint',
    signedIn: false,
    show: async (page) => {
      await continueWith(page, { 'User Name': 'alex.sample@example.com' });
      await page.locator('._selected ._hint').waitFor();
    },
  },
  {
    name: 'forgot-password-not-on-file',
    signedIn: false,
    // Leaves for another screen and comes back, so that the form starts over without the hint of
    // the entry before. That entry is already on this route, and setting a hash to its present
    // value triggers no change.
    show: async (page) => {
      await go(page, '#/memberMobile/loginFaq');
      await go(page, '#/registrationMobile/forgotPassword');
      await continueWith(page, { 'User Name': 'nohint.sample@example.com' });
      await page.locator('._selected ._notOnFile p').waitFor();
    },
  },
  screen('forgot-user', '#/registrationMobile/forgotUser', false),
  dialogShot('forgot-user-empty-dialog', (page) => continueWith(page, {})),
  {
    name: 'forgot-user-question',
    signedIn: false,
    show: async (page) => {
      await continueWith(page, {
        'Member number / subscriber ID': 'A12345678',
        'Your first name': 'Alex',
        mm: '01',
        dd: '15',
        yyyy: '1980',
      });
      await page.locator('._selected ._secretQuestAns').waitFor();
    },
  },
  {
    name: 'forgot-user-name',
    signedIn: false,
    // Answers the question that the entry before brought up, so it cannot be run alone.
    show: async (page) => {
      await continueWith(page, { 'Enter your secret answer': 'Rex' });
      await page.locator('._selected ._userName').waitFor();
    },
  },
  passwordLink('password-reset', RESET_TOKEN, '._submit'),
  dialogShot('password-reset-stronger-dialog', (page) =>
    page.locator('._selected ._pwdStrong').click(),
  ),
  dialogShot('password-reset-check-dialog', (page) => page.locator('._selected ._submit').click()),
  passwordLink('password-reset-registration', EZREG_TOKEN, '._answertxt'),
  passwordLink('password-reset-expired-form', `${EXPIRED_TOKEN}&EZRegFlag=Y`, '._submitMemberID'),
  passwordLink('password-reset-link-over-time', EXPIRED_TOKEN, '.recovery-message-box'),
];

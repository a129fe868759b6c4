/**
 * The account writes a service refuses (a 200 answer whose status refuses
 * the request), as a table of action, service and outcome: registering, the
 * terms acceptance (after registering and on its own screen), the government
 * program's confirmation, the recovery of a user name or of a link, the
 * medicine cabinet's new medication and daily dosing reminder, and a care
 * alert's device order. Each refusal is told as a failure, never as the
 * step done, the loading indicator goes, and the way to try again stays.
 * The welcome e-mail, whose answer no screen reads, is refused without
 * stopping the member.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { newPage, setFault, useBrowser, whenQuiet } from './browser';
import { eachRefusedWrite } from './refusedWrites';
import { SAMPLE_USER, signInFromStart, signInSample } from './memberSession';
import { openCabinetList, openMedication, pickTime } from './cabinetWalk';
import { openFirstOrderAlert } from './careAlertsWalk';
import { resetHousehold } from './household';
import { toSecretQuestion, toSignInPage } from './recoveryWalk';
import { fillCommercialMember, fillGovernmentMember, openRegistration } from './registrationForm';
import { BUSY_MACHINE_WAIT_MS } from './limits';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { width: 390, height: 844 };

beforeEach(() => resetHousehold(baseUrl));
afterEach(() => setFault(baseUrl));

const screen = (page: Page) => page.locator('._contentArea._selected');
const dialog = (page: Page) => page.getByRole('dialog');
const loading = (page: Page) => page.locator('.modal-box-overlay');
const atRoute = (page: Page, start: string) =>
  page.waitForFunction((wanted) => location.hash.startsWith(wanted), start, {
    timeout: BUSY_MACHINE_WAIT_MS,
  });

/** A refusal the screen logs as a failure shows in the console as such; nothing else may. */
function pageWith() {
  return newPage(browser, {
    viewport: PHONE,
    expectedConsoleErrors: [/failed|error|refused|not recorded/i],
  });
}

/** The registration form filled in for a commercial member by member ID. */
async function jordanFilled(page: Page): Promise<void> {
  await fillCommercialMember(await openRegistration(page, baseUrl));
}

/** A government-program member registered, at the other-insurance question. */
async function morganRegistered(page: Page): Promise<void> {
  const form = await openRegistration(page, baseUrl);
  await fillGovernmentMember(form);
  await form.getByRole('button', { name: 'Register now' }).click();
  await atRoute(page, '#/registrationMobile/ohiInfo');
  await screen(page)
    .getByRole('button', { name: 'No, I am not covered by OHI at this time' })
    .waitFor();
  await whenQuiet(page);
}

/** Signed in with the terms still to accept, on the terms screen. */
async function termsPending(page: Page): Promise<void> {
  const host = new URL(baseUrl).hostname;
  await page
    .context()
    .addCookies([{ name: 'sampleTerms', value: 'pending', domain: host, path: '/' }]);
  await signInSample(page, baseUrl);
  await page.goto(`${baseUrl}/#/orderStatus/orderStatusMobile`);
  await screen(page).getByRole('heading', { name: 'Review the Terms of Use' }).waitFor();
  await whenQuiet(page);
}

/** Forgot Username? up to the secret question. */
async function secretQuestion(page: Page): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await toSecretQuestion(page);
  await page.getByRole('textbox', { name: 'Enter your secret answer' }).fill('Rex');
  await whenQuiet(page);
}

/** An expired registration link, with the member's details filled in for a fresh one. */
async function freshLinkForm(page: Page): Promise<void> {
  await toSignInPage(page, baseUrl);
  const token = encodeURIComponent('expired+Sample/Token==');
  await page.evaluate(
    (hash) => (location.hash = hash),
    `#/registrationMobile/passwordReset?PasswordToken=${token}&CobrandCode=00&EZRegFlag=Y`,
  );
  await page.getByRole('heading', { name: "We're glad you came" }).waitFor();
  await page.getByRole('textbox', { name: 'Member ID' }).fill('A12345678');
  await page.getByRole('textbox', { name: 'First Name' }).fill('Alex');
  await page.getByRole('textbox', { name: 'Email Address' }).fill(SAMPLE_USER);
  await page.getByRole('textbox', { name: 'Month' }).fill('01');
  await page.getByRole('textbox', { name: 'Day' }).fill('15');
  await page.getByRole('textbox', { name: 'Year' }).fill('1980');
  await whenQuiet(page);
}

/** Inside the phone app, the cabinet's add form for atorvastatin 10 MG with 30 on hand. */
async function addForm(page: Page): Promise<void> {
  await openCabinetList(page, baseUrl);
  const field = screen(page).getByRole('searchbox');
  await field.fill('atorvastatin');
  await field.press('Enter');
  await screen(page).locator('._resultsList a').filter({ hasText: /10 MG/ }).first().click();
  await screen(page).getByText('I currently have a:').waitFor();
  await screen(page).locator('._inHandAmount').click();
  const keypad = dialog(page).last();
  for (const digit of '30') await keypad.getByRole('button', { name: digit, exact: true }).click();
  await keypad.getByRole('button', { name: 'OK', exact: true }).click();
  await keypad.waitFor({ state: 'detached' });
  await whenQuiet(page);
}

/** The content service's message of a refused code, in the shared dialog; OK closes it. */
async function toldRefused(page: Page): Promise<void> {
  const told = dialog(page).filter({ hasText: 'An unexpected error has occured 9999' });
  await told.waitFor();
  await told.getByRole('button', { name: 'OK' }).click();
  await told.waitFor({ state: 'detached' });
}

/** The recovery screens' error pop-up, which sends the member to the web site; OK closes it. */
async function toldRecoveryError(page: Page): Promise<void> {
  const told = dialog(page).filter({ hasText: 'To resolve this issue, please visit Tavimor.com.' });
  await told.waitFor();
  await told.getByRole('button', { name: 'OK' }).click();
  await told.waitFor({ state: 'detached' });
}

/** The care alerts' questionnaire at its device offer's address step. */
async function deviceAddressStep(page: Page): Promise<void> {
  await signInFromStart(page, baseUrl);
  await openFirstOrderAlert(page);
  await screen(page).getByRole('link', { name: 'Next alert' }).click();
  await screen(page).getByText('METFORMIN for 500MG TAB').waitFor();
  await screen(page).getByRole('link', { name: 'Take action now' }).click();
  await screen(page).getByRole('link', { name: 'Continue' }).click();
  await screen(page).getByText('Are you still taking METFORMIN?').waitFor();
  await screen(page).getByRole('link', { name: 'Yes' }).click();
  await screen(page).getByRole('link', { name: 'I sometimes forget to take it' }).click();
  await screen(page).getByRole('link', { name: 'I lose track of the time of day' }).click();
  await screen(page).getByRole('link', { name: 'Yes' }).click();
  await screen(page)
    .getByText('Please verify the address and select continue to order the device')
    .waitFor();
  await whenQuiet(page);
}

/** From the cabinet's list, a medication's reminder wizard up to its daily step, at 8:00 AM. */
async function dailyStep(page: Page): Promise<void> {
  await openCabinetList(page, baseUrl);
  await openMedication(page, 'VITAMIN D3');
  await whenQuiet(page);
  await screen(page)
    .getByRole('button', { name: /Set Alert|Edit Alert/ })
    .click();
  await screen(page).getByText('Remind me when to take this medication').click();
  const agree = dialog(page).filter({ hasText: 'I agree and acknowledge' });
  await agree.getByRole('button', { name: 'I agree' }).click();
  await screen(page).getByRole('combobox', { name: 'I take' }).selectOption({ label: '1 Capsule' });
  await screen(page).getByRole('combobox', { name: 'How often' }).selectOption('1');
  await screen(page).getByRole('combobox', { name: 'Every' }).selectOption('day');
  await screen(page).locator('._submitDosage').getByRole('button').click();
  const first = screen(page).getByRole('textbox', { name: '1st alert:' });
  await first.click();
  await pickTime(page, '800', 'AM');
  await screen(page)
    .getByRole('combobox', { name: 'Alarm sound:' })
    .selectOption({ label: 'Default' });
  await whenQuiet(page);
}

/** Each write: how the member gets to it, the tap that writes, and what they are told. */
const WRITES = [
  {
    action: 'registering',
    service: '/consumer/services/Registration',
    open: jordanFilled,
    write: (page: Page) => screen(page).getByRole('button', { name: 'Register now' }).click(),
    told: async (page: Page) => {
      await toldRefused(page);
      // No account: the form stays, to register again.
      expect(new URL(page.url()).hash).toBe('#/registrationMobile/index');
      await screen(page).getByRole('button', { name: 'Register now' }).waitFor();
      expect(
        await screen(page).getByRole('heading', { name: 'Your account is ready' }).count(),
      ).toBe(0);
    },
  },
  {
    action: 'the terms acceptance after registering',
    service: 'termsofuseacceptance',
    open: jordanFilled,
    write: (page: Page) => screen(page).getByRole('button', { name: 'Register now' }).click(),
    told: async (page: Page) => {
      const told = dialog(page).filter({
        hasText: 'Your account has been created, but your acceptance of the terms of use',
      });
      await told.waitFor();
      await told.getByRole('button', { name: 'OK' }).click();
      await atRoute(page, '#/registrationMobile/termsOfUse');
      await screen(page).getByRole('button', { name: 'I accept' }).waitFor();
    },
  },
  {
    action: 'accepting the terms of use',
    service: 'termsofuseacceptance',
    open: termsPending,
    write: (page: Page) => screen(page).getByRole('button', { name: 'I accept' }).click(),
    told: async (page: Page) => {
      await toldRefused(page);
      // Not accepted: the terms stay, with their answer to give again.
      expect(new URL(page.url()).hash).toMatch(/^#\/registrationMobile\/termsOfUse/);
      await screen(page).getByRole('button', { name: 'I accept' }).waitFor();
    },
  },
  {
    action: "the government program's confirmation",
    service: 'userProfileUpdate',
    open: async (page: Page) => {
      await morganRegistered(page);
      await screen(page)
        .getByRole('button', { name: 'No, I am not covered by OHI at this time' })
        .click();
      await atRoute(page, '#/registrationMobile/fenwarConfirmation/');
      const form = screen(page);
      await form.getByText('Reminders & order information').waitFor();
      await form.getByRole('radio', { name: 'Phone' }).check();
      await form.getByRole('textbox', { name: 'Area code' }).fill('555');
      await form.getByRole('textbox', { name: 'First three digits' }).fill('010');
      await form.getByRole('textbox', { name: 'Last four digits' }).fill('2030');
      await form.getByRole('combobox', { name: 'Phone type' }).selectOption({ label: 'Mobile' });
      await form.getByRole('radio', { name: 'Letter' }).check();
      await whenQuiet(page);
    },
    write: (page: Page) => screen(page).getByRole('button', { name: 'Continue' }).click(),
    told: async (page: Page) => {
      await toldRefused(page);
      // Not saved: the member's choices stay on the form, to send again.
      expect(new URL(page.url()).hash).toMatch(/^#\/registrationMobile\/fenwarConfirmation\//);
      expect(await screen(page).getByRole('radio', { name: 'Letter' }).isChecked()).toBe(true);
      await screen(page).getByRole('button', { name: 'Continue' }).waitFor();
    },
  },
  {
    action: 'the secret answer of a forgotten user name',
    service: '/consumer/services/forgotemail/secretanswervalidation',
    open: secretQuestion,
    write: (page: Page) => page.getByRole('button', { name: 'Continue' }).click(),
    told: async (page: Page) => {
      await toldRecoveryError(page);
      // No user name is given, and the answer can be sent again.
      expect(await page.getByText(SAMPLE_USER).count()).toBe(0);
      await page.getByRole('textbox', { name: 'Enter your secret answer' }).waitFor();
      await page.getByRole('button', { name: 'Continue' }).waitFor();
    },
  },
  {
    action: 'a fresh link for an expired registration link',
    service: '/consumer/services/PasswordReset',
    open: freshLinkForm,
    write: (page: Page) => page.getByRole('button', { name: 'Submit' }).click(),
    told: async (page: Page) => {
      await toldRecoveryError(page);
      // No link is said to be on its way; the form stays, filled in, to submit again.
      expect(await page.getByRole('heading', { name: 'A new link is on its way' }).count()).toBe(0);
      expect(await page.getByRole('textbox', { name: 'Member ID' }).inputValue()).toBe('A12345678');
      await page.getByRole('button', { name: 'Submit' }).waitFor();
    },
  },
  {
    action: 'a medication added to the cabinet',
    service: 'setSRMInfo',
    open: addForm,
    write: (page: Page) => screen(page).locator('._updateButton').getByRole('button').click(),
    told: async (page: Page) => {
      const told = dialog(page).filter({
        hasText: 'The application has encountered an unexpected error.',
      });
      await told.waitFor();
      // Not added: no interactions are read for it and no reminder is offered; the form stays.
      expect(
        await dialog(page)
          .filter({ hasText: 'Would you like to create a medication alert' })
          .count(),
      ).toBe(0);
      expect(new URL(page.url()).hash).toMatch(/^#\/medicineCabinetMobile\/drug\/add/);
      await screen(page).getByText('I currently have a:').waitFor();
    },
  },
  {
    action: "a care alert's device order",
    service: 'updateMobileScoreCardInfo',
    // The order step sends the record kept from the step before, then the order's own.
    times: 2,
    open: deviceAddressStep,
    write: (page: Page) => screen(page).getByRole('button', { name: 'Continue' }).click(),
    told: async (page: Page) => {
      const told = dialog(page).filter({
        hasText: 'The application has encountered an unexpected error.',
      });
      await told.waitFor();
      await told.getByRole('button', { name: 'Continue' }).click();
      await screen(page).getByText('Your device order did not go through.').waitFor();
      expect(await screen(page).getByText('will be sent to the following address:').count()).toBe(
        0,
      );
      await screen(page).getByRole('button', { name: 'Try again' }).waitFor();
    },
  },
  {
    action: 'a daily dosing reminder',
    service: 'setAlertInfo',
    open: dailyStep,
    write: (page: Page) => screen(page).locator('._setDailyAlert').getByRole('button').click(),
    told: async (page: Page) => {
      const told = dialog(page).filter({
        hasText: 'The application has encountered an unexpected error.',
      });
      await told.waitFor();
      // Not stored: nothing is scheduled on the phone, and the daily step stays to send again.
      const dosing = await page.evaluate(
        () => (window as unknown as { __phoneApp: { dosingReminders: unknown[] } }).__phoneApp,
      );
      expect(dosing.dosingReminders).toEqual([]);
      await screen(page).locator('._setDailyAlert').getByRole('button').waitFor();
    },
  },
] as const;

describe('an account write the service refuses (a 200 answer with a refused status)', () => {
  eachRefusedWrite(WRITES, {
    baseUrl,
    page: pageWith,
    loaderDown: (page) => expect.poll(() => loading(page).count()).toBe(0),
  });

  // The welcome e-mail is sent on the member's behalf and its answer is read by no one: its
  // refusal stops nothing the member does.
  it('the welcome e-mail (sendRegistrationEmail) refused: the member goes on to the confirmation', async () => {
    const { page, errors } = await pageWith();
    await morganRegistered(page);
    await setFault(baseUrl, { match: 'sendRegistrationEmail', mode: 'refused', times: 1 });
    const sent = page.waitForRequest((request) => request.url().endsWith('/sendRegistrationEmail'));
    await screen(page)
      .getByRole('button', { name: 'No, I am not covered by OHI at this time' })
      .click();
    await sent;
    await atRoute(page, '#/registrationMobile/fenwarConfirmation/');
    await screen(page).getByText('Reminders & order information').waitFor();
    await whenQuiet(page);
    expect(await dialog(page).count()).toBe(0);
    await expect.poll(() => loading(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

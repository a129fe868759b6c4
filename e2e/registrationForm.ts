/** Filling in the registration form in the browser, as a new user does. */
import { randomBytes } from 'node:crypto';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './accessibility';

/**
 * The app marks the area on show with _selected. The locator is resolved at each use, so after a
 * route change it finds the new screen and not the old one.
 */
const screen = (page: Page) => page.locator('._contentArea._selected');

/** A user name and e-mail address no earlier test registered. */
export function newAccount(): { username: string; email: string } {
  // Four random bytes give eight hex digits, as in "newuser1a2b3c4d". Using one tag for both
  // values lets a user name be matched to its email.
  const tag = randomBytes(4).toString('hex');
  return { username: `newuser${tag}`, email: `new.${tag}@example.com` };
}

/**
 * Starts from the front page as a visitor without a session. The returned locator means the area
 * selected at the time of use, so callers must finish with the form before the route changes.
 */
export async function openRegistration(page: Page, baseUrl: string): Promise<Locator> {
  await page.goto(`${baseUrl}/`);
  await page.getByRole('link', { name: 'Create one now!' }).click();
  await page.waitForFunction(() => location.hash === '#/registrationMobile/index');
  const form = screen(page);
  // The hash may change before the form is drawn, so the heading is awaited before the form is
  // handed out.
  await form.getByRole('heading', { name: 'About Yourself' }).waitFor();
  return form;
}

export interface Person {
  firstName: string;
  lastName: string;
  /**
   * Month, day, year, in the order of the three fields: '01', '15', '1980' is 15 January 1980. The
   * leading zeros are typed as given.
   */
  dob: [string, string, string];
}

export async function fillPerson(form: Locator, person: Person): Promise<void> {
  // Names are matched as substrings, so more than one text box may fit; the first is the one
  // filled in.
  await form.getByRole('textbox', { name: 'First name' }).first().fill(person.firstName);
  await form.getByRole('textbox', { name: 'Last name' }).first().fill(person.lastName);
  await form.getByRole('textbox', { name: 'Date of birth mm' }).fill(person.dob[0]);
  await form.getByRole('textbox', { name: 'Date of birth dd' }).fill(person.dob[1]);
  await form.getByRole('textbox', { name: 'Date of birth yyyy' }).fill(person.dob[2]);
}

/** The password every new account of the browser tests is given. */
export const NEW_PASSWORD = 'Blue-Sky-42';

export async function fillAccount(
  form: Locator,
  account: { username: string; email: string },
): Promise<void> {
  await form.getByRole('textbox', { name: 'User name' }).fill(account.username);
  // Password inputs do not have the textbox role, so these two are found by their label.
  await form.getByLabel('Create a password').fill(NEW_PASSWORD);
  await form.getByLabel('Confirm password').fill(NEW_PASSWORD);
  await form.getByRole('textbox', { name: 'Your email' }).fill(account.email);
  await form.getByRole('textbox', { name: 'Confirm email' }).fill(account.email);
  await form.getByRole('textbox', { name: 'Enter a hint phrase' }).fill('the sky');
  await form
    .getByRole('combobox', { name: 'Secret question' })
    .selectOption({ label: 'In what city were you born?' });
  await form.getByRole('textbox', { name: 'Answer' }).fill('Springfield');
}

/** The form filled in for the sample commercial member, by member ID, as the member; the account made. */
export async function fillCommercialMember(
  form: Locator,
): Promise<{ username: string; email: string }> {
  // The person and the member ID below belong together; the service refuses a number that does not
  // match the person.
  await fillPerson(form, { firstName: 'Jordan', lastName: 'Rivers', dob: ['01', '15', '1980'] });
  await form
    .getByRole('textbox', { name: 'Member ID number (or subscriber ID)' })
    .fill('ZEZ100200300');
  await form.getByRole('radio', { name: 'I am the member' }).check();
  const account = newAccount();
  await fillAccount(form, account);
  return account;
}

/** The form filled in for the sample government-program member, by sponsor ID. */
export async function fillGovernmentMember(form: Locator): Promise<void> {
  // Must come before the filling, since the sponsor ID field used below belongs to the form this
  // link opens.
  await form.getByRole('link', { name: 'MARQUEL Mail Order activation process' }).click();
  await fillPerson(form, { firstName: 'Morgan', lastName: 'Lee', dob: ['09', '20', '1975'] });
  await form
    .getByRole('textbox', { name: 'Fenwar Benefits Number (FBN) or Sponsor ID' })
    .fill('FBN5550001');
  await fillAccount(form, newAccount());
}

/** The prescription number, the household on the confirmation, and on to the dashboard. */
export async function finishRegistration(page: Page): Promise<void> {
  // Inside this function the name stands for the locator itself and hides the module's function of
  // the same name.
  const screen = page.locator('._contentArea._selected');
  const number = screen.getByRole('textbox', { name: 'Enter a recent prescription number' });
  // The caller has to have registered a commercial member already; without the prescription
  // question on show, this wait times out.
  await number.waitFor();
  await expectAccessible(page, 'the prescription number question');
  await number.fill('7654321');
  await screen.getByRole('button', { name: 'Continue' }).click();
  await screen.getByRole('heading', { name: 'Manage family prescriptions' }).waitFor();
  // The accessibility check would otherwise look at the page with the loading layer still over it.
  // A layer that is not in the page at all also counts as hidden.
  await page.locator('._loadingModal').waitFor({ state: 'hidden' });
  await expectAccessible(page, 'the registration confirmation');
  await screen.getByRole('radio', { name: 'I accept' }).check();
  await screen.getByRole('checkbox', { name: /Casey/ }).check();
  await screen.getByRole('button', { name: 'Continue' }).click();
  await page.waitForFunction(() => location.hash === '#/memberMobile/index');
  await page.getByRole('button', { name: 'Menu' }).waitFor();
}

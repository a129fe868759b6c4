/*
 * Walks a phone-sized browser page through the ways back into an account: the password hint, the
 * secret question, and the links sent by e-mail, in their fresh, expired, used and failing forms.
 * The tests start at the sign-in page, move on by links or by setting the hash, and wait for a
 * heading or text before judging a screen. Along the way they check that passwords, answers and
 * tokens do not linger in fields or addresses, and that focus lands on the heading. Each test
 * opens its own page; the faults set on the sample services are shared and so are cleared after
 * each one.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { newPage, setFault, useBrowser } from './browser';
import { SAMPLE_PASSWORD, SAMPLE_USER } from './memberSession';
import { toSecretQuestion, toSignInPage } from './recoveryWalk';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
// Called without a fault, this clears the one in force. A fault belongs to the server behind
// `baseUrl`, not to a page, so one left over from a failed test would otherwise hit the next.
afterEach(() => setFault(baseUrl));
const PHONE = { viewport: { width: 390, height: 844 } };

/** The e-mailed links of the sample services; tokens carry "+", "/" and "=" as real ones do. */
const link = (token: string, extra = ''): string =>
  `#/registrationMobile/passwordReset?PasswordToken=${encodeURIComponent(token)}&CobrandCode=00${extra}`;
/**
 * Encoding matters here: the token goes out as `reset%2BSample%2FToken%3D%3D`. A bare "+" in a
 * query may be read as a space, and the token would no longer match.
 */
const RESET_LINK = link('reset+Sample/Token==');
/**
 * The extra part starts with its own "&" because it is appended straight after `CobrandCode=00`.
 * The flag is what leads to the registration form; the same expired token without it ends in an
 * alert.
 */
const EXPIRED_REGISTRATION_LINK = link('expired+Sample/Token==', '&EZRegFlag=Y');

const NEW_PASSWORD = 'Fresh-Start42';
/**
 * Compared with what fields hold, so the token stands here in its decoded form. "Rex" is the
 * secret answer that the sample member's question accepts. A test that types another secret and
 * wants it covered has to add it here.
 */
const SECRETS = [SAMPLE_PASSWORD, NEW_PASSWORD, 'Rex', 'reset+Sample/Token=='];

function signInPage(page: Page): Promise<void> {
  return toSignInPage(page, baseUrl);
}

/**
 * Setting the hash moves within the loaded document, so the sign-in page stays as the history
 * entry before the link. The call returns once the hash is set, not once the screen shows; callers
 * must wait for a heading or message themselves.
 */
async function openLink(page: Page, hash: string): Promise<void> {
  await signInPage(page);
  await page.evaluate((target) => (location.hash = target), hash);
}

/** Every input of the page, hidden content areas included, holds none of the secrets. */
async function expectNoSecretsLeft(page: Page): Promise<void> {
  // Reads the live `value` property, which holds what was typed or filled in; the HTML attribute
  // would not show it.
  const values = await page.evaluate(() =>
    [...document.querySelectorAll('input, textarea')].map(
      (field) => (field as HTMLInputElement).value,
    ),
  );
  for (const secret of SECRETS) {
    // A field counts when it contains the secret anywhere, not only when it equals it. Comparing
    // the filtered list with an empty one makes a failure print the offending values.
    expect(values.filter((value) => value.includes(secret))).toEqual([]);
  }
}

/** The link's token is in neither the address nor the entry before it. */
async function expectTokenGone(page: Page): Promise<void> {
  // The pattern ends right after the path, so the whole query has to be gone, not just the token.
  // This check does not retry: call it only once the link's screen is showing.
  expect(page.url()).toMatch(/#\/registrationMobile\/passwordReset$/);
  // Had the page moved to the short address by adding an entry instead of replacing the link's,
  // going back would land on the address with the token. The page has left the link's screen after
  // this.
  await page.goBack();
  expect(page.url()).not.toContain('PasswordToken');
}

/**
 * Looks inside the sign-in form for "Username" in one word; the recovery screens label their own
 * field "User Name", which this name does not match.
 */
async function userNameOffered(page: Page): Promise<string> {
  const field = page
    .getByRole('form', { name: 'Sign in' })
    .getByRole('textbox', { name: 'Username' });
  await field.waitFor();
  // The form can be visible before the name is filled in, so the value is polled. Past this line
  // it equals `SAMPLE_USER`; otherwise the poll has already failed the test.
  await expect.poll(() => field.inputValue()).toBe(SAMPLE_USER);
  return field.inputValue();
}

describe('account recovery from the sign-in page', () => {
  it('shows the password hint and offers the user name on the sign-in form', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    await signInPage(page);
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await page.getByRole('textbox', { name: 'User Name' }).fill(SAMPLE_USER);
    await page.getByRole('button', { name: 'Continue' }).click();
    // The hint holds "&" and "<favourite>" on purpose. If it were inserted as markup, the
    // bracketed word would become an element and vanish from the text, and this wait would time
    // out.
    await page.getByText('Our first dog & his <favourite> toy').waitFor();
    await page.getByRole('link', { name: 'Login' }).click();
    expect(await userNameOffered(page)).toBe(SAMPLE_USER);
    await expectNoSecretsLeft(page);
    expect(errors).toEqual([]);
  });

  it('sends a member without a hint to the web site', async () => {
    const { page } = await newPage(browser, PHONE);
    await signInPage(page);
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await page.getByRole('textbox', { name: 'User Name' }).fill('nohint.sample@example.com');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Your password hint was not found.').waitFor();
    // The link reads the site it opens.
    const site = page.getByRole('link', { name: 'Tavimor.com' });
    expect(await site.getAttribute('target')).toBe('_blank');
    // `new URL` gets no base address, so a missing or relative href throws and fails the test;
    // only an absolute link can reach the host comparison.
    expect(new URL((await site.getAttribute('href')) ?? '').host).toBe('www.tavimor.com');
  });

  it('recovers the user name through the secret question', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    await signInPage(page);
    await toSecretQuestion(page);
    const answer = page.getByRole('textbox', { name: 'Enter your secret answer' });
    // A wrong answer goes first, to show that the refusal leaves the question usable: the same
    // field then takes "Rex" without starting over.
    await answer.fill('Spot');
    await page.getByRole('button', { name: 'Continue' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('The secret answer you entered does not match').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The dialog has to be gone before the form is used again, or the next click could meet it
    // while it is still closing.
    await dialog.waitFor({ state: 'hidden' });
    await answer.fill('Rex');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText(SAMPLE_USER).waitFor();
    await page.getByRole('link', { name: 'Login' }).click();
    expect(await userNameOffered(page)).toBe(SAMPLE_USER);
    await expectNoSecretsLeft(page);
    expect(errors).toEqual([]);
  });
});

/** What holds focus, as "<tag> <text>" ("BODY" for the page body). */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    // No active element and the body itself both mean that focus was lost, so they give the same
    // answer.
    if (!active || active === document.body) return 'BODY';
    // Tag names of HTML elements come in capitals, so a focused `<h1> Registration </h1>` reads
    // "H1 Registration", the form the expectations below use.
    return `${active.tagName} ${(active.textContent ?? '').trim()}`;
  });
}

describe('focus on the recovery and registration screens', () => {
  it.each([
    ['Forgot Username?', 'H1 Forgot User Name'],
    ['Forgot Password?', 'H1 Forgot Password'],
    ['Create one now!', 'H1 Registration'],
  ])('%s from the sign-in page puts focus on the screen heading', async (link, heading) => {
    const { page, errors } = await newPage(browser, PHONE);
    await signInPage(page);
    await page.getByRole('link', { name: link }).click();
    // Polled because the screen may move focus only after it has been shown.
    await expect.poll(() => focused(page)).toBe(heading);
    expect(errors).toEqual([]);
  });

  it('each step of Forgot Username? and Forgot Password? starts at the heading', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    await signInPage(page);
    await toSecretQuestion(page, 'Enter');
    await expect.poll(() => focused(page)).toBe('H1 Forgot User Name');
    await page.getByRole('textbox', { name: 'Enter your secret answer' }).fill('Rex');
    // Pressing a key puts focus on the button first. The step then replaces what the member was
    // on, and focus must move to the heading instead of staying behind or falling to the body.
    await page.getByRole('button', { name: 'Continue' }).press('Enter');
    // Both steps carry the same heading, so the heading alone cannot tell them apart. Waiting for
    // the user name shows that the next step is on screen before focus is judged.
    await page.getByText(SAMPLE_USER).waitFor();
    await expect.poll(() => focused(page)).toBe('H1 Forgot User Name');

    await signInPage(page);
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await page.getByRole('textbox', { name: 'User Name' }).fill(SAMPLE_USER);
    await page.getByRole('button', { name: 'Continue' }).press('Enter');
    await page.getByText('Our first dog & his <favourite> toy').waitFor();
    await expect.poll(() => focused(page)).toBe('H1 Forgot Password');
    expect(errors).toEqual([]);
  });
});

describe('a form sent with nothing typed', () => {
  // The patterns are anchored at both ends: the message must be exactly this text, with the
  // reference number as its last words.
  it.each([
    [
      'Forgot Username?',
      'Continue',
      /^One or more fields were not completed\. Please fill in the fields marked in red, then tap Continue\. Reference number 4092\.$/,
    ],
    [
      'Create one now!',
      'Register now',
      /^Your registration cannot be completed\. Please fill in or correct the fields marked in red, then tap Register now\. Reference number 4010\.$/,
    ],
  ])(
    '%s, then %s: says what to do, with the number last as a reference',
    async (link, button, text) => {
      const { page, errors } = await newPage(browser, PHONE);
      await signInPage(page);
      await page.getByRole('link', { name: link }).click();
      // Areas of other screens stay in the document, so the search is kept to the selected one.
      await page.locator('._contentArea._selected').getByRole('button', { name: button }).click();
      const message = page.getByRole('dialog').locator('p');
      await message.first().waitFor();
      expect((await message.first().innerText()).trim()).toMatch(text);
      expect(errors).toEqual([]);
    },
  );
});

describe('the password link opened over the sign-in form', () => {
  /** The sign-in form with the user name in it, as a member leaves it before opening the link. */
  const userNameIn: Array<[string, (page: Page) => Promise<void>]> = [
    [
      'typed',
      async (page) => {
        await signInPage(page);
        await page
          .getByRole('form', { name: 'Sign in' })
          .getByRole('textbox', { name: 'Username' })
          .fill(SAMPLE_USER);
      },
    ],
    [
      'filled by Forgot Username?',
      async (page) => {
        // Here the app fills in the name itself, after the recovery screens have been visited, so
        // the link opens over a longer history than in the typed case.
        await signInPage(page);
        await toSecretQuestion(page);
        await page.getByRole('textbox', { name: 'Enter your secret answer' }).fill('Rex');
        await page.getByRole('button', { name: 'Continue' }).click();
        await page.getByText(SAMPLE_USER).waitFor();
        await page.getByRole('link', { name: 'Login' }).click();
        await userNameOffered(page);
      },
    ],
  ];

  // The first entry of each pair fills the `%s` in the title; the second is the function that
  // prepares the form.
  it.each(userNameIn)(
    'the user name %s: the link opens its own screen at the top, and Back finds LOG IN working',
    async (_case, before) => {
      const { page, errors } = await newPage(browser, PHONE);
      const logins: string[] = [];
      // Listens before the preparation starts, so a sign-in request sent at any point of the test
      // is counted, also one that nobody asked for.
      page.on('request', (request) => {
        if (request.url().includes('/consumer/services/Login/')) logins.push(request.url());
      });
      await before(page);
      // Sets the hash directly instead of calling `openLink`, which would go to the sign-in page
      // again before opening the link; here the form has to stay as it was prepared.
      await page.evaluate((hash) => (location.hash = hash), RESET_LINK);
      const heading = page.getByRole('heading', { name: 'Update your password' });
      await heading.waitFor();
      // The sign-in page gave way to the link's screen: out of view, the screen's heading on the first screen.
      const signIn = page.getByRole('form', { name: 'Sign in' });
      await expect.poll(() => signIn.isVisible()).toBe(false);
      const top = await heading.boundingBox();
      // The heading's lower edge must lie in the upper half of the screen, above 844 / 2 = 422
      // pixels. A heading at 380 and 40 high ends at 420 and passes; at 400 it ends at 440 and
      // fails.
      expect(top!.y + top!.height).toBeLessThan(PHONE.viewport.height / 2);
      await expectAccessible(page, 'the password link opened over the sign-in form');
      expect(logins).toEqual([]);

      // Back on the sign-in page, what was there is kept, and LOG IN signs in.
      await page.goBack();
      await expect.poll(() => signIn.getByRole('textbox', { name: 'Username' }).inputValue()).toBe(
        SAMPLE_USER,
      );
      await signIn.getByLabel('Password').fill(SAMPLE_PASSWORD);
      // Without `exact`, a name matches as a part of the text and in any case, so another button
      // whose name contains these words could match too.
      await signIn.getByRole('button', { name: 'LOG IN', exact: true }).click();
      // More than one link may carry this name, and waiting on a locator that matches several
      // elements throws; `first` avoids that. The link serves as the sign that the member is
      // signed in.
      await page
        .getByRole('link', { name: /Medicine cabinet/i })
        .first()
        .waitFor();
      // The list was empty before the click, so this one request is the click's own, and it was
      // sent only once.
      expect(logins).toHaveLength(1);
      expect(errors).toEqual([]);
    },
  );
});

describe('the password link of an e-mail', () => {
  it('sets a new password, signs the member in and reaches the landing page', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    // Collects the password change requests. Submit is tapped three times below, but only two
    // requests may go out, so the count at the end also covers the first tap.
    const changes: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/OprChangePassword')) changes.push(request.url());
    });
    await openLink(page, RESET_LINK);
    await page.getByRole('heading', { name: 'Update your password' }).waitFor();
    expect(page.url()).toMatch(/#\/registrationMobile\/passwordReset$/);
    const ways = page.getByRole('button', { name: 'Ways to make a password stronger' });
    expect((await ways.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await page.getByRole('textbox', { name: /Zip code/ }).fill('12345');
    await page.getByLabel('Create a password').fill('password1');
    await page.getByLabel('Confirm password').fill('password2');
    await page.getByRole('textbox', { name: 'Enter a hint phrase' }).fill('the usual');
    // The two passwords differ, which the page must notice by itself: a request sent for this tap
    // would raise the final count from two to three.
    await page.getByRole('button', { name: 'Submit' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Password and password confirmation do not match').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // The service refuses a password that holds "password".
    await page.getByLabel('Confirm password').fill('password1');
    await page.getByRole('button', { name: 'Submit' }).click();
    await dialog.getByText('please select another password').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await page.getByLabel('Create a password').fill(NEW_PASSWORD);
    await page.getByLabel('Confirm password').fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page
      .getByRole('link', { name: /Medicine cabinet/i })
      .first()
      .waitFor();
    await expectNoSecretsLeft(page);

    // Back to the link says the change is done: no form to send it again.
    await page.goBack();
    // Limited to the selected area, so that a heading in a hidden area cannot stand in for the one
    // the member sees.
    const done = page
      .locator('._contentArea._selected')
      .getByRole('heading', { name: 'Your password has been changed' });
    await done.waitFor();
    // `count` answers at once without waiting, so it means something only after the heading above
    // has appeared.
    expect(await page.getByRole('button', { name: 'Submit' }).count()).toBe(0);
    await page.getByRole('link', { name: 'Continue' }).click();
    await page
      .getByRole('link', { name: /Medicine cabinet/i })
      .first()
      .waitFor();
    // The refused change and the one that went through; Back sent none.
    expect(changes).toHaveLength(2);

    // In this browser the sample sign-in now takes the new password, and only it.
    const login = (password: string) =>
      page.request
        .post(`${baseUrl}/consumer/services/Login/`, {
          form: { Channel: 'Widget', Format: 'xml', Password: password, EmailId: SAMPLE_USER },
        })
        .then((answer) => answer.text());
    // `page.request` shares its cookies with the page, so these calls reach the sample services as
    // the same browser. The old password must now be refused and the new one accepted.
    expect(await login(SAMPLE_PASSWORD)).toContain('<StatusCode>4058</StatusCode>');
    expect(await login(NEW_PASSWORD)).toContain('<StatusCode>0000</StatusCode>');
    expect(errors).toEqual([]);
  });

  it('says the password changed and leads to the sign-in form when the sign-in after it fails', async () => {
    // This test provokes a server error, so the console messages it causes are named here as
    // expected.
    const { page } = await newPage(browser, {
      ...PHONE,
      expectedConsoleErrors: [/status of 500/, /Password Reset > Login/],
    });
    const changes: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/OprChangePassword')) changes.push(request.url());
    });
    await openLink(page, RESET_LINK);
    await page.getByRole('heading', { name: 'Update your password' }).waitFor();
    await page.getByRole('textbox', { name: /Zip code/ }).fill('12345');
    await page.getByLabel('Create a password').fill(NEW_PASSWORD);
    await page.getByLabel('Confirm password').fill(NEW_PASSWORD);
    await page.getByRole('textbox', { name: 'Enter a hint phrase' }).fill('the usual');
    // Set just before Submit and for one request only. It matches the sign-in and not the password
    // change, so the change itself goes through and only the sign-in after it fails.
    await setFault(baseUrl, { match: '/consumer/services/Login', mode: '500', times: 1 });
    await page.getByRole('button', { name: 'Submit' }).click();
    const heading = page.getByRole('heading', { name: 'Your password has been changed' });
    await heading.waitFor();
    // Compares the elements themselves, so focus must be on this very heading and not on something
    // with the same text.
    await expect.poll(() => heading.evaluate((h) => h === document.activeElement)).toBe(true);
    expect(await page.getByRole('button', { name: 'Submit' }).count()).toBe(0);
    await expectAccessible(page, 'the changed password');
    await page.getByRole('link', { name: 'Sign in' }).click();
    // The test never types the user name, so the form can only show it if the app carried it over
    // from the password change.
    expect(await userNameOffered(page)).toBe(SAMPLE_USER);
    // The failed sign-in must not make the page send the password change a second time.
    expect(changes).toHaveLength(1);
    await expectNoSecretsLeft(page);
  });

  it('asks for a fresh link when a registration link has expired', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    await openLink(page, EXPIRED_REGISTRATION_LINK);
    await page.getByRole('heading', { name: "We're glad you came" }).waitFor();
    // The address is shortened for an expired link as well, not only for one that still works.
    expect(page.url()).toMatch(/#\/registrationMobile\/passwordReset$/);
    await page.getByRole('textbox', { name: 'Member ID' }).fill('A12345678');
    await page.getByRole('textbox', { name: 'First Name' }).fill('Alex');
    await page.getByRole('textbox', { name: 'Email Address' }).fill(SAMPLE_USER);
    await page.getByRole('textbox', { name: 'Month' }).fill('01');
    await page.getByRole('textbox', { name: 'Day' }).fill('15');
    await page.getByRole('textbox', { name: 'Year' }).fill('1980');
    await page.getByRole('button', { name: 'Submit' }).click();
    const sent = page.getByRole('dialog');
    await sent.getByRole('heading', { name: 'A new link is on its way' }).waitFor();
    await sent.getByText('We have sent a new link to the email address you entered.').waitFor();
    await sent.getByRole('button', { name: 'OK' }).click();
    // `search` is the query before the "#", while the app's routes keep theirs behind it. Changing
    // it loads the page anew, so the sign-in form awaited next belongs to a fresh document.
    await page.waitForURL((url) => url.search === '?linkSent=Y');
    await page
      .getByRole('form', { name: 'Sign in' })
      .getByRole('button', { name: 'LOG IN', exact: true })
      .waitFor();
    expect(errors).toEqual([]);
  });

  it('tells the member how long a reset link lasts once it is over its time', async () => {
    const { page } = await newPage(browser, PHONE);
    // The token is the one of the expired registration link, but without the flag, so an alert
    // appears in place of the form that asks for member details.
    await openLink(page, link('expired+Sample/Token=='));
    const box = page.getByRole('alert');
    await box.getByText('has exceeded the 24 hours limit and has expired').waitFor();
    await box.getByRole('link', { name: 'Click here' }).click();
    // The alert's link leads to the screen that asks for the user name, where the member can start
    // again.
    await page.getByRole('textbox', { name: 'User Name' }).waitFor();
  });

  it.each([
    ['a reset link left unused', RESET_LINK, 'Update your password'],
    ['an expired registration link', EXPIRED_REGISTRATION_LINK, "We're glad you came"],
  ])('%s: its token is kept by no address of the tab', async (_case, address, heading) => {
    const { page } = await newPage(browser, PHONE);
    await openLink(page, address);
    // The wait is needed: `expectTokenGone` reads the address at once, and before the screen shows
    // the token could still be in it.
    await page.getByRole('heading', { name: heading }).waitFor();
    await expectTokenGone(page);
  });

  it('shows a message, not an empty screen, when the link check fails', async () => {
    const { page } = await newPage(browser, {
      ...PHONE,
      expectedConsoleErrors: [/status of 500/, /Password Reset|XmlModel/],
    });
    // No `times` is given, so the fault stays in force until it is cleared, however often the page
    // asks.
    await setFault(baseUrl, { match: 'ValidatePasswordResetToken', mode: '500' });
    try {
      await openLink(page, RESET_LINK);
      await page.getByRole('alert').getByText('To resolve this issue, please visit').waitFor();
    } finally {
      // Cleared before "Try again" is tapped, since the second check would otherwise fail like the
      // first. In `finally`, it also runs when the message never appears.
      await setFault(baseUrl);
    }
    // It ends at its heading, and "Try again" checks the same link once more.
    const heading = page.getByRole('heading', { name: 'We could not check your link' });
    await expect.poll(() => heading.evaluate((h) => h === document.activeElement)).toBe(true);
    await page.getByRole('button', { name: 'Try again' }).click();
    // Reaching the form shows that the page still had the token for the second check, although the
    // test did not open the link again.
    await page.getByRole('heading', { name: 'Update your password' }).waitFor();
  });

  it('a used link ends at its heading, with the way to sign in', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    await openLink(page, link('used+Sample/Token=='));
    const heading = page.getByRole('heading', { name: 'This link cannot be used' });
    await heading.waitFor();
    await expect.poll(() => heading.evaluate((h) => h === document.activeElement)).toBe(true);
    await page.getByRole('alert').getByText('Your password has already been reset').waitFor();
    await expectAccessible(page, 'a used password link');
    await page.getByRole('link', { name: 'Sign in' }).click();
    await page
      .getByRole('form', { name: 'Sign in' })
      .getByRole('button', { name: 'LOG IN', exact: true })
      .waitFor();
    // A used link is an ordinary answer for the page: it must lead to the message above without
    // leaving an error behind.
    expect(errors).toEqual([]);
  });
});

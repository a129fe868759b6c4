/*
 * Signs members in and out through the app's forms and checks the screen, the route, what is sent
 * or stored, and the session the service reports. The form helper returns right after submitting,
 * so each test itself waits for the landing route, a dialog or a rendered screen. Listeners and
 * init scripts have to be set up before the first navigation, as they miss whatever happened
 * earlier. Service faults are shared state on the server and are cleared after each test.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { phoneAppInitScript } from '../tools/phoneApp/initScript';
import type { PhoneAppHandle } from '../tools/phoneApp/initScript';
import { newPage, setFault, useBrowser } from './browser';
import { SAMPLE_PASSWORD, SAMPLE_USER, profileStatus } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
/**
 * Whatever follows the last slash is the route to return to after sign-in, so with nothing there
 * the member lands on the default page.
 */
const SIGN_IN = `${baseUrl}/#/memberMobile/auth/login/`;
const PROBE_PAGE = `${baseUrl}/e2e/pages/memberApp.html`;

afterEach(() => setFault(baseUrl));

/** The open dialog's title and body texts. */
async function dialogText(page: Page): Promise<{ title: string; body: string }> {
  const dialog = page.locator('dialog[open]');
  await dialog.waitFor();
  // Runs of white space in the body become one blank, so a message broken over several lines of
  // markup can be compared with plain text.
  return {
    title: ((await dialog.locator('.header').textContent()) ?? '').trim(),
    body: ((await dialog.locator('.body').textContent()) ?? '').replace(/\s+/g, ' ').trim(),
  };
}

async function closeDialog(page: Page, caption = 'OK'): Promise<void> {
  await page.locator('dialog[open]').getByRole('button', { name: caption, exact: true }).click();
  // A wait that fails is ignored here, so returning does not prove that the dialog has gone. Tests
  // prove it by what they do next.
  await page
    .locator('dialog[open]')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
}

/** Waits for the armed sign-in form and signs in through it. */
async function signInThroughForm(
  page: Page,
  password = SAMPLE_PASSWORD,
  options: { remember?: boolean } = {},
): Promise<void> {
  // Both waits are needed: the field can be visible before its section is the selected one, and a
  // submit at that moment would not reach the app's handler.
  await page.locator('#loginboxuname').waitFor({ state: 'visible' });
  // The form is armed once the section has rendered (the loading indicator then closes).
  await page.waitForFunction(() => document.querySelector('._contentArea._selected') !== null);
  await page.fill('#loginboxuname', SAMPLE_USER);
  await page.fill('#loginboxpw', password);
  // Without the option the box is left as it stands, which matters when an earlier visit has
  // already ticked it.
  if (options.remember) await page.check('#remember-creds');
  // Does not wait for the outcome, so the same helper serves accepted and refused passwords.
  await page.click('#mm-login-submit');
}

/** Everything the page sent, with its body. */
function recordRequests(page: Page): Request[] {
  // The array returned is live and grows with each later request. Call it before the first
  // navigation to have everything.
  const sent: Request[] = [];
  page.on('request', (request) => sent.push(request));
  return sent;
}

describe('sign-in and sign-out in a plain browser', () => {
  it('signs the sample user in, reaches the landing route, and signs out to the sign-in screen', async () => {
    const { page, errors } = await newPage(browser);
    const sent = recordRequests(page);
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    await page.goto(SIGN_IN);
    // Fingerprint sign-in is not offered in a plain browser.
    await page.locator('#loginboxuname').waitFor({ state: 'visible' });
    expect(await page.locator('#fingerprintCheckboxes').isVisible()).toBe(false);
    expect(await page.locator('#mm-fingerprint-submit').isVisible()).toBe(false);

    await signInThroughForm(page, SAMPLE_PASSWORD, { remember: true });
    await page.waitForFunction(() => location.hash === '#/memberMobile/index');
    // The sign-in section must no longer take up any height. A missing element gives undefined,
    // which is not 0, so the wait ends only for an element that exists and is collapsed.
    await page.waitForFunction(() => document.getElementById('n_memberMobile')?.offsetHeight === 0);
    expect(await profileStatus(page, baseUrl)).toBe('0000');
    // The form was reset, and the password is nowhere but in the Login request.
    expect(await page.inputValue('#loginboxpw')).toBe('');
    // Gathers the places a page script could have left the password: the address, readable cookies
    // and both storages, the latter copied into plain objects so that their entries can be
    // searched as text.
    const stored = await page.evaluate(() => ({
      url: location.href,
      cookies: document.cookie,
      local: JSON.stringify({ ...localStorage }),
      session: JSON.stringify({ ...sessionStorage }),
    }));
    expect(JSON.stringify(stored)).not.toContain(SAMPLE_PASSWORD);
    // The cookie holds the name percent-encoded, where an @ reads %40, so the plain name would not
    // be found.
    expect(stored.cookies).toContain(`username=${encodeURIComponent(SAMPLE_USER)}`);
    // The context also lists cookies that are hidden from page scripts, which document.cookie
    // above leaves out.
    const cookies = await page.context().cookies(baseUrl);
    expect(JSON.stringify(cookies)).not.toContain(SAMPLE_PASSWORD);
    // Searches addresses and bodies alike, in the encoded form a form post uses. Comparing the
    // full list of paths also catches a second Login request, not just a wrong receiver.
    const carrying = sent.filter((request) =>
      `${request.url()} ${request.postData() ?? ''}`.includes(encodeURIComponent(SAMPLE_PASSWORD)),
    );
    expect(carrying.map((request) => new URL(request.url()).pathname)).toEqual([
      '/consumer/services/Login/',
    ]);

    await page.evaluate(() => (location.hash = '#/memberMobile/auth/logout/'));
    await page.waitForURL(/loggedout=true/);
    await page.locator('#loginboxuname').waitFor({ state: 'visible' });
    expect(await page.locator('.loginTabButton').isVisible()).toBe(true);
    // Asks the service as well as the screen, since a sign-in form on view does not show that the
    // session has ended.
    expect(await profileStatus(page, baseUrl)).toBe('1900');
    expect(console.join('\n')).not.toContain(SAMPLE_PASSWORD);
    expect(errors).toEqual([]);
  });

  it('keeps the remembered user name for the next visit, never the password', async () => {
    const { page } = await newPage(browser);
    await page.goto(SIGN_IN);
    // The wrong password is deliberate: the user name must be kept even though this sign-in is
    // refused.
    await signInThroughForm(page, 'not-the-password', { remember: true });
    await dialogText(page);
    await closeDialog(page);
    // A second page of the same context shares cookies and storage, so it behaves like a later
    // visit in the same browser.
    const next = await page.context().newPage();
    await next.goto(SIGN_IN);
    // A script fills in the name after the page has loaded, so the value is awaited and not read
    // once.
    await next.waitForFunction(
      (user) => (document.getElementById('loginboxuname') as HTMLInputElement)?.value === user,
      SAMPLE_USER,
    );
    expect(await next.isChecked('#remember-creds')).toBe(true);
    expect(await next.inputValue('#loginboxpw')).toBe('');
  });

  // Each row gives the case name, the user, the password, the exact dialog title and a part of the
  // dialog body.
  it.each([
    [
      'a wrong password',
      SAMPLE_USER,
      'not-the-password',
      'Invalid password',
      'If you have forgotten your password, tap "Forgot Password?" below the LOG IN button.',
    ],
    [
      'an unknown user',
      'nobody@example.com',
      SAMPLE_PASSWORD,
      'Invalid email address',
      'To log in, you must enter the email address and password you provided when you registered.',
    ],
  ])(
    'shows the message for %s and keeps the form ready',
    async (_name, user, password, title, body) => {
      const { page, errors } = await newPage(browser);
      await page.goto(SIGN_IN);
      await page.locator('#loginboxuname').waitFor({ state: 'visible' });
      await page.waitForFunction(() => document.querySelector('._contentArea._selected') !== null);
      await page.fill('#loginboxuname', user);
      await page.fill('#loginboxpw', password);
      await page.click('#mm-login-submit');
      const shown = await dialogText(page);
      expect(shown.title).toBe(title);
      expect(shown.body).toContain(body);
      await closeDialog(page);
      // After a refusal the password is cleared but the user name stays, so the member need not
      // type it again.
      expect(await page.inputValue('#loginboxpw')).toBe('');
      expect(await page.inputValue('#loginboxuname')).toBe(user);
      expect(page.url()).toBe(SIGN_IN);
      // The form is still armed: the right password now signs in.
      await page.fill('#loginboxuname', SAMPLE_USER);
      await page.fill('#loginboxpw', SAMPLE_PASSWORD);
      await page.click('#mm-login-submit');
      await page.waitForFunction(() => location.hash === '#/memberMobile/index');
      expect(errors).toEqual([]);
    },
  );

  it('refuses an empty password without sending anything', async () => {
    const { page } = await newPage(browser);
    const sent = recordRequests(page);
    await page.goto(SIGN_IN);
    await page.locator('#loginboxuname').waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.querySelector('._contentArea._selected') !== null);
    await page.fill('#loginboxuname', SAMPLE_USER);
    await page.click('#mm-login-submit');
    const shown = await dialogText(page);
    expect(shown.title).toBe('Unable to log in');
    expect(shown.body).toContain('Email address and/or password not entered.');
    // The dialog is already open at this point, so a Login request caused by the submit would have
    // been recorded.
    expect(sent.some((request) => request.url().includes('/Login/'))).toBe(false);
  });

  it('tells the member when sign-out did not complete and signs out on the retry', async () => {
    const { page, errors } = await newPage(browser);
    await page.goto(SIGN_IN);
    await signInThroughForm(page);
    await page.waitForFunction(() => location.hash === '#/memberMobile/index');
    // Sign-out goes through the Login service too, so the fault is armed only after sign-in has
    // succeeded. With times set to 1 it spoils a single answer and the retry gets through.
    await setFault(baseUrl, { match: '/consumer/services/Login', mode: '500', times: 1 });
    await page.evaluate(() => (location.hash = '#/memberMobile/auth/logout/'));
    const shown = await dialogText(page);
    expect(shown.title).toBe('Sign-out did not complete');
    expect(shown.body).toContain('try again');
    // The status is the same as after sign-in, which shows that the member is in fact still signed
    // in and that the dialog tells the truth.
    expect(await profileStatus(page, baseUrl)).toBe('0000');
    await closeDialog(page, 'Yes');
    await page.waitForURL(/loggedout=true/);
    expect(await profileStatus(page, baseUrl)).toBe('1900');
    expect(errors).toEqual([]);
  });
});

describe('the route after sign-in', () => {
  it('leads a signed-in-only route opened while signed out through the sign-in screen back to it', async () => {
    const { page, errors } = await newPage(browser);
    // The query stands inside the hash and is part of the route, so it has to survive the way
    // through sign-in and back together with the path.
    await page.goto(`${PROBE_PAGE}#/probe/account/42?tab=history`);
    await page.waitForFunction(() => location.hash.startsWith('#/memberMobile/auth/login/'));
    expect(await page.evaluate(() => location.hash)).toBe(
      '#/memberMobile/auth/login/probe/account/42?tab=history',
    );
    await signInThroughForm(page);
    await page.getByText('account rendered 1').waitFor();
    expect(await page.evaluate(() => location.hash)).toBe('#/probe/account/42?tab=history');
    expect(errors).toEqual([]);
  });

  // Each route names something after the sign-in part that is no screen of the app: another host,
  // a page outside the app, an unknown module, and two encoded slashes that decode to the start of
  // an address on another host.
  it.each([
    '#/memberMobile/auth/login/!//evil.example/x',
    '#/memberMobile/auth/login/!/elsewhere.html',
    '#/memberMobile/auth/login/noSuchModule/index',
    '#/memberMobile/auth/login/%2F%2Fevil.example/x',
  ])('follows only in-app routes: %s leads to the landing page', async (route) => {
    const { page } = await newPage(browser);
    await page.goto(`${baseUrl}/${route}`);
    await signInThroughForm(page);
    await page.waitForFunction(() => location.hash === '#/memberMobile/index');
    expect(new URL(page.url()).origin).toBe(baseUrl);
    // The origin alone would not be enough, since the page outside the app is on the same origin
    // and differs only in its path.
    expect(new URL(page.url()).pathname).toBe('/');
  });
});

describe('fingerprint sign-in inside the phone app', () => {
  /** What the phone app received, as text (its secrets masked by the stand-in). */
  function received(page: Page): Promise<string> {
    return page.evaluate(() =>
      JSON.stringify((window as unknown as { __phoneApp: PhoneAppHandle }).__phoneApp.received),
    );
  }

  it('signs the remembered user in with the stored password at once', async () => {
    const { page, errors } = await newPage(browser);
    // The stored password must be filed under the same user name as the remembered user, as this
    // test never types either of them.
    await page.addInitScript({
      content: phoneAppInitScript({
        entries: { USER_REMEMBERED: SAMPLE_USER },
        passwords: { [SAMPLE_USER]: SAMPLE_PASSWORD },
      }),
    });
    await page.goto(`${baseUrl}/?platform=A#/memberMobile/auth/login/`);
    await page.waitForFunction(() => location.hash === '#/memberMobile/index');
    const commands = await page.evaluate(() =>
      (window as unknown as { __phoneApp: { commands(): string[] } }).__phoneApp.commands(),
    );
    // Other commands may occur and the order is not checked; these two just have to be among them.
    expect(commands).toEqual(expect.arrayContaining(['getPassword', 'saveEncryptedEntry']));
    // A fingerprint sign-in stores nothing again.
    expect(commands).not.toContain('savePassword');
    expect(await profileStatus(page, baseUrl)).toBe('0000');
    expect(errors).toEqual([]);
  });

  it('keeps a password for the fingerprint only after the service accepted it', async () => {
    const { page, errors } = await newPage(browser);
    await page.addInitScript({ content: phoneAppInitScript({}) });
    await page.goto(`${baseUrl}/?platform=A#/memberMobile/auth/login/`);
    await page.locator('#fingerprintCheckboxes').waitFor({ state: 'visible' });
    expect(await page.locator('.touchid-txt').textContent()).toBe('Use Fingerprint');
    // Asks the phone app anew at each call, so it can be used before and after the sign-in. The
    // user name is passed as an argument because the inner function runs in the browser and cannot
    // see this file's constants.
    const hasPassword = () =>
      page.evaluate(
        (user) =>
          (
            window as unknown as { __phoneApp: { hasPassword(user: string): boolean } }
          ).__phoneApp.hasPassword(user),
        SAMPLE_USER,
      );

    await page.fill('#loginboxuname', SAMPLE_USER);
    await page.fill('#loginboxpw', 'not-the-password');
    await page.check('#touchid');
    // Fingerprint sign-in remembers the user: "Remember Me?" is checked and fixed.
    await page.waitForFunction(
      () => (document.getElementById('remember-creds') as HTMLInputElement).disabled,
    );
    await page.click('#mm-login-submit');
    expect((await dialogText(page)).title).toBe('Invalid password');
    await closeDialog(page);
    // Ticking the box alone must not store anything; the refused password would otherwise be
    // offered at the next fingerprint sign-in.
    expect(await hasPassword()).toBe(false);
    // The refusal also unticks the box, which is why it has to be ticked again for the second
    // attempt.
    expect(await page.isChecked('#touchid')).toBe(false);

    await page.check('#touchid');
    await page.fill('#loginboxpw', SAMPLE_PASSWORD);
    await page.click('#mm-login-submit');
    await page.waitForFunction(() => location.hash === '#/memberMobile/index');
    // The password may be stored after the route has changed, so this polls instead of checking
    // once.
    await page.waitForFunction(
      (user) =>
        (
          window as unknown as { __phoneApp: { hasPassword(user: string): boolean } }
        ).__phoneApp.hasPassword(user),
      SAMPLE_USER,
    );
    expect(await received(page)).not.toContain(SAMPLE_PASSWORD);
    expect(errors).toEqual([]);
  });
});

describe('the REST session sign-in form', () => {
  it('refuses a user it does not know, then signs the sample user in', async () => {
    const { page, errors } = await newPage(browser, {
      viewport: { width: 390, height: 844 },
      expectedConsoleErrors: [/status of 401/, /login failed/],
    });
    await page.goto(`${baseUrl}/#/auth/auth/login/`);
    // Picks the form by the Submit button it contains, so that fields of the same name in another
    // form cannot be filled by mistake.
    const form = page.locator('form').filter({ has: page.getByRole('button', { name: 'Submit' }) });
    // Both attempts use the same password, so only the user name decides between refusal and
    // success.
    const signIn = async (user: string) => {
      await form.getByRole('textbox', { name: 'Username' }).fill(user);
      await form.getByLabel('Password').fill(SAMPLE_PASSWORD);
      await form.getByRole('button', { name: 'Submit' }).click();
    };
    await signIn('someone@example.com');
    await form.getByText('Invalid username and password combination.').waitFor();
    // The request shares the page's cookies and so asks about the very session the form opened. A
    // null user id means nobody is signed in.
    const userInfo = async () =>
      (
        (await (await page.request.get(`${baseUrl}/api/auth/3/session/userInfo`)).json()) as {
          userId: string | null;
        }
      ).userId;
    expect(await userInfo()).toBeNull();
    await signIn(SAMPLE_USER);
    // Waits only until the member has left the sign-in routes, without fixing which screen comes
    // next.
    await page.waitForFunction(() => !location.hash.startsWith('#/auth/'));
    expect(await userInfo()).toBe('alex.sample');
    expect(errors).toEqual([]);
  });
});

/**
 * Registration in chromium as a new user tries it: from "/" by "Create one
 * now!", the commercial form by member ID and the government-program form
 * by sponsor ID end signed in at the next registration screen; a refusal of
 * the service shows its message and marks the field, and once the member
 * corrects it the same form registers.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { newPage, setFault, useBrowser } from './browser';
import { profileStatus } from './memberSession';
import { fillAccount, fillPerson, newAccount, openRegistration } from './registrationForm';
import type { Person } from './registrationForm';

/**
 * One browser is set up for the file, and each test takes its own page from it through newPage, so
 * what a test types or leaves open stays on its own page.
 */
const browser = useBrowser();
const baseUrl = inject('baseUrl');
/**
 * The slow case further down needs this value: its delay and its waiting time are both counted
 * from it.
 */
const requestTimeoutMs = inject('requestTimeoutMs');
const PHONE = { viewport: { width: 390, height: 844 } };

// Faults are set by base URL and not by page, so one left over from a test that failed half way
// would reach the next test. Calling setFault without a fault clears it.
afterEach(() => setFault(baseUrl));

const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Waits for the route first, then checks the session, then waits for the drawing. The hash can
 * change before the new screen is drawn, so a test that stopped at the hash could end on the old
 * form.
 */
async function expectSignedInAt(page: Page, hash: string): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, which is why the
  // wanted hash is handed over as an argument.
  await page.waitForFunction((wanted) => location.hash === wanted, hash);
  // Reaching the route does not prove a session, so the profile status is asked for separately.
  expect(await profileStatus(page, baseUrl)).toBe('0000');
  // The next registration screen is drawn (its header has neither menu nor back button).
  await page.waitForFunction(
    () =>
      document.querySelector('._contentArea._selected ._registration') !== null &&
      document.querySelector('._contentArea._selected form[name="member-info"]') === null,
  );
}

/**
 * The service matches this person to the member ID ZEZ100200300. The name, birth date and ID have
 * to change together, or the registrations below are refused as the one with ZEZ999999999 is.
 */
const JORDAN: Person = { firstName: 'Jordan', lastName: 'Rivers', dob: ['01', '15', '1980'] };

describe('registration in chromium', () => {
  it('registers a commercial member by member ID, signed in at the prescription number question', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    const form = await openRegistration(page, baseUrl);
    await expectAccessible(page, 'the registration form');
    await fillPerson(form, JORDAN);
    // Other commercial tests fill in the member ID without picking this choice first; here the
    // choice itself is exercised as well.
    await form.getByRole('radio', { name: 'Member ID Number' }).check();
    await form
      .getByRole('textbox', { name: 'Member ID number (or subscriber ID)' })
      .fill('ZEZ100200300');
    await form.getByRole('radio', { name: 'I am the member' }).check();
    await fillAccount(form, newAccount());
    // The test does not tick the terms box itself. It waits until the form shows it ticked, and
    // only then sends.
    await expect.poll(() => form.getByRole('checkbox').isChecked()).toBe(true);
    await form.getByRole('button', { name: 'Register now' }).click();
    await expectSignedInAt(page, '#/registrationMobile/rxInfo');
    // Checked last, so that errors from the form, the sending and the next screen are all in the
    // list.
    expect(errors).toEqual([]);
  });

  it('lines the captions of the date of birth and the choices up with their fields', async () => {
    const { page } = await newPage(browser, PHONE);
    const form = await openRegistration(page, baseUrl);
    // The measuring runs in the page and returns plain strings, since elements cannot be passed
    // back to the test. Fieldsets without client rectangles are not rendered and are skipped.
    const offsets = await form.evaluate((area) =>
      [...area.querySelectorAll('fieldset')]
        .filter((set) => set.getClientRects().length > 0)
        .map((set) => {
          const legend = set.querySelector('legend')!;
          // A range around the legend's contents measures the text itself. The legend's own box
          // could line up while padding pushes its text to the side.
          const text = document.createRange();
          text.selectNodeContents(legend);
          const field = [...set.querySelectorAll('input')].find((i) => i.getClientRects().length);
          // Gives the caption and its distance from the first visible input, as in "Date of birth:
          // 0" when both start at the same x. A fieldset without a visible input is measured
          // against 0, so its line normally shows the caption's own position and fails.
          return `${legend.textContent?.trim()}: ${text.getBoundingClientRect().left - (field?.getBoundingClientRect().left ?? 0)}`;
        }),
    );
    // Without this, a form with no visible fieldset would give an empty list and pass the next
    // check having measured nothing.
    expect(offsets.length).toBeGreaterThan(0);
    // The match is exact: a caption half a pixel off ends in ": 0.5" and is listed by name in the
    // failure.
    expect(offsets.filter((line) => !line.endsWith(': 0'))).toEqual([]);
  });

  it('makes each choice, the terms box and the terms links targets of at least 44px', async () => {
    const { page } = await newPage(browser, PHONE);
    const form = await openRegistration(page, baseUrl);
    const small = await form.evaluate((area) => {
      // What a finger can hit is the label around the input, or else the label pointing to it by
      // id. The bare input counts only when it has neither.
      const target = (input: HTMLInputElement) =>
        input.closest('label') ?? area.querySelector(`label[for="${input.id}"]`) ?? input;
      // Each entry pairs a name for the failure message with the element to measure. Radios and
      // checkboxes that are not rendered are left out, because they would measure 0x0 and be
      // reported as too small.
      const controls = [
        ...[...area.querySelectorAll<HTMLInputElement>('input[type=radio], input[type=checkbox]')]
          .filter((input) => input.getClientRects().length > 0)
          .map((input) => [input.id, target(input)] as const),
        ...[...area.querySelectorAll('.registration-terms a')].map(
          (link) => [link.textContent ?? '', link] as const,
        ),
      ];
      return controls
        .map(([name, element]) => {
          // Sizes are rounded to whole pixels, so 43.6 counts as 44 and passes while 43.4 becomes
          // 43 and is reported.
          const box = element.getBoundingClientRect();
          return `${name} ${Math.round(box.width)}x${Math.round(box.height)}`;
        })
        .filter((line) => {
          // Names may contain spaces, so the size is read from the last word. A line ending in
          // "120x40" gives width 120 and height 40, and is kept because 40 is under 44.
          const [width, height] = line.split(' ').at(-1)!.split('x').map(Number);
          return width! < 44 || height! < 44;
        });
    });
    expect(small).toEqual([]);
    // A tap at the edge of the terms box's target still ticks it.
    const target = form.locator('label:has(#touaccept)');
    // A mouse click at coordinates does not scroll by itself as a locator's click does, so the
    // label has to be in view before its box is read.
    await target.scrollIntoViewIfNeeded();
    const hit = (await target.boundingBox())!;
    // Two pixels in from the top left corner is inside the label's box but at its very edge, which
    // a click on the locator, aimed at the centre, would not try.
    await page.mouse.click(hit.x + 2, hit.y + 2);
    expect(await form.getByRole('checkbox').isChecked()).toBe(false);
  });

  it('registers a government-program member by sponsor ID, signed in at the other-insurance question', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    const form = await openRegistration(page, baseUrl);
    // The link turns the form into its government-program variant. The form locator stays usable
    // because it is looked up again at each use.
    await form.getByRole('link', { name: 'MARQUEL Mail Order activation process' }).click();
    await form.getByText('Privacy Act Statement from the Fenwar').waitFor();
    await form.getByRole('button', { name: 'Show full content' }).click();
    // This sentence is awaited after the statement is expanded, so the accessibility check that
    // follows covers the full text and not just the shortened one.
    await form.getByText('Giving this information is voluntary.', { exact: false }).waitFor();
    await expectAccessible(page, 'the registration form');
    await fillPerson(form, { firstName: 'Morgan', lastName: 'Lee', dob: ['09', '20', '1975'] });
    await form
      .getByRole('textbox', { name: 'Fenwar Benefits Number (FBN) or Sponsor ID' })
      .fill('FBN5550001');
    await fillAccount(form, newAccount());
    await form.getByRole('button', { name: 'Register now' }).click();
    await expectSignedInAt(page, '#/registrationMobile/ohiInfo');
    expect(errors).toEqual([]);
  });

  it('shows the service refusal, marks the field, and registers once it is corrected', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    const form = await openRegistration(page, baseUrl);
    await fillPerson(form, JORDAN);
    const number = form.getByRole('textbox', { name: 'Member ID number (or subscriber ID)' });
    // A member ID that does not belong to this person, so that the refusal comes from the service
    // and not from the form's own check.
    await number.fill('ZEZ999999999');
    await form.getByRole('radio', { name: 'I am the member' }).check();
    await fillAccount(form, newAccount());
    await form.getByRole('button', { name: 'Register now' }).click();
    await dialog(page)
      .getByText('Some of the information you provided does not match our records.', {
        exact: false,
      })
      .waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // Polled, because the mark on the field need not be there at the moment the dialog closes.
    await expect.poll(() => number.getAttribute('class')).toContain('_invalid');
    await number.fill('ZEZ100200300');
    // Typing a new number is enough to remove the mark; nothing has been sent again at this point.
    await expect.poll(() => number.getAttribute('class')).not.toContain('_invalid');
    // The account fields are not filled in again. This second attempt uses the same user name and
    // email, so it also shows that the refused attempt did not use them up.
    await form.getByRole('button', { name: 'Register now' }).click();
    await expectSignedInAt(page, '#/registrationMobile/rxInfo');
    expect(errors).toEqual([]);
  });

  it("tells the form check's fault first and sends nothing until it is mended", async () => {
    const { page } = await newPage(browser, PHONE);
    let sent = 0;
    // The listener is attached before the form is opened, so no registration request can slip by
    // uncounted.
    page.on('request', (request) => {
      if (request.url().endsWith('/consumer/services/Registration')) sent++;
    });
    const form = await openRegistration(page, baseUrl);
    await fillPerson(form, JORDAN);
    await form
      .getByRole('textbox', { name: 'Member ID number (or subscriber ID)' })
      .fill('ZEZ100200300');
    await form.getByRole('radio', { name: 'I am the member' }).check();
    await fillAccount(form, newAccount());
    // Fill replaces the earlier text, so just the confirmation now differs from the password that
    // fillAccount typed.
    await form.getByLabel('Confirm password').fill('Other-Sky-42');
    await form.getByRole('button', { name: 'Register now' }).click();
    await dialog(page)
      .getByText('Password and password confirmation do not match.', { exact: false })
      .waitFor();
    await dialog(page).getByRole('heading', { name: 'Unable to Register' }).waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // The count is read after the message was shown and closed, when the click has had its full
    // effect.
    expect(sent).toBe(0);
    // This has to equal NEW_PASSWORD, which fillAccount put in the password field; if that
    // constant changes, this literal must follow.
    await form.getByLabel('Confirm password').fill('Blue-Sky-42');
    await form.getByRole('button', { name: 'Register now' }).click();
    await expectSignedInAt(page, '#/registrationMobile/rxInfo');
    // One request in total: the click with the mismatch sent none and the corrected one sent a
    // single request.
    expect(sent).toBe(1);
  });

  it.each(['500', '401', 'malformed', 'slow'] as const)(
    'shows the default message when the service fails (%s), and keeps everything typed',
    async (mode) => {
      // The four modes share one list of console errors that may occur; a given mode need not
      // produce each of them.
      const { page } = await newPage(browser, {
        ...PHONE,
        expectedConsoleErrors: [
          /status of (500|401)/,
          /error registering user/,
          /^Applying inline style violates/,
        ],
      });
      const form = await openRegistration(page, baseUrl);
      await fillPerson(form, JORDAN);
      await form
        .getByRole('textbox', { name: 'Member ID number (or subscriber ID)' })
        .fill('ZEZ100200300');
      await form.getByRole('radio', { name: 'I am the member' }).check();
      const account = newAccount();
      await fillAccount(form, account);
      // Turns the text inputs into one string of name and value pairs that can be compared whole.
      // Radios, checkboxes and the secret question's select are not part of it; the membership
      // choice is checked separately below.
      const typed = () =>
        form.evaluate((area) =>
          [
            ...area.querySelectorAll<HTMLInputElement>(
              'input:not([type=radio]):not([type=checkbox])',
            ),
          ]
            .map((field) => `${field.name}=${field.value}`)
            .join('&'),
        );
      const before = await typed();
      // The fault applies to one request, which lets the second attempt below through. In slow
      // mode the delay runs three seconds past the request timeout, so the page gives up before
      // the answer arrives.
      await setFault(baseUrl, {
        match: '/consumer/services/Registration',
        mode,
        times: 1,
        delayMs: requestTimeoutMs + 3000,
      });
      await form.getByRole('button', { name: 'Register now' }).click();
      // The wait must outlast the page's own timeout. With a timeout of 5000 ms, the slow answer
      // would be due after 8000 ms and this wait would end after 15000 ms.
      await dialog(page)
        .getByText('To resolve this issue, please visit', { exact: false })
        .waitFor({ timeout: requestTimeoutMs + 10000 });
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      expect(await typed()).toBe(before);
      expect(await form.getByRole('radio', { name: 'I am the member' }).isChecked()).toBe(true);
      // A cut or late answer may come from an account the service made: only a refused request
      // is sure to have made none.
      if (mode === '500' || mode === '401') {
        await form.getByRole('button', { name: 'Register now' }).click();
        await expectSignedInAt(page, '#/registrationMobile/rxInfo');
      }
    },
  );

  it('says the account was created when the terms acceptance fails, and offers the terms again', async () => {
    const { page, errors } = await newPage(browser, {
      ...PHONE,
      expectedConsoleErrors: [/status of 500/, /error accepting the terms of use|accepting terms/],
    });
    const form = await openRegistration(page, baseUrl);
    await fillPerson(form, JORDAN);
    await form
      .getByRole('textbox', { name: 'Member ID number (or subscriber ID)' })
      .fill('ZEZ100200300');
    await form.getByRole('radio', { name: 'I am the member' }).check();
    await fillAccount(form, newAccount());
    // Set after the form is filled and before it is sent. It matches the acceptance call alone, so
    // the registration before it goes through, and with one use the acceptance from the terms
    // screen succeeds.
    await setFault(baseUrl, { match: 'termsofuseacceptance', mode: '500', times: 1 });
    await form.getByRole('button', { name: 'Register now' }).click();
    await dialog(page)
      .getByText('Your account has been created, but your acceptance of the terms of use', {
        exact: false,
      })
      .waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // Just the start of the hash is compared, so anything that follows the route name does not
    // matter.
    await page.waitForFunction(() => location.hash.startsWith('#/registrationMobile/termsOfUse'));
    const terms = page.locator('._contentArea._selected');
    await terms.getByRole('heading', { name: 'Review the Terms of Use' }).waitFor();
    await terms.getByRole('button', { name: 'I accept' }).click();
    await expectSignedInAt(page, '#/registrationMobile/rxInfo');
    expect(errors).toEqual([]);
  });
});

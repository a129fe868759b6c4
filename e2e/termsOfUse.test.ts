/**
 * The terms of use in chromium, for a member whose terms are still to be
 * accepted (the sample cookie `sampleTerms=pending`): a deep link into order
 * status leads through sign-in to the terms, and "I accept" resumes order
 * status; "I decline" then "Log out" signs the member out.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { newPage, setFault, useBrowser, whenQuiet } from './browser';
import { SAMPLE_PASSWORD, SAMPLE_USER, profileStatus, signInSample } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { viewport: { width: 390, height: 844 } };

// Called without a fault, setFault puts the service back to its normal answers, so nothing set in
// one test can reach the next.
afterEach(() => setFault(baseUrl));

/**
 * A locator is looked up anew at each use, so the same expression follows the selected area as the
 * app moves from screen to screen.
 */
const screen = (page: Page) => page.locator('._contentArea._selected');

/**
 * Returns right after the press, without waiting for the sign-in to succeed. The caller has to
 * wait for the screen it expects next.
 */
async function signInForm(page: Page): Promise<void> {
  const form = page.getByRole('form', { name: 'Sign in' });
  const logIn = form.getByRole('button', { name: 'LOG IN', exact: true });
  await logIn.waitFor();
  await form.getByRole('textbox', { name: 'Username' }).fill(SAMPLE_USER);
  await form.getByLabel('Password').fill(SAMPLE_PASSWORD);
  await logIn.click();
}

/**
 * Leaves the page on the terms screen with the terms' text in place. The cookie has to be set
 * before the first page load, so that the sign-in already finds the terms pending. With "/" the
 * member signs in on the form; any other start is opened after signInSample has signed the member
 * in.
 */
async function signInTo(page: Page, start: string): Promise<void> {
  const host = new URL(baseUrl).hostname;
  await page
    .context()
    .addCookies([{ name: 'sampleTerms', value: 'pending', domain: host, path: '/' }]);
  if (start !== '/') {
    // Signed in already (as the phone app's single sign-on leaves the member), the deep link opens.
    await signInSample(page, baseUrl);
    await page.goto(`${baseUrl}${start}`);
  } else {
    await page.goto(`${baseUrl}${start}`);
    await signInForm(page);
  }
  // The heading also stands there when the terms fail to load, as the failure test below relies
  // on, so it proves nothing about the text. That is why the text is waited for separately.
  await screen(page).getByRole('heading', { name: 'Review the Terms of Use' }).waitFor();
  // The terms text arrives from the content service, sanitised.
  await page.waitForFunction(
    () =>
      (document.querySelector('._selected ._termsOfUseContentStatic')?.textContent ?? '').trim() !==
      '',
  );
}
describe('terms of use in chromium', () => {
  it('accepts the terms from a deep link into order status and arrives there', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    await signInTo(page, '/#/orderStatus/orderStatusMobile');
    expect(page.url()).toContain('#/registrationMobile/termsOfUse');
    // The terms are markup from a service put into the page, so no script element may have come
    // through with them.
    expect(await screen(page).locator('script').count()).toBe(0);
    await expectAccessible(page, 'the terms of use screen');

    await screen(page)
      .getByRole('button', { name: /Show full content/ })
      .click();
    await screen(page).locator('._expBodyTou ._privacyContent').waitFor();
    const policy = screen(page).getByRole('link', { name: 'our full privacy policy' });
    // The link must be at least 44 CSS pixels high to be easy to tap. `boundingBox` gives null for
    // an element that isn't shown, and the assertion then fails with a type error rather than a
    // size.
    expect((await policy.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await screen(page)
      .getByRole('button', { name: /Show less content/ })
      .waitFor();
    // The terms' text-message link opens its information; back returns to the terms.
    await screen(page).getByRole('link', { name: 'about text messages' }).click();
    await page.waitForFunction(() => location.hash === '#/registrationMobile/smsInfo');
    await screen(page)
      .getByText('Solvanta Specialty Pharmacy provides', { exact: false })
      .waitFor();
    await expectAccessible(page, 'the text-message information');
    await page.getByRole('link', { name: 'Back' }).click();
    // Matched by its start only, unlike the exact match on the way out, so that a query behind the
    // route does not hold up the wait.
    await page.waitForFunction(() => location.hash.startsWith('#/registrationMobile/termsOfUse'));
    await screen(page).getByRole('button', { name: 'I accept' }).click();
    // The question mark is part of the wait: the deep link was opened without a query, and the
    // full hash can only be compared once the app has added one.
    await page.waitForFunction(() => location.hash.startsWith('#/orderStatus/orderStatusMobile?'));
    expect(new URL(page.url()).hash).toBe(
      '#/orderStatus/orderStatusMobile?view=mobile&Beyond120Days=Y&numberOfDays=120&accessLink=OSDash&loc=OSDash',
    );
    expect(errors).toEqual([]);
  });

  // Deep links from the start page: the sign-in leads to the terms, and "I accept" draws the screen asked for.
  for (const [what, hash, drawn] of [
    [
      'the care alerts summary',
      '#/pharmacyCareAlertsMobile/index',
      (page: Page) => screen(page).getByText('You have care alerts that need to be reviewed.'),
    ],
    [
      'claims history',
      '#/claimsHistoryMobile/index',
      (page: Page) => screen(page).locator('._claimDetailLink').first(),
    ],
    [
      'the medicine cabinet',
      '#/medicineCabinetMobile/index',
      (page: Page) => screen(page).locator('._drugList .drugRow').first(),
    ],
    [
      'drug information',
      '#/drugInfoMobile/index',
      (page: Page) => screen(page).getByRole('heading', { name: 'Search for drug information' }),
    ],
    [
      'the refill list',
      '#/refillsMobile/index',
      (page: Page) => screen(page).getByRole('heading', { name: 'Prescriptions to order today:' }),
    ],
    [
      'the transfer list',
      '#/transferToHomeDeliveryMobile/index',
      (page: Page) => screen(page).getByText('Jordan S.', { exact: false }),
    ],
    [
      'the cost alternatives tool',
      '#/altivoMobile/index',
      (page: Page) => screen(page).getByRole('searchbox', { name: 'Find lower-cost alternatives' }),
    ],
    [
      'the ID card',
      '#/virtualIdCardMobile/index',
      (page: Page) => screen(page).locator('._mobi-id-card-front').getByText('Alex Sample'),
    ],
  ] as const) {
    // Each row becomes a test of its own. `drawn` is a function because the page it looks in
    // exists only once the test has opened it.
    it(`accepts the terms from a deep link into ${what} and draws it`, async () => {
      const { page, errors } = await newPage(browser, PHONE);
      const host = new URL(baseUrl).hostname;
      await page
        .context()
        .addCookies([{ name: 'sampleTerms', value: 'pending', domain: host, path: '/' }]);
      // `hash` starts with "#", so the slash is added here; signInTo expects its caller to pass
      // the slash along.
      await page.goto(`${baseUrl}/${hash}`);
      // The deep link asks for the sign-in first, then the terms: the member taps Username and types.
      const form = page.getByRole('form', { name: 'Sign in' });
      await form.getByRole('textbox', { name: 'Username' }).click();
      await form.getByRole('textbox', { name: 'Username' }).fill(SAMPLE_USER);
      await form.getByLabel('Password').fill(SAMPLE_PASSWORD);
      // The pattern covers the whole name in either case, so a longer name that merely contains
      // "log in" does not match.
      await form.getByRole('button', { name: /^log in$/i }).click();
      await screen(page).getByRole('button', { name: 'I accept' }).click();
      // The function runs inside the page, where the test's variables don't exist, so the hash is
      // handed over as an argument. It must match exactly: these routes come back without an added
      // query.
      await page.waitForFunction((asked) => location.hash === asked, hash);
      await drawn(page).waitFor();
      expect(await screen(page).getByRole('button', { name: 'I accept' }).count()).toBe(0);
      expect(errors).toEqual([]);
    });
  }

  it('keeps the dashboard hidden behind the terms when the member goes back', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    // Signing in on the start page itself puts an entry before the terms in the history, which the
    // step back needs.
    await signInTo(page, '/');
    await page.goBack();
    // Back lands on the terms again, never on the dashboard with its counts.
    await page.waitForFunction(() => location.hash.startsWith('#/registrationMobile/termsOfUse'));
    await screen(page).getByRole('button', { name: 'I accept' }).waitFor();
    // `count()` reads the page at once and doesn't wait, so a dashboard drawn a moment later would
    // go unseen without this pause.
    await whenQuiet(page);
    // Looked for in the whole page rather than in the selected area, so a dashboard drawn behind
    // the terms would be found too.
    expect(await page.getByRole('link', { name: /Medicine cabinet/i }).count()).toBe(0);
    expect(await screen(page).getByRole('button', { name: 'I accept' }).count()).toBe(1);
    // After accepting, the same link name must appear. This shows that the zero above came from
    // the terms holding the dashboard back and not from a name that never matches.
    await screen(page).getByRole('button', { name: 'I accept' }).click();
    await page
      .getByRole('link', { name: /Medicine cabinet/i })
      .first()
      .waitFor();
    expect(errors).toEqual([]);
  });

  it.each(['500', 'malformed'])(
    'terms that cannot be had (%s) are said, never offered for acceptance, and "Try again" brings them',
    async (mode) => {
      const { page } = await newPage(browser, {
        ...PHONE,
        // A cut answer makes the browser's own error document, whose style the page policy refuses.
        expectedConsoleErrors: [
          /500/,
          /Content request failed/,
          /not well-formed/,
          /^Applying inline style violates/,
        ],
      });
      const host = new URL(baseUrl).hostname;
      await page
        .context()
        .addCookies([{ name: 'sampleTerms', value: 'pending', domain: host, path: '/' }]);
      // Only the terms' answer fails, once; the privacy policy's comes as usual.
      let failed = 0;
      // Contents share one path and differ in their query, so the query has to name the terms for
      // a request to be caught.
      await page.route(
        (url) => url.pathname.endsWith('/contentSections') && url.search.includes('mblTermsOfUse'),
        (route) => {
          // The counter is read before it is raised: the first request sees 0 and gets the bad
          // answer, the second sees 1 and goes on to the server. "Try again" therefore succeeds.
          if (failed++ > 0) return route.fallback();
          // The two modes fail at different points: one by its status, the other with status 200
          // and XML that breaks off inside a tag, so that only parsing it reveals the failure.
          return mode === '500'
            ? route.fulfill({ status: 500, body: 'Internal Server Error' })
            : route.fulfill({
                status: 200,
                contentType: 'application/xml',
                body: '<sections><section><items><item><id>mblTermsOfUse</id><bo',
              });
        },
      );
      // Holds the body of each acceptance sent. Listening starts before the first load, so an
      // acceptance sent too early would be counted as well.
      const accepts: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/termsofuseacceptance')) accepts.push(request.postData() ?? '');
      });
      // signInTo can't be used here, because it waits for the terms' text, which the first answer
      // never brings.
      await page.goto(`${baseUrl}/`);
      await signInForm(page);
      await screen(page).getByRole('heading', { name: 'Review the Terms of Use' }).waitFor();
      await screen(page)
        .getByRole('alert')
        .getByText('The terms of use could not be loaded', { exact: false })
        .waitFor();
      expect(await screen(page).getByRole('button', { name: 'I accept' }).count()).toBe(0);
      await expectAccessible(page, 'the terms of use without its terms');
      await screen(page).getByRole('button', { name: 'Try again' }).click();
      await screen(page).getByRole('button', { name: 'I accept' }).click();
      await page.waitForFunction(() => location.hash === '#/memberMobile/index');
      // One entry in total means that neither the failed load nor "Try again" sent an acceptance
      // by itself.
      expect(accepts).toHaveLength(1);
      expect(accepts[0]).toContain('acceptStatus=Y');
    },
  );

  it('declines the terms and signs the member out', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    await signInTo(page, '/');
    await screen(page).getByRole('button', { name: 'I decline' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText("You didn't accept the User Agreement").waitFor();
    // "Go back & accept" changes nothing.
    await dialog.getByRole('button', { name: 'Go back & accept' }).click();
    // Declining again must open the dialog a second time, which shows that going back left the
    // terms open and undecided.
    await screen(page).getByRole('button', { name: 'I decline' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('form', { name: 'Sign in' }).waitFor();
    // The form shows only what is on the screen, so the profile status is read as well.
    expect(await profileStatus(page, baseUrl)).toBe('1900');
    expect(errors).toEqual([]);
  });
});

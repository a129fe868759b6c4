/**
 * The steps after the registration form in chromium, as a new member takes
 * them at phone size: the prescription number, the household view with its
 * statement and adults, the benefit group of a split family, the
 * government program's other-insurance question and confirmation, and the
 * household-only confirmation the landing page opens. What each save sends
 * is read off the requests, so every choice is seen to reach the service.
 */
import type { Page, Request } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { newPage, releaseFault, setFault, useBrowser, whenQuiet } from './browser';
import { submitSignIn } from './memberSession';
import {
  fillAccount,
  fillCommercialMember,
  fillGovernmentMember,
  fillPerson,
  newAccount,
  openRegistration,
} from './registrationForm';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { viewport: { width: 390, height: 844 } };
const LANDING = '#/memberMobile/index';

// Some faults below are set without a number of uses and stand until they are cleared, so clearing
// after each test keeps them from the next one.
afterEach(() => setFault(baseUrl));

const screen = (page: Page) => page.locator('._contentArea._selected');
const dialog = (page: Page) => page.getByRole('dialog');

/** The bodies of the requests to a service, in the order sent. */
function bodiesOf(page: Page, service: string): string[] {
  // The caller gets this same array at once and it grows as requests go out. It must therefore be
  // asked for before the step whose requests are to be counted.
  const bodies: string[] = [];
  page.on('request', (request: Request) => {
    // The path is compared exactly and without the query, so a service whose name merely begins
    // the same is not counted.
    if (new URL(request.url()).pathname === `/consumer/services/${service}`) {
      // A request without a body is recorded as an empty string, which keeps the length of the
      // list equal to the number of requests.
      bodies.push(request.postData() ?? '');
    }
  });
  return bodies;
}

/**
 * Waits for the exact hash, trailing slash included, and says nothing about the screen being
 * drawn. Callers wait for an element of the new screen themselves.
 */
async function atRoute(page: Page, hash: string): Promise<void> {
  await page.waitForFunction((wanted) => location.hash === wanted, hash);
}

/**
 * Leaves the page on the prescription number route, signed in as a new commercial member. Each
 * call makes a fresh account, so tests do not depend on each other's users.
 */
async function registerJordan(page: Page): Promise<void> {
  const form = await openRegistration(page, baseUrl);
  await fillCommercialMember(form);
  await form.getByRole('button', { name: 'Register now' }).click();
  await atRoute(page, '#/registrationMobile/rxInfo');
}

/**
 * The government-program counterpart of registerJordan; it ends at the other-insurance question
 * instead of the prescription number.
 */
async function registerMorgan(page: Page): Promise<void> {
  const form = await openRegistration(page, baseUrl);
  await fillGovernmentMember(form);
  await form.getByRole('button', { name: 'Register now' }).click();
  await atRoute(page, '#/registrationMobile/ohiInfo');
}

describe('the steps after registering, in chromium', () => {
  it('Back from the prescription number says the account is made, sends no registration, and Continue leads back on', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    // Listening starts before the registration, so the first request is counted and a second one
    // would stand out.
    const registrations = bodiesOf(page, 'Registration');
    await registerJordan(page);
    await screen(page)
      .getByRole('textbox', { name: 'Enter a recent prescription number' })
      .waitFor();
    expect(registrations).toHaveLength(1);
    await page.goBack();
    await atRoute(page, '#/registrationMobile/index');
    await screen(page).getByRole('heading', { name: 'Your account is ready' }).waitFor();
    // With the button gone from the screen, the member has no way to send the same registration
    // twice.
    expect(await screen(page).getByRole('button', { name: 'Register now' }).count()).toBe(0);
    await screen(page).getByRole('button', { name: 'Continue' }).click();
    await atRoute(page, '#/registrationMobile/rxInfo');
    await screen(page)
      .getByRole('textbox', { name: 'Enter a recent prescription number' })
      .waitFor();
    // The count is taken again only once the page is quiet, so that a registration sent late by
    // going back or on would be seen.
    await whenQuiet(page);
    expect(registrations).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('answers the prescription number, shares with a family member, saves the confirmation and reaches the landing page', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    // The household inquiry and the save of the confirmation go to the same service, so entry 0 is
    // the inquiry and entry 1 the save.
    const inquiries = bodiesOf(page, 'userProfileUpdate');
    await registerJordan(page);
    await expectAccessible(page, 'the prescription number question');
    // The number deliberately holds characters with a meaning in a URL. If it were put into the
    // route without encoding, the slash or the question mark would cut it short.
    await screen(page)
      .getByRole('textbox', { name: 'Enter a recent prescription number' })
      .fill('RX-12/34?hhv=true');
    await screen(page).getByRole('button', { name: 'Continue' }).click();
    await page.waitForFunction(() =>
      location.hash.startsWith('#/registrationMobile/confirmation/'),
    );

    const form = screen(page);
    await form.getByRole('heading', { name: 'Manage family prescriptions' }).waitFor();
    // The number reached the household inquiry whole, and the full variant was drawn.
    expect(inquiries[0]).toContain('<RxNumber>RX-12/34?hhv=true</RxNumber>');
    await form.getByText('You are registered as:', { exact: false }).waitFor();
    await form.getByText('Avery', { exact: false }).first().waitFor();
    await expectAccessible(page, 'the registration confirmation');

    // The statement must be answered first.
    await form.getByRole('button', { name: 'Continue' }).click();
    await form.getByText('You must accept or decline the statement marked below.').waitFor();
    // Still just the inquiry: the unanswered statement stopped the save before anything was sent.
    expect(inquiries).toHaveLength(1);
    await form.getByRole('radio', { name: 'I accept' }).check();
    await form.getByRole('checkbox', { name: /Casey/ }).check();
    await form
      .getByRole('combobox', { name: /preferred default language/ })
      .first()
      .selectOption({ label: 'Braille' });
    await form.getByRole('radio', { name: /^Yes\. Include medication names/ }).check();
    await form.getByRole('button', { name: 'Continue' }).click();
    await atRoute(page, LANDING);

    // If no save was sent, the empty string makes the checks below fail with a plain comparison
    // instead of on an undefined value.
    const saved = inquiries[1] ?? '';
    expect(saved).toContain('<App>registrationConfirmation</App>');
    // The fields are matched as one unbroken run, so their order and the absence of anything
    // between them are checked too. The person number ends in 19820304, the birth date of Casey,
    // whose box was ticked.
    expect(saved).toMatch(
      /<OptionCodewrittencommlang>105<\/OptionCodewrittencommlang><EmailPhiPref>122<\/EmailPhiPref><OptionCode>106<\/OptionCode><FamilyViewOptionCode>122<\/FamilyViewOptionCode><PersonNumber>1111111111_002_19820304<\/PersonNumber>/,
    );
    // Back from the landing page: the confirmation says the choices are saved, with no form.
    await whenQuiet(page);
    await page.goBack();
    await screen(page).getByRole('heading', { name: 'Your choices are saved' }).waitFor();
    expect(await screen(page).getByRole('radio', { name: 'I accept' }).count()).toBe(0);
    await screen(page).getByRole('button', { name: 'Continue' }).click();
    await atRoute(page, LANDING);
    // Going back and continuing added no request, so the saved choices were not sent a second
    // time.
    expect(inquiries).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it('a save of the confirmation the service refuses keeps the member on it with its message; Continue then saves', async () => {
    const { page } = await newPage(browser, {
      ...PHONE,
      expectedConsoleErrors: [/error updating user profile/],
    });
    // This list too begins with the household inquiry, which is why three requests are expected at
    // the end and not two.
    const saves = bodiesOf(page, 'userProfileUpdate');
    await registerJordan(page);
    await screen(page)
      .getByRole('textbox', { name: 'Enter a recent prescription number' })
      .fill('RX-12/34?hhv=true');
    await screen(page).getByRole('button', { name: 'Continue' }).click();
    const form = screen(page);
    await form.getByRole('heading', { name: 'Manage family prescriptions' }).waitFor();
    await form.getByRole('radio', { name: 'I accept' }).check();
    // The inquiry uses the service that is about to refuse. Waiting for quiet keeps the fault from
    // hitting a request that belongs to drawing the screen.
    await whenQuiet(page);
    // No number of uses is given, so the service goes on refusing until the fault is cleared
    // below.
    await setFault(baseUrl, { match: '/consumer/services/userProfileUpdate', mode: 'refused' });
    await form.getByRole('button', { name: 'Continue' }).click();
    await dialog(page).getByText('An unexpected error has occured 9999').waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // The member is still on the confirmation. The hash is matched by its beginning because it
    // carries more after the route name.
    expect(new URL(page.url()).hash).toMatch(/^#\/registrationMobile\/confirmation\//);
    await setFault(baseUrl);
    // The statement is not answered again; the choice made before the refusal has to have survived
    // it for this save to go through.
    await form.getByRole('button', { name: 'Continue' }).click();
    await atRoute(page, LANDING);
    // The inquiry, the refused save and the save.
    expect(saves).toHaveLength(3);
  });

  it('chooses another benefit group of a split family and changes it after the save', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    const groupRequests = bodiesOf(page, 'SplitFamilyGrpSelSrvc');
    const form = await openRegistration(page, baseUrl);
    // Casey registers here in person, by Social Security number, and goes straight to the
    // confirmation without the prescription number question.
    await fillPerson(form, { firstName: 'Casey', lastName: 'Rivers', dob: ['03', '04', '1982'] });
    await form.getByRole('radio', { name: 'Social Security Number' }).check();
    await form.getByRole('textbox', { name: 'Social Security Number' }).fill('212-45-0987');
    await fillAccount(form, newAccount());
    await form.getByRole('button', { name: 'Register now' }).click();
    await atRoute(page, '#/registrationMobile/confirmation');

    const screenNow = screen(page);
    await screenNow.getByRole('radio', { name: /Group # RIV200/ }).waitFor();
    // One group is already chosen when the screen opens, so picking RIV200 below is a real change
    // and not the default.
    expect(await screenNow.getByRole('radio', { name: /Group # RIV100/ }).isChecked()).toBe(true);
    // This count is taken at once, without retrying, so it has to follow the wait for RIV200,
    // which shows that the groups have been drawn.
    expect(await screenNow.getByText('RIV300').count()).toBe(0);
    // The household view is due without a family list: the statement still shows.
    await screenNow.getByRole('radio', { name: 'I decline' }).check();
    await screenNow.getByRole('radio', { name: /Group # RIV200/ }).check();
    await screenNow.getByRole('button', { name: 'Continue' }).click();
    await atRoute(page, LANDING);
    // The group is looked for in each body recorded, because its place among the requests to this
    // service is not part of what is tested.
    expect(groupRequests.some((body) => body.includes('<SelGroupNum>RIV200</SelGroupNum>'))).toBe(
      true,
    );
    // The new member's own household: the member's name and birth date, no counts of the
    // sample household.
    const refills = screen(page).getByRole('link', { name: /Refills & renewals/ });
    // The word boundaries demand a 0 standing alone, so a count of 10 or 20 does not pass. It is
    // polled because the tile may be drawn before its count is filled in.
    await expect.poll(() => refills.innerText()).toMatch(/\b0\b/);
    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Main menu' });
    await menu.getByText('Casey R | 03/04/1982').waitFor();
    // 01/15/1980 is the birth date of Jordan, the sample member, whose data must not show for the
    // new one.
    expect(await menu.getByText('01/15/1980').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a confirmation left while its household answer is held does not come back over the dashboard the member went to', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    const form = await openRegistration(page, baseUrl);
    await fillPerson(form, { firstName: 'Casey', lastName: 'Rivers', dob: ['03', '04', '1982'] });
    await form.getByRole('radio', { name: 'Social Security Number' }).check();
    await form.getByRole('textbox', { name: 'Social Security Number' }).fill('212-45-0987');
    await fillAccount(form, newAccount());
    // The household inquiry is held by the sample services until the test lets it go.
    await setFault(baseUrl, { match: 'userProfileUpdate', mode: 'hold', times: 1 });
    // The wait is started before the click and awaited after it; started later, it could miss a
    // request already sent.
    const sent = page.waitForRequest((request) => request.url().endsWith('/userProfileUpdate'));
    await form.getByRole('button', { name: 'Register now' }).click();
    await atRoute(page, '#/registrationMobile/confirmation');
    // The request object itself is kept, so that its end can later be told apart from that of
    // other requests to the same service.
    const inquiry = await sent;
    // The confirmation is on its way; from now on its area must not be shown again.
    await page.evaluate(() => {
      const area = document.querySelector('._contentArea._selected')!;
      const seen: string[] = [];
      (window as unknown as { shownAgain: string[] }).shownAgain = seen;
      new MutationObserver(() => {
        if (area.classList.contains('_selected')) seen.push(location.hash);
      }).observe(area, { attributes: true, attributeFilter: ['class'] });
    });
    await page.evaluate((hash) => (location.hash = hash), LANDING);
    await atRoute(page, LANDING);
    await screen(page).getByRole('link').first().waitFor();

    // Listening starts before the release, since the answer may arrive before releaseFault
    // returns.
    const answered = page.waitForEvent('requestfinished', (request) => request === inquiry);
    // The returned 1 confirms that exactly one request was being held; with 0 the rest of the test
    // would prove nothing about a late answer.
    expect(await releaseFault(baseUrl, 'userProfileUpdate')).toBe(1);
    await answered;
    // The member goes on to another screen and back to the dashboard: the late answer had
    // every chance to draw meanwhile.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Main menu' })
      .getByRole('link', { name: 'Home', exact: true })
      .click();
    await screen(page).getByRole('link').first().waitFor();
    await whenQuiet(page);
    // The slash after the hash sign is optional here because the Home link may write the route
    // differently from LANDING.
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/?memberMobile\/index$/);
    expect(
      await page.evaluate(() => (window as unknown as { shownAgain: string[] }).shownAgain),
    ).toEqual([]);
    expect(await page.locator('._contentArea._selected ._hhvUserEmail').count()).toBe(0);
    await expect(page.locator('#simpleload-overlay').isVisible()).resolves.toBe(false);

    // Coming back builds the confirmation afresh.
    await page.evaluate(() => (location.hash = '#/registrationMobile/confirmation'));
    await screen(page)
      .getByRole('radio', { name: /Group # RIV200/ })
      .waitFor();
    expect(errors).toEqual([]);
  });

  it('answers the other-insurance question as a government-program member and saves the confirmation', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    const updates = bodiesOf(page, 'userProfileUpdate');
    await registerMorgan(page);
    const question = screen(page);
    // The question names the current year, taken from the test's clock at run time. The question
    // mark is escaped so that it is matched as a character.
    await question
      .getByRole('heading', {
        name: new RegExp(`prescription drug benefit in ${new Date().getFullYear()}\\?`),
      })
      .waitFor();
    await question.getByRole('button', { name: 'Show full content' }).click();
    await question.getByRole('link', { name: 'How Medicare Part D and MARQUEL work?' }).click();
    await screen(page)
      .getByRole('heading', { name: 'How Medicare Part D and MARQUEL Work Together' })
      .waitFor();
    await expectAccessible(page, 'the Medicare help');
    // The help opened on a screen of its own; the Back link must lead to the question still
    // unanswered.
    await page.getByRole('link', { name: 'Back' }).click();
    await atRoute(page, '#/registrationMobile/ohiInfo');
    await expectAccessible(page, 'the other-insurance question');
    await screen(page)
      .getByRole('button', { name: 'No, I am not covered by OHI at this time' })
      .click();
    await atRoute(page, '#/registrationMobile/fenwarConfirmation/');

    const form = screen(page);
    await form.getByText('Reminders & order information').waitFor();
    await expectAccessible(page, 'the government-program confirmation');
    await form.getByRole('radio', { name: 'Phone' }).check();
    // Phone was chosen but no number given, so the form has to stop here with its message.
    await form.getByRole('button', { name: 'Continue' }).click();
    await dialog(page).getByText('Reference code: 4908', { exact: false }).waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // Nothing was sent so far, neither an inquiry nor a save, so the save further down will be
    // entry 0 of this list.
    expect(updates).toHaveLength(0);
    // The number is typed in three parts and sent as one: 555, 010 and 2030 become 5550102030,
    // with the leading zero of the middle part kept.
    await form.getByRole('textbox', { name: 'Area code' }).fill('555');
    await form.getByRole('textbox', { name: 'First three digits' }).fill('010');
    await form.getByRole('textbox', { name: 'Last four digits' }).fill('2030');
    await form.getByRole('combobox', { name: 'Phone type' }).selectOption({ label: 'Mobile' });
    await form.getByRole('radio', { name: 'Letter' }).check();
    await form.getByRole('button', { name: 'Continue' }).click();
    await atRoute(page, LANDING);
    // Phone, Mobile and Letter were the choices made, and the body is expected to carry P, C and L
    // for them, in this order and with nothing in between.
    expect(updates[0]).toMatch(
      /<OptionCode>106<\/OptionCode><OptionCodewrittencommlang>106<\/OptionCodewrittencommlang><FENWARReminderOptionCode>P<\/FENWARReminderOptionCode><Phone><OriginalNumber>5550102030<\/OriginalNumber><PhoneType>C<\/PhoneType><\/Phone><EOBOptionCode>L<\/EOBOptionCode><EmailPhiPref>123<\/EmailPhiPref>/,
    );
    expect(errors).toEqual([]);
  });

  // Each row pairs a fault with the place its message appears. The place is a function of the page
  // because no page exists yet when the table is built.
  it.each([
    // No answer: the registration error pop-up.
    ['500', (page: Page) => dialog(page).getByRole('heading', { name: 'Error' })],
    // A refused status: the content service's message of its code, as the screen tells a refusal.
    ['refused', (page: Page) => dialog(page).getByText('An unexpected error has occured 9999')],
  ] as const)(
    'stays on the other-insurance question with a message while its service answers %s, and goes on once it records the answer',
    async (mode, told) => {
      const { page } = await newPage(browser, {
        ...PHONE,
        expectedConsoleErrors: [/500/, /error in OHI Update/, /updateOHI/],
      });
      const answers = bodiesOf(page, 'OHIOrchestrationHldr');
      await registerMorgan(page);
      // Set after the registration and without a number of uses, so it stays in force until it is
      // cleared below.
      await setFault(baseUrl, { match: '/consumer/services/OHIOrchestrationHldr', mode });
      await screen(page).getByRole('button', { name: 'Yes, I am covered by OHI' }).click();
      await told(page).waitFor();
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      // The route must not have moved on although an answer was given, since the service did not
      // record it.
      expect(new URL(page.url()).hash).toBe('#/registrationMobile/ohiInfo');
      await setFault(baseUrl);
      await screen(page).getByRole('button', { name: 'Yes, I am covered by OHI' }).click();
      await atRoute(page, '#/registrationMobile/fenwarConfirmation/');
      // One request for each click: the failed one is not repeated by the page itself, and the
      // second click sends its own.
      expect(answers).toHaveLength(2);
    },
  );

  it('opens the household-only confirmation from the landing page when the household view is due', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    // The cookie's domain takes a host name without a port, so the host is cut out of the base
    // URL.
    const host = new URL(baseUrl).hostname;
    // The cookie has to be in place before signing in, because the landing page decides right
    // after that whether to send the member on.
    await page
      .context()
      .addCookies([{ name: 'sampleHousehold', value: 'due', domain: host, path: '/' }]);
    // Listening begins before the sign-in, so that the inquiry made on the way to the confirmation
    // takes entry 0 and the save entry 1.
    const updates = bodiesOf(page, 'userProfileUpdate');
    // The landing page may send the member on before its tiles show, so no wait for them.
    await submitSignIn(page, baseUrl);
    await page.waitForFunction(() => location.hash.startsWith('#/registrationMobile/confirmation'));
    const form = screen(page);
    await form.getByText('Important Note:', { exact: false }).waitFor();
    // Checked after the note is shown, when the screen is drawn; the household-only variant leaves
    // the registration details out of sight.
    expect(await form.getByText('You are registered as:').isVisible()).toBe(false);
    await form.getByRole('radio', { name: 'I accept' }).check();
    await form.getByRole('button', { name: 'Continue' }).click();
    await atRoute(page, LANDING);
    // No family member was ticked, so the person number goes out as an empty element, where the
    // save that shared with Casey carried one.
    expect(updates[1]).toMatch(
      /<ProfileUpdateFields><OptionCode>106<\/OptionCode><FamilyViewOptionCode>122<\/FamilyViewOptionCode><PersonNumber\/><\/ProfileUpdateFields>/,
    );
    expect(errors).toEqual([]);
  });
});

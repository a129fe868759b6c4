/**
 * What the member sees when a service of the newer screens fails, as a table
 * of service, fault and outcome: every failure is told as a failure, the
 * loading indicator goes, and a way on stays.
 */
import type { Page, Request } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { newPage, setFault, useBrowser, whenQuiet } from './browser';
import { eachRefusedWrite } from './refusedWrites';
import type { PageOptions } from './browser';
import { SAMPLE_PASSWORD, SAMPLE_USER, profileStatus } from './memberSession';
import { cabinetFromDashboard, openCabinetList, openMedication } from './cabinetWalk';
import { openFirstOrderAlert } from './careAlertsWalk';
import { enterAddress, toCheckout } from './transferWalk';
import { chooseOnRefillList } from './cartChoice';

/**
 * `useBrowser` runs at module level, outside the tests, so the tests below share one handle to the
 * browser. What keeps them apart is that `pageWith` is called anew in each test.
 */
const browser = useBrowser();
const baseUrl = inject('baseUrl');
/**
 * The long waits in this table are counted from this value. With 20,000 ms, for example, a slow
 * answer is held for 25,000 ms (`fault`) and a dialog is waited for up to 30,000 ms
 * (`toldInDialog`), so the wait outlasts both the timeout and the late answer.
 */
const requestTimeoutMs = inject('requestTimeoutMs');
const PHONE = { width: 390, height: 844 };
/**
 * The tables of `it.each` are built from this list, directly or through `FAILING`, so a mode added
 * here adds a row to each of them. `as const` keeps the literal names, from which `Mode` is
 * derived.
 */
const MODES = ['500', '401', 'malformed', 'slow'] as const;
type Mode = (typeof MODES)[number] | 'refused';

// The fault is held by the server at `baseUrl`, not by the page, so it would outlive the test that
// set it. Clearing it here also covers a test that failed halfway; otherwise the next one could
// meet the fault during its own sign-in.
afterEach(() => setFault(baseUrl));

/**
 * A locator is resolved again at each use, so the same expression finds whichever content area is
 * selected after a change of screen. Going through it keeps a control of the same name outside
 * that area from being matched.
 */
const screen = (page: Page) => page.locator('._contentArea._selected');
/**
 * The tests ask for a count of 0, which means the overlay has left the document, not merely that
 * it is out of sight.
 */
const loading = (page: Page) => page.locator('.modal-box-overlay');

function fault(match: string, mode: Mode) {
  // The delay goes along with each mode, though it is meant for 'slow'. It must stay longer than
  // `requestTimeoutMs`, so that the request times out before its answer comes, and shorter than
  // the 10 seconds that the waits add.
  return setFault(baseUrl, { match, mode, delayMs: requestTimeoutMs + 5000 });
}

/**
 * A failed request shows in the console as the browser reports it, and a cut
 * XML answer as the parser's error box refused by the page policy; nothing
 * else may.
 */
function pageWith(more: PageOptions = {}) {
  // `more` is spread last, so an option given by a test replaces the default as a whole: the
  // desktop tests swap the viewport this way. A test passing its own `expectedConsoleErrors` would
  // lose the three patterns here, not add to them.
  return newPage(browser, {
    viewport: PHONE,
    expectedConsoleErrors: [
      /status of (500|401)/,
      /^Applying inline style violates/,
      /failed|error|timeout|expired/i,
    ],
    ...more,
  });
}

/**
 * Tests that need a session call this before they set a fault, so that the sign-in itself meets
 * working services. The link waited for at the end belongs to the screen after the sign-in;
 * returning earlier would let a test go on while the sign-in is still under way.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto(`${baseUrl}/`);
  const form = page.getByRole('form', { name: 'Sign in' });
  await form.getByRole('textbox', { name: 'Username' }).fill(SAMPLE_USER);
  await form.getByLabel('Password').fill(SAMPLE_PASSWORD);
  await form.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await page
    .getByRole('link', { name: /Price a Medication/i })
    .first()
    .waitFor();
}

/** The dialog with this title is up, and the loading indicator is gone. */
async function toldInDialog(page: Page, text: RegExp | string): Promise<void> {
  // The text may stand anywhere in the dialog. `first()` is needed because Playwright refuses to
  // wait on a locator that matches several elements, and more than one dialog may hold the text.
  await page
    .getByRole('dialog')
    .filter({ hasText: text })
    .first()
    .waitFor({
      timeout: requestTimeoutMs + 10_000,
    });
  // Polled, not read once, because the overlay may go a moment after the dialog appears.
  await expect.poll(() => loading(page).count()).toBe(0);
}

/** From the pricing start to the results of Zovarin near ZIP 10016. */
async function priceZovarin(page: Page): Promise<void> {
  // `first()` because the dashboard may hold more than one link of that name, and a click on
  // several matches would be refused.
  await page
    .getByRole('link', { name: /Price a Medication/i })
    .first()
    .click();
  const search = screen(page).getByRole('searchbox', { name: 'Search for medication name' });
  await search.fill('zovarin');
  await search.press('Enter');
  await screen(page)
    .getByRole('link', { name: /^ZOVARIN/ })
    .click();
  const place = screen(page).getByRole('searchbox', { name: 'enter zip or address' });
  await place.fill('10016');
  await place.press('Enter');
  await screen(page)
    .getByRole('link', { name: /Larkbay Pharmacy #112/ })
    .click();
  await screen(page).getByRole('textbox', { name: 'Quantity' }).fill('1');
  await screen(page).getByRole('radio', { name: "I don't have a preference" }).check();
  await screen(page).getByRole('button', { name: 'Continue' }).click();
  await screen(page).getByRole('button', { name: 'Continue Pricing' }).click();
  // The heading shows that the prices have arrived, and the loader's end that the screen has
  // settled. Callers set their fault after this point, so the pricing steps run against working
  // services and just the next request fails.
  await screen(page).getByRole('heading', { name: 'MAIL' }).waitFor();
  await expect.poll(() => loading(page).count()).toBe(0);
}

/** The modes of a failure the member is told of; a 401 ends the session instead. */
const FAILING = MODES.filter((mode) => mode !== '401');

/** The app's notice that the session ended is up; its button goes on to the sign-in form. */
async function toldSessionEnded(page: Page): Promise<void> {
  // Two messages come one after the other: this notice in the running app, then a word on the
  // sign-in screen it leads to. Their texts differ ("Your session has ended" against "Your session
  // ended"), so the filter for the second cannot match the first.
  const notice = page
    .getByRole('dialog')
    .filter({ hasText: 'Your session has ended. Please sign in again to continue.' });
  // The wait is stretched as in `toldInDialog`, and the loader is checked before the button is
  // pressed, because pressing it leaves the screen on which the loader would have stayed.
  await notice.waitFor({ timeout: requestTimeoutMs + 10_000 });
  await expect.poll(() => loading(page).count()).toBe(0);
  await notice.getByRole('button').first().click();
  await page.getByRole('form', { name: 'Sign in' }).waitFor();
  // The reloaded sign-in screen says why its form is empty.
  const word = page.getByRole('dialog').filter({ hasText: 'Your session ended' });
  await word.getByText('what you had entered was not kept').waitFor();
  await word.getByRole('button', { name: 'OK' }).click();
  // The word is closed so that the caller gets a sign-in screen with no dialog over it. The state
  // 'hidden' is met by a dialog that is out of sight as well as by one removed from the document.
  await word.waitFor({ state: 'hidden' });
}

/** The requests of the page whose address holds `part` (and whose method is `method`, when given). */
function requestsTo(page: Page, part: string, method?: string): Request[] {
  // The array is returned at once and goes on filling while the page lives. Call this before the
  // action to be counted, since requests sent earlier are not in it, and read the length once the
  // page is quiet or the outcome is on view.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // A request counts when it is sent, whatever its answer. The method matters where one address
    // serves several: '/paymentMethods/' with 'DELETE' leaves out the requests that read the
    // cards.
    if (request.url().includes(part) && (method === undefined || request.method() === method))
      seen.push(request);
  });
  return seen;
}

describe('price a medication', () => {
  // `FAILING` gives three rows here: ['searchDrug', '500'], ['searchDrug', 'malformed'] and
  // ['searchDrug', 'slow']. The service is part of the row so that it shows in the test's title as
  // well as in the call of `fault`.
  it.each(FAILING.map((mode) => ['searchDrug', mode] as const))(
    'the drug search (%s) answering %s: "Drug search unavailable", no loader',
    async (service, mode) => {
      const { page, errors } = await pageWith();
      await signIn(page);
      await page
        .getByRole('link', { name: /Price a Medication/i })
        .first()
        .click();
      const search = screen(page).getByRole('searchbox', { name: 'Search for medication name' });
      // The fault is set once the form is on view, so that it meets the search and not the way to
      // it.
      await search.waitFor();
      await fault(service, mode);
      await search.fill('zovarin');
      await search.press('Enter');
      await toldInDialog(page, 'Drug search unavailable');
      // `count()` does not wait, so it is read after the dialog is up. An empty result and a
      // failed search must not be told alike: "No results found" would send the member to correct
      // a name that may be right.
      expect(await page.getByText('No results found').count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  it.each(FAILING.map((mode) => ['coverageNotes', mode] as const))(
    'the coverage notes (%s) answering %s: "unavailable", no loader',
    async (service, mode) => {
      const { page, errors } = await pageWith();
      await signIn(page);
      await priceZovarin(page);
      await fault(service, mode);
      // `nth` counts from zero, so this is the second link of that name on the results screen.
      await screen(page).getByRole('link', { name: 'Coverage Notes' }).nth(1).click();
      // This failure is told in the text of the screen, not in a dialog, so `toldInDialog` does
      // not fit; the same stretched wait and the check of the loader are written out instead.
      await screen(page)
        .getByText('Coverage notes are unavailable at this time.')
        .waitFor({ timeout: requestTimeoutMs + 10_000 });
      await expect.poll(() => loading(page).count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );
});

describe('the shared drug search', () => {
  /** Where each embedding screen's search form is, and how the member gets there. */
  const ORIGINS = {
    'the medicine cabinet': {
      prompt: 'Add a medication to your medicine cabinet',
      // The cabinet opens with a dialog over it. It has to be answered and gone before the search
      // field behind it can be used, hence the wait for 'detached'.
      open: async (page: Page) => {
        await page
          .getByRole('link', { name: /Medicine cabinet/i })
          .first()
          .click();
        const check = page
          .getByRole('dialog')
          .filter({ hasText: 'Please check the days left number' });
        await check.waitFor();
        await check.getByRole('button', { name: 'OK' }).click();
        await check.waitFor({ state: 'detached' });
      },
    },
    // The tool's home and the drug information search are opened by their addresses.
    'the cost alternatives tool': {
      prompt: 'Find lower-cost alternatives',
      open: (page: Page) =>
        page.evaluate(() => {
          // Changing just the hash moves the running app to another screen without loading the
          // document again, so the member stays signed in.
          window.location.hash = '#/altivoMobile/index';
        }),
    },
    'drug information': {
      prompt: 'Drug name',
      open: (page: Page) =>
        page.evaluate(() => {
          window.location.hash = '#/drugInfoMobile/index';
        }),
    },
  } as const;
  type Origin = keyof typeof ORIGINS;
  // Three origins with three modes make nine rows, the first being ['the medicine cabinet',
  // 'searchDrugDetail', '500']. The cast is needed because `Object.keys` is typed as plain
  // strings, which could not index `ORIGINS`.
  const ROWS = (Object.keys(ORIGINS) as Origin[]).flatMap((origin) =>
    FAILING.map((mode) => [origin, 'searchDrugDetail', mode] as const),
  );

  it.each(ROWS)(
    'from %s, the search (%s) answering %s: "Drug search unavailable", no loader, the text kept',
    async (origin, service, mode) => {
      const { page, errors } = await pageWith();
      await signIn(page);
      await ORIGINS[origin].open(page);
      const search = screen(page).getByRole('searchbox', { name: ORIGINS[origin].prompt });
      await search.waitFor();
      await fault(service, mode);
      await search.fill('lorat');
      await search.press('Enter');
      // Kept as a locator of its own because `toldInDialog` returns nothing and the dialog's
      // button is needed afterwards.
      const dialog = page.getByRole('dialog').filter({ hasText: 'Drug search unavailable' });
      await toldInDialog(page, 'Drug search unavailable');
      expect(await page.getByText('No results found').count()).toBe(0);
      await dialog.getByRole('button', { name: 'OK' }).click();
      const back = screen(page).getByRole('searchbox', { name: ORIGINS[origin].prompt });
      await back.waitFor();
      // Polled because the field may be on view before its text has been put back.
      await expect.poll(() => back.inputValue()).toBe('lorat');
      expect(errors).toEqual([]);
    },
  );
});

describe('an ended session (401) in the app', () => {
  // The steps match those of the failing search above up to the fault, but the outcome differs:
  // the test ends on the sign-in form, so nothing after `toldSessionEnded` may rely on the
  // session.
  it('the drug search (searchDrug) answering 401: told the session ended, then the sign-in', async () => {
    const { page, errors } = await pageWith();
    await signIn(page);
    await page
      .getByRole('link', { name: /Price a Medication/i })
      .first()
      .click();
    const search = screen(page).getByRole('searchbox', { name: 'Search for medication name' });
    await search.waitFor();
    await fault('searchDrug', '401');
    await search.fill('zovarin');
    await search.press('Enter');
    await toldSessionEnded(page);
    expect(await page.getByText('Drug search unavailable').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('the coverage notes (coverageNotes) answering 401: told the session ended, then the sign-in', async () => {
    const { page, errors } = await pageWith();
    await signIn(page);
    // Pricing is finished before the fault is set, so the 401 meets the request made by the click
    // on the notes and the session ends from the results screen.
    await priceZovarin(page);
    await fault('coverageNotes', '401');
    await screen(page).getByRole('link', { name: 'Coverage Notes' }).nth(1).click();
    await toldSessionEnded(page);
    expect(await page.getByText('Coverage notes are unavailable at this time.').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('pharmacy locator', () => {
  // `MODES` is used here and not `FAILING`: a 401 from the geocoding service is expected to be
  // told like its other failures. The locator stays open with its search field, where a 401 of the
  // drug search leads to the sign-in.
  it.each(MODES.map((mode) => ['maps/api/geocode', mode] as const))(
    'a granted position with geocoding (%s) answering %s: the member is told, no loader',
    async (service, mode) => {
      // With the permission granted beforehand, the browser hands over this position without
      // asking, so the member types no place and the lookup starts from the coordinates.
      const { page, errors } = await pageWith({
        permissions: ['geolocation'],
        geolocation: { latitude: 40.7484, longitude: -73.9857 },
      });
      await signIn(page);
      // Set before the menu is opened, because the lookup starts by itself when the locator opens;
      // there is no later step of the member's to wait for.
      await fault(service, mode);
      await page.getByRole('button', { name: 'Menu' }).click();
      await page
        .getByRole('navigation', { name: 'Main menu' })
        .getByRole('link', { name: 'Find a Pharmacy', exact: true })
        .click();
      await toldInDialog(page, 'We could not look up the place of your current location');
      // The way on after the failed lookup: a place can still be typed.
      await screen(page).getByRole('searchbox', { name: 'enter zip or address' }).waitFor();
      expect(errors).toEqual([]);
    },
  );

  it.each(MODES.map((mode) => ['maps/api/geocode', mode] as const))(
    "the pricing flow's pharmacy selection with geocoding (%s) answering %s: told, no loader",
    async (service, mode) => {
      // No position is granted here, so the geocoding is provoked by the typed ZIP code, and the
      // fault can wait until the place field is on view.
      const { page, errors } = await pageWith();
      await signIn(page);
      await page
        .getByRole('link', { name: /Price a Medication/i })
        .first()
        .click();
      const search = screen(page).getByRole('searchbox', { name: 'Search for medication name' });
      await search.fill('zovarin');
      await search.press('Enter');
      await screen(page)
        .getByRole('link', { name: /^ZOVARIN/ })
        .click();
      const place = screen(page).getByRole('searchbox', { name: 'enter zip or address' });
      await place.waitFor();
      await fault(service, mode);
      await place.fill('10016');
      await place.press('Enter');
      // The pattern accepts several wordings, in any case, so a change of the text goes unnoticed
      // as long as one of the three phrases remains.
      await toldInDialog(page, /unexpected error|try again|location/i);
      expect(errors).toEqual([]);
    },
  );

  it.each(MODES.map((mode) => ['maps/api/geocode', mode] as const))(
    'a typed place with geocoding (%s) answering %s: the member is told, no loader',
    async (service, mode) => {
      const { page, errors } = await pageWith();
      await signIn(page);
      await page.getByRole('button', { name: 'Menu' }).click();
      await page
        .getByRole('navigation', { name: 'Main menu' })
        .getByRole('link', { name: 'Find a Pharmacy', exact: true })
        .click();
      // In this flow too the field comes first and the fault second, so the locator opens normally
      // and the failure belongs to the typed place.
      const field = screen(page).getByRole('searchbox', { name: 'enter zip or address' });
      await field.waitFor();
      await fault(service, mode);
      await field.fill('10016');
      await field.press('Enter');
      await toldInDialog(page, /unexpected error|try again/i);
      expect(errors).toEqual([]);
    },
  );
});

describe('an ended session (401) on the desktop site', () => {
  const DESKTOP = { width: 1280, height: 900 };
  // The constant does two jobs: it is the address given to `fault`, and the test compares its row
  // with it to decide whether the fault comes before or after the page is opened.
  const ORDERS = '/api/orderstatus/1/order';

  /** The notice is up; its OK leaves for the site's root page, as the designed sign-out does. */
  async function toldSiteSessionEnded(page: Page): Promise<void> {
    // The desktop page tells this in an 'alertdialog' with one button, and its way out is another
    // page, not a form in the same app, so `toldSessionEnded` cannot be used for it.
    const notice = page.getByRole('alertdialog', { name: 'Session ended' });
    await notice.getByText('Your session has ended. Please sign in again to continue.').waitFor();
    // Checked before "OK" is pressed: the notice must be read on the desktop page itself.
    // `pathname` leaves out the hash, so the route within the page plays no part.
    expect(new URL(page.url()).pathname).toBe('/consumer.html');
    await notice.getByRole('button', { name: 'OK' }).click();
    await page.waitForURL((url) => url.pathname === '/');
  }

  it.each([
    ['the order list', ORDERS, async () => {}],
    [
      'a refill history',
      'refillHistory',
      async (page: Page) =>
        page
          .locator('._contentArea._selected .orderBlock[id="1602918383"]')
          .getByRole('button', { name: 'View details' })
          .click(),
    ],
  ] as const)('%s (%s) answering 401', async (_name, service, act) => {
    // `signIn` runs in the phone app even at this width, and the session it opens carries over to
    // the desktop page loaded next.
    const { page, errors } = await pageWith({ viewport: DESKTOP });
    await signIn(page);
    // The order list is asked for while the page loads, so its fault must be in place before
    // `goto`. The refill history is asked for by the click in `act`, so there the page is first
    // loaded with working services; the empty `act` of the first row is not called.
    if (service === ORDERS) await fault(service, '401');
    await page.goto(`${baseUrl}/consumer.html#/orderStatus/orderStatus`);
    if (service !== ORDERS) {
      await screen(page).getByRole('heading', { name: 'Recent Order Status' }).waitFor();
      await fault(service, '401');
      await act(page);
    }
    await toldSiteSessionEnded(page);
    expect(errors).toEqual([]);
  });

  it('the session check (validateToken) answering 401', async () => {
    const { page, errors } = await pageWith({ viewport: DESKTOP });
    await signIn(page);
    // The session check runs as the desktop page opens, so a fault set after `goto` could come too
    // late to meet it.
    await fault('validateToken', '401');
    await page.goto(`${baseUrl}/consumer.html#/orderStatus/orderStatus`);
    await toldSiteSessionEnded(page);
    expect(errors).toEqual([]);
  });
});

describe('a failed session check on the desktop order status', () => {
  // The 401 is left out because it has its own test above and another notice: a refused session is
  // "Session ended", while a check that gave no usable answer is "Sign-in could not be confirmed".
  it.each(FAILING.map((mode) => ['validateToken', mode] as const))(
    '%s answering %s: told why, then the site root page',
    async (service, mode) => {
      const { page, errors } = await pageWith({ viewport: { width: 1280, height: 900 } });
      await signIn(page);
      await fault(service, mode);
      await page.goto(`${baseUrl}/consumer.html#/orderStatus/orderStatus`);
      const notice = page.getByRole('alertdialog', { name: 'Sign-in could not be confirmed' });
      await notice
        .getByText(/We could not confirm that you are signed in/)
        .waitFor({ timeout: requestTimeoutMs + 10_000 });
      // The member reads it where they were, before anything leaves the page.
      expect(new URL(page.url()).pathname).toBe('/consumer.html');
      // Closing this notice leads to the same root page as the ended session does, so the wait for
      // '/' proves that the page was left by the member's own press.
      await notice.getByRole('button', { name: 'OK' }).click();
      await page.waitForURL((url) => url.pathname === '/');
      expect(errors).toEqual([]);
    },
  );
});

describe('the order search while the observation logger fails', () => {
  it.each(MODES.map((mode) => ['asyncobslogger', mode] as const))(
    '%s answering %s: the typed number stays, the search answers',
    async (service, mode) => {
      // The failing service here is not the one the member is waiting for. All four modes, the 401
      // included, must leave the search working, so no failure dialog is looked for.
      const { page, errors } = await pageWith({ viewport: { width: 1280, height: 900 } });
      await signIn(page);
      await page.goto(`${baseUrl}/consumer.html#/orderStatus/orderStatus`);
      const box = screen(page)
        .getByRole('search', { name: 'Search for order' })
        .getByRole('textbox', { name: 'Find items by prescription #' });
      await box.waitFor();
      await fault(service, mode);
      await box.fill('1234567890');
      await box.press('Enter');
      // An unknown number: the dialog says so, and the entry is still there to correct.
      await page
        .locator('dialog.simplemodal-container')
        .getByText(/1234567890|not/i)
        .first()
        .waitFor();
      // Read after the dialog is up, when a search that clears its field would already have done
      // so.
      expect(await box.inputValue()).toBe('1234567890');
      expect(errors).toEqual([]);
    },
  );
});

describe('the password link when the profile after the change fails', () => {
  // The token holds `+`, `/` and `=`, which have a meaning of their own in an address. Encoded
  // they become %2B, %2F and %3D, so the slash does not read as a step of the route, nor the plus
  // as a space.
  const RESET_LINK = `#/registrationMobile/passwordReset?PasswordToken=${encodeURIComponent('reset+Sample/Token==')}&CobrandCode=00`;
  const NEW_PASSWORD = 'Fresh-Start42';

  // The sign-in with the new password opened a session the app never took up: it must not outlive the screen.
  it.each(MODES.map((mode) => ['MobilePatientProfileInfo', mode] as const))(
    '%s answering %s: the sign-in failure told, its closing signs out, and "/" in a new tab asks for the sign-in',
    async (service, mode) => {
      const { page, errors } = await pageWith();
      // Recorded from before the first load, so the count at the end covers both presses of
      // "Submit" in the slow case. A second change request would make it 2.
      const changes = requestsTo(page, '/OprChangePassword');
      await page.goto(`${baseUrl}/`);
      await page.getByRole('form', { name: 'Sign in' }).waitFor();
      // The function runs inside the browser and cannot see the constants of this file, so the
      // link is handed over as an argument.
      await page.evaluate((hash) => (location.hash = hash), RESET_LINK);
      await screen(page).getByRole('heading', { name: 'Update your password' }).waitFor();
      await screen(page)
        .getByRole('textbox', { name: /Zip code/ })
        .fill('12345');
      await screen(page).getByLabel('Create a password').fill(NEW_PASSWORD);
      await screen(page).getByLabel('Confirm password').fill(NEW_PASSWORD);
      await screen(page).getByRole('textbox', { name: 'Enter a hint phrase' }).fill('the usual');
      // Set after the form is filled and just before it is sent: the password change itself has to
      // succeed, and the profile request that follows it has to fail.
      await fault(service, mode);
      // The wait is started before the click and awaited after it, because a request sent before
      // anyone listens would be missed. It resolves when the request leaves, not when it is
      // answered, which is what allows a second press while the slow answer is pending.
      const profileAsked = page.waitForRequest((request) => request.url().includes(service));
      const submit = screen(page).getByRole('button', { name: 'Submit' });
      await submit.click();
      await profileAsked;
      // The member presses again while the profile is on its way.
      if (mode === 'slow') await submit.press('Enter');
      const told = page
        .getByRole('dialog')
        .filter({ hasText: 'We could not sign you in because of a problem on our side.' });
      await told.waitFor({ timeout: requestTimeoutMs + 10_000 });
      await told.getByRole('heading', { name: 'Unable to log in' }).waitFor();
      await expect.poll(() => loading(page).count()).toBe(0);
      // The new password has already been accepted by the service at this point, so the form must
      // not keep it, unlike the risk-based sign-in below, where the typed password stays.
      expect(await screen(page).getByLabel('Create a password').inputValue()).toBe('');
      // The fault has to go before the dialog is closed: the sign-out, the profile status and the
      // new tab that follow must meet working services, or they would show the fault and not the
      // state of the session.
      await setFault(baseUrl);
      await told.getByRole('button', { name: 'OK' }).click();
      await page.waitForURL((url) => /#\/memberMobile\/auth\/login/.test(url.hash));
      await page
        .getByRole('form', { name: 'Sign in' })
        .getByRole('button', { name: 'LOG IN', exact: true })
        .waitFor();
      // The next person on this phone opens the app: the sign-in, not the member's dashboard.
      expect(await profileStatus(page, baseUrl)).toBe('1900');
      // A page of the same context shares its cookies, so a session left open would show the
      // dashboard in this tab. A page from a new context would prove nothing.
      const next = await page.context().newPage();
      await next.goto(`${baseUrl}/`);
      await next
        .getByRole('form', { name: 'Sign in' })
        .getByRole('button', { name: 'LOG IN', exact: true })
        .waitFor();
      await next.close();
      expect(changes).toHaveLength(1);
      expect(errors).toEqual([]);
    },
  );
});

describe('the risk-based sign-in', () => {
  /** From "/" to the risk-based sign-in, the sample user and password typed. */
  async function riskBasedForm(page: Page): Promise<void> {
    await page.goto(`${baseUrl}/`);
    // The app has to be running on its start page before the hash is changed, as the route is
    // taken up by the running app and not by a new load.
    await page.getByRole('form', { name: 'Sign in' }).waitFor();
    await page.evaluate(() => (location.hash = '#/auth/rsa/login/'));
    await screen(page).getByRole('heading', { name: 'Login' }).waitFor();
    await screen(page).getByRole('textbox', { name: 'Username' }).fill(SAMPLE_USER);
    await screen(page).getByLabel('Password').fill(SAMPLE_PASSWORD);
  }

  it.each(FAILING.map((mode) => ['session/authn', mode] as const))(
    '%s answering %s: a failure of the service, not a wrong password; the password kept',
    async (service, mode) => {
      const { page, errors } = await pageWith();
      await riskBasedForm(page);
      // The form is already filled, so just the request sent by "Submit" meets the fault. This
      // screen tells the failure in an alert of its own, not in a dialog.
      await fault(service, mode);
      await screen(page).getByRole('button', { name: 'Submit' }).click();
      await screen(page)
        .getByRole('alert')
        .getByText('We could not sign you in because of a problem on our side.', { exact: false })
        .waitFor({ timeout: requestTimeoutMs + 10_000 });
      await expect.poll(() => loading(page).count()).toBe(0);
      // Blaming the password for a failure of the service would make the member retype one that
      // was right. For the same reason the field must still hold it on the next line.
      expect(await page.getByText('Invalid username and password combination.').count()).toBe(0);
      expect(await screen(page).getByLabel('Password').inputValue()).toBe(SAMPLE_PASSWORD);
      expect(errors).toEqual([]);
    },
  );

  it.each(FAILING.map((mode) => ['MobilePatientProfileInfo', mode] as const))(
    'the questions answered, with the profile (%s) answering %s: the failure told, Try again shows the dashboard',
    async (service, mode) => {
      const { page, errors } = await pageWith();
      await riskBasedForm(page);
      // There are two submits in this test: this one checks the password and brings up the
      // questions with working services, and the one after the fault sends the answers and then
      // needs the profile.
      await screen(page).getByRole('button', { name: 'Submit' }).click();
      const pet = screen(page).getByRole('textbox', {
        name: 'What was the name of your first pet?',
      });
      await pet.fill('Rex');
      await screen(page)
        .getByRole('textbox', { name: 'In what city were you born?' })
        .fill('Springfield');
      await fault(service, mode);
      await screen(page).getByRole('button', { name: 'Submit' }).click();
      const failure = screen(page).getByRole('alert');
      await failure
        .getByRole('heading', { name: 'We could not load your account' })
        .waitFor({ timeout: requestTimeoutMs + 10_000 });
      await expect.poll(() => loading(page).count()).toBe(0);
      // No emptied questions form is left on view.
      expect(
        await page
          .getByRole('textbox', { name: 'What was the name of your first pet?' })
          .isVisible(),
      ).toBe(false);
      // "Try again" asks for the profile once more, so the service must be back before the button
      // is pressed. The dashboard then appears without the password or the answers being typed
      // again.
      await setFault(baseUrl);
      await failure.getByRole('button', { name: 'Try again' }).click();
      await page
        .getByRole('link', { name: /Price a Medication/i })
        .first()
        .waitFor();
      expect(errors).toEqual([]);
    },
  );
});

describe('a double click on a dialog that writes sends one request', () => {
  it('the delete-card dialog\'s "Yes": one DELETE', async () => {
    const { page, errors } = await pageWith();
    await signIn(page);
    // Limited to 'DELETE' so that reading the cards under the same address is not counted.
    const deletes = requestsTo(page, '/paymentMethods/', 'DELETE');
    // From the order summary of the refills ticked, to the member's payment methods.
    await chooseOnRefillList(page);
    await page.evaluate(() => (location.hash = '#/prescriptionCartMobile/index'));
    await screen(page).getByRole('button', { name: 'Change payment method' }).click();
    const panel = screen(page).locator('.cardPanel', { hasText: 'ending in 1111' });
    await panel.getByRole('button', { name: 'Edit' }).click();
    await panel.getByRole('button', { name: 'Delete' }).click();
    const dialog = page
      .getByRole('dialog')
      .filter({ hasText: 'Are you sure you want to remove this card?' });
    // The second click of the pair may land before the dialog has closed, which is the case under
    // test.
    await dialog.getByRole('button', { name: 'Yes' }).dblclick();
    // The card's panel leaving the list shows that the first request was answered. The wait for
    // quiet after it gives a second request the time to appear before the count is read.
    await expect.poll(() => panel.count()).toBe(0);
    await whenQuiet(page);
    expect(deletes).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('the hide-drug dialog\'s "OK": one UpdateWebProfileAttributes', async () => {
    const { page, errors } = await pageWith();
    await signIn(page);
    await cabinetFromDashboard(page);
    await screen(page)
      .locator('._drugList .drugRow')
      .filter({ hasText: 'METFORMIN' })
      .getByRole('link')
      .last()
      .click();
    await screen(page)
      .locator('._manageMedicationWrapper .drugDetailName')
      .filter({ hasText: 'METFORMIN' })
      .waitFor();
    // The page is brought to rest before the recording starts, so a write made while the
    // medication opens is not counted with the one from the dialog.
    await whenQuiet(page);
    const writes = requestsTo(page, 'UpdateWebProfileAttributes');
    await screen(page).getByRole('button', { name: 'More' }).click();
    await screen(page).getByRole('menuitem', { name: 'Hide drug' }).click();
    const confirm = page
      .getByRole('dialog')
      .filter({ hasText: 'You have chosen to hide this drug' });
    await confirm.getByRole('button', { name: 'OK' }).dblclick();
    // The list coming back shows that the hiding went through; counting earlier could miss a
    // second write.
    await screen(page).locator('._drugList .drugRow').first().waitFor();
    await whenQuiet(page);
    expect(writes).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

describe('a write the service refuses (a 200 answer with a refused status)', () => {
  // Not narrowed to a text: an action on it fails if two dialogs are open at once, so the steps
  // below add a filter where they need a particular one.
  const dialog = (page: Page) => page.getByRole('dialog');
  const UNEXPECTED = 'The application has encountered an unexpected error.';

  /** Signs in inside the phone app and opens a medication of the medicine cabinet. */
  async function cabinetMedication(page: Page, name: string): Promise<void> {
    await openCabinetList(page, baseUrl);
    await openMedication(page, name);
    // Ending at rest keeps the requests of the opening apart from the write that comes next.
    await whenQuiet(page);
  }

  /** The care alerts summary, then its first order alert. */
  async function firstOrderAlert(page: Page): Promise<void> {
    await signIn(page);
    await openFirstOrderAlert(page);
  }

  /** Each write: how the member gets to it, the tap that writes, and the failure they are told. */
  const WRITES = [
    {
      action: "a care alert's answer",
      service: 'updateMobileScoreCardInfo',
      open: firstOrderAlert,
      // The dialog here confirms the member's choice and is not yet the answer of the service. Its
      // "OK" is the last tap of this write, and the failure comes in a dialog after it.
      write: async (page: Page) => {
        await screen(page).getByRole('link', { name: 'Take action now' }).click();
        await screen(page).getByRole('button', { name: 'Other' }).click();
        await dialog(page)
          .getByText('You have chosen not to refill this medication at this time.')
          .waitFor();
        await dialog(page).getByRole('button', { name: 'OK' }).click();
      },
      told: async (page: Page) => {
        await dialog(page).getByText(UNEXPECTED).waitFor();
        // The refusal arrives with status 200, so an app looking at the HTTP status alone would
        // announce a success. The options coming back afterwards let the member answer again.
        expect(await page.getByText('Update Successful!').count()).toBe(0);
        await dialog(page).getByRole('button', { name: 'Continue' }).click();
        await screen(page).getByText('Select an option below:').waitFor();
      },
    },
    {
      action: "a questionnaire step's answer",
      service: 'updateMobileScoreCardInfo',
      // Goes on from the first alert to the next one and into its questionnaire, stopping at the
      // question whose answer is the write.
      open: async (page: Page) => {
        await firstOrderAlert(page);
        await screen(page).getByRole('link', { name: 'Next alert' }).click();
        await screen(page).getByText('METFORMIN for 500MG TAB').waitFor();
        await screen(page).getByRole('link', { name: 'Take action now' }).click();
        await screen(page).getByRole('link', { name: 'Continue' }).click();
        await screen(page).getByText('Are you still taking METFORMIN?').waitFor();
      },
      write: (page: Page) => screen(page).getByRole('link', { name: 'Yes' }).click(),
      told: async (page: Page) => {
        await dialog(page).getByText(UNEXPECTED).waitFor();
        await dialog(page).getByRole('button', { name: 'Continue' }).click();
        // After the failure is closed, another choice than the "Yes" just tapped is waited for, so
        // the member is not left on a dead screen.
        await screen(page).getByRole('link', { name: 'I sometimes forget to take it' }).waitFor();
      },
    },
    {
      action: 'hiding a medication',
      service: 'UpdateWebProfileAttributes',
      open: (page: Page) => cabinetMedication(page, 'METFORMIN'),
      write: async (page: Page) => {
        await screen(page).getByRole('button', { name: 'More' }).click();
        await screen(page).getByRole('menuitem', { name: 'Hide drug' }).click();
        const confirm = dialog(page).filter({ hasText: 'You have chosen to hide this drug' });
        await confirm.getByRole('button', { name: 'OK' }).click();
      },
      told: async (page: Page) => {
        await dialog(page)
          .filter({ hasText: /unexpected error|try/i })
          .waitFor();
        // The medication still being on view is the proof that the refused hiding was not taken as
        // done.
        expect(
          await screen(page).locator('._manageMedicationWrapper .drugDetailName').textContent(),
        ).toContain('METFORMIN');
      },
    },
    {
      action: 'a running-low reminder',
      service: 'setAlertInfo',
      open: async (page: Page) => {
        await cabinetMedication(page, 'VITAMIN D3');
        await screen(page).getByRole('button', { name: 'Set Alert' }).click();
      },
      // `check()` would fail here, because it requires the box to end up ticked and a refused
      // reminder leaves it unticked. `force` skips Playwright's checks that the box can take the
      // click, such as nothing lying over it.
      write: (page: Page) =>
        screen(page)
          .getByRole('checkbox', { name: "Tell me when I'm running low" })
          .click({ force: true }),
      told: async (page: Page) => {
        await dialog(page).waitFor();
        expect(
          await screen(page)
            .getByRole('checkbox', { name: "Tell me when I'm running low" })
            .isChecked(),
        ).toBe(false);
        // The cast is needed because `Window` has no such property in its types. What comes back
        // is a copy made at this moment, so it is read after the dialog is up.
        const reminders = await page.evaluate(
          () => (window as unknown as { __phoneApp: { supplyReminders: unknown[] } }).__phoneApp,
        );
        // The refusal must hold on both sides: the box is unticked, and no reminder was left with
        // the phone app either.
        expect(reminders.supplyReminders).toEqual([]);
      },
    },
    {
      action: 'a change of the coverage shown',
      service: 'MultiCoverageGrpSelSrvc',
      open: async (page: Page) => {
        await signIn(page);
        await page.getByRole('button', { name: 'Menu' }).click();
        await page
          .getByRole('navigation', { name: 'Main menu' })
          .getByRole('link', { name: 'View Other Benefits', exact: true })
          .click();
        await screen(page)
          .getByRole('radio', { name: /Sample Retiree Plan/ })
          .waitFor();
        // The radio buttons may be on view while requests of the screen are still running; these
        // are let finish before the choice is made.
        await whenQuiet(page);
      },
      write: (page: Page) =>
        screen(page)
          .getByRole('radio', { name: /Sample Retiree Plan/ })
          .click(),
      told: async (page: Page) => {
        const told = dialog(page).filter({ hasText: 'Reference Code: 9999' });
        // The dialog is awaited first because the check that follows reads the radio button once,
        // without waiting. Read too early, it could show the state before the answer.
        await told.waitFor();
        // The coverage that still holds is the one checked.
        expect(
          await screen(page)
            .getByRole('radio', { name: /Sample Employer Plan/ })
            .isChecked(),
        ).toBe(true);
        await told.getByRole('button', { name: 'Continue' }).click();
        await screen(page)
          .getByRole('radio', { name: /Sample Employer Plan/ })
          .waitFor();
      },
    },
  ] as const;

  eachRefusedWrite(WRITES, {
    baseUrl,
    // A function and not a page, since this code runs while the tests are being declared and a
    // page can be made only inside a running one. The loader check is handed over in the same way,
    // because `loading` belongs to this file.
    page: () => pageWith(),
    loaderDown: (page) => expect.poll(() => loading(page).count()).toBe(0),
  });
});

describe('the transfer checkout address', () => {
  it('a pasted address line of 10,000 characters: refused at the field with its message, nothing sent', async () => {
    // The text has to arrive by a real paste, as `fill` would set the value without a paste event.
    // Writing to the clipboard from the page needs these permissions.
    const { page, errors } = await pageWith({ permissions: ['clipboard-read', 'clipboard-write'] });
    await toCheckout(page, baseUrl);
    const form = screen(page);
    await form
      .getByRole('heading', { name: 'Please enter the shipping address for your order' })
      .waitFor();
    // Recorded from before the pastes, so an address check provoked by a refused paste would be
    // counted too.
    const checks = requestsTo(page, '/consumer/services/GetAddress');
    await page.evaluate((text) => navigator.clipboard.writeText(text), 'x'.repeat(10_000));
    // The clipboard keeps its text, so one write serves both fields.
    for (const label of ['Address Line 1', 'Address Line 2']) {
      await form.getByLabel(label).click();
      await form.getByLabel(label).press('ControlOrMeta+V');
      // The message is looked for in the first paragraph after the field itself. Searching the
      // whole form would let the message of the first field pass for that of the second.
      await form
        .getByLabel(label)
        .locator('xpath=following-sibling::p[1]')
        .getByText('The pasted text is longer, so it was not entered.', { exact: false })
        .waitFor();
      // The paste is refused whole: a shortened beginning of it in the field would fail here.
      expect(await form.getByLabel(label).inputValue()).toBe('');
    }
    await enterAddress(form);
    await form.getByText('USPS Standard Address').waitFor();
    // The one request comes from the proper address typed by `enterAddress`, which also shows that
    // the form still works after the refusals.
    expect(checks).toHaveLength(1);
    // A run of 36 letters is enough to reveal even a shortened piece of the pasted text. The `!`
    // holds because the line above has already required exactly one request.
    expect(checks[0]!.postData() ?? '').not.toContain('x'.repeat(36));
    expect(errors).toEqual([]);
  });
});

/**
 * What the member sees when a service of the newer screens fails, as a table
 * of service, fault and outcome: every failure is told as a failure, the
 * loading indicator goes, and a way on stays.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { newPage, setFault, useBrowser } from './browser';
import type { PageOptions } from './browser';
import { SAMPLE_PASSWORD, SAMPLE_USER } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const requestTimeoutMs = inject('requestTimeoutMs');
const PHONE = { width: 390, height: 844 };
const MODES = ['500', '401', 'malformed', 'slow'] as const;
type Mode = (typeof MODES)[number];

afterEach(() => setFault(baseUrl));

const screen = (page: Page) => page.locator('._contentArea._selected');
const loading = (page: Page) => page.locator('.modal-box-overlay');

function fault(match: string, mode: Mode) {
  return setFault(baseUrl, { match, mode, delayMs: requestTimeoutMs + 5000 });
}

/**
 * A failed request shows in the console as the browser reports it, and a cut
 * XML answer as the parser's error box refused by the page policy; nothing
 * else may.
 */
function pageWith(more: PageOptions = {}) {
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
  await page
    .getByRole('dialog')
    .filter({ hasText: text })
    .first()
    .waitFor({
      timeout: requestTimeoutMs + 10_000,
    });
  await expect.poll(() => loading(page).count()).toBe(0);
}

/** From the pricing start to the results of Zovarin near ZIP 10016. */
async function priceZovarin(page: Page): Promise<void> {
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
  await screen(page).getByRole('heading', { name: 'MAIL' }).waitFor();
  await expect.poll(() => loading(page).count()).toBe(0);
}

/** The modes of a failure the member is told of; a 401 ends the session instead. */
const FAILING = MODES.filter((mode) => mode !== '401');

/** The app's notice that the session ended is up; its button goes on to the sign-in form. */
async function toldSessionEnded(page: Page): Promise<void> {
  const notice = page
    .getByRole('dialog')
    .filter({ hasText: 'Your session has ended. Please sign in again to continue.' });
  await notice.waitFor({ timeout: requestTimeoutMs + 10_000 });
  await expect.poll(() => loading(page).count()).toBe(0);
  await notice.getByRole('button').first().click();
  await page.getByRole('form', { name: 'Sign in' }).waitFor();
}

describe('price a medication', () => {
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
      await search.waitFor();
      await fault(service, mode);
      await search.fill('zovarin');
      await search.press('Enter');
      await toldInDialog(page, 'Drug search unavailable');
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
      await screen(page).getByRole('link', { name: 'Coverage Notes' }).nth(1).click();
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
      const dialog = page.getByRole('dialog').filter({ hasText: 'Drug search unavailable' });
      await toldInDialog(page, 'Drug search unavailable');
      expect(await page.getByText('No results found').count()).toBe(0);
      await dialog.getByRole('button', { name: 'OK' }).click();
      const back = screen(page).getByRole('searchbox', { name: ORIGINS[origin].prompt });
      await back.waitFor();
      await expect.poll(() => back.inputValue()).toBe('lorat');
      expect(errors).toEqual([]);
    },
  );
});

describe('an ended session (401) in the app', () => {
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
    await priceZovarin(page);
    await fault('coverageNotes', '401');
    await screen(page).getByRole('link', { name: 'Coverage Notes' }).nth(1).click();
    await toldSessionEnded(page);
    expect(await page.getByText('Coverage notes are unavailable at this time.').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('pharmacy locator', () => {
  it.each(MODES.map((mode) => ['maps/api/geocode', mode] as const))(
    'a granted position with geocoding (%s) answering %s: the member is told, no loader',
    async (service, mode) => {
      const { page, errors } = await pageWith({
        permissions: ['geolocation'],
        geolocation: { latitude: 40.7484, longitude: -73.9857 },
      });
      await signIn(page);
      await fault(service, mode);
      await page.getByRole('button', { name: 'Menu' }).click();
      await page
        .getByRole('navigation', { name: 'Main menu' })
        .getByRole('link', { name: 'Find a Pharmacy', exact: true })
        .click();
      await toldInDialog(page, 'We could not look up the place of your current location');
      await screen(page).getByRole('searchbox', { name: 'enter zip or address' }).waitFor();
      expect(errors).toEqual([]);
    },
  );

  it.each(MODES.map((mode) => ['maps/api/geocode', mode] as const))(
    "the pricing flow's pharmacy selection with geocoding (%s) answering %s: told, no loader",
    async (service, mode) => {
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
  const ORDERS = '/api/orderstatus/1/order';

  /** The notice is up; its OK leaves for the site's root page, as the designed sign-out does. */
  async function toldSiteSessionEnded(page: Page): Promise<void> {
    const notice = page.getByRole('alertdialog', { name: 'Session ended' });
    await notice.getByText('Your session has ended. Please sign in again to continue.').waitFor();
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
    const { page, errors } = await pageWith({ viewport: DESKTOP });
    await signIn(page);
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
    await fault('validateToken', '401');
    await page.goto(`${baseUrl}/consumer.html#/orderStatus/orderStatus`);
    await toldSiteSessionEnded(page);
    expect(errors).toEqual([]);
  });
});

describe('a failed session check on the desktop order status', () => {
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
      expect(await box.inputValue()).toBe('1234567890');
      expect(errors).toEqual([]);
    },
  );
});

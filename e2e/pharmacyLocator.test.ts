/**
 * The pharmacy locator in chromium, from the front door: in a plain browser
 * with a granted position or a refused one, with the pharmacy search
 * failing, and inside the phone-app stand-in. Controls are found by role
 * and name; nothing sets the address to get past a step.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneAppInitScript } from '../tools/phoneApp/initScript';
import type { PhoneAppOptions } from '../tools/phoneApp/initScript';
import { expectAccessible } from './accessibility';
import { newPage, setFault, useBrowser } from './browser';
import type { PageOptions } from './browser';
import { SAMPLE_PASSWORD, SAMPLE_USER } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { width: 390, height: 844 };
/**
 * Passed by the tests that also grant the geolocation permission. Without that grant the page gets
 * no browser position, which is how the refused case is made.
 */
const NEAR_THE_SAMPLE_BLOCK = { latitude: 40.7484, longitude: -73.9857 };

// The failing-search test sets its fault without a limit on how often it applies, so this call,
// which names no fault, keeps it from reaching the next test.
afterEach(() => setFault(baseUrl));

/**
 * Searches stay inside the selected content area. The header, the menu and the dialogs are looked
 * up from the page instead.
 */
const screen = (page: Page) => page.locator('._contentArea._selected');
const heading = (page: Page) => page.locator('#header').getByRole('heading', { level: 1 });
const loading = (page: Page) => page.locator('.modal-box-overlay');

/**
 * Goes the way a member would: sign-in form, landing page, menu, locator. The medicine cabinet
 * link shows that the sign-in is through before the menu is opened. It returns right after the
 * last click, because what follows differs by test (a list, the search form or an error dialog),
 * so each caller waits for its own result.
 */
async function signInAndOpenLocator(page: Page, start = `${baseUrl}/`): Promise<void> {
  await page.goto(start);
  const form = page.getByRole('form', { name: 'Sign in' });
  await form.getByRole('textbox', { name: 'Username' }).fill(SAMPLE_USER);
  await form.getByLabel('Password').fill(SAMPLE_PASSWORD);
  await form.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await page
    .getByRole('link', { name: /Medicine cabinet/i })
    .first()
    .waitFor();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('link', { name: 'Find a Pharmacy', exact: true })
    .click();
}

/**
 * The phone-app script has to be added before the first navigation, since init scripts run only in
 * documents loaded afterwards; callers therefore open the page first and sign in second. The
 * options are spread after the viewport, so a test may replace the phone size.
 */
async function open(options: PageOptions, phoneApp?: PhoneAppOptions) {
  const opened = await newPage(browser, { viewport: PHONE, ...options });
  if (phoneApp) await opened.page.addInitScript({ content: phoneAppInitScript(phoneApp) });
  return opened;
}

/**
 * The link's accessible name may run on after the pharmacy name, so only its start is matched. The
 * name goes into the pattern unescaped: pass text without characters that mean something in a
 * regular expression.
 */
const row = (page: Page, name: string) =>
  screen(page).getByRole('link', { name: new RegExp(`^${name}`) });

/**
 * The order matters: the heading is read once, without retrying, so the row must have appeared and
 * the loading overlay must have left the document before that.
 */
async function seeList(page: Page, first: string): Promise<void> {
  await row(page, first).first().waitFor();
  await expect.poll(() => loading(page).count()).toBe(0);
  expect(await heading(page).textContent()).toBe('Pharmacy Results');
}

/**
 * Reads the names at once and does not wait for rows, so call it after seeList.
 */
async function listNames(page: Page): Promise<string[]> {
  return screen(page).locator('.m-ph-name').allTextContents();
}

describe('pharmacy locator in a browser', () => {
  it('lists the pharmacies near a granted position, searches a ZIP code, shows the map, a detail, the plan page and directions', async () => {
    const { page, errors } = await open({
      permissions: ['geolocation'],
      geolocation: NEAR_THE_SAMPLE_BLOCK,
    });
    await signInAndOpenLocator(page);
    await seeList(page, 'Corner Apothecary');
    expect(await listNames(page)).toHaveLength(8);
    // A failed calculation or an absent field joined into the text would show up as one of these
    // words.
    expect(await screen(page).textContent()).not.toMatch(/NaN|undefined/);

    // A typed ZIP code: the list near that place.
    await page.getByRole('link', { name: 'Search' }).click();
    const field = screen(page).getByRole('searchbox', { name: 'enter zip or address' });
    await field.fill('10016');
    await field.press('Enter');
    await seeList(page, 'Corner Apothecary');

    // The map and back.
    await screen(page).getByRole('link', { name: 'Map', exact: true }).click();
    const pin = screen(page).getByRole('button', { name: 'Larkbay Pharmacy #112', exact: true });
    await pin.waitFor();
    await expect.poll(() => loading(page).count()).toBe(0);
    expect(await screen(page).locator('.dm-marker').count()).toBe(8);
    await pin.click();
    // The pattern matches the pin as well as the button that appears once the pin is pressed.
    // Taking the last match in document order picks the newer one, which leads to the detail.
    await screen(page)
      .getByRole('button', { name: /Larkbay Pharmacy #112/ })
      .last()
      .click();
    await screen(page).getByRole('heading', { name: 'Larkbay Pharmacy #112' }).waitFor();
    expect(
      await screen(page).getByRole('link', { name: '(212) 555-0101' }).getAttribute('href'),
    ).toBe('tel:2125550101');

    // Directions open a new window on the directions page.
    const popup = page.context().waitForEvent('page');
    // The wait for the new window was started before this click and is awaited after it; started
    // later, it could miss the event.
    await screen(page).getByRole('link', { name: 'Directions to here' }).click();
    const directions = await popup;
    await directions.waitForLoadState();
    const address = new URL(directions.url());
    expect(address.pathname).toBe('/maps');
    // The comparison is exact, so the two spaces between street and city count. The query value is
    // already decoded here, which is why the # and the comma appear as plain text.
    expect(address.searchParams.get('daddr')).toBe(
      'Larkbay Pharmacy #112 250 W 34TH ST  NEW YORK, NY 10001',
    );
    expect(address.searchParams.get('mode')).toBe('driving');
    await directions.close();

    // Back to the same map, then to the list through the map's switch.
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await screen(page)
      .getByRole('button', { name: 'Larkbay Pharmacy #112', exact: true })
      .waitFor();
    await screen(page).getByRole('link', { name: 'List', exact: true }).click();
    await seeList(page, 'Corner Apothecary');

    // A row's detail and the plan information page.
    await row(page, 'Harbor Lane Drugs').click();
    await screen(page).getByRole('heading', { name: 'Harbor Lane Drugs' }).waitFor();
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await screen(page).getByRole('link', { name: 'Plan information' }).click();
    await screen(page)
      .getByText(/You have preferred participating retail/)
      .waitFor();
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await seeList(page, 'Corner Apothecary');
    expect(errors).toEqual([]);
  });

  it('with the position refused, shows the search form and says so for an empty search', async () => {
    const { page, errors } = await open({});
    await signInAndOpenLocator(page);
    const field = screen(page).getByRole('searchbox', { name: 'enter zip or address' });
    await field.waitFor();
    await expect.poll(() => loading(page).count()).toBe(0);
    expect(await heading(page).textContent()).toBe('Pharmacy Search');
    // The form says why it shows, and offers the position again.
    await screen(page).getByText('Your location is not available').waitFor();
    await screen(page).getByRole('button', { name: 'Use my location' }).waitFor();
    await expectAccessible(page, 'the pharmacy search without the position');
    await field.press('Enter');
    await page
      .getByRole('dialog')
      .getByText('Please enter zipcode or address to search.')
      .waitFor();
    // The dialog is closed before typing, and the same field then takes a ZIP code, which shows
    // that an empty search leaves the form usable.
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await field.fill('10016');
    await field.press('Enter');
    await seeList(page, 'Corner Apothecary');
    expect(errors).toEqual([]);
  });

  it('with the pharmacy search failing, shows the message and no indicator that stays', async () => {
    // Set before the sign-in so that it is in place when the locator makes its first search. The
    // position is granted, so the search starts without the form.
    await setFault(baseUrl, { match: 'LocateProvidersFiltered', mode: '500' });
    const { page, errors } = await open({
      permissions: ['geolocation'],
      geolocation: NEAR_THE_SAMPLE_BLOCK,
    });
    await signInAndOpenLocator(page);
    await page
      .getByRole('dialog')
      .getByText('The application has encountered an unexpected error.')
      .waitFor();
    // Checked while the message is still open, so the overlay has to go away by itself and not
    // because OK was pressed.
    await expect.poll(() => loading(page).count()).toBe(0);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    expect(errors).toEqual([]);
  });
});

describe('pharmacy locator inside the phone app', () => {
  it('lists near the phone position; the native map opens a detail and directions go to the phone app', async () => {
    // There is one reply for each opening of the native map. The first holds two codes, and the
    // detail and the directions below follow the second, 3312001. The other reply is a command
    // that leads to the plan information. No browser permission is granted, so the position has to
    // come from the phone side.
    const { page, errors } = await open(
      {},
      {
        mapReplies: [
          [{ theNCPDP: '0000000' }, { theNCPDP: '3312001' }],
          [{ pharmacyCommand: 'pharmacyInformation' }],
        ],
      },
    );
    await signInAndOpenLocator(page, `${baseUrl}/?platform=A`);
    await seeList(page, 'Corner Apothecary');
    await screen(page).getByRole('link', { name: 'Map', exact: true }).click();
    await screen(page).getByRole('heading', { name: 'Larkbay Pharmacy #112' }).waitFor();
    await screen(page).getByRole('link', { name: 'Directions to here' }).click();
    // The result of evaluate is copied out of the page as plain data, so the codes and the command
    // list are gathered there and the app object itself stays behind.
    const sent = await page.evaluate(() => {
      const app = (
        window as unknown as {
          __phoneApp: { directions: { pharmacy: { theNCPDP: string } }[]; commands(): string[] };
        }
      ).__phoneApp;
      return {
        directions: app.directions.map((d) => d.pharmacy.theNCPDP),
        commands: app.commands(),
      };
    });
    // Equality with a one-element list also proves that the directions were sent just once.
    expect(sent.directions).toEqual(['3312001']);
    expect(sent.commands).toContain('getCurrentLocation');
    // Back reopens the native map, which answers with the plan information.
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await screen(page)
      .getByText(/You have preferred participating retail/)
      .waitFor();
    // A partial match, because the full address also carries the host and the platform query ahead
    // of the hash.
    expect(page.url()).toContain('#/pharmacyLocatorMobile/index');
    expect(errors).toEqual([]);
  });
});

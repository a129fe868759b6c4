/**
 * Price a medication in chromium, from the front door: search a drug, pick
 * it, choose pharmacies near a ZIP code, give the quantity and frequency, read
 * the coverage alert, and see mail and retail prices with the best value;
 * with the pricing service failing, a clear message. Controls are found by
 * role and name; nothing sets the address to get past a step.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPage, setFault, useBrowser } from './browser';
import { SAMPLE_PASSWORD, SAMPLE_USER } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { width: 390, height: 844 };
const SHOTS = process.env['PRICING_SHOTS'];

afterEach(() => setFault(baseUrl));

const screen = (page: Page) => page.locator('._contentArea._selected');
const heading = (page: Page) => page.locator('#header').getByRole('heading', { level: 1 });
const loading = (page: Page) => page.locator('.modal-box-overlay');

async function signInAndOpenPricing(page: Page): Promise<void> {
  await page.goto(`${baseUrl}/`);
  const form = page.getByRole('form', { name: 'Sign in' });
  await form.getByRole('textbox', { name: 'Username' }).fill(SAMPLE_USER);
  await form.getByLabel('Password').fill(SAMPLE_PASSWORD);
  await form.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await page
    .getByRole('link', { name: /Price a Medication/i })
    .first()
    .click();
  await screen(page).getByRole('searchbox', { name: 'Search for medication name' }).waitFor();
}

/** From the start screen to the pricing results of Zovarin near ZIP 10016 (or near the position). */
async function priceZovarin(page: Page, near: 'zip' | 'position' = 'zip'): Promise<void> {
  const search = screen(page).getByRole('searchbox', { name: 'Search for medication name' });
  await search.fill('zovarin');
  await search.press('Enter');
  await screen(page)
    .getByRole('link', { name: /^ZOVARIN/ })
    .click();
  await expect.poll(() => heading(page).textContent()).toBe('Pharmacy Selection');
  if (near === 'position') {
    await screen(page).getByRole('button', { name: 'Current location' }).click();
  } else {
    const place = screen(page).getByRole('searchbox', { name: 'enter zip or address' });
    await place.fill('10016');
    await place.press('Enter');
  }
  await screen(page)
    .getByRole('link', { name: /Larkbay Pharmacy #112/ })
    .click();
  await screen(page).getByRole('textbox', { name: 'Quantity' }).fill('1');
  await screen(page).getByRole('radio', { name: "I don't have a preference" }).check();
  await screen(page).getByRole('button', { name: 'Continue' }).click();
  // Zovarin has a quantity limit at mail and at retail.
  await screen(page).getByText('Quantity Limit is required for ZOVARIN.').waitFor();
  await screen(page).getByRole('button', { name: 'Continue Pricing' }).click();
  await screen(page).getByRole('heading', { name: 'MAIL' }).waitFor();
  await expect.poll(() => loading(page).count()).toBe(0);
}

describe('price a medication in a browser', () => {
  it('prices a drug at home delivery and at pharmacies near a ZIP code, with the best value', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    await signInAndOpenPricing(page);
    await priceZovarin(page);
    const results = screen(page);
    const text = (await results.textContent()) ?? '';
    expect(text).not.toMatch(/NaN|undefined/);
    expect(text).toContain('$45.00');
    const mailRow = results.getByRole('link', { name: /^Tavimor Pharmacy/ });
    expect(await mailRow.textContent()).not.toContain('Best value');
    const best = results.getByRole('link', { name: /Best value/ });
    expect(await best.count()).toBe(2);
    expect(await best.first().textContent()).toContain('$12.00');
    // The rejected price and the malformed amount cannot be priced.
    expect(await results.getByRole('link', { name: /Greenleaf Chemists/ }).textContent()).toContain(
      'Cannot Price',
    );
    expect(await results.getByRole('link', { name: /Riverside Pharmacy/ }).textContent()).toContain(
      'Cannot Price',
    );
    // One pharmacy's details, and back.
    await results.getByRole('link', { name: /Larkbay Pharmacy #112/ }).click();
    await screen(page).getByRole('heading', { name: 'Larkbay Pharmacy #112' }).waitFor();
    expect(await screen(page).textContent()).toContain('$12.00/30 days');
    await screen(page).getByRole('button', { name: 'Directions to here' }).waitFor();
    await page.getByRole('link', { name: 'Back', exact: true }).click();

    // The home delivery pharmacy's coverage notes are its own, not the retail ones.
    await screen(page).getByRole('link', { name: 'Coverage Notes' }).first().click();
    await screen(page).getByText('Notes for your home delivery pharmacy benefit').waitFor();
    expect(await screen(page).textContent()).not.toContain('at retail');
    await page.getByRole('link', { name: 'Back', exact: true }).click();

    // Its coverage notes: the service's markup shows as markup, the pharmacy's name in the header.
    await screen(page).getByRole('link', { name: 'Coverage Notes' }).nth(1).click();
    await screen(page).getByText('Notes for Larkbay Pharmacy #112').waitFor();
    expect(
      await screen(page).getByRole('link', { name: 'About refill limits' }).getAttribute('href'),
    ).toBe('https://docs.example.com/plan/refill-limits');
    expect(await screen(page).textContent()).not.toContain('Internal review note.');
    await page.getByRole('link', { name: 'Back', exact: true }).click();

    // The generic tab prices the generic equivalent.
    await results.getByRole('link', { name: 'Generic', exact: true }).click();
    await results.getByText('ATORVASTATIN CALCIUM').waitFor();
    expect(await results.getByRole('link', { name: /^Tavimor Pharmacy/ }).textContent()).toContain(
      'Best value',
    );

    // The header's back button walks the flow's history.
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await screen(page).getByText('Quantity Limit is required for ZOVARIN.').waitFor();
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await screen(page).getByRole('textbox', { name: 'Quantity' }).waitFor();
    // On again: the reason is asked for once more.
    await screen(page).getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Please select the reason for choosing to price a medication').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await screen(page).getByRole('radio', { name: 'My doctor prefers this medication' }).check();
    await screen(page).getByRole('button', { name: 'Continue' }).click();
    await screen(page).getByRole('button', { name: 'Continue Pricing' }).click();
    await screen(page).getByRole('heading', { name: 'MAIL' }).waitFor();

    // The plan's other drug options, and pricing one of them.
    await screen(page).getByRole('link', { name: 'View other drug options' }).click();
    await screen(page).getByRole('heading', { name: "Your plan's preferred options" }).waitFor();
    // The generic tab is still chosen: the options of the generic equivalent.
    await screen(page)
      .getByText('Your plan does not include any other drug options that are preferred.')
      .waitFor();
    await screen(page)
      .getByRole('link', { name: /ROSEVAL 10 MG TABLET/ })
      .click();
    await screen(page).getByRole('textbox', { name: 'Quantity' }).waitFor();
    expect(await screen(page).textContent()).toContain('ROSEVAL');
    await screen(page).getByRole('button', { name: 'Continue' }).click();
    await screen(page).getByRole('heading', { name: 'MAIL' }).waitFor();
    await expect.poll(() => loading(page).count()).toBe(0);
    expect(await screen(page).getByRole('heading', { name: 'ROSEVAL' }).count()).toBe(1);
    expect(
      await screen(page)
        .getByRole('link', { name: /^Tavimor Pharmacy/ })
        .textContent(),
    ).toContain('Best value');
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await screen(page).getByRole('textbox', { name: 'Quantity' }).waitFor();
    expect(await screen(page).textContent()).toContain('ROSEVAL');
  });

  it('prices at pharmacies near the current location, shows them on a map, opens one from its pin and returns to the list', async () => {
    const { page } = await newPage(browser, {
      viewport: PHONE,
      permissions: ['geolocation'],
      geolocation: { latitude: 40.7484, longitude: -73.9857 },
    });
    await signInAndOpenPricing(page);
    await priceZovarin(page, 'position');
    await screen(page).getByRole('link', { name: 'Map', exact: true }).click();
    const pin = screen(page).getByRole('button', { name: 'Larkbay Pharmacy #112' });
    await pin.waitFor();
    await expect.poll(() => loading(page).count()).toBe(0);
    // The mail banner leads to the mail pricing.
    expect(
      await screen(page)
        .getByRole('link', { name: /^Tavimor Pharmacy/ })
        .textContent(),
    ).toContain('$45.00/90 days');
    await pin.click();
    const popUp = screen(page).getByRole('link', { name: /Larkbay Pharmacy #112/ });
    expect(await popUp.textContent()).toContain('$12.00/30 days');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/pricing-map.png` });
    await popUp.click();
    await screen(page).getByRole('heading', { name: 'Larkbay Pharmacy #112' }).waitFor();
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await screen(page).getByRole('heading', { name: 'MAIL' }).waitFor();

    // The map again, then back to the list by its footer.
    await screen(page).getByRole('link', { name: 'Map', exact: true }).click();
    await pin.waitFor();
    await screen(page).getByRole('link', { name: 'List', exact: true }).click();
    await screen(page).getByRole('heading', { name: 'MAIL' }).waitFor();
    expect(await pin.count()).toBe(0);
    expect(
      await screen(page)
        .getByRole('link', { name: /Best value/ })
        .count(),
    ).toBe(2);
  });

  it('says so clearly when the pricing service fails, and the member can go back', async () => {
    const { page } = await newPage(browser, {
      viewport: PHONE,
      expectedConsoleErrors: [/500|Internal Server Error/],
    });
    await signInAndOpenPricing(page);
    await setFault(baseUrl, { match: '/drugPricing/', mode: '500', times: 5 });
    await priceZovarin(page).catch(() => undefined);
    // What happened, what the rows mean and what to do, before the system's own words.
    const told = await page
      .getByText(/^We could not get prices right now/)
      .innerText({ timeout: 30_000 });
    expect(told).toMatch(/"Cannot Price"\. Please try again in a few minutes\./);
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await screen(page).getByText('Cannot Price').count()).toBeGreaterThan(0);
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await screen(page).getByText('Quantity Limit is required for ZOVARIN.').waitFor();
  });

  it('browses by condition and by recent searches to the search results', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    await signInAndOpenPricing(page);
    // A drug priced before: the recent searches service holds it for the member.
    await page.request.post(`${baseUrl}/mobile/services/QVRRecentDrugSearch`, {
      headers: { 'Content-Type': 'text/xml' },
      data: '<Request><Format>xml</Format><Mode>PUT</Mode><Prescription><Type>Retail</Type><DrugName>ZOVARIN</DrugName><Dosage>20 MG</Dosage><Date>20261201</Date></Prescription></Request>',
    });
    await screen(page).getByRole('link', { name: 'Browse by condition' }).click();
    await screen(page).getByRole('link', { name: 'Hyperlipidemia' }).click();
    await screen(page).getByRole('heading', { name: 'Hyperlipidemia' }).waitFor();
    const drug = screen(page).getByRole('link', { name: 'Zovarin Tablets' });
    expect(await drug.isVisible()).toBe(false);
    await screen(page).getByRole('link', { name: 'Statins for High Cholesterol' }).click();
    await drug.click();
    await screen(page)
      .getByRole('link', { name: /^ZOVARIN/ })
      .waitFor();
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await screen(page).getByRole('link', { name: 'Recent searches' }).click();
    await screen(page)
      .getByRole('link', { name: /^ZOVARIN/ })
      .click();
    // The search answers by the text searched: the drug asked for, not every sample drug.
    await page.waitForFunction(() => location.hash.includes('/searchResults/'));
    await screen(page)
      .getByRole('link', { name: /^ZOVARIN/ })
      .waitFor();
    expect(
      await screen(page)
        .getByRole('link', { name: /^ATORVASTATIN/ })
        .count(),
    ).toBe(0);
  });

  it('an empty search says to type a name and stays; a brand shows its generic; a long title reads whole', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await signInAndOpenPricing(page);
    const search = screen(page).getByRole('searchbox', { name: 'Search for medication name' });
    for (const typed of ['', '   ']) {
      await search.fill(typed);
      await search.press('Enter');
      await screen(page)
        .getByRole('alert')
        .getByText('Type the name of a medication, then search.')
        .waitFor();
      expect(await page.evaluate(() => location.hash)).not.toContain('/searchResults/');
      expect(await search.evaluate((field) => field === document.activeElement)).toBe(true);
    }
    expect(
      await screen(page)
        .getByText(/No results found|not able to locate/)
        .count(),
    ).toBe(0);

    await search.fill('ator');
    await search.press('Enter');
    const brand = screen(page).getByRole('link', { name: /^ZOVARIN/ });
    await brand.waitFor();
    expect(await brand.innerText()).toContain('Generic: ATORVASTATIN CALCIUM');

    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await screen(page).getByRole('link', { name: 'Browse medication history' }).click();
    await expect.poll(() => heading(page).textContent()).toBe('Browse Medication History');
    // The whole title shows: nothing of it is cut off.
    expect(
      await heading(page).evaluate((title) => title.scrollHeight <= title.clientHeight + 1),
    ).toBe(true);
    expect(errors).toEqual([]);
  });

  it('every control of the pricing screens is a whole fingertip, and the quantity question sits inside its box', async () => {
    const { page, errors } = await newPage(browser, {
      viewport: PHONE,
      permissions: ['geolocation'],
      geolocation: { latitude: 40.7484, longitude: -73.9857 },
    });
    /** The controls of the screen under 44 px either way, but links inside a sentence. */
    const small = () =>
      screen(page).evaluate((area) =>
        Array.from(area.querySelectorAll<HTMLElement>('a[href], button, [role="button"], select'))
          .filter(
            (control) => control.offsetParent !== null && !control.closest('p:not(.actionLine)'),
          )
          .map((control) => {
            const box = control.getBoundingClientRect();
            return {
              name: (control.textContent || control.getAttribute('aria-label') || '').trim(),
              width: box.width,
              height: box.height,
            };
          })
          .filter(({ width, height }) => width < 44 || height < 44)
          .map(({ name }) => name),
      );
    await signInAndOpenPricing(page);
    const search = screen(page).getByRole('searchbox', { name: 'Search for medication name' });
    await search.fill('zovarin');
    await search.press('Enter');
    await screen(page)
      .getByRole('link', { name: /^ZOVARIN/ })
      .click();
    await screen(page).getByRole('button', { name: 'Current location' }).click();
    await screen(page)
      .getByRole('link', { name: /Larkbay Pharmacy #112/ })
      .click();
    const question = screen(page).locator('fieldset.qnfReason');
    await question.waitFor();
    const [box, legend] = await Promise.all([
      question.boundingBox(),
      question.locator('legend').boundingBox(),
    ]);
    // The border runs round the question, not through it.
    expect(legend!.y).toBeGreaterThan(box!.y);
    await screen(page).getByRole('textbox', { name: 'Quantity' }).fill('1');
    await screen(page).getByRole('radio', { name: "I don't have a preference" }).check();
    await screen(page).getByRole('button', { name: 'Continue' }).click();
    await screen(page).getByRole('button', { name: 'Continue Pricing' }).click();
    await screen(page).getByRole('heading', { name: 'MAIL' }).waitFor();
    await expect.poll(() => loading(page).count()).toBe(0);
    expect(await small()).toEqual([]);

    await screen(page).getByRole('link', { name: 'Map', exact: true }).click();
    await screen(page).getByRole('button', { name: 'Larkbay Pharmacy #112' }).click();
    const close = screen(page).locator('.dm-info').getByRole('button', { name: 'Close' });
    const target = await close.boundingBox();
    expect(Math.min(target!.width, target!.height)).toBeGreaterThanOrEqual(44);
    expect(errors).toEqual([]);
  });

  it('the menu of a wide window opens as wide as its entries, with the page beside it', async () => {
    const { page, errors } = await newPage(browser, { viewport: { width: 1280, height: 800 } });
    await signInAndOpenPricing(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Main menu' });
    await menu.getByRole('link', { name: 'Price a Medication' }).waitFor();
    const panel = await page.locator('#mobi-menu-slideout').boundingBox();
    expect(panel!.width).toBeLessThanOrEqual(400);
    // The page slides to the panel's edge, not past an empty band.
    await expect
      .poll(async () => (await page.locator('._page-level-sub').first().boundingBox())!.x)
      .toBe(panel!.width);
    expect(errors).toEqual([]);
  });

  it('keeps focus on the screen when the pharmacy results and the Generic tab draw over the pressed control', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    const focused = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        return active === document.body || !active ? 'body' : (active.textContent ?? '').trim();
      });
    await signInAndOpenPricing(page);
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
      .waitFor();
    await expect.poll(focused).toBe('Pharmacy Results');
    await screen(page)
      .getByRole('link', { name: /Larkbay Pharmacy #112/ })
      .click();
    await screen(page).getByRole('textbox', { name: 'Quantity' }).fill('1');
    await screen(page).getByRole('radio', { name: "I don't have a preference" }).check();
    await screen(page).getByRole('button', { name: 'Continue' }).click();
    await screen(page).getByRole('button', { name: 'Continue Pricing' }).click();
    await screen(page).getByRole('heading', { name: 'MAIL' }).waitFor();
    await screen(page).getByRole('link', { name: 'Generic', exact: true }).click();
    await expect.poll(() => loading(page).count()).toBe(0);
    await expect.poll(focused).toBe('Generic');
    expect(errors).toEqual([]);
  });
});

/**
 * Drug information as a member uses it, at phone size, from the start page:
 * the search screen (opened by its address: no menu entry, tile or link of
 * the app leads to it), a predictive name picked, the results, a leaflet with
 * its sections opened by touch and by keyboard, the contact record of a
 * leaflet read, the no-results dialog and the leaflet's error dialog; the
 * same results screen reached from the medicine cabinet's add-a-drug search
 * and from the cost alternatives tool's search, with an alternative's leaflet
 * sections in the tool; and a failing or slow search
 * service told as a failure, with the text kept.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { drugsFor } from '../tools/mockServices/drugInformation';
import { expectAccessible } from './accessibility';
import { newPage, setFault, useBrowser, whenQuiet } from './browser';
import type { PageOptions } from './browser';
import { signInFromStart } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const requestTimeoutMs = inject('requestTimeoutMs');
const PHONE = { width: 390, height: 844 };
/** The smallest target a finger is given. */
const TARGET = 44;
const CATALOGUE = new URL(
  '../src/drugInfoMobile/mock/mobile/services/searchDrugDetail.xml',
  import.meta.url,
);

/** The sample catalogue's drugs found by `name`, each as its result row reads: name, strength, form. */
function catalogueRows(name: string): string[] {
  const field = (drug: string, element: string) =>
    new RegExp(`<${element}>([^<]*)</${element}>`).exec(drug)?.[1] ?? '';
  return drugsFor(readFileSync(CATALOGUE, 'utf8'), name).map(
    (drug) =>
      `${field(drug, 'BrandNme')} Strength: ${field(drug, 'DosgStrength')} Form: ${field(drug, 'DoseDesc')}`,
  );
}

afterEach(() => setFault(baseUrl));

const heading = (page: Page) => page.locator('#header').getByRole('heading', { level: 1 });
const screen = (page: Page) => page.locator('._contentArea._selected');
const loading = (page: Page) => page.locator('.modal-box-overlay');
const section = (page: Page, title: string) =>
  screen(page).getByRole('button', { name: title, exact: true });

/** A page whose failing requests are the ones the test provokes. */
function phonePage(more: PageOptions = {}) {
  return newPage(browser, { viewport: PHONE, ...more });
}

const FAILING_PAGE: PageOptions = {
  expectedConsoleErrors: [/status of 500/, /failed|error|timeout/i],
};

/** Signs in from "/" and opens the drug information search by its address. */
async function openSearch(page: Page): Promise<Locator> {
  await signInFromStart(page, baseUrl);
  await page.evaluate(() => {
    window.location.hash = '#/drugInfoMobile/index';
  });
  const box = screen(page).getByRole('searchbox', { name: 'Drug name' });
  await box.waitFor();
  await expect.poll(() => heading(page).textContent()).toBe('Drug Information');
  return box;
}

/** Types into a search field and picks a name the predictive list offers. */
async function pickName(page: Page, box: Locator, typed: string, name: string): Promise<void> {
  await box.fill(typed);
  await screen(page)
    .locator('ul.suggested-search')
    .getByRole('link', { name, exact: true })
    .click();
  expect(await box.inputValue()).toBe(name);
}

async function heightOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the control is not on view');
  return box.height;
}

/** The dialog holding this text is up, and the loading indicator is gone. */
async function toldInDialog(page: Page, text: string): Promise<Locator> {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await dialog.waitFor({ timeout: requestTimeoutMs + 10_000 });
  await expect.poll(() => loading(page).count()).toBe(0);
  return dialog;
}

async function closeDialog(dialog: Locator): Promise<void> {
  await dialog.getByRole('button', { name: /^(OK|Continue)$/ }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The comments of the leaflet contact records the page sends. */
function contactComments(page: Page): string[] {
  const comments: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/setCCFLogger')) return;
    const comment = /<Comments>(?:<!\[CDATA\[)?([^<\]]*)/.exec(request.postData() ?? '')?.[1] ?? '';
    if (comment.startsWith('Drug information viewed')) comments.push(comment);
  });
  return comments;
}

describe('drug information in chromium', () => {
  it('searches by a predictive name, lists the results and opens a leaflet and its sections', async () => {
    const { page } = await phonePage();
    const comments = contactComments(page);
    const box = await openSearch(page);
    await screen(page).getByRole('heading', { name: 'Search for drug information' }).waitFor();
    await expectAccessible(page, 'the drug information search');

    // Names are offered from the third letter on.
    await box.fill('lo');
    await whenQuiet(page);
    expect(await screen(page).locator('ul.suggested-search li').count()).toBe(0);
    await pickName(page, box, 'ator', 'ATORVASTATIN CALCIUM');
    await screen(page).getByRole('button', { name: 'Search', exact: true }).click();

    await expect.poll(() => heading(page).textContent()).toBe('Search results');
    const result = screen(page).getByRole('link', {
      name: /^ATORVASTATIN CALCIUM Strength: 20 MG/,
    });
    await result.waitFor();
    await expect.poll(() => loading(page).count()).toBe(0);
    expect(await screen(page).locator('.searchedText').textContent()).toBe('ATORVASTATIN CALCIUM');
    // Every drug of that name is listed, in the service's order, each with its strength and form.
    const rows = await screen(page)
      .locator('.resultLink')
      .evaluateAll((links) =>
        links.map((link) => (link.textContent ?? '').replace(/\s+/g, ' ').trim()),
      );
    expect(rows.map((row) => row.replace(/ Package Size:.*$/, ''))).toEqual(
      catalogueRows('ATORVASTATIN CALCIUM'),
    );
    const searchAgain = screen(page).getByRole('link', { name: 'Search again' });
    expect(await heightOf(searchAgain)).toBeGreaterThanOrEqual(TARGET);
    expect(await heightOf(result)).toBeGreaterThanOrEqual(TARGET);
    await expectAccessible(page, 'the drug search results');
    await result.click();

    await screen(page).getByText('The drug content below is for informational purposes.').waitFor();
    await expect.poll(() => heading(page).textContent()).toBe('Drug Information');
    expect(await screen(page).locator('.leafletDrug').textContent()).toMatch(
      /^ATORVASTATIN CALCIUM\s+20 MG$/,
    );
    await expect.poll(() => loading(page).count()).toBe(0);
    await expect
      .poll(() => comments)
      .toEqual(['Drug information viewed for ATORVASTATIN CALCIUM by user name Alex']);

    // Sections open one at a time.
    const important = section(page, 'Important Information');
    const sideEffects = section(page, 'Side Effects');
    await important.click();
    await expect.poll(() => important.getAttribute('aria-expanded')).toBe('true');
    await sideEffects.click();
    await expect.poll(() => sideEffects.getAttribute('aria-expanded')).toBe('true');
    await expect.poll(() => important.getAttribute('aria-expanded')).toBe('false');
    await screen(page).locator('._sideEffects .ui-collapsible-content').waitFor();

    await sideEffects.click();
    await expect.poll(() => sideEffects.getAttribute('aria-expanded')).toBe('false');
    await expect
      .poll(() => screen(page).locator('._sideEffects .ui-collapsible-content').isVisible())
      .toBe(false);

    // Space on a section opens it and leaves the page where it was.
    const interactions = section(page, 'Drug Interactions');
    await interactions.focus();
    const scrolled = await page.evaluate(() => window.scrollY);
    await page.keyboard.press('Space');
    await expect.poll(() => interactions.getAttribute('aria-expanded')).toBe('true');
    expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
    await page.keyboard.press('Space');
    await expect.poll(() => interactions.getAttribute('aria-expanded')).toBe('false');

    // The pictures come from the app's own origin, and they load.
    await section(page, 'Images').click();
    const pictures = screen(page).locator('._images img');
    await pictures.first().waitFor();
    expect(await pictures.count()).toBe(2);
    await expect
      .poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expectAccessible(page, 'the leaflet');

    const leafletSearchAgain = screen(page).getByRole('link', { name: 'Search again' });
    expect(await heightOf(leafletSearchAgain)).toBeGreaterThanOrEqual(TARGET);
    await leafletSearchAgain.click();
    await screen(page).getByRole('searchbox', { name: 'Drug name' }).waitFor();
    expect(comments).toHaveLength(1);
  });

  it('a name that finds nothing: the no-results dialog, then the search again', async () => {
    const { page } = await phonePage();
    const box = await openSearch(page);
    await box.fill('qqq');
    await box.press('Enter');
    const dialog = await toldInDialog(page, 'No results found');
    await dialog.getByText('Check the spelling of the drug name entered').waitFor();
    await expectAccessible(page, 'the no-results dialog');
    await closeDialog(dialog);
    await screen(page).getByRole('searchbox', { name: 'Drug name' }).waitFor();
    await expect.poll(() => heading(page).textContent()).toBe('Drug Information');
  });

  it.each([
    ['a drug without a leaflet', 'alb', /^ALBUTEROL HFA/, 'ALBUTEROL HFA', undefined],
    ['a drug without a leaflet', 'zov', /^ZOVARIN/, 'ZOVARIN', undefined],
    ['the leaflet service failing', 'lor', /^LORATADINE/, 'LORATADINE', '500'],
  ] as const)(
    '%s (%s): the error dialog, and only the drug asked for under it',
    async (_case, typed, link, drug, fault) => {
      const { page } = await phonePage(fault ? FAILING_PAGE : {});
      const box = await openSearch(page);
      // First another drug's leaflet, read to its end.
      await box.fill('lorat');
      await box.press('Enter');
      await screen(page)
        .getByRole('link', { name: /^LORATADINE/ })
        .click();
      await section(page, 'Side Effects').waitFor();
      await screen(page).getByRole('link', { name: 'Search again' }).click();

      if (fault) await setFault(baseUrl, { match: 'GetDrugInformation', mode: fault });
      const again = screen(page).getByRole('searchbox', { name: 'Drug name' });
      await again.fill(typed);
      await again.press('Enter');
      await screen(page).getByRole('link', { name: link }).first().click();
      const dialog = await toldInDialog(page, 'Drug information not found');
      await dialog.getByRole('heading', { name: 'Error' }).waitFor();
      await expectAccessible(page, 'the leaflet error dialog');
      await closeDialog(dialog);
      await screen(page).getByText('Drug information is not available').waitFor();
      const shown = (await screen(page).textContent()) ?? '';
      expect(shown).toContain(drug);
      expect(await section(page, 'Side Effects').count()).toBe(0);
      if (drug !== 'LORATADINE') expect(shown).not.toContain('LORATADINE');
      await screen(page).getByRole('link', { name: 'Search again' }).click();
      await screen(page).getByRole('searchbox', { name: 'Drug name' }).waitFor();
    },
  );

  it.each(['500', 'slow'] as const)(
    'the search service %s: told the search is unavailable, the loader gone, the text kept',
    async (mode) => {
      const { page } = await phonePage(FAILING_PAGE);
      const box = await openSearch(page);
      await setFault(baseUrl, {
        match: 'searchDrugDetail',
        mode,
        delayMs: requestTimeoutMs + 5000,
      });
      await box.fill('lorat');
      await box.press('Enter');
      const dialog = await toldInDialog(page, 'Drug search unavailable');
      expect(await dialog.textContent()).not.toMatch(/No results|spelling/);
      await closeDialog(dialog);
      const field = screen(page).getByRole('searchbox', { name: 'Drug name' });
      await field.waitFor();
      expect(await field.inputValue()).toBe('lorat');
      // With the service back, the same text finds its drug.
      await setFault(baseUrl);
      await field.press('Enter');
      await screen(page)
        .getByRole('link', { name: /^LORATADINE/ })
        .waitFor();
    },
  );
});

describe('the drug search embedded in other screens', () => {
  /** From the dashboard's tile to the cabinet's list, the days-left check confirmed. */
  async function openCabinet(page: Page): Promise<Locator> {
    await signInFromStart(page, baseUrl);
    await page
      .getByRole('link', { name: /Medicine cabinet/i })
      .first()
      .click();
    const check = page.getByRole('dialog').filter({ hasText: 'Please check the days left number' });
    await check.waitFor();
    await closeDialog(check);
    return screen(page).getByRole('searchbox', {
      name: 'Add a medication to your medicine cabinet',
    });
  }

  it("the medicine cabinet's add-a-drug search lists its results and leads to the add form", async () => {
    const { page } = await phonePage();
    const box = await openCabinet(page);
    await pickName(page, box, 'lor', 'LORATADINE');
    await box.press('Enter');
    await expect.poll(() => heading(page).textContent()).toBe('Search results');
    const result = screen(page).getByRole('link', { name: /^LORATADINE Strength: 10 MG/ });
    await result.waitFor();
    // A search of another screen has no "Search results:" line of its own.
    expect(await screen(page).getByText('Search results:').count()).toBe(0);
    expect(await heightOf(result)).toBeGreaterThanOrEqual(TARGET);
    expect(await result.getAttribute('href')).toMatch(
      /^#\/medicineCabinetMobile\/drug\/add\?Gcn=[^&]*&Ndc=55555000101&BrandNme=LORATADINE&/,
    );
    await result.click();
    await expect
      .poll(() => page.evaluate(() => window.location.hash))
      .toMatch(/^#\/medicineCabinetMobile\/drug\/add\?/);
  });

  it("the cost alternatives tool's search lists its results, and an alternative's details its leaflet", async () => {
    const { page } = await phonePage();
    await signInFromStart(page, baseUrl);
    await page.evaluate(() => {
      window.location.hash = '#/altivoMobile/index';
    });
    const box = screen(page).getByRole('searchbox', { name: 'Find lower-cost alternatives' });
    await pickName(page, box, 'ator', 'ATORVASTATIN CALCIUM');
    await box.press('Enter');
    await expect.poll(() => heading(page).textContent()).toBe('Search results');
    const result = screen(page)
      .getByRole('link', { name: /^ATORVASTATIN CALCIUM Strength: 40 MG/ })
      .first();
    expect(await heightOf(result)).toBeGreaterThanOrEqual(TARGET);
    await result.click();
    await screen(page).getByText('Tell us how you take this medication').waitFor();

    // The alternative's details carry its drug information leaflet.
    await screen(page).getByRole('button', { name: 'Continue' }).click();
    await screen(page)
      .getByRole('link', { name: /PRAVASTATIN SODIUM.*40 MG.*You save/ })
      .click();
    for (const title of [
      'Other Medication Interaction',
      'Allergies Interaction',
      'Age Interactions',
    ])
      await closeDialog(page.getByRole('dialog').filter({ hasText: title }));
    const sideEffects = screen(page).getByRole('link', { name: 'Side Effects' });
    await sideEffects.click();
    await expect.poll(() => sideEffects.getAttribute('aria-expanded')).toBe('true');
    expect(await heightOf(sideEffects)).toBeGreaterThanOrEqual(TARGET);
  });
});

/**
 * The cost alternatives tool as a member uses it, at phone size, from the
 * start page: a drug found by search, its quantity and frequency, the
 * alternatives, one alternative's coverage notes and interaction dialogs one
 * after another, the comparison with the current drug, the history back and
 * forward with each lookup and recent search recorded once; the medication
 * history from the pricing flow; and a failing savings service.
 */
import type { Page, Request } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { newPage, setFault, useBrowser, whenQuiet } from './browser';
import { signInFromStart, signInSample } from './memberSession';
import { PROFILE_COOKIE } from '../tools/mockServices/idCard';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { width: 390, height: 844 };

afterEach(() => setFault(baseUrl));

const screen = (page: Page) => page.locator('._contentArea._selected');
const dialog = (page: Page) => page.getByRole('dialog');

/** Counts the requests of each cost alternatives service and contact-log comment. */
function recordRequests(page: Page): { services: string[]; contactLogs: string[] } {
  const seen = { services: [] as string[], contactLogs: [] as string[] };
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    const service = url.pathname.split('/').pop() ?? '';
    if (service === 'setCCFLogger') {
      seen.contactLogs.push(
        /<Comments>(?:<!\[CDATA\[)?([^<\]]*)/.exec(request.postData() ?? '')?.[1] ?? '',
      );
    } else if (/^(QVR|SavingsAdvisor|DrugSearchCondition)/.test(service)) {
      const mode = /<Mode>(\w+)<\/Mode>/.exec(request.postData() ?? '')?.[1];
      seen.services.push(mode ? `${service} ${mode}` : service);
    }
  });
  return seen;
}

/** Signs in from "/" and opens the tool by its address, as the member app's links do. */
async function openTool(page: Page): Promise<void> {
  await signInFromStart(page, baseUrl);
  await page.evaluate(() => {
    window.location.hash = '#/altivoMobile/index';
  });
  await screen(page).getByRole('searchbox', { name: 'Find lower-cost alternatives' }).waitFor();
}

async function closeDialog(page: Page, text: string | RegExp): Promise<void> {
  const open = dialog(page).filter({ hasText: text });
  await open.waitFor();
  await open.getByRole('button', { name: /Continue|OK/ }).click();
  await open.waitFor({ state: 'detached' });
}

describe('the cost alternatives tool in chromium', () => {
  it('finds a drug, prices it and compares an alternative with the current drug', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    const seen = recordRequests(page);
    await openTool(page);
    await expectAccessible(page, 'the cost alternatives home');

    const search = screen(page).getByRole('searchbox', { name: 'Find lower-cost alternatives' });
    await search.fill('atorvastatin');
    await search.press('Enter');
    await screen(page)
      .getByRole('link', { name: /ATORVASTATIN CALCIUM.*40 MG/ })
      .click();
    await screen(page).getByText('Tell us how you take this medication').waitFor();
    await expectAccessible(page, 'the quantity and frequency step');
    await screen(page).getByLabel('Quantity').selectOption('1');
    await screen(page).getByLabel('Every').selectOption('30');
    await screen(page).getByRole('button', { name: 'Continue' }).click();

    await screen(page).getByText('Lower-cost options').waitFor();
    await screen(page).getByText('You could save up to $360.00 per year').waitFor();
    await expectAccessible(page, 'the lower-cost alternatives');
    await screen(page)
      .getByRole('link', { name: /PRAVASTATIN SODIUM.*40 MG.*You save/ })
      .click();

    // The three interactions, one dialog after another.
    await closeDialog(page, 'Other Medication Interaction');
    await closeDialog(page, 'Allergies Interaction');
    await closeDialog(page, 'Age Interactions');
    await screen(page).getByText('You save: $360.00 per year').waitFor();
    await screen(page)
      .getByRole('link', { name: /Coverage Notes/ })
      .click();
    await screen(page).getByText('Quantity limit: 60 tablets per 30 days.').waitFor();
    await screen(page)
      .getByRole('link', { name: /How much does my plan pay/ })
      .click();
    // 315.28 less 120.00 is 195.27999999999997 as the tool works it out: cut at the cent.
    await screen(page)
      .getByText('What your plan pays per year for this medication: $195.27')
      .waitFor();
    await expectAccessible(page, 'the alternative details');

    await screen(page).getByRole('button', { name: 'Compare with current drug' }).click();
    await closeDialog(page, 'Other Medication Interaction');
    await closeDialog(page, 'Allergies Interaction');
    await closeDialog(page, 'Age Interactions');
    await screen(page).getByText('Current Medication').waitFor();
    await screen(page)
      .getByRole('link', { name: /Coverage Notes/ })
      .click();
    await screen(page).getByText('Quantity limit: 30 tablets per 30 days.').waitFor();
    await expectAccessible(page, 'the comparison');

    // Back to the single layout, back to the list, forward again: all from the held answers.
    await page.goBack();
    await closeDialog(page, 'Other Medication Interaction');
    await closeDialog(page, 'Allergies Interaction');
    await closeDialog(page, 'Age Interactions');
    await screen(page).getByRole('button', { name: 'Compare with current drug' }).waitFor();
    await page.goBack();
    await screen(page).getByText('Lower-cost options').waitFor();
    await page.goForward();
    await closeDialog(page, 'Other Medication Interaction');
    await closeDialog(page, 'Allergies Interaction');
    await closeDialog(page, 'Age Interactions');
    await whenQuiet(page);

    // The savings answer is asked once; the details once per listing of the alternatives
    // (the comparison and the history back reuse them), each with one lookup record.
    expect(seen.services.filter((name) => name === 'SavingsAdvisorCoverageDetails')).toHaveLength(
      1,
    );
    expect(seen.services.filter((name) => name === 'QVRDURAlertsDetail')).toHaveLength(2);
    expect(
      seen.contactLogs.filter((comment) => comment.includes('Lower Cost Alternatives Lookup')),
    ).toHaveLength(2);

    // The recent searches hold the priced drug, once.
    await page.evaluate(() => {
      window.location.hash = '#/altivoMobile/generalFlow/recentSearch';
    });
    await screen(page)
      .getByRole('link', { name: /ATORVASTATIN CALCIUM/ })
      .waitFor();
    expect(
      await screen(page)
        .getByRole('link', { name: /ATORVASTATIN CALCIUM/ })
        .count(),
    ).toBe(1);
    expect(errors).toEqual([]);
  });

  it('prices the quantity and frequency asked for', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await openTool(page);
    const search = screen(page).getByRole('searchbox', { name: 'Find lower-cost alternatives' });
    await search.fill('atorvastatin');
    await search.press('Enter');
    await screen(page)
      .getByRole('link', { name: /ATORVASTATIN CALCIUM.*40 MG/ })
      .click();
    await screen(page).getByLabel('Quantity').selectOption('2');
    await screen(page).getByLabel('Every').selectOption('4');
    await screen(page).getByRole('button', { name: 'Continue' }).click();
    // Two tablets a week are eight in 30 days: the yearly saving is 8/30 of a daily tablet's.
    await screen(page).getByText('You could save up to $96.00 per year').waitFor();
    await screen(page).getByText('8 Tablets every 30 days').first().waitFor();
    expect(await screen(page).getByText('1 Tablet, once a day').count()).toBe(0);
    // Back to the step: the choice is as the member left it.
    await page.goBack();
    await screen(page).getByText('Tell us how you take this medication').waitFor();
    expect(await screen(page).getByLabel('Quantity').inputValue()).toBe('2');
    expect(await screen(page).getByLabel('Every').inputValue()).toBe('4');
    expect(errors).toEqual([]);
  });

  it('says so when the savings service fails, keeps the drug and quantity, and tries again', async () => {
    const { page } = await newPage(browser, {
      viewport: PHONE,
      expectedConsoleErrors: [/500/],
    });
    const seen = recordRequests(page);
    await openTool(page);
    await setFault(baseUrl, { match: 'SavingsAdvisorCoverageDetails', mode: '500' });
    const search = screen(page).getByRole('searchbox', { name: 'Find lower-cost alternatives' });
    await search.fill('atorvastatin');
    await search.press('Enter');
    await screen(page)
      .getByRole('link', { name: /ATORVASTATIN CALCIUM.*40 MG/ })
      .click();
    await screen(page).getByLabel('Quantity').selectOption('2');
    await screen(page).getByLabel('Every').selectOption('4');
    await screen(page).getByRole('button', { name: 'Continue' }).click();
    await closeDialog(page, 'Lower-cost options could not be looked up right now.');
    // Still the step, with what was chosen.
    expect(await page.evaluate(() => window.location.hash)).toMatch(
      /^#\/altivoMobile\/generalFlow\/savingsOpp\?.*quantity=2&interval=4/,
    );
    await screen(page)
      .getByRole('heading', { name: 'Lower-cost options could not be looked up' })
      .waitFor();
    await screen(page)
      .getByText(/ATORVASTATIN CALCIUM 40 MG.*, taken 2 every week/)
      .waitFor();
    await expectAccessible(page, 'the failed savings look-up');
    await setFault(baseUrl);
    const lookUps = () => seen.services.filter((name) => name === 'SavingsAdvisorCoverageDetails');
    const before = lookUps().length;
    // A quick second tap while the look-up runs sends nothing more.
    await screen(page)
      .getByRole('button', { name: 'Try again' })
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    await screen(page).getByText('You could save up to $96.00 per year').waitFor();
    await whenQuiet(page);
    expect(lookUps().length).toBe(before + 1);
  });

  it('opened by its address while the terms are pending, shows once the member accepts them', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    const host = new URL(baseUrl).hostname;
    await page
      .context()
      .addCookies([{ name: 'sampleTerms', value: 'pending', domain: host, path: '/' }]);
    await signInSample(page, baseUrl);
    await page.goto(`${baseUrl}/#/altivoMobile/index`);
    await screen(page).getByRole('button', { name: 'I accept' }).click();
    await screen(page).getByRole('searchbox', { name: 'Find lower-cost alternatives' }).waitFor();
    expect(new URL(page.url()).hash).toBe('#/altivoMobile/index');
  });

  it('the drug page opened by its address without a drug says so and leads to the start', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await signInFromStart(page, baseUrl);
    await page.evaluate(() => {
      window.location.hash = '#/altivoMobile/drugComparison';
    });
    await screen(page)
      .getByRole('heading', { name: 'Drug information is not available' })
      .waitFor();
    await screen(page).getByRole('link', { name: 'Find lower-cost alternatives' }).click();
    await screen(page).getByRole('searchbox', { name: 'Find lower-cost alternatives' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('lists the medication history from the pricing flow and prices a prescription', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await signInFromStart(page, baseUrl);
    await page
      .getByRole('link', { name: /Price a medication/i })
      .first()
      .click();
    await screen(page).getByRole('link', { name: 'Browse medication history' }).click();
    await screen(page)
      .getByRole('link', { name: /ZOVARIN \(Mail\)/ })
      .waitFor();
    await expectAccessible(page, 'the medication history');
    await screen(page)
      .getByRole('link', { name: /ATORVASTATIN CALCIUM \(Retail\)/ })
      .click();
    await screen(page).getByText('Lower-cost options').waitFor();
    expect(errors).toEqual([]);
  });

  it('prices for a Medicare Part D member per 90 days, with the Part D information', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await page.context().addCookies([{ name: PROFILE_COOKIE, value: 'partD', url: baseUrl }]);
    await openTool(page);
    const search = screen(page).getByRole('searchbox', { name: 'Find lower-cost alternatives' });
    await search.fill('atorvastatin');
    await search.press('Enter');
    await screen(page)
      .getByRole('link', { name: /ATORVASTATIN CALCIUM.*40 MG/ })
      .click();
    await screen(page).getByLabel('Quantity').selectOption('1');
    await screen(page).getByLabel('Every').selectOption('30');
    await screen(page).getByRole('button', { name: 'Continue' }).click();

    // The yearly saving of the commercial member's case, for a quarter of the year.
    await screen(page).getByText('You could save up to $90.00 per 90 days').waitFor();
    const about = screen(page).getByRole('link', { name: 'About these prices' });
    // A whole target for a finger, though it draws as a small badge.
    const target = await about.boundingBox();
    expect(Math.min(target?.width ?? 0, target?.height ?? 0)).toBeGreaterThanOrEqual(44);
    await about.click();
    await screen(page)
      .getByRole('heading', { name: 'About these prices and alternatives' })
      .waitFor();
    await expectAccessible(page, 'the Medicare Part D information');
    expect(errors).toEqual([]);
  });
});

/*
 * Checks the signed-in dashboard in a real browser: which tiles it draws, the counts on them,
 * where they lead, and that it keeps working when a count service fails. The first group opens the
 * landing route after signInSample and watches its requests or sets a fault. The second reads a
 * tile's number with tileNumber, follows the tile and compares that number with the checkboxes on
 * the list behind it. The expected figures are those of the sample household, so changing the
 * sample data means changing them here.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { PROFILE_COOKIE } from '../tools/mockServices/idCard';
import { newPage, setFault, useBrowser, whenQuiet } from './browser';
import { signInFromStart, signInSample } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');

/**
 * Endings of request paths, compared with endsWith: "/consumer/services/getActionables" counts as
 * getActionables. The first test uses them to tell whether returning to the dashboard asks for its
 * data again.
 */
const LANDING_SERVICES = [
  'getActionables',
  'getTTMOpportunitiesMobile',
  'MobileScoreCardInfo',
  'getWebProfileAttributes',
  'MeaningfulAccessService',
  'setCCFLogger',
];

afterEach(() => setFault(baseUrl));

describe('landing page in chromium', () => {
  it('shows the dashboard with its tiles and counts, and a tile leads to its feature', async () => {
    const { page, errors } = await newPage(browser);
    await signInSample(page, baseUrl);
    // Recording starts after sign-in and before the landing page opens, so the list holds the
    // landing page's requests and not those of the sign-in. Only the pathname is kept, since a
    // query string would defeat the endsWith comparison.
    const sent: string[] = [];
    page.on('request', (request) => sent.push(new URL(request.url()).pathname));

    await page.goto(`${baseUrl}/#/memberMobile/index`);
    const selected = page.locator('._contentArea._selected');
    await selected.locator('._refills').waitFor();
    // The sample member has refills, transfer and care alerts: all three tiles and their neighbours.
    for (const hook of [
      '._refills',
      '._ttm',
      '.pc-small',
      '.mc-small',
      '.os-small',
      '._priceAMed',
    ]) {
      // Exactly one of each: zero means a tile is missing, two that it was drawn twice. The hook
      // is the failure message, so the tile at fault is named.
      expect(await selected.locator(hook).count(), hook).toBe(1);
    }
    // The tiles are drawn before their numbers arrive, so this waits until both cells hold digits
    // only.
    await page.waitForFunction(() =>
      ['m-item-c-RefillCount', 'm-item-c-PCAlertsCount'].every((hook) =>
        /^\d+$/.test(document.querySelector(`._selected .${hook}`)?.textContent ?? ''),
      ),
    );

    // The sample answers: five prescriptions to order (the sixth is on automatic refills), four care
    // alerts, and transfers that save $628 a year.
    expect(await selected.locator('.m-item-c-RefillCount').textContent()).toBe('5');
    expect(await selected.locator('.m-item-c-PCAlertsCount').textContent()).toBe('4');
    await selected.locator('._savingsText').waitFor();
    expect(await selected.locator('._savingsNumber').textContent()).toBe('628');
    // Away and back: no landing request goes out again.
    const before = sent.filter((path) =>
      LANDING_SERVICES.some((name) => path.endsWith(name)),
    ).length;
    // Changing the hash switches the route without reloading the document, so what the app holds
    // in memory survives the trip. After a reload it would have to fetch its data again.
    await page.evaluate(() => (location.hash = '#/noSuchFeature/index'));
    // A route that names no feature shows the not-found screen.
    await page.getByText('Not Found').waitFor();
    await page.evaluate(() => (location.hash = '#/memberMobile/index'));
    await selected.locator('._refills').waitFor();
    // A repeated request could go out shortly after the tiles are back. Counting before the
    // network settles would miss it.
    await whenQuiet(page);
    const after = sent.filter((path) =>
      LANDING_SERVICES.some((name) => path.endsWith(name)),
    ).length;
    // If six landing requests had gone out before, a single repeated one would make this seven and
    // fail.
    expect(after).toBe(before);

    await selected.locator('._refills .m-item-label').click();
    await page.waitForFunction(() => location.hash === '#/refillsMobile/index');
    expect(errors).toEqual([]);
  });

  it('opens the household\'s full notice from the landing page\'s "Learn more"', async () => {
    const { page, errors } = await newPage(browser, { viewport: { width: 390, height: 844 } });
    await signInSample(page, baseUrl);
    await page.goto(`${baseUrl}/#/memberMobile/index`);
    await page.getByRole('link', { name: 'Learn more' }).click();
    // The query belongs to the hash because it comes after the "#", so the comparison includes it.
    await page.waitForFunction(() => location.hash === '#/memberMobile/cmsContent?isLandingPage=Y');
    const notice = page.locator('._contentArea._selected');
    await notice.getByText('Notice of Non-Discrimination').waitFor();
    await notice.getByText('Civil Rights Coordinator').waitFor();
    expect(errors).toEqual([]);
  });

  it('keeps the page working when a count service fails', async () => {
    const { page, errors } = await newPage(browser);
    await signInSample(page, baseUrl);
    // Set after sign-in and before the landing page opens, so the dashboard's own request for the
    // refill count is the one that fails.
    await setFault(baseUrl, { match: '/consumer/services/getActionables', mode: '500' });
    await page.goto(`${baseUrl}/#/memberMobile/index`);
    const selected = page.locator('._contentArea._selected');
    // Without its count the refill cell holds a non-breaking space. textContent does not trim, so
    // the exact comparison works.
    await page.waitForFunction(
      () => document.querySelector('._selected .m-item-c-RefillCount')?.textContent === '\u00a0',
    );
    // The care alerts count comes from another service and must still arrive, so one failure does
    // not hold back the other tile.
    await page.waitForFunction(() =>
      /^\d+$/.test(document.querySelector('._selected .m-item-c-PCAlertsCount')?.textContent ?? ''),
    );
    await selected.locator('.pc-small').click();
    await page.waitForFunction(() => location.hash === '#/pharmacyCareAlertsMobile/index');
    expect(errors).toEqual([]);
  });
});

/** The number a tile shows, once its count is in. */
async function tileNumber(page: Page, count: string): Promise<number> {
  const cell = page.locator(`._contentArea._selected .${count}`);
  // Polls until the cell holds nothing but digits. A count that never comes fails here, rather
  // than being returned as NaN or, from a blank cell, as 0.
  await expect.poll(() => cell.textContent()).toMatch(/^\d+$/);
  return Number(await cell.textContent());
}

describe('the dashboard counts what the screens behind its tiles offer', () => {
  it('the refill tile counts the prescriptions the refill list offers to order', async () => {
    const { page, errors } = await newPage(browser, { viewport: { width: 390, height: 844 } });
    await signInFromStart(page, baseUrl);
    // Read before the click, because the tile leaves the screen on view once the list opens.
    const counted = await tileNumber(page, 'm-item-c-RefillCount');
    await page.locator('._contentArea._selected ._refills .m-item-label').click();
    await page.waitForFunction(() => location.hash === '#/refillsMobile/index');
    const list = page.locator('._contentArea._selected');
    await list.getByRole('heading', { name: 'Prescriptions to order today:' }).waitFor();
    // Four to order now and one too early to refill; the automatic refill is neither counted nor listed.
    expect(await list.getByRole('checkbox').count()).toBe(counted);
    // The comparison above would also pass with zero on both sides. The fixed number rules that
    // out.
    expect(counted).toBe(5);
    expect(errors).toEqual([]);
  });

  it('the transfer tile counts the prescriptions the transfer list offers to move', async () => {
    const { page, errors } = await newPage(browser, { viewport: { width: 390, height: 844 } });
    // A Medicare Part D member's tile shows the number, never the yearly savings.
    await page.context().addCookies([{ name: PROFILE_COOKIE, value: 'partD', url: baseUrl }]);
    // The cookie has to be in the browser context before this call, so that the requests from
    // sign-in onwards carry it.
    await signInFromStart(page, baseUrl);
    const counted = await tileNumber(page, 'm-item-c-TTMCount');
    await page.locator('._contentArea._selected ._ttm .m-item-label').click();
    await page.waitForFunction(() => location.hash === '#/transferToHomeDeliveryMobile/index');
    const list = page.locator('._contentArea._selected');
    // count() reads the page at once without waiting, so the list must be drawn first. Jordan's
    // name in it is the sign of that.
    await list.getByText('Jordan S.', { exact: false }).waitFor();
    expect(await list.getByRole('checkbox').count()).toBe(counted);
    expect(counted).toBe(5);
    expect(errors).toEqual([]);
  });
});

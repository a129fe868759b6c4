import { afterEach, describe, expect, inject, it } from 'vitest';
import { newPage, setFault, useBrowser, whenQuiet } from './browser';
import { signInSample } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');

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
      expect(await selected.locator(hook).count(), hook).toBe(1);
    }
    await page.waitForFunction(() =>
      ['m-item-c-RefillCount', 'm-item-c-PCAlertsCount'].every((hook) =>
        /^\d+$/.test(document.querySelector(`._selected .${hook}`)?.textContent ?? ''),
      ),
    );

    // The sample answers: three refillable prescriptions, four care alerts, and transfers that save $628 a year.
    expect(await selected.locator('.m-item-c-RefillCount').textContent()).toBe('3');
    expect(await selected.locator('.m-item-c-PCAlertsCount').textContent()).toBe('4');
    await selected.locator('._savingsText').waitFor();
    expect(await selected.locator('._savingsNumber').textContent()).toBe('628');
    // Away and back: no landing request goes out again.
    const before = sent.filter((path) =>
      LANDING_SERVICES.some((name) => path.endsWith(name)),
    ).length;
    await page.evaluate(() => (location.hash = '#/noSuchFeature/index'));
    // A route that names no feature shows the not-found screen.
    await page.getByText('Not Found').waitFor();
    await page.evaluate(() => (location.hash = '#/memberMobile/index'));
    await selected.locator('._refills').waitFor();
    await whenQuiet(page);
    const after = sent.filter((path) =>
      LANDING_SERVICES.some((name) => path.endsWith(name)),
    ).length;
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
    await page.waitForFunction(() => location.hash === '#/memberMobile/cmsContent?isLandingPage=Y');
    const notice = page.locator('._contentArea._selected');
    await notice.getByText('Notice of Non-Discrimination').waitFor();
    await notice.getByText('Civil Rights Coordinator').waitFor();
    expect(errors).toEqual([]);
  });

  it('keeps the page working when a count service fails', async () => {
    const { page, errors } = await newPage(browser);
    await signInSample(page, baseUrl);
    await setFault(baseUrl, { match: '/consumer/services/getActionables', mode: '500' });
    await page.goto(`${baseUrl}/#/memberMobile/index`);
    const selected = page.locator('._contentArea._selected');
    await page.waitForFunction(
      () => document.querySelector('._selected .m-item-c-RefillCount')?.textContent === '\u00a0',
    );
    await page.waitForFunction(() =>
      /^\d+$/.test(document.querySelector('._selected .m-item-c-PCAlertsCount')?.textContent ?? ''),
    );
    await selected.locator('.pc-small').click();
    await page.waitForFunction(() => location.hash === '#/pharmacyCareAlertsMobile/index');
    expect(errors).toEqual([]);
  });
});

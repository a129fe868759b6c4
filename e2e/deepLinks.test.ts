/**
 * The ways into a feature that the shell takes from the manifests: the page
 * loader's hand-offs (the phone app's and the care alerts' addresses) and
 * the landing page's resume after sign-in lead to the same screens as ever.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { newPage, useBrowser } from './browser';
import { signInFromStart } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');

const screen = (page: Page) => page.locator('._contentArea._selected');
const PRESCRIPTION = encodeURIComponent(
  '<Prescription><Drug><NrxRxNumber>100000001</NrxRxNumber><NRxPharmacyLocaNbr>01</NRxPharmacyLocaNbr></Drug></Prescription>',
);

/** Opens an address of the app, as the phone app does, and waits until it has led to `route`. */
async function follow(page: Page, address: string, route: string): Promise<void> {
  await page.goto(`${baseUrl}/${address}`);
  await page.waitForFunction((expected) => location.hash === expected, route);
}

describe('deep links in chromium', () => {
  it.each([
    [
      "the page loader's refill hand-off, with the prescription it names",
      `#/memberMobile/pageLoader/mobileActionables?pageTitle=Refills&gic_refill=${PRESCRIPTION}`,
      '#/refillsMobile/index?rxNumber=100000001&locNo=01',
    ],
    [
      "the page loader's transfer hand-off",
      '#/memberMobile/pageLoader/mobileTTM?pageTitle=Transfer+to+Mail',
      '#/transferToHomeDeliveryMobile/index',
    ],
    [
      "the page loader's cost alternatives hand-off",
      '#/memberMobile/pageLoader/mobileQVR?pageTitle=Altivo',
      '#/altivoMobile/index',
    ],
    [
      'a page the page loader does not know',
      '#/memberMobile/pageLoader/elsewhere?pageTitle=x',
      '#/memberMobile/index',
    ],
  ])('%s', async (_case, address, route) => {
    const { page, errors } = await newPage(browser);
    await signInFromStart(page, baseUrl);
    await follow(page, address, route);
    expect(errors).toEqual([]);
  });

  it('the landing page resumes at the transfer list for redirectTo=ttm, its tiles drawn', async () => {
    const { page, errors } = await newPage(browser);
    await signInFromStart(page, baseUrl);
    // The phone app opens the address afresh: the landing page is drawn anew with it.
    await page.goto(`${baseUrl}/#/memberMobile/index?redirectTo=ttm`);
    await page.reload();
    await page.waitForFunction(() => location.hash === '#/transferToHomeDeliveryMobile/index');
    await screen(page).getByRole('checkbox').first().waitFor();
    expect(await page.locator('._contentArea ._ttm').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});

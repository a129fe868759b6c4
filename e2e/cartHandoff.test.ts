/*
 * Drives the passage from the member's phone screens to the cart screens in chromium and reads
 * back what arrived. The first suite opens a start page after the sample sign-in; `handOver` waits
 * for the decision there, presses the button and returns the arrival table as a record of key to
 * text. The second suite walks through the refill list instead, with `refillNext` recording the
 * content lookups sent on the way. In that suite a cookie set before sign-in makes the difference
 * between ending in the cart screens and staying in the app.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneAppInitScript } from '../tools/phoneApp/initScript';
import { newPage, useBrowser } from './browser';
import { signInFromStart, signInSample } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const startPage = `${baseUrl}/e2e/pages/cartHandoff.html`;

/** The entries the cart screens' placeholder shows, by key. */
async function shownEntries(tab: Page): Promise<Record<string, string>> {
  // `evaluateAll` does not wait for rows, so a caller must first wait for one it expects. A
  // missing key or cell becomes an empty string, and if a key came twice the later row would win
  // in `Object.fromEntries`.
  const rows = await tab
    .locator('#entries tr')
    .evaluateAll((trs) =>
      trs.map((tr) => [
        tr.getAttribute('data-key') ?? '',
        tr.querySelector('td')?.textContent ?? '',
      ]),
    );
  return Object.fromEntries(rows);
}

/** Decides, hands over, and answers what arrived on the cart screens' side. */
async function handOver(tab: Page): Promise<Record<string, string>> {
  // The pattern matches part of the text, so "ineligible" would end the wait too; the exact
  // comparison on the next line tells the two apart.
  await tab.locator('#state', { hasText: /eligible/ }).waitFor();
  expect(await tab.locator('#state').textContent()).toBe('eligible');
  await tab.click('#go');
  await tab.waitForURL(`${baseUrl}/frontend/consumer-mobile/#/prescriptionCart`);
  await tab.locator('#entries tr[data-key="version"]').waitFor();
  expect(await tab.locator('#screen').textContent()).toBe('prescriptionCart');
  return shownEntries(tab);
}

describe('hand-off to the cart screens in chromium', () => {
  it('in a plain browser, hands over the member values and the registered version', async () => {
    const { page: tab, errors } = await newPage(browser);
    await signInSample(tab, baseUrl);
    await tab.goto(`${startPage}?sso=1`);
    const entries = await handOver(tab);
    // `toMatchObject` lets further entries through without failing. Here `ssoInd` is '1' with
    // `sso=1` in the address, while the phone app test below opens the page without it and expects
    // '0'.
    expect(entries).toMatchObject({
      version: '5.6.0',
      email: 'alex.sample@example.com',
      isWebView: 'true',
      profileId: 'LP000000001',
      cobrandCode: '00',
      ssoInd: '1',
      carrierId: '9999',
      fetchPatientsAndPrescriptions: '',
      returnURL: `${startPage}?sso=1`,
    });
    // The `rx` entry is itself JSON text, so it is parsed before comparing. The markup in the
    // prescription number has to arrive unchanged, as plain data.
    expect(JSON.parse(entries.rx)).toEqual({
      prescriptions: {
        '1234567-001': { prescriptionNumber: '<img src="x" onerror="window.__xss=1">' },
      },
    });
    // Shown as text: no element was made from the stored markup.
    expect(await tab.locator('img').count()).toBe(0);
    // The image count shows just the present state; this flag would also reveal an image that ran
    // its `onerror` and was removed again.
    expect(
      await tab.evaluate(() => (window as unknown as { __xss?: number }).__xss),
    ).toBeUndefined();
    expect(errors).toEqual([]);
  });

  it('inside the phone app, the version stays the module version despite the query', async () => {
    const { page: tab, errors } = await newPage(browser);
    await signInSample(tab, baseUrl);
    // An init script takes effect from the next navigation on, so it has to be added before `goto`
    // for the start page to see the phone app's environment.
    await tab.addInitScript({ content: phoneAppInitScript({}) });
    await tab.goto(`${startPage}?platform=A`);
    const entries = await handOver(tab);
    expect(entries).toMatchObject({ version: '5.6.0', isWebView: 'false', ssoInd: '0' });
    expect(errors).toEqual([]);
  });
});

describe('the cart hand-off decision on the sample content store, from "/"', () => {
  const FIND = '/frontendservice/managedcontent/1/managedcontent/find';

  /** Signs in from "/", opens the refill list from its tile, ticks one prescription, Next. */
  async function refillNext(tab: Page): Promise<string[]> {
    // The listener is attached before sign-in so that early lookups are caught. The array stays
    // live after it is returned: lookups sent after Next are still added, and the tests read them
    // once the final screen is up.
    const finds: string[] = [];
    tab.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === FIND) finds.push(url.searchParams.get('searchAttributes') ?? '');
    });
    // The address check finds a shipping address on file.
    await tab.route('**/consumer/services/GetAddress*', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/xml',
        body: '<B2CDataXslResponse><Response><StatusCode>0000</StatusCode><StatusMessage>Success</StatusMessage><Patient><PersonNbr>001</PersonNbr><Address><AddressType>SA</AddressType><AddressLine1>1 MAIN ST</AddressLine1><City>SPRINGFIELD</City><State>IL</State><ZipCde>62704</ZipCde></Address></Patient></Response></B2CDataXslResponse>',
      }),
    );
    await signInFromStart(tab, baseUrl);
    await tab.locator('._contentArea._selected ._refills .m-item-label').click();
    await tab.waitForFunction(() => location.hash === '#/refillsMobile/index');
    const list = tab.locator('._contentArea._selected');
    await list.getByRole('checkbox', { name: /ATORVASTATIN/ }).check();
    // Next is pressed once at least one lookup has gone out, so `finds[0]` exists by then.
    await expect.poll(() => finds.length).toBeGreaterThan(0);
    await list.getByRole('button', { name: 'Next' }).click();
    return finds;
  }

  it('a carrier whose orders go on in the cart screens hands the order over', async () => {
    const { page: tab, errors } = await newPage(browser, { viewport: { width: 390, height: 844 } });
    await tab.context().addCookies([{ name: 'sampleCartHandoff', value: 'Y', url: baseUrl }]);
    const finds = await refillNext(tab);
    await tab.waitForURL(/\/frontend\/consumer-mobile\//);
    await tab.locator('#entries tr[data-key="carrierId"]').waitFor();
    expect(await tab.locator('#entries tr[data-key="carrierId"] td').textContent()).toBe('9999');
    // The excluded list has to be asked for first. The included list may come at any later place,
    // hence `toContain`.
    expect(finds[0]).toBe('[name==excludedCarrierList:categoryId==prescriptionCart]');
    expect(finds).toContain('[name==includedCarrierList:categoryId==prescriptionCart]');
    expect(errors).toEqual([]);
  });

  it('a carrier that does not hand off keeps the member on the app\u2019s own cart', async () => {
    const { page: tab, errors } = await newPage(browser, { viewport: { width: 390, height: 844 } });
    const finds = await refillNext(tab);
    await tab.waitForFunction(() => location.hash === '#/prescriptionCartMobile/index');
    await tab
      .locator('._contentArea._selected')
      .getByRole('heading', { name: 'Prescription Order Summary' })
      .waitFor();
    expect(tab.url()).not.toContain('/frontend/consumer-mobile/');
    // The included list was looked up here too, so staying in the app is the outcome of the
    // decision and not of skipping it.
    expect(finds).toContain('[name==includedCarrierList:categoryId==prescriptionCart]');
    expect(errors).toEqual([]);
  });
});

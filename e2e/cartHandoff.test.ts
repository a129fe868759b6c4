import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneAppInitScript } from '../tools/phoneApp/initScript';
import { newPage, useBrowser } from './browser';
import { signInSample } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const startPage = `${baseUrl}/e2e/pages/cartHandoff.html`;

/** The entries the cart screens' placeholder shows, by key. */
async function shownEntries(tab: Page): Promise<Record<string, string>> {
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
    expect(JSON.parse(entries.rx)).toEqual({
      prescriptions: {
        '1234567-001': { prescriptionNumber: '<img src="x" onerror="window.__xss=1">' },
      },
    });
    // Shown as text: no element was made from the stored markup.
    expect(await tab.locator('img').count()).toBe(0);
    expect(
      await tab.evaluate(() => (window as unknown as { __xss?: number }).__xss),
    ).toBeUndefined();
    expect(errors).toEqual([]);
  });

  it('inside the phone app, the version stays the module version despite the query', async () => {
    const { page: tab, errors } = await newPage(browser);
    await signInSample(tab, baseUrl);
    await tab.addInitScript({ content: phoneAppInitScript({}) });
    await tab.goto(`${startPage}?platform=A`);
    const entries = await handOver(tab);
    expect(entries).toMatchObject({ version: '5.6.0', isWebView: 'false', ssoInd: '0' });
    expect(errors).toEqual([]);
  });
});

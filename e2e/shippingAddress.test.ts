import { afterEach, describe, expect, inject, it } from 'vitest';
import { newPage, setFault, useBrowser } from './browser';
import { signInSample } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');

afterEach(() => setFault(baseUrl));

describe('shipping address in chromium', () => {
  it('adds a shipping address, takes the postal standard form, applies it and sees it in the cart', async () => {
    const { page, errors } = await newPage(browser);
    await signInSample(page, baseUrl);
    await page.goto(`${baseUrl}/#/memberMobile/index`);
    await page.locator('._contentArea._selected ._refills').waitFor();
    // The cart's shipping row leads here.
    await page.evaluate(() => (location.hash = '#/accountInfoMobile/getAddress'));
    const screen = page.locator('._contentArea._selected');
    await screen.getByRole('heading', { name: 'Patient Household Address' }).waitFor();
    await screen.getByRole('button', { name: 'ADD PERMANENT ADDRESS' }).click();

    await screen.getByLabel('Address 1').waitFor();
    // A line without a house number is refused by the postal check.
    await screen.getByLabel('Address 1').fill('Elm Street');
    await screen.getByLabel('City').fill('Springfield');
    await screen.getByLabel('State').selectOption('IL');
    await screen.getByLabel('Zip').fill('62704');
    await screen.getByRole('button', { name: 'Use this Address' }).click();
    await screen.getByText('Enter valid address.').waitFor();

    await screen.getByLabel('Address 1').fill('7 Elm Street');
    await screen.getByRole('button', { name: 'Use this Address' }).click();

    await page.waitForFunction(() => location.hash === '#/accountInfoMobile/uspsAddress');
    await screen.getByRole('heading', { name: 'USPS Standard Address' }).waitFor();
    expect(
      await screen.locator('#suggAddrButton').locator('xpath=preceding::section[1]').textContent(),
    ).toContain('7 Elm Street Springfield, IL 62704-4321');
    await screen.locator('#suggAddrButton').click();

    await page.waitForFunction(() => location.hash === '#/accountInfoMobile/getAddress');
    await screen.getByRole('heading', { name: 'Patient Permanent Address' }).waitFor();
    await screen.getByRole('button', { name: 'Apply' }).first().click();

    await page.waitForFunction(() => location.hash === '#/prescriptionCartMobile/index');
    await screen.getByText('7 Elm Street').waitFor();
    expect(await screen.locator('._shipAddress').textContent()).toContain('Springfield, IL 62704');
    expect(errors).toEqual([]);
  });
});

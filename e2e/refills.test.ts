import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { newPage, setFault, useBrowser } from './browser';
import { focusOnScreen } from './focusPlace';
import { signInFromStart } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');

/** An address inquiry answer: the sample patient with one address of the type, or none. */
function addressAnswer(type?: string): string {
  const address = type
    ? `<Patient><PersonNbr>001</PersonNbr><Address><AddressType>${type}</AddressType><AddressLine1>1 MAIN ST</AddressLine1><City>SPRINGFIELD</City><State>IL</State><ZipCde>62704</ZipCde></Address></Patient>`
    : '';
  return `<B2CDataXslResponse><Response><StatusCode>0000</StatusCode><StatusMessage>Success</StatusMessage>${address}</Response></B2CDataXslResponse>`;
}

/** Answers the address inquiry with one address of the type, or none. */
async function addressesOnFile(page: Page, type?: string): Promise<void> {
  await page.route('**/consumer/services/GetAddress*', (route) =>
    route.fulfill({ status: 200, contentType: 'text/xml', body: addressAnswer(type) }),
  );
}

afterEach(() => setFault(baseUrl));

/** From "/": signs in on the form, then opens the refill list from its landing tile. */
async function openRefillList(page: Page): Promise<void> {
  await signInFromStart(page, baseUrl);
  await page.locator('._contentArea._selected ._refills .m-item-label').click();
  await page.waitForFunction(() => location.hash === '#/refillsMobile/index');
}

const list = (page: Page) => page.locator('._contentArea._selected');

async function tickTwoAndContinue(page: Page): Promise<void> {
  await list(page)
    .getByRole('checkbox', { name: /ATORVASTATIN/ })
    .check();
  await list(page)
    .getByRole('checkbox', { name: /LEVOTHYROXINE/ })
    .check();
  await list(page).getByRole('button', { name: 'Next' }).click();
}

describe('refill list in chromium', () => {
  it('takes two ticked prescriptions to the cart', async () => {
    const { page, errors } = await newPage(browser);
    await addressesOnFile(page, 'SA');
    await openRefillList(page);
    await list(page).getByRole('heading', { name: 'Prescriptions to order today:' }).waitFor();
    // The sample household: four to order now, one too early to refill; automatic refills are not listed.
    expect(await list(page).getByRole('checkbox').count()).toBe(5);
    await list(page).getByText('If ordered today, will process on Mar 01, 2027.').waitFor();
    // A prescription to order now has no next refill date gone by beside it.
    expect(await list(page).getByText('Feb 01, 2024').count()).toBe(0);
    await tickTwoAndContinue(page);
    await page.waitForFunction(() => location.hash === '#/prescriptionCartMobile/index');
    expect(await page.locator('#drugData').first().inputValue()).toBe('10000000101,10000000401');
    expect(errors).toEqual([]);
  });

  it.each([
    ['no address', undefined, 'noaof'],
    ['only the household address of the sample', 'sample', 'xaof'],
  ])('with %s on file goes to the add-address route', async (_name, type, mode) => {
    const { page, errors } = await newPage(browser);
    if (type !== 'sample') await addressesOnFile(page, type);
    await openRefillList(page);
    await tickTwoAndContinue(page);
    await page.waitForFunction(
      (expected) => location.hash === `#/accountInfoMobile/addAddress?src=refills&mode=${expected}`,
      mode,
    );
    expect(errors).toEqual([]);
  });

  it('with a failing actionables service shows the error message, not an empty page', async () => {
    const { page, errors } = await newPage(browser);
    await setFault(baseUrl, { match: '/consumer/services/OPEMobileActionables', mode: '500' });
    await openRefillList(page);
    await list(page)
      .getByText('Error. The application has encountered an unexpected error.')
      .waitFor();
    await expect
      .poll(() => page.locator('._pageLoader').evaluate((el) => el.classList.contains('hide')))
      .toBe(true);
    // The retry asks again: with the service back, the list shows.
    await setFault(baseUrl);
    await list(page).getByRole('button', { name: 'Please try your request again.' }).click();
    await list(page)
      .getByRole('checkbox', { name: /ATORVASTATIN/ })
      .waitFor();
    expect(page.url()).not.toMatch(/#$/);
    await expect.poll(() => focusOnScreen(page)).toBe(true);
    expect(errors).toEqual([]);
  });
});

/**
 * The walk into the refill checkout, as the browser tests take it from "/":
 * signed in, two prescriptions ticked on the refill list and Next (the
 * cart), then the checkout's address step.
 */
import type { Page } from 'playwright-core';
import { SAMPLE_PASSWORD, SAMPLE_USER } from './memberSession';

const step = (page: Page) => page.locator('._contentArea._selected');

/** Answers the address inquiry with a shipping address, so the list's Next goes on. */
export async function shippingAddressOnFile(page: Page): Promise<void> {
  await page.route('**/consumer/services/GetAddress*', (route, request) =>
    (request.postData() ?? '').includes('<RequestMode>INQ</RequestMode>')
      ? route.fulfill({
          status: 200,
          contentType: 'text/xml',
          body: '<B2CDataXslResponse><Response><StatusCode>0000</StatusCode><Patient><PersonNbr>001</PersonNbr><Address><AddressType>SA</AddressType><AddressLine1>1 MAIN ST</AddressLine1><City>SPRINGFIELD</City><State>IL</State><ZipCde>62704</ZipCde></Address></Patient></Response></B2CDataXslResponse>',
        })
      : route.fallback(),
  );
}

/** From "/": signs in, ticks two prescriptions on the refill list and presses Next, to the cart. */
export async function toCart(page: Page, baseUrl: string): Promise<void> {
  await shippingAddressOnFile(page);
  await page.goto(`${baseUrl}/`);
  const form = page.getByRole('form', { name: 'Sign in' });
  await form.getByRole('textbox', { name: 'Username' }).fill(SAMPLE_USER);
  await form.getByLabel('Password').fill(SAMPLE_PASSWORD);
  await form.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await step(page).locator('._refills .m-item-label').click();
  await step(page)
    .getByRole('checkbox', { name: /ATORVASTATIN/ })
    .check();
  await step(page)
    .getByRole('checkbox', { name: /LEVOTHYROXINE/ })
    .check();
  await step(page).getByRole('button', { name: 'Next' }).click();
  await page.waitForFunction(() => location.hash === '#/prescriptionCartMobile/index');
}

/** From "/": the refill list's two prescriptions to the cart, then the checkout's first step. */
export async function startCheckout(page: Page, baseUrl: string): Promise<void> {
  await toCart(page, baseUrl);
  await page.evaluate(() => (location.hash = '#/refillsMobile/mobileCartAddress'));
}

/**
 * On the checkout's payment step: the card the member picks (more than one
 * card on file can pay, so none is chosen for them).
 */
export async function chooseCard(page: Page, card = /VISA1111/): Promise<void> {
  await page.waitForFunction(() => location.hash === '#/refillsMobile/mobileCartPayment');
  await step(page).getByRole('radio', { name: card }).check();
}

/**
 * From the checkout's address step: the account read again as a member
 * whose address must be entered, and the step's address form with its
 * states listed.
 */
export async function redLightAddressForm(page: Page): Promise<void> {
  await page.waitForFunction(() => location.hash === '#/refillsMobile/mobileCartAddress');
  await page.unroute('**/consumer/services/OPEMobileActionables*').catch(() => {});
  await page.route('**/consumer/services/OPEMobileActionables*', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.text()).replace(
      /<RedLightInd>0<\/RedLightInd>/g,
      '<RedLightInd>1</RedLightInd>',
    );
    await route.fulfill({ response: answer, body });
  });
  await page.evaluate(() => (location.hash = '#/refillsMobile/index'));
  await step(page).getByRole('checkbox').first().waitFor();
  await page.evaluate(() => (location.hash = '#/refillsMobile/mobileCartAddress'));
  const form = step(page).getByRole('form', {
    name: 'Please enter the shipping address for your order',
  });
  await form.getByRole('textbox', { name: 'Address Line 1' }).waitFor();
  await form
    .getByRole('combobox', { name: 'State' })
    .locator('option[value="IL"]')
    .waitFor({ state: 'attached' });
}

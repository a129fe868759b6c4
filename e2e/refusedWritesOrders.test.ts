/**
 * The order writes the service refuses (a 200 answer whose status refuses the
 * request): the placements of the refill checkout, the cart and the transfer
 * to home delivery, and the checkouts' address checks and saves. Each is told as its
 * screen tells a failure, with the control there to try again, never as done;
 * no order is kept.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject } from 'vitest';
import { newPage, setFault, useBrowser, whenQuiet } from './browser';
import { eachRefusedWrite } from './refusedWrites';
import { chooseOnRefillList } from './cartChoice';
import { resetHousehold } from './household';
import { signInFromStart } from './memberSession';
import { chooseCard, redLightAddressForm, startCheckout } from './refillWalk';
import { atRoute, enterAddress, toCheckout } from './transferWalk';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { width: 390, height: 844 };
/**
 * All three placement rows match this one path, so what tells them apart is the screen each `open`
 * leaves the member on.
 */
const PLACEMENT = '/consumer/services/VODArurozUvovaduduvor';
/**
 * The postal check and the address save both go to this service, and a refusal takes whichever
 * request comes next. A save row therefore has to get its check answered inside `open`, while a
 * check row has to stop before sending it.
 */
const ADDRESS = '/consumer/services/GetAddress';
const ORDERS = '/api/orderstatus/1/order';
const UNEXPECTED = 'Error. The application has encountered an unexpected error.';

beforeEach(() => resetHousehold(baseUrl));
// Runs after a failed case too, so a refusal that no request used up is not left for the next row.
afterEach(() => setFault(baseUrl));

/**
 * A locator is looked up again at each use, so `screen(page)` follows the member from one selected
 * screen to the next.
 */
const screen = (page: Page) => page.locator('._contentArea._selected');
const loader = (page: Page) => page.locator('._pageLoader');
/**
 * The whole hash with its leading `#`, so the `toBe` checks below fail on an added parameter as
 * well as on another route.
 */
const hash = (page: Page) => page.evaluate(() => location.hash);

/** The orders Order status lists for the member. */
async function ordersListed(page: Page): Promise<string> {
  // `page.request` shares the cookies of the page's browser context, so the list is read with the
  // member's own session.
  const answer = await page.request.get(`${baseUrl}${ORDERS}`);
  // Without this, the same error body read before and after the write would compare as equal and
  // pass for an unchanged list.
  expect(answer.status()).toBe(200);
  return answer.text();
}

const addressForm = (page: Page) =>
  screen(page).getByRole('form', { name: 'Please enter the shipping address for your order' });
const addressLine = (page: Page) => screen(page).getByLabel('Address Line 1');
const next = (page: Page) => screen(page).getByRole('button', { name: 'Next' });

/** The refill checkout's address form (a member whose address needs entering), typed in. */
async function refillAddressTyped(page: Page): Promise<void> {
  await startCheckout(page, baseUrl);
  await redLightAddressForm(page);
  const form = addressForm(page);
  await form.getByRole('textbox', { name: 'Address Line 1' }).fill('12 Oak Lane');
  await form.getByRole('textbox', { name: 'City' }).fill('Springfield');
  await form.getByRole('combobox', { name: 'State' }).selectOption('IL');
  await form.getByRole('textbox', { name: 'Zip code' }).fill('62701');
  // Nothing may still be in flight when `open` returns: the refusal is set right after it, and a
  // late address request could use it up in place of the tap's.
  await whenQuiet(page);
}

/** The refill checkout's address typed and checked: the postal service's standard form. */
async function refillAddressForm(page: Page): Promise<void> {
  await refillAddressTyped(page);
  // This sends the postal check, which is answered normally because the refusal is set only after
  // `open` has finished. The save is then the next address request.
  await next(page).click();
  await screen(page).getByText('USPS Standard Address').waitFor();
  await whenQuiet(page);
}

/** The transfer checkout's address step, its form empty. */
async function transferAddressStep(page: Page): Promise<void> {
  await toCheckout(page, baseUrl);
  await screen(page)
    .getByRole('heading', { name: 'Please enter the shipping address for your order' })
    .waitFor();
  await whenQuiet(page);
}

/** The transfer checkout's address typed and checked: the postal service's standard form. */
async function transferAddressChecked(page: Page): Promise<void> {
  await transferAddressStep(page);
  const form = screen(page);
  // Types the address and also sends it for checking, which is why the standard form can be waited
  // for with no tap on Next here.
  await enterAddress(form);
  await form.getByText('USPS Standard Address').waitFor();
  await whenQuiet(page);
}

/** The alert that says to try again is up; OK closes it and leaves the control to tap again. */
async function toldToTryAgain(page: Page, text: string, use: Locator): Promise<void> {
  const alert = page.getByRole('dialog').filter({ hasText: text });
  await alert.waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  // The control can count as visible while the dialog is still over it, so the dialog has to be
  // gone before the control is looked for.
  await alert.waitFor({ state: 'detached' });
  await use.waitFor();
}

const processOrder = (page: Page) => screen(page).getByRole('button', { name: 'Process Order' });

/** The review still on show at `route` with its failure, no confirmation, and Process Order to tap again. */
async function reviewKept(page: Page, failure: Locator, route: string): Promise<void> {
  // Has to come first: the hash and the count below are read once, without waiting, and would pass
  // just as well before the refusal had arrived.
  await failure.waitFor();
  expect(await hash(page)).toBe(route);
  expect(
    await screen(page)
      .getByText(/Your confirmation number is/)
      .count(),
  ).toBe(0);
  // Polled, since the button may become enabled a moment after the failure text appears.
  await expect.poll(() => processOrder(page).isEnabled()).toBe(true);
}

/** Each write: how the member gets to it, the tap that writes, and the failure they are told. */
const WRITES = [
  {
    action: "the refill checkout's Process Order",
    service: PLACEMENT,
    open: async (page: Page) => {
      await startCheckout(page, baseUrl);
      // Names match by substring and without regard to case unless `exact` is set, so a button
      // named "Incorrect" would match too.
      await screen(page).getByRole('button', { name: 'Correct', exact: true }).click();
      await chooseCard(page);
      await screen(page).getByRole('button', { name: 'Continue' }).click();
      await processOrder(page).waitFor();
      await whenQuiet(page);
    },
    write: (page: Page) => processOrder(page).click(),
    told: (page: Page) =>
      reviewKept(page, screen(page).getByText(UNEXPECTED), '#/refillsMobile/mobileOrder'),
  },
  {
    action: "the cart's Process Order",
    service: PLACEMENT,
    open: async (page: Page) => {
      await signInFromStart(page, baseUrl);
      await chooseOnRefillList(page);
      // Setting the hash changes the route without loading the document again, so what the page
      // holds in memory from the refill list stays.
      await page.evaluate(() => (window.location.hash = '#/prescriptionCartMobile/index'));
      await page.getByRole('heading', { name: 'Prescription Order Summary' }).waitFor();
      await screen(page).locator('.cart-rx').first().waitFor();
      await whenQuiet(page);
    },
    write: (page: Page) => processOrder(page).click(),
    // Does not use `reviewKept`: the cart also tells the failure in its header title, and its
    // success shows as a different text from the confirmation number.
    told: async (page: Page) => {
      await screen(page).getByText(UNEXPECTED).waitFor();
      await expect
        .poll(() => page.locator('#header').getByRole('heading', { level: 1 }).textContent())
        .toBe('Order Not Placed');
      expect(await hash(page)).toBe('#/prescriptionCartMobile/index');
      expect(await page.getByText('Order Successfully Placed!').count()).toBe(0);
      // The three prescriptions chosen on the refill list are all still in the cart; this number
      // changes if `chooseOnRefillList` chooses differently.
      expect(await screen(page).locator('.cart-rx').count()).toBe(3);
      await expect.poll(() => processOrder(page).isEnabled()).toBe(true);
    },
  },
  {
    action: "the transfer checkout's Process Order",
    service: PLACEMENT,
    open: async (page: Page) => {
      await transferAddressChecked(page);
      // `nth` counts from zero, so this is the second "use this address" button on the screen.
      await screen(page).getByRole('button', { name: 'use this address' }).nth(1).click();
      await atRoute(page, 'ttmCartPayment');
      await screen(page).getByText('Please confirm the below payment information:').waitFor();
      await screen(page)
        .getByRole('radio', { name: /VISA1111/ })
        .check();
      await screen(page).getByRole('button', { name: 'Continue' }).click();
      await atRoute(page, 'ttmMobileOrder');
      // Waits for the amount as well as the route, so the review has its figures before Process
      // Order is tapped.
      await screen(page).getByText('Subtotal: $60.00').waitFor();
      await whenQuiet(page);
    },
    write: (page: Page) => processOrder(page).click(),
    told: (page: Page) =>
      reviewKept(
        page,
        screen(page).locator('._placementFailure').getByText('Your order could not be placed.'),
        '#/transferToHomeDeliveryMobile/ttmMobileOrder',
      ),
  },
  {
    action: "the refill checkout's address save",
    service: ADDRESS,
    open: refillAddressForm,
    write: (page: Page) =>
      screen(page).getByRole('button', { name: 'use this address' }).last().click(),
    told: async (page: Page) => {
      const use = screen(page).getByRole('button', { name: 'use this address' }).last();
      await toldToTryAgain(page, 'Please try your request again.', use);
      expect(await hash(page)).toBe('#/refillsMobile/mobileCartAddress');
    },
  },
  {
    action: "the transfer checkout's address save",
    service: ADDRESS,
    open: transferAddressChecked,
    write: (page: Page) =>
      screen(page).getByRole('button', { name: 'use this address' }).nth(1).click(),
    told: async (page: Page) => {
      const use = screen(page).getByRole('button', { name: 'use this address' }).nth(1);
      // `hasText` matches a substring, so this finds the alert with or without a final period.
      await toldToTryAgain(page, 'Please try your request again', use);
      expect(await hash(page)).toBe('#/transferToHomeDeliveryMobile/ttmCartAddress');
    },
  },
  {
    action: "the refill checkout's postal check of a typed address",
    service: ADDRESS,
    open: refillAddressTyped,
    write: (page: Page) => next(page).click(),
    told: async (page: Page) => {
      await toldToTryAgain(page, 'Please try your request again.', next(page));
      // The same text `refillAddressTyped` entered; the refused check must not clear the form.
      expect(await addressLine(page).inputValue()).toBe('12 Oak Lane');
      expect(await screen(page).getByText('USPS Standard Address').count()).toBe(0);
      expect(await hash(page)).toBe('#/refillsMobile/mobileCartAddress');
    },
  },
  {
    action: "the transfer checkout's postal check of a typed address",
    service: ADDRESS,
    open: transferAddressStep,
    // The form is still empty when the refusal is set, because `enterAddress` both types and
    // sends; calling it in `open` would let the check through.
    write: (page: Page) => enterAddress(screen(page)),
    told: async (page: Page) => {
      await toldToTryAgain(page, 'We could not check your address just now.', next(page));
      // This is the line `enterAddress` types, so the two have to change together.
      expect(await addressLine(page).inputValue()).toBe('12 Oak St Apt 4');
      expect(await screen(page).getByText('USPS Standard Address').count()).toBe(0);
      expect(await hash(page)).toBe('#/transferToHomeDeliveryMobile/ttmCartAddress');
    },
  },
] as const;

describe('an order write the service refuses (a 200 answer with a refused status)', () => {
  eachRefusedWrite(WRITES, {
    baseUrl,
    // Console messages matching this pattern are expected of a refused order, so they do not count
    // against the run's check that `errors` is empty.
    page: () =>
      newPage(browser, { viewport: PHONE, expectedConsoleErrors: [/failed|not placed|error/i] }),
    // Asks whether the loader is visible, not whether it exists: `isVisible` gives false both for
    // a hidden element and for one that is gone.
    loaderDown: (page) => expect.poll(() => loader(page).isVisible()).toBe(false),
    // No order kept: the list Order status shows is the same as before.
    unchanged: async (page) => {
      // Read before the refusal is set, and from a path neither service constant matches, so these
      // reads never use up the refusal meant for the write.
      const orders = await ordersListed(page);
      // The shared run calls this after `told` and once the loader is down, so an order added
      // while the failure was being shown would still be seen.
      return async () => expect(await ordersListed(page)).toBe(orders);
    },
  });
});

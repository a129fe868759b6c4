/**
 * The writes of the account screens (addresses, the order's payment), each
 * refused by its service (a 200 answer with a refused status): the member is
 * told it failed, nothing is taken as saved, the control stays to try again,
 * and the loading indicator goes.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject } from 'vitest';
import { newPage, setFault, useBrowser, whenQuiet } from './browser';
import { eachRefusedWrite } from './refusedWrites';
import { resetHousehold } from './household';
import { signInFromStart } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { width: 390, height: 844 };
const UPDATE_FAILED = 'An unexpected error occurred while updating your Address information.';

beforeEach(() => resetHousehold(baseUrl));
afterEach(() => setFault(baseUrl));

const screen = (page: Page) => page.locator('._contentArea._selected');
const loading = (page: Page) => page.locator('.modal-box-overlay');

/** From "/": Refills & renewals, one prescription ticked, Next: the household card. */
async function householdCard(page: Page): Promise<void> {
  await signInFromStart(page, baseUrl);
  await screen(page)
    .getByRole('link', { name: /Refills & renewals/ })
    .click();
  await screen(page)
    .getByRole('checkbox', { name: /ATORVASTATIN/ })
    .check();
  await screen(page).getByRole('button', { name: 'Next' }).click();
  await screen(page).getByRole('heading', { name: 'Confirm shipping address' }).waitFor();
  await whenQuiet(page);
}

/** The household card's Edit: the address form, filled with an address the postal check standardises. */
async function addressForm(page: Page): Promise<void> {
  await householdCard(page);
  await screen(page).getByRole('link', { name: 'Edit' }).click();
  const form = screen(page);
  await form.getByRole('button', { name: 'Use this Address' }).waitFor();
  await whenQuiet(page);
  await form.getByLabel('Address 1').fill('7 Elm Street');
  await form.getByLabel('City').fill('Springfield');
  await form.getByLabel('State').selectOption('IL');
  await form.getByLabel('Zip').fill('62704');
}

/** The household card applied, then the order summary's Change shipping address: the address list. */
async function addressList(page: Page): Promise<void> {
  await orderSummary(page);
  await screen(page).getByRole('button', { name: 'Change shipping address' }).click();
  await openCard(page).waitFor();
  await whenQuiet(page);
}

/** The open address card of the list: the permanent address, with its Edit and Apply. */
const openCard = (page: Page) =>
  screen(page).getByRole('region', { name: 'Patient Permanent Address' });

/** The address list stays, with the failure at its foot and no way to the cart taken. */
async function addressListTold(page: Page): Promise<void> {
  await screen(page).getByText(UPDATE_FAILED).waitFor();
  expect(page.url()).toContain('accountInfoMobile/getAddress');
  expect(page.url()).not.toContain('uspsAddress');
  await openCard(page).waitFor();
}

/** The household card applied: the order summary. */
async function orderSummary(page: Page): Promise<void> {
  await householdCard(page);
  await applyOnCard(page);
  await screen(page).getByRole('heading', { name: 'Prescription Order Summary' }).waitFor();
}

/** The order summary's Change payment method: Payment Information, with the member's cards. */
async function paymentInformation(page: Page): Promise<void> {
  await orderSummary(page);
  await screen(page).getByRole('button', { name: 'Change payment method' }).click();
  await page.locator('#header').getByRole('heading', { name: 'Payment Information' }).waitFor();
  await cardEnding(page, '1111').waitFor();
  await whenQuiet(page);
}

const checkingAccount = (page: Page) => screen(page).locator('.accountPanelRow').first();

const cardEnding = (page: Page, last4: string) =>
  screen(page).locator('.cardPanel', { hasText: `ending in ${last4}` });

/** Payment Information stays, with the failure above and the method's Apply ready again. */
async function paymentTold(page: Page, message: string, method: Locator): Promise<void> {
  await screen(page).locator('.pageMessage-error').getByText(message).waitFor();
  await page.locator('#header').getByRole('heading', { name: 'Payment Information' }).waitFor();
  expect(await page.getByRole('heading', { name: 'Prescription Order Summary' }).count()).toBe(0);
  await method.getByRole('button', { name: 'Apply' }).waitFor();
}

/** The household card stays, its Apply ready again, with the failure above it. */
async function householdCardTold(page: Page): Promise<void> {
  await screen(page).getByText(UPDATE_FAILED).waitFor();
  await screen(page).getByRole('heading', { name: 'Confirm shipping address' }).waitFor();
  expect(
    await screen(page).getByRole('heading', { name: 'Shipping address confirmed' }).count(),
  ).toBe(0);
  expect(await page.getByRole('heading', { name: 'Prescription Order Summary' }).count()).toBe(0);
  await screen(page).getByRole('button', { name: 'Apply', exact: true }).waitFor();
}

/**
 * A write of the standard form screen's Use this address: the household
 * records' save, then the order's. The screen stays, with the failure and the
 * button to try again.
 */
function standardFormRow(action: string, service: string) {
  return {
    action,
    service,
    open: async (page: Page) => {
      await addressForm(page);
      await screen(page).getByRole('button', { name: 'Use this Address' }).click();
      await page.waitForURL(/#\/accountInfoMobile\/uspsAddress/);
      await screen(page).getByRole('region', { name: 'USPS Standard Address' }).waitFor();
      await whenQuiet(page);
    },
    write: (page: Page) => screen(page).locator('#suggAddrButton').click(),
    told: async (page: Page) => {
      await screen(page).getByText(UPDATE_FAILED).waitFor();
      expect(page.url()).toContain('uspsAddress');
      await screen(page).locator('#suggAddrButton').waitFor();
    },
  };
}

const applyOnCard = (page: Page) =>
  screen(page).getByRole('button', { name: 'Apply', exact: true }).click();

const WRITES = [
  {
    action: 'saving the household address as the shipping address',
    service: 'GetAddress',
    open: householdCard,
    write: applyOnCard,
    told: householdCardTold,
  },
  {
    action: 'writing the household address into the order',
    service: 'AccountInfoMobile',
    open: householdCard,
    write: applyOnCard,
    told: householdCardTold,
  },
  {
    action: 'the postal check of an entered address',
    service: 'GetAddress',
    open: addressForm,
    write: (page: Page) => screen(page).getByRole('button', { name: 'Use this Address' }).click(),
    told: async (page: Page) => {
      await screen(page).getByText(UPDATE_FAILED).waitFor();
      // The form keeps what was entered, to send again; no standard form is offered.
      expect(await screen(page).getByLabel('Address 1').inputValue()).toBe('7 Elm Street');
      expect(page.url()).not.toContain('uspsAddress');
      await screen(page).getByRole('button', { name: 'Use this Address' }).waitFor();
    },
  },
  standardFormRow('saving the standard form of an entered address', 'GetAddress'),
  standardFormRow(
    'writing the standard form of an entered address into the order',
    'AccountInfoMobile',
  ),
  {
    action: 'applying the permanent address from the address list',
    service: 'AccountInfoMobile',
    open: addressList,
    write: (page: Page) =>
      openCard(page).getByRole('button', { name: 'Apply', exact: true }).click(),
    told: async (page: Page) => {
      await addressListTold(page);
      await openCard(page).getByRole('button', { name: 'Apply', exact: true }).waitFor();
    },
  },
  {
    action: 'the postal check of an address edited on the address list',
    service: 'GetAddress',
    open: async (page: Page) => {
      await addressList(page);
      await openCard(page).getByRole('button', { name: 'Edit' }).click();
      await openCard(page).getByLabel('Address 1').fill('7 Elm Street');
    },
    write: (page: Page) => openCard(page).locator('#saveAddrButton').click(),
    told: async (page: Page) => {
      await addressListTold(page);
      expect(await openCard(page).getByLabel('Address 1').inputValue()).toBe('7 Elm Street');
      await openCard(page).locator('#saveAddrButton').waitFor();
    },
  },
  {
    action: 'paying the order with a saved card',
    service: 'AccountInfoMobile',
    open: paymentInformation,
    write: (page: Page) => cardEnding(page, '1111').getByRole('button', { name: 'Apply' }).click(),
    told: (page: Page) =>
      paymentTold(
        page,
        'An error occurred while updating Credit Card. Please try after some time.',
        cardEnding(page, '1111'),
      ),
  },
  {
    action: 'paying the order from a saved checking account',
    service: 'AccountInfoMobile',
    open: async (page: Page) => {
      await paymentInformation(page);
      await screen(page)
        .getByRole('combobox', { name: 'Select Payment Method' })
        .selectOption('Checking Account');
      await checkingAccount(page).getByRole('button', { name: 'Apply' }).waitFor();
      await whenQuiet(page);
    },
    write: (page: Page) => checkingAccount(page).getByRole('button', { name: 'Apply' }).click(),
    told: (page: Page) =>
      paymentTold(
        page,
        'An error occurred while updating checking account. Please try after some time.',
        checkingAccount(page),
      ),
  },
] as const;

describe('an account write the service refuses (a 200 answer with a refused status)', () => {
  eachRefusedWrite(WRITES, {
    baseUrl,
    page: () => newPage(browser, { viewport: PHONE }),
    loaderDown: (page) => expect.poll(() => loading(page).count()).toBe(0),
  });
});

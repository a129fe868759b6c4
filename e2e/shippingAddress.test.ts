/**
 * Shipping addresses in chromium at phone size, on the sample services: from
 * the cart's ship-to row the member adds a shipping address, is refused by
 * the postal check once, takes the postal standard form, applies the new
 * address to the order and sees it on the cart.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPage, setFault, useBrowser, whenQuiet } from './browser';
import { chooseOnRefillList } from './cartChoice';
import { signInFromStart, signInSample } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { width: 390, height: 844 };

afterEach(() => setFault(baseUrl));

/** The writes and prices a page sends: household address saves, order address writes, pricings. */
function countWrites(page: Page): { saves: number; orderAddress: number; pricings: number } {
  // The object returned is live: the listener keeps adding to it after the function has returned.
  // Requests sent before the call are not counted, so the place of the call decides what a test
  // measures.
  const seen = { saves: 0, orderAddress: 0, pricings: 0 };
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // A request without a body gives null here, and the empty string lets the searches below
    // simply find nothing.
    const body = request.postData() ?? '';
    // The same path also serves plain reads of the address, so only a body whose request mode
    // starts with UPD counts as a save.
    if (path === '/consumer/services/GetAddress' && body.includes('<RequestMode>UPD')) seen.saves++;
    if (path === '/consumer/services/AccountInfoMobile' && body.includes('AddressUpdate'))
      seen.orderAddress++;
    // Pricing is counted by path alone, whatever the body says.
    if (path === '/consumer/services/OPEMobileOrder') seen.pricings++;
  });
  return seen;
}

/** From "/": Refills & renewals, one prescription ticked, Next: the household card. */
async function householdCard(page: Page): Promise<void> {
  await signInFromStart(page, baseUrl);
  // A locator is looked up anew at each use, so this one constant follows the selected area from
  // screen to screen.
  const screen = page.locator('._contentArea._selected');
  await screen.getByRole('link', { name: /Refills & renewals/ }).click();
  await screen.getByRole('checkbox', { name: /ATORVASTATIN/ }).check();
  await screen.getByRole('button', { name: 'Next' }).click();
  // Returns only once the card is shown, so callers can press Apply or arm a fault straight away.
  await screen.getByRole('heading', { name: 'Confirm shipping address' }).waitFor();
}

describe('the household card of the refill flow, from "/"', () => {
  it('a failed Apply stays on the card, and Apply again with the service back sends one request and opens the order summary', async () => {
    const { page, errors } = await newPage(browser, {
      viewport: PHONE,
      expectedConsoleErrors: [/status of 500/],
    });
    await householdCard(page);
    const screen = page.locator('._contentArea._selected');
    // Armed after the card has opened, so that the fault meets the Apply request and not the steps
    // leading to the card. Counting starts at the same point for the same reason.
    await setFault(baseUrl, { match: 'AccountInfoMobile', mode: '500' });
    const writes = countWrites(page);
    await screen.getByRole('button', { name: 'Apply', exact: true }).click();
    await screen
      .getByText('An unexpected error occurred while updating your Address information.')
      .waitFor();
    // The message may appear before a stray second request goes out. Waiting for quiet first makes
    // the count of one reliable.
    await whenQuiet(page);
    expect(writes.orderAddress).toBe(1);
    await setFault(baseUrl);
    await screen.getByRole('button', { name: 'Apply', exact: true }).click();
    await screen.getByRole('heading', { name: 'Prescription Order Summary' }).waitFor();
    // The counter has run on since before the failure: one refused request plus one accepted makes
    // 2, and 3 would mean that the second Apply sent twice.
    expect(writes.orderAddress).toBe(2);
    expect(errors).toEqual([]);
  });

  it('Back from the order summary three times sends no address write and no pricing', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await householdCard(page);
    const screen = page.locator('._contentArea._selected');
    await screen.getByRole('button', { name: 'Apply', exact: true }).click();
    await screen.getByRole('heading', { name: 'Prescription Order Summary' }).waitFor();
    // The summary's own requests must be over before counting starts, or its pricing would be
    // taken for one caused by going back.
    await whenQuiet(page);
    const writes = countWrites(page);
    // The card again: it says the address is the shipping address, with nothing sent.
    await page.goBack();
    await screen.getByRole('heading', { name: 'Shipping address confirmed' }).waitFor();
    await screen.getByText('42 Sample Lane').waitFor();
    // The first Back led to the card, this one leads to the refill list and the next to the
    // landing page, so each entry in the history is checked in turn.
    await page.goBack();
    await page.waitForFunction(() => location.hash === '#/refillsMobile/index');
    await page.goBack();
    await page.waitForFunction(() => location.hash === '#/memberMobile/index');
    // Nothing marks the absence of a request, so the test waits until the page is quiet before it
    // asserts zeros.
    await whenQuiet(page);
    expect(writes).toEqual({ saves: 0, orderAddress: 0, pricings: 0 });
    expect(errors).toEqual([]);
  });

  it('with the separately built cart, Back from it shows the address just confirmed', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    // The cookie belongs to the context and is set before the first navigation, so requests to the
    // app carry it from the start.
    await page.context().addCookies([{ name: 'sampleCartHandoff', value: 'Y', url: baseUrl }]);
    await householdCard(page);
    await page
      .locator('._contentArea._selected')
      .getByRole('button', { name: 'Apply', exact: true })
      .click();
    // This cart has a path of its own, so going there replaces the document, unlike the hash
    // changes in the other tests. The request listener added next belongs to the browser page and
    // keeps counting across such a change.
    await page.waitForURL(/\/frontend\/consumer-mobile\//);
    const writes = countWrites(page);
    await page.goBack();
    const screen = page.locator('._contentArea._selected');
    await screen.getByRole('heading', { name: 'Shipping address confirmed' }).waitFor();
    await screen.getByText('42 Sample Lane').waitFor();
    await whenQuiet(page);
    expect(writes).toEqual({ saves: 0, orderAddress: 0, pricings: 0 });
    expect(errors).toEqual([]);
  });
});

describe('shipping address in chromium', () => {
  it('adds a shipping address, takes the postal standard form, applies it and sees it in the cart', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await signInSample(page, baseUrl);
    await page.goto(`${baseUrl}/#/memberMobile/index`);
    await page.locator('._contentArea._selected ._refills').waitFor();
    await chooseOnRefillList(page);
    // Changing only the hash keeps the document loaded, so the prescriptions chosen just before
    // are not lost to a reload.
    await page.evaluate(() => (location.hash = '#/prescriptionCartMobile/index'));
    const screen = page.locator('._contentArea._selected');
    await screen.getByRole('heading', { name: 'Prescription Order Summary' }).waitFor();
    await screen.getByRole('button', { name: 'Change shipping address' }).click();

    await screen.getByRole('heading', { name: 'Patient Household Address' }).waitFor();
    await screen.getByRole('button', { name: 'ADD PERMANENT ADDRESS' }).click();
    await screen.getByRole('button', { name: 'Use this Address' }).waitFor();
    // A line without a house number is refused by the postal check.
    await screen.getByLabel('Address 1').fill('Elm Street');
    await screen.getByLabel('City').fill('Springfield');
    await screen.getByLabel('State').selectOption('IL');
    await screen.getByLabel('Zip').fill('62704');
    await screen.getByRole('button', { name: 'Use this Address' }).click();
    // The refusal leaves the form open with its other fields filled, which is why only the first
    // address line is entered again below.
    await screen.getByText('Enter valid address.').waitFor();

    await screen.getByLabel('Address 1').fill('7 Elm Street');
    await screen.getByRole('button', { name: 'Use this Address' }).click();
    await page.waitForFunction(() => location.hash === '#/accountInfoMobile/uspsAddress');
    const standard = screen.getByRole('region', { name: 'USPS Standard Address' });
    // The member typed 62704 and the longer 62704-4321 can only come from the postal answer, so
    // this shows that the standard form is on screen and not an echo of the input.
    expect(await standard.textContent()).toContain('7 Elm Street Springfield, IL 62704-4321');
    await screen.locator('#suggAddrButton').click();

    await page.waitForFunction(() => location.hash === '#/accountInfoMobile/getAddress');
    // The region narrows the search to the new address, as another address on this screen can have
    // an Apply button too.
    const permanent = screen.getByRole('region', { name: 'Patient Permanent Address' });
    await permanent.waitFor();
    await permanent.getByRole('button', { name: 'Apply' }).click();

    await page.waitForFunction(() => location.hash === '#/prescriptionCartMobile/index');
    const shipTo = screen.getByRole('button', { name: 'Change shipping address' });
    // The route changes before the row is sure to show the new address, so its text is polled.
    // Once the street is there, the zip code can be read directly.
    await expect.poll(() => shipTo.textContent()).toContain('7 Elm Street');
    expect(await shipTo.textContent()).toContain('62704');
    // Back to the recommended address: it says the address is saved, and sends nothing.
    await whenQuiet(page);
    const writes = countWrites(page);
    await page.goBack();
    await page.waitForFunction(() => location.hash === '#/accountInfoMobile/getAddress');
    await page.goBack();
    await screen.getByRole('heading', { name: 'Address saved' }).waitFor();
    // Role names are matched without regard to case, so this also covers the button spelled "Use
    // this Address" on the entry form.
    expect(await screen.getByRole('button', { name: 'Use This Address' }).count()).toBe(0);
    await whenQuiet(page);
    // Going back twice passes the address list and the recommended address, and neither may save,
    // update the order or price it again.
    expect(writes).toEqual({ saves: 0, orderAddress: 0, pricings: 0 });
    expect(errors).toEqual([]);
  });

  it('sends the order address once however often Apply is pressed while the cart prices', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    // Counts only requests whose body names the AddressUpdate flow, because the same service path
    // answers other account requests as well.
    let updates = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (
        url.pathname === '/consumer/services/AccountInfoMobile' &&
        (request.postData() ?? '').includes('<Flow>AddressUpdate</Flow>')
      )
        updates++;
    });
    await signInSample(page, baseUrl);
    await page.goto(`${baseUrl}/#/memberMobile/index`);
    await page.locator('._contentArea._selected ._refills').waitFor();
    await chooseOnRefillList(page);
    await page.evaluate(() => (location.hash = '#/prescriptionCartMobile/index'));
    const screen = page.locator('._contentArea._selected');
    await screen.getByRole('heading', { name: 'Prescription Order Summary' }).waitFor();
    // The visibility check answers at once without waiting, so it is polled until the loader has
    // gone and the first pricing is over.
    await expect.poll(() => page.locator('._pageLoader').isVisible()).toBe(false);
    await screen.getByRole('button', { name: 'Change shipping address' }).click();
    const household = screen.getByRole('region', { name: 'Patient Household Address' });
    await household.waitFor();
    // Only pricing is slowed. The address update still answers at normal speed, which leaves a
    // stretch in which the order has the new address but the cart is not ready.
    await setFault(baseUrl, { match: '/consumer/services/OPEMobileOrder', mode: 'slow' });
    const apply = household.getByRole('button', { name: 'Apply' });
    // The position is measured once, while the button is surely visible; for a hidden element
    // there would be no box.
    const box = (await apply.boundingBox())!;
    // Clicks the screen position and not the button, because a locator click waits until the
    // button can be pressed and would hide the very case under test. For a box at x 20 and 100
    // wide, the click lands at 70.
    const press = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Listening starts before the first press, so that a quick answer cannot slip by. It is
    // awaited only between the two pairs of presses.
    const answered = page.waitForResponse((answer) =>
      answer.url().includes('/consumer/services/AccountInfoMobile'),
    );
    await press();
    await press();
    // The order took the address; the cart is still pricing when the member presses again.
    await answered;
    await press();
    await press();
    await page.waitForFunction(() => location.hash === '#/prescriptionCartMobile/index');
    await screen.getByRole('heading', { name: 'Prescription Order Summary' }).waitFor();
    await expect.poll(() => page.locator('._pageLoader').isVisible()).toBe(false);
    // Four presses, two before the address answer and two after it, must add up to one update.
    expect(updates).toBe(1);
    expect(errors).toEqual([]);
  });

  it('an address sent empty says under each field what is missing, with the message in view', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await signInSample(page, baseUrl);
    await page.goto(`${baseUrl}/#/memberMobile/index`);
    await page.locator('._contentArea._selected ._refills').waitFor();
    await chooseOnRefillList(page);
    await page.evaluate(() => (location.hash = '#/prescriptionCartMobile/index'));
    const screen = page.locator('._contentArea._selected');
    await screen.getByRole('heading', { name: 'Prescription Order Summary' }).waitFor();
    await screen.getByRole('button', { name: 'Change shipping address' }).click();
    await screen.getByRole('button', { name: 'ADD PERMANENT ADDRESS' }).click();
    const use = screen.getByRole('button', { name: 'Use this Address' });
    // No field has been filled, so all the required checks fail in this one press.
    await use.click();
    // Message containers that are hidden stay in the document, so the class filter picks one that
    // is shown.
    const message = screen.locator('.messageContainer:not(._hide)').first();
    await message.getByText('Please resolve the following errors.').waitFor();
    for (const text of [
      'Address is required.',
      'City is required.',
      'State is required.',
      'The Zip code entered does not have the correct amount of numbers.',
    ])
      await screen.getByText(text, { exact: true }).waitFor();
    // The message is focused and shows whole below the fixed header.
    expect(await message.evaluate((box) => box === document.activeElement)).toBe(true);
    // The message must start at or below the header's lower edge: a header at 0 and 60 high asks
    // for a top of at least 60. The position is polled because scrolling can still be under way,
    // and a message without a box counts as 0, so it does not pass.
    const header = (await page.locator('#header').boundingBox())!;
    await expect
      .poll(async () => ((await message.boundingBox())?.y ?? 0) >= header.y + header.height)
      .toBe(true);
    expect(errors).toEqual([]);
  });
});

/*
 * Walks through the checkout that belongs to the transfer itself: shipping address, payment card,
 * review and confirmation. Shared helpers bring a test to the address form or to the review, and
 * the tests branch off from there into other addresses, cards, failures and moves through the
 * browser's history. Most of the checks concern the placement request: how many were sent and
 * which card and shipping cost they carried. Listeners are therefore attached before the step they
 * watch. Faults live on the server, so each test's fault is cleared after it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { newPage, releaseFault, setFault, useBrowser, whenQuiet } from './browser';
import { pasteInto } from './clipboardPaste';
import { focusedInView } from './focusPlace';
import { signInFromStart } from './memberSession';
import { smallTargets } from './targets';
import { atRoute, enterAddress, toCheckout as walkToCheckout } from './transferWalk';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
/**
 * Serves both to recognise placement requests and to name the one that should fail, so the counts
 * and the faults always concern the same service.
 */
const PLACE_PATH = '/consumer/services/VODArurozUvovaduduvor';
/** Where the screens of this walk are kept when SHOTS_DIR is set (phone size). */
const shotsDir = process.env.SHOTS_DIR;

const screen = (page: Page) => page.locator('._contentArea._selected');

/**
 * Does nothing unless a folder is set, so calls to it can stand anywhere in a walk without
 * changing its outcome.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (shotsDir) await page.screenshot({ path: `${shotsDir}/${name}.png`, fullPage: true });
}

// Runs after a failed test as well, so a fault that a test didn't get round to lifting can't spoil
// the next one.
afterEach(() => setFault(baseUrl));

/**
 * Binds the shared walk to this base URL, so the tests need to pass only the page.
 */
const toCheckout = (page: Page) => walkToCheckout(page, baseUrl);

/** Enters an address, takes the postal service's standard form and chooses a card. */
async function addressAndPayment(page: Page): Promise<void> {
  const form = screen(page);
  await form
    .getByRole('heading', { name: 'Please enter the shipping address for your order' })
    .waitFor();
  // Pressed before the test has entered anything, which brings up "Important information". The tap
  // targets are then measured with that text on the screen.
  await form.getByRole('button', { name: 'Next' }).click();
  await form.getByText('Important information').waitFor();
  await shot(page, 'ttm-address-form');
  expect(await smallTargets(page)).toEqual([]);
  await enterAddress(form);
  await form.getByText('USPS Standard Address').waitFor();
  await form.getByText('62704-3312').waitFor();
  await shot(page, 'ttm-address-usps');
  expect(await smallTargets(page)).toEqual([]);
  // Two addresses are offered, each with a button of the same name. The second is the postal
  // service's form; the first, used in a later test, is the address as the member typed it.
  await form.getByRole('button', { name: 'use this address' }).nth(1).click();
  await atRoute(page, 'ttmCartPayment');
  const payment = screen(page);
  await payment.getByText('Please confirm the below payment information:').waitFor();
  // The household's cards: two can pay, so the member chooses; the expired one cannot be.
  expect(await payment.getByRole('radio', { name: /VISA0004/ }).isDisabled()).toBe(true);
  // Neither payable card may be chosen in advance, otherwise a member could pay with a card they
  // never picked.
  expect(await payment.getByRole('radio', { name: /MCRD5454/ }).isChecked()).toBe(false);
  await payment.getByRole('radio', { name: /VISA1111/ }).check();
  await shot(page, 'ttm-payment');
  expect(await smallTargets(page)).toEqual([]);
  await payment.getByRole('button', { name: 'Continue' }).click();
  await atRoute(page, 'ttmMobileOrder');
}

/** At phone size from "/" to the checkout's address form. */
async function atAddressForm() {
  const { page, errors } = await newPage(browser);
  await page.setViewportSize({ width: 390, height: 844 });
  await toCheckout(page);
  const form = screen(page);
  await form
    .getByRole('heading', { name: 'Please enter the shipping address for your order' })
    .waitFor();
  return { page, errors, form };
}

/** At phone size from "/" to the review of the sample order, counting the placements sent. */
async function atReview() {
  const { page, errors } = await newPage(browser);
  await page.setViewportSize({ width: 390, height: 844 });
  // Counts requests sent, not orders made: a placement the service refuses raises it too.
  let placed = 0;
  page.on('request', (request) => {
    if (request.url().includes(PLACE_PATH)) placed++;
  });
  await toCheckout(page);
  await addressAndPayment(page);
  await screen(page).getByText('Subtotal: $60.00').waitFor();
  // The count is handed out as a function because the number itself would be copied here and stay
  // at 0. Calling `placements()` reads the current value.
  return { page, errors, placements: () => placed };
}

describe('the transfer\u2019s own checkout in chromium', () => {
  it('goes from the cost comparison through address, payment and review to the order number', async () => {
    const { page, errors } = await newPage(browser);
    await page.setViewportSize({ width: 390, height: 844 });
    const placed: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(PLACE_PATH)) placed.push(request.postData() ?? '');
    });
    await toCheckout(page);
    await addressAndPayment(page);
    const review = screen(page);
    await review.getByText('Subtotal: $60.00').waitFor();
    await review.getByText('You pay:\u00a0$30.00').first().waitFor();
    // Two prescriptions at $30.00 each make up the subtotal of $60.00.
    expect(await review.getByText('You pay:\u00a0$30.00').count()).toBe(2);
    // Equal to the subtotal, so the shipping method chosen at the start adds nothing.
    expect(await review.locator('#grandTotal').textContent()).toBe('60.00');
    await shot(page, 'ttm-review');
    expect(await smallTargets(page)).toEqual([]);
    await review.getByLabel('Shipping method:').selectOption('EXPEDITED');
    // Expedited shipping adds 12.95, so 60.00 becomes 72.95. The values are read once without
    // retrying, so the totals have to be up to date as soon as the choice is made.
    expect(await review.locator('#shipCostId').textContent()).toBe('12.95');
    expect(await review.locator('#grandTotal').textContent()).toBe('72.95');
    expect(await review.locator('#totalCost').textContent()).toBe('72.95');
    await review.getByRole('button', { name: 'Process Order' }).click();
    await atRoute(page, 'ttmMobileConfirmation');
    const done = screen(page);
    await done.getByText('Your confirmation number is TTM-5520418.').waitFor();
    await done.getByText('Grand total: $72.95').waitFor();
    await done.getByText('VISA1111').waitFor();
    await shot(page, 'ttm-confirmation');
    expect(await smallTargets(page)).toEqual([]);
    // One request for the whole walk. Its body must carry the shipping cost and card chosen on the
    // way, not the values the screens started with.
    expect(placed).toHaveLength(1);
    expect(placed[0]).toContain('<ShipCost>12.95</ShipCost>');
    expect(placed[0]).toContain('<CreditCardNbr>VISA1111</CreditCardNbr>');
    // Back and forward again: the order is not placed a second time.
    await page.goBack();
    // Going back from the confirmation leads to the transfer list, past the review, so "Process
    // Order" isn't within reach again.
    await atRoute(page, 'index');
    await page.goForward();
    // Where Forward ends is left open; it just may not be the review of an order already placed.
    await page.waitForFunction(() => !location.hash.includes('ttmMobileOrder'));
    expect(placed).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('orders what the member ticked and shows the shipping, totals and number of that order', async () => {
    const { page, errors } = await newPage(browser);
    await page.setViewportSize({ width: 390, height: 844 });
    // With this cookie, "Continue" on the comparison leads to the checkout's address step, while
    // the walks in transfer.test.ts, which don't set it, arrive at the prescription cart. It has
    // to be there before the sign-in loads the app.
    await page.context().addCookies([{ name: 'ttmOwnCheckout', value: 'Y', url: baseUrl }]);
    await signInFromStart(page, baseUrl);
    await page.locator('._contentArea._selected ._ttm .m-item-label').click();
    await atRoute(page, 'index');
    await screen(page)
      .getByRole('checkbox', { name: /OMEPRAZOLE/ })
      .first()
      .check();
    await screen(page).getByRole('button', { name: 'Next' }).click();
    await atRoute(page, 'ttmPricing');
    // The comparison of the one ticked prescription (the list's area is no longer the one shown).
    await screen(page).getByRole('button', { name: 'Continue' }).waitFor();
    await screen(page)
      .getByRole('checkbox', { name: /OMEPRAZOLE/ })
      .check();
    await screen(page).getByRole('button', { name: 'Continue' }).click();
    await atRoute(page, 'ttmCartAddress');
    await addressAndPayment(page);
    const review = screen(page);
    // Only one prescription was ticked, so the subtotal is a single $30.00, and nothing of the
    // usual two-prescription order may show.
    await review.getByText('Subtotal: $30.00').waitFor();
    expect(await review.getByText(/AMLODIPINE/).count()).toBe(0);
    await review.getByLabel('Shipping method:').selectOption('EXPEDITED');
    await review.getByRole('button', { name: 'Process Order' }).click();
    await atRoute(page, 'ttmMobileConfirmation');
    const done = screen(page);
    // The number is matched by its form because it differs from order to order. `textContent` may
    // be null by its type, and the empty string then fails the match below.
    const number =
      (await done.getByText(/Your confirmation number is TTM-\d+\./).textContent()) ?? '';
    await done.getByText('Shipping method:\u00a0EXPEDITED').waitFor();
    // 30.00 for the prescription and 12.95 for shipping, so the confirmation has to show this
    // order's own sum.
    await done.getByText('Grand total: $42.95').waitFor();
    expect(await done.getByText(/AMLODIPINE/).count()).toBe(0);
    // Each order placed has a number of its own, as the placement answered.
    expect(number).toMatch(/TTM-\d{7}/);
    expect(errors).toEqual([]);
  });

  it('ships to the address the member kept over the suggestion, and calls the expired card expired', async () => {
    const { page, errors, form } = await atAddressForm();
    await form.getByRole('button', { name: 'Next' }).click();
    await form.getByLabel('Address Line 1').fill('12 Elm Street');
    await form.getByLabel('City').fill('Springfield');
    await form.getByLabel('State').selectOption('IL');
    await form.getByLabel('Zip code').fill('62704');
    await form.getByRole('button', { name: 'Next' }).click();
    await form.getByText('USPS Standard Address').waitFor();
    // Focus moves to the new content, not to the page body.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent ?? ''))
      .toContain('Your shipping address has been standardized');
    // Text is matched here regardless of case, so both the typed address and the suggestion in
    // capitals can fit; `first()` settles on one.
    await form.getByText('12 ELM STREET').first().waitFor();
    await form.getByRole('button', { name: 'use this address' }).first().click();
    await atRoute(page, 'ttmCartPayment');
    const payment = screen(page);
    const expired = payment.getByRole('radio', { name: /VISA0004/ });
    expect(await expired.isDisabled()).toBe(true);
    // The label has to say why the card can't be chosen, since a greyed-out button alone gives no
    // reason.
    expect(await payment.locator('label', { hasText: 'VISA0004' }).textContent()).toContain(
      'Exp. date: 07/2019 (Expired)',
    );
    expect(await payment.locator('label', { hasText: 'MCRD5454' }).textContent()).not.toContain(
      'Expired',
    );
    await payment.getByRole('radio', { name: /MCRD5454/ }).check();
    await payment.getByRole('button', { name: 'Continue' }).click();
    await atRoute(page, 'ttmMobileOrder');
    const review = screen(page);
    await review.getByText('Subtotal: $60.00').waitFor();
    // This comparison does respect case, so it passes only with the member's own spelling and not
    // with the suggestion in capitals.
    expect(await review.textContent()).toContain('12 Elm Street');
    expect(await review.getByText(/OAK ST/i).count()).toBe(0);
    await review.getByRole('button', { name: 'Process Order' }).click();
    await atRoute(page, 'ttmMobileConfirmation');
    const done = screen(page);
    await done.getByText(/Your confirmation number is TTM-\d+\./).waitFor();
    expect(await done.textContent()).toContain('12 Elm Street');
    expect(await done.getByText(/OAK ST/i).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('after a paste too long for Address Line 1, the first press of Next sends the address', async () => {
    const { page, errors, form } = await atAddressForm();
    const line1 = form.getByLabel('Address Line 1');
    await line1.fill('12 Oak St Apt 4');
    await form.getByLabel('City').fill('Springfield');
    await form.getByLabel('State').selectOption('IL');
    await form.getByLabel('Zip code').fill('62704');
    // A real paste is needed because `fill` sets the value directly and raises no paste event. At
    // 10,000 characters the text is refused as a whole, and the address typed before must stay as
    // it was.
    await pasteInto(line1, 'x'.repeat(10_000));
    await form.getByText(/pasted text/).waitFor();
    expect(await line1.inputValue()).toBe('12 Oak St Apt 4');
    await shot(page, 'ttm-address-refused-paste');
    // Counting starts after the paste, so just the requests caused by pressing Next are included.
    let checks = 0;
    page.on('request', (request) => {
      if (request.url().includes('/consumer/services/GetAddress')) checks++;
    });
    await form.getByRole('button', { name: 'Next' }).click();
    await form.getByText('USPS Standard Address').waitFor();
    // One check from one press: the message about the refused paste must neither swallow the press
    // nor cause a second request.
    expect(checks).toBe(1);
    expect(errors).toEqual([]);
  });

  it('a failed Process Order keeps the review with its message; the same tap places the order once, and a reload sends nothing', async () => {
    const { page, errors, placements } = await atReview();
    // Set only once the review is reached, so the walk up to here runs undisturbed and just the
    // placement fails.
    await setFault(baseUrl, { match: PLACE_PATH, mode: '500' });
    const processOrder = screen(page).getByRole('button', { name: 'Process Order' });
    await processOrder.click();
    const failure = screen(page).locator('._placementFailure');
    await failure.getByText('Your order could not be placed.').waitFor();
    await shot(page, 'ttm-placement-failed');
    expect(await page.evaluate(() => location.hash)).toBe(
      '#/transferToHomeDeliveryMobile/ttmMobileOrder',
    );
    // The failed attempt was sent once; the app must not repeat it unasked.
    expect(placements()).toBe(1);

    // The service back: its "Please try again" places the order, and the confirmation shows it.
    await setFault(baseUrl);
    await failure.getByRole('button', { name: 'Please try again' }).click();
    await atRoute(page, 'ttmMobileConfirmation');
    await screen(page)
      .getByText(/Your confirmation number is TTM-\d+\./)
      .waitFor();
    // Two requests but one order, since the first was answered with an error. From here on the
    // count must stay at 2.
    expect(placements()).toBe(2);

    // A reload of the confirmation places nothing again.
    await page.reload();
    // A placement sent late after the reload would be missed if the count were read at once.
    await whenQuiet(page);
    expect(placements()).toBe(2);
    expect(errors).toEqual([]);
  });

  it('Back to the payment step and on by Forward: the review sends the member back to the payment step, and the order carries the card chosen there', async () => {
    const { page, errors, placements } = await atReview();
    const placed: string[] = [];
    const priced: string[] = [];
    // Attached after the review is reached, so these lists leave out what was sent on the way
    // there, while `placements` has counted from the start.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path === PLACE_PATH) placed.push(request.postData() ?? '');
      if (path === '/consumer/services/OPEMobileOrder') priced.push(request.postData() ?? '');
    });
    await page.goBack();
    await atRoute(page, 'ttmCartPayment');
    // A pricing request still on its way must be recorded before the list is emptied, or it would
    // be taken for one made after Forward.
    await whenQuiet(page);
    // Emptied in place, because the listener keeps adding to this same array.
    priced.length = 0;
    await page.goForward();
    // Back on the payment step, where two cards can pay: nothing is priced until one is chosen.
    await atRoute(page, 'ttmCartPayment');
    const payment = screen(page);
    await payment.getByRole('radio', { name: /VISA1111/ }).check();
    // Choosing a card isn't enough to price the order; that happens after "Continue".
    expect(priced).toEqual([]);

    await payment.getByRole('button', { name: 'Continue' }).click();
    await atRoute(page, 'ttmMobileOrder');
    await screen(page).getByRole('button', { name: 'Process Order' }).click();
    await atRoute(page, 'ttmMobileConfirmation');
    await screen(page).getByText('VISA1111').waitFor();
    // One pricing for the whole return trip, and it already names the card chosen this time.
    expect(priced).toHaveLength(1);
    expect(priced[0]).toContain('<CreditCardNbr>VISA1111</CreditCardNbr>');
    expect(placements()).toBe(1);
    expect(placed[0]).toContain('<CreditCardNbr>VISA1111</CreditCardNbr>');
    expect(errors).toEqual([]);
  });

  it.each(['500', 'refused'] as const)(
    'a Process Order answered %s says so where the member tapped, on view, with focus on it',
    async (mode) => {
      const { page, errors } = await atReview();
      await setFault(baseUrl, { match: PLACE_PATH, mode });
      await screen(page).getByRole('button', { name: 'Process Order' }).click();
      // Focus moves only after the answer has arrived and the message is drawn, so the check is
      // repeated until it holds.
      await expect.poll(() => focusedInView(page, '._placementFailure')).toBe(true);
      await screen(page).getByRole('button', { name: 'Please try again' }).waitFor();
      // The mode is part of the name, so the second run doesn't overwrite the picture of the
      // first.
      await shot(page, `ttm-placement-${mode}`);
      expect(errors).toEqual([]);
    },
  );

  it('an order still being placed when the member leaves the review and comes back: a second tap sends nothing, then the confirmation', async () => {
    const { page, errors, placements } = await atReview();
    // The first placement is kept waiting on the server until `releaseFault` lets it go, which
    // gives the test time to leave the review and return while it is unanswered.
    await setFault(baseUrl, { match: PLACE_PATH, mode: 'hold', times: 1 });
    const processOrder = screen(page).getByRole('button', { name: 'Process Order' });
    await processOrder.click();
    // The function itself is passed, so each try reads the count anew. The test goes on only when
    // the request has really left.
    await expect.poll(placements).toBe(1);

    // Away to the payment step and back while the order is out.
    await page.goBack();
    await atRoute(page, 'ttmCartPayment');
    await page.goForward();
    await atRoute(page, 'ttmMobileOrder');
    // The returning review must show that the order is still under way instead of starting over.
    await page.locator('._pageLoader').waitFor();
    // A tap that reaches the button, loader or not.
    await processOrder.dispatchEvent('click');
    expect(placements()).toBe(1);

    // The answer is the number of requests let go: exactly one was waiting, so the second tap had
    // not reached the service.
    expect(await releaseFault(baseUrl, PLACE_PATH)).toBe(1);
    await atRoute(page, 'ttmMobileConfirmation');
    await screen(page)
      .getByText(/Your confirmation number is TTM-\d+\./)
      .waitFor();
    await whenQuiet(page);
    // Counted again after things have settled, in case the second tap was only put off until the
    // first answer came.
    expect(placements()).toBe(1);
    expect(errors).toEqual([]);
  });
});

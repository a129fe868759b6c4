/**
 * The prescription cart in chromium at phone size, on the sample services:
 * from the refill list's choice to the confirmation number, an order placed
 * once however the member moves back and forth, and a failing order service
 * that tells the member so and keeps the choice for another try.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { newPage, releaseFault, setFault, useBrowser, whenQuiet } from './browser';
import { focusedInView, focusOnScreen } from './focusPlace';
import { chooseOnRefillList } from './cartChoice';
import { signInFromStart } from './memberSession';
import { toCart } from './refillWalk';

/**
 * The tests tick prescriptions on the refill list, open the cart by its hash and, but for the
 * pricing one, press Process Order. What the member sees is checked on the selected screen, and
 * several tests also count the requests that leave the page, since a second order could go out
 * behind an unchanged screen. Failures come from setFault in the sample services, or from an
 * answer given inside the browser for the refused order. The tests that read a first confirmation
 * number expect the same one, so the numbering must not carry over from one test to the next.
 */
const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { width: 390, height: 844 };
/**
 * Serves three ways: compared with a request's whole path when counting, given to setFault as the
 * match, and put between wildcards to intercept the request in the browser.
 */
const PLACEMENT = '/consumer/services/VODArurozUvovaduduvor';
/** Where the failed order's screens are kept when CART_SHOTS is set (phone size). */
const SHOTS = process.env['CART_SHOTS'];

// Faults set without `times` last until this call, so the next test's order would fail without it.
afterEach(() => setFault(baseUrl));

function signIn(page: Page): Promise<void> {
  return signInFromStart(page, baseUrl);
}

/** The member ticks the sample prescriptions on the refill list and presses Next. */
async function chooseAndGoToCart(page: Page): Promise<void> {
  await chooseOnRefillList(page);
  // A change of hash moves the app to the cart without loading the page again, so whatever it
  // holds in memory is kept.
  await page.evaluate(() => (window.location.hash = '#/prescriptionCartMobile/index'));
}

/**
 * The heading can already be there while the loader still lies over the page, so both are awaited.
 * A loader that is absent counts as not visible.
 */
async function seeSummary(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Prescription Order Summary' }).waitFor();
  await expect.poll(() => page.locator('._pageLoader').isVisible()).toBe(false);
}

/**
 * Call it before the order, as earlier requests are missed. The function returned reads the
 * running count, so it can be handed to `expect.poll` as it is.
 */
function countPlacements(page: Page): () => number {
  let placements = 0;
  page.on('request', (request) => {
    // Comparing the path alone ignores any query. The count rises when a request is sent, so
    // orders that fail or are never answered are included.
    if (new URL(request.url()).pathname === PLACEMENT) placements++;
  });
  return () => placements;
}

/**
 * Looked up anew at each use, so a kept locator moves on to the next screen with the app.
 */
const selected = (page: Page) => page.locator('._contentArea._selected');

describe('the prescription cart in chromium', () => {
  it('goes from the refill choice to the confirmation number, and places the order once', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    const placements = countPlacements(page);
    await signIn(page);
    await chooseAndGoToCart(page);
    await seeSummary(page);
    const summary = selected(page);
    await summary.getByText('ATORVASTATIN CALCIUM').waitFor();
    // `count()` does not wait; the drug's name above shows that the lines are drawn.
    expect(await summary.locator('.cart-rx').count()).toBe(3);
    expect(await summary.locator('#grandTotal').textContent()).toBe('52.84');

    await summary.getByRole('combobox', { name: 'Shipping Method:' }).selectOption('ONE-DAY');
    // One-day shipping adds 12.95: 52.84 + 12.95 = 65.79. It is read once, without polling, so the
    // total has to follow the choice at once.
    expect(await summary.locator('#grandTotal').textContent()).toBe('65.79');
    await summary.getByRole('radio', { name: 'Pay Later' }).check();
    // A different element from the grand total. With "Pay Later" it stands at 40.79, which is
    // 25.00 below the 65.79 above.
    expect(await summary.locator('#Total').textContent()).toBe('40.79');

    await summary.getByRole('button', { name: 'Process Order' }).click();
    const done = selected(page);
    await done.getByText('Order Successfully Placed!').waitFor();
    expect(await done.locator('.cart-confirmation-number').textContent()).toBe(
      'Confirmation Number W308-0042117',
    );
    // Nothing is charged until the prescriptions ship, as the confirmation says.
    await done
      .getByText('You will not be charged until your prescription has been shipped')
      .waitFor();
    expect(await done.getByText('You Paid').count()).toBe(0);
    expect(await page.locator('#header').getByRole('heading', { level: 1 }).textContent()).toBe(
      'Order Complete',
    );
    expect(placements()).toBe(1);

    // Back shows the placed outcome, never the summary one tap from a second order;
    // forward again shows it too, and nothing is placed twice.
    await page.goBack();
    // The placed message is on screen already, so without waiting for the hash the next check
    // could pass on the confirmation being left.
    await page.waitForFunction(() => location.hash === '#/prescriptionCartMobile/index');
    await selected(page).getByText('Order Successfully Placed!').waitFor();
    expect(await selected(page).getByRole('button', { name: 'Process Order' }).count()).toBe(0);
    // The header is drawn apart from the content, so its title is given time to follow.
    await expect
      .poll(() => page.locator('#header').getByRole('heading', { level: 1 }).textContent())
      .toBe('Order Complete');
    await page.goForward();
    await selected(page).getByText('Order Successfully Placed!').waitFor();
    expect(placements()).toBe(1);

    // The next order is another order, with a number of its own.
    await chooseAndGoToCart(page);
    await seeSummary(page);
    await selected(page).getByRole('button', { name: 'Process Order' }).click();
    // Polled until the new number shows, since the earlier order's number may be read first.
    await expect
      .poll(() => selected(page).locator('.cart-confirmation-number').textContent())
      .toBe('Confirmation Number W308-0042118');
    expect(placements()).toBe(2);
    expect(errors).toEqual([]);
  });

  // A tap lands on the loading box the first one raised; keys go to the focused button.
  it.each([
    ['a double tap', (button: Locator) => button.dblclick()],
    [
      'Enter pressed twice',
      async (button: Locator) => {
        // The row is written before any page exists, so the keyboard is reached through the
        // button's own page. The second Enter is sent without waiting for the first to take
        // effect.
        await button.focus();
        await button.page().keyboard.press('Enter');
        await button.page().keyboard.press('Enter');
      },
    ],
  ] as const)(
    '%s on Process Order places one order, told with one confirmation number',
    async (_press, press) => {
      // The row's first value only fills in the test's title; the second is the action run on the
      // button.
      const { page, errors } = await newPage(browser, { viewport: PHONE });
      const placements = countPlacements(page);
      await signIn(page);
      await chooseAndGoToCart(page);
      await seeSummary(page);
      await press(selected(page).getByRole('button', { name: 'Process Order' }));
      await selected(page).getByText('Order Successfully Placed!').waitFor();
      // The confirmation can appear while a second order is still on its way, so the count waits
      // until the traffic has settled.
      await whenQuiet(page);
      expect(placements()).toBe(1);
      expect(await selected(page).locator('.cart-confirmation-number').textContent()).toBe(
        'Confirmation Number W308-0042117',
      );
      expect(errors).toEqual([]);
    },
  );

  it('says the order is being placed until the placement answers placed', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await signIn(page);
    await chooseAndGoToCart(page);
    await seeSummary(page);
    // The slow answer opens a gap between the tap and the outcome, in which the loader and the
    // interim title can be seen.
    await setFault(baseUrl, { match: PLACEMENT, mode: 'slow', times: 1 });
    const title = page.locator('#header').getByRole('heading', { level: 1 });
    await selected(page).getByRole('button', { name: 'Process Order' }).click();
    await page.locator('._pageLoader').waitFor();
    await expect.poll(() => title.textContent()).toBe('Placing Your Order');
    // Still waiting for the placement: never "Order Complete" behind the loader.
    expect(await selected(page).getByText('Order Successfully Placed!').count()).toBe(0);
    // Read once on purpose: this holds only while the answer is outstanding, and polling could run
    // past that moment.
    expect(await title.textContent()).not.toBe('Order Complete');
    await selected(page).getByText('Order Successfully Placed!').waitFor();
    await expect.poll(() => title.textContent()).toBe('Order Complete');
    expect(errors).toEqual([]);
  });

  it('an order that answers while the member is away from the summary: coming back shows it placed and sends nothing', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    const placements = countPlacements(page);
    await signIn(page);
    await chooseAndGoToCart(page);
    await seeSummary(page);
    // The answer is held until the test releases it, so leaving the summary is certain to come
    // first, which a fixed delay could not promise.
    await setFault(baseUrl, { match: PLACEMENT, mode: 'hold', times: 1 });
    await selected(page).getByRole('button', { name: 'Process Order' }).click();
    // The order must be on its way before the member leaves, or there would be nothing to answer
    // meanwhile.
    await expect.poll(placements).toBe(1);
    // Away from the summary while the order is out; it answers meanwhile.
    await page.goBack();
    await page.waitForFunction(() => location.hash !== '#/prescriptionCartMobile/index');
    // The number released must be 1; a 0 would mean that no order was waiting and the test had
    // shown nothing.
    expect(await releaseFault(baseUrl, PLACEMENT)).toBe(1);
    // Lets the app deal with the answer while it is still on the other screen, before the member
    // returns.
    await whenQuiet(page);
    await page.goForward();
    await selected(page).getByText('Order Successfully Placed!').waitFor();
    await expect
      .poll(() => page.locator('#header').getByRole('heading', { level: 1 }).textContent())
      .toBe('Order Complete');
    await whenQuiet(page);
    expect(placements()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('a failed Process Order keeps the summary with its message; the same tap places the order once, and a reload sends nothing', async () => {
    const { page, errors } = await newPage(browser, {
      viewport: PHONE,
      expectedConsoleErrors: [/500/, /Order could not be placed/, /getOrderConf error/],
    });
    const placements = countPlacements(page);
    await signIn(page);
    await chooseAndGoToCart(page);
    await seeSummary(page);
    // Two failures: one for the first tap and one for "Please try your request again".
    await setFault(baseUrl, { match: PLACEMENT, mode: '500', times: 2 });
    // Kept for the last try too. It is looked up again when pressed, so the summary may have been
    // redrawn since.
    const processOrder = selected(page).getByRole('button', { name: 'Process Order' });
    await processOrder.click();
    const failure = selected(page).getByText(
      'Error. The application has encountered an unexpected error.',
    );
    await failure.waitFor();
    await expect.poll(() => page.locator('._pageLoader').isVisible()).toBe(false);
    // The failure has its own title, never "Order Complete"; the summary stays to try again.
    const title = () => page.locator('#header').getByRole('heading', { level: 1 }).textContent();
    await expect.poll(title).toBe('Order Not Placed');
    // The address has not moved to the confirmation, which happens only after a successful order.
    expect(await page.evaluate(() => location.hash)).toBe('#/prescriptionCartMobile/index');
    expect(await selected(page).locator('.cart-rx').count()).toBe(3);
    expect(placements()).toBe(1);

    // "Please try your request again" places the same order again: it fails once more.
    await selected(page).getByRole('button', { name: 'Please try your request again.' }).click();
    // The count is awaited before the message, because the message of the first failure may still
    // be on screen and would satisfy the wait too early.
    await expect.poll(placements).toBe(2);
    await failure.waitFor();
    await expect.poll(() => page.locator('._pageLoader').isVisible()).toBe(false);

    // The service back: the same Process Order places it, and the confirmation shows it.
    await setFault(baseUrl);
    await processOrder.click();
    // The order goes through the same button as the failed one, so the change of hash tells the
    // two outcomes apart.
    await page.waitForFunction(() => location.hash === '#/prescriptionCartMobile/confirmation');
    await selected(page).getByText('Order Successfully Placed!').waitFor();
    await expect.poll(title).toBe('Order Complete');
    await expect.poll(() => focusOnScreen(page)).toBe(true);
    // Two failed tries and one that went through. Each tap sent one request, so the app repeats
    // nothing by itself.
    expect(placements()).toBe(3);

    // A reload of the confirmation places nothing again.
    await page.reload();
    // The request listener belongs to the page and outlives the reload, so an order sent while the
    // app starts again would be counted.
    await whenQuiet(page);
    expect(placements()).toBe(3);
    expect(errors).toEqual([]);
  });

  it.each(['500', 'refused'] as const)(
    'a Process Order answered %s: "Order Not Placed", its message where the member tapped, on view, with focus on it',
    async (mode) => {
      const { page, errors } = await newPage(browser, {
        viewport: PHONE,
        expectedConsoleErrors: [/500/, /Order could not be placed/, /getOrderConf error/],
      });
      // Signs in and reaches the cart in one walk, without the request counter the other tests
      // attach first.
      await toCart(page, baseUrl);
      await seeSummary(page);
      // Without `times` the fault stays for the whole test, so nothing can place the order behind
      // the message.
      await setFault(baseUrl, { match: PLACEMENT, mode });
      await selected(page).getByRole('button', { name: 'Process Order' }).click();
      // Polled, because the message has to be drawn, brought into view and focused before this is
      // true.
      await expect.poll(() => focusedInView(page, '._placementFailure')).toBe(true);
      const title = () => page.locator('#header').getByRole('heading', { level: 1 }).textContent();
      await expect.poll(title).toBe('Order Not Placed');
      await selected(page)
        .getByRole('button', { name: 'Please try your request again.' })
        .waitFor();
      // The mode is part of the file name, so the two runs do not overwrite each other's picture.
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/cart-placement-${mode}.png` });
      expect(errors).toEqual([]);
    },
  );

  it('an order summary that could not be priced: "Please try your request again" prices it, focus on the summary', async () => {
    const { page, errors } = await newPage(browser, {
      viewport: PHONE,
      expectedConsoleErrors: [/500/, /order pricing failed/i, /OPEMobileOrder/],
    });
    await signIn(page);
    // Strikes once, so the retry is priced without the fault being cleared. It is set before the
    // cart is opened, since the summary asks for its price on arrival.
    await setFault(baseUrl, { match: '/consumer/services/OPEMobileOrder', mode: '500', times: 1 });
    await chooseAndGoToCart(page);
    const retry = selected(page).getByRole('button', { name: 'Please try your request again.' });
    // seeSummary is not called before this, because the retry button is what the member gets when
    // pricing fails.
    await retry.waitFor();
    await retry.click();
    await seeSummary(page);
    await expect.poll(() => focusOnScreen(page)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('a refused order says so and leads home', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await signIn(page);
    await chooseAndGoToCart(page);
    await seeSummary(page);
    // Answered inside the browser, so the order never reaches the sample service. The HTTP status
    // is 200 and the outer code 0000; only the inner code 5000 tells of the refusal, so the app
    // must read that far. The trailing wildcard lets a query through.
    await page.route(`**${PLACEMENT}*`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/xml',
        body: '<?xml version="1.0" encoding="UTF-8"?><DataXslResponse><StatusCode>0000</StatusCode><Response><StatusCode>5000</StatusCode><StatusMessage>Refused</StatusMessage></Response></DataXslResponse>',
      }),
    );
    await selected(page).getByRole('button', { name: 'Process Order' }).click();
    await selected(page).getByText('Your order could not be processed.').waitFor();
    await selected(page).getByRole('button', { name: 'HOME' }).click();
    // Only the start of the hash is compared, so anything that follows the dashboard's address is
    // accepted.
    await page.waitForFunction(() => location.hash.startsWith('#/memberMobile/index'));
    expect(errors).toEqual([]);
  });
});

/*
 * Drives the refill checkout in a real browser, from sign-in at "/" through address, card and
 * review to the confirmation. Progress is read from the location hash and from the selected
 * content area, and what was really sent is read from request bodies recorded on the page. A
 * recorder sees only requests that go out after it is attached, so tests attach it before the tap
 * they measure. Each test opens its own page, while the server at the base URL is shared, which is
 * why faults set there are cleared afterwards. The tests centre on one rule: one confirmed order
 * means one accepted placement, whatever the member does with Back, Forward, reload or a second
 * tap.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { newPage, releaseFault, setFault, useBrowser, whenQuiet } from './browser';
import { pasteInto } from './clipboardPaste';
import { focusedInView } from './focusPlace';
import { SAMPLE_PASSWORD, SAMPLE_USER } from './memberSession';
import {
  chooseCard,
  redLightAddressForm,
  shippingAddressOnFile,
  startCheckout as startRefillCheckout,
} from './refillWalk';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
/**
 * Unset or empty means no pictures are taken, so no assertion may depend on a picture being there.
 */
const SHOTS = process.env['REFILL_CHECKOUT_SHOTS'];
/**
 * Used both as the end of a route pattern and as the match of a server fault. The hold test must
 * release with the same string it held with.
 */
const PLACEMENT = '/consumer/services/VODArurozUvovaduduvor';

// Called without a fault, this clears whatever a test set. Faults live on the server and not on
// the page, so one left over would fail the next test.
afterEach(() => setFault(baseUrl));

/**
 * A locator is looked up again at each use, so the same expression follows the checkout from step
 * to step as the selected area changes.
 */
const step = (page: Page) => page.locator('._contentArea._selected');

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

/** The bodies of the requests to one service, as they go out. */
function bodiesOf(page: Page, service: string): string[] {
  // The array is handed back while still empty and goes on filling as requests leave, so callers
  // keep the reference and read its length later.
  const bodies: string[] = [];
  page.on('request', (request: Request) => {
    // Comparing the pathname leaves out a query string, and the leading slash makes the whole last
    // segment match. A request without a body is still recorded, as an empty string, so the length
    // stays a true count of requests.
    if (new URL(request.url()).pathname.endsWith(`/${service}`))
      bodies.push(request.postData() ?? '');
  });
  return bodies;
}

const startCheckout = (page: Page) => startRefillCheckout(page, baseUrl);

/** From "/" through the address and the card to the review; its Process Order and the placements sent. */
async function toReview(page: Page): Promise<{ processOrder: Locator; placements: string[] }> {
  await startCheckout(page);
  await step(page).getByRole('button', { name: 'Correct', exact: true }).click();
  // chooseCard first waits for the payment step's hash, so the press of Correct above needs no
  // wait of its own.
  await chooseCard(page);
  await step(page).getByRole('button', { name: 'Continue' }).click();
  const processOrder = step(page).getByRole('button', { name: 'Process Order' });
  await processOrder.waitFor();
  // Recording starts once Process Order is on view and before the caller can tap it, so the count
  // begins at zero. The returned button is a locator, so it still finds the button after the
  // review has been drawn anew.
  return { processOrder, placements: bodiesOf(page, 'VODArurozUvovaduduvor') };
}

describe('refill checkout in chromium', () => {
  it('confirms the address, takes the card, reviews, removes and places the order once', async () => {
    const { page, errors } = await newPage(browser, { viewport: { width: 390, height: 844 } });
    await startCheckout(page);
    await step(page).getByText('42 Sample Lane').waitFor();
    await shot(page, 'address');
    // "Incorrect" says where to change the address and leaves the member on the step.
    await step(page).getByRole('button', { name: 'Incorrect', exact: true }).click();
    const alert = page
      .getByRole('dialog')
      .filter({ hasText: 'Please visit our website to update your address and place your order.' });
    await alert.getByRole('button', { name: 'OK' }).click();
    expect(await page.evaluate(() => location.hash)).toBe('#/refillsMobile/mobileCartAddress');
    await step(page).getByRole('button', { name: 'Correct', exact: true }).click();
    await page.waitForFunction(() => location.hash === '#/refillsMobile/mobileCartPayment');
    // The household's cards: two can pay, so the member chooses; the expired one cannot be.
    const card = (name: RegExp) => step(page).getByRole('radio', { name });
    await card(/MCRD5454/).waitFor();
    expect(await card(/MCRD5454/).isChecked()).toBe(false);
    expect(await card(/VISA0004/).isDisabled()).toBe(true);
    await chooseCard(page);
    await shot(page, 'payment');
    // Attached before Continue because that press leads to the pricing request. Attached after it,
    // orders[0] could be the request of the later removal instead.
    const orders = bodiesOf(page, 'OPEMobileOrder');
    await step(page).getByRole('button', { name: 'Continue' }).click();
    await page.waitForFunction(() => location.hash === '#/refillsMobile/mobileOrder');
    await step(page).getByRole('button', { name: 'Process Order' }).waitFor();
    expect(orders[0]).toContain('<RxData>10000000101,10000000401</RxData>');
    expect(orders[0]).toContain('<CreditCardNbr>VISA1111</CreditCardNbr>');
    expect(orders[0]).toContain('<CreditCardExpDt>20281231</CreditCardExpDt>');
    const review = step(page);
    await review.getByText('Exp. Date: 12/2028').waitFor();
    // The ticked prescriptions only: 10.00 + 12.34; standard shipping free, expedited 12.95.
    expect(await review.locator('.drugName').allTextContents()).toEqual([
      'ATORVASTATIN CALCIUM\u00a020MG',
      'LEVOTHYROXINE SODIUM\u00a050MCG',
    ]);
    expect(await review.locator('#subTotal').textContent()).toBe('$22.34');
    expect(await review.locator('#grandTotal').textContent()).toBe('22.34');
    // Choosing expedited must move both totals: 22.34 + 12.95 = 35.29. With standard shipping the
    // grand total equals the subtotal, so only this choice shows that shipping is added.
    await review.getByRole('combobox', { name: 'Shipping method:' }).selectOption('EXPEDITED');
    expect(await review.locator('#shipCostId').textContent()).toBe('12.95');
    expect(await review.locator('#grandTotal').textContent()).toBe('35.29');
    expect(await review.locator('#totalCost').textContent()).toBe('35.29');
    await shot(page, 'review');

    // An element handle stays bound to this very select, where a locator would quietly find its
    // replacement. That is what lets the wait below notice that the old review has left the
    // document; a choice made before then would be lost with the old select.
    const firstDrawing = await review
      .getByRole('combobox', { name: 'Shipping method:' })
      .elementHandle();
    await review.getByRole('link', { name: 'remove LEVOTHYROXINE SODIUM' }).click();
    // The request leaves some time after the click, so the count is polled. Two means the first
    // pricing plus the one for the shortened order.
    await expect.poll(() => orders.length).toBe(2);
    expect(orders[1]).toContain('<RxData>10000000101</RxData>');
    // The review drawn again from the second answer, before the member chooses anew.
    await page.waitForFunction((select) => !select?.isConnected, firstDrawing);
    await review.getByRole('button', { name: 'Process Order' }).waitFor();

    // A fresh recorder, attached just before the only tap on Process Order in this test; it keeps
    // counting through the Back and Forward below.
    const placements = bodiesOf(page, 'VODArurozUvovaduduvor');
    await review.getByRole('combobox', { name: 'Shipping method:' }).selectOption('EXPEDITED');
    await review.getByRole('button', { name: 'Process Order' }).click();
    await page.waitForFunction(() => location.hash === '#/refillsMobile/mobileConfirmation');
    await step(page)
      .getByText(/Your confirmation number is W\S+\./)
      .waitFor();
    await shot(page, 'confirmation');
    expect(placements).toHaveLength(1);
    // The cost goes out without its decimal point: the 12.95 shown on the review is sent as 1295.
    expect(placements[0]).toContain(
      '<CheckoutDetails><ShipCost>1295</ShipCost><ShipMethod>05</ShipMethod><ShipType>2</ShipType><ShipDesc>EXPEDITED</ShipDesc></CheckoutDetails>',
    );
    expect(placements[0]).toContain('<WebViewInd>true</WebViewInd>');
    expect(await step(page).getByText('Shipping cost: $12.95').count()).toBe(1);

    // Back: the placed outcome, not the review one tap from a second order.
    const number = await step(page)
      .getByText(/Your confirmation number is W\S+\./)
      .textContent();
    await page.goBack();
    await page.waitForFunction(() => location.hash === '#/refillsMobile/mobileOrder');
    // The whole sentence with its number is compared, so a second order with another number would
    // not pass for the first.
    await step(page).getByText(number!).waitFor();
    // count() below does not wait. Read too early it would be 0 simply because the step was not
    // finished, so the page has to settle before an absence proves something.
    await whenQuiet(page);
    await shot(page, 'back-after-order');
    expect(await step(page).getByRole('button', { name: 'Process Order' }).count()).toBe(0);
    // Forward again: the order is not placed a second time.
    await page.goForward();
    await page.waitForFunction(() => location.hash === '#/refillsMobile/mobileConfirmation');
    await step(page)
      .getByText(/Your confirmation number is/)
      .waitFor();
    await whenQuiet(page);
    expect(placements).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('a partly placed order: the confirmation lists and totals what was placed, shipped as chosen', async () => {
    const { page, errors } = await newPage(browser, { viewport: { width: 390, height: 844 } });
    // The pharmacy refuses the levothyroxine refill at placement (return code 26).
    await page.route(`**${PLACEMENT}`, async (route) => {
      // The request really goes to the server and only its answer is altered, so everything but
      // the refused row is what the service returns.
      const answer = await route.fetch();
      // The outer pattern confines the change to the RX_STRUCT table. Inside it, the lookahead
      // forbids crossing a row's end: without it a match could begin in an earlier row and run on
      // to number 100000004, and the replacements would then mark that earlier row as refused.
      // Where a pattern finds nothing, the answer passes unchanged.
      const body = (await answer.text()).replace(
        /(<MMTable name="RX_STRUCT">)([\s\S]*?)(<\/MMTable>)/,
        (_, open: string, rows: string, close: string) =>
          open +
          rows.replace(
            /<MMRow>(?:(?!<\/MMRow>)[\s\S])*?<RXNO_R>100000004<\/RXNO_R>[\s\S]*?<\/MMRow>/,
            (row) =>
              row
                .replace('<LAST_FUNC>00</LAST_FUNC>', '<LAST_FUNC>  </LAST_FUNC>')
                .replace('<RETURN_CODE>00</RETURN_CODE>', '<RETURN_CODE>26</RETURN_CODE>'),
          ) +
          close,
      );
      // Passing the fetched answer keeps its status and headers, and only the body is replaced.
      await route.fulfill({ response: answer, body });
    });
    const { processOrder } = await toReview(page);
    await step(page).getByRole('combobox', { name: 'Shipping method:' }).selectOption('EXPEDITED');
    await processOrder.click();
    await page.waitForFunction(() => location.hash === '#/refillsMobile/mobileConfirmation');
    const confirmation = step(page);
    await confirmation.getByText(/^Certain items in your order could not be processed\./).waitFor();
    await shot(page, 'partial-confirmation');
    // Atorvastatin ($10.00) was placed, and ships expedited ($12.95).
    expect(await confirmation.locator('.drugName').allTextContents()).toEqual([
      'ATORVASTATIN CALCIUM\u00a020MG',
    ]);
    expect(await confirmation.locator('#subTotal').textContent()).toBe('$10.00');
    await confirmation.getByText('Shipping cost: $12.95').waitFor();
    // 10.00 + 12.95 = 22.95. If the refused refill were still counted, this would read 35.29, the
    // full order's expedited total.
    await confirmation.getByText('Grand total: $22.95').waitFor();
    expect(await confirmation.locator('.billedToday').textContent()).toContain('$22.95');
    expect(errors).toEqual([]);
  });

  it('takes a red-light member through the address form and the postal standard form', async () => {
    const { page, errors } = await newPage(browser, { viewport: { width: 390, height: 844 } });
    await shippingAddressOnFile(page);
    await startCheckout(page);
    await redLightAddressForm(page);
    const form = step(page).getByRole('form', {
      name: 'Please enter the shipping address for your order',
    });
    await form.getByRole('textbox', { name: 'Address Line 1' }).fill('12 Oak Lane');
    await form.getByRole('textbox', { name: 'City' }).fill('Spring1field');
    // Leaving the field is what raises the error for the digit in the city; Next has not been
    // pressed yet.
    await form.getByRole('textbox', { name: 'City' }).blur();
    await step(page).getByText('Important information').waitFor();
    // The field says what is wrong with it, and the box lists it.
    await step(page).locator('.fieldError', { hasText: 'Enter the city' }).waitFor();
    await step(page).locator('._errorList a', { hasText: 'Enter the city' }).waitFor();
    await shot(page, 'addressFormError');
    await form.getByRole('textbox', { name: 'City' }).fill('Springfield');
    await form.getByRole('combobox', { name: 'State' }).selectOption('IL');
    await form.getByRole('textbox', { name: 'Zip code' }).fill('62701');
    await shot(page, 'addressForm');
    // With the postal check slow, a second Next before its answer sends nothing.
    const checks: string[] = [];
    // Two promises serve as signals. "out" resolves when a postal check has reached the route, and
    // "held" keeps that check unanswered until answer() is called. Promise executors run at once,
    // so both empty functions have been replaced by the real ones before the route can use them.
    let answer = (): void => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    let asked = (): void => {};
    const out = new Promise<void>((resolve) => (asked = resolve));
    await page.route('**/consumer/services/GetAddress*', async (route, request) => {
      // Address inquiries share this service. They fall through to the handler registered earlier,
      // which answers them, and are neither held nor counted. The newest matching route runs
      // first, so this one sees the request before that handler.
      if ((request.postData() ?? '').includes('<RequestMode>INQ</RequestMode>'))
        return route.fallback();
      checks.push(request.postData() ?? '');
      asked();
      await held;
      await route.fallback();
    });
    await step(page).getByRole('button', { name: 'Next' }).click();
    // The second press must fall while the first check is out, so the test waits here until the
    // route has received it.
    await out;
    await step(page).getByRole('button', { name: 'Next' }).click();
    answer();
    await step(page).getByText('USPS Standard Address').waitFor();
    expect(checks).toHaveLength(1);
    // An exact match respects case, so this finds the postal form in capitals and not the "12 Oak
    // Lane" that was typed.
    await step(page).getByText('12 OAK LANE', { exact: true }).waitFor();
    await shot(page, 'usps');
    // A click on a locator that matches several elements throws, so last() settles on the lowest
    // of the buttons with this name.
    await step(page).getByRole('button', { name: 'use this address' }).last().click();
    await page.waitForFunction(() => location.hash === '#/refillsMobile/mobileCartPayment');
    expect(errors).toEqual([]);
  });

  it('after a paste too long for Address Line 1, the first press of Next sends the address', async () => {
    const { page, errors } = await newPage(browser, { viewport: { width: 390, height: 844 } });
    await startCheckout(page);
    await redLightAddressForm(page);
    const form = step(page).getByRole('form', {
      name: 'Please enter the shipping address for your order',
    });
    const line1 = form.getByRole('textbox', { name: 'Address Line 1' });
    await line1.fill('12 Oak Lane');
    await form.getByRole('textbox', { name: 'City' }).fill('Springfield');
    await form.getByRole('combobox', { name: 'State' }).selectOption('IL');
    await form.getByRole('textbox', { name: 'Zip code' }).fill('62701');
    await pasteInto(line1, 'x'.repeat(10_000));
    // Refused at the field, which keeps what it held and says why; the box lists the same.
    const said =
      'This field holds up to 35 characters. The pasted text is longer, so it was not entered.';
    await step(page).locator('.fieldError', { hasText: said }).waitFor();
    await step(page).locator('._errorList a', { hasText: said }).waitFor();
    expect(await line1.inputValue()).toBe('12 Oak Lane');
    await shot(page, 'address-form-refused-paste');
    // bodiesOf would also collect the address inquiries sent to the same service, so this recorder
    // leaves out bodies holding INQ and counts only the submitted address.
    const checks: string[] = [];
    page.on('request', (request) => {
      const body = request.postData() ?? '';
      if (request.url().includes('/consumer/services/GetAddress') && !body.includes('>INQ<'))
        checks.push(body);
    });
    await step(page).getByRole('button', { name: 'Next' }).click();
    await step(page).getByText('USPS Standard Address').waitFor();
    expect(checks).toHaveLength(1);
    expect(checks[0]).toContain('12 Oak Lane');
    expect(errors).toEqual([]);
  });

  // The third value decides when the fault is set. Pricing is asked for by Continue, so its fault
  // must be in place before that press; the placement fault waits until the review is drawn.
  it.each([
    ['the pricing', 'OPEMobileOrder', 'review'],
    ['the placement', 'VODArurozUvovaduduvor', 'placement'],
  ])('shows the error screen when %s fails', async (_name, service, at) => {
    // The failed request makes the browser write to the console. These patterns announce such
    // messages, so that the final check on errors still catches unexpected ones.
    const { page, errors } = await newPage(browser, {
      expectedConsoleErrors: [/500/, /failed/i],
    });
    await startCheckout(page);
    if (at === 'review')
      await setFault(baseUrl, { match: `/consumer/services/${service}`, mode: '500' });
    await step(page).getByRole('button', { name: 'Correct', exact: true }).click();
    await chooseCard(page);
    await step(page).getByRole('button', { name: 'Continue' }).click();
    if (at === 'placement') {
      await step(page).getByRole('button', { name: 'Process Order' }).waitFor();
      await setFault(baseUrl, { match: `/consumer/services/${service}`, mode: '500' });
      await step(page).getByRole('button', { name: 'Process Order' }).click();
    }
    await step(page)
      .getByText('Error. The application has encountered an unexpected error.')
      .waitFor();
    await expect
      .poll(() => page.locator('._pageLoader').evaluate((el) => el.classList.contains('hide')))
      .toBe(true);
    expect(errors).toEqual([]);
  });

  it('a refused placement says so and leads home', async () => {
    const { page, errors } = await newPage(browser, { viewport: { width: 390, height: 844 } });
    await startCheckout(page);
    await step(page).getByRole('button', { name: 'Correct', exact: true }).click();
    await chooseCard(page);
    await step(page).getByRole('button', { name: 'Continue' }).click();
    await step(page).getByRole('button', { name: 'Process Order' }).waitFor();
    // The HTTP status is 200 and the outer code is 0000; only the inner code 5000 carries the
    // refusal. An application that looked no deeper than the outer levels would show a
    // confirmation here.
    await page.route('**/consumer/services/VODArurozUvovaduduvor*', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/xml',
        body: '<?xml version="1.0" encoding="UTF-8"?><DataXslResponse><StatusCode>0000</StatusCode><Response><StatusCode>5000</StatusCode><StatusMessage>Refused</StatusMessage></Response></DataXslResponse>',
      }),
    );
    await step(page).getByRole('button', { name: 'Process Order' }).click();
    const home = step(page).getByRole('button', { name: 'HOME' });
    await home.waitFor();
    await shot(page, 'refused');
    await home.click();
    await page.waitForFunction(() => location.hash.startsWith('#/memberMobile/index'));
    expect(errors).toEqual([]);
  });

  it('a failed Process Order keeps the review, the same tap places the order once, and a reload sends nothing', async () => {
    const { page, errors } = await newPage(browser, {
      viewport: { width: 390, height: 844 },
      expectedConsoleErrors: [/500/, /failed/i],
    });
    const { processOrder, placements } = await toReview(page);
    await setFault(baseUrl, { match: '/consumer/services/VODArurozUvovaduduvor', mode: '500' });
    await processOrder.click();
    await step(page)
      .getByText('Error. The application has encountered an unexpected error.')
      .waitFor();
    await shot(page, 'placement-failed');
    expect(await page.evaluate(() => location.hash)).toBe('#/refillsMobile/mobileOrder');
    // The recorder counts requests sent, not orders accepted, so the failed attempt is already in
    // it.
    expect(placements).toHaveLength(1);

    // The service back: the same tap places the order, and the confirmation shows it.
    await setFault(baseUrl);
    await processOrder.click();
    await page.waitForFunction(() => location.hash === '#/refillsMobile/mobileConfirmation');
    await step(page)
      .getByText(/Your confirmation number is W\S+\./)
      .waitFor();
    // One failed attempt and one accepted, so a single order was placed. The retry must also match
    // the first body character for character.
    expect(placements).toHaveLength(2);
    expect(placements[1]).toBe(placements[0]);

    // A reload of the confirmation places nothing again.
    await page.reload();
    // The listener belongs to the page object and outlives the reload, so the same array would
    // show a placement sent by the reloaded page once it has settled.
    await whenQuiet(page);
    expect(placements).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it.each(['500', 'refused'] as const)(
    'a Process Order answered %s says so where the member tapped, on view, with focus on it',
    async (mode) => {
      const { page, errors } = await newPage(browser, {
        viewport: { width: 390, height: 844 },
        expectedConsoleErrors: [/500/, /failed/i, /refused/i],
      });
      const { processOrder } = await toReview(page);
      await setFault(baseUrl, { match: PLACEMENT, mode });
      await processOrder.click();
      // The message and its focus come only after the answer, some time after the click, so the
      // check is repeated until it holds.
      await expect.poll(() => focusedInView(page, '._placementFailure')).toBe(true);
      expect(await step(page).locator('._placementFailure').textContent()).toContain(
        'Please try your request again.',
      );
      await shot(page, `placement-${mode}`);
      expect(errors).toEqual([]);
    },
  );

  it('an order still being placed when the member leaves the review and comes back: a second tap sends nothing, then the confirmation', async () => {
    const { page, errors } = await newPage(browser, { viewport: { width: 390, height: 844 } });
    const { processOrder, placements } = await toReview(page);
    // Only one placement is held, with the server keeping back its answer until the release below.
    // A second one would go straight through and raise the count.
    await setFault(baseUrl, { match: PLACEMENT, mode: 'hold', times: 1 });
    await processOrder.click();
    // Leaving before the request is out would test something else, so the test waits until it has
    // been sent.
    await expect.poll(() => placements.length).toBe(1);

    // Away to the payment step and back while the order is out.
    await page.goBack();
    await page.waitForFunction(() => location.hash === '#/refillsMobile/mobileCartPayment');
    await page.goForward();
    await page.waitForFunction(() => location.hash === '#/refillsMobile/mobileOrder');
    // The review says the order is being placed, and Process Order sends nothing.
    await page.locator('._pageLoader').waitFor();
    await shot(page, 'order-still-out');
    // A tap that reaches the button, loader or not.
    await processOrder.dispatchEvent('click');
    expect(placements).toHaveLength(1);

    // The result 1 confirms that the order was still held up to this point, so the extra tap did
    // fall while it was out.
    expect(await releaseFault(baseUrl, PLACEMENT)).toBe(1);
    await page.waitForFunction(() => location.hash === '#/refillsMobile/mobileConfirmation');
    await step(page)
      .getByText(/Your confirmation number is W\S+\./)
      .waitFor();
    // A placement sent late, after the confirmation was drawn, would still be caught by the count
    // that follows.
    await whenQuiet(page);
    expect(placements).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('Back to the payment step and on by Forward: the review sends the member back to the payment step, and the order carries the card chosen there', async () => {
    const { page, errors } = await newPage(browser, { viewport: { width: 390, height: 844 } });
    const { processOrder, placements } = await toReview(page);
    await step(page).getByText('Exp. Date: 12/2028').waitFor();
    await page.goBack();
    await page.waitForFunction(() => location.hash === '#/refillsMobile/mobileCartPayment');
    // The step drawn anew, where two cards can pay; the member goes on by Forward, not Continue.
    await whenQuiet(page);
    // Attached after the first pricing, so that one is not in it, and before Forward, so a pricing
    // set off by the review without a chosen card would be.
    const orders = bodiesOf(page, 'OPEMobileOrder');
    await page.goForward();
    // Sent back to the step: nothing is priced until a card is chosen.
    await chooseCard(page);
    expect(orders).toEqual([]);

    await step(page).getByRole('button', { name: 'Continue' }).click();
    // This is the locator from the first review; it finds the button of the newly drawn one and
    // waits until it can be pressed.
    await processOrder.click();
    await page.waitForFunction(() => location.hash === '#/refillsMobile/mobileConfirmation');
    await step(page).getByText('Exp. Date: 12/2028').waitFor();
    // The one pricing comes from Continue, after the card was chosen.
    expect(orders).toHaveLength(1);
    expect(orders[0]).toContain('<CreditCardNbr>VISA1111</CreditCardNbr>');
    expect(placements).toHaveLength(1);
    expect(placements[0]).toContain(
      '<CCData><CreditCardNbr>VISA1111</CreditCardNbr><CreditCardExpDt>20281231</CreditCardExpDt></CCData>',
    );
    expect(errors).toEqual([]);
  });

  it('says to try again when the address step cannot read the account', async () => {
    const { page, errors } = await newPage(browser, { expectedConsoleErrors: [/500/, /failed/i] });
    await shippingAddressOnFile(page);
    await startCheckout(page);
    await page.waitForFunction(() => location.hash === '#/refillsMobile/mobileCartAddress');
    // Set only once the address step is reached, because the refill list on the way there reads
    // the same service and would fail first.
    await setFault(baseUrl, { match: '/consumer/services/OPEMobileActionables', mode: '500' });
    await page.evaluate(() => (location.hash = '#/refillsMobile/mobileCartPayment'));
    await step(page)
      .getByText('Error. The application has encountered an unexpected error.')
      .waitFor();
    await page.evaluate(() => (location.hash = '#/refillsMobile/mobileCartAddress'));
    // The sentence may stand in more than one place, and waiting on several matches throws, hence
    // first().
    await step(page).getByText('Please try your request again.').first().waitFor();
    expect(errors).toEqual([]);
  });

  it('opened without the refill list goes to the list and sends nothing', async () => {
    const { page, errors } = await newPage(browser);
    await page.goto(`${baseUrl}/`);
    const form = page.getByRole('form', { name: 'Sign in' });
    await form.getByRole('textbox', { name: 'Username' }).fill(SAMPLE_USER);
    await form.getByLabel('Password').fill(SAMPLE_PASSWORD);
    await form.getByRole('button', { name: 'LOG IN', exact: true }).click();
    // The refill tile shows that sign-in is complete. Changing the hash earlier could test a
    // visitor who is not signed in instead of a member without a refill list.
    await step(page).locator('._refills').waitFor();
    const placements = bodiesOf(page, 'VODArurozUvovaduduvor');
    // Changing only the hash keeps the loaded page and its session, and reaches the confirmation
    // with nothing ticked. The recorder is already attached, so a placement sent before the
    // redirect would count.
    await page.evaluate(() => (location.hash = '#/refillsMobile/mobileConfirmation'));
    await page.waitForFunction(() => location.hash === '#/refillsMobile/index');
    expect(placements).toEqual([]);
    expect(errors).toEqual([]);
  });
});

/** The cart, the pharmacy locator, the refill list and payment, the transfer and order status. */
import { chooseOnRefillList } from '../../e2e/cartChoice';
import { OPEN_DIALOG, closeDialog, go, screen } from './shot';
import type { Shot } from './shot';

/** The refill list's answer with the code of a member who may not order. */
const NO_ACCESS_ANSWER =
  '<DataXslResponse><StatusCode>0000</StatusCode><Response><ErrorCode>0001</ErrorCode></Response></DataXslResponse>';

/** The refill list on an actionables answer of the shot's own. */
function refillsAnswering(name: string, body: string): Shot {
  // Builds a shot of the refill list under a made-up service answer. The body is served as XML
  // with status 200 whatever it holds, so text that is not XML, such as 'not an answer', shows how
  // the screen deals with a reply it cannot read.
  return {
    name,
    signedIn: true,
    show: async (page, baseUrl) => {
      // From elsewhere, so the list loads again with this answer.
      await page.evaluate(() => (location.hash = '#/memberMobile/index'));
      // Set up before the screen is opened, because the list asks for its data while loading. Set
      // up later, the request could already have gone to the usual service.
      await page.route('**/consumer/services/OPEMobileActionables', (route) =>
        route.fulfill({ status: 200, contentType: 'text/xml', body }),
      );
      await screen(name, '#/refillsMobile/index').show(page, baseUrl);
    },
    // Without the unroute, every later refill list would get this answer too. Moving to another
    // screen makes the next visit load the list again.
    leave: async (page) => {
      await page.unroute('**/consumer/services/OPEMobileActionables');
      await page.evaluate(() => (location.hash = '#/memberMobile/index'));
    },
  };
}

/** In the order a member meets them. */
export const PRESCRIPTION_SHOTS: readonly Shot[] = [
  {
    // What the refill list's Next leaves for the cart, then the cart itself.
    name: 'cart-summary',
    signedIn: true,
    // The choice has to be made before the cart is opened, as the cart draws what was chosen. The
    // two entries after this one press the order button it waits for.
    show: async (page) => {
      await chooseOnRefillList(page);
      await go(page, '#/prescriptionCartMobile/index');
      await page.locator('._selected ._processOrder').waitFor();
    },
  },
  {
    // The placement refused: its own title, never "Order Complete".
    name: 'cart-placement-failed',
    signedIn: true,
    // The outer status code says the call went through, and the inner one, 0001, refuses the
    // order. The route is in place before the click that sends it.
    show: async (page) => {
      await page.route('**/consumer/services/VODArurozUvovaduduvor', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/xml',
          body: '<DataXslResponse><StatusCode>0000</StatusCode><Response><StatusCode>0001</StatusCode></Response></DataXslResponse>',
        }),
      );
      await page.locator('._selected ._processOrder').click();
      await page.locator('._selected .warning').waitFor();
    },
    // The made-up refusal is removed first, so that the next entry's order is answered normally.
    // Then the page goes back to the cart and waits for the order button, which that entry presses
    // without opening the cart itself.
    leave: async (page) => {
      await page.unroute('**/consumer/services/VODArurozUvovaduduvor');
      await page.goBack();
      await page.locator('._selected ._processOrder').waitFor();
    },
  },
  {
    name: 'cart-confirmation',
    signedIn: true,
    // Presses the same button as the refused placement, now with the usual answer.
    show: async (page) => {
      await page.locator('._selected ._processOrder').click();
      await page.locator('._selected .cart-confirmation-number').waitFor();
    },
  },
  {
    // Back after the order: the placed outcome, not the summary.
    name: 'cart-after-back',
    signedIn: true,
    show: async (page) => {
      await page.goBack();
      // The confirmation number was already showing before the step back, so waiting for it alone
      // could pass at once on the old screen. The hash proves the step back has happened.
      await page.waitForFunction(() => location.hash === '#/prescriptionCartMobile/index');
      await page.locator('._selected .cart-confirmation-number').waitFor();
    },
  },
  // The shots' browser gives no position: the locator opens at its search form.
  screen('pharmacy-search', '#/pharmacyLocatorMobile/index'),
  {
    name: 'pharmacy-list',
    signedIn: true,
    // Searches from the form the entry above opened. Enter sends the search, and the first row
    // shows that results have come.
    show: async (page) => {
      const field = page.locator('._selected #pharmacySearchTxt');
      await field.waitFor();
      await field.fill('10016');
      await field.press('Enter');
      await page.locator('._selected .m-ph-row').first().waitFor();
    },
  },
  {
    name: 'pharmacy-map-pin',
    signedIn: true,
    // Switches the list just found to its map and opens the first marker. The info box is both the
    // subject of this shot and what the next entry clicks.
    show: async (page) => {
      await page.locator('._selected ._map').click();
      await page.locator('._selected .dm-marker').first().click();
      await page.locator('._selected ._mobi-map-info').waitFor();
    },
  },
  {
    name: 'pharmacy-detail',
    signedIn: true,
    show: async (page) => {
      await page.locator('._selected ._mobi-map-info').click();
      await page.locator('._selected .m-ph-detail').waitFor();
    },
  },
  {
    name: 'pharmacy-plan-information',
    signedIn: true,
    // The entry before is on the pharmacy's detail, so this one steps back first; the information
    // control is on the screen behind it.
    show: async (page) => {
      await page.locator('._mobi-back-btn a').first().click();
      await page.locator('._selected ._info').click();
      await page.locator('._selected .ibutton-info').waitFor();
    },
  },
  screen('refills', '#/refillsMobile/index'),
  {
    name: 'refills-details-open',
    signedIn: true,
    // Opens the list again, so details opened here do not depend on the entry before. The next two
    // entries do the same.
    show: async (page, baseUrl) => {
      await screen('refills', '#/refillsMobile/index').show(page, baseUrl);
      await page.locator('._selected ._viewDetails').first().click();
    },
  },
  {
    name: 'refills-bottom',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen('refills', '#/refillsMobile/index').show(page, baseUrl);
      await page.locator('._selected ._nextButton').scrollIntoViewIfNeeded();
    },
  },
  {
    // Next with nothing ticked.
    name: 'refills-nothing-ticked-dialog',
    signedIn: true,
    // The list is opened anew so that no prescription is ticked; a tick left over would let Next
    // go on instead of raising the dialog.
    show: async (page, baseUrl) => {
      await screen('refills', '#/refillsMobile/index').show(page, baseUrl);
      await page.locator('._selected ._nextButton').click();
      await page.locator(OPEN_DIALOG).waitFor();
    },
    leave: closeDialog,
  },
  refillsAnswering('refills-no-access-message', NO_ACCESS_ANSWER),
  refillsAnswering('refills-error', 'not an answer'),
  screen('refills-med-d', '#/refillsMobile/medDInformation'),
  {
    name: 'payment-information',
    signedIn: true,
    // Makes the choice again, because the orders placed further up came in between. The panel
    // counts as open only once it has lost the _hide class.
    show: async (page) => {
      await chooseOnRefillList(page);
      await go(page, '#/prescriptionCartMobile/index');
      await page.locator('._selected #paymentArrow').click();
      await page.locator('._selected #creditCardInfoPanel:not(._hide)').waitFor();
    },
  },
  {
    name: 'payment-add-card',
    signedIn: true,
    // The first button opens the card form and the second submits it while still empty. The names
    // do not clash: a name given as a string matches any part, ignoring case, but "add card" is
    // not part of "Add Credit Card".
    show: async (page) => {
      await page.getByRole('button', { name: 'Add Credit Card' }).click();
      await page.getByRole('button', { name: 'ADD CARD' }).click();
    },
  },
  {
    // An expiry that has passed: last month. The form offers this year onward, so in January
    // no month to choose has passed yet.
    name: 'payment-add-card-expired',
    signedIn: true,
    // A returned text is the reason for leaving the shot out today; undefined means it can be
    // taken.
    notToday: () =>
      new Date().getMonth() === 0 ? 'in January no expiry the form offers has passed' : undefined,
    show: async (page) => {
      const form = page.locator('._selected #addCardForm');
      await form.getByLabel('Credit Card Number').fill('5555555555554444');
      // getMonth counts from zero, so its number is last month's in the usual count: in June it
      // gives 5, padded to '05', which is May. In January it would be '00', the case notToday
      // rules out. The year is left as the form has it.
      await form
        .getByLabel('Expiration month')
        .selectOption(String(new Date().getMonth()).padStart(2, '0'));
      await page.getByRole('button', { name: 'ADD CARD' }).click();
      await page.locator('._selected #expiryErr-New:not(._hide)').waitFor();
    },
  },
  {
    name: 'payment-checking-account',
    signedIn: true,
    // Still on the payment panel, now switching the method; the button for a checking account is
    // looked for after that choice.
    show: async (page) => {
      await page.getByLabel('Select Payment Method').selectOption('ECheck');
      await page.getByRole('button', { name: 'Add Checking Account' }).click();
    },
  },
  screen('transfer', '#/transferToHomeDeliveryMobile/index'),
  {
    // Alex's omeprazole and lisinopril, Jordan's amlodipine/benazepril (no doctor on file).
    name: 'transfer-cost-comparison',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen('transfer', '#/transferToHomeDeliveryMobile/index').show(page, baseUrl);
      const list = page.locator('._selected');
      await list.locator('input[name="rtm-rx-list1"]').first().waitFor();
      // The ids carry two zero-based numbers, the member's and the row's: 0_1 is Alex's second
      // prescription and 1_1 Jordan's second. All three must be ticked before going on, since the
      // next shot needs at least three rows to compare.
      for (const id of ['ttm-list-0_0', 'ttm-list-0_1', 'ttm-list-1_1'])
        await list.locator(`[id="${id}"]`).check();
      await list.locator('._continue').click();
      await page.locator('._selected ._pricingContinue').waitFor();
    },
  },
  {
    name: 'transfer-cost-comparison-one-at-a-time-dialog',
    signedIn: true,
    // Ticks the first and the third row of the comparison left by the entry before. Two ticks are
    // what bring up the dialog; the closing step then uncovers the screen.
    show: async (page) => {
      const rows = page.locator('._selected input[name="rtm-rx-list2"]');
      await rows.nth(0).check();
      await rows.nth(2).check();
      await page.locator('._selected ._pricingContinue').click();
      await page.locator(OPEN_DIALOG).waitFor();
    },
    leave: closeDialog,
  },
  {
    name: 'order-status',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen('order-status', '#/orderStatus/orderStatusMobile').show(page, baseUrl);
      await page.locator('._selected .orderBlock').first().waitFor();
      // An order block can be drawn while the loading container is still in the page, so both
      // waits are needed.
      await page.locator('#simpleload-container').waitFor({ state: 'detached' });
    },
  },
];

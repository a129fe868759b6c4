/*
 * Walks the transfer checkout as a member would, from address through payment and review to
 * confirmation, with services answered by stubs, and checks the text shown, the requests sent and
 * the hash reached. Tests share the `requests` list and the singleton screens and models, so fresh
 * screens are made before each test. A screen has to be activated with `show` before `click` can
 * find its buttons, and tests activate the next screen themselves after reading the hash. Later
 * groups cover failing services, the length limit of the address lines and markup arriving in
 * service fields.
 */
import Router from '../../framework/mvc/Router';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import LayoutManager from '../../framework/mvc/LayoutManager';
import { reply } from '../../framework/mvc/__fixtures__/fetchStub';
import { render } from '../../framework/template';
import type { FakeLayout } from '../../memberMobile/component/__fixtures__/fakeLayout';
import { messageElement, normalText } from '../../memberMobile/component/__fixtures__/fakeLayout';
import {
  FAULT_MODES,
  answerServices,
  faultyAnswer,
  openSamplePage,
  settle,
} from '../../memberMobile/controller/__fixtures__/samplePage';
import { setDefaultRequestTimeout } from '../../framework/mvc/requestTimeout';
import { readSample } from '../../memberMobile/model/__fixtures__/memberServices';
import { postalAnswer, transferSample } from '../../../tools/mockServices/transferCheckout';
import { unsafeParts, xssPayloads } from '../../../tools/testing/xssPayloads';
import type TransferCheckoutStep from '../../memberMobile/kit/checkout/checkoutStep';
import TTMMobileActionablesModel from '../model/ttmMobileActionables';
import TTMMobileOrderModel from '../model/ttmMobileOrder';
import TTMOpportunitiesModel from '../model/ttmOpportunities';
import TTMPricingModel from '../model/ttmPricing';
import addressSet, { TEXTS } from '../view/en-us/ttmCartAddress';
import orderSet from '../view/en-us/ttmMobileOrder';
import TTMCartAddress from './ttmCartAddress';
import TTMCartPayment from './ttmCartPayment';
import TTMMobileConfirmation from './ttmMobileConfirmation';
import TTMMobileOrder from './ttmMobileOrder';

const sample = (service: string) =>
  readSample(`src/transferToHomeDeliveryMobile/mock/consumer/services/${service}.xml`);
const ACTIONABLES = sample('OPEMobileActionables');
const ORDER = sample('OPEMobileOrder');
const PLACED = sample('VODArurozUvovaduduvor');
/**
 * The answer to storing an address: status 0000 and no suggested address, so a step that reads it
 * has nothing further to offer the member.
 */
const STORED =
  '<B2CDataXslResponse><Response><StatusCode>0000</StatusCode><InputRequest><Request><HouseholdAddress><Action>A</Action></HouseholdAddress></Request></InputRequest></Response></B2CDataXslResponse>';
const xml = (body: string) => reply(body, { raw: true, headers: { 'Content-Type': 'text/xml' } });

const layout = () => LayoutManager.getInstance().getDefaultLayout()!.getInstance() as FakeLayout;
const lastMessage = () => normalText(messageElement(layout().messages.at(-1)?.message).textContent);
const hash = () => window.location.hash;
/** Whether the loading indicator was last shown rather than hidden. */
const loadingUp = () =>
  (layout().showLoadingModal.mock.invocationCallOrder.at(-1) ?? 0) >
  (layout().hideLoadingModal.mock.invocationCallOrder.at(-1) ?? 0);
const text = (screen: { target?: HTMLElement | null }) => normalText(screen.target?.textContent);

/**
 * Holds the list from the latest `answerServices` call. A test that assigns it again starts its
 * counts anew, so `sent` then leaves out whatever `checkoutReady` caused.
 */
let requests: Array<{ url: string; body: string }> = [];
/**
 * Matches the end of the URL, slash included, so a service whose name merely ends the same is not
 * counted, and neither is a URL with a query string. The states list is therefore searched with
 * `includes` instead.
 */
const sent = (service: string) => requests.filter((r) => r.url.endsWith(`/${service}`));

/** The postal check answers from the module's sample (echoing the typed address); storing succeeds. */
function postalCheck(body: string) {
  // The check and the storing go to the same service, so the body alone tells them apart. The
  // cookie and path are what the mock service is given to make that decision.
  const service = transferSample({
    method: 'POST',
    path: '/consumer/services/GetAddress',
    query: new URLSearchParams(),
    headers: { cookie: 'ttmOwnCheckout=Y' },
    body,
  });
  // No sample for this body is taken to mean that the request stores an address, so it gets
  // `STORED`. Otherwise the sample is filled from the body, which is how a typed ZIP code of 62704
  // can come back as 62704-3312.
  return xml(service ? postalAnswer(sample('GetAddress'), body) : STORED);
}

/**
 * Brings the page to where the address step may fetch: services stubbed, profile asked for, a cost
 * comparison present, two prescriptions chosen and the flag raised. The stubs come before
 * `getPatientProfile`, so that they are there for whatever it asks. A test passes altered samples
 * for other answers, or calls `answerServices` afterwards to leave this preparation undisturbed.
 */
async function checkoutReady(actionables = ACTIONABLES, order = ORDER): Promise<void> {
  openSamplePage();
  requests = answerServices({
    OPEMobileActionables: () => xml(actionables),
    GetAddress: postalCheck,
    OPEMobileOrder: () => xml(order),
    VODArurozUvovaduduvor: () => xml(PLACED),
  });
  TTMOpportunitiesModel.getInstance().getPatientProfile();
  await settle();
  // An empty comparison is enough for the address step to stay open. With none in the model the
  // step sends the member to the start, which is the first test's case.
  TTMPricingModel.getInstance()._ttmcostcompareobj = { costcompare: {} } as never;
  const model = TTMMobileActionablesModel.getInstance();
  // The three lists belong together by position: the first NDC goes with person 001 and with the
  // first NPI entry, which repeats that NDC after its hyphen. Changing the length or order of one
  // list alone would pair a prescription with the wrong patient or doctor.
  model._selectedNdcs = ['00093521156', '00093736012'];
  model._selectedPNbrs = ['001', '002'];
  model._selectedNpis = ['1234567893-00093521156', '1093817463-00093736012'];
  // The address step fetches while this flag is up. With "N" it sends nothing and goes to the
  // start.
  model.setActionableExecute('Y');
}

/**
 * The element is taken as present, so a missing button throws here and fails the test at the tap
 * rather than at a later check.
 */
function click(screen: { target?: HTMLElement | null }, selector: string): void {
  screen.target!.querySelector<HTMLElement>(selector)!.click();
}

/**
 * Waits after activating, so the stubbed answers are in and drawn before a test reads the screen.
 * It does not leave a screen shown earlier; tests that return to one call `deactivate` first.
 */
async function show(screen: TransferCheckoutStep): Promise<void> {
  screen.activate([], {});
  await settle();
}

/** The review shown and its "Process Order" tapped, the placement answered; `leave`: the member leaves it. */
async function processOrder(leave = true): Promise<TTMMobileOrder> {
  // Sets by hand what the address and payment steps leave behind in the full walk, so the review
  // can be opened directly. The raised order flag is what lets the review ask for the order.
  TTMMobileActionablesModel.getInstance()._checkout = {
    view: { view: 'verify' },
    multiAddressSwitch: '',
  };
  TTMMobileOrderModel.getInstance().setTTMOrderExecute('Y');
  const review = TTMMobileOrder.getInstance();
  await show(review);
  click(review, '._processOrder');
  await settle();
  // The retry test passes `false`, because it taps the same drawn review again after the failure.
  if (leave) review.deactivate();
  return review;
}

/** Types an address into the form and presses Next. */
async function enterAddress(): Promise<void> {
  const form = TTMCartAddress.getInstance().target!.querySelector('form')!;
  // Writes the value without firing input events, so the form has to read its fields when Next is
  // pressed. In a select a value holds only if an option with it exists, so the states must have
  // been loaded before `IL` is set.
  const set = (name: string, value: string) => {
    (form.elements.namedItem(name) as HTMLInputElement).value = value;
  };
  set('address1', '12 Oak St Apt 4');
  set('city', 'Springfield');
  set('state', 'IL');
  set('ZipCde', '62704');
  click(TTMCartAddress.getInstance(), '._hhvNextButton');
  await settle();
}

beforeEach(() => {
  // Fakes timers and the clock but nothing else, so promises still resolve by themselves while
  // request timeouts can be run without waiting.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  // Many tests provoke failures on purpose; their log entries would otherwise clutter the test
  // output.
  Logger.setLogHandler(Logger.nullLog);
  // The screens are singletons, so one test's drawn content and state would otherwise carry over
  // into the next.
  TTMCartAddress.resetInstance();
  TTMCartPayment.resetInstance();
  TTMMobileOrder.resetInstance();
  TTMMobileConfirmation.resetInstance();
});

afterEach(() => {
  // Screens are left while the fake timers and stubs are still in place, so whatever they do on
  // leaving does not run against the real ones.
  TTMCartAddress.getInstance().deactivate();
  TTMCartPayment.getInstance().deactivate();
  TTMMobileOrder.getInstance().deactivate();
  TTMMobileConfirmation.getInstance().deactivate();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Logger.reset();
  // Clears the hash without adding a history entry or firing `hashchange`. A hash left over could
  // make the next test's check pass without any navigation.
  window.history.replaceState(null, '', '/');
});

describe('transfer checkout screens', () => {
  it('sends the member back to the start without a cost comparison', async () => {
    openSamplePage();
    await show(TTMCartAddress.getInstance());
    expect(hash()).toBe('#/transferToHomeDeliveryMobile/index');
  });

  it('sends the member to the start when nothing was handed to the checkout', async () => {
    await checkoutReady();
    // Lowers the flag alone and keeps the comparison, so the redirect can come from nothing but
    // the flag. The absence of a request shows that the flag is looked at before fetching.
    TTMMobileActionablesModel.getInstance().setActionableExecute('N');
    await show(TTMCartAddress.getInstance());
    expect(sent('OPEMobileActionables')).toHaveLength(0);
    expect(hash()).toBe('#/transferToHomeDeliveryMobile/index');
  });

  it('fetches once per raised flag, for the chosen prescriptions, patients and doctors', async () => {
    await checkoutReady();
    await show(TTMCartAddress.getInstance());
    const [request] = sent('OPEMobileActionables');
    // Each NDC is followed by its person number, and the list ends in a comma: 00093521156 with
    // 001, then 00093736012 with 002.
    expect(request!.body).toContain('<NDC>00093521156,001,00093736012,002,</NDC>');
    expect(request!.body).toContain('<DOC>1234567893-00093521156,1093817463-00093736012,</DOC>');
    TTMCartAddress.getInstance().deactivate();
    // The flag is not raised again before this return, so the step has to draw from the answer it
    // already has, and the count stays at one.
    await show(TTMCartAddress.getInstance());
    expect(sent('OPEMobileActionables')).toHaveLength(1);
    expect(loadingUp()).toBe(false);
  });

  it('goes from the postal suggestion to the payment and review, and places the order once', async () => {
    await checkoutReady();
    const address = TTMCartAddress.getInstance();
    await show(address);
    expect(text(address)).toContain('Please enter the shipping address for your order');
    await enterAddress();
    expect(text(address)).toContain('USPS Standard Address');
    expect(text(address)).toContain('62704-3312');
    click(address, '._suggAddrButton');
    await settle();
    // `GetAddress` has been sent twice by now, first to check the typed address and then to store
    // the chosen one, so the last request is the storing.
    const stored = sent('GetAddress').at(-1)!.body;
    expect(stored).toContain('<FromModal>2</FromModal>');
    // The member typed "Springfield"; the capitals show that the postal suggestion was stored and
    // not the entry.
    expect(stored).toContain('<City>SPRINGFIELD</City>');
    expect(hash()).toBe('#/transferToHomeDeliveryMobile/ttmCartPayment');

    const payment = TTMCartPayment.getInstance();
    await show(payment);
    const radios = [
      ...payment.target!.querySelectorAll<HTMLInputElement>('input[name="creditcard"]'),
    ];
    // Two cards to choose from, none chosen for the member; the expired one cannot be.
    expect(radios.map((radio) => [radio.disabled, radio.checked])).toEqual([
      [false, false],
      [false, false],
      [true, false],
    ]);
    // No card number travels in the page: the choice is the card's place in the list.
    expect(radios.map((radio) => radio.value)).toEqual(['0', '1', '2']);
    // A hidden field would be another way for card data to end up in the page, so there may be
    // none at all.
    expect(payment.target!.querySelectorAll('input[type="hidden"]')).toHaveLength(0);
    // Takes the second card on purpose: the order request below must then carry VISA1111, which a
    // screen that fell back to the first card would not send.
    radios[1]!.click();
    click(payment, '._paymentContinueButton');
    expect(hash()).toBe('#/transferToHomeDeliveryMobile/ttmMobileOrder');

    const review = TTMMobileOrder.getInstance();
    await show(review);
    expect(sent('OPEMobileOrder').at(-1)!.body).toContain(
      '<CCData><CreditCardNbr>VISA1111</CreditCardNbr><CreditCardExpDt>20281231</CreditCardExpDt></CCData>',
    );
    // The expiry date sent as 20281231 is shown as 12/2028.
    expect(text(review)).toContain('VISAVISA1111Exp. Date: 12/2028');
    expect(text(review)).toContain('Subtotal: $60.00');
    const select = review.target!.querySelector<HTMLSelectElement>('#Shipping')!;
    // Setting `selectedIndex` from script fires no event, so the change is dispatched by hand. It
    // bubbles so that a listener on an enclosing element receives it too.
    select.selectedIndex = 1;
    select.dispatchEvent(new Event('change', { bubbles: true }));
    // The second shipping option costs 12.95, and 60.00 + 12.95 = 72.95. The subtotal must keep
    // its 60.00, or a further change of shipping would add to an amount that already contains
    // shipping.
    expect(review.target!.querySelector('#grandTotal')!.textContent).toBe('72.95');
    expect(review.target!.querySelector('#subTotal')!.getAttribute('value')).toBe('60.00');
    // Both taps come before any answer can arrive, so the second one meets a placement still on
    // its way. The single request counted below shows that it is ignored.
    click(review, '._processOrder');
    click(review, '._processOrder');
    await settle();
    expect(hash()).toBe('#/transferToHomeDeliveryMobile/ttmMobileConfirmation');

    const confirmation = TTMMobileConfirmation.getInstance();
    await show(confirmation);
    expect(text(confirmation)).toContain('Your confirmation number is TTM-5520418.');
    expect(text(confirmation)).toContain('Shipping method: EXPEDITED');
    expect(text(confirmation)).toContain('Grand total: $72.95');
    const placement = sent('VODArurozUvovaduduvor');
    expect(placement).toHaveLength(1);
    // The cost, method, type and description must all come from the same chosen option; a mix
    // would charge for one kind of shipping and order another.
    expect(placement[0]!.body).toContain(
      '<CheckoutDetails><ShipCost>12.95</ShipCost><ShipMethod>05</ShipMethod><ShipType>2</ShipType><ShipDesc>EXPEDITED</ShipDesc></CheckoutDetails><Source>TTM</Source><WebViewInd>',
    );
    // A new focus (the forward step) shows the outcome again and places nothing.
    confirmation.deactivate();
    await show(confirmation);
    expect(sent('VODArurozUvovaduduvor')).toHaveLength(1);
    expect(text(confirmation)).toContain('TTM-5520418');
    // The review is not shown again after the confirmation.
    review.deactivate();
    await show(review);
    expect(hash()).toBe('#/transferToHomeDeliveryMobile/index');
  });

  it.each([
    ['CreditCard', 'MCMCRD5454Exp. Date: 05/2031', '<CreditCardNbr>MCRD5454</CreditCardNbr>'],
    ['ECheck', 'Bank account number: XXXXXX1533', '<CreditCardNbr/>'],
  ])('shows and sends the confirmed %s payment', async (kind, shown, card) => {
    // With `RedLightInd` at 0 the address step offers the address on file for confirmation, so no
    // address is typed here. `replace` returns the sample unchanged when its search text is
    // missing, so an edited sample could quietly undo this setup.
    await checkoutReady(
      ACTIONABLES.replace('<RedLightInd>1</RedLightInd>', '<RedLightInd>0</RedLightInd>').replace(
        '<PaymentType>CreditCard</PaymentType>',
        `<PaymentType>${kind}</PaymentType>`,
      ),
      // The answer's own payment kind does not change what the member confirmed.
      ORDER,
    );
    const address = TTMCartAddress.getInstance();
    await show(address);
    click(address, '._correctButton');
    const payment = TTMCartPayment.getInstance();
    await show(payment);
    // Masked numbers such as XXXXXX1533 end in four digits, so a run of five would mean that more
    // of a number is shown than intended.
    expect(normalText(payment.target!.textContent)).not.toMatch(/\d{5}/);
    if (kind === 'CreditCard')
      payment.target!.querySelector<HTMLInputElement>('input[name="creditcard"]')!.click();
    // An e-check is confirmed with its own button and needs no choice from the list, while a card
    // must be picked first. For the e-check the order request then carries an empty
    // `CreditCardNbr`.
    click(payment, kind === 'ECheck' ? '._correctEcheckButton' : '._paymentContinueButton');
    const review = TTMMobileOrder.getInstance();
    await show(review);
    expect(text(review)).toContain(shown);
    expect(sent('OPEMobileOrder').at(-1)!.body).toContain(card);
  });

  it.each([
    [
      'a failed review call',
      { OPEMobileOrder: () => reply('down', { status: 500 }) },
      'Your order could not be processed.',
    ],
    [
      'a partly verified order',
      {
        // A text pattern replaces its first match alone, so one prescription is marked as not
        // verified and the rest of the answer stays as it was.
        OPEMobileOrder: () =>
          xml(ORDER.replace('<LAST_FUNC>00</LAST_FUNC>', '<LAST_FUNC>01</LAST_FUNC>')),
      },
      'AMLODIPINE/BENAZEPRIL 5MG/10MG',
    ],
  ])('ends %s with a message and the indicator down', async (_name, answers, message) => {
    await checkoutReady();
    // Put in place after `checkoutReady`, so the failure hits the review's own request and not the
    // preparation.
    requests = answerServices(answers);
    TTMMobileActionablesModel.getInstance()._checkout = {
      view: { view: 'verify' },
      multiAddressSwitch: '',
    };
    TTMMobileOrderModel.getInstance().setTTMOrderExecute('Y');
    const review = TTMMobileOrder.getInstance();
    await show(review);
    expect(text(review)).toContain(message);
    // Neither a failed nor a partly verified review may offer the order button, since the member
    // could otherwise place an order that was not verified in full.
    expect(review.target!.querySelector('._processOrder')).toBeNull();
    expect(loadingUp()).toBe(false);
  });

  it('says what a refused order did not place, and never confirms it', async () => {
    await checkoutReady();
    requests = answerServices({
      OPEMobileOrder: () => xml(ORDER),
      // The search text spans two lines, indentation included. If the sample were indented
      // differently nothing would be replaced, and the stub would answer with a fully placed
      // order.
      VODArurozUvovaduduvor: () =>
        xml(
          PLACED.replace(
            '<LAST_FUNC>00</LAST_FUNC>\n              <RES_ERR_CD>00</RES_ERR_CD>',
            '<LAST_FUNC>01</LAST_FUNC>\n              <RES_ERR_CD>10</RES_ERR_CD>',
          ),
        ),
    });
    await processOrder();
    const confirmation = TTMMobileConfirmation.getInstance();
    await show(confirmation);
    expect(text(confirmation)).toContain('Certain items in your order could not be processed.');
    expect(text(confirmation)).toContain('AMLODIPINE/BENAZEPRIL 5MG/10MG');
    // The message names the refused item alone; listing OMEPRAZOLE too would tell the member that
    // it was not ordered.
    expect(text(confirmation)).not.toContain('OMEPRAZOLE');
    expect(text(confirmation)).not.toContain('Your order has been submitted');
  });

  it.each([
    ['confirmed', PLACED, 'Your confirmation number is TTM-5520418.'],
    [
      'partly placed',
      PLACED.replace(
        '<LAST_FUNC>00</LAST_FUNC>\n              <RES_ERR_CD>00</RES_ERR_CD>',
        '<LAST_FUNC>01</LAST_FUNC>\n              <RES_ERR_CD>10</RES_ERR_CD>',
      ),
      'Certain items in your order could not be processed.',
    ],
  ])(
    'a %s order: a double tap places once, and Back and a return show the outcome without a second order',
    async (_name, placedAnswer, outcome) => {
      await checkoutReady();
      // Does nothing until the placement request arrives, when the stub puts that request's
      // `resolve` here. The test can then act while the order is out and answer it when it
      // chooses.
      let answer: (response: Response) => void = () => {};
      requests = answerServices({
        OPEMobileOrder: () => xml(ORDER),
        VODArurozUvovaduduvor: () => new Promise<Response>((resolve) => (answer = resolve)),
      });
      TTMMobileActionablesModel.getInstance()._checkout = {
        view: { view: 'verify' },
        multiAddressSwitch: '',
      };
      TTMMobileOrderModel.getInstance().setTTMOrderExecute('Y');
      const review = TTMMobileOrder.getInstance();
      await show(review);
      click(review, '._processOrder');
      click(review, '._processOrder');
      await settle();
      // While the placement is out the review stays, with nothing sent again.
      expect(sent('VODArurozUvovaduduvor')).toHaveLength(1);
      expect(hash()).not.toBe('#/transferToHomeDeliveryMobile/ttmMobileConfirmation');
      expect(loadingUp()).toBe(true);
      // The member leaves (Back) while the placement is on its way; its answer is kept.
      review.deactivate();
      // The answer arrives after the review was left. If leaving dropped it, the member would have
      // an order placed and no confirmation to see.
      answer(xml(placedAnswer));
      await settle();
      const confirmation = TTMMobileConfirmation.getInstance();
      await show(confirmation);
      expect(text(confirmation)).toContain(outcome);
      // A return shows the outcome drawn and places nothing.
      confirmation.deactivate();
      await show(confirmation);
      expect(text(confirmation)).toContain(outcome);
      expect(sent('VODArurozUvovaduduvor')).toHaveLength(1);
      // The review's request is counted as well, since the return to the confirmation must not
      // verify the order again either.
      expect(sent('OPEMobileOrder')).toHaveLength(1);
      expect(loadingUp()).toBe(false);
    },
  );

  it('the confirmation shows the card the order was placed with, though the payment step showed again while it was out', async () => {
    await checkoutReady(
      ACTIONABLES.replace('<RedLightInd>1</RedLightInd>', '<RedLightInd>0</RedLightInd>'),
    );
    const address = TTMCartAddress.getInstance();
    await show(address);
    click(address, '._correctButton');
    const payment = TTMCartPayment.getInstance();
    await show(payment);
    payment.target!.querySelector<HTMLInputElement>('input[name="creditcard"]')!.click();
    click(payment, '._paymentContinueButton');
    let answer: (response: Response) => void = () => {};
    // Holds the placement open as in the test before, this time so that the payment step can be
    // shown again in between.
    requests = answerServices({
      OPEMobileOrder: () => xml(ORDER),
      VODArurozUvovaduduvor: () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    const review = TTMMobileOrder.getInstance();
    await show(review);
    click(review, '._processOrder');
    await settle();
    // Back to the payment step while the order is out: it asks for a payment anew.
    review.deactivate();
    payment.deactivate();
    // Showing the payment step again may clear the payment chosen in the model, so the
    // confirmation has to rely on what was kept when the order was sent: MCRD5454, expiring
    // 05/2031.
    await show(payment);
    answer(xml(PLACED));
    await settle();
    const confirmation = TTMMobileConfirmation.getInstance();
    await show(confirmation);
    expect(text(confirmation)).toContain('MCMCRD5454Exp. Date: 05/2031');
  });

  it('a failed placement keeps the review with its message, and the same tap places the order', async () => {
    await checkoutReady();
    // Read by the stub at each request, so setting it to false later makes the next placement
    // succeed without new stubs.
    let fail = true;
    requests = answerServices({
      OPEMobileOrder: () => xml(ORDER),
      VODArurozUvovaduduvor: () => (fail ? reply('down', { status: 500 }) : xml(PLACED)),
    });
    const review = await processOrder(false);
    expect(hash()).not.toBe('#/transferToHomeDeliveryMobile/ttmMobileConfirmation');
    // It says the order was not placed, and its "Please try again" places it again.
    const failure = review.target!.querySelector('._placementFailure')!;
    expect(failure.textContent).toContain('Your order could not be placed.');
    expect(failure.querySelector('._retry')!.textContent).toBe('Please try again');
    expect(loadingUp()).toBe(false);
    click(review, '._placementFailure ._retry');
    await settle();
    // One request from the first tap and one from the retry, both failed. The double-tap guard
    // must therefore be released after a failure, or the third attempt below would send nothing.
    expect(sent('VODArurozUvovaduduvor')).toHaveLength(2);
    expect(hash()).not.toBe('#/transferToHomeDeliveryMobile/ttmMobileConfirmation');
    fail = false;
    click(review, '._processOrder');
    await settle();
    expect(sent('VODArurozUvovaduduvor')).toHaveLength(3);
    expect(hash()).toBe('#/transferToHomeDeliveryMobile/ttmMobileConfirmation');
  });

  it('the confirmation with no order placed in this page goes to the start and sends nothing', async () => {
    await checkoutReady();
    const order = TTMMobileOrderModel.getInstance();
    // Order data and a shipping choice are both present, so neither may be taken as proof that an
    // order was placed. Placing it from here would send an order the member never confirmed.
    order._orderData = {} as never;
    // The review's choice made, but no placement answered (a link, a reload).
    order._chkoutdtls = {
      selshipCost: '0',
      selShipMethod: '01',
      selShipType: '0',
      selShipDesc: 'STANDARD',
    };
    await show(TTMMobileConfirmation.getInstance());
    expect(hash()).toBe('#/transferToHomeDeliveryMobile/index');
    expect(sent('VODArurozUvovaduduvor')).toEqual([]);
  });

  it('tells the member when the stored address is refused', async () => {
    await checkoutReady();
    const address = TTMCartAddress.getInstance();
    await show(address);
    await enterAddress();
    // Replaced after the address was entered, so the postal check has already succeeded and it is
    // the storing that is refused.
    requests = answerServices({
      GetAddress: () =>
        xml(
          '<B2CDataXslResponse><Response><StatusCode>0002</StatusCode><Address><ScrubCde>D</ScrubCde></Address></Response></B2CDataXslResponse>',
        ),
    });
    click(address, '._suggAddrButton');
    await settle();
    expect(hash()).not.toBe('#/transferToHomeDeliveryMobile/ttmCartPayment');
    const form = address.target!.querySelector('form')!;
    // The form comes back with the member's own entry and not with the suggestion that was chosen,
    // so it can be corrected from there.
    expect((form.elements.namedItem('address1') as HTMLInputElement).value).toBe('12 Oak St Apt 4');
    expect(form.querySelector('._invalid')?.getAttribute('name')).toBe('address1');
    expect(address.target!.querySelector<HTMLElement>('._errorbox')!.hidden).toBe(false);
    expect(loadingUp()).toBe(false);
  });

  it('closes a failed fetch\u2019s pop-up to the start', async () => {
    await checkoutReady();
    requests = answerServices({ OPEMobileActionables: () => reply('down', { status: 500 }) });
    await show(TTMCartAddress.getInstance());
    expect(lastMessage()).toBe('A service Error has occurred. Please try after sometime.');
    layout()
      .messages.at(-1)!
      .options?.closeCB?.(undefined as never);
    expect(hash()).toBe('#/transferToHomeDeliveryMobile/index');
  });
});

describe('transfer checkout address step when a service fails', () => {
  /** Every field the member typed, by name. */
  const typed = () => {
    // Looks the form up at each call, because a failure may have drawn the step again and an
    // element kept from before would hold stale values.
    const form = TTMCartAddress.getInstance().target!.querySelector('form')!;
    return Object.fromEntries(
      ['address1', 'city', 'state', 'ZipCde'].map((name) => [
        name,
        (form.elements.namedItem(name) as HTMLInputElement).value,
      ]),
    );
  };

  // 401 is left out because it ends the session instead of showing a message; the next test covers
  // it.
  it.each(
    FAULT_MODES.filter((mode) => mode !== '401').map(
      (mode) => ['GetAddress (postal check)', mode] as const,
    ),
  )(
    '%s answering %s: the entries stay, the member is told, the indicator is down',
    async (_service, mode) => {
      // One second is enough for an answer that never comes to run into the timeout. The default
      // is restored through `onTestFinished`, which runs even when an expectation fails.
      setDefaultRequestTimeout(1000);
      onTestFinished(() => setDefaultRequestTimeout());
      await checkoutReady();
      const address = TTMCartAddress.getInstance();
      await show(address);
      requests = answerServices({
        GetAddress: faultyAnswer(mode, sample('GetAddress')),
      });
      await enterAddress();
      await settle();
      expect(typed()).toEqual({
        address1: '12 Oak St Apt 4',
        city: 'Springfield',
        state: 'IL',
        ZipCde: '62704',
      });
      expect(lastMessage()).toBe(TEXTS.ADDRESS_CHECK_FAILED);
      expect(loadingUp()).toBe(false);
      // The check is not repeated by itself; trying again is left to the member.
      expect(sent('GetAddress')).toHaveLength(1);
    },
  );

  it('GetAddress (postal check) answering 401: the entries stay, the session ends, no failure is drawn', async () => {
    await checkoutReady();
    const address = TTMCartAddress.getInstance();
    await show(address);
    // The redirect is replaced by a no-op, so the form stays in the page and its entries can still
    // be read.
    const redirect = vi.spyOn(Router.getInstance(), 'redirect').mockImplementation(() => {});
    requests = answerServices({ GetAddress: faultyAnswer('401', sample('GetAddress')) });
    // Counted before the failing request, so that any message added afterwards shows up as a
    // difference.
    const shown = layout().messages.length;
    await enterAddress();
    await settle();
    expect(typed()).toEqual({
      address1: '12 Oak St Apt 4',
      city: 'Springfield',
      state: 'IL',
      ZipCde: '62704',
    });
    expect(redirect).toHaveBeenCalledWith('memberMobile/auth/logout/');
    expect(layout().messages).toHaveLength(shown);
    expect(sent('GetAddress')).toHaveLength(1);
  });

  it.each(FAULT_MODES.map((mode) => ['the states list', mode] as const))(
    '%s answering %s: asked once, and the member is told',
    async (_service, mode) => {
      setDefaultRequestTimeout(1000);
      onTestFinished(() => setDefaultRequestTimeout());
      await checkoutReady();
      // The text breaks off inside the list, so it is no valid JSON even if it is delivered with a
      // good status.
      requests = answerServices({ 'states.txt': faultyAnswer(mode, '{"items": [') });
      const address = TTMCartAddress.getInstance();
      await show(address);
      await settle();
      const states = requests.filter((request) => request.url.includes('states.txt'));
      expect(states).toHaveLength(1);
      expect(address.target!.querySelector('select._statesSelect._loading')).toBeNull();
      // Searches all messages shown, because this one need not be the last.
      expect(
        layout().messages.some(
          (entry) =>
            normalText(messageElement(entry.message).textContent) === TEXTS.STATES_NOT_LOADED,
        ),
      ).toBe(true);
      expect(loadingUp()).toBe(false);
    },
  );
});

describe('transfer checkout address lines', () => {
  const fieldOf = (name: string) =>
    TTMCartAddress.getInstance()
      .target!.querySelector('form')!
      .elements.namedItem(name) as HTMLInputElement;
  // The attribute form of the selector also works for ids holding characters that would need
  // escaping after "#".
  const messageOf = (name: string) =>
    TTMCartAddress.getInstance().target!.querySelector<HTMLElement>(
      `[id="${fieldOf(name).id}-message"]`,
    )!;

  it('hold 35 characters; a longer entry is marked and told, and nothing is sent', async () => {
    await checkoutReady();
    await show(TTMCartAddress.getInstance());
    for (const name of ['address1', 'address2', 'city']) expect(fieldOf(name).maxLength).toBe(35);
    requests = answerServices({ GetAddress: postalCheck });
    // `maxLength` limits typing but not a value set from script, so this entry of 10,000
    // characters gets past the field, and the form's own length check has to stop it.
    fieldOf('address2').value = 'x'.repeat(10_000);
    await enterAddress();
    expect(sent('GetAddress')).toHaveLength(0);
    expect(fieldOf('address2').classList.contains('_invalid')).toBe(true);
    expect(messageOf('address2').hidden).toBe(false);
    expect(normalText(messageOf('address2').textContent)).toBe(
      'This field holds up to 35 characters.',
    );
    // An entry within the limit must not be marked along with the long one.
    expect(messageOf('address1').hidden).toBe(true);
  });

  it('refuse a longer paste at the field, with its message, keeping what was there', async () => {
    await checkoutReady();
    await show(TTMCartAddress.getInstance());
    const line = fieldOf('address1');
    line.value = '12 Oak St';
    // A plain event carries no `clipboardData`, so the property is defined by hand below. It must
    // be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would stay
    // false.
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    Object.defineProperty(paste, 'clipboardData', {
      value: { getData: () => 'y'.repeat(10_000) },
    });
    line.dispatchEvent(paste);
    // This is the check that counts: an event dispatched from script inserts no text by itself, so
    // the unchanged value below would not prove the refusal alone.
    expect(paste.defaultPrevented).toBe(true);
    expect(line.value).toBe('12 Oak St');
    // The link by id lets a screen reader announce the message together with its field.
    expect(line.getAttribute('aria-describedby')).toBe(messageOf('address1').id);
    expect(normalText(messageOf('address1').textContent)).toBe(
      'This field holds up to 35 characters. The pasted text is longer, so it was not entered.',
    );
  });
});

describe('transfer checkout templates with markup in service fields', () => {
  const payloads = xssPayloads();
  it.each(payloads.map((payload) => [payload]))('%s stays text', (payload) => {
    const host = document.createElement('div');
    render(
      host,
      orderSet.OrderReview({
        firstName: payload,
        address: { Line1: payload, Line2: payload, City: payload, State: payload, Zip5: payload },
        paymentType: 'CreditCard',
        hiddenCardType: payload,
        hiddenCardNum: payload,
        hiddenCardExpDt: payload,
        echkAcctNo: payload,
        dob: payload,
        activeDutyFlag: '',
        paymentInfo: 'Y',
        expeditShipType: ' ',
        claimResponseList: [
          { personNbr: '1', rxName: payload, rxStrength: payload, copay: payload },
        ],
        PatientInfo: [{ selPersonNbr: '1', firstName: payload, dob: payload }],
        shippingList: [
          { typeDesc: payload, shipCharge: payload, method: payload, shipType: payload },
        ],
        totalPrice: payload,
        totalValue: payload,
        shippingCost: payload,
        grandTotal: payload,
      }),
    );
    const choice = {
      Addr1: payload,
      Addr2: payload,
      City: payload,
      State: payload,
      ZipCde: payload,
    };
    const usps = document.createElement('div');
    render(
      usps,
      addressSet.USPSChanges({
        orgAddr: { ...choice, type: 'org' },
        suggAddr: { ...choice, ZipCde4: payload, type: 'Sugg' },
      }),
    );
    expect(unsafeParts(host)).toEqual([]);
    expect(unsafeParts(usps)).toEqual([]);
    // Name and strength are joined by a non-breaking space. Comparing the full text shows that the
    // payload is kept letter for letter, since a template that dropped it would also pass the
    // checks above.
    expect(host.querySelector('.ttm-drug-name')!.textContent).toBe(`${payload}\u00a0${payload}`);
    expect(usps.querySelector('.ttm-usps')!.textContent).toContain(payload);
  });
});

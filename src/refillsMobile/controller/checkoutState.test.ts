/**
 * The refill checkout carries what the member chose on the order model: the
 * steps price and place the list's selection and the card of the payment
 * step whatever the page's fields say (the list's `drugData` field, the
 * hidden card fields, the shipping options' attributes, the remove links).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import {
  answerServices,
  openSamplePage,
  settle,
} from '../../memberMobile/controller/__fixtures__/samplePage';
import { readSample } from '../../memberMobile/model/__fixtures__/memberServices';
import MobileOrderModel from '../model/mobileOrder';
import MobileCartPayment from './mobileCartPayment';
import MobileConfirmation from './mobileConfirmation';
import MobileOrder from './mobileOrder';

/**
 * Each key is a prescription number followed by its two-digit pharmacy: 100000001 at 01 and
 * 100000004 at 01.
 */
const SELECTION = '10000000101,10000000401';
const ORDER = readSample('src/prescriptionCartMobile/mock/consumer/services/OPEMobileOrder.xml');

/** The pricing of the sample, with the prescriptions asked for only. */
function pricing(body: string): Response {
  // A body without RxData gives a list holding one empty string, which no row's key equals, so
  // every prescription row is dropped.
  const asked = (/<RxData>([^<]*)<\/RxData>/.exec(body)?.[1] ?? '').split(',');
  // The lookahead keeps a match from running past the end of its own row in search of RXNO_R. Rows
  // without a prescription number are therefore left in the answer untouched.
  const answer = ORDER.replace(
    /<MMRow>((?:(?!<\/MMRow>)[\s\S])*?<RXNO_R>[\s\S]*?)<\/MMRow>/g,
    (row) => {
      // Builds the key as the selection does: 100000004 and 01 give 10000000401. Rows not asked
      // for vanish, so the review draws exactly what the request named.
      const key = `${/<RXNO_R>([^<]*)/.exec(row)?.[1]}${/<LOC_R>([^<]*)/.exec(row)?.[1]}`;
      return asked.includes(key) ? row : '';
    },
  );
  return new Response(answer, { headers: { 'Content-Type': 'text/xml' } });
}

type Sent = Array<{ url: string; body: string }>;
/**
 * Returns the bodies in the order sent, so index 0 is the first request to that service and index
 * 1 the next.
 */
const to = (sent: Sent, service: string) =>
  sent.filter((request) => request.url.includes(service)).map((request) => request.body);

/** Sets every element of the page matching `selector` to `value` (attribute or field value). */
function tamper(selector: string, value: string, attribute?: string): void {
  for (const element of document.querySelectorAll<HTMLInputElement>(selector)) {
    if (attribute) element.setAttribute(attribute, value);
    else element.value = value;
  }
}

/** A selection field in the page, as a list that the refill checkout does not read would leave it. */
function pageSelection(value: string): void {
  // Put first in the body, so a lookup of the id across the document meets this field before any
  // other with the same id.
  const field = Object.assign(document.createElement('input'), { type: 'hidden', id: 'drugData' });
  field.value = value;
  document.body.prepend(field);
}

/**
 * Clicks the element at that position within the screen, in document order. A missing screen or
 * element throws here, at the step that needed it.
 */
function tap(screen: { target?: HTMLElement | undefined }, selector: string, index = 0): void {
  screen.target!.querySelectorAll<HTMLElement>(selector)[index]!.click();
}

/**
 * Tests that stub the services again must assign the new list to this variable, or their checks
 * would read the requests of the earlier stubs.
 */
let sent: Sent;

// The three screens are singletons, so they are made anew for each test. The pricing stub is the
// default, and a test that replaces the stubs has to pass it again.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  Logger.setLogHandler(Logger.nullLog);
  openSamplePage();
  MobileCartPayment.resetInstance();
  MobileOrder.resetInstance();
  MobileConfirmation.resetInstance();
  sent = answerServices({ OPEMobileOrder: pricing });
});

// Screens are left before the real timers and globals come back, so whatever they undo on leaving
// still meets the fakes they were started with.
afterEach(() => {
  MobileCartPayment.getInstance().deactivate();
  MobileOrder.getInstance().deactivate();
  MobileConfirmation.getInstance().deactivate();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Logger.reset();
});

describe('refill checkout state', () => {
  it('prices and places the chosen prescriptions and card, whatever the page says', async () => {
    // The list's Next: the selection on the order model; the page says otherwise.
    MobileOrderModel.getInstance().choose(SELECTION);
    pageSelection('99999999901');

    // The test moves between steps by activating each screen itself; a tap changes the hash, but
    // the next screen appears only when it is activated here.
    const payment = MobileCartPayment.getInstance();
    payment.activate([], {});
    await settle();
    expect(payment.target!.querySelector<HTMLInputElement>('._checkCreditcard')!.checked).toBe(
      true,
    );
    // Continue is what puts the card on the order model. The card was already ticked when the list
    // was drawn, so no choice has to be made first.
    tap(payment, '._paymentContinueButton');
    // The hidden fields show the card; what they hold afterwards is not read.
    expect(payment.target!.querySelector<HTMLInputElement>('._hiddenCardNum')!.value).toBe(
      'VISA1111',
    );
    // Each place where the page keeps the card or the selection now disagrees with the model, so a
    // value read back from any of them would show in the next request.
    tamper('._hiddenCardNum', 'EVIL-0000');
    tamper('._hiddenTempCardExpDt', '20990101');
    tamper('._hiddenCardExpDt', '01/2099');
    tamper('#drugData', '99999999901');

    const review = MobileOrder.getInstance();
    review.activate([], {});
    await settle();
    const [priced] = to(sent, 'OPEMobileOrder');
    expect(priced).toContain(`<RxData>${SELECTION}</RxData>`);
    expect(priced).toContain('<CreditCardNbr>VISA1111</CreditCardNbr>');
    // The request takes the raw date 20281231, while the review shows the same card's 12/2028.
    expect(priced).toContain('<CreditCardExpDt>20281231</CreditCardExpDt>');
    expect(review.target!.querySelector('#payment_details')!.textContent).toContain(
      'Exp. Date: 12/2028',
    );

    // The options' attributes and the remove links' values say otherwise too.
    tamper('#Shipping option', '99999', 'shipcharge');
    tamper('#Shipping option', 'XX', 'method');
    tamper('._remove', '99999999901', 'value');
    // The second option is chosen after its attributes were overwritten, so the correct charge can
    // come only from the priced answer.
    const select = review.target!.querySelector<HTMLSelectElement>('#Shipping')!;
    select.selectedIndex = 1;
    // Setting selectedIndex by script fires no event, so the change is dispatched by hand for the
    // totals to be redrawn.
    select.dispatchEvent(new Event('change', { bubbles: true }));
    expect(review.target!.querySelector('#shipCostId')!.textContent).toBe('12.95');
    // The two prescriptions cost $10.00 and $12.34, which makes $22.34; with $12.95 of shipping
    // the total is $35.29.
    expect(review.target!.querySelector('#grandTotal')!.textContent).toBe('35.29');

    // Removing the second prescription drawn prices what is left of the model's selection.
    expect(
      [...review.target!.querySelectorAll('.drugName')].map((name) => name.textContent),
    ).toEqual(['ATORVASTATIN CALCIUM\u00a020MG', 'LEVOTHYROXINE SODIUM\u00a050MCG']);
    // Index 1 is the second drug drawn, levothyroxine, with key 10000000401. The value on its
    // remove link names another number, so the link's position or the model has to identify it,
    // not that value.
    tap(review, '._remove', 1);
    await settle();
    const repriced = to(sent, 'OPEMobileOrder')[1];
    expect(repriced).toContain('<RxData>10000000101</RxData>');
    expect(repriced).toContain('<CreditCardNbr>VISA1111</CreditCardNbr>');
    expect(MobileOrderModel.getInstance().selection).toBe('10000000101');
    // The list's field shows the selection for the cart's screens.
    expect(document.querySelector<HTMLInputElement>('#drugData')!.value).toBe('10000000101');
    // The removal has just rewritten this field, so it is set wrong once more before the order is
    // placed.
    tamper('#drugData', '99999999901');

    // The removal priced the order again, so the select is looked up afresh. No change event
    // follows this time, yet the placed order must carry the second option's 1295, 05 and 2: the
    // selected position at the tap decides.
    const again = review.target!.querySelector<HTMLSelectElement>('#Shipping')!;
    again.selectedIndex = 1;
    tamper('#Shipping option', '99999', 'shipcharge');
    tap(review, '._processOrder');
    await settle();
    // The hash moves once the placement has been answered; the confirmation activated next shows
    // that answer.
    expect(window.location.hash).toBe('#/refillsMobile/mobileConfirmation');

    const confirmation = MobileConfirmation.getInstance();
    confirmation.activate([], {});
    await settle();
    // The placement must repeat what was priced last: one prescription, the continued card and the
    // chosen shipping. A difference here would charge the member for something the review did not
    // show.
    const [placed] = to(sent, 'VODArurozUvovaduduvor');
    expect(placed).toContain('<RxData>10000000101</RxData>');
    expect(placed).toContain(
      '<CCData><CreditCardNbr>VISA1111</CreditCardNbr><CreditCardExpDt>20281231</CreditCardExpDt></CCData>',
    );
    expect(placed).toContain(
      '<CheckoutDetails><ShipCost>1295</ShipCost><ShipMethod>05</ShipMethod><ShipType>2</ShipType><ShipDesc>EXPEDITED</ShipDesc></CheckoutDetails>',
    );
    const shown = confirmation.target!.textContent ?? '';
    expect(shown).toContain('VISA1111');
    expect(shown).not.toContain('EVIL');
    expect(shown).toContain('Shipping cost: $12.95');
  });

  // The payment step is skipped entirely, so the model has never been told of a card list. That
  // state, and not the fields in the page, decides what goes into CCData.
  it('a bank account member sends no card, whatever hidden card fields the page holds', async () => {
    MobileOrderModel.getInstance().choose(SELECTION);
    document.body.insertAdjacentHTML(
      'afterbegin',
      '<input type="hidden" class="_hiddenCardNum" value="EVIL-0000"><input type="hidden" class="_hiddenTempCardExpDt" value="20990101">',
    );
    const review = MobileOrder.getInstance();
    review.activate([], {});
    await settle();
    const [priced] = to(sent, 'OPEMobileOrder');
    // No card list was on show: the card fields go as the service expects them then.
    expect(priced).toContain(
      '<CCData><CreditCardNbr>undefined</CreditCardNbr><CreditCardExpDt>undefined</CreditCardExpDt></CCData>',
    );
  });

  it('Continue on the card list still on view while the step loads again goes on with that card; the late answers redraw nothing', async () => {
    MobileOrderModel.getInstance().choose(SELECTION);
    const payment = MobileCartPayment.getInstance();
    payment.activate([], {});
    await settle();
    // Keeps the fetch in place before the stubs are replaced, so the held requests can later be
    // answered with the same sample as the first visit.
    const samples = globalThis.fetch;
    const held: Array<() => void> = [];
    sent = answerServices({
      OPEMobileOrder: pricing,
      // Each request is parked as a function that resolves it, which leaves the test to decide
      // when the answer arrives.
      OPEMobileActionables: (_body, init) =>
        new Promise<Response>((resolve) =>
          held.push(() => resolve(samples('/consumer/services/OPEMobileActionables', init))),
        ),
    });
    // Back on the step: it loads again under the card list drawn before.
    payment.deactivate();
    payment.activate([], {});
    await settle();
    // The list drawn on the first visit is still in the page, so its button works although the new
    // load has had no answer.
    tap(payment, '._paymentContinueButton');
    // Its answers arrive before the review has taken over.
    while (held.length > 0) {
      held.shift()!();
      await settle();
    }
    // One request means that the late answer started no second load. The card chosen by the tap
    // must also survive it, since a redraw would put the step back to no card continued with.
    expect(to(sent, 'OPEMobileActionables')).toHaveLength(1);
    expect(MobileOrderModel.getInstance().card?.number).toBe('VISA1111');
    payment.deactivate();
    MobileOrder.getInstance().activate([], {});
    await settle();
    // The review stays where it is. Had the late answer cleared the card, the review would have
    // gone back to the payment step, as the next test shows.
    expect(window.location.hash).toBe('#/refillsMobile/mobileOrder');
    expect(to(sent, 'OPEMobileOrder')[0]).toContain('<CreditCardNbr>VISA1111</CreditCardNbr>');
  });

  it.each([
    ['its card list', 'cards'],
    ['the Extended Payment Program, before its card list', 'epp'],
  ])(
    'the payment step showing %s again with no card continued with: the review goes back to it and prices nothing',
    async (_name, screen) => {
      // A card is already on the model from an earlier pass. Showing the step again must withdraw
      // it, so that an order is not priced with a card the member has not confirmed this time.
      const order = MobileOrderModel.getInstance();
      order.choose(SELECTION);
      order.chooseCard({
        type: 'VISA',
        number: 'VISA-1111',
        expiry: '12/2028',
        rawExpiry: '20281231',
        id: 'VISA-1111',
      });
      if (screen === 'epp') {
        // This answer names EPP with code 0000, which draws the enrolment text in place of the
        // cards. The earlier card has to be withdrawn at that point too, not only when the card
        // list is drawn.
        sent = answerServices({
          OPEMobileOrder: pricing,
          OPEMobileActionables: () =>
            new Response(
              '<DataXslResponse><StatusCode>0000</StatusCode><Response><ErrorCode>0000</ErrorCode></Response><PaymentVars><PaymentType>EPP</PaymentType></PaymentVars></DataXslResponse>',
              { headers: { 'Content-Type': 'text/xml' } },
            ),
        });
      }
      const payment = MobileCartPayment.getInstance();
      payment.activate([], {});
      await settle();
      expect(payment.target!.textContent).toContain(
        screen === 'epp' ? 'You are enrolled in the Extended Payment Program.' : 'VISA1111',
      );
      payment.deactivate();
      MobileOrder.getInstance().activate([], {});
      await settle();
      expect(window.location.hash).toBe('#/refillsMobile/mobileCartPayment');
      // Going back must happen before pricing, so no request may have left.
      expect(to(sent, 'OPEMobileOrder')).toEqual([]);
    },
  );

  // The order model was told of no list, so its selection is missing, which differs from empty.
  // The page field must not fill the gap, whether it holds a key or nothing.
  it.each([
    ['a filled selection field of another list', '10000000101'],
    ['an empty selection field', ''],
  ])(
    'with the refill list not on show, %s sends the member to the list and nothing out',
    async (_name, value) => {
      pageSelection(value);
      MobileOrder.getInstance().activate([], {});
      await settle();
      expect(window.location.hash).toBe('#/refillsMobile/index');
      expect(to(sent, 'OPEMobileOrder')).toEqual([]);
    },
  );
});

describe('refill placement: the tap of "Process Order"', () => {
  const PLACEMENT = 'VODArurozUvovaduduvor';
  const PLACED = readSample(
    'src/prescriptionCartMobile/mock/consumer/services/VODArurozUvovaduduvor.xml',
  );

  /** The review on show with the selection priced. */
  async function review(): Promise<MobileOrder> {
    MobileOrderModel.getInstance().choose(SELECTION);
    const screen = MobileOrder.getInstance();
    screen.activate([], {});
    await settle();
    return screen;
  }

  it('sends one order per tap, taps while it is out send nothing, and the confirmation shows the answer', async () => {
    // Replaced with the promise's resolver once the placement request is made, so the test can
    // hold the order open for as long as it likes.
    let answer: (response: Response) => void = () => {};
    sent = answerServices({
      OPEMobileOrder: pricing,
      [PLACEMENT]: () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    const screen = await review();
    // The second tap comes in the same turn, before anything has settled, so the guard has to be
    // set at once and not when the answer arrives.
    tap(screen, '._processOrder');
    tap(screen, '._processOrder');
    await settle();
    expect(to(sent, PLACEMENT)).toHaveLength(1);
    // The review stays until the answer is in; leaving earlier would take the member to a
    // confirmation with no result to show.
    expect(window.location.hash).not.toBe('#/refillsMobile/mobileConfirmation');
    answer(new Response(PLACED, { headers: { 'Content-Type': 'text/xml' } }));
    await settle();
    expect(window.location.hash).toBe('#/refillsMobile/mobileConfirmation');

    const confirmation = MobileConfirmation.getInstance();
    confirmation.activate([], {});
    await settle();
    const shown = confirmation.target!.textContent ?? '';
    expect(shown).toContain('Your confirmation number is W308-0042117.');
    // The route again (Back and forward, the confirmation reached anew) sends nothing.
    confirmation.deactivate();
    confirmation.activate([], {});
    confirmation.urlChanged([], {});
    await settle();
    expect(to(sent, PLACEMENT)).toHaveLength(1);
    expect(confirmation.target!.textContent).toBe(shown);
  });

  it('a failed placement keeps the review with its message, and the same tap sends it again', async () => {
    // Read at each request, so switching it later makes the same stub succeed for the second tap.
    let fail = true;
    sent = answerServices({
      OPEMobileOrder: pricing,
      [PLACEMENT]: () =>
        fail
          ? new Response('', { status: 500 })
          : new Response(PLACED, { headers: { 'Content-Type': 'text/xml' } }),
    });
    const screen = await review();
    tap(screen, '._processOrder');
    await settle();
    expect(window.location.hash).not.toBe('#/refillsMobile/mobileConfirmation');
    expect(screen.target!.querySelector('._placementFailure')!.textContent).toContain(
      'Please try your request again.',
    );
    // The button has to remain after a failure, and the guard against repeated taps has to be
    // lifted, or the member could not try again.
    expect(screen.target!.querySelector('._processOrder')).not.toBeNull();

    fail = false;
    tap(screen, '._processOrder');
    await settle();
    expect(to(sent, PLACEMENT)).toHaveLength(2);
    // The retry sends an identical body: the failure must not have changed the selection, the card
    // or the shipping choice.
    expect(to(sent, PLACEMENT)[1]).toBe(to(sent, PLACEMENT)[0]);
    expect(window.location.hash).toBe('#/refillsMobile/mobileConfirmation');
    expect(screen.target!.querySelector('._placementFailure')).toBeNull();
  });

  it('a partly placed order totals what was placed with the shipping the member chose', async () => {
    const PARTIAL = readSample(
      'src/prescriptionCartMobile/mock/consumer/services/VODArurozUvovaduduvor.partial.xml',
    );
    sent = answerServices({
      OPEMobileOrder: pricing,
      [PLACEMENT]: () => new Response(PARTIAL, { headers: { 'Content-Type': 'text/xml' } }),
    });
    // Three prescriptions are priced here, so the review's total includes one that the placement
    // answer then refuses. The confirmation cannot simply repeat that total.
    MobileOrderModel.getInstance().choose('10000000101,10000000201,10000000401');
    const screen = MobileOrder.getInstance();
    screen.activate([], {});
    await settle();
    const select = screen.target!.querySelector<HTMLSelectElement>('#Shipping')!;
    select.selectedIndex = 1;
    select.dispatchEvent(new Event('change', { bubbles: true }));
    tap(screen, '._processOrder');
    await settle();
    const confirmation = MobileConfirmation.getInstance();
    confirmation.activate([], {});
    await settle();
    // Runs of whitespace are collapsed so that the amounts can be matched wherever the markup
    // breaks the lines.
    const shown = (confirmation.target!.textContent ?? '').replace(/\s+/g, ' ');
    // The lisinopril refill was refused: $10.00 and $12.34 placed, $12.95 to ship them.
    expect(shown).toContain('Certain items in your order could not be processed.');
    expect(shown).toContain('Subtotal: $22.34');
    expect(shown).toContain('Shipping cost: $12.95');
    // $22.34 placed and $12.95 shipping make $35.29, and the amount billed today is the same.
    expect(shown).toContain('Grand total: $35.29');
    expect(shown).toContain('billed today: $35.29');
  });

  // In the first case a selection is chosen but no order was placed, so a selection alone is not
  // enough to show a confirmation. In the second the list is gone as well. Arriving at this route
  // must never place an order by itself.
  it.each([
    ['no order placed in this page (a reload, a link)', () => {}],
    ['the refill list not on show', () => MobileOrderModel.getInstance().listGone()],
  ])('the confirmation with %s leads to the refill list and sends nothing', async (_name, edit) => {
    MobileOrderModel.getInstance().choose(SELECTION);
    edit();
    MobileConfirmation.getInstance().activate([], {});
    await settle();
    expect(window.location.hash).toBe('#/refillsMobile/index');
    expect(to(sent, PLACEMENT)).toEqual([]);
  });
});

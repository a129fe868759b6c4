/**
 * The order summary and the confirmation on the sample answers: what the
 * member sees, what is sent, and that an order is placed once per press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import Router from '../../framework/mvc/Router';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import { stubFetch, reply } from '../../framework/mvc/__fixtures__/fetchStub';
import { defaultMessageLayout } from '../../memberMobile/kit/layout/messageLayout';
import type { FakeLayout } from '../../memberMobile/component/__fixtures__/fakeLayout';
import { messageElement } from '../../memberMobile/component/__fixtures__/fakeLayout';
import { openSamplePage, settle } from '../../memberMobile/controller/__fixtures__/samplePage';
import LandingPageModel from '../../memberMobile/model/landingPage';
import { readSample } from '../../memberMobile/model/__fixtures__/memberServices';
import ActionablesModel from '../model/actionables';
import { paymentChoice } from '../model/pricedCartOrder';
import OrderInfoModel from '../model/orderInfo';
import CartConfirmation from './confirmation';
import CartIndex from './index';
import { cartSelection } from '../../memberMobile/kit/checkout/selection';

/**
 * Folder of the sample answers, joined with a file name when a test needs another answer or an
 * edited one.
 */
const MOCK = 'src/prescriptionCartMobile/mock/consumer/services/';

/**
 * Requests to these services are recorded. Others are still answered but leave no trace, so an
 * exact check of what was sent does not depend on them.
 */
const CART_SERVICES = [
  'OPEMobileActionables',
  'contentSections',
  'OPEMobileOrder',
  'VODArurozUvovaduduvor',
];

/**
 * Service names in the order they were asked, repeats included. A test may empty it midway to look
 * at a later visit alone.
 */
let sent: string[];
/**
 * Request bodies by service, oldest first, so index 0 is the first request and -1 the last.
 */
let bodies: Record<string, string[]>;
let redirects: string[];
/**
 * Looked up at each request, so a test can add or delete an answer after the cart was opened. It
 * has to be set after `openCart`, which starts with an empty record.
 */
let overrides: Record<string, () => Response>;

function layout(): FakeLayout {
  return defaultMessageLayout() as unknown as FakeLayout;
}

/** The sample page, with the services named in `overrides` answering otherwise. */
function openCart(selection = '10000000101,10000000201,10000000401'): void {
  openSamplePage();
  // Kept before the stub below takes its place; read later, it would be the stub itself, and
  // passing a request on would never end.
  const samples = globalThis.fetch;
  sent = [];
  bodies = {};
  overrides = {};
  stubFetch((request: SentRequest) => {
    // The last part of the path without its query: "a/b/OPEMobileOrder?x=1" gives
    // "OPEMobileOrder".
    const service = request.url.split('?')[0]!.split('/').pop() ?? '';
    // Recorded before an answer is picked, so a request that is made to fail counts as sent too.
    if (CART_SERVICES.includes(service)) {
      sent.push(service);
      (bodies[service] ??= []).push(String(request.body ?? ''));
    }
    const override = overrides[service];
    if (override) return override();
    return samples(request.url, { method: request.method, body: request.body as BodyInit });
  });
  redirects = [];
  // The route change is noted and goes no further, so no screen follows by itself: a test
  // activates the next screen where the router would have.
  vi.spyOn(Router.getInstance(), 'redirect').mockImplementation((hash: string) => {
    redirects.push(hash);
  });
  const field = document.createElement('input');
  field.type = 'hidden';
  field.id = 'drugData';
  field.value = selection;
  document.body.append(field);
  // As a list's Next: the choice handed over, its field showing it.
  cartSelection.reset();
  cartSelection.handOver(selection);
  // Where the flow started. It decides the list an emptied cart returns to, the refills here, and
  // goes out as the placement's Source.
  ActionablesModel.getInstance()._source = 'REFILL';
  // Both screens are single instances, so they are dropped here to keep one test's review or
  // outcome out of the next.
  CartIndex.resetInstance();
  CartConfirmation.resetInstance();
}

/**
 * Gives a function rather than an answer, because the body of a response can be read just once and
 * a service may be asked again in the same test.
 */
function xml(file: string): () => Response {
  return () =>
    reply(readSample(MOCK + file), { raw: true, headers: { 'Content-Type': 'text/xml' } });
}

/**
 * Brings up the summary and waits for its requests to be answered and drawn. An override meant for
 * the first pricing must be in place before this is called.
 */
async function openSummary(): Promise<HTMLElement> {
  const screen = CartIndex.getInstance();
  screen.activate();
  await settle();
  return screen.target!;
}

/**
 * Takes an order from the summary to the confirmation and returns the confirmation's area. It
 * insists on the redirect, so it suits placed, partly placed and refused orders, but not a
 * placement whose request fails, which stays on the summary.
 */
async function placeOrder(): Promise<HTMLElement> {
  const summary = await openSummary();
  summary.querySelector<HTMLElement>('._processOrder')!.click();
  await settle();
  expect(redirects.at(-1)).toBe('#/prescriptionCartMobile/confirmation');
  const screen = CartConfirmation.getInstance();
  screen.activate();
  await settle();
  return screen.target!;
}

/**
 * Runs of white space become one blank, so checks do not depend on how the markup is indented.
 * Neighbouring elements are joined with nothing between them, and a missing element gives "".
 */
function text(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

beforeEach(() => {
  // The listed timers and the date are faked while promises keep running for real, so answers
  // still arrive by awaiting.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  Logger.setLogHandler(Logger.nullLog);
});

afterEach(() => {
  // Real timers, unspied functions and the usual log handler come back after each test, so a
  // failed test leaves none of them changed for the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Logger.reset();
});

describe('order summary', () => {
  it('shows the priced prescriptions per patient, the address, the card and the totals', async () => {
    openCart();
    const area = await openSummary();
    // The exact list shows the order of the requests, and that opening the summary places nothing.
    expect(sent).toEqual(['OPEMobileActionables', 'contentSections', 'OPEMobileOrder']);
    expect(text(area.querySelector('.cart-review'))).toContain('Prescription Order Summary');
    const names = [...area.querySelectorAll('.cart-rx-name')].map((e) => text(e));
    // The name cell also holds the remove control, so its word is joined to the drug name.
    expect(names).toEqual([
      'ATORVASTATIN CALCIUM 20MGremove',
      'LISINOPRIL 10MGremove',
      'LEVOTHYROXINE SODIUM 50MCGremove',
    ]);
    expect(text(area.querySelector('#subTotal'))).toBe('$27.84');
    // 27.84 for the prescriptions, 0 for the first shipping option and 25.00 of existing balance
    // make 52.84.
    expect(text(area.querySelector('#grandTotal'))).toBe('52.84');
    expect(text(area.querySelector('#addressArrow'))).toContain('42 Sample Lane');
    expect(text(area.querySelector('#paymentArrow'))).toContain('VISA1111');
    expect(OrderInfoModel.getInstance()._cardNbr).toBe('VISA1111');
    // The payment screens' member record stays on the order, for them to take.
    expect(OrderInfoModel.getInstance()._paymentMember?.member).toMatchObject({
      mailOnlyGroupNumber: 'SAMPLE01',
      groupNumber: 'SAMPLE01',
      memberNumber: 'M000000001',
    });
    expect(layout().hideLoadingModal).toHaveBeenCalled();
  });
});

/** A text element of the last request body sent to a service. */
function sentText(service: string, element: string, index = -1): string | null | undefined {
  // Takes the last request unless an index is given. Asking for an element that holds others gives
  // their texts run together, which the check of CheckoutDetails relies on.
  const body = bodies[service]?.at(index) ?? '';
  return new DOMParser().parseFromString(body, 'application/xml').querySelector(element)
    ?.textContent;
}

/**
 * Makes a new failed answer at each call, as a service may be asked more than once.
 */
const failing = () => reply('Internal Server Error', { raw: true, status: 500 });

/** Writes the review's hidden fields by id, as a script or a stale screen might. */
function tamper(area: HTMLElement, fields: Record<string, string>): void {
  // A field the review does not write makes the assignment throw, so a misspelt id cannot pass as
  // a successful tampering.
  for (const [id, value] of Object.entries(fields))
    (area.querySelector(`#${id}`) as HTMLInputElement).value = value;
}

describe('order summary, on the way', () => {
  it('prices the selection with the card on file and no flow', async () => {
    openCart();
    await openSummary();
    expect(sentText('OPEMobileActionables', 'FromNative')).toBe('Y');
    // Compared as a whole, so the order of the elements counts too. With no flow set, the Flow
    // element carries the text "null", while the order itself holds a real null.
    expect(bodies['OPEMobileOrder']![0]).toBe(
      '<Request><Flow>null</Flow><Format>xml</Format><RxData>10000000101,10000000201,10000000401</RxData><CCData><CreditCardNbr>VISA1111</CreditCardNbr><CreditCardExpDt>20281231</CreditCardExpDt></CCData></Request>',
    );
    expect(OrderInfoModel.getInstance()._flowValue).toBeNull();
    expect(OrderInfoModel.getInstance()._sessionInfo).toBe('N-7f3a9d');
  });

  it('back from the payment screen reuses the stored prescriptions and sends the flow', async () => {
    openCart();
    await openSummary();
    // Set by hand, in place of the payment screen that would leave its flow on the order.
    OrderInfoModel.getInstance()._flowValue = 'PaymentFlow';
    sent = [];
    // Activated again on the same instance, so what the first visit stored is still there.
    CartIndex.getInstance().activate();
    await settle();
    // The prescriptions service is missing from the list: the stored ones are used, and the
    // content and the pricing are asked for again.
    expect(sent).toEqual(['contentSections', 'OPEMobileOrder']);
    expect(sentText('OPEMobileOrder', 'Flow')).toBe('PaymentFlow');
    // The flow counts for one pricing. Left in place, it would go out again with the next one.
    expect(OrderInfoModel.getInstance()._flowValue).toBeNull();
  });

  // Two cases fail at the HTTP level. The third is a successful response whose status code reports
  // the failure, and it must end in the same error block.
  it.each([
    ['the prescriptions service fails', 'OPEMobileActionables', failing],
    ['the order service fails', 'OPEMobileOrder', failing],
    [
      'the prescriptions answer is "0002"',
      'OPEMobileActionables',
      () =>
        reply('<DataXslResponse><StatusCode>0002</StatusCode></DataXslResponse>', {
          raw: true,
          headers: { 'Content-Type': 'text/xml' },
        }),
    ],
  ])('shows the error block when %s, and keeps the selection', async (_case, service, answer) => {
    openCart();
    const area = (() => {
      // Set after the cart was opened and before the summary asks for anything, since opening the
      // cart clears the overrides.
      overrides[service] = answer;
      return openSummary();
    })();
    expect(text((await area).querySelector('#errorMsg'))).toBe(
      'Error. The application has encountered an unexpected error. Please try your request again.',
    );
    // The selection outlives the error, so another attempt still has something to price.
    expect(OrderInfoModel.getInstance()._rxData).toBe('10000000101,10000000201,10000000401');
    expect(layout().hideLoadingModal).toHaveBeenCalled();
  });

  it('shows no review and promises no list when some prescriptions were refused', async () => {
    openCart();
    overrides['OPEMobileOrder'] = xml('OPEMobileOrder.partial.xml');
    const area = await openSummary();
    // Without the button, an order that lacks some of its prescriptions cannot be placed from
    // here.
    expect(area.querySelector('._processOrder')).toBeNull();
    expect(text(area.querySelector('.warning'))).toBe(
      'Certain items in your order could not be processed. Please try again or visit our website to place your order.',
    );
  });

  it('marks a prescription whose pricing failed with the content text and stars the totals', async () => {
    openCart();
    overrides['OPEMobileOrder'] = xml('OPEMobileOrder.pricingError.xml');
    // The failed prescription is the second line. It keeps its place in the review with "N/A*" as
    // its price, and the total's label gets a star.
    const area = await openSummary();
    expect(text(area.querySelector('.cart-rx:nth-child(2) .fred'))).toBe(
      'We could not price this prescription. Your pharmacist will confirm the cost before it ships.',
    );
    expect(text(area.querySelector('.cart-rx:nth-child(2) .cart-rx-price'))).toBe('N/A*');
    expect(text(area.querySelector('#totaldiv'))).toContain('Grand Total*:');
  });

  it('takes a removed prescription out and prices the rest; the last one leaves the cart', async () => {
    // Two prescriptions are chosen, but the sample answer holds three and the review draws what
    // was answered. Taking out the second line, 10000000201, therefore leaves 10000000101 and
    // 10000000401.
    openCart('10000000101,10000000201');
    const area = await openSummary();
    area.querySelectorAll<HTMLElement>('._remove')[1]!.click();
    await settle();
    expect(sentText('OPEMobileOrder', 'RxData')).toBe('10000000101,10000000401');
    // The list's hidden field follows the removal, so it shows the same choice as the one priced.
    expect((document.getElementById('drugData') as HTMLInputElement).value).toBe(
      '10000000101,10000000401',
    );
  });

  it('removes the tapped line of the review drawn, also while the rest is being priced', async () => {
    openCart();
    const area = await openSummary();
    const lines = area.querySelectorAll<HTMLElement>('._remove');
    lines[1]!.click();
    lines[2]!.click();
    await settle();
    expect(sentText('OPEMobileOrder', 'RxData')).toBe('10000000101');
  });

  it('after a removal puts focus on the line that took its place', async () => {
    openCart();
    const area = await openSummary();
    area.querySelectorAll<HTMLElement>('._remove')[1]!.click();
    await settle();
    // Looked up afresh, because the review was drawn again and the earlier elements are gone.
    // Index 1 is the line that moved up into the removed one's place.
    const lines = [...area.querySelectorAll<HTMLElement>('.cart-rx ._remove')];
    expect(lines.indexOf(document.activeElement as HTMLElement)).toBe(1);
  });

  it('keeps the chosen shipping option when the review is drawn again', async () => {
    openCart();
    const area = await openSummary();
    const select = area.querySelector<HTMLSelectElement>('#Shipping')!;
    select.value = 'ONE-DAY';
    // Setting a value from a script fires no event, so the change is sent by hand. It bubbles to
    // reach a listener placed on a parent element too.
    select.dispatchEvent(new Event('change', { bubbles: true }));
    // Back from the payment screen: the review is priced and drawn anew.
    CartIndex.getInstance().getOrderInfo();
    await settle();
    const drawn = area.querySelector<HTMLSelectElement>('#Shipping')!;
    // A different element proves that the review was redrawn, so the value checked next comes from
    // the kept choice and not from the old select.
    expect(drawn).not.toBe(select);
    expect(drawn.value).toBe('ONE-DAY');
    // The kept option counts in the totals as well: 27.84 + 12.95 + 25.00 = 65.79.
    expect(text(area.querySelector('#grandTotal'))).toBe('65.79');
  });

  it('leaves for the list when the only prescription is removed', async () => {
    openCart();
    const area = await openSummary();
    // The sample draws three lines, so the screen's own list is cut to one by hand to make this
    // removal the last.
    (CartIndex.getInstance() as unknown as { drugList: string[] }).drugList = ['10000000101'];
    area.querySelector<HTMLElement>('._remove')!.click();
    // Checked without waiting: with nothing left to price, the tap leaves at once and sends no
    // request first.
    expect(redirects).toEqual(['#/refillsMobile/index']);
    expect(OrderInfoModel.getInstance()._rxData).toBeNull();
  });

  it("prices the choice handed over last, whatever the lists' fields say", async () => {
    // An earlier list's field still filled, this one's tampered: neither is read.
    const earlier = Object.assign(document.createElement('input'), {
      type: 'hidden',
      id: 'drugData',
      value: '10000000201',
    });
    openCart('10000000101,10000000401');
    document.body.prepend(earlier);
    // The other field was put at the front of the body, so the second match is the one this cart
    // was opened with.
    document.querySelectorAll<HTMLInputElement>('input#drugData')[1]!.value = '99999999901';
    await openSummary();
    // Neither 10000000201 nor 99999999901 appears: what was handed over is what gets priced.
    expect(sentText('OPEMobileOrder', 'RxData')).toBe('10000000101,10000000401');
    earlier.remove();
  });

  it('goes back to the list when no prescription was chosen', async () => {
    openCart();
    // Both traces of a choice are taken away, the field and the handed-over selection.
    document.getElementById('drugData')!.remove();
    cartSelection.reset();
    await openSummary();
    expect(redirects).toEqual(['#/refillsMobile/index']);
    // The screen leaves before its first request, the content included.
    expect(sent).toEqual([]);
  });

  it('updates the totals for the shipping option and the pay choice', async () => {
    openCart();
    const area = await openSummary();
    const select = area.querySelector<HTMLSelectElement>('#Shipping')!;
    // The trailing blank is part of the description as answered. It stays in the list here and is
    // trimmed when the checkout details are made.
    expect([...select.options].map((o) => o.textContent)).toEqual(['STANDARD ', 'ONE-DAY']);
    select.selectedIndex = 1;
    select.dispatchEvent(new Event('change', { bubbles: true }));
    expect(text(area.querySelector('#shipCostId'))).toBe('12.95');
    expect(text(area.querySelector('#grandTotal'))).toBe('65.79');
    // Paying later takes the 25.00 balance out of the total: 65.79 becomes 40.79. Paying now puts
    // it back, as checked at the end.
    area.querySelector<HTMLElement>('._payLater')!.click();
    expect(text(area.querySelector('#Total'))).toBe('40.79');
    expect(area.querySelector<HTMLElement>('#totaldiv .exBalanceId')!.hidden).toBe(true);
    area.querySelector<HTMLElement>('._payNow')!.click();
    expect(text(area.querySelector('#Total'))).toBe('65.79');
  });

  it('pays with the checking account shown, without a card, when both are chosen', async () => {
    openCart();
    const summary = CartIndex.getInstance();
    // Handed straight to the screen, since the case needs a card and a checking account both
    // marked as selected.
    summary.getPaymentDetails(
      paymentChoice({
        CardDetails: [{ CreditCardNum: 'VISA1111', ExpirationDt: '20281231', SelectedInd: 'Y' }],
        ECheck: [{ ECheckAccntNbr: 'CHK-9876', SelectedInd: 'Y' }],
      }),
    );
    expect(summary._paymentType).toBe('ECheck');
    // The checking account wins and the card number is cleared, so the order carries one way of
    // paying.
    expect(OrderInfoModel.getInstance()._cardNbr).toBeNull();
    expect(OrderInfoModel.getInstance()._eChkAcctNo).toBe('CHK-9876');
  });

  // Each case edits the sample answer itself, because the checks go by the review kept from it.
  // The second unselects the card and raises the floor limit to 100.00, above the 25.00 balance,
  // while 52.84 is owed; without all three the order would go on.
  it.each<[string, (sample: string) => string, string]>([
    ['no address', (xml) => xml.replace('42 Sample Lane', ' '), 'Please enter address'],
    [
      'no payment method above the floor limit',
      (xml) =>
        xml
          .replace(/(<CardDetails>[\s\S]*?<SelectedInd>)Y/, '$1N')
          .replace('<FloorLimit>0.00</FloorLimit>', '<FloorLimit>100.00</FloorLimit>'),
      'Please select payment method',
    ],
  ])(
    'stops "Process Order" with %s, whatever the page\'s fields say',
    async (_case, edit, popup) => {
      openCart();
      const sample = edit(readSample(MOCK + 'OPEMobileOrder.xml'));
      overrides['OPEMobileOrder'] = () =>
        reply(sample, { raw: true, headers: { 'Content-Type': 'text/xml' } });
      const area = await openSummary();
      // Fields of the page that say the order could go on are not what the checks read.
      tamper(area, { address: '42 Sample Lane', paymentType: 'CreditCard', floorLimit: '0' });
      area.querySelector<HTMLElement>('._processOrder')!.click();
      // Read right after the tap: the checks run before anything is sent, so there is no answer to
      // wait for.
      expect(text(messageElement(layout().messages.at(-1)?.message as never))).toBe(popup);
      expect(redirects).toEqual([]);
    },
  );

  it("lets an order go on whatever the page's hidden fields say, or without them", async () => {
    // The first change writes values that would refuse the order if they were read, a missing
    // address among them. The second takes the hidden fields away altogether.
    for (const change of [
      (area: HTMLElement) =>
        tamper(area, {
          address: 'NO_ADDRESS',
          paymentType: 'null',
          floorLimit: '999.00',
          existingBalance: '0',
          subTotalVal: '9999.00',
        }),
      (area: HTMLElement) =>
        area
          .querySelectorAll('.cart-review input[type="hidden"]')
          .forEach((field) => field.remove()),
    ]) {
      openCart();
      const area = await openSummary();
      change(area);
      area.querySelector<HTMLElement>('._processOrder')!.click();
      await settle();
      expect(layout().messages).toEqual([]);
      expect(redirects).toEqual(['#/prescriptionCartMobile/confirmation']);
      // The redirect spy comes off before the next round opens the cart and sets up its own.
      vi.restoreAllMocks();
    }
  });

  it("opens the add-address screen by the review shown, not by the page's field", async () => {
    openCart();
    const area = await openSummary();
    tamper(area, { address: 'NO_ADDRESS' });
    area.querySelector<HTMLElement>('#addressArrow')!.click();
    // The review has an address, so the tap leads to the address list route and not to the one for
    // adding an address, as the tampered field would suggest.
    expect(redirects).toEqual(['#/accountInfoMobile/getAddress']);
  });

  it('stops an order above the courtesy limit', async () => {
    openCart();
    await openSummary();
    // Below the 52.84 shown, so the check for the limit refuses. The limit is put on the screen
    // directly rather than through an answer.
    CartIndex.getInstance()._clntCourtesyLimit = 50;
    CartIndex.getInstance().processOrder(() => {});
    expect(text(messageElement(layout().messages.at(-1)?.message as never))).toContain(
      'exceeds your current payment authorization limit',
    );
  });

  it('hides address and payment of a red-lighted membership until they were changed', async () => {
    openCart();
    // Changes the first RedLightInd that follows this member's Id from 0 to 1. The pattern has a
    // single group, so "$11" is read as group 1 followed by the digit 1.
    const sample = readSample(MOCK + 'OPEMobileOrder.xml').replace(
      /(<Id>P000000002<\/Id>[\s\S]*?<RedLightInd>)0/,
      '$11',
    );
    overrides['OPEMobileOrder'] = () =>
      reply(sample, { raw: true, headers: { 'Content-Type': 'text/xml' } });
    const area = await openSummary();
    // The answer still holds an address and a card; the indicator on the order is what makes the
    // review ask for both instead.
    expect(OrderInfoModel.getInstance()._redLightInd).toBe(true);
    expect(text(area.querySelector('#addressArrow .cart-row-text'))).toBe('Please enter address');
    expect(text(area.querySelector('#paymentArrow .cart-row-text'))).toBe('Select payment option');
  });
});

describe('order confirmation', () => {
  it('places the order with the summary card and shipping, and shows its number and totals', async () => {
    openCart();
    const area = await placeOrder();
    // The first shipping option goes out unless another is chosen, here at a cost of 0, and its
    // description has lost the trailing blank seen in the list.
    expect(bodies['VODArurozUvovaduduvor']![0]).toBe(
      '<Request><Format>xml</Format><RxData>10000000101,10000000201,10000000401</RxData><CCData><CreditCardNbr>VISA1111</CreditCardNbr><CreditCardExpDt>20281231</CreditCardExpDt></CCData><CheckoutDetails><ShipCost>0</ShipCost><ShipMethod>01</ShipMethod><ShipType>0</ShipType><ShipDesc>STANDARD</ShipDesc></CheckoutDetails><WebViewInd>false</WebViewInd><Source>REFILL</Source></Request>',
    );
    expect(text(area.querySelector('.cart-success'))).toBe(
      'Order Successfully Placed!Your Order Total Is $52.84.',
    );
    expect(text(area.querySelector('.cart-confirmation-number'))).toBe(
      'Confirmation Number W308-0042117',
    );
    expect(area.querySelectorAll('.cart-rx')).toHaveLength(3);
    expect(text(area.querySelector('#payment_details'))).toBe(
      'Payment Information:VISA1111Exp. Date: 12/2028',
    );
    // The placed order marks the landing page's model for a refresh, so its counts are made again.
    expect(LandingPageModel.getInstance()._refresh).toBe(true);
  });

  it('repeats the totals the summary showed, kept on the order, not read back from the page', async () => {
    openCart();
    const summary = await openSummary();
    const select = summary.querySelector<HTMLSelectElement>('#Shipping')!;
    select.selectedIndex = 1;
    select.dispatchEvent(new Event('change', { bubbles: true }));
    summary.querySelector<HTMLElement>('._payLater')!.click();
    // The order keeps the figures as the member last saw them: 27.84 + 12.95 = 40.79, with an
    // empty balance because it is paid later.
    expect(OrderInfoModel.getInstance()._summary).toEqual({
      subTotal: '$27.84',
      grandTotal: '40.79',
      balancePaid: '',
    });
    // Text the page holds is no state: the order keeps what the member was shown.
    summary.querySelector('#grandTotal')!.textContent = '1.00';
    summary.querySelector<HTMLElement>('._processOrder')!.click();
    await settle();
    const screen = CartConfirmation.getInstance();
    screen.activate();
    await settle();
    // The total is the one kept on the order, not the 1.00 written into the page.
    expect(text(screen.target!.querySelector('.cart-success'))).toBe(
      'Order Successfully Placed!Your Order Total Is $40.79.',
    );
  });

  it("places and repeats what the member chose, with the summary's markup tampered, then gone", async () => {
    openCart();
    const summary = await openSummary();
    const select = summary.querySelector<HTMLSelectElement>('#Shipping')!;
    select.selectedIndex = 1;
    select.dispatchEvent(new Event('change', { bubbles: true }));
    // Done after the change event, when the order already keeps the chosen option. Values read
    // from the markup at placement would show up as 1, 99 and 9 in the request.
    for (const option of select.options) {
      option.setAttribute('shipcharge', '1');
      option.setAttribute('method', '99');
      option.setAttribute('shiptype', '9');
      option.value = 'TAMPERED';
    }
    tamper(summary, { paymentType: 'ECheck', subTotalVal: '1.00' });
    summary.querySelector<HTMLElement>('._processOrder')!.click();
    await settle();
    // The confirmation finds nothing of the summary in the page.
    summary.replaceChildren();
    const screen = CartConfirmation.getInstance();
    screen.activate();
    await settle();
    // The four texts run together: cost 1295, method 05, type 2 and the description ONE-DAY.
    expect(sentText('VODArurozUvovaduduvor', 'CheckoutDetails')).toBe('1295052ONE-DAY');
    expect(sentText('VODArurozUvovaduduvor', 'RxData')).toBe('10000000101,10000000201,10000000401');
    const area = screen.target!;
    expect(text(area.querySelector('.cart-success'))).toBe(
      'Order Successfully Placed!Your Order Total Is $65.79.',
    );
    // The card is still named, although the paying method field was changed to "ECheck".
    expect(text(area.querySelector('#payment_details'))).toBe(
      'Payment Information:VISA1111Exp. Date: 12/2028',
    );
    expect(text(area.querySelector('.shippingMethod p'))).toBe('ONE-DAY');
    expect(text(area.querySelector('.confirmSubTotalMoney [id="shipCostId"]'))).toBe('12.95');
  });

  it('asks for one placement however often "Process Order" is tapped', async () => {
    openCart();
    const summary = await openSummary();
    const button = summary.querySelector<HTMLElement>('._processOrder')!;
    // Both taps land before the placement is answered, which is when a second request could slip
    // out.
    button.click();
    button.click();
    await settle();
    expect(redirects).toEqual(['#/prescriptionCartMobile/confirmation']);
    expect(sent.filter((service) => service === 'VODArurozUvovaduduvor')).toHaveLength(1);
    // The confirmation shows the answer and sends nothing, however often it is reached.
    const screen = CartConfirmation.getInstance();
    // The confirmation is left and reached again, to show that it draws a stored outcome and that
    // activating it is not what places the order.
    for (let visit = 0; visit < 2; visit++) {
      screen.activate();
      await settle();
      expect(text(screen.target!.querySelector('.cart-confirmation-number'))).toContain(
        'W308-0042117',
      );
      screen.deactivate();
    }
    expect(sent.filter((service) => service === 'VODArurozUvovaduduvor')).toHaveLength(1);
  });

  it('the confirmation with no order placed in this page (a reload, a link) goes to the summary and sends nothing', async () => {
    openCart();
    // Activated with no "Process Order" before it, as a reload or a link would do.
    CartConfirmation.getInstance().activate();
    await settle();
    expect(redirects).toEqual(['#/prescriptionCartMobile/index']);
    expect(sent.filter((service) => service === 'VODArurozUvovaduduvor')).toEqual([]);
  });

  it('a Back from the confirmation shows the placed outcome, and forward again orders nothing', async () => {
    openCart();
    await placeOrder();
    const summary = CartIndex.getInstance();
    const confirmation = CartConfirmation.getInstance();
    // Two round trips between the screens, since a single one would not show that the outcome
    // survives being displayed.
    for (let step = 0; step < 2; step++) {
      confirmation.deactivate();
      summary.activate();
      await settle();
      // Going back must not offer the button again, or the same prescriptions could be ordered
      // twice.
      expect(summary.target!.querySelector('._processOrder')).toBeNull();
      expect(text(summary.target!.querySelector('.cart-confirmation-number'))).toContain(
        'W308-0042117',
      );
      summary.deactivate();
      confirmation.activate();
      await settle();
      expect(text(confirmation.target!.querySelector('.cart-confirmation-number'))).toContain(
        'W308-0042117',
      );
    }
    expect(sent.filter((service) => service === 'VODArurozUvovaduduvor')).toHaveLength(1);
    // Just the redirect of the placement itself: with an outcome to show, neither screen sends the
    // member elsewhere.
    expect(redirects).toEqual(['#/prescriptionCartMobile/confirmation']);
  });

  // Paid now, 27.84 + 12.95 + 25.00 = 65.79. Paid later, 27.84 + 12.95 = 40.79 and the balance has
  // no element at all, hence the undefined rather than an empty text.
  it.each([
    ['paid now', '_payNow', ['$27.84', '12.95', '25.00', '65.79', '65.79']],
    ['paid later', '_payLater', ['$27.84', '12.95', undefined, '40.79', '40.79']],
  ])('shows the totals that make its grand total, the balance %s', async (_case, pay, shown) => {
    openCart();
    const summary = await openSummary();
    const select = summary.querySelector<HTMLSelectElement>('#Shipping')!;
    select.value = 'ONE-DAY';
    select.dispatchEvent(new Event('change', { bubbles: true }));
    summary.querySelector<HTMLElement>(`.${pay}`)!.click();
    summary.querySelector<HTMLElement>('._processOrder')!.click();
    await settle();
    const screen = CartConfirmation.getInstance();
    screen.activate();
    await settle();
    // Searched within the confirmation's totals, so that the figures compared all come from one
    // block.
    const totals = screen.target!.querySelector('.confirmSubTotalMoney')!;
    expect(
      // By attribute: the summary's same-named fields are still in the page.
      ['subTotalId', 'shipCostId', 'existingBalanceId', 'grandTotal', 'Total'].map(
        (id) => totals.querySelector(`[id="${id}"]`)?.textContent,
      ),
    ).toEqual(shown);
  });

  it('after a placed order the summary shows the outcome, not a review to order again', async () => {
    openCart();
    await placeOrder();
    // The list's field is emptied by the placement, so the choice just ordered is not left there
    // as a selection.
    expect((document.getElementById('drugData') as HTMLInputElement).value).toBe('');
    const summary = CartIndex.getInstance();
    summary.deactivate();
    // Emptied so that the check below sees the return visit alone.
    sent = [];
    summary.activate();
    await settle();
    expect(text(summary.target!.querySelector('.cart-confirmation-number'))).toContain(
      'W308-0042117',
    );
    expect(summary.target!.querySelector('._processOrder')).toBeNull();
    // The outcome is drawn from what is kept: no prescriptions, content or pricing are asked for.
    expect(sent).toEqual([]);
    // A new choice on another list (its own selection field) is a new order.
    summary.deactivate();
    const other = document.createElement('input');
    other.type = 'hidden';
    other.id = 'drugData';
    other.value = '10000000101';
    document.body.append(other);
    // Handing over a choice is what starts the new order, even though 10000000101 was also part of
    // the one just placed.
    cartSelection.handOver('10000000101');
    summary.activate();
    await settle();
    expect(summary.target!.querySelector('._processOrder')).not.toBeNull();
    expect(sentText('OPEMobileOrder', 'RxData')).toBe('10000000101');
    other.remove();
  });

  it('places an order once: coming back to the route shows the outcome again', async () => {
    openCart();
    const area = await placeOrder();
    const screen = CartConfirmation.getInstance();
    screen.deactivate();
    screen.activate();
    await settle();
    expect(sent.filter((s) => s === 'VODArurozUvovaduduvor')).toHaveLength(1);
    // The area was taken before the screen was left, so the outcome is drawn in the same element
    // again.
    expect(text(area.querySelector('.cart-confirmation-number'))).toContain('W308-0042117');
  });

  it('sends a visit without a "Process Order" back to the summary', async () => {
    openCart();
    CartConfirmation.getInstance().activate();
    await settle();
    expect(redirects).toEqual(['#/prescriptionCartMobile/index']);
    // Stricter than a check of the placement alone: none of the recorded services is asked before
    // the member is sent back.
    expect(sent).toEqual([]);
  });

  it('shows a partly placed order with a notice and only the placed prescriptions', async () => {
    openCart();
    // Set after opening the cart and before the placement. The pricing still gets the full sample,
    // so the three prescriptions are ordered and the refusal of one shows up in the placement's
    // answer.
    overrides['VODArurozUvovaduduvor'] = xml('VODArurozUvovaduduvor.partial.xml');
    const area = await placeOrder();
    expect(area.querySelector('.cart-success')).toBeNull();
    expect(text(area.querySelector('.cart-partial'))).toContain(
      'Certain items in your order could not be processed.',
    );
    // LISINOPRIL is missing, as it did not go out. The names stand alone here, because the
    // confirmation has no remove control.
    expect([...area.querySelectorAll('.cart-rx-name')].map((e) => text(e))).toEqual([
      'ATORVASTATIN CALCIUM 20MG',
      'LEVOTHYROXINE SODIUM 50MCG',
    ]);
    // What did go out has its number, so the notice does not replace it.
    expect(text(area.querySelector('.cart-confirmation-number'))).toContain('W308-0042117');
  });

  it('a failed placement keeps the summary with the error block, and the same tap places the kept selection', async () => {
    openCart();
    overrides['VODArurozUvovaduduvor'] = failing;
    // The shared helper is not used, since it expects the redirect that a failed request must not
    // cause.
    const summary = await openSummary();
    const processOrder = summary.querySelector<HTMLElement>('._processOrder')!;
    processOrder.click();
    await settle();
    expect(redirects).toEqual([]);
    expect(text(summary.querySelector('._placementFailure #errorMsg'))).toContain(
      'unexpected error',
    );
    // The very same element, so the error block was added to the review and the review was not
    // drawn again. That is why the button kept from before can be tapped a second time.
    expect(summary.querySelector('._processOrder')).toBe(processOrder);
    // With the override gone, the next request gets the sample answer.
    delete overrides['VODArurozUvovaduduvor'];
    processOrder.click();
    await settle();
    // One failed and one successful request: a failure must free the button again, unlike a tap
    // made while an answer is still awaited.
    expect(sent.filter((s) => s === 'VODArurozUvovaduduvor')).toHaveLength(2);
    expect(sentText('VODArurozUvovaduduvor', 'RxData')).toBe('10000000101,10000000201,10000000401');
    expect(redirects).toEqual(['#/prescriptionCartMobile/confirmation']);
    // The earlier failure is taken away once the order is placed.
    expect(summary.querySelector('._placementFailure')).toBeNull();
    const screen = CartConfirmation.getInstance();
    screen.activate();
    await settle();
    expect(text(screen.target!.querySelector('.cart-confirmation-number'))).toContain(
      'W308-0042117',
    );
  });

  it('shows "ORDER_NOT_PROCESSED" for a refused placement', async () => {
    openCart();
    // The outer status reports a successful call and the inner one refuses the order. This counts
    // as an answer, so the member reaches the confirmation, whereas a failed request stays on the
    // summary.
    overrides['VODArurozUvovaduduvor'] = () =>
      reply(
        '<DataXslResponse><StatusCode>0000</StatusCode><Response><StatusCode>0001</StatusCode></Response></DataXslResponse>',
        { raw: true, headers: { 'Content-Type': 'text/xml' } },
      );
    const area = await placeOrder();
    expect(text(area.querySelector('.warning'))).toBe(
      'Your order could not be processed. Please try again or visit our website to place your order.',
    );
    // The content section is drawn under a refused order as well.
    expect(text(area)).toContain('DID YOU KNOW?');
  });
});

/**
 * The page loader on the sample answers: what each route asks for, what the
 * page then shows, and what it does with late, failed and asked-for actions.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSessionHooks } from '../../framework/mvc/requestHooks';
import { reply, sessionStub, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import { html, render } from '../../framework/template';
import ObsLoggingModel from '../../consumer/model/ObsLoggingModel';
import BIAnalyticsModel from '../../consumer/model/BIAnalyticsModel';
import Cart from '../../consumer/component/Cart';
import ConsumerWebModel from '../../consumer/model/consumer';
import NativeInterface from '../../memberMobile/component/nativeInterface';
import OrderStatusModel from '../model/orderStatusModel';
import OrderStatusCache from '../model/orderStatusCache';
import Order from './Order';
import { FIRST_SCREEN_ORDERS, ORDERS_PER_BOX, ORDERS_PER_PART } from './orderListParts';
import { orderQuery } from './orderQuery';
import { createPOBoxInd, isMilitaryCity, isPoBoxLine } from './poBoxMarks';
import { whenIdle } from '../../../tools/testing/idle';
import { stopPageTimers } from '../../framework/util/timers';
import { loadingPanel } from './loadingPanel';
import { setMobileView } from './phoneView';
import { busyWait } from '../../../tools/testing/limits';

/**
 * Both sample paths are relative, so Node resolves them against the working directory: the tests
 * must be started from the folder that holds `src`.
 */
const CART = 'src/consumer/mock/api/consumerweb/1/cart/cartItems.json';

/**
 * Filled by the fetch stub as requests go out. The in-cart failure test puts a second stub in
 * place and reassigns this, so helpers must read the variable when they are called and not keep
 * the array.
 */
let sent: SentRequest[];
/**
 * One string per usage entry, its five fields joined with bars. Empty fields still leave their
 * bar, which is why many expected lines end in one or two bars.
 */
let logged: string[];
let area: HTMLElement;
/** Answers of the order service in place of the samples, taken in turn. */
let orderAnswers: Array<() => Response | Promise<Response>>;

const SAMPLES = 'src/orderStatus/mock/api/orderstatus/1/';

/** The sample the sample services answer: the household, a longer period, or a search's. */
function sampleOrders(request: SentRequest): Response {
  // The loader sends a path without a host, which `URL` refuses to parse alone. The base only
  // makes it parseable.
  const query = new URL(request.url, 'http://localhost').searchParams;
  // A search parameter alone does not prove a search: the return from the address book sends
  // `rxId` on a list query too. The choice below therefore also requires `fetchHistoryIndicator`,
  // so `numberOfDays=120&fromPage=orderstatusav&rxId=1602918390` still gets the plain list sample.
  const kind = ['rxId', 'invoice', 'confirmation'].find((name) => query.has(name));
  const name =
    query.has('fetchHistoryIndicator') && kind
      ? `order.${kind}`
      : Number(query.get('numberOfDays')) > 120
        ? 'order.longer'
        : 'order';
  return reply(readFileSync(`${SAMPLES}${name}.json`, 'utf8'), { raw: true });
}

/**
 * Keeps the query text as it was sent, so the expectations built on it also fix the order of the
 * parameters and their encoding, such as `01%2F06%2F2027` for a date with slashes.
 */
const orderQueries = () =>
  sent
    .filter((request) => request.url.startsWith('/api/orderstatus/1/order'))
    .map((request) => request.url.split('?')[1]);

/** Waits for the loader's module loads and the requests and answers they set off. */
const settle = whenIdle;

// The loader works through shared instances and module state, so each test starts from a signed
// stub session, an empty answer queue, the desktop view and a fresh area.
beforeEach(() => {
  sessionStub(true);
  orderAnswers = [];
  logged = [];
  // Only `log` is stubbed, hence the cast. The loader reaches the instance through `getInstance()`
  // at the time of each entry, so replacing it here is enough to capture them.
  ObsLoggingModel.setInstance({
    log: (...fields: unknown[]) => logged.push(fields.join('|')),
  } as unknown as ObsLoggingModel);
  // The loader names the page to this model on its first load only, guarded by a module flag that
  // no test resets. Which test sees that call therefore depends on the order they run in, so do
  // not assert on it.
  BIAnalyticsModel.getInstance().log = vi.fn();
  // Routes by URL: order requests use up the queue first and fall back to the samples once it is
  // empty, the cart gets its sample, and the rest get a 404. A test that queues one answer and
  // loads twice gets the sample the second time.
  sent = stubFetch((request) => {
    if (request.url.startsWith('/api/orderstatus/1/order')) {
      const next = orderAnswers.shift();
      return next ? next() : sampleOrders(request);
    }
    if (request.url === '/api/consumerweb/1/cart/cartItems')
      return reply(readFileSync(CART, 'utf8'), { raw: true });
    return reply('', { raw: true, status: 404 });
  });
  // `scrollToPrescription` ends in `window.scrollTo`. The mock lets the scrolling tests count the
  // calls.
  vi.stubGlobal('scrollTo', vi.fn());
  // `Order.load` can switch the phone view on but never off, so without this a phone test would
  // change the channel and the event binding of the tests after it.
  setMobileView(false);
  area = document.createElement('div');
  area.className = '_contentArea';
  // The area has to be attached to the document: answers for an area gone from the page are
  // dropped, and both the lookup of a block by id and the focus checks need connected elements.
  document.body.replaceChildren(area);
});

// Undoes what a test may have left behind: pending timers, the cached answer, the models and the
// stubs. The cached models and cart matter most, since `cartContents` prefers a held cart over a
// new request.
afterEach(() => {
  stopPageTimers();
  setSessionHooks(null);
  ObsLoggingModel.resetInstance();
  OrderStatusModel.resetInstance();
  OrderStatusCache.resetInstance();
  ConsumerWebModel.resetInstance();
  Cart.setInstance();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('what a route asks for', () => {
  // Each row gives a name, the route's variables, what the native bridge says about running in a
  // web view, and the one query expected. Rows with a `changeType`, `invoice` or `confirmation`
  // become searches, which carry no period and no channel.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['no variables', {}, true, 'numberOfDays=120&channel=B2C'],
    ['a period', { numberOfDays: '365' }, true, 'numberOfDays=365&channel=B2C'],
    ['an unreadable period', { numberOfDays: '12x' }, true, 'numberOfDays=120&channel=B2C'],
    [
      'the phone view in a browser',
      { view: 'mobile', numberOfDays: '120' },
      true,
      'numberOfDays=120&channel=MBL_WEB',
    ],
    [
      'the phone view in the app',
      { view: 'mobile', numberOfDays: '120' },
      false,
      'numberOfDays=120&channel=MBL_APP',
    ],
    [
      'an action, before the period',
      { changeType: 'cancel', rxId: '1602918390', numberOfDays: '180' },
      true,
      'fetchHistoryIndicator=true&rxId=1602918390',
    ],
    [
      'an action from the automatic-refill center',
      {
        changeType: 'cancel',
        rxId: '1',
        fromPage: 'TNQ_CENTER',
        isPended: 'Y',
        nextRefillDate: '01/06/2027',
      },
      true,
      'fetchHistoryIndicator=true&rxId=1&fromPage=TNQ_CENTER&nextRefillDate=01%2F06%2F2027&isPended=Y',
    ],
    [
      'an invoice before a confirmation',
      { invoice: '181110588', confirmation: '271927712' },
      true,
      'fetchHistoryIndicator=true&invoice=181110588',
    ],
    [
      'a confirmation',
      { confirmation: '271927712' },
      true,
      'fetchHistoryIndicator=true&confirmation=271927712',
    ],
    [
      'the return from the address book',
      { fromPage: 'orderstatusav', rxNum: '1602918390', numberOfDays: '120' },
      true,
      'numberOfDays=120&fromPage=orderstatusav&rxId=1602918390&channel=B2C',
    ],
    [
      'a page without the prescription named',
      { fromPage: 'orderstatusav', numberOfDays: '120' },
      true,
      'numberOfDays=120&channel=B2C',
    ],
  ])('%s', async (_name, route, webView, query) => {
    // This matters only for the phone rows. On the desktop `channel()` answers `B2C` before it
    // loads the bridge at all.
    vi.spyOn(NativeInterface.getInstance(), 'isWebView').mockReturnValue(webView);
    await Order.load(route, area);
    await settle();
    // Comparing the whole array also proves that a single load sends exactly one order request.
    expect(orderQueries()).toEqual([query]);
  });

  it('asks for the period of the days choice once the page is drawn, and keeps the page', async () => {
    await Order.load({ numberOfDays: '180' }, area);
    await settle();
    // Held before the second load so that the last check can compare identity. An equal but
    // redrawn header would fail `toBe`, which shows that only `._orderMain` was rendered again.
    const header = area.querySelector('.orderStatusHeader');
    expect(area.querySelector<HTMLSelectElement>('._dateSortFilter')!.value).toBe('180');
    // An empty route would mean 120 days on a fresh page. Here the drawn days choice still says
    // 180, and that takes its place.
    await Order.load({}, area);
    await settle();
    expect(orderQueries()).toEqual([
      'numberOfDays=180&channel=B2C',
      'numberOfDays=180&channel=B2C',
    ]);
    expect(area.querySelector('.orderStatusHeader')).toBe(header);
  });

  it('keeps the phone view on once a route switched it on', async () => {
    vi.spyOn(NativeInterface.getInstance(), 'isWebView').mockReturnValue(false);
    await Order.load({ view: 'mobile' }, area);
    await settle();
    // The second route names no view, yet its query still says `MBL_APP`. It also has an `rxId`
    // without a `changeType`, which makes it a list query with a block to scroll to and not a
    // search.
    await Order.load({ rxId: '1' }, area);
    await settle();
    expect(orderQueries()).toEqual([
      'numberOfDays=120&channel=MBL_APP',
      'numberOfDays=120&channel=MBL_APP',
    ]);
  });

  it('takes a repeated variable by its first value', () => {
    // Called directly, with no drawn page (`undefined` for the page's days). The first value, the
    // text `365`, comes out as the number 365.
    expect(orderQuery({ numberOfDays: ['365', '120'] }, undefined)).toEqual({
      kind: 'list',
      days: 365,
      scrollTo: undefined,
    });
  });
});

describe('the drawn page', () => {
  it('shows the sample household, one block per prescription with a block, and keeps the answer', async () => {
    await Order.load({ numberOfDays: '120' }, area);
    await settle();
    const statuses = [...area.querySelectorAll<HTMLElement>('.orderBlock ._rxStatus')].map(
      (h) => h.dataset.rxStatus,
    );
    expect(statuses).toContain('Address Verification Required');
    expect(statuses).toContain('We need your approval');
    expect(statuses).not.toContain('Temporarily Not Available');
    expect(area.querySelectorAll('.orderSummary')).toHaveLength(3);
    // An id that begins with a digit cannot stand in a selector as it is. `\34` followed by a
    // space is the CSS escape for the character 4, so this looks for the id `4417235`.
    expect(area.querySelector('#\\34 417235 ._rxInCart.show')?.textContent).toBe(
      'Prescription added to cart.',
    );
    // Catches a missing field of the answer that a template printed as text.
    expect(area.textContent).not.toMatch(/undefined|NaN/);
    expect(area.querySelector('._orderSearchBox input._searchRxNum')).not.toBeNull();
    expect(document.querySelector('#simpleload-container')).toBeNull();
    // The loader stores the answer before it draws, so the cache is already filled when the page's
    // own handlers run.
    expect(OrderStatusCache.getInstance().getGroup()).toMatchObject({ groupId: 'RXTAV01' });
    // Comes from `afterRender`, which logs it on the desktop when the verification switch is `Y`
    // and the count is at least 1. The empty link, application and location fields account for the
    // bars.
    expect(logged).toContain('5||Address Verification Required Msg||');
  });

  // The wording follows the days asked for: none, or the default of 120, picks the first-load
  // message, while any other period such as 365 picks the filter message.
  it.each([
    ['the default window', {}, 'You have no home delivery prescriptions in the past 120 days.'],
    [
      'a longer period',
      { numberOfDays: '365' },
      'You have no home delivery prescriptions in the time period selected.',
    ],
  ])('names the period asked for when %s holds no orders', async (_name, route, text) => {
    orderAnswers.push(() => reply({ orderList: [] }));
    await Order.load(route, area);
    await settle();
    expect(area.querySelector('.noOrderMsg')?.textContent?.trim()).toBe(text);
  });

  describe('a long list', () => {
    // Must exceed `FIRST_SCREEN_ORDERS`, or the list is drawn whole and never in parts. Going two
    // orders past the first screen and one part makes the drawing continue beyond a single part.
    const ORDER_COUNT = FIRST_SCREEN_ORDERS + ORDERS_PER_PART + 2;
    /** Orders without invoices (quick to draw), each with a confirmation number of its place. */
    function longAnswer(): Response {
      const orderList = Array.from({ length: ORDER_COUNT }, (_, n) => ({
        orderDate: '2026-01-02',
        confirmationNumber: `C${n}`,
        invoiceList: [],
      }));
      return reply({ orderList });
    }
    // Pairs the index the page wrote with the confirmation number taken from the head's text.
    // Since order n is given the number Cn, a skipped, repeated or misnumbered order shows up as a
    // pair that does not match.
    const drawnOrders = () =>
      [...area.querySelectorAll<HTMLElement>('.orderSummary')].map((order) => [
        order.dataset.ordersindex,
        order.querySelector('.orderHead')?.textContent?.match(/C\d+/)?.[0],
      ]);

    it('shows its first screen at once and every order after it, in order, as one list', async () => {
      orderAnswers.push(longAnswer);
      // What the member sees as the loading panel closes.
      const hideLoading = loadingPanel.hide.bind(loadingPanel);
      const onScreen: number[] = [];
      // Counts the orders before the panel really closes, then runs the original, which was bound
      // before the spy replaced it. Calling `loadingPanel.hide` from in here would call the spy
      // again without end.
      vi.spyOn(loadingPanel, 'hide').mockImplementation((holder) => {
        onScreen.push(drawnOrders().length);
        hideLoading(holder);
      });
      // The steps after drawing run once the whole list is on the page.
      const wholeList = new Promise<number>((done) =>
        vi.spyOn(Order, 'afterRender').mockImplementation(() => done(drawnOrders().length)),
      );
      await Order.load({ numberOfDays: '120' }, area);
      // `afterRender` is reached through the `drawn` callback, so its count proves the callback
      // waits for the last part and not just for the first screen.
      expect(await wholeList).toBe(ORDER_COUNT);
      // One entry means the panel closed once, with only the first screen drawn. The later parts
      // neither show nor close it again.
      expect(onScreen).toEqual([FIRST_SCREEN_ORDERS]);
      expect(drawnOrders()).toEqual(
        Array.from({ length: ORDER_COUNT }, (_, n) => [String(n), `C${n}`]),
      );
      expect(area.querySelectorAll('._orderMain')).toHaveLength(1);
      expect(document.querySelector('#simpleload-container')).toBeNull();
    });

    it('lays every later order out at idle, in boxes of a few orders in their order', async () => {
      orderAnswers.push(longAnswer);
      // A box is laid out when the size of something in it is read.
      const laidOut = new Set<Element>();
      const measure = Element.prototype.getBoundingClientRect;
      // Has to be a `function`, since `this` is the element being measured. The real method is
      // called on that element, so the page still gets its measurements while the spy notes the
      // box around it.
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: Element,
      ) {
        const box = this.closest('.orderBox');
        if (box) laidOut.add(box);
        return measure.call(this);
      });
      const wholeList = new Promise<void>((done) =>
        vi.spyOn(Order, 'afterRender').mockImplementation(() => done()),
      );
      await Order.load({ numberOfDays: '120' }, area);
      await wholeList;
      const boxes = [...area.querySelectorAll('.orderBox')];
      const boxed = boxes.map((box) =>
        [...box.querySelectorAll<HTMLElement>('.orderSummary')].map(
          (order) => order.dataset.ordersindex,
        ),
      );
      expect(boxed.every((orders) => orders.length > 0 && orders.length <= ORDERS_PER_BOX)).toBe(
        true,
      );
      // The first screen's orders sit outside the boxes, so the boxed indexes start at
      // `FIRST_SCREEN_ORDERS`. Flattening the boxes in page order shows that none is lost, doubled
      // or moved at a box's edge.
      expect(boxed.flat()).toEqual(
        Array.from({ length: ORDER_COUNT - FIRST_SCREEN_ORDERS }, (_, n) =>
          String(FIRST_SCREEN_ORDERS + n),
        ),
      );
      // Drawing being finished does not mean the boxes are laid out, because that waits for idle
      // time. Hence the polling, and the empty-array comparison, which names the boxes left over
      // if it fails.
      await vi.waitFor(
        () => expect(boxes.filter((box) => !laidOut.has(box))).toEqual([]),
        busyWait,
      );
    });

    it('stops drawing a list that a new load replaced', async () => {
      orderAnswers.push(longAnswer);
      orderAnswers.push(() => reply({ orderList: [] }));
      await Order.load({ numberOfDays: '120' }, area);
      // Waits only for the first orders and deliberately does not settle: settling would let the
      // rest of the list finish, leaving nothing for the second load to stop.
      await vi.waitFor(() => expect(area.querySelector('.orderSummary')).not.toBeNull(), busyWait);
      await Order.load({ numberOfDays: '180' }, area);
      await vi.waitFor(() => expect(area.querySelector('.noOrderMsg')).not.toBeNull(), busyWait);
      // Gives any part still scheduled the time to run. Without it the check below could pass
      // before a leftover part added its orders back.
      await settle();
      expect(area.querySelector('.orderSummary')).toBeNull();
    });
  });

  it('drops the answer of a load that a later load superseded', async () => {
    await Order.load({ numberOfDays: '120' }, area);
    await settle();
    // The placeholder gives the variable a value until the promise below hands over its `resolve`,
    // which happens only once the request is made.
    let answerFirst: (response: Response) => void = () => {};
    orderAnswers.push(() => new Promise((resolve) => (answerFirst = resolve)));
    orderAnswers.push(() => reply({ orderList: [{ orderDate: '2026-01-02', invoiceList: [] }] }));
    // Not awaited, because its answer is held back and the test has to go on to the second load.
    void Order.load({ numberOfDays: '545' }, area);
    await settle();
    void Order.load({ numberOfDays: '180' }, area);
    await settle();
    // The older load answers last, with an empty list. If the loader did not check `current()`,
    // this would replace the newer order with the no-orders message.
    answerFirst(reply({ orderList: [] }));
    await settle();
    expect(area.querySelector('.orderHead .date')?.textContent).toBe('January 02, 2026');
    expect(area.querySelector('.noOrderMsg')).toBeNull();
  });

  it('shows the failure message with the search box when the order service fails', async () => {
    orderAnswers.push(() => reply({ code: 'OS1' }, { status: 500 }));
    await Order.load({}, area);
    await settle();
    expect(area.querySelector('[role="alert"]')?.textContent).toMatch(
      /^\s*We are sorry.*Please try again later\. \(Reference 9999\)\s*$/,
    );
    expect(area.querySelector('._orderSearchBox [role="search"] ._searchRxNum')).not.toBeNull();
    // After a failure the page has no days choice, so the next load counts as a first drawing and
    // renders the whole area again.
    expect(area.querySelector('._dateSortFilter')).toBeNull();
    expect(document.querySelector('#simpleload-container')).toBeNull();
    // The full comparison shows that a failure logs this one entry and none of the entries that
    // follow a successful drawing.
    expect(logged).toEqual(['5||My Order - Order Status Error^9999||']);
  });

  it('goes on without in-cart marks when the cart cannot be had', async () => {
    // Replaces the stub from `beforeEach` so that only the cart fails. `cartContents` then
    // resolves to `undefined` instead of rejecting, and the orders are drawn without waiting for a
    // cart.
    sent = stubFetch((request) =>
      request.url.startsWith('/api/orderstatus')
        ? sampleOrders(request)
        : reply({}, { status: 500 }),
    );
    await Order.load({}, area);
    await settle();
    expect(area.querySelectorAll('.orderBlock').length).toBeGreaterThan(0);
    expect(area.querySelector('.inCartNote')).toBeNull();
  });

  it('scrolls to the block the route names, found by its id only', async () => {
    await Order.load({ numberOfDays: '120', rxId: '1602918390' }, area);
    await settle();
    expect(window.scrollTo).toHaveBeenCalledTimes(1);
    // The status is read from the block's `data-rx-status`. The closing bar stands for the empty
    // location field.
    expect(logged).toContain(
      '4|AdditionalInfoOSDash|My Order - Order Status - Additional Information For^Shipped^Rx No 1602918390|63|',
    );
  });

  // The values are a number with no block, text that would break a selector, and markup. The id
  // lookup takes each as plain text and finds nothing, so the method returns before it scrolls or
  // logs.
  it.each(['9999999999', '"]) *, #x', '<img src=x onerror=alert(1)>'])(
    'does not scroll for %j',
    async (rxId) => {
      await Order.load({ numberOfDays: '120', rxId }, area);
      await settle();
      expect(window.scrollTo).not.toHaveBeenCalled();
      expect(logged.some((line) => line.startsWith('4|AdditionalInfoOSDash'))).toBe(false);
    },
  );

  it('reloads the chosen period when the days choice changes, logging it in months', async () => {
    await Order.load({}, area);
    await settle();
    const choice = area.querySelector<HTMLSelectElement>('._dateSortFilter')!;
    choice.value = '545';
    // Setting `value` from script fires no event, so the change a member would cause is dispatched
    // by hand.
    choice.dispatchEvent(new Event('change'));
    await settle();
    expect(orderQueries().at(-1)).toBe('numberOfDays=545&channel=B2C');
    // The months are the days divided by 30 and rounded: 545 / 30 is about 18.2, logged as 18.
    expect(logged).toContain('6|OrderStatus|My Order - Order Status - filtering^18 months|63|');
    expect(area.querySelector<HTMLSelectElement>('._dateSortFilter')!.value).toBe('545');
    const dates = [...area.querySelectorAll('.orderHead .date')].map((date) => date.textContent);
    expect(dates.at(-1)).toBe('July 15, 2026');
  });
});

describe('an action asked by the route', () => {
  // `openAction` needs nothing but the area, so a small hand-made page will do. It has two
  // `_cancelRx` items, which only `isPlainCancel` tells apart, and no `_changeDate` item.
  const controls = () => {
    render(
      area,
      html`<ul class="actionLinks">
          <li class="_cancelRx"><a>Cancel prescription</a></li>
          <li class="_cancelRx"><a>Stop automatic refills</a></li>
          <li class="_changeAddr"><a>Change shipping address</a></li>
        </ul>
        <div class="_releaseRxevent"><button type="button">Release prescription</button></div>`,
    );
    const clicked: string[] = [];
    for (const element of area.querySelectorAll<HTMLElement>('li, div, button')) {
      element.addEventListener('click', (event) => {
        if (event.currentTarget === element) clicked.push((element.textContent ?? '').trim());
      });
    }
    return clicked;
  };

  // `changeDate` falls back to the address control because this page has no date control.
  // `release` expects no click at all, since that control has no prompt to ask the member first.
  it.each([
    ['cancel', ['Cancel prescription']],
    ['cancelAndTurnOffTnq', ['Stop automatic refills']],
    ['changeDate', ['Change shipping address']],
    ['changeShippingAddress', ['Change shipping address']],
    ['release', []],
  ] as const)('%s opens only its own control', (action, opened) => {
    const clicked = controls();
    Order.openAction(area, action);
    expect(clicked).toEqual(opened);
  });

  it('brings the release control into view for the member to press', () => {
    controls();
    Order.openAction(area, 'release');
    expect(area.querySelector('._releaseRxevent')!.classList.contains('requestedAction')).toBe(
      true,
    );
    // The class goes on the wrapper, but the focus goes to the button inside it, so that the
    // member's next key press acts on the right element.
    expect(document.activeElement?.textContent).toBe('Release prescription');
  });

  it('back from the address book, brings the address confirmation forward and sends it only on its tap, once', async () => {
    const year = JSON.parse(readFileSync(`${SAMPLES}order.year.json`, 'utf8')) as Record<
      string,
      unknown
    >;
    // A count above 1 is needed for the control to be brought forward. With exactly 1,
    // `afterRender` would only log the verification message.
    orderAnswers.push(() => reply({ ...year, addressVerificationCount: 2 }));
    // The verification's fetch stays out: a second tap meanwhile must send nothing.
    let answer: (response: Response) => void = () => {};
    orderAnswers.push(() => new Promise<Response>((resolve) => (answer = resolve)));
    const verifications = () => sent.filter((r) => r.url.includes('fetchAddressVerification'));
    await Order.load({ fromPage: 'orderstatusav', rxNum: '1602918345', numberOfDays: '365' }, area);
    await settle();
    const control = area.querySelector<HTMLElement>('._confirmAddress_prescription_1602918345')!;
    expect(control.classList.contains('requestedAction')).toBe(true);
    expect(document.activeElement).toBe(control.querySelector('button'));
    // Arriving on the page has sent nothing so far. Only the taps that follow may start the
    // verification.
    expect(verifications()).toHaveLength(0);
    control.querySelector('button')!.click();
    // The second tap comes while the first request is still open, which is the moment a double
    // request could slip out.
    control.querySelector('button')!.click();
    await settle();
    expect(verifications()).toHaveLength(1);
    // Lets the held request finish inside the test, so that no late answer reaches the next one.
    answer(reply({ patients: [] }));
    await settle();
  });

  it('asks for no action of a value outside the set', () => {
    // The unknown `changeType` still makes this a search, whereas `rxId` alone gives a list. With
    // the action undefined, the loader never calls `openAction`, so the route can only show the
    // prescription.
    expect(orderQuery({ changeType: 'deleteEverything', rxId: '1' }, undefined)).toMatchObject({
      kind: 'search',
      action: undefined,
    });
  });
});

describe('post-office boxes', () => {
  it.each([
    'PO BOX 12',
    'POBOX',
    'P.O. Box 7',
    'PO123',
    'APO AE 09012',
    'po box 9',
    'Post Office Box 3',
    '12 Box 4',
  ])('%j is a post-office box', (line) => expect(isPoBoxLine(line)).toBe(true));

  // Near misses: words that merely begin with or contain the marks, as in `POLK`, `BOXWOOD` and
  // `Apollo`, plus an empty and an absent line, which must give false and not throw.
  it.each([
    'POLK ST',
    'BOXWOOD LN',
    '1 PORTER RD',
    '1200 Harbor View Dr',
    'Apollo St',
    '',
    undefined,
  ])('%j is not', (line) => expect(isPoBoxLine(line)).toBe(false));

  it.each([
    ['APO', true],
    ['FPO', true],
    ['Columbus', false],
    ['Box Elder', false],
  ])('the city %j is a military post office: %s', (city, military) => {
    expect(isMilitaryCity(city)).toBe(military);
  });

  it('marks only not-shipped prescriptions, by number and location', () => {
    const marks = createPOBoxInd(area, {
      orderList: [
        {
          invoiceList: [
            {
              rxList: [
                {
                  rxId: '1',
                  locationNumber: '03',
                  rxStatus: 'notShipped',
                  shippingAddress: { addressLine1: 'PO Box 44' },
                },
                {
                  rxId: '2',
                  locationNumber: '03',
                  rxStatus: 'notShipped',
                  shippingAddress: { addressLine1: '1 Main', city: 'APO' },
                },
                { rxId: '3', locationNumber: '18', rxStatus: 'notShipped', shippingAddress: null },
                {
                  rxId: '4',
                  locationNumber: '03',
                  rxStatus: 'shipped',
                  shippingAddress: { addressLine1: 'PO Box 44' },
                },
              ],
            },
          ],
        },
      ],
    });
    // Prescription 2 is marked by its city although its street line is ordinary. Prescription 3
    // has no address and gets `N`, while prescription 4 is left out entirely because it has
    // shipped, despite its box address.
    expect(marks).toEqual([
      { rxId: '1', locationNumber: '03', isPoBoxAvailable: 'Y' },
      { rxId: '2', locationNumber: '03', isPoBoxAvailable: 'Y' },
      { rxId: '3', locationNumber: '18', isPoBoxAvailable: 'N' },
    ]);
  });
});

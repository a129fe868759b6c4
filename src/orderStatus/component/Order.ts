/**
 * The order status page loader. Both order status screens hand it the
 * route's variables and their content area: it decides what to ask for,
 * sends the order query or search, prepares the answer, draws the page (or
 * only the order area of a page already drawn), binds it and, when the
 * route asked for an action on a prescription, brings that action's control
 * forward. A failed order service shows its message with the search box.
 *
 * Loads of one area are tagged: an answer of a load that a later load of
 * the same area has superseded is dropped, so the list always matches the
 * days choice. A route may ask for an action, never perform one: it opens
 * the action's prompt at most (release, which has no prompt, is only
 * brought into view), and nothing is sent without the member's own tap.
 */
import { LatestAnswerPerArea, Logger, render, templateSet } from '../../framework';
import { loadShellEntry } from '../../memberMobile/kit';
import type { ServiceError, UrlVars } from '../../framework';
import BIAnalyticsModel from '../../consumer/model/BIAnalyticsModel';
import ObsLoggingModel from '../../consumer/model/ObsLoggingModel';
import ConsumerWebModel from '../../consumer/model/consumer';
import Cart from '../../consumer/component/Cart';
import { readCookie } from '../../consumer/component/sessionInfo';
import type { OrdersResponse } from '../model/answers';
import { listOf, textOf } from '../model/answers';
import OrderStatusModel from '../model/orderStatusModel';
import OrderStatusCache from '../model/orderStatusCache';
import type { BodyRecord, CommonSet, OrderStatusSet, OrderSummaryRecord } from '../view/types';
import AlternateTherapyCopayCache from './AlternateTherapyCopayCache';
import InvoiceEventBindingComponent from './InvoiceEventBindingComponent';
import { isPlainCancel } from './prescriptionBlock';
import SearchComponent from './SearchComponent';
import { clearSearchFields } from './SearchComponent';
import { loadingPanel } from './loadingPanel';
import { formatOrderList } from './orderList';
import { isMobileView, setMobileView } from './phoneView';
import type { CartRecord } from '../model/cart';
import {
  DEFAULT_DAYS,
  daysOf,
  orderQuery,
  pageDaysChoice,
  present,
  routeTexts,
} from './orderQuery';
import type { ChangeType } from './orderQuery';
import { createPOBoxInd } from './poBoxMarks';
import { FIRST_SCREEN_ORDERS, drawInParts, stopDrawingInParts } from './orderListParts';

const log = new Logger('orderStatus/component/Order');

const common = templateSet<typeof CommonSet>('orderStatus/view/common');
const pageTemplates = templateSet<typeof OrderStatusSet>('orderStatus/view/orderStatus');

function usage(
  type: string,
  accessLink: string,
  description: string,
  appId: string,
  location = '',
): void {
  ObsLoggingModel.getInstance().log(type, accessLink, description, appId, location);
}

/** The page's channel: "B2C" on the desktop; on the phone by where it runs. */
async function channel(): Promise<string> {
  if (!isMobileView()) return 'B2C';
  const bridge = await loadShellEntry('nativeInterface');
  return bridge.getInstance().isWebView() ? 'MBL_WEB' : 'MBL_APP';
}

/** The cart the site header holds, else a fresh fetch; none when that fails. */
function cartContents(): Promise<CartRecord | undefined> {
  const held = Cart.getInstance().returnCartItems();
  if (held) return Promise.resolve(held);
  return new Promise((resolve) => {
    void ConsumerWebModel.getInstance().getCartItems(
      (answer) => resolve(answer),
      (failure) => {
        log.error('getCartItems -> error', failure.status);
        resolve(undefined);
      },
    );
  });
}

/** Each area's latest load: an answer of an earlier one, or for an area gone from the page, is dropped. */
const latestLoad = new LatestAnswerPerArea();
let pageNamed = false;

export interface ResponseContext {
  action?: ChangeType;
  scrollTo?: string;
  days?: number;
  cart?: CartRecord;
  fromPage?: string;
  isPended?: string;
}

const Order = {
  /** Loads and draws the orders the route asks for into `area`. */
  async load(route: UrlVars, area: HTMLElement): Promise<void> {
    const urlVars = routeTexts(route);
    if (!pageNamed) {
      pageNamed = true;
      BIAnalyticsModel.getInstance().log('Orderstatus');
    }
    const current = latestLoad.next(area);
    InvoiceEventBindingComponent.staticWindows();
    const pageDays = pageDaysChoice(area);
    // A drawn page keeps its header, days choice and search box while it reloads.
    if (pageDays === undefined) render(area, common.PageLoading());
    loadingPanel.show(area);

    const query = orderQuery(route, pageDays);
    if (urlVars.view === 'mobile') setMobileView(true);
    const fromPage = present(urlVars.fromPage) ? urlVars.fromPage : undefined;
    const rxNum = present(urlVars.rxNum) ? urlVars.rxNum : undefined;

    const failed = (failure: ServiceError) => {
      if (!current()) return;
      const code = (failure as ServiceError & { code?: unknown }).code;
      log.error(
        code === undefined ? 'Order service failed' : textOf(code) || 'Order service failed',
      );
      loadingPanel.hide(area);
      render(area, pageTemplates.Body({ errormessage: true }));
      SearchComponent.insertForm(area);
      usage('5', '', 'My Order - Order Status Error^9999', '');
    };
    // The cart is asked beside the orders, not after them: the answer needs both.
    const cartAsked = cartContents();
    const answered = async (answer: OrdersResponse) => {
      if (!current()) return;
      const cart = await cartAsked;
      if (!current()) return;
      const response: OrdersResponse = answer && typeof answer === 'object' ? answer : {};
      OrderStatusCache.getInstance().setOrdersResponse(response);
      this.orderStatusResponseHandler(
        area,
        response,
        pageTemplates,
        {
          action: query.kind === 'search' ? query.action : undefined,
          scrollTo: query.kind === 'list' ? query.scrollTo : undefined,
          days: query.kind === 'list' ? query.days : undefined,
          cart,
          fromPage,
          isPended: present(urlVars.isPended) ? urlVars.isPended : undefined,
        },
        () => {
          this.afterRender(area, response, fromPage, rxNum);
          AlternateTherapyCopayCache.fetchCacheResponseForSameSession(area);
        },
      );
    };

    const model = OrderStatusModel.getInstance();
    if (query.kind === 'search') {
      await model.searchOrder(query.search, answered, failed);
    } else {
      const onChannel = await channel();
      if (!current()) return;
      await model.getOrders(onChannel, query.days, fromPage, rxNum, answered, failed);
    }
  },

  /**
   * Prepares the answer and draws it: the whole page, or only the order area
   * of a drawn page. A long list shows its first screen at once and the rest
   * in later tasks (see `drawInParts`); `drawn` runs once every order is on
   * the page.
   */
  orderStatusResponseHandler(
    area: HTMLElement,
    answer: OrdersResponse,
    page: typeof OrderStatusSet,
    context: ResponseContext,
    drawn?: () => void,
  ): void {
    const partnerName = readCookie('Partner') ?? '';
    const formatted = formatOrderList(
      answer.orderList,
      context.cart,
      answer.addressVerificationSwitch,
      answer.group,
    );
    clearSearchFields(area);
    const poBoxInd = createPOBoxInd(area, answer);
    const mobileView = isMobileView();
    const orderMain = area.querySelector('._orderMain');
    const orders = formatted.ordersList;
    // A prescription to scroll to or an action to open needs its block at once.
    const inParts = !context.action && !context.scrollTo && orders.length > FIRST_SCREEN_ORDERS;
    const firstOrders = inParts ? orders.slice(0, FIRST_SCREEN_ORDERS) : orders;
    // The route's action is found among the link lists that the phone hides and draws only then.
    const routeAction = context.action !== undefined;
    let summary: OrderSummaryRecord;
    if (pageDaysChoice(area) !== undefined && orderMain) {
      summary = {
        osResponse: answer,
        privateLabel: answer.privateLabelIndicator,
        drugNameDisplay: answer.drugNameDiplayIndicator,
        orderList: firstOrders,
        message: 'filterMessage',
        bvcsrIndicator: answer.bvcsrIndicator,
        mobileView,
        poBoxInd,
        partnerName,
        routeAction,
      };
      render(orderMain, page.OrderSummaryMain(summary));
    } else {
      const body: BodyRecord = {
        osResponse: answer,
        helpParameters: {
          isPrivateLabel: answer.privateLabelIndicator === true ? 'Y' : 'N',
          houseHold: answer.householdViewCode,
          shortName: answer.privateLabelShortName,
          partnerName,
        },
        partnerName,
        orderList: firstOrders,
        // The first drawing names the period that was asked for.
        message:
          context.days === undefined || context.days === DEFAULT_DAYS
            ? 'firstLoadMessage'
            : 'filterMessage',
        mobileView,
        days: context.days,
        fromPage: context.fromPage,
        isPended: context.isPended,
        poBoxInd,
        routeAction,
      };
      // What the page's Body hands its order area, for the later parts of the list.
      summary = {
        osResponse: answer,
        partnerName,
        drugNameDisplay: answer.drugNameDiplayIndicator,
        privateLabel: answer.privateLabelIndicator,
        message: body.message,
        bvcsrIndicator: answer.bvcsrIndicator,
        releaseMultipleRxIndicator: answer.releaseMultipleRxIndicator,
        mobileView,
        fromPage: context.fromPage,
        isPended: context.isPended,
        poBoxInd,
      };
      render(area, page.Body(body));
      this.scrollToPrescription(area, context.scrollTo);
      SearchComponent.insertForm(area);
      this.filter(area);
      InvoiceEventBindingComponent.bindEventsOnce(area);
    }
    if (formatted.isBackorderPendExists && !context.action) {
      usage('5', '', 'Order Status Back Order Prescription Available', '63');
    }
    loadingPanel.hide(area);
    if (mobileView) {
      InvoiceEventBindingComponent.bindAllMblEvents(
        area,
        formatted.releaseFenwar,
        formatted.eppMap,
      );
    } else {
      InvoiceEventBindingComponent.bindAllEvents(area, formatted.releaseFenwar, formatted.eppMap);
    }
    if (context.action) this.openAction(area, context.action);
    if (inParts) drawInParts(area, page, summary, orders, drawn);
    else {
      stopDrawingInParts(area);
      drawn?.();
    }
  },

  /** Scrolls the block of the prescription (found by its element id) into view, 100 px below the top. */
  scrollToPrescription(area: HTMLElement, rxId: string | undefined): void {
    if (!rxId) return;
    const block = area.ownerDocument.getElementById(rxId);
    if (!block || !area.contains(block) || !block.classList.contains('orderBlock')) return;
    const top = block.getBoundingClientRect().top + window.scrollY - 100;
    window.scrollTo({ top: Math.max(0, top) });
    const status = block.querySelector<HTMLElement>('._rxStatus')?.dataset.rxStatus ?? '';
    usage(
      '4',
      'AdditionalInfoOSDash',
      `My Order - Order Status - Additional Information For^${status}^Rx No ${rxId}`,
      '63',
    );
  },

  /**
   * Brings the asked action's control forward: a control with a prompt is
   * opened (the prompt asks the member), the release control, which has no
   * prompt, is only brought into view and focused.
   */
  openAction(area: HTMLElement, action: ChangeType): void {
    const all = (hook: string) => Array.from(area.querySelectorAll<HTMLElement>(`.${hook}`));
    let controls: HTMLElement[];
    switch (action) {
      case 'cancel':
        controls = all('_cancelRx').filter(isPlainCancel);
        break;
      case 'cancelAndTurnOffTnq':
        controls = all('_cancelRx').filter((item) => !isPlainCancel(item));
        break;
      case 'dispenseTnqAndCancel':
        controls = all('_tranquo');
        break;
      case 'changeDate':
        controls = area.querySelector('.actionLinks ._changeDate')
          ? all('_changeDate')
          : all('_changeAddr');
        break;
      case 'changeShippingAddress':
        controls = all('_changeAddr');
        break;
      case 'changeShippingOption':
        controls = all('_changeShip');
        break;
      case 'release': {
        const release = all('_releaseRxevent')[0];
        if (release) {
          release.classList.add('requestedAction');
          release.scrollIntoView?.({ block: 'center' });
          release.querySelector<HTMLElement>('a, button')?.focus();
        }
        return;
      }
    }
    for (const control of controls) control.click();
  },

  /**
   * The steps after drawing: the return from the address book, and the page's
   * counts. Back from the address book, the prescription's address
   * confirmation is brought forward for the member to tap: arriving (or a
   * reload, or Back to this address) sends nothing, the tap starts it.
   */
  afterRender(
    area: HTMLElement,
    answer: OrdersResponse,
    fromPage: string | undefined,
    rxNum: string | undefined,
  ): void {
    const count =
      typeof answer.addressVerificationCount === 'number' ? answer.addressVerificationCount : 0;
    if (!isMobileView() && answer.addressVerificationSwitch === 'Y') {
      if (fromPage === 'orderstatusav' && count > 1) {
        const control = rxNum ? confirmAddressControl(area, rxNum) : undefined;
        if (control) {
          control.classList.add('requestedAction');
          control.scrollIntoView?.({ block: 'center' });
          control.querySelector<HTMLElement>('a, button')?.focus();
        }
      } else if (count >= 1) {
        usage('5', '', 'Address Verification Required Msg', '');
      }
    }
    if (answer.drugNameDiplayIndicator === true) {
      let marked = 0;
      for (const order of listOf(answer.orderList)) {
        for (const invoice of listOf(order?.invoiceList)) {
          for (const rx of listOf(invoice?.rxList)) {
            if (typeof rx?.daw9Ind === 'string' && rx.daw9Ind.toUpperCase() === 'Y') marked++;
          }
        }
      }
      if (marked > 0) usage('5', '', `DAW9 On Order Status^${marked}`, 'OrderStatus', 'Y');
    }
  },

  /** Binds the days choice: a change reloads the orders of the chosen period. */
  filter(area: HTMLElement): void {
    const choice = area.querySelector('._dateSortFilter');
    if (!(choice instanceof HTMLSelectElement)) return;
    choice.addEventListener('change', () => {
      loadingPanel.show(area);
      const days = daysOf(choice.value);
      usage(
        '6',
        'OrderStatus',
        `My Order - Order Status - filtering^${Math.round(days / 30)} months`,
        '63',
      );
      void Order.load({ numberOfDays: String(days) }, area);
    });
  },
};

/** The address-confirmation control of one prescription, matched by class, never by a built selector. */
function confirmAddressControl(area: HTMLElement, rxNum: string): HTMLElement | undefined {
  const name = `_confirmAddress_prescription_${rxNum}`;
  return Array.from(area.querySelectorAll<HTMLElement>('._confirmAddress')).find((element) =>
    element.classList.contains(name),
  );
}

export default Order;

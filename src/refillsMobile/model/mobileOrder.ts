/**
 * The refill checkout's order model: what the member chose on the way (the
 * refill list's selection, the payment step's card), the pricing of the
 * selection with "OPEMobileOrder" against that card, and the order's
 * placement: the selection, card, shipping choice and figures the review
 * showed, which "Process Order" asks to place.
 *
 * The steps read and write these here; the page only shows them (the list's
 * `drugData` field and the payment step's hidden card fields are written
 * for the screens that read the page, and never read back by the refill
 * checkout).
 *
 * The placement is the action of "Process Order" (`placementOf` gives what it
 * sends); its answer is kept on the placement, which the confirmation only
 * shows, so going back and forward, or opening the confirmation again, never
 * places the same order twice; the placed outcome stays on the placement, so
 * a Back from the confirmation shows it.
 */
import { formatMoney, Logger, MONEY } from '../../framework';
import {
  element,
  LandingPageModel,
  OrderPlacement,
  orderTotals,
  requestFailure,
  XmlModel,
} from '../../memberMobile/kit';
import { converter } from '../component/refillAmounts';
import type { Converted } from '../../framework';
import type { MemberExample, MemberServiceError, XmlElement } from '../../memberMobile/kit';
import { DELIVERED } from './mobileActionables';
import { ORDER_EXAMPLE } from './orderAnswers';
import { pricedOrder } from './pricedOrder';
import type { PricedOrder } from './pricedOrder';
import type { RefillPlacedOrder } from './placedOrder';

export const ORDER_SERVICE = 'OPEMobileOrder';

/** The shipping option chosen on the review, each value trimmed. */
export interface CheckoutDetails {
  /** Cents. */
  selshipCost: string;
  selShipMethod: string;
  selShipType: string;
  selShipDesc: string;
}

/**
 * The figures of the order for one shipping option: what the review shows
 * and the confirmation repeats. They are made here alone, from the
 * checkouts' one sum of the order (`orderTotals`), for the review as drawn,
 * a change of its shipping option, "Process Order" and a partly placed order.
 */
export interface ReviewFigures {
  /** "$22.34". */
  subTotal: string;
  /** "1,022.34", as the review's subtotal line shows it after its "$". */
  subTotalShown: string;
  /** "35.29", with thousands commas. */
  grandTotal: string;
  /** The option's description as listed. */
  shipping: string;
  /** The option's charge in cents. */
  shipCents: number;
  /** The option's charge in dollars ("12.95"). */
  shipCost: string;
}

/** The figures of `subTotalCents` of prescriptions shipped by `option` (none: no charge). */
export function figuresFor(
  subTotalCents: number,
  option: { typeDesc: string; shipCharge: number } | undefined,
): ReviewFigures {
  const totals = orderTotals({ subTotal: subTotalCents, shipping: option?.shipCharge ?? 0 });
  return {
    subTotal: formatMoney(totals.subTotal, MONEY.dollars),
    subTotalShown: formatMoney(totals.subTotal, MONEY.grouped),
    grandTotal: formatMoney(totals.grandTotal, MONEY.grouped),
    shipping: option?.typeDesc ?? '',
    shipCents: totals.shipping,
    shipCost: converter(totals.shipping),
  };
}

/** The card chosen on the payment step, as its card list offered it. */
export interface ChosenCard {
  /** The type label ("VISA"). */
  type: string;
  /** The card number label the service gave ("VISA1111"). */
  number: string;
  /** "MM/YYYY", shown. */
  expiry: string;
  /** "YYYYMMDD", sent. */
  rawExpiry: string;
  /** The card's identifier in the payment step's terms: its number label again. */
  id: string;
}

/** A card asked for on the payment step, none continued with yet. */
export const NO_CARD_CHOSEN: Readonly<ChosenCard> = Object.freeze({
  type: '',
  number: '',
  expiry: '',
  rawExpiry: '',
  id: '',
});

/** A placement sent by "Process Order" and what the service answered it, read. */
export interface PlacementResult {
  asked: PlacementAsked;
  placed: RefillPlacedOrder;
}

/** A placement "Process Order" sends: what the member reviewed and what the review showed. */
export interface PlacementAsked {
  /** The selection keys joined by ",", as priced. */
  selection: string;
  /** The card as priced; none when the payment step showed no card list. */
  card: ChosenCard | undefined;
  details: CheckoutDetails;
  figures: ReviewFigures;
}

/**
 * The one failure of an order call: a refused status in `code`, or a request
 * without a usable answer (kind "request", the transport's failure in `failure`).
 */
export type OrderFailure = (failure: MemberServiceError) => void;

const log = new Logger('refillsMobile/model/mobileOrder');

/** A request value: absent ones travel as the text "undefined", as the service expects. */
function valueText(value: string | undefined): string {
  return value === undefined ? 'undefined' : value;
}

/**
 * Posts one order request; the outer status "0000" or "0002" hands over the
 * answer, anything else the status code, a transport failure its request,
 * status text and error (logged as `errorText`).
 */
export function callOrderService<E extends MemberExample>(
  model: XmlModel,
  call: { service: string; example: E; body: XmlElement[]; errorText: string },
  successCallback: (answer: Converted<E>) => void,
  errorCallback: OrderFailure | undefined,
): void {
  const logger = model.log;
  model
    .callService(
      call.service,
      call.example,
      call.body,
      successCallback,
      (error) => {
        if (error.kind === 'request')
          logger.error(call.errorText, error.failure?.errorText ?? error.message);
        errorCallback?.(error);
      },
      { acceptedCodes: DELIVERED, statusRoot: 'DataXslResponse' },
    )
    .catch((problem: unknown) => {
      logger.error(`${call.service} answer could not be handled`, problem);
      errorCallback?.(requestFailure(call.service));
    });
}

export default class MobileOrderModel extends XmlModel {
  override url = '/consumer/services';

  /** The order's placement: sent by "Process Order", its answer shown by the confirmation. */
  readonly placement = new OrderPlacement<PlacementResult>();

  /**
   * The refill list's selection: none while the list of prescriptions is not
   * on show in this page (never drawn, or replaced by a message), the empty
   * text until Next. `orders` is the count of cart orders when it was
   * written: a cart order placed since empties it, as it empties every
   * list's choice.
   */
  private chosen: { keys: string; orders: number } | null = null;

  /**
   * The payment step's card: none while it asks for no card (the step
   * skipped, or showing the bank account or a failure), `NO_CARD_CHOSEN`
   * while it asks for one (its card list, or the program's screen before it)
   * until Continue.
   */
  private payingCard: ChosenCard | undefined;

  override get log(): Logger {
    return log;
  }

  /** The selection keys joined by ","; null when the refill list is not on show in this page. */
  get selection(): string | null {
    const chosen = this.chosen;
    if (!chosen) return null;
    return chosen.orders === LandingPageModel.getInstance().ordersPlaced ? chosen.keys : '';
  }

  /** The refill list shows its prescriptions: none chosen yet. */
  listShown(): void {
    this.choose('');
  }

  /** The refill list shows a message (or nothing) instead of its prescriptions. */
  listGone(): void {
    this.chosen = null;
  }

  /** The member's selection (Next on the list, or what is left after the review's removals). */
  choose(keys: string): void {
    this.chosen = { keys, orders: LandingPageModel.getInstance().ordersPlaced };
  }

  /** The card continued with; none when the payment step shows no card list. */
  get card(): ChosenCard | undefined {
    return this.payingCard;
  }

  /**
   * The payment step asks for a card (its card list, or the Extended Payment
   * Program's screen that leads to it): no card continued with yet.
   */
  cardAsked(): void {
    this.payingCard = NO_CARD_CHOSEN;
  }

  /** The payment step shows something else, or is no longer drawn. */
  cardListGone(): void {
    this.payingCard = undefined;
  }

  /**
   * The payment step asks for a card and none was continued with (the member
   * came back to it and went on by history, not by Continue): nothing is
   * priced or placed with a card other than the one the step shows.
   */
  get cardAwaited(): boolean {
    return this.payingCard === NO_CARD_CHOSEN;
  }

  /** "Continue" with a card of the list. */
  chooseCard(card: ChosenCard): void {
    this.payingCard = { ...card };
  }

  /** Every step's content is gone (the review's last prescription removed): nothing chosen is on show. */
  pageCleared(): void {
    this.listGone();
    this.cardListGone();
  }

  /** The request's elements, with the card chosen now. */
  orderRequest(rx: string | undefined): XmlElement[] {
    const card = this.payingCard;
    return [
      element('Format', 'xml'),
      element('RxData', valueText(rx)),
      element('CCData', [
        element('CreditCardNbr', valueText(card?.number)),
        element('CreditCardExpDt', valueText(card?.rawExpiry)),
      ]),
    ];
  }

  /** Prices one order; the review shows what its record allows. */
  getOrderInfo(
    rx: string | undefined,
    successCallback: (priced: PricedOrder) => void,
    errorCallback?: OrderFailure,
  ): void {
    log.info('getOrderInfo - Calling w308 service to retrieve mobile order info');
    callOrderService(
      this,
      {
        service: ORDER_SERVICE,
        example: ORDER_EXAMPLE,
        body: this.orderRequest(rx),
        errorText: 'getOrderInfo error',
      },
      (answer) => successCallback(pricedOrder(answer)),
      errorCallback,
    );
  }

  /** What "Process Order" places: the selection and card as priced, the review's choice and figures. */
  placementOf(details: CheckoutDetails, figures: ReviewFigures): PlacementAsked {
    const card = this.payingCard;
    return {
      selection: this.selection ?? '',
      card: card && { ...card },
      details,
      figures,
    };
  }
}

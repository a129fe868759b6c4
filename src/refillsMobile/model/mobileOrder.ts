/**
 * The refill checkout's order model: prices the chosen prescriptions with
 * "OPEMobileOrder" against the card chosen on the payment step (read from
 * its hidden card fields), and holds the order's placement: the shipping
 * choice and the figures the review showed, which "Process Order" asks to
 * place.
 *
 * The placement is taken once: the confirmation takes it (`takeCheckoutDetails`)
 * when it places the order, so going back and forward, or opening the
 * confirmation again, never places the same order twice; the placed outcome
 * stays on the placement, so a Back from the confirmation shows it.
 */
import Logger from '../../framework/logging/logger';
import { OrderPlacement } from '../../memberMobile/checkout/placement';
import XmlModel, { element, requestFailure } from '../../memberMobile/model/XmlModel';
import type {
  Converted,
  MemberExample,
  MemberServiceError,
  XmlElement,
} from '../../memberMobile/model/XmlModel';
import { DELIVERED } from './mobileActionables';
import { ORDER_EXAMPLE } from './orderAnswers';
import type { OrderConverted } from './orderAnswers';

export const ORDER_SERVICE = 'OPEMobileOrder';

/** The shipping option chosen on the review, each value trimmed. */
export interface CheckoutDetails {
  /** Cents. */
  selshipCost: string;
  selShipMethod: string;
  selShipType: string;
  selShipDesc: string;
}

/** What the review showed with the shipping choice: the figures the confirmation repeats. */
export interface ReviewFigures {
  /** "$22.34". */
  subTotal: string;
  /** "35.29". */
  grandTotal: string;
  /** The chosen option's description as listed. */
  shipping: string;
  /** The chosen option's charge in cents, as listed. */
  shipCharge: string | undefined;
}

/** A placement the review asked for: the shipping choice and what the review showed. */
export interface PlacementAsked {
  details: CheckoutDetails;
  figures: ReviewFigures;
}

/**
 * The one failure of an order call: a refused status in `code`, or a request
 * without a usable answer (kind "request", the transport's failure in `failure`).
 */
export type OrderFailure = (failure: MemberServiceError) => void;

const log = new Logger('refillsMobile/model/mobileOrder');

/** The value of the first element of the class, or nothing when the page has none. */
export function hiddenValue(className: string): string | undefined {
  return document.querySelector<HTMLInputElement>(`.${className}`)?.value;
}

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

  /** The order's placement: asked for by "Process Order", taken once by the confirmation. */
  readonly placement = new OrderPlacement<PlacementAsked>();

  override get log(): Logger {
    return log;
  }

  /** The request's elements, with the card fields' current values. */
  orderRequest(rx: string | undefined): XmlElement[] {
    return [
      element('Format', 'xml'),
      element('RxData', valueText(rx)),
      element('CCData', [
        element('CreditCardNbr', valueText(hiddenValue('_hiddenCardNum'))),
        element('CreditCardExpDt', valueText(hiddenValue('_hiddenTempCardExpDt'))),
      ]),
    ];
  }

  /** Prices one order; the review judges the answer's inner status. */
  getOrderInfo(
    rx: string | undefined,
    successCallback: (answer: OrderConverted) => void,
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
      successCallback,
      errorCallback,
    );
  }

  /** "Process Order": the review's choice and figures, to be placed once. */
  requestPlacement(details: CheckoutDetails, figures: ReviewFigures): void {
    this.placement.request({ details, figures });
  }

  /** The placement asked for, once: taking it clears it. */
  takeCheckoutDetails(): PlacementAsked | null {
    return this.placement.take();
  }
}

/**
 * Places the member's home-delivery order with `VODArurozUvovaduduvor` and
 * hands the confirmation screen the answer's record (`model/placedCartOrder`:
 * the order as priced, the membership and the reservation's result tables).
 *
 * The card sent is the one the order summary priced with (the order
 * information's card fields), so the card charged is the card shown.
 */
import { Logger } from '../../framework';
import { element, XmlModel } from '../../memberMobile/kit';
import type { XmlElement } from '../../memberMobile/kit';
import { CONFIRMATION_EXAMPLE } from './answerExamples';
import OrderInfoModel from './orderInfo';
import type { CheckoutDetails, OrderField } from './orderInfo';
import { callCartService } from './serviceCall';
import type { CartError } from './serviceCall';
import { placedCartOrder } from './placedCartOrder';
import type { CartPlacedOrder } from './placedCartOrder';

export const CONFIRMATION_SERVICE = 'VODArurozUvovaduduvor';

const log = new Logger('prescriptionCartMobile/model/confirmation');

/** A card field as the placement service reads it: "undefined" when there is none. */
function cardText(value: OrderField): string {
  return value === null || value === undefined ? 'undefined' : String(value);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export default class ConfirmationModel extends XmlModel {
  override url = '/consumer/services';

  override get log(): Logger {
    return log;
  }

  /** The placement request's elements, in the service's order. */
  requestBody(
    rx: string,
    source: string,
    chkoutdtls: Partial<CheckoutDetails> | null | undefined,
    webViewInd: boolean,
  ): XmlElement[] {
    const order = OrderInfoModel.getInstance();
    return [
      element('Format', 'xml'),
      element('RxData', text(rx)),
      element('CCData', [
        element('CreditCardNbr', cardText(order._cardNbr)),
        element('CreditCardExpDt', cardText(order._cardExpDt)),
      ]),
      element('CheckoutDetails', [
        element('ShipCost', text(chkoutdtls?.selshipCost)),
        element('ShipMethod', text(chkoutdtls?.selShipMethod)),
        element('ShipType', text(chkoutdtls?.selShipType)),
        element('ShipDesc', text(chkoutdtls?.selShipDesc)),
      ]),
      element('WebViewInd', String(webViewInd === true)),
      element('Source', text(source)),
    ];
  }

  getOrderConf(
    rx: string,
    source: string,
    chkoutdtls: Partial<CheckoutDetails> | null | undefined,
    webViewInd: boolean,
    successCallback: (placed: CartPlacedOrder) => void,
    errorCallback?: CartError,
  ): void {
    log.info('getConfirmationInfo - Calling w308 service to retrieve mobile confirmation info');
    void callCartService({
      model: this,
      log,
      service: CONFIRMATION_SERVICE,
      example: CONFIRMATION_EXAMPLE,
      body: this.requestBody(rx, source, chkoutdtls, webViewInd),
      failureText: 'getOrderConf error',
      success: (answer) => successCallback(placedCartOrder(answer, source === 'TTM')),
      error: errorCallback,
    });
  }
}

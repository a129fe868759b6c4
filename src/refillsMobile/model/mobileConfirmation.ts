/**
 * Places the refill order with "VODArurozUvovaduduvor": the selection, the
 * chosen card (number label and raw expiry) as the review priced them, the
 * review's shipping choice and whether the app runs in a plain browser; the
 * answer reaches the confirmation read into its record.
 */
import { Logger } from '../../framework';
import { element, XmlModel } from '../../memberMobile/kit';
import type { XmlElement } from '../../memberMobile/kit';
import { callOrderService } from './mobileOrder';
import type { CheckoutDetails, ChosenCard, OrderFailure } from './mobileOrder';
import { CONFIRMATION_EXAMPLE } from './orderAnswers';
import { placedOrder } from './placedOrder';
import type { RefillPlacedOrder } from './placedOrder';

export const CONFIRMATION_SERVICE = 'VODArurozUvovaduduvor';

const log = new Logger('refillsMobile/model/mobileConfirmation');

/** The placement's elements; without a card (the bank account) its two fields go empty. */
export function confirmationRequest(
  selection: string,
  card: ChosenCard | undefined,
  details: CheckoutDetails,
  inBrowser: boolean,
): XmlElement[] {
  return [
    element('Format', 'xml'),
    element('RxData', selection),
    element('CCData', [
      element('CreditCardNbr', card?.number ?? ''),
      element('CreditCardExpDt', card?.rawExpiry ?? ''),
    ]),
    element('CheckoutDetails', [
      element('ShipCost', details.selshipCost),
      element('ShipMethod', details.selShipMethod),
      element('ShipType', details.selShipType),
      element('ShipDesc', details.selShipDesc),
    ]),
    element('WebViewInd', inBrowser ? 'true' : 'false'),
  ];
}

export default class MobileConfirmationModel extends XmlModel {
  override url = '/consumer/services';

  override get log(): Logger {
    return log;
  }

  /** Places the order: the "Process Order" tap's write. */
  placeOrder(
    selection: string,
    card: ChosenCard | undefined,
    details: CheckoutDetails,
    inBrowser: boolean,
    successCallback: (placed: RefillPlacedOrder) => void,
    errorCallback?: OrderFailure,
  ): void {
    log.info('getConfirmationInfo - Calling w308 service to retrieve mobile confirmation info');
    callOrderService(
      this,
      {
        service: CONFIRMATION_SERVICE,
        example: CONFIRMATION_EXAMPLE,
        body: confirmationRequest(selection, card, details, inBrowser),
        errorText: 'getOrderInfo error',
      },
      (answer) => successCallback(placedOrder(answer)),
      errorCallback,
    );
  }
}

/**
 * Places the refill order with "VODArurozUvovaduduvor": the selection, the
 * chosen card (number label and raw expiry), the shipping choice of the
 * review and whether the app runs in a plain browser.
 */
import Logger from '../../framework/logging/logger';
import XmlModel, { element } from '../../memberMobile/model/XmlModel';
import type { XmlElement } from '../../memberMobile/model/XmlModel';
import { callOrderService, hiddenValue } from './mobileOrder';
import type { CheckoutDetails, OrderFailure } from './mobileOrder';
import { CONFIRMATION_EXAMPLE } from './orderAnswers';
import type { ConfirmationConverted } from './orderAnswers';

export const CONFIRMATION_SERVICE = 'VODArurozUvovaduduvor';

const log = new Logger('refillsMobile/model/mobileConfirmation');

export function confirmationRequest(
  selection: string,
  details: CheckoutDetails,
  inBrowser: boolean,
): XmlElement[] {
  return [
    element('Format', 'xml'),
    element('RxData', selection),
    element('CCData', [
      element('CreditCardNbr', hiddenValue('_hiddenCardNum') ?? ''),
      element('CreditCardExpDt', hiddenValue('_hiddenTempCardExpDt') ?? ''),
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

  getOrderInfo(
    selection: string,
    details: CheckoutDetails,
    inBrowser: boolean,
    successCallback: (answer: ConfirmationConverted) => void,
    errorCallback?: OrderFailure,
  ): void {
    log.info('getConfirmationInfo - Calling w308 service to retrieve mobile confirmation info');
    callOrderService(
      this,
      {
        service: CONFIRMATION_SERVICE,
        example: CONFIRMATION_EXAMPLE,
        body: confirmationRequest(selection, details, inBrowser),
        errorText: 'getOrderInfo error',
      },
      successCallback,
      errorCallback,
    );
  }
}

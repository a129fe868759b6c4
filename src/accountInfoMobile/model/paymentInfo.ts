/**
 * The billing service's payment summary of the member in the payment state.
 * Reading it makes the screen's next load read the method list instead.
 */
import { Logger } from '../../framework';
import PaymentModel from './paymentModel';
import PaymentMethodModel, { memberQuery } from './paymentMethod';
import type { BillingErrorCallback, BillingSuccess } from './paymentMethod';
import type { BillingAnswer } from '../component/paymentViewModel';

export const PAYMENT_INFO_PATH = '/paymentInfo';

const log = new Logger('accountInfoMobile/model/paymentInfo');

export default class PaymentInfoModel extends PaymentMethodModel {
  override get log(): Logger {
    return log;
  }

  _getPaymentInfo(
    success: BillingSuccess<BillingAnswer>,
    error: BillingErrorCallback,
  ): Promise<void> {
    const state = PaymentModel.getInstance();
    state._source = 'PAYMENT';
    return this.send(
      'summary',
      { type: 'GET', path: `${PAYMENT_INFO_PATH}?${memberQuery(state._member)}` },
      success,
      error,
    );
  }
}

/** The refill order's confirmation: number, time, ship-to, payment, prescriptions and totals. */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { OrderListPatient } from '../../model/orderLists';
import type { ShipAddress } from '../../../memberMobile/kit';
import address from './mobileCartAddress';
import review from './mobileOrderReview';
import type { PaymentBlockData } from './mobileOrderReview';

const NBSP = '\u00a0';

export interface ConfirmationData extends PaymentBlockData {
  address: Required<ShipAddress>;
  confirmationNumber: string;
  dateandTime: string;
  /** The review's text, "$" included. */
  subTotal: string;
  shipping: string;
  shipCostId: string;
  /** Without "$". */
  grandTotal: string;
  claimResponseList: readonly OrderListPatient[];
  /** Shown above when some prescriptions could not be ordered. */
  notice?: SafeHtml | '';
}

const OrderConfirmation = template<ConfirmationData>(
  (data) =>
    html`<div class="checkoutStep orderConfirmation">${data.notice ?? ''}<h1 class="m-page-txt">Your order has been submitted:</h1><p>Thank you for your order on ${data.dateandTime}</p><p class="confirmationNumber">Your confirmation number is ${data.confirmationNumber}.</p><br><div class="shipTo">${address.ShippingAddress({ firstName: data.firstName, initial: '', address: data.address })}</div>${review.ShippingPayment(data)}${review.DrugDetails({ claimResponseList: data.claimResponseList, const: 'CONFIRM' })}<p class="totalLine">Subtotal: <span id="subTotal">${data.subTotal}</span></p><p class="totalLine">Shipping method:${NBSP}${data.shipping}</p><p class="totalLine">Shipping cost: $${data.shipCostId}</p><hr class="divider"><p class="totalLine"><strong>Grand total:</strong> $${data.grandTotal}</p><p class="billedToday">Amount you will be<br><strong>billed today:</strong> $${data.grandTotal}</p></div>`,
);

export default { OrderConfirmation };

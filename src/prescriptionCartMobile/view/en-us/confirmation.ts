/**
 * Order confirmation templates: the confirmation page with its total,
 * confirmation number, prescriptions, ship-to address, payment, shipping
 * method and totals, and the store-rating question.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { PatientEntry } from '../../model/pricedPatients';
import type { ShipAddress } from '../../../memberMobile/kit';
import summary, { NOT_AVAILABLE, addressLines, isZero, starMark, temporaryLine } from './index';

export interface ConfirmationRecord {
  firstName: string;
  dob: string;
  address: Required<ShipAddress>;
  confirmationNumber: string;
  paymentType: string;
  hiddenCardNum: string;
  hiddenCardExpDt: string;
  echkAcctNo: string;
  subTotal: string;
  shipCostId: string;
  grandTotal: string;
  /** The existing balance paid with the order ("25.00"); empty when it is not. */
  existingBalance?: string;
  shipping: string;
  claimResponseList: PatientEntry[];
  allRxsinError: string;
  posErrorCnt: number;
  isZelmora: boolean;
  /**
   * Set when only part of the order went through: the notice heads the page,
   * only the placed prescriptions are listed, and no totals are claimed.
   */
  partialNotice?: string;
}

export interface TotalsRecord {
  subTotal: string;
  shipping: string;
  shippingCost: string;
  grandTotal: string;
  existingBalance?: string;
  allRxsinError: string;
  posErrorCnt: number;
}

function notAvailable(record: { allRxsinError: string }, shipCost: string): boolean {
  return record.allRxsinError === 'Y' && isZero(shipCost);
}

const ShippingPayment = template<ConfirmationRecord>((record) => {
  let content: SafeHtml;
  if (record.paymentType === 'EPP' || record.paymentType === 'CreditCard')
    content = html`<b>${record.hiddenCardNum}</b><br>Exp. Date: ${record.hiddenCardExpDt}`;
  else if (record.paymentType === 'ECheck')
    content = html`<br>Bank account number: <b>${record.echkAcctNo}</b><br>Date of birth: ${record.dob}`;
  else content = html`N/A`;
  return html`<div id="payment_details" class="cart-block"><h3 class="cart-heading">Payment Information:</h3><p>${content}</p></div>`;
});

const ShippingSubTotal = template<TotalsRecord>((record) => {
  const star = starMark(record);
  const total = notAvailable(record, record.shippingCost)
    ? html`<span id="grandTotal">${NOT_AVAILABLE}</span>`
    : html`$<span id="grandTotal">${record.grandTotal}</span>`;
  const pay = notAvailable(record, record.shippingCost)
    ? html`<span id="Total">${NOT_AVAILABLE}</span>`
    : html`$<span id="Total">${record.grandTotal}</span>`;
  // The grand total holds the balance the member pays with the order: its line shows with the others.
  const balance =
    record.existingBalance && !isZero(record.existingBalance)
      ? html`<div class="cart-line"><span>Existing Balance:</span><span>$<span id="existingBalanceId">${record.existingBalance}</span></span></div>`
      : html``;
  return html`<div class="confirmSubTotalMoney cart-totals"><div class="cart-line"><span>Subtotal${star}:</span><span id="subTotalId">${record.subTotal}</span></div><div class="cart-line"><span>Shipping Cost:</span><span>$<span id="shipCostId">${record.shippingCost}</span></span></div>${balance}<div class="cart-line cart-grand"><span><b>Grand Total</b>${star}:</span><span>${total}</span></div><div class="cart-line cart-pay"><span>Amount You Pay${star}:</span><span>${pay}</span></div></div>`;
});

const ShippingMethod = template<TotalsRecord>(
  (record) =>
    html`<div class="shippingMethod cart-block"><h3 class="cart-heading">Shipping Method:</h3><p>${record.shipping}</p>${ShippingSubTotal(record)}</div>`,
);

function shipTo(record: ConfirmationRecord): SafeHtml {
  return html`<h3 class="cart-heading">Ship To:</h3><p><b>${record.firstName}</b><br>${temporaryLine(record.address)}</p><p class="addressInformation">${addressLines(record.address)}</p>`;
}

const OrderConfirmation = template<ConfirmationRecord>((record) => {
  const star = starMark(record);
  const total = notAvailable(record, record.shipCostId)
    ? html`<b> ${NOT_AVAILABLE}</b>`
    : html`<b> $${record.grandTotal}</b>`;
  const heading =
    record.partialNotice === undefined
      ? html`<p class="cart-success" role="status">Order Successfully Placed!<br>Your Order Total${star} Is${total}.</p>`
      : html`<p class="warning cart-partial" role="alert">${record.partialNotice}</p>`;
  const totals =
    record.partialNotice === undefined
      ? ShippingMethod({
          subTotal: record.subTotal,
          shipping: record.shipping,
          shippingCost: record.shipCostId,
          grandTotal: record.grandTotal,
          existingBalance: record.existingBalance,
          allRxsinError: record.allRxsinError,
          posErrorCnt: record.posErrorCnt,
        })
      : html`<div class="shippingMethod cart-block"><h3 class="cart-heading">Shipping Method:</h3><p>${record.shipping}</p></div>`;
  const zelmora = record.isZelmora ? ' by Tavimor' : '';
  return html`<div class="cart-confirmation">${heading}<p class="cart-confirmation-number">Confirmation Number <b>${record.confirmationNumber}</b></p>${summary.DrugDetails({ claimResponseList: record.claimResponseList, const: 'CONFIRM', isZelmora: record.isZelmora })}${shipTo(record)}${ShippingPayment(record)}${totals}<p class="cart-note"><b>Please Note:</b> You will not be charged until your prescription has been shipped${zelmora}.</p><div class="cart-buttons"><div><a href="#" class="_logout btn-secondary cart-button" role="button">LOGOUT</a></div><div class="hideHome"><a href="#" class="_home btn-primary cart-button" role="button">HOME</a></div></div></div>`;
});

const RateUsMessage = template<void>(() => html`Would you like to rate our app?`);

const RateUsButtons = template<void>(
  () =>
    html`<div class="cart-buttons"><button type="button" class="_decline btn-secondary">No</button><button type="button" class="_confirm btn-primary">Yes</button></div><button type="button" class="_remindme btn-secondary cart-remind">Remind Me Later</button>`,
);

export default {
  OrderConfirmation,
  ShippingPayment,
  ShippingMethod,
  ShippingSubTotal,
  RateUsMessage,
  RateUsButtons,
};

/**
 * The refill order review: ship-to and payment blocks, the prescriptions by
 * patient with what the member pays, the shipping choice, the totals and
 * "Process Order"; and the pieces that the confirmation reuses.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { OrderListPatient, OrderRx } from '../../model/orderLists';
import type { PaymentShown, ShipAddress } from '../../../memberMobile/kit';
import type { ShippingOption } from '../../model/pricedOrder';
import list from './index';

const NBSP = '\u00a0';

export type { ShippingOption };

export type PaymentBlockData = PaymentShown;

export interface ReviewData extends PaymentBlockData {
  address: Required<ShipAddress>;
  shippingList: readonly ShippingOption[];
  activeDutyFlag: string;
  paymentInfo: string;
  expeditShipType: string;
  shippingCost: string;
  subTotal: string;
  grandTotal: string;
  claimResponseList: readonly OrderListPatient[];
  /** Shown above the review when some prescriptions could not be ordered. */
  notice?: SafeHtml | '';
}

export interface DrugDetailsData {
  claimResponseList: readonly OrderListPatient[];
  const: 'ORDER' | 'CONFIRM';
}

const RENEW_NOTE =
  'This prescription has either expired or has no refills remaining. Tavimor will send this renewal request to the prescriber on file for approval.';

function note(content: string): SafeHtml {
  return html`<p class="rxNote"><span class="redText bold ft2em">NOTE:</span> ${content}</p>`;
}

function price(rx: OrderRx): string {
  return rx.price === 'N/A' || rx.price === ' ' || rx.price === undefined ? 'N/A' : `$${rx.price}`;
}

function prescription(rx: OrderRx, mode: DrugDetailsData['const']): SafeHtml {
  const type = String(rx.type ?? '');
  const remove =
    mode === 'ORDER'
      ? html`${NBSP}|${NBSP} <a href="#" class="_remove" value="${`${rx.rxNo}${rx.phLoc}`}" aria-label="remove ${String(rx.drugName ?? '')}">remove</a>`
      : '';
  return html`<li class="reviewRx"><p class="drugLine"><span class="drugName">${String(rx.drugName ?? '')}${NBSP}${String(rx.potency ?? '')}</span>${remove}</p><p class="youPay">You pay:${NBSP}${price(rx)}</p>${
    type === 'Renew' || type === 'Renew Not confirmed with Doctor' ? note(RENEW_NOTE) : ''
  }${
    type === 'Pendable'
      ? note(
          `This prescription was requested prior to the eligible refill date. For your convenience, your mail service pharmacy is holding this prescription and will process this prescription on ${rx.nextRefillDate ?? ''}.`,
        )
      : ''
  }<br></li>`;
}

const DrugDetails = template<DrugDetailsData>(
  (data) =>
    html`<div class="drugDetails">${data.claimResponseList.map(
      (patient) =>
        html`<p class="patientLine">${patient.firstName} ${NBSP} ${patient.dob}</p><ul class="reviewRxList">${patient.rxData.map((rx) => prescription(rx, data.const))}</ul>`,
    )}</div>`,
);

const ShippingPayment = template<PaymentBlockData>(
  (data) =>
    html`<div id="payment_details">${
      data.paymentType === 'EPP' || data.paymentType === 'CreditCard'
        ? html`<p>${data.hiddenCardType} ${data.hiddenCardNum}<br>Exp. Date: ${data.hiddenCardExpDt}<br><br></p>`
        : html`<p>${data.firstName}<br>Bank account number: ${data.echkAcctNo}<br>Date of birth: ${data.dob}</p>`
    }</div>`,
);

const ShippingSubTotal = template<Pick<ReviewData, 'shippingCost' | 'grandTotal'>>(
  (data) =>
    html`<p class="totalLine">Shipping cost: $<span id="shipCostId">${data.shippingCost}</span></p><hr class="divider"><p class="totalLine"><strong>Grand total:</strong> $<span id="grandTotal">${data.grandTotal}</span></p><p class="billedToday">Amount you will be<br><strong>billed today:</strong> $<span id="totalCost">${data.grandTotal}</span></p>`,
);

function shippingOptions(data: ReviewData): SafeHtml {
  if (data.activeDutyFlag === 'A' && data.paymentInfo === 'N') {
    return html`<option shipcharge="0" method="01" shiptype="0" value="Standard">Standard</option>`;
  }
  return html`${data.shippingList.map(
    (option) =>
      html`<option id="shipping" shipcharge="${String(option.shipCharge)}" method="${option.method}" shiptype="${option.shipType}" value="${option.typeDesc}">${option.typeDesc}</option>`,
  )}`;
}

function showsPayment(data: ReviewData): boolean {
  if (data.activeDutyFlag !== 'A') return true;
  return data.paymentInfo === 'Y' && data.expeditShipType === 'EXPEDITED';
}

const OrderReview = template<ReviewData>(
  (data) =>
    html`<div class="checkoutStep orderReview">${data.notice ?? ''}<h1 class="m-page-txt subtotalHeadline">Prescriptions to order today:</h1><div class="shipTo">${list.ShippingAddress({ firstName: data.firstName, initial: '', address: data.address })}</div>${
      showsPayment(data) ? ShippingPayment(data) : ''
    }${DrugDetails({ claimResponseList: data.claimResponseList, const: 'ORDER' })}<p class="totalLine">Subtotal: <span id="subTotal" value="${data.subTotal}">$${data.subTotal}</span></p><p class="totalLine"><label for="Shipping">Shipping method:</label> <select id="Shipping" class="shippingSelect">${shippingOptions(data)}</select></p>${ShippingSubTotal(data)}<div class="mobi-inset-blue-btn"><a href="#" class="_processOrder mobi-inset-blue-inner" role="button">Process Order</a></div></div>`,
);

const MainContentconfirmation = template<void>(
  () => html`<div class="_confirmationOuter">${NBSP}</div>`,
);

export default {
  MainContentconfirmation,
  OrderReview,
  DrugDetails,
  ShippingSubTotal,
  ShippingPayment,
};

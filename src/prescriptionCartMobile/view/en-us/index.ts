/**
 * Order summary templates: the empty review container, the review with its
 * prescriptions, ship-to address, payment, shipping method, existing balance
 * and totals, and the texts of its messages and pop-ups. Every value is
 * escaped; nothing from a record becomes markup.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { PatientEntry, RxEntry } from '../../model/pricedPatients';
import { txt } from '../../model/answerRecords';
import type { ShipAddress } from '../../../memberMobile/kit';
import { NO_ADDRESS, NOT_AVAILABLE } from '../../component/reviewState';
import { offeredShipping } from '../../component/shipping';
import type { ShippingOption } from '../../component/shipping';

export type { ShippingOption };

/** The review record of the order summary. */
export interface ReviewRecord {
  firstName: string;
  dob: string;
  address: Required<ShipAddress> | string;
  paymentType?: string;
  hiddenCardNum: string;
  hiddenCardExpDt: string;
  echkAcctNo: string;
  activeDutyFlag: string;
  paymentInfo: string;
  shippingList: ShippingOption[];
  shippingCost: string;
  claimResponseList: PatientEntry[];
  subTotal: string;
  existingBalance: string | number;
  floorLimit: string | number;
  grandTotalwithExistingBalance: string;
  posErrorCnt: number;
  allRxsinError: string;
  isZelmora: boolean;
}

export interface DrugListRecord {
  claimResponseList: PatientEntry[];
  const: 'ORDER' | 'CONFIRM';
  isZelmora: boolean;
}

export interface MessageRecord {
  message: string;
}

export { NO_ADDRESS, NOT_AVAILABLE };

const MESSAGES: Record<string, string> = {
  ORDER_NOT_PROCESSED:
    'Your order could not be processed. Please try again or visit our website to place your order.',
  BAD_RX_COUNT:
    'Certain items in your order could not be processed. The items processed successfully are shown below. For those items not processed, please try again or visit our website to place your order.',
  NO_ADDRESS: 'Please enter address',
  PAYMENT_TYPE_UNDEFINED: 'Select payment option',
};

const MEDICARE_NOTE =
  'Please ask your prescriber to enroll in Medicare. We filled this prescription on a provisional basis because your prescriber was not enrolled in Medicare. Medicare limits the number of fills you can get from a prescriber who is not enrolled. Specifically, Medicare limits provisional fills to a 3-month supply that must be filled within 90 days of the date the medicine was first dispensed to you. When your prescriber is enrolled, the limits imposed by Medicare will no longer apply.';

/** Amount texts and the number 0 read as numbers: "0.00" is zero. */
export function isZero(amount: unknown): boolean {
  return Number(txt(amount)) === 0;
}

/** "*" when some, not all, prescriptions came back with a pricing error. */
export function starMark(record: { posErrorCnt: number; allRxsinError: string }): string {
  return record.posErrorCnt > 0 && record.allRxsinError === 'N' ? '*' : '';
}

/** How the hidden `address` field carries the ship-to address. */
export function addressFieldText(address: ReviewRecord['address']): string {
  return typeof address === 'string' ? address : 'ADDRESS_ON_FILE';
}

const nbsp = '\u00a0';

const ValidationMessage = template<MessageRecord>(({ message }) => {
  const text = Object.prototype.hasOwnProperty.call(MESSAGES, message)
    ? MESSAGES[message]
    : message;
  return html`${text}`;
});

const ErrorMessage = template<MessageRecord>(
  (record) =>
    html`<form id="presCart"><ul class="cart-list"><li><p class="warning">${ValidationMessage(record)}</p></li></ul></form>`,
);

const showMessagePop = template<MessageRecord>(
  ({ message }) => html`<p class="bold">${message}</p>`,
);

const MainContentconfirmation = template<void>(
  () => html`<div class="_confirmationOuter cart-outer">${nbsp}</div>`,
);

function drugName(rx: RxEntry): string {
  return rx.DAW9Ind === '1' ? `${rx.genericDrugName} (${rx.drugName})` : rx.drugName;
}

function priceCell(rx: RxEntry): SafeHtml {
  if (rx.posErrInd === 'Y' && txt(rx.posErrorDesc) !== '')
    return html`<span class="fred">${NOT_AVAILABLE}</span>`;
  if (rx.price !== 'N/A' && rx.price !== ' ') return html`$${rx.price}`;
  return html`N/A`;
}

function rxNotes(rx: RxEntry, isZelmora: boolean): SafeHtml {
  const notes: SafeHtml[] = [];
  if (rx.RflProvisionPrbFlg === 'Y' && rx.RflPrbEnrollStatus === 'N')
    notes.push(html`<p class="cart-note cart-alert">${MEDICARE_NOTE}</p>`);
  if (rx.type === 'Renew' || rx.type === 'Renew Not confirmed with Doctor')
    notes.push(
      html`<p class="cart-note"><b class="fred">NOTE:</b> This prescription has either expired or has no refills remaining. Tavimor will send this renewal request to the prescriber on file for approval.</p>`,
    );
  if (rx.type === 'Pendable') {
    const pharmacy = isZelmora ? ' Tavimor' : ' your mail service pharmacy';
    notes.push(
      html`<p class="cart-note"><b class="fred">NOTE:</b> This prescription was requested prior to the eligible refill date. For your convenience,${pharmacy} is holding this prescription and will process this prescription on ${rx.nextRefillDate}.</p>`,
    );
  }
  if (rx.DAW9Ind === '1')
    notes.push(
      html`<p class="cart-note cart-alert">Because your doctor allows it, we will exchange your generic drug, ${rx.genericDrugName}, for its brand-name version, ${rx.drugName}, for this order, at no extra charge to you.</p>`,
    );
  return html`${notes}`;
}

function rxRow(rx: RxEntry, record: DrugListRecord): SafeHtml {
  const remove =
    record.const === 'ORDER'
      ? html`<br><a href="#" class="_remove cart-remove" role="button" value="${rx.orgRxNo + rx.phLoc}">remove</a>`
      : html``;
  const error =
    rx.posErrInd === 'Y' && txt(rx.posErrorDesc) !== ''
      ? html`<br><span class="fred">${rx.posErrorDesc}</span>`
      : html``;
  return html`<li class="cart-rx"><div class="cart-rx-row"><div class="cart-rx-name">${drugName(rx)} <span class="cart-rx-strength">${rx.potency}</span>${remove}${error}</div><div class="cart-rx-price">${priceCell(rx)}</div></div>${rxNotes(rx, record.isZelmora)}</li>`;
}

const DrugDetails = template<DrugListRecord>((record) => {
  // Nothing is charged until the prescriptions ship (the confirmation says so): the
  // confirmation's column is what the member will pay, never "You Paid".
  const paid = 'You Pay';
  return html`${record.claimResponseList.map(
    (patient) =>
      html`<section class="cart-patient"><h3 class="cart-patient-title">${patient.firstName} ${patient.dob}</h3><div class="cart-columns"><span>Prescriptions</span><span>${paid}</span></div><ul class="cart-rx-list">${patient.rxData.map((rx) => rxRow(rx, record))}</ul></section>`,
  )}`;
});

/** The validity line of a temporary address with both dates. */
export function temporaryLine(address: ShipAddress): SafeHtml {
  const { StartDateDisplay: from = '', ToDateDisplay: to = '' } = address;
  return address.Type === 'TA' && from !== '' && to !== ''
    ? html`This temporary address is valid from ${from} to ${to}<br>`
    : html``;
}

/** Street, city and state, and zip code of an address, one per line. */
export function addressLines(address: ShipAddress): SafeHtml {
  const { Line1 = '', Line2 = '', City = '', State = '', Zip5 = '', Zip4 = '' } = address;
  const line2 = Line2 !== '' ? html`${nbsp}${Line2}${nbsp}` : html``;
  const zip4 = Zip4 !== '' ? html`-${Zip4}` : html``;
  return html`${Line1}${line2}<br>${City},${nbsp} ${State}<br>${Zip5}${zip4}`;
}

const ShippingAddress = template<ReviewRecord>((record) => {
  const address = record.address;
  const arrow = html`<span class="cart-arrow" aria-hidden="true"></span>`;
  if (typeof address === 'string')
    return html`<span class="cart-row-text">${ValidationMessage({ message: NO_ADDRESS })}</span>${arrow}`;
  return html`<span class="cart-row-text"><b>${record.firstName}</b><br>${temporaryLine(address)}${addressLines(address)}</span>${arrow}`;
});

const ShippingPayment = template<ReviewRecord>((record) => {
  let content: SafeHtml;
  if (record.paymentType === 'EPP' || record.paymentType === 'CreditCard')
    content = html`<b>${record.hiddenCardNum}</b><br>Expiration Date <b>${record.hiddenCardExpDt}</b>`;
  else if (record.paymentType === 'ECheck')
    content = html`<br>Bank account number: <b>${record.echkAcctNo}</b><br>Date of birth: ${record.dob}`;
  else content = ValidationMessage({ message: 'PAYMENT_TYPE_UNDEFINED' });
  return html`<h3 class="cart-heading">Payment Information:</h3><a href="#" id="paymentArrow" class="cart-row" role="button"><span class="cart-visually-hidden">Change payment method: </span><span class="cart-row-text">${content}</span><span class="cart-arrow" aria-hidden="true"></span></a>`;
});

const ShippingMethod = template<ReviewRecord>((record) => {
  const options = offeredShipping(record, record.shippingList);
  return html`<h3 class="cart-heading"><label for="Shipping">Shipping Method:</label></h3><select id="Shipping" class="cart-select">${options.map(
    (option, index) =>
      index === 0
        ? html`<option shipcharge="${option.shipCharge}" method="${option.method}" shiptype="${option.shipType}" value="${option.typeDesc}" selected>${option.typeDesc}</option>`
        : html`<option shipcharge="${option.shipCharge}" method="${option.method}" shiptype="${option.shipType}" value="${option.typeDesc}">${option.typeDesc}</option>`,
  )}</select>`;
});

const ExistingBalance = template<ReviewRecord>(
  (record) =>
    html`<div class="cart-balance"><div class="cart-line"><span>Existing Balance</span><span>$${record.existingBalance}</span></div><div id="existingBalanceTip" class="_hide cart-tip" hidden>There is currently a balance on your account. You may choose to pay this balance now with your order or at a later time.<br>Please note, once this balance has been on your account longer than 60 days you must pay it before you will be able to process additional orders.<a href="#" id="closeButton" class="closeButton" role="button" aria-label="Close">×</a></div><fieldset id="payChoice" class="cart-pay-choice"><legend class="cart-visually-hidden">Pay the existing balance</legend><label><input type="radio" name="seg-1" value="PayLater" id="seg-PayLater" class="_payLater"> Pay Later</label><label><input type="radio" name="seg-1" value="PayNow" id="seg-PayNow" class="_payNow" checked> Pay Now</label></fieldset></div>`,
);

function totalText(record: ReviewRecord): SafeHtml {
  return record.allRxsinError === 'Y' &&
    isZero(record.shippingCost) &&
    isZero(record.existingBalance)
    ? html`${NOT_AVAILABLE}`
    : html`${record.grandTotalwithExistingBalance}`;
}

/** The dollar sign before a total, hidden while the total reads "N/A*". */
function dollarOf(record: ReviewRecord): SafeHtml {
  return record.allRxsinError === 'Y' &&
    isZero(record.shippingCost) &&
    isZero(record.existingBalance)
    ? html`<span class="_dollar" hidden>$</span>`
    : html`<span class="_dollar">$</span>`;
}

const ShippingSubTotal = template<ReviewRecord>((record) => {
  const star = starMark(record);
  const subTotal =
    record.allRxsinError === 'Y'
      ? html`<span id="subTotalId">${NOT_AVAILABLE}</span>`
      : html`$<span id="subTotalId">${record.subTotal}</span>`;
  const balance = isZero(record.existingBalance)
    ? html``
    : html`<div class="exBalanceId cart-line"><span>Existing Balance:</span><span>$<span id="exBalance">${record.existingBalance}</span></span></div>`;
  return html`<div id="totaldiv" class="cart-totals"><div class="subTotal cart-line"><span>Subtotal${star}:</span><span>${subTotal}</span></div><div class="shippingCost cart-line"><span>Shipping Cost:</span><span>$<span id="shipCostId">${record.shippingCost}</span></span></div>${balance}<div class="cart-line cart-grand"><span><b>Grand Total</b>${star}:</span><span>${dollarOf(record)}<span id="grandTotal">${totalText(record)}</span></span></div><div class="cart-line cart-pay"><span>Amount You Pay${star}:</span><span>${dollarOf(record)}<span id="Total">${totalText(record)}</span></span></div></div>`;
});

const OrderReview = template<ReviewRecord>((record) => {
  const star = starMark(record);
  const subTotal =
    record.allRxsinError === 'Y'
      ? html`<span id="subTotal" value="">${NOT_AVAILABLE}</span>`
      : html`<span id="subTotal" value="${record.subTotal}">$${record.subTotal}</span>`;
  const zelmora = record.isZelmora ? ' by Tavimor' : '';
  return html`<div class="cart-review"><h2 class="m-page-txt prescriptionHeadline">Prescription Order Summary</h2>${DrugDetails({ claimResponseList: record.claimResponseList, const: 'ORDER', isZelmora: record.isZelmora })}<div class="cart-line cart-subtotal"><span>Subtotal${star}:</span>${subTotal}</div><h3 class="cart-heading">Ship To:</h3><a href="#" id="addressArrow" class="cart-row" role="button"><span class="cart-visually-hidden">Change shipping address: </span>${ShippingAddress(record)}</a>${ShippingPayment(record)}<div class="cart-shipping">${ShippingMethod(record)}${isZero(record.existingBalance) ? html`` : ExistingBalance(record)}${ShippingSubTotal(record)}</div><p class="cart-note"><b>Please Note:</b> You will not be charged until your prescription has been shipped${zelmora}.</p><button type="button" class="_processOrder btn-primary cart-button">Process Order</button><input type="hidden" id="address" value="${addressFieldText(record.address)}"><input type="hidden" id="existingBalance" value="${record.existingBalance}"><input type="hidden" id="paymentType" value="${record.paymentType ?? 'null'}"><input type="hidden" id="subTotalVal" value="${record.subTotal}"><input type="hidden" id="floorLimit" value="${record.floorLimit}"></div>`;
});

function enrollItem(text: string, id?: string): SafeHtml {
  const body = html`<h4>DID YOU KNOW?</h4><p>${text}</p><p>Please visit our website to enroll.</p>`;
  return id
    ? html`<li class="cart-enroll" id="${id}">${body}</li>`
    : html`<li class="cart-enroll">${body}</li>`;
}

const Enroll = template<void>(
  () =>
    html`<ul id="echeck-enroll" class="cart-enroll-list">${enrollItem('You are eligible to enroll in e-check.')}${enrollItem('You are eligible to enroll in the Extended Payment Program.', 'EPP-enroll')}</ul>`,
);

const EnrollEPPOnly = template<void>(
  () =>
    html`<ul id="echeck-enroll" class="cart-enroll-list">${enrollItem('You are eligible to enroll in the Extended Payment Program.', 'EPP-enroll')}</ul>`,
);

export default {
  NO_ADDRESS,
  NOT_AVAILABLE,
  MainContentconfirmation,
  OrderReview,
  DrugDetails,
  ShippingAddress,
  ShippingPayment,
  ShippingMethod,
  ExistingBalance,
  ShippingSubTotal,
  Enroll,
  EnrollEPPOnly,
  ErrorMessage,
  ValidationMessage,
  showMessagePop,
};

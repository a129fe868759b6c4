/**
 * Templates of the transfer order review: ship-to address, payment, one
 * block per prescription with what the member pays, the shipping choices
 * and the totals, and the notice shown in place of the review. Amounts
 * come as display texts; the subtotal's `value` holds the plain number
 * (no thousands commas), so nothing that reads it sums a display text.
 */
import { html, template } from '../../../framework';
import {
  MESSAGE_HEADING,
  checkoutMessages,
} from '../../../memberMobile/kit/checkout/view/en-us/checkoutMessages';
import type { PaymentShown } from '../../../memberMobile/kit';
import address from './ttmCartAddress';
import type { ShipAddress } from './ttmCartAddress';

const NBSP = '\u00a0';

/**
 * The confirmation screen imports this alias and extends it, because it renders its payment
 * through ShippingPayment below.
 */
export type PaymentData = PaymentShown;

export interface DrugEntry {
  /**
   * Matched with PatientEntry.selPersonNbr by strict equality, so both must be strings in the same
   * form.
   */
  personNbr: string;
  rxName: string;
  rxStrength: string;
  /** Dollars with two decimals and thousands commas; "" when no copay came. */
  copay: string;
}

/**
 * Supplies the name and birth date for the drug blocks; an entry that no drug refers to is not
 * shown.
 */
export interface PatientEntry {
  selPersonNbr: string;
  firstName: string;
  dob: string;
}

/**
 * All four values are written onto the option as attributes, three of them under custom names
 * (`shipcharge`, `method`, `shiptype`), which a reader gets with getAttribute.
 */
export interface ShippingChoice {
  typeDesc: string;
  /** Dollars as a plain number ("0", "7.5", "12.95"). */
  shipCharge: string;
  method: string;
  shipType: string;
}

export interface DrugsData {
  claimResponseList: DrugEntry[];
  PatientInfo: PatientEntry[];
}

/**
 * Both amounts are printed right after a literal "$", so they must come without a currency sign.
 */
export interface TotalsData {
  shippingCost: string;
  grandTotal: string;
}

export interface OrderReviewData extends PaymentData, DrugsData, TotalsData {
  address: ShipAddress | undefined;
  activeDutyFlag: string;
  /**
   * Matters when activeDutyFlag is "A": "N" cuts the shipping choices down to Standard, and "Y"
   * together with an expedited type brings up the payment card.
   */
  paymentInfo: string;
  expeditShipType: string;
  /**
   * Mapped with no fallback, so it must be an array whenever the fixed Standard option does not
   * apply.
   */
  shippingList: ShippingChoice[];
  /** Subtotal for display ("1,234.50"). */
  totalPrice: string;
  /** The same subtotal as a plain number ("1234.50"). */
  totalValue: string;
}

export interface MessageData {
  message: string;
  /** The prescriptions that did go through, listed under a partial failure. */
  items?: string[];
}

export const TEXTS = checkoutMessages('ORDER_NOT_PROCESSED', 'BAD_RX_COUNT');

export const HEADLINE = MESSAGE_HEADING;

/**
 * Undefined, "" and a single space count as no value. "0.00" counts as filled and is shown as it
 * stands.
 */
function filled(value: string | undefined): boolean {
  return value !== undefined && value !== '' && value !== ' ';
}

/**
 * "EPP" and "CreditCard" show the card; any other payment type, a missing one included, falls
 * through to the bank account lines. The confirmation screen renders this same template, so a
 * change here shows there too.
 */
const ShippingPayment = template<PaymentData>(
  (data) =>
    html`<div id="payment_details" class="ttm-payment">${
      data.paymentType === 'EPP' || data.paymentType === 'CreditCard'
        ? html`<p><span class="ttm-card-type">${data.hiddenCardType}</span><br>${data.hiddenCardNum}<br>Exp. Date: ${data.hiddenCardExpDt}</p>`
        : html`<h3 class="ttm-heading">${data.firstName}</h3><p>Bank account number: ${data.echkAcctNo}<br>Date of birth:${data.dob}</p>`
    }</div>`,
);

/**
 * Joins each drug to its patients by person number. A drug with no matching patient gives no
 * block, and two patient entries with the same number give two. A copay of "1,234.50" shows as
 * "$1,234.50" and an empty one as "$ 0.00", where the confirmation's own DrugDetails shows "N/A".
 */
const DrugDetails = template<DrugsData>(
  ({ claimResponseList, PatientInfo }) =>
    html`${(claimResponseList ?? []).flatMap((drug) =>
      (PatientInfo ?? [])
        .filter((patient) => patient.selPersonNbr === drug.personNbr)
        .map(
          (patient) =>
            html`<div class="ttm-drug"><p class="ttm-patient-line">${patient.firstName} ${NBSP} ${patient.dob}</p><p class="ttm-drug-name">${drug.rxName}${NBSP}${drug.rxStrength}</p><p>You pay:${NBSP}${filled(drug.copay) ? `$${drug.copay}` : '$ 0.00'}</p></div>`,
        ),
    )}`,
);

/**
 * The grand total is printed twice, under `grandTotal` and `totalCost`, so an update in place has
 * to write both. Nothing is added up here; the caller passes finished amounts.
 */
const ShippingSubTotal = template<TotalsData>(
  ({ shippingCost, grandTotal }) =>
    html`<p class="ttm-total-line">Shipping cost: $<span id="shipCostId">${shippingCost}</span></p><hr><p class="ttm-total-line ttm-grand">Grand total: $<span id="grandTotal">${grandTotal}</span></p><p class="ttm-total-line ttm-billed">Amount you will be<br>billed today: $<span id="totalCost">${grandTotal}</span></p>`,
);

/**
 * Decides whether the review carries a payment card. Flag "A" with paymentInfo "Y" and type
 * "EXPEDITED" shows it; flag "A" with "Y" and any other type hides it.
 */
function showsPayment(data: OrderReviewData): boolean {
  // Without the "A" flag the payment is shown whatever the other two fields hold.
  if (data.activeDutyFlag !== 'A') return true;
  return data.paymentInfo === 'Y' && data.expeditShipType === 'EXPEDITED';
}

/**
 * Flag "A" with paymentInfo "N" ignores shippingList and offers one free Standard option with
 * charge "0". Any other combination lists the choices in the order given.
 */
const ShippingList = template<OrderReviewData>((data) =>
  data.activeDutyFlag === 'A' && data.paymentInfo === 'N'
    ? html`<option shipcharge="0" method="01" shiptype="0" value="Standard">Standard</option>`
    : html`${data.shippingList.map(
        (choice) =>
          html`<option shipcharge="${choice.shipCharge}" method="${choice.method}" shiptype="${choice.shipType}" value="${choice.typeDesc}">${choice.typeDesc}</option>`,
      )}`,
);

/**
 * The whole data object goes to the smaller templates, which works because OrderReviewData extends
 * their types. The subtotal's `value` sits on a span, which has no value property, so it has to be
 * read with getAttribute.
 */
const OrderReview = template<OrderReviewData>(
  (data) =>
    html`<div class="ttm-screen ttm-checkout ttm-review"><h3 class="ttm-heading">${HEADLINE}</h3><div class="ttm-card">${address.ShippingAddress({ firstName: data.firstName, initial: '', address: data.address, orderPage: true })}</div>${
      showsPayment(data) ? html`<div class="ttm-card">${ShippingPayment(data)}</div>` : ''
    }<div class="ttm-card">${DrugDetails(data)}</div><div class="ttm-card ttm-totals"><p class="ttm-total-line">Subtotal: <span id="subTotal" value="${data.totalValue}">$${data.totalPrice}</span></p><label for="Shipping">Shipping method:</label><select id="Shipping" class="ttm-field">${ShippingList(data)}</select>${ShippingSubTotal(data)}</div><div class="ttm-actions"><button type="button" class="_processOrder button btn-primary ttm-button">Process Order</button></div></div>`,
);

/**
 * A known code becomes its text; anything else is shown as given, so a caller may pass a finished
 * sentence. The payment step's template of the same name renders nothing for an unknown code.
 */
const ValidationMessage = template<MessageData>(({ message }) =>
  Object.hasOwn(TEXTS, message) ? html`${TEXTS[message as keyof typeof TEXTS]}` : html`${message}`,
);

/**
 * A missing or empty `items` leaves out the inner list altogether, so no empty `ul` appears under
 * the warning.
 */
const Message = template<MessageData>(
  (data) =>
    html`<div class="ttm-screen ttm-checkout"><h3 class="ttm-heading">${HEADLINE}</h3><ul class="ttm-list"><li class="ttm-row"><p class="warning">${ValidationMessage(data)}</p>${
      data.items && data.items.length > 0
        ? html`<ul class="ttm-processed">${data.items.map((item) => html`<li>${item}</li>`)}</ul>`
        : ''
    }</li></ul></div>`,
);

export default {
  OrderReview,
  ShippingPayment,
  DrugDetails,
  ShippingSubTotal,
  ValidationMessage,
  Message,
};

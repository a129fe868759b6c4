/**
 * Templates of the transfer order's last step: the confirmation with its
 * date and time, number, ship-to address, payment, the prescriptions with
 * what the member pays and the totals; the notice when the order, or part
 * of it, was not placed (listing what was); and the retry link.
 */
import { html, template } from '../../../framework';
import address from './ttmCartAddress';
import type { ShipAddress } from './ttmCartAddress';
import order from './ttmMobileOrder';
import type { PaymentData } from './ttmMobileOrder';
import { TRANSFER_LIST_ROUTE } from '../../routes';

const NBSP = '\u00a0';

/** The placement failed: the order did not go out. */
export const PLACEMENT_FAILED = 'Your order could not be placed.';

export interface ConfirmedDrug {
  drugName: string;
  drugStrength: string;
  /** Dollars with two decimals, or "N/A". */
  copay: string;
}

export interface ConfirmedDrugs {
  firstName: string;
  dob: string;
  rxList: ConfirmedDrug[];
}

export interface ConfirmationData extends PaymentData {
  dateandTime: string;
  confirmationNumber: string;
  address: ShipAddress | undefined;
  /** One block per claims patient. */
  claimResponseList: ConfirmedDrugs[];
  subTotal: string;
  shipping: string;
  shipCostId: string;
  grandTotal: string;
}

function noCopay(copay: string | undefined): boolean {
  return copay === undefined || copay === '' || copay === ' ' || copay === 'N/A';
}

const DrugDetails = template<{ claimResponseList: ConfirmedDrugs[] }>(
  ({ claimResponseList }) =>
    html`${(claimResponseList ?? []).map(
      (block) =>
        html`<div class="ttm-drug"><p class="ttm-patient-line">${block.firstName} ${NBSP} ${block.dob}</p>${block.rxList.map(
          (drug) =>
            html`<p class="ttm-drug-name">${drug.drugName}${NBSP}${drug.drugStrength}</p><p>You pay:${NBSP}${noCopay(drug.copay) ? 'N/A' : `$${drug.copay}`}</p>`,
        )}</div>`,
    )}`,
);

const OrderConfirmation = template<ConfirmationData>(
  (data) =>
    html`<div class="ttm-screen ttm-checkout ttm-confirmation"><h3 class="ttm-heading">Your order has been submitted:</h3><p>Thank you for your order on ${data.dateandTime}<br>Your confirmation number is ${data.confirmationNumber}.</p><div class="ttm-card">${address.ShippingAddress({ firstName: data.firstName, initial: '', address: data.address, orderPage: true })}</div><div class="ttm-card">${order.ShippingPayment(data)}</div><div class="ttm-card">${DrugDetails(data)}</div><div class="ttm-card ttm-totals"><p class="ttm-total-line">Subtotal: <span id="subTotal">${data.subTotal}</span></p><p class="ttm-total-line">Shipping method:${NBSP}${data.shipping}</p><p class="ttm-total-line">Shipping cost: $${data.shipCostId}</p><hr><p class="ttm-total-line ttm-grand">Grand total: $${data.grandTotal}</p><p class="ttm-total-line ttm-billed">Amount you will be<br>billed today: $${data.grandTotal}</p></div></div>`,
);

const Error = template<unknown>(
  () =>
    html`<div class="ttm-screen ttm-checkout"><span id="errorMsg"><a href="${TRANSFER_LIST_ROUTE}">Please try again</a>${NBSP}</span></div>`,
);

/**
 * Over "Process Order" when the placement failed: the order was not placed,
 * and "Please try again" places it again (the review's own tap).
 */
const PlacementFailed = template<unknown>(
  () =>
    html`<p class="warning" role="alert"><span id="errorMsg">${PLACEMENT_FAILED}${NBSP}<a href="#" class="_retry" role="button">Please try again</a>${NBSP}</span></p>`,
);

export default {
  OrderConfirmation,
  PlacementFailed,
  DrugDetails,
  ValidationMessage: order.ValidationMessage,
  Message: order.Message,
  Error,
};

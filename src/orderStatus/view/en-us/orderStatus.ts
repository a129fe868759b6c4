/**
 * The order status page: its body (header with the days choice, the order
 * area, the search box and the hidden dialog holders), or the failure form;
 * and the order area's list: each order with its head, each invoice with its
 * prescriptions, each prescription as its block with the status text the
 * list preparation wrote. The blocks draw the status, item and address
 * lines; the actions, costs and notes of each status join them later.
 */
import { html, template } from '../../../framework/template';
import type { SafeHtml } from '../../../framework/template';
import type { InvoiceRecord, OrderRecord, OrdersResponse, RxRecord } from '../../model/answers';
import { listOf, textOf } from '../../model/answers';
import { DAYS_VALUES } from '../../component/days';
import messages, { pageLink, shown } from './messages';

export interface PoBoxMark {
  rxId: string;
  locationNumber: string;
  isPoBoxAvailable: 'Y' | 'N';
}

export interface HelpParameters {
  isPrivateLabel?: string;
  houseHold?: unknown;
  shortName?: unknown;
  partnerName?: unknown;
}

export interface BodyRecord {
  errormessage?: boolean;
  osResponse?: OrdersResponse;
  helpParameters?: HelpParameters;
  partnerName?: string;
  orderList?: OrderRecord[];
  message?: string;
  mobileView?: boolean;
  days?: number | string;
  fromPage?: unknown;
  isPended?: unknown;
  poBoxInd?: PoBoxMark[];
}

export interface OrderSummaryRecord {
  osResponse?: OrdersResponse;
  privateLabel?: unknown;
  drugNameDisplay?: unknown;
  orderList?: OrderRecord[];
  message?: string;
  bvcsrIndicator?: unknown;
  mobileView?: boolean;
  poBoxInd?: PoBoxMark[];
  partnerName?: string;
}

const DAYS_TEXTS = ['Last 120 days', 'Last 6 months', 'Last 12 months', 'Last 18 months'];
export const DAYS_OPTIONS = DAYS_VALUES.map((value, i) => [value, DAYS_TEXTS[i]!] as const);

const NOTE_DESKTOP =
  'For prescription renewals, the "Order placed on" date may change to reflect the date your new prescription is actually received from your physician. Please click on "View details" link to view additional details on your order.';
const NOTE_PHONE =
  'For prescription renewals, the "Order placed on" date may change to reflect the date your new prescription is actually received from your physician.';

/** The hidden holders every drawn page carries for its dialogs. */
const holders = (): SafeHtml =>
  html`<div class="osHolders" hidden>
    <div class="_pageLoad modalContent pageLoad hide" role="status" aria-live="polite">
      <p class="loadIcon">Please wait...</p>
    </div>
    <div class="_genericError modalContent hide" role="alertdialog" aria-label="Error"></div>
    <div class="_eppModal hide"></div>
    <div class="_releaseRxModal hide"></div>
    <div class="_addToRxErrorModal hide"></div>
    <div class="_confirmAddressModal hide"></div>
    <div class="_replaceRxCopayErrorModal hide"></div>
  </div>`;

function daysChoice(days: unknown): SafeHtml {
  const options = DAYS_OPTIONS.map(([value, text]) =>
    value !== '120' && String(days ?? '') === value
      ? html`<option value="${value}" selected>${text}</option>`
      : html`<option value="${value}">${text}</option>`,
  );
  return html`<p class="sortDateWrap">
    <label for="sortDate">View orders from: </label>
    <select id="sortDate" name="sortDate" class="sortDate _dateSortFilter">
      ${options}
    </select>
  </p>`;
}

const MainHeader = template<BodyRecord>((data) => {
  const help = data.helpParameters ?? {};
  return html`${
    data.osResponse?.gracePeriodIndicator === true
      ? html`<div class="pageAlert alert show" role="alert">
          ${messages.ErrorMessage({ errormessage: 'gracePeriodMessage' })}
        </div>`
      : html``
  }
    <div class="orderStatusHeader">
      <h1>Recent Order Status</h1>
      <p
        class="helpArea _helpOrderstatus"
        data-partner="${shown(help.partnerName)}"
        data-shortName="${shown(help.shortName)}"
        data-plable="${shown(help.isPrivateLabel)}"
        data-household="${shown(help.houseHold)}"
      >
        ${pageLink('_helpLink', 'Help')}
      </p>
      <p class="orderSortSide"><b>Please Note: </b>${NOTE_DESKTOP}</p>
      <p class="orderSortSideMobi"><b>Please Note: </b>${NOTE_PHONE}</p>
      ${daysChoice(data.days)}
    </div>`;
});

const ConfirmationHeader = template<{ orderPlacedDate?: unknown; confirmationNumber?: unknown }>(
  (data) =>
    html`<div class="orderHead">
      <h2>Order placed on: <span class="date">${shown(data.orderPlacedDate)}</span></h2>
      <p>Confirmation #: <b class="number">${shown(data.confirmationNumber)}</b></p>
    </div>`,
);

/** "line 1, line 2, city, state zip" of a shipping address; "" without one. */
export function addressText(rx: RxRecord): string {
  const address = rx.shippingAddress;
  if (!address) return '';
  const street = [textOf(address.addressLine1), textOf(address.addressLine2)].filter(Boolean);
  const area =
    `${textOf(address.city)}${address.city && address.state ? ', ' : ''}${textOf(address.state)} ${textOf(address.zip)}`.trim();
  return [...street, area].filter(Boolean).join(', ');
}

function dateLine(rx: RxRecord): SafeHtml {
  if (rx.formatedshippingDate) {
    const carrier = textOf(rx.shippingCarrier);
    return html`<p class="statusDate">
      on ${rx.formatedshippingDate}${carrier ? html` via ${carrier}` : html``}
    </p>`;
  }
  if (
    rx.formattedNextFillDate &&
    (rx.rxStatus === 'pending' || rx.rxStatus === 'nonDeployedPend')
  ) {
    return html`<p class="statusDate">Will process on ${rx.formattedNextFillDate}</p>`;
  }
  if (rx.formattedRxReceivedDate) {
    return html`<p class="statusDate">
      The order received from you on ${rx.formattedRxReceivedDate}
    </p>`;
  }
  return html``;
}

function programLine(rx: RxRecord, mobileView: boolean): SafeHtml {
  const flag = rx.tranquoEligibilityFlag;
  const pended = rx.rxStatus === 'pending' || rx.rxStatus === 'nonDeployedPend';
  if (!pended || rx.solvantaOrderIndicator === true) return html``;
  if (flag !== 'Enrolled' && flag !== 'Eligible') return html``;
  const mark = flag === 'Enrolled' ? 'enrolled in' : 'eligible for';
  const link = mobileView
    ? html`<span
        class="anchorLook _tnqHelpWindowMobi"
        role="link"
        tabindex="0"
        data-rxnumber="${textOf(rx.rxId)}"
        >automatic refills.</span
      >`
    : pageLink('_tnqHelpWiondow', 'automatic refills.');
  return html`<p class="programLine">
    This prescription is <span class="_contentChange">${mark}</span> ${link}
  </p>`;
}

function itemLine(rx: RxRecord, drugNameDisplay: unknown): SafeHtml {
  const location = textOf(rx.locationNumber);
  const number = textOf(rx.displaySolvantaRxNumber) || textOf(rx.rxNumber);
  const rxLine = html`<p class="rxNumber" data-rxStatus="${shown(rx.displayableRxStatus)}">
    Rx # ${number}${location ? html`-${location}` : html``}
  </p>`;
  const name = textOf(rx.drugName);
  const inCart =
    rx.inCart === 'Y' ? html`<p class="inCartNote">Prescription added to cart.</p>` : html``;
  return drugNameDisplay === true && name !== ''
    ? html`<p class="drugName"><b>${name}</b> ${textOf(rx.drugStrength)}</p>
        ${rxLine}${inCart}`
    : html`${rxLine}${inCart}`;
}

function prescriptionBlock(rx: RxRecord, index: number, data: OrderSummaryRecord): SafeHtml {
  const rxId = textOf(rx.rxId);
  const location = textOf(rx.locationNumber);
  const status = textOf(rx.displayableRxStatus);
  const hook = `${rxId}_${location}`;
  const address = addressText(rx);
  return html`<div
    class="orderBlock"
    id="${rxId}"
    data-rxListIndex="${index}"
    data-rxno="${rxId}"
    data-rx-location="${location}"
    data-next-refill-date="${textOf(rx.nextRefillDate)}"
    data-bvcsrInd="${data.bvcsrIndicator === true ? 'true' : 'false'}"
  >
    <div class="statusArea">
      <h3
        class="_rxStatus _addressVerifiedRxStatus_${hook}"
        data-rx-status="${status}"
      >
        ${status}
      </h3>
      ${dateLine(rx)}
      <p class="_addressVerifiedRxStatusMessage_${hook}"></p>
      ${programLine(rx, data.mobileView === true)}
    </div>
    <div class="itemArea">
      ${itemLine(rx, data.drugNameDisplay)}
      ${textOf(rx.patientName) ? html`<p class="patient">For ${textOf(rx.patientName)}</p>` : html``}
    </div>
    <div class="detailsArea">
      ${
        address
          ? html`<p class="shipTo">
            Ship to: <span class="_verifiedAddressStreet_${hook}">${address}</span>
          </p>`
          : html``
      }
    </div>
    <div class="orderAction"></div>
    <div class="orderOption"></div>
  </div>`;
}

/** The statuses drawn as a prescription block; any other status has no block. */
export const BLOCK_STATUSES: readonly string[] = [
  'shipped',
  'Delivered',
  'Partially Shipped',
  'notShipped',
  'pending',
  'nonDeployedPend',
  'deployedPend',
  'backOrderPending',
  'backOrderPendingAvailable',
  'pleaseCall',
  'orderinprogress',
  'canceled',
];

function invoiceBlock(invoice: InvoiceRecord, index: number, data: OrderSummaryRecord): SafeHtml {
  const total = textOf(invoice.totalCost);
  return html`<div class="invoice _lstInvoiceIndex" data-lstInvoiceIndex="${index}">
    <p class="invoiceHead">Invoice #: <b>${textOf(invoice.invoiceNumber)}</b></p>
    ${listOf(invoice.rxList).map((rx, j) =>
      BLOCK_STATUSES.includes(textOf(rx?.rxStatus)) ? prescriptionBlock(rx, j, data) : html``,
    )}
    ${
      invoice.showNoCostAvailMessage === false && total !== ''
        ? html`<p class="invoiceTotal">Order total: <b>$${total}</b></p>`
        : html``
    }
  </div>`;
}

const OrderSummaryMain = template<OrderSummaryRecord>((data) => {
  const orders = listOf(data.orderList);
  if (orders.length === 0) {
    return html`<div class="noOrderMsg show">
      <p>${data.message ? messages.ConfermationMessage({ confermationmessage: data.message }) : ''}</p>
    </div>`;
  }
  return html`${orders.map(
    (order, i) =>
      html`<div class="orderSummary _ordersIndex" data-ordersIndex="${i}">
        ${ConfirmationHeader({
          orderPlacedDate: order.formattedOrderDate,
          confirmationNumber: order.confirmationNumber,
        })}
        ${listOf(order.invoiceList).map((invoice, j) => invoiceBlock(invoice, j, data))}
      </div>`,
  )}`;
});

const Body = template<BodyRecord>((data) => {
  if (data.errormessage === true) {
    return html`<div class="orderStatusContainer orderStatusFailed">
        ${messages.ErrorMessage({ errormessage: 'orderFailed' })}
        <div class="_orderSearchBox orderSearchBox"></div>
      </div>
      ${holders()}`;
  }
  const response = data.osResponse ?? {};
  return html`<div class="orderStatusContainer">
      ${MainHeader(data)}
      <div
        class="_orderMain orderMain"
        data-member="${response.privateLabelIndicator === true ? 'pl' : ''}"
      >
        ${OrderSummaryMain({
          osResponse: response,
          privateLabel: response.privateLabelIndicator,
          drugNameDisplay: response.drugNameDiplayIndicator,
          orderList: data.orderList,
          message: data.message,
          bvcsrIndicator: response.bvcsrIndicator,
          mobileView: data.mobileView,
          poBoxInd: data.poBoxInd,
          partnerName: data.partnerName,
        })}
      </div>
      <div class="_orderSearchBox orderSearchBox"></div>
    </div>
    ${holders()}`;
});

const orderStatus_view_orderStatus = { Body, MainHeader, OrderSummaryMain, ConfirmationHeader };

export type OrderStatusViews = typeof orderStatus_view_orderStatus;

export default orderStatus_view_orderStatus;

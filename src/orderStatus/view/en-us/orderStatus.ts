/**
 * The order status page: its body (header with alerts, help link, notes and
 * the days choice; the order area; the search box; the hidden dialog
 * holders), or the failure form; each order with its head, each invoice with
 * its prescriptions and totals, each prescription as the block of its status
 * with its status, information, cost, action and option areas; the bodies of
 * the payment-program and add-to-cart error dialogs and the generic-exchange
 * notice. Each locale builds the same templates over its own texts and its
 * own message and action sets (`pageTemplates`); the hook classes and data
 * attributes are the contract with the page's bindings and actions.
 */
import { refillListRoute } from '../../../refillsMobile/routes';
import { html, template } from '../../../framework/template';
import type { SafeHtml } from '../../../framework/template';
import type { InvoiceRecord, OrderRecord, OrdersResponse, RxRecord } from '../../model/answers';
import { listOf } from '../../model/answers';
import { DAYS_VALUES } from '../../component/days';
import { phoneSettings } from '../../component/settings';
import messagesEn, { NBSP, shown } from './messages';
import type { MessageSet } from './messages';
import actionsEn from './orderAction';
import type { orderActionTemplates } from './orderAction';

type ActionSet = ReturnType<typeof orderActionTemplates>;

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

export interface HeaderRecord {
  partnerName?: unknown;
  graceperiod?: unknown;
  helpParameters?: HelpParameters;
  days?: unknown;
}

export interface OrderSummaryRecord {
  osResponse?: OrdersResponse;
  partnerName?: unknown;
  drugNameDisplay?: unknown;
  privateLabel?: unknown;
  message?: string;
  orderList?: OrderRecord[];
  bvcsrIndicator?: unknown;
  releaseMultipleRxIndicator?: unknown;
  mobileView?: boolean;
  fromPage?: unknown;
  isPended?: unknown;
  poBoxInd?: PoBoxMark[];
  /** The place of the list's first order in the whole answer (a later part of a long list). */
  firstIndex?: number;
}

export interface InvoiceBlockRecord {
  osResponse?: OrdersResponse;
  partnerName?: unknown;
  lstInvoiceIndex?: number;
  drugNameDisplay?: unknown;
  invoice?: InvoiceRecord;
  privateLabelFlag?: unknown;
  releaseMultipleInd?: unknown;
  bvcsrIndicator?: unknown;
  mobileView?: boolean;
  fromPage?: unknown;
  isPended?: unknown;
  poBoxInd?: PoBoxMark[];
}

/** The record of one prescription block (fields a block is not given stay absent). */
export interface BlockRecord {
  prescription?: RxRecord;
  rxListIndex?: number;
  drugNameDisplay?: unknown;
  privateLabelIndicater?: unknown;
  privateLabel?: unknown;
  mobileView?: unknown;
  osResponse?: OrdersResponse;
  invoice?: InvoiceRecord;
  partnerName?: unknown;
  fromPage?: unknown;
  isPended?: unknown;
  bvcsrIndicator?: unknown;
  poBoxInd?: PoBoxMark[];
  templateName?: string;
}

export interface StatusRecord {
  prescription?: RxRecord;
  setWidth?: boolean;
  classes?: string;
  /** The heading is already bound to the page's tooltip. */
  tooltipBound?: boolean;
  privateLabelIndicater?: unknown;
  mobileView?: unknown;
  osResponse?: OrdersResponse;
  partnerName?: unknown;
}

export interface ActionLinksRecord {
  prescription?: RxRecord;
  invoice?: InvoiceRecord;
  partnerName?: unknown;
  privateLabelIndicater?: unknown;
  mobileView?: unknown;
  fromPage?: unknown;
  bvcsrIndicator?: unknown;
  osResponse?: OrdersResponse;
  poBoxInd?: PoBoxMark[];
}

export interface EppRecord {
  eppData?: {
    invoiceBalanceAmount?: unknown;
    invoiceTotalPaidAmount?: unknown;
    installments?: unknown;
  } | null;
}

export interface AddToCartErrorRecord {
  errorCode?: unknown;
  isActionable?: unknown;
  tollFreePhoneNumber?: unknown;
}

type Triple = readonly [string, string, string];

/** The fixed texts of one locale's page. */
export interface PageTexts {
  loading: string;
  help: string;
  noteLead: string;
  noteDesktop: string;
  notePhone: string;
  fenwarNote: readonly [before: string, after: string];
  fenwarPhone: string;
  daysLabel: string;
  days: readonly [string, string, string, string];
  placedOn: string;
  confirmation: string;
  invoice: {
    lead: string;
    releaseMultiple: string;
    shipping: string;
    total: string;
    schedule: string;
  };
  noteLeadCost: string;
  status: {
    salesTax: string;
    reducedAmount: string;
    deployedHeld: readonly [
      lead: string,
      afterReceived: string,
      onAfter: string,
      noNext: string,
      tail: string,
    ];
    deployedRelease: readonly [lead: string, tail: string];
    pended: readonly [lead: string, afterReceived: string, noNext: string];
    numberMayChange: string;
    signature: string;
    enrolled: Triple;
    program: string;
  };
  info: {
    priorAuth: string;
    expires: string;
    expired: string;
    wait: string;
    inCart: string;
    details: string;
  };
  cart: Record<'Refill' | 'Renewal' | 'Pendable', readonly [button: string, note: string]>;
  links: {
    estimatedDelivery: string;
    release: string;
    changeDate: string;
    changeAddress: string;
    cancelAndStopPrivateLabel: string;
    cancel: string;
    turnOnPrivateLabel: string;
  };
  epp: {
    heading: string;
    billed: string;
    program: string;
    balance: string;
    noBalance: string;
    columns: readonly [string, string, string, string, string];
    scheduled: string;
    paid: string;
    remaining: string;
    future: string;
  };
  cartError: {
    heading: string;
    tryAgain: string;
    refillButton: string;
    renewButton: string;
    button: string;
    callBefore: string;
    callAfter: string;
  };
}

const NOTE_PHONE_EN =
  'For prescription renewals, the "Order placed on" date may change to reflect the date your new prescription is actually received from your physician.';

export const EN_PAGE_TEXTS: PageTexts = {
  loading: 'Please wait...',
  help: 'Help',
  noteLead: 'Please Note: ',
  noteDesktop: `${NOTE_PHONE_EN} Please click on "View details" link to view additional details on your order.`,
  notePhone: NOTE_PHONE_EN,
  fenwarNote: [
    ' If you placed an order and do not see the status here, please call member services at ',
    '.',
  ],
  fenwarPhone: phoneSettings.fenwarMemberServices,
  daysLabel: 'View orders from: ',
  days: ['Last 120 days', 'Last 6 months', 'Last 12 months', 'Last 18 months'],
  placedOn: 'Order placed on:',
  confirmation: 'Confirmation #: ',
  invoice: {
    lead: 'Invoice #: ',
    releaseMultiple: 'Release multiple prescriptions',
    shipping: 'Shipping Total:',
    total: 'Order Total:',
    schedule: 'View your extended payment program schedule',
  },
  noteLeadCost: 'Please note: ',
  status: {
    salesTax:
      'If your state applies sales tax to your prescription order, it is included in "Your Cost" amount.',
    reducedAmount:
      "*The amount you paid on this prescription was reduced because the quantity your physician prescribed was less than your plan's allowable maximum day's supply",
    deployedHeld: [
      'The order received from you on ',
      '  is not yet eligible for processing. Your order can only be processed ',
      'on/after ',
      '  after next fill date ',
      ' and ONLY when you click the Release button (once it becomes active) and complete the process. Note that your prescription number may change once your order is completed.',
    ],
    deployedRelease: [
      'The order received from you on ',
      ' is currently being held in our pharmacy. It can only be processed when you click the Release button.',
    ],
    pended: [
      'The order received from you on ',
      ' is not yet eligible for processing. For your convenience, your order will automatically be processed once it is eligible after ',
      ' next fill date.',
    ],
    numberMayChange: ' Note that your prescription number may change once your order is completed.',
    signature: 'Signature required:',
    enrolled: ['This prescription is ', 'enrolled', ' in '],
    program: 'program.',
  },
  info: {
    priorAuth: 'Prior Authorization ',
    expires: 'Expires ',
    expired: 'Expired ',
    wait: 'please wait ...',
    inCart: 'Prescription added to cart.',
    details: 'View details',
  },
  cart: {
    Refill: ['Refill now', 'This prescription is ready to refill'],
    Renewal: ['Renew now', 'This prescription is ready to renew'],
    Pendable: ['Refill now', 'If ordered will process on '],
  },
  links: {
    estimatedDelivery: 'Estimated delivery by ',
    release: 'Release prescription',
    changeDate: 'Change date',
    changeAddress: 'Change shipping address',
    cancelAndStopPrivateLabel: 'Cancel prescription and turn off Automatic refills',
    cancel: 'Cancel prescription',
    turnOnPrivateLabel: 'Turn on Automatic refills for this prescription',
  },
  epp: {
    heading: 'Extended Payment Program',
    billed: 'This invoice was billed under the ',
    program: 'Extended Payment Program',
    balance: 'You have a remaining balance on this invoice.',
    noBalance: 'You have no remaining balance on this invoice.',
    columns: [
      'Scheduled payments',
      'Payment due date',
      'Payment received date',
      'Installment amount',
      'Installment total',
    ],
    scheduled: ' scheduled payment',
    paid: 'You paid:',
    remaining: 'Remaining balance:',
    future:
      'All future payments are estimated. If an additional unscheduled payment is received, future payments, service fees, and remaining balances will be adjusted to reflect the new scheduled Extended Payment Program amounts. Expedited shipping charges, if applicable, will be reflected in the first installment amount.',
  },
  cartError: {
    heading: ': We are sorry, but we were unable to complete your transaction.',
    tryAgain: 'Please try to add the medication to the cart again by clicking the ',
    refillButton: "'Refill now'",
    renewButton: "'Renew now'",
    button: ' button. ',
    callBefore: 'If you continue to have difficulties, please call ',
    callAfter: ' for assistance.',
  },
};

/** The statuses drawn as a block, with the block each one gets. */
export const BLOCK_OF_STATUS: Readonly<Record<string, BlockName>> = {
  shipped: 'Shipped',
  pending: 'Pending',
  nonDeployedPend: 'Pending',
  deployedPend: 'Pending',
  backOrderPending: 'Pending',
  backOrderPendingAvailable: 'Pending',
  Delivered: 'Delivered',
  orderinprogress: 'Inprocess',
  canceled: 'Canceled',
  'Partially Shipped': 'Canceled',
  notShipped: 'NotShipped',
  pleaseCall: 'GenericPrescriptionTemplate',
};

type BlockName =
  | 'Shipped'
  | 'Pending'
  | 'Delivered'
  | 'Inprocess'
  | 'Canceled'
  | 'NotShipped'
  | 'GenericPrescriptionTemplate';

const PENDED = [
  'pending',
  'nonDeployedPend',
  'deployedPend',
  'backOrderPending',
  'backOrderPendingAvailable',
];

/** Heading classes of the pended block, by status. */
const PEND_HEADING: Readonly<Record<string, string>> = {
  nonDeployedPend: 'status tooltip _fenwarNonDeployTip',
  deployedPend: 'status tooltip _fenwarDeployedTip',
  backOrderPending: 'status tooltip _fenwarBackOrderTip',
  backOrderPendingAvailable: 'status tooltip _fenwarBackOrderAvailableTip',
};

const NOTHING = html``;
const s = shown;
const filled = (value: unknown): boolean => s(value) !== '';
const link = (hook: string, words: SafeHtml | string, attrs?: SafeHtml): SafeHtml =>
  html`<span class="anchorLook ${hook}" role="link" tabindex="0">${words}${attrs ?? NOTHING}</span>`;

/** The refill list's address for one prescription, its numbers percent-encoded. */
export function refillLink(rx: RxRecord): string {
  return refillListRoute({ rxNumber: s(rx.rxId), locNo: s(rx.locationNumber) });
}

function medicareEnroll(rx: RxRecord): boolean {
  return rx.fillStatus === 'Pended' && rx.pendType === 'I' && rx.pendSubType === 'MP';
}

/** The page templates over one locale's texts, messages and actions. */
export function pageTemplates(t: PageTexts, messages: MessageSet, actions: ActionSet) {
  // Status area ----------------------------------------------------------

  function addressPart(rx: RxRecord, data: StatusRecord, hook: string): SafeHtml {
    const a = rx.shippingAddress;
    if (!a) return NOTHING;
    const status = s(rx.rxStatus);
    if (rx.undeliverableCode === 'Y') {
      return html`<div class="alert show" role="alert">
        The address we have for this order is undeliverable:<br /><b>${s(a.addressLine1)},</b>
        <b>${s(a.city)}, ${s(a.state)} ${s(a.zip)}</b>
        <p>
          You must
          <span
            class="anchorLook _invaliedAddress"
            role="link"
            tabindex="0"
            data-person-number="${s(rx.personNumber)}"
            data-address-type="${s(rx.shippingAddressType)}"
            >verify or update this address</span
          >
          before we can process your order.
        </p>
      </div>`;
    }
    if (PENDED.includes(status) && a.addressOnFile === 'N') {
      return html`<div class="alert show" role="alert">Address update needed</div>`;
    }
    if (
      status === 'pending' &&
      filled(a.addressLine1) &&
      (data.partnerName === 'ZEZ' || data.partnerName === '')
    ) {
      return html`<p></p>`;
    }
    const street = `${s(a.addressLine1)}, ${filled(a.addressLine2) ? `${s(a.addressLine2)}, ` : ''}`;
    const signature =
      rx.solvantaOrderIndicator === true && status === 'shipped'
        ? html`<span class="signature">${t.status.signature}<b> ${s(rx.signatureRequired)}</b></span>`
        : NOTHING;
    const dates =
      data.mobileView !== true && a.addressType === 'TA'
        ? html`<span class="tempAddress _verifiedAddressTADates_${hook}">
            (<b>Valid ${s(a.startDateDisplay)} - ${s(a.toDateDisplay)}</b>)</span
          >`
        : html`<span class="_verifiedAddressTADates_${hook}"></span>`;
    return html`<p class="address">
      <span class="_verifiedAddressStreet_${hook}">${street}</span>
      <span class="_verifiedAddressArea_${hook}">${s(a.city)}, ${s(a.state)} ${s(a.zip)}</span>
      ${signature} ${dates}
    </p>`;
  }

  function pendedText(rx: RxRecord): SafeHtml {
    const [lead, mid, noNext] = t.status.pended;
    const next = s(rx.formattedNextFillDate);
    return html`${lead}${s(rx.formattedRxReceivedDate)}${mid}${next ? `${next}. ` : noNext}`;
  }

  function pendingMessage(rx: RxRecord, osResponse: OrdersResponse | undefined): SafeHtml {
    const options = rx.serviceOptions ?? {};
    const message = rx.message;
    const pendCall = () =>
      messages.displayPendTypeAndSubType({
        pendTypeLongMessage: message?.pendSubTypeLongDescription,
        consentIndicator: rx.consentRequiredInd,
      });
    let content: SafeHtml;
    if (rx.renewalInd === 'Y') {
      content = messages.pendRenewalMessage(undefined);
    } else if (rx.fenwarDeployedIndicator !== 'Y' && options.carePendUIEnhancementsSwitch === 'Y') {
      const addressPend =
        osResponse?.addressVerificationSwitch !== 'Y' &&
        message?.pendTypeCode === 'I' &&
        message?.pendSubTypeCode === 'AD';
      if (message && !addressPend) content = pendCall();
      else if (message && rx.addressVerificationSwitch !== 'Y') content = pendCall();
      else content = pendedText(rx);
    } else {
      content = pendedText(rx);
    }
    const tail =
      rx.originalChannel === 'NEWRX' && rx.pendIndicator === '1' ? t.status.numberMayChange : '';
    return html`${content}${tail}`;
  }

  function statusMessage(rx: RxRecord, data: StatusRecord): SafeHtml {
    const status = s(rx.rxStatus);
    const desktop = data.mobileView !== true;
    const approval = rx.alternateTherapyCopayAcceptanceRequired === 'Y';
    const edd = () =>
      messages.displayEDDMessage({
        eddCode: rx.eddCode,
        eddCodeDetails: rx.eddCodeDetails,
        estimatedDate: rx.estimatedShippingDate,
      });
    const received = s(rx.formattedRxReceivedDate);
    switch (status) {
      case 'notShipped':
        if (!desktop) return edd();
        return html`${rx.addressVerified !== 'Y' && !approval ? edd() : NOTHING}${
          approval ? messages.displayAlternateTherapyMessage(undefined) : NOTHING
        }`;
      case 'canceled':
        return messages.displaySOBAMessage({ sobaCode: rx.sobaCode, sobaDetails: rx.sobaDetails });
      case 'shipped':
      case 'Delivered':
        return html`${rx.displaySalesTaxIndicator === true ? t.status.salesTax : t.status.reducedAmount}`;
      case 'backOrderPending':
      case 'backOrderPendingAvailable':
        return messages.BackOrderMessage({ rxStatus: status });
      case 'deployedPend': {
        if (rx.serviceOptions?.releasePendIndicator === true) {
          const [lead, tail] = t.status.deployedRelease;
          return html`${lead}${received}${tail}`;
        }
        const [lead, after, onAfter, noNext, tail] = t.status.deployedHeld;
        const next = s(rx.formattedNextFillDate);
        return html`${lead}${received}${after}${next ? `${onAfter}${next} ` : noNext}${tail}`;
      }
      case 'nonDeployedPend':
        return pendedText(rx);
      case 'pending':
        return pendingMessage(rx, data.osResponse);
      default:
        return html`${s(rx.rxStatusMessage)}`;
    }
  }

  function programLine(rx: RxRecord, data: StatusRecord): SafeHtml {
    const status = s(rx.rxStatus);
    if (
      rx.solvantaOrderIndicator !== false ||
      (status !== 'pending' && status !== 'nonDeployedPend')
    ) {
      return NOTHING;
    }
    const privateLabel = data.privateLabelIndicater === true;
    const hook = data.mobileView === true ? '_tnqHelpWindowMobi' : '_tnqHelpWiondow';
    const anchor = html`<span
      class="anchorLook ${hook}"
      role="link"
      tabindex="0"
      data-rxnumber="${s(rx.rxId)}"
      >${privateLabel ? 'the Automatic refills' : 'automatic refills.'}</span
    >`;
    const tail = privateLabel ? ` ${t.status.program}` : '';
    if (rx.tranquoEligibilityFlag === 'Eligible') {
      return html`<p class="program">
        <span class="eligibleTnq" aria-hidden="true"></span>This prescription is eligible to be
        enrolled in ${anchor}${tail}
      </p>`;
    }
    if (rx.tranquoEligibilityFlag === 'Enrolled') {
      const [lead, word, after] = t.status.enrolled;
      return html`<p class="program">
        <span class="enrolledTnq" aria-hidden="true"></span>${lead}<span class="_contentChange"
          >${word}</span
        >${after}${anchor}${tail}
      </p>`;
    }
    return NOTHING;
  }

  const PrescriptionStatus = template<StatusRecord>((data) => {
    const rx = data?.prescription ?? {};
    const hook = `${s(rx.rxId)}_${s(rx.locationNumber)}`;
    const status = s(rx.rxStatus);
    const wide = rx.displayableRxStatus === 'We need your approval' || data.setWidth === true;
    const heading = medicareEnroll(rx)
      ? 'Need prescriber to enroll in Medicare'
      : s(rx.displayableRxStatus);
    const release = rx.serviceOptions?.releasePendIndicator === true;
    const classes = `${data.classes ?? 'status'} _rxStatus _addressVerifiedRxStatus_${hook}`;
    const rxStatusShown = s(rx.displayableRxStatus);
    const headingMarkup =
      data.tooltipBound === true
        ? release
          ? html`<h4
              class="${classes}"
              data-hasqtip="16"
              aria-describedby="qtip-16"
              data-releasependind="true"
              data-rx-status="${rxStatusShown}"
            >
              ${heading}
            </h4>`
          : html`<h4
              class="${classes}"
              data-hasqtip="16"
              aria-describedby="qtip-16"
              data-rx-status="${rxStatusShown}"
            >
              ${heading}
            </h4>`
        : release
          ? html`<h4 class="${classes}" data-releasependind="true" data-rx-status="${rxStatusShown}">
              ${heading}
            </h4>`
          : html`<h4 class="${classes}" data-rx-status="${rxStatusShown}">${heading}</h4>`;
    const shippedOrDelivered = status === 'shipped' || status === 'Delivered';
    const withMessage =
      !shippedOrDelivered || rx.displaySalesTaxIndicator === true || rx.maxxFill === true;
    const copay =
      withMessage && data.mobileView !== true && rx.alternateTherapyCopayAcceptanceRequired === 'Y'
        ? html`${messages.copayAcceptanceMessage({
            copayAcceptanceMessage: 'copayAcceptanceMessage',
            mboOriginalDrugName: rx.mboOriginalDrugName,
            mboOriginalDrugStrength: rx.mboOriginalDrugStrength,
            mboOriginalCopay: rx.mboOriginalCopay,
            mboAlternateCopay: rx.mboAlternateCopay,
          })}${messages.copayAcceptanceDisclaimerMessage({
            copayAcceptanceDisclaimerMessage: 'copayAcceptanceDisclaimerMessage',
          })}`
        : NOTHING;
    return html`<div class="locSummary${wide ? ' setWidth' : ''}">
      ${headingMarkup}
      ${
        shippedOrDelivered
          ? html`<p class="shipped">
              on ${s(rx.formatedshippingDate)} via ${s(rx.shippingCarrier)}
            </p>`
          : NOTHING
      }
      ${addressPart(rx, data, hook)}
      <div class="alert hide" role="status"></div>
      ${
        withMessage
          ? html`<p class="message _addressVerifiedRxStatusMessage_${hook}">
                ${statusMessage(rx, data)}
              </p>
              ${copay}`
          : NOTHING
      }
      ${programLine(rx, data)}
    </div>`;
  });

  // Information area ------------------------------------------------------

  function actionable(
    rx: RxRecord,
  ): rx is RxRecord & { isActionable: 'Refill' | 'Renewal' | 'Pendable' } {
    return (
      rx.isActionable === 'Refill' ||
      rx.isActionable === 'Renewal' ||
      rx.isActionable === 'Pendable'
    );
  }

  const showActionableButton = template<BlockRecord>((data) => {
    const rx = data?.prescription ?? {};
    const hidden = rx.inCart === 'Y' ? 'hide' : 'show';
    if (!actionable(rx)) return html`<div class="_actionable ${hidden}"></div>`;
    const [button, note] = t.cart[rx.isActionable];
    return html`<div class="_actionable ${hidden}">
      <button
        type="button"
        class="btn _addToCart"
        data-rx-number="${s(rx.rxId)}"
        data-rx-location="${s(rx.locationNumber)}"
        data-is-actionable="${s(rx.isActionable)}"
        data-patient-auto-generated-id="${s(rx.patientAutoGeneratedId)}"
        data-rx-status="${s(rx.displayableRxStatus)}"
        data-dependent-number="${s(rx.dependentNumber)}"
        data-solvanta-order-indicator="${s(rx.solvantaOrderIndicator)}"
      >
        ${button}
      </button>
      <p><em>${note}${rx.isActionable === 'Pendable' ? s(rx.formatedNextRefillDate) : ''}</em></p>
    </div>`;
  });

  const RefillRenew = template<BlockRecord>((data) => {
    const rx = data?.prescription ?? {};
    if (!actionable(rx)) return NOTHING;
    const rows = {
      Refill: ['Refill now', 'This prescription is ready to refill'],
      Pendable: ['Refill now', `If ordered, will process on ${s(rx.formatedNextRefillDate)}`],
      Renewal: ['Renew now', 'This prescription is ready to renew'],
    } as const;
    const [words, line] = rows[rx.isActionable];
    return html`<div class="orderOption refillOption">
      <div class="actionButtons">
        <a class="btn _refillRenew" href="${refillLink(rx)}">${words}</a>
        <p>${line}</p>
      </div>
    </div>`;
  });

  const PrescriptionInfo = template<BlockRecord>((data) => {
    const rx = data?.prescription ?? {};
    const namesOn = data.drugNameDisplay !== false;
    const solvanta = rx.solvantaOrderIndicator === true ? 'Solvanta ' : '';
    const name = !namesOn
      ? html`${solvanta}Rx #: <b>${s(rx.rxNumber)}${s(rx.locationNumber)}</b>`
      : rx.daw9Ind === 'Y'
        ? html`<b>${s(rx.alternateDrugName)}(${s(rx.drugName)})</b>`
        : html`<b>${s(rx.drugName)}</b>`;
    const strength = filled(rx.drugName) ? html` <b>${s(rx.drugStrength)}</b>` : NOTHING;
    const number =
      data.drugNameDisplay === true
        ? html`${solvanta}Rx #:
            <b
              >${
                filled(rx.displaySolvantaRxNumber)
                  ? ` ${s(rx.displaySolvantaRxNumber)} ${s(rx.locationNumber)}`
                  : ` ${s(rx.rxNumber)}${s(rx.locationNumber)}`
              }</b
            ><br class="mobiOnly" /><span class="divider">|</span>`
        : NOTHING;
    const paDate = s(rx.formattedPriorAuthExpirationDate);
    const expiring = rx.priorAuthorization?.expired === false;
    const prior = paDate
      ? html`<p class="priorAuth${expiring ? ' expiresOn' : ''}">
          <span
            class="tooltip ${expiring ? '_abouttoExpireTip' : '_priorauthExpiredTip'}"
            role="button"
            tabindex="0"
            data-expiration-date="${paDate}"
            >${t.info.priorAuth}${expiring ? t.info.expires : t.info.expired}<b class="on">on</b>
            ${paDate} <span class="infoIcon" aria-hidden="true"></span
          ></span>
        </p>`
      : NOTHING;
    const cartArea =
      data.mobileView !== true &&
      (rx.isActionable === 'Refill' ||
        rx.isActionable === 'Renewal' ||
        (rx.isActionable === 'Pendable' && filled(rx.formatedNextRefillDate)))
        ? html`<div
            class="_readyForAction"
            data-rx-no="${s(rx.locationNumber)}${s(rx.rxId)}"
            data-rx-dependent-number="${s(rx.rxId)}${s(rx.dependentNumber)}"
          >
            ${showActionableButton(data)}
            <p class="pleaseWait _pleaseWait hide" title="Please wait">${t.info.wait}</p>
            <p class="rxInCart _rxInCart ${rx.inCart === 'Y' ? 'show' : 'hide'}">${t.info.inCart}</p>
          </div>`
        : NOTHING;
    return html`<div class="itemSummary">
      <p class="_drugNameStrength">${name}${strength}</p>
      <p class="rxLine">
        <span class="rxNumber" rxId="${s(rx.rxId)}" rxStatus="${s(rx.displayableRxStatus)}"
          >${number}</span
        >
        <span class="recipient">
          For: <b>${s(rx.patientName)} (${s(rx.formatedDOB)})</b></span
        >
      </p>
      ${prior} ${cartArea}
      <p class="rxDetails _viewDetails">
        <span class="anchorLook" role="button" tabindex="0">${t.info.details}</span>
      </p>
    </div>`;
  });

  // Costs -----------------------------------------------------------------

  const ItemCost = template<BlockRecord>((data) => {
    const rx = data?.prescription ?? {};
    const canceled = data.templateName === 'canceled';
    const labels = rx.cobrandedFieldLabels ?? {};
    const clientLabel = s(labels.clientPayLabel);
    const memberLabel = s(labels.memberPaylabel);
    const plan = s(rx.planPays);
    const patient = s(rx.patientPays);
    const planAmount = canceled
      ? html`<em>${plan}</em>`
      : plan === ''
        ? html`<br /><br />`
        : html`<em>${plan === 'N/A' ? plan : `$${plan}`}</em>`;
    const patientAmount = canceled || patient === 'N/A' ? patient : `$${patient}`;
    return html`<div class="itemCost">
      <p class="planPays">${clientLabel ? `${clientLabel}:` : ''} ${planAmount}</p>
      <p class="youPay">${memberLabel ? `${memberLabel}:` : 'You pay:'} <em>${patientAmount}</em></p>
    </div>`;
  });

  const NoItemCost = template<BlockRecord>(
    (data) =>
      html`<div class="noItemCost">
        <p><em>${t.noteLeadCost}</em>${messages.rxNoteMessage({ rxnotemessage: data?.prescription?.rxNote })}</p>
      </div>`,
  );

  // Notices and dialogs ---------------------------------------------------

  const Daw9 = template<{ alternateDrugName?: unknown; drugName?: unknown }>(
    (data) =>
      html`<div class="alertMessage _provisionalFill">
        <p class="daw9Msg">
          Because your doctor allows it, we will exchange your generic drug,
          <b>${s(data?.alternateDrugName)}</b> , for its brand-name version,
          <b>${s(data?.drugName)}</b>, for this order, at no extra charge to you.
        </p>
      </div>`,
  );

  const EPPModal = template<EppRecord>((data) => {
    const epp = data?.eppData ?? {};
    const e = t.epp;
    const settled = epp.invoiceBalanceAmount === '$0.00';
    const rows = listOf(epp.installments as Record<string, unknown>[] | undefined).map(
      (row) =>
        html`<tr>
          <td>${s(row?.installmentId)}${e.scheduled}</td>
          <td>${s(row?.dueDate)}</td>
          <td>${s(row?.payDate)}</td>
          <td>${s(row?.amount)}</td>
          <td>${s(row?.totalAmount)}</td>
        </tr>`,
    );
    return html`<div class="eppModal">
      <h3>${e.heading}</h3>
      <p>
        ${e.billed}${link('_learnMoreEpp', e.program)}. ${settled ? e.noBalance : e.balance}
      </p>
      <table class="eppTable">
        <thead>
          <tr>
            ${e.columns.map((c) => html`<th scope="col">${c}</th>`)}
          </tr>
        </thead>
        <tbody>
          ${rows}
        </tbody>
        <tfoot>
          <tr>
            <th scope="row" colspan="4">${e.paid}</th>
            <td>${s(epp.invoiceTotalPaidAmount)}</td>
          </tr>
          <tr>
            <th scope="row" colspan="4">${e.remaining}</th>
            <td>${s(epp.invoiceBalanceAmount)}</td>
          </tr>
        </tfoot>
      </table>
      ${settled ? NOTHING : html`<p>${e.future}</p>`}
    </div>`;
  });

  const AddToCartErrorModal = template<AddToCartErrorRecord>((data) => {
    const c = t.cartError;
    const code = data?.errorCode;
    const coded = code !== 0 && filled(code) ? ` - ${s(code)}` : '';
    const phone = s(data?.tollFreePhoneNumber);
    const refill = data?.isActionable === 'Refill' || data?.isActionable === 'Pendable';
    return html`<div class="addToCartError">
      <h3 class="errDesc">8989${coded}${c.heading}</h3>
      <p>
        ${c.tryAgain}<b>${refill ? c.refillButton : c.renewButton}</b>${c.button}${
          phone ? html`${c.callBefore}${phone}${c.callAfter}` : NOTHING
        }
      </p>
    </div>`;
  });

  // Action links ----------------------------------------------------------

  const l = t.links;

  function releaseButton(data: ActionLinksRecord): SafeHtml {
    return html`<div class="actionLoad hide"></div>
      <div class="actionButtons">
        <p class="_releaseRx _releaseRxevent">
          <a class="btn btnOpen${data.bvcsrIndicator === true ? ' grayOut' : ''}" role="button" tabindex="0"
            >${l.release}</a
          >
        </p>
      </div>`;
  }

  function phoneChangeDate(rx: RxRecord): SafeHtml {
    return html`<div
      class="btn _changeDateMbl _changeDate_${s(rx.rxId)}"
      role="button"
      tabindex="0"
      data-earliest-date="${s(rx.earliestDate)}"
      data-latest-date="${s(rx.latestDate)}"
      data-expiration-date="${s(rx.rxDateExpired)}"
      data-pend-type="${s(rx.pendType)}"
      data-carepend-uiswitch="${s(rx.serviceOptions?.carePendUIEnhancementsSwitch)}"
    >
      ${l.changeDate}
    </div>`;
  }

  const item = (words: string): SafeHtml =>
    html`<span class="anchorLook" role="link" tabindex="0">${words}</span>`;

  function changeDateLink(rx: RxRecord): SafeHtml {
    const sw = s(rx.serviceOptions?.carePendUIEnhancementsSwitch);
    return sw === 'Y'
      ? html`<li
          class="_changeDate _changeDate_${s(rx.rxId)}"
          data-earliest-date="${s(rx.earliestDate)}"
          data-latest-date="${s(rx.latestDate)}"
          data-expiration-date="${s(rx.rxDateExpired)}"
          data-pend-type="${s(rx.pendType)}"
          data-carepend-uiswitch="${sw}"
        >
          ${item(l.changeDate)}
        </li>`
      : html`<li
          class="_changeDate _changeDate_${s(rx.rxId)}"
          data-next-refill-date="${s(rx.nextRefillDate)}"
          data-expiration-date="${s(rx.rxDateExpired)}"
          data-pend-type="${s(rx.pendType)}"
          data-carepend-uiswitch="${sw}"
        >
          ${item(l.changeDate)}
        </li>`;
  }

  const changeAddressLink = (rx: RxRecord): SafeHtml =>
    html`<li
      class="_changeAddr"
      data-person-number="${s(rx.personNumber)}"
      data-address-type="${s(rx.shippingAddressType)}"
    >
      ${item(l.changeAddress)}
    </li>`;

  function cancelAndStopLink(rx: RxRecord, data: ActionLinksRecord): SafeHtml {
    if (data.privateLabelIndicater === true) {
      return html`<li class="_cancelRx" data-next-refill-date="${s(rx.nextRefillDate)}">
        ${item(l.cancelAndStopPrivateLabel)}
      </li>`;
    }
    return html`<li
      class="_cancelRx${data.fromPage === 'TNQ_CENTER' ? ' hideCancelRx' : ''}"
      data-next-refill-date="${s(rx.nextRefillDate)}"
    >
      ${item('Stop automatic refills')}
    </li>`;
  }

  const cancelLink = (rx: RxRecord): SafeHtml =>
    html`<li class="_cancelRx" data-next-refill-date="${s(rx.nextRefillDate)}">
      ${item(l.cancel)}
    </li>`;

  const turnOnLink = (data: ActionLinksRecord): SafeHtml =>
    html`<li class="_tranquo _turnOnTnq">
      <span class="anchorLook _turnOnTnqTip" role="link" tabindex="0"
        >${data.privateLabelIndicater === true ? l.turnOnPrivateLabel : 'Start automatic refills'}</span
      >
    </li>`;

  const ActionsLinks = template<ActionLinksRecord>((data) => {
    const rx = data?.prescription ?? {};
    const o = rx.serviceOptions ?? {};
    if (rx.rxStatus === 'shipped' && o.trackShipmentIndicator === true) {
      const delivery = s(rx.formatedestimatedDeliveryDate);
      return html`<div class="orderOption">
        <div class="actionButtons">
          <a class="btn" role="button" tabindex="0"
            ><span
              class="_trackShipment"
              data-invoiceno="${s(data.invoice?.invoiceNumber)}"
              data-rxno="${s(rx.rxId)}"
              data-carrier="${s(rx.shippingCarrier)}"
              data-trackingnumber="${s(rx.trackingNumber)}"
              data-patientname="${s(rx.patientName)}"
              data-privatelabel="${s(data.privateLabelIndicater)}"
              data-patientlastname="${s(rx.patientLastName)}"
              data-patientdob="${s(rx.formatedDOB)}"
              data-url="${s(rx.shippingUrl)}"
              >Track shipment</span
            ></a
          >
          ${delivery ? html`<p>${l.estimatedDelivery}<b>${delivery}</b></p>` : NOTHING}
        </div>
        <ul class="actionLinks">
          ${o.cancelPrescriptionAndTurnOffTranquoIndicator === true ? cancelAndStopLink(rx, data) : NOTHING}
        </ul>
      </div>`;
    }
    return html`<div class="orderOption">
      ${o.releasePendIndicator === true && data.partnerName === 'FENWAR' ? releaseButton(data) : NOTHING}
      ${
        data.mobileView === true &&
        o.carePendUIEnhancementsSwitch === 'Y' &&
        o.changeDateIndicator === true
          ? phoneChangeDate(rx)
          : NOTHING
      }
      <ul class="actionLinks">
        ${o.changeDateIndicator === true ? changeDateLink(rx) : NOTHING}
        ${o.changeShippingAddressIndicator === true ? changeAddressLink(rx) : NOTHING}
        ${o.cancelPrescriptionAndTurnOffTranquoIndicator === true ? cancelAndStopLink(rx, data) : NOTHING}
        ${o.cancelPrescriptionIndicator === true ? cancelLink(rx) : NOTHING}
        ${o.turnOnTranquoIndicator === true ? turnOnLink(data) : NOTHING}
      </ul>
    </div>`;
  });

  /** One change-shipping-method item per matching not-box address mark. */
  function shippingMethodMarks(rx: RxRecord, poBoxInd: PoBoxMark[] | undefined): number {
    if (rx.fenwarDeployedIndicator === 'Y' || rx.rxSpecialtyInd === '1') return 0;
    if (rx.solvantaOrderIndicator !== false) return 0;
    return listOf(poBoxInd).filter(
      (mark) =>
        mark?.rxId === rx.rxId &&
        mark?.locationNumber === rx.locationNumber &&
        mark?.isPoBoxAvailable === 'N',
    ).length;
  }

  const repeat = (count: number, build: () => SafeHtml): SafeHtml[] =>
    Array.from({ length: count }, build);

  const ActionsLinksForPendedAndInProcess = template<ActionLinksRecord>((data) => {
    const rx = data?.prescription ?? {};
    const o = rx.serviceOptions ?? {};
    const desktop = data.mobileView !== true;
    const notShipped = rx.rxStatus === 'notShipped';
    const approval = rx.alternateTherapyCopayAcceptanceRequired === 'Y';
    const prompts = html`${
      desktop &&
      rx.addressVerificationRequired === 'Y' &&
      data.osResponse?.addressVerificationSwitch === 'Y' &&
      rx.addressVerified !== 'Y'
        ? actions.AddressVerificationActionLinks({
            prescription: rx,
            addressVerificationCount: data.osResponse?.addressVerificationCount,
          })
        : NOTHING
    }${
      desktop && approval
        ? notShipped
          ? actions.CopayAcceptanceForInProcessActionLinks(data)
          : actions.CopayAcceptanceActionLinks(data)
        : NOTHING
    }`;
    if (notShipped) {
      const marks = shippingMethodMarks(rx, data.poBoxInd);
      return html`<div class="orderOption">
        ${prompts}
        ${
          desktop
            ? NOTHING
            : repeat(
                marks,
                () =>
                  html`<div class="btn _changeShipBtn _changeShip" data-rxId="${s(rx.rxId)}">
                      <a href="" role="button">Change shipping method</a>
                    </div>
                    <br />`,
              )
        }
        <ul class="actionLinks">
          ${o.cancelPrescriptionAndTurnOffTranquoIndicator === true ? cancelAndStopLink(rx, data) : NOTHING}
          ${repeat(
            marks,
            () =>
              html`<li class="_changeShip _changeShipLink" data-rxId="${s(rx.rxId)}">
                <a href="" role="button">Change shipping method</a>
              </li>`,
          )}
        </ul>
      </div>`;
    }
    return html`<div class="orderOption">
      ${prompts}
      ${o.releasePendIndicator === true && !approval ? releaseButton(data) : NOTHING}
      ${
        !desktop && o.carePendUIEnhancementsSwitch === 'Y' && o.changeDateIndicator === true
          ? phoneChangeDate(rx)
          : NOTHING
      }
      <ul class="actionLinks">
        ${o.changeDateIndicator === true ? changeDateLink(rx) : NOTHING}
        ${
          o.changeShippingAddressIndicator === true && rx.addressVerificationRequired !== 'Y'
            ? changeAddressLink(rx)
            : NOTHING
        }
        ${o.cancelPrescriptionAndTurnOffTranquoIndicator === true ? cancelAndStopLink(rx, data) : NOTHING}
        ${o.cancelPrescriptionIndicator === true ? cancelLink(rx) : NOTHING}
        ${o.turnOnTranquoIndicator === true ? turnOnLink(data) : NOTHING}
      </ul>
    </div>`;
  });

  // Blocks ----------------------------------------------------------------

  type Kind = {
    name: BlockName;
    cost: 'table' | 'none' | 'canceled';
    notice: boolean;
    actions: boolean;
  };
  const KINDS: Record<BlockName, Kind> = {
    GenericPrescriptionTemplate: {
      name: 'GenericPrescriptionTemplate',
      cost: 'none',
      notice: false,
      actions: false,
    },
    Shipped: { name: 'Shipped', cost: 'table', notice: true, actions: true },
    Delivered: { name: 'Delivered', cost: 'table', notice: false, actions: false },
    Pending: { name: 'Pending', cost: 'none', notice: true, actions: true },
    Canceled: { name: 'Canceled', cost: 'canceled', notice: false, actions: false },
    Inprocess: { name: 'Inprocess', cost: 'table', notice: false, actions: false },
    NotShipped: { name: 'NotShipped', cost: 'none', notice: false, actions: true },
  };

  /** The block's container, with the data attributes of its kind. */
  function container(kind: BlockName, data: BlockRecord, inner: SafeHtml): SafeHtml {
    const rx = data.prescription ?? {};
    const id = s(rx.rxId);
    const index = s(data.rxListIndex);
    if (kind === 'Shipped' || kind === 'Pending') {
      return html`<div
        class="orderBlock _rxListIndex"
        id="${id}"
        data-rxListIndex="${index}"
        data-bvcsrInd="${s(data.bvcsrIndicator)}"
        data-rxno="${id}"
        data-rx-location="${s(rx.locationNumber)}"
        data-new-refill="${s(rx.newRefill)}"
        data-rx-status="${s(rx.rxStatus)}"
        data-from-page="${s(data.fromPage)}"
        data-is-pended="${s(data.isPended)}"
        data-next-refill-date="${s(rx.nextRefillDate)}"
      >
        ${inner}
      </div>`;
    }
    if (kind === 'NotShipped') {
      const a = rx.shippingAddress ?? {};
      return html`<div
        class="orderBlock _rxListIndex"
        id="${id}"
        data-rxListIndex="${index}"
        data-invoiceno="${s(data.invoice?.invoiceNumber)}"
        data-address-addressLine1="${s(a.addressLine1)}"
        data-address-addressLine2="${s(a.addressLine2)}"
        data-address-city="${s(a.city)}"
        data-address-state="${s(a.state)}"
        data-address-zip="${s(a.zip)}"
        data-rxno2="${s(data.invoice?.shippingMethod)}"
        data-rxno="${id}"
        data-rx-location="${s(rx.locationNumber)}"
        data-new-refill="${s(rx.newRefill)}"
        data-rx-status="${s(rx.rxStatus)}"
        data-from-page="${s(data.fromPage)}"
        data-is-pended="${s(data.isPended)}"
        data-next-refill-date="${s(rx.nextRefillDate)}"
        data-drugName="${s(rx.drugName)}"
        data-patient-auto-generated-id="${s(rx.patientAutoGeneratedId)}"
        data-patientname="${s(rx.patientName)}"
        data-patientdob="${s(rx.formatedDOB)}"
        data-person-number="${s(rx.personNumber)}"
        data-addr1="${s(a.addressLine1)}"
        data-addr2="${s(a.addressLine2)}"
        data-city="${s(a.city)}"
        data-state="${s(a.state)}"
        data-zip="${s(a.zip)}"
      >
        ${inner}
      </div>`;
    }
    return html`<div class="orderBlock _rxListIndex" id="${id}" data-rxListIndex="${index}">
      ${inner}
    </div>`;
  }

  function statusArgs(kind: BlockName, data: BlockRecord): StatusRecord {
    const rx = data.prescription ?? {};
    const base: StatusRecord = {
      prescription: rx,
      setWidth: false,
      classes: 'status',
      privateLabelIndicater: data.privateLabelIndicater,
      mobileView: data.mobileView,
      osResponse: data.osResponse,
    };
    if (kind === 'Shipped') return { ...base, setWidth: true, privateLabelIndicater: undefined };
    if (kind === 'Pending') {
      const classes = PEND_HEADING[s(rx.rxStatus)];
      return classes
        ? { ...base, setWidth: true, classes, tooltipBound: true }
        : { ...base, setWidth: true, partnerName: data.partnerName };
    }
    return base;
  }

  function costArea(kind: Kind, data: BlockRecord): SafeHtml {
    const rx = data.prescription ?? {};
    if (kind.cost === 'none' || filled(rx.rxNote)) return NoItemCost(data);
    return kind.cost === 'canceled'
      ? ItemCost({ prescription: rx, templateName: 'canceled' })
      : ItemCost(data);
  }

  function noticeArea(kind: BlockName, rx: RxRecord): SafeHtml {
    const key =
      kind === 'Shipped'
        ? rx.provisionalFillIndicator === 'Y' && rx.fillStatus === 'Shipped'
          ? 'provisional'
          : ''
        : medicareEnroll(rx)
          ? 'PrescriberToEnroll'
          : '';
    // Left empty (no blank inside) so the style sheet can hide it.
    const notice = key ? messages.prescriberEnrollmentStatus({ shipped: key }) : NOTHING;
    return html`<div class="alertMessage _provisionalFill">${notice}</div>`;
  }

  function actionArea(kind: BlockName, data: BlockRecord): SafeHtml {
    const shipping =
      kind === 'NotShipped'
        ? html`<div class="actionBlock _changeShip">
              ${data.mobileView === true ? actions.ShippingMethodMbl(data) : actions.ShippingMethod(data)}
            </div>
            <div class="actionBlock _changeShipConfirm hide">
              <h5>Change Shipping</h5>
              <p class="udpateShipping hide">You have successfully changed your shipping method.</p>
              <p class="udpateShippingFailure hide">We’re sorry, we can’t change your shipping method for this order.</p>
              <button type="button" class="btn _closeAction">Close</button>
            </div>`
        : NOTHING;
    return html`<div class="orderAction hide">
      <div class="actionLoad hide" role="status"></div>
      <div class="actionBlock _messageDispaly" aria-live="polite"></div>
      ${shipping}
    </div>`;
  }

  function block(name: BlockName) {
    const kind = KINDS[name];
    return template<BlockRecord>((data) => {
      const rx = data?.prescription ?? {};
      const links =
        name === 'Shipped'
          ? ActionsLinks({
              invoice: data.invoice,
              partnerName: data.partnerName,
              prescription: rx,
              privateLabelIndicater: data.privateLabel,
              bvcsrIndicator: data.bvcsrIndicator,
              mobileView: data.mobileView,
              fromPage: data.fromPage,
            })
          : kind.actions
            ? ActionsLinksForPendedAndInProcess(data)
            : NOTHING;
      return container(
        name,
        data,
        html`<div class="orderLoc">${PrescriptionStatus(statusArgs(name, data))}</div>
        <div class="orderItem${rx.solvantaOrderIndicator === true ? ' logoSolvanta' : ''}">
          ${PrescriptionInfo(data)} ${costArea(kind, data)}
          <div class="clear"></div>
          ${
            rx.daw9Ind === 'Y' && data.drugNameDisplay === true
              ? Daw9({ alternateDrugName: rx.alternateDrugName, drugName: rx.drugName })
              : NOTHING
          }
          ${kind.notice ? noticeArea(name, rx) : NOTHING}
        </div>
        <div class="orderDetails _ViewDetailsOuter"></div>
        ${kind.actions ? actionArea(name, data) : NOTHING} ${links}
        ${data.mobileView === true ? RefillRenew(data) : NOTHING}`,
      );
    });
  }

  const blocks = {
    GenericPrescriptionTemplate: block('GenericPrescriptionTemplate'),
    Shipped: block('Shipped'),
    Delivered: block('Delivered'),
    Pending: block('Pending'),
    Canceled: block('Canceled'),
    Inprocess: block('Inprocess'),
    NotShipped: block('NotShipped'),
  };

  // Invoice ---------------------------------------------------------------

  function blockRecord(
    name: BlockName,
    rx: RxRecord,
    k: number,
    data: InvoiceBlockRecord,
  ): BlockRecord {
    const common: BlockRecord = {
      rxListIndex: k,
      drugNameDisplay: data.drugNameDisplay,
      prescription: rx,
      mobileView: data.mobileView,
      osResponse: data.osResponse,
    };
    const routed = { fromPage: data.fromPage, isPended: data.isPended, invoice: data.invoice };
    switch (name) {
      case 'Shipped':
        return {
          ...common,
          ...routed,
          partnerName: data.partnerName,
          privateLabel: data.privateLabelFlag,
          bvcsrIndicator: data.bvcsrIndicator,
        };
      case 'Pending':
        return {
          ...common,
          ...routed,
          privateLabelIndicater: data.privateLabelFlag,
          bvcsrIndicator: data.bvcsrIndicator,
          partnerName: data.partnerName,
          poBoxInd: data.poBoxInd,
        };
      case 'NotShipped':
        return {
          ...common,
          ...routed,
          privateLabelIndicater: data.privateLabelFlag,
          poBoxInd: data.poBoxInd,
        };
      default:
        return { ...common, privateLabelIndicater: data.privateLabelFlag };
    }
  }

  const Invoice = template<InvoiceBlockRecord>((data) => {
    const invoice = data?.invoice ?? {};
    const i = t.invoice;
    const noCost = invoice.showNoCostAvailMessage === true;
    const prescriptions = listOf(invoice.rxList).map((rx, k) => {
      const name = Object.hasOwn(BLOCK_OF_STATUS, s(rx?.rxStatus))
        ? BLOCK_OF_STATUS[s(rx.rxStatus)]
        : undefined;
      return name ? blocks[name](blockRecord(name, rx, k, data)) : NOTHING;
    });
    return html`<div class="invoice _invoiceOuter _lstInvoiceIndex" data-lstInvoiceIndex="${s(data.lstInvoiceIndex)}">
      <h3 class="invoiceHead">${i.lead}<b>${s(invoice.invoiceNumber)}</b></h3>
      <div class="invoiceContent">
        ${
          data.releaseMultipleInd === true
            ? html`<ul class="releaseMultiple show">
                <li class="_releaseMultiRx">
                  <span class="anchorLook _releaseMultiRxTip" role="button" tabindex="0"
                    >${i.releaseMultiple} <span class="infoIcon" aria-hidden="true"></span
                  ></span>
                </li>
              </ul>`
            : NOTHING
        }
        ${prescriptions}
        <div class="invoiceTotals">
          <div class="invoiceBox">
            ${
              invoice.displayShippingTotalCostInfo === true
                ? html`<p class="shippingTotal">
                    ${i.shipping}
                    ${noCost ? 'Cost Available Once Order Ships ' : html`<b>$${s(invoice.shippingCost)}</b>`}
                  </p>`
                : NOTHING
            }
            <p class="orderTotal">
              ${i.total} ${noCost ? NOTHING : html`<b>$${s(invoice.totalCost)}</b>`}
            </p>
          </div>
          ${
            invoice.extendedPaymentProgramIndicator === true
              ? html`<div class="extrasBox">
                  <span class="anchorLook _eppLink" role="button" tabindex="0" data-eppdata="${s(invoice.invoiceNumber)}"
                    >${i.schedule}</span
                  >
                </div>`
              : NOTHING
          }
        </div>
      </div>
    </div>`;
  });

  // Page frame ------------------------------------------------------------

  const ConfirmationHeader = template<{ orderPlacedDate?: unknown; confirmationNumber?: unknown }>(
    (data) =>
      html`<div class="orderHead">
        <h2>${t.placedOn} <span class="date">${s(data?.orderPlacedDate)}</span></h2>
        <p>${t.confirmation}<b class="number">${s(data?.confirmationNumber)}</b></p>
      </div>`,
  );

  function daysChoice(days: unknown): SafeHtml {
    const options = DAYS_VALUES.map((value, n) =>
      value !== '120' && s(days) === value
        ? html`<option value="${value}" selected>${t.days[n]}</option>`
        : html`<option value="${value}">${t.days[n]}</option>`,
    );
    return html`<p class="sortDateWrap">
      <label for="sortDate">${t.daysLabel}</label>
      <select id="sortDate" name="sortDate" class="sortDate _dateSortFilter">
        ${options}
      </select>
    </p>`;
  }

  const MainHeader = template<HeaderRecord>((data) => {
    const help = data?.helpParameters ?? {};
    const fenwar = data?.partnerName === 'FENWAR';
    const tail = fenwar ? ` ${t.fenwarNote[0].trimStart()}${t.fenwarPhone}${t.fenwarNote[1]}` : '';
    return html`${
      data?.graceperiod === true
        ? html`<div class="pageAlert alert show" role="alert">
            ${messages.ErrorMessage({ errormessage: 'gracePeriodMessage' })}
          </div>`
        : NOTHING
    }
      <div class="orderStatusHeader">
        <h1>Recent Order Status</h1>
        <p
          class="helpArea _helpOrderstatus"
          data-partner="${s(help.partnerName)}"
          data-plable="${s(help.isPrivateLabel)}"
          data-household="${s(help.houseHold)}"
          data-shortName="${s(help.shortName)}"
        >
          ${link('_helpLink', t.help)}
        </p>
        <p class="orderSortSide"><b>${t.noteLead}</b>${t.noteDesktop}${tail}</p>
        <p class="orderSortSideMobi"><b>${t.noteLead}</b>${t.notePhone}${tail}</p>
        ${daysChoice(data?.days)}
      </div>`;
  });

  const OrderSummaryMain = template<OrderSummaryRecord>((data) => {
    const orders = listOf(data?.orderList);
    if (orders.length === 0) {
      return html`<div class="noOrderMsg show">
        <p>${messages.ConfermationMessage({ confermationmessage: data?.message })}</p>
      </div>`;
    }
    return html`${orders.map(
      (order, n) =>
        html`<div class="orderSummary _ordersIndex" data-ordersIndex="${(data.firstIndex ?? 0) + n}">
          ${ConfirmationHeader({
            orderPlacedDate: order.formattedOrderDate,
            confirmationNumber: order.confirmationNumber,
          })}
          ${listOf(order.invoiceList).map((invoice, j) =>
            Invoice({
              osResponse: data.osResponse,
              partnerName: data.partnerName,
              lstInvoiceIndex: j,
              drugNameDisplay: data.drugNameDisplay,
              invoice,
              privateLabelFlag: data.privateLabel,
              releaseMultipleInd: data.releaseMultipleRxIndicator,
              bvcsrIndicator: data.bvcsrIndicator,
              mobileView: data.mobileView,
              fromPage: data.fromPage,
              isPended: data.isPended,
              poBoxInd: data.poBoxInd,
            }),
          )}
        </div>`,
    )}`;
  });

  const holders = (): SafeHtml =>
    html`<div class="osHolders hide" hidden>
      <div class="_pageLoad modalContent pageLoad" role="status" aria-live="polite">
        <p class="loadIcon">${t.loading}</p>
      </div>
      <div class="_genericError modalContent" role="alertdialog" aria-label="Error"></div>
      <div class="_trackShipmentModal _modalTrackRx modalContent"></div>
      <div class="_trackShipmentErrorModal _modalTrackRxFail modalContent"></div>
      <div class="_eppModal modalContent"></div>
      <div class="_releaseRxModal modalContent"></div>
      <div class="_addToRxErrorModal modalContent"></div>
      <div class="_confirmAddressModal modalContent"></div>
      <div class="_replaceRxCopayErrorModal modalContent"></div>
    </div>`;

  const Body = template<BodyRecord>((data) => {
    if (data?.errormessage === true) {
      return html`<div class="ocOrderStatus orderStatusContainer orderStatusFailed">
          ${messages.ErrorMessage({ errormessage: 'orderFailed' })}
          <div class="_orderSearchBox orderSearchBox"></div>
        </div>
        ${holders()}`;
    }
    const response = data?.osResponse ?? {};
    return html`<div class="ocOrderStatus orderStatusContainer">
        ${MainHeader({
          partnerName: data.partnerName,
          graceperiod: response.gracePeriodIndicator,
          helpParameters: data.helpParameters,
          days: data.days,
        })}
        <div
          class="_orderMain orderMain"
          data-member="${response.privateLabelIndicator === true ? 'pl' : s(data.partnerName)}"
          data-ismedd="${s(response.meddIndicator)}"
        >
          ${OrderSummaryMain({
            osResponse: response,
            partnerName: data.partnerName,
            drugNameDisplay: response.drugNameDiplayIndicator,
            privateLabel: response.privateLabelIndicator,
            message: data.message,
            orderList: data.orderList,
            bvcsrIndicator: response.bvcsrIndicator,
            releaseMultipleRxIndicator: response.releaseMultipleRxIndicator,
            mobileView: data.mobileView,
            fromPage: data.fromPage,
            isPended: data.isPended,
            poBoxInd: data.poBoxInd,
          })}
        </div>
        <div class="_orderSearchBox orderSearchBox"></div>
      </div>
      ${holders()}`;
  });

  const Main = template<void>(() => html`<div class="pgWraper _pgWrapper"></div>`);

  return {
    Main,
    Body,
    MainHeader,
    OrderSummaryMain,
    ConfirmationHeader,
    Invoice,
    ...blocks,
    ItemCost,
    NoItemCost,
    PrescriptionStatus,
    PrescriptionInfo,
    ActionsLinks,
    ActionsLinksForPendedAndInProcess,
    showActionableButton,
    RefillRenew,
    EPPModal,
    AddToCartErrorModal,
    Daw9,
  };
}

export { NBSP };

const orderStatus_view_orderStatus = pageTemplates(EN_PAGE_TEXTS, messagesEn, actionsEn);

export type OrderStatusViews = typeof orderStatus_view_orderStatus;

export default orderStatus_view_orderStatus;

/**
 * The order being put together while the member moves between the order
 * summary and the address and payment screens, priced with `OPEMobileOrder`.
 * Screens of the cart, account and refill modules leave their notes here:
 * the prescriptions, the paying card or account, where the member came back
 * from, the red-light mark, the chosen shipping option, the session nonce
 * and the payment screens' member record. It also fetches the text shown beside a prescription whose pricing
 * failed.
 *
 * A field that was never set (or was cleared) is sent as "null", one set
 * from something absent as "undefined", as the order service expects.
 */
import { Logger } from '../../framework';
import type { SafeHtml, ServiceError } from '../../framework';
import {
  cartSelection,
  CONTENT_CLIENT,
  CONTENT_SECTIONS_URL,
  element,
  OrderPlacement,
  SECTIONS_EXAMPLE,
  XmlModel,
} from '../../memberMobile/kit';
import type {
  ContentSections,
  SectionQuery,
  ShipAddress,
  XmlElement,
} from '../../memberMobile/kit';
import { at, rec, recs, txt } from './answerRecords';
import type { CartPlacedOrder } from './placedCartOrder';
import { pricedCartOrder } from './pricedCartOrder';
import type { PricedCartOrder } from './pricedCartOrder';
import { summaryFigures } from '../component/reviewState';
import type { ConfirmationFigures, ReviewShown, SummaryFigures } from '../component/reviewState';
import type { CheckoutDetails } from '../component/shipping';
import { ORDER_EXAMPLE } from './answerExamples';
import { callCartService } from './serviceCall';
import type { CartError } from './serviceCall';

export const ORDER_SERVICE = 'OPEMobileOrder';
export const POS_ERROR_SECTION = 'ProspectivePricingErrorMsgContent';

/** Flow values the address and payment screens set. */
export const ADDRESS_FLOW = 'AddressFlow';
export const PAYMENT_FLOW = 'PaymentFlow';

/** A field's value: null when never set or cleared, undefined when set from something absent. */
export type OrderField = string | null | undefined;

export type { CheckoutDetails, ConfirmationFigures, ReviewShown, SummaryFigures };

/**
 * A placement the summary asked for: the prescriptions and the shipping
 * option of the review, and the figures it showed, which the confirmation
 * repeats.
 */
export interface PlacementAsked {
  rx: string;
  details: CheckoutDetails;
  figures: ConfirmationFigures;
}

/**
 * The payment screens' member record, as the order summary's answer gives it,
 * and the screen they lead back to when it is missing.
 */
export interface PaymentMember {
  member: {
    mailOnlyGroupNumber: string;
    groupNumber: string;
    memberNumber: string;
    patientId: string;
  };
  sourceURL: string;
}

/** A placement sent by "Process Order" and what the service answered it, read. */
export interface PlacementResult {
  asked: PlacementAsked;
  placed: CartPlacedOrder;
}

const log = new Logger('prescriptionCartMobile/model/orderInfo');

/** The text a field is sent as. */
export function fieldText(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  return String(value);
}

/** True for a flow value that a screen set: none and the empty text do not count. */
export function isFlowSet(flow: OrderField): boolean {
  return flow !== null && flow !== undefined && flow !== '';
}

/**
 * The lists' selection field (`drugData`) that shows the member's choice:
 * the first that is filled, else the first. It is output only: the choice
 * itself is handed over through `cartSelection`.
 */
export function selectionField(): HTMLInputElement | null {
  const fields = [...document.querySelectorAll<HTMLInputElement>('input#drugData')];
  return fields.find((field) => field.value !== '') ?? fields[0] ?? null;
}

/** The body of the first section's item of a content answer; "" without one. */
function posErrorText(sections: ContentSections): string {
  const section = recs(rec(sections['sections'])['section'])[0];
  return txt(at(section, 'items', 'item')['body']);
}

export default class OrderInfoModel extends XmlModel {
  override url = '/consumer/services';

  _rxData: OrderField = null;
  _source: OrderField = null;
  _flowValue: OrderField = null;
  _cardNbr: OrderField = null;
  _cardExpDt: OrderField = null;
  _eChkAcctNo: OrderField = null;
  _multiAddFlag: OrderField = null;
  /** The ship-to address of the last priced order, or "NO_ADDRESS". */
  _address: Required<ShipAddress> | string | null = null;
  _redLightInd = false;
  _AddressUpdated = false;
  _PaymentUpdated = false;
  _chkoutdtls: CheckoutDetails | null = null;
  /**
   * The review on show: its address, paying method, balance, floor limit,
   * subtotal, shipping options and the member's choices. The place-order
   * checks and the confirmation read this, never the page; null until a
   * review is drawn.
   */
  _review: ReviewShown | null = null;
  /** The shipping option (its description) the member chose on the review; kept across visits. */
  _shippingChoice: string | null = null;
  _sessionInfo: OrderField = null;
  _balancePaidAmt: OrderField = null;
  /**
   * The payment screens' member record that the last order summary left: the
   * account's payment screen takes it (and empties it) when it shows.
   */
  _paymentMember: PaymentMember | null = null;
  /**
   * The order's placement: sent by "Process Order", its answer kept for the
   * confirmation, which shows it and sends nothing (so back, forward or the
   * route again never order twice), and the outcome drawn, kept so that the
   * summary shows it after a Back instead of a review one tap from ordering
   * it again.
   */
  readonly placement = new OrderPlacement<PlacementResult>();

  override get log(): Logger {
    return log;
  }

  /** The order summary's money as the member sees it; null while no review is drawn. */
  get _summary(): SummaryFigures | null {
    return this._review ? summaryFigures(this._review) : null;
  }

  /** Sets `_AddressUpdated` only for exactly true. */
  updateAddressUpdatedFlag(value: unknown): void {
    if (value === true) this._AddressUpdated = true;
  }

  /**
   * The order went through: its choice is used up (the list's selection
   * fields are emptied, the shipping choice forgotten) and its outcome kept.
   */
  orderPlaced(outcome: SafeHtml): void {
    this.placement.placed(outcome);
    this._rxData = null;
    this._shippingChoice = null;
    cartSelection.usedUp();
    for (const field of document.querySelectorAll<HTMLInputElement>('input#drugData'))
      field.value = '';
  }

  /**
   * "Process Order" placed the review's prescriptions, shipping option and
   * figures: its answer (`whileAway`: the member had left the summary).
   */
  placementAnswered(asked: PlacementAsked, placed: CartPlacedOrder, whileAway = false): void {
    this._chkoutdtls = asked.details;
    this.placement.answered({ asked, placed }, whileAway);
  }

  /** The order request's elements, in the service's order. */
  requestBody(): XmlElement[] {
    const body = [
      element('Flow', fieldText(this._flowValue)),
      element('Format', 'xml'),
      element('RxData', fieldText(this._rxData)),
      element('CCData', [
        element('CreditCardNbr', fieldText(this._cardNbr)),
        element('CreditCardExpDt', fieldText(this._cardExpDt)),
      ]),
    ];
    if (this._source === 'TTM') {
      body.push(element('MultiAddressSwitch', fieldText(this._multiAddFlag)));
      body.push(element('Source', fieldText(this._source)));
    }
    return body;
  }

  /** Prices the order held in the fields; the summary gets the priced order's record. */
  getOrderInfo(
    successCallback: (priced: PricedCartOrder) => void,
    errorCallback?: CartError,
  ): void {
    log.info('getOrderInfo - calling', ORDER_SERVICE);
    void callCartService({
      model: this,
      log,
      service: ORDER_SERVICE,
      example: ORDER_EXAMPLE,
      body: this.requestBody(),
      failureText: 'getOrderInfo error',
      success: (answer) => successCallback(pricedCartOrder(answer)),
      error: errorCallback,
    });
  }

  /**
   * The pricing-error text of the content service: the body of the first
   * section's (last) item, "" when the answer has none.
   */
  getPOSError(
    successCallback: (text: string) => void,
    errorCallback?: (request: ServiceError) => void,
  ): void {
    const query: SectionQuery = {
      client: CONTENT_CLIENT,
      section_ids: POS_ERROR_SECTION,
      page: 'orderReview',
      logged_in: 'true',
      Format: 'xml',
    };
    void this.getXml(
      SECTIONS_EXAMPLE,
      CONTENT_SECTIONS_URL,
      (sections) => successCallback(posErrorText(sections)),
      (failure) => errorCallback?.(failure),
      { type: 'GET', data: query },
    );
  }
}

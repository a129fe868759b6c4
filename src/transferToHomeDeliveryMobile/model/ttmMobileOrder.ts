/**
 * The transfer order before it is placed: the order service verifies it
 * (member and patients, ship-to address, payment, the prescriptions, the
 * shipping options with their charges, a verification row per
 * prescription). The model also carries the order's state between the
 * checkout steps: the execute flag of the review, the from-page mark of the
 * confirmation, the payment the member confirmed (kept here, in memory
 * only, never in a field of the page), the review's totals, and the
 * order's placement (the checkouts' `OrderPlacement`): each "Process Order"
 * sends one and keeps its answer, which the confirmation shows and keeps as
 * drawn, sending nothing.
 */
import { Logger } from '../../framework';
import { element, OrderPlacement, SHIP_ADDRESS_EXAMPLE, XmlModel } from '../../memberMobile/kit';
import type { Converted } from '../../framework';
import type { MemberServiceError } from '../../memberMobile/kit';
import { reviewOf } from './ttmReview';
import type { ReviewBuild } from './ttmReview';
import type { TransferPlacedOrder } from './ttmPlacedOrder';

export const ORDER_SERVICE = 'OPEMobileOrder';
export const SOURCE_TTM = 'TTM';
export const FROM_CONFIRMATION = 'CONF';

export const ORDER_ANSWER_EXAMPLE = {
  DataXslResponse: {
    StatusCode: '',
    Response: { StatusCode: '', StatusMessage: '' },
    Group: {
      Membership: {
        EchkAcctNo: '',
        Patient: [{ Id: '', SelectedInd: '', PersonNbr: '', DOB: '', FirstName: '', LastName: '' }],
      },
    },
    MblBlob: {
      Address: SHIP_ADDRESS_EXAMPLE,
      PaymentVars: {
        PayVarsAvailable: '',
        PaymentType: '',
        ActiveDutyFlag: '',
        PaymentInfo: '',
      },
      ClaimsResponse: {
        Patient: [
          {
            Id: '',
            PersonNbr: '',
            RxData: [
              {
                Source: '',
                NrxRxNumber: '',
                MailNdc: '',
                DrugBrandName: '',
                DrugName: '',
                DrugStrength: '',
              },
            ],
          },
        ],
      },
      VerifyResponse: {
        Response: {
          ShippingData: {
            MMRow: [
              {
                MMMC_SHIP_TYPE: '',
                MMMC_METHOD: '',
                MMMC_SHIP_TYPE_DESC: '',
                MMMC_SHIP_CHARGE: '',
                MMMC_SERVICE_DESC: '',
                MMMC_DELIVERY_DESC: '',
              },
            ],
          },
          RxStruct: {
            MMRow: [{ DATA_TYPE: '', LAST_FUNC: '', COPAY_AMT: '', NEWRX_PRICE: '', RES_NDC1: '' }],
          },
        },
      },
    },
  },
} as const;

export type OrderAnswer = Converted<typeof ORDER_ANSWER_EXAMPLE>;

/** The shipping option chosen on the review, each value trimmed; the charge a plain number of dollars. */
export interface CheckoutDetails {
  selshipCost: string;
  selShipMethod: string;
  selShipType: string;
  selShipDesc: string;
}

/** The payment the member confirmed: a card (masked number) or the e-check account (masked). */
export type ChosenPayment =
  | {
      kind: 'card';
      cardType: string;
      cardNum: string;
      /** MM/YYYY, shown. */
      cardExpDt: string;
      /** YYYYMMDD, sent. */
      cardExpDate: string;
    }
  | { kind: 'echeck'; echkAcctNo: string; firstName: string; dob: string };

/** The review's amounts as the member saw them, for the confirmation. */
export interface ReviewTotals {
  /** "$" and the subtotal. */
  subTotal: string;
  /** The grand total without "$". */
  grandTotal: string;
  shipping: string;
  /** The charge with two decimals. */
  shipCost: string;
}

/**
 * The payment kind the review and the confirmation show: the one the member
 * confirmed (and that is sent), else the answer's.
 */
export function paymentTypeShown(payment: ChosenPayment | null, answerType: string): string {
  if (payment?.kind === 'echeck') return 'ECheck';
  if (payment?.kind === 'card') return answerType === 'EPP' ? 'EPP' : 'CreditCard';
  return answerType;
}

/**
 * A placement "Process Order" sends: the shipping choice, the totals the
 * review showed and the payment placed with them (kept as placed: going back
 * to the payment step while the order is out changes what is asked next,
 * never what this order was placed with).
 */
export interface PlacementAsked {
  details: CheckoutDetails;
  totals: ReviewTotals;
  payment: ChosenPayment | null;
}

/** A placement sent by "Process Order" and what the service answered it, read. */
export interface PlacementResult {
  asked: PlacementAsked;
  placed: TransferPlacedOrder;
}

export type OrderSuccess = (review: ReviewBuild) => void;
export type OrderError = (error: MemberServiceError) => void;

const log = new Logger('transferToHomeDeliveryMobile/model/mobileOrder');

export default class TTMMobileOrderModel extends XmlModel {
  override url = '/consumer/services';

  _ttmOrderExecute: string | null = null;
  _frompage: string | null = null;
  _chkoutdtls: CheckoutDetails | null = null;
  /** The record of the last verified order; the confirmation needs one to show anything. */
  _orderData: ReviewBuild | null = null;
  /** The payment confirmed on the payment step; none for an active-duty member who skips it. */
  _payment: ChosenPayment | null = null;
  /** The payment step has shown a payment to confirm (it is not skipped). */
  private paymentOnShow = false;
  /** The order's placement: sent by "Process Order", its answer shown by the confirmation. */
  readonly placement = new OrderPlacement<PlacementResult>();

  override get log(): Logger {
    return log;
  }

  getTTMOrderExecute(): string | null {
    return this._ttmOrderExecute;
  }

  setTTMOrderExecute(value: string): void {
    this._ttmOrderExecute = value;
  }

  /** The payment step shows a payment to confirm: none is confirmed until its button. */
  paymentAsked(): void {
    this._payment = null;
    this.paymentOnShow = true;
  }

  /**
   * The payment step asks for a payment and none was confirmed (the member
   * came back to it and went on by history): nothing is priced or placed.
   */
  get paymentAwaited(): boolean {
    return this.paymentOnShow && this._payment === null;
  }

  /** The card sent with the order requests; empty for an e-check payment. */
  cardFields(): { number: string; expiry: string } {
    const payment = this._payment;
    return payment?.kind === 'card'
      ? { number: payment.cardNum, expiry: payment.cardExpDate }
      : { number: '', expiry: '' };
  }

  /** "Process Order": this shipping choice and these totals are placed, with the payment confirmed now. */
  placementOf(details: CheckoutDetails, totals: ReviewTotals): PlacementAsked {
    this._chkoutdtls = details;
    const payment = this._payment;
    return { details, totals, payment: payment && { ...payment } };
  }

  requestElements(multiAddFlag: string) {
    const card = this.cardFields();
    return [
      element('Format', 'xml'),
      element('RxData', ''),
      element('CCData', [
        element('CreditCardNbr', card.number),
        element('CreditCardExpDt', card.expiry),
      ]),
      element('MultiAddressSwitch', multiAddFlag),
      element('Source', SOURCE_TTM),
    ];
  }

  /** Verifies the order; outer status "0000" or "0002" is an answer, anything else a failure. */
  getOrderInfo(
    multiAddFlag: string,
    successCallback: OrderSuccess,
    errorCallback: OrderError,
  ): void {
    void this.callService(
      ORDER_SERVICE,
      ORDER_ANSWER_EXAMPLE,
      this.requestElements(multiAddFlag),
      (answer) => {
        const review = reviewOf(answer);
        this._orderData = review;
        successCallback(review);
      },
      (error) => {
        if (error.kind === 'request') log.error('getOrderInfo error', error.code);
        errorCallback(error);
      },
      { acceptedCodes: ['0000', '0002'], statusRoot: 'DataXslResponse' },
    );
  }
}

/**
 * The payment state shared by the cart and the Payment Information screen:
 * the member identifiers of the billing calls, where the screen came from and
 * which read it makes next, the contact timestamp, the screen's last model,
 * and the JSON body of the add and change requests.
 *
 * The body may hold a whole card or account number: it is built for one
 * request and never kept or logged here.
 */
import { Logger, RestModel } from '../../framework';
import type { PaymentViewModel, SelectOption } from '../component/paymentViewModel';

/** The identifiers the billing services take, all texts. */
export interface BillingMember {
  mailOnlyGroupNumber: string;
  groupNumber: string;
  memberNumber: string;
  patientId?: string;
  contactTimestamp?: string;
}

/** "Standard", "Auto-Charge", "Extended Payment Program" (cards) or "Standard", "Auto-Pay" (checking accounts). */
export type PaymentOption = string;

/** What a caller hands the billing change requests. */
export interface PaymentMethodRecord {
  methodType: string;
  paymentOption: PaymentOption;
  personNumber?: string;
  creditCardType?: string;
  creditCardNumber?: string;
  year?: string;
  month?: string;
  eCheckName?: string;
  eCheckRoutingNumber?: string;
  eCheckAccountNumber?: string;
  eCheckAuthMode?: string;
  eCheckAuthValue?: string;
  referenceNumber?: string;
}

/** The JSON body of an add ("N") or change ("U"), keys in the service's order. */
export interface PaymentMethodsRequestBody {
  mailOnlyGroupNumber: string;
  groupNumber: string;
  memberNumber: string;
  creditCardType: string;
  creditCardNumber: string;
  creditCardExpiryYear: string;
  creditCardExpiryMonth: string;
  paymentOption: string;
  mode: string;
  eCheckName?: string;
  eCheckRoutingNumber: string;
  eCheckAccountNumber: string;
  methodType: string;
  personNumber: string;
  eCheckAuthMode: string;
  eCheckAuthValue: string;
  referenceNumber: string;
  contactTimestamp: string;
  timeout: number;
}

export const REQUEST_TIMEOUT_MS = 60000;

export function emptyMember(): BillingMember {
  return { mailOnlyGroupNumber: '', groupNumber: '', memberNumber: '', patientId: '' };
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** year-month-day-hour.minute.second.milliseconds of the device's clock. */
export function contactTimestampOf(now: Date): string {
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}-` +
    `${two(now.getHours())}.${two(now.getMinutes())}.${two(now.getSeconds())}.` +
    two(now.getMilliseconds())
  );
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

const log = new Logger('accountInfoMobile/model/paymentModel');

export default class PaymentModel extends RestModel {
  _member: BillingMember = emptyMember();
  _source: string | undefined;
  _sourceURL: string | undefined;
  _selectedPaymentMethod: string | undefined;
  _ContactTimestamp: string | undefined;

  /** The Payment Information screen's last model. */
  paymentMethod: PaymentViewModel | undefined;
  paymentOptions: SelectOption[] = [];
  yearOptions: SelectOption[] = [];
  monthOptions: SelectOption[] = [];

  override get log(): Logger {
    return log;
  }

  /** The contact timestamp, made at the first call and kept for the page's life. */
  _getContactTimestamp(): string {
    this._ContactTimestamp ??= contactTimestampOf(new Date());
    return this._ContactTimestamp;
  }

  /** A blank payment-method record of that type and option; person number "01". */
  _createPaymentMethodObject(type: string, payOption: PaymentOption): PaymentMethodRecord {
    return {
      creditCardType: '',
      creditCardNumber: '',
      year: '',
      month: '',
      eCheckRoutingNumber: '',
      eCheckAuthMode: '',
      eCheckAuthValue: '',
      referenceNumber: '',
      paymentOption: payOption,
      methodType: type,
      personNumber: '01',
    };
  }

  /** The body of an add ("N") or change ("U"); `eCheckName` only when the record has one. */
  _createPostPaymentMethodsReqBody(
    member: BillingMember,
    paymentMethod: PaymentMethodRecord,
    mode: string,
  ): PaymentMethodsRequestBody {
    return {
      mailOnlyGroupNumber: text(member.mailOnlyGroupNumber),
      groupNumber: text(member.groupNumber),
      memberNumber: text(member.memberNumber),
      creditCardType: text(paymentMethod.creditCardType),
      creditCardNumber: text(paymentMethod.creditCardNumber),
      creditCardExpiryYear: text(paymentMethod.year),
      creditCardExpiryMonth: text(paymentMethod.month),
      paymentOption: text(paymentMethod.paymentOption),
      mode: text(mode),
      ...(paymentMethod.eCheckName === undefined ? {} : { eCheckName: paymentMethod.eCheckName }),
      eCheckRoutingNumber: text(paymentMethod.eCheckRoutingNumber),
      eCheckAccountNumber: text(paymentMethod.eCheckAccountNumber),
      methodType: text(paymentMethod.methodType),
      personNumber: text(paymentMethod.personNumber) || '001',
      eCheckAuthMode: text(paymentMethod.eCheckAuthMode),
      eCheckAuthValue: text(paymentMethod.eCheckAuthValue),
      referenceNumber: text(paymentMethod.referenceNumber),
      contactTimestamp: text(member.contactTimestamp),
      timeout: REQUEST_TIMEOUT_MS,
    };
  }
}

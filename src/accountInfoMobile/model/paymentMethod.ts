/**
 * The billing service's payment methods: list, add, change and remove a
 * credit card or checking account of the member in the payment state.
 *
 * Every value that goes into an address is percent-encoded, and a reference
 * number that is not plain letters and digits is refused before anything is
 * sent. The log names the operation and the path only, with the reference
 * masked; request bodies (which may hold a whole card or account number) are
 * never logged.
 */
import { Logger, RestModel, unsentFailure } from '../../framework';
import type { ServiceError } from '../../framework';
import PaymentModel, { contactTimestampOf } from './paymentModel';
import type { BillingMember, PaymentMethodRecord } from './paymentModel';
import type { BillingAnswer } from '../component/paymentViewModel';

export const BILLING_BASE = '/api/billing/1/account';
export const PAYMENT_METHODS_PATH = '/paymentMethods';
export const DELETE_PAYMENT_METHODS_PATH = '/deletePaymentMethods';

/**
 * What a failed billing call hands back: the service error with its error
 * record's members, or a refusal made here (status 0, message "").
 */
export type BillingFailure = ServiceError;
export type BillingErrorCallback = (failure: BillingFailure) => void;
export type BillingSuccess<T> = (answer: T) => void;

/** Answer of an add or change; `approvedAmount` is the balance charged with it. */
export interface PaymentChangeAnswer {
  approvedAmount?: number | string;
  [member: string]: unknown;
}

const REFERENCE = /^[A-Za-z0-9]+$/;

/** Query text of the pairs, in their order, each key and value percent-encoded. */
export function queryOf(pairs: ReadonlyArray<readonly [string, unknown]>): string {
  return pairs
    .map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`,
    )
    .join('&');
}

export function memberQuery(member: BillingMember): string {
  return queryOf([
    ['mailOnlyGroupNumber', member.mailOnlyGroupNumber],
    ['groupNumber', member.groupNumber],
    ['memberNumber', member.memberNumber],
    ['contactTimestamp', member.contactTimestamp],
  ]);
}

/** True in a Windows Phone web view, whose DELETE requests do not get through. */
export function isWindowsPhone(userAgent: string = navigator.userAgent): boolean {
  return /Windows Phone/i.test(userAgent);
}

/** Shows the path of a log line with the reference number masked. */
function masked(path: string): string {
  return path.replace(/(Methods\/)[^?]*/, '$1****');
}

const log = new Logger('accountInfoMobile/model/paymentMethod');

export default class PaymentMethodModel extends RestModel {
  override url = BILLING_BASE;
  private contactTimestamp: string | undefined;

  override get log(): Logger {
    return log;
  }

  /** This model's own contact timestamp, made at the first call. */
  _getContactTimestamp(): string {
    this.contactTimestamp ??= contactTimestampOf(new Date());
    return this.contactTimestamp;
  }

  private member(): BillingMember {
    return PaymentModel.getInstance()._member;
  }

  _getPaymentMethods(
    success: BillingSuccess<BillingAnswer>,
    error: BillingErrorCallback,
  ): Promise<void> {
    return this.send(
      'list',
      { type: 'GET', path: `${PAYMENT_METHODS_PATH}?${memberQuery(this.member())}` },
      success,
      error,
    );
  }

  _addPaymentMethod(
    paymentMethod: PaymentMethodRecord,
    success: BillingSuccess<PaymentChangeAnswer>,
    error: BillingErrorCallback,
  ): Promise<void> {
    const state = PaymentModel.getInstance();
    const data = state._createPostPaymentMethodsReqBody(state._member, paymentMethod, 'N');
    return this.send('add', { type: 'POST', path: PAYMENT_METHODS_PATH, data }, success, error);
  }

  _updatePaymentMethod(
    paymentMethod: PaymentMethodRecord,
    success: BillingSuccess<PaymentChangeAnswer>,
    error: BillingErrorCallback,
  ): Promise<void> {
    const reference = this.reference('PUT', paymentMethod, error);
    if (reference === undefined) return Promise.resolve();
    const state = PaymentModel.getInstance();
    const data = state._createPostPaymentMethodsReqBody(state._member, paymentMethod, 'U');
    return this.send(
      'update',
      { type: 'PUT', path: `${PAYMENT_METHODS_PATH}/${reference}`, data },
      success,
      error,
    );
  }

  _deletePaymentMethod(
    paymentMethod: PaymentMethodRecord,
    success: BillingSuccess<unknown>,
    error: BillingErrorCallback,
  ): Promise<void> {
    const viaPost = isWindowsPhone();
    const reference = this.reference(viaPost ? 'POST' : 'DELETE', paymentMethod, error);
    if (reference === undefined) return Promise.resolve();
    const member = this.member();
    const query = queryOf([
      ['mailOnlyGroupNumber', member.mailOnlyGroupNumber],
      ['groupNumber', member.groupNumber],
      ['memberNumber', member.memberNumber],
      ['methodType', paymentMethod.methodType],
      ['contactTimestamp', member.contactTimestamp],
    ]);
    const base = viaPost ? DELETE_PAYMENT_METHODS_PATH : PAYMENT_METHODS_PATH;
    return this.send(
      'delete',
      { type: viaPost ? 'POST' : 'DELETE', path: `${base}/${reference}?${query}` },
      success,
      error,
    );
  }

  /** The record's reference as a path segment; refused (error callback) unless letters and digits. */
  private reference(
    method: string,
    record: PaymentMethodRecord,
    error: BillingErrorCallback,
  ): string | undefined {
    const reference = String(record.referenceNumber ?? '');
    if (REFERENCE.test(reference)) return encodeURIComponent(reference);
    log.warn('payment method refused: reference number is not letters and digits');
    error(unsentFailure(method, `${this.url}${PAYMENT_METHODS_PATH}`, ''));
    return undefined;
  }

  protected send<T>(
    operation: string,
    options: { type: string; path: string; data?: unknown },
    success: BillingSuccess<T>,
    error: BillingErrorCallback,
  ): Promise<void> {
    log.info(operation, options.type, masked(options.path));
    return this.ajax<T>(
      options,
      (answer) => success(answer),
      (failure) => error(failure),
    ).catch((cause: unknown) => log.error('billing answer could not be handled', cause));
  }
}

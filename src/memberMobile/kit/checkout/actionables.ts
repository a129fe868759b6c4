/**
 * The actionables service ("OPEMobileActionables"), one model for the three
 * checkouts: what the member can order now, with the address, payment set-up
 * and membership on file that an order for home delivery starts from.
 *
 * A checkout says what differs for it, and nothing else:
 * - `request`: the phone app's list (`fromNative`), the prescriptions a
 *   transfer chose (`transfer`), or no body at all (`null`);
 * - `example`: the shape its answer is converted to;
 * - `accepted`: the statuses that count as an answer ("0002" too for the
 *   refill and cart screens, which judge the rest of such an answer);
 * - `read`: what its screens take from an accepted answer.
 *
 *   CheckoutActionablesModel.getInstance().ask(
 *     { request: { fromNative: true }, example, accepted: DELIVERED_STATUSES, read: (a) => new Actionables(a) },
 *     (record) => show(record),
 *     (failure) => showError(failure),
 *   );
 *
 * Every call is posted on the member XML request (`callService`): a refused
 * status, an answer without one and a failed request reach `failure` once, a
 * 401 that ended the session neither callback.
 */
import { Logger } from '../../../framework';
import XmlModel, { MemberServiceError, element, requestFailure } from '../model/XmlModel';
import type { Example, Converted, MemberFailure, XmlElement } from '../model/XmlModel';

export const ACTIONABLES_SERVICE = 'OPEMobileActionables';
/** Statuses of a delivered answer of the order services. */
export const DELIVERED_STATUSES: readonly string[] = ['0000', '0002'];
/** Only the success status is an answer. */
export const SUCCESS_STATUS: readonly string[] = ['0000'];

/** The prescriptions a transfer chose: entry i of each list belongs to the i-th prescription. */
export interface TransferChoice {
  /** Drug codes (NDC). */
  ndcs?: readonly string[];
  /** The person number of each prescription's patient. */
  personNbrs?: readonly string[];
  /** Each prescription's prescriber: identifier, a hyphen, the drug code. */
  npis?: readonly string[];
}

/** A transfer's chosen prescriptions as a model keeps them, list by list. */
export interface TransferSelection {
  _selectedNdcs: string[] | undefined;
  _selectedPNbrs: string[] | undefined;
  _selectedNpis: string[] | undefined;
}

/** What the request asks for. */
export interface ActionablesRequest {
  /** `FromNative` "Y": the prescriptions the phone app lists. */
  fromNative: boolean;
  /** The chosen transfer prescriptions, with their patients and prescribers. */
  transfer?: TransferChoice;
}

/** One checkout's call: its request, its answer's shape and statuses, what it reads. */
export interface ActionablesCall<E extends Example, T> {
  /** `null`: sent with no body. */
  request: ActionablesRequest | null;
  example: E;
  accepted: readonly string[];
  read: (answer: Converted<E>) => T;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** The request of a transfer's chosen prescriptions, as the phone app lists them. */
export function transferRequest(selection: TransferSelection): ActionablesRequest {
  return {
    fromNative: true,
    transfer: {
      ndcs: selection._selectedNdcs,
      personNbrs: selection._selectedPNbrs,
      npis: selection._selectedNpis,
    },
  };
}

/** Each drug code, a comma, the person number at its place, a comma: "A,001,B,002,". */
export function ndcPersonNbrs(
  ndcs: readonly string[] | undefined,
  personNbrs: readonly string[] | undefined,
): string {
  return (ndcs ?? []).map((ndc, i) => `${text(ndc)},${text(personNbrs?.[i])},`).join('');
}

/** Each prescriber entry followed by a comma: "N1-A,N2-B,". */
export function prescriberList(npis: readonly string[] | undefined): string {
  return (npis ?? []).map((npi) => `${text(npi)},`).join('');
}

/** The request's elements in the service's order; "" for a request without body. */
export function actionablesRequest(request: ActionablesRequest | null): XmlElement[] | '' {
  if (request === null) return '';
  const { transfer } = request;
  return [
    element('Format', 'xml'),
    ...(transfer
      ? [
          element('FilterGlimmetDrugs', 'N'),
          element('NDC', ndcPersonNbrs(transfer.ndcs, transfer.personNbrs)),
          element('DOC', prescriberList(transfer.npis)),
        ]
      : []),
    ...(request.fromNative ? [element('FromNative', 'Y')] : []),
  ];
}

const log = new Logger('memberMobile/kit/checkout/actionables');

export default class CheckoutActionablesModel extends XmlModel {
  override url = '/consumer/services';

  override get log(): Logger {
    return log;
  }

  /**
   * Sends one checkout's request; `success` gets what `read` takes from an
   * accepted answer. An answer `read` cannot take is a failure too.
   */
  ask<E extends Example, T>(
    call: ActionablesCall<E, T>,
    success?: (value: T) => void,
    failure?: MemberFailure,
  ): Promise<void> {
    log.info('getActionables - Calling getActionables service to retrieve actionables info');
    let settled = false;
    const fail = (error: MemberServiceError): void => {
      if (settled) return;
      settled = true;
      failure?.(error);
    };
    return this.callService(
      ACTIONABLES_SERVICE,
      call.example,
      actionablesRequest(call.request),
      (answer) => {
        let value: T;
        try {
          value = call.read(answer);
        } catch (problem) {
          log.error('getActionables answer could not be read', problem);
          fail(unreadable());
          return;
        }
        settled = true;
        success?.(value);
      },
      (error) => {
        if (error.kind !== 'status') log.error('getActionables error', error.kind, error.code);
        fail(error);
      },
      { acceptedCodes: call.accepted, statusRoot: 'DataXslResponse' },
    ).catch((problem: unknown) => {
      log.error('getActionables answer could not be handled', problem);
      fail(requestFailure(ACTIONABLES_SERVICE));
    });
  }
}

function unreadable(): MemberServiceError {
  return new MemberServiceError(
    'answer',
    'error',
    `The ${ACTIONABLES_SERVICE} answer could not be read.`,
  );
}

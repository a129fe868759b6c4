/**
 * How the cart's member services are called: one member call (`callService`),
 * the answer converted by example, and the outer
 * `DataXslResponse/StatusCode` deciding between the two callbacks.
 * "0000" and "0002" are accepted; what the statuses of a delivered answer say
 * (complete, or the order taken) is read here too (`answerComplete`,
 * `orderTaken`), so the screens act on outcomes, never on a status.
 */
import type { Logger } from '../../framework';
import type {
  MemberExample,
  MemberServiceError,
  XmlElement,
  XmlModel,
} from '../../memberMobile/kit';
import { rec, txt } from './answerRecords';
import type { AnswerRecord } from './answerRecords';

/** Status codes of the outer answer that reach the success callback. */
export const ACCEPTED_STATUS = ['0000', '0002'];

export type CartSuccess = (answer: AnswerRecord) => void;
/**
 * The one failure of a cart call: a refused answer's status in `code` (kind
 * "status", "error" of kind "answer" for an answer without one), or a request
 * without a usable answer (kind "request", the transport's failure in `failure`).
 */
export type CartError = (failure: MemberServiceError) => void;

/** The status of a complete answer, and of an order the service took. */
export const STATUS_SUCCESS = '0000';

/** The outer status code of a converted answer; "" when it has none. */
export function outerStatus(answer: unknown): string {
  return txt(rec(rec(answer)['DataXslResponse'])['StatusCode']);
}

/** A delivered answer that is complete ("0000"), not one with notices ("0002"). */
export function answerComplete(answer: unknown): boolean {
  return outerStatus(answer) === STATUS_SUCCESS;
}

/** The order service took the order (priced or placed): the order's own status is the success. */
export function orderTaken(answer: unknown): boolean {
  const root = rec(rec(answer)['DataXslResponse']);
  return txt(rec(root['Response'])['StatusCode']) === STATUS_SUCCESS;
}

export interface CartCall {
  model: XmlModel;
  log: Logger;
  service: string;
  example: MemberExample;
  body: readonly XmlElement[] | undefined;
  /** Logged with the error of a transport failure. */
  failureText: string;
  success: CartSuccess;
  error?: CartError;
}

/** Posts one request through the member call and calls exactly one of the callbacks once. */
export function callCartService(call: CartCall): Promise<void> {
  const { model, log } = call;
  return model.callService(
    call.service,
    call.example,
    call.body ?? '',
    (answer) => call.success(rec(answer)),
    (failure) => {
      if (failure.kind === 'request') {
        log.error(call.failureText, failure.status, failure.failure?.errorText ?? '');
      }
      call.error?.(failure);
    },
    { statusRoot: 'DataXslResponse', acceptedCodes: ACCEPTED_STATUS },
  );
}

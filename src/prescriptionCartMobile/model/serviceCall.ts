/**
 * How the cart's member services are called: one request document posted
 * as "text/xml", the answer converted by example, and the outer
 * `DataXslResponse/StatusCode` deciding between the two callbacks.
 * "0000" and "0002" are accepted; the screens judge the rest of the answer.
 */
import type Logger from '../../framework/logging/logger';
import type XmlModel from '../../memberMobile/model/XmlModel';
import { refusedStatus, requestFailure } from '../../memberMobile/model/XmlModel';
import type {
  MemberExample,
  MemberServiceError,
  XmlElement,
} from '../../memberMobile/model/XmlModel';
import { postXmlDocument } from '../../memberMobile/model/xmlDocumentRequest';
import { rec, txt } from '../component/records';
import type { AnswerRecord } from '../component/records';

/** Status codes of the outer answer that reach the success callback. */
export const ACCEPTED_STATUS = ['0000', '0002'];

export type CartSuccess = (answer: AnswerRecord) => void;
/**
 * The one failure of a cart call: a refused answer's status in `code` (kind
 * "status", "error" of kind "answer" for an answer without one), or a request
 * without a usable answer (kind "request", the transport's failure in `failure`).
 */
export type CartError = (failure: MemberServiceError) => void;

/** The outer status code of a converted answer; "" when it has none. */
export function outerStatus(answer: unknown): string {
  return txt(rec(rec(answer)['DataXslResponse'])['StatusCode']);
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

function guarded(log: Logger, call: () => void): void {
  try {
    call();
  } catch (problem) {
    log.error('Cart service callback failed', problem);
  }
}

/** Posts one request and calls exactly one of the callbacks once. */
export function callCartService(call: CartCall): Promise<void> {
  const { model, log } = call;
  const url = model.serviceUrl(call.service);
  return postXmlDocument(url, call.body ?? '').then((outcome) => {
    if (!outcome.ok) {
      if (outcome.signedOut) return;
      log.error(call.failureText, outcome.error.status, outcome.error.errorText);
      if (call.error) {
        const error = call.error;
        guarded(log, () => error(requestFailure(call.service, outcome.error)));
      }
      return;
    }
    const answer = rec(model.convertXML(call.example, outcome.document));
    const status = outerStatus(answer);
    if (ACCEPTED_STATUS.includes(status)) {
      guarded(log, () => call.success(answer));
    } else if (call.error) {
      const error = call.error;
      guarded(log, () => error(refusedStatus(call.service, status)));
    }
  });
}

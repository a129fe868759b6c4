/**
 * The one request path of the transfer models: an XML `Request` document
 * sent by the member call (`callService`), so an expired session
 * signs the member out, with the identifying headers, and every answer
 * refreshes the session lifetime. Bodies are never logged (the pricing body carries the
 * session's hash token).
 */
import { ServiceError } from '../../framework';
import type { XmlElement, XmlModel } from '../../memberMobile/kit';
import {
  ANSWER_DOCUMENT,
  anyAnswer,
  MemberServiceError,
  requestFailure,
} from '../../memberMobile/kit';

/** The failure code a caller gets for a request the module aborted. */
export const ABORTED = 'abort';

/** A request in flight that the module may abort: its caller then hears "abort". */
export interface PendingRequest {
  abort(): void;
}

/** A failure of this path that no answer gave: the request was not written, or was aborted. */
function ownFailure(url: string, statusText: string, errorText: string): ServiceError {
  return new ServiceError({
    kind: 'network',
    method: 'POST',
    url,
    status: 0,
    statusText,
    errorText,
    responseText: '',
    headers: undefined,
  });
}

export function abortedFailure(url: string): ServiceError {
  return ownFailure(url, ABORTED, ABORTED);
}

/**
 * A failed request of `service` as the module's callers get it: code
 * "abort" when the module aborted it, "error" otherwise, with the
 * request's own failure in `failure`.
 */
export function transferFailure(service: string, failure: ServiceError): MemberServiceError {
  if (failure.statusText === ABORTED)
    return new MemberServiceError(
      'request',
      ABORTED,
      `The ${service} request was aborted.`,
      failure,
    );
  return requestFailure(service, failure);
}

/** What a transfer request ends in: the answer document, or the request's failure. */
export type TransferOutcome =
  { ok: true; document: Document } | { ok: false; error: ServiceError; signedOut: false };

/**
 * Sends the document as a member call (`callService`) and calls `settle` once
 * with the answer document, whatever its status, or the failure (an answer
 * that is not XML is a failure). After `abort` the caller hears the failure
 * "abort" at once and the late answer is dropped. A 401 of a signed-in
 * session leads to the sign-out route and `settle` is not called. The request
 * carries the framework's identifying headers, and every answer refreshes the
 * session lifetime.
 * @param url the service's address, its family's base path and its name
 */
export function postTransferXml(
  model: XmlModel,
  url: string,
  elements: readonly XmlElement[],
  settle: (outcome: TransferOutcome) => void,
): PendingRequest {
  let done = false;
  const once = (outcome: TransferOutcome): void => {
    if (done) return;
    done = true;
    settle(outcome);
  };
  const cut = url.lastIndexOf('/');
  void model.callService(
    url.slice(cut + 1),
    ANSWER_DOCUMENT,
    elements,
    (document) => once({ ok: true, document }),
    (failure) => once({ ok: false, error: failure.failure ?? failure, signedOut: false }),
    {
      base: url.slice(0, cut),
      identify: true,
      refreshesLifetime: true,
      acceptedAnswer: anyAnswer,
    },
  );
  return { abort: () => once({ ok: false, error: abortedFailure(url), signedOut: false }) };
}

/** The root element's name of an answer document; "" when it has none. */
export { rootName } from '../../memberMobile/kit';

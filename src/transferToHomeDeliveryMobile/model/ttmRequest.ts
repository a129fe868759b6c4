/**
 * The one request path of the transfer models: an XML `Request` document
 * posted as "text/xml" by the member XML request, so an expired session
 * signs the member out, with the identifying headers, and every answer
 * refreshes the session lifetime. Bodies are never logged (the pricing body carries the
 * session's hash token).
 */
import { ServiceError } from '../../framework/mvc/Model';
import type XmlModel from '../../memberMobile/model/XmlModel';
import {
  MemberServiceError,
  postXmlDocument,
  requestDocument,
  requestFailure,
  unwritten,
} from '../../memberMobile/model/XmlModel';
import type { XmlElement } from '../../memberMobile/model/XmlModel';
import type { XmlDocumentOutcome } from '../../memberMobile/model/xmlDocumentRequest';

export type { XmlDocumentOutcome } from '../../memberMobile/model/xmlDocumentRequest';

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

/**
 * Posts the document and calls `settle` once with the answer document or the
 * failure (an answer that is not XML is a failure). After `abort` the caller
 * hears the failure "abort" at once and the late answer is dropped. A 401 of
 * a signed-in session leads to the sign-out route and `settle` is not called.
 * The request carries the framework's identifying headers, and every answer
 * refreshes the session lifetime.
 */
export function postTransferXml(
  model: XmlModel,
  url: string,
  elements: readonly XmlElement[],
  settle: (outcome: XmlDocumentOutcome) => void,
): PendingRequest {
  let done = false;
  const once = (outcome: XmlDocumentOutcome): void => {
    if (done) return;
    done = true;
    settle(outcome);
  };
  let data: string;
  try {
    data = requestDocument(elements);
  } catch (problem) {
    once({ ok: false, error: unwritten(url, problem), signedOut: false });
    return { abort: () => {} };
  }
  void postXmlDocument(url, data, model.identifyingHeaders()).then((outcome) => {
    const headers = outcome.ok ? outcome.response.headers : outcome.error.headers;
    const ttl = headers?.get('Session-TTL') ?? null;
    if (ttl !== null) model.sessionManager.updateTtl(ttl);
    if (!outcome.ok && outcome.signedOut) done = true;
    else once(outcome);
  });
  return { abort: () => once({ ok: false, error: abortedFailure(url), signedOut: false }) };
}

/** The root element's name of an answer document; "" when it has none. */
export { rootName } from '../../memberMobile/model/xmlDocumentRequest';

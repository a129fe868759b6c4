/**
 * The one request path above the transport. Every service kind (JSON and
 * REST, the consumer site's, member XML, uploads, files) sends through
 * `serviceRequest`, so the rules are the same for all:
 * - every failure is one `ServiceError` (with the parsed error record in
 *   `body` where the kind's answers carry one);
 * - a 401 to a signed-in session ends it: the session's notice tells the
 *   member and goes on to the sign-out, and the caller hears nothing more
 *   (`signedOut`), so no screen draws a failure over the notice;
 * - it never rejects.
 * Only requests outside the member's session opt out of the 401 rule
 * (`signsOut: false`): static files, an outside provider, a background record.
 */
import { ServiceError, jsonErrorBody, unusableAnswer, withRecordMembers } from './serviceError';
import type { JsonBodyRule } from './serviceError';
import { sessionHooks } from './requestHooks';
import { sendRequest } from './transport';
import type { DataType } from './transport';

export interface ServiceRequest {
  /** Default "POST". */
  method?: string;
  url: string;
  /** Default "application/json". */
  contentType?: string;
  /** Default "": the body, or the query of a GET. */
  data?: unknown;
  /** Default "json": how the answer is read. */
  dataType?: DataType;
  headers?: Readonly<Record<string, string>>;
  /** Milliseconds for the whole answer; the default limit when absent. */
  timeout?: number;
  /** Lets the request outlive the page. */
  keepalive?: boolean;
  /**
   * Default true: a 401 while the member is signed in ends the session.
   * False only for a request outside the member's session.
   */
  signsOut?: boolean;
  /** Which failed answers carry a JSON error record for `body`; none by default. */
  errorBody?: JsonBodyRule;
  /** The error record also carries the HTTP status, and its members sit on the error (REST). */
  recordMembers?: boolean;
}

export type ServiceOutcome =
  | { ok: true; data: unknown; statusText: string; response: Response }
  | {
      ok: false;
      error: ServiceError;
      /** The session ended with this answer: the caller tells the member nothing more. */
      signedOut: boolean;
    };

export type XmlOutcome =
  | { ok: true; document: Document; response: Response }
  | { ok: false; error: ServiceError; signedOut: boolean };

/** Sends one request by the rules above. */
export async function serviceRequest(request: ServiceRequest): Promise<ServiceOutcome> {
  const outcome = await sendRequest({
    method: request.method ?? 'POST',
    url: request.url,
    contentType: request.contentType ?? 'application/json',
    data: request.data ?? '',
    dataType: request.dataType ?? 'json',
    headers: { ...request.headers },
    timeout: request.timeout,
    ...(request.keepalive === true ? { keepalive: true } : {}),
  });
  if (outcome.ok) return outcome;
  const { failure } = outcome;
  let body = request.errorBody ? jsonErrorBody(failure, request.errorBody) : undefined;
  if (request.recordMembers && body !== null && typeof body === 'object' && !Array.isArray(body))
    body = { ...body, status: failure.status };
  const error = new ServiceError(failure, body);
  return {
    ok: false,
    error: request.recordMembers ? withRecordMembers(error, body) : error,
    signedOut: failure.status === 401 && request.signsOut !== false && endSession(),
  };
}

/** The same request, its answer read as an XML document; an answer without one is a failure. */
export async function xmlRequest(request: Omit<ServiceRequest, 'dataType'>): Promise<XmlOutcome> {
  const outcome = await serviceRequest({ ...request, dataType: 'xml' });
  if (!outcome.ok) return outcome;
  if (outcome.data instanceof Document)
    return { ok: true, document: outcome.data, response: outcome.response };
  // An empty answer (204) has no document.
  const method = (request.method ?? 'POST').toUpperCase();
  const details = unusableAnswer(outcome.response, method, request.url, 'answer holds no document');
  return { ok: false, error: new ServiceError(details), signedOut: false };
}

/** Ends a signed-in session; false when nobody was signed in (the caller hears the 401). */
function endSession(): boolean {
  if (!sessionHooks.isSessionAuthenticated()) return false;
  sessionHooks.sessionEnded();
  return true;
}

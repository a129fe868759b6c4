/**
 * The one failure type of every request: `ServiceError`, with the HTTP
 * client's account of what went wrong, and the helpers that make one for an
 * answer that cannot serve or a request that was never sent.
 */

/** Why a request failed. */
export const ServiceErrorKind = {
  /** The service answered with a status that is not a success. */
  HTTP: 'http',
  /** The service answered 401 while no authenticated session was known. */
  UNAUTHORIZED: 'unauthorized',
  /** No answer: the request could not be sent or the connection failed. */
  NETWORK: 'network',
  /** No answer within the request's time limit. */
  TIMEOUT: 'timeout',
  /** A success status, but the body is not what `dataType` asked for. */
  PARSE: 'parse',
} as const;
export type ServiceErrorKind = (typeof ServiceErrorKind)[keyof typeof ServiceErrorKind];

/** The HTTP client's account of a failed request. */
export interface FailureDetails {
  readonly kind: ServiceErrorKind;
  readonly method: string;
  readonly url: string;
  /** HTTP status; 0 when no answer arrived. */
  readonly status: number;
  /** "error", "timeout" or "parsererror". */
  readonly statusText: string;
  /** The HTTP reason phrase, or what went wrong when there is none. */
  readonly errorText: string;
  /** The answer's body as received; empty when no answer arrived. */
  readonly responseText: string;
  /** The answer's headers; undefined when no answer arrived. */
  readonly headers: Headers | undefined;
}

const FAILURE_MESSAGES: Record<ServiceErrorKind, (details: FailureDetails) => string> = {
  http: (d) => `Service answered ${d.status}${d.errorText ? ` ${d.errorText}` : ''}`,
  unauthorized: () => 'Service answered 401: not signed in',
  network: () => 'Service could not be reached',
  timeout: () => 'Service did not answer in time',
  parse: () => 'Service answer could not be read',
};

/**
 * The one error every failed request ends in. `body` holds the parsed JSON
 * error body when the answer carried one (undefined otherwise); the request's
 * own data are never kept here, so the error is safe to log.
 */
export class ServiceError extends Error {
  override readonly name: string = 'ServiceError';
  /**
   * Why the request failed (`ServiceErrorKind`); a subclass for a family of
   * services may name reasons of its own (the member XML model's refusals).
   */
  readonly kind: ServiceErrorKind | (string & {});
  readonly method: string;
  readonly url: string;
  readonly status: number;
  readonly statusText: string;
  readonly errorText: string;
  readonly responseText: string;
  readonly headers: Headers | undefined;
  readonly body: unknown;

  /** @param message what went wrong, when the subclass says it better than the request's account */
  constructor(details: FailureDetails, body?: unknown, message?: string) {
    super(message ?? FAILURE_MESSAGES[details.kind](details));
    this.kind = details.kind;
    this.method = details.method;
    this.url = details.url;
    this.status = details.status;
    this.statusText = details.statusText;
    this.errorText = details.errorText;
    this.responseText = details.responseText;
    this.headers = details.headers;
    this.body = body;
  }
}

/** Members of a failure that an error record of the service cannot replace. */
const FIXED_FAILURE_MEMBERS = new Set([
  'name',
  'stack',
  'kind',
  'method',
  'url',
  'headers',
  'responseText',
  'body',
]);

/**
 * The error with the parsed error record's own members on it as well
 * (`status`, `code`, `message` and the rest), as REST callers read them;
 * the failure details that say what happened on the wire stay as they are.
 */
export function withRecordMembers(error: ServiceError, record: unknown): ServiceError {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return error;
  for (const [name, value] of Object.entries(record)) {
    if (FIXED_FAILURE_MEMBERS.has(name)) continue;
    Object.defineProperty(error, name, { value, enumerable: true, configurable: true });
  }
  return error;
}

/** Called with the parsed answer, the status text and the answer itself. */
export type SuccessCallback<T = unknown> = (
  data: T,
  statusText: string,
  response: Response,
) => void;
/** Called with the request's one service error. */
export type ErrorCallback = (error: ServiceError) => void;

/** Failure details for an answer that came with a success status but cannot serve. */
export function unusableAnswer(
  response: Response,
  method: string,
  url: string,
  errorText: string,
): FailureDetails {
  return {
    kind: 'parse',
    method,
    url,
    status: response.status,
    statusText: 'parsererror',
    errorText,
    responseText: '',
    headers: response.headers,
  };
}

/**
 * A failure of a request that this side refused to send (its data cannot
 * go out): no answer, status 0. `message` is what the caller reads.
 */
export function unsentFailure(method: string, url: string, message: string): ServiceError {
  const details: FailureDetails = {
    kind: 'network',
    method,
    url,
    status: 0,
    statusText: 'error',
    errorText: 'not sent',
    responseText: '',
    headers: undefined,
  };
  return new ServiceError(details, undefined, message);
}

/** Which answers carry a JSON error body worth parsing. */
export type JsonBodyRule = (contentType: string | null) => boolean;

/** The parsed JSON error body of a failed answer; undefined when there is none or it does not parse. */
export function jsonErrorBody(failure: FailureDetails, rule: JsonBodyRule): unknown {
  if (!failure.headers || !rule(failure.headers.get('Content-Type'))) return undefined;
  try {
    return JSON.parse(failure.responseText) as unknown;
  } catch {
    return undefined;
  }
}

/** The request's account of a failure, as the transport gave it (a subclass's own kind reads as "http"). */
export function failureDetails(error: ServiceError): FailureDetails {
  const { method, url, status, statusText, errorText, responseText, headers } = error;
  const kinds: readonly string[] = Object.values(ServiceErrorKind);
  const kind = kinds.includes(error.kind) ? (error.kind as ServiceErrorKind) : 'http';
  return { kind, method, url, status, statusText, errorText, responseText, headers };
}

/**
 * Base of the service models: sends one request with the framework's
 * identifying headers, hands the answer or one typed service error to the
 * caller's callbacks, signs the member out when an authenticated session has
 * expired on the server, and refreshes the session lifetime from the answer.
 * The request path below (`sendRequest`) is shared by the REST and XML models.
 */
import EventEmitter from '../util/EventEmitter';
import type { EventMap } from '../util/EventEmitter';
import Logger from '../logging/logger';
import { sessionHooks } from './requestHooks';
import type { SessionHooks } from './requestHooks';
import { requestTimeout } from './requestTimeout';
import { parseXmlText } from '../template';

/** Application name sent in the `appname` header until `setAppName` is called. */
export const DEFAULT_APP_NAME = 'riziz';

/** What the answer is expected to be, and so how its body is read. */
export type DataType = 'json' | 'xml' | 'text' | 'html';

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

/** One request as the HTTP client sends it. */
export interface TransportRequest {
  method: string;
  url: string;
  contentType: string;
  data: unknown;
  dataType: DataType;
  headers: Record<string, string>;
  /** Milliseconds to wait for the whole answer; the default limit when absent. */
  timeout?: number;
  /** Lets the request outlive the page (a record sent as the member leaves). */
  keepalive?: boolean;
}

export type TransportOutcome =
  | { ok: true; data: unknown; statusText: string; response: Response }
  | { ok: false; failure: FailureDetails };

const ACCEPT: Record<DataType, string> = {
  json: 'application/json, text/javascript, */*; q=0.01',
  xml: 'application/xml, text/xml, */*; q=0.01',
  text: 'text/plain, */*; q=0.01',
  html: 'text/html, */*; q=0.01',
};

/**
 * The moment of sending as the web view's default date text. Header values
 * must be Latin-1, so letters a zone name may bring in other scripts are dropped.
 */
export function requestTimestamp(now: Date = new Date()): string {
  return now.toString().replace(/[^\x20-\x7e]/g, '');
}

/**
 * Sends one request and reads its answer within its time limit. Never
 * rejects: every failure, a time-out included, comes back as failure details.
 */
export async function sendRequest(request: TransportRequest): Promise<TransportOutcome> {
  const method = request.method.toUpperCase();
  let url = request.url;
  const fail = (
    kind: ServiceErrorKind,
    statusText: string,
    errorText: string,
    response?: Response,
    responseText = '',
  ): TransportOutcome => ({
    ok: false,
    failure: {
      kind,
      method,
      url,
      status: response?.status ?? 0,
      statusText,
      errorText,
      responseText,
      headers: response?.headers,
    },
  });

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, requestTimeout(request.timeout));
  let response: Response | undefined;
  let text: string;
  try {
    const prepared = prepareBody(method, url, request.contentType, request.data);
    url = prepared.url;
    const headers = new Headers({ Accept: ACCEPT[request.dataType] });
    if (!(prepared.body instanceof FormData)) headers.set('Content-Type', request.contentType);
    for (const [name, value] of Object.entries(request.headers)) headers.set(name, value);
    response = await fetch(url, {
      method,
      headers,
      body: prepared.body,
      credentials: 'same-origin',
      signal: controller.signal,
      ...(request.keepalive === true ? { keepalive: true } : {}),
    });
    text = await response.text();
  } catch (cause) {
    // A connection lost halfway through the body counts as no answer.
    if (timedOut) return fail('timeout', 'timeout', 'timeout');
    return fail('network', 'error', errorMessage(cause));
  } finally {
    clearTimeout(timer);
  }

  if (!response.ok && response.status !== 304) {
    const kind = response.status === 401 ? 'unauthorized' : 'http';
    return fail(kind, 'error', response.statusText || `HTTP ${response.status}`, response, text);
  }
  if (response.status === 204 || method === 'HEAD') {
    return { ok: true, data: undefined, statusText: 'nocontent', response };
  }
  const parsed = parseBody(text, request.dataType);
  if (!parsed.ok) return fail('parse', 'parsererror', parsed.error, response, text);
  return { ok: true, data: parsed.value, statusText: 'success', response };
}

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

function errorMessage(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

type Parsed = { ok: true; value: unknown } | { ok: false; error: string };

function parseBody(text: string, dataType: DataType): Parsed {
  if (dataType === 'json') {
    try {
      return { ok: true, value: JSON.parse(text) as unknown };
    } catch (cause) {
      return { ok: false, error: errorMessage(cause) };
    }
  }
  if (dataType === 'xml') {
    const document = parseXml(text);
    return document ? { ok: true, value: document } : { ok: false, error: 'Invalid XML' };
  }
  return { ok: true, value: text };
}

// Browsers do not throw on bad XML: they answer a document holding a
// "parsererror" element, in the XHTML namespace (Chromium, WebKit) or in
// Mozilla's own (Firefox, jsdom). An answer's own element of that name has
// neither.
const PARSER_ERROR_NAMESPACES = [
  'http://www.w3.org/1999/xhtml',
  'http://www.mozilla.org/newlayout/xml/parsererror.xml',
];

/**
 * Whether the text can be an XML document at all: after blanks (and a
 * byte-order mark) it opens a tag, and not that of a web page (a server's
 * error page, say). The label of the answer does not count: some services
 * send their XML as text/html.
 */
export function looksLikeXml(text: string): boolean {
  return /^\uFEFF?\s*</.test(text) && !/^\uFEFF?\s*<(!doctype\s+html|html[\s>])/i.test(text);
}

/**
 * Parses XML text; undefined when the text is not well-formed XML. Text that
 * cannot be XML never reaches the parser.
 */
export function parseXml(text: string): Document | undefined {
  if (!looksLikeXml(text)) return undefined;
  try {
    const document = parseXmlText(text);
    const failed = PARSER_ERROR_NAMESPACES.some(
      (namespace) => document.getElementsByTagNameNS(namespace, 'parsererror').length > 0,
    );
    return failed || !document.documentElement ? undefined : document;
  } catch {
    return undefined;
  }
}

/**
 * The address a request goes to: with GET and HEAD, data that is present is
 * added as query parameters (after "&" when the address has a query already).
 */
export function requestAddress(method: string, url: string, data: unknown): string {
  const upper = method.toUpperCase();
  if (upper !== 'GET' && upper !== 'HEAD') return url;
  const query = encodeQuery(data);
  if (query === '') return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

type Body = string | FormData | Blob | URLSearchParams | ArrayBuffer | undefined;

/**
 * JSON text for JSON requests with a body; otherwise the data unchanged, a
 * record going out as form fields, or as query parameters with GET.
 */
function prepareBody(
  method: string,
  url: string,
  contentType: string,
  data: unknown,
): { url: string; body: Body } {
  if (method === 'GET' || method === 'HEAD')
    return { url: requestAddress(method, url, data), body: undefined };
  if (contentType === 'application/json') {
    return { url, body: data === undefined ? undefined : JSON.stringify(data) };
  }
  if (
    typeof data === 'string' ||
    data instanceof FormData ||
    data instanceof Blob ||
    data instanceof URLSearchParams ||
    data instanceof ArrayBuffer
  ) {
    return { url, body: data };
  }
  if (data === undefined || data === null) return { url, body: undefined };
  return { url, body: typeof data === 'object' ? encodeQuery(data) : String(data) };
}

/** Form or query encoding of a record ("a[]=1&a[]=2", "b[c]=3"); a text is taken as it is. */
function encodeQuery(data: unknown): string {
  if (data === undefined || data === null || data === '') return '';
  if (typeof data === 'string') return data.replace(/^\?/, '');
  if (data instanceof URLSearchParams) return data.toString();
  if (typeof data !== 'object') return encodeURIComponent(String(data));
  const pairs: string[] = [];
  const add = (name: string, value: unknown): void => {
    if (Array.isArray(value)) {
      value.forEach((item, index) =>
        add(`${name}[${item !== null && typeof item === 'object' ? index : ''}]`, item),
      );
    } else if (value !== null && typeof value === 'object') {
      for (const [key, item] of Object.entries(value)) add(`${name}[${key}]`, item);
    } else {
      const text = value === undefined || value === null ? '' : String(value);
      pairs.push(`${formEncode(name)}=${formEncode(text)}`);
    }
  };
  for (const [key, value] of Object.entries(data)) add(key, value);
  return pairs.join('&');
}

function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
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

/** Request options of `Model.ajax`; having `data` is what sets them apart from a body record. */
export interface ModelRequestOptions {
  type?: string;
  contentType?: string;
  url?: string;
  data: unknown;
  dataType?: DataType;
  timeout?: number;
}

/** A text (sent as the body `{ class: text }`), a body record, or request options. */
export type ModelAjaxOptions = string | ModelRequestOptions | Record<string, unknown>;

export interface LoadFileOptions {
  path: string;
  contentType?: string;
  dataType?: DataType;
  timeout?: number;
}

const modelLog = new Logger('framework/mvc/Model');

// The single instance of each model class, by class.
const instances = new WeakMap<object, Model>();

let sharedAppName = DEFAULT_APP_NAME;

export default class Model<Events extends EventMap = EventMap> extends EventEmitter<Events> {
  /** The service address; each concrete model sets its own. */
  url = '';

  private ownAppName: string | undefined;

  /** The class's single instance, made on first use. */
  static getInstance<T extends Model>(this: new () => T): T {
    let instance = instances.get(this) as T | undefined;
    if (!instance) {
      instance = new this();
      instances.set(this, instance);
    }
    return instance;
  }

  /** Tests: forgets the class's single instance, so the next `getInstance` makes a new one. */
  static resetInstance<T extends Model>(this: new () => T): void {
    instances.delete(this);
  }

  /** Puts a stand-in in place of the class's single instance (none forgets it, as `resetInstance` does). */
  static setInstance<T extends Model>(this: new () => T, instance?: T): void {
    if (instance) instances.set(this, instance);
    else instances.delete(this);
  }

  /** This model's application name: its own when it set one, else the shared one. */
  get appName(): string {
    return this.ownAppName ?? sharedAppName;
  }

  /** Gives this model an application name of its own. */
  set appName(name: string) {
    this.ownAppName = name;
  }

  /** Sets the application name of every model that has none of its own. */
  setAppName(name: string): void {
    sharedAppName = name;
  }

  getAppName(): string {
    return this.appName;
  }

  /** The session, as registered by the session manager. */
  get sessionManager(): SessionHooks {
    return sessionHooks;
  }

  get log(): Logger {
    return modelLog;
  }

  /**
   * Sends one request: `options` is a text, a body record, or request options
   * (`type` "POST", `contentType` "application/json", `url` the model's,
   * `data` "", `dataType` "json"). Resolves once the callbacks have run.
   */
  ajax<T = unknown>(
    options: ModelAjaxOptions,
    success?: SuccessCallback<T>,
    error?: ErrorCallback,
  ): Promise<void> {
    const request = this.requestOptions(options);
    return sendRequest({
      method: request.type ?? 'POST',
      url: request.url ?? this.url,
      contentType: request.contentType ?? 'application/json',
      data: request.data ?? '',
      dataType: request.dataType ?? 'json',
      headers: this.identifyingHeaders(),
      timeout: request.timeout,
    }).then((outcome) => {
      try {
        this.settle(outcome, success, error, (type) => type === 'application/json');
      } finally {
        const ttl = outcome.ok
          ? outcome.response.headers.get('Session-TTL')
          : (outcome.failure.headers?.get('Session-TTL') ?? null);
        if (ttl !== null) this.sessionManager.updateTtl(ttl);
      }
    });
  }

  /**
   * Loads a static file (a sample answer, a list) with a GET of `path`.
   * No sign-out on 401 and no lifetime refresh.
   */
  loadFile<T = unknown>(
    options: LoadFileOptions,
    success?: (data: T) => void,
    error?: ErrorCallback,
  ): Promise<void> {
    return sendRequest({
      method: 'GET',
      url: options.path,
      contentType: options.contentType ?? 'application/json',
      data: '',
      dataType: options.dataType ?? 'json',
      headers: this.identifyingHeaders(),
      timeout: options.timeout,
    }).then((outcome) => {
      if (outcome.ok) {
        if (typeof success === 'function') success(outcome.data as T);
      } else if (typeof error === 'function') {
        error(new ServiceError(outcome.failure));
      }
    });
  }

  /** The two headers every framework request carries. */
  protected identifyingHeaders(): Record<string, string> {
    return { request_timestamp: requestTimestamp(), appname: this.appName };
  }

  /**
   * Success and failure handling shared with the REST models: a JSON error
   * body (as `isJson` recognises it) replaces the raw details, `addStatus`
   * marks a parsed record with the HTTP status, and a 401 of an authenticated
   * session ends in the sign-out route without calling `error`.
   */
  protected settle<T>(
    outcome: TransportOutcome,
    success: SuccessCallback<T> | undefined,
    error: ErrorCallback | undefined,
    isJson: JsonBodyRule,
    addStatus = false,
  ): void {
    if (outcome.ok) {
      this.log.debug('ajax > success');
      if (typeof success === 'function')
        success(outcome.data as T, outcome.statusText, outcome.response);
      return;
    }
    const { failure } = outcome;
    this.log.debug('ajax > error', failure.status, failure.statusText);
    let body = jsonErrorBody(failure, isJson);
    if (addStatus && body !== null && typeof body === 'object' && !Array.isArray(body)) {
      body = { ...body, status: failure.status };
    }
    if (failure.status === 401) {
      this.log.error('session has expired.');
      if (this.signsOutOnExpiry() && this.sessionManager.isSessionAuthenticated()) {
        this.sessionManager.sessionEnded();
        return;
      }
    }
    if (typeof error === 'function') {
      const serviceError = new ServiceError(failure, body);
      error(addStatus ? withRecordMembers(serviceError, body) : serviceError);
    }
  }

  /**
   * Whether a 401 to a signed-in session sends the member to the sign-out
   * route. Always, but for a model that may hand such a 401 to its caller on
   * test builds.
   */
  protected signsOutOnExpiry(): boolean {
    return true;
  }

  private requestOptions(options: ModelAjaxOptions): ModelRequestOptions {
    if (typeof options === 'string') return { data: { class: options } };
    if (!Object.prototype.hasOwnProperty.call(options, 'data')) return { data: options };
    return options as ModelRequestOptions;
  }
}

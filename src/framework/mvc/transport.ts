/**
 * The transport: one `fetch` with its time limit, the body written and the
 * answer read by data type. Only the request layer (`serviceRequest`) calls
 * `sendRequest`; every service kind reaches it through there.
 */
import { parseXmlText } from '../pagePolicy';
import type { FailureDetails, ServiceErrorKind } from './serviceError';
import { requestTimeout } from './requestTimeout';

/** What the answer is expected to be, and so how its body is read. */
export type DataType = 'json' | 'xml' | 'text' | 'html';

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
/** The requests in flight that end with the page (not those that outlive it), by their abort. */
const inFlight = new Set<() => void>();

/**
 * Aborts every request in flight that does not outlive the page, each
 * failing as a lost connection: the page left for good, a test's teardown.
 */
export function abortRequests(): void {
  for (const abort of [...inFlight]) abort();
}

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
  const abort = () => {
    clearTimeout(timer);
    controller.abort();
  };
  if (request.keepalive !== true) inFlight.add(abort);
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
    inFlight.delete(abort);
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

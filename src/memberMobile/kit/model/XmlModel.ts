/**
 * Base of every member model that talks to the benefit manager's XML
 * services. It fixes how a service is addressed, how a request document is
 * written and how the answer is read: converted by example (without the
 * framework's converter objects) and accepted only on a success status.
 *
 * Each subclass sets `url` (its service family's base path) and `log`, and is
 * a single-instance class of its own through the inherited `getInstance`.
 */
import {
  Converter,
  convertXML,
  failureDetails,
  Logger,
  Model,
  ServiceError,
  ServiceErrorKind,
  xmlRequest,
  XmlSerializerConverter,
} from '../../../framework';
import type {
  Converted,
  ErrorCallback,
  EventMap,
  Example,
  FailureDetails,
  LatestAnswer,
  ModelAjaxOptions,
  SuccessCallback,
  XmlOutcome,
} from '../../../framework';
import { log as debugPrint } from '../../component/log';
import { buildXml, cdata, element, isXmlName } from './xmlRequest';
import type { CData, XmlContent, XmlElement } from './xmlRequest';
import {
  CHANNEL_MOBILE,
  memberEnvelope,
  postXmlDocument,
  requestDocument,
  unwritten,
} from './xmlDocumentRequest';

export { buildXml, cdata, element, isXmlName };
export { CHANNEL_MOBILE, memberEnvelope, postXmlDocument, requestDocument, unwritten };
export { Converter, XmlSerializerConverter, convertXML };
export type { CData, Converted, Example, XmlContent, XmlElement };
export type { ExampleRecord } from '../../../framework';

/** Request options of an XML call (`getXml`). */
export interface XmlRequestOptions {
  /** Default "GET". */
  type?: string;
  /** Default "application/xml". */
  contentType?: string;
  /** Default "": the request body (usually an XML text), or query parameters with GET. */
  data?: unknown;
  /** The answer is always read as an XML document. */
  dataType?: 'xml';
  timeout?: number;
  /**
   * Default true: send the `request_timestamp` and `appname` headers. Request
   * documents that a service model writes itself go out without them.
   */
  identify?: boolean;
  /** Further request headers, sent as given. */
  headers?: Readonly<Record<string, string>>;
}

const xmlLog = new Logger('memberMobile/kit/model/XmlModel');

/**
 * An example record of a member answer: texts, numbers, truth values,
 * records and lists only; the member conversion has no converter objects.
 */
export type MemberExample =
  string | number | boolean | MemberExampleRecord | readonly MemberExample[];

export interface MemberExampleRecord {
  readonly [name: string]: MemberExample;
}

/** Success status of the member services. */
export const STATUS_SUCCESS = '0000';
/** Failure code when no usable answer came (no answer, no document, no status). */
export const STATUS_NO_ANSWER = 'error';
/** Failure code of a request that a newer one superseded (its answer is dropped). */
export const STATUS_SUPERSEDED = 'abort';
/** The status of a converted answer. */
export interface AnswerStatus {
  /** Blanks trimmed. */
  code: string;
  message: string;
  /** The code as the answer wrote it, blanks kept. */
  written: string;
}

/**
 * `StatusCode` and `StatusMessage` of a converted answer's `Response` (or of
 * the record at the "/"-separated `root` path, a list standing for its first
 * record), as texts; undefined when the
 * answer has no such record or no status code.
 */
export function answerStatus(answer: unknown, root = 'Response'): AnswerStatus | undefined {
  let response: unknown = answer;
  for (const name of root.split('/')) {
    // A list's status is its first record's (the first patient's).
    if (Array.isArray(response)) response = response[0];
    response = isRecord(response) ? response[name] : undefined;
  }
  if (Array.isArray(response)) response = response[0];
  if (!isRecord(response)) return undefined;
  const code = response['StatusCode'];
  if (typeof code !== 'string' || code.trim() === '') return undefined;
  const message = response['StatusMessage'];
  return {
    code: code.trim(),
    message: typeof message === 'string' ? message.trim() : '',
    written: code,
  };
}

/** Why a member service call failed. */
export type MemberFailureKind =
  /** No usable answer: transport failure, HTTP error, or a document that did not parse. */
  | 'request'
  /** A document without `Response` or `StatusCode`. */
  | 'answer'
  /** A status code that the service does not accept. */
  | 'status'
  /** A newer request of the same kind superseded it; its answer was dropped. */
  | 'superseded';

/**
 * A failed member service call. `code` is the answer's status code for a
 * refused status, "error" otherwise; `message` is the service's own status
 * message when it gave one, else a plain account of what went wrong.
 */
export class MemberServiceError extends ServiceError {
  override readonly name: string = 'MemberServiceError';
  declare readonly kind: MemberFailureKind;
  readonly code: string;
  /** The transport's failure, for `request` failures. */
  readonly failure: ServiceError | undefined;

  /**
   * The request's account (status, address, answer text) is the transport
   * failure's when there is one; else that of an answer that came (a refusal,
   * a document without status) or of a request never sent.
   */
  constructor(kind: MemberFailureKind, code: string, message: string, failure?: ServiceError) {
    super(failure ? failureDetails(failure) : answeredDetails(kind), failure?.body, message);
    this.kind = kind;
    this.code = code;
    this.failure = failure;
  }
}

/**
 * The failure of an answer whose status a model reads itself (outside
 * `callService`): the refused `code` as it came, or, for an answer without
 * one, "error" of kind `answer`. `message` is the service's own status message.
 */
export function refusedStatus(service: string, code: string, message = ''): MemberServiceError {
  if (code.trim() === '')
    return new MemberServiceError(
      'answer',
      STATUS_NO_ANSWER,
      message || `The ${service} answer holds no status code.`,
    );
  return new MemberServiceError(
    'status',
    code,
    message || `The ${service} service answered status ${code}.`,
  );
}

/** A request of `service` that got no usable answer: "error", with the transport's failure. */
export function requestFailure(service: string, failure?: ServiceError): MemberServiceError {
  return new MemberServiceError(
    'request',
    STATUS_NO_ANSWER,
    `The ${service} service could not be reached or gave no readable answer.`,
    failure,
  );
}

/** The request's account of a member failure without a transport failure. */
function answeredDetails(kind: MemberFailureKind): FailureDetails {
  const answered = kind !== 'request';
  return {
    kind: ServiceErrorKind.HTTP,
    method: 'POST',
    url: '',
    status: answered ? 200 : 0,
    statusText: answered ? 'success' : 'error',
    errorText: '',
    responseText: '',
    headers: undefined,
  };
}

export interface MemberCallOptions {
  /** Status codes taken as success; default the model's `successCodes` of the service, else only "0000". */
  acceptedCodes?: readonly string[];
  /**
   * Default false: the status code is compared with blanks trimmed; true
   * compares it as written, and a refusal carries it so.
   */
  statusAsWritten?: boolean;
  /** Path of the answer's record that holds `StatusCode` ("B2CDataXslResponse/Response"); default "Response". */
  statusRoot?: string;
  /** Further request headers. */
  headers?: Readonly<Record<string, string>>;
  /** The service family's base path when it is not the model's `url`. */
  base?: string;
  /**
   * Default "text/xml": the type of the request body; a service that takes
   * its request as form fields (a `request` text of encoded pairs) names
   * "application/x-www-form-urlencoded; charset=UTF-8".
   */
  contentType?: string;
  /**
   * Default false: the document goes out without the framework's identifying
   * headers; true sends `request_timestamp` and `appname` with it (the
   * services that are asked through the framework's own XML request).
   */
  identify?: boolean;
  /**
   * The outcome of this very request when it has gone out already (the start
   * page sends the first profile request ahead of the model): answered as if
   * this call had sent it, and nothing more is sent.
   */
  sent?: Promise<XmlOutcome>;
  /**
   * Requests of which only the newest is answered: the call takes a ticket of
   * `latest` as it goes out, and when that ticket no longer holds by the time
   * the answer comes (a newer call of the same `latest` went out, or the
   * model dropped them), the answer is dropped and `failure` hears code
   * "abort" (kind `superseded`), which no screen shows.
   */
  latest?: LatestAnswer;
  /**
   * An answer taken as success whatever its status (a list some services
   * answer without a status element); others are judged by their status.
   */
  acceptedAnswer?: (answer: unknown) => boolean;
  /**
   * Default false: true takes the answer's `Session-TTL` header (of a failed
   * request too) as the session's new lifetime, as the transfer services do.
   */
  refreshesLifetime?: boolean;
}

/**
 * The answer document itself as the "example" of a call whose caller reads
 * the document whole (and judges its status): with `acceptedAnswer:
 * anyAnswer` every document reaches `success`.
 */
class AnswerDocument extends Converter<Document> {
  override convert(_example: unknown, node: Node): Document {
    return node.ownerDocument ?? (node as Document);
  }
}
export const ANSWER_DOCUMENT = new AnswerDocument();

/** `acceptedAnswer` of a call whose caller judges every answer itself. */
export const anyAnswer = (): boolean => true;

export type MemberSuccess<E> = (answer: Converted<E>) => void;
export type MemberFailure = (error: MemberServiceError) => void;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export default class XmlModel<Events extends EventMap = EventMap> extends Model<Events> {
  static readonly Converter = Converter;
  static readonly XmlSerializerConverter = XmlSerializerConverter;

  override get log(): Logger {
    return xmlLog;
  }

  /**
   * The status codes each service of the model answers for success, stated
   * once by the model (a service it does not name: only "0000"): `callService`
   * hands `success` only such an answer, and every other one to `failure`.
   */
  protected readonly successCodes: Readonly<Record<string, readonly string[]>> = {};

  /**
   * The converted value of `node` shaped by `example` (converter objects of
   * the example take over their element); for a document the example's top
   * key names the root element. No value when there is no node.
   */
  convertXML<E extends Example>(example: E, node: Node): Converted<E>;
  convertXML<E extends Example>(
    example: E,
    node: Node | null | undefined,
  ): Converted<E> | undefined;
  convertXML<E extends Example>(
    example: E,
    node: Node | null | undefined,
  ): Converted<E> | undefined {
    if (node === null || node === undefined) {
      debugPrint('convertXML: no node to convert for example', example);
      return undefined;
    }
    return convertXML(example, node);
  }

  /**
   * Sends one request to `url` and calls `success` with the answer converted
   * by `example`. Called with request options and callbacks only, it is the
   * JSON request of `Model`.
   */
  override ajax<E extends Example>(
    example: E,
    url: string,
    success: (result: Converted<E>) => void,
    error?: ErrorCallback,
    options?: XmlRequestOptions,
  ): Promise<void>;
  override ajax<T = unknown>(
    options: ModelAjaxOptions,
    success?: SuccessCallback<T>,
    error?: ErrorCallback,
  ): Promise<void>;
  override ajax(
    first: unknown,
    second?: unknown,
    third?: unknown,
    fourth?: unknown,
    fifth?: unknown,
  ): Promise<void> {
    if (typeof second !== 'string') {
      return super.ajax(
        first as ModelAjaxOptions,
        second as SuccessCallback | undefined,
        third as ErrorCallback | undefined,
      );
    }
    return this.getXml(
      first as Example,
      second,
      third as (result: unknown) => void,
      fourth as ErrorCallback | undefined,
      fifth as XmlRequestOptions | undefined,
    );
  }

  /**
   * An XML request of another form than a member document (a GET, a form
   * body), on the one request path: `success` gets the answer converted by
   * `example`, `error` the one failure; after a 401 that ended the session
   * neither is called. No lifetime refresh. Resolves once the callbacks have run.
   */
  getXml<E extends Example>(
    example: E,
    url: string,
    success: (result: Converted<E>) => void,
    error?: ErrorCallback,
    options: XmlRequestOptions = {},
  ): Promise<void> {
    return xmlRequest({
      method: options.type ?? 'GET',
      url,
      contentType: options.contentType ?? 'application/xml',
      data: options.data ?? '',
      headers: {
        ...(options.identify === false ? {} : this.identifyingHeaders()),
        ...options.headers,
      },
      timeout: options.timeout,
    }).then((outcome) => {
      if (outcome.ok) {
        // The model's own conversion, so a subclass's variant reads its answers.
        success(this.convertXML(example, outcome.document));
        return;
      }
      this.log.error('XmlModel error', outcome.error.errorText);
      if (!outcome.signedOut && typeof error === 'function') error(outcome.error);
    });
  }

  /** The address unchanged; member models pass their service addresses through it. */
  removePortFromUrl(url: string): string {
    return url;
  }

  /** The address of one service of this model's family: `url`, "/", the service name. */
  serviceUrl(service: string): string {
    return this.removePortFromUrl(`${this.url}/${service}`);
  }

  /**
   * Posts one request document to a service of this model's family and hands
   * `success` the converted answer when its status is accepted. Every other
   * outcome (no answer, no status, a refused status) goes to `failure` once;
   * `success` never sees a refused answer. The document goes out as
   * "text/xml", without the framework's identifying headers unless
   * `options.identify` asks for them.
   * @param request the `Request` document's elements in the service's order, or its text
   */
  callService<E extends Example>(
    service: string,
    example: E,
    request: readonly XmlElement[] | string,
    success: MemberSuccess<E>,
    failure?: MemberFailure,
    options: MemberCallOptions = {},
  ): Promise<void> {
    const url = options.base
      ? this.removePortFromUrl(`${options.base}/${service}`)
      : this.serviceUrl(service);
    const accepted = options.acceptedCodes ?? this.successCodes[service] ?? [STATUS_SUCCESS];
    const fail = (error: MemberServiceError): void => {
      if (typeof failure === 'function') this.runCallback(service, () => failure(error));
    };
    let body = '';
    try {
      if (!options.sent) body = typeof request === 'string' ? request : requestDocument(request);
    } catch (error) {
      // The DOM refuses element names that are not XML names; nothing is sent.
      this.log.error('Member service request could not be written', service, error);
      fail(
        new MemberServiceError(
          'request',
          STATUS_NO_ANSWER,
          `The ${service} request could not be written.`,
        ),
      );
      return Promise.resolve();
    }
    const headers = options.identify
      ? { ...this.identifyingHeaders(), ...options.headers }
      : options.headers;
    const stillLatest = options.latest?.next();
    return (options.sent ?? postXmlDocument(url, body, headers, options.contentType)).then(
      (outcome) => {
        if (options.refreshesLifetime) {
          const ttl = (outcome.ok ? outcome.response.headers : outcome.error.headers)?.get(
            'Session-TTL',
          );
          if (ttl !== null && ttl !== undefined) this.sessionManager.updateTtl(ttl);
        }
        if (!outcome.ok) {
          this.log.error('XmlModel error', outcome.error.errorText);
          if (outcome.signedOut) return;
        }
        if (stillLatest && !stillLatest()) {
          fail(
            new MemberServiceError(
              'superseded',
              STATUS_SUPERSEDED,
              `The ${service} request was superseded by a newer one.`,
            ),
          );
          return;
        }
        if (!outcome.ok) {
          fail(requestFailure(service, outcome.error));
          return;
        }
        const answer = this.convertXML(example, outcome.document);
        const status = answerStatus(answer, options.statusRoot);
        if (options.acceptedAnswer?.(answer)) {
          this.runCallback(service, () => success(answer));
        } else if (status === undefined) {
          this.log.error('Member service answer holds no status', service);
          fail(refusedStatus(service, ''));
        } else if (!accepted.includes(options.statusAsWritten ? status.written : status.code)) {
          const code = options.statusAsWritten ? status.written : status.code;
          this.log.warn('Member service refused the request', service, code);
          fail(refusedStatus(service, code, status.message));
        } else {
          this.runCallback(service, () => success(answer));
        }
      },
    );
  }

  /** A callback's fault is logged; it must not turn an answered call into a failed one. */
  private runCallback(service: string, call: () => void): void {
    try {
      call();
    } catch (error) {
      this.log.error('Member service callback failed', service, error);
    }
  }
}

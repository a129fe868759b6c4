/**
 * Base of the XML service models: sends one request and hands the success
 * callback the answer converted by example into a plain record.
 */
import type { EventMap } from '../util/EventEmitter';
import Logger from '../logging/logger';
import Model, { ServiceError, sendRequest, unusableAnswer } from './Model';
import type { ErrorCallback, ModelAjaxOptions, SuccessCallback } from './Model';
import { Converter, XmlSerializerConverter, convertXML } from './convertByExample';
import type { Converted, Example } from './convertByExample';

export { Converter, XmlSerializerConverter, convertXML };
export type { Converted, Example, ExampleRecord } from './convertByExample';

/** Request options of an XML call. */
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

const xmlLog = new Logger('framework/mvc/XmlModel');

export default class XmlModel<Events extends EventMap = EventMap> extends Model<Events> {
  static readonly Converter = Converter;
  static readonly XmlSerializerConverter = XmlSerializerConverter;

  override get log(): Logger {
    return xmlLog;
  }

  /** Converts a parsed document or one element by example. */
  convertXML<E extends Example>(example: E, node: Node): Converted<E> {
    return convertXML(example, node);
  }

  /**
   * Sends one request to `url` and calls `success` with the answer converted
   * by `example`. No sign-out on 401 and no lifetime refresh. Called with
   * request options and callbacks only, it is the JSON request of `Model`.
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

  /** The XML request of `ajax`. Resolves once the callbacks have run. */
  getXml<E extends Example>(
    example: E,
    url: string,
    success: (result: Converted<E>) => void,
    error?: ErrorCallback,
    options: XmlRequestOptions = {},
  ): Promise<void> {
    const method = options.type ?? 'GET';
    return sendRequest({
      method,
      url,
      contentType: options.contentType ?? 'application/xml',
      data: options.data ?? '',
      dataType: 'xml',
      headers: {
        ...(options.identify === false ? {} : this.identifyingHeaders()),
        ...options.headers,
      },
      timeout: options.timeout,
    }).then((outcome) => {
      if (outcome.ok && outcome.data instanceof Document) {
        // The model's own conversion, so a subclass's variant reads its answers.
        success(this.convertXML(example, outcome.data));
        return;
      }
      // An empty answer (204) has no document to convert.
      const failure = outcome.ok
        ? unusableAnswer(outcome.response, method.toUpperCase(), url, 'answer holds no document')
        : outcome.failure;
      this.log.error('XmlModel error', failure.errorText);
      if (typeof error === 'function') error(new ServiceError(failure));
    });
  }
}

/**
 * Base of the XML service models: sends one request and hands the success
 * callback the answer converted by example into a plain record.
 */
import type { EventMap } from '../util/EventEmitter';
import Logger from '../logging/logger';
import Model from './Model';
import { xmlRequest } from './serviceRequest';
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
   * by `example`. No lifetime refresh. Called with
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

  /**
   * The XML request of `ajax`: through the one request path, so a 401 of a
   * signed-in session signs out (and calls neither callback). Resolves once
   * the callbacks have run.
   */
  getXml<E extends Example>(
    example: E,
    url: string,
    success: (result: Converted<E>) => void,
    error?: ErrorCallback,
    options: XmlRequestOptions = {},
  ): Promise<void> {
    const method = options.type ?? 'GET';
    return xmlRequest({
      method,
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
}

/**
 * The observation logger: files one observation record per call with the
 * site's observation service "asyncobslogger", which ties it to the member's
 * site session. Fire and forget: callers get no answer and no error.
 *
 * The record goes as a form body of a POST, never in the address: it holds
 * the older site's session ids (from "KWZ_INFO"), and addresses end up in
 * server and proxy logs. The service reads the same eight fields from the
 * body as it would from a query.
 *
 * The request goes through the framework's request path (`sendRequest`) with
 * the framework's two identifying headers; as the member `log` is the
 * operation here, the class keeps its logger in `logger` and does not derive
 * from the framework's models, whose `log` is the logger.
 */
import Logger from '../../framework/logging/logger';
import { ServiceError, requestTimestamp, sendRequest } from '../../framework/mvc/Model';
import type { ErrorCallback } from '../../framework/mvc/Model';
import { parseInertHtml } from '../../framework/template';
import { getBvEngineId, getBvSessionId, getObsId } from '../component/util';

/** Where observations go. */
export const OBS_LOGGER_PATH = '/consumer/services/asyncobslogger';
/** The consumer pages' application name. */
export const CONSUMER_APP_NAME = 'CONSUMER';

type ObsValue = string | number | null | undefined;

/** Options of `getBadJson`. */
export interface BadJsonOptions {
  /** HTTP method; default "GET". */
  type?: string;
  /** Request body (with a method other than GET). */
  data?: string;
  /** Content type of the body; default "application/x-www-form-urlencoded". */
  contentType?: string;
}

const FORM = 'application/x-www-form-urlencoded';

const log = new Logger('consumer/component/ObsLoggingModel');

function formEncode(value: ObsValue): string {
  const text = value === undefined || value === null ? '' : String(value);
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/**
 * The observation record as form text, fields in the service's order:
 * ObsType, AccessLink, Description, AppId, ObsId, Location, BV_SessionId, BV_EngineId.
 */
export function observationForm(
  obsType: ObsValue,
  accessLink: ObsValue,
  description: ObsValue,
  appId: ObsValue,
  location: ObsValue,
): string {
  const fields: Array<[string, ObsValue]> = [
    ['ObsType', obsType],
    ['AccessLink', accessLink],
    ['Description', description],
    ['AppId', appId],
    ['ObsId', getObsId()],
    ['Location', location],
    ['BV_SessionId', getBvSessionId()],
    ['BV_EngineId', getBvEngineId()],
  ];
  return fields.map(([name, value]) => `${name}=${formEncode(value)}`).join('&');
}

/**
 * The data value a body holds: its text read as markup in a document where
 * nothing runs (character references decoded, tags dropped), then read as
 * JSON. Undefined when that text is not JSON.
 */
export function readBadJson(body: string): unknown {
  const text = parseInertHtml(body).body?.textContent ?? '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export default class ObsLoggingModel {
  private static instance: ObsLoggingModel | undefined;

  static getInstance(): ObsLoggingModel {
    ObsLoggingModel.instance ??= new ObsLoggingModel();
    return ObsLoggingModel.instance;
  }

  /** Puts a stand-in in place of the single instance (tests); none forgets it. */
  static setInstance(instance?: ObsLoggingModel): void {
    ObsLoggingModel.instance = instance;
  }

  static resetInstance(): void {
    ObsLoggingModel.instance = undefined;
  }

  /** Base address of the consumer services. */
  readonly url = '/consumer/services/';
  /** Sent in the `appname` header. */
  readonly appName = CONSUMER_APP_NAME;
  readonly logger: Logger = log;

  /** Files one observation; missing values go out empty, extra arguments are ignored. */
  log(
    obsType?: ObsValue,
    accessLink?: ObsValue,
    description?: ObsValue,
    appId?: ObsValue,
    location?: ObsValue,
  ): void {
    this.logger.debug('doObsLog', obsType, accessLink, description, appId, location);
    void this.getBadJson(
      OBS_LOGGER_PATH,
      () => {},
      () => {},
      {
        type: 'POST',
        data: observationForm(obsType, accessLink, description, appId, location),
      },
    );
  }

  /**
   * Fetches `url` as text and hands `success` the data value it holds (see
   * `readBadJson`); an empty body, or one that is not JSON, calls nothing.
   * A failed request reaches `error`. The body is data only, never run.
   */
  getBadJson(
    url: string,
    success?: (value: unknown) => void,
    error?: ErrorCallback,
    opt: BadJsonOptions = {},
  ): Promise<void> {
    const method = opt.type ?? 'GET';
    // The address and method only: a body may hold session values.
    this.logger.debug('getBadJson', method, url);
    return sendRequest({
      method,
      url,
      contentType: opt.contentType ?? FORM,
      data: opt.data ?? '',
      dataType: 'text',
      headers: { request_timestamp: requestTimestamp(), appname: this.appName },
    }).then((outcome) => {
      if (!outcome.ok) {
        if (typeof error === 'function') error(new ServiceError(outcome.failure));
        return;
      }
      const body = typeof outcome.data === 'string' ? outcome.data : '';
      if (typeof success !== 'function' || body === '') return;
      const value = readBadJson(body);
      if (value !== undefined) success(value);
    });
  }
}

/**
 * Base of the REST service models: a base address plus a path per call, one
 * header record shared by every REST model, JSON error bodies that carry the
 * HTTP status, and a session lifetime refreshed from the `ttl` cookie after
 * every request.
 */
import type { EventMap } from '../util/EventEmitter';
import Logger from '../logging/logger';
import { registry } from '../registry';
import Model, { ServiceError, unusableAnswer } from './Model';
import { serviceRequest } from './serviceRequest';
import type { DataType, ErrorCallback, SuccessCallback } from './Model';

/** Options of one REST call; `path` is appended to the model's `url` as it is. */
export type RestRequestOptions = {
  path: string;
  type?: string;
  contentType?: string;
  data?: unknown;
  dataType?: DataType;
  timeout?: number;
};

const restLog = new Logger('framework/mvc/RestModel');

// One record for all REST models: a header set through one goes out with the
// requests of all of them.
const sharedHeaders: Record<string, string> = {};

export default class RestModel<Events extends EventMap = EventMap> extends Model<Events> {
  override get log(): Logger {
    return restLog;
  }

  /** The header record shared by every REST model. */
  get _requestHeaders(): Record<string, string> {
    return sharedHeaders;
  }

  /** Sets a header for the requests of every REST model. */
  setRequestHeader(name: string, value: string): void {
    sharedHeaders[name] = value;
  }

  getRequestHeaders(): Readonly<Record<string, string>> {
    return sharedHeaders;
  }

  /** Empties the shared header record (tests). */
  static _resetRequestHeaders(): void {
    for (const name of Object.keys(sharedHeaders)) delete sharedHeaders[name];
  }

  /**
   * Sends one call to `url` + `path` (`type` "POST", `contentType`
   * "application/json", `data` "", `dataType` "json"); a GET sends its data
   * as query parameters. Resolves once the callbacks have run.
   */
  override ajax<T = unknown>(
    options: RestRequestOptions,
    success?: SuccessCallback<T>,
    error?: ErrorCallback,
  ): Promise<void> {
    this.log.debug('ajax');
    Object.assign(sharedHeaders, this.identifyingHeaders());
    return serviceRequest({
      method: options.type ?? 'POST',
      url: this.url + options.path,
      contentType: options.contentType ?? 'application/json',
      data: options.data ?? '',
      dataType: options.dataType ?? 'json',
      // A copy: the headers as they stand at this request's start.
      headers: { ...sharedHeaders },
      timeout: options.timeout,
      signsOut: this.signsOutOnExpiry(),
      errorBody: (type) => type !== null && type.includes('application/json'),
      recordMembers: true,
    }).then((outcome) => {
      try {
        this.settle(outcome, success, error);
      } finally {
        this.updateTtl();
      }
    });
  }

  /** Hands the `ttl` cookie's value (undefined when it is absent) to the session. */
  updateTtl(): void {
    this.sessionManager.updateTtl(registry._readCookie('ttl'));
  }

  /** The user's roles: the `list` of the answer of `url` + "/role". */
  getUserRoles(success: (roles: unknown[]) => void, error?: ErrorCallback): Promise<void> {
    return this.ajax<unknown>(
      { path: '/role', type: 'GET' },
      (answer, _statusText, response) => {
        const list = isRecord(answer) ? answer['list'] : undefined;
        if (Array.isArray(list)) {
          success(list);
        } else if (typeof error === 'function') {
          // An answer without a role list is no answer to this question.
          error(
            new ServiceError(
              unusableAnswer(response, 'GET', this.url + '/role', 'answer holds no role list'),
            ),
          );
        }
      },
      error,
    );
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Base of the service models: sends one request with the framework's
 * identifying headers, hands the answer or one typed service error to the
 * caller's callbacks, signs the member out when an authenticated session has
 * expired on the server, and refreshes the session lifetime from the answer.
 * Every model sends through the one request path, `serviceRequest`.
 */
import EventEmitter from '../util/EventEmitter';
import type { EventMap } from '../util/EventEmitter';
import Logger from '../logging/logger';
import { sessionHooks } from './requestHooks';
import type { SessionHooks } from './requestHooks';
import type { ErrorCallback, SuccessCallback } from './serviceError';
import { serviceRequest } from './serviceRequest';
import type { ServiceOutcome } from './serviceRequest';
import { requestTimestamp } from './transport';
import type { DataType } from './transport';

/** Application name sent in the `appname` header until `setAppName` is called. */
export const DEFAULT_APP_NAME = 'riziz';

export {
  ServiceError,
  ServiceErrorKind,
  failureDetails,
  unsentFailure,
  unusableAnswer,
  withRecordMembers,
} from './serviceError';
export type { ErrorCallback, FailureDetails, JsonBodyRule, SuccessCallback } from './serviceError';
export { looksLikeXml, parseXml, requestAddress, requestTimestamp } from './transport';
export type { DataType, TransportOutcome } from './transport';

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
    return serviceRequest({
      method: request.type ?? 'POST',
      url: request.url ?? this.url,
      contentType: request.contentType ?? 'application/json',
      data: request.data ?? '',
      dataType: request.dataType ?? 'json',
      headers: this.identifyingHeaders(),
      timeout: request.timeout,
      signsOut: this.signsOutOnExpiry(),
      errorBody: (type) => type === 'application/json',
    }).then((outcome) => {
      try {
        this.settle(outcome, success, error);
      } finally {
        const ttl = outcome.ok
          ? outcome.response.headers.get('Session-TTL')
          : (outcome.error.headers?.get('Session-TTL') ?? null);
        if (ttl !== null) this.sessionManager.updateTtl(ttl);
      }
    });
  }

  /**
   * Loads a static file (a sample answer, a list) with a GET of `path`.
   * No sign-out on 401 (a file is no part of the session) and no lifetime refresh.
   */
  loadFile<T = unknown>(
    options: LoadFileOptions,
    success?: (data: T) => void,
    error?: ErrorCallback,
  ): Promise<void> {
    return serviceRequest({
      method: 'GET',
      url: options.path,
      contentType: options.contentType ?? 'application/json',
      dataType: options.dataType ?? 'json',
      headers: this.identifyingHeaders(),
      timeout: options.timeout,
      signsOut: false,
    }).then((outcome) => {
      if (outcome.ok) {
        if (typeof success === 'function') success(outcome.data as T);
      } else if (typeof error === 'function') {
        error(outcome.error);
      }
    });
  }

  /** The two headers every framework request carries (a member document sends them when asked). */
  identifyingHeaders(): Record<string, string> {
    return { request_timestamp: requestTimestamp(), appname: this.appName };
  }

  /**
   * Hands the outcome to the callbacks: the answer to `success`, the one
   * `ServiceError` to `error`; after a 401 that ended the session neither
   * is called (the session's notice has the member).
   */
  protected settle<T>(
    outcome: ServiceOutcome,
    success: SuccessCallback<T> | undefined,
    error: ErrorCallback | undefined,
  ): void {
    if (outcome.ok) {
      this.log.debug('ajax > success');
      if (typeof success === 'function')
        success(outcome.data as T, outcome.statusText, outcome.response);
      return;
    }
    this.log.debug('ajax > error', outcome.error.status, outcome.error.statusText);
    if (outcome.error.status === 401) this.log.error('session has expired.');
    if (outcome.signedOut) return;
    if (typeof error === 'function') error(outcome.error);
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

/**
 * The consumer base model: the REST model of the consumer shell and of the
 * modules that run in its pages (the order status models, the cached model,
 * the benefits model of the coverage selection derive from it). Its `ajax`
 * adds the site's conventions to the framework's request path:
 *
 * - defaults: POST, "application/json" (a body of the data's JSON text, so a
 *   request without data carries '""'), answer read as JSON;
 * - the headers `request_timestamp` and `appname` (the framework's
 *   application name);
 * - failures: one `ServiceError`. An error answer labelled exactly
 *   "application/json" whose body reads as JSON puts that record in `body`
 *   and its members on the error (`statusCode`, `tollFreePhone`, ...), with
 *   `status` the HTTP status; any other failure carries the transport
 *   details only (`status`, `statusText`, `errorText`);
 * - a 401 of a signed-in member ends in the sign-out and no callback; for a
 *   member who is not signed in it reaches `error`;
 * - after every request, answered or failed, the session countdown restarts
 *   with its default lifetime (`updateTtl`);
 * - while the test-mode switch is on, each outcome is filed as an
 *   observation (see `component/testMode`); only a development build also
 *   hands a signed-in member's 401 to `error` instead of signing out.
 */
import { Logger, requestAddress, RestModel, serviceRequest } from '../../framework';
import type { ErrorCallback, RestRequestOptions, SuccessCallback } from '../../framework';
import { isObserving, isTestMode } from '../component/testMode';
import ObsLoggingModel from './ObsLoggingModel';

/** Request options of the consumer models; `path` is appended to the model's `url`. */
export type ConsumerRequestOptions = RestRequestOptions;

export const CONSUMER_MODEL_NAME = 'consumer/model/ConsumerModel';
/** Access link of the base model's observations, whatever model made the request. */
export const CONSUMER_MODEL_ACCESS_LINK = `RIZIZ-Model-consumer-${CONSUMER_MODEL_NAME}`;
/** Observation type and application id of the base model's observations. */
const OBSERVATION_TYPE = 4;
const OBSERVATION_APP_ID = 'YZ63';

const log = new Logger(CONSUMER_MODEL_NAME);

// Only this exact label counts as a JSON error answer: with a character set it is not read.
const isExactlyJson = (type: string | null): boolean => type === 'application/json';

export default class ConsumerModel extends RestModel {
  /** The module identifier; derived models keep it. */
  readonly _name = CONSUMER_MODEL_NAME;

  override get log(): Logger {
    return log;
  }

  /**
   * Sends one request to `url` + `path` (a GET's data as its query) and
   * hands `success` the answer (a record for "json", the body text for
   * "html" and "text"), the status text and the answer itself; `error`
   * gets the request's `ServiceError`. Resolves once the callbacks have run.
   */
  override ajax<T = unknown>(
    options: ConsumerRequestOptions,
    success?: SuccessCallback<T>,
    error?: ErrorCallback,
  ): Promise<void> {
    const method = (options.type ?? 'POST').toUpperCase();
    const data = options.data ?? '';
    const address = requestAddress(method, this.url + options.path, data);
    return serviceRequest({
      method,
      url: this.url + options.path,
      contentType: options.contentType ?? 'application/json',
      data,
      dataType: options.dataType ?? 'json',
      // The headers every REST model shares, as they stand at this request's start.
      headers: { ...this._requestHeaders, ...this.identifyingHeaders() },
      timeout: options.timeout,
      signsOut: this.signsOutOnExpiry(),
      errorBody: isExactlyJson,
      recordMembers: true,
    }).then((outcome) => {
      try {
        if (isObserving()) this.observe(address, outcome.ok ? 200 : outcome.error.status);
        this.settle(outcome, success, error);
      } finally {
        this.updateTtl();
      }
    });
  }

  /**
   * The request for pages of the older site's session. That session travels
   * in its own cookie, so nothing is added to the request: it is `ajax`.
   */
  ajaxBV<T = unknown>(
    options: ConsumerRequestOptions,
    success?: SuccessCallback<T>,
    error?: ErrorCallback,
  ): Promise<void> {
    return this.ajax(options, success, error);
  }

  /** Restarts the session countdown with its default lifetime. */
  override updateTtl(): void {
    this.sessionManager.updateTtl(undefined);
  }

  // A signed-in member's 401 reaches the caller only in test mode, which
  // production builds do not have.
  protected override signsOutOnExpiry(): boolean {
    return !isTestMode();
  }

  private observe(address: string, status: number): void {
    ObsLoggingModel.getInstance().log(
      OBSERVATION_TYPE,
      CONSUMER_MODEL_ACCESS_LINK,
      `${address}:${status}`,
      OBSERVATION_APP_ID,
      '',
    );
  }
}

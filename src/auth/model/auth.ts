/**
 * Session model of the authentication service: who owns the session (also
 * the source of the value cipher's key and vector), sign-in with user name,
 * password and domain, and the end of a session. The session manager loads
 * it on demand when the application configures no auth model of its own.
 *
 * Each operation sends one request and passes the answer on unchanged: no
 * retry, no cache, no state. The password goes into the sign-in request's
 * body and nowhere else; log lines name the operation only.
 */
import { Logger, registry, RestModel } from '../../framework';
import type { ErrorCallback } from '../../framework';

export type AnswerCallback = (answer: unknown) => void;

const log = new Logger('auth/model/auth');

export default class AuthModel extends RestModel {
  override url = registry.basePath('api', 'auth', '3');

  override get log(): Logger {
    return log;
  }

  /**
   * The user information of the session: `userId` names the signed-in user
   * (null when nobody is signed in) and `cipher` holds `key128` and `iv64`.
   */
  getUserInfo(success: AnswerCallback, error?: ErrorCallback): Promise<void> {
    this.log.debug('getUserInfo');
    return this.ajax(
      { path: '/session/userInfo', type: 'GET' },
      (answer) => success(answer),
      error,
    );
  }

  /**
   * Signs in. The answer's content means nothing to the callers: any
   * success is a signed-in session, any failure a refused sign-in.
   */
  login(
    username: string,
    password: string,
    domain: string | undefined,
    success?: AnswerCallback,
    error?: ErrorCallback,
  ): Promise<void> {
    this.log.debug('login');
    return this.ajax(
      { path: '/session/authenticate', type: 'POST', data: { username, password, domain } },
      (answer) => success?.(answer),
      error,
    );
  }

  /** Asks the service to open a session (no screen uses it). */
  authenticateSession(success?: AnswerCallback, error?: ErrorCallback): Promise<void> {
    this.log.debug('authenticateSession');
    return this.ajax({ path: '/session/', type: 'POST' }, (answer) => success?.(answer), error);
  }

  /** Asks the service to expire the session. */
  destroySession(success?: AnswerCallback, error?: ErrorCallback): Promise<void> {
    this.log.debug('destroySession');
    return this.ajax(
      { path: '/session/expire', type: 'POST' },
      (answer) => success?.(answer),
      error,
    );
  }
}

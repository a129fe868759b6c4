/**
 * Auth model of the authentication services: the user information of the
 * current session (also the source of the value cipher's key and vector)
 * and the end of a session. The session manager loads it on demand when the
 * shell configures no auth model of its own.
 */
import RestModel from '../../framework/mvc/RestModel';
import type { ErrorCallback } from '../../framework/mvc/Model';
import { registry } from '../../framework/registry';

export default class AuthModel extends RestModel {
  override url = registry.basePath('api', 'auth', '3');

  /**
   * The user information of the session: `userId` names the signed-in user
   * (none when nobody is signed in) and `cipher` holds `key128` and `iv64`.
   */
  getUserInfo(success: (answer: unknown) => void, error?: ErrorCallback): Promise<void> {
    return this.ajax(
      { path: '/session/userInfo', type: 'GET' },
      (answer) => success(answer),
      error,
    );
  }

  /** Asks the service to expire the session. */
  destroySession(success?: (answer: unknown) => void, error?: ErrorCallback): Promise<void> {
    return this.ajax(
      { path: '/session/expire', type: 'POST' },
      (answer) => success?.(answer),
      error,
    );
  }
}

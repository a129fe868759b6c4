/**
 * A second session model of the consumer pages, with the contract of
 * `HybridAuthModel`: GET "/session/userInfo" of the authentication service
 * version 2. No start-up installs it.
 */
import { Logger, registry, RestModel } from '../../framework';

const log = new Logger('consumer/model/HybridAuth');

export default class HybridAuth extends RestModel {
  override url = registry.basePath('api', 'auth', '2');

  override get log(): Logger {
    return log;
  }

  /** The answer record unchanged, or `errorCallback(null)` on any failure. */
  getUserInfo(
    successCallback: (answer: unknown) => void,
    errorCallback: (failure: null) => void,
  ): void {
    void this.ajax<unknown>(
      { path: '/session/userInfo', type: 'GET' },
      (answer) => successCallback(answer),
      () => errorCallback(null),
    );
  }
}

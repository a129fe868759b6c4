/**
 * The consumer pages' session check: asks the site's "validateToken"
 * service who is signed in. Signed in only when the answer's root is
 * `sessionResponse` and `isAuthenticated` reads as true. With the test-mode
 * switch on, each outcome is filed as an observation; only a development
 * build also takes a visitor without a session (or a failed check) as the
 * user "ANONYMOUS" — a production build always counts them as not signed in.
 */
import { Logger, ServiceError, SessionManager } from '../../framework';
import { XmlModel } from '../../memberMobile/kit';
import Switch from '../component/Switch';
import { isObserving, isTestMode } from '../component/testMode';
import ObsLoggingModel from './ObsLoggingModel';
import { sessionCheckFailedNotice } from '../component/sessionEndedNotice';

/** How a failed check is told (tests put another in place). */
let checkFailedNotice: (closed: () => void) => void = sessionCheckFailedNotice;
export function setCheckFailedNotice(notice?: (closed: () => void) => void): void {
  checkFailedNotice = notice ?? sessionCheckFailedNotice;
}

export const VALIDATE_TOKEN_PATH = '/consumer/services/validateToken?Format=xml&ResponseFormat=SMS';
export const ACCESS_LINK = 'RIZIZ-Model-consumer-HybridAuthModel';
export const ANONYMOUS = 'ANONYMOUS';

/** The session answer, read by example. */
export const SESSION_EXAMPLE = {
  sessionResponse: {
    isAuthenticated: true,
    sessionValue: true,
    userName: '',
    domain: '',
    timeToLive: 1800,
  },
};

export interface HybridUser {
  userId: string;
  domain: string;
}

const log = new Logger('consumer/component/HybridAuthModel');

/** The check's answer that nobody is signed in, as the one failure type. */
function notSignedIn(url: string): ServiceError {
  return new ServiceError(
    {
      kind: 'unauthorized',
      method: 'GET',
      url,
      status: 200,
      statusText: 'success',
      errorText: 'not signed in',
      responseText: '',
      headers: undefined,
    },
    undefined,
    'Nobody is signed in',
  );
}

function observe(description: string): void {
  ObsLoggingModel.getInstance().log(4, ACCESS_LINK, description, 'YZ63', '');
}

export default class HybridAuthModel extends XmlModel {
  override get log(): Logger {
    return log;
  }

  /** Calls `success` with the user record or `error`, once; the session lifetime is refreshed first. */
  getUserInfo(success: (user: HybridUser) => void, error: (failure: ServiceError) => void): void {
    const done = (user: HybridUser) => {
      this.updateTtl();
      success(user);
    };
    const failed = (failure: ServiceError) => {
      this.updateTtl();
      error(failure);
    };
    Switch.getInstance().load(() => {
      void this.getXml(
        SESSION_EXAMPLE,
        VALIDATE_TOKEN_PATH,
        (answer) => {
          const session = (answer as { sessionResponse?: Record<string, unknown> }).sessionResponse;
          if (session?.isAuthenticated === true) {
            if (isObserving()) observe(`${VALIDATE_TOKEN_PATH}:200:isAuthenticated==true`);
            done({ userId: String(session.userName ?? ''), domain: String(session.domain ?? '') });
            return;
          }
          if (isObserving()) observe(`${VALIDATE_TOKEN_PATH}:200:isAuthenticated!=true`);
          if (isTestMode()) done({ userId: ANONYMOUS, domain: '' });
          else failed(notSignedIn(VALIDATE_TOKEN_PATH));
        },
        (failure) => {
          log.error('validateToken failed', failure.status, failure.statusText);
          if (isObserving()) observe(`${VALIDATE_TOKEN_PATH}:${failure.status}`);
          if (isTestMode()) done({ userId: ANONYMOUS, domain: '' });
          // A 401 is the session's end, which the request layer tells; any other
          // failure leaves the member not signed in, told why before leaving.
          else if (failure.status === 401) failed(failure);
          else checkFailedNotice(() => failed(failure));
        },
      );
    });
  }

  /** Restarts the session countdown with its default lifetime. */
  updateTtl(): void {
    SessionManager.getInstance().updateTtl(undefined);
  }
}

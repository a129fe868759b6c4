/**
 * The member app's sign-in model, the session manager's authentication
 * model: it posts the member's credentials to the consumer service `Login`,
 * answers the session check from the member profile (the session counts as
 * signed in exactly when the profile service accepts the session cookies),
 * has no roles to give, and starts the back-end session of the consumer
 * services once per page life.
 *
 * The member services have no sign-out request: an empty `Login` post
 * replaces the session cookies, which the page can neither read nor delete.
 *
 * The password goes into the `Login` request's body and nowhere else: it is
 * never logged, kept or put in an address.
 */
import { Logger } from '../../framework';
import type { ServiceError } from '../../framework';
import type { Converted } from '../kit/model/XmlModel';
import { failInFlight, joinInFlight, newInFlight, succeedInFlight } from '../kit/model/inFlight';
import type { InFlightRecord } from '../kit/model/inFlight';
import XmlModel, { postXmlDocument, requestFailure } from '../kit/model/XmlModel';
import type { MemberServiceError } from '../kit/model/XmlModel';
import MemberMobileModel from './memberMobile';

export { default as RegistrationModel } from './RegistrationModel';

/** The consumer services' base address. */
export const CONSUMER_SERVICES_URL = '/consumer/services';
/** The sign-in service; the trailing slash is part of its address. */
export const LOGIN_URL = `${CONSUMER_SERVICES_URL}/Login/`;
export const BV_SESSION_URL = `${CONSUMER_SERVICES_URL}/getBVSession`;
/** The back-end session service's name in failure messages. */
const BV_SESSION_SERVICE = 'getBVSession';
/** The back-end session's cookie; while it is present the service starts no new session. */
export const BV_SESSION_COOKIE = 'KWZ_INFO';
/** The parent domain the member site shares with the consumer services (configured). */
export const SHARED_COOKIE_DOMAIN = 'tavimor.com';
/** Session lifetime the member services grant, in seconds. */
export const TIME_TO_LIVE = 1800;
/** Sent when no easy-registration flag is given. */
export const NO_EASY_REGISTRATION = 'N';
/** The cache key of the back-end session entry. */
export const BV_SESSION_KEY = 'getBVSession';

const LOGIN_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** How the Login answer is read; children it does not name arrive as texts. */
export const LOGIN_EXAMPLE = {
  Response: { StatusCode: '', Token: '', ErrorMessage: '', RedirectUrl: '' },
} as const;

/** The Login answer's `Response`; any other child is kept as text under its name. */
export interface LoginResponse {
  StatusCode?: string;
  Token?: string;
  ErrorMessage?: string;
  RedirectUrl?: string;
  /** The member's mail-pharmacy account number. */
  MailPaidAcctNbr?: string;
  [element: string]: unknown;
}

export interface LoginAnswer {
  Response?: LoginResponse;
}

export interface SessionResponse {
  isAuthenticated: boolean;
  sessionValue: false;
  userName: string;
  domain: '';
  timeToLive: number;
}

/** What the session manager gets from `getUserInfo`. */
export interface SessionAnswer {
  sessionResponse: SessionResponse;
}

export type LoginCallback = (answer: LoginAnswer) => void;
export type LoginErrorCallback = (failure: ServiceError) => void;
export type BVSessionCallback = (answer: unknown) => void;
/** Receives the failed session start: code "error", the transport's failure in `failure`. */
export type BVSessionErrorCallback = (failure: MemberServiceError) => void;

/** The back-end session entry: one request shared by every caller of the page's life. */
export type BVSessionEntry = InFlightRecord<[answer: unknown], [failure: MemberServiceError]>;

export interface AuthModelCache {
  [BV_SESSION_KEY]?: BVSessionEntry;
}

const log = new Logger('memberMobile/model/auth');

function sessionAnswer(isAuthenticated: boolean, userName: string): SessionAnswer {
  return {
    sessionResponse: {
      isAuthenticated,
      sessionValue: false,
      userName,
      domain: '',
      timeToLive: TIME_TO_LIVE,
    },
  };
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Expires the cookie for path "/" on the page's host, or on `domain` when given. */
function deleteCookie(name: string, domain?: string): void {
  const scope = domain ? `; domain=${domain}` : '';
  document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/${scope}`;
}

export default class AuthModel extends XmlModel {
  override url = CONSUMER_SERVICES_URL;

  /** The model's own keyed store; it holds only the back-end session entry. */
  readonly cache: AuthModelCache = {};

  override get log(): Logger {
    return log;
  }

  /**
   * Posts the credentials. Every answer that is XML reaches `success`,
   * whatever its status code (the caller decides what it means); a transport
   * failure reaches `error`. The domain is accepted and not sent.
   * @param ezRegFlag "Y" for the sign-in after an easy-registration password reset; else "N"
   */
  login(
    username: string,
    password: string,
    _domain?: string,
    success?: LoginCallback,
    error?: LoginErrorCallback,
    ezRegFlag?: string,
  ): Promise<void> {
    this.log.debug('login');
    const data = {
      Channel: 'Widget',
      avoidcache: String(Date.now()),
      Format: 'xml',
      Password: text(password),
      EmailId: text(username),
      EZRegFlag: ezRegFlag ? ezRegFlag : NO_EASY_REGISTRATION,
    };
    return this.getXml(
      LOGIN_EXAMPLE,
      this.removePortFromUrl(LOGIN_URL),
      (answer: Converted<typeof LOGIN_EXAMPLE>) => {
        if (typeof success === 'function') this.run(() => success(answer as LoginAnswer));
      },
      (failure) => {
        if (typeof error === 'function') this.run(() => error(failure));
      },
      { type: 'POST', contentType: LOGIN_CONTENT_TYPE, data },
    );
  }

  /**
   * Ends the session on the server: the empty Login post, whose answer
   * replaces the session cookies. `success` gets the answer whatever its
   * status; `error` a transport failure.
   */
  destroySession(success?: LoginCallback, error?: LoginErrorCallback): Promise<void> {
    return this.login('', '', '', success, error);
  }

  /**
   * Signed in exactly when the profile service answers with a profile: the
   * session record with the profile's e-mail address, else (any profile
   * failure) the signed-out record on `error`.
   */
  getUserInfo(
    success: (answer: SessionAnswer) => void,
    error: (answer: SessionAnswer) => void,
  ): void {
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        const email = profile.getSessionInfo()?.EmailAddress;
        success(sessionAnswer(true, typeof email === 'string' ? email : ''));
      },
      () => error(sessionAnswer(false, '')),
    );
  }

  /** The member app has no roles: an empty list, at once. */
  getUserRoles(success?: (roles: string[]) => void, _error?: unknown): void {
    if (typeof success === 'function') success([]);
  }

  /**
   * Starts the back-end session of the consumer services once per page
   * life. Callers while the request is in flight share it; after a success
   * every caller is answered at once with the kept answer; after a failure
   * the next caller sends a new request.
   */
  getBVSession(success?: BVSessionCallback, error?: BVSessionErrorCallback): void {
    const onSuccess: BVSessionCallback = typeof success === 'function' ? success : () => {};
    const onError: BVSessionErrorCallback = typeof error === 'function' ? error : () => {};
    const entry = this.cache[BV_SESSION_KEY];
    if (entry && !entry.complete) {
      this.log.info('getBVSession - CH - request in progress');
      joinInFlight(entry, onSuccess, onError);
      return;
    }
    if (entry?.success) {
      this.log.info('getBVSession - CH - success');
      this.run(() => onSuccess(entry.result));
      return;
    }
    this.log.info(entry ? 'getBVSession - CH - error' : 'getBVSession - cache miss');
    // The service starts no new back-end session while this cookie is present.
    deleteCookie(BV_SESSION_COOKIE);
    deleteCookie(BV_SESSION_COOKIE, SHARED_COOKIE_DOMAIN);
    const started: BVSessionEntry = newInFlight([onSuccess], [onError]);
    this.cache[BV_SESSION_KEY] = started;
    const fail = (failure: MemberServiceError): void => {
      this.log.info('getBVSession - error return from _getBVSession');
      failInFlight(started, [failure], this.run);
    };
    this._getBVSession((answer) => {
      this.log.info('getBVSession - successful return from _getBVSession');
      succeedInFlight(started, [answer], this.run);
    }, fail).catch((failure: unknown) => {
      this.log.error('getBVSession error', failure);
      fail(requestFailure(BV_SESSION_SERVICE));
    });
  }

  /** The single request behind `getBVSession`: an empty request document, sent as it is. */
  _getBVSession(success: BVSessionCallback, error: BVSessionErrorCallback): Promise<void> {
    return postXmlDocument(this.removePortFromUrl(BV_SESSION_URL), '<Request></Request>').then(
      (outcome) => {
        if (outcome.ok) {
          success(outcome.document);
          return;
        }
        const failure = requestFailure(BV_SESSION_SERVICE, outcome.error);
        this.log.error('getBVSession error', failure);
        if (!outcome.signedOut) error(failure);
      },
    );
  }

  /** One caller's fault must not keep the answer from the callers after it. */
  private readonly run = (call: () => void): void => {
    try {
      call();
    } catch (failure) {
      this.log.error('Callback failed', failure);
    }
  };
}

/**
 * One job: the member's session.
 *
 * Session manager: the one place that knows whether the member is signed in
 * and who the user is. One user-information request serves every caller
 * that asks while it is pending; "logged_in" is raised each time the session
 * is set authenticated.
 *
 * Session values (the user record, its cipher keys) are never handed to the
 * logger; redirect lines carry routes without their query.
 */
import { loadModule } from '../loader';
import Logger from '../logging/logger';
import Router from '../mvc/Router';
import { setSessionHooks } from '../mvc/requestHooks';
import type { SessionHooks } from '../mvc/requestHooks';
import { sessionCipher, whenSessionCipher } from '../util/sessionCipher';
import EventEmitter from '../util/EventEmitter';
import { writeAppIdCookie } from './appIdCookie';
import { routeBehindLogin } from './loginRoute';
import RoleHandler, { instanceOf } from './RoleHandler';
import type { RoleLoadCallback, RoleProviderClass, SingleInstanceClass } from './RoleHandler';
import type { ServiceError } from '../mvc/Model';

/** The signed-in user: the user-information answer with `username` set to its `userId`. */
export interface UserRecord {
  userId?: string | number | null;
  username?: string | number;
  /** Key and vector of the value cipher, when the service hands them out. */
  cipher?: { key128?: string; iv64?: string };
  roles?: Record<string, unknown>;
  [field: string]: unknown;
}

export type UserCallback = (user: UserRecord | null) => void;

/**
 * Why a source has no user for the session manager: its request failed, or it
 * answered that nobody is signed in (the member app's session answer).
 */
export type UserInfoFailure = ServiceError | { readonly sessionResponse: object };

/** Source of the user information. */
export interface AuthModel {
  getUserInfo(success: (answer: unknown) => void, error: (failure: UserInfoFailure) => void): void;
}

/** An auth model class; only its single instance is used. */
export type AuthModelClass = SingleInstanceClass<AuthModel>;

/** The sign-in controller's instance: its routes and how it ends a session. */
export interface AuthenticationProfile {
  loginUrl?: string;
  logoutUrl?: string;
  destroySession?(callback?: () => void): void;
}

/** The sign-in controller class; only its single instance is used. */
export type AuthenticationProfileClass = SingleInstanceClass<AuthenticationProfile>;

/** Receives session lifetimes as the server sent them. */
export interface TtlHandler {
  update(ttl: string | number | undefined): void;
}

/** What the session manager needs of a role handler. */
export interface RoleHandlerLike {
  isUserInRole(role: string, appName: string): boolean;
  setRoleProvider(appName: string, provider: RoleProviderClass): void;
  loadRoles(
    appNames: readonly string[],
    callback: RoleLoadCallback,
    errorCallback?: RoleLoadCallback,
    timeout?: number,
  ): void;
}

export interface RoleHandlerClass {
  getInstance(): unknown;
}

export type SessionEvents = {
  /** Raised, with no data, every time the session is set authenticated. */
  logged_in: [];
};

export const ROLE_HANDLER_NOT_SET =
  'Role Handler not set. Set role providers before loading roles.';
export const ROLE_HANDLER_INVALID =
  'Role Handler must provide isUserInRole, setRoleProvider and loadRoles methods';

/** Domain list before any is configured explicitly. */
export const DEFAULT_DOMAIN = 'ZUVORE';

const LOGGER_NAME = 'framework/auth/SessionManager';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Whether a user-information answer names a signed-in user. An absent
 * `userId` still counts as a user (the member app's own auth model never
 * sends one); an explicit none, or an answer that is not a record at all,
 * means nobody is signed in, so no caller is left waiting on it.
 */
function answerNamesUser(answer: unknown): answer is Record<string, unknown> {
  return isRecord(answer) && answer.userId !== null;
}

function isRoleHandler(value: unknown): value is RoleHandlerLike {
  if (typeof value !== 'object' || value === null) return false;
  const handler = value as Record<string, unknown>;
  return (
    typeof handler.isUserInRole === 'function' &&
    typeof handler.setRoleProvider === 'function' &&
    typeof handler.loadRoles === 'function'
  );
}

/**
 * What a log line may say about a failure: its kind, status and message,
 * never the answer body it may carry.
 */
function describeFailure(failure: readonly unknown[]): unknown[] {
  return failure.map((item) => {
    if (item instanceof Error) {
      const { status, kind } = item as Error & { status?: unknown; kind?: unknown };
      return { name: item.name, message: item.message, status, kind };
    }
    if (isRecord(item)) return { status: item.status };
    return typeof item === 'string' || typeof item === 'number' ? item : typeof item;
  });
}

/** A route for a log line: the query may carry route variables, so it is left out. */
function routeOnly(route: string | undefined): string {
  return (route ?? '').split('?')[0];
}

/** The current route: the hash without one leading "#" and then one leading "/". */
function currentRoute(): string {
  return window.location.hash.replace(/^#/, '').replace(/^\//, '');
}

export default class SessionManager extends EventEmitter<SessionEvents> implements SessionHooks {
  private static instance: SessionManager | undefined;

  appName: string | null = null;
  authenticationProfile: AuthenticationProfileClass | null = null;
  model: AuthModel | null = null;
  /** The auth model to load when none is set (`setAuthModelId`). */
  private authModelId: string | undefined;
  template: unknown = null;
  domains: unknown[] | null = null;
  user: UserRecord | null = null;
  authenticated = false;
  /** The authenticated flag holds an answer (from a request or set from outside). */
  authenticationDetermined = false;
  /** A user-information request has been started at least once; never cleared. */
  authenticationRequested = false;
  /** Callers waiting for the pending answer, in the order they asked. */
  authenticateSessionCallbacks: UserCallback[] = [];
  ttlHandler: TtlHandler | undefined;
  roleHandler: RoleHandlerLike | undefined;
  defaultLoginUrl = '/auth/auth/login/';
  defaultLogoutUrl = '/auth/auth/logout/';
  /** Set by `forgetRequestUrl`; kept for sign-in screens that honour it. */
  requestUrlForgotten = false;

  private readonly log = new Logger(LOGGER_NAME);
  private detach: (() => void) | undefined;
  /** How the page tells the member that the session has ended; `closed` goes on. */
  private sessionEndedNotice: ((closed: () => void) => void) | undefined;
  /** The notice is up: further 401s wait for it. */
  private endingSession = false;

  /** The page's session manager; creating it registers it with the request models and the value cipher. */
  static getInstance(): SessionManager {
    if (!SessionManager.instance) {
      const manager = new SessionManager();
      SessionManager.instance = manager;
      manager.attach();
    }
    return SessionManager.instance;
  }

  /** Drops the instance and its registrations; the next `getInstance` makes a fresh one (tests). */
  static resetInstance(): void {
    SessionManager.instance?.detach?.();
    SessionManager.instance = undefined;
  }

  // ---------------------------------------------------------------------------
  // Configuration

  setAppName(appName: string | null): void {
    this.appName = appName;
  }

  getAppName(): string | null {
    return this.appName;
  }

  /** The sign-in controller class; every use asks it for its single instance. */
  setAuthenticationProfile(profile: AuthenticationProfileClass | null): void {
    this.authenticationProfile = profile;
  }

  /** Takes the class's single instance as the source of the user information. */
  setAuthModel(modelClass: AuthModelClass): void {
    this.model = instanceOf(modelClass);
  }

  /**
   * Names the auth model (by module identifier) to load on the first
   * user-information request when no model was set: the layers above the
   * framework say which one, the framework names none.
   */
  setAuthModelId(id: string): void {
    this.authModelId = id;
  }

  getAuthModel(): AuthModel | null {
    return this.model;
  }

  setTemplate(template: unknown): void {
    this.template = template;
  }

  getTemplate(): unknown {
    return this.template;
  }

  /**
   * Sign-in domains: none given gives the list "ZUVORE"; a non-empty list is
   * taken as it is; any other value (an empty list included) becomes a
   * one-entry list holding it.
   */
  setDomains(input?: unknown): void {
    if (input === undefined) this.domains = [DEFAULT_DOMAIN];
    else this.domains = Array.isArray(input) && input.length > 0 ? input : [input];
  }

  getDomains(): unknown[] | null {
    return this.domains;
  }

  /** Writes the `appId` cookie for the browsing session; a given name replaces `appName` first. */
  initialize(appName?: string | null): void {
    this.log.info('initialize');
    if (appName !== undefined && appName !== null) this.appName = appName;
    if (!this.appName) {
      this.log.error('Error initializing SessionManager: appName (null) is null');
      return;
    }
    writeAppIdCookie(this.appName);
  }

  setTtlHandler(handler: TtlHandler): void {
    this.ttlHandler = handler;
  }

  forgetRequestUrl(): void {
    this.requestUrlForgotten = true;
  }

  // ---------------------------------------------------------------------------
  // Session state

  /**
   * Calls back with the signed-in user or null. Once the state is known the
   * answer comes at once; while a request is pending the caller waits for
   * it; `noCache` always asks the service again.
   */
  authenticateSession(callback?: UserCallback, noCache = false): void {
    const waiter = typeof callback === 'function' ? callback : undefined;
    if (noCache || (!this.authenticationDetermined && !this.authenticationRequested)) {
      if (waiter) this.authenticateSessionCallbacks.push(waiter);
      this.authenticationRequested = true;
      this.requestUserInfo();
    } else if (this.authenticationDetermined) {
      waiter?.(this.user);
    } else if (waiter) {
      this.authenticateSessionCallbacks.push(waiter);
    }
  }

  /** True only while the session is authenticated. */
  isSessionAuthenticated(): boolean {
    return this.authenticated === true;
  }

  /** Moves the state directly; `true` raises "logged_in" every time. The stored user is kept. */
  setAuthenticated(flag: boolean): void {
    this.authenticated = flag === true;
    this.authenticationDetermined = true;
    if (this.authenticated) {
      this.log.debug('emitting logged_in event');
      this.emit('logged_in');
    } else {
      // The value cipher's key belongs to the session that just ended.
      sessionCipher()?.clear();
    }
  }

  getUser(): UserRecord | null {
    return this.user;
  }

  setUser(user: UserRecord | null): void {
    this.user = user ?? null;
  }

  /** Forgets the user, marks the session unauthenticated and asks the profile to end it. */
  destroySession(callback?: () => void): void {
    this.user = null;
    this.setAuthenticated(false);
    const profile = this.profile();
    if (profile && typeof profile.destroySession === 'function') profile.destroySession(callback);
    else if (typeof callback === 'function') callback();
  }

  /** The profile's `loginUrl` when it is a non-empty text, else the default sign-in route. */
  getLoginUrl(): string {
    const loginUrl = this.profile()?.loginUrl;
    return isNonEmptyText(loginUrl) ? loginUrl : this.defaultLoginUrl;
  }

  /**
   * Goes to the sign-in route. Without a suffix the current route is
   * appended, so that the member comes back to it after signing in (a route
   * beginning with "!" leaves the app and gets nothing appended). When the
   * current route is itself a sign-in route, the route behind it is taken.
   */
  redirectToLogin(suffix?: string): void {
    const login = this.getLoginUrl();
    let destination: string;
    if (isNonEmptyText(suffix)) destination = login + suffix;
    else if (login.startsWith('!')) destination = login;
    else destination = login + routeBehindLogin(currentRoute(), login);
    this.log.debug('Redirect to login. URL = ', routeOnly(destination));
    Router.getInstance().redirect(destination);
  }

  /** Goes to the profile's sign-out route (or the default one), with the suffix appended. */
  redirectToLogout(suffix?: string): void {
    this.log.debug('Redirect to logout', routeOnly(suffix));
    const logoutUrl = this.profile()?.logoutUrl;
    let destination = isNonEmptyText(logoutUrl) ? logoutUrl : this.defaultLogoutUrl;
    if (isNonEmptyText(suffix)) destination += suffix;
    this.log.debug('Redirect to logout > finalUrl ', routeOnly(destination));
    Router.getInstance().redirect(destination);
  }

  /**
   * Sets how the page tells the member that the session has ended (the
   * start-up's layout message); the notice calls `closed` when the member
   * has read it. Without one, an ended session signs out at once.
   */
  setSessionEndedNotice(notice: ((closed: () => void) => void) | undefined): void {
    this.sessionEndedNotice = notice;
  }

  /**
   * The server says the signed-in session has ended (a 401): the member is
   * told, then goes the designed way, `then` (the sign-out route unless
   * named). Many requests failing at once give one notice and one way on.
   */
  sessionEnded(then: () => void = () => this.redirectToLogout()): void {
    const notice = this.sessionEndedNotice;
    if (!notice) return then();
    if (this.endingSession) return;
    this.endingSession = true;
    notice(() => {
      if (!this.endingSession) return;
      this.endingSession = false;
      then();
    });
  }

  /** Passes a session lifetime on to the TTL handler; without one it has no effect. */
  updateTtl(ttl: string | number | undefined): void {
    if (this.ttlHandler && typeof this.ttlHandler.update === 'function')
      this.ttlHandler.update(ttl);
  }

  // ---------------------------------------------------------------------------
  // Roles

  /**
   * Takes the class's single instance as role handler.
   * @throws Error "Role Handler must provide isUserInRole, setRoleProvider and loadRoles methods"
   *   when it lacks one of them; the handler then stays as it was
   */
  setRoleHandler(handlerClass: RoleHandlerClass): void {
    const handler = handlerClass?.getInstance?.();
    if (!isRoleHandler(handler)) throw new Error(ROLE_HANDLER_INVALID);
    this.roleHandler = handler;
  }

  /** Registers an application's role provider, taking the default role handler when none is set. */
  setRoleProvider(appName: string, provider: RoleProviderClass): void {
    if (!this.roleHandler) {
      this.roleHandler = RoleHandler.getInstance();
      this.log.error('setRoleProvider > using default role handler');
    }
    this.roleHandler.setRoleProvider(appName, provider);
  }

  /**
   * Loads the roles of the named applications through the role handler.
   * @throws Error "Role Handler not set. Set role providers before loading roles." without one
   */
  loadRoles(
    appNames: readonly string[],
    callback: RoleLoadCallback,
    errorCallback?: RoleLoadCallback,
    timeout?: number,
  ): void {
    if (!this.roleHandler) throw new Error(ROLE_HANDLER_NOT_SET);
    this.roleHandler.loadRoles(appNames, callback, errorCallback, timeout);
  }

  /** The role handler's answer; without a handler nobody holds any role. */
  isUserInRole(role: string, appName: string): boolean {
    if (!this.roleHandler) {
      this.log.warn('isUserInRole > no role handler');
      return false;
    }
    return this.roleHandler.isUserInRole(role, appName);
  }

  // ---------------------------------------------------------------------------
  // Internals

  private attach(): void {
    setSessionHooks(this);
    // The value cipher takes the session once its module is in, and every
    // sign-in's key: it loads with the first sign-in (the start-up may fetch
    // it ahead), never on a signed-out page.
    const stopWaiting = whenSessionCipher((cipher) => cipher.useSession(this));
    const stopListening = this.on('logged_in', () => {
      const cipher = sessionCipher();
      if (cipher) cipher.useSession(this);
      else {
        import('../util/CipherHandler').catch((failure: unknown) =>
          this.log.error('value cipher not loaded', (failure as Error)?.name),
        );
      }
    });
    this.detach = () => {
      stopWaiting();
      stopListening();
      sessionCipher()?.leaveSession(this);
      setSessionHooks(null);
    };
  }

  private profile(): AuthenticationProfile | undefined {
    return this.authenticationProfile ? instanceOf(this.authenticationProfile) : undefined;
  }

  /** Starts one user-information request; the named model is loaded first when none is set. */
  private requestUserInfo(): void {
    if (this.model) {
      this.askModel(this.model);
      return;
    }
    const id = this.authModelId;
    if (id === undefined) {
      this.log.error('no auth model set');
      this.answerFailure([]);
      return;
    }
    loadModule<AuthModelClass>(id).then(
      (modelClass) => {
        // A model configured while loading wins over the default.
        this.model ??= instanceOf(modelClass);
        this.askModel(this.model);
      },
      (failure: unknown) => {
        this.log.error('failed to load the auth model', ...describeFailure([failure]));
        this.answerFailure([]);
      },
    );
  }

  private askModel(model: AuthModel): void {
    // A model that answers twice (or both ways) is heard once.
    let answered = false;
    const once =
      <A extends unknown[]>(handle: (...args: A) => void) =>
      (...args: A) => {
        if (answered) return;
        answered = true;
        handle(...args);
      };
    const fail = once((...failure: unknown[]) => this.answerFailure(failure));
    try {
      model.getUserInfo(
        once((answer: unknown) => this.answerUserInfo(answer)),
        fail,
      );
    } catch (error) {
      fail(error);
    }
  }

  private answerUserInfo(answer: unknown): void {
    const waiting = this.takeWaiting();
    try {
      if (!answerNamesUser(answer)) {
        // The service says nobody is signed in: forget any user kept from before.
        this.user = null;
        this.setAuthenticated(false);
      } else {
        const user: UserRecord = { ...(answer as UserRecord) };
        if (answer.userId !== undefined) user.username = answer.userId as UserRecord['username'];
        this.setUser(user);
        this.setAuthenticated(true);
      }
    } catch (error) {
      // A failing "logged_in" listener must not leave the callers waiting.
      this.log.error('logged_in listener failed', ...describeFailure([error]));
    }
    this.answer(waiting, this.user);
  }

  private answerFailure(failure: readonly unknown[]): void {
    const waiting = this.takeWaiting();
    this.log.error('failed to get user info', ...describeFailure(failure));
    this.setAuthenticated(false);
    // A session check the server refused (401): the session ended, and the
    // member hears so before the callers send them to the sign-in.
    if ((failure[0] as { status?: unknown } | undefined)?.status === 401 && this.sessionEndedNotice)
      this.sessionEnded(() => this.answer(waiting, null));
    else this.answer(waiting, null);
  }

  // Taken when the answer arrives: callers that join later wait for the next request.
  private takeWaiting(): UserCallback[] {
    const waiting = this.authenticateSessionCallbacks;
    this.authenticateSessionCallbacks = [];
    return waiting;
  }

  private answer(waiting: readonly UserCallback[], user: UserRecord | null): void {
    for (const callback of waiting) {
      try {
        callback(user);
      } catch (error) {
        // One failing caller must not keep the others from their answer.
        this.log.error('authenticateSession > callback failed', ...describeFailure([error]));
      }
    }
  }
}

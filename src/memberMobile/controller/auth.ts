/**
 * The member sign-in and sign-out screen, and the authentication profile of
 * the session manager:
 * - "#/memberMobile/auth/login/<route>?<vars>": arms the sign-in form of the
 *   page's front block (the layout draws it once) and, after sign-in, goes
 *   on to the route when it is one of this app's, else to the landing page;
 * - "#/memberMobile/auth/logout/": signs out (an empty Login post) and
 *   reloads the page;
 * - anything else under "#/memberMobile/auth": the sign-in route.
 *
 * The password is read from the form only for the Login request. It is never
 * logged, kept on this screen or put in an address, and it reaches the
 * phone's password store (fingerprint sign-in) only after the service has
 * accepted it. The browser never sends the form itself.
 */
import AuthController from '../../auth/controller/auth';
import { isInAppPath } from '../../auth/util/returnRoute';
import { routeBehindLogin } from '../../framework/auth/loginRoute';
import { stopHashRouting } from '../../auth/util/stopHashRouting';
import validator from '../../components/component/validator';
import { registry } from '../../framework/registry';
import Logger from '../../framework/logging/logger';
import type { PathParams, UrlVars } from '../../framework/mvc/Controller';
import type { ContentAreaOptions } from '../../framework/mvc/LayoutManager';
import type { ServiceError } from '../../framework/mvc/Model';
import { encodeUrlVars } from '../../framework/mvc/urlVars';
import type { SafeHtml } from '../../framework/template';
import type { Disposer } from '../../framework/util/EventEmitter';
import { formToObject } from '../../framework/util';
import { Command, EntryKey } from '../commands/names';
import type { FlagReply, PasswordReply } from '../commands/replies';
import AdobeAnalytics from '../component/AdobeAnalytics';
import EmergencyAlertMsgUtil from '../component/EmergencyAlertMsgUtil';
import LoginCheck from '../component/LoginCheck';
import { asMessageLayout } from '../component/messageLayout';
import type { MessageLayout } from '../component/messageLayout';
import NativeInterface from '../component/nativeInterface';
import Events from '../constants/Events';
import AuthModel from '../model/auth';
import type { LoginAnswer } from '../model/auth';
import { rememberDevIdentity } from '../model/devIdentity';
import MemberMobileModel from '../model/memberMobile';
import type MobileProfile from '../model/MemberMobileProfile';
import { hideFrontPageExtras, showFrontPageExtras } from '../utils/DisplayUtils';
import builtInTemplates from '../view/en-us/auth';
import indexTemplates from '../view/en-us/index';
import { SIGN_IN_FIELD_HOLDER } from '../view/en-us/layout';
import { LOGIN_URL, LOGOUT_URL } from './authRoutes';

export { LOGIN_URL, LOGOUT_URL };
/** The landing page, where an unusable destination leads. */
export const LANDING_ROUTE = '/memberMobile/index';
/** The cobrand session-ended page, after an idle sign-out of such a session. */
export const TIMED_OUT_ROUTE = '#/memberMobile/timeOut';
/** Where an ordinary sign-out reloads the page; "loggedout" stops the automatic fingerprint sign-in. */
export const SIGNED_OUT_ROUTE = '/?loggedout=true';
/** Pause between the end of the session and the reload: sooner, some web views sign out again forever. */
export const RELOAD_DELAY_MS = 200;
export const TOUCH_ID_IN_PROGRESS = 'touchidinprogress';
/** Status code of the form's own check (empty user name or password). */
export const STATUS_INVALID = 'INVALID';
/** Status code of a request that got no usable answer. */
export const STATUS_ERROR = 'error';
export const LOGGER_NAME = 'memberMobile/component/authController';

/** Host names of the development and test sites (configured); they pick the document host. */
export const DEVELOPMENT_HOST_MARKERS = ['m-dev.tavimor.com', 'localhost'] as const;
export const TEST_HOST_MARKERS = ['m-qa.tavimor.com', 'm-uat.tavimor.com'] as const;

/** What a plain browser says when the sign-out request failed, and the retry it offers. */
export const SIGN_OUT_FAILED_TITLE = 'Sign-out did not complete';
export const SIGN_OUT_FAILED_MESSAGE =
  'We could not sign you out, so your session may still be open. Do you want to try again?';

/** The content area of the sign-in screen. */
export const CONTENT_AREA_OPTIONS: ContentAreaOptions = Object.freeze({
  displayHeader: true,
  displayMenuButton: true,
  backgroundEffect: 'login',
  displayFooter: true,
});

export interface StatusData {
  statusCode?: string | null;
}

/** What the screen uses of the sign-in template set `memberMobile/view/auth`. */
export interface SignInTemplates {
  ErrorTitle(data?: StatusData): SafeHtml | string;
  ErrorMessage(data?: StatusData): SafeHtml | string;
  KillAppMessage(data?: unknown): SafeHtml | string;
  [name: string]: unknown;
}

/** The form's controls, looked up in the page. */
interface FormControls {
  form: HTMLFormElement;
  username: HTMLInputElement | null;
  password: HTMLInputElement | null;
  rememberMe: HTMLInputElement | null;
  touchid: HTMLInputElement | null;
  inProgress: HTMLInputElement | null;
  loginButton: HTMLElement | null;
  fingerprintButton: HTMLElement | null;
}

/** A password to hand to the phone's store once the service has accepted the sign-in. */
export interface PasswordToStore {
  key: string;
  value: string;
  /** Settles when the phone has confirmed the user name. */
  nameSaved: Promise<void>;
}

const HIDE = '_hide';
/** A hash of the sign-in route, as the router reads it. */
const SIGN_IN_HASH = /^#\/?memberMobile\/auth\/login(?:[/?]|$)/i;
const screenLog = new Logger(LOGGER_NAME);

function isTemplateSet(value: unknown): value is SignInTemplates {
  if (typeof value !== 'object' || value === null) return false;
  const set = value as Record<string, unknown>;
  return typeof set.ErrorTitle === 'function' && typeof set.ErrorMessage === 'function';
}

function text(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? '' : String(first);
}

function byId<E extends HTMLElement>(id: string): E | null {
  return document.getElementById(id) as E | null;
}

/** What a log line may say about a failure: its kind and status, never a body. */
function failureSummary(failure: unknown): Record<string, unknown> {
  if (failure instanceof Error) {
    const { status, kind } = failure as Error & { status?: unknown; kind?: unknown };
    return { name: failure.name, message: failure.message, status, kind };
  }
  return { failure: typeof failure };
}

/**
 * The route after sign-in: the sign-in route's path after "login" with its
 * query. Only a route of one of this app's modules is followed; an empty
 * path goes to the default route, anything else to the landing page.
 */
export function signInDestination(pathParams: readonly string[], urlVars?: UrlVars): string {
  // A sign-in route behind the sign-in route (an old saved address) stands for the route behind it.
  const behind = routeBehindLogin(pathParams.join('/'), LOGIN_URL).split('/');
  const path = behind.length === 1 && behind[0] === '' ? [] : behind;
  if (path.length > 0 && !(isInAppPath(path) && Object.hasOwn(registry._modules, path[0]))) {
    return LANDING_ROUTE;
  }
  const query = encodeUrlVars(urlVars);
  const route = `/${path.join('/')}`;
  return query ? `${route}?${query}` : route;
}

/** "DEV", "QA" or "PROD" for the documents, from the page's host name. */
export function documentEnvironment(hostname: string = window.location.hostname): string {
  const host = hostname.toLowerCase();
  if (DEVELOPMENT_HOST_MARKERS.some((marker) => host.includes(marker))) return 'DEV';
  if (TEST_HOST_MARKERS.some((marker) => host.includes(marker))) return 'QA';
  return 'PROD';
}

export default class MemberAuthController extends AuthController {
  override _name = 'memberMobile/controller/auth';
  override model: AuthModel = AuthModel.getInstance();
  override loginUrl = LOGIN_URL;
  override defaultUrl = LOGIN_URL;
  override logoutUrl = LOGOUT_URL;
  /** The sign-in template set, fixed at the first render. */
  signInTemplates: SignInTemplates | undefined;
  /** The sign-in form once armed. */
  armedForm: HTMLFormElement | undefined;
  /** The form's fields at the last submit, without the password. */
  formData: Record<string, unknown> = {};
  /** The user name of the last submit. */
  username = '';

  private sectionBindings: Disposer[] = [];
  private disarm: Disposer | undefined;
  private signingOut = false;

  override get log(): Logger {
    return screenLog;
  }

  // ---------------------------------------------------------------------------
  // Rendering and the sign-in section

  /** First activation: the content area, the language links, the service alert, then the action. */
  override render(pathParams: PathParams = [], urlVars: UrlVars = {}): void {
    this.layout ??= this.layoutClass().getInstance();
    const fromSession = this.sessionManager.getTemplate();
    this.signInTemplates = isTemplateSet(fromSession)
      ? fromSession
      : (builtInTemplates as unknown as SignInTemplates);
    this.target = this.layout.newContentArea(CONTENT_AREA_OPTIONS);
    this.showPDFMeaningfulAccess();
    this.renderEmergencyAlertIfAny();
    this.route(pathParams, urlVars);
    AdobeAnalytics.getInstance().logAdobeEventOnLoad('Login');
  }

  /** Shows the sign-in section; the form is armed only when nobody is signed in. */
  override doLogin(): void {
    const session = this.sessionManager;
    if (session.isSessionAuthenticated() && session.getUser()) {
      this._renderLoginSection();
      return;
    }
    const visit = this.visit;
    session.authenticateSession((user) => {
      // Left before the session answered: the member is elsewhere now.
      if (visit !== this.visit) return;
      // Armed first: showing the section may start a fingerprint sign-in at once.
      if (!user) this.armForm();
      this._renderLoginSection();
    });
  }

  /** Selects the area, fills the form from the device, binds the events, shows the front block. */
  override _renderLoginSection(): void {
    if (!this.target || !this.layout) return;
    this.layout.selectContentArea(this.target);
    this.releaseSectionBindings();
    const bindings: Disposer[] = [NativeInterface.getInstance().onReady(() => this.updateLogin())];
    this.sectionBindings = bindings;
    bindings.push(...this.bindLoginEvents());
    for (const dispose of bindings) this.own(dispose);
    this.showPDFMeaningfulAccess();
    showFrontPageExtras();
    // The shell's front-page check runs on the same hash change after the
    // router has shown this screen, and hides the block on sign-in routes
    // other than the landing page's: show it again once that has run.
    const timer = setTimeout(() => {
      if (SIGN_IN_HASH.test(window.location.hash)) showFrontPageExtras();
    }, 0);
    bindings.push(() => clearTimeout(timer));
    this.own(() => clearTimeout(timer));
    this.emit(Events.RENDER_COMPLETE);
  }

  /** The remembered user, the fingerprint row, and the automatic fingerprint sign-in. */
  updateLogin(): void {
    const bridge = NativeInterface.getInstance();
    const controls = this.controls();
    const remembered = bridge.getUserName() ?? '';
    if (controls?.rememberMe) controls.rememberMe.checked = remembered.trim() !== '';
    if (controls?.username && remembered.trim() !== '') controls.username.value = remembered;
    this.showTouchIdButton('off');
    const row = byId('fingerprintCheckboxes');
    if (bridge.getDeviceInfo()?.deviceSupportsFingerprint === true) {
      row?.classList.remove(HIDE);
      if (bridge.getPlatform() === 'A') {
        for (const link of document.querySelectorAll('.touchid-txt'))
          link.textContent = 'Use Fingerprint';
      }
    } else {
      row?.classList.add(HIDE);
    }
    if (!window.location.hash.includes('loggedout')) {
      this.fingerprintLogin(remembered);
      return;
    }
    bridge.isFingerprintEnrolledForApp(remembered, (reply: FlagReply) => {
      this.showTouchIdButton(reply?.value === true ? 'on' : 'off');
    });
  }

  /** Asks the phone for the user's stored password and signs in with it. */
  fingerprintLogin(userName: string): void {
    NativeInterface.getInstance().getPassword(userName, (reply: PasswordReply) => {
      if (reply?.notauthorized === true) {
        this.showTouchIdButton('on');
        return;
      }
      const value = reply?.value;
      if (typeof value !== 'string' || value === '') return;
      const controls = this.controls();
      if (!controls?.password) return;
      controls.password.value = value;
      if (controls.touchid) controls.touchid.checked = true;
      if (controls.inProgress) controls.inProgress.value = TOUCH_ID_IN_PROGRESS;
      if (typeof controls.form.requestSubmit === 'function') controls.form.requestSubmit();
      else controls.form.dispatchEvent(new Event('submit', { cancelable: true }));
    });
  }

  /** "on": the fingerprint button in place of "Log In"; "off": the other way round. */
  showTouchIdButton(state: 'on' | 'off'): void {
    const controls = this.controls();
    const on = state === 'on';
    controls?.loginButton?.classList.toggle(HIDE, on);
    controls?.fingerprintButton?.classList.toggle(HIDE, !on);
    if (!on) return;
    if (NativeInterface.getInstance().getPlatform() === 'A') {
      for (const label of document.querySelectorAll('._fingerprintButtonText'))
        label.textContent = 'Log In with Fingerprint';
    }
    if (controls?.touchid) controls.touchid.checked = true;
  }

  /** The section's field, button, check-box and link events; the answer removes them. */
  bindLoginEvents(): Disposer[] {
    const controls = this.controls();
    if (!controls) return [];
    const bridge = NativeInterface.getInstance();
    const disposers: Disposer[] = [];
    const on = (target: Element | null, type: string, handler: (event: Event) => void): void => {
      if (!target) return;
      target.addEventListener(type, handler);
      disposers.push(() => target.removeEventListener(type, handler));
    };
    const swapOff = (): void => this.showTouchIdButton('off');
    on(controls.username, 'change', swapOff);
    on(controls.password, 'change', swapOff);
    on(controls.fingerprintButton, 'click', (event) => {
      event.preventDefault();
      this.fingerprintLogin(controls.username?.value ?? '');
    });
    on(controls.touchid, 'change', () => {
      bridge.isFingerprintEnrolled((reply: FlagReply) => this.touchIdChanged(reply));
    });
    for (const link of document.querySelectorAll('.touchid-txt')) {
      on(link, 'click', (event) => {
        // The link only explains; its "#" must not reach the router.
        event.preventDefault();
        bridge.aboutFingerprint();
      });
    }
    return disposers;
  }

  // ---------------------------------------------------------------------------
  // Submission and the Login answer

  /** The Login answer: a refusal is shown and the form made ready again; "0000" fetches the profile. */
  modelLoginSuccess(answer: LoginAnswer, passwordToStore?: PasswordToStore): void {
    const response = answer?.Response ?? {};
    const status = text(response.StatusCode);
    const layout = this.layout;
    if (status !== '0000') {
      layout?.hideLoadingModal();
      if (status === '302') {
        if (text(response.RedirectUrl).includes('4621')) this.showLoginError('4621');
      } else {
        this.showLoginError(status);
      }
      this.resetAfterRefusal();
      return;
    }
    layout?.showLoadingModal();
    const bvim = this.urlVars.bvim;
    if (bvim !== undefined) rememberDevIdentity(text(bvim));
    if (passwordToStore) {
      const bridge = NativeInterface.getInstance();
      void passwordToStore.nameSaved.then(() =>
        bridge.savePassword(passwordToStore.key, passwordToStore.value),
      );
    }
    const profiles = MemberMobileModel.getInstance();
    profiles.getMobileProfile(
      (profile) => this.getMobileProfileSuccess(profile),
      (code) => this.getMobileProfileError(code),
    );
    try {
      profiles.setMailPhamacyAcctNbr(text(response.MailPaidAcctNbr));
    } catch (error) {
      this.log.error('Error adding MailPharmacy info: ', failureSummary(error));
    }
  }

  /** A Login request that got no answer. */
  modelLoginError(failure: ServiceError): void {
    this.layout?.hideLoadingModal();
    this.emptyPassword();
    this.showLoginError(STATUS_ERROR);
    this.log.error('Login request failed', failureSummary(failure));
  }

  /** The profile after sign-in: the access check, the stored key, the session, the destination. */
  getMobileProfileSuccess(profile: MobileProfile): void {
    hideFrontPageExtras();
    this.layout?.hideLoadingModal();
    const access = profile.isAccessDenied();
    if (access === '' || access === '0') {
      LoginCheck.getInstance().handleAccessDenied(profile);
      return;
    }
    const token = text(profile.getSessionInfo()?.HashToken);
    NativeInterface.getInstance().saveEncryptionKey(token, () => {
      const session = this.sessionManager;
      session.setUser({ username: this.username, roles: {} });
      session.setAuthenticated(true);
      if (this.armedForm) validator.resetForm(this.armedForm, SIGN_IN_FIELD_HOLDER);
      this.redirect(signInDestination(this.pathParams, this.urlVars));
    });
  }

  /** A profile failure after a successful Login; closing the dialog signs out. */
  getMobileProfileError(code: string): void {
    this.layout?.hideLoadingModal();
    this.emptyPassword();
    const templates = this.templates();
    this.messageLayout()?.showMessage('error', templates.ErrorMessage({ statusCode: code }), {
      title: templates.ErrorTitle({ statusCode: STATUS_ERROR }),
      modal: true,
      closeCB: () => this.sessionManager.redirectToLogout(),
    });
  }

  // ---------------------------------------------------------------------------
  // Service alert and the meaningful-access document

  /** The signed-out service alert, when there is one. */
  renderEmergencyAlertIfAny(): void {
    EmergencyAlertMsgUtil.getInstance().getNonLoggedInAlertMsg((alert) => {
      if (!alert.emergencyAlertTitle || !alert.emergencyAlertMsg) return;
      for (const title of document.querySelectorAll('._emergencyAlertTitle'))
        title.textContent = alert.emergencyAlertTitle;
      for (const body of document.querySelectorAll('._emergencyAlertText'))
        body.textContent = alert.emergencyAlertMsg;
    });
  }

  /**
   * Every language link opens the one meaningful-access document of this
   * environment. The links are the layout's, outside this screen's area:
   * bound for the visit, again on each showing.
   */
  showPDFMeaningfulAccess(): void {
    for (const link of document.querySelectorAll('._openPDF')) {
      this.listenToElement(link, 'click', this.openMeaningfulAccessPdf);
    }
  }

  private readonly openMeaningfulAccessPdf = (event: MouseEvent): void => {
    event.preventDefault();
    const address = indexTemplates.MeaningfulPdf({ env: documentEnvironment() });
    NativeInterface.getInstance().invoke(Command.START_BROWSER, { key: 'url', value: address });
  };

  // ---------------------------------------------------------------------------
  // Sign-out

  /**
   * Signs out: session storage and the session manager's state first, then
   * the empty Login post, the stored key emptied, and the page reloaded (or
   * the app closed after an entry from another site).
   */
  override doLogout(_pathParams?: PathParams, _urlVars?: UrlVars): void {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      window.sessionStorage.clear();
    } catch (error) {
      this.log.warn('Session storage could not be cleared', failureSummary(error));
    }
    const session = this.sessionManager;
    session.setAuthenticated(false);
    session.setUser(null);
    const bridge = NativeInterface.getInstance();
    this.model
      .login(
        '',
        '',
        '',
        () => {
          bridge.saveEntry(EntryKey.ENCRYPTION_KEY, '');
          bridge.saveEncryptionKey('', () => this.leaveAfterSignOut());
        },
        (failure) => {
          this.signingOut = false;
          this.log.error('Sign-out request failed', failureSummary(failure));
          this.signOutFailed();
        },
      )
      .catch((error: unknown) => {
        this.signingOut = false;
        this.log.error('Sign-out failed', failureSummary(error));
      });
  }

  /** Ends the server session for the session manager (the idle hand-back); `callback` runs either way. */
  override destroySession(callback?: () => void): void {
    let called = false;
    const done = (): void => {
      if (called) return;
      called = true;
      callback?.();
    };
    this.model
      .login(
        '',
        '',
        '',
        () => done(),
        (failure) => {
          this.log.error('destroySession failed', failureSummary(failure));
          done();
        },
      )
      .catch(() => done());
  }

  // ---------------------------------------------------------------------------
  // Seams for tests

  /** Loads the address, ending this page. */
  protected navigate(address: string): void {
    window.location.assign(address);
  }

  protected override stopRouting(): void {
    stopHashRouting(window);
  }

  // ---------------------------------------------------------------------------
  // Inner workings

  private templates(): SignInTemplates {
    return this.signInTemplates ?? (builtInTemplates as unknown as SignInTemplates);
  }

  private messageLayout(): MessageLayout | undefined {
    return asMessageLayout(this.layout ?? this.layoutClass().getInstance());
  }

  private controls(): FormControls | undefined {
    const form = byId<HTMLFormElement>('loginFormSimple');
    if (!form) return undefined;
    const field = (name: string): HTMLInputElement | null =>
      form.querySelector<HTMLInputElement>(`[name="${name}"]`);
    return {
      form,
      username: field('username'),
      password: field('password'),
      rememberMe: field('rememberMe'),
      touchid: field('touchid'),
      inProgress: field('touchidinprogress'),
      loginButton: byId('mm-login-submit'),
      fingerprintButton: byId('mm-fingerprint-submit'),
    };
  }

  /** Binds the validator and the submission; a later arming replaces the earlier one. */
  private armForm(): void {
    const form = byId<HTMLFormElement>('loginFormSimple');
    if (!form) {
      this.log.warn('The sign-in form is not on the page');
      return;
    }
    this.disarm?.();
    // The form is the layout's, outside this screen's area: its checks last as long as the arming.
    const detachChecks = validator.attach(form, SIGN_IN_FIELD_HOLDER);
    const onSubmit = (event: Event): void => {
      // First of all, so that no fault below lets the browser send the form.
      event.preventDefault();
      try {
        this.submit(form);
      } catch (error) {
        this.layout?.hideLoadingModal();
        this.log.error('Sign-in failed', failureSummary(error));
      }
    };
    form.addEventListener('submit', onSubmit);
    this.armedForm = form;
    const disarm = (): void => {
      form.removeEventListener('submit', onSubmit);
      detachChecks();
      if (this.disarm === disarm) this.disarm = undefined;
      if (this.armedForm === form) this.armedForm = undefined;
    };
    this.disarm = disarm;
    this.own(disarm);
  }

  private submit(form: HTMLFormElement): void {
    const { password: typedPassword, ...rest } = formToObject(form);
    const password = text(typedPassword);
    const username = text(rest.username);
    this.formData = rest;
    this.username = username;
    document.documentElement.scrollTop = 0;
    document.body.scrollTop = 0;
    if (!validator.validateForm(form) || username.trim() === '' || password === '') {
      this.showLoginError(STATUS_INVALID);
      return;
    }
    const passwordToStore = this.saveUserName(rest, username, password);
    this.layout?.showLoadingModal();
    this.model
      .login(
        username,
        password,
        text(rest.domain),
        (answer) => this.modelLoginSuccess(answer, passwordToStore),
        (failure) => this.modelLoginError(failure),
      )
      .catch((error: unknown) => {
        this.layout?.hideLoadingModal();
        this.log.error('Sign-in failed', failureSummary(error));
      });
  }

  /**
   * Keeps the user name on the device as the form asks, and says which
   * password the phone keeps once the sign-in has succeeded: the typed one
   * with "Use Touch ID", none otherwise. A fingerprint sign-in changes nothing.
   */
  private saveUserName(
    fields: Record<string, unknown>,
    username: string,
    password: string,
  ): PasswordToStore | undefined {
    if (text(fields.touchidinprogress) === TOUCH_ID_IN_PROGRESS) return undefined;
    const bridge = NativeInterface.getInstance();
    const withTouchId = fields.touchid !== undefined;
    const remember = withTouchId || fields.rememberMe !== undefined;
    const name = remember ? username : '';
    const nameSaved = new Promise<void>((confirmed) =>
      bridge.saveUserName(name, () => confirmed()),
    );
    return withTouchId
      ? { key: username, value: password, nameSaved }
      : { key: '', value: '', nameSaved };
  }

  private touchIdChanged(reply: FlagReply): void {
    const controls = this.controls();
    if (!controls?.touchid) return;
    const rememberMe = controls.rememberMe;
    if (controls.touchid.checked && reply?.value !== true) {
      NativeInterface.getInstance().warnFingerprintNotEnrolled();
      controls.touchid.checked = false;
    } else if (controls.touchid.checked) {
      if (rememberMe) {
        rememberMe.checked = true;
        rememberMe.disabled = true;
      }
    } else {
      this.showTouchIdButton('off');
      if (rememberMe) {
        rememberMe.disabled = false;
        rememberMe.checked = false;
      }
    }
  }

  private showLoginError(code: string): void {
    const templates = this.templates();
    // Modal, so that the dialog sits above the sign-in form and takes the taps.
    this.messageLayout()?.showMessage('error', templates.ErrorMessage({ statusCode: code }), {
      title: templates.ErrorTitle({ statusCode: code }),
      modal: true,
    });
  }

  /** After a refused sign-in: no password, no fingerprint marker, "Log In" shown. */
  private resetAfterRefusal(): void {
    const controls = this.controls();
    this.emptyPassword();
    if (controls?.inProgress) controls.inProgress.value = '';
    this.showTouchIdButton('off');
    if (controls?.touchid) controls.touchid.checked = false;
  }

  private emptyPassword(): void {
    const password = this.controls()?.password;
    if (password) password.value = '';
  }

  private releaseSectionBindings(): void {
    for (const dispose of this.sectionBindings) dispose();
    this.sectionBindings = [];
  }

  /** The session has ended on the server and the key is emptied: leave for a fresh page. */
  private leaveAfterSignOut(): void {
    const bridge = NativeInterface.getInstance();
    const entry = bridge.getGlobalUrlVars();
    const fromOtherSite = entry.sso === '1' || Object.hasOwn(entry, 'toua');
    if (fromOtherSite) {
      if (bridge.isWebView()) {
        this.stopRouting();
        // Without its query the start page begins afresh.
        this.navigate(`${window.location.pathname}#/`);
      } else {
        bridge.invoke(Command.CLOSE_APPLICATION);
      }
      return;
    }
    this.stopRouting();
    window.location.hash = window.location.hash.includes('timedOut')
      ? TIMED_OUT_ROUTE
      : SIGNED_OUT_ROUTE;
    setTimeout(() => this.reloadPage(), RELOAD_DELAY_MS);
  }

  /**
   * The sign-out request failed, so the server session may still be open.
   * In a plain browser the member is told so and may try again; declining
   * reloads the page, which then shows the session as the server has it.
   * The phone app closes, as it always did.
   */
  private signOutFailed(): void {
    const bridge = NativeInterface.getInstance();
    if (bridge.isWebView()) {
      let retry = false;
      const shown = this.messageLayout()?.showMessage('confirm', SIGN_OUT_FAILED_MESSAGE, {
        title: SIGN_OUT_FAILED_TITLE,
        confirmCB: () => {
          retry = true;
        },
        closeCB: () => {
          if (retry) {
            this.doLogout();
            return;
          }
          this.stopRouting();
          window.location.hash = LANDING_ROUTE;
          this.reloadPage();
        },
      });
      if (shown === undefined) this.log.error('Sign-out failed and no dialog could say so');
      return;
    }
    const close = (): void => bridge.invoke(Command.CLOSE_APPLICATION);
    if (this.layout && this.signInTemplates) {
      this.messageLayout()?.showMessage('alert', this.signInTemplates.KillAppMessage(), {
        title: '',
        btnType: 'OK',
        closeCB: close,
      });
      return;
    }
    close();
  }
}

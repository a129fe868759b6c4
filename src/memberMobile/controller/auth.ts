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
 * This file draws the screen (content area, service alert, language links,
 * the sign-in section) and hands each job to its part in ./signIn/: the form
 * (`form`), fingerprint sign-in (`fingerprint`), what follows the Login
 * answer (`afterSignIn`) and sign-out (`signOut`).
 */
import { Logger, pageTimers, templateSet } from '../../framework';
import AuthController from '../../auth/controller/auth';
import { focusFirstInput } from '../../auth/util/focus';
import { stopHashRouting } from '../../auth/util/stopHashRouting';
import type {
  ContentAreaOptions,
  Disposer,
  PathParams,
  Rendering,
  ServiceError,
  UrlVars,
} from '../../framework';
import { SIGN_IN_FRAME } from '../layout/memberMobile';
import { SELECTED } from '../layout/pageElements';
import { Command } from '../commands/names';
import AdobeAnalytics from '../component/AdobeAnalytics';
import EmergencyAlerts from '../component/emergencyAlerts';
import { asMessageLayout } from '../kit/layout/messageLayout';
import type { MessageLayout } from '../kit/layout/messageLayout';
import NativeInterface from '../component/nativeInterface';
import Events from '../constants/Events';
import AuthModel from '../model/auth';
import type { SignedIn } from '../model/signIn';
import type MobileProfile from '../model/MemberMobileProfile';
import { showFrontPageExtras } from '../layout/frontPageExtras';
import type { AuthSet, IndexSet } from '../view/types';
import { LANDING_ROUTE, LOGIN_URL, LOGOUT_URL } from './authRoutes';
import AfterSignIn from './signIn/afterSignIn';
import * as fingerprint from './signIn/fingerprint';
import { signInButton } from './signIn/fields';
import SignInForm from './signIn/form';
import type { PasswordToStore } from './signIn/form';
import { isTemplateSet, showLoginError } from './signIn/messages';
import type { SignInTemplates } from './signIn/messages';
import SignOut from './signIn/signOut';
import { takeSessionEnded } from '../component/sessionEndedWord';

const builtInTemplates = templateSet<typeof AuthSet>('memberMobile/view/auth');
const indexTemplates = templateSet<typeof IndexSet>('memberMobile/view/index');

export { LANDING_ROUTE, LOGIN_URL, LOGOUT_URL };
export { signInDestination } from './signIn/afterSignIn';
export { TOUCH_ID_IN_PROGRESS } from './signIn/fingerprint';
export type { PasswordToStore } from './signIn/form';
export { STATUS_ERROR, STATUS_INVALID } from './signIn/messages';
export type { SignInTemplates, StatusData } from './signIn/messages';
export { RELOAD_DELAY_MS, SIGNED_OUT_ROUTE, TIMED_OUT_ROUTE } from './signIn/signOut';

export const LOGGER_NAME = 'memberMobile/component/authController';

/** Host names of the development and test sites (configured); they pick the document host. */
export const DEVELOPMENT_HOST_MARKERS = ['m-dev.tavimor.com', 'localhost'] as const;
export const TEST_HOST_MARKERS = ['m-qa.tavimor.com', 'm-uat.tavimor.com'] as const;

/** The content area of the sign-in screen. */
export const CONTENT_AREA_OPTIONS: ContentAreaOptions = SIGN_IN_FRAME;

/** A hash of the sign-in route, as the router reads it. */
const SIGN_IN_HASH = /^#\/?memberMobile\/auth\/login(?:[/?]|$)/i;
const screenLog = new Logger(LOGGER_NAME);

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

  private readonly form = new SignInForm({
    log: screenLog,
    model: () => this.model,
    waitFor: (work) => this.waitFor(work),
    own: (dispose) => this.own(dispose),
    elsewhere: () => {
      const shown = document.querySelector(`._contentArea.${SELECTED}`);
      return shown !== null && shown !== this.target;
    },
    showLoginError: (code) => this.showLoginError(code),
    signedIn: (account, passwordToStore) => this.modelLoginSuccess(account, passwordToStore),
    refused: (refusal) => this.afterSignIn.refused(refusal),
    loginFailed: (failure) => this.modelLoginError(failure),
  });

  private readonly afterSignIn = new AfterSignIn({
    log: screenLog,
    sessionManager: () => this.sessionManager,
    waitFor: (work) => this.waitFor(work),
    messageLayout: () => this.messageLayout(),
    templates: () => this.templates(),
    pathParams: () => this.pathParams,
    urlVars: () => this.urlVars,
    username: () => this.username,
    resetForm: () => this.form.reset(),
    showLoginError: (code) => this.showLoginError(code),
    profileRead: (profile) => this.getMobileProfileSuccess(profile),
    profileFailed: (code) => this.getMobileProfileError(code),
    redirect: (route) => this.redirect(route),
  });

  private readonly signOut = new SignOut({
    log: screenLog,
    model: () => this.model,
    sessionManager: () => this.sessionManager,
    messageLayout: () => this.messageLayout(),
    killAppMessage: () =>
      this.layout && this.signInTemplates ? this.signInTemplates.KillAppMessage() : undefined,
    signOut: () => this.doLogout(),
    stopRouting: () => this.stopRouting(),
    navigate: (address) => this.navigate(address),
    reloadPage: () => this.reloadPage(),
  });

  private sectionBindings: Disposer[] = [];

  override get log(): Logger {
    return screenLog;
  }

  /** The sign-in form once armed. */
  get armedForm(): HTMLFormElement | undefined {
    return this.form.armed;
  }
  set armedForm(form: HTMLFormElement | undefined) {
    this.form.armed = form;
  }

  /** The form's fields at the last submit, without the password. */
  get formData(): Record<string, unknown> {
    return this.form.formData;
  }
  set formData(fields: Record<string, unknown>) {
    this.form.formData = fields;
  }

  /** The user name of the last submit. */
  get username(): string {
    return this.form.username;
  }
  set username(name: string) {
    this.form.username = name;
  }

  // ---------------------------------------------------------------------------
  // Rendering and the sign-in section

  /** First activation: the content area, the language links, the service alert, then the action. */
  override render(pathParams: PathParams = [], urlVars: UrlVars = {}): Rendering {
    this.layout ??= this.layoutClass().getInstance();
    const fromSession = this.sessionManager.getTemplate();
    this.signInTemplates = isTemplateSet(fromSession)
      ? fromSession
      : (builtInTemplates as unknown as SignInTemplates);
    this.target = this.layout.newContentArea(CONTENT_AREA_OPTIONS);
    this.showPDFMeaningfulAccess();
    this.renderEmergencyAlertIfAny();
    const rendering = this.route(pathParams, urlVars);
    AdobeAnalytics.getInstance().logAdobeEventOnLoad('Login');
    return rendering;
  }

  /** Shows the sign-in section; the form is armed only when nobody is signed in. */
  override doLogin(): Rendering {
    const session = this.sessionManager;
    if (session.isSessionAuthenticated() && session.getUser()) {
      this._renderLoginSection();
      return;
    }
    const visit = this.stillHere();
    return this.drawnWhen((shown) =>
      session.authenticateSession((user) => {
        // Left before the session answered: the member is elsewhere now.
        if (!visit()) {
          shown('nothing');
          return;
        }
        // Armed first: showing the section may start a fingerprint sign-in at once.
        if (!user) this.form.arm();
        this._renderLoginSection();
        shown();
      }),
    );
  }

  /**
   * The sign-in form is the layout's, outside the screen's area: the layout's
   * focus rule finds it, no target of the generic sign-in screen.
   */
  protected override readonly focusTarget: string | undefined = undefined;

  /** Fills the form from the device, binds the events, shows the front block; the kit shows the area. */
  override _renderLoginSection(): void {
    if (!this.target || !this.layout) return;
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
    const stopCheck = pageTimers.later(() => {
      if (SIGN_IN_HASH.test(window.location.hash)) showFrontPageExtras();
    });
    bindings.push(stopCheck);
    this.own(stopCheck);
    // After a sign-out the page starts afresh: the member is put back at the form, not at the page's top.
    const armed = this.form.armed;
    if (armed && window.location.hash.includes('loggedout')) focusFirstInput(armed);
    if (armed && takeSessionEnded()) this.saySessionEnded();
    this.emit(Events.RENDER_COMPLETE);
  }

  // ---------------------------------------------------------------------------
  // Fingerprint sign-in (./signIn/fingerprint)

  /** The remembered user, the fingerprint row, and the automatic fingerprint sign-in. */
  updateLogin(): void {
    fingerprint.updateLogin();
  }

  /** Asks the phone for the user's stored password and signs in with it. */
  fingerprintLogin(userName: string): void {
    fingerprint.fingerprintLogin(userName);
  }

  /** "on": the fingerprint button in place of "Log In"; "off": the other way round. */
  showTouchIdButton(state: 'on' | 'off'): void {
    fingerprint.showTouchIdButton(state);
  }

  /** The section's field, button, check-box and link events; the answer removes them. */
  bindLoginEvents(): Disposer[] {
    return fingerprint.bindLoginEvents();
  }

  // ---------------------------------------------------------------------------
  // The Login answer and the profile after sign-in (./signIn/afterSignIn)

  /** The service accepted the sign-in: the profile is fetched. */
  modelLoginSuccess(account: SignedIn, passwordToStore?: PasswordToStore): void {
    this.afterSignIn.signedIn(account, passwordToStore);
  }

  /** A Login request that got no answer. */
  modelLoginError(failure: ServiceError): void {
    this.afterSignIn.loginFailed(failure);
  }

  /** The profile after sign-in: the access check, the stored key, the session, the destination. */
  getMobileProfileSuccess(profile: MobileProfile): void {
    this.afterSignIn.profileRead(profile);
  }

  /** A profile failure after a successful Login; closing the dialog signs out. */
  getMobileProfileError(code: string): void {
    this.afterSignIn.profileFailed(code);
  }

  // ---------------------------------------------------------------------------
  // Service alert and the meaningful-access document

  /** The signed-out service alert, when there is one. */
  renderEmergencyAlertIfAny(): void {
    EmergencyAlerts.getInstance().getNonLoggedInAlertMsg((alert) => {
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
  // Sign-out (./signIn/signOut)

  /**
   * Signs out: session storage and the session manager's state first, then
   * the empty Login post, the stored key emptied, and the page reloaded (or
   * the app closed after an entry from another site).
   */
  override doLogout(_pathParams?: PathParams, _urlVars?: UrlVars): Rendering {
    this.signOut.signOut();
    return 'nothing';
  }

  /** Ends the server session for the session manager (the idle hand-back); `callback` runs either way. */
  override destroySession(callback?: () => void): void {
    this.signOut.destroySession(callback);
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

  /** The page was reloaded because the session ended: why the form is empty. */
  private saySessionEnded(): void {
    this.messageLayout()?.showMessage('alert', builtInTemplates.SESSION_ENDED_MESSAGE, {
      title: builtInTemplates.SESSION_ENDED_TITLE,
      btnType: 'OK',
      modal: true,
    });
  }

  private showLoginError(code: string): void {
    showLoginError(this.messageLayout(), this.templates(), code, signInButton());
  }

  private releaseSectionBindings(): void {
    for (const dispose of this.sectionBindings) dispose();
    this.sectionBindings = [];
  }
}

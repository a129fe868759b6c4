/**
 * After the Login request: a refusal shown and the form made ready again;
 * on success the member profile, its access check, the key the phone keeps,
 * the signed-in session, and the route the member goes on to.
 */
import { isInAppPath } from '../../../auth/util/returnRoute';
import type { Logger, PathParams, ServiceError, SessionManager, UrlVars } from '../../../framework';
import { encodeUrlVars, registry, routeBehindLogin } from '../../../framework';
import EmergencyAlerts from '../../component/emergencyAlerts';
import LoginCheck from '../../component/LoginCheck';
import type { MessageLayout } from '../../kit/layout/messageLayout';
import NativeInterface from '../../component/nativeInterface';
import { refusalMessageCode } from '../../model/signIn';
import type { SignedIn } from '../../model/signIn';
import type { MemberServiceError } from '../../kit/model/XmlModel';
import { rememberDevIdentity } from '../../model/devIdentity';
import MemberMobileModel from '../../model/memberMobile';
import type MobileProfile from '../../model/MemberMobileProfile';
import { hideFrontPageExtras } from '../../layout/frontPageExtras';
import { LANDING_ROUTE, LOGIN_URL } from '../authRoutes';
import { emptyPassword, text } from './fields';
import { resetFingerprintState } from './fingerprint';
import type { PasswordToStore } from './form';
import { failureSummary, STATUS_ERROR } from './messages';
import type { SignInTemplates } from './messages';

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

/** Whether the route after sign-in is the dashboard: the default route or the landing page's. */
export function leadsToDashboard(route: string): boolean {
  const [path = ''] = route.split('?');
  return path === '/' || path === LANDING_ROUTE;
}

/** What the steps after sign-in need of their screen. */
export interface AfterSignInHost {
  readonly log: Logger;
  sessionManager(): SessionManager;
  /** The screen's loading indicator is up while `work` is out. */
  waitFor<T>(work: Promise<T>): Promise<T>;
  messageLayout(): MessageLayout | undefined;
  templates(): SignInTemplates;
  /** The sign-in route's path and query, for the destination and the development identity. */
  pathParams(): PathParams;
  urlVars(): UrlVars;
  /** The user name of the submit that signed in. */
  username(): string;
  resetForm(): void;
  showLoginError(code: string): void;
  profileRead(profile: MobileProfile): void;
  profileFailed(code: string): void;
  redirect(route: string): void;
}

export default class AfterSignIn {
  constructor(private readonly host: AfterSignInHost) {}

  /** A refused sign-in: its message is said and the form made ready again. */
  refused(refusal: MemberServiceError): void {
    const code = refusalMessageCode(refusal);
    if (code !== undefined) this.host.showLoginError(code);
    emptyPassword();
    resetFingerprintState();
  }

  /** The service accepted the sign-in: the stored password, then the profile (the loader waits on it). */
  signedIn(account: SignedIn, passwordToStore?: PasswordToStore): void {
    const host = this.host;
    const bvim = host.urlVars().bvim;
    if (bvim !== undefined) rememberDevIdentity(text(bvim));
    if (passwordToStore) {
      const bridge = NativeInterface.getInstance();
      void passwordToStore.nameSaved.then(() =>
        bridge.savePassword(passwordToStore.key, passwordToStore.value),
      );
    }
    const profiles = MemberMobileModel.getInstance();
    void host.waitFor(
      new Promise<void>((answered) =>
        profiles.getMobileProfile(
          (profile) => {
            answered();
            host.profileRead(profile);
          },
          (failure) => {
            answered();
            host.profileFailed(failure.code);
          },
        ),
      ),
    );
    try {
      profiles.setMailPhamacyAcctNbr(account.mailPharmacyAccount);
    } catch (error) {
      host.log.error('Error adding MailPharmacy info: ', failureSummary(error));
    }
  }

  /** A Login request that got no answer. */
  loginFailed(failure: ServiceError): void {
    emptyPassword();
    this.host.showLoginError(STATUS_ERROR);
    this.host.log.error('Login request failed', failureSummary(failure));
  }

  /**
   * The profile after sign-in: the access check, the dashboard's service
   * alert asked ahead when the dashboard is where the member goes (it is in
   * before the dashboard's other answers, so it draws with the tiles), the
   * stored key, the session, the destination.
   */
  profileRead(profile: MobileProfile): void {
    const host = this.host;
    hideFrontPageExtras();
    const access = profile.isAccessDenied();
    if (access === '' || access === '0') {
      LoginCheck.getInstance().handleAccessDenied(profile);
      return;
    }
    if (leadsToDashboard(signInDestination(host.pathParams(), host.urlVars())))
      EmergencyAlerts.getInstance().askAheadFor(profile);
    const token = text(profile.getSessionInfo()?.HashToken);
    NativeInterface.getInstance().saveEncryptionKey(token, () => {
      const session = host.sessionManager();
      session.setUser({ username: host.username(), roles: {} });
      session.setAuthenticated(true);
      host.resetForm();
      host.redirect(signInDestination(host.pathParams(), host.urlVars()));
    });
  }

  /** A profile failure after a successful Login; closing the dialog signs out. */
  profileFailed(code: string): void {
    const host = this.host;
    emptyPassword();
    const templates = host.templates();
    host.messageLayout()?.showMessage('error', templates.ErrorMessage({ statusCode: code }), {
      title: templates.ErrorTitle({ statusCode: STATUS_ERROR }),
      modal: true,
      closeCB: () => host.sessionManager().redirectToLogout(),
    });
  }
}

/**
 * After the Login request: a refusal shown and the form made ready again;
 * on success the member profile, its access check, the key the phone keeps,
 * the signed-in session, and the route the member goes on to.
 */
import { isInAppPath } from '../../../auth/util/returnRoute';
import type SessionManager from '../../../framework/auth/SessionManager';
import { routeBehindLogin } from '../../../framework/auth/loginRoute';
import type Logger from '../../../framework/logging/logger';
import type { PathParams, UrlVars } from '../../../framework/mvc/Controller';
import type { Layout } from '../../../framework/mvc/LayoutManager';
import type { ServiceError } from '../../../framework/mvc/Model';
import { encodeUrlVars } from '../../../framework/mvc/urlVars';
import { registry } from '../../../framework/registry';
import LoginCheck from '../../component/LoginCheck';
import type { MessageLayout } from '../../component/messageLayout';
import NativeInterface from '../../component/nativeInterface';
import type { LoginAnswer } from '../../model/auth';
import { rememberDevIdentity } from '../../model/devIdentity';
import MemberMobileModel from '../../model/memberMobile';
import type MobileProfile from '../../model/MemberMobileProfile';
import { hideFrontPageExtras } from '../../utils/frontPageExtras';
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

/** What the steps after sign-in need of their screen. */
export interface AfterSignInHost {
  readonly log: Logger;
  sessionManager(): SessionManager;
  layout(): Layout | undefined;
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

  /** The Login answer: a refusal is shown and the form made ready again; "0000" fetches the profile. */
  loginAnswered(answer: LoginAnswer, passwordToStore?: PasswordToStore): void {
    const host = this.host;
    const response = answer?.Response ?? {};
    const status = text(response.StatusCode);
    const layout = host.layout();
    if (status !== '0000') {
      layout?.hideLoadingModal();
      if (status === '302') {
        if (text(response.RedirectUrl).includes('4621')) host.showLoginError('4621');
      } else {
        host.showLoginError(status);
      }
      emptyPassword();
      resetFingerprintState();
      return;
    }
    layout?.showLoadingModal();
    const bvim = host.urlVars().bvim;
    if (bvim !== undefined) rememberDevIdentity(text(bvim));
    if (passwordToStore) {
      const bridge = NativeInterface.getInstance();
      void passwordToStore.nameSaved.then(() =>
        bridge.savePassword(passwordToStore.key, passwordToStore.value),
      );
    }
    const profiles = MemberMobileModel.getInstance();
    profiles.getMobileProfile(
      (profile) => host.profileRead(profile),
      (failure) => host.profileFailed(failure.code),
    );
    try {
      profiles.setMailPhamacyAcctNbr(text(response.MailPaidAcctNbr));
    } catch (error) {
      host.log.error('Error adding MailPharmacy info: ', failureSummary(error));
    }
  }

  /** A Login request that got no answer. */
  loginFailed(failure: ServiceError): void {
    this.host.layout()?.hideLoadingModal();
    emptyPassword();
    this.host.showLoginError(STATUS_ERROR);
    this.host.log.error('Login request failed', failureSummary(failure));
  }

  /** The profile after sign-in: the access check, the stored key, the session, the destination. */
  profileRead(profile: MobileProfile): void {
    const host = this.host;
    hideFrontPageExtras();
    host.layout()?.hideLoadingModal();
    const access = profile.isAccessDenied();
    if (access === '' || access === '0') {
      LoginCheck.getInstance().handleAccessDenied(profile);
      return;
    }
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
    host.layout()?.hideLoadingModal();
    emptyPassword();
    const templates = host.templates();
    host.messageLayout()?.showMessage('error', templates.ErrorMessage({ statusCode: code }), {
      title: templates.ErrorTitle({ statusCode: STATUS_ERROR }),
      modal: true,
      closeCB: () => host.sessionManager().redirectToLogout(),
    });
  }
}

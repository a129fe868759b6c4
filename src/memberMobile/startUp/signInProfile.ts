/**
 * The session manager's authentication profile while the sign-in controller
 * has not loaded yet (it loads once the sign-in frame shows): the member
 * sign-in and sign-out routes at once, and the end of a session through the
 * controller, loaded for it when a session ends first.
 */
import type { AuthenticationProfile } from '../../framework';
import { loadModule, Logger } from '../../framework';
import { LOGIN_URL, LOGOUT_URL } from '../controller/authRoutes';
import { SIGN_IN_CONTROLLER } from './startModules';

const logger = new Logger('memberMobile/startUp/signInProfile');

export default class SignInProfile implements AuthenticationProfile {
  private static instance: SignInProfile | undefined;

  static getInstance(): SignInProfile {
    SignInProfile.instance ??= new SignInProfile();
    return SignInProfile.instance;
  }

  loginUrl = LOGIN_URL;
  logoutUrl = LOGOUT_URL;

  destroySession(callback?: () => void): void {
    const done = () => callback?.();
    loadModule<{ getInstance(): AuthenticationProfile }>(SIGN_IN_CONTROLLER).then(
      (Controller) => {
        const controller = Controller.getInstance();
        if (typeof controller.destroySession === 'function') controller.destroySession(callback);
        else done();
      },
      (failure: unknown) => {
        logger.error('Sign-in controller not available to end the session', failure);
        done();
      },
    );
  }
}

/**
 * Guard for screens that need a role: continues only when the signed-in
 * user holds it, otherwise takes the error step or shows the no-access screen.
 */
import Router from '../mvc/Router';
import AuthClient from './AuthClient';
import SessionManager from './SessionManager';

export default class RoleClient {
  /** Route of the no-access screen; the refused route is appended to it. */
  static accessDeniedUrl = '/framework/noAccess/';

  /**
   * After the member is signed in, loads the application's roles and calls
   * `success` when the user holds `role`, else `error` (both without
   * arguments). Missing providers, failures and time-outs all end in `error`.
   */
  static checkRole(role: string, appName: string, success: () => void, error: () => void): void {
    AuthClient.requireAuth(() => {
      const session = SessionManager.getInstance();
      // Without a role handler nobody can be shown to hold the role.
      if (!session.roleHandler) {
        error();
        return;
      }
      session.loadRoles([appName], () =>
        session.isUserInRole(role, appName) ? success() : error(),
      );
    });
  }

  /** `checkRole` whose refusal sends the member to the no-access screen for the current route. */
  static requireRole(role: string, appName: string, success: () => void): void {
    RoleClient.checkRole(role, appName, success, () => {
      const router = Router.getInstance();
      router.redirect(RoleClient.accessDeniedUrl + router.getHash());
    });
  }
}

/**
 * Guard for screens that need a signed-in member: continues only with a
 * user, otherwise hands over to the error step or the sign-in route.
 */
import SessionManager from './SessionManager';
import type { UserRecord } from './SessionManager';

export default class AuthClient {
  /**
   * Calls `success` with the signed-in user. Without one, calls `error` (no
   * arguments) when given, else sends the member to the sign-in route, which
   * brings them back to the current route afterwards.
   */
  static getAuth(success: (user: UserRecord) => void, error?: () => void): void {
    const session = SessionManager.getInstance();
    session.authenticateSession((user) => {
      if (user) success(user);
      else if (typeof error === 'function') error();
      else session.redirectToLogin();
    });
  }

  /** `getAuth` that always sends a signed-out member to the sign-in route. */
  static requireAuth(success: (user: UserRecord) => void): void {
    AuthClient.getAuth(success);
  }
}

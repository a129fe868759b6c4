/**
 * Base class of signed-in screens: the one gate for the session. A screen
 * renders only after the session manager has confirmed a signed-in member;
 * otherwise it sends the member to sign in.
 */
import SessionManager from '../auth/SessionManager';
import type { UserRecord } from '../auth/SessionManager';
import Controller from './Controller';
import type { PathParams, UrlVars } from './Controller';

export default class AuthenticatedController extends Controller {
  override _name = 'framework/mvc/AuthenticatedController';

  /**
   * True while the session question of the first rendering is open. Further
   * activations meanwhile are folded into it, so the screen renders once.
   */
  renderPending = false;
  /** The latest activation's address while the session question is open. */
  private pendingAddress: [PathParams | undefined, UrlVars | undefined] = [undefined, undefined];

  /** Asks the session first; renders with the latest address once the answer is in. */
  override _render(pathParams?: PathParams, urlVars?: UrlVars): void {
    this.pendingAddress = [pathParams, urlVars];
    if (this.renderPending) return;
    this.renderPending = true;

    // Leaving the screen before the answer drops this question; the next
    // visit asks again (and is answered at once).
    let left = false;
    const settle = this.own(() => {
      left = true;
      this.renderPending = false;
    });
    const session = SessionManager.getInstance();
    session.authenticateSession((user: UserRecord | null) => {
      if (left) return;
      settle();
      if (this.rendered) return;
      const [path, vars] = this.pendingAddress;
      this.pendingAddress = [undefined, undefined];
      if (user) {
        super._render(path, vars);
      } else {
        this.rendered = false;
        session.redirectToLogin();
      }
    });
  }
}

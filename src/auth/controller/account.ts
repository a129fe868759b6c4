/**
 * Account routes, run by the challenge engine in one content area; none
 * needs a signed-in session:
 * - `#/auth/account/resetPassword/reset`: reset a forgotten password; the bare
 *   address asks who the member is and has a token e-mailed, the e-mail's link
 *   (with its token) goes on from there;
 * - `#/auth/account/changePassword/change`: change the signed-in member's password;
 * - `#/auth/account/requestUsername/username`: recover a forgotten user name.
 * A query pre-fills challenges by type (`?IDENTITY[]=<user>&IDENTITY[]=<domain>&TOKEN=<token>`
 * on a reset link). The action segment, not the method segment, picks the flow.
 */
import type { PathParams, Rendering, UrlVars } from '../../framework';
import { dropQueryFromHash, hashHasToken, RoutingController } from '../../framework';
import ChangePassword from '../component/changePassword';

export default class AccountController extends RoutingController {
  override _name = 'auth/controller/account';

  override render(pathParams: PathParams = [], urlVars: UrlVars = {}): Rendering {
    this.getTarget();
    return this.route(pathParams, urlVars);
  }

  doChangePassword(pathParams: PathParams, urlVars: UrlVars): void {
    this.startFlow(pathParams, urlVars);
  }

  doResetPassword(pathParams: PathParams, urlVars: UrlVars): void {
    this.startFlow(pathParams, urlVars);
  }

  doRequestUsername(pathParams: PathParams, urlVars: UrlVars): void {
    this.startFlow(pathParams, urlVars);
  }

  /** Leaving the screen takes the flow's passwords and answers out of the page. */
  override deactivate(): void {
    ChangePassword.getInstance().leave();
    super.deactivate();
  }

  private startFlow(pathParams: PathParams, urlVars: UrlVars): void {
    const area = this.getTarget();
    ChangePassword.getInstance().render(area, urlVars, pathParams, this.loader);
    // The flow has read the link's token; the address no longer carries it.
    if (hashHasToken()) dropQueryFromHash();
  }
}

/**
 * The router's default screen, "memberMobile/index". A signed-out member is
 * sent to the sign-in route, which comes back here after sign-in; nothing
 * more is fetched for it. For a signed-in member it hands
 * the route to the landing page (./landing/page), which is loaded by
 * identifier when first needed; the start-up fetches it ahead at idle while
 * the sign-in frame shows, so neither the start page nor signing in waits on
 * it. This controller itself loads once the frame shows.
 */
import { AuthenticatedController, loadModule, Router, SessionManager } from '../../framework';
import type { PathParams, Showing, UrlVars } from '../../framework';
import { LANDING_PAGE } from '../startUp/startModules';

export { LANDING_PAGE };

/** What the route needs of the landing page's single instance. */
interface Screen {
  activate(pathParams?: PathParams, urlVars?: UrlVars): void;
  deactivate(): void;
}

interface ScreenClass {
  getInstance(): Screen;
}

export default class Index extends AuthenticatedController.extend('memberMobile/controller/index') {
  /** The landing page while it holds the route. */
  private landing: Screen | undefined;

  /** The route has no area of its own: the landing page shows itself. */
  override render(pathParams?: PathParams, urlVars?: UrlVars): Showing {
    // The framework renders only for a signed-in member.
    this.showLanding(pathParams, urlVars);
    return 'nothing';
  }

  /**
   * Every later visit, a return or a new address: the landing page for a
   * signed-in member, else the sign-in route. The route has no area of its
   * own for the kit to show, so the handover follows the activation itself.
   */
  override activate(pathParams: PathParams = [], urlVars: UrlVars = {}): void {
    const returning = this.rendered;
    super.activate(pathParams, urlVars);
    if (!returning) return;
    const session = SessionManager.getInstance();
    if (session.isSessionAuthenticated()) this.showLanding(pathParams, urlVars);
    else session.redirectToLogin();
  }

  override deactivate(): void {
    super.deactivate();
    this.landing?.deactivate();
    this.landing = undefined;
  }

  private showLanding(pathParams?: PathParams, urlVars?: UrlVars): void {
    const visit = this.stillHere();
    // The landing page draws once the page's style sheets are in, as every routed screen does.
    const styled = Router.getInstance().config.whenStyled?.(LANDING_PAGE);
    Promise.all([loadModule<ScreenClass>(LANDING_PAGE), styled]).then(
      ([Landing]) => {
        // Left before the landing page arrived: the member is elsewhere now.
        if (!visit()) return;
        this.landing = Landing.getInstance();
        this.landing.activate(pathParams, urlVars);
      },
      (failure: unknown) => this.log.error('The landing page could not be loaded', failure),
    );
  }
}

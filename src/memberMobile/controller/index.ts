/**
 * The router's default screen, "memberMobile/index". Signed out, its area
 * stays empty under the sign-in front page that the layout shows on this
 * route, and nothing more is fetched for it. For a signed-in member it hands
 * the route to the landing page (./landing/page), which is loaded by
 * identifier when first needed; the start-up fetches it ahead at idle while
 * the sign-in frame shows, so neither the start page nor signing in waits on it.
 */
import SessionManager from '../../framework/auth/SessionManager';
import { loadModule } from '../../framework/loader';
import AuthenticatedController from '../../framework/mvc/AuthenticatedController';
import type { PathParams, UrlVars } from '../../framework/mvc/Controller';
import { html, render } from '../../framework/template';
import type { MemberContentAreaOptions } from '../layout/memberMobile';

/** The signed-in landing page's module. */
export const LANDING_PAGE = 'memberMobile/controller/landing/page';

/** The frame while the sign-in page shows. */
export const SIGN_IN_OPTIONS: MemberContentAreaOptions = Object.freeze({
  backgroundEffect: 'login',
  displayMenuButton: true,
  hideUserInfo: true,
});

/** What the route needs of the landing page's single instance. */
interface Screen {
  activate(pathParams?: PathParams, urlVars?: UrlVars): void;
  deactivate(): void;
}

interface ScreenClass {
  getInstance(pathParams?: PathParams, urlVars?: UrlVars): Screen;
}

interface MemberLayoutLike {
  setContentAreaOptions?(area: HTMLElement, options: MemberContentAreaOptions): void;
}

export default class Index extends AuthenticatedController.extend('memberMobile/controller/index') {
  /** The landing page while it holds the route. */
  private landing: Screen | undefined;

  override render(pathParams?: PathParams, urlVars?: UrlVars): void {
    // The framework renders only for a signed-in member.
    this.showLanding(pathParams, urlVars);
  }

  override renderUnauthenticated(): void {
    this.showSignedOut();
  }

  override focus(pathParams?: PathParams, urlVars?: UrlVars): void {
    if (SessionManager.getInstance().isSessionAuthenticated())
      this.showLanding(pathParams, urlVars);
    else this.showSignedOut();
  }

  override urlChanged(pathParams?: PathParams, urlVars?: UrlVars): void {
    this.focus(pathParams, urlVars);
  }

  override deactivate(): void {
    super.deactivate();
    this.landing?.deactivate();
    this.landing = undefined;
  }

  private showSignedOut(): void {
    const area = this.getTarget(SIGN_IN_OPTIONS);
    (this.layout as MemberLayoutLike | undefined)?.setContentAreaOptions?.(area, SIGN_IN_OPTIONS);
    render(area, html``);
    this.layout?.selectContentArea(area);
  }

  private showLanding(pathParams?: PathParams, urlVars?: UrlVars): void {
    const visit = this.visit;
    loadModule<ScreenClass>(LANDING_PAGE).then(
      (Landing) => {
        // Left before the landing page arrived: the member is elsewhere now.
        if (visit !== this.visit) return;
        this.landing = Landing.getInstance(pathParams, urlVars);
        this.landing.activate(pathParams, urlVars);
      },
      (failure: unknown) => this.log.error('The landing page could not be loaded', failure),
    );
  }
}

/**
 * The landing route, the router's default screen. Signed out, its area stays
 * empty under the sign-in front page that the layout shows on this route;
 * signed in, it shows a short welcome until the landing page with its
 * feature tiles takes this place.
 */
import SessionManager from '../../framework/auth/SessionManager';
import AuthenticatedController from '../../framework/mvc/AuthenticatedController';
import { html, render } from '../../framework/template';
import type { MemberContentAreaOptions } from '../layout/memberMobile';

/** The frame while the sign-in page shows. */
export const SIGN_IN_OPTIONS: MemberContentAreaOptions = Object.freeze({
  backgroundEffect: 'login',
  displayMenuButton: true,
  hideUserInfo: true,
});

/** The frame of the signed-in landing page. */
export const LANDING_OPTIONS: MemberContentAreaOptions = Object.freeze({
  backgroundEffect: 'landing',
  displayMenuButton: true,
});

/** What the member layout offers beyond the framework's layout operations. */
interface OptionStore {
  setContentAreaOptions?(area: HTMLElement, options: MemberContentAreaOptions): void;
}

const welcome = () =>
  html`<section class="landingPlaceholder" aria-labelledby="landing-title">
    <h2 id="landing-title">Welcome</h2>
    <p>Choose a screen from the menu.</p>
  </section>`;

export default class Index extends AuthenticatedController.extend('memberMobile/controller/index') {
  override render(): void {
    this.show();
  }

  override renderUnauthenticated(): void {
    this.show();
  }

  /** The member may have signed in or out since the last showing. */
  override focus(): void {
    this.show();
  }

  private show(): void {
    const signedIn = SessionManager.getInstance().isSessionAuthenticated();
    const options = signedIn ? LANDING_OPTIONS : SIGN_IN_OPTIONS;
    const area = this.getTarget(options);
    (this.layout as OptionStore | undefined)?.setContentAreaOptions?.(area, options);
    render(area, signedIn ? welcome() : html``);
    this.layout?.selectContentArea(area);
    this.focusComplete();
  }
}

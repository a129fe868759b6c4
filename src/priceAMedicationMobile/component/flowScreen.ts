/**
 * What every screen of the pricing flow shares: its content area with the
 * header's back button walking the flow's own route history, the loading
 * indicator, the layout's pop-ups and the error dialog, and the session's
 * end when the member leaves the price-a-medication screens.
 */
import { currentRoute } from '../../framework/mvc/route';
import { LANDING_ROUTE } from '../../memberMobile/routes';
import type { PathParams, UrlVars } from '../../framework/mvc/Controller';
import AuthenticatedController from '../../framework/mvc/AuthenticatedController';
import type { SafeHtml } from '../../framework/template';
import type { MessageLayout, MessageOptions } from '../../memberMobile/component/messageLayout';
import type { MemberContentAreaOptions } from '../../memberMobile/layout/memberMobile';
import { focusScreen } from '../../memberMobile/layout/screenFocus';
import { loadErrorHandler } from './lazyModules';
import PriceAMedSession from './priceAMedSession';
import { clearPricingResults } from './pricingResults';
import { clearRouteHistory, FLOW_ROUTE_PREFIX, getBackUrl, trackRoute } from './priceAMedUtil';
import { PRICING_HOME_ROUTE } from '../routes';

export const HOME_ROUTE = PRICING_HOME_ROUTE;
export { LANDING_ROUTE };
export const SERVICE_FAILURE_TEXT = 'An unknown system error has occurred.';
/** The pricing failed as a whole: what happened, what the rows mean, and what to do. */
export const PRICING_FAILURE_TEXT =
  'We could not get prices right now, so each price reads "Cannot Price". Please try again in a few minutes. (An unknown system error has occurred.)';

/** What the flow's screens use of the member layout. */
export interface FlowLayout extends MessageLayout {
  newContentArea(options?: MemberContentAreaOptions): HTMLElement;
  selectContentArea(area: HTMLElement): void;
  setApplicationTitle?(title: string): void;
  showLoadingModal(): void;
  hideLoadingModal(): void;
}

export default class FlowScreen extends AuthenticatedController {
  /** The header title of the screen's content area. */
  screenTitle = 'Price a Medication';
  private loadingShown = false;

  get flowLayout(): FlowLayout {
    return this.layoutClass().getInstance() as unknown as FlowLayout;
  }

  /** The screen's content area, made on first use, with the flow's back button. */
  flowArea(): HTMLElement {
    if (!this.target) {
      const layout = this.flowLayout;
      this.layout = layout as unknown as typeof this.layout;
      this.target = layout.newContentArea({
        title: this.screenTitle,
        displayMenuButton: false,
        displaySearchButton: false,
        backgroundEffect: 'priceAMed',
        onClickBack: () => this.onBack(),
      });
    }
    return this.target;
  }

  /**
   * Puts focus on the screen's start (its header title, else its first
   * heading) after the screen drew over the control that held it.
   */
  focusScreenStart(): void {
    focusScreen(this.flowArea());
  }

  /** Every screen of the flow draws itself on each showing, from what the route and the session say. */
  override render(pathParams?: PathParams, urlVars?: UrlVars): void {
    this.flowArea();
    this.focus(pathParams, urlVars);
  }

  override urlChanged(pathParams: PathParams, urlVars: UrlVars): void {
    this.focus(pathParams, urlVars);
  }

  override activate(pathParams?: PathParams, urlVars?: UrlVars): void {
    trackRoute(currentRoute());
    super.activate(pathParams, urlVars);
  }

  /** The header's back button: the route before this one in the flow's history. */
  onBack(): void {
    const back = getBackUrl();
    if (back !== undefined) this.redirect(back);
  }

  showLoading(): void {
    this.loadingShown = true;
    this.flowLayout.showLoadingModal();
  }

  hideLoading(): void {
    this.loadingShown = false;
    this.flowLayout.hideLoadingModal();
  }

  /** An alert pop-up of the layout ("Continue" unless the options choose). */
  alert(markup: SafeHtml, options: MessageOptions = {}): void {
    this.flowLayout.showMessage('alert', markup, {
      target: this.target,
      ...options,
    } as MessageOptions);
  }

  /** The shell's error dialog for a code (or its general text). */
  reportError(code?: unknown, onClose?: () => void): void {
    const statusCode = typeof code === 'string' ? code : undefined;
    loadErrorHandler().then(
      (ErrorHandler) => ErrorHandler.getInstance().handleError(statusCode, onClose),
      (problem: unknown) => this.log.error('Error dialog could not be loaded', problem),
    );
  }

  override deactivate(): void {
    if (this.loadingShown) this.hideLoading();
    if (!currentRoute().startsWith(FLOW_ROUTE_PREFIX)) {
      // The member left the price-a-medication screens: the flow starts afresh next time.
      PriceAMedSession.clear();
      clearPricingResults();
      clearRouteHistory();
    }
    super.deactivate();
  }
}

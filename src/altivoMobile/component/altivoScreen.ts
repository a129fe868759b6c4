/**
 * What the cost alternatives screens share: a content area of the member
 * layout made on first use, the loading indicator (hidden again when the
 * member leaves), the tool's messages (closing one goes to the tool's home
 * unless it only informs), and activations that let an answer tell whether
 * it still belongs to the screen on view.
 */
import { routeValue } from '../../framework/mvc/route';
import { COST_ALTERNATIVES_ROUTE } from '../routes';
import AuthenticatedController from '../../framework/mvc/AuthenticatedController';
import type { PathParams, UrlVars } from '../../framework/mvc/Controller';
import { html } from '../../framework/template';
import type { SafeHtml } from '../../framework/template';
import type {
  LayoutMessageOptions,
  MemberContentAreaOptions,
} from '../../memberMobile/layout/memberMobile';
import { LatestAnswer } from '../../framework/screen/latestAnswer';
import type { StillLatest } from '../../framework/screen/latestAnswer';

export const HOME_ROUTE = COST_ALTERNATIVES_ROUTE;
export const TITLE = 'Altivo';
export const UNKNOWN_ERROR = 'An unknown system error has occurred.';

export interface AltivoLayout {
  newContentArea(options?: MemberContentAreaOptions): HTMLElement;
  selectContentArea(area: HTMLElement): void;
  showLoadingModal(): void;
  hideLoadingModal(): void;
  showMessage(kind: string, message?: SafeHtml, options?: LayoutMessageOptions): unknown;
}

/** The first value of a route variable (the route helpers' reader). */
export const urlVar: (vars: UrlVars, name: string) => string | undefined = routeValue;

/** A message as one bold paragraph. */
export const boldMessage = (message: string): SafeHtml => html`<p class="bold">${message}</p>`;

export default class AltivoScreen extends AuthenticatedController {
  /** The options of the screen's content area. */
  areaOptions: MemberContentAreaOptions = { title: TITLE, displayBackButton: true };
  private loadingShown = false;
  private readonly activations = new LatestAnswer(() => () => this.active);
  /** What the current activation bound; released when the next one starts or the member leaves. */
  private bindings: (() => void)[] = [];

  get altivoLayout(): AltivoLayout {
    return this.layoutClass().getInstance() as unknown as AltivoLayout;
  }

  /** The screen's content area, made on first use. */
  area(): HTMLElement {
    if (!this.target) {
      const layout = this.altivoLayout;
      this.layout = layout as unknown as typeof this.layout;
      this.target = layout.newContentArea(this.areaOptions);
    }
    return this.target;
  }

  /** The content wrapper inside the area, or the area before the wrapper is drawn. */
  wrapper(): HTMLElement {
    return this.area().querySelector<HTMLElement>('#content_wrapper') ?? this.area();
  }

  selectArea(): void {
    this.altivoLayout.selectContentArea(this.area());
  }

  /** Starts an activation: answers of earlier ones, and of a visit the member left, are dropped. */
  protected nextActivation(): StillLatest {
    this.releaseBindings();
    return this.activations.next();
  }

  /** Keeps a binding of this activation (the screen is drawn anew on the next). */
  bind(disposer: () => void): void {
    this.bindings.push(disposer);
  }

  /** Listens on an element of the screen for this activation. */
  bindElement<K extends keyof HTMLElementEventMap>(
    element: HTMLElement,
    type: K,
    listener: (event: HTMLElementEventMap[K]) => void,
  ): void {
    element.addEventListener(type, listener);
    this.bind(() => element.removeEventListener(type, listener));
  }

  private releaseBindings(): void {
    const bindings = this.bindings;
    this.bindings = [];
    for (const release of bindings) release();
  }

  showLoading(): void {
    this.loadingShown = true;
    this.altivoLayout.showLoadingModal();
  }

  hideLoading(): void {
    this.loadingShown = false;
    this.altivoLayout.hideLoadingModal();
  }

  /**
   * A modal alert with "Continue"; closing it hides the loading indicator
   * and, with a destination, goes there.
   */
  message(body: SafeHtml, destination?: string, options: LayoutMessageOptions = {}): void {
    this.altivoLayout.showMessage('alert', body, {
      ...options,
      closeCB: (...args: unknown[]) => {
        this.hideLoading();
        (options.closeCB as ((...a: unknown[]) => void) | undefined)?.(...args);
        if (destination) this.redirect(destination);
      },
    });
  }

  /** Every activation draws the screen again from its route. */
  override urlChanged(pathParams: PathParams, urlVars: UrlVars): void {
    this.focus(pathParams, urlVars);
  }

  override deactivate(): void {
    this.activations.drop();
    this.releaseBindings();
    if (this.loadingShown) this.hideLoading();
    super.deactivate();
  }
}

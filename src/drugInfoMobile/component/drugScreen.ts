/**
 * What the drug information screens share: a content area of the member
 * layout made on first use, the page's loading indicator (hidden again when
 * the member leaves), the layout's dialogs, and passes that let an answer
 * tell whether it is still the one the screen waits for.
 */
import AuthenticatedController from '../../framework/mvc/AuthenticatedController';
import type { PathParams, UrlVars } from '../../framework/mvc/Controller';
import type { MessageLayout } from '../../memberMobile/component/messageLayout';
import type { MemberContentAreaOptions } from '../../memberMobile/layout/memberMobile';
import { LatestAnswer } from '../../framework/screen/latestAnswer';
import type { StillLatest } from '../../framework/screen/latestAnswer';

/** What the drug screens use of the member layout. */
export interface DrugLayout extends MessageLayout {
  newContentArea(options?: MemberContentAreaOptions): HTMLElement;
  selectContentArea(area: HTMLElement): void;
  showLoadingModal(): void;
  hideLoadingModal(): void;
}

export default class DrugScreen extends AuthenticatedController {
  /** The options of the screen's content area. */
  areaOptions: MemberContentAreaOptions = {};
  private loadingShown = false;
  private readonly passes = new LatestAnswer(() => () => this.active);

  get drugLayout(): DrugLayout {
    return this.layoutClass().getInstance() as unknown as DrugLayout;
  }

  /** The screen's content area, made on first use. */
  area(): HTMLElement {
    if (!this.target) {
      const layout = this.drugLayout;
      this.layout = layout as unknown as typeof this.layout;
      this.target = layout.newContentArea(this.areaOptions);
    }
    return this.target;
  }

  selectArea(): void {
    this.drugLayout.selectContentArea(this.area());
  }

  /** Starts a pass: answers of earlier passes, and of a visit the member left, are dropped. */
  protected nextPass(): StillLatest {
    return this.passes.next();
  }

  showLoading(): void {
    this.loadingShown = true;
    this.drugLayout.showLoadingModal();
  }

  hideLoading(): void {
    this.loadingShown = false;
    this.drugLayout.hideLoadingModal();
  }

  /** Every activation draws the screen again from its route. */
  override urlChanged(pathParams: PathParams, urlVars: UrlVars): void {
    this.focus(pathParams, urlVars);
  }

  override deactivate(): void {
    if (this.loadingShown) this.hideLoading();
    super.deactivate();
  }
}

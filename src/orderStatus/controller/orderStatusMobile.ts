/**
 * The phone order status page, inside the member app shell. Before it shows
 * anything it establishes the consumer-services session, the member profile
 * and the terms-of-use acceptance, in turn (the screen's declared needs,
 * asked again before every showing); then every showing reloads the
 * order list through the page loader. A route without variables (a bare
 * deep link) takes the menu link's defaults. When the session or the
 * profile cannot be had, the page says so instead of staying blank.
 */
import { AuthenticatedController, failureCode, render, templateSet } from '../../framework';
import type { NeedName, PathParams, Showing, UrlVars } from '../../framework';
import Order from '../component/Order';
import SearchComponent from '../component/SearchComponent';
import type { OrderStatusLayoutSet, OrderStatusSet } from '../view/types';

const page = templateSet<typeof OrderStatusSet>('orderStatus/view/orderStatus');

const layoutTemplates = templateSet<typeof OrderStatusLayoutSet>(
  'orderStatus/view/orderStatusLayout',
);

/** What the phone route stands for when it arrives without variables. */
export const PHONE_DEFAULTS: Readonly<Record<string, string>> = {
  view: 'mobile',
  Beyond120Days: 'Y',
  numberOfDays: '120',
  accessLink: 'OSDash',
  loc: 'OSDash',
};

export default class OrderStatusMobile extends AuthenticatedController.extend(
  'orderStatus/controller/orderStatusMobile',
) {
  /** The session, then the profile and terms check; then the list, at every showing. */
  protected override readonly needs = ['session', 'terms'] as const;

  override render(): void {
    this.getTarget({ title: layoutTemplates.TITLE, displayMenuButton: true });
  }

  protected override needFailed(problem: Error, need: NeedName): Showing {
    if (need !== 'session') {
      this.log.error('error in memberMobile service call', failureCode(problem));
    }
    this.showFailure(this.getTarget({ title: layoutTemplates.TITLE, displayMenuButton: true }));
    return 'failure';
  }

  protected override whenShown(_pathParams: PathParams, urlVars: UrlVars): void {
    if (!this.target) return;
    const vars = Object.keys(urlVars).length === 0 ? { ...PHONE_DEFAULTS } : urlVars;
    this.initialLoad(this.target, vars);
  }

  initialLoad(target: HTMLElement, urlVars: UrlVars): void {
    void Order.load(urlVars, target);
  }

  /** The order service's failure form, with the search box. */
  private showFailure(target: HTMLElement): void {
    render(target, page.Body({ errormessage: true }));
    SearchComponent.insertForm(target);
  }
}

/**
 * The phone page of questions and answers on automatic refills, reached
 * from a prescription's program words. Its back button returns to the order
 * list of the same period, scrolled to the same prescription. The values of
 * the route only ever become a period of the days choice and a run of
 * digits, so the way back can carry nothing else.
 */
import AuthenticatedController from '../../framework/mvc/AuthenticatedController';
import type { PathParams, UrlVars } from '../../framework/mvc/Controller';
import { render } from '../../framework/template';
import { templateSet } from '../../framework/mvc/templateSets';
import type { MemberContentAreaOptions } from '../../memberMobile/layout/memberMobile';
import { ORDER_LIST_ROUTE, orderListRoute, tranquoInfoValues } from '../routes';
import type { TranquoInfoSet } from '../view/types';

export { ORDER_LIST_ROUTE };

const templates = templateSet<typeof TranquoInfoSet>('orderStatus/view/tranquoInfo');

interface OptionsLayout {
  setContentAreaOptions?(area: HTMLElement, options: MemberContentAreaOptions): void;
}

/** The way back: the period when it is one of the days choice's, else 120; the number's digits. */
export function backRoute(urlVars: UrlVars): string {
  const { rxno, days } = tranquoInfoValues(urlVars);
  return orderListRoute(days, rxno);
}

export default class TranquoInfo extends AuthenticatedController.extend(
  'orderStatus/controller/tranquoInfo',
) {
  override render(pathParams?: PathParams, urlVars: UrlVars = {}): void {
    const target = this.getTarget({ title: templates.Title(), displayBackButton: true });
    render(target, templates.tnqInfo());
    this.focus(pathParams, urlVars);
  }

  override focus(_pathParams?: PathParams, urlVars: UrlVars = {}): void {
    if (!this.target || !this.layout) return;
    const back = backRoute(urlVars);
    (this.layout as OptionsLayout).setContentAreaOptions?.(this.target, {
      title: templates.Title(),
      displayBackButton: true,
      onClickBack: () => this.redirect(back),
    });
    this.layout.selectContentArea(this.target);
  }
}

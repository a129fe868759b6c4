/**
 * The phone page of questions and answers on automatic refills, reached
 * from a prescription's program words. Its back button returns to the order
 * list of the same period, scrolled to the same prescription. The values of
 * the route only ever become a period of the days choice and a run of
 * digits, so the way back can carry nothing else.
 */
import { AuthenticatedController, render, templateSet } from '../../framework';
import type { UrlVars } from '../../framework';
import type { MemberContentAreaOptions } from '../../memberMobile/kit';
import { ORDER_LIST_ROUTE, orderListRoute, tranquoInfoValues } from '../routes';
import type { TranquoInfoSet } from '../view/types';

export { ORDER_LIST_ROUTE };

const templates = templateSet<typeof TranquoInfoSet>('orderStatus/view/tranquoInfo');

/** The way back: the period when it is one of the days choice's, else 120; the number's digits. */
export function backRoute(urlVars: UrlVars): string {
  const { rxno, days } = tranquoInfoValues(urlVars);
  return orderListRoute(days, rxno);
}

export default class TranquoInfo extends AuthenticatedController.extend(
  'orderStatus/controller/tranquoInfo',
) {
  override render(): void {
    const target = this.getTarget({ title: templates.Title(), displayBackButton: true });
    render(target, templates.tnqInfo());
  }

  /** The back button leads to the order list of the route's period and prescription. */
  protected override areaFrame(urlVars: UrlVars): MemberContentAreaOptions {
    const back = backRoute(urlVars);
    return {
      title: templates.Title(),
      displayBackButton: true,
      onClickBack: () => this.redirect(back),
    };
  }
}

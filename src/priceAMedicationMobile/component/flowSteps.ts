/**
 * What each screen of the pricing flow does as a step of the flow: its
 * content area carries the flow's background and a header back button that
 * walks the flow's own route history; each showing adds its route to that
 * history; leaving the price-a-medication screens ends the flow (its
 * session, kept pricing results and history), so it starts afresh next time.
 * Each screen calls these from its own showing and leaving.
 */
import type { SafeHtml } from '../../framework/template';
import { currentRoute } from '../../framework/mvc/route';
import { templateSet } from '../../framework/mvc/templateSets';
import type { IndexSet } from '../view/types';
import type { MessageOptions } from '../../memberMobile/component/messageLayout';
import type { MemberContentAreaOptions } from '../../memberMobile/layout/memberMobile';
import { screenLayout } from '../../memberMobile/layout/screenLayout';
import { PRICING_HOME_ROUTE } from '../routes';
import PriceAMedSession from './priceAMedSession';
import { clearPricingResults } from './pricingResults';
import { clearRouteHistory, FLOW_ROUTE_PREFIX, getBackUrl, trackRoute } from './priceAMedUtil';

/** The flow's start screen. */
export const HOME_ROUTE = PRICING_HOME_ROUTE;

const flowTexts = templateSet<typeof IndexSet>('priceAMedicationMobile/view/index');

/**
 * The content area of a flow screen; the header's back button runs `onBack`
 * (by default the route before this one in the flow's history).
 */
export function flowArea(
  redirect: (route: string) => void,
  title: string | SafeHtml = flowTexts.FlowTitle(),
  onBack: () => void = () => backInFlow(redirect),
): MemberContentAreaOptions {
  return {
    title,
    displayMenuButton: false,
    displaySearchButton: false,
    backgroundEffect: 'priceAMed',
    onClickBack: onBack,
  };
}

/** The route before this one in the flow's history (none: the web view goes back). */
export function backInFlow(redirect: (route: string) => void): void {
  const back = getBackUrl();
  if (back !== undefined) redirect(back);
}

/** A flow screen shows: its route joins the flow's history. */
export function flowStepShown(): void {
  trackRoute(currentRoute());
}

/** A flow screen was left: for a screen outside the flow, the flow ends. */
export function flowStepLeft(): void {
  if (currentRoute().startsWith(FLOW_ROUTE_PREFIX)) return;
  PriceAMedSession.clear();
  clearPricingResults();
  clearRouteHistory();
}

/** What a flow alert needs of its screen. */
export interface AlertingScreen {
  layout: unknown;
  target: HTMLElement | undefined;
}

/** An alert pop-up of the layout over the screen ("Continue" unless the options choose). */
export function flowAlert(
  screen: AlertingScreen,
  markup: SafeHtml,
  options: MessageOptions = {},
): void {
  screenLayout().showMessage('alert', markup, {
    target: screen.target,
    ...options,
  } as MessageOptions);
}

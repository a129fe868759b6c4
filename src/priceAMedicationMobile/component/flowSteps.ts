/**
 * What each screen of the pricing flow does as a step of the flow: its
 * content area carries the flow's background and a header back button that
 * walks the flow's own route history; each showing adds its route to that
 * history; leaving the price-a-medication screens ends the flow (its
 * session, kept pricing results and history), so it starts afresh next time.
 * Each screen makes one `FlowStep`, which hears its showings and leaving;
 * the screen kit brings the area forward.
 */
import type { ContentAreaOptions, SafeHtml, ScreenPart } from '../../framework';
import { currentRoute, failureCode, templateSet } from '../../framework';
import type { IndexSet } from '../view/types';
import { screenLayout, showErrorDialog } from '../../memberMobile/kit';
import type { MemberContentAreaOptions, MessageOptions } from '../../memberMobile/kit';
import { PRICING_HOME_ROUTE } from '../routes';
import PriceAMedSession from './priceAMedSession';
import { clearPricingResults } from './pricingResults';
import { clearRouteHistory, FLOW_ROUTE_PREFIX, getBackUrl, trackRoute } from './routeHistory';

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

/** What a flow alert needs of its screen. */
export interface AlertingScreen {
  layout: unknown;
  target: HTMLElement | undefined;
}

/** What a step uses of its screen (the controller's own). */
export interface FlowScreen {
  getTarget(options?: ContentAreaOptions): HTMLElement;
  redirect(route: string): void;
}

/** How a screen is a step of the flow. */
export interface FlowStepOptions {
  /** The header's title (the flow's by default). */
  title?: () => string | SafeHtml;
  /** The header's back button (by default the route before this one in the flow's history). */
  onBack?: () => void;
  /** The flow's start screen: its showing begins the flow's history afresh. */
  startsFlow?: boolean;
}

/**
 * One screen as a step of the flow: the screen makes it once as a part of
 * its own (`this.part(new FlowStep(this))`), which hears every showing and
 * the member's leaving, and takes its content area from it.
 */
export class FlowStep implements ScreenPart {
  constructor(
    private readonly screen: FlowScreen,
    private readonly options: FlowStepOptions = {},
  ) {}

  /** The screen's content area in the flow's frame, made on first use. */
  area(): HTMLElement {
    const { screen, options } = this;
    return screen.getTarget(
      flowArea((route) => screen.redirect(route), options.title?.(), options.onBack),
    );
  }

  /**
   * A showing starts: the screen's area is made in the flow's frame (so the
   * kit has it to bring forward), and its route joins the flow's history.
   */
  showing(): void {
    this.area();
    if (this.options.startsFlow) clearRouteHistory();
    trackRoute(currentRoute());
  }

  /** The member left the screen: for a screen outside the flow, the flow ends. */
  left(): void {
    if (currentRoute().startsWith(FLOW_ROUTE_PREFIX)) return;
    PriceAMedSession.clear();
    clearPricingResults();
    clearRouteHistory();
  }

  /** The member profile could not be had: the shell's error dialog tells its code. */
  profileFailed(problem: Error): void {
    this.area();
    void showErrorDialog(failureCode(problem));
  }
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

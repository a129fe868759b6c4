/**
 * The event binding of the order status page. The loader calls it after
 * every drawing of the order area (`bindAllEvents` on the desktop,
 * `bindAllMblEvents` on the phone) and once per drawn page
 * (`bindEventsOnce`). So far it binds the automatic-refill help links
 * (`tnqHelp`); the order actions join it with their components.
 */
import Router from '../../framework/mvc/Router';
import ObsLoggingModel from '../../consumer/model/ObsLoggingModel';
import type { RxRecord, ExtendedPaymentProgram, Maybe } from '../model/answers';
import { bindReleaseAndTrackingControls } from './releaseAndTrackingControls';

export const TNQ_INFO_ROUTE = '#/orderStatus/tranquoInfo';

/** The days choice of the page, or "" when the page holds none. */
export function chosenDays(area: Element): string {
  const choice = area.querySelector('._dateSortFilter');
  return choice instanceof HTMLSelectElement ? choice.value : '';
}

/** The information page's route for a prescription and the days to return to. */
export function tnqInfoRoute(rxNumber: string, days: string): string {
  const query = new URLSearchParams({ rxno: rxNumber, days });
  return `${TNQ_INFO_ROUTE}?${query.toString()}`;
}

function onTnqHelpClick(area: Element, event: Event): void {
  const target = event.target instanceof Element ? event.target : null;
  const mobile = target?.closest<HTMLElement>('._tnqHelpWindowMobi');
  if (mobile && area.contains(mobile)) {
    event.preventDefault();
    ObsLoggingModel.getInstance().log(
      '4',
      'OrderStatus',
      'My Order - Order Status - Automatic Refills Help',
      '63',
      '',
    );
    Router.getInstance().redirect(tnqInfoRoute(mobile.dataset.rxnumber ?? '', chosenDays(area)));
  }
}

const bound = new WeakSet<Element>();

const InvoiceEventBindingComponent = {
  /** Binds the automatic-refill help links of the page (once per page element). */
  tnqHelp(area: Element): void {
    if (bound.has(area)) return;
    bound.add(area);
    area.addEventListener('click', (event) => onTnqHelpClick(area, event));
    area.addEventListener('keydown', (event) => {
      if ((event as KeyboardEvent).key === 'Enter') onTnqHelpClick(area, event);
    });
  },

  bindAllEvents(
    area: Element,
    releaseFenwar: RxRecord[],
    _eppMap: Map<string, Maybe<ExtendedPaymentProgram>>,
  ): void {
    this.tnqHelp(area);
    bindReleaseAndTrackingControls(area, releaseFenwar, false);
  },

  bindAllMblEvents(
    area: Element,
    releaseFenwar: RxRecord[],
    _eppMap: Map<string, Maybe<ExtendedPaymentProgram>>,
  ): void {
    this.tnqHelp(area);
    bindReleaseAndTrackingControls(area, releaseFenwar, true);
  },

  /** The page's once-only bindings (the help link), made when the page is first drawn. */
  bindEventsOnce(_area: Element): void {},
};

export default InvoiceEventBindingComponent;

/**
 * A prescription's refill history, shown and hidden by its "View details"
 * control. The first opening fetches the history and draws it into the
 * block's details area; later presses only close and reopen the area. A
 * failed load shows the notice; closing it lets the next opening try again.
 * The state lives on the toggle (`SucessAppended`, `open`), so a redrawn
 * list starts afresh.
 */
import { Logger, render, templateSet } from '../../framework';
import ObsLoggingModel from '../../consumer/model/ObsLoggingModel';
import { listOf } from '../model/answers';
import PrescriptionModel from '../model/prescriptionModel';
import type { HistoryEntry, PrescriptionDetailsSet } from '../view/types';
import { historyDate } from './dates';
import { detailsHolder } from './prescriptionBlock';
import { loadingPanel } from './loadingPanel';

const log = new Logger('orderStatus/component/PrescriptionDetailsComponent');

/**
 * Exported and sent along with the history request, where it appears in the query as
 * timeout=60000.
 */
export const HISTORY_TIMEOUT = 60000;
const VIEW = 'View details';
const HIDE = 'Hide details';

const historyTemplates = templateSet<typeof PrescriptionDetailsSet>(
  'orderStatus/view/prescriptionDetailsComponent',
);

/** The fill with its four dates as "MMM dd, yyyy" ("" when empty or unreadable). */
export function withHistoryDates(entry: Record<string, unknown>): HistoryEntry {
  return {
    ...entry,
    formatteddateReceived: historyDate(entry.dateReceived),
    formatteddateShipped: historyDate(entry.dateShipped),
    formatteddateWritten: historyDate(entry.dateWritten),
    formattedrxExpirationDate: historyDate(entry.rxExpirationDate),
  };
}

function usage(description: string): void {
  ObsLoggingModel.getInstance().log('4', 'OrderStatus', description, '63', '');
}

/**
 * The two classes are set as opposites, so the area carries exactly one of them afterwards.
 * Without a details area it does nothing.
 */
function slide(details: Element | null, open: boolean): void {
  details?.classList.toggle('hide', !open);
  details?.classList.toggle('show', open);
}

const PrescriptionDetailsComponent = {
  // Two classes on the toggle decide what a press does. SucessAppended means the history is drawn
  // and the press just flips the area; open without it means a failure notice is showing and gets
  // closed; neither means a load is due.
  showView(area: Element, control: Element): void {
    // The press may come from an element inside the toggle, so the state is read from and written
    // to the enclosing toggle.
    const toggle = control.closest('._viewDetails') ?? control;
    const item = toggle.closest('.orderItem');
    const block = toggle.closest('.orderBlock');
    // The block's own holder is preferred; failing that, the element right after the order item
    // serves if it is marked as order details.
    const details =
      (block ? detailsHolder(block) : undefined) ??
      (item?.nextElementSibling?.classList.contains('orderDetails')
        ? item.nextElementSibling
        : null);
    const number = item?.querySelector('.rxNumber') ?? block?.querySelector('.rxNumber');
    const rxNumber = number?.getAttribute('rxId') ?? '';
    const rxStatus = number?.getAttribute('rxStatus') ?? '';
    // Read on each press, so the usage event names the status the block shows at that time.
    const heading = (
      block?.querySelector('.orderLoc .locSummary h4.status')?.textContent ?? ''
    ).trim();
    const label = toggle.querySelector('span') ?? toggle;
    const events = {
      view: `My Order - Order Status - View details^${heading}^Rx No${rxNumber}`,
      hide: `My Order - Order Status - Hide Details^${heading}^Rx No${rxNumber}`,
    };
    const close = () => {
      toggle.classList.remove('open');
      label.textContent = VIEW;
      label.setAttribute('aria-expanded', 'false');
      slide(details, false);
      usage(events.hide);
    };
    // Unlike close, this logs nothing: on a first opening the view event has already been sent
    // before the request, and logging here would count it twice.
    const opened = () => {
      toggle.classList.add('open');
      label.textContent = HIDE;
      label.setAttribute('aria-expanded', 'true');
      slide(details, true);
    };

    if (toggle.classList.contains('SucessAppended')) {
      if (toggle.classList.contains('open')) close();
      else {
        opened();
        usage(events.view);
      }
      return;
    }
    // Closes the notice of a failed load without a request. With open removed and SucessAppended
    // never set, the next press falls through to the load below.
    if (toggle.classList.contains('open')) {
      close();
      return;
    }
    // A second press while the request is running is ignored, and so is one with no area to draw
    // into.
    if (!details || toggle.classList.contains('_loading')) return;
    toggle.classList.add('_loading');
    loadingPanel.show(area);
    // Logged at the press, so an opening whose load fails is counted too.
    usage(events.view);
    void PrescriptionModel.getInstance().prescriptionHistoryDetails(
      { rxNumber, timeout: HISTORY_TIMEOUT },
      (answer) => {
        toggle.classList.remove('_loading');
        // Entries that are null or not objects are dropped before formatting: a list of null and
        // one fill draws one fill. A missing list is left to listOf.
        const entries = listOf(answer?.rxRefillHistoryList)
          .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
          .map(withHistoryDates);
        render(
          details,
          historyTemplates.PrescriptionHistory({ prescriptionHistory: entries, rxStatus }),
        );
        loadingPanel.hide(area);
        // Set on the success path alone, also for an empty history. The failure path leaves it
        // off, which is what makes a retry possible.
        toggle.classList.add('SucessAppended');
        opened();
      },
      () => {
        // The mark must go on failure as well, or the guard above would swallow later attempts to
        // load.
        toggle.classList.remove('_loading');
        log.error('Error in prescriptionHistoryDetails service call');
        loadingPanel.hide(area);
        render(details, historyTemplates.PrescriptionError());
        opened();
      },
    );
  },
};

export default PrescriptionDetailsComponent;

/**
 * The desktop order status page, inside the consumer site's shell. It waits
 * for the dialog, date-picker and tooltip sheets (at most `STYLE_WAIT_MS`:
 * they are cosmetic, so the page draws anyway), then hands the route's
 * variables and a new content area to the page loader. Later activations
 * only bring the page forward; its days choice and search reload it.
 */
import { AuthenticatedController, Task } from '../../framework';
import type { PathParams, Rendering, UrlVars } from '../../framework';
import Order from '../component/Order';
import { MAIN_SHEET, PRELOADED_SHEETS, STYLE_WAIT_MS, addSheet } from '../component/styles';

export default class OrderStatusDesktop extends AuthenticatedController.extend(
  'orderStatus/controller/orderStatus',
) {
  /** Shown once the sheets are in (or their wait is over), with the page's load begun. */
  override render(_pathParams?: PathParams, urlVars: UrlVars = {}): Rendering {
    return this.drawnWhen((drawn) => {
      const task = new Task({ timeout: STYLE_WAIT_MS });
      for (const sheet of PRELOADED_SHEETS) task.add((job) => addSheet(sheet, () => job.resolve()));
      let started = false;
      const draw = () => {
        if (started) return;
        started = true;
        addSheet(MAIN_SHEET);
        this.initialLoad(this.getTarget(), urlVars);
        drawn();
      };
      task.on('complete', draw);
      task.on('timeout', () => {
        this.log.warn('style sheets not loaded in time; drawing without them');
        draw();
      });
      task.on('error', draw);
      task.execute();
    });
  }

  initialLoad(target: HTMLElement, urlVars: UrlVars): void {
    void Order.load(urlVars, target);
  }
}

/**
 * Cobrand styles: the style sheets that dress the site in the colours and
 * logo of the member's plan. One answer of exactly one blank address means
 * the benefit manager's own brand. Only style sheets of this site are
 * loaded (a path from the site's root, or a configured site host over
 * https); any other address is left out and logged.
 */
import { loadCss, Logger } from '../../framework';
import ConsumerWebModel from '../model/consumer';
import { siteAddress } from './siteLinks';

/** The benefit manager's own brand. */
export const DEFAULT_COBRAND_SHEET = '/css/cobrand/tavimor.css';

const log = new Logger('consumer/component/Cobrand');

/** The sheets to load for a cobrand answer, in order. */
export function cobrandSheets(answer: unknown): string[] {
  const list = (answer as { cssUrlList?: unknown } | null)?.cssUrlList;
  if (!Array.isArray(list)) return [];
  if (list.length === 1 && (typeof list[0] !== 'string' || list[0].trim() === '')) {
    return [DEFAULT_COBRAND_SHEET];
  }
  return list.filter((entry): entry is string => {
    const allowed = typeof entry === 'string' && siteAddress(entry) !== undefined;
    if (!allowed) log.warn('Cobrand style sheet left out: not an address of this site');
    return allowed;
  });
}

const Cobrand = {
  /** Fetches the cobrand answer and loads its style sheets, a later one over an earlier one. */
  init(): void {
    void ConsumerWebModel.getInstance().getCobrand(
      (answer) => {
        for (const sheet of cobrandSheets(answer)) loadCss(sheet, false);
      },
      (failure) => log.error('getCobrand -> error', failure.status, failure.message),
    );
  },
};

export default Cobrand;

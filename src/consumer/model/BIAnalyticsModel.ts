/**
 * The analytics page name: keeps the page-wide analytics record `dataLayer`
 * (one member, `pageName`) that the analytics tag manager reads, and tells
 * the tag manager (`_satellite`, when the page holds it) that the page is
 * complete. Fire and forget.
 *
 * Like the observation logger, its member `log` is the operation and its
 * logger is `logger`.
 */
import { Logger } from '../../framework';

/** The page-wide analytics record. */
export interface PageDataLayer {
  pageName: string;
}

/** What the page-wide analytics hooks look like, where the page has them. */
interface AnalyticsWindow {
  dataLayer?: PageDataLayer;
  _satellite?: { pageBottom?: () => void };
}

/** The page name the record starts with. */
export const INITIAL_PAGE_NAME = 'page Name';
/** A description holding this is the session check, not a page. */
const SESSION_CHECK_PATH = '/consumer/services/validateToken';

const log = new Logger('consumer/component/BIAnalyticsModel');

function page(): AnalyticsWindow {
  return window as unknown as AnalyticsWindow;
}

/** Sets the page-wide record to its first state, replacing any record of that name. */
export function resetDataLayer(): void {
  page().dataLayer = { pageName: INITIAL_PAGE_NAME };
}

// Once, when the module is first loaded.
resetDataLayer();

export default class BIAnalyticsModel {
  private static instance: BIAnalyticsModel | undefined;

  static getInstance(): BIAnalyticsModel {
    BIAnalyticsModel.instance ??= new BIAnalyticsModel();
    return BIAnalyticsModel.instance;
  }

  static resetInstance(): void {
    BIAnalyticsModel.instance = undefined;
  }

  readonly appName = 'CONSUMER';
  readonly logger: Logger = log;

  /** Makes `description` the page name and reports the page to the tag manager. */
  log(description: string): void {
    this.logger.debug('doBIAnalyticsLog', description);
    if (typeof description === 'string' && description.includes(SESSION_CHECK_PATH)) return;
    const win = page();
    // The record may have been replaced by the page's own scripts.
    if (win.dataLayer === null || typeof win.dataLayer !== 'object') resetDataLayer();
    win.dataLayer!.pageName = description;
    const satellite = win._satellite;
    if (satellite && typeof satellite.pageBottom === 'function') satellite.pageBottom();
  }
}

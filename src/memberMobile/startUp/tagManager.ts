/**
 * The analytics tag manager, which is optional. Its script is loaded only
 * when an address is configured (`VITE_TAG_MANAGER_URL`, empty by default, so
 * no third-party code runs in development or tests), only over https, and
 * only with a Subresource Integrity hash (`VITE_TAG_MANAGER_INTEGRITY`) that
 * pins the exact file. Its host must also be allowed by the start page's
 * Content-Security-Policy; a blocked or missing script changes nothing else.
 */
import { Logger, scriptUrl } from '../../framework';
import { configuredTagManager } from './tagManagerSettings';
import type { TagManagerSettings } from './tagManagerSettings';

export { configuredTagManager };
export type { TagManagerSettings };

/** The tag manager's page object, when its script has run. */
interface TagManagerGlobal {
  _satellite?: { pageBottom?: () => void };
}

const INTEGRITY = /^sha(256|384|512)-[A-Za-z0-9+/]+={0,2}$/;

const logger = new Logger('memberMobile/startUp/tagManager');

/** True when the settings name a script that may be loaded. */
export function isLoadable(settings: TagManagerSettings): boolean {
  if (!settings.url) return false;
  let address: URL;
  try {
    address = new URL(settings.url);
  } catch {
    return false;
  }
  return address.protocol === 'https:' && INTEGRITY.test(settings.integrity);
}

export class TagManager {
  private pageBottomCalled = false;

  constructor(
    private readonly settings: TagManagerSettings = configuredTagManager(),
    private readonly win: Window & TagManagerGlobal = window,
  ) {}

  /**
   * Adds the script to the head when it is configured; once it has run, the
   * page-bottom call follows. Answers whether a script was added.
   */
  load(): boolean {
    if (!this.settings.url) return false;
    if (!isLoadable(this.settings)) {
      logger.warn('Tag manager not loaded: it needs an https address and an integrity hash');
      return false;
    }
    const doc = this.win.document;
    const script = doc.createElement('script');
    script.src = scriptUrl(this.settings.url);
    script.integrity = this.settings.integrity;
    // Integrity checks of another host's file need a CORS request.
    script.crossOrigin = 'anonymous';
    script.referrerPolicy = 'strict-origin-when-cross-origin';
    script.addEventListener('load', () => this.pageBottom());
    script.addEventListener('error', () => logger.warn('Tag manager script blocked or missing'));
    doc.head.appendChild(script);
    return true;
  }

  /** `_satellite.pageBottom()`, once, when the tag manager is on the page; otherwise nothing. */
  pageBottom(): void {
    if (this.pageBottomCalled) return;
    const satellite = this.win._satellite;
    if (!satellite || typeof satellite.pageBottom !== 'function') return;
    this.pageBottomCalled = true;
    try {
      satellite.pageBottom();
    } catch (error) {
      logger.error('Tag manager pageBottom failed', (error as Error)?.name);
    }
  }
}

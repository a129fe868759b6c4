/**
 * The start-up's style sheets: the list of every module's sheets (from the
 * modules' manifests) with those chosen by platform, the page-wide `loadCss`, and the count of
 * tracked sheets that have settled (loaded or failed).
 *
 * Only sheets of this site are linked: module names (resolved by the module
 * registry), site paths and addresses of the page's own origin. Content data
 * (cobrand sheets) can therefore never pull styles from another host or over
 * plain http into an https page.
 */
import Logger from '../../framework/logging/logger';
import { registry } from '../../framework/registry';
import log from '../component/log';
import { isModuleRelative } from '../utils/LoadUtils';
import { isAbsoluteUrl, isSameOriginAddress } from '../utils/StringUtils';
import type { ModuleListEntry } from '../../framework/moduleManifest';
import { MODULE_LIST } from '../../moduleList';
import type { BrowserDetection } from './browserDetection';

/** What decides the platform sheets. */
export interface SheetConditions {
  /** The bridge's platform code; absent in a plain browser. */
  platform: string | undefined;
  browser: BrowserDetection;
  /** `isBlackBerry` of the shell's platform utilities. */
  isBlackBerry: boolean;
}

/**
 * After this long, tracked sheets that reported neither their end nor a
 * failure count as settled, so a stalled request cannot keep the page hidden.
 */
export const SETTLE_LIMIT_MS = 10_000;

const logger = new Logger('memberMobile/startUp/styleSheets');

/** The platforms whose own sheets the start-up links, from the conditions. */
function platformsOf({ platform, browser, isBlackBerry }: SheetConditions): Set<string> {
  const code = (platform ?? '').toUpperCase();
  const platforms = new Set<string>();
  if (browser.ios) platforms.add('ios');
  if (isBlackBerry || browser.blackberry || code === 'B') platforms.add('blackberry');
  if (browser.android || code === 'A') platforms.add('android');
  if (browser.windowsPhone) platforms.add('windowsPhone');
  return platforms;
}

/**
 * The ordered list of the start-up's sheets: every module's sheets of its
 * manifest (by their order), a platform's own sheets on that platform only.
 */
export function buildCssFiles(
  conditions: SheetConditions,
  modules: readonly Pick<ModuleListEntry, 'styleSheets'>[] = MODULE_LIST,
): string[] {
  const platforms = platformsOf(conditions);
  return modules
    .flatMap((module) => module.styleSheets)
    .filter((entry) => entry.platform === undefined || platforms.has(entry.platform))
    .sort((a, b) => a.order - b.order)
    .map((entry) => entry.sheet);
}

/** A module name with the sheet extension added when it has none. */
function withCssExtension(name: string): string {
  return /\.css$/i.test(name) ? name : `${name}.css`;
}

/**
 * The address of a sheet name, or undefined when it is not a sheet of this
 * site: "http..." addresses only on the page's own origin, "/..." site paths
 * (not "//host"), otherwise a module name resolved by the registry.
 */
export function sheetAddress(name: string, origin = window.location.origin): string | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  if (isAbsoluteUrl(name)) return isSameOriginAddress(name, origin) ? name : undefined;
  if (name.startsWith('/')) {
    return isSameOriginAddress(name, origin) && !name.split(/[?#]/)[0].split('/').includes('..')
      ? name
      : undefined;
  }
  return isModuleRelative(name) ? registry.path(withCssExtension(name)) : undefined;
}

/**
 * Counts the tracked sheets of one list and runs `onAllSettled` once, when
 * the last of them has loaded or failed.
 */
export class StyleSheetLoader {
  /** The tracked list; its length is what the count must reach. */
  cssFiles: readonly string[] = [];
  numLoaded = 0;
  private settled = false;
  private limit: ReturnType<typeof setTimeout> | undefined;
  private onAllSettled: () => void = () => {};

  constructor(private readonly doc: Document = document) {}

  /** What runs once every tracked sheet has settled. */
  onSettled(listener: () => void): void {
    this.onAllSettled = listener;
  }

  /** Requests every sheet of the list, tracked, without waiting for one before the next. */
  loadAll(cssFiles: readonly string[]): void {
    this.cssFiles = [...cssFiles];
    for (const sheet of this.cssFiles) this.loadCss(sheet, true);
    if (!this.settled && this.cssFiles.length > 0) {
      this.limit = setTimeout(() => {
        if (this.settled) return;
        logger.warn('Style sheets still loading after the limit; revealing the page anyway');
        this.numLoaded = this.cssFiles.length;
        this.check();
      }, SETTLE_LIMIT_MS);
    }
  }

  /**
   * Adds a sheet to the head. With `track` its load or failure is counted;
   * a refused name counts as failed, so it never holds the reveal back.
   */
  loadCss(path: string, track = false): void {
    const address = sheetAddress(path, this.doc.defaultView?.location.origin);
    if (address === undefined) {
      logger.warn('Style sheet refused: not a sheet of this site');
      if (track) this.settle(true);
      return;
    }
    const link = this.doc.createElement('link');
    link.rel = 'stylesheet';
    link.type = 'text/css';
    link.href = address;
    if (track) {
      let counted = false;
      const count = (failed: boolean) => () => {
        if (counted) return;
        counted = true;
        this.settle(failed);
      };
      link.addEventListener('load', count(false));
      link.addEventListener('error', count(true));
    }
    this.doc.head.appendChild(link);
  }

  /** Stops the settle limit (tests, page teardown). */
  dispose(): void {
    clearTimeout(this.limit);
  }

  private settle(failed: boolean): void {
    if (this.settled) return;
    if (failed) log('ERR');
    this.numLoaded += 1;
    this.check();
  }

  private check(): void {
    if (this.settled || this.numLoaded !== this.cssFiles.length) return;
    this.settled = true;
    clearTimeout(this.limit);
    log('CSS FILES LOADED');
    this.onAllSettled();
  }
}

/**
 * The start-up's style sheets: the sign-in frame's rules are inline in the
 * start page, so nothing waits for a sheet to show it; the rest of the
 * start-up's sheets come as one bundled sheet and the platform's own sheets
 * (`sheetLists`), linked once the page has loaded and is idle, or at once
 * when a screen asks for them first (`whenStyled`); the signed-in screens'
 * sheets as a second bundle, once the member has signed in or a screen only
 * a signed-in member opens asks for them. Also the page-wide
 * `loadCss` and the count of tracked sheets that have settled (loaded or
 * failed).
 *
 * Only sheets of this site are linked: module names (resolved by the module
 * registry), site paths and addresses of the page's own origin. Content data
 * (cobrand sheets) can therefore never pull styles from another host or over
 * plain http into an https page.
 */
import {
  loadCss as linkSheet,
  Logger,
  pageTimers,
  registry,
  setSheetBundle,
  whenIdle,
} from '../../framework';
import log from '../component/log';
import { isModuleRelative } from '../component/siteFileLoader';
import { isAbsoluteUrl, isSameOriginAddress } from '../component/pageAddress';
import type { BrowserDetection } from './browserDetection';
import {
  SIGNED_IN_BUNDLE,
  START_BUNDLE,
  bundledSheets,
  platformSheets,
  signedInModule,
  signedInSheets,
} from './sheetLists';
import type { Platform, SheetModules } from './sheetLists';
import type { StopTimer } from '../../framework';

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
/** The longest the start-up's idle-time work waits for the page to be idle. */
export const START_UP_IDLE_WAIT_MS = 2_000;

const logger = new Logger('memberMobile/startUp/styleSheets');

/** The platforms whose own sheets the start-up (and a module's own) links, from the conditions. */
export function platformsOf({ platform, browser, isBlackBerry }: SheetConditions): Set<Platform> {
  const code = (platform ?? '').toUpperCase();
  const platforms = new Set<Platform>();
  if (browser.ios) platforms.add('ios');
  if (isBlackBerry || browser.blackberry || code === 'B') platforms.add('blackberry');
  if (browser.android || code === 'A') platforms.add('android');
  if (browser.windowsPhone) platforms.add('windowsPhone');
  return platforms;
}

/**
 * The sheets the start-up links, in order: the bundle of every module's
 * start-up sheets, then a platform's own sheets on that platform only.
 */
export function buildCssFiles(conditions: SheetConditions, modules?: SheetModules): string[] {
  return [START_BUNDLE, ...platformSheets(platformsOf(conditions), modules)];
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
  private limit: StopTimer | undefined;
  private onAllSettled: () => void = () => {};
  /** The list `linkAfterLoad` links, until it is linked. */
  private waiting: readonly string[] | undefined;
  /** The links of the tracked sheets, in the order they were asked for. */
  private readonly links: HTMLLinkElement[] = [];
  /** The signed-in bundle's own loader, once it is linked. */
  private signedIn: StyleSheetLoader | undefined;
  /** Whether the member is signed in: a screen drawn then waits for the signed-in bundle too. */
  isSignedIn: () => boolean = () => false;
  /** The platforms whose own signed-in sheets come after the signed-in bundle. */
  platforms: ReadonlySet<Platform> = new Set();
  private readonly whenSettled: Promise<void>;
  private markSettled: () => void = () => {};

  constructor(private readonly doc: Document = document) {
    this.whenSettled = new Promise((resolve) => (this.markSettled = resolve));
  }

  /** What runs once every tracked sheet has settled. */
  onSettled(listener: () => void): void {
    this.onAllSettled = listener;
  }

  /**
   * Links the list once the page has loaded and is idle, so the sheets take
   * no bandwidth from what the sign-in frame waits for. A sheet of the
   * bundle asked for meanwhile (`loadCss` of the framework) links it at once.
   */
  linkAfterLoad(cssFiles: readonly string[]): void {
    this.waiting = cssFiles;
    // Worked out when first asked: the start-up calls this before the frame shows.
    let bundled: Set<string | undefined> | undefined;
    let signedIn: Set<string | undefined> | undefined;
    const addresses = (sheets: string[]) => new Set(sheets.map((sheet) => sheetAddress(sheet)));
    const inSignedIn = (address: string) => (signedIn ??= addresses(signedInSheets())).has(address);
    const bundle = sheetAddress(START_BUNDLE);
    const signedInBundle = sheetAddress(SIGNED_IN_BUNDLE);
    if (bundle !== undefined && signedInBundle !== undefined) {
      setSheetBundle({
        covers: (address) =>
          (bundled ??= addresses(bundledSheets())).has(address) || inSignedIn(address),
        link: (address) => {
          const held = inSignedIn(address) ? signedInBundle : bundle;
          if (held === bundle) this.linkNow();
          else this.linkSignedIn();
          return this.doc.head.querySelector<HTMLLinkElement>(`link[href="${held}"]`);
        },
      });
    }
    const view = this.doc.defaultView;
    const later = () => whenIdle(() => this.linkNow(), START_UP_IDLE_WAIT_MS);
    if (this.doc.readyState === 'complete' || !view) later();
    else view.addEventListener('load', later, { once: true });
  }

  /**
   * Settles once the start-up's sheets have (loaded, failed or passed the
   * limit), linking them now if they were still waiting: a screen other than
   * the sign-in frame draws only then. For a signed-in member, or a screen of
   * a `module` only a signed-in member opens, the signed-in bundle as well.
   * Undefined once they have.
   */
  whenStyled(module?: string): Promise<void> | undefined {
    this.linkNow();
    if (this.isSignedIn() || (module !== undefined && signedInModule(module))) this.linkSignedIn();
    const own = this.settled ? undefined : this.whenSettled;
    const signedIn = this.signedIn?.whenStyled();
    if (!own || !signedIn) return own ?? signedIn;
    return Promise.all([own, signedIn]).then(() => undefined);
  }

  /**
   * Links the signed-in screens' bundle and their platforms' own sheets,
   * once (after the start-up's, which it links first if they still wait):
   * in the cascade just after the start-up bundle, as their order says,
   * before the platform sheets that follow it.
   */
  linkSignedIn(): void {
    if (this.signedIn) return;
    this.linkNow();
    const loader = (this.signedIn = new StyleSheetLoader(this.doc));
    loader.loadAll([SIGNED_IN_BUNDLE, ...platformSheets(this.platforms, undefined, true)]);
    const bundle = sheetAddress(START_BUNDLE);
    let place = bundle
      ? this.doc.head.querySelector<HTMLLinkElement>(`link[href="${bundle}"]`)
      : null;
    for (const link of loader.links) {
      if (!place) break;
      place.after(link);
      place = link;
    }
  }

  /** Links what `linkAfterLoad` holds back, once. */
  private linkNow(): void {
    const waiting = this.waiting;
    if (waiting === undefined) return;
    this.waiting = undefined;
    this.loadAll(waiting);
  }

  /** Requests every sheet of the list, tracked, without waiting for one before the next. */
  loadAll(cssFiles: readonly string[]): void {
    this.cssFiles = [...cssFiles];
    for (const sheet of this.cssFiles) this.loadCss(sheet, true);
    if (this.cssFiles.length === 0) this.check();
    if (!this.settled && this.cssFiles.length > 0) {
      // One of the page's own timers: it ends with the page (`stopPageTimers`).
      this.limit = pageTimers.later(() => {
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
    // The framework's loader links a sheet once, however often it is asked for.
    const link = linkSheet(address, false);
    if (!track) return;
    this.links.push(link);
    let counted = false;
    const count = (failed: boolean) => () => {
      if (counted) return;
      counted = true;
      this.settle(failed);
    };
    link.addEventListener('load', count(false));
    link.addEventListener('error', count(true));
    // A sheet that was on the page already has loaded before this asked.
    if (link.sheet) count(false)();
  }

  /** Stops the settle limit (tests, page teardown). */
  dispose(): void {
    this.limit?.();
    this.signedIn?.dispose();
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
    this.limit?.();
    log('CSS FILES LOADED');
    this.onAllSettled();
    this.markSettled();
  }
}

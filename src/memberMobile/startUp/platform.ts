/**
 * Browser classification from the user agent, fixed when the single instance
 * is made (during start-up) and never changed afterwards.
 */

/** Android web views below this WebKit version are the old stock browser. */
const STOCK_BROWSER_WEBKIT_LIMIT = 535;
/** Chrome versions below this one count as old. */
const OLD_CHROME_LIMIT = 29;
const BLACKBERRY_MARKS = ['BlackBerry', 'Blackberry', 'blackberry', 'BB10', 'bb10'];

export default class Platform {
  private static instance: Platform | undefined;

  /** "Android", "Mozilla/5.0" and "AppleWebKit" all in the user agent. */
  readonly isAndroidMobile: boolean;
  /** Leading number of the version after "AppleWebKit/"; null when there is none. */
  readonly appleWebKitVersion: number | null;
  readonly isAndroidStockBrowser: boolean;
  readonly isBlackBerry: boolean;
  /** The lower-cased user agent contains "chrome". */
  readonly isChrome: boolean;
  /** Major version after "Chrome/"; 0 when there is none. */
  readonly chromeVersion: number;
  readonly oldChromeBrowser: boolean;

  constructor(userAgent: string = navigator.userAgent) {
    const agent = typeof userAgent === 'string' ? userAgent : '';
    this.isAndroidMobile =
      agent.includes('Android') && agent.includes('Mozilla/5.0') && agent.includes('AppleWebKit');

    const webKit = /AppleWebKit\/([\d.]+)/.exec(agent);
    const webKitVersion = webKit ? Number.parseFloat(webKit[1]) : Number.NaN;
    this.appleWebKitVersion = Number.isNaN(webKitVersion) ? null : webKitVersion;
    this.isAndroidStockBrowser =
      this.isAndroidMobile &&
      this.appleWebKitVersion !== null &&
      this.appleWebKitVersion < STOCK_BROWSER_WEBKIT_LIMIT;

    this.isBlackBerry = BLACKBERRY_MARKS.some((mark) => agent.includes(mark));
    this.isChrome = agent.toLowerCase().includes('chrome');

    const chrome = /Chrome\/(\d+)\./.exec(agent);
    this.chromeVersion = chrome ? Number.parseInt(chrome[1], 10) : 0;
    this.oldChromeBrowser = chrome !== null && this.chromeVersion < OLD_CHROME_LIMIT;
  }

  /** The page's instance, classified from the browser's user agent. */
  static getInstance(): Platform {
    Platform.instance ??= new Platform();
    return Platform.instance;
  }

  /** Tests: drops the single instance, so the next `getInstance` makes a new one. */
  static resetInstance(): void {
    Platform.setInstance();
  }

  /** Tests: puts an instance in place, or drops it so the next `getInstance` makes a new one. */
  static setInstance(instance?: Platform): void {
    Platform.instance = instance;
  }
}

/**
 * Adds the per-device style sheets once the start-up's sheets have settled:
 * the phone-app sheet inside the app, then one sheet per device family. Each
 * command object does this at most once.
 */
import NativeInterface from '../component/nativeInterface';
import { detectPageBrowser } from '../startUp/browserDetection';
import type { BrowserDetection } from '../startUp/browserDetection';
import SiteFileLoader from '../component/siteFileLoader';
import Platform from '../startUp/platform';

/** What the command reads about the device. */
export interface DeviceFacts {
  /** True in a plain browser, false inside the phone app. */
  isWebView: boolean;
  /** The bridge's platform code; absent in a plain browser. */
  platform: string | undefined;
  browser: BrowserDetection;
  isBlackBerry: boolean;
  isAndroidStockBrowser: boolean;
  oldChromeBrowser: boolean;
}

/** Loads one sheet by module name; not counted, no handlers. */
export type SheetLoader = (name: string) => void;

function pageFacts(): DeviceFacts {
  const bridge = NativeInterface.getInstance();
  const platform = Platform.getInstance();
  return {
    isWebView: bridge.isWebView(),
    platform: bridge.getPlatform(),
    browser: detectPageBrowser(),
    isBlackBerry: platform.isBlackBerry,
    isAndroidStockBrowser: platform.isAndroidStockBrowser,
    oldChromeBrowser: platform.oldChromeBrowser,
  };
}

// The files carry the extension; the registry resolves the rest of the name.
const loadThroughSiteFileLoader: SheetLoader = (name) => {
  SiteFileLoader.getInstance().loadCSS(`${name}.css`);
};

/** The per-device sheets for these facts, in loading order. */
export function perDeviceSheets(facts: DeviceFacts): string[] {
  const sheets: string[] = [];
  if (!facts.isWebView) sheets.push('memberMobile/css/standaloneApp');
  if (facts.browser.android) sheets.push('memberMobile/css/android');
  if (facts.browser.ios) {
    sheets.push('memberMobile/css/ios');
    if (facts.browser.ipad) sheets.push('memberMobile/css/ipad');
  }
  if (facts.browser.windowsPhone) sheets.push('memberMobile/css/win');
  if (facts.browser.blackberry || facts.isBlackBerry || facts.platform === 'B') {
    sheets.push('memberMobile/css/blackberry');
  }
  if (facts.isAndroidStockBrowser || facts.oldChromeBrowser) {
    sheets.push('memberMobile/css/android_native');
  }
  return sheets;
}

export default class FixPerDeviceCommand {
  executed = false;

  constructor(
    private readonly facts: () => DeviceFacts = pageFacts,
    private readonly loadSheet: SheetLoader = loadThroughSiteFileLoader,
  ) {}

  execute(): void {
    if (this.executed) return;
    for (const sheet of perDeviceSheets(this.facts())) this.loadSheet(sheet);
    this.executed = true;
  }
}

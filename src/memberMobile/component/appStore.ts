/**
 * The phone app's store page for the member's phone: Google Play on an
 * Android phone, the App Store on any other (configured addresses of the
 * store pages themselves, never a short link).
 */
import { detectPageBrowser } from '../startUp/browserDetection';
import type { BrowserDetection } from '../startUp/browserDetection';

export const APP_STORE_URL = 'https://apps.apple.com/us/app/tavimor/id000000000';
export const PLAY_STORE_URL = 'https://play.google.com/store/apps/details?id=com.tavimor.mobile';

/** The store address for a phone (the page's own by default). */
export function appStoreAddress(
  browser: Pick<BrowserDetection, 'android'> = detectPageBrowser(),
): string {
  return browser.android ? PLAY_STORE_URL : APP_STORE_URL;
}

/**
 * The analytics hook: tells the tag-management rules that a feature's screen
 * was opened. A page without the rules loses the calls silently.
 */
import { Logger } from '../../framework';
import { trackPageView } from './analytics';
import { maskSensitiveText } from './sensitiveText';

/** Screen names reported by the screens. */
export const SCREEN_NAMES = [
  'Login',
  'Dashboard',
  'Refills and Renewals',
  'Transfer to Home Delivery',
  'Price a Medication',
  'Medicine Cabinet',
  'Pharmacy Care Alerts',
  'Claims and History',
  'Registration',
] as const;
export type ScreenName = (typeof SCREEN_NAMES)[number];

const log = new Logger('memberMobile/component/AdobeAnalytics');

export default class AdobeAnalytics {
  private static instance: AdobeAnalytics | undefined;

  static getInstance(): AdobeAnalytics {
    AdobeAnalytics.instance ??= new AdobeAnalytics();
    return AdobeAnalytics.instance;
  }

  /** Tests: drops the instance. */
  static resetInstance(): void {
    AdobeAnalytics.instance = undefined;
  }

  /** Reports the screen: `TrackUserInd(name, "", "", "", "", "", "")` when the page has it. */
  logAdobeEventOnLoad(screenName: ScreenName | string): void {
    log.debug('logAdobeEventOnLoad', maskSensitiveText(String(screenName)));
    trackPageView(screenName);
  }

  /** The function, or one that does nothing when none is given. */
  getFunctionSafely<F extends (...args: never[]) => unknown>(fn?: F | null): F | (() => void) {
    return typeof fn === 'function' ? fn : () => {};
  }
}

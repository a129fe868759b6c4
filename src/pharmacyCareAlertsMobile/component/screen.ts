/**
 * What the care alert screens need of the member layout and the shell, in
 * one place: the layout's messages and loading indicator, and the shell's
 * analytics, which load by identifier (they are in the shell's
 * chunk by the time a member gets here, so loading them costs no request).
 */
import { screenRoute } from '../../framework/mvc/route';
import { loadModule } from '../../framework/loader';
import type { SafeHtml } from '../../framework/template';
import type AdobeAnalyticsClass from '../../memberMobile/component/AdobeAnalytics';
import type {
  LayoutMessageOptions,
  MemberContentAreaOptions,
} from '../../memberMobile/layout/memberMobile';

export interface AlertsLayout {
  newContentArea(options?: MemberContentAreaOptions): HTMLElement;
  selectContentArea(area: HTMLElement): void;
  showLoadingModal(): void;
  hideLoadingModal(): void;
  focusScreen?(area: HTMLElement): void;
  showMessage(kind: string, message?: SafeHtml, options?: LayoutMessageOptions): unknown;
}

export const ANALYTICS = 'memberMobile/component/AdobeAnalytics';

/** Logs the analytics page event; a missing analytics module only costs the event. */
export function logPageEvent(page: string): void {
  void loadModule<typeof AdobeAnalyticsClass>(ANALYTICS).then(
    (Analytics) => Analytics.getInstance().logAdobeEventOnLoad(page),
    () => undefined,
  );
}

/** The route of an alert page: the base and the segments, each encoded. */
export const ALERT_PAGES = '#/pharmacyCareAlertsMobile/pharmacyCareAlerts';
export const SUMMARY_ROUTE = '#/pharmacyCareAlertsMobile/index';
/** Where an answer ends: the summary, which fetches the score card afresh. */
export const SUMMARY_AFTER_ANSWER = '#/pharmacyCareAlertsMobile/index/Menu';
export const QUESTIONNAIRE_ROUTE = '#/pharmacyCareAlertsMobile/qualithController';

export function alertRoute(...segments: readonly (string | number)[]): string {
  return screenRoute('pharmacyCareAlertsMobile', 'pharmacyCareAlerts', { path: segments });
}

/**
 * The analytics layer: forwards page views and events to the tag manager's
 * `TrackUserInd` when the page has one, and otherwise keeps them in a small
 * record that tests read. Texts are masked first, so card numbers and
 * labelled secrets never reach the vendor.
 */
import { Logger } from '../../framework';
import { maskSensitiveText } from './sensitiveText';

/** The tag-management rules' entry: a name and six detail texts. */
export type TrackUserInd = (
  name: string,
  detail1: string,
  detail2: string,
  detail3: string,
  detail4: string,
  detail5: string,
  detail6: string,
) => unknown;

export type AnalyticsKind = 'pageView' | 'event';

/** One call as it was forwarded, or kept when no tag manager was there. */
export interface AnalyticsRecord {
  readonly kind: AnalyticsKind;
  readonly name: string;
  /** Always six texts. */
  readonly details: readonly string[];
}

/** Kept records beyond this many drop the oldest. */
export const MAX_KEPT = 200;
const DETAIL_COUNT = 6;

const log = new Logger('memberMobile/component/analytics');
const kept: AnalyticsRecord[] = [];

/** The page's tag-manager entry, when the start page loaded the rules. */
export function tagManager(): TrackUserInd | undefined {
  const entry = (globalThis as { TrackUserInd?: unknown }).TrackUserInd;
  return typeof entry === 'function' ? (entry as TrackUserInd) : undefined;
}

function clean(value: unknown): string {
  return maskSensitiveText(value === undefined || value === null ? '' : String(value));
}

function track(kind: AnalyticsKind, name: string, details: readonly unknown[]): void {
  const cleaned = Array.from({ length: DETAIL_COUNT }, (_, index) => clean(details[index]));
  const record: AnalyticsRecord = Object.freeze({
    kind,
    name: clean(name),
    details: Object.freeze(cleaned),
  });
  const entry = tagManager();
  if (!entry) {
    kept.push(record);
    if (kept.length > MAX_KEPT) kept.splice(0, kept.length - MAX_KEPT);
    return;
  }
  try {
    entry(record.name, cleaned[0], cleaned[1], cleaned[2], cleaned[3], cleaned[4], cleaned[5]);
  } catch (error) {
    // The vendor's rules are outside the app; their faults must not break a screen.
    log.warn(
      'Tag manager call failed',
      kind,
      error instanceof Error ? error.message : typeof error,
    );
  }
}

/** A screen was opened. */
export function trackPageView(screenName: string): void {
  track('pageView', screenName, []);
}

/** Something happened on a screen; up to six detail texts go along. */
export function trackEvent(name: string, details: readonly string[] = []): void {
  track('event', name, details);
}

/** What was kept while the page had no tag manager, oldest first. */
export function keptAnalytics(): readonly AnalyticsRecord[] {
  return kept.slice();
}

/** Empties the kept records (tests). */
export function clearKeptAnalytics(): void {
  kept.length = 0;
}

// Browser tests read the kept records from the page.
Object.defineProperty(globalThis, '__keptAnalytics', {
  value: keptAnalytics,
  configurable: true,
  writable: false,
});

const analytics = { trackPageView, trackEvent, keptAnalytics, clearKeptAnalytics, tagManager };

export default analytics;

/**
 * Two start-up decisions that depend on the browser: halving the zoom where
 * the page would otherwise render too large, and whether the sign-in page is
 * revealed with fades.
 */
import type { BrowserDetection } from './browserDetection';

export interface PlatformFacts {
  isAndroidStockBrowser: boolean;
  isBlackBerry: boolean;
  browser: BrowserDetection;
  /** The start page's `platform` query value. */
  platformParameter: string | undefined;
}

/** Zoom factor of the page body on browsers that need it. */
export const REDUCED_ZOOM = '0.5';

export function needsReducedZoom(facts: PlatformFacts): boolean {
  return (
    facts.isAndroidStockBrowser ||
    facts.isBlackBerry ||
    facts.browser.blackberry ||
    facts.platformParameter === 'B'
  );
}

/** Sets the body's zoom to one half when the browser needs it. */
export function applyZoomRule(facts: PlatformFacts, body: HTMLElement | null): void {
  if (body && needsReducedZoom(facts)) body.style.zoom = REDUCED_ZOOM;
}

/** Fades only on the sign-in page, and never on the Android stock browser. */
export function decideAnimation(isAndroidStockBrowser: boolean, onSignInPage: boolean): boolean {
  return !isAndroidStockBrowser && onSignInPage;
}

/**
 * The page's one dialog overlay (class `_overlay`): added once, then shown and
 * hidden. Shown and hidden through the `hidden` attribute; a `display` set
 * inline by other code is cleared when it is shown again.
 */
import { render } from '../../framework';
import type { SafeHtml } from '../../framework';

export const OVERLAY_CLASS = '_overlay';

function overlays(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(`.${OVERLAY_CLASS}`));
}

/** Appends the overlay markup to the end of the body unless the page already has an overlay. */
export function ensureOverlay(markup: SafeHtml): void {
  if (document.querySelector(`.${OVERLAY_CLASS}`)) return;
  const holder = document.createElement('template');
  render(holder, markup);
  document.body.appendChild(holder.content);
}

/** Shows every overlay of the page. */
export function showOverlays(): void {
  for (const overlay of overlays()) {
    overlay.hidden = false;
    if (overlay.style.display === 'none') overlay.style.removeProperty('display');
  }
}

/** Hides every overlay of the page. */
export function hideOverlays(): void {
  for (const overlay of overlays()) overlay.hidden = true;
}

/** Whether any overlay of the page is showing. */
export function isOverlayShown(): boolean {
  return overlays().some((overlay) => !overlay.hidden && overlay.style.display !== 'none');
}

/** The first overlay of the page, if any. */
export function firstOverlay(): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.${OVERLAY_CLASS}`);
}

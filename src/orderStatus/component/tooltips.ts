/**
 * Hover tooltips of the desktop order status page: the markup of a
 * template, shown while the pointer (or the keyboard focus) rests on its
 * control, placed by a corner of the tooltip at a corner of the control.
 * One tooltip element per page area, kept inside it, placed in the
 * window's coordinates (the style sheet fixes it).
 */
import { render } from '../../framework';
import type { SafeHtml } from '../../framework';

/** A point of a box: vertical then horizontal ("bottom left", "right middle", ...). */
export type Corner =
  | 'top left'
  | 'top center'
  | 'top right'
  | 'bottom left'
  | 'bottom center'
  | 'right middle'
  | 'left top'
  | 'right top';

export interface TipPlacement {
  my: Corner;
  at: Corner;
  /** Milliseconds the tip stays after the pointer leaves; it stays while the pointer is on it. */
  hideDelay?: number;
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The page coordinates of a corner of a box. */
export function cornerOf(box: Box, corner: Corner): { x: number; y: number } {
  const words = corner.split(' ');
  let x = box.left;
  let y = box.top;
  for (const word of words) {
    if (word === 'right') x = box.left + box.width;
    if (word === 'center') x = box.left + box.width / 2;
    if (word === 'bottom') y = box.top + box.height;
    if (word === 'middle') y = box.top + box.height / 2;
  }
  return { x, y };
}

/** Where the tip's box goes so that its `my` corner sits on the control's `at` corner. */
export function placeTip(
  control: Box,
  tip: Box,
  placement: TipPlacement,
): { left: number; top: number } {
  const target = cornerOf(control, placement.at);
  const own = cornerOf({ left: 0, top: 0, width: tip.width, height: tip.height }, placement.my);
  return { left: target.x - own.x, top: target.y - own.y };
}

const tips = new WeakMap<Element, HTMLElement>();

function tipOf(area: Element): HTMLElement {
  let tip = tips.get(area);
  if (!tip || !tip.isConnected) {
    tip = document.createElement('div');
    tip.className = 'ocTip hide';
    tip.setAttribute('role', 'tooltip');
    tip.id = `ocTip_${Math.random().toString(36).slice(2, 10)}`;
    area.append(tip);
    tips.set(area, tip);
    const shown = tip;
    shown.addEventListener('mouseleave', () => shown.classList.add('hide'));
  }
  return tip;
}

let hideTimer: ReturnType<typeof setTimeout> | undefined;

export function hideTip(area: Element): void {
  const tip = tips.get(area);
  tip?.classList.add('hide');
}

/** Shows the markup beside the control. */
export function showTip(
  area: Element,
  control: HTMLElement,
  markup: SafeHtml,
  placement: TipPlacement,
): void {
  if (hideTimer) clearTimeout(hideTimer);
  const tip = tipOf(area);
  render(tip, markup);
  tip.classList.remove('hide');
  control.setAttribute('aria-describedby', tip.id);
  const box = control.getBoundingClientRect();
  const own = tip.getBoundingClientRect();
  const spot = placeTip(box, own, placement);
  // A tip that would leave the window, and so cover its control, goes below the control.
  const fits =
    spot.left >= 0 &&
    spot.top >= 0 &&
    spot.left + own.width <= window.innerWidth &&
    spot.top + own.height <= window.innerHeight;
  const place = fits ? spot : placeTip(box, own, { my: 'top left', at: 'bottom left' });
  tip.style.left = `${Math.max(0, Math.min(place.left, window.innerWidth - own.width))}px`;
  tip.style.top = `${Math.max(0, place.top)}px`;
}

/** Hides the tip now, or after the placement's delay unless the pointer moves onto it. */
export function leaveTip(area: Element, placement: TipPlacement | undefined): void {
  const delay = placement?.hideDelay;
  if (!delay) {
    hideTip(area);
    return;
  }
  const tip = tips.get(area);
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    if (!tip?.matches(':hover')) hideTip(area);
  }, delay);
}

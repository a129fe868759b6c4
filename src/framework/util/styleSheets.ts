/**
 * Style-sheet loading with a callback once each sheet has arrived. A sheet is
 * linked once, however often it is asked for; a sheet that a page's bundle
 * holds (`setSheetBundle`) links the bundle instead.
 */
import { registry } from '../registry';
import { pageTimers } from './timers';
import type { StopTimer } from './timers';

/** A page's sheet that holds other sheets: asking for one of them links it. */
export interface SheetBundle {
  /** Whether the bundle holds the sheet of this address (its path: `/static/…`). */
  covers(address: string): boolean;
  /** Links the bundle that holds the sheet of this address, once; its link element, when it has one. */
  link(address: string): HTMLLinkElement | null;
}

let bundle: SheetBundle | undefined;

/** Names the page's bundle (undefined: none); the start-up of a page sets it. */
export function setSheetBundle(next: SheetBundle | undefined): void {
  bundle = next;
}

/** Extra attributes of a style-sheet link, such as `{ media: 'print' }`. */
export type CssAttributes = Record<string, string>;

const state = {
  css: {} as Record<string, HTMLLinkElement>,
  cssTimer: undefined as StopTimer | undefined,
};
const cssCallbacks = new WeakMap<HTMLLinkElement, Array<() => void>>();

/** Drops registered style sheets, the bundle and the pending check; for tests. */
export function resetStyleSheets(): void {
  state.cssTimer?.();
  state.cssTimer = undefined;
  state.css = {};
  bundle = undefined;
}

/** Style sheets added through `loadCss`, by absolute address. */
export function loadedCss(): Record<string, HTMLLinkElement> {
  return state.css;
}

/** The pending style-sheet check, if any. */
export function pendingCssCheck(): StopTimer | undefined {
  return state.cssTimer;
}

/** True for a name that is already an address ("http..." in any case). */
function isAbsoluteAddress(path: string): boolean {
  return path.slice(0, 4).toLowerCase() === 'http';
}

function scheduleCssCheck(): void {
  state.cssTimer?.();
  // One of the page's own timers: it ends with the page (`stopPageTimers`).
  state.cssTimer = pageTimers.later(checkCssLoaded, 50);
}

function whenLoaded(link: HTMLLinkElement, callback?: () => void): HTMLLinkElement {
  if (typeof callback === 'function') {
    cssCallbacks.set(link, [...(cssCallbacks.get(link) ?? []), callback]);
  }
  scheduleCssCheck();
  return link;
}

/** The link of the sheet at this absolute address already on the page, if any. */
function linkedAt(href: string): HTMLLinkElement | undefined {
  const known = state.css[href];
  if (known?.isConnected) return known;
  const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]');
  const found = Array.from(links).find((link) => link.href === href);
  if (found) state.css[href] = found;
  return found;
}

/**
 * Adds a style sheet to the page, unless it is there already (a sheet the
 * page's bundle holds: the bundle).
 * @param path module-relative name (`memberMobile/css/media.css`) or an "http" address
 * @param lookup exactly `false` to use `path` unchanged as the address
 * @param callback runs once when the sheet has loaded (soon for one already loaded)
 * @param attributes extra attributes of the link element
 * @returns the link element
 */
export function loadCss(
  path: string,
  lookup?: boolean,
  callback?: () => void,
  attributes: CssAttributes = {},
): HTMLLinkElement {
  const address = lookup === false || isAbsoluteAddress(path) ? path : registry.path(path);
  const href = new URL(address, document.baseURI).href;
  if (Object.keys(attributes).length === 0) {
    const path = new URL(href).pathname;
    const held = bundle?.covers(path) ? bundle.link(path) : undefined;
    const present = held ?? linkedAt(href);
    if (present) {
      state.css[present.href] = present;
      return whenLoaded(present, callback);
    }
  }
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.type = 'text/css';
  link.href = address;
  for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
  document.head.appendChild(link);
  state.css[link.href] = link;
  return whenLoaded(link, callback);
}

/**
 * Marks the registered style sheets that have loaded since the last check and
 * runs their callbacks; checks again in 50 ms while any is still loading.
 */
export function checkCssLoaded(): void {
  for (const sheet of Array.from(document.styleSheets)) {
    const link = sheet.href ? state.css[sheet.href] : undefined;
    if (!link) continue;
    link.setAttribute('loaded', 'true');
    const callbacks = cssCallbacks.get(link) ?? [];
    cssCallbacks.delete(link);
    for (const callback of callbacks) callback();
  }
  const pending = Object.values(state.css).some(
    (link) => link.getAttribute('loaded') !== 'true' || cssCallbacks.has(link),
  );
  // One chain of checks only: a later loadCss restarts this same timer.
  if (pending) scheduleCssCheck();
  else state.cssTimer = undefined;
}

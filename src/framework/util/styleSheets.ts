/** Style-sheet loading with a callback once each sheet has arrived. */
import { registry } from '../registry';

/** Extra attributes of a style-sheet link, such as `{ media: 'print' }`. */
export type CssAttributes = Record<string, string>;

const state = {
  css: {} as Record<string, HTMLLinkElement>,
  cssTimer: undefined as ReturnType<typeof setTimeout> | undefined,
};
const cssCallbacks = new WeakMap<HTMLLinkElement, () => void>();

/** Drops registered style sheets and the pending check; for tests. */
export function resetStyleSheets(): void {
  clearTimeout(state.cssTimer);
  state.cssTimer = undefined;
  state.css = {};
}

/** Style sheets added through `loadCss`, by absolute address. */
export function loadedCss(): Record<string, HTMLLinkElement> {
  return state.css;
}

/** The pending style-sheet check, if any. */
export function pendingCssCheck(): ReturnType<typeof setTimeout> | undefined {
  return state.cssTimer;
}

/** True for a name that is already an address ("http..." in any case). */
function isAbsoluteAddress(path: string): boolean {
  return path.slice(0, 4).toLowerCase() === 'http';
}

function scheduleCssCheck(): void {
  clearTimeout(state.cssTimer);
  state.cssTimer = setTimeout(checkCssLoaded, 50);
}

/**
 * Adds a style sheet to the page.
 * @param path module-relative name (`memberMobile/css/media.css`) or an "http" address
 * @param lookup exactly `false` to use `path` unchanged as the address
 * @param callback runs once when the sheet has loaded
 * @param attributes extra attributes of the link element
 * @returns the link element
 */
export function loadCss(
  path: string,
  lookup?: boolean,
  callback?: () => void,
  attributes: CssAttributes = {},
): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.type = 'text/css';
  if (typeof callback === 'function') cssCallbacks.set(link, callback);
  link.href = lookup === false || isAbsoluteAddress(path) ? path : registry.path(path);
  for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
  document.head.appendChild(link);
  state.css[link.href] = link;
  scheduleCssCheck();
  return link;
}

/**
 * Marks the registered style sheets that have loaded since the last check and
 * runs their callbacks; checks again in 50 ms while any is still loading.
 */
export function checkCssLoaded(): void {
  for (const sheet of Array.from(document.styleSheets)) {
    const link = sheet.href ? state.css[sheet.href] : undefined;
    if (!link || link.getAttribute('loaded') === 'true') continue;
    link.setAttribute('loaded', 'true');
    cssCallbacks.get(link)?.();
  }
  const pending = Object.values(state.css).some((link) => link.getAttribute('loaded') !== 'true');
  // One chain of checks only: a later loadCss restarts this same timer.
  if (pending) scheduleCssCheck();
  else state.cssTimer = undefined;
}

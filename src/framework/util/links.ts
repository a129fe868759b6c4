/**
 * The one rule for addresses that come from services (content markup, the
 * footer, notices, documents) and for every address the app opens:
 *
 * - a place in the app ("#..."), or an address that resolves to this page's
 *   own origin, stays in the app (`app`). Resolving is what the browser does,
 *   so "//host", "/\host", "\\host" and "https://localhost@host" name that
 *   other host and are judged by it;
 * - every other http(s) address opens outside the app (`outside`): a new
 *   window without opener in a browser, the device's browser in the phone app;
 * - mail and phone addresses are handed to the device as they are (`device`);
 * - anything else (script, data, file and unknown schemes, unreadable
 *   addresses) is dropped (`none`).
 *
 * Links drawn from service markup carry the mark `OUTSIDE_LINK_ATTRIBUTE`
 * when they leave the app (`applyLinkRule`, which the sanitizer applies); the
 * router opens them with `openOutside`, through the opener the shell puts in
 * place (the device bridge in the member app).
 * Document addresses: `memberMobile/component/documentLinks`.
 */

export type LinkPlace = 'app' | 'outside' | 'device' | 'none';

export type LinkVerdict =
  | {
      readonly place: 'app' | 'outside' | 'device';
      /** The address to draw into a link. */
      readonly href: string;
      /** The address resolved in full (a place in the app stays "#..."). */
      readonly resolved: string;
    }
  | { readonly place: 'none' };

export interface LinkContext {
  /** The address relative ones resolve against; the page's own by default. */
  readonly base?: string;
  /** Hosts besides the page's own whose https pages count as the app's (the consumer site's). */
  readonly siteHosts?: readonly string[];
  /**
   * When given, the only hosts an address may leave for, and only over
   * https (documents: `documentLinks()`); any other outside address is dropped.
   */
  readonly outsideHosts?: readonly string[];
}

/** Marks a drawn link that leaves the app. */
export const OUTSIDE_LINK_ATTRIBUTE = 'data-outside-link';

const NONE: LinkVerdict = { place: 'none' };

/** The address as a browser reads it: no tabs or line breaks, no outer blanks or controls. */
export function cleanedAddress(value: string): string {
  // eslint-disable-next-line no-control-regex -- browsers drop these before reading an address
  return value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

function pageAddress(): string {
  return typeof window === 'undefined' ? 'http://localhost/' : window.location.href;
}

/** Where a service address leads, and the address to use for it. */
export function judgeLink(address: unknown, context: LinkContext = {}): LinkVerdict {
  if (typeof address !== 'string') return NONE;
  const text = cleanedAddress(address);
  if (text === '') return NONE;
  if (text.startsWith('#')) return { place: 'app', href: text, resolved: text };
  const base = context.base ?? pageAddress();
  let url: URL;
  let own: URL;
  try {
    url = new URL(text, base);
    own = new URL(base);
  } catch {
    return NONE;
  }
  if (url.protocol === 'mailto:' || url.protocol === 'tel:') {
    return { place: 'device', href: url.href, resolved: url.href };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return NONE;
  // A name and password before the host only disguise the host; they never travel.
  const disguised = url.username !== '' || url.password !== '';
  url.username = '';
  url.password = '';
  const siteHost =
    url.protocol === 'https:' && (context.siteHosts ?? []).includes(url.hostname.toLowerCase());
  if (url.origin === own.origin || siteHost) {
    // The page reads the address as given just as it was read here.
    return { place: 'app', href: disguised ? url.href : text, resolved: url.href };
  }
  const allowed = context.outsideHosts;
  if (allowed && (url.protocol !== 'https:' || !allowed.includes(url.hostname))) return NONE;
  return { place: 'outside', href: url.href, resolved: url.href };
}

// ---------------------------------------------------------------------------
// Opening outside the app

/** Opens an outside address; the shell puts the device bridge in place in the member app. */
export type OutsideOpener = (href: string) => void;

const browserOpener: OutsideOpener = (href) => {
  window.open(href, '_blank', 'noopener,noreferrer');
};

let opener: OutsideOpener = browserOpener;

/** Puts the way of opening outside addresses in place; none restores the new browser window. */
export function setOutsideOpener(open?: OutsideOpener): void {
  opener = open ?? browserOpener;
}

/**
 * Opens a service address outside the app when the rule lets it leave; an
 * address of the app or a refused one opens nothing. True when it opened.
 */
export function openOutside(address: unknown, context?: LinkContext): boolean {
  const verdict = judgeLink(address, context);
  if (verdict.place !== 'outside') return false;
  opener(verdict.href);
  return true;
}

/**
 * Applies the rule to a drawn link: an address of the app stays as it is
 * (resolved, so a disguised host cannot hide in it), an outside one opens in
 * a new window without opener and carries the mark, anything else loses it.
 */
export function applyLinkRule(anchor: Element, context?: LinkContext): void {
  const verdict = judgeLink(anchor.getAttribute('href'), context);
  // The sanitizer keeps no `target` of its own; the mark it would keep.
  anchor.removeAttribute(OUTSIDE_LINK_ATTRIBUTE);
  if (verdict.place === 'none') anchor.removeAttribute('href');
  else anchor.setAttribute('href', verdict.href);
  if (verdict.place !== 'outside') return;
  anchor.setAttribute('target', '_blank');
  anchor.setAttribute('rel', 'noopener noreferrer');
  anchor.setAttribute(OUTSIDE_LINK_ATTRIBUTE, '');
}

/**
 * The router's custom click handler on the consumer pages. A link whose href
 * holds "!/" leaves the single-page app for a server page of the site: the
 * part from the "/" of that "!/" on, with the older site's session
 * parameters appended, is loaded in the whole window. Every other link is
 * left to the router.
 *
 * Only pages of this site are loaded: a path that would reach another host
 * ("!//host/x", "!/\host") is refused, and the session parameters are never
 * appended to an address of another site.
 *
 * A plain object: no state, no instance.
 */
import { Logger } from '../../framework';
import type { CustomClickHandler } from '../../framework';
import { BV_ENGINE_ID, BV_SESSION_ID, getBvEngineId, getBvSessionId } from './sessionInfo';

const log = new Logger('consumer/component/consumerWebLinkHandler');

/**
 * The address as a URL when it is a page of this site: a path from the
 * site's root ("/consumer/site/dashboard?x=1") that stays on this page's
 * origin over http(s). Protocol-relative paths ("//host", "/\host"), other
 * hosts and other schemes give undefined. The address is resolved the way
 * the browser would resolve it, so tabs or line breaks inside it cannot turn
 * it into another host's address.
 */
export function sitePageUrl(
  address: string,
  origin: string = window.location.origin,
): URL | undefined {
  if (typeof address !== 'string' || !address.startsWith('/') || /^\/[\\/]/.test(address)) {
    return undefined;
  }
  let url: URL;
  try {
    url = new URL(address, origin);
  } catch {
    return undefined;
  }
  return url.origin === origin && /^https?:$/.test(url.protocol) ? url : undefined;
}

/** Marks a link that leaves the app for a server page of the site. */
export const SERVER_PAGE_MARK = '!/';

/** Where the link handler sends the window; tests put a stand-in in place. */
export interface LinkHost {
  readonly origin: string;
  /** Loads the address in the whole window, ending the app's page. */
  leave(url: string): void;
}

const pageHost: LinkHost = {
  get origin() {
    return window.location.origin;
  },
  leave: (url) => window.location.assign(url),
};

let host: LinkHost = pageHost;

/** Puts a stand-in in place of the page (tests); none puts the page back. */
export function setLinkHost(stand: LinkHost | undefined): void {
  host = stand ?? pageHost;
}

/**
 * The address with the session parameters appended ("BV_SessionID=…&BV_EngineID=…",
 * after "&" when it has a query, else after "?"), read from the cookie at
 * this moment; empty ids still give both names. An address that is not a
 * page of this site is answered unchanged.
 */
export function getBvUri(address: string): string {
  if (!sitePageUrl(address, host.origin)) {
    log.warn('Session parameters not added to an address of another site');
    return address;
  }
  const parameters = `${BV_SESSION_ID}=${getBvSessionId()}&${BV_ENGINE_ID}=${getBvEngineId()}`;
  return address + (address.includes('?') ? '&' : '?') + parameters;
}

/**
 * True when the router is to treat the link itself (no "!/" in it); false
 * once the handler has taken the click over.
 */
export function handle(href: string, clickEvent: Pick<Event, 'preventDefault'>): boolean {
  const mark = href.indexOf(SERVER_PAGE_MARK);
  if (mark < 0) return true;
  clickEvent.preventDefault();
  const path = href.slice(mark + 1);
  const target = sitePageUrl(path, host.origin);
  if (!target) {
    log.warn('Link refused, not a page of this site');
    return false;
  }
  log.debug('Leaving the app for ', target.pathname);
  host.leave(new URL(getBvUri(path), host.origin).href);
  return false;
}

const consumerWebLinkHandler: CustomClickHandler & {
  handle: typeof handle;
  getBvUri: typeof getBvUri;
} = { handle, getBvUri };

export default consumerWebLinkHandler;

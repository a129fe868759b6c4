/**
 * Deep-link resume: a start without a hash, while the `URL_COOKIE` cookie
 * holds a saved route, goes to that route of the start page's folder.
 *
 * The cookie comes from outside the client, so it is followed only when it
 * names an in-app route: an optional page file of the same folder, an
 * optional query, then `#/<registered module>/<name>...`. Anything else, a
 * scheme, "//", "\", another folder, a module the page does not know, is
 * refused. The cookie is cleared once read, so a saved value is resumed at
 * most once and can never send the page round in a reload loop.
 */
import { Logger } from '../../framework';
import { URL_COOKIE, readCookieValues } from './savedRouteCookie';

export { URL_COOKIE, readCookieValues };

/** Module whose version folder the start page is served from. */
const START_MODULE = 'memberMobile';

/**
 * `[page.html][?query]#/<module>/<name>[/path...][?vars]`. No "/" before the
 * hash, so the target stays in the start page's folder.
 */
const SAVED_ROUTE =
  /^(?:[A-Za-z0-9_-]+\.html)?(?:\?[^#]*)?#\/([A-Za-z][A-Za-z0-9_]*)\/[A-Za-z0-9_]+(?:[/?][^#]*)?$/;

/** Characters a saved route may not carry besides controls: blanks, backslashes, quotes, angle brackets. */
const UNSAFE_CHARACTERS = /[\s\\"'<>`]/;

function hasUnsafeCharacter(text: string): boolean {
  if (UNSAFE_CHARACTERS.test(text)) return true;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

const log = new Logger('memberMobile/startUp/deepLink');

/** The page the resume works on; tests give their own. */
export interface DeepLinkHost {
  readonly location: Pick<Location, 'href' | 'origin' | 'pathname' | 'hash'>;
  readonly document: Pick<Document, 'cookie'>;
  /** Loads the address, ending this page. */
  navigate(url: string): void;
}

/** The start page's folder: the address up to the version folder, else up to the page's last "/". */
export function startFolder(origin: string, pathname: string, version: string | undefined): string {
  const at = version ? pathname.indexOf(version) : -1;
  if (at >= 0) return `${origin}${pathname.slice(0, at + version!.length)}/`;
  return `${origin}${pathname.slice(0, pathname.lastIndexOf('/') + 1)}`;
}

/**
 * The address a saved route leads to, or undefined when it is not an in-app
 * route of a registered module on this origin.
 */
export function resumeTarget(
  saved: string,
  location: Pick<Location, 'origin' | 'pathname'>,
  modules: Readonly<Record<string, string>>,
): string | undefined {
  if (hasUnsafeCharacter(saved)) return undefined;
  const match = SAVED_ROUTE.exec(saved);
  if (!match || !Object.hasOwn(modules, match[1])) return undefined;
  const folder = startFolder(location.origin, location.pathname, modules[START_MODULE]);
  let target: URL;
  try {
    target = new URL(saved, folder);
  } catch {
    return undefined;
  }
  const inFolder = target.href.startsWith(folder);
  const web = target.protocol === 'https:' || target.protocol === 'http:';
  return inFolder && web && target.origin === location.origin ? target.href : undefined;
}

/** Expires the cookie under the paths it may have been written with. */
export function clearSavedRoute(host: DeepLinkHost, version: string | undefined): void {
  const folder = startFolder('', host.location.pathname, version);
  const paths = new Set(['/', folder, folder.replace(/\/$/, '')].filter(Boolean));
  for (const path of paths) {
    host.document.cookie = `${URL_COOKIE}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
  }
}

/**
 * Resumes the saved route when the address has no hash and the cookie holds
 * one. Answers the address the page was sent to, or undefined.
 */
export function resumeDeepLink(
  host: DeepLinkHost,
  modules: Readonly<Record<string, string>>,
): string | undefined {
  // A bare "#" counts as no hash, as the location reports it.
  if (host.location.hash !== '') return undefined;
  const values = readCookieValues(host.document.cookie, URL_COOKIE);
  if (values.length === 0) return undefined;
  clearSavedRoute(host, modules[START_MODULE]);
  for (const saved of values) {
    const target = resumeTarget(saved, host.location, modules);
    if (target) {
      // The route only: its query may carry member values.
      log.info('Resuming the saved route', new URL(target).hash.split('?')[0]);
      host.navigate(target);
      return target;
    }
  }
  log.warn('Saved route refused: not a route of this app');
  return undefined;
}

/** Tests of addresses: whether one stays on this page's origin, and what the page's own address holds. */

/** True when the first four characters are "http", case-sensitive ("HTTP:" and "//host" are not). */
export function isAbsoluteUrl(path: string): boolean {
  return typeof path === 'string' && path.slice(0, 4) === 'http';
}

/**
 * True for an address that stays on this page's origin: a module-relative
 * name ("memberMobile/css/ios"), a path from the site root ("/static/..."),
 * or an http(s) address on the page's own origin. Protocol-relative addresses
 * ("//host"), other hosts and other schemes are not.
 */
export function isSameOriginAddress(address: string, origin = window.location.origin): boolean {
  if (typeof address !== 'string' || address.trim() !== address || address === '') return false;
  // Backslashes count as slashes in browsers' URL parsing.
  if (address.includes('\\') || address.startsWith('//')) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) {
    try {
      const url = new URL(address);
      return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === origin;
    } catch {
      return false;
    }
  }
  return true;
}

/** True when the address's hash contains `text`. */
export function hasUrl(text: string): boolean {
  return window.location.hash.includes(text);
}

/** The address's hash ("" when there is none); callers read it as a truth value. */
export function hasHash(): string {
  return window.location.hash;
}

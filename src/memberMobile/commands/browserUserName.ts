/**
 * The remembered user name of the mobile web site, kept in the cookie
 * `username` for a year (the phone app keeps it in its own store instead).
 */

export const USER_NAME_COOKIE = 'username';

const ONE_YEAR_SECONDS = 365 * 24 * 60 * 60;

/**
 * Writes the cookie. The value is encoded so that it cannot add cookie
 * attributes; it is never sent to other sites, and only over https when the
 * page itself is on https.
 */
export function writeUserNameCookie(value: string, doc: Document = document): void {
  const expires = new Date(Date.now() + ONE_YEAR_SECONDS * 1000).toUTCString();
  const secure = doc.location?.protocol === 'https:' ? '; Secure' : '';
  doc.cookie =
    `${USER_NAME_COOKIE}=${encodeURIComponent(value)}; path=/; expires=${expires}` +
    `; max-age=${ONE_YEAR_SECONDS}; SameSite=Strict${secure}`;
}

/** The cookie's value, or undefined when there is none. */
export function readUserNameCookie(doc: Document = document): string | undefined {
  for (const piece of doc.cookie.split(';')) {
    const at = piece.indexOf('=');
    if (at < 0 || piece.slice(0, at).trim() !== USER_NAME_COOKIE) continue;
    const raw = piece.slice(at + 1).trim();
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  }
  return undefined;
}

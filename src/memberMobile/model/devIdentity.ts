/**
 * The development identity: on development builds a tester may act as
 * another member identity, kept in the cookie "IMNAME" and sent to the
 * profile services as `BvIM`. Production builds compile both operations
 * down to nothing (`import.meta.env.DEV` is a build constant), so no page
 * address or cookie can choose the identity there.
 */

export const DEV_IDENTITY_COOKIE = 'IMNAME';

// Identity names are plain user ids; anything else could change the cookie's attributes.
const IDENTITY = /^[A-Za-z0-9._@-]{1,64}$/;

/** The development identity; the empty text on production builds or when none is set. */
export function readDevIdentity(): string {
  if (!import.meta.env.DEV) return '';
  const prefix = `${DEV_IDENTITY_COOKIE}=`;
  for (const piece of document.cookie.split(';')) {
    const pair = piece.trim();
    if (!pair.startsWith(prefix)) continue;
    let value: string;
    try {
      value = decodeURIComponent(pair.slice(prefix.length));
    } catch {
      return '';
    }
    return IDENTITY.test(value) ? value : '';
  }
  return '';
}

/**
 * Keeps the development identity for this browser session (no expiry),
 * sent over https only and never on requests from other sites. An empty or
 * malformed value removes it. Does nothing on production builds.
 */
export function rememberDevIdentity(value: string): void {
  if (!import.meta.env.DEV) return;
  const attributes = 'path=/; Secure; SameSite=Strict';
  if (typeof value === 'string' && IDENTITY.test(value)) {
    document.cookie = `${DEV_IDENTITY_COOKIE}=${encodeURIComponent(value)}; ${attributes}`;
  } else {
    document.cookie = `${DEV_IDENTITY_COOKIE}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; ${attributes}`;
  }
}

/**
 * The consumer site's session information, from the cookie "KWZ_INFO".
 *
 * "KWZ_INFO" is written by the site's server and only read here. Its value
 * is a list of items separated by ":", each "name=value":
 * - "BV_SessionID": the older site's session id ("@@@@" + ten digits + "." +
 *   ten digits + "@@@@");
 * - "BV_EngineID": the older site's engine id (31 lower-case letters + ".0");
 * - "ObsId": the member's observation id, sent with observation records.
 * The getters read the cookie at every call (the server renews it), and
 * give "" when the cookie or the item is missing. The two session ids are
 * session values: they never go into logs, analytics or another site's
 * address.
 */

/** The session-information cookie of the consumer site. */
export const SESSION_INFO_COOKIE = 'KWZ_INFO';
export const BV_SESSION_ID = 'BV_SessionID';
export const BV_ENGINE_ID = 'BV_EngineID';
export const OBS_ID = 'ObsId';

/**
 * The value of one item of a "name=value:name=value" text; "" when the text
 * is missing or holds no such item. Names match exactly (case counts, no
 * trimming); the first matching item wins; the value ends at a second "=".
 */
export function extractFromCookie(cookie: string | null | undefined, name: string): string {
  if (!cookie) return '';
  for (const item of cookie.split(':')) {
    const pieces = item.split('=');
    if (pieces.length >= 2 && pieces[0] === name) return pieces[1]!;
  }
  return '';
}

/** A cookie's value, percent-decoded; undefined when the page has no such cookie. */
export function readCookie(name: string, cookieText: string = document.cookie): string | undefined {
  for (const piece of cookieText.split(';')) {
    const text = piece.trim();
    const equals = text.indexOf('=');
    if (equals < 0 || text.slice(0, equals) !== name) continue;
    const raw = text.slice(equals + 1);
    try {
      return decodeURIComponent(raw);
    } catch {
      // A value that is not valid percent-encoding is taken as it stands.
      return raw;
    }
  }
  return undefined;
}

function sessionItem(name: string): string {
  return extractFromCookie(readCookie(SESSION_INFO_COOKIE), name);
}

/** The older site's session id from "KWZ_INFO", or "". */
export function getBvSessionId(): string {
  return sessionItem(BV_SESSION_ID);
}

/** The older site's engine id from "KWZ_INFO", or "". */
export function getBvEngineId(): string {
  return sessionItem(BV_ENGINE_ID);
}

/** The member's observation id from "KWZ_INFO", or "". */
export function getObsId(): string {
  return sessionItem(OBS_ID);
}

/**
 * The cookie that holds a route saved for the next start (see `deepLink`),
 * and the reading of a cookie's values: apart from the resume itself, so the
 * start script, which only asks whether a route waits, carries no more.
 */

export const URL_COOKIE = 'URL_COOKIE';

/** Every non-empty value of the cookie, in the order the browser lists them. */
export function readCookieValues(cookieText: string, name: string): string[] {
  const values: string[] = [];
  for (const piece of cookieText.split(';')) {
    const text = piece.trim();
    const equals = text.indexOf('=');
    if (equals < 0 || text.slice(0, equals) !== name) continue;
    const value = text.slice(equals + 1);
    if (value !== '') values.push(value);
  }
  return values;
}

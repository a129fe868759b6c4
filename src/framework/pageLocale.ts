/**
 * The page's locale: the locales the modules carry templates for, and the
 * one a page load takes from its `Content-Language` cookie. The registry
 * fixes it at start; the start page's script reads it before the registry
 * has loaded.
 */

/** Locales the modules carry templates for; anything else falls back to en-us. */
export const SUPPORTED_LOCALES = ['en-us', 'es-la', 'en-pl'] as const;
export type Locale = (typeof SUPPORTED_LOCALES)[number];
export const DEFAULT_LOCALE: Locale = 'en-us';

export function isSupportedLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (SUPPORTED_LOCALES as readonly string[]).includes(value);
}

/**
 * Reads one cookie of `cookies` the way the services write them: the value
 * is the text between the first and second "=", undecoded.
 */
export function readServiceCookie(cookies: string, name: string): string | undefined {
  for (const piece of cookies.split(';')) {
    const parts = piece.replace(' ', '').split('=');
    if (parts[0] === name && parts.length > 1) return parts[1];
  }
  return undefined;
}

/** The locale of a page load with these cookies, checked against the known locales. */
export function localeOfCookies(cookies: string): Locale {
  const fromCookie = readServiceCookie(cookies, 'Content-Language')?.toLowerCase();
  return isSupportedLocale(fromCookie) ? fromCookie : DEFAULT_LOCALE;
}

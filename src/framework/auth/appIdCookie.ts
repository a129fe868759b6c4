/**
 * The `appId` cookie, which names the application to the services for the
 * browsing session. The session manager writes it when it is initialised; a
 * start page that sends a request before the session manager has loaded
 * writes it first too, so that request carries it as well.
 */
export function writeAppIdCookie(appName: string): void {
  // Encoded so that a name cannot add cookie attributes of its own.
  document.cookie = `appId=${encodeURIComponent(appName)}; path=/`;
}

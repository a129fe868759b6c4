/**
 * Deployment settings of the pharmacy locator, read from the build's
 * environment. Every value has a default that works against the sample
 * services of the dev server.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * Host (and port) of the geocoding web service; the page's own host when not
 * set, where the sample services answer.
 */
export function geocodeHost(): string {
  return setting('VITE_GEOCODE_HOST') ?? window.location.host;
}

/** Key of the geocoding web service, when the deployment's service needs one. */
export function geocodeKey(): string | undefined {
  return setting('VITE_GEOCODE_KEY');
}

/** Host of the web map service's directions page; the page's own host when not set. */
export function directionsHost(): string {
  return setting('VITE_DIRECTIONS_HOST') ?? window.location.host;
}

/**
 * The caller identity the pharmacy search service's request format carries.
 * The service takes the member from the session cookie; these values only
 * name the calling channel. The development role is never part of a
 * production build.
 */
export function locatorServiceIdentity(): { userId: string; role: string } {
  return {
    userId: setting('VITE_LOCATOR_USER_ID') ?? 'L7J-FCWA',
    role: setting('VITE_LOCATOR_ROLE') ?? (import.meta.env.DEV ? 'DEV' : 'WEBUSER'),
  };
}

/**
 * The time limit of every service request that does not set its own. A
 * request that gets no answer in time fails as a time-out, so no screen
 * waits for ever behind its loading box. The build may set the limit with
 * `VITE_REQUEST_TIMEOUT_MS` (milliseconds); otherwise it is 30 seconds.
 */

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** A positive whole number of milliseconds, or undefined. */
function asLimit(value: unknown): number | undefined {
  const limit = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof limit === 'number' && Number.isFinite(limit) && limit > 0
    ? Math.floor(limit)
    : undefined;
}

/** The limit this build was configured with. */
export function configuredRequestTimeout(
  env: Record<string, unknown> = import.meta.env as Record<string, unknown>,
): number {
  return asLimit(env.VITE_REQUEST_TIMEOUT_MS) ?? DEFAULT_REQUEST_TIMEOUT_MS;
}

let current = configuredRequestTimeout();

/** The limit of a request: its own when it gives a positive one, else the default. */
export function requestTimeout(own?: number): number {
  return asLimit(own) ?? current;
}

/** Changes the default limit; nothing, or no positive number, restores the configured one. */
export function setDefaultRequestTimeout(milliseconds?: number): void {
  current = asLimit(milliseconds) ?? configuredRequestTimeout();
}

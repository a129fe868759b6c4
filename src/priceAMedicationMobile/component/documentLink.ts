/** The plan's documents open outside the app, and only from a secure web address. */

/** The address when it is an absolute https address; undefined otherwise. */
export function secureDocumentAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

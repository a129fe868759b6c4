/**
 * Opening an outside address in a new browser window, for the in-browser
 * answer to "startBrowser". The addresses come from services and screens,
 * so only web, mail and phone addresses are opened.
 */

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The absolute address to open, or undefined when it is empty or of another scheme. */
export function openableAddress(value: unknown, base: string): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  let url: URL;
  try {
    // The URL parser drops tabs and line breaks the way the browser would.
    url = new URL(value, base);
  } catch {
    return undefined;
  }
  return OPENABLE.has(url.protocol) ? url.href : undefined;
}

/**
 * Opens the address in a new window that cannot reach back into this page.
 * Returns false when the address was refused.
 */
export function openInBrowser(value: unknown, win: Window = window): boolean {
  const address = openableAddress(value, win.location.href);
  if (!address) return false;
  win.open(address, '_blank', 'noopener,noreferrer');
  return true;
}

/**
 * Opening an outside address in a new browser window, for the in-browser
 * answer to "startBrowser". The addresses come from services and screens,
 * so they pass the link rule: web addresses, and mail and phone addresses
 * for the device; nothing else opens.
 */
import { judgeLink } from '../../framework';

/** The absolute address to open, or undefined when it is empty or of another scheme. */
export function openableAddress(value: unknown, base: string): string | undefined {
  const verdict = judgeLink(value, { base });
  if (verdict.place === 'none' || verdict.resolved.startsWith('#')) return undefined;
  return verdict.resolved;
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

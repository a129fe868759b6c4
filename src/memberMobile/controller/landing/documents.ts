/** Where the landing page's documents live, and opening them outside the app. */
import { Command } from '../../commands/names';
import NativeInterface from '../../component/nativeInterface';

/** Fragments of the development and test host names (settings). */
export const DEV_MARKERS: readonly string[] = ['localhost', '-dev.'];
export const QA_MARKERS: readonly string[] = ['-qa.', '-uat.'];

/** "DEV", "QA" or "PROD" by the page's own address. */
export function documentEnvironment(address: string = window.location.href): string {
  const lower = address.toLowerCase();
  if (DEV_MARKERS.some((marker) => lower.includes(marker))) return 'DEV';
  if (QA_MARKERS.some((marker) => lower.includes(marker))) return 'QA';
  return 'PROD';
}

/** Only web addresses are handed to the device's browser; anything else is refused. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens a document address in the device's browser; false when it was refused. */
export function openDocument(address: unknown): boolean {
  if (!isWebAddress(address)) return false;
  NativeInterface.getInstance().invoke(Command.START_BROWSER, {
    key: 'url',
    value: address.trim(),
  });
  return true;
}

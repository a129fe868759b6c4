/** Where the landing page's documents live, and opening them outside the app. */
import { Command } from '../../commands/names';
import NativeInterface from '../../component/nativeInterface';
import { documentAddress } from '../../component/documentLinks';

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

/**
 * Only document addresses are handed to the device's browser: https pages of
 * the document hosts (a setting) or of the app's own origin, by the app's link rule.
 */
export function isWebAddress(address: unknown): address is string {
  return documentAddress(address) !== undefined;
}

/** Opens a document address in the device's browser; false when it was refused. */
export function openDocument(address: unknown): boolean {
  const document = documentAddress(address);
  if (document === undefined) return false;
  NativeInterface.getInstance().invoke(Command.START_BROWSER, { key: 'url', value: document });
  return true;
}

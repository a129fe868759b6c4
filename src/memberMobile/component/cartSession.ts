/**
 * The browser tab's session storage as shared with the separately built cart
 * screens: which entries this client hands over, safe access when the
 * browser offers no storage, and clearing them when the member's session
 * ends. Values are member data and never go to the logs.
 */
import { Logger } from '../../framework';

/** Entries this client writes for the cart screens. */
export const HANDOFF_KEYS = [
  'version',
  'email',
  'isWebView',
  'profileId',
  'cobrandCode',
  'medDInd',
  'ssoInd',
  'carrierId',
  'fetchPatientsAndPrescriptions',
  'returnURL',
  'rx',
  'Ndc',
  'Doc',
  'selAddress',
] as const;

export type HandoffKey = (typeof HANDOFF_KEYS)[number];

/** Where the cart screens keep their cart; non-empty while a cart is in progress. */
export const CART_STATE_KEY = 'reduxPersist:prescriptionCartRootReducer';

export const NO_STORAGE_MESSAGE = 'Session storage is not available in this device';

const log = new Logger('memberMobile/component/cartSession');

export function isHandoffKey(key: unknown): key is HandoffKey {
  return typeof key === 'string' && (HANDOFF_KEYS as readonly string[]).includes(key);
}

/** The tab's session storage; undefined when the browser offers none (or refuses access). */
export function sessionStore(): Storage | undefined {
  try {
    const storage = window.sessionStorage;
    return storage ?? undefined;
  } catch {
    return undefined;
  }
}

/** Writes one entry; false (and an error line naming only the key) when it could not be written. */
export function writeEntry(key: string, value: string): boolean {
  const storage = sessionStore();
  if (!storage) {
    log.error(NO_STORAGE_MESSAGE);
    return false;
  }
  try {
    storage.setItem(key, value);
    return true;
  } catch (error) {
    log.error('Session storage entry could not be written', key, (error as Error)?.name);
    return false;
  }
}

/** The stored text, or undefined when the key is not stored or there is no storage. */
export function readEntry(key: string): string | undefined {
  const storage = sessionStore();
  if (!storage) return undefined;
  try {
    return storage.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

export function removeEntry(key: string): void {
  try {
    sessionStore()?.removeItem(key);
  } catch {
    // Nothing stored that could be removed.
  }
}

/**
 * Removes every entry handed to the cart screens, and the cart they keep, so
 * that no member data outlives the session in this tab. Called on every way
 * the session ends.
 */
export function clearHandoffEntries(): void {
  for (const key of HANDOFF_KEYS) removeEntry(key);
  removeEntry(CART_STATE_KEY);
}

/**
 * Value cipher: encrypts marked form fields and decrypts "__"-prefixed route
 * variables with the per-session key and vector from the signed-in user's record.
 *
 * Key and vector live only in this instance's memory: they are never logged,
 * never stored, and are dropped when the session ends or another user signs in.
 *
 * The AES library is fetched when a key arrives (or ahead, at idle), so a
 * signed-out start page never waits for it; this module itself loads with
 * the first sign-in (or ahead, at idle) and offers the page's handler to the
 * session manager as it loads (`sessionCipher`).
 */
import type { cbc } from '@noble/ciphers/aes.js';
import type * as CipherUtils from '@noble/ciphers/utils.js';
import type { FieldCipher, NameValue } from '../util';
import Logger from '../logging/logger';
import { offerSessionCipher } from './sessionCipher';
import type { CipherSession } from './sessionCipher';

interface CipherLibrary {
  cbc: typeof cbc;
  utils: typeof CipherUtils;
}

let library: CipherLibrary | undefined;
let loadingLibrary: Promise<CipherLibrary> | undefined;

/** Loads the AES library (once); a failed load is tried again on the next call. */
export function loadCipherLibrary(): Promise<void> {
  loadingLibrary ??= Promise.all([
    import('@noble/ciphers/aes.js'),
    import('@noble/ciphers/utils.js'),
  ]).then(
    ([aes, utils]) => (library = { cbc: aes.cbc, utils }),
    (error: unknown) => {
      loadingLibrary = undefined;
      throw error;
    },
  );
  return loadingLibrary.then(() => undefined);
}

/** Where error lines go; the framework logger fits. */
export interface CipherLogger {
  error(...args: unknown[]): void;
}

export type { CipherSession };

const KEY_LENGTH = 32;
const IV_LENGTH = 16;

/** One byte per character; characters beyond one byte make the text unusable as key material. */
function latin1Bytes(text: string): Uint8Array | undefined {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) return undefined;
    bytes[i] = code;
  }
  return bytes;
}

/** What an error line may say about key material: its length, or its type when it is no text. */
function lengthOf(value: unknown): number | string {
  return typeof value === 'string' ? value.length : typeof value;
}

function cipherRecordOf(user: unknown): { key128: unknown; iv64: unknown } | undefined {
  if (!user || typeof user !== 'object') return undefined;
  const cipher = (user as { cipher?: unknown }).cipher;
  if (!cipher || typeof cipher !== 'object') return undefined;
  const { key128, iv64 } = cipher as { key128?: unknown; iv64?: unknown };
  return key128 && iv64 ? { key128, iv64 } : undefined;
}

export default class CipherHandler implements FieldCipher {
  /** Marks an encrypted name. */
  static readonly PREFIX = '__';

  private static instance: CipherHandler | undefined;

  /** The page's handler. */
  static getInstance(): CipherHandler {
    CipherHandler.instance ??= new CipherHandler();
    return CipherHandler.instance;
  }

  /** Tests: drops the single instance, so the next `getInstance` makes a new one. */
  static resetInstance(): void {
    CipherHandler._setInstance();
  }

  /** Replaces (or, with no argument, drops) the page's handler; for tests. */
  static _setInstance(handler?: CipherHandler): void {
    CipherHandler.instance?.clear();
    CipherHandler.instance = handler;
  }

  /** Receives error lines; never the key, the vector or any plain value. */
  logger: CipherLogger = new Logger('framework/util/CipherHandler');

  // Private fields keep the key out of enumeration, JSON and spread copies.
  #key: Uint8Array | undefined;
  #iv: Uint8Array | undefined;
  #session: CipherSession | undefined;
  #unbind: (() => void) | undefined;

  /**
   * Listens to the session: every sign-in drops the previous key and takes
   * the new user's. Binding again replaces the previous binding.
   * @returns a disposer that ends the binding
   */
  bindToSession(session: CipherSession): () => void {
    this.#unbind?.();
    this.#session = session;
    const off = session.on('logged_in', () => this.useSession(session));
    const unbind = () => {
      off();
      if (this.#unbind === unbind) {
        this.#unbind = undefined;
        this.#session = undefined;
      }
    };
    this.#unbind = unbind;
    return unbind;
  }

  /**
   * Keeps the session for the checks and, when it is signed in, takes its
   * user's key: a new sign-in may be another user, so the old key never
   * carries over.
   */
  useSession(session: CipherSession): void {
    this.#session = session;
    if (session.isSessionAuthenticated?.() === false) return;
    this.clear();
    this.initFromUser(session.getUser());
  }

  /** Forgets the session, if it is the one kept (its binding ends too). */
  leaveSession(session: CipherSession): void {
    if (this.#session !== session) return;
    if (this.#unbind) this.#unbind();
    else this.#session = undefined;
  }

  /** Whether key and vector are set (and the bound session, if it tells, is signed in). */
  isInitialized(): boolean {
    if (this.#key && this.#session?.isSessionAuthenticated?.() === false) this.clear();
    return this.#key !== undefined && this.#iv !== undefined;
  }

  /**
   * Stores key and vector.
   * @param key 32 one-byte characters
   * @param iv 16 one-byte characters
   * @throws Error "Invalid length Key" or "Invalid length IV"; nothing changes then
   */
  init(key: string, iv: string): void {
    if (typeof key !== 'string' || key.length !== KEY_LENGTH) {
      this.logger.error('init > invalid length key >', lengthOf(key));
      throw new Error('Invalid length Key');
    }
    if (typeof iv !== 'string' || iv.length !== IV_LENGTH) {
      this.logger.error('init > invalid length iv >', lengthOf(iv));
      throw new Error('Invalid length IV');
    }
    const keyBytes = latin1Bytes(key);
    const ivBytes = latin1Bytes(iv);
    if (!keyBytes) throw new Error('Invalid Key');
    if (!ivBytes) throw new Error('Invalid IV');
    this.clear();
    this.#key = keyBytes;
    this.#iv = ivBytes;
    loadCipherLibrary().catch((failure: unknown) =>
      this.logger.error('init > cipher library not loaded >', (failure as Error)?.name),
    );
  }

  /**
   * Initialises from a session user record's `cipher` (`key128`, `iv64`).
   * @returns true when the handler is now initialised from that record
   */
  initFromUser(user: unknown): boolean {
    if (!user) {
      this.logger.error('require > not authenticated');
      return false;
    }
    const keys = cipherRecordOf(user);
    if (!keys) {
      this.logger.error('require > cipher.key or cipher.iv not present');
      return false;
    }
    try {
      this.init(keys.key128 as string, keys.iv64 as string);
      return true;
    } catch (failure) {
      this.logger.error('require > ', (failure as Error).message);
      return false;
    }
  }

  /**
   * Whether key or vector bytes are still held, without asking the session
   * (which `isInitialized` does, clearing them on the way).
   */
  holdsKeyMaterial(): boolean {
    return this.#key !== undefined || this.#iv !== undefined;
  }

  /** Forgets key and vector, overwriting their bytes first. */
  clear(): void {
    this.#key?.fill(0);
    this.#iv?.fill(0);
    this.#key = undefined;
    this.#iv = undefined;
  }

  /**
   * Hands `success` the record with every prefixed, decryptable value
   * decrypted (names without the prefix); initialises from the session first
   * when needed. Never calls `success` with values it could not try to decrypt:
   * without a signed-in user with keys, `error` is called with no arguments.
   */
  require(
    values: Readonly<Record<string, unknown>>,
    success: (decrypted: Record<string, unknown>) => void,
    error?: () => void,
  ): void {
    // The key may have come before the library it needs.
    const finish = () => {
      if (library) success(this.#decryptAll(values));
      else
        loadCipherLibrary().then(
          () => success(this.#decryptAll(values)),
          () => error?.(),
        );
    };
    if (this.isInitialized()) {
      finish();
      return;
    }
    const session = this.#session;
    const withUser = (user: unknown) => {
      if (this.initFromUser(user)) finish();
      else error?.();
    };
    if (!session) withUser(undefined);
    else if (session.authenticateSession) session.authenticateSession(withUser);
    else withUser(session.getUser());
  }

  /**
   * The pair decrypted, without the prefix, when its name has the prefix and
   * its value decrypts; otherwise the pair unchanged.
   */
  decryptUrlVar(pair: NameValue): NameValue {
    if (!pair.name.startsWith(CipherHandler.PREFIX)) return pair;
    const plain = this.decrypt(pair.value);
    return plain === pair.value
      ? pair
      : { name: pair.name.slice(CipherHandler.PREFIX.length), value: plain };
  }

  /**
   * The pair ("__" + name, encrypted value in hexadecimal).
   * @throws Error when the handler is not initialised
   */
  encryptUrlVar(pair: NameValue): NameValue {
    return { name: CipherHandler.PREFIX + pair.name, value: this.encrypt(pair.value) };
  }

  /**
   * AES-CBC (PKCS #7) of the text's UTF-8 bytes, as lower-case hexadecimal.
   * @throws Error when the handler is not initialised
   */
  encrypt(text: string): string {
    const aes = this.#aes();
    if (!aes || !library) throw new Error('CipherHandler is not initialised');
    return library.utils.bytesToHex(aes.encrypt(library.utils.utf8ToBytes(text)));
  }

  /** The plain text of hexadecimal cipher text, or the value unchanged when it does not decrypt. */
  decrypt(value: string): string {
    const aes = this.#aes();
    if (!aes || !library) return value;
    try {
      const plain = aes.decrypt(library.utils.hexToBytes(value));
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return value;
    }
  }

  /** A fresh cipher for one operation, or undefined when not initialised (or the library is not in yet). */
  #aes(): ReturnType<typeof cbc> | undefined {
    if (!this.isInitialized() || !this.#key || !this.#iv || !library) return undefined;
    return library.cbc(this.#key, this.#iv);
  }

  #decryptAll(values: Readonly<Record<string, unknown>>): Record<string, unknown> {
    const out = new Map<string, unknown>();
    for (const [name, value] of Object.entries(values)) {
      if (typeof value !== 'string') out.set(name, value);
      else {
        const pair = this.decryptUrlVar({ name, value });
        out.set(pair.name, pair.value);
      }
    }
    return Object.fromEntries(out);
  }
}

/**
 * Binds the page's handler to the session manager: every "logged_in"
 * reinitialises it from the session's user record.
 * @returns a disposer that ends the binding
 */
export function bindToSession(session: CipherSession): () => void {
  return CipherHandler.getInstance().bindToSession(session);
}

offerSessionCipher({
  useSession: (session) => CipherHandler.getInstance().useSession(session),
  leaveSession: (session) => CipherHandler.getInstance().leaveSession(session),
  clear: () => CipherHandler.getInstance().clear(),
});

/**
 * Where the session manager meets the value cipher (`util/CipherHandler`)
 * without carrying it: a signed-out page has no key, so the cipher's module
 * loads with the first sign-in (or ahead, at idle) and offers itself here as
 * it loads; the session manager binds it then, and drops its key at sign-out.
 */

/** What the cipher needs of the session manager. */
export interface CipherSession {
  on(event: 'logged_in', listener: () => void): () => void;
  getUser(): unknown;
  /** When offered, a signed-out session makes the handler drop its key. */
  isSessionAuthenticated?(): boolean;
  /** When offered, `require` asks it for the user instead of reading `getUser`. */
  authenticateSession?(callback: (user: unknown) => void): void;
}

/** What the session manager asks of the cipher. */
export interface SessionCipher {
  /**
   * Takes the key of every sign-in from the session (of one already made,
   * at once). @returns a disposer that ends the binding
   */
  bindToSession(session: CipherSession): () => void;
  /** Forgets the key. */
  clear(): void;
}

let offered: SessionCipher | undefined;
const waiting = new Set<(cipher: SessionCipher) => void>();

/** The cipher's module offers the page's cipher as it loads. */
export function offerSessionCipher(cipher: SessionCipher): void {
  offered = cipher;
  for (const listener of [...waiting]) listener(cipher);
  waiting.clear();
}

/** The page's cipher, once its module has loaded. */
export function sessionCipher(): SessionCipher | undefined {
  return offered;
}

/**
 * Calls `listener` with the cipher: at once when its module has loaded,
 * else when it does. @returns a disposer that stops waiting
 */
export function whenSessionCipher(listener: (cipher: SessionCipher) => void): () => void {
  if (offered) {
    listener(offered);
    return () => {};
  }
  waiting.add(listener);
  return () => waiting.delete(listener);
}

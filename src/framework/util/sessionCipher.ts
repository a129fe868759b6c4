/**
 * Where the session manager meets the value cipher (`util/CipherHandler`)
 * without carrying it: a signed-out page has no key, so the cipher's module
 * loads with the first sign-in (or ahead, at idle) and offers itself here as
 * it loads; the session manager hands it the session then and at every
 * sign-in, and drops its key at sign-out.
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
   * Keeps the session for the cipher's checks and, when it is signed in,
   * takes its user's key in place of any older one (the session manager asks
   * at every sign-in, and once the cipher has loaded).
   */
  useSession(session: CipherSession): void;
  /** Forgets the session, if it is the one kept. */
  leaveSession(session: CipherSession): void;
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

/**
 * What the request models tell the session: the session manager registers
 * itself here at start-up, so the models need not import it (it loads the
 * auth model, which is itself a model).
 */

/** The session operations the request models use. */
export interface SessionHooks {
  /** True only while the member's session is authenticated. */
  isSessionAuthenticated(): boolean;
  /** Sends the member to the sign-out route. */
  redirectToLogout(suffix?: string): void;
  /** The server says the signed-in session has ended (a 401): the member is told, then signed out. */
  sessionEnded(): void;
  /** A session lifetime as the server sent it (seconds, as text); undefined when none came. */
  updateTtl(ttl: string | number | undefined): void;
}

// Before the session manager registers: nobody is signed in, and there is
// nowhere to send lifetimes.
const NO_SESSION: SessionHooks = {
  isSessionAuthenticated: () => false,
  redirectToLogout: () => {},
  sessionEnded: () => {},
  updateTtl: () => {},
};

let current: SessionHooks = NO_SESSION;

/** Registers the session (the session manager passes its single instance); null unregisters. */
export function setSessionHooks(hooks: SessionHooks | null): void {
  current = hooks ?? NO_SESSION;
}

/** The registered session, or the stand-in that knows of no session. */
export function getSessionHooks(): SessionHooks {
  return current;
}

/** Always forwards to whatever is registered at the moment of the call. */
export const sessionHooks: SessionHooks = {
  isSessionAuthenticated: () => current.isSessionAuthenticated(),
  redirectToLogout: (suffix) => current.redirectToLogout(suffix),
  sessionEnded: () => current.sessionEnded(),
  updateTtl: (ttl) => current.updateTtl(ttl),
};

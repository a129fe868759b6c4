import { afterEach, describe, expect, it } from 'vitest';
import { getSessionHooks, sessionHooks, setSessionHooks } from './requestHooks';

class FakeSession {
  authenticated = true;
  ttls: (string | number | undefined)[] = [];
  logouts: (string | undefined)[] = [];
  isSessionAuthenticated(): boolean {
    return this.authenticated;
  }
  redirectToLogout(suffix?: string): void {
    this.logouts.push(suffix);
  }
  sessionEnded(): void {
    this.logouts.push('ended');
  }
  updateTtl(ttl: string | number | undefined): void {
    this.ttls.push(ttl);
  }
}

afterEach(() => setSessionHooks(null));

describe('session hooks', () => {
  it('know of no session before one registers', () => {
    expect(sessionHooks.isSessionAuthenticated()).toBe(false);
    expect(() => {
      sessionHooks.updateTtl('10');
      sessionHooks.redirectToLogout();
    }).not.toThrow();
  });

  it('forward to the instance registered last, as its own methods', () => {
    const session = new FakeSession();
    setSessionHooks(session);
    expect(getSessionHooks()).toBe(session);
    sessionHooks.updateTtl('1800');
    sessionHooks.updateTtl(undefined);
    sessionHooks.redirectToLogout();
    sessionHooks.sessionEnded();
    expect(sessionHooks.isSessionAuthenticated()).toBe(true);
    expect(session.ttls).toEqual(['1800', undefined]);
    expect(session.logouts).toEqual([undefined, 'ended']);
  });

  it('go back to no session when unregistered', () => {
    setSessionHooks(new FakeSession());
    setSessionHooks(null);
    expect(sessionHooks.isSessionAuthenticated()).toBe(false);
  });
});

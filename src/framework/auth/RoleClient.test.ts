/*
 * Checks that the role guard lets a member through only with the requested role, and that refusals
 * reach the error step or the no-access route. The real session and role handler do the work; just
 * the role provider and the router's `redirect` are replaced. Both single instances are reset
 * before each test, since roles loaded once would otherwise carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../logging/logger';
import Router from '../mvc/Router';
import RoleClient from './RoleClient';
import RoleHandler from './RoleHandler';
import SessionManager from './SessionManager';

let redirect: ReturnType<typeof vi.spyOn>;

/** A signed-in session whose "APP" provider answers the given roles at once. */
function sessionWithRoles(roles: string[] | null) {
  const session = SessionManager.getInstance();
  session.setUser({ username: 'a' });
  session.setAuthenticated(true);
  if (roles)
    session.setRoleProvider('APP', {
      // Answers synchronously, so the whole load finishes inside `checkRole` and the tests can
      // assert without timers.
      getInstance: () => ({ getRoles: (ok: (r: string[]) => void) => ok(roles) }),
    });
  return session;
}

beforeEach(() => {
  SessionManager.resetInstance();
  RoleHandler.resetInstance();
  Logger.setLogHandler(Logger.nullLog);
  redirect = vi.spyOn(Router.prototype, 'redirect').mockImplementation(() => {});
  window.location.hash = '#/claimsHistoryMobile/index';
});

describe('checkRole', () => {
  it.each([
    ['holds the role', ['VIEW'], 'success'],
    ['lacks the role', ['OTHER'], 'error'],
    ['has no provider', null, 'error'],
  ])('when the user %s: %s', (_name, roles, outcome) => {
    sessionWithRoles(roles);
    // With no provider registered, the handler has to be set by hand; otherwise this row would
    // take the shortcut for a session without a handler, which the next test covers. Here the load
    // reports the missing provider and the role question then answers false.
    if (!roles) SessionManager.getInstance().setRoleHandler(RoleHandler);
    const success = vi.fn();
    const error = vi.fn();
    RoleClient.checkRole('VIEW', 'APP', success, error);
    expect(outcome === 'success' ? success : error).toHaveBeenCalledWith();
    expect(outcome === 'success' ? error : success).not.toHaveBeenCalled();
  });

  it('takes the error step when no role handler is set', () => {
    sessionWithRoles(null);
    const error = vi.fn();
    RoleClient.checkRole('VIEW', 'APP', vi.fn(), error);
    expect(error).toHaveBeenCalledOnce();
  });
});

describe('requireRole', () => {
  it('sends a refused member to the no-access screen for the current route', () => {
    sessionWithRoles(['OTHER']);
    const success = vi.fn();
    RoleClient.requireRole('VIEW', 'APP', success);
    expect(success).not.toHaveBeenCalled();
    // The refused route is appended without its "#/": "#/claimsHistoryMobile/index" gives
    // "/framework/noAccess/claimsHistoryMobile/index".
    expect(redirect).toHaveBeenCalledWith('/framework/noAccess/claimsHistoryMobile/index');
  });

  it('lets a member who holds the role through', () => {
    sessionWithRoles(['VIEW']);
    const success = vi.fn();
    RoleClient.requireRole('VIEW', 'APP', success);
    expect(success).toHaveBeenCalledOnce();
    expect(redirect).not.toHaveBeenCalled();
  });
});

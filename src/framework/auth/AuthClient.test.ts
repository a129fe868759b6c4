/*
 * Checks which of three ways the sign-in guard takes: the success step, the caller's error step,
 * or a redirect to the sign-in route. Session state is set directly on the shared
 * `SessionManager`, and the router's `redirect` is replaced by a spy, so the outcome can be read
 * right after the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../logging/logger';
import Router from '../mvc/Router';
import AuthClient from './AuthClient';
import SessionManager from './SessionManager';

let redirect: ReturnType<typeof vi.spyOn>;

/**
 * Passing null stores no user and marks the session as not authenticated, which is the signed-out
 * case.
 */
function signedIn(user: { username: string } | null) {
  const session = SessionManager.getInstance();
  if (user) session.setUser(user);
  session.setAuthenticated(user !== null);
  return session;
}

beforeEach(() => {
  SessionManager.resetInstance();
  Logger.setLogHandler(Logger.nullLog);
  redirect = vi.spyOn(Router.prototype, 'redirect').mockImplementation(() => {});
  window.location.hash = '#/claimsHistoryMobile/index';
});

describe('getAuth', () => {
  it('hands the signed-in user to success', () => {
    signedIn({ username: 'a' });
    const success = vi.fn();
    AuthClient.getAuth(success, vi.fn());
    expect(success).toHaveBeenCalledWith({ username: 'a' });
    expect(redirect).not.toHaveBeenCalled();
  });

  it('calls the error step, without arguments, when nobody is signed in', () => {
    signedIn(null);
    const success = vi.fn();
    const error = vi.fn();
    AuthClient.getAuth(success, error);
    expect(error).toHaveBeenCalledWith();
    expect(success).not.toHaveBeenCalled();
    expect(redirect).not.toHaveBeenCalled();
  });

  it('sends a signed-out member to the sign-in route with the current route', () => {
    signedIn(null);
    const success = vi.fn();
    // No error step is passed here, so the guard falls through to the redirect. The hash set in
    // `beforeEach` ends up behind the login route, without its "#".
    AuthClient.requireAuth(success);
    expect(success).not.toHaveBeenCalled();
    expect(redirect).toHaveBeenCalledWith('/auth/auth/login/claimsHistoryMobile/index');
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import type { UserRecord } from '../../framework/auth/SessionManager';
import Logger from '../../framework/logging/logger';
import CipherHandler from '../../framework/util/CipherHandler';
import signedIn from '../mock/api/auth/3/session/userInfo.json';
import signedOut from '../mock/userInfoSignedOut.json';
import AuthModel from './auth';

function jsonAnswer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

let fetch: ReturnType<typeof vi.fn>;

function answerWith(body: unknown, status = 200) {
  fetch = vi.fn(async () => jsonAnswer(body, status));
  vi.stubGlobal('fetch', fetch);
}

/** Asks the session the way every screen does, and waits for the answer. */
function askSession(): Promise<UserRecord | null> {
  return new Promise((resolve) => SessionManager.getInstance().authenticateSession(resolve));
}

beforeEach(() => {
  SessionManager.resetInstance();
  AuthModel.setInstance();
  CipherHandler._setInstance();
  Logger.setLogHandler(Logger.nullLog);
});

afterEach(() => {
  vi.unstubAllGlobals();
  document.cookie = 'ttl=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
  Logger.reset();
});

describe('auth model', () => {
  it('asks for the user information with a GET of the session service', async () => {
    answerWith(signedIn);
    const success = vi.fn();
    await AuthModel.getInstance().getUserInfo(success);
    expect(fetch).toHaveBeenCalledWith(
      '/api/auth/3/session/userInfo',
      expect.objectContaining({ method: 'GET' }),
    );
    expect(success).toHaveBeenCalledWith(signedIn);
  });

  it('expires the session with a POST', async () => {
    answerWith({});
    const success = vi.fn();
    await AuthModel.getInstance().destroySession(success);
    expect(fetch).toHaveBeenCalledWith(
      '/api/auth/3/session/expire',
      expect.objectContaining({ method: 'POST' }),
    );
    expect(success).toHaveBeenCalledOnce();
  });
});

describe('the session manager with the default auth model', () => {
  it('loads it on demand and signs in the user it names', async () => {
    answerWith(signedIn);
    const user = await askSession();
    expect(user).toMatchObject({ username: signedIn.userId, firstName: 'Maya' });
    expect(SessionManager.getInstance().isSessionAuthenticated()).toBe(true);
    expect(SessionManager.getInstance().getAuthModel()).toBeInstanceOf(AuthModel);
    // The value cipher takes its key and vector from that user record.
    expect(CipherHandler.getInstance().isInitialized()).toBe(true);
  });

  it('treats the signed-out answer as signed out', async () => {
    answerWith(signedOut);
    expect(await askSession()).toBeNull();
    expect(SessionManager.getInstance().isSessionAuthenticated()).toBe(false);
    expect(CipherHandler.getInstance().isInitialized()).toBe(false);
  });

  it('treats a failed request as signed out', async () => {
    answerWith({ message: 'unavailable' }, 503);
    expect(await askSession()).toBeNull();
    expect(SessionManager.getInstance().authenticationDetermined).toBe(true);
  });

  it('hands the ttl cookie to the TTL handler after the request', async () => {
    const update = vi.fn();
    SessionManager.getInstance().setTtlHandler({ update });
    document.cookie = 'ttl=1800; path=/';
    answerWith(signedIn);
    await askSession();
    await vi.waitFor(() => expect(update).toHaveBeenCalledWith('1800'));
  });
});

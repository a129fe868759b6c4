import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import type { UserRecord } from '../../framework/auth/SessionManager';
import Logger from '../../framework/logging/logger';
import CipherHandler from '../../framework/util/CipherHandler';
import signedIn from '../mock/api/auth/3/session/userInfo.json';
import refused from '../mock/authenticateRefused.json';
import signedOut from '../mock/userInfoSignedOut.json';
import type { ServiceError } from '../../framework/mvc/Model';
import AuthModel from './auth';
import { busyWait } from '../../../tools/testing/limits';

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
/** Asks as a page does that names this module's model to the session manager. */
function askSession(): Promise<UserRecord | null> {
  const session = SessionManager.getInstance();
  session.setAuthModelId('auth/model/auth');
  return new Promise((resolve) => session.authenticateSession(resolve));
}

beforeEach(() => {
  SessionManager.resetInstance();
  AuthModel.resetInstance();
  CipherHandler.resetInstance();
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

/** The one request sent: address, method and body. */
function sent(): { url: string; method: string; body: unknown } {
  expect(fetch).toHaveBeenCalledOnce();
  const [url, init] = fetch.mock.calls[0] as [string, RequestInit];
  return { url, method: init.method ?? 'GET', body: init.body };
}

describe('session operations', () => {
  it('signs in with a POST whose body holds user name, password and domain as passed', async () => {
    answerWith({ userId: 'mrivera42' });
    const success = vi.fn();
    await AuthModel.getInstance().login('mrivera42', 'p@ss wörd"&', 'ZUVORE', success);
    const request = sent();
    expect(request).toMatchObject({ url: '/api/auth/3/session/authenticate', method: 'POST' });
    expect(request.body).toBe(
      '{"username":"mrivera42","password":"p@ss wörd\\"&","domain":"ZUVORE"}',
    );
    expect(success).toHaveBeenCalledWith({ userId: 'mrivera42' });
  });

  it.each([
    ['authenticateSession', '/api/auth/3/session/'],
    ['destroySession', '/api/auth/3/session/expire'],
  ] as const)('%s sends a POST of an empty JSON string', async (operation, url) => {
    answerWith({});
    await AuthModel.getInstance()[operation]();
    expect(sent()).toEqual({ url, method: 'POST', body: '""' });
  });

  it('asks for the user information with no query and no body', async () => {
    answerWith(signedIn);
    await AuthModel.getInstance().getUserInfo(() => {});
    expect(sent()).toEqual({ url: '/api/auth/3/session/userInfo', method: 'GET', body: undefined });
  });

  it('a JSON failure answer reaches the failure callback with its record and status', async () => {
    answerWith(refused, 403);
    const failure = vi.fn();
    await AuthModel.getInstance().login('mrivera42', 'wrong', 'ZUVORE', undefined, failure);
    const [error] = failure.mock.calls[0] as [ServiceError];
    expect(error.status).toBe(403);
    expect(error.body).toEqual({ ...refused, status: 403 });
  });

  it('any other failure answer reaches it with the transport details', async () => {
    fetch = vi.fn(
      async () => new Response('Bad gateway', { status: 502, statusText: 'Bad Gateway' }),
    );
    vi.stubGlobal('fetch', fetch);
    const failure = vi.fn();
    await AuthModel.getInstance().destroySession(undefined, failure);
    const [error] = failure.mock.calls[0] as [ServiceError];
    expect(error).toMatchObject({
      status: 502,
      statusText: 'error',
      errorText: 'Bad Gateway',
      body: undefined,
    });
  });

  it('logs each operation by name, never the password', async () => {
    const lines: unknown[][] = [];
    Logger.setLogHandler((level, name, args) => lines.push([level, name, ...args]));
    Logger.setClassLevel('auth/model/auth', Logger.LEVEL.DEBUG);
    answerWith(refused, 401);
    await AuthModel.getInstance().login('mrivera42', 'Secret-42', 'ZUVORE', undefined, () => {});
    expect(lines).toContainEqual(['DEBUG', 'auth/model/auth', 'login']);
    expect(JSON.stringify(lines)).not.toContain('Secret-42');
  });
});

describe('the session manager with this auth model named by the page', () => {
  it('loads it on demand and signs in the user it names', async () => {
    answerWith(signedIn);
    const user = await askSession();
    expect(user).toMatchObject({ username: signedIn.userId, firstName: 'Alex' });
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
    await vi.waitFor(() => expect(update).toHaveBeenCalledWith('1800'), busyWait);
  });
});

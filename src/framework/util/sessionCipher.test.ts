import { afterEach, describe, expect, it } from 'vitest';
import SessionManager from '../auth/SessionManager';
import type { AuthModelClass } from '../auth/SessionManager';
import Logger from '../logging/logger';
import type * as CipherModule from './CipherHandler';
import { sessionCipher } from './sessionCipher';

// This file's page starts without the value cipher's module, as the start page does.

const USER = { userId: 'mrivera42', cipher: { key128: 'k'.repeat(32), iv64: 'v'.repeat(16) } };

function signedInSession(): SessionManager {
  const model = { getUserInfo: (success: (answer: unknown) => void) => success({ ...USER }) };
  const session = SessionManager.getInstance();
  session.setAuthModel({ getInstance: () => model } as unknown as AuthModelClass);
  session.authenticateSession(() => {});
  return session;
}

afterEach(() => {
  SessionManager.resetInstance();
  Logger.reset();
});

describe('the value cipher loaded with the first sign-in', () => {
  it('takes the signed-in user key once it has loaded, and drops it at sign-out', async () => {
    Logger.setLogHandler(Logger.nullLog);
    expect(sessionCipher()).toBeUndefined();
    const session = signedInSession();
    expect(session.isSessionAuthenticated()).toBe(true);
    // The sign-in asked for the module; it offers its handler as it loads.
    const { default: CipherHandler }: typeof CipherModule = await import('./CipherHandler');
    expect(sessionCipher()).toBeDefined();
    const cipher = CipherHandler.getInstance();
    expect(cipher.isInitialized()).toBe(true);

    session.setAuthenticated(false);
    expect(cipher.holdsKeyMaterial()).toBe(false);
  });
});

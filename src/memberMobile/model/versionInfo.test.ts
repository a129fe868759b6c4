import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import type { ServiceError } from '../../framework/mvc/Model';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import VersionInfoModel, { VERSION_INFO_URL } from './versionInfo';
import { whenIdle } from '../../../tools/testing/idle';

const VERSION_FILE =
  '<MobileApps><BrenlowPharmacy><KillSwitch>off</KillSwitch></BrenlowPharmacy></MobileApps>';

/** Resolves with what one getVersionInfo call answered. */
function ask(): Promise<{ document?: Document; failure?: ServiceError }> {
  return new Promise((resolve) =>
    VersionInfoModel.getInstance().getVersionInfo(
      (document) => resolve({ document }),
      (failure) => resolve({ failure }),
    ),
  );
}

beforeEach(() => {
  VersionInfoModel.resetInstance();
  Logger.setLogHandler(Logger.nullLog);
});

afterEach(() => {
  vi.unstubAllGlobals();
  Logger.reset();
});

describe('getVersionInfo', () => {
  it('reads the version file as XML with a GET, anew on every call', async () => {
    const sent = stubFetch(() =>
      reply(VERSION_FILE, { raw: true, headers: { 'Content-Type': 'text/html' } }),
    );
    const { document } = await ask();
    await ask();
    expect(document?.getElementsByTagName('KillSwitch')[0]?.textContent).toBe('off');
    expect(sent).toHaveLength(2);
    expect(sent[0]).toMatchObject({ url: VERSION_INFO_URL, method: 'GET' });
    expect(sent[0].headers.get('Content-Type')).toBe('text/xml');
  });

  it.each([
    ['a server error', () => reply('down', { raw: true, status: 500 }), 'http'],
    ['an answer that is not XML', () => reply('<html><body>', { raw: true }), 'parse'],
    ['an empty answer', () => reply('', { status: 204 }), 'parse'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
  ])('hands %s to the failure callback', async (_name, answer, kind) => {
    stubFetch(answer);
    const { failure } = await ask();
    expect(failure?.kind).toBe(kind);
  });

  it('is content without callbacks', async () => {
    stubFetch(() => reply('down', { raw: true, status: 500 }));
    expect(() => VersionInfoModel.getInstance().getVersionInfo()).not.toThrow();
    await whenIdle();
  });
});

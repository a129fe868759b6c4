/*
 * Runs the in-browser command table entry by entry and compares what each one replies. A helper
 * builds a table over its own fresh entry store and wraps the reply, so that cases can tell an
 * empty reply from none at all. Further cases follow the store through saving and deleting, and
 * watch the window, router and session for the entries that act outside the table.
 */
import { describe, expect, it, vi } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import Router from '../../framework/mvc/Router';
import { createInitialMemory, createMockCommands } from './mockCommands';

/**
 * A new store on each call keeps the cases independent; calling it again stands for a page reload.
 */
function table() {
  const memory = createInitialMemory();
  const commands = createMockCommands(memory);
  /** Runs an entry and gives what it replied (or that it did not). */
  const run = (command: string, params?: unknown) => {
    const reply = vi.fn();
    // An unknown command is skipped here and also gives "no reply", so missing entries are checked
    // through `has` instead.
    commands.get(command)?.(params, reply);
    // The wrapper keeps a reply of undefined visible: "updateBasedOnGcn" gives `{ replied:
    // undefined }`, while "deleteEntry" gives "no reply".
    return reply.mock.calls.length ? { replied: reply.mock.calls[0][0] } : 'no reply';
  };
  return { memory, commands, run };
}

describe('in-browser command table', () => {
  it.each([
    [
      'getDeviceInfo',
      undefined,
      {
        deviceId: '000000000000000',
        brand: 'GENERIC_BRAND',
        model: 'GENERIC_MODEL',
        os: 'WEB',
        version: '9.0.0',
      },
    ],
    ['getAppInfo', undefined, { codebase: 'WEB', version: '9.0.0' }],
    ['getEntry', { key: 'REMIND_ME_LATER_RATED' }, { value: '0' }],
    ['getEntry', { key: 'PRIVACY_SETTING' }, { value: 'true' }],
    ['getEntry', { key: 'IS_FIRST_TIME_ALERT' }, { value: 'Y' }],
    ['getEntry', { key: 'never-written' }, { value: '' }],
    ['getEntry', undefined, { value: '' }],
    ['getDecryptedEntry', { key: 'USER_REMEMBERED' }, { value: '' }],
    ['setupLowAlert', { ndc: '1', gcn: '2' }, '1234567890'],
    ['removeLowAlerts', {}, { success: true }],
    ['setAlert', {}, { success: true }],
    ['removeAlerts', {}, { success: true }],
    ['goToSettingsUrl', undefined, { success: true }],
    ['updateBasedOnGcn', [{ ndc: '1' }], undefined],
    ['updateBasedOnDeviceId', [{ ndc: '1' }], undefined],
    ['getCurrentLocation', undefined, { userZip: 'undefined' }],
    ['switchToMapView', {}, { theNCPDP: 'undefined' }],
    ['setEncryptionKey', {}, undefined],
    ['startBrowser', { key: 'url' }, { success: true }],
  ])('%s %j answers %j', (command, params, expected) => {
    // A missing parameter object reads as the empty key, which the store does not hold, so
    // "getEntry" still answers an empty value.
    expect(table().run(command, params)).toEqual({ replied: expected });
  });

  it.each([
    'displayIdCard',
    'getDirectionsToPharmacy',
    'isLocalNotificationSet',
    'getPassword',
    'savePassword',
    'isFingerprintEnrolled',
    'aboutFingerprint',
    'constructor',
  ])('has no entry for %s', (command) => {
    // "constructor" is listed because a plain object would find it by inheritance; a Map holds
    // only what was put in.
    expect(table().commands.has(command)).toBe(false);
  });

  it('keeps saved entries, shared by both stores, until the page reloads', () => {
    const { run } = table();
    expect(run('saveEntry', { key: 'PRIVACY_SETTING', value: false })).toEqual({
      replied: { success: true },
    });
    // Values are stored as text, so the saved boolean false comes back as "false".
    expect(run('getEntry', { key: 'PRIVACY_SETTING' })).toEqual({ replied: { value: 'false' } });
    run('saveEncryptedEntry', { key: 'encryptionKey', value: 't' });
    expect(run('getEntry', { key: 'encryptionKey' })).toEqual({ replied: { value: 't' } });
    expect(table().run('getEntry', { key: 'PRIVACY_SETTING' })).toEqual({
      replied: { value: 'true' },
    });
  });

  it('removes a deleted entry without replying', () => {
    const { run, memory } = table();
    expect(run('deleteEntry', { key: 'IS_FIRST_TIME_ALERT' })).toBe('no reply');
    expect(memory.has('IS_FIRST_TIME_ALERT')).toBe(false);
  });

  it('opens a web address in a new window and refuses script addresses', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { run } = table();
    expect(run('startBrowser', { key: 'url', value: 'https://track.example/1' })).toEqual({
      replied: { success: true },
    });
    expect(run('startBrowser', { key: 'url', value: 'javascript:alert(1)' })).toEqual({
      replied: { success: false },
    });
    expect(run('startBrowser', { key: 'url' })).toEqual({ replied: { success: true } });
    // Comparing the whole call list also shows that the script address and the missing address
    // opened nothing, although the missing one counts as success.
    expect(open.mock.calls).toEqual([['https://track.example/1', '_blank', 'noopener,noreferrer']]);
  });

  it('closes by ending the session and going to the sign-out route, without a reply', () => {
    // Stubbed on the prototype because the entry fetches the router itself through `getInstance`;
    // the stub keeps the test page from navigating.
    const redirect = vi.spyOn(Router.prototype, 'redirect').mockImplementation(() => {});
    const session = SessionManager.getInstance();
    // Signed in first, so that the false below is the entry's doing and not the starting state.
    session.setAuthenticated(true);
    expect(table().run('closeApplication')).toBe('no reply');
    expect(session.isSessionAuthenticated()).toBe(false);
    expect(session.getUser()).toBeNull();
    expect(redirect).toHaveBeenCalledWith('#/memberMobile/auth/logout?retry=true');
  });

  it('answers entries without a reply function', () => {
    const { commands } = table();
    expect(() => commands.get('getEntry')?.({ key: 'x' })).not.toThrow();
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { phoneAppInitScript } from './initScript';
import { installPhoneApp } from './standIn';
import type { PhoneAppHandle, PhoneAppOptions } from './standIn';

type Page = {
  external: { notify?: (json: string) => void };
  notifyCallback?: (text: string) => void;
  __phoneApp?: PhoneAppHandle;
};
const page = window as unknown as Page;

/** The stand-in with a page entry point that collects the decoded messages it is given. */
function setUp(options: PhoneAppOptions = {}) {
  // Everything delivered to the page, in order; a command answered with several replies adds
  // several messages.
  const inbox: Record<string, unknown>[] = [];
  page.notifyCallback = (text) => inbox.push(JSON.parse(decodeURIComponent(text)));
  const app = installPhoneApp(window, { replies: 'held', ...options });
  let id = 0;
  /** Sends a command the way the bridge does and gives the reply's params (or "no reply"). */
  const ask = (command: string, params?: unknown, withCallback = true) => {
    const message: Record<string, unknown> = { command };
    if (params !== undefined) message.params = Array.isArray(params) ? params : [params];
    if (withCallback) message.callback = id++;
    page.external.notify?.(JSON.stringify(message));
    // Counting after the send is sound only while replies are held: nothing reaches the inbox
    // before `release`. Of several replies, the last one's params are returned.
    const before = inbox.length;
    app.release();
    return inbox.length > before ? inbox[inbox.length - 1].params : 'no reply';
  };
  return { app, inbox, ask };
}

// Without this, a `notifyCallback` left by an earlier test would receive the messages that the "no
// entry point" test expects to be undelivered.
afterEach(() => {
  delete page.external.notify;
  delete page.notifyCallback;
  delete page.__phoneApp;
});

describe('phone app stand-in', () => {
  it('answers with device and application information', () => {
    const { ask } = setUp({ appInfo: { codebase: 'I', version: '5.6.0' } });
    expect(ask('getDeviceInfo')).toMatchObject({ os: 'Android', deviceSupportsFingerprint: true });
    expect(ask('getAppInfo')).toEqual({ codebase: 'I', version: '5.6.0' });
  });

  it('keeps plain and encrypted entries apart, and deletes from both', () => {
    const { app, ask } = setUp({ entries: { PRIVACY_SETTING: 'true' } });
    expect(ask('getEntry', { key: 'PRIVACY_SETTING' })).toEqual({ value: 'true' });
    expect(ask('getEntry', { key: 'unknown' })).toEqual({ value: '' });
    expect(ask('saveEncryptedEntry', { key: 'encryptionKey', value: 'tok' })).toEqual({
      success: true,
    });
    // The key exists only in the encrypted store, so the plain lookup falls back to the empty
    // string, just as for an unknown key.
    expect(ask('getEntry', { key: 'encryptionKey' })).toEqual({ value: '' });
    expect(ask('getDecryptedEntry', { key: 'encryptionKey' })).toEqual({ value: 'tok' });
    expect(app.encryptedKeys()).toEqual(['encryptionKey']);
    // A command sent without a callback is still carried out; it only gets no answer.
    ask('deleteEntry', { key: 'encryptionKey' }, false);
    expect(app.encryptedKeys()).toEqual([]);
  });

  it('keeps fingerprint passwords and answers the fingerprint questions', () => {
    const { app, ask } = setUp({ fingerprintEnrolled: false });
    ask('savePassword', { key: 'jane', value: 'pw#1' }, false);
    expect(app.hasPassword('jane')).toBe(true);
    // `fingerprintEnrolled: false` changes the answer to `isFingerprintEnrolled` alone. A password
    // is still handed out, and enrolment for the app just means that one is stored for that user.
    expect(ask('getPassword', { key: 'jane' })).toEqual({ value: 'pw#1', notauthorized: false });
    expect(ask('isFingerprintEnrolledForApp', { key: 'jane' })).toEqual({ value: true });
    expect(ask('isFingerprintEnrolled', { key: false })).toEqual({ value: false });
    // Saving an empty value deletes the stored password.
    ask('savePassword', { key: 'jane', value: '' }, false);
    expect(app.hasPassword('jane')).toBe(false);
  });

  it('answers notauthorized when the fingerprint is not accepted', () => {
    const { ask } = setUp({ passwords: { jane: 'pw' }, fingerprintAuthorized: false });
    expect(ask('getPassword', { key: 'jane' })).toEqual({ value: '', notauthorized: true });
  });

  it('keeps no secret readable in what it received', () => {
    const { app, ask } = setUp();
    ask('savePassword', { key: 'jane', value: 'S3cret' }, false);
    ask('saveEncryptedEntry', { key: 'k', value: 'S3cret' });
    ask('saveEntry', { key: 'encryptionKey', value: 'S3cret' });
    ask('saveEntry', { key: 'PRIVACY_SETTING', value: 'true' });
    // Masking depends on the command, and for `saveEntry` on the key too, so the plain setting
    // sent last stays readable in the record.
    expect(JSON.stringify(app.received)).not.toContain('S3cret');
    expect(app.received.at(-1)?.params).toEqual([{ key: 'PRIVACY_SETTING', value: 'true' }]);
    // The store holds the real value, as `getEntry` needs it; only the handle's `entry` masks it.
    expect(app.entry('encryptionKey')).toBe('[redacted]');
  });

  it('sets up and removes reminders', () => {
    const { app, ask } = setUp();
    expect(
      ask('setupLowAlert', { firstName: 'Jane', days: 5, name: 'Drug 10 mg', ndc: '1', gcn: '2' }),
    ).toBe('LA1');
    // Both kinds of reminder share one counter but live in separate lists, so this one becomes
    // `DA2` and leaves the supply list at one.
    ask('setAlert', { frequency: ['0800'], type: 1, ndc: '1', gcn: '2' });
    expect(app.supplyReminders).toHaveLength(1);
    expect(ask('removeLowAlerts', { ndc: '1', gcn: '2' })).toEqual({ success: true });
    ask('removeAlerts', { ndc: '1', gcn: '2' });
    expect([app.supplyReminders.length, app.dosingReminders.length]).toEqual([0, 0]);
    // A reply does arrive here, but JSON drops its undefined params. A missing reply would give
    // "no reply" instead.
    expect(ask('updateBasedOnGcn', [{ ndc: '1', gcn: '2' }])).toBeUndefined();
    expect(ask('isLocalNotificationSet')).toEqual({ value: 'true' });
  });

  it('refuses the reminder commands it is told to, keeping nothing', () => {
    const { app, ask } = setUp({ refuse: ['setAlert', 'removeAlerts'] });
    expect(ask('setAlert', { frequency: ['0800'], type: 1, ndc: '1', gcn: '2' })).toEqual({
      success: false,
    });
    expect(app.dosingReminders).toHaveLength(0);
    expect(ask('removeAlerts', { ndc: '1', gcn: '2' })).toEqual({ success: false });
    // Still `LA1`: the refused `setAlert` returned before raising the shared counter.
    expect(ask('setupLowAlert', { ndc: '1', gcn: '2' })).toBe('LA1');
  });

  it('answers location and map questions from its settings', () => {
    const { ask } = setUp({
      mapReply: { theNCPDP: '1234567' },
      location: { userZip: 'undefined' },
    });
    // A given location replaces the default as a whole, so no default coordinates are mixed in.
    expect(ask('getCurrentLocation')).toEqual({ userZip: 'undefined' });
    expect(ask('switchToMapView', { sortedPharmaciesList: [] })).toEqual({ theNCPDP: '1234567' });
  });

  it('answers each opening of the map with the member choices given, several replies each', () => {
    const { app, inbox, ask } = setUp({
      mapReplies: [
        [{ theNCPDP: '1' }, { pharmacyCommand: 'pharmacyInformation' }],
        [{ theNCPDP: 'undefined' }],
      ],
    });
    // The first opening takes the first inner list and sends its two members as separate messages
    // with the same callback id.
    ask('switchToMapView', { sortedPharmaciesList: [] });
    expect(inbox.map((m) => m.params)).toEqual([
      { theNCPDP: '1' },
      { pharmacyCommand: 'pharmacyInformation' },
    ]);
    expect(ask('switchToMapView', {})).toEqual({ theNCPDP: 'undefined' });
    // The last list is copied rather than used up, so further openings repeat it.
    expect(ask('switchToMapView', {})).toEqual({ theNCPDP: 'undefined' });
    expect(ask('getDirectionsToPharmacy', { pharmacy: { theNCPDP: '1' } })).toBe('no reply');
    expect(app.directions).toEqual([{ pharmacy: { theNCPDP: '1' } }]);
  });

  it('shows ID cards, hands addresses to the browser and closes', () => {
    const { app, ask } = setUp();
    ask('displayIdCard', { memberId: 'M1', rxBin: '610' });
    ask('startBrowser', { key: 'url', value: 'https://track.example/1' }, false);
    expect(ask('closeApplication', undefined, false)).toBe('no reply');
    expect(app.idCards).toEqual([
      { command: 'displayIdCard', card: { memberId: 'M1', rxBin: '610' } },
    ]);
    expect(app.browserOpened).toEqual(['https://track.example/1']);
    expect(app.closed).toBe(true);
  });

  it('does not answer unknown or silenced commands', () => {
    // Silencing drops only the answer. Both commands are still recorded, including the unknown
    // one.
    const { ask, app } = setUp({ silent: ['getAppInfo'] });
    expect(ask('getAppInfo')).toBe('no reply');
    expect(ask('selfDestruct', {})).toBe('no reply');
    expect(app.commands()).toEqual(['getAppInfo', 'selfDestruct']);
  });

  it('sends the back button and position updates with id -1', () => {
    const { app, inbox } = setUp();
    // Messages the phone starts itself skip the reply queue, so they arrive at once even though
    // replies are held.
    app.pressBack('http://x/#/memberMobile/index');
    app.pressBack();
    app.gpsUpdated();
    expect(inbox).toEqual([
      {
        command: 'onClickNativeBack',
        callback: -1,
        params: { url: 'http://x/#/memberMobile/index' },
      },
      { command: 'onClickNativeBack', callback: -1, params: {} },
      { command: 'gpsUpdated', callback: -1, params: {} },
    ]);
  });

  it('counts messages that find no entry point', () => {
    // Installed without `setUp`, so the page has no `notifyCallback`; encoded and raw messages
    // count towards the same total.
    const app = installPhoneApp(window);
    app.pressBack('x');
    app.sendRaw('garbage');
    expect(app.undelivered).toBe(2);
  });

  it('answers in separate tasks unless held', () => {
    // Fake timers go in before any command is sent, so that the reply's zero-delay timeout fires
    // only when the test runs it.
    vi.useFakeTimers();
    try {
      const inbox: unknown[] = [];
      page.notifyCallback = (text) => inbox.push(text);
      const app = installPhoneApp(window);
      page.external.notify?.('{"command":"getAppInfo","callback":0}');
      expect(inbox).toHaveLength(0);
      vi.runAllTimers();
      expect(inbox).toHaveLength(1);
      app.hold();
      page.external.notify?.('{"command":"getAppInfo","callback":1}');
      vi.runAllTimers();
      expect(app.pending()).toBe(1);
      // Resuming moves the held reply to a timeout rather than delivering it, so the timers must
      // run once more.
      app.resume();
      vi.runAllTimers();
      expect(inbox).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ignores notify text that is not a command', () => {
    const { app } = setUp();
    // Neither broken JSON nor an array passes as a command object, so both are dropped before
    // anything is recorded.
    page.external.notify?.('not json');
    page.external.notify?.('[1]');
    expect(app.received).toEqual([]);
  });
});

describe('init script', () => {
  it('installs the stand-in from its text alone, with the given options', () => {
    const script = phoneAppInitScript({
      appInfo: { codebase: 'I', version: '</script>' },
      replies: 'held',
    });
    expect(script).not.toContain('</script>');
    // Run with only `window` in reach, as in a fresh page.
    new Function('window', script)(window);
    const inbox: Record<string, unknown>[] = [];
    page.notifyCallback = (text) => inbox.push(JSON.parse(decodeURIComponent(text)));
    page.external.notify?.('{"command":"getAppInfo","callback":3}');
    // The script hands back no handle, so the test takes it from the window.
    page.__phoneApp?.release();
    expect(inbox).toEqual([
      { command: 'handleCallback', callback: 3, params: { codebase: 'I', version: '</script>' } },
    ]);
  });
});

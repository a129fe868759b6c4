import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import Logger from '../../framework/logging/logger';
import type { LogLevelName } from '../../framework/logging/logger';
import Router from '../../framework/mvc/Router';
import { installPhoneApp } from '../../../tools/phoneApp/standIn';
import type { PhoneAppHandle, PhoneAppOptions } from '../../../tools/phoneApp/standIn';
import NativeInterface, {
  NATIVE_INTERFACE_INIT_DONE,
  START_UP_REPLY_LIMIT_MS,
} from './nativeInterface';

type PageGlobals = { notifyCallback?: (text: string) => void; __phoneApp?: unknown };
const page = window as unknown as PageGlobals;
const external = window.external as unknown as { notify?: unknown };

/**
 * Log lines of the member app's own loggers, started afresh for each case, with the arguments as
 * JSON text so that a case can search them.
 */
let lines: { level: LogLevelName; text: string }[];

/**
 * Changes the query in place, without loading a page.
 */
function openPage(query: string): void {
  window.history.replaceState(null, '', `/${query}`);
}

/** A bridge on a page with that query; started unless told otherwise. */
function bridgeOn(query: string, start = true): NativeInterface {
  // The address comes first, so that the platform is already in it when the bridge is created and
  // started.
  openPage(query);
  const bridge = NativeInterface.getInstance();
  if (start) bridge.init();
  return bridge;
}

/**
 * Held replies let a case decide when each answer arrives. The caller's options are spread last
 * and may override this.
 */
function phoneApp(options: PhoneAppOptions = {}): PhoneAppHandle {
  return installPhoneApp(window, { replies: 'held', ...options });
}

/** A bridge started inside the stand-in phone app, with the start-up answered. */
function readyInPhoneApp(platform = 'A', options: PhoneAppOptions = {}) {
  const app = phoneApp(options);
  const bridge = bridgeOn(`?platform=${platform}`);
  app.release();
  return { app, bridge };
}

/** Outgoing JSON texts through a host notify spy. */
function captureHost(): string[] {
  // Records what is sent and answers nothing, so a reply function given with such a message keeps
  // waiting.
  const sent: string[] = [];
  external.notify = (json: string) => sent.push(json);
  return sent;
}

/**
 * The form in which the phone app hands a message to `notifyCallback`: JSON text, URI-encoded.
 */
const encode = (message: unknown) => encodeURIComponent(JSON.stringify(message));

beforeEach(() => {
  lines = [];
  Logger.setLogHandler((level, className, args) => {
    // Framework loggers are left out, so that assertions on the number of lines concern the member
    // app alone.
    if (className.startsWith('memberMobile/')) lines.push({ level, text: JSON.stringify(args) });
  });
});

afterEach(() => {
  // Resetting also takes `notifyCallback` off the page, so a later case starts without an entry
  // point.
  NativeInterface.resetInstance();
  delete external.notify;
  delete page.__phoneApp;
  // In a plain browser the remembered user name lives in this cookie, which outlasts the bridge
  // instance. A maximum age of 0 deletes it.
  document.cookie = 'username=; path=/; max-age=0';
  openPage('');
  Logger.reset();
  vi.useRealTimers();
});

describe('start in a plain browser', () => {
  it('raises the ready event inside init, once, with the in-browser answers stored', () => {
    const bridge = bridgeOn('', false);
    // The check runs inside the listener, because `initialized` must already be true at the moment
    // the event is raised, not just after `init` returns.
    const heard = vi.fn(() => expect(bridge.initialized).toBe(true));
    bridge.on(NATIVE_INTERFACE_INIT_DONE, heard);

    bridge.init();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(bridge.getDeviceInfo()).toMatchObject({ deviceId: '000000000000000', os: 'WEB' });
    expect(bridge.getApplicationInfo()).toEqual({ codebase: 'WEB', version: '9.0.0' });
    // The in-browser table answers with the text "0". When no answer comes at all, the field holds
    // the number 0 instead, as the time limit cases show.
    expect(bridge.RemindMeLaterRated).toBe('0');
    expect(bridge.VersionRated).toBe('');

    // A second `init` must not raise the event again.
    bridge.init();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // The host function is set before the start here, so even the start-up questions would be caught
  // if a plain browser sent them.
  it('installs no entry point and sends nothing to a host notify function', () => {
    const sent = captureHost();
    const bridge = bridgeOn('');
    expect(page.notifyCallback).toBeUndefined();
    expect(sent).toEqual([]);
    expect(bridge.isWebView()).toBe(true);
    // Answered by the table, so nothing is left waiting.
    expect(bridge._callbacks.size).toBe(0);
    // The five start-up questions and the notification question each took an id, 0 to 5, although
    // their answers came at once.
    expect(bridge._callbackCounter).toBe(6);
  });

  it('runs onReady listeners at once after the start, and on the event before it', () => {
    const bridge = bridgeOn('', false);
    const early = vi.fn();
    bridge.onReady(early);
    bridge.init();
    const late = vi.fn();
    bridge.onReady(late);
    // One call each: the early listener ran on the event, the late one directly on being added,
    // since the event will not come again.
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps the remembered user name in a cookie and never calls the reply function', () => {
    const bridge = bridgeOn('');
    const reply = vi.fn();
    expect(bridge.getUserName()).toBeUndefined();
    // The semicolon and equals sign have a meaning in cookie syntax, so getting the same name back
    // shows that it is escaped when written and restored when read.
    bridge.saveUserName('jane;doe=1', reply);
    expect(bridge.getUserName()).toBe('jane;doe=1');
    expect(reply).not.toHaveBeenCalled();
  });

  it('answers nothing for a command the in-browser table lacks, and forgets its reply function', () => {
    const bridge = bridgeOn('');
    const reply = vi.fn();
    bridge.invoke('getDirectionsToPharmacy', { pharmacy: {} }, reply);
    bridge.displayIdCard('G', 'B', 'M', 'P', 'S', 'H', 'C', 'x', 'y', true, reply);
    expect(reply).not.toHaveBeenCalled();
    // A reply function whose command nobody can answer must not stay in the map, where it would be
    // held for good.
    expect(bridge._callbacks.size).toBe(0);
  });
});

describe('start inside the phone app', () => {
  it('raises the ready event only after the five start-up questions were answered', () => {
    const app = phoneApp({
      entries: { USER_REMEMBERED: 'jane', VERSION_RATED: '5.5.0', REMIND_ME_LATER_RATED: '1' },
      notificationsAllowed: false,
    });
    const bridge = bridgeOn('?platform=I', false);
    const heard = vi.fn();
    bridge.on(NATIVE_INTERFACE_INIT_DONE, heard);
    bridge.init();

    // Four of the five answers are not enough. The fifth, given after the loop, raises the event.
    for (let answered = 0; answered < 4; answered += 1) {
      expect(app.answerNext()).toBe(true);
      expect(heard).not.toHaveBeenCalled();
    }
    app.answerNext();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(bridge.initialized).toBe(true);
    // The notification question is not awaited.
    expect(bridge.getLocalNotificationSetting()).toBeUndefined();
    app.release();

    // The ids count up from 0 in the order of asking, and a question without parameters has no
    // `params` member at all.
    expect(app.received).toEqual([
      { command: 'getDeviceInfo', callback: 0 },
      { command: 'getAppInfo', callback: 1 },
      { command: 'getEntry', params: [{ key: 'USER_REMEMBERED' }], callback: 2 },
      { command: 'getEntry', params: [{ key: 'VERSION_RATED' }], callback: 3 },
      { command: 'getEntry', params: [{ key: 'REMIND_ME_LATER_RATED' }], callback: 4 },
      { command: 'isLocalNotificationSet', callback: 5 },
    ]);
    expect(bridge.getUserName()).toBe('jane');
    expect(bridge.getVersionRated()).toBe('5.5.0');
    expect(bridge.getRemindMeLaterRated()).toBe('1');
    // The query says platform I, yet the device information reports Android: it is the phone app's
    // reply as given, not something derived from the query.
    expect(bridge.getDeviceInfo()?.os).toBe('Android');
    // The setting is kept as text, so "false" here is a non-empty string and would pass a plain
    // truth test.
    expect(bridge.getLocalNotificationSetting()).toBe('false');
    // The late notification answer must not raise the event a second time.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('asks one start-up question at a time', () => {
    const app = phoneApp();
    bridgeOn('?platform=A');
    // The next question goes out only when the one before it is answered, so a single message is
    // on its way here.
    expect(app.commands()).toEqual(['getDeviceInfo']);
    app.answerNext();
    expect(app.commands()).toEqual(['getDeviceInfo', 'getAppInfo']);
  });

  it('gets its replies in separate tasks when the phone app answers on its own', () => {
    vi.useFakeTimers();
    installPhoneApp(window);
    const bridge = bridgeOn('?platform=A');
    expect(bridge.initialized).toBe(false);
    vi.runAllTimers();
    expect(bridge.initialized).toBe(true);
  });

  it('keeps a remembered user name at once, before the phone app answers', () => {
    const { app, bridge } = readyInPhoneApp();
    bridge.saveUserName('john');
    // The name is readable before `release()`, so a screen need not wait for the phone app to
    // store it.
    expect(bridge.getUserName()).toBe('john');
    app.release();
    expect(app.entry('USER_REMEMBERED')).toBe('john');
  });
});

describe('start-up time limit', () => {
  it('goes on without an unanswered question, raises the event and warns', () => {
    vi.useFakeTimers();
    const app = phoneApp({ silent: ['getAppInfo'], entries: { USER_REMEMBERED: 'jane' } });
    const bridge = bridgeOn('?platform=A');
    const heard = vi.fn();
    bridge.on(NATIVE_INTERFACE_INIT_DONE, heard);
    // Answers the device question and then stops at `getAppInfo`, which stays silent. The clock
    // has not moved, so the whole limit still lies ahead.
    app.release();
    expect(heard).not.toHaveBeenCalled();

    vi.advanceTimersByTime(START_UP_REPLY_LIMIT_MS - 1);
    expect(heard).not.toHaveBeenCalled();
    // This millisecond completes the limit. The bridge moves on to the stored entries, whose held
    // replies need the second `release()`.
    vi.advanceTimersByTime(1);
    app.release();

    expect(heard).toHaveBeenCalledTimes(1);
    // The skipped question leaves its value undefined, while the questions after it are still
    // answered.
    expect(bridge.getApplicationInfo()).toBeUndefined();
    expect(bridge.getUserName()).toBe('jane');
    expect(lines.some((line) => line.level === 'WARN' && line.text.includes('getAppInfo'))).toBe(
      true,
    );
  });

  it('comes to the event when the phone app never answers at all', () => {
    vi.useFakeTimers();
    installPhoneApp(window, { silent: ['getDeviceInfo', 'getAppInfo', 'getEntry'] });
    const bridge = bridgeOn('?platform=I');
    // Each of the five questions waits out its own limit in turn, so the worst start takes five
    // limits.
    vi.advanceTimersByTime(5 * START_UP_REPLY_LIMIT_MS);
    expect(bridge.initialized).toBe(true);
    // The number 0, not the text "0", because no reply ever filled the field.
    expect(bridge.RemindMeLaterRated).toBe(0);
  });

  it('drops a reply that comes after the limit, and leaves no timer behind an answer', () => {
    vi.useFakeTimers();
    const app = phoneApp();
    const bridge = bridgeOn('?platform=A');
    vi.advanceTimersByTime(START_UP_REPLY_LIMIT_MS);
    const next = app.commands().length;
    app.answerNext(); // the late device information
    expect(bridge.getDeviceInfo()).toBeUndefined();
    // A late reply must not push the sequence on, or a question would be sent before the current
    // one is settled.
    expect(app.commands().length).toBe(next);
    app.release();
    expect(bridge.initialized).toBe(true);
    // Every answered question must have cleared its limit timer, or that timer would fire later on
    // a question already settled.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('replies', () => {
  it('reach the reply function of the command they answer, once', () => {
    const { app, bridge } = readyInPhoneApp('A', { entries: { PRIVACY_SETTING: 'false' } });
    const first = vi.fn();
    const second = vi.fn();
    bridge.getEntry('PRIVACY_SETTING', first);
    bridge.getEntry('IS_FIRST_TIME_ALERT', second);
    // The ids are taken from the messages sent, since the case later answers one of them a second
    // time by hand.
    const [idFirst, idSecond] = app.received.slice(-2).map((record) => record.callback);
    app.answerNext();
    app.answerNext();
    expect(first).toHaveBeenCalledWith({ value: 'false' });
    expect(second).toHaveBeenCalledWith({ value: '' });

    // The first id has already been used up, so the repeated reply is dropped with a single
    // warning.
    app.reply(idFirst as number, { value: 'replayed' });
    expect(first).toHaveBeenCalledTimes(1);
    expect(bridge._callbacks.has(idSecond as number)).toBe(false);
    expect(lines.filter((line) => line.level === 'WARN')).toHaveLength(1);
  });

  it('reach a repeating reply function every time until it is released', () => {
    // Two replies are lined up for one map command. Both carry the same callback id, which an
    // ordinary reply function would answer to just once.
    const { app, bridge } = readyInPhoneApp('A', {
      mapReplies: [{ theNCPDP: '1' }, { pharmacyCommand: 'pharmacyInformation' }],
    });
    const replies = vi.fn();
    const release = bridge.invokeRepeating(
      'switchToMapView',
      { sortedPharmaciesList: [] },
      replies,
    );
    app.release();
    expect(replies.mock.calls).toEqual([
      [{ theNCPDP: '1' }],
      [{ pharmacyCommand: 'pharmacyInformation' }],
    ]);
    // The id is read before the release, because the case needs it afterwards to send a reply that
    // should find no listener.
    const id = app.received.at(-1)?.callback as number;
    release();
    app.reply(id, { theNCPDP: '2' });
    expect(replies).toHaveBeenCalledTimes(2);
    expect(bridge._callbacks.has(id)).toBe(false);
    // The id must leave both the map of waiting functions and the set of repeating ones.
    expect(bridge._repeating.size).toBe(0);
  });

  it('keeps no repeating reply function where nothing can answer', () => {
    const bridge = bridgeOn('');
    const reply = vi.fn();
    // The trailing call releases the listener straight away. The table's answer has already
    // arrived inside `invokeRepeating`, so it is still delivered.
    bridge.invokeRepeating('switchToMapView', {}, reply)();
    expect(reply).toHaveBeenCalledWith({ theNCPDP: 'undefined' });
    expect(bridge._callbacks.size).toBe(0);
    expect(bridge._repeating.size).toBe(0);
  });

  it('accept a reply given as text and one given in any order', () => {
    const { app, bridge } = readyInPhoneApp();
    const first = vi.fn();
    const second = vi.fn();
    bridge.invoke('setupLowAlert', { ndc: '1', gcn: '2' }, first);
    bridge.invoke('setupLowAlert', { ndc: '3', gcn: '4' }, second);
    const ids = app.received.slice(-2).map((record) => record.callback as number);
    // The second command is answered first, so matching must go by id and not by order of sending.
    // The reply is plain text instead of an object.
    app.reply(ids[1], 'LA9');
    app.reply(ids[0], 'LA8');
    expect(first).toHaveBeenCalledWith('LA8');
    expect(second).toHaveBeenCalledWith('LA9');
  });

  // A reply function waits under id 6 throughout. Most rows name that id in a message that is
  // wrong in some other way: "6" as text must not be converted, and 6.5 must not be rounded down
  // to it. `constructor` is a name that plain objects inherit, so a command lookup that accepted
  // inherited members would find it.
  it.each([
    ['an id nothing waits for', encode({ command: 'handleCallback', callback: 99, params: {} })],
    ['a reply without an id', encode({ command: 'handleCallback', params: {} })],
    ['a reply with id -1', encode({ command: 'handleCallback', callback: -1, params: {} })],
    ['an id given as text', encode({ command: 'handleCallback', callback: '6', params: {} })],
    ['a fractional id', encode({ command: 'handleCallback', callback: 6.5, params: {} })],
    ['text that is not JSON', 'handleCallback(6)'],
    ['a broken escape', '%E0%A4%A'],
    ['a JSON list', encode([{ command: 'handleCallback', callback: 6 }])],
    ['a message without a command', encode({ callback: 6, params: {} })],
    ['an unknown command', encode({ command: 'eval', callback: 6, params: 'alert(1)' })],
    ['a prototype name as command', encode({ command: 'constructor', callback: 6 })],
  ])('ignore and log %s', (_case, text) => {
    const { app, bridge } = readyInPhoneApp();
    const waiting = vi.fn();
    bridge.getEntry('PRIVACY_SETTING', waiting);
    // Confirms the id that the rows above are written for. With another id they would miss the
    // waiting function and prove nothing.
    expect(app.received.at(-1)?.callback).toBe(6);

    expect(() => page.notifyCallback?.(text)).not.toThrow();
    expect(waiting).not.toHaveBeenCalled();
    // A bad message must not use up the waiting function either: the true reply still reaches it
    // after the release.
    expect(bridge._callbacks.has(6)).toBe(true);
    expect(lines.some((line) => line.level === 'WARN')).toBe(true);
    app.release();
    expect(waiting).toHaveBeenCalledTimes(1);
  });

  it('ignores a message that is not text', () => {
    readyInPhoneApp();
    // The cast lets an object past the text-only signature, as the host page does not check types
    // at run time.
    const entry = page.notifyCallback as unknown as (value: unknown) => void;
    expect(() => entry({ command: 'handleCallback', callback: 0 })).not.toThrow();
    expect(lines.some((line) => line.level === 'WARN')).toBe(true);
  });

  it('logs a reply function that fails and stays usable', () => {
    const { app, bridge } = readyInPhoneApp();
    bridge.getEntry('x', () => {
      throw new Error('screen fault');
    });
    const next = vi.fn();
    // The error must stay inside the bridge: it is logged, and the next command gets its reply as
    // usual.
    expect(() => app.release()).not.toThrow();
    bridge.getEntry('y', next);
    app.release();
    expect(next).toHaveBeenCalled();
    expect(lines.some((line) => line.level === 'ERROR' && line.text.includes('screen fault'))).toBe(
      true,
    );
  });

  it('runs handlers added for other incoming commands, with the id first when there is one', () => {
    const { app, bridge } = readyInPhoneApp();
    const handler = vi.fn();
    bridge.addCommand('refreshProfile', handler);
    app.sendMessage({ command: 'refreshProfile', params: { a: 1 } });
    app.sendMessage({ command: 'refreshProfile', callback: 4, params: { a: 2 } });
    // A handler receives the parameters alone when the message has no id, so the position of its
    // arguments depends on the message.
    expect(handler.mock.calls).toEqual([[{ a: 1 }], [4, { a: 2 }]]);
  });

  it('removes its entry point when the bridge is reset', () => {
    readyInPhoneApp();
    // Shows that the entry point was there first, without which its absence after the reset would
    // say nothing.
    expect(typeof page.notifyCallback).toBe('function');
    NativeInterface.resetInstance();
    expect(page.notifyCallback).toBeUndefined();
  });
});

describe('back button of the phone', () => {
  // The address the phone app reports with the key decides the outcome. Sign-in, sign-out, blank
  // and licence pages close the app, the home and terms pages sign out, another route steps back,
  // and a missing address does nothing.
  it.each([
    ['http://x/#/memberMobile/auth/login', 'close'],
    ['http://x/#/memberMobile/auth/logout', 'close'],
    ['about:blank', 'close'],
    ['http://x/#/memberMobile/licenseAgreement', 'close'],
    ['http://x/#/memberMobile/index', 'sign out'],
    ['http://x/?startPage=fenwar_tou', 'sign out'],
    ['http://x/#/refillsMobile/index', 'back'],
    [undefined, 'nothing'],
  ])('on %s: %s', (url, expected) => {
    const { app } = readyInPhoneApp();
    // The spy sits on the prototype, so it catches the call whichever session instance the bridge
    // uses.
    const signOut = vi
      .spyOn(SessionManager.prototype, 'redirectToLogout')
      .mockImplementation(() => {});
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    app.pressBack(url);
    // Gives the first outcome that happened, in the order close, sign out, back.
    const outcome = app.closed
      ? 'close'
      : signOut.mock.calls.length
        ? 'sign out'
        : back.mock.calls.length
          ? 'back'
          : 'nothing';
    expect(outcome).toBe(expected);
    // The close message carries no callback id, since nothing waits for an answer.
    if (expected === 'close') expect(app.received.at(-1)).toEqual({ command: 'closeApplication' });
    if (expected === 'sign out') expect(signOut).toHaveBeenCalledWith();
  });

  it.each([
    ['shown', ''],
    ['hidden by the screen', 'none'],
  ])("with the header's back button %s, steps back in history", (_case, display) => {
    // Builds the header's back button as a screen would, once visible and once hidden, to show
    // that neither state changes what the phone's key does.
    const { app } = readyInPhoneApp();
    const holder = document.createElement('div');
    holder.className = '_mobi-back-btn';
    holder.style.display = display;
    const link = document.createElement('a');
    link.href = '#';
    const pressed = vi.fn((event: Event) => event.preventDefault());
    link.addEventListener('click', pressed);
    holder.append(link);
    document.body.append(holder);
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    app.pressBack('http://x/#/prescriptionCartMobile/index');
    holder.remove();
    // The link in the header must not be clicked: the step back comes from the history call alone,
    // and once.
    expect([pressed.mock.calls.length, back.mock.calls.length]).toEqual([0, 1]);
  });

  it('ignores position updates', () => {
    const { app } = readyInPhoneApp();
    const count = app.received.length;
    app.gpsUpdated();
    expect(app.received.length).toBe(count);
    // Unlike an unknown command, a position update is expected, so it must not even leave a
    // warning.
    expect(lines).toEqual([]);
  });
});

describe('outgoing messages', () => {
  // A list is sent as it is and a single object is wrapped in a list. For any other value `params`
  // is left out altogether, so the message is just the command.
  it.each([
    ['a list', [{ ndc: '1' }, { ndc: '2' }], { params: [{ ndc: '1' }, { ndc: '2' }] }],
    ['one object', { key: 'k' }, { params: [{ key: 'k' }] }],
    ['nothing', undefined, {}],
    ['a text', 'k', {}],
    ['a number', 7, {}],
  ])('carry %s as params accordingly', (_case, params, expected) => {
    const bridge = bridgeOn('?platform=W');
    // The host function is set after the start, which the in-browser table has already answered,
    // so `sent[0]` is the case's own message.
    const sent = captureHost();
    bridge.invoke('anything', params);
    expect(JSON.parse(sent[0])).toEqual({ command: 'anything', ...expected });
  });

  it('carry the callback id only with a reply function, and write members in order', () => {
    const bridge = bridgeOn('?platform=W');
    const sent = captureHost();
    // Read rather than fixed, so that the case does not depend on how many ids the start-up used.
    const counter = bridge._callbackCounter;
    bridge.invoke('a', { x: 1 });
    bridge.invoke('b', { x: 1 }, () => {});
    // Compared as text because the order of members matters here, and `toEqual` on parsed objects
    // would ignore it.
    expect(sent[0]).toBe('{"command":"a","params":[{"x":1}]}');
    expect(sent[1]).toBe(`{"command":"b","params":[{"x":1}],"callback":${counter}}`);
    // Only the second message took an id; the first had no reply function and left the counter
    // alone.
    expect(bridge._callbackCounter).toBe(counter + 1);
  });

  it.each(['A', 'I', 'B', 'C', 'W', 'W81', 'X'])(
    'prefer the host notify function on platform %s',
    (platform) => {
      const bridge = bridgeOn(`?platform=${platform}`);
      // With both channels possible, the navigation channel must stay unused, or the phone app
      // could get the message twice.
      const navigate = vi.spyOn(bridge, '_navigate').mockImplementation(() => {});
      const sent = captureHost();
      bridge.invoke('startBrowser', { key: 'url', value: 'https://example.com' });
      expect(sent).toHaveLength(1);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it.each(['A', 'I', 'B', 'C'])(
    'go over the navigation channel, encoded, on platform %s without a host',
    (platform) => {
      openPage(`?platform=${platform}`);
      // The bridge is not started yet, because the spy has to be in place before `init` sends the
      // first question.
      const bridge = NativeInterface.getInstance();
      const addresses: string[] = [];
      vi.spyOn(bridge, '_navigate').mockImplementation((address) => void addresses.push(address));
      bridge.init();
      // The address is a fixed prefix followed by the URI-encoded JSON, so quotes and braces do
      // not appear bare in it.
      expect(addresses[0]).toBe(
        'MobileWebView:notifyNative:' +
          encodeURIComponent('{"command":"getDeviceInfo","callback":0}'),
      );
      // Answering ids 0 and 1 by hand leads to the third question, which is the first to carry
      // parameters and is therefore checked as `addresses[2]`.
      page.notifyCallback?.(encode({ command: 'handleCallback', callback: 0, params: {} }));
      page.notifyCallback?.(encode({ command: 'handleCallback', callback: 1, params: {} }));
      expect(decodeURIComponent(addresses[2].slice('MobileWebView:notifyNative:'.length))).toBe(
        '{"command":"getEntry","params":[{"key":"USER_REMEMBERED"}],"callback":2}',
      );
    },
  );

  it.each(['W', 'W81', 'X'])(
    'are answered by the in-browser table on platform %s without a host',
    (platform) => {
      const bridge = bridgeOn(`?platform=${platform}`);
      expect(bridge.initialized).toBe(true);
      // Answers from the table do not make the page a plain browser: the platform in the query
      // still counts.
      expect(bridge.isWebView()).toBe(false);
      const reply = vi.fn();
      bridge.getEntry('REMIND_ME_LATER_RATED', reply);
      expect(reply).toHaveBeenCalledWith({ value: '0' });
    },
  );

  // Web, telephone and relative addresses pass, and so does an empty one. The other schemes are
  // held back, also when written in mixed case after a leading space, because browsers ignore both
  // when they read an address.
  it.each([
    ['https://www.example.com/track?n=1Z99', true],
    ['tel:18005550100', true],
    ['/consumer/help.html', true],
    ['', true],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
  ])('send the browser command with %j to the phone app: %s', (value, sent) => {
    const bridge = bridgeOn('?platform=A');
    const host = captureHost();
    // Nothing answers the start-up on this platform, so a question may still be waiting. The case
    // therefore compares the difference and not the size itself.
    const waiting = bridge._callbacks.size;
    bridge.invoke('startBrowser', { key: 'url', value }, vi.fn());
    expect(host).toHaveLength(sent ? 1 : 0);
    // A command that is not sent must not leave its reply function waiting.
    expect(bridge._callbacks.size - waiting).toBe(sent ? 1 : 0);
  });

  it('never put a password into a log line', () => {
    // At debug level the check covers the detailed lines too, which are the likeliest to show
    // message contents.
    Logger.setDefaultLevel(Logger.LEVEL.DEBUG);
    const { app, bridge } = readyInPhoneApp('I');
    bridge.savePassword('jane', 'S3cret#%pw');
    bridge.getPassword('jane', () => {});
    app.release();
    // The password did reach the phone app, and the next check shows that lines were written.
    // Without both, finding no password in the log would prove little.
    expect(app.hasPassword('jane')).toBe(true);
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.some((line) => line.text.includes('S3cret'))).toBe(false);
  });
});

describe('capabilities', () => {
  // The columns are web view, native alerts, native maps and native ID card. A lower-case platform
  // gives the same answers as its capital, and an empty one counts as a plain browser.
  it.each([
    ['', true, false, false, false],
    ['?platform=A', false, true, true, true],
    ['?platform=I', false, true, true, true],
    ['?platform=B', false, false, false, true],
    ['?platform=C', false, false, false, true],
    ['?platform=W', false, false, false, false],
    ['?platform=W81', false, false, true, false],
    ['?platform=a', false, true, true, true],
    ['?platform=', true, false, false, false],
  ])('on "%s": web view %s, alerts %s, maps %s, ID card %s', (query, web, alerts, maps, card) => {
    const bridge = bridgeOn(query);
    expect([
      bridge.isWebView(),
      bridge.isNativeAlertsEnabled(),
      bridge.isNativeMapsEnabled(),
      bridge.isNativeIDCardEnabled(),
    ]).toEqual([web, alerts, maps, card]);
  });

  it('answers as a plain browser before init', () => {
    // The query can already be read before `init`, but the platform is not taken from it until
    // then, so the bridge still answers as a web view.
    const bridge = bridgeOn('?platform=A', false);
    expect(bridge.getPlatform()).toBeUndefined();
    expect(bridge.isWebView()).toBe(true);
    expect(bridge.getGlobalUrlVars()).toEqual({ platform: 'A' });
  });
});

describe('command set', () => {
  type Case = [name: string, send: (bridge: NativeInterface) => void, expected: unknown];
  // The rows with callback 6 are commands for which the bridge waits for a reply on its own
  // account, although the caller gave no reply function. The ID card rows differ in the last
  // argument alone: `false` blanks `pbpCode` and `cmsContractId` but keeps both members, and `pcn`
  // is sent either way.
  const cases: Case[] = [
    [
      'saveEntry',
      (b) => b.saveEntry('K', 'v'),
      { command: 'saveEntry', params: [{ key: 'K', value: 'v' }] },
    ],
    ['getEntry', (b) => b.getEntry('K'), { command: 'getEntry', params: [{ key: 'K' }] }],
    [
      'saveEncryptedEntry',
      (b) => b.saveEncryptedEntry('K', ''),
      { command: 'saveEncryptedEntry', params: [{ key: 'K', value: '' }] },
    ],
    [
      'getDecryptedEntry',
      (b) => b.getDecryptedEntry('K'),
      { command: 'getDecryptedEntry', params: [{ key: 'K' }] },
    ],
    ['deleteEntry', (b) => b.deleteEntry('K'), { command: 'deleteEntry', params: [{ key: 'K' }] }],
    [
      'saveEncryptionKey',
      (b) => b.saveEncryptionKey(''),
      { command: 'saveEncryptedEntry', params: [{ key: 'encryptionKey', value: '' }] },
    ],
    [
      'saveUserName',
      (b) => b.saveUserName('jane'),
      { command: 'saveEntry', params: [{ key: 'USER_REMEMBERED', value: 'jane' }], callback: 6 },
    ],
    [
      'setVersionRatedRating',
      (b) => b.setVersionRatedRating('5.6.0'),
      { command: 'saveEntry', params: [{ key: 'VERSION_RATED', value: '5.6.0' }], callback: 6 },
    ],
    [
      'setRemindMeLaterRated',
      (b) => b.setRemindMeLaterRated('1'),
      { command: 'saveEntry', params: [{ key: 'REMIND_ME_LATER_RATED', value: '1' }], callback: 6 },
    ],
    [
      'updateLocalNotificationSetting',
      (b) => b.updateLocalNotificationSetting(),
      { command: 'isLocalNotificationSet', callback: 6 },
    ],
    [
      'getPassword',
      (b) => b.getPassword('jane'),
      { command: 'getPassword', params: [{ key: 'jane' }] },
    ],
    [
      'isFingerprintEnrolled',
      (b) => b.isFingerprintEnrolled(),
      { command: 'isFingerprintEnrolled', params: [{ key: false }] },
    ],
    [
      'isFingerprintEnrolledForApp',
      (b) => b.isFingerprintEnrolledForApp('jane'),
      { command: 'isFingerprintEnrolledForApp', params: [{ key: 'jane' }] },
    ],
    [
      'warnFingerprintNotEnrolled',
      (b) => b.warnFingerprintNotEnrolled(),
      { command: 'warnFingerprintNotEnrolled', params: [{ key: false }] },
    ],
    [
      'aboutFingerprint',
      (b) => b.aboutFingerprint(),
      { command: 'aboutFingerprint', params: [{ key: false }] },
    ],
    [
      'updateBasedOnGcn',
      (b) => b.invoke('updateBasedOnGcn', [{ ndc: '1', gcn: '2' }]),
      { command: 'updateBasedOnGcn', params: [{ ndc: '1', gcn: '2' }] },
    ],
    [
      'displayIdCard (not Medicare Part D)',
      (b) => b.displayIdCard('G', 'B', 'M', 'Jane', '800', 'HD', 'PCN', 'PBP', 'CMS', false),
      {
        command: 'displayIdCard',
        params: [
          {
            rxGroup: 'G',
            rxBin: 'B',
            memberId: 'M',
            patientName: 'Jane',
            memberServicePhone: '800',
            homeDeliveryMessage: 'HD',
            pcn: 'PCN',
            pbpCode: '',
            cmsContractId: '',
          },
        ],
      },
    ],
    [
      'displayIdCard (Medicare Part D)',
      (b) => b.displayIdCard('G', 'B', 'M', 'Jane', '800', 'HD', 'PCN', 'PBP', 'CMS', true),
      {
        command: 'displayIdCard',
        params: [
          {
            rxGroup: 'G',
            rxBin: 'B',
            memberId: 'M',
            patientName: 'Jane',
            memberServicePhone: '800',
            homeDeliveryMessage: 'HD',
            pcn: 'PCN',
            pbpCode: 'PBP',
            cmsContractId: 'CMS',
          },
        ],
      },
    ],
  ];

  it.each(cases)('%s sends its message', (_name, send, expected) => {
    const { app, bridge } = readyInPhoneApp('A');
    send(bridge);
    expect(app.received.at(-1)).toEqual(expected);
  });

  it('sends the digital benefits guide card with every member in order', () => {
    const { bridge } = readyInPhoneApp('B');
    // Set after the start-up, so the card is the first message in the list and its raw text keeps
    // the order of members.
    const sent = captureHost();
    const names =
      'issuerName issuerNumber issuerNameLogo clientLogo clientName patientName memberId rxGroup rxBin rxPcn customBackText pharmacistNumber memberServicesNumber solvantaSpecialtyNumber tddNumber solvantaSpecialtyWebsite TVMWebsite'.split(
        ' ',
      );
    // Each value is built from its own name, so an argument that lands under the wrong member can
    // be recognised.
    const values = names.map((name) => `${name}-value`) as Parameters<
      NativeInterface['displayDigitalBenefitsGuideIdCard']
    >;
    bridge.displayDigitalBenefitsGuideIdCard(...values);
    const [card] = JSON.parse(sent[0]).params as Record<string, string>[];
    // `Object.keys` follows the order in the JSON text, so this compares the order as well as the
    // names.
    expect(Object.keys(card)).toEqual(names);
    expect(card.TVMWebsite).toBe('TVMWebsite-value');
  });

  it.each(['B', 'C', 'W', 'W81', 'X'])(
    'sends no password or fingerprint command on %s',
    (platform) => {
      const { app, bridge } = readyInPhoneApp(platform);
      // The count is taken after the start-up, so any password or fingerprint message would raise
      // it.
      const count = app.received.length;
      const reply = vi.fn();
      bridge.getPassword('jane', reply);
      bridge.savePassword('jane', 'pw', reply);
      bridge.isFingerprintEnrolled(reply);
      bridge.isFingerprintEnrolledForApp('jane', reply);
      bridge.warnFingerprintNotEnrolled(reply);
      bridge.aboutFingerprint(reply);
      app.release();
      expect(app.received.length).toBe(count);
      // The reply functions are not called either, so a caller on these platforms cannot wait for
      // an answer to go on.
      expect(reply).not.toHaveBeenCalled();
    },
  );

  it('keeps the hash token out of the plain store and empties both at sign-out', () => {
    // The plain store begins with a token already in it, so that the sign-out step has something
    // to empty there.
    const { app, bridge } = readyInPhoneApp('A', { entries: { encryptionKey: 'old-token' } });
    bridge.saveEncryptionKey('hash-token-1');
    app.release();
    expect(app.encryptedKeys()).toEqual(['encryptionKey']);
    bridge.clearEncryptionKey();
    app.release();
    expect(app.encryptedKeys()).toEqual([]);
    // Clearing covers the plain store too, so the entry it started with does not outlive the
    // session.
    expect(app.entry('encryptionKey')).toBe('');
  });

  it('refreshes the local notification setting before calling back', () => {
    const { app, bridge } = readyInPhoneApp('I', { notificationsAllowed: true });
    // Checked inside the callback, because the new setting must already be readable when the
    // caller is told.
    const done = vi.fn(() => expect(bridge.getLocalNotificationSetting()).toBe('true'));
    bridge.updateLocalNotificationSetting(done);
    app.release();
    // The callback gets no arguments: the caller reads the setting from the bridge.
    expect(done).toHaveBeenCalledWith();
  });

  it('fills in rating values at once and stores them in the phone app', () => {
    const { app, bridge } = readyInPhoneApp();
    bridge.setVersionRatedRating('5.6.0');
    bridge.setRemindMeLaterRated('1');
    // Read before `release()`, so these values come from the bridge itself and not from a reply.
    expect([bridge.getVersionRated(), bridge.getRemindMeLaterRated()]).toEqual(['5.6.0', '1']);
    app.release();
    expect([app.entry('VERSION_RATED'), app.entry('REMIND_ME_LATER_RATED')]).toEqual([
      '5.6.0',
      '1',
    ]);
  });
});

describe('in-browser close', () => {
  it('ends the session and goes to the sign-out route', () => {
    const bridge = bridgeOn('');
    const session = SessionManager.getInstance();
    // The cast allows a user with just the one field this case needs.
    session.setUser({ userName: 'jane' } as never);
    // The redirect is replaced so that the case sees the target route without the router leaving
    // the page.
    const redirect = vi.spyOn(Router.prototype, 'redirect').mockImplementation(() => {});
    // In a plain browser there is no app to close, so the in-browser table answers this command by
    // ending the session.
    bridge.invoke('closeApplication');
    expect(session.isSessionAuthenticated()).toBe(false);
    expect(session.getUser()).toBeNull();
    expect(redirect).toHaveBeenCalledWith('#/memberMobile/auth/logout?retry=true');
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import DefaultLayout from '../../framework/mvc/DefaultLayout';
import { html, isSafeHtml } from '../../framework/template';
import enPlTemplates from '../view/en-pl/timeoutHandler';
import pageHandler, { markupText, TimeoutHandler } from './TimeoutHandler';
import type { TimeoutHandlerHost, WarningDisplay } from './TimeoutHandler';

/**
 * In milliseconds, which also equals the default `warningPeriod` of 60 seconds once the handler
 * has multiplied it by 1000.
 */
const MINUTE = 60_000;

/** A page with a session that answers as the test says, and no layout unless given. */
function setUp(options: { authenticated?: boolean; layout?: unknown; confirm?: boolean } = {}) {
  // `isSessionAuthenticated` reads the field on each call, so a test can sign the member in or out
  // midway by setting `session.authenticated`. `authenticateSession` only records its arguments; a
  // test that needs the check's result must call the recorded callback itself.
  const session = {
    authenticated: options.authenticated ?? true,
    isSessionAuthenticated: vi.fn(() => session.authenticated),
    authenticateSession: vi.fn<(callback: (user: unknown) => void, noCache: boolean) => void>(),
    redirectToLogout: vi.fn<(suffix?: string) => void>(),
  };
  const host: TimeoutHandlerHost = {
    session: () => session,
    layout: () => options.layout,
    confirm: vi.fn(() => options.confirm ?? true),
  };
  // Each test gets its own handler, so timers and open warnings never reach the page's shared one.
  const handler = new TimeoutHandler(host);
  const display = vi.fn<WarningDisplay>();
  // The override wins over any layout or browser box, so tests of those must first set it back to
  // `false`.
  handler.showWarningOverride = display;
  // Both paths are `/` by default; distinct values show whether a sign-out came from the clock or
  // from the member.
  handler.timedOutUrl = '/timedout';
  handler.logOutUrl = '/bye';
  /** The callbacks of the last warning shown. */
  const answer = () => {
    // Throws when no warning has been shown yet, so the clock must reach the warning before
    // `answer` is called.
    const [, keepAlive, signOut] = display.mock.lastCall!;
    return { keepAlive, signOut };
  };
  return { handler, session, host, display, answer };
}

beforeEach(() => {
  // Must be in place before a handler calls `setTimeout`, or its countdown would run on the real
  // clock.
  vi.useFakeTimers();
  Logger.setLogHandler(Logger.nullLog);
});

afterEach(() => {
  vi.useRealTimers();
  Logger.reset();
});

describe('countdown', () => {
  it('warns 29 minutes after a 30-minute lifetime and signs out one minute later', () => {
    const { handler, session, display } = setUp();
    handler.update(1800);
    expect(handler.ttl).toBe(1_800_000);
    // 1800 s is 1,800,000 ms; less the 60,000 ms warning period, the warning is due at 1,740,000
    // ms, or 29 minutes. Stopping 1 ms short and then stepping 1 ms pins the exact moment.
    vi.advanceTimersByTime(29 * MINUTE - 1);
    expect(display).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(display).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(MINUTE - 1);
    expect(session.redirectToLogout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(session.redirectToLogout).toHaveBeenCalledExactlyOnceWith('/timedout');
  });

  // The number 0, blank text and text that is no number fall back to 1800 s, but the text '0'
  // counts as a real lifetime of zero. A lifetime shorter than the warning period gives a negative
  // delay, such as 30,000 - 60,000 = -30,000 ms, which a timer treats as due at once. For 90 s the
  // delay is 90,000 - 60,000 = 30,000 ms.
  it.each([
    { ttl: undefined, warnAfter: 29 * MINUTE },
    { ttl: 0, warnAfter: 29 * MINUTE },
    { ttl: '', warnAfter: 29 * MINUTE },
    { ttl: '   ', warnAfter: 29 * MINUTE },
    { ttl: 'soon', warnAfter: 29 * MINUTE },
    { ttl: '600', warnAfter: 9 * MINUTE },
    { ttl: 90, warnAfter: 30_000 },
    { ttl: '0', warnAfter: 0 },
    { ttl: 30, warnAfter: 0 },
  ])('a lifetime of $ttl warns after $warnAfter ms', ({ ttl, warnAfter }) => {
    const { handler, display, session } = setUp();
    handler.update(ttl);
    if (warnAfter > 0) {
      vi.advanceTimersByTime(warnAfter - 1);
      expect(display).not.toHaveBeenCalled();
    }
    // Advancing by 0 still runs timers that are already due.
    vi.advanceTimersByTime(warnAfter > 0 ? 1 : 0);
    expect(display).toHaveBeenCalledTimes(1);
    // The sign-out always follows the warning period after the warning.
    vi.advanceTimersByTime(MINUTE);
    expect(session.redirectToLogout).toHaveBeenCalledWith('/timedout');
  });

  it('each update restarts the countdown', () => {
    const { handler, display } = setUp();
    handler.update(120);
    vi.advanceTimersByTime(50_000);
    // The first countdown would warn at 60 s. This restart at 50 s moves the warning to 110 s, so
    // nothing shows at 100 s and it appears 10 s later.
    handler.update(120);
    vi.advanceTimersByTime(50_000);
    expect(display).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10_000);
    expect(display).toHaveBeenCalledTimes(1);
  });

  it('starts nothing while signed out, and leaves a running countdown alone', () => {
    const { handler, session, display } = setUp({ authenticated: false });
    handler.update(120);
    vi.advanceTimersByTime(10 * MINUTE);
    expect(display).not.toHaveBeenCalled();
    expect(session.redirectToLogout).not.toHaveBeenCalled();

    session.authenticated = true;
    handler.update(120);
    session.authenticated = false;
    // While signed out, `update` stores the new lifetime but returns before clearing the timer, so
    // the countdown from the 120 s call still warns after one minute.
    handler.update(1800);
    vi.advanceTimersByTime(MINUTE);
    expect(display).toHaveBeenCalledTimes(1);
  });

  it('without warnings signs out at the end of the lifetime', () => {
    const { handler, session, display, host } = setUp();
    // Only the value `true` turns warnings on. A truthy string does not, so the timer runs the
    // full 300 s and goes straight to the sign-out.
    handler.showWarning = 'yes';
    handler.update(300);
    vi.advanceTimersByTime(5 * MINUTE - 1);
    expect(session.redirectToLogout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(session.redirectToLogout).toHaveBeenCalledExactlyOnceWith('/timedout');
    expect(display).not.toHaveBeenCalled();
    expect(host.confirm).not.toHaveBeenCalled();
  });

  it('a longer warning period warns earlier, and the message still names 60 seconds', () => {
    const { handler, session, display } = setUp();
    // Set before `update`, which works out the delay from it: 600 - 120 = 480 s, or 8 minutes. The
    // sign-out timer started by the warning then takes the same 120 s, while the message text is
    // fixed in the template.
    handler.warningPeriod = 120;
    handler.update(600);
    vi.advanceTimersByTime(8 * MINUTE);
    expect(display).toHaveBeenCalledTimes(1);
    expect(markupText(display.mock.lastCall![0])).toContain('terminated in 60 seconds');
    vi.advanceTimersByTime(2 * MINUTE - 1);
    expect(session.redirectToLogout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(session.redirectToLogout).toHaveBeenCalledWith('/timedout');
  });
});

describe('the warning', () => {
  it('hands the display the message, both callbacks and the title and buttons', () => {
    const { handler, display } = setUp();
    // The quickest way to a warning: the text '0' makes it due at once, where the number 0 would
    // mean the default lifetime.
    handler.update('0');
    vi.advanceTimersByTime(0);
    const [message, keepAlive, signOut, options] = display.mock.lastCall!;
    expect(isSafeHtml(message)).toBe(true);
    expect(markupText(message)).toBe(
      'Due to inactivity, your session will be terminated in 60 seconds.\n\n' +
        'Click "Stay Logged In" to stay logged in, or "Log Out" to be logged out immediately.',
    );
    expect(typeof keepAlive).toBe('function');
    expect(typeof signOut).toBe('function');
    expect(options.title.toString()).toBe('Session Timeout');
    const row = document.createElement('div');
    row.innerHTML = options.buttons.toString();
    const buttons = row.querySelectorAll('.buttons button');
    expect(Array.from(buttons, (b) => [b.className, b.textContent])).toEqual([
      ['button_approve _confirm', 'Stay Logged In'],
      ['button_reject _decline', 'Log Out'],
    ]);
    expect(Array.from(buttons, (b) => b.getAttribute('type'))).toEqual(['button', 'button']);
  });

  it('staying stops the sign-out and checks the session anew; its request restarts the countdown', () => {
    const { handler, session, display, answer } = setUp();
    handler.update(90);
    vi.advanceTimersByTime(30_000);
    answer().keepAlive();
    expect(session.authenticateSession).toHaveBeenCalledExactlyOnceWith(expect.any(Function), true);
    const [callback] = session.authenticateSession.mock.lastCall!;
    // With a user the callback does nothing more. The countdown restarts only through `update`,
    // called by hand here as the check's request would cause it: 150 - 60 = 90 s to the next
    // warning.
    callback({ userId: 'member' });
    handler.update(150);
    // The old sign-out time (60 s after the warning) passes quietly; the new countdown warns 90 s after the check.
    vi.advanceTimersByTime(90_000 - 1);
    expect(session.redirectToLogout).not.toHaveBeenCalled();
    expect(display).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(display).toHaveBeenCalledTimes(2);
  });

  it('staying when the session has already ended signs out as timed out', () => {
    const { handler, session, answer } = setUp();
    handler.update('0');
    vi.advanceTimersByTime(0);
    answer().keepAlive();
    // Staying has already cancelled the sign-out timer, so this sign-out comes from the callback
    // alone. It uses the timed-out path although the member chose to stay.
    session.authenticateSession.mock.lastCall![0](null);
    expect(session.redirectToLogout).toHaveBeenCalledExactlyOnceWith('/timedout');
  });

  it('signing out goes at once, with the sign-out path, and nothing follows', () => {
    const { handler, session, answer } = setUp();
    handler.update('0');
    vi.advanceTimersByTime(0);
    answer().signOut();
    expect(session.redirectToLogout).toHaveBeenCalledExactlyOnceWith('/bye');
    // The warning had started a 60 s sign-out timer. Signing out must cancel it, or a second
    // redirect to `/timedout` would follow.
    vi.advanceTimersByTime(60 * MINUTE);
    expect(session.redirectToLogout).toHaveBeenCalledTimes(1);
  });

  it('requests during the warning restart the countdown but not the sign-out', () => {
    const { handler, session } = setUp();
    handler.update(90);
    vi.advanceTimersByTime(30_000);
    // `update` clears only the countdown. The sign-out timer set by the warning at 30 s keeps
    // running and fires at 90 s, and that sign-out cancels the new countdown too.
    handler.update(1800);
    vi.advanceTimersByTime(MINUTE);
    expect(session.redirectToLogout).toHaveBeenCalledExactlyOnceWith('/timedout');
  });

  it('an answer after the session timed out does nothing', () => {
    const { handler, session, answer } = setUp();
    handler.update('0');
    // One step covers both events: the warning at 0 ms and the sign-out it schedules for 60,000
    // ms. The sign-out closes the open warning, which turns its callbacks into no-ops.
    vi.advanceTimersByTime(MINUTE);
    const { keepAlive, signOut } = answer();
    keepAlive();
    signOut();
    expect(session.authenticateSession).not.toHaveBeenCalled();
    expect(session.redirectToLogout).toHaveBeenCalledExactlyOnceWith('/timedout');
  });

  it('a second answer to the same warning is ignored', () => {
    const { handler, session, answer } = setUp();
    handler.update('0');
    vi.advanceTimersByTime(0);
    const { keepAlive, signOut } = answer();
    // Both callbacks share one open flag, so whichever is called first disables the other.
    signOut();
    keepAlive();
    expect(session.authenticateSession).not.toHaveBeenCalled();
    expect(session.redirectToLogout).toHaveBeenCalledTimes(1);
  });
});

describe('where the warning shows', () => {
  it('uses a layout dialog with the markup and options when there is no override', () => {
    const confirmDialog = vi.fn();
    // This function is not the one on `DefaultLayout.prototype`, so the handler takes the layout
    // for a real dialog and passes the markup unchanged.
    const { handler, session } = setUp({ layout: { confirmDialog } });
    handler.showWarningOverride = false;
    handler.update('0');
    vi.advanceTimersByTime(0);
    const [message, , signOut, options] = confirmDialog.mock.lastCall!;
    expect(isSafeHtml(message)).toBe(true);
    expect(Object.keys(options)).toEqual(['title', 'buttons']);
    signOut();
    expect(session.redirectToLogout).toHaveBeenCalledWith('/bye');
  });

  it.each([
    { answer: true, path: undefined, checked: true },
    { answer: false, path: '/bye', checked: false },
  ])(
    "the framework layout's browser box gets plain text; OK $answer",
    ({ answer, path, checked }) => {
      // Gives an object with the framework's own `confirmDialog` without running the constructor.
      // The handler recognises that very method and converts the message to plain text first.
      const layout = Object.create(DefaultLayout.prototype) as DefaultLayout;
      const confirm = vi.spyOn(window, 'confirm').mockReturnValue(answer);
      const { handler, session } = setUp({ layout });
      handler.showWarningOverride = false;
      handler.update('0');
      vi.advanceTimersByTime(0);
      const [text] = confirm.mock.lastCall!;
      expect(text).not.toMatch(/[<>]|&quot;/);
      expect(text).toContain('Click "Stay Logged In"');
      expect(session.authenticateSession.mock.calls.length > 0).toBe(checked);
      if (path) expect(session.redirectToLogout).toHaveBeenCalledWith(path);
      else expect(session.redirectToLogout).not.toHaveBeenCalled();
    },
  );

  it.each([
    { answer: true, checked: 1, signedOut: 0 },
    { answer: false, checked: 0, signedOut: 1 },
  ])("without a layout the browser's box decides: OK $answer", ({ answer, checked, signedOut }) => {
    // An empty object has no `confirmDialog`, so it counts as no layout and the question goes to
    // the host's `confirm`.
    const { handler, session, host } = setUp({ confirm: answer, layout: {} });
    handler.showWarningOverride = false;
    handler.update('0');
    vi.advanceTimersByTime(0);
    expect(host.confirm).toHaveBeenCalledWith(expect.stringContaining('Due to inactivity'));
    expect(session.authenticateSession).toHaveBeenCalledTimes(checked);
    expect(session.redirectToLogout).toHaveBeenCalledTimes(signedOut);
  });

  it('a display that fails leaves the sign-out timer to end the session', () => {
    const { handler, session, display } = setUp();
    // The sign-out timer starts before the display is called, and the handler catches the error,
    // so a broken dialog cannot keep the session open.
    display.mockImplementation(() => {
      throw new Error('no dialog');
    });
    handler.update('0');
    expect(() => vi.advanceTimersByTime(0)).not.toThrow();
    vi.advanceTimersByTime(MINUTE);
    expect(session.redirectToLogout).toHaveBeenCalledWith('/timedout');
  });

  it('takes another template set, such as the en-pl one', () => {
    const { handler, display } = setUp();
    // Templates are read when the warning is built, so a set put in after construction still
    // applies.
    handler.tpl = enPlTemplates;
    handler.update('0');
    vi.advanceTimersByTime(0);
    const options = display.mock.lastCall![3];
    expect(options.title.toString()).toBe('Essionsay Imeouttay');
    expect(options.buttons.toString()).toContain('_confirm');
    expect(options.buttons.toString()).toContain('_decline');
  });
});

describe('the page handler', () => {
  it('is the single instance with the default settings', () => {
    expect(pageHandler).toBe(TimeoutHandler.getInstance());
    // `ttl` is undefined because `update` has not been called on this instance.
    expect(pageHandler).toMatchObject({
      showWarning: true,
      showWarningOverride: false,
      warningPeriod: 60,
      defaultTtl: 1800,
      timedOutUrl: '/',
      logOutUrl: '/',
      ttl: undefined,
    });
  });

  it('markupText gives the text of each paragraph, entities read', () => {
    // The `html` tag escapes the inserted `<b>`, so it comes back as text rather than as an
    // element. Each paragraph is trimmed and a blank line joins them.
    expect(markupText(html`<p>a &amp; ${'<b>'}</p><p> c </p>`)).toBe('a & <b>\n\nc');
    // With no element at the top level, the text of the whole markup is used instead.
    expect(markupText(html`plain ${'text'}`)).toBe('plain text');
  });
});

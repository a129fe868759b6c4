/*
 * Drives the inactivity timeout with fake timers and real window events, and watches its two ways
 * out: the session manager's logout redirect and the host's `leave`. Signing in through the
 * session manager starts the timer, so most tests sign in, move the clock and then check which way
 * out was taken. The session manager, the phone bridge, the page address and the session storage
 * are shared state, set up before and restored after each test. The order in the set-up matters,
 * because `init` subscribes to the session manager that exists at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import Logger from '../../framework/logging/logger';
import type { AuthenticationProfileClass } from '../../framework/auth/SessionManager';
import Timeout, {
  BACK_TO_MAIN_URL,
  HAND_BACK_WAIT_MS,
  IDLE_PERIOD_MS,
  TIMED_OUT_SUFFIX,
} from './Timeout';
import { CART_STATE_KEY } from './cartSession';
import NativeInterface from './nativeInterface';

const MINUTE = 60 * 1000;

let leave: ReturnType<typeof vi.fn<(url: string) => void>>;
let timeout: Timeout;
let session: SessionManager;
let redirectToLogout: ReturnType<typeof vi.spyOn>;

/** A bridge that reports the given platform (undefined: a plain browser). */
function usePlatform(platform: string | undefined): void {
  // The platform is written straight into a new bridge, which then replaces the shared one that
  // the expiry asks.
  const bridge = new NativeInterface();
  bridge._platform = platform;
  NativeInterface.setInstance(bridge);
}

/** A sign-in profile whose sign-out request answers as the test says. */
function useProfile(destroySession: (callback?: () => void) => void): void {
  const profile = { destroySession: vi.fn(destroySession) };
  // The session manager takes a profile class and not an object, so this gives it just the
  // `getInstance` that hands out the profile.
  const profileClass = { getInstance: () => profile } as unknown as AuthenticationProfileClass;
  session.setAuthenticationProfile(profileClass);
}

function signIn(): void {
  // Each call raises "logged_in", even when the session is signed in already, and that starts the
  // timer and binds the window listeners.
  session.setAuthenticated(true);
}

function dispatch(kind: 'click' | 'scroll' | 'hashchange'): void {
  window.dispatchEvent(new Event(kind));
}

beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  vi.useFakeTimers();
  // The expiry reads the query of the page address, so each test begins with an address that has
  // none.
  history.replaceState(null, '', '/static/memberMobile/5.6.0/');
  SessionManager.resetInstance();
  session = SessionManager.getInstance();
  // The redirect does nothing here, so the session stays signed in after an expiry and the tests
  // can look at what the timeout does next.
  redirectToLogout = vi.spyOn(session, 'redirectToLogout').mockImplementation(() => {});
  usePlatform(undefined);
  leave = vi.fn<(url: string) => void>();
  // Must follow the session manager's reset: an instance initialised earlier would listen to the
  // old session manager and miss the sign-ins below.
  timeout = Timeout.resetInstance({ window, leave })!;
  timeout.init();
});

afterEach(() => {
  // Takes the listeners off the window, which all tests share; left in place, they would react to
  // the events of later tests.
  Timeout.resetInstance();
  SessionManager.resetInstance();
  NativeInterface.resetInstance();
  sessionStorage.clear();
  vi.useRealTimers();
  Logger.reset();
  history.replaceState(null, '', '/');
});

describe('before sign-in', () => {
  it('starts no timer on clicks, scrolls or hash changes', () => {
    dispatch('click');
    dispatch('scroll');
    dispatch('hashchange');
    vi.advanceTimersByTime(IDLE_PERIOD_MS * 2);
    // The window listeners are bound only at sign-in, so these events reach nobody and no handle
    // is ever stored.
    expect(timeout.timeoutId).toBeUndefined();
    expect(redirectToLogout).not.toHaveBeenCalled();
  });
});

describe('idle signed-in member', () => {
  it('is signed out 28 minutes after sign-in, not before', () => {
    signIn();
    // The period is 28 × 60 × 1000 = 1,680,000 ms; the clock stops one millisecond short of it and
    // then takes that last step.
    vi.advanceTimersByTime(IDLE_PERIOD_MS - 1);
    expect(redirectToLogout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(redirectToLogout).toHaveBeenCalledTimes(1);
    expect(redirectToLogout).toHaveBeenCalledWith(undefined);
  });

  it.each(['click', 'scroll', 'hashchange'] as const)(
    'gets the full 28 minutes again after a %s at 27 minutes',
    (kind) => {
      signIn();
      vi.advanceTimersByTime(27 * MINUTE);
      dispatch(kind);
      // The clock now stands at 54 minutes after sign-in but only 27 after the event, so one more
      // minute completes the new period.
      vi.advanceTimersByTime(27 * MINUTE);
      expect(redirectToLogout).not.toHaveBeenCalled();
      vi.advanceTimersByTime(MINUTE);
      expect(redirectToLogout).toHaveBeenCalledTimes(1);
    },
  );

  it('counts scrolling inside a screen box and clicks a screen stops on their way up', () => {
    signIn();
    document.body.innerHTML = '<div id="box"><button id="stopper">x</button></div>';
    document.getElementById('stopper')!.addEventListener('click', (e) => e.stopPropagation());
    vi.advanceTimersByTime(20 * MINUTE);
    // A scroll event that does not bubble reaches the window only in the capture phase, so this
    // fails if the listener is moved to the bubble phase.
    document.getElementById('box')!.dispatchEvent(new Event('scroll', { bubbles: false }));
    vi.advanceTimersByTime(20 * MINUTE);
    document.getElementById('stopper')!.click();
    // The last activity was at 40 minutes, so the member may stay until minute 68; this stops at
    // 67.
    vi.advanceTimersByTime(27 * MINUTE);
    expect(redirectToLogout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(MINUTE);
    expect(redirectToLogout).toHaveBeenCalledTimes(1);
    document.body.innerHTML = '';
  });

  it('runs exactly one timer, timed from the last "logged_in"', () => {
    signIn();
    vi.advanceTimersByTime(10 * MINUTE);
    signIn();
    // The second sign-in must cancel the first timer, or the member would be signed out at 28
    // minutes instead of 38.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(27 * MINUTE);
    expect(redirectToLogout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(MINUTE);
    expect(redirectToLogout).toHaveBeenCalledTimes(1);
  });

  it('stops on a reset while signed out and starts again on the next sign-in', () => {
    signIn();
    session.setAuthenticated(false);
    // Ending the session does not touch the timer by itself. The click cancels it and, finding
    // nobody signed in, starts no new one.
    dispatch('click');
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(IDLE_PERIOD_MS);
    expect(redirectToLogout).not.toHaveBeenCalled();
    signIn();
    vi.advanceTimersByTime(IDLE_PERIOD_MS);
    expect(redirectToLogout).toHaveBeenCalledTimes(1);
  });

  it('does nothing at expiry when the session ended meanwhile without a reset', () => {
    signIn();
    session.setAuthenticated(false);
    // No event has reset the timer, so it does run out; the expiry then sees that the session is
    // over and returns before it redirects or hands back.
    vi.advanceTimersByTime(IDLE_PERIOD_MS);
    expect(redirectToLogout).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
  });

  it('does not restart itself after it ran out', () => {
    signIn();
    vi.advanceTimersByTime(IDLE_PERIOD_MS);
    vi.advanceTimersByTime(IDLE_PERIOD_MS * 2);
    expect(redirectToLogout).toHaveBeenCalledTimes(1);
    // The handle is kept after the timer ran out, so a defined `timeoutId` does not mean that a
    // timer is running.
    expect(timeout.timeoutId).toBeDefined();
  });

  it('clears the cart hand-off entries when it signs the member out', () => {
    sessionStorage.setItem('email', 'alex@example.com');
    sessionStorage.setItem(CART_STATE_KEY, '{"cart":1}');
    sessionStorage.setItem('unrelated', 'kept');
    signIn();
    vi.advanceTimersByTime(IDLE_PERIOD_MS);
    expect(sessionStorage.getItem('email')).toBeNull();
    expect(sessionStorage.getItem(CART_STATE_KEY)).toBeNull();
    // Only the hand-off entries are removed; the storage as a whole is not cleared.
    expect(sessionStorage.getItem('unrelated')).toBe('kept');
  });
});

describe('where the expiry sends the member', () => {
  // Each row gives a name, the end of the address, the bridge's platform, the expected way out and
  // the logout suffix. A hand-back needs both a platform and exactly "webview=y" in the query; a
  // value in the hash or "yes" falls through to the logout. When both the hand-back and the
  // Zelmora client apply, the hand-back wins.
  it.each([
    ['plain start', '', undefined, 'logout', undefined],
    ['Zelmora client', '?client=ZelmoraMBL', undefined, 'logout', TIMED_OUT_SUFFIX],
    ['"webview=y" in a plain browser', '?webview=y', undefined, 'logout', undefined],
    ['"webview=y" in the phone app', '?platform=A&webview=y', 'A', 'hand back', undefined],
    ['both, in the phone app', '?platform=I&webview=y&c=ZelmoraMBL', 'I', 'hand back', undefined],
    ['"webview=y" only in the hash', '?platform=A#/x?webview=y', 'A', 'logout', undefined],
    ['"webview=yes" in the query', '?platform=A&webview=yes', 'A', 'logout', undefined],
    ['Zelmora only in the hash', '#/x?c=ZelmoraMBL', undefined, 'logout', undefined],
  ])('%s', (_name, address, platform, outcome, suffix) => {
    history.replaceState(null, '', `/static/memberMobile/5.6.0/${address}`);
    usePlatform(platform);
    signIn();
    vi.advanceTimersByTime(IDLE_PERIOD_MS);
    if (outcome === 'logout') {
      expect(redirectToLogout).toHaveBeenCalledWith(suffix);
      expect(leave).not.toHaveBeenCalled();
    } else {
      expect(redirectToLogout).not.toHaveBeenCalled();
      expect(leave).toHaveBeenCalledWith(BACK_TO_MAIN_URL);
    }
  });
});

describe('hand-back to the phone app', () => {
  // Sets both conditions of the hand-back, so that the tests below differ only in how the sign-out
  // request answers.
  beforeEach(() => {
    history.replaceState(null, '', '/static/memberMobile/5.6.0/?platform=A&webview=y');
    usePlatform('A');
  });

  it('ends the session here and sends the sign-out request before handing back', () => {
    const order: string[] = [];
    useProfile((callback) => {
      // Notes the session state at the moment of the request, which shows that the session is
      // already ended here before the server is asked.
      order.push(`sign-out request, authenticated ${session.isSessionAuthenticated()}`);
      callback?.();
    });
    leave.mockImplementation(() => order.push('hand back'));
    sessionStorage.setItem('profileId', 'LP1');
    signIn();
    vi.advanceTimersByTime(IDLE_PERIOD_MS);
    expect(order).toEqual(['sign-out request, authenticated false', 'hand back']);
    expect(session.getUser()).toBeNull();
    expect(sessionStorage.getItem('profileId')).toBeNull();
    // The answer must also have cancelled the waiting timer; once that time has passed, the page
    // has still been left only once.
    vi.advanceTimersByTime(HAND_BACK_WAIT_MS);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('hands back after a while when the sign-out request does not answer', () => {
    // This request never calls back, so only the 5000 ms wait can trigger the hand-back. The
    // session must count as signed out during that wait already.
    useProfile(() => {});
    signIn();
    vi.advanceTimersByTime(IDLE_PERIOD_MS);
    expect(leave).not.toHaveBeenCalled();
    expect(session.isSessionAuthenticated()).toBe(false);
    vi.advanceTimersByTime(HAND_BACK_WAIT_MS);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(leave).toHaveBeenCalledWith(BACK_TO_MAIN_URL);
  });

  it('hands back at once when the sign-out request throws', () => {
    useProfile(() => {
      throw new Error('no service');
    });
    signIn();
    vi.advanceTimersByTime(IDLE_PERIOD_MS);
    // No time has passed since the expiry, so a failing request does not make the member wait the
    // 5000 ms.
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

describe('init', () => {
  it('listens once however often it is called', () => {
    // The set-up has called `init` once, so this is the second call.
    timeout.init();
    signIn();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('starts the timer at once for a session signed in before the timeout started', () => {
    // The reset also disposes the instance from the set-up. The new one is not listening yet when
    // the sign-in happens, so only the check inside `init` can start its timer.
    const late = Timeout.resetInstance({ window, leave })!;
    signIn();
    late.init();
    vi.advanceTimersByTime(IDLE_PERIOD_MS - 1);
    // A click one millisecond before the end shows that this way of starting binds the window
    // listeners too, and not just the timer.
    dispatch('click');
    vi.advanceTimersByTime(IDLE_PERIOD_MS - 1);
    expect(redirectToLogout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(redirectToLogout).toHaveBeenCalledOnce();
  });
});

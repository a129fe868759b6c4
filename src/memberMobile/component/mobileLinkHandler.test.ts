/*
 * Checks the member app's link handler in two settings. It is first called directly, for its
 * answer and its effect on the idle timer, and then installed in a started router that receives
 * real clicks on a small page. The timeout, session and router are singletons, so they are reset
 * between cases, or a listener or timer from one case would act in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import { registerLoaders } from '../../framework/loader';
import Logger from '../../framework/logging/logger';
import Router from '../../framework/mvc/Router';
import Timeout, { IDLE_PERIOD_MS } from './Timeout';
import mobileLinkHandler, { isInPageAnchor } from './mobileLinkHandler';

beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
});

afterEach(() => {
  Timeout.resetInstance();
  SessionManager.resetInstance();
  Logger.reset();
});

describe('handle', () => {
  // Only an exact `true` hands the link to the router's own handling.
  // "#memberMobile/changePatient" has no slash after the hash but a later one, so it still counts
  // as a route.
  it.each([
    ['#page-main-login', true],
    ['#main', true],
    ['#', undefined],
    ['#/memberMobile/index', undefined],
    ['#memberMobile/changePatient', undefined],
    ['/static/memberMobile/5.6.0/', undefined],
    ['https://example.com/#top', undefined],
    ['', undefined],
  ])('answers %j with %s', (uri, answer) => {
    expect(mobileLinkHandler.handle(uri, new MouseEvent('click'))).toBe(answer);
    expect(isInPageAnchor(uri)).toBe(answer === true);
  });

  it('restarts the idle timer on every link once the timeout runs, and no more after it stopped', () => {
    const timeout = Timeout.getInstance();
    const reset = vi.spyOn(timeout, 'resetTimeout');
    mobileLinkHandler.handle('#', new MouseEvent('click'));
    // The timeout exists but has not started, so it has not yet registered as the activity
    // listener.
    expect(reset).not.toHaveBeenCalled();
    timeout.init();
    mobileLinkHandler.handle('#/a/b', new MouseEvent('click'));
    mobileLinkHandler.handle('#', new MouseEvent('click'));
    expect(reset).toHaveBeenCalledTimes(2);
    Timeout.resetInstance();
    mobileLinkHandler.handle('#', new MouseEvent('click'));
    expect(reset).toHaveBeenCalledTimes(2);
  });

  it('gives a signed-in member the full 28 minutes again', () => {
    // The fake clock must be in place before `init` and sign-in, so that the idle timer runs on
    // it.
    vi.useFakeTimers();
    try {
      const session = SessionManager.getInstance();
      const logout = vi.spyOn(session, 'redirectToLogout').mockImplementation(() => {});
      Timeout.getInstance().init();
      session.setAuthenticated(true);
      // The click comes one second before the period ends. The next advance stops 1 ms short of a
      // full period counted from the click, and the last millisecond completes it.
      vi.advanceTimersByTime(IDLE_PERIOD_MS - 1000);
      mobileLinkHandler.handle('#', new MouseEvent('click'));
      vi.advanceTimersByTime(IDLE_PERIOD_MS - 1);
      expect(logout).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(logout).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('logs the route without its query', () => {
    const lines: unknown[][] = [];
    // The handler logs its route at debug level, so the level is lowered for that line to be
    // captured.
    Logger.setDefaultLevel(Logger.LEVEL.DEBUG);
    Logger.setLogHandler((_level, _name, args) => lines.push(args));
    mobileLinkHandler.handle('#/refillsMobile/index?rx=12345', new MouseEvent('click'));
    expect(JSON.stringify(lines)).not.toContain('12345');
  });
});

describe('as the router click handler', () => {
  let scrollTo: ReturnType<typeof vi.spyOn>;
  const prevented: boolean[] = [];
  // Notes whether the default was already prevented when the click reaches the window, then
  // prevents it, so that no click moves the test page.
  const record = (event: Event) => {
    prevented.push(event.defaultPrevented);
    event.preventDefault();
  };

  beforeEach(async () => {
    scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    prevented.length = 0;
    // A stub controller for the start route, so that the router can start without a real screen.
    registerLoaders({
      'linkTest/controller/home': async () => ({
        default: { getInstance: () => ({ activate() {} }) },
      }),
    });
    history.replaceState(null, '', '/start#/linkTest/home');
    Router.resetInstance();
    const router = Router.getInstance();
    router.setCustomClickHandler(mobileLinkHandler);
    await router.start();
    window.addEventListener('click', record);
    document.body.innerHTML = `
      <a id="skip" href="#page-main-login">Skip to Content</a>
      <a id="blocked" href="#">blocked entry</a>
      <main id="page-main-login">content</main>`;
    const target = document.getElementById('page-main-login')!;
    // Fixed offsets make the expected scroll position 300, whatever layout the test page has.
    Object.defineProperty(target, 'offsetTop', { value: 300 });
    Object.defineProperty(target, 'offsetHeight', { value: 10 });
    Object.defineProperty(target, 'offsetParent', { value: null });
  });

  afterEach(() => {
    window.removeEventListener('click', record);
    Router.resetInstance();
    document.body.innerHTML = '';
    history.replaceState(null, '', '/');
  });

  it('scrolls to an in-page anchor instead of routing it', () => {
    document.getElementById('skip')!.click();
    expect(prevented).toEqual([true]);
    expect(scrollTo).toHaveBeenCalledWith(window.scrollX, 300);
    // The route stays as it was: the anchor name did not become the address.
    expect(location.hash).toBe('#/linkTest/home');
  });

  it('leaves a bare "#" to the web view', () => {
    document.getElementById('blocked')!.click();
    expect(prevented).toEqual([false]);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

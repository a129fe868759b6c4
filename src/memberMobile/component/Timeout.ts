/**
 * Inactivity timeout of the member app: a signed-in member who neither
 * clicks, scrolls nor changes the hash for 28 minutes is signed out. Inside
 * the phone app, when the start page asked for it ("webview=y"), the app is
 * sent back to its main screen instead, after the session has been ended here
 * as well.
 */
import { Logger, SessionManager } from '../../framework';
import { isZelmora } from '../startUp/zelmora';
import { clearHandoffEntries } from './cartSession';
import { onLinkActivity } from './mobileLinkHandler';
import NativeInterface from './nativeInterface';

/** Idle period before a signed-in member is signed out. */
export const IDLE_PERIOD_MS = 28 * 60 * 1000;
/** Asks the hosting phone app to return to its main screen. */
export const BACK_TO_MAIN_URL = 'BrenlowWebView:backToMain()';
/** Sign-out suffix that ends on the Zelmora client's own timed-out page. */
export const TIMED_OUT_SUFFIX = 'memberMobile/timedOut';
/**
 * How long the hand-back waits for the sign-out request before it goes
 * anyway: the member must not stay on an idle screen because of a slow service.
 */
export const HAND_BACK_WAIT_MS = 5000;

/** The page the timeout watches; tests give their own `leave`. */
export interface TimeoutHost {
  readonly window: Window;
  /** Sends the page to another address. */
  leave(url: string): void;
}

type TimerHandle = ReturnType<typeof setTimeout>;

function pageHost(): TimeoutHost {
  return { window, leave: (url) => window.location.assign(url) };
}

export default class Timeout {
  private static instance: Timeout | undefined;

  /** Handle of the last timer started; kept after it was cancelled or ran out. */
  timeoutId: TimerHandle | undefined;

  private readonly logger = new Logger('memberMobile/component/Timeout');
  private readonly host: TimeoutHost;
  private initialized = false;
  private disposers: Array<() => void> = [];
  private eventsBound = false;

  constructor(host: TimeoutHost = pageHost()) {
    this.host = host;
  }

  static getInstance(): Timeout {
    Timeout.instance ??= new Timeout();
    return Timeout.instance;
  }

  /** Stops the page's inactivity timer and its listeners, if it runs: the session has ended. */
  static stop(): void {
    Timeout.instance?.dispose();
  }

  /** Stops the instance's timer and listeners; the next `getInstance` makes a fresh one (tests). */
  static resetInstance(host?: TimeoutHost): Timeout | undefined {
    Timeout.instance?.dispose();
    Timeout.instance = host ? new Timeout(host) : undefined;
    return Timeout.instance;
  }

  /**
   * Starts the timer on every "logged_in" of the session manager, and at once
   * when the session is signed in already (the start-up starts the timeout
   * once the sign-in frame shows); every followed link restarts it. Once per page.
   */
  init(): void {
    if (this.initialized) return;
    this.initialized = true;
    const session = SessionManager.getInstance();
    const start = (): void => {
      this.bindEvents();
      this.regitsterTimeout();
    };
    this.disposers.push(
      session.on('logged_in', start),
      onLinkActivity(() => this.resetTimeout()),
    );
    if (session.isSessionAuthenticated()) start();
  }

  /** Click, scroll and hash-change listeners on the window; installed once. */
  bindEvents(): void {
    if (this.eventsBound) return;
    this.eventsBound = true;
    const win = this.host.window;
    const reset = (): void => this.resetTimeout();
    const hashChanged = (): void => {
      if (this.timeoutId !== undefined) this.resetTimeout();
    };
    // Capture phase: scrolling inside a screen's own box does not bubble, and
    // a click that a screen stops on its way up is still activity.
    const options: AddEventListenerOptions = { capture: true, passive: true };
    win.addEventListener('click', reset, options);
    win.addEventListener('scroll', reset, options);
    win.addEventListener('hashchange', hashChanged);
    this.disposers.push(() => {
      win.removeEventListener('click', reset, options);
      win.removeEventListener('scroll', reset, options);
      win.removeEventListener('hashchange', hashChanged);
    });
  }

  /** Restarts the 28 minutes while the session is authenticated; otherwise leaves no timer running. */
  resetTimeout(): void {
    this.cancel();
    if (SessionManager.getInstance().isSessionAuthenticated()) this.regitsterTimeout();
  }

  /** Starts a new 28-minute timer in place of any running one. */
  regitsterTimeout(): void {
    this.cancel();
    this.timeoutId = setTimeout(() => this.expire(), IDLE_PERIOD_MS);
  }

  /** Removes the listeners and stops the timer. */
  dispose(): void {
    this.cancel();
    for (const dispose of this.disposers.splice(0)) dispose();
    this.eventsBound = false;
    this.initialized = false;
  }

  private cancel(): void {
    if (this.timeoutId !== undefined) clearTimeout(this.timeoutId);
  }

  private expire(): void {
    const session = SessionManager.getInstance();
    // Signed out meanwhile (by a route that did not reset the timer): nothing left to end.
    if (!session.isSessionAuthenticated()) return;
    this.logger.info('Session timed out');
    clearHandoffEntries();
    if (this.handsBackToPhoneApp()) {
      this.endSessionAndHandBack(session);
      return;
    }
    session.redirectToLogout(isZelmora() ? TIMED_OUT_SUFFIX : undefined);
  }

  /**
   * Only a start page inside the phone app may ask for the hand-back: the
   * query's `webview` value counts, not text elsewhere in the address, and a
   * plain browser could not follow the app's address anyway.
   */
  private handsBackToPhoneApp(): boolean {
    if (NativeInterface.getInstance().getPlatform() === undefined) return false;
    return new URLSearchParams(this.host.window.location.search).get('webview') === 'y';
  }

  private endSessionAndHandBack(session: SessionManager): void {
    let handedBack = false;
    const handBack = (): void => {
      if (handedBack) return;
      handedBack = true;
      clearTimeout(wait);
      this.host.leave(BACK_TO_MAIN_URL);
    };
    const wait = setTimeout(handBack, HAND_BACK_WAIT_MS);
    try {
      // Marks the session signed out and asks the sign-in profile to end it on the server.
      session.destroySession(handBack);
    } catch (error) {
      this.logger.error('Sign-out before hand-back failed', (error as Error)?.name);
      handBack();
    }
  }
}

/**
 * Signing out: the page's session state first, then the empty Login post,
 * the stored key emptied, and the page reloaded (or the app closed after an
 * entry from another site). A failed sign-out is said, with a retry.
 */
import type { Logger, SessionManager } from '../../../framework';
import { OncePerTap, stopPageTimers, templateSet } from '../../../framework';
import { Command, EntryKey } from '../../commands/names';
import type { MessageContent, MessageLayout } from '../../kit/layout/messageLayout';
import NativeInterface from '../../component/nativeInterface';
import type AuthModel from '../../model/auth';
import { LANDING_ROUTE } from '../authRoutes';
import { failureSummary } from './messages';
import Timeout from '../../component/Timeout';
import { TIMED_OUT_ROUTE } from '../../routes';
import { markSessionEnded, sessionEndedMarked } from '../../component/sessionEndedWord';
import type { AuthSet } from '../../view/types';

const templates = templateSet<typeof AuthSet>('memberMobile/view/auth');

/** The cobrand session-ended page, after an idle sign-out of such a session. */
export { TIMED_OUT_ROUTE };
/** Where an ordinary sign-out reloads the page; "loggedout" stops the automatic fingerprint sign-in. */
export const SIGNED_OUT_ROUTE = '/?loggedout=true';
/** Pause between the end of the session and the reload: sooner, some web views sign out again forever. */
export const RELOAD_DELAY_MS = 200;

/** What signing out needs of its screen. */
export interface SignOutHost {
  readonly log: Logger;
  /** The session model, read at each request. */
  model(): AuthModel;
  sessionManager(): SessionManager;
  messageLayout(): MessageLayout | undefined;
  /** The message before the phone app closes; undefined while the screen has not rendered. */
  killAppMessage(): MessageContent | undefined;
  /** Signs out again, as the retry of a failed sign-out. */
  signOut(): void;
  stopRouting(): void;
  navigate(address: string): void;
  reloadPage(): void;
}

export default class SignOut {
  private readonly signingOut = new OncePerTap();

  constructor(private readonly host: SignOutHost) {}

  /** Signs out once at a time; a failure lets the member try again. */
  signOut(): void {
    // A signed-out page leaves: only a failure ends the run.
    this.signingOut.run((failed) => this.send(failed));
  }

  private send(failed: () => void): void {
    const host = this.host;
    try {
      // The word that the session ended outlives the emptying, for the sign-in screen after it.
      const ended = sessionEndedMarked();
      window.sessionStorage.clear();
      if (ended) markSessionEnded();
    } catch (error) {
      host.log.warn('Session storage could not be cleared', failureSummary(error));
    }
    const session = host.sessionManager();
    session.setAuthenticated(false);
    session.setUser(null);
    const bridge = NativeInterface.getInstance();
    host
      .model()
      .login(
        '',
        '',
        '',
        () => {
          bridge.saveEntry(EntryKey.ENCRYPTION_KEY, '');
          bridge.saveEncryptionKey('', () => this.leaveAfterSignOut());
        },
        (failure) => {
          failed();
          host.log.error('Sign-out request failed', failureSummary(failure));
          this.signOutFailed();
        },
      )
      .catch((error: unknown) => {
        failed();
        host.log.error('Sign-out failed', failureSummary(error));
      });
  }

  /** Ends the server session for the session manager (the idle hand-back); `callback` runs either way. */
  destroySession(callback?: () => void): void {
    let called = false;
    const done = (): void => {
      if (called) return;
      called = true;
      callback?.();
    };
    this.host
      .model()
      .login(
        '',
        '',
        '',
        () => done(),
        (failure) => {
          this.host.log.error('destroySession failed', failureSummary(failure));
          done();
        },
      )
      .catch(() => done());
  }

  /** The session has ended on the server and the key is emptied: leave for a fresh page. */
  private leaveAfterSignOut(): void {
    // The signed-in page's inactivity timer, fades, focus moves and idle work end with it.
    Timeout.stop();
    stopPageTimers();
    const host = this.host;
    const bridge = NativeInterface.getInstance();
    const entry = bridge.getGlobalUrlVars();
    const fromOtherSite = entry.sso === '1' || Object.hasOwn(entry, 'toua');
    if (fromOtherSite) {
      if (bridge.isWebView()) {
        host.stopRouting();
        // Without its query the start page begins afresh.
        host.navigate(`${window.location.pathname}#/`);
      } else {
        bridge.invoke(Command.CLOSE_APPLICATION);
      }
      return;
    }
    host.stopRouting();
    window.location.hash = window.location.hash.includes('timedOut')
      ? TIMED_OUT_ROUTE
      : SIGNED_OUT_ROUTE;
    setTimeout(() => host.reloadPage(), RELOAD_DELAY_MS);
  }

  /**
   * The sign-out request failed, so the server session may still be open.
   * In a plain browser the member is told so and may try again; declining
   * reloads the page, which then shows the session as the server has it.
   * The phone app closes, as it always did.
   */
  private signOutFailed(): void {
    const host = this.host;
    const bridge = NativeInterface.getInstance();
    if (bridge.isWebView()) {
      let retry = false;
      const shown = host
        .messageLayout()
        ?.showMessage('confirm', templates.SIGN_OUT_FAILED_MESSAGE, {
          title: templates.SIGN_OUT_FAILED_TITLE,
          confirmCB: () => {
            retry = true;
          },
          closeCB: () => {
            if (retry) {
              host.signOut();
              return;
            }
            host.stopRouting();
            window.location.hash = LANDING_ROUTE;
            host.reloadPage();
          },
        });
      if (shown === undefined) host.log.error('Sign-out failed and no dialog could say so');
      return;
    }
    const close = (): void => bridge.invoke(Command.CLOSE_APPLICATION);
    const message = host.killAppMessage();
    if (message !== undefined) {
      host.messageLayout()?.showMessage('alert', message, {
        title: '',
        btnType: 'OK',
        closeCB: close,
      });
      return;
    }
    close();
  }
}

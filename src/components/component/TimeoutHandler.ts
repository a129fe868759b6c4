/**
 * Session timeout handler: installed as the session manager's time-to-live
 * handler, it counts down the session's remaining lifetime after every
 * request, warns the member shortly before the end with a choice to stay
 * signed in or to sign out, keeps the session alive when asked and sends the
 * member through the sign-out route when the time is up.
 */
import {
  DefaultLayout,
  LayoutManager,
  Logger,
  render,
  SessionManager,
  templateSet,
} from '../../framework';
import type { SafeHtml, TemplateFn } from '../../framework';
import type { TimeoutHandlerSet } from '../view/types';

const timeoutTemplates = templateSet<typeof TimeoutHandlerSet>('components/view/timeoutHandler');

export interface TimeoutTemplates {
  readonly Title: TemplateFn<void>;
  readonly Message: TemplateFn<void>;
  readonly Buttons: TemplateFn<void>;
}

/** The warning's title and button row, for a display that builds its own dialog. */
export interface WarningOptions {
  title: SafeHtml;
  buttons: SafeHtml;
}

/**
 * Shows the warning. It must call exactly one of the callbacks when the
 * member answers: `keepAlive` to stay signed in, `signOut` to sign out.
 */
export type WarningDisplay = (
  message: SafeHtml,
  keepAlive: () => void,
  signOut: () => void,
  options: WarningOptions,
) => void;

/** What the handler uses of the session manager. */
export interface TimeoutSession {
  isSessionAuthenticated(): boolean;
  authenticateSession(callback: (user: unknown) => void, noCache: boolean): void;
  redirectToLogout(suffix?: string): void;
}

/** A layout that can show a confirmation; the framework's own one shows the browser's box. */
export interface ConfirmLayout {
  confirmDialog(
    message: SafeHtml | string,
    confirmCallback: () => void,
    cancelCallback: () => void,
    options?: WarningOptions,
  ): void;
}

/** The page the handler works on; tests give their own. */
export interface TimeoutHandlerHost {
  session(): TimeoutSession;
  /** The default layout's single instance, when one is registered. */
  layout(): unknown;
  /** The browser's own OK/Cancel box. */
  confirm(text: string): boolean;
}

const LOGGER_NAME = 'components/component/TimeoutHandler';

const pageHost: TimeoutHandlerHost = {
  session: () => SessionManager.getInstance(),
  layout: () => LayoutManager.getInstance().getDefaultLayout()?.getInstance(),
  confirm: (text) => window.confirm(text),
};

type Timer = ReturnType<typeof setTimeout>;

function hasConfirmDialog(layout: unknown): layout is ConfirmLayout {
  return (
    typeof layout === 'object' &&
    layout !== null &&
    typeof (layout as { confirmDialog?: unknown }).confirmDialog === 'function'
  );
}

/** The markup's text, one paragraph a line: the browser's box shows text, not markup. */
export function markupText(markup: SafeHtml): string {
  const holder = document.createElement('template');
  render(holder, markup);
  const blocks = Array.from(holder.content.children);
  const parts =
    blocks.length > 0
      ? blocks.map((el) => el.textContent ?? '')
      : [holder.content.textContent ?? ''];
  return parts
    .map((part) => part.trim())
    .filter(Boolean)
    .join('\n\n');
}

export class TimeoutHandler {
  private static instance: TimeoutHandler | undefined;

  /** `true` warns before the end; any other value signs out at the end without a warning. */
  showWarning: unknown = true;
  /** A display used in place of the layout's dialog; `false` for none. */
  showWarningOverride: WarningDisplay | false = false;
  /** Seconds between the warning and the end of the session. */
  warningPeriod = 60;
  /** Lifetime in seconds when `update` is given none. */
  defaultTtl = 1800;
  /** The warning's templates; the active locale's set by identifier unless one is put here. */
  tpl: TimeoutTemplates = timeoutTemplates;
  /** Path handed to the sign-out route when the time runs out. */
  timedOutUrl = '/';
  /** Path handed to the sign-out route when the member chooses to sign out. */
  logOutUrl = '/';
  /** The last lifetime in milliseconds; undefined until the first `update`. */
  ttl: number | undefined;

  private countdown: Timer | undefined;
  private signOutTimer: Timer | undefined;
  /** Closers of the warnings on show: once the session ends, their answers count no more. */
  private readonly openWarnings = new Set<() => void>();
  private readonly log = new Logger(LOGGER_NAME);

  constructor(private readonly host: TimeoutHandlerHost = pageHost) {}

  /** The page's one handler. */
  static getInstance(): TimeoutHandler {
    TimeoutHandler.instance ??= new TimeoutHandler();
    return TimeoutHandler.instance;
  }

  /** Tests: swaps the page's handler (or drops it, so the next `getInstance` makes a fresh one). */
  static resetInstance(instance?: TimeoutHandler): void {
    TimeoutHandler.instance?.stop();
    TimeoutHandler.instance = instance;
  }

  /**
   * Restarts the countdown with the session's remaining lifetime.
   * @param ttl seconds, as a number or numeric text; missing, 0 or empty means `defaultTtl`
   */
  update(ttl?: string | number | null): void {
    this.ttl = this.lifetimeSeconds(ttl) * 1000;
    // A signed-out page has nothing to count down; a countdown already running goes on.
    if (!this.host.session().isSessionAuthenticated()) return;
    clearTimeout(this.countdown);
    if (this.showWarning === true) {
      this.countdown = setTimeout(() => this.warn(), this.ttl - this.warningMs());
    } else {
      this.countdown = setTimeout(() => this.timeOut(), this.ttl);
    }
  }

  private lifetimeSeconds(ttl: string | number | null | undefined): number {
    if (ttl === undefined || ttl === null || ttl === 0) return this.defaultTtl;
    if (typeof ttl === 'string' && ttl.trim() === '') return this.defaultTtl;
    const seconds = Number(ttl);
    if (!Number.isFinite(seconds)) {
      // A garbled lifetime would otherwise end the session at once.
      this.log.warn('Session lifetime is not a number, using the default: ', ttl);
      return this.defaultTtl;
    }
    return seconds;
  }

  private warningMs(): number {
    return Number(this.warningPeriod) * 1000;
  }

  /** Starts the sign-out timer and shows the warning. */
  private warn(): void {
    this.countdown = undefined;
    this.log.info('Session about to time out, warning shown');
    clearTimeout(this.signOutTimer);
    this.signOutTimer = setTimeout(() => this.timeOut(), this.warningMs());

    // Each warning is answered once; a late answer after the session ended is ignored.
    let open = true;
    const close = () => {
      open = false;
    };
    this.openWarnings.add(close);
    const answer = (action: () => void) => () => {
      if (!open) return;
      close();
      this.openWarnings.delete(close);
      action();
    };
    this.display(
      this.tpl.Message(),
      answer(() => this.keepAlive()),
      answer(() => this.signOut(this.logOutUrl)),
      { title: this.tpl.Title(), buttons: this.tpl.Buttons() },
    );
  }

  /** The override, else the layout's dialog, else the browser's own box. */
  private display(
    message: SafeHtml,
    keepAlive: () => void,
    signOut: () => void,
    options: WarningOptions,
  ): void {
    try {
      const override = this.showWarningOverride;
      if (override !== false && typeof override === 'function') {
        override(message, keepAlive, signOut, options);
        return;
      }
      if (override !== false) this.log.warn('showWarningOverride is not a function, ignored');
      const layout = this.layout();
      if (layout) {
        // The framework's own layout asks the browser's box, which shows text, not markup.
        const browserBox = layout.confirmDialog === DefaultLayout.prototype.confirmDialog;
        layout.confirmDialog(
          browserBox ? markupText(message) : message,
          keepAlive,
          signOut,
          options,
        );
        return;
      }
      if (this.host.confirm(markupText(message))) keepAlive();
      else signOut();
    } catch (error) {
      // The sign-out timer still ends the session.
      this.log.error('Session timeout warning could not be shown: ', error);
    }
  }

  private layout(): ConfirmLayout | undefined {
    try {
      const layout = this.host.layout();
      return hasConfirmDialog(layout) ? layout : undefined;
    } catch (error) {
      this.log.warn('No layout for the session timeout warning: ', error);
      return undefined;
    }
  }

  /** Stops the sign-out and asks the session anew; the check's request restarts the countdown. */
  private keepAlive(): void {
    clearTimeout(this.signOutTimer);
    this.signOutTimer = undefined;
    this.log.info('Member stays signed in, checking the session');
    this.host.session().authenticateSession((user) => {
      // No user: the session has already ended.
      if (user === null || user === undefined) this.timeOut();
    }, true);
  }

  private timeOut(): void {
    this.log.info('Session timed out');
    this.signOut(this.timedOutUrl);
  }

  private signOut(path: string): void {
    this.stop();
    this.host.session().redirectToLogout(path);
  }

  /** Cancels both timers and closes the warnings on show. */
  private stop(): void {
    clearTimeout(this.countdown);
    clearTimeout(this.signOutTimer);
    this.countdown = undefined;
    this.signOutTimer = undefined;
    for (const close of this.openWarnings) close();
    this.openWarnings.clear();
  }
}

/** The page's timeout handler, for the session manager's `setTtlHandler`. */
export default TimeoutHandler.getInstance();

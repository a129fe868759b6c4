/**
 * The timeout warning window's screen ("#/consumer/timeoutWarning" on the
 * pop-up page): "Yes" keeps the session of the page that opened the window
 * alive, "No" ends it; either way the window closes 100 milliseconds later.
 * Without an opener, or without a waiting callback, a button only closes
 * the window.
 */
import { Controller, render as renderMarkup } from '../../framework';
import type { TemplateFn } from '../../framework';
import type { WarningCallbacks } from '../layout/layout';

export const CLOSE_DELAY_MS = 100;

/** The window the screen runs in; tests give their own. */
export interface WarningWindow {
  opener(): WarningCallbacks | null;
  close(): void;
}

const pageWindow: WarningWindow = {
  opener: () => window.opener as WarningCallbacks | null,
  close: () => window.close(),
};

let host: WarningWindow = pageWindow;

export function setWarningWindow(stand?: WarningWindow): void {
  host = stand ?? pageWindow;
}

function callable(value: unknown): value is () => void {
  return typeof value === 'function' || (typeof value === 'object' && value !== null);
}

export default class TimeoutWarning extends Controller.extend(
  'consumer/controller/timeoutWarning',
) {
  override render(): Promise<void> {
    return this.getTpl().then((tpl) => {
      renderMarkup(this.getTarget(), (tpl.Main as TemplateFn<void>)());
      this.tpl = tpl;
    });
  }

  private readonly onConfirm = this.answer('_timeoutHandlerConfirmCallback');
  private readonly onDecline = this.answer('_timeoutHandlerDeclineCallback');

  protected override whenShown(): void {
    const target = this.target;
    if (!target) return;
    const confirm = target.querySelector('._confirm');
    const decline = target.querySelector('._decline');
    if (confirm) this.listenToElement(confirm, 'click', this.onConfirm);
    if (decline) this.listenToElement(decline, 'click', this.onDecline);
  }

  /** A button's handler: the opener's waiting callback, then the window closes. */
  private answer(which: keyof WarningCallbacks): (event: Event) => void {
    return (event: Event) => {
      event.preventDefault();
      const callback = host.opener()?.[which];
      if (callable(callback)) {
        try {
          (callback as () => void)();
        } catch (failure) {
          this.log.warn('The waiting page did not take the answer', (failure as Error)?.message);
        }
      }
      setTimeout(() => host.close(), CLOSE_DELAY_MS);
    };
  }
}

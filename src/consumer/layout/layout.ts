/**
 * The consumer layout of the start page: site header, mega menu, header
 * cart, content areas, footer, a loading overlay and the holder of the
 * coverage dialogs. It renders when first asked for (during start-up), and
 * shows the session timeout warning in a window of its own.
 */
import {
  DefaultLayout,
  Logger,
  render as renderMarkup,
  SessionManager,
  templatesFor,
} from '../../framework';
import type { LayoutTemplates } from '../../framework';
import Cart from '../component/Cart';
import Footer from '../component/Footer';
import Header from '../component/Header';
import Menu from '../component/Menu';
import { siteSettings } from '../component/siteSettings';
import type { ConsumerLayoutTemplates } from '../view/types';
import { loadingMessageHandler } from './messageHandler';
import type { MessageHandler } from './messageHandler';

export const TARGET_WAIT_MS = 100;
export const SCROLL_DELAY_MS = 10;
export const WARNING_WINDOW = 'timeoutWarning';
export const WARNING_FEATURES =
  'toolbar=no,location=no,height=320,width=450,status=no,scrollbars=no,resize=no,menubar=no,dialog=yes,personalbar=no';

/** The start page's window while a warning window is open. */
export interface WarningCallbacks {
  _timeoutHandlerConfirmCallback?: () => void;
  _timeoutHandlerDeclineCallback?: () => void;
}

/** The browser's windows and boxes; tests give their own. */
export interface LayoutHost {
  open(url: string, name: string, features: string): Window | null;
  confirm(text: string): boolean;
  page(): WarningCallbacks;
}

const pageHost: LayoutHost = {
  open: (url, name, features) => window.open(url, name, features),
  confirm: (text) => window.confirm(text),
  page: () => window as WarningCallbacks,
};

let host: LayoutHost = pageHost;

/** Tests: puts stand-in windows in place (none restores the page's). */
export function setLayoutHost(stand?: LayoutHost): void {
  host = stand ?? pageHost;
}

function localeTemplates(): ConsumerLayoutTemplates {
  return templatesFor<ConsumerLayoutTemplates>('consumer/view/layout');
}

function textOf(markup: ReturnType<ConsumerLayoutTemplates['TimeoutWarningMessage']>): string {
  const holder = document.createElement('div');
  renderMarkup(holder, markup);
  return holder.textContent ?? '';
}

export default class ConsumerLayout extends DefaultLayout {
  override template: LayoutTemplates = localeTemplates();
  protected override readonly log = new Logger('consumer/layout/layout');
  private framed = false;

  /** Writes the frame into the target (waiting for the page body) and starts its parts. */
  override render(): void {
    if (this.framed) return;
    const target = this.contentAreaContainer ?? document.body;
    if (!target || !target.isConnected) {
      this.log.warn('No target, waiting...');
      setTimeout(() => this.render(), TARGET_WAIT_MS);
      return;
    }
    this.framed = true;
    super.render();
    const part = (name: string) => this.target?.querySelector<HTMLElement>(`.${name}`);
    const header = part('_headerContent');
    const nav = part('_navContent');
    const footer = part('_footer');
    if (header) Header.render(header);
    if (nav) Menu.render(nav);
    if (footer) Footer.render(footer);
    this.renderCart();
  }

  /** The unauthenticated rendering is the same frame; it is written once. */
  renderUnauthenticated(): void {
    this.render();
  }

  /** Gives the header cart its slot and places it. */
  renderCart(): void {
    const slot = this.target?.querySelector<HTMLElement>('._cartContent');
    if (!slot) return;
    const cart = Cart.getInstance();
    cart.context = slot;
    cart.insert();
  }

  /**
   * Restarts the session countdown, then shows `contentArea` alone; unless
   * `scrollToSection` is true, scrolls to 1 pixel from the top.
   */
  override selectContentArea(
    contentArea: HTMLElement,
    _pageTitle?: string,
    scrollToSection?: boolean,
  ): void {
    SessionManager.getInstance().updateTtl(undefined);
    if (!contentArea.classList.contains('_selected')) {
      this.target?.querySelector('._contentArea._selected')?.classList.remove('_selected');
      contentArea.classList.add('_selected');
    }
    this.log.debug('scrollToSection', scrollToSection);
    if (scrollToSection !== true) {
      setTimeout(() => window.scrollTo(0, 1), SCROLL_DELAY_MS);
    }
  }

  /**
   * The timeout handler's warning: a window of its own, or the confirm box
   * when the browser gives no window.
   */
  showTimeoutWarning(
    _message: unknown,
    confirmCallback: () => void,
    declineCallback: () => void,
  ): void {
    const popup = host.open(siteSettings().timeoutWarningPage, WARNING_WINDOW, WARNING_FEATURES);
    if (!popup) {
      this.log.debug('showTimeoutWarning > confirm');
      const text = textOf((this.template as ConsumerLayoutTemplates).TimeoutWarningMessage());
      if (host.confirm(text)) confirmCallback();
      else declineCallback();
      return;
    }
    this.log.debug('showTimeoutWarning > popup');
    const page = host.page();
    page._timeoutHandlerConfirmCallback = confirmCallback;
    page._timeoutHandlerDeclineCallback = declineCallback;
  }

  getDefaultMessageHandler(): MessageHandler {
    return loadingMessageHandler();
  }
}

/**
 * The app banner: invites members who use the mobile web site in a plain
 * browser to install the phone app. Never shown inside the phone app, nor to
 * members of the cobrands without a banner. Once dismissed (close button,
 * store link, or a link of the slide-out menu) it stays hidden for the page's life.
 * It comes first in the page's order, as on screen; its store link opens the
 * store of the member's phone.
 */
import { Logger, render, templateSet } from '../../framework';
import { openInBrowser } from '../commands/openInBrowser';
import MemberMobileModel from '../model/memberMobile';
import { dropPendingSteps, enqueueTransition } from './animationQueue';
import SiteFileLoader from './siteFileLoader';
import type { AppBannerSet } from '../view/types';
import CCFLogger from './CCFLogger';
import NativeInterface from './nativeInterface';
import { setSnifferBanner } from './snifferBanner';

const templates = templateSet<typeof AppBannerSet>('memberMobile/view/appBanner');

/** Cobrand codes whose members see no banner (the OSTREL plan). */
export const NO_BANNER_COBRANDS: ReadonlySet<string> = new Set(['42', 'FD']);
/**
 * Height of the strip (its style sheet's), 168 px at the usual text size and
 * growing with a larger one; the page and the menu panel move down by as much
 * (a transform).
 */
export const BANNER_HEIGHT = 'max(168px, 10.5rem)';
export const STYLE_SHEET = 'memberMobile/css/appBanner.css';

const STRIP = '_app-banner-promo';
const MENU_PANEL = '_nav-level-sub';
const PAGE_WRAPPER = '_page-level-sub';
/** On the page and the menu panel while they are moved down under the banner. */
export const MOVED_DOWN = 'underAppBanner';

const log = new Logger('memberMobile/component/AppBanner');

/** Whether the banner's style sheet is in (it is linked once for the page's life). */
let styleSheetLoaded = false;

export default class AppBanner {
  private static instance: AppBanner | undefined;

  /** The bridge's browser test at the last request: true in a plain browser. */
  isWebApp: boolean | undefined;
  /** The banner markup is on the page. */
  snifferRendered = false;
  /** Closed or followed: hidden for the rest of the page's life. */
  _snifferDismissed = false;
  /** The page body, once the banner is added. */
  target: HTMLElement | undefined;
  /** The banner is on its way (its style sheet may still be loading). */
  private adding = false;

  static getInstance(): AppBanner {
    if (!AppBanner.instance) {
      AppBanner.instance = new AppBanner();
      setSnifferBanner(AppBanner.instance);
    }
    return AppBanner.instance;
  }

  /** Tests: drops the instance. */
  static resetInstance(): void {
    AppBanner.instance = undefined;
    setSnifferBanner(undefined);
  }

  /** Shows the banner when the member uses a plain browser and the cobrand has one. */
  renderSniffer(): void {
    this.isWebApp = NativeInterface.getInstance().isWebView();
    if (!this.isWebApp) return;
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        const code = profile.getCoBrandCode();
        if (code && !NO_BANNER_COBRANDS.has(code) && !this.snifferRendered) this._renderSniffer();
      },
      (failure) => log.error('error in memberMobile service call' + failure.code),
    );
  }

  /**
   * Adds the banner to the page body once its style sheet is in, then shows
   * it and binds its links. Unstyled, the strip would sit in the page's flow
   * and push the page down until the sheet arrived; without the sheet there
   * is no banner.
   */
  _renderSniffer(): void {
    if (this.adding) return;
    this.adding = true;
    if (styleSheetLoaded) {
      this.addBanner();
      return;
    }
    SiteFileLoader.getInstance().loadCSS(
      STYLE_SHEET,
      () => {
        styleSheetLoaded = true;
        this.addBanner();
      },
      () => log.error('The app banner is not shown: its style sheet did not load'),
    );
  }

  private addBanner(): void {
    const holder = document.createElement('div');
    render(holder, templates.AppStoreSniffer());
    this.target = document.body;
    // First in the page's order as it is first on screen, after the skip link only.
    const nodes = Array.from(holder.childNodes);
    const skipLink = this.target.querySelector(':scope > .skip-link');
    if (skipLink) skipLink.after(...nodes);
    else this.target.prepend(...nodes);
    this.snifferRendered = true;
    this.showSniffer();
    this.bindSnifferEvents();
  }

  /** Close button, store link, and the links the slide-out menu holds now. */
  bindSnifferEvents(): void {
    const banner = this.bannerElement();
    if (!banner) return;
    banner.querySelector('._app-b-close-btn')?.addEventListener('click', (event) => {
      event.preventDefault();
      this.dismissSniffer();
      CCFLogger.getInstance().sendSnifferDismissed();
    });
    const storeLink = banner.querySelector<HTMLAnchorElement>('._app-b-store-link');
    storeLink?.addEventListener('click', (event) => {
      event.preventDefault();
      this.dismissSniffer();
      CCFLogger.getInstance().sendSnifferView();
      // Only web, mail and phone addresses open, in a window that cannot reach back into the app.
      openInBrowser(storeLink.getAttribute('href'));
    });
    for (const link of document.querySelectorAll(`.${MENU_PANEL} a`)) {
      // The link itself then works as usual.
      link.addEventListener('click', () => this.dismissSniffer());
    }
  }

  /** Slides the strip in and moves the page and the menu panel down. */
  showSniffer(): void {
    if (!this.snifferRendered || this._snifferDismissed) return;
    for (const strip of this.elements(STRIP)) {
      enqueueTransition(strip, {
        styles: { transform: 'translateY(0)' },
        before: (element) => {
          element.style.display = 'flex';
        },
      });
    }
    this.moveContent(BANNER_HEIGHT);
  }

  /** Slides the strip out and moves the page and the menu panel back up. */
  hideSniffer(): void {
    if (!this.snifferRendered || this._snifferDismissed) return;
    for (const strip of this.elements(STRIP)) {
      enqueueTransition(strip, {
        styles: { transform: 'translateY(-100%)' },
        after: (element) => {
          element.style.display = 'none';
        },
      });
    }
    this.moveContent('0px');
  }

  /** Hides the banner for good; later calls do nothing. A running slide ends, later ones are dropped. */
  dismissSniffer(): void {
    if (this._snifferDismissed) return;
    for (const element of this.elements(STRIP, MENU_PANEL, PAGE_WRAPPER)) dropPendingSteps(element);
    this.hideSniffer();
    this._snifferDismissed = true;
  }

  /**
   * Moves the page and the menu panel down by `offset` (or back up). A
   * transform, so nothing is laid out again: what the member reads glides
   * with the banner instead of being pushed at every frame. Back at the top
   * the transform goes, so the page is again the frame of nothing (a
   * transformed page would be the frame of its fixed parts).
   */
  private moveContent(offset: string): void {
    const down = offset !== '0px';
    for (const element of this.elements(MENU_PANEL, PAGE_WRAPPER)) {
      enqueueTransition(element, {
        styles: { transform: `translateY(${offset})` },
        before: (el) => {
          if (down) el.classList.add(MOVED_DOWN);
        },
        after: (el) => {
          if (down) return;
          el.style.transform = '';
          el.classList.remove(MOVED_DOWN);
        },
      });
    }
  }

  private bannerElement(): HTMLElement | null {
    return this.target?.querySelector<HTMLElement>('.sniffer') ?? null;
  }

  private elements(...hooks: string[]): HTMLElement[] {
    return Array.from(
      document.querySelectorAll<HTMLElement>(hooks.map((hook) => `.${hook}`).join(', ')),
    );
  }
}

/** Tests: the style sheet is loaded again on the next render. */
export function _resetStyleSheet(): void {
  styleSheetLoaded = false;
}

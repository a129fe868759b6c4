/**
 * The page header: the logo (the cobrand's, the Fenwar one or the app's) or
 * a screen title, the Fenwar notes that go with the Fenwar logo, and the
 * menu, back and search buttons.
 */
import { isSafeHtml, LatestAnswer, registry, render } from '../../framework';
import type { SafeHtml } from '../../framework';
import { layoutLog as log } from './layoutLog';
import { DISPLAY_NONE, all, setDisplayed, setHidden } from './pageElements';

export type HeaderButtonHandler = (event: MouseEvent) => void;
export type HeaderButton = 'Back' | 'Search';

/** How the header looks while a content area is shown; every key is optional. */
export type HeaderOptions = {
  /** Absent or true: the header shows; anything else hides it. */
  displayHeader?: boolean;
  /** Text, or markup from a template; absent, empty or null shows the logo. */
  title?: string | SafeHtml | null;
  coBrandCode?: string;
  isFenwar?: boolean;
  /** The page's background effect (`backgroundEffects`); "landing" keeps the trademark note only. */
  backgroundEffect?: string;
  /** true: the menu button shows and the back button does not. */
  displayMenuButton?: boolean;
  /** Read when `displayMenuButton` is not true; false hides back and menu buttons. */
  displayBackButton?: boolean;
  /** Without a function the back button goes one step back in history. */
  onClickBack?: HeaderButtonHandler;
  displaySearchButton?: boolean;
  /** Without a function the search button keeps the handler it had. */
  onClickSearch?: HeaderButtonHandler;
};

/** Cobrand codes are short letter-and-digit codes; anything else never reaches an address. */
export const COBRAND_CODE = /^[A-Za-z0-9]{1,4}$/;
/** Codes without a cobrand logo: "00" is a group without a cobrand. */
const NO_COBRAND_LOGO = new Set(['00', 'DD']);
const LOCAL_LOGO = 'memberMobile/images/tvm-logo.svg';
const FENWAR_LOGO = 'memberMobile/images/fenwar-logo.svg';
const LOGO_NAME = 'Tavimor';
const LOGO_CLASSES = ['tvm-logo', 'tvm-logo-fenwar', 'cobrand-logo'];
const NBSP = '\u00a0';

function hasTitle(title: unknown): title is string | SafeHtml {
  if (isSafeHtml(title)) return title.toString() !== '';
  return typeof title === 'string' && title !== '';
}

interface BoundHandler {
  element: HTMLElement;
  listener: (event: MouseEvent) => void;
}

export default class Header {
  /** Counts header changes; a logo that loads after a later change is dropped. */
  private readonly versions = new LatestAnswer();
  private readonly handlers = new Map<HeaderButton, BoundHandler[]>();

  /** Sets the header and its buttons for the content area now on view. */
  show(options: HeaderOptions): void {
    this.versions.drop();
    if (options.displayHeader === undefined || options.displayHeader === true) {
      setDisplayed('#header', true);
      if (hasTitle(options.title)) {
        this.setTitle(options.title);
        this.hideFenwarNotes();
      } else {
        const landing = options.backgroundEffect === 'landing';
        this.displayLogo(options.coBrandCode, options.isFenwar, true, landing);
      }
    } else {
      setDisplayed('#header', false);
    }
    this.showButtons(options);
  }

  /** Puts a screen title in the header (text, or markup from a template) in place of the logo. */
  setTitle(title: string | SafeHtml): void {
    this.versions.drop();
    for (const text of all('._headerContent')) {
      if (isSafeHtml(title)) render(text, title);
      else text.textContent = title === null || title === undefined ? '' : String(title);
      text.classList.remove(...LOGO_CLASSES);
      text.style.backgroundImage = 'none';
      text.removeAttribute('aria-label');
    }
    this.hideFenwarNotes();
  }

  /**
   * The header logo: the cobrand's own when it has one and the image loads,
   * else the local logo. The cobrand image is fetched detached and shown only
   * once loaded, and only if the header has not changed meanwhile.
   */
  displayLogo(code: unknown, isFenwar?: boolean, notes?: boolean, landing?: boolean): void {
    const version = this.versions.next();
    this.hideFenwarNotes();
    const cobrand = code === undefined || code === null ? '' : String(code);
    if (cobrand === '' || NO_COBRAND_LOGO.has(cobrand)) {
      this.displayLocalLogo(isFenwar, notes, landing);
      return;
    }
    if (!COBRAND_CODE.test(cobrand)) {
      log.warn('Cobrand code is not a logo code; showing the local logo');
      this.displayLocalLogo(isFenwar, notes, landing);
      return;
    }
    const address = `/mobile/cobrand/${encodeURIComponent(cobrand)}/logo.png`;
    const image = new Image();
    const settle = (loaded: boolean): void => {
      image.onload = null;
      image.onerror = null;
      if (!version()) return;
      if (loaded) this.showLogo(['cobrand-logo'], address);
      else this.displayLocalLogo(isFenwar, notes, landing);
    };
    image.onload = () => settle(true);
    image.onerror = () => settle(false);
    image.src = address;
  }

  /** The local logo: the Fenwar logo (and notes) for Fenwar members, else the app's. */
  displayLocalLogo(isFenwar?: boolean, notes?: boolean, landing?: boolean): void {
    this.versions.drop();
    if (isFenwar === true) {
      this.showLogo(['tvm-logo-fenwar'], registry.path(FENWAR_LOGO));
      if (notes === true) {
        setHidden('._fenwar-footer', false);
        // The landing page carries the trademark note only.
        if (landing === true) setHidden('._fenwar_regFooter', true);
      }
    } else {
      this.showLogo(['tvm-logo'], registry.path(LOCAL_LOGO));
    }
  }

  /** Shows or hides the search button (the pharmacy locator's screens). */
  displaySearchButton(flag: boolean): void {
    setHidden('._mobi-search-btn', flag !== true);
    if (flag === true)
      for (const button of all('._mobi-search-btn')) button.classList.remove(DISPLAY_NONE);
  }

  /**
   * Binds a header button's click, in place of the handler bound before.
   * Without a function the back button goes one step back in history and the
   * search button keeps its handler.
   */
  bindButton(name: HeaderButton, handler?: unknown): void {
    const selector =
      name === 'Search' ? '._mobi-search-btn a' : name === 'Back' ? '._mobi-back-btn a' : '';
    if (!selector) return;
    let listener: (event: MouseEvent) => void;
    if (typeof handler === 'function') {
      listener = (event) => {
        event.preventDefault();
        (handler as HeaderButtonHandler)(event);
      };
    } else if (name === 'Back') {
      listener = (event) => {
        event.preventDefault();
        window.history.back();
      };
    } else {
      return;
    }
    for (const bound of this.handlers.get(name) ?? []) {
      bound.element.removeEventListener('click', bound.listener);
    }
    const bound = all(selector).map((element) => {
      element.addEventListener('click', listener);
      return { element, listener };
    });
    this.handlers.set(name, bound);
  }

  private showButtons(options: HeaderOptions): void {
    if (options.displayMenuButton === true) {
      setDisplayed('._mobi-menu-btn', true);
      for (const button of all('._mobi-menu-btn')) button.classList.add('_mobi_menu_noback');
      setDisplayed('._mobi-back-btn', false);
    } else if (options.displayBackButton === false) {
      setDisplayed('._mobi-back-btn', false);
      setDisplayed('._mobi-menu-btn', false);
    } else {
      setDisplayed('._mobi-back-btn', true);
      for (const button of all('._mobi-menu-btn')) button.classList.remove('_mobi_menu_noback');
      this.bindButton('Back', options.onClickBack);
    }

    if (options.displaySearchButton === true) {
      setDisplayed('._mobi-search-btn', true);
      this.bindButton('Search', options.onClickSearch);
    } else {
      setDisplayed('._mobi-search-btn', false);
    }
  }

  private hideFenwarNotes(): void {
    setHidden('._fenwar-footer', true);
  }

  private showLogo(classes: string[], address: string): void {
    for (const text of all('._headerContent')) {
      text.className = ['_headerContent', ...classes].join(' ');
      text.style.backgroundImage = `url("${address}")`;
      text.textContent = NBSP;
      text.setAttribute('aria-label', LOGO_NAME);
    }
  }
}

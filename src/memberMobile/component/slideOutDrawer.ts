/**
 * The slide-out drawer of the member shell: the page slides aside to
 * uncover the menu and back, and the page-wide controls that work it, bound
 * after every menu build.
 */
import { EASE_IN_OUT_QUINT, enqueueTransition } from './animationQueue';
import { hideSniffer, showSniffer } from './snifferBanner';
import { isDisplayed } from '../kit/focus/isDisplayed';
import {
  EARLY_MENU_BUTTONS,
  MENU_ASKED_ATTRIBUTE,
  MENU_BOUND_ATTRIBUTE,
} from '../layout/signInFormMarks';

/** The drawer's slide lengths, in milliseconds. */
export const OPEN_SLIDE_MS = 800;
export const CLOSE_SLIDE_MS = 801;
/** How far the page moves aside to uncover the menu: 80% of a phone's width. */
export const OPEN_OFFSET = '80%';
/** The menu panel's widest (its style sheet's `max-width`, 24rem): a wide window moves no further. */
export const MENU_MAX_WIDTH_PX = 384;

/** The page's offset while the menu is open, for a window of this width. */
export function openOffset(windowWidth: number = window.innerWidth): string {
  return windowWidth * 0.8 > MENU_MAX_WIDTH_PX ? `${MENU_MAX_WIDTH_PX}px` : OPEN_OFFSET;
}

const PANEL_ID = 'mobi-menu-slideout';
const PAGE_WRAPPER = 'page-level-sub';
const NO_SIDE_SCROLL = 'disable-landing-scroll';
const FADED_IN = 'fadedin';
const MENU_BUTTON = EARLY_MENU_BUTTONS;
/** What Tab stops at inside the drawer. */
const TAB_STOPS = 'a[href], button:not([disabled]), input:not([disabled]), [tabindex="0"]';
const PAGE_SHADOW = '-6px 0 12px rgba(0, 0, 0, 0.6)';

function panel(): HTMLElement | null {
  return document.getElementById(PANEL_ID);
}

function pageWrappers(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(`.${PAGE_WRAPPER}`));
}

function menuButtons(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(MENU_BUTTON));
}

/** Browsers with pointer-event touch control (the Windows phone browser). */
function hasPointerTouchControl(): boolean {
  return 'msTouchAction' in document.documentElement.style;
}

/** Documents whose page-wide listeners are in place: bound once, whatever the rebuilds. */
const boundDocuments = new WeakSet<Document>();

export default class SlideOutDrawer {
  private static instance: SlideOutDrawer | undefined;

  /** The drawer's state as last asked for (a slide may still be running). */
  menuOpen = false;

  static getInstance(): SlideOutDrawer {
    SlideOutDrawer.instance ??= new SlideOutDrawer();
    return SlideOutDrawer.instance;
  }

  /** Tests: drops the instance. */
  static resetInstance(): void {
    SlideOutDrawer.instance = undefined;
  }

  // ---------------------------------------------------------------------------
  // Drawer

  /** Opens the drawer: the page slides 80% to the right and uncovers the menu. */
  showMenu(): void {
    this.menuOpen = true;
    document.documentElement.classList.add(NO_SIDE_SCROLL);
    const menu = panel();
    if (menu) {
      menu.style.display = 'block';
      menu.style.zIndex = '0';
      menu.classList.add(FADED_IN);
      if (hasPointerTouchControl()) {
        menu.style.setProperty('-ms-touch-action', 'pan-y');
        menu.style.setProperty('touch-action', 'pan-y');
        menu.style.setProperty('-ms-scroll-chaining', 'none');
        menu.style.setProperty('overscroll-behavior', 'none');
        menu.style.setProperty('-ms-content-zooming', 'none');
      }
    }
    pageWrappers().forEach((wrapper, index) => {
      if (hasPointerTouchControl()) {
        wrapper.style.setProperty('-ms-touch-action', 'none');
        wrapper.style.setProperty('touch-action', 'none');
        wrapper.style.setProperty('overflow', 'hidden');
        wrapper.style.setProperty('-ms-scroll-chaining', 'none');
        wrapper.style.setProperty('overscroll-behavior', 'none');
      }
      wrapper.style.boxShadow = PAGE_SHADOW;
      enqueueTransition(wrapper, {
        styles: { left: openOffset() },
        duration: OPEN_SLIDE_MS,
        easing: EASE_IN_OUT_QUINT,
        // The banner goes once, when the slide has ended.
        after: index === 0 ? () => hideSniffer() : undefined,
      });
    });
    this.syncMenuButtons();
    // Keyboard and screen-reader users land in the menu they opened.
    menu?.querySelector<HTMLElement>('a[href]')?.focus({ preventScroll: true });
  }

  /** Closes the drawer: the page slides back and the menu is no longer displayed. */
  hideMenu(): void {
    this.menuOpen = false;
    pageWrappers().forEach((wrapper, index) => {
      for (const name of ['-ms-touch-action', 'touch-action', 'overflow', '-ms-scroll-chaining']) {
        wrapper.style.removeProperty(name);
      }
      wrapper.style.removeProperty('overscroll-behavior');
      enqueueTransition(wrapper, {
        styles: { left: '0%' },
        duration: CLOSE_SLIDE_MS,
        easing: EASE_IN_OUT_QUINT,
        after:
          index === 0
            ? () => {
                document.documentElement.classList.remove(NO_SIDE_SCROLL);
                // A drawer opened again meanwhile stays displayed.
                const menu = panel();
                if (menu && !this.menuOpen) menu.style.display = 'none';
                showSniffer();
              }
            : undefined,
      });
    });
    panel()?.classList.remove(FADED_IN);
    this.syncMenuButtons();
  }

  // ---------------------------------------------------------------------------
  // Page controls

  /**
   * Binds the page-wide controls after a menu build: the menu button opens
   * and closes the drawer (click, Enter or Space), a menu entry closes it,
   * Escape closes it and gives the focus back to the menu button, and Tab
   * goes round the open drawer and its button without leaving them. The
   * listeners sit on the document, bound once, so rebuilt elements need no
   * new ones; a freshly built panel takes over the drawer's state.
   */
  landingPageCommonBindings(): void {
    if (!boundDocuments.has(document)) {
      boundDocuments.add(document);
      document.addEventListener('click', (event) =>
        SlideOutDrawer.getInstance().onDocumentClick(event),
      );
      document.addEventListener('keydown', (event) =>
        SlideOutDrawer.getInstance().onDocumentKeydown(event),
      );
      const root = document.documentElement;
      root.setAttribute(MENU_BOUND_ATTRIBUTE, '');
      // The member tapped the menu button while the page was still starting.
      if (root.hasAttribute(MENU_ASKED_ATTRIBUTE)) {
        root.removeAttribute(MENU_ASKED_ATTRIBUTE);
        if (!this.menuOpen) this.showMenu();
        return;
      }
    }
    const menu = panel();
    if (menu && this.menuOpen) {
      menu.style.display = 'block';
      menu.classList.add(FADED_IN);
    }
    this.syncMenuButtons();
  }

  private toggleMenu(): void {
    if (this.menuOpen) this.hideMenu();
    else this.showMenu();
  }

  private onDocumentClick(event: MouseEvent): void {
    const target = event.target as Element | null;
    if (typeof target?.closest !== 'function') return;
    if (target.closest(MENU_BUTTON)) {
      // The button's link would open the landing screen; it only works the drawer.
      event.preventDefault();
      this.toggleMenu();
      return;
    }
    if (this.menuOpen && target.closest(`#${PANEL_ID} a[href]`)) this.hideMenu();
  }

  private onDocumentKeydown(event: KeyboardEvent): void {
    const target = event.target as Element | null;
    if (event.key === ' ' && typeof target?.closest === 'function' && target.closest(MENU_BUTTON)) {
      // A control announced as a button answers Space like one.
      event.preventDefault();
      this.toggleMenu();
      return;
    }
    if (event.key === 'Escape' && this.menuOpen) {
      this.hideMenu();
      menuButtons()[0]?.focus();
      return;
    }
    if (event.key === 'Tab' && this.menuOpen) this.keepFocusInMenu(event);
  }

  /** The open drawer traps Tab: past its last control focus goes to the menu button, and back. */
  private keepFocusInMenu(event: KeyboardEvent): void {
    const menu = panel();
    if (!menu) return;
    const stops = [
      ...menuButtons().filter(isDisplayed),
      ...Array.from(menu.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(isDisplayed),
    ];
    if (stops.length === 0) return;
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey
      ? stops[at <= 0 ? stops.length - 1 : at - 1]
      : stops[at < 0 || at === stops.length - 1 ? 0 : at + 1];
    event.preventDefault();
    next?.focus();
  }

  private syncMenuButtons(): void {
    for (const button of menuButtons()) {
      button.setAttribute('aria-expanded', this.menuOpen ? 'true' : 'false');
    }
  }
}

/**
 * Keyboard focus on a screen change. When the layout shows another screen
 * (another content area, or the same one for another address), focus moves
 * to the new screen's heading, so that keyboard and screen-reader users
 * start there instead of on the page body. Focus that the member has put on
 * a control stays there: a screen change or redraw moves focus only from the
 * page body (or nothing), from a control of a screen that has gone (another
 * content area, or hidden with its screen), or from where the last screen
 * change put it. The first screen of a page life keeps the browser's own
 * start, and an open dialog or menu keeps the focus it holds until it closes;
 * then the same rule holds for where the closing left focus. Focus that a
 * closing dialog or menu leaves with nowhere to go (the control that opened
 * it has gone) returns to the screen too, and so does focus whose control a
 * drawing of the screen took away (removed, or hidden with its part): the
 * page body never keeps it.
 */

import { isDisplayed } from './isDisplayed';
import { pageTimers } from '../../../framework';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([type="hidden"]):not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function hasContent(element: HTMLElement): boolean {
  return (element.textContent ?? '').trim() !== '' || element.querySelector('img[alt]') !== null;
}

/** What focus goes to on the screen shown in `area`, best first; none when nothing fits yet. */
export function screenFocusTarget(area: HTMLElement, doc: Document = document): HTMLElement | null {
  // The screen's own choice, stated as data by the kit (`focusTarget`), once it shows.
  const named = area.dataset.screenFocus;
  const chosen = named ? area.querySelector<HTMLElement>(named) : null;
  if (isDisplayed(chosen)) return chosen;
  const title = doc.querySelector<HTMLElement>('#header ._headerContent');
  if (isDisplayed(title) && hasContent(title)) return title;
  const heading = Array.from(area.querySelectorAll<HTMLElement>('h1, h2, h3')).find(isDisplayed);
  if (heading) return heading;
  const signInForm = doc.getElementById('n_memberMobile')?.querySelector('form');
  if (isDisplayed(signInForm)) {
    const field = Array.from(signInForm.querySelectorAll<HTMLElement>(FOCUSABLE)).find(isDisplayed);
    if (field) return field;
  }
  return Array.from(area.querySelectorAll<HTMLElement>(FOCUSABLE)).find(isDisplayed) ?? null;
}

/** Puts focus on the screen shown in `area` (its title or heading), as a screen change does. */
export function focusScreen(area: HTMLElement | null): void {
  const target = area && screenFocusTarget(area);
  if (target) focusOn(target);
}

/** Something the member is working in that a screen change must not take focus from. */
function focusHeldElsewhere(doc: Document): boolean {
  if (doc.querySelector('dialog[open]')) return true;
  const menu = doc.getElementById('mobi-menu-slideout');
  return isDisplayed(menu) && menu.classList.contains('fadedin');
}

/** Inside the menu while it slides away: the place goes with it. */
function inClosingMenu(element: Element, doc: Document): boolean {
  const menu = doc.getElementById('mobi-menu-slideout');
  return !!menu && menu.contains(element) && !menu.classList.contains('fadedin');
}

function focusOn(element: HTMLElement): void {
  // Headings and areas are not in the tab order; they take focus only from here.
  if (!element.matches(FOCUSABLE) && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

export default class ScreenFocus {
  private lastArea: HTMLElement | undefined;
  private lastAddress: string | undefined;
  private pending: (() => void) | undefined;
  private watchingLostFocus = false;
  /** Where the last screen change put focus: not the member's, so the next change moves it on. */
  private placed: HTMLElement | undefined;

  constructor(private readonly doc: Document = document) {}

  /**
   * The layout has shown `area`. On a screen change focus moves once the
   * screen has drawn; a screen whose content arrives later gets focus when
   * it does.
   */
  selected(area: HTMLElement): void {
    const address = this.doc.location?.hash ?? '';
    // The page's first screen keeps the browser's own start, unless the member
    // opened it (a tap or a key since the page started): the front page the
    // start page built (its sign-in links) is no content area, so the screen
    // a tap there opens is the first one here.
    const first =
      this.lastArea === undefined &&
      this.doc.defaultView?.navigator.userActivation?.hasBeenActive !== true;
    const changed = area !== this.lastArea || address !== this.lastAddress;
    this.lastArea = area;
    this.lastAddress = address;
    this.watchLostFocus();
    if (first || !changed) return;
    this.pending?.();
    this.pending = this.whenDrawn(area);
  }

  /** The screen in `area` is drawn anew where the member is: focus moves to it once drawn. */
  redrawn(area: HTMLElement): void {
    if (area !== this.lastArea) return;
    this.pending?.();
    this.pending = this.whenDrawn(area);
  }

  /**
   * Focus leaving a dialog, the menu or the app banner for nowhere (the page
   * body, or the menu sliding away): once the closing has run its course,
   * the screen on view takes it.
   */
  private watchLostFocus(): void {
    if (this.watchingLostFocus) return;
    this.watchingLostFocus = true;
    // Typed into or tapped, the place a screen change put focus on is the member's.
    for (const type of ['input', 'pointerdown'])
      this.doc.addEventListener(type, () => (this.placed = undefined), true);
    this.doc.addEventListener('focusout', (event) => {
      const from = event.target;
      const to = event.relatedTarget;
      if (!(from instanceof Element)) return;
      // Handed to a place that stays on view: it keeps focus.
      if (to instanceof Element && !inClosingMenu(to, this.doc)) return;
      if (from.closest('dialog, ._pop, #mobi-menu-slideout, .sniffer'))
        pageTimers.later(() => this.regainLostFocus());
      else pageTimers.later(() => this.controlGone(from));
    });
  }

  /**
   * The control holding focus left it for nowhere. When a drawing took the
   * control away (removed, or hidden with its part: the card an "Edit"
   * replaced, the "Try again" of a screen drawn anew), the screen takes
   * focus once it has drawn, as at a screen change; a control still on view
   * lost it to the member (a tap on the page's background), and keeps that.
   */
  private controlGone(control: Element): void {
    if (isDisplayed(control)) return;
    const active = this.doc.activeElement;
    if (active && active !== this.doc.body) return;
    const area = this.lastArea;
    if (!area || !isDisplayed(area)) return;
    this.pending?.();
    this.pending = this.whenDrawn(area);
  }

  private regainLostFocus(): void {
    const active = this.doc.activeElement;
    if (active && active !== this.doc.body && !inClosingMenu(active, this.doc)) return;
    const area = this.lastArea;
    if (!area || focusHeldElsewhere(this.doc) || !isDisplayed(area)) return;
    const target = screenFocusTarget(area, this.doc);
    if (target) focusOn(target);
  }

  /**
   * Focus is on a control the member put it on (or a closing dialog gave it
   * back to) that stays on view with `area`: a screen change leaves it there.
   */
  private focusKept(area: HTMLElement): boolean {
    const active = this.doc.activeElement;
    if (!(active instanceof HTMLElement) || active === this.doc.body) return false;
    if (active === this.placed) return false;
    const screen = active.closest('._contentArea');
    if (screen && screen !== area) return false;
    return isDisplayed(active) && !inClosingMenu(active, this.doc);
  }

  private whenDrawn(area: HTMLElement): () => void {
    let observer: MutationObserver | undefined;
    const attempt = (): boolean => {
      if (area !== this.lastArea) return true;
      // The dialog or menu keeps focus while open; the screen gets it when it closes.
      if (focusHeldElsewhere(this.doc)) return false;
      if (this.focusKept(area)) return true;
      const target = screenFocusTarget(area, this.doc);
      if (!target) return false;
      focusOn(target);
      this.placed = target;
      return true;
    };
    const timer = pageTimers.later(() => {
      if (attempt()) return;
      observer = new MutationObserver(() => {
        if (attempt()) stop();
      });
      // The screen drawing, and a dialog or the menu closing over it.
      observer.observe(this.doc.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['open', 'class', 'style', 'hidden'],
      });
    });
    const stop = (): void => {
      timer();
      observer?.disconnect();
      if (this.pending === stop) this.pending = undefined;
    };
    return stop;
  }
}

/**
 * Focus on content a screen drew in place of other content (a step's next
 * part, a form opened by a choice), which no screen change announces:
 * `start` when given, else its first heading, else its first control that
 * shows. The element is scrolled into the middle of the view, clear of the
 * fixed header.
 */
export function focusNewContent(root: HTMLElement | null | undefined, start?: string): void {
  if (!root) return;
  const chosen = start ? root.querySelector<HTMLElement>(start) : null;
  const heading = root.querySelector<HTMLElement>('h1, h2, h3, h4, legend');
  const target =
    (isDisplayed(chosen) ? chosen : null) ??
    (isDisplayed(heading) ? heading : null) ??
    Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).find(isDisplayed);
  if (!target) return;
  focusOn(target);
  target.scrollIntoView?.({ block: 'center' });
}

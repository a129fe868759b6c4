/**
 * The shared dialog's element: built from its frame template with a title,
 * content and buttons, shown in place inside an element of the page or
 * popped out and centred over it (kept centred while the window moves), a
 * modal one with the page's overlay; opened and closed with a fade, with
 * "open" and "close" raised on it and its callbacks called. Its answer
 * controls and its focus are `./popAnswers` and `./popFocus`; the kinds
 * (alert, confirmation, ...) are `./Modal`.
 *
 * Popped-out and modal dialogs are `<dialog>` elements; a modal, popped-out one
 * opens as a page-modal dialog, so keyboard focus stays inside it. In-place
 * dialogs are plain blocks, so they keep their place in the page.
 *
 * Text content: `title`, `content` and `buttons` given as strings are shown as
 * text. Markup passes only as `SafeHtml`, built by a template.
 */
import { isSafeHtml, Logger, pageTimers, render, templateSet } from '../../framework';
import type { ModalSet } from '../view/types';
import type { AnswerHook, PopContent, PopOptions, PopSettings, PopTemplates } from './popOptions';
import { DialogAnswers } from './popAnswers';
import { ACTIVE, HIDING, POP, POP_OUT, SHOWING } from './popClasses';
import { DialogFocus } from './popFocus';
import { hideElement, isShown, showElement } from './nativeDialog';
import { ensureOverlay, firstOverlay, hideOverlays, showOverlays } from './overlay';
import type { StopTimer } from '../../framework';

const modalTemplates = templateSet<typeof ModalSet>('components/view/modal');

/** Length of the show and hide animations, in milliseconds. */
export const ANIMATION_MS = 250;

const log = new Logger('components/component/popDialog');

/** Marks the "open" and "close" events the dialog raises itself, apart from the browser's own "close". */
const OWN_EVENT = Object.freeze({ source: POP });

function popEvent(name: 'open' | 'close'): CustomEvent {
  return new CustomEvent(name, { detail: OWN_EVENT });
}

function isOwnEvent(event: Event): boolean {
  return event instanceof CustomEvent && event.detail === OWN_EVENT;
}

/** Each dialog element's instance, so that dialogs can find each other on the page. */
const instances = new WeakMap<Element, PopDialog>();

let idCount = 0;

function defaultOptions(templates: PopTemplates): PopOptions {
  return {
    popOut: false,
    template: templates.Module(),
    customClass: '',
    header: '.header',
    body: '.body',
    footer: '.footer',
    title: null,
    content: null,
    buttons: null,
    target: 'body',
    location: 'top',
    openCB: () => {},
    closeCB: () => {},
    autoOpen: true,
    autoCloseTime: 0,
    clickToClose: false,
    modal: false,
  };
}

/** Overlays records field by field; a field given as undefined keeps the earlier value. */
export function merge<R extends object>(base: R, ...records: (object | undefined)[]): R {
  const result = { ...base } as Record<string, unknown>;
  for (const record of records) {
    if (!record) continue;
    for (const [key, value] of Object.entries(record)) {
      if (value !== undefined) result[key] = value;
    }
  }
  return result as R;
}

function classList(classes: unknown): string[] {
  return typeof classes === 'string' ? classes.split(/\s+/).filter(Boolean) : [];
}

/** Text as text, template markup as markup. */
function fill(element: Element, value: PopContent): void {
  if (isSafeHtml(value)) render(element, value);
  else element.textContent = value === null || value === undefined ? '' : String(value);
}

function isOutside(event: MouseEvent, element: Element): boolean {
  const box = element.getBoundingClientRect();
  return (
    event.clientX < box.left ||
    event.clientX > box.right ||
    event.clientY < box.top ||
    event.clientY > box.bottom
  );
}

export class PopDialog {
  /** Where this class takes its templates from; the active locale's set by identifier unless one is put here. */
  static templates: PopTemplates = modalTemplates;

  /** true: opening a modal dialog hides every other open modal dialog at once. */
  static oneModalAtATime = false;

  /** The option record in force. */
  options: PopOptions;
  /** The dialog element; it stays in the page for the life of the page. */
  readonly pop: HTMLElement;

  #open = false;
  #nativeModal = false;
  readonly #focus: DialogFocus;
  readonly #answers: DialogAnswers;
  #showTimer: StopTimer | undefined;
  #hideTimer: StopTimer | undefined;
  #autoTimer: StopTimer | undefined;
  /** Ends the window listening of an open popped-out dialog; the dialog stays for the page life, its listeners only while open. */
  #stopFollowingWindow: (() => void) | undefined;

  /**
   * Builds a dialog, inserts it hidden, and opens it unless `autoOpen` is false.
   * @param content the body: text, or markup from a template
   */
  constructor(content?: PopContent, options?: PopSettings) {
    const templates = (this.constructor as typeof PopDialog).templates;
    this.options = merge(defaultOptions(templates), options);
    const o = this.options;
    const popOut = o.popOut === true;
    const modal = o.modal === true;

    const element: HTMLElement = document.createElement(popOut || modal ? 'dialog' : 'div');
    this.pop = element;
    instances.set(element, this);
    this.#focus = new DialogFocus(element, () => this.#open);
    this.#answers = new DialogAnswers(element, () => this.options.clickToClose === true);
    if (isSafeHtml(o.template)) render(element, o.template);
    else {
      log.warn('dialog template is not template markup; using the default frame');
      render(element, templates.Module());
    }
    element.classList.add(POP, ...classList(o.customClass));
    element.id ||= `pop-${++idCount}`;

    if (popOut) {
      element.classList.add(POP_OUT);
      this._center();
    }

    this._setTitle(o.title);
    this._setContent(content);
    this._setFooter(o.buttons);

    if (modal) ensureOverlay(templates.Overlay());

    element.addEventListener('click', (event) => this.#onClick(event));
    element.addEventListener('keydown', (event) => this.#onKeydown(event));
    element.addEventListener('cancel', (event) => this.#onCancel(event));
    element.addEventListener('open', (event) => {
      if (isOwnEvent(event)) this.options.openCB?.(element);
    });
    element.addEventListener('close', (event) => {
      if (isOwnEvent(event)) this.options.closeCB?.(element);
      // The browser closed it by itself (a form with method "dialog", a cancel it did not let us stop).
      else if (this.#open && !isShown(element)) this.close();
    });

    const parent = this.#parent();
    if (element.localName !== 'dialog') element.hidden = true;
    if (o.location === 'top') parent.insertBefore(element, parent.firstChild);
    else parent.appendChild(element);

    if (o.autoOpen === true) this.open();
  }

  // -------------------------------------------------------------------------
  // Opening and closing

  /** Whether the dialog is open (it may still be fading in). */
  get isOpen(): boolean {
    return this.#open;
  }

  /** Opens the dialog; opening an open dialog raises "open" again. */
  open(): void {
    const o = this.options;
    const element = this.pop;
    const modal = o.modal === true;
    const popOut = o.popOut === true;
    const templates = (this.constructor as typeof PopDialog).templates;

    if (modal) {
      if ((this.constructor as typeof PopDialog).oneModalAtATime) this.#hideOtherModals();
      element.classList.add(ACTIVE);
      ensureOverlay(templates.Overlay());
      showOverlays();
    }

    this.#hideTimer?.();
    element.classList.remove(HIDING);
    const wasShown = isShown(element);
    // Opened again while fading out, focus is still inside: keep where it came from.
    if (!this.#open) this.#focus.opening(this.options.opener, wasShown);
    const nativeModal = showElement(element, modal && popOut);
    if (!wasShown) this.#nativeModal = nativeModal;
    this.#open = true;

    element.classList.add(SHOWING);
    if (popOut) {
      this._center();
      this.#followWindow();
    }
    this.#showTimer?.();
    this.#showTimer = pageTimers.later(() => {
      element.classList.remove(SHOWING);
      if (popOut && this.#open) this._center();
    }, ANIMATION_MS);

    // Each opening has its own time: an earlier close ends the earlier timer.
    this.#autoTimer?.();
    const autoClose = Number(o.autoCloseTime);
    if (autoClose > 0) this.#autoTimer = pageTimers.later(() => this.close(), autoClose);

    if (element.localName === 'dialog') this.#focus.moveInside();
    element.dispatchEvent(popEvent('open'));
  }

  /**
   * Closes the dialog: it fades out, the overlay goes unless another modal
   * dialog is still open, and "close" is raised. Closing a closed dialog does nothing.
   */
  close(): void {
    if (!this.#open) return;
    this.#open = false;
    this.#stopFollowingWindow?.();
    this.#showTimer?.();
    this.#autoTimer?.();
    const element = this.pop;
    element.classList.remove(SHOWING, ACTIVE);
    element.classList.add(HIDING);
    this.#hideTimer = pageTimers.later(() => {
      element.classList.remove(HIDING);
      hideElement(element);
      this.#nativeModal = false;
      this.#focus.restore();
    }, ANIMATION_MS);
    if (!document.querySelector(`.${POP}.${ACTIVE}`)) hideOverlays();
    element.dispatchEvent(popEvent('close'));
  }

  // -------------------------------------------------------------------------
  // Building steps

  protected _setTitle(title: PopContent): void {
    const header = this.pop.querySelector(this.options.header);
    if (!header) return;
    if (title === null || title === undefined) {
      header.remove();
      return;
    }
    fill(header, title);
    header.id ||= `${this.pop.id}-title`;
    this.pop.setAttribute('aria-labelledby', header.id);
  }

  protected _setContent(content: PopContent): void {
    const body = this.pop.querySelector(this.options.body);
    if (!body) return;
    fill(body, content);
    body.id ||= `${this.pop.id}-body`;
    this.pop.setAttribute('aria-describedby', body.id);
  }

  protected _setFooter(buttons: PopContent): void {
    const footer = this.pop.querySelector(this.options.footer);
    if (!footer) return;
    if (buttons === null || buttons === undefined) footer.remove();
    else fill(footer, buttons);
  }

  /** Centres a popped-out dialog in the window, absolutely positioned in the page. */
  protected _center(): void {
    const element = this.pop;
    const style = element.style;
    style.position = 'absolute';
    style.margin = '0';
    style.right = 'auto';
    style.bottom = 'auto';
    const top = Math.max(0, (window.innerHeight - element.offsetHeight) / 2) + window.scrollY;
    const left = Math.max(0, (window.innerWidth - element.offsetWidth) / 2) + window.scrollX;
    style.top = `${top}px`;
    style.left = `${left}px`;
  }

  /** The window's resize and scroll handler of a popped-out dialog. */
  protected _resize(): void {
    if (this.#open) this._center();
  }

  /** The answer controls of a confirmation; subclasses may add answers. */
  protected _answerHooks(): AnswerHook[] {
    return [
      ['_confirm', () => this.options.confirmCB],
      ['_decline', () => this.options.declineCB],
    ];
  }

  /** Makes this dialog a confirmation: its answer controls call their callbacks, then close it. */
  protected _bindAnswers(): void {
    this.#answers.answerWith(this._answerHooks());
  }

  // -------------------------------------------------------------------------
  // Internals

  #parent(): Element {
    if (this.options.popOut === true) return document.body;
    const target = this.options.target;
    let found: Element | null = null;
    if (target instanceof Element) found = target;
    else if (typeof target === 'string') {
      try {
        found = document.querySelector(target);
      } catch {
        found = null;
      }
    }
    if (!found) {
      log.warn('dialog target not on the page; the dialog goes to the body');
      found = document.body;
    }
    return found;
  }

  #onClick(event: MouseEvent): void {
    const target = event.target;
    // A closing dialog answered already: clicks during its fade do nothing.
    if (!(target instanceof Element) || !this.#open) return;
    // Outside the box of a page-modal dialog the click lands on the dialog itself: it was meant for the overlay.
    if (target === this.pop && this.#nativeModal && isOutside(event, this.pop)) {
      firstOverlay()?.dispatchEvent(
        new MouseEvent('click', {
          bubbles: true,
          cancelable: true,
          clientX: event.clientX,
          clientY: event.clientY,
        }),
      );
      return;
    }
    if (this.#answers.clicked(event, target)) this.close();
  }

  /** Escape: the dialog takes the way out it offers, then closes. */
  #dismiss(): void {
    if (!this.#open) return;
    this.#answers.dismissed();
    this.close();
  }

  #onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Tab' && this.#open) {
      if (this.options.modal === true) this.#focus.keepTabInside(event);
      return;
    }
    if (event.key !== 'Escape' || !this.#open) return;
    // Also keeps the browser from closing a page-modal dialog on its own.
    event.preventDefault();
    if (!this.#answers.closableByUser()) return;
    event.stopPropagation();
    this.#dismiss();
  }

  #onCancel(event: Event): void {
    event.preventDefault();
    if (this.#open && this.#answers.closableByUser()) this.#dismiss();
  }

  #hideOtherModals(): void {
    for (const element of Array.from(document.querySelectorAll(`.${POP}.${ACTIVE}`))) {
      if (element === this.pop) continue;
      const other = instances.get(element);
      if (other) other.#hideAtOnce();
      else element.classList.remove(ACTIVE);
    }
  }

  /** Hidden at once, without the close event: another modal dialog took its place. */
  #hideAtOnce(): void {
    this.#open = false;
    this.#stopFollowingWindow?.();
    this.#showTimer?.();
    this.#hideTimer?.();
    this.#autoTimer?.();
    this.pop.classList.remove(ACTIVE, SHOWING, HIDING);
    hideElement(this.pop);
    this.#nativeModal = false;
  }

  /** Keeps an open popped-out dialog centred when the window is resized or scrolled. */
  #followWindow(): void {
    if (this.#stopFollowingWindow) return;
    const resize = () => this._resize();
    window.addEventListener('resize', resize);
    window.addEventListener('scroll', resize, { passive: true });
    this.#stopFollowingWindow = () => {
      window.removeEventListener('resize', resize);
      window.removeEventListener('scroll', resize);
      this.#stopFollowingWindow = undefined;
    };
  }
}

/**
 * One job: the shared dialog.
 *
 * The shared dialog, `Pop`: shows content in place inside an element of the
 * page, or popped out and centred over it; a modal one also shows the page's
 * overlay. Factory kinds give alerts, confirmations, loading dialogs, tinted
 * messages and click-away log messages.
 *
 * Popped-out and modal dialogs are `<dialog>` elements; a modal, popped-out one
 * opens as a page-modal dialog, so keyboard focus stays inside it. In-place
 * dialogs are plain blocks, so they keep their place in the page.
 *
 * Text content: `title`, `content` and `buttons` given as strings are shown as
 * text. Markup passes only as `SafeHtml`, built by a template.
 *
 * Controls found by class: `_close` closes; in a confirmation `_confirm` and
 * `_decline` answer and then close. Escape closes a dialog that offers a way
 * to close (a `_close` control or click-to-close), and answers a confirmation
 * as its `_decline` control would; focus returns to where it was when the
 * dialog opened, or to the control it was opened for (`opener`).
 */
import { templateSet } from '../../framework/mvc/templateSets';
import Logger from '../../framework/logging/logger';
import { isSafeHtml, render } from '../../framework/template';
import type { ModalSet } from '../view/types';
import type {
  AnswerHook,
  MessageKind,
  PopContent,
  PopOptions,
  PopSettings,
  PopTemplates,
} from './popOptions';
import { hideElement, isShown, showElement } from './nativeDialog';
import { ensureOverlay, firstOverlay, hideOverlays, showOverlays } from './overlay';
import { pageTimers } from '../../framework/util/timers';
import type { StopTimer } from '../../framework/util/timers';

const modalTemplates = templateSet<typeof ModalSet>('components/view/modal');

/** Length of the show and hide animations, in milliseconds. */
export const ANIMATION_MS = 250;

export type {
  AnswerCallback,
  AnswerHook,
  MessageKind,
  PopCallback,
  PopContent,
  PopOptions,
  PopSettings,
  PopTemplates,
} from './popOptions';

/** A dialog class, as the factory kinds see `this`: subclasses build their own instances. */
export interface PopClass<T extends Pop, S extends PopSettings> {
  new (content?: PopContent, options?: S): T;
  templates: PopTemplates;
}

const POP = '_pop';
const POP_OUT = '_popOut';
const ACTIVE = '_active';
const CLOSE = '_close';
const DECLINE = '_decline';
const SHOWING = '_showing';
const HIDING = '_hiding';

const log = new Logger('components/component/Modal');

/** Marks the "open" and "close" events the dialog raises itself, apart from the browser's own "close". */
const OWN_EVENT = Object.freeze({ source: POP });

function popEvent(name: 'open' | 'close'): CustomEvent {
  return new CustomEvent(name, { detail: OWN_EVENT });
}

function isOwnEvent(event: Event): boolean {
  return event instanceof CustomEvent && event.detail === OWN_EVENT;
}

/** Each dialog element's instance, so that dialogs can find each other on the page. */
const instances = new WeakMap<Element, Pop>();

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
function merge<R extends object>(base: R, ...records: (object | undefined)[]): R {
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

/** A link to "#" (or nowhere) would change the route; a control of the dialog must not. */
function keepLinkInPlace(event: Event, control: Element): void {
  if (control.localName !== 'a') return;
  const href = control.getAttribute('href');
  if (href === null || href === '' || href === '#') event.preventDefault();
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

export default class Pop {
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
  #returnFocus: HTMLElement | null = null;
  /** Where focus was when it opened, where the browser's own dialog puts it back on closing. */
  #openedFrom: HTMLElement | null = null;
  #answers: readonly AnswerHook[] | null = null;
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
    const templates = (this.constructor as typeof Pop).templates;
    this.options = merge(defaultOptions(templates), options);
    const o = this.options;
    const popOut = o.popOut === true;
    const modal = o.modal === true;

    const element: HTMLElement = document.createElement(popOut || modal ? 'dialog' : 'div');
    this.pop = element;
    instances.set(element, this);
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
  // Factory kinds

  /** A modal, popped-out dialog with a Close button. */
  static alert<T extends Pop, S extends PopSettings>(
    this: PopClass<T, S>,
    content?: PopContent,
    options?: S,
  ): T {
    const defaults: PopSettings = {
      buttons: this.templates.CloseButton(),
      modal: true,
      popOut: true,
    };
    return new this(content, merge(defaults, options) as S);
  }

  /**
   * A modal, popped-out confirmation: a click on a `_confirm` control calls
   * `confirmCB`, on a `_decline` control `declineCB`; then the dialog closes.
   */
  static confirm<T extends Pop, S extends PopSettings>(
    this: PopClass<T, S>,
    content?: PopContent,
    options?: S,
  ): T {
    const defaults: PopSettings = {
      buttons: this.templates.ConfirmButtons(),
      modal: true,
      popOut: true,
      customClass: '_confirm',
    };
    const pop = new this(content, merge(defaults, options) as S);
    pop._bindAnswers();
    return pop;
  }

  /** A modal, popped-out wait dialog; without `content` it shows the record's content, else the wait message. */
  static loading<T extends Pop, S extends PopSettings>(
    this: PopClass<T, S>,
    content?: PopContent,
    options?: S,
  ): T {
    const defaults: PopSettings = {
      content: this.templates.LoadingMessage(),
      modal: true,
      popOut: true,
    };
    const settings = merge(defaults, Pop._setClass(options, '_loading'));
    return new this(content ?? settings.content, settings as S);
  }

  static warning<T extends Pop, S extends PopSettings>(
    this: PopClass<T, S>,
    content?: PopContent,
    options?: S,
  ): T {
    return Pop._message(this, 'warning', content, options);
  }

  static error<T extends Pop, S extends PopSettings>(
    this: PopClass<T, S>,
    content?: PopContent,
    options?: S,
  ): T {
    return Pop._message(this, 'error', content, options);
  }

  static info<T extends Pop, S extends PopSettings>(
    this: PopClass<T, S>,
    content?: PopContent,
    options?: S,
  ): T {
    return Pop._message(this, 'info', content, options);
  }

  static success<T extends Pop, S extends PopSettings>(
    this: PopClass<T, S>,
    content?: PopContent,
    options?: S,
  ): T {
    return Pop._message(this, 'success', content, options);
  }

  static failure<T extends Pop, S extends PopSettings>(
    this: PopClass<T, S>,
    content?: PopContent,
    options?: S,
  ): T {
    return Pop._message(this, 'failure', content, options);
  }

  /** A message that closes on any click on it. */
  static log<T extends Pop, S extends PopSettings>(
    this: PopClass<T, S>,
    content?: PopContent,
    options?: S,
  ): T {
    const settings = { ...Pop._setClass(options, '_log'), clickToClose: true };
    const pop = new this(content, settings as S);
    if (pop.pop.localName !== 'dialog') pop.pop.setAttribute('role', 'status');
    return pop;
  }

  /**
   * A new modal, popped-out dialog that closes on any click on it, opened at once
   * (`autoOpen` is forced).
   */
  static open<T extends Pop, S extends PopSettings>(
    this: PopClass<T, S>,
    content?: PopContent,
    options?: S,
  ): T {
    const defaults: PopSettings = { modal: true, popOut: true, clickToClose: true };
    return new this(content, { ...merge(defaults, options), autoOpen: true } as S);
  }

  /** Replaces the templates this class (and subclasses that keep them) takes its frame and buttons from. */
  static useTemplates(this: { templates: PopTemplates }, templates: PopTemplates): void {
    this.templates = templates;
  }

  /** The caller's record with the kind's classes after the caller's own; the caller's record is left as it was. */
  protected static _setClass(options: PopSettings | undefined, classes: string): PopSettings {
    if (!options) return { customClass: classes };
    if (!options.customClass) return { ...options, customClass: classes };
    return { ...options, customClass: `${options.customClass} ${classes}` };
  }

  /** One of the tinted in-place messages. */
  protected static _message<T extends Pop, S extends PopSettings>(
    cls: PopClass<T, S>,
    kind: MessageKind,
    content: PopContent,
    options: S | undefined,
  ): T {
    const pop = new cls(content, Pop._setClass(options, `_message _${kind}`) as S);
    // An in-place message is announced as it appears; a dialog element has its own role.
    if (pop.pop.localName !== 'dialog') {
      pop.pop.setAttribute('role', kind === 'info' || kind === 'success' ? 'status' : 'alert');
    }
    return pop;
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
    const templates = (this.constructor as typeof Pop).templates;

    if (modal) {
      if ((this.constructor as typeof Pop).oneModalAtATime) this.#hideOtherModals();
      element.classList.add(ACTIVE);
      ensureOverlay(templates.Overlay());
      showOverlays();
    }

    this.#hideTimer?.();
    element.classList.remove(HIDING);
    const wasShown = isShown(element);
    // Opened again while fading out, focus is still inside: keep where it came from.
    if (!this.#open) {
      this.#openedFrom = this.#focusOutside();
      this.#returnFocus =
        this.options.opener ?? this.#openedFrom ?? (wasShown ? this.#returnFocus : null);
    }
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

    if (element.localName === 'dialog') this.#focusInside();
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
      this.#restoreFocus();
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
      [DECLINE, () => this.options.declineCB],
    ];
  }

  /** Makes this dialog a confirmation: its answer controls call their callbacks, then close it. */
  protected _bindAnswers(): void {
    this.#answers = this._answerHooks();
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

  /** The nearest control with the class that belongs to this dialog (not to one nested in it). */
  #control(from: Element, className: string): Element | null {
    const control = from.closest(`.${className}`);
    if (!control || control === this.pop) return null;
    return control.closest(`.${POP}`) === this.pop ? control : null;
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
    for (const [className, callback] of this.#answers ?? []) {
      const control = this.#control(target, className);
      if (!control) continue;
      keepLinkInPlace(event, control);
      callback()?.();
      this.close();
      return;
    }
    const closer = this.#control(target, CLOSE);
    if (closer) {
      keepLinkInPlace(event, closer);
      this.close();
      return;
    }
    if (this.options.clickToClose === true) this.close();
  }

  /** This dialog's own control with the class, if it has one. */
  #ownControl(className: string): Element | undefined {
    return Array.from(this.pop.querySelectorAll(`.${className}`)).find(
      (control) => control.closest(`.${POP}`) === this.pop,
    );
  }

  /** Whether the dialog offers the user a way to close it, which Escape then takes. */
  #closableByUser(): boolean {
    if (this.options.clickToClose === true) return true;
    if (this.#ownControl(CLOSE)) return true;
    return this.#answers !== null && this.#ownControl(DECLINE) !== undefined;
  }

  /** Escape: a confirmation is declined, as its declining button would; any other dialog closes. */
  #dismiss(): void {
    if (!this.#open) return;
    const decline = this.#answers?.find(([className]) => className === DECLINE);
    if (decline && this.#ownControl(DECLINE) && !this.#ownControl(CLOSE)) decline[1]()?.();
    this.close();
  }

  /** The dialog's own controls that Tab reaches, in order. */
  #tabStops(): HTMLElement[] {
    const selector =
      'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
    return Array.from(this.pop.querySelectorAll<HTMLElement>(selector)).filter(
      (control) =>
        control.closest(`.${POP}`) === this.pop &&
        !control.closest('[hidden], [inert]') &&
        // Where the browser can tell, only what is drawn (a test document draws nothing).
        (typeof control.checkVisibility !== 'function' || control.checkVisibility()),
    );
  }

  /**
   * Tab in a modal dialog goes round its own controls: past the last it comes
   * back to the first (the browser's page-modal dialog would let it leave the
   * page for the browser's own controls).
   */
  #keepTabInside(event: KeyboardEvent): void {
    if (this.options.modal !== true) return;
    const stops = this.#tabStops();
    const active = document.activeElement;
    const first = stops[0];
    const last = stops.at(-1);
    if (!first || !last) {
      event.preventDefault();
      this.pop.focus({ preventScroll: true });
      return;
    }
    const outside = !(active instanceof Node) || !this.pop.contains(active);
    if (event.shiftKey && (outside || active === first || active === this.pop)) {
      event.preventDefault();
      last.focus({ preventScroll: true });
    } else if (!event.shiftKey && (outside || active === last)) {
      event.preventDefault();
      first.focus({ preventScroll: true });
    }
  }

  #onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Tab' && this.#open) {
      this.#keepTabInside(event);
      return;
    }
    if (event.key !== 'Escape' || !this.#open) return;
    // Also keeps the browser from closing a page-modal dialog on its own.
    event.preventDefault();
    if (!this.#closableByUser()) return;
    event.stopPropagation();
    this.#dismiss();
  }

  #onCancel(event: Event): void {
    event.preventDefault();
    if (this.#open && this.#closableByUser()) this.#dismiss();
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

  #focusOutside(): HTMLElement | null {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) return null;
    return this.pop.contains(active) ? null : active;
  }

  #focusInside(): void {
    const element = this.pop;
    const own = (candidate: HTMLElement | null) =>
      candidate && candidate.closest(`.${POP}`) === element ? candidate : null;
    const target =
      own(element.querySelector<HTMLElement>('[autofocus]')) ??
      own(element.querySelector<HTMLElement>(`button.${CLOSE}, a[href].${CLOSE}`)) ??
      element;
    if (target === element && !element.hasAttribute('tabindex')) element.tabIndex = -1;
    target.focus({ preventScroll: true });
  }

  /** Back to where focus was when the dialog opened, unless focus has moved on since. */
  #restoreFocus(): void {
    const active = document.activeElement;
    const returned = active === this.#openedFrom;
    this.#openedFrom = null;
    if (active && active !== document.body && !this.pop.contains(active) && !returned) return;
    let target = this.#returnFocus;
    this.#returnFocus = null;
    // That place may lie in a dialog that has been hidden meanwhile: go back to where that one came from.
    const seen = new Set<Pop>();
    while (target) {
      const ownerElement = target.closest(`.${POP}`);
      const owner = ownerElement ? instances.get(ownerElement) : undefined;
      if (!owner || owner.#open || seen.has(owner)) break;
      seen.add(owner);
      target = owner.#returnFocus;
    }
    if (target?.isConnected) target.focus({ preventScroll: true });
  }
}

/**
 * Keyboard focus of a shared dialog: where it goes when a dialog element
 * opens (a control marked autofocus, else its own Close control, else the
 * dialog itself), Tab kept among a modal dialog's own controls, and focus
 * given back on closing to the control the dialog was opened for, or to where
 * focus was when it opened, unless focus has moved on meanwhile.
 */
import { CLOSE, POP } from './popClasses';

const TAB_STOPS =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Each dialog element's focus, so that a dialog can give focus back through one hidden meanwhile. */
const focusOf = new WeakMap<Element, DialogFocus>();

export class DialogFocus {
  /** Where focus goes back to when the dialog closes. */
  private returnTo: HTMLElement | null = null;
  /** Where focus was when it opened, where the browser's own dialog puts it back on closing. */
  private openedFrom: HTMLElement | null = null;

  /**
   * @param pop the dialog element
   * @param isOpen whether the dialog is open (it may still be fading in)
   */
  constructor(
    private readonly pop: HTMLElement,
    private readonly isOpen: () => boolean,
  ) {
    focusOf.set(pop, this);
  }

  /**
   * The closed dialog opens: notes where focus goes back to, `opener` first.
   * @param fading the dialog is still fading out from an earlier opening (focus is still inside)
   */
  opening(opener: HTMLElement | null | undefined, fading: boolean): void {
    this.openedFrom = this.outside();
    this.returnTo = opener ?? this.openedFrom ?? (fading ? this.returnTo : null);
  }

  /** Focus into the open dialog element: autofocus, its Close control, or the dialog itself. */
  moveInside(): void {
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

  /**
   * Tab in a modal dialog goes round its own controls: past the last it comes
   * back to the first (the browser's page-modal dialog would let it leave the
   * page for the browser's own controls).
   */
  keepTabInside(event: KeyboardEvent): void {
    const stops = this.tabStops();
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

  /** The dialog has faded out: focus back to where it was when it opened, unless it has moved on since. */
  restore(): void {
    const active = document.activeElement;
    const returned = active === this.openedFrom;
    this.openedFrom = null;
    if (active && active !== document.body && !this.pop.contains(active) && !returned) return;
    let target = this.returnTo;
    this.returnTo = null;
    // That place may lie in a dialog that has been hidden meanwhile: go back to where that one came from.
    const seen = new Set<DialogFocus>();
    while (target) {
      const ownerElement = target.closest(`.${POP}`);
      const owner = ownerElement ? focusOf.get(ownerElement) : undefined;
      if (!owner || owner.isOpen() || seen.has(owner)) break;
      seen.add(owner);
      target = owner.returnTo;
    }
    if (target?.isConnected) target.focus({ preventScroll: true });
  }

  /** The control focus is on, outside the dialog. */
  private outside(): HTMLElement | null {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) return null;
    return this.pop.contains(active) ? null : active;
  }

  /** The dialog's own controls that Tab reaches, in order. */
  private tabStops(): HTMLElement[] {
    return Array.from(this.pop.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
      (control) =>
        control.closest(`.${POP}`) === this.pop &&
        !control.closest('[hidden], [inert]') &&
        // Where the browser can tell, only what is drawn (a test document draws nothing).
        (typeof control.checkVisibility !== 'function' || control.checkVisibility()),
    );
  }
}

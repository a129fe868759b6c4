/**
 * The controls of a shared dialog that answer it, found by class: in a
 * confirmation each answer control (`_confirm`, `_decline`, and those a
 * subclass adds) calls its callback; a `_close` control closes any dialog; a
 * click-to-close dialog closes on any click. A control belongs to the dialog
 * it is in, not to one around it, and a link to "#" does not change the
 * route. Escape takes the way out the dialog offers: a confirmation without a
 * Close control is declined, as its declining control would; a dialog that
 * offers none stays open.
 */
import type { AnswerHook } from './popOptions';
import { CLOSE, DECLINE, POP } from './popClasses';

/** A link to "#" (or nowhere) would change the route; a control of the dialog must not. */
function keepLinkInPlace(event: Event, control: Element): void {
  if (control.localName !== 'a') return;
  const href = control.getAttribute('href');
  if (href === null || href === '' || href === '#') event.preventDefault();
}

export class DialogAnswers {
  /** The answer controls of a confirmation; none for any other dialog. */
  private hooks: readonly AnswerHook[] | null = null;

  /**
   * @param pop the dialog element
   * @param clickToClose whether any click on the dialog closes it
   */
  constructor(
    private readonly pop: HTMLElement,
    private readonly clickToClose: () => boolean,
  ) {}

  /** Makes the dialog a confirmation with these answer controls. */
  answerWith(hooks: readonly AnswerHook[]): void {
    this.hooks = hooks;
  }

  /**
   * A click on the open dialog: an answer control's callback runs.
   * @returns true when the click closes the dialog (an answer, a `_close` control, click-to-close)
   */
  clicked(event: MouseEvent, target: Element): boolean {
    for (const [className, callback] of this.hooks ?? []) {
      const control = this.control(target, className);
      if (!control) continue;
      keepLinkInPlace(event, control);
      callback()?.();
      return true;
    }
    const closer = this.control(target, CLOSE);
    if (closer) {
      keepLinkInPlace(event, closer);
      return true;
    }
    return this.clickToClose();
  }

  /** Whether the dialog offers the user a way to close it, which Escape then takes. */
  closableByUser(): boolean {
    if (this.clickToClose()) return true;
    if (this.ownControl(CLOSE)) return true;
    return this.hooks !== null && this.ownControl(DECLINE) !== undefined;
  }

  /** Escape on the open dialog: a confirmation is declined, as its declining control would; the caller closes it. */
  dismissed(): void {
    const decline = this.hooks?.find(([className]) => className === DECLINE);
    if (decline && this.ownControl(DECLINE) && !this.ownControl(CLOSE)) decline[1]()?.();
  }

  /** The nearest control with the class that belongs to this dialog (not to one nested in it). */
  private control(from: Element, className: string): Element | null {
    const control = from.closest(`.${className}`);
    if (!control || control === this.pop) return null;
    return control.closest(`.${POP}`) === this.pop ? control : null;
  }

  /** This dialog's own control with the class, if it has one. */
  private ownControl(className: string): Element | undefined {
    return Array.from(this.pop.querySelectorAll(`.${className}`)).find(
      (control) => control.closest(`.${POP}`) === this.pop,
    );
  }
}

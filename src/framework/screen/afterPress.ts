/**
 * A field's leave check waits for the press that took the focus from the
 * field. The press on a control (Next under a form) moves focus as it
 * starts: a leave check that hides a message or a box then would move the
 * control from under the finger, the press would end elsewhere, and the
 * tap would be lost. While a press is down the checks wait; they run as it
 * ends, before its tap is handled, so the tap sees what the checks did.
 * Leaving a field by the keyboard checks at once.
 *
 *   private readonly leaving = new AfterPress();
 *   whenShown() { this.leaving.listen((target, type, heard) => this.listenToElement(target, type, heard)); }
 *   onLeave = (event) => this.leaving.run(() => check(event.target));
 */

/** Binds a listener for as long as its screen is visited (a screen's `listenToElement`). */
export type PressListen = (
  target: EventTarget,
  type: 'mousedown' | 'mouseup',
  listener: () => void,
) => unknown;

export class AfterPress {
  private pressed = false;
  private held: Array<() => void> = [];

  /**
   * Hears the presses of `doc` through `listen`, so that they are heard while
   * the screen is; a showing starts with no press (one the member left the
   * screen during has no end to wait for).
   */
  listen(listen: PressListen, doc: Document = document): void {
    this.pressed = false;
    this.held = [];
    listen(doc, 'mousedown', this.pressStarts);
    listen(doc, 'mouseup', this.pressEnds);
  }

  /** Runs `check` now, or as the press under way ends. */
  run(check: () => void): void {
    if (this.pressed) this.held.push(check);
    else check();
  }

  private readonly pressStarts = (): void => {
    this.pressed = true;
  };

  private readonly pressEnds = (): void => {
    this.pressed = false;
    for (const check of this.held.splice(0)) check();
  };
}

/**
 * The header title of a cart screen, changed while the screen is shown (an
 * outcome has its own): the screen's frame states the current one at every
 * showing, and a change while it is on view goes to the header at once.
 */
import type { Layout } from '../../framework';

interface TitledLayout extends Layout {
  setApplicationTitle?(title: string): void;
}

export class ScreenTitle {
  constructor(private now: string) {}

  /** The title the screen's frame states. */
  get current(): string {
    return this.now;
  }

  /** The screen on view takes `title`, in the header now and in its frame from now on. */
  set(layout: Layout | undefined, title: string): void {
    this.now = title;
    (layout as TitledLayout | undefined)?.setApplicationTitle?.(title);
  }
}

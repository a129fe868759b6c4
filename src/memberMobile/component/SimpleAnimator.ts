/**
 * Fades lists of page elements in or out one after the other: item i starts
 * i steps after the first. Each element's fades wait in its animation queue
 * behind whatever it is still running.
 */
import { enqueueTransition } from './animationQueue';

/** A page element, or elements that fade together. */
export type AnimatedItem = HTMLElement | Iterable<HTMLElement>;

function elementsOf(item: AnimatedItem | null | undefined): HTMLElement[] {
  if (!item) return [];
  if (item instanceof HTMLElement) return [item];
  return Array.from(item).filter(
    (element): element is HTMLElement => element instanceof HTMLElement,
  );
}

export default class SimpleAnimator {
  private static instance: SimpleAnimator | undefined;

  /** Length of one fade, in milliseconds. */
  _animationSpeed = 500;
  /** Step between the starts of consecutive fades, in milliseconds. */
  _animationDelay = 100;

  static getInstance(): SimpleAnimator {
    SimpleAnimator.instance ??= new SimpleAnimator();
    return SimpleAnimator.instance;
  }

  /** Tests: drops the instance. */
  static resetInstance(): void {
    SimpleAnimator.instance = undefined;
  }

  /** Makes each item transparent at once, then fades item i in after i steps. */
  animateIn(items: ReadonlyArray<AnimatedItem | null | undefined>): void {
    items.forEach((item, index) => {
      for (const element of elementsOf(item)) {
        element.style.opacity = '0';
        this.fadeTo(element, index, '1');
      }
    });
  }

  /** Fades item i out after i steps; nothing changes at once. */
  animateOut(items: ReadonlyArray<AnimatedItem | null | undefined>): void {
    items.forEach((item, index) => {
      for (const element of elementsOf(item)) this.fadeTo(element, index, '0');
    });
  }

  private fadeTo(element: HTMLElement, index: number, opacity: string): void {
    // Every fade of one call is timed from the call, so the steps between
    // their starts hold however long the next frame takes to draw.
    enqueueTransition(element, {
      styles: { opacity },
      duration: this._animationSpeed,
      delay: index * this._animationDelay,
    });
  }
}

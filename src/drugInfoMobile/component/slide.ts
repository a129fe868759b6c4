/**
 * The sliding show and hide of a block: a CSS height transition at an even
 * pace, with a callback once the block has arrived. A duration of 0 (tests,
 * and members who ask for reduced motion) changes the block at once.
 */
import type { Disposer } from '../../framework';

export const SLIDE_MS = 400;
/** The class that keeps a closed block out of view. */
export const COLLAPSED = 'ui-collapsible-content-collapsed';

/** 0 when the member asks for reduced motion, else the usual duration. */
export function slideDuration(): number {
  const reduced =
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  return reduced ? 0 : SLIDE_MS;
}

function clearStyles(block: HTMLElement): void {
  block.style.removeProperty('height');
  block.style.removeProperty('overflow');
  block.style.removeProperty('transition');
}

/**
 * Slides `block` open or closed over `durationMs`, then calls `done`.
 * @returns a disposer that stops the slide where it is (without `done`)
 */
export function slide(
  block: HTMLElement,
  open: boolean,
  durationMs: number,
  done: () => void = () => {},
): Disposer {
  const finish = (): void => {
    block.classList.toggle(COLLAPSED, !open);
    clearStyles(block);
    done();
  };
  if (durationMs <= 0) {
    finish();
    return () => {};
  }
  block.classList.remove(COLLAPSED);
  const full = `${block.scrollHeight}px`;
  block.style.overflow = 'hidden';
  block.style.transition = 'none';
  block.style.height = open ? '0px' : full;
  // Read the layout so the start height takes effect before the transition.
  void block.offsetHeight;
  block.style.transition = `height ${durationMs}ms linear`;
  block.style.height = open ? full : '0px';

  let ended = false;
  const onEnd = (event: TransitionEvent): void => {
    if (event.target === block && event.propertyName === 'height') end();
  };
  // Without a transition end (a hidden page, a block out of the layout) the slide still ends.
  const fallback = setTimeout(() => end(), durationMs + 100);
  const stop = (): void => {
    ended = true;
    clearTimeout(fallback);
    block.removeEventListener('transitionend', onEnd);
  };
  function end(): void {
    if (ended) return;
    stop();
    finish();
  }
  block.addEventListener('transitionend', onEnd);
  return stop;
}

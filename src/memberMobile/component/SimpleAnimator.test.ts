/*
 * Runs the animator on plain elements under fake timers and reads the progress of each fade from
 * the inline styles. The expected times all follow from a 100 ms step and a 500 ms fade: item i
 * starts at i × 100 and ends 500 ms later. The last test gives its elements an `animate` function,
 * and there the delays and start times handed to it are compared instead of the transition style.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SimpleAnimator from './SimpleAnimator';
import {
  ANIMATING_ATTRIBUTE,
  enqueueTransition,
  isAnimating,
  stopAnimation,
} from './animationQueue';

function items(count: number): HTMLElement[] {
  return Array.from({ length: count }, () =>
    document.body.appendChild(document.createElement('div')),
  );
}

/** Whether the element is fading now, and towards what. */
function state(element: HTMLElement): string {
  // The inline transition is set only while a fade runs, and the opacity then already holds the
  // target value. An item waiting for its turn therefore reads as "at 0", not as fading.
  return element.style.transition
    ? `fading to ${element.style.opacity}`
    : `at ${element.style.opacity}`;
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
  SimpleAnimator.resetInstance();
});

afterEach(() => vi.useRealTimers());

describe('SimpleAnimator', () => {
  it('marks an item as animating while it waits for its turn and while it fades, not after', () => {
    const [a, b] = items(2);
    SimpleAnimator.getInstance().animateIn([a, b]);
    // b waits its 100 ms at opacity 0 before its fade starts: a check must not judge it then.
    expect([a, b].map((item) => item.hasAttribute(ANIMATING_ATTRIBUTE))).toEqual([true, true]);
    // The second item starts at 100 ms and ends at 600 ms, so both fades are over by 700 ms.
    vi.advanceTimersByTime(700);
    expect([a, b].map((item) => item.hasAttribute(ANIMATING_ATTRIBUTE))).toEqual([false, false]);
    SimpleAnimator.getInstance().animateOut([a]);
    // Stopping must take the marker away as well; otherwise a stopped item would count as
    // animating for good.
    stopAnimation(a);
    expect(a.hasAttribute(ANIMATING_ATTRIBUTE)).toBe(false);
  });

  it('animateIn starts the fades of three items at 0, 100 and 200 ms, each 500 ms long', () => {
    const [a, b, c] = items(3);
    SimpleAnimator.getInstance().animateIn([a, b, c]);
    // The first item has a delay of 0, so its fade has begun before any timer is advanced.
    expect([a, b, c].map(state)).toEqual(['fading to 1', 'at 0', 'at 0']);
    expect(a.style.transition).toContain('opacity 500ms');

    vi.advanceTimersByTime(100);
    expect([a, b, c].map(state)).toEqual(['fading to 1', 'fading to 1', 'at 0']);
    vi.advanceTimersByTime(100);
    expect([a, b, c].map(state)).toEqual(['fading to 1', 'fading to 1', 'fading to 1']);
    // This brings the clock to 500 ms: the first fade ends, while the second runs until 600 ms and
    // the third until 700 ms.
    vi.advanceTimersByTime(300);
    expect([a, b, c].map(state)).toEqual(['at 1', 'fading to 1', 'fading to 1']);
    vi.advanceTimersByTime(200);
    expect([a, b, c].map(state)).toEqual(['at 1', 'at 1', 'at 1']);
  });

  it('animateOut changes nothing at once, then fades item i out after i steps', () => {
    const [a, b] = items(2);
    a.style.opacity = '1';
    b.style.opacity = '1';
    SimpleAnimator.getInstance().animateOut([a, b]);
    // Unlike `animateIn`, fading out sets no starting opacity, so an item that waits stays
    // visible.
    expect(state(b)).toBe('at 1');
    vi.advanceTimersByTime(100);
    expect([a, b].map(state)).toEqual(['fading to 0', 'fading to 0']);
    vi.advanceTimersByTime(600);
    expect([a, b].map(state)).toEqual(['at 0', 'at 0']);
  });

  it('fades a set of elements together, and skips missing items', () => {
    const [a, b, c] = items(3);
    // The position in the list sets the delay, and a missing item still takes up its position: the
    // pair at index 1 starts at 100 ms and the last element, at index 2, at 200 ms.
    SimpleAnimator.getInstance().animateIn([null, [a, b], c]);
    vi.advanceTimersByTime(100);
    expect([a, b, c].map(state)).toEqual(['fading to 1', 'fading to 1', 'at 0']);
  });

  it('waits for an animation the element is still running', () => {
    const [a] = items(1);
    // A running 1000 ms transition holds the element's queue, so the fade may start only once that
    // has ended, although its own delay is 0.
    enqueueTransition(a, { styles: { 'margin-top': '10px' }, duration: 1000 });
    SimpleAnimator.getInstance().animateIn([a]);
    vi.advanceTimersByTime(999);
    expect(a.style.transition).toContain('margin-top');
    vi.advanceTimersByTime(1);
    expect(state(a)).toBe('fading to 1');
    vi.advanceTimersByTime(500);
    expect(isAnimating(a)).toBe(false);
  });

  it('with Web Animations, times every fade of one call from the call, not from the next frame drawn', () => {
    const made: Array<{ options: KeyframeAnimationOptions; startTime: number | null }> = [];
    const animate = vi.fn(function (
      this: HTMLElement,
      _frames: Keyframe[],
      options: KeyframeAnimationOptions,
    ) {
      // The start time begins as null, so a number found there later must have been set by the
      // animation queue.
      const animation = { options, startTime: null as number | null, cancel: vi.fn() };
      made.push(animation);
      return animation as unknown as Animation;
    });
    const [a, b, c] = items(3);
    for (const element of [a, b, c]) element.animate = animate as unknown as HTMLElement['animate'];
    // A fixed clock gives every animation of the call the same expected start time.
    vi.spyOn(performance, 'now').mockReturnValue(1234);

    SimpleAnimator.getInstance().animateIn([a, b, c]);
    // Made at once, each with its step of delay and started at the call's time: a first
    // frame that takes long to draw moves all three alike, never closer together.
    expect(made.map(({ options }) => [options.delay, options.duration])).toEqual([
      [0, 500],
      [100, 500],
      [200, 500],
    ]);
    expect(made.map(({ startTime }) => startTime)).toEqual([1234, 1234, 1234]);
    // The inline opacity stays at its starting value while an animation runs and takes the final
    // value at its end, here 700 ms after the call for the last item.
    expect([a, b, c].map((item) => item.style.opacity)).toEqual(['0', '0', '0']);
    vi.advanceTimersByTime(700);
    expect([a, b, c].map((item) => item.style.opacity)).toEqual(['1', '1', '1']);
    expect([a, b, c].some(isAnimating)).toBe(false);
  });
});

/**
 * Per-element animation queues: each element runs its steps one after the
 * other, so a new fade or slide waits for the one the element is running.
 * Steps are animations of style values timed by the page's timers. While an
 * element runs or awaits a step it carries the attribute `data-animating`, so
 * a check can wait until the page stands still.
 *
 * A step runs as a Web Animation from the element's values of the moment to
 * the step's, so nothing reads the layout to start it (a start-up frame fades
 * many elements in at once, and each forced layout would cost a frame). At the
 * step's end the values become the element's own and the animation goes.
 * Where there are no Web Animations (jsdom) the step is a CSS transition.
 * The steps' timers are the page's own (`stopPageTimers` ends every fade).
 */
import { pageTimers } from '../../framework';
import type { StopTimer } from '../../framework';

/** Marks an element whose queue is running or waiting. */
export const ANIMATING_ATTRIBUTE = 'data-animating';

/** The animation facility's default length of one step, in milliseconds. */
export const DEFAULT_DURATION = 400;
/** A quintic ease-in-out curve. */
export const EASE_IN_OUT_QUINT = 'cubic-bezier(0.86, 0, 0.07, 1)';

/** Style values by CSS property name ("opacity", "margin-top", "transform"). */
export type StyleValues = Readonly<Record<string, string>>;

export interface TransitionStep {
  /** End values of the step. */
  styles: StyleValues;
  /** Milliseconds; default `DEFAULT_DURATION`. */
  duration?: number;
  /**
   * Milliseconds between the step's start and its change. With it, the step
   * is timed from its start (as a timer would be), not from the next frame
   * the browser gets to draw: fades that one call staggers keep their steps
   * apart however long that frame takes.
   */
  delay?: number;
  easing?: string;
  /** Runs when the change starts (after any delay), before the values change. */
  before?: (element: HTMLElement) => void;
  /** Runs when the step has ended. */
  after?: (element: HTMLElement) => void;
}

type Step = (element: HTMLElement, done: () => void) => void;

interface Queue {
  steps: Step[];
  running: boolean;
  timer: StopTimer | undefined;
  /** The running step's animation, if the browser has them. */
  animation: Animation | undefined;
}

const queues = new WeakMap<HTMLElement, Queue>();

function queueOf(element: HTMLElement): Queue {
  let queue = queues.get(element);
  if (!queue) {
    queue = { steps: [], running: false, timer: undefined, animation: undefined };
    queues.set(element, queue);
  }
  return queue;
}

function next(element: HTMLElement, queue: Queue): void {
  const step = queue.steps.shift();
  if (!step) {
    queue.running = false;
    element.removeAttribute(ANIMATING_ATTRIBUTE);
    return;
  }
  queue.running = true;
  element.setAttribute(ANIMATING_ATTRIBUTE, '');
  step(element, () => next(element, queue));
}

function enqueue(element: HTMLElement, step: Step): void {
  const queue = queueOf(element);
  queue.steps.push(step);
  if (!queue.running) next(element, queue);
}

/** "margin-top" as a keyframe names it: "marginTop". */
function keyframeName(property: string): string {
  return property.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

function setValues(element: HTMLElement, styles: StyleValues): void {
  for (const [name, value] of Object.entries(styles)) element.style.setProperty(name, value);
}

/** Queues a transition of the given style values. */
export function enqueueTransition(element: HTMLElement, step: TransitionStep): void {
  const duration = Math.max(0, step.duration ?? DEFAULT_DURATION);
  const delay = Math.max(0, step.delay ?? 0);
  const easing = step.easing ?? 'ease-in-out';
  enqueue(element, (el, done) => {
    const queue = queueOf(el);
    const finish = () => {
      el.style.transition = '';
      setValues(el, step.styles);
      queue.animation?.cancel();
      queue.animation = undefined;
      step.after?.(el);
      done();
    };
    if (typeof el.animate === 'function' && duration > 0) {
      if (delay === 0) step.before?.(el);
      // One keyframe: the animation starts from the values of the moment. Until
      // its delay is over it has no effect (no backward fill).
      const keyframe: Record<string, string> = {};
      for (const [name, value] of Object.entries(step.styles)) keyframe[keyframeName(name)] = value;
      const animation = el.animate([keyframe], { duration, delay, easing, fill: 'forwards' });
      if (step.delay !== undefined) animation.startTime = performance.now();
      queue.animation = animation;
      queue.timer =
        delay === 0
          ? pageTimers.later(finish, duration)
          : pageTimers.later(() => {
              step.before?.(el);
              queue.timer = pageTimers.later(finish, duration);
            }, delay);
      return;
    }
    const change = () => {
      step.before?.(el);
      // No Web Animations (a test page): a CSS transition of the same values.
      el.style.transition = Object.keys(step.styles)
        .map((name) => `${name} ${duration}ms ${easing}`)
        .join(', ');
      setValues(el, step.styles);
      queue.timer = pageTimers.later(finish, duration);
    };
    if (delay > 0) queue.timer = pageTimers.later(change, delay);
    else change();
  });
}

/** Queues a change that happens at once, in its turn. */
export function enqueueCall(element: HTMLElement, call: (element: HTMLElement) => void): void {
  enqueue(element, (el, done) => {
    call(el);
    done();
  });
}

/** True while the element runs or awaits a step. */
export function isAnimating(element: HTMLElement): boolean {
  const queue = queues.get(element);
  return queue !== undefined && (queue.running || queue.steps.length > 0);
}

/** Drops the element's waiting steps; the running one ends as planned. */
export function dropPendingSteps(element: HTMLElement): void {
  const queue = queues.get(element);
  if (queue) queue.steps = [];
}

/** Drops the element's waiting steps and stops the running one where it is. */
export function stopAnimation(element: HTMLElement): void {
  const queue = queues.get(element);
  if (!queue) return;
  queue.timer?.();
  queue.steps = [];
  queue.running = false;
  const animation = queue.animation;
  queue.animation = undefined;
  if (animation) {
    // The values where the animation has got to become the element's own.
    try {
      animation.commitStyles();
    } catch {
      // An element no longer rendered keeps the values it had.
    }
    animation.cancel();
  }
  element.style.transition = '';
  element.removeAttribute(ANIMATING_ATTRIBUTE);
}

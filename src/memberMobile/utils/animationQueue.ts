/**
 * Per-element animation queues: each element runs its steps one after the
 * other, so a new fade or slide waits for the one the element is running.
 * Steps are CSS transitions timed by the page's timers. While an element runs
 * or awaits a step it carries the attribute `data-animating`, so a check can
 * wait until the page stands still.
 */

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
  easing?: string;
  /** Runs when the step starts, before the values change. */
  before?: (element: HTMLElement) => void;
  /** Runs when the step has ended. */
  after?: (element: HTMLElement) => void;
}

type Step = (element: HTMLElement, done: () => void) => void;

interface Queue {
  steps: Step[];
  running: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

const queues = new WeakMap<HTMLElement, Queue>();

function queueOf(element: HTMLElement): Queue {
  let queue = queues.get(element);
  if (!queue) {
    queue = { steps: [], running: false, timer: undefined };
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

/** Queues a pause; a pause of 0 or less adds nothing. */
export function enqueueDelay(element: HTMLElement, ms: number): void {
  if (!(ms > 0)) return;
  enqueue(element, (el, done) => {
    const queue = queueOf(el);
    queue.timer = setTimeout(done, ms);
  });
}

/** Queues a transition of the given style values. */
export function enqueueTransition(element: HTMLElement, step: TransitionStep): void {
  const duration = Math.max(0, step.duration ?? DEFAULT_DURATION);
  enqueue(element, (el, done) => {
    step.before?.(el);
    const properties = Object.keys(step.styles);
    el.style.transition = properties
      .map((name) => `${name} ${duration}ms ${step.easing ?? 'ease-in-out'}`)
      .join(', ');
    // Read layout once so the browser starts the transition from the current values.
    void el.offsetWidth;
    for (const name of properties) el.style.setProperty(name, step.styles[name]);
    const queue = queueOf(el);
    queue.timer = setTimeout(() => {
      el.style.transition = '';
      step.after?.(el);
      done();
    }, duration);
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
  clearTimeout(queue.timer);
  queue.steps = [];
  queue.running = false;
  element.style.transition = '';
  element.removeAttribute(ANIMATING_ATTRIBUTE);
}

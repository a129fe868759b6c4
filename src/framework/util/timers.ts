/**
 * Timers, animation frames and idle callbacks kept by their owner, so that all
 * the owner still has to come stops at once when it goes (a layout replaced,
 * the member signed out, the page left): nothing it started reaches for a
 * page or a screen that is gone.
 *
 * `pageTimers` is the page's own group: the shell's helpers that belong to no
 * one screen (the reveal's fades, the style-sheet check, the first-frame
 * watch, the idle-time helper, focus moves) schedule through it, and
 * `stopPageTimers` ends them: on sign-out, when the page is left, and in a
 * test's teardown.
 */

/** Stops one scheduled run (nothing once it has run). */
export type StopTimer = () => void;

export class TimerGroup {
  readonly #stops = new Set<StopTimer>();

  /** How many runs are still to come. */
  get size(): number {
    return this.#stops.size;
  }

  #keep(start: (done: () => void) => () => void): StopTimer {
    const started: { cancel?: () => void } = {};
    const stop: StopTimer = () => {
      if (!this.#stops.delete(stop)) return;
      started.cancel?.();
    };
    this.#stops.add(stop);
    started.cancel = start(() => this.#stops.delete(stop));
    return stop;
  }

  /** Whether the run that `stop` stops is still to come (neither run nor stopped). */
  has(stop: StopTimer): boolean {
    return this.#stops.has(stop);
  }

  /** Runs `run` after `ms` milliseconds (a task of its own with none). */
  later(run: () => void, ms = 0): StopTimer {
    return this.#keep((done) => {
      const handle = setTimeout(() => {
        done();
        run();
      }, ms);
      return () => clearTimeout(handle);
    });
  }

  /** Runs `run` before the browser's next frame (a task of its own where there are no frames). */
  frame(run: (time: number) => void): StopTimer {
    if (typeof requestAnimationFrame !== 'function') return this.later(() => run(Date.now()));
    return this.#keep((done) => {
      const handle = requestAnimationFrame((time) => {
        done();
        run(time);
      });
      return () => cancelAnimationFrame(handle);
    });
  }

  /**
   * Runs `run` when the page is idle, telling it how long the idle period
   * still has (where the browser cannot tell, a plain task with no time to
   * spare); `waitAtMostMs` bounds the wait on a page that is never idle.
   */
  idle(run: (timeLeft: () => number) => void, waitAtMostMs?: number): StopTimer {
    if (typeof requestIdleCallback !== 'function') return this.later(() => run(() => 0));
    return this.#keep((done) => {
      const handle = requestIdleCallback(
        (deadline) => {
          done();
          run(() => deadline.timeRemaining());
        },
        waitAtMostMs === undefined ? undefined : { timeout: waitAtMostMs },
      );
      return () => cancelIdleCallback(handle);
    });
  }

  /** Stops every run still to come. */
  stop(): void {
    for (const stop of [...this.#stops]) stop();
  }
}

/** The page's own timers (see above). */
export const pageTimers = new TimerGroup();

/** Stops all the page's own timers still to come: sign-out, the page left, a test's teardown. */
export function stopPageTimers(): void {
  pageTimers.stop();
}

/**
 * Once per tap: a control that starts a request (Yes, Submit, Process Order)
 * runs its action once and ignores further taps until the action says it is
 * done. The action ends by calling `done`, or by settling the promise it
 * answers; an action that throws ends at once.
 *
 *   private readonly submit = new OncePerTap();
 *   onTap = () => this.submit.run((done) => model.send(record, () => { done(); draw(); }));
 */

/** The action of one tap: calls `done` (or settles its promise) when it is over. */
export type TapAction = (done: () => void) => void | PromiseLike<unknown>;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export class OncePerTap {
  private running = false;
  /** Counts the runs, so the `done` of a run that was released cannot end a later one. */
  private runs = 0;

  /** True while an action runs. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs `action` unless one is running.
   * @returns whether it ran
   */
  run(action: TapAction): boolean {
    if (this.running) return false;
    this.running = true;
    this.runs += 1;
    const mine = this.runs;
    let ended = false;
    const done = () => {
      if (ended) return;
      ended = true;
      if (mine === this.runs) this.running = false;
    };
    try {
      const result = action(done);
      if (isThenable(result)) result.then(done, done);
    } catch (error) {
      done();
      throw error;
    }
    return true;
  }

  /** Takes taps again at once (the member left the screen); the running action's `done` no longer counts. */
  release(): void {
    this.runs += 1;
    this.running = false;
  }
}

/**
 * A tap listener that runs `action` once per tap: while it runs, further
 * taps do nothing.
 */
export function oncePerTap<A extends unknown[]>(
  action: (done: () => void, ...args: A) => void | PromiseLike<unknown>,
): (...args: A) => boolean {
  const guard = new OncePerTap();
  return (...args: A) => guard.run((done) => action(done, ...args));
}

/**
 * `callback`, ending the tap's run first: the answer of a run's request
 * ends it even when the screen's ticket then drops the answer (the member
 * left), so the control takes taps again.
 *
 *   this.send.run((done) => model.save(record, ending(done, this.current(draw))));
 */
export function ending<A extends unknown[]>(
  done: () => void,
  callback: (...args: A) => unknown,
): (...args: A) => void {
  return (...args: A) => {
    done();
    callback(...args);
  };
}

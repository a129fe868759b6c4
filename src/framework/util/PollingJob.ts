/**
 * A timer job: calls its operation after a delay; the operation decides what
 * follows (`poll` again, `setProgress`, or `complete`).
 */
import EventEmitter from './EventEmitter';

export type PollingJobEvents<Progress> = {
  complete: [job: PollingJob<Progress>];
  progress: [value: Progress];
};

export default class PollingJob<Progress = unknown> extends EventEmitter<
  PollingJobEvents<Progress>
> {
  /** The pending call, if any. */
  timer: ReturnType<typeof setTimeout> | undefined;
  /** The last reported progress value. */
  progress: Progress | undefined;

  constructor(
    /** Delay before each call, in milliseconds. */
    public timeout: number,
    public callback: (job: PollingJob<Progress>) => void,
  ) {
    super();
  }

  /** Schedules one call of the operation after the delay. */
  start(): void {
    this.poll();
  }

  /** Schedules the next call; a call already pending is replaced, so only one is ever pending. */
  poll(): void {
    this.stop();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.callback(this);
    }, this.timeout);
  }

  /** Cancels the pending call. */
  stop(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Stops and raises "complete" with the job. */
  complete(): void {
    this.stop();
    this.emit('complete', this);
  }

  /** Stores the value and raises "progress" with it. */
  setProgress(value: Progress): void {
    this.progress = value;
    this.emit('progress', value);
  }
}

/**
 * A group of asynchronous jobs that raises "complete" when all are resolved,
 * "timeout" when its time limit passes first and "error" when starting a job fails.
 */
import Logger from '../logging/logger';
import EventEmitter from './EventEmitter';

export type TaskEvents = {
  complete: [];
  timeout: [];
  error: [error: unknown];
};

export interface TaskOptions {
  /** Time limit in milliseconds; none (or 0) waits for the jobs for ever. */
  timeout?: number;
}

const logger = new Logger('framework/util/task');

/** One job of a task; callers may keep fields of their own on it. */
export class TaskJob {
  /** Set by `resolve`. */
  complete = false;
  name?: string;
  data?: unknown;
  error?: unknown;
  [field: string]: unknown;

  constructor(
    readonly task: Task,
    /** Starts the job's work; it calls `resolve` on the job when done. */
    readonly callback: (job: TaskJob) => void,
  ) {}

  /** Marks the job done and lets the task check for completion. */
  resolve(): void {
    this.complete = true;
    this.task.checkComplete();
  }
}

export default class Task extends EventEmitter<TaskEvents> {
  readonly jobs: TaskJob[] = [];
  readonly timeout: number | undefined;
  /** Set when the time limit passed before completion; such a task never completes. */
  timedOut = false;
  timeoutId: ReturnType<typeof setTimeout> | undefined;

  constructor(options: TaskOptions = {}) {
    super();
    this.timeout = options.timeout;
  }

  /** Appends a job and returns it. */
  add(callback: (job: TaskJob) => void): TaskJob {
    const job = new TaskJob(this, callback);
    this.jobs.push(job);
    return job;
  }

  /**
   * Starts every job in order. Listeners must be registered first: a task without
   * jobs, or whose jobs all resolve at once, completes before this returns.
   */
  execute(): void {
    if (this.jobs.length === 0) {
      this.emit('complete');
      return;
    }
    for (const job of this.jobs) {
      try {
        job.callback(job);
      } catch (error) {
        // Later jobs are not started and no time limit runs.
        logger.error('a job failed to start', error);
        this.emit('error', error);
        return;
      }
    }
    // A task that already completed needs no time limit.
    if (this.timeout && this.timeout > 0 && !this.isComplete()) {
      this.timeoutId = setTimeout(() => this.expire(), this.timeout);
    }
  }

  /** True when every job is resolved (also when there are none). */
  isComplete(): boolean {
    return this.jobs.every((job) => job.complete);
  }

  /** Raises "complete" when every job is resolved and the task has not timed out. */
  checkComplete(): void {
    if (this.timedOut || !this.isComplete()) return;
    this.clearTimer();
    this.emit('complete');
  }

  private expire(): void {
    this.timeoutId = undefined;
    if (this.isComplete()) return;
    this.timedOut = true;
    logger.debug('timed out after', this.timeout);
    this.emit('timeout');
  }

  private clearTimer(): void {
    if (this.timeoutId === undefined) return;
    clearTimeout(this.timeoutId);
    this.timeoutId = undefined;
  }
}

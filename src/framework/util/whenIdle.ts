/**
 * Runs a task when the page is idle, telling it how long the idle period
 * still has (where the browser cannot tell, a plain task that has no time to
 * spare). `waitAtMostMs` bounds the wait on a page that is never idle. The
 * task is one of the page's own timers: `stopPageTimers` drops it, and so
 * does the returned stop.
 */
import { pageTimers } from './timers';
import type { StopTimer } from './timers';

export function whenIdle(task: (timeLeft: () => number) => void, waitAtMostMs?: number): StopTimer {
  return pageTimers.idle(task, waitAtMostMs);
}

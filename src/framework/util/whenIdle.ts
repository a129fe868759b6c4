/**
 * Runs a task when the page is idle, telling it how long the idle period
 * still has (where the browser cannot tell, a plain task that has no time
 * to spare). `waitAtMostMs` bounds the wait on a page that is never idle.
 */
export function whenIdle(task: (timeLeft: () => number) => void, waitAtMostMs?: number): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(
      (deadline) => task(() => deadline.timeRemaining()),
      waitAtMostMs === undefined ? undefined : { timeout: waitAtMostMs },
    );
  } else {
    setTimeout(() => task(() => 0), 0);
  }
}

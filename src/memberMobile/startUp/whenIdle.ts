/** Runs a task when the page is idle (soon, where the browser cannot tell). */
const IDLE_WAIT_MS = 2_000;

export function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(() => task(), { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(task, 0);
  }
}

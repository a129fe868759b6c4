/**
 * Stops every hash-change handler of a window until the page reloads, so
 * that setting the hash just before a reload routes nothing.
 */

const stopped = new WeakSet<Window>();

function stopEvent(event: Event): void {
  event.stopImmediatePropagation();
}

export function stopHashRouting(target: Window = window): void {
  target.onhashchange = null;
  if (stopped.has(target)) return;
  stopped.add(target);
  // A capturing listener on the window runs before the window's other
  // listeners, and the event goes no further.
  target.addEventListener('hashchange', stopEvent, { capture: true });
}

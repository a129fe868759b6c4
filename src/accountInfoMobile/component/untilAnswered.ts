/**
 * A request of a callback API as the promise a screen's loader waits on
 * (`waitFor`, `loader.during`): it settles as soon as either callback is
 * called, just before that callback runs, so what the answer draws, and any
 * request it starts, happens while the same loader is up.
 *
 *   void this.waitFor(untilAnswered((ok, fail) => model.getStates(ok, fail), draw, showFailure));
 */
export function untilAnswered<S extends unknown[], F extends unknown[]>(
  ask: (success: (...answer: S) => void, failure: (...problem: F) => void) => void,
  success: (...answer: S) => void,
  failure: (...problem: F) => void,
): Promise<void> {
  return new Promise((answered) =>
    ask(
      (...answer) => {
        answered();
        success(...answer);
      },
      (...problem) => {
        answered();
        failure(...problem);
      },
    ),
  );
}

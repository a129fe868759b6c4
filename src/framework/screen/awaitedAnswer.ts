/**
 * A request of the callback form as work a screen's loader can wait on
 * (`waitFor(reply.settled)`, a part's `loader.during(reply.settled)`): each
 * callback the request is handed through `answer` settles the wait, then
 * runs, so the loader comes down whichever answer came, also one a screen
 * drops because the member moved on.
 *
 *   const reply = awaitedAnswer();
 *   void this.waitFor(reply.settled);
 *   model.getPricing(request, reply.answer((record) => draw(record)), reply.answer(failed));
 */
export interface AwaitedAnswer {
  /** Settles once an answer came (or `settle` was called); never rejects. */
  readonly settled: Promise<void>;
  /** `callback`, settling the wait before it runs. */
  answer<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void;
  /** Ends the wait without an answer (the request was never sent, or cannot answer). */
  settle(): void;
}

export function awaitedAnswer(): AwaitedAnswer {
  let settle = (): void => {};
  const settled = new Promise<void>((done) => (settle = done));
  return {
    settled,
    answer:
      (callback) =>
      (...args) => {
        settle();
        callback(...args);
      },
    settle: () => settle(),
  };
}

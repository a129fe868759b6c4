/**
 * A wait that the screen ends itself: for a chain of requests that answer
 * through callbacks, so the kit's loader (`waitFor`, a part's
 * `loader.during`) stays up from the first request to the last answer.
 *
 *   const wait = openWait();
 *   void this.waitFor(wait.work);
 *   model.send(record, () => { wait.end(); draw(); }, () => wait.end());
 */
export interface OpenWait {
  /** Settles once `end` is called (later calls change nothing). */
  readonly work: Promise<void>;
  end(): void;
}

export function openWait(): OpenWait {
  let end = (): void => {};
  const work = new Promise<void>((resolve) => (end = resolve));
  return { work, end: () => end() };
}

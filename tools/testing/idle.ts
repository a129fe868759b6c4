/**
 * Waiting for the code under test to come to rest, for tests that cannot
 * name the one promise to wait for (a click whose action loads its chunk by
 * identifier, then asks a service, then draws).
 *
 * A module's chunk arrives from outside the test's own turn, so how long it
 * takes depends on how busy the machine is: `whenIdle` waits for every load
 * of the loader's file table (and every other dynamic import) that has begun
 * to arrive, lets the work those loads and the stubbed answers set off run,
 * and goes round again as long as that work began another load or sent
 * another request. Answers a test holds back on purpose are not waited for;
 * timers belong to a faked clock.
 */
import { vi } from 'vitest';
import { noteStarted, settled } from './leftRunning';

// Taken before any test fakes the clock: a slowed load must arrive with a faked one too.
const realSetTimeout = globalThis.setTimeout;

const pending = new Set<Promise<unknown>>();
let begun = 0;

/** Counts something the code under test set going (a request sent, say) without waiting for it. */
export function noteActivity(): void {
  begun++;
}

/**
 * Follows a load until it settles; `whenIdle` waits for it, and a test that
 * ends before it settles fails (`leftRunning`).
 */
export function trackLoad<T>(load: Promise<T>, what = 'a file'): Promise<T> {
  begun++;
  pending.add(load);
  // A load cannot be called back: the check only names it.
  const entry = noteStarted(`load of ${what}`, () => undefined);
  const forget = () => {
    pending.delete(load);
    settled(entry);
  };
  load.then(forget, forget);
  return load;
}

/**
 * Makes every importer of a loader table followed by `trackLoad`. With
 * `UNIT_LOAD_DELAY_MS` set, each load arrives that much later, as on a busy
 * machine: a test that passes so waits for its chunks rather than for time.
 */
export function trackLoads(table: Record<string, () => Promise<unknown>>): void {
  const delayMs = Number(process.env.UNIT_LOAD_DELAY_MS ?? 0);
  const later = <T>(value: T) =>
    new Promise<T>((resolve) => realSetTimeout(() => resolve(value), delayMs));
  for (const [file, importer] of Object.entries(table)) {
    table[file] = () => trackLoad(delayMs > 0 ? importer().then(later) : importer(), file);
  }
}

/** Resolves once no load is on its way and the work loads and answers set off has run. */
export async function whenIdle(): Promise<void> {
  for (;;) {
    const seen = begun;
    await Promise.allSettled([...pending]);
    // A turn of the event loop (what is queued runs), then every other dynamic
    // import under way: libraries and parts a module imports itself.
    await vi.dynamicImportSettled();
    if (pending.size === 0 && begun === seen) return;
  }
}

/**
 * The table of writes a service refuses (a 200 answer with a refusing
 * status): each row opens a screen as a member does, the write's next request
 * is refused, the member taps, and the screen says it failed, not that it was
 * done. The tables of the fault table and its companions share this run.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { setFault } from './browser';
import { LONG_WALK_MS } from './limits';

export interface RefusedWrite {
  readonly action: string;
  /** The write's service, as its request path holds it. */
  readonly service: string;
  /** How many requests of the service the refusal takes (a step that first sends an earlier record: two). */
  readonly times?: number;
  open(page: Page): Promise<void>;
  write(page: Page): Promise<unknown>;
  told(page: Page): Promise<void>;
}

export interface RefusedRun {
  readonly baseUrl: string;
  /** A page for a row, with the console errors it saw. */
  page(): Promise<{ page: Page; errors: Error[] }>;
  /** Waits until the screen's loader is down. */
  loaderDown(page: Page): Promise<void>;
  /** What the table checks besides, taken once the screen is open and checked after `told`. */
  unchanged?(page: Page): Promise<() => Promise<void>>;
}

/** One case per row: the write refused is told as a failure, the loader comes down, the console stays clean. */
export function eachRefusedWrite(rows: readonly RefusedWrite[], run: RefusedRun): void {
  it.each(rows.map((row) => [row.action, row.service, row] as const))(
    '%s (%s) refused: the screen says it failed, not that it was done',
    async (_action, service, row) => {
      const { page, errors } = await run.page();
      await row.open(page);
      const stillSo = await run.unchanged?.(page);
      // The write is the next request of its service.
      await setFault(run.baseUrl, { match: service, mode: 'refused', times: row.times ?? 1 });
      await row.write(page);
      await row.told(page);
      await run.loaderDown(page);
      await stillSo?.();
      expect(errors).toEqual([]);
    },
    LONG_WALK_MS,
  );
}

/**
 * A bench's figures against their goals, for the closing table of
 * `npm run bench` (`bench/run.ts`): each is written as one JSON line to the
 * file the runner names in `BENCH_FIGURES` (nothing when a bench runs alone).
 * A figure never fails its bench: only an error does.
 */
import { appendFileSync } from 'node:fs';
import { basename } from 'node:path';

export interface Figure {
  /** The bench's name (its file's, without `.ts`). */
  bench: string;
  figure: string;
  /** The figure as printed. */
  value: string;
  /** The goal as words ("at most 2.2"); empty for a figure without one. */
  goal: string;
  /** Whether the figure meets its goal; undefined without a goal. */
  met?: boolean;
}

/** "About n times" is met up to a fifth over n. */
export const ABOUT = 1.2;

/** Reports one figure of the running bench to the runner. */
export function reportFigure(figure: Omit<Figure, 'bench'> & { bench?: string }): void {
  const file = process.env.BENCH_FIGURES;
  if (!file) return;
  const bench = figure.bench ?? basename(process.argv[1] ?? 'bench', '.ts');
  appendFileSync(file, `${JSON.stringify({ ...figure, bench })}\n`);
}

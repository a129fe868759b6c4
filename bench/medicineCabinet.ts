/**
 * Medicine cabinet, timed in chromium: a household's load answer with a
 * reminder blob of 500 records turned into the medication list, and one
 * whole-blob write built from it (goal: each under 20 ms); the same at ten
 * times the records (goal: no more than about twelve times as long, so no
 * step grows with the square of the records, the duplicate filter included).
 * The browser's parse of the answer, the transport's part, is timed apart.
 */
import { launchBrowser } from '../e2e/browser';
import type { CabinetTimings } from './pages/medicineCabinet';
import { buildBenchPage, median, ms, serve, spread } from './chromium';
import { reportFigure } from './figures';

const RUNS = 5;
const ROUNDS = 9;

async function main(): Promise<void> {
  const site = await serve(await buildBenchPage('medicineCabinet'));
  const browser = await launchBrowser();
  const runs = new Map<number, CabinetTimings[]>([
    [500, []],
    [5000, []],
  ]);
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const [records, list] of runs) {
        const page = await browser.newPage();
        await page.goto(`${site.url}/medicineCabinet.html`);
        await page.waitForFunction(() => 'cabinetBench' in window);
        list.push(
          (await page.evaluate(`window.cabinetBench(${records}, ${ROUNDS})`)) as CabinetTimings,
        );
        await page.close();
      }
    }
  } finally {
    await browser.close();
    await site.close();
  }
  const of = (records: number, pick: (timings: CabinetTimings) => number[]) =>
    runs.get(records)!.map((timings) => median(pick(timings)));
  console.log(
    `medicine cabinet in chromium, median (spread) of ${RUNS} page lives, each the median of ${ROUNDS} rounds:`,
  );
  for (const [label, pick] of [
    ['the browser parse of the answer', (t: CabinetTimings) => t.parse],
    ['parsed answer into the list', (t: CabinetTimings) => t.load],
    ['one whole-blob write', (t: CabinetTimings) => t.write],
  ] as const) {
    const small = of(500, pick);
    const large = of(5000, pick);
    const goal = (text: string) => (label.startsWith('the browser') ? '' : `  goal: ${text}`);
    console.log(
      `  ${label}, 500 records:`.padEnd(48) +
        `${ms(median(small)).padStart(9)}  (${spread(small, ms)})${goal('under 20 ms')}`,
    );
    console.log(
      `  ${label}, 5,000 records:`.padEnd(48) +
        `${ms(median(large)).padStart(9)}  (${spread(large, ms)})`,
    );
    console.log(
      `  ${label}, ratio:`.padEnd(48) +
        `${(median(large) / median(small)).toFixed(1).padStart(8)}x${goal('about 12x at most')}`,
    );
    if (label.startsWith('the browser')) continue;
    reportFigure({
      figure: `${label}, 500 records`,
      value: ms(median(small)),
      goal: 'under 20 ms',
      met: median(small) < 20,
    });
    reportFigure({
      figure: `${label}, ten times the records / 500`,
      value: `${(median(large) / median(small)).toFixed(1)}x`,
      goal: 'about 12x at most',
      met: median(large) / median(small) <= 12,
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

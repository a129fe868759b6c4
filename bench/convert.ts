/**
 * Conversion by example, timed in chromium (the parser members run, not
 * jsdom's): on a ~1 MB answer, the conversion of a freshly parsed document as
 * a share of the browser's own parse of it, in several page lives (median and
 * spread), beside DOMParser plus conversion, a second conversion of an already
 * walked document and fast-xml-parser. The page first checks that the
 * conversion gives every record of the answer.
 */
import { launchBrowser } from '../e2e/browser';
import { buildBenchPage, median, ms, serve, spread } from './chromium';
import { reportFigure } from './figures';

const RUNS = 7;
const ROUNDS = 15;
const SHARE_GOAL = 0.12;

interface Timings {
  bytes: number;
  records: number;
  domParser: number[];
  domParserAndConversion: number[];
  freshConversion: number[];
  walkedConversion: number[];
  fastXmlParser: number[];
}

async function main(): Promise<void> {
  const site = await serve(await buildBenchPage('convert'));
  const browser = await launchBrowser();
  const runs: Timings[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const page = await browser.newPage();
      await page.goto(`${site.url}/convert.html`);
      await page.waitForFunction(() => 'convertBench' in window);
      runs.push((await page.evaluate(`window.convertBench(${ROUNDS})`)) as Timings);
      await page.close();
    }
  } finally {
    await browser.close();
    await site.close();
  }
  const of = (pick: (timings: Timings) => number[]): number[] =>
    runs.map((timings) => median(pick(timings)));
  const line = (label: string, values: number[]): void =>
    console.log(`  ${label.padEnd(34)}${ms(median(values)).padStart(9)}  (${spread(values, ms)})`);
  // Each run's conversion against the same run's parse: steadier than the difference of two medians.
  const shares = runs.map((timings) => median(timings.freshConversion) / median(timings.domParser));
  const percent = (value: number): string => `${(value * 100).toFixed(1)}%`;
  console.log(
    `conversion by example in chromium, ${(runs[0].bytes / 1024 / 1024).toFixed(2)} MB answer, ${runs[0].records} records checked, median (spread) of ${RUNS} page lives, each the median of ${ROUNDS} rounds:`,
  );
  line(
    'DOMParser alone',
    of((timings) => timings.domParser),
  );
  line(
    'DOMParser + conversion',
    of((timings) => timings.domParserAndConversion),
  );
  line(
    'conversion of a fresh document',
    of((timings) => timings.freshConversion),
  );
  line(
    'conversion of a walked document',
    of((timings) => timings.walkedConversion),
  );
  line(
    'fast-xml-parser',
    of((timings) => timings.fastXmlParser),
  );
  console.log(
    `  ${'fresh conversion / parse'.padEnd(34)}${percent(median(shares)).padStart(9)}  (${spread(shares, percent)})   goal: at most ${percent(SHARE_GOAL)}`,
  );
  reportFigure({
    figure: 'fresh conversion / parse',
    value: percent(median(shares)),
    goal: `at most ${percent(SHARE_GOAL)}`,
    met: median(shares) <= SHARE_GOAL,
  });
}

await main();

/**
 * Order status benchmark: starts the dev server with the sample services,
 * signs the sample member in in chromium and opens the phone order status
 * page, whose order answer is replaced by one of 500 orders (about 1,000
 * prescriptions of mixed statuses). Prints the median time from the
 * answer's arrival until the loading panel closes (list prepared, drawn and
 * bound), beside the time `JSON.parse` takes for the same text in the same
 * page, and their ratio.
 */
import { launchBrowser } from '../e2e/browser';
import { signInFromStart } from '../e2e/memberSession';
import { ORDERS, bigAnswer, startDevServer } from './orderAnswer';

const RUNS = 3;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Notes when the loading panel has closed after the order answer arrived. */
const WATCH = `(() => {
  // The dev server serves every module apart: keep more than the default 250 timings.
  performance.setResourceTimingBufferSize(10000);
  const marks = (window.__orderMarks = {});
  const tick = () => {
    if (marks.answer !== undefined && document.querySelector('._selected .orderBlock') && !document.getElementById('simpleload-container')) {
      marks.done = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function main(): Promise<void> {
  const { server, baseUrl } = await startDevServer();
  const body = bigAnswer();
  const browser = await launchBrowser();
  const drawn: number[] = [];
  const parsed: number[] = [];
  try {
    for (let run = 0; run <= RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript({ content: WATCH });
      await signInFromStart(page, baseUrl);
      await page.route('**/api/orderstatus/1/order?*', (route) =>
        route.fulfill({ contentType: 'application/json; charset=utf-8', body }),
      );
      page.on('response', (response) => {
        if (response.url().includes('/api/orderstatus/1/order?')) {
          void page.evaluate(() => {
            const marks = (window as unknown as { __orderMarks: { answer?: number } }).__orderMarks;
            marks.answer ??= performance.now();
          });
        }
      });
      await page.goto(`${baseUrl}/#/orderStatus/orderStatusMobile?view=mobile&numberOfDays=120`);
      await page.waitForFunction(
        () =>
          (window as unknown as { __orderMarks: { done?: number } }).__orderMarks.done !==
          undefined,
        undefined,
        { timeout: 120_000 },
      );
      const marks = await page.evaluate((text) => {
        const answered = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/api/orderstatus/1/order?'))
          .at(-1) as PerformanceResourceTiming | undefined;
        const seen = (window as unknown as { __orderMarks: { answer: number; done: number } })
          .__orderMarks;
        const start = performance.now();
        JSON.parse(text);
        const parse = performance.now() - start;
        return { answer: answered?.responseEnd ?? seen.answer, done: seen.done, parse };
      }, body);
      if (run > 0) {
        drawn.push(marks.done - marks.answer);
        parsed.push(marks.parse);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const draw = median(drawn);
  const parse = median(parsed);
  process.stdout.write(
    `order status (chromium phone, ${ORDERS} orders, median of ${RUNS}): answer → loading closed ${draw.toFixed(0)} ms; JSON.parse ${parse.toFixed(1)} ms; ratio ${(draw / parse).toFixed(1)}\n`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`order status benchmark failed: ${String(error)}\n`);
  process.exit(1);
});

/**
 * Landing benchmark: starts the dev server with the sample services, signs
 * the sample member in through the sign-in form in chromium several times
 * (fresh context each time, after one warm-up) and prints the median time
 * from the sign-in answer to
 * - the dashboard's tiles on screen, and
 * - the refill and care alert counts written into them,
 * and the time from the last service answer before the counts showed (the
 * answer the last count waited for) to that count on screen.
 */
import { startDevServer } from './devServer';
import { launchBrowser } from '../e2e/browser';
import { SAMPLE_PASSWORD, SAMPLE_USER } from '../tools/mockServices/memberSignIn';

const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Notes, on every frame, when the tiles and when their counts first show. */
const WATCH_DASHBOARD = `(() => {
  // The dev server serves every module apart: keep more than the default 250 timings.
  performance.setResourceTimingBufferSize(10000);
  const marks = (window.__landingMarks = {});
  const counted = (hook) => /\\d/.test(document.querySelector('._selected .' + hook)?.textContent ?? '');
  const tick = () => {
    const now = performance.now();
    if (marks.tiles === undefined && document.querySelector('._selected ._landing-promos .p-preview')) marks.tiles = now;
    if (marks.counts === undefined && counted('m-item-c-RefillCount') && counted('m-item-c-PCAlertsCount')) marks.counts = now;
    if (marks.counts === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function main(): Promise<void> {
  const { server, baseUrl } = await startDevServer();
  const browser = await launchBrowser();
  const tiles: number[] = [];
  const counts: number[] = [];
  const lastCount: number[] = [];
  try {
    for (let run = 0; run <= RUNS; run++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.addInitScript({ content: WATCH_DASHBOARD });
      // Signed out first, so the form is what signs the member in.
      await page.request.post(`${baseUrl}/__mock/faults`, {
        data: JSON.stringify({
          match: '/mobile/services/MobilePatientProfileInfo',
          mode: '401',
          times: 1,
        }),
      });
      await page.goto(`${baseUrl}/#/memberMobile/auth/login/`);
      await page.locator('#loginboxuname').waitFor({ state: 'visible' });
      await page.fill('#loginboxuname', SAMPLE_USER);
      await page.fill('#loginboxpw', SAMPLE_PASSWORD);
      const answered = page.waitForResponse((response) =>
        response.url().includes('/consumer/services/Login'),
      );
      await page.click('#mm-login-submit');
      await answered;
      await page.waitForFunction(
        () =>
          (window as unknown as { __landingMarks: { counts?: number } }).__landingMarks.counts !==
          undefined,
        undefined,
        { timeout: 30_000 },
      );
      const marks = await page.evaluate(() => {
        const login = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/consumer/services/Login'))
          .at(-1) as PerformanceResourceTiming | undefined;
        const seen = (window as unknown as { __landingMarks: { tiles: number; counts: number } })
          .__landingMarks;
        const lastAnswer = Math.max(
          ...performance
            .getEntriesByType('resource')
            .map((entry) => entry as PerformanceResourceTiming)
            .filter((entry) => /\/services\//.test(entry.name) && entry.responseEnd <= seen.counts)
            .map((entry) => entry.responseEnd),
        );
        return { answer: login?.responseEnd ?? Number.NaN, lastAnswer, ...seen };
      });
      if (run > 0) {
        tiles.push(marks.tiles - marks.answer);
        counts.push(marks.counts - marks.answer);
        lastCount.push(marks.counts - marks.lastAnswer);
      }
      await context.close();
    }
  } finally {
    await fetch(`${baseUrl}/__mock/faults`, { method: 'DELETE' }).catch(() => undefined);
    await browser.close();
    await server.close();
  }
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  process.stdout.write(
    `landing (chromium, median of ${RUNS}): sign-in answer → tiles ${ms(median(tiles))}, → counts ${ms(median(counts))}; last count answer → its count on screen ${ms(median(lastCount))}\n`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`landing benchmark failed: ${String(error)}\n`);
  process.exit(1);
});

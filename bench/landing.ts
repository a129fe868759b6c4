/**
 * Landing benchmark: builds the app and serves the build with the sample
 * services (as `npm run preview` does), signs
 * the sample member in through the sign-in form in chromium several times
 * (fresh context each time, after one warm-up) on the low-end phone's
 * network (slow 4G, 150 ms) and prints, median and spread, the time from the
 * sign-in answer to
 * - the dashboard's tiles on screen, and
 * - the refill and care alert counts written into them, also in service
 *   round trips (the median time of the run's small service requests),
 * and the time from the last service answer before the counts showed (the
 * answer the last count waited for) to that count on screen; and the
 * service answers fetched more than once on the way.
 */
import { startPreviewServer } from './devServer';
import { launchBrowser } from '../e2e/browser';
import { SAMPLE_PASSWORD, SAMPLE_USER } from '../tools/mockServices/memberSignIn';
import { median, ms, spread, throttle } from './chromium';
import { reportFigure } from './figures';

const RUNS = 5;
const ROUND_TRIPS_GOAL = 5;
/** A small answer: its time is the round trip, not the transfer. */
const SMALL_ANSWER_BYTES = 2048;

/** Notes, on every frame, when the tiles and when their counts first show. */
const WATCH_DASHBOARD = `(() => {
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
  const { server, baseUrl } = await startPreviewServer();
  const browser = await launchBrowser();
  const tiles: number[] = [];
  const counts: number[] = [];
  const lastCount: number[] = [];
  const roundTrips: number[] = [];
  const roundTrip: number[] = [];
  const twice = new Set<string>();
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
      await throttle(context, page, { network: true, cpu: false });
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
      const marks = await page.evaluate((smallBytes) => {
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
        const services = performance
          .getEntriesByType('resource')
          .map((entry) => entry as PerformanceResourceTiming)
          .filter(
            (entry) =>
              /\/services\//.test(entry.name) &&
              login !== undefined &&
              entry.startTime >= login.responseEnd &&
              entry.responseEnd <= seen.counts,
          );
        const small = services
          .filter((entry) => entry.encodedBodySize < smallBytes)
          .map((entry) => entry.responseEnd - entry.startTime)
          .sort((a, b) => a - b);
        // A service and its query: sections of one content service are different answers.
        const names = services.map((entry) => {
          const url = new URL(entry.name);
          return `${url.pathname}${url.search}`;
        });
        return {
          answer: login?.responseEnd ?? Number.NaN,
          lastAnswer,
          roundTrip: small[Math.floor(small.length / 2)] ?? Number.NaN,
          names,
          ...seen,
        };
      }, SMALL_ANSWER_BYTES);
      if (run > 0) {
        tiles.push(marks.tiles - marks.answer);
        counts.push(marks.counts - marks.answer);
        lastCount.push(marks.counts - marks.lastAnswer);
        roundTrip.push(marks.roundTrip);
        roundTrips.push((marks.counts - marks.answer) / marks.roundTrip);
        const seenOnce = new Set<string>();
        for (const name of marks.names) {
          // The score card is asked once per patient of the household.
          if (seenOnce.has(name) && !name.includes('/MobileScoreCardInfo')) twice.add(name);
          seenOnce.add(name);
        }
      }
      await context.close();
    }
  } finally {
    await fetch(`${baseUrl}/__mock/faults`, { method: 'DELETE' }).catch(() => undefined);
    await browser.close();
    await server.close();
  }
  const figure = (values: number[], format: (value: number) => string) =>
    `${format(median(values)).padStart(9)}  (${spread(values, format)})`;
  console.log(
    `landing, production build in chromium on slow 4G (150 ms), median (spread) of ${RUNS} sign-ins, from the sign-in answer:`,
  );
  console.log(`  tiles on screen                 ${figure(tiles, ms)}`);
  console.log(`  counts on screen                ${figure(counts, ms)}`);
  console.log(`  one service round trip          ${figure(roundTrip, ms)}`);
  console.log(
    `  counts in round trips           ${figure(roundTrips, (value) => value.toFixed(1))}   goal: at most ${ROUND_TRIPS_GOAL}`,
  );
  console.log(`  last count answer → its count   ${figure(lastCount, ms)}`);
  console.log(
    `  services asked twice on the way: ${twice.size === 0 ? 'none' : [...twice].join(', ')}`,
  );
  reportFigure({
    figure: 'counts in service round trips',
    value: median(roundTrips).toFixed(1),
    goal: `at most ${ROUND_TRIPS_GOAL}`,
    met: median(roundTrips) <= ROUND_TRIPS_GOAL,
  });
  reportFigure({
    figure: 'service answers fetched twice',
    value: String(twice.size),
    goal: 'none',
    met: twice.size === 0,
  });
}

main().catch((error: unknown) => {
  process.stderr.write(`landing benchmark failed: ${String(error)}\n`);
  process.exit(1);
});

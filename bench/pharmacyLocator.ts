/**
 * The pharmacy locator with a large search answer, in chromium on the dev
 * server's sample services: the time from the pharmacy search answer to the
 * list drawn and then the map drawn, for an answer of 50 pharmacies and of
 * 1,000 (each listed under two networks, all with a distance). The larger
 * answer may take at most three times as long for the locator's own work;
 * the run fails otherwise. The browser's own parse of the answer text grows
 * with the text (twenty times the text here), so it is measured apart, shown,
 * and taken out of the figure that is held to the limit.
 */
import type { Page } from 'playwright-core';
import { startDevServer } from './devServer';
import { launchBrowser } from '../e2e/browser';
import { signInSample } from '../e2e/memberSession';
import { median, ms } from './chromium';
import { searchAnswer } from './pharmacyAnswer';
import { reportFigure } from './figures';

const ROUNDS = 5;
const ROUNDS_IN_PAGE = 5;
const LIMIT = 3;
const SIZES = [50, 1000];

/**
 * Notes in the page when the search answer's text was read (the transfer
 * through the test browser's protocol is left out) and when its list was
 * first drawn.
 */
const WATCH_SEARCH = `(() => {
  const readText = Response.prototype.text;
  Response.prototype.text = function () {
    const text = readText.call(this);
    if (!this.url.includes('LocateProvidersFiltered')) return text;
    return text.then((body) => {
      window.__answeredAt = performance.now();
      new MutationObserver((_changes, observer) => {
        if (document.querySelector('._selected .m-ph-row')) {
          window.__listedAt = performance.now();
          observer.disconnect();
        }
      }).observe(document.documentElement, { subtree: true, childList: true, attributes: true });
      return body;
    });
  };
})();`;

/** In the page: a tap on "Map", answered with the milliseconds until the map is drawn and idle. */
const DRAW_MAP = `() => new Promise((done) => {
  const start = performance.now();
  document.querySelector('._selected ._map').click();
  const check = () => {
    const drawn = document.querySelector('._selected .dm-marker') && !document.querySelector('.modal-box-overlay');
    if (drawn) done(performance.now() - start);
    else requestAnimationFrame(check);
  };
  check();
})`;

/** Milliseconds from the search answer to the list drawn, plus the drawing of the map. */
async function oneRound(page: Page, baseUrl: string, answer: string): Promise<number> {
  await page.addInitScript({ content: WATCH_SEARCH });
  await page.route('**/consumer/services/LocateProvidersFiltered', (route) =>
    route.fulfill({ status: 200, contentType: 'text/xml', body: answer }),
  );
  await page.goto(`${baseUrl}/#/pharmacyLocatorMobile/index`);
  await page.waitForFunction(
    () => (window as unknown as { __listedAt?: number }).__listedAt !== undefined,
  );
  await page.waitForFunction(() => !document.querySelector('.modal-box-overlay'));
  const listed = await page.evaluate(() => {
    const marks = window as unknown as { __listedAt: number; __answeredAt: number };
    return marks.__listedAt - marks.__answeredAt;
  });
  const map = (await page.evaluate(`(${DRAW_MAP})()`)) as number;
  return listed + map;
}

async function main(): Promise<void> {
  const { server, baseUrl } = await startDevServer();
  const browser = await launchBrowser();
  try {
    const results = new Map<number, number>();
    for (const size of SIZES) {
      const answer = searchAnswer(size);
      const times: number[] = [];
      for (let round = 0; round < ROUNDS + 1; round++) {
        const context = await browser.newContext({
          permissions: ['geolocation'],
          geolocation: { latitude: 40.7484, longitude: -73.9857 },
        });
        const page = await context.newPage();
        await signInSample(page, baseUrl);
        const time = await oneRound(page, baseUrl, answer);
        // The first round warms the dev server's module transforms.
        if (round > 0) times.push(time);
        await context.close();
      }
      results.set(size, median(times));
    }
    // How much of it is the browser's own parsing of the answer text.
    const page = await browser.newPage();
    const parsing = new Map<number, number>();
    for (const size of SIZES) {
      const times = (await page.evaluate(
        ([xml, rounds]) => {
          const out: number[] = [];
          for (let i = 0; i < rounds; i++) {
            const start = performance.now();
            new DOMParser().parseFromString(xml, 'application/xml');
            out.push(performance.now() - start);
          }
          return out;
        },
        [searchAnswer(size), ROUNDS_IN_PAGE] as const,
      )) as number[];
      parsing.set(size, median(times));
    }
    await page.close();
    const small = results.get(SIZES[0]) ?? 0;
    const large = results.get(SIZES[1]) ?? 0;
    console.log(`pharmacy locator, search answer to list and map drawn, median of ${ROUNDS}:`);
    for (const size of SIZES)
      console.log(
        `  ${String(size).padStart(5)} pharmacies, the browser's XML parse alone  ${ms(parsing.get(size) ?? 0).padStart(9)}`,
      );
    for (const [size, time] of results)
      console.log(`  ${String(size).padStart(5)} pharmacies  ${ms(time).padStart(9)}`);
    const whole = large / Math.max(small, 1);
    const own =
      (large - (parsing.get(SIZES[1]) ?? 0)) / Math.max(small - (parsing.get(SIZES[0]) ?? 0), 1);
    console.log(`  ratio ${whole.toFixed(2)} with the browser's parse`);
    console.log(`  ratio ${own.toFixed(2)} of the locator's own work (at most ${LIMIT})`);
    reportFigure({
      figure: "ratio of the locator's own work",
      value: own.toFixed(2),
      goal: `at most ${LIMIT}`,
      met: own <= LIMIT,
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();

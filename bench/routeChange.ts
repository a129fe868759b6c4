/**
 * Route change to a visited screen, on the production build in chromium
 * with the low-end phone's 4x slower CPU: with the signed-out landing route and the
 * not-found screen both visited once, the time from a hash change to the
 * other screen's content area being the selected one, and to the next frame
 * on screen.
 */
import { launchBrowser } from '../e2e/browser';
import { buildApp } from '../tools/build/buildApp';
import { LOW_END_PHONE, median, ms, serve, throttle } from './chromium';
import { reportFigure } from './figures';

const ROUNDS = 20;
/** The next frame within about three frames of a 60 Hz screen. */
const GOAL_MS = 50;
const SCREENS = ['#/memberMobile/index', '#/memberMobile/notFound'];

/** In the page: goes to `hash` and answers when its area is selected and when the next frame shows. */
const CHANGE_ROUTE = `(hash) => new Promise((done) => {
  const before = document.querySelector('._selected');
  const start = performance.now();
  let selected;
  const observer = new MutationObserver(() => {
    const now = document.querySelector('._selected');
    if (selected === undefined && now && now !== before) {
      selected = performance.now() - start;
      observer.disconnect();
      requestAnimationFrame(() => done({ selected, frame: performance.now() - start }));
    }
  });
  observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] });
  location.hash = hash;
})`;

async function main(): Promise<void> {
  const site = await serve(await buildApp('bench-route-'));
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${site.url}/`);
    await page.locator('#n_memberMobile').waitFor({ state: 'visible' });
    const change = (hash: string) =>
      page.evaluate(`(${CHANGE_ROUTE})(${JSON.stringify(hash)})`) as Promise<{
        selected: number;
        frame: number;
      }>;
    // Both screens visited once, unthrottled: their modules and areas exist from then on.
    await change(SCREENS[1]);
    await change(SCREENS[0]);
    await throttle(context, page, { network: false, cpu: true });
    const selected: number[] = [];
    const frames: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const timing = await change(SCREENS[(i + 1) % 2]);
      selected.push(timing.selected);
      frames.push(timing.frame);
    }
    console.log(
      `route change to a visited screen, production build, ${LOW_END_PHONE.cpuSlowdown}x CPU, median of ${ROUNDS}:`,
    );
    console.log(`  hash change to its area selected  ${ms(median(selected)).padStart(9)}`);
    console.log(
      `  hash change to the next frame     ${ms(median(frames)).padStart(9)}   (goal: at most ${GOAL_MS} ms)`,
    );
    reportFigure({
      figure: 'hash change to the next frame',
      value: ms(median(frames)),
      goal: `at most ${GOAL_MS} ms`,
      met: median(frames) <= GOAL_MS,
    });
  } finally {
    await browser.close();
    await site.close();
  }
}

await main();

/**
 * Start-up benchmark: builds the app and a minimal page the same way, serves
 * each compressed from a small static server (no sample services, so the
 * profile check fails and the member lands on the signed-out frame), opens
 * them in chromium with an empty cache, one after the other in pairs (so a
 * busy machine slows both alike), throttled to the low-end phone and
 * unthrottled, and prints medians with their spread (lowest-highest):
 * - the app: navigation to the signed-out frame visible (sign-in block on
 *   screen with its texts, fading in) and to the end of its fades, with the
 *   JavaScript fetched before the frame, and how many runs showed the frame
 *   styled and complete at its first showing (the brand backdrop and the
 *   design tokens applied, the header's logo loaded);
 * - the minimal page: navigation to its first text;
 * - the ratio of each pair, against the goal (median and highest).
 * `BENCH_RUNS=<n>` sets the number of pairs (default 7).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { buildApp } from '../tools/build/buildApp';
import { LOW_END_PHONE, buildBenchPage, median, ms, serve, spread, throttle } from './chromium';
import { reportFigure } from './figures';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** The frame within this many times the minimal page (median of the pairs)... */
const RATIO_GOAL = 2.0;
/** ...and no pair over this. */
const RATIO_LIMIT = 2.3;

/**
 * Runs in the page from its first script: notes, on every frame, when the
 * signed-out frame first shows and when its fades have ended.
 */
const WATCH_FRAME = `(() => {
  const marks = (window.__startUpMarks = {});
  let done;
  window.__startUpDone = new Promise((resolve) => (done = resolve));
  const shown = (element) =>
    element && element.getClientRects().length > 0 && getComputedStyle(element).display !== 'none';
  const opacity = (element) => (element ? Number(getComputedStyle(element).opacity) : 0);
  const tick = () => {
    const block = document.getElementById('n_memberMobile');
    const tab = document.querySelector('.loginTabButton');
    const header = document.getElementById('header');
    const tabs = document.querySelector('.tabContainer');
    // The tab's text is there and not held back (transparent) by the reveal.
    const color = tab ? getComputedStyle(tab).color : '';
    const filled =
      tab &&
      tab.textContent.trim() === 'LOG IN' &&
      color !== 'transparent' &&
      !color.replace(/ /g, '').endsWith(',0)');
    if (marks.visible === undefined && shown(block) && filled && opacity(block) > 0) {
      marks.visible = performance.now();
      // Styled and complete: the brand backdrop and the tokens from the first paint, the logo in.
      const page = document.getElementById('page-main-landing');
      const logo = document.querySelector('._headerContent');
      const logoFile = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/images/tvm-logo.svg'));
      marks.styled =
        !!page && getComputedStyle(page).backgroundColor === 'rgb(0, 83, 155)' &&
        getComputedStyle(document.documentElement).getPropertyValue('--color-brand').trim() !== '' &&
        !!logo && getComputedStyle(logo).backgroundImage.includes('tvm-logo.svg') &&
        !!logoFile && logoFile.responseEnd > 0 && logoFile.responseEnd <= marks.visible;
    }
    if (marks.visible !== undefined && [block, header, tabs].every((e) => opacity(e) === 1)) {
      const lines = document.querySelectorAll('.imageContainerText, .loginBottom');
      if (Array.from(lines).every((e) => opacity(e) === 1)) {
        marks.revealed = performance.now();
        done();
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** The minimal page's first text, noted on the frame it shows in. */
const WATCH_TEXT = `(() => {
  const marks = (window.__startUpMarks = {});
  let done;
  window.__startUpDone = new Promise((resolve) => (done = resolve));
  const tick = () => {
    if (document.getElementById('first-text')) {
      marks.visible = marks.revealed = performance.now();
      done();
    } else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface Run {
  visibleMs: number;
  revealedMs: number;
  scripts: string[];
  profileAskedMs: number;
  styled: boolean;
}

async function openOnce(
  browser: Browser,
  url: string,
  watch: string,
  throttled: boolean,
): Promise<Run> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await throttle(context, page, { network: throttled, cpu: throttled });
    await page.addInitScript({ content: watch });
    // Waits in the page without polling from outside: playwright's polling helper is a large
    // script, and evaluating it on the slowed CPU in the middle of the start-up would time it too.
    await page.goto(url, { waitUntil: 'commit' });
    await page.evaluate(`window.__startUpDone === undefined
      ? Promise.reject(new Error('the watching script did not run'))
      : Promise.race([
      window.__startUpDone,
      new Promise((_, fail) => setTimeout(() => fail(new Error('not revealed within 60 s')), 60000)),
    ])`);
    return (await page.evaluate(`(() => {
      const marks = window.__startUpMarks;
      const entries = performance.getEntriesByType('resource');
      const scripts = entries
        .filter((entry) => entry.startTime < marks.visible && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      const profile = entries.find((entry) => entry.name.includes('MobilePatientProfileInfo'));
      return { visibleMs: marks.visible, revealedMs: marks.revealed, scripts, profileAskedMs: profile ? profile.startTime : NaN, styled: marks.styled === true };
    })()`)) as Run;
  } finally {
    await context.close();
  }
}

/** The app and the minimal page opened one after the other, `RUNS` times. */
async function pairs(browser: Browser, appUrl: string, minimalUrl: string, throttled: boolean) {
  const app: Run[] = [];
  const minimal: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await openOnce(browser, appUrl, WATCH_FRAME, throttled));
    minimal.push(await openOnce(browser, minimalUrl, WATCH_TEXT, throttled));
  }
  return { app, minimal, ratios: app.map((run, i) => run.visibleMs / minimal[i]!.visibleMs) };
}

async function main(): Promise<void> {
  const appDir = await buildApp('bench-startup-');
  const minimalDir = await buildBenchPage('minimal');
  const app = await serve(appDir);
  const minimal = await serve(minimalDir);
  const browser = await launchBrowser();
  try {
    const phone = `${LOW_END_PHONE.latencyMs} ms RTT, ${LOW_END_PHONE.downloadBitsPerSecond / 1e6} Mbit/s down, ${LOW_END_PHONE.uploadBitsPerSecond / 1e3} kbit/s up, ${LOW_END_PHONE.cpuSlowdown}x CPU`;
    console.log(
      `start-up, production build in chromium, served compressed, median (spread) of ${RUNS} cold loads of each, in pairs:`,
    );
    const figure = (values: number[], format: (value: number) => string) =>
      `${format(median(values)).padStart(9)}  (${spread(values, format)})`;
    const times = (runs: Run[], pick: (run: Run) => number) => figure(runs.map(pick), ms);
    const ratio = (value: number) => value.toFixed(2);
    for (const throttled of [true, false]) {
      const runs = await pairs(browser, `${app.url}/`, `${minimal.url}/minimal.html`, throttled);
      const scripts = [...new Set(runs.app.flatMap((run) => run.scripts))];
      let gzip = 0;
      for (const script of scripts) gzip += gzipSync(readFileSync(join(appDir, script))).length;
      const styled = runs.app.filter((run) => run.styled).length;
      console.log(throttled ? `  low-end phone (${phone}):` : '  unthrottled:');
      console.log(`    signed-out frame visible      ${times(runs.app, (run) => run.visibleMs)}`);
      console.log(`    sign-in page fully revealed   ${times(runs.app, (run) => run.revealedMs)}`);
      console.log(
        `    minimal page, first text      ${times(runs.minimal, (run) => run.visibleMs)}`,
      );
      console.log(
        `    ratio frame / minimal page    ${figure(runs.ratios, ratio)}` +
          (throttled
            ? `   goal: median at most ${RATIO_GOAL.toFixed(1)}, no run over ${RATIO_LIMIT.toFixed(1)}`
            : ''),
      );
      console.log(`    styled and complete at first show  ${styled} of ${RUNS} runs`);
      if (throttled) {
        reportFigure({
          figure: 'frame / minimal page, low-end phone, median',
          value: ratio(median(runs.ratios)),
          goal: `at most ${RATIO_GOAL.toFixed(1)}`,
          met: median(runs.ratios) <= RATIO_GOAL,
        });
        reportFigure({
          figure: 'frame / minimal page, low-end phone, highest pair',
          value: ratio(Math.max(...runs.ratios)),
          goal: `at most ${RATIO_LIMIT.toFixed(1)}`,
          met: Math.max(...runs.ratios) <= RATIO_LIMIT,
        });
      }
      console.log(
        `    session question asked at     ${times(runs.app, (run) => run.profileAskedMs)}`,
      );
      console.log(
        `    JavaScript before the frame   ${String(scripts.length).padStart(6)} files, gzip ${(gzip / 1024).toFixed(1)} KiB`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
    await minimal.close();
  }
}

await main();

/**
 * Start-up benchmark: builds the app and a minimal page the same way, serves
 * each from a small static server (no sample services, so the profile check
 * fails and the member lands on the signed-out frame), opens each in
 * chromium with an empty cache several times, throttled to the low-end
 * phone and unthrottled, and prints the medians:
 * - the app: navigation to the signed-out frame visible (sign-in block on
 *   screen with its texts, fading in) and to the end of its fades, with the
 *   JavaScript fetched before the frame;
 * - the minimal page: navigation to its first text;
 * - the ratio of the two.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { buildApp } from '../tools/build/buildApp';
import { LOW_END_PHONE, buildBenchPage, median, ms, serve, throttle } from './chromium';

const RUNS = 5;
const FRAME_GOAL_MS = 1200;
const RATIO_GOAL = 2.5;

/**
 * Runs in the page from its first script: notes, on every frame, when the
 * signed-out frame first shows and when its fades have ended.
 */
const WATCH_FRAME = `(() => {
  const marks = (window.__startUpMarks = {});
  const shown = (element) =>
    element && element.getClientRects().length > 0 && getComputedStyle(element).display !== 'none';
  const opacity = (element) => (element ? Number(getComputedStyle(element).opacity) : 0);
  const tick = () => {
    const block = document.getElementById('n_memberMobile');
    const tab = document.querySelector('.loginTabButton');
    const header = document.getElementById('header');
    const tabs = document.querySelector('.tabContainer');
    const filled = tab && tab.textContent.trim() === 'LOG IN';
    if (marks.visible === undefined && shown(block) && filled && opacity(block) > 0) {
      marks.visible = performance.now();
    }
    if (marks.visible !== undefined && [block, header, tabs].every((e) => opacity(e) === 1)) {
      const lines = document.querySelectorAll('.imageContainerText, .loginBottom');
      if (Array.from(lines).every((e) => opacity(e) === 1)) {
        marks.revealed = performance.now();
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
  const tick = () => {
    if (document.getElementById('first-text')) marks.visible = marks.revealed = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface Run {
  visibleMs: number;
  revealedMs: number;
  scripts: string[];
  profileAskedMs: number;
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
    await page.goto(url);
    await page.waitForFunction(
      () =>
        (window as unknown as { __startUpMarks: { revealed?: number } }).__startUpMarks.revealed,
      undefined,
      { timeout: 60_000 },
    );
    return (await page.evaluate(`(() => {
      const marks = window.__startUpMarks;
      const entries = performance.getEntriesByType('resource');
      const scripts = entries
        .filter((entry) => entry.startTime < marks.visible && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      const profile = entries.find((entry) => entry.name.includes('MobilePatientProfileInfo'));
      return { visibleMs: marks.visible, revealedMs: marks.revealed, scripts, profileAskedMs: profile ? profile.startTime : NaN };
    })()`)) as Run;
  } finally {
    await context.close();
  }
}

async function medianOf(browser: Browser, url: string, watch: string, throttled: boolean) {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await openOnce(browser, url, watch, throttled));
  return {
    visible: median(runs.map((run) => run.visibleMs)),
    revealed: median(runs.map((run) => run.revealedMs)),
    profileAsked: median(runs.map((run) => run.profileAskedMs)),
    scripts: [...new Set(runs.flatMap((run) => run.scripts))],
  };
}

async function main(): Promise<void> {
  const appDir = await buildApp('bench-startup-');
  const minimalDir = await buildBenchPage('minimal');
  const app = await serve(appDir);
  const minimal = await serve(minimalDir);
  const browser = await launchBrowser();
  try {
    const phone = `${LOW_END_PHONE.latencyMs} ms RTT, ${LOW_END_PHONE.downloadBitsPerSecond / 1e6} Mbit/s down, ${LOW_END_PHONE.uploadBitsPerSecond / 1e3} kbit/s up, ${LOW_END_PHONE.cpuSlowdown}x CPU`;
    console.log(`start-up, production build in chromium, median of ${RUNS} cold loads:`);
    for (const throttled of [true, false]) {
      const appRun = await medianOf(browser, `${app.url}/`, WATCH_FRAME, throttled);
      const minimalRun = await medianOf(
        browser,
        `${minimal.url}/minimal.html`,
        WATCH_TEXT,
        throttled,
      );
      let gzip = 0;
      for (const script of appRun.scripts)
        gzip += gzipSync(readFileSync(join(appDir, script))).length;
      const ratio = appRun.visible / minimalRun.visible;
      console.log(throttled ? `  low-end phone (${phone}):` : '  unthrottled:');
      console.log(`    signed-out frame visible      ${ms(appRun.visible).padStart(9)}`);
      console.log(`    sign-in page fully revealed   ${ms(appRun.revealed).padStart(9)}`);
      console.log(`    minimal page, first text      ${ms(minimalRun.visible).padStart(9)}`);
      console.log(
        `    ratio frame / minimal page    ${ratio.toFixed(2).padStart(9)}` +
          (throttled
            ? `   (goal: frame within ${FRAME_GOAL_MS} ms, ratio at most ${RATIO_GOAL})`
            : ''),
      );
      console.log(`    session question asked at     ${ms(appRun.profileAsked).padStart(9)}`);
      console.log(
        `    JavaScript before the frame   ${String(appRun.scripts.length).padStart(6)} files, gzip ${(gzip / 1024).toFixed(1)} KiB`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
    await minimal.close();
  }
}

await main();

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
 * - the app, in the same runs: when the sign-in form takes typing (the first
 *   key typed into Username that lands in it: from the navigation on, the
 *   bench taps where the field shows and types a letter, again and again, as
 *   a member who starts at once would), and whether what was typed stayed;
 * - the minimal page: navigation to its first text;
 * - the ratio of each pair, against the goal (median and highest), for the
 *   frame and for the typing, and how far apart the frame and the typing are.
 * `BENCH_RUNS=<n>` sets the number of pairs (default 7).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { buildApp } from '../tools/build/buildApp';
import { LOW_END_PHONE, buildBenchPage, median, ms, serve, spread, throttle } from './chromium';
import { reportFigure } from './figures';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** The frame within this many times the minimal page (median of the pairs)... */
const RATIO_GOAL = 2.0;
/** ...and no pair over this. */
const RATIO_LIMIT = 2.3;
/** The form takes typing within this many times the minimal page (median of the pairs)... */
const TYPING_GOAL = 2.2;
/** ...and within this of the frame's showing, either way (median). */
const TYPING_GAP_GOAL_MS = 150;
/** The pause between two taps-and-letters of the typing probe. */
const PROBE_PAUSE_MS = 20;
/** The user-name field of the sign-in form. */
const USERNAME = '#loginboxuname';

/**
 * Runs in the page from its first script: notes, on every frame, when the
 * signed-out frame first shows and when its fades have ended.
 */
const WATCH_FRAME = `(() => {
  const marks = (window.__startUpMarks = {});
  let done;
  window.__startUpDone = new Promise((resolve) => (done = resolve));
  // The first letter that lands in the user-name field, and how many did.
  marks.landed = 0;
  document.addEventListener('input', (event) => {
    if (!(event.target instanceof HTMLInputElement) || event.target.id !== '${USERNAME.slice(1)}') return;
    marks.landed++;
    if (marks.typed === undefined) marks.typed = performance.now();
  }, true);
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
  /** When the first letter landed in the user-name field (the app only). */
  typedMs: number;
  /** Every letter that landed is in the field at the end. */
  kept: boolean;
}

/** Where a member taps to type into the user-name field: its middle, in page pixels. */
interface Spot {
  x: number;
  y: number;
}

/**
 * Taps the spot and types one letter, again and again, until a letter has
 * landed in the user-name field: each input waits for the page to take it,
 * as a member's taps and keys wait while the page is busy.
 */
async function typeFromTheStart(cdp: CDPSession, spot: Spot, stopped: () => boolean) {
  const landed = async () => {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression:
        'window.__startUpMarks !== undefined && window.__startUpMarks.typed !== undefined',
      returnByValue: true,
    });
    return result.value === true;
  };
  while (!stopped() && !(await landed())) {
    for (const type of ['mousePressed', 'mouseReleased'] as const) {
      await cdp.send('Input.dispatchMouseEvent', { type, ...spot, button: 'left', clickCount: 1 });
    }
    await cdp.send('Input.dispatchKeyEvent', {
      type: 'keyDown',
      key: 'a',
      code: 'KeyA',
      text: 'a',
      windowsVirtualKeyCode: 65,
    });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: 'a', code: 'KeyA' });
    await new Promise((resolve) => setTimeout(resolve, PROBE_PAUSE_MS));
  }
}

/** The user-name field's middle once the sign-in page has settled (an unthrottled load). */
async function usernameSpot(browser: Browser, url: string): Promise<Spot> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    const field = page.locator(USERNAME);
    await field.waitFor();
    await page.waitForFunction(() => document.querySelector('[data-animating]') === null);
    const box = await field.boundingBox();
    if (!box) throw new Error('the user-name field is not on screen');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } finally {
    await context.close();
  }
}

/**
 * One cold load; with `typeAt`, the typing probe runs from the navigation
 * on, and the load ends once a letter has landed too.
 */
async function openOnce(
  browser: Browser,
  url: string,
  watch: string,
  throttled: boolean,
  typeAt?: Spot,
): Promise<Run> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await throttle(context, page, { network: throttled, cpu: throttled });
    await page.addInitScript({ content: watch });
    const cdp = typeAt ? await context.newCDPSession(page) : undefined;
    // Waits in the page without polling from outside: playwright's polling helper is a large
    // script, and evaluating it on the slowed CPU in the middle of the start-up would time it too.
    await page.goto(url, { waitUntil: 'commit' });
    let stopped = false;
    const typing = cdp && typeAt ? typeFromTheStart(cdp, typeAt, () => stopped) : undefined;
    try {
      await page.evaluate(`window.__startUpDone === undefined
        ? Promise.reject(new Error('the watching script did not run'))
        : Promise.race([
        window.__startUpDone,
        new Promise((_, fail) => setTimeout(() => fail(new Error('not revealed within 60 s')), 60000)),
      ])`);
      if (typing) {
        const limit = setTimeout(() => (stopped = true), 60_000);
        await typing.finally(() => clearTimeout(limit));
        if (stopped) throw new Error('no letter landed in the user-name field within 60 s');
      }
    } finally {
      stopped = true;
      await typing?.catch(() => undefined);
    }
    return (await page.evaluate(`(() => {
      const marks = window.__startUpMarks;
      const entries = performance.getEntriesByType('resource');
      const scripts = entries
        .filter((entry) => entry.startTime < marks.visible && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      const profile = entries.find((entry) => entry.name.includes('MobilePatientProfileInfo'));
      const field = document.querySelector('${USERNAME}');
      const kept = !!field && field.value === 'a'.repeat(marks.landed);
      return { visibleMs: marks.visible, revealedMs: marks.revealed, scripts, profileAskedMs: profile ? profile.startTime : NaN, styled: marks.styled === true, typedMs: marks.typed ?? NaN, kept };
    })()`)) as Run;
  } finally {
    await context.close();
  }
}

/** The app and the minimal page opened one after the other, `RUNS` times. */
async function pairs(
  browser: Browser,
  appUrl: string,
  minimalUrl: string,
  throttled: boolean,
  typeAt: Spot,
) {
  const app: Run[] = [];
  const minimal: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await openOnce(browser, appUrl, WATCH_FRAME, throttled, typeAt));
    minimal.push(await openOnce(browser, minimalUrl, WATCH_TEXT, throttled));
  }
  const over = (pick: (run: Run) => number) =>
    app.map((run, i) => pick(run) / minimal[i]!.visibleMs);
  return {
    app,
    minimal,
    ratios: over((run) => run.visibleMs),
    typingRatios: over((run) => run.typedMs),
    gaps: app.map((run) => run.typedMs - run.visibleMs),
  };
}

async function main(): Promise<void> {
  const appDir = await buildApp('bench-startup-');
  const minimalDir = await buildBenchPage('minimal');
  const app = await serve(appDir);
  const minimal = await serve(minimalDir);
  const browser = await launchBrowser();
  try {
    const spot = await usernameSpot(browser, `${app.url}/`);
    const phone = `${LOW_END_PHONE.latencyMs} ms RTT, ${LOW_END_PHONE.downloadBitsPerSecond / 1e6} Mbit/s down, ${LOW_END_PHONE.uploadBitsPerSecond / 1e3} kbit/s up, ${LOW_END_PHONE.cpuSlowdown}x CPU`;
    console.log(
      `start-up, production build in chromium, served compressed, median (spread) of ${RUNS} cold loads of each, in pairs:`,
    );
    const figure = (values: number[], format: (value: number) => string) =>
      `${format(median(values)).padStart(9)}  (${spread(values, format)})`;
    const times = (runs: Run[], pick: (run: Run) => number) => figure(runs.map(pick), ms);
    const ratio = (value: number) => value.toFixed(2);
    for (const throttled of [true, false]) {
      const runs = await pairs(
        browser,
        `${app.url}/`,
        `${minimal.url}/minimal.html`,
        throttled,
        spot,
      );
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
      const gap = (value: number) => `${value >= 0 ? '+' : ''}${ms(value)}`;
      console.log(`    sign-in form takes typing     ${times(runs.app, (run) => run.typedMs)}`);
      console.log(
        `    ratio typing / minimal page   ${figure(runs.typingRatios, ratio)}` +
          (throttled ? `   goal: median at most ${TYPING_GOAL.toFixed(1)}` : ''),
      );
      console.log(
        `    typing after the frame        ${figure(runs.gaps, gap)}` +
          (throttled ? `   goal: median at most ${TYPING_GAP_GOAL_MS} ms either way` : ''),
      );
      console.log(
        `    what was typed stayed         ${runs.app.filter((run) => run.kept).length} of ${RUNS} runs`,
      );
      console.log(`    styled and complete at first show  ${styled} of ${RUNS} runs`);
      if (throttled) {
        const ratioAtMost = (name: string, value: number, goal: number) =>
          reportFigure({
            figure: name,
            value: ratio(value),
            goal: `at most ${goal.toFixed(1)}`,
            met: value <= goal,
          });
        ratioAtMost('frame / minimal page, low-end phone, median', median(runs.ratios), RATIO_GOAL);
        ratioAtMost(
          'frame / minimal page, low-end phone, highest pair',
          Math.max(...runs.ratios),
          RATIO_LIMIT,
        );
        ratioAtMost(
          'sign-in form takes typing / minimal page, low-end phone, median',
          median(runs.typingRatios),
          TYPING_GOAL,
        );
        reportFigure({
          figure: 'first keystroke after the frame, low-end phone, median',
          value: gap(median(runs.gaps)),
          goal: `at most ${TYPING_GAP_GOAL_MS} ms either way`,
          met: Math.abs(median(runs.gaps)) <= TYPING_GAP_GOAL_MS,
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

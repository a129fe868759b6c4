/**
 * Order status benchmark: starts the dev server with the sample services,
 * signs the sample member in in chromium and opens the phone order status
 * page at 4x CPU, its order answer replaced by one of 500 orders (about
 * 1,000 prescriptions of mixed statuses). Each run notes, from the answer's
 * arrival, the first screen of orders drawn (the loading panel closed and
 * the screen filled with orders) and the whole list drawn, each against the
 * time `JSON.parse` takes for the same text in the same page (the median
 * of a few parses); the usage-log requests, and how many started before the
 * first screen showed; then it scrolls the whole list, a step per frame, and
 * counts the frames over 33 ms. Each run scrolls two fresh pages: one with
 * the pointer resting where the page's sticky header sits once scrolled, as
 * on a phone, where no pointer hovers over the list (the goal's figure),
 * and one with it left over the list where signing in clicked, so that
 * every frame of the scroll also moves the hover from order to order, as
 * with a desktop mouse.
 */
import type { Page, Request } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { signInFromStart } from '../e2e/memberSession';
import { LOW_END_PHONE, median, ms, spread } from './chromium';
import { ORDERS, bigAnswer, startDevServer } from './orderAnswer';
import { reportFigure } from './figures';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FIRST_SCREEN_GOAL = 10;
const WHOLE_LIST_GOAL = 25;
const LONG_FRAME_MS = 33;
const LONG_FRAMES_GOAL = 5;
/** Parses of the answer timed for each run's floor (their median). */
const PARSE_ROUNDS = 5;
/** A quick fling: the whole list in a few hundred frames. */
const SCROLL_STEP_PX = 300;
const ORDER_PATH = '/api/orderstatus/1/order?';
const USAGE_LOG_PATH = '/consumer/services/asyncobslogger';

/** Notes, on every frame, when the first screen and when the whole list are drawn. */
const WATCH = `(() => {
  // The dev server serves every module apart: keep more than the default 250 timings.
  performance.setResourceTimingBufferSize(10000);
  const marks = (window.__orderMarks = {});
  const tick = () => {
    const now = performance.now();
    const area = document.querySelector('._selected ._orderMain');
    const loading = document.getElementById('simpleload-container');
    if (marks.answer !== undefined && area && !loading) {
      const orders = area.querySelectorAll('.orderSummary');
      const last = orders[orders.length - 1];
      if (marks.firstScreen === undefined && last && (orders.length === ${ORDERS} || last.getBoundingClientRect().top > innerHeight)) {
        marks.firstScreen = now;
      }
      if (orders.length === ${ORDERS}) {
        marks.whole = now;
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** Where the pointer rests while the list scrolls. */
type Pointer = 'on the header' | 'over the list';

interface Run {
  firstScreen: number;
  whole: number;
  parse: number;
  usageRequests: number;
  usageBeforeFirstScreen: number;
  longFrames: number;
  worstFrame: number;
}

/** Scrolls the page to the end, a step per frame; answers the frame times. */
const SCROLL_FRAMES = `new Promise((done) => {
  const SCROLL_STEP = ${SCROLL_STEP_PX};
  const frames = [];
  let last = 0;
  window.scrollTo(0, 0);
  const step = (now) => {
    if (last > 0) frames.push(now - last);
    last = now;
    if (window.scrollY >= document.documentElement.scrollHeight - innerHeight - 1) {
      done(frames);
      return;
    }
    window.scrollBy(0, SCROLL_STEP);
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/** The run's figures, read in the page; then the same answer's `JSON.parse` timed there. */
const READ_MARKS = `(() => {
  const entries = performance.getEntriesByType('resource');
  const marks = window.__orderMarks;
  const answered = entries.filter((entry) => entry.name.includes(${JSON.stringify(ORDER_PATH)})).at(-1);
  const answer = answered ? answered.responseEnd : marks.answer;
  const usage = entries.filter(
    (entry) => entry.name.includes(${JSON.stringify(USAGE_LOG_PATH)}) && entry.startTime >= answer,
  );
  return {
    firstScreen: marks.firstScreen - answer,
    whole: marks.whole - answer,
    usageRequests: usage.length,
    usageBeforeFirstScreen: usage.filter((entry) => entry.startTime < marks.firstScreen).length,
  };
})()`;

/** How long the usage log must have sent nothing for its queue to count as sent. */
const USAGE_LOG_QUIET_MS = 2_000;

/**
 * Follows the page's usage-log requests; the answer waits until none is on
 * the way and none has started for a while since it was called (the log
 * holds its queue while the member scrolls, and sends a few at a time when
 * the page is idle).
 */
function watchUsageLog(page: Page): () => Promise<void> {
  let inFlight = 0;
  let lastSeen = Date.now();
  const isUsage = (request: Request) => request.url().includes(USAGE_LOG_PATH);
  const ended = (request: Request) => {
    if (!isUsage(request)) return;
    inFlight--;
    lastSeen = Date.now();
  };
  page.on('request', (request) => {
    if (!isUsage(request)) return;
    inFlight++;
    lastSeen = Date.now();
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return async () => {
    lastSeen = Math.max(lastSeen, Date.now());
    while (inFlight > 0 || Date.now() - lastSeen < USAGE_LOG_QUIET_MS) {
      await new Promise((done) => setTimeout(done, 100));
    }
  };
}

async function measureOnce(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  baseUrl: string,
  body: string,
  pointer: Pointer,
): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH });
    await signInFromStart(page, baseUrl);
    // The phone's CPU from the answer's arrival: the session and profile
    // before it are not what this measures.
    const cdp = await context.newCDPSession(page);
    await page.route(`**${ORDER_PATH}*`, async (route) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: LOW_END_PHONE.cpuSlowdown });
      await route.fulfill({ contentType: 'application/json; charset=utf-8', body });
    });
    const usageLogDone = watchUsageLog(page);
    page.on('response', (response) => {
      if (response.url().includes(ORDER_PATH)) {
        void page.evaluate(() => {
          const marks = (window as unknown as { __orderMarks: { answer?: number } }).__orderMarks;
          marks.answer ??= performance.now();
        });
      }
    });
    await page.goto(`${baseUrl}/#/orderStatus/orderStatusMobile?view=mobile&numberOfDays=120`);
    await page.waitForFunction(
      () =>
        (window as unknown as { __orderMarks: { whole?: number } }).__orderMarks.whole !==
        undefined,
      undefined,
      { timeout: 180_000 },
    );
    // The floor: the median of a few parses, as one parse on a busy machine
    // can take twice as long as the next.
    const parse = await page.evaluate(
      ({ text, rounds }) => {
        const times: number[] = [];
        for (let round = 0; round < rounds; round++) {
          const start = performance.now();
          JSON.parse(text);
          times.push(performance.now() - start);
        }
        times.sort((a, b) => a - b);
        return times[Math.floor(rounds / 2)];
      },
      { text: body, rounds: PARSE_ROUNDS },
    );
    if (pointer === 'on the header') {
      // Where the sticky header sits once the page has scrolled (at the
      // top of the screen, the app banner having scrolled away): the
      // pointer rests there through the whole scroll.
      const stuck = await page.evaluate(() => {
        window.scrollTo(0, innerHeight);
        const header = document.getElementById('header')?.getBoundingClientRect();
        window.scrollTo(0, 0);
        return header && { x: header.left + header.width / 2, y: header.top + header.height / 2 };
      });
      if (!stuck) throw new Error('the page has no header');
      await page.mouse.move(stuck.x, stuck.y);
    }
    const frames = (await page.evaluate(SCROLL_FRAMES)) as number[];
    // The usage log goes out once the page is idle and still: let all of it.
    await usageLogDone();
    const seen = (await page.evaluate(READ_MARKS)) as Omit<
      Run,
      'parse' | 'longFrames' | 'worstFrame'
    >;
    return {
      ...seen,
      parse,
      longFrames: frames.filter((frame) => frame > LONG_FRAME_MS).length,
      worstFrame: Math.max(...frames),
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { server, baseUrl } = await startDevServer();
  const body = bigAnswer();
  const browser = await launchBrowser();
  const runs: Run[] = [];
  const overTheList: Run[] = [];
  try {
    // The first run warms the dev server's module transforms up.
    await measureOnce(browser, baseUrl, body, 'on the header');
    for (let run = 0; run < RUNS; run++) {
      // Taken in turns, so that a busier minute of the machine weighs on both alike.
      const pointers: Pointer[] =
        run % 2 === 0 ? ['on the header', 'over the list'] : ['over the list', 'on the header'];
      for (const pointer of pointers) {
        const measured = await measureOnce(browser, baseUrl, body, pointer);
        (pointer === 'on the header' ? runs : overTheList).push(measured);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const of = (pick: (run: Run) => number) => runs.map(pick);
  const figure = (values: number[], format: (value: number) => string) =>
    `${format(median(values)).padStart(9)}  (${spread(values, format)})`;
  const times = (value: number) => `${value.toFixed(1)}x`;
  const count = (value: number) => String(value);
  console.log(
    `order status, phone page in chromium at 4x CPU, ${ORDERS} orders, median (spread) of ${RUNS} runs, from the answer's arrival:`,
  );
  console.log(
    `  JSON.parse of the answer         ${figure(
      of((run) => run.parse),
      ms,
    )}`,
  );
  console.log(
    `  first screen of orders           ${figure(
      of((run) => run.firstScreen),
      ms,
    )}`,
  );
  console.log(
    `    / parse                        ${figure(
      of((run) => run.firstScreen / run.parse),
      times,
    )}   goal: at most ${FIRST_SCREEN_GOAL}x`,
  );
  console.log(
    `  whole list drawn                 ${figure(
      of((run) => run.whole),
      ms,
    )}`,
  );
  console.log(
    `    / parse                        ${figure(
      of((run) => run.whole / run.parse),
      times,
    )}   goal: at most ${WHOLE_LIST_GOAL}x`,
  );
  console.log(
    `  usage-log requests               ${figure(
      of((run) => run.usageRequests),
      count,
    )}   of them before the first screen: ${figure(
      of((run) => run.usageBeforeFirstScreen),
      count,
    )}   goal: none`,
  );
  console.log(
    `  scrolling the list, pointer on the header: frames over ${LONG_FRAME_MS} ms ${figure(
      of((run) => run.longFrames),
      count,
    )}   goal: at most ${LONG_FRAMES_GOAL}; worst frame ${figure(
      of((run) => run.worstFrame),
      ms,
    )}`,
  );
  const hovering = overTheList.map((run) => run.longFrames);
  console.log(
    `    the pointer over the list      ${figure(hovering, count)}   (a desktop mouse: the hover moves every frame); worst frame ${figure(
      overTheList.map((run) => run.worstFrame),
      ms,
    )}`,
  );
  const goals: Array<[figure: string, values: number[], goal: number, format: typeof times]> = [
    ['first screen / parse', of((run) => run.firstScreen / run.parse), FIRST_SCREEN_GOAL, times],
    ['whole list / parse', of((run) => run.whole / run.parse), WHOLE_LIST_GOAL, times],
    [
      'usage-log requests before the first screen',
      of((run) => run.usageBeforeFirstScreen),
      0,
      count,
    ],
    [
      `scrolling, the pointer on the header: frames over ${LONG_FRAME_MS} ms`,
      of((run) => run.longFrames),
      LONG_FRAMES_GOAL,
      count,
    ],
  ];
  for (const [name, values, goal, format] of goals) {
    reportFigure({
      figure: name,
      value: format(median(values)),
      goal: goal === 0 ? 'none' : `at most ${format(goal)}`,
      met: median(values) <= goal,
    });
  }
  reportFigure({
    figure: `scrolling with the pointer over the list: frames over ${LONG_FRAME_MS} ms`,
    value: count(median(hovering)),
    goal: '',
  });
}

main().catch((error: unknown) => {
  process.stderr.write(`order status benchmark failed: ${String(error)}\n`);
  process.exit(1);
});

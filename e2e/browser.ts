/**
 * Launches Debian's chromium through playwright-core (never a downloaded
 * browser) and watches every page a test opens: an uncaught error, a console
 * error (a refusal of the page's Content-Security-Policy among them), or a
 * failed or HTML answer for one of the page's own style sheets, images,
 * fonts or scripts fails the test that opened the page.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import {
  chromium,
  type Browser,
  type BrowserContextOptions,
  type Page,
  type Request,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { resetHousehold } from './household';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome'];

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  for (const name of CANDIDATES) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

export interface LaunchOptions {
  /**
   * Scroll bars as a desktop browser shows them: headless chromium hides them
   * by default (`--hide-scrollbars`), so the room they take goes unseen.
   */
  scrollBars?: boolean;
}

export function launchBrowser({ scrollBars = false }: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    ...(scrollBars ? { ignoreDefaultArgs: ['--hide-scrollbars'] } : {}),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-sandbox',
    ],
  });
}

/** What a watched page did wrong, as lines for the failure message. */
interface Watch {
  page: Page;
  problems: string[];
  /** Console errors this test provokes on purpose (a service made to fail, say). */
  expected: readonly RegExp[];
  /** The expected ones seen, told only when the test fails: they may say why. */
  allowed: string[];
}

let watches: Watch[] = [];

/** The page's own static files: a wrong answer for one of them leaves the page broken. */
const STATIC_KINDS = new Set(['stylesheet', 'image', 'font', 'script']);

function watch(page: Page, expected: readonly RegExp[]): Watch {
  const seen: Watch = { page, problems: [], expected, allowed: [] };
  const origin = (url: string) => {
    try {
      return new URL(url).origin;
    } catch {
      return '';
    }
  };
  page.on('pageerror', (error) => seen.problems.push(`uncaught error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    // A failed service answer is the test's to judge; the file answers are checked below.
    if (/^Failed to load resource/.test(text)) return;
    if (expected.some((pattern) => pattern.test(text))) seen.allowed.push(text);
    else seen.problems.push(`console error: ${text}`);
  });
  page.on('response', (response) => {
    const request = response.request();
    if (!STATIC_KINDS.has(request.resourceType())) return;
    if (origin(response.url()) !== origin(page.url())) return;
    const type = response.headers()['content-type'] ?? '';
    if (response.status() >= 400 || type.startsWith('text/html')) {
      seen.problems.push(
        `${request.resourceType()} ${new URL(response.url()).pathname}: ${response.status()} ${type}`,
      );
    }
  });
  page.on('requestfailed', (request) => {
    if (!STATIC_KINDS.has(request.resourceType())) return;
    if (origin(request.url()) !== origin(page.url())) return;
    const reason = request.failure()?.errorText ?? '';
    // A page that moves on cancels what it no longer needs.
    if (reason === 'net::ERR_ABORTED') return;
    seen.problems.push(`${request.resourceType()} ${new URL(request.url()).pathname}: ${reason}`);
  });
  watches.push(seen);
  return seen;
}

/** For a failed test: where each of its pages was, and the console errors it let pass. */
function tellPages(seen: readonly Watch[]): void {
  for (const { page, allowed } of seen) {
    const url = page.isClosed() ? '(closed)' : page.url();
    const errors = allowed.length > 0 ? allowed.map((text) => `\n  ${text}`).join('') : ' none';
    console.error(`page at ${url}; expected console errors seen:${errors}`);
  }
}

/**
 * One browser for the test file: launched before its tests, closed after them.
 * Each test starts with the sample household afresh, whatever ran before it.
 */
export function useBrowser(options: LaunchOptions = {}): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(options);
  });
  beforeEach(() => resetHousehold(inject('baseUrl')));
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async ({ task }) => {
    if (task.result?.state === 'fail') tellPages(watches);
    const seen = watches;
    watches = [];
    const problems = seen.flatMap((watched) => watched.problems);
    // A test's pages end with it: left open, their timers and retries would send requests into
    // the next test (taking its planted fault, or writing into its household).
    await Promise.all(
      seen.map(({ page }) =>
        page
          .context()
          .close()
          .catch(() => undefined),
      ),
    );
    expect(problems, 'the page reported problems').toEqual([]);
  });
  return () => {
    if (!browser) throw new Error('the browser is launched before the tests run');
    return browser;
  };
}

/** Switches a sample-service fault on, or every fault off when none is given. */
export async function setFault(
  baseUrl: string,
  fault?: {
    match: string;
    mode: '500' | '401' | 'malformed' | 'slow' | 'hold' | 'refused';
    times?: number;
    delayMs?: number;
    /** The status code of a `refused` answer, when not the service's own or the generic one. */
    code?: string;
  },
): Promise<void> {
  await fetch(
    `${baseUrl}/__mock/faults`,
    fault ? { method: 'POST', body: JSON.stringify(fault) } : { method: 'DELETE' },
  );
}

/**
 * Lets the answers that a `hold` fault of `match` keeps go (a request of it
 * that has not arrived yet is not held either).
 * @returns how many held answers went
 */
export async function releaseFault(baseUrl: string, match: string): Promise<number> {
  const answer = await fetch(`${baseUrl}/__mock/faults/release`, {
    method: 'POST',
    body: JSON.stringify({ match }),
  });
  return ((await answer.json()) as { released: number }).released;
}

export interface PageOptions extends BrowserContextOptions {
  /** Console errors the test provokes on purpose; any other fails it. */
  expectedConsoleErrors?: readonly RegExp[];
}

/** A fresh, watched page that also hands the test its uncaught page errors. */
export async function newPage(
  browser: Browser | (() => Browser),
  options: PageOptions = {},
): Promise<{ page: Page; errors: Error[] }> {
  const { expectedConsoleErrors = [], ...contextOptions } = options;
  const context = await (typeof browser === 'function' ? browser() : browser).newContext(
    contextOptions,
  );
  const page = await context.newPage();
  watch(page, expectedConsoleErrors);
  follow(page);
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return { page, errors };
}

/** A low-end phone's processor: four times slower, from now on. */
export async function throttleCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** The requests of a page on their way, and how many it has begun. */
interface Traffic {
  open: Set<Request>;
  begun: number;
  /** Called when a request ends. */
  onEnd: Array<() => void>;
}

const traffic = new WeakMap<Page, Traffic>();

function follow(page: Page): void {
  const seen: Traffic = { open: new Set(), begun: 0, onEnd: [] };
  const ended = (request: Request) => {
    seen.open.delete(request);
    seen.onEnd.splice(0).forEach((call) => call());
  };
  page.on('request', (request) => {
    seen.open.add(request);
    seen.begun++;
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  traffic.set(page, seen);
}

/** How long `whenQuiet` waits for an idle period before a plain task stands in for it. */
const IDLE_LIMIT_MS = 2_000;

/**
 * Resolves once the page is at rest: no request it began (a service, a
 * module's file) is on its way, and the page has gone idle after running what
 * their answers set off; it goes round again while that began another
 * request. For checking that something did not happen, whatever the machine's
 * speed. `held` names the requests a `hold` fault keeps (by a part of their
 * address), which stay out: the page is at rest with only those on their way.
 */
export async function whenQuiet(page: Page, { held }: { held?: string } = {}): Promise<void> {
  const seen = traffic.get(page);
  if (!seen) throw new Error('whenQuiet takes a page made by newPage');
  const out = () => [...seen.open].some((request) => !held || !request.url().includes(held));
  for (;;) {
    const begun = seen.begun;
    while (out()) await new Promise<void>((resolve) => seen.onEnd.push(resolve));
    // On a busy machine chromium can leave a page whose main thread has nothing to do without an
    // idle period for many seconds (no frame comes to end one): after a while a task does as well.
    await page.evaluate(
      (limit) =>
        new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: limit })),
      IDLE_LIMIT_MS,
    );
    if (!out() && seen.begun === begun) return;
  }
}

/** The start page's own script, which runs first, and the start-up it loads. */
const START_FILES = {
  startUp: '**/src/memberMobile/startUp/startMemberApp.ts*',
  startScript: '**/src/memberMobile/bootstrap.ts*',
} as const;

/**
 * Holds the start-up's script (or the page's start script, which comes
 * before it) back until the returned release is called, so a test meets the
 * start page as the page alone makes it.
 */
export async function holdStartUp(
  page: Page,
  file: keyof typeof START_FILES = 'startUp',
): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(START_FILES[file], async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

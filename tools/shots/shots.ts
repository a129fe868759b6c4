/**
 * `npm run shots`: pictures of every built screen and open dialog, at phone
 * size and on a wide screen, to look at before calling a change to the look
 * done. Starts the dev server on a free port, drives Debian's chromium, and
 * saves PNGs into `shots/` (ignored by git). Any page error, console error,
 * style-policy refusal or failed answer for the page's own files is listed
 * at the end and makes the run fail; so does a shot that fails or outlasts its
 * time, after which the run goes on from a fresh, signed-out browser context.
 *
 *   npm run shots              every screen
 *   npm run shots -- faq menu  only the shots whose names contain a word
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createServer } from 'vite';
import { launchBrowser } from '../../e2e/browser';
import { resetHousehold } from '../../e2e/household';
import { SAMPLE_PASSWORD, SAMPLE_USER } from '../mockServices/memberSignIn';
import { SCREENS, VIEWPORTS } from './screens';
import type { Shot } from './screens';

const OUT_DIR = 'shots';
const SETTLE_MS = 400;

/** Everything wrong that the page reported while the shots were taken. */
function watchPage(page: Page, problems: string[]): void {
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error')
      problems.push(`console error: ${message.text()} (${message.location().url})`);
  });
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!/\.(css|svg|png|gif|jpe?g|js|ts)$/.test(url.pathname)) return;
    const type = response.headers()['content-type'] ?? '';
    if (response.status() >= 400 || type.includes('text/html'))
      problems.push(`bad answer ${response.status()} ${type} for ${url.pathname}`);
  });
}

/** Waits for the page's requests and its "Please wait..." indicator to end. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page
    .waitForFunction(() => !document.querySelector('.modal-box-overlay'), undefined, {
      timeout: 8000,
    })
    .catch(() => undefined);
  await page.waitForTimeout(SETTLE_MS);
}

async function signIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/#/memberMobile/auth/login/`);
  await page.locator('#loginboxuname').waitFor({ state: 'visible' });
  await page.waitForFunction(() => document.querySelector('._contentArea._selected') !== null);
  await page.fill('#loginboxuname', SAMPLE_USER);
  await page.fill('#loginboxpw', SAMPLE_PASSWORD);
  await page.click('#mm-login-submit');
  await page.waitForFunction(() => location.hash === '#/memberMobile/index');
  await settle(page);
}

async function take(page: Page, shot: Shot, viewport: string, baseUrl: string): Promise<void> {
  await shot.show(page, baseUrl);
  // The pointer rests off the content, so no control shows its hover look.
  const size = page.viewportSize();
  if (size) await page.mouse.move(size.width - 1, size.height - 1);
  await settle(page);
  await page.screenshot({
    path: join(OUT_DIR, `${shot.name}-${viewport}.png`),
    fullPage: process.env.SHOTS_FULL_PAGE === '1',
  });
  await shot.leave?.(page);
}

/** A shot's wait for its page's answer or control; a shot that fails fails within it. */
const WAIT_MS = 30_000;
/** The most one shot, its sign-in with it, may take, even if a call into the page never returns. */
const SHOT_MS = 120_000;

/** Runs `work`, or fails once `ms` have passed without it ending. */
async function within<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const overTime = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not end within ${ms} ms`)), ms);
  });
  // Left behind on overtime, the work ends when its page is closed: nothing to report then.
  work.catch(() => undefined);
  try {
    return await Promise.race([work, overTime]);
  } finally {
    clearTimeout(timer);
  }
}

/** The browser context a viewport's shots are taken in, by its watched page, and whether it is signed in. */
interface Session {
  page: Page;
  signedIn: boolean;
}

/** A new one: no cookies, routes, dialogs or calls left from a shot before. */
async function freshSession(
  browser: Browser,
  viewport: (typeof VIEWPORTS)[number],
  problems: string[],
): Promise<Session> {
  const context = await browser.newContext({ viewport: viewport.size });
  context.setDefaultTimeout(WAIT_MS);
  const page = await context.newPage();
  watchPage(page, problems);
  return { page, signedIn: false };
}

/** Signs the session in or out as the shot needs, then takes it. */
async function signedAsNeeded(session: Session, shot: Shot, viewport: string, baseUrl: string) {
  const { page } = session;
  // Every shot sees the sample household as it starts, whatever the shots before it ordered.
  await resetHousehold(baseUrl);
  if (shot.signedIn && !session.signedIn) {
    await signIn(page, baseUrl);
    session.signedIn = true;
  }
  if (!shot.signedIn && session.signedIn) {
    await page.context().clearCookies();
    await page.goto('about:blank');
    session.signedIn = false;
  }
  await take(page, shot, viewport, baseUrl);
}

async function run(browser: Browser, baseUrl: string, only: string[]): Promise<string[]> {
  const problems: string[] = [];
  mkdirSync(OUT_DIR, { recursive: true });
  for (const viewport of VIEWPORTS) {
    let session = await freshSession(browser, viewport, problems);
    for (const shot of SCREENS) {
      if (only.length > 0 && !only.some((word) => shot.name.includes(word))) continue;
      const notToday = shot.notToday?.();
      if (notToday) {
        console.log(`passed over ${shot.name}-${viewport.name}: ${notToday}`);
        continue;
      }
      const what = `${shot.name} at ${viewport.name}`;
      // Where it stopped, to look at beside the message; an earlier run's goes once it passes.
      const stopped = join(OUT_DIR, `${shot.name}-${viewport.name}-failed.png`);
      try {
        await within(signedAsNeeded(session, shot, viewport.name, baseUrl), SHOT_MS, what);
        rmSync(stopped, { force: true });
        console.log(`saved ${shot.name}-${viewport.name}.png`);
      } catch (error) {
        const message = `${what}: ${(error as Error).message}`;
        problems.push(message);
        console.error(`failed ${message.split('\n')[0]}`);
        await within(session.page.screenshot({ path: stopped }), WAIT_MS, 'its picture').catch(
          () => undefined,
        );
        // Whatever the shot left (a dialog, a route, a half-done form, a session, a call
        // still running) goes with its context: the next shot starts signed out on a fresh one.
        await within(session.page.context().close(), WAIT_MS, 'closing its page').catch(
          () => undefined,
        );
        session = await freshSession(browser, viewport, problems);
      }
    }
    await session.page.context().close();
  }
  return problems;
}

const server = await createServer({
  configFile: 'vite.config.ts',
  server: { port: 0, host: '127.0.0.1' },
  logLevel: 'warn',
});
await server.listen();
const baseUrl = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
const browser = await launchBrowser();
let problems: string[] = [];
try {
  problems = await run(browser, baseUrl, process.argv.slice(2));
} finally {
  await browser.close();
  await server.close();
}
if (problems.length > 0) {
  console.error(`\n${problems.length} problem(s):\n${problems.join('\n')}`);
  process.exitCode = 1;
}

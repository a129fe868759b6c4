/**
 * `npm run shots`: pictures of every built screen and open dialog, at phone
 * size and on a wide screen, to look at before calling a change to the look
 * done. Starts the dev server on a free port, drives Debian's chromium, and
 * saves PNGs into `shots/` (ignored by git). Any page error, console error,
 * style-policy refusal or failed answer for the page's own files is listed
 * at the end and makes the run fail.
 *
 *   npm run shots              every screen
 *   npm run shots -- faq menu  only the shots whose names contain a word
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createServer } from 'vite';
import { launchBrowser } from '../../e2e/browser';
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

async function run(browser: Browser, baseUrl: string, only: string[]): Promise<string[]> {
  const problems: string[] = [];
  mkdirSync(OUT_DIR, { recursive: true });
  for (const viewport of VIEWPORTS) {
    let signedIn = false;
    const context = await browser.newContext({ viewport: viewport.size });
    const page = await context.newPage();
    watchPage(page, problems);
    for (const shot of SCREENS) {
      if (only.length > 0 && !only.some((word) => shot.name.includes(word))) continue;
      if (shot.signedIn && !signedIn) {
        await signIn(page, baseUrl);
        signedIn = true;
      }
      if (!shot.signedIn && signedIn) {
        await context.clearCookies();
        await page.goto('about:blank');
        signedIn = false;
      }
      try {
        await take(page, shot, viewport.name, baseUrl);
        console.log(`saved ${shot.name}-${viewport.name}.png`);
      } catch (error) {
        problems.push(`${shot.name} at ${viewport.name}: ${(error as Error).message}`);
      }
    }
    await context.close();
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

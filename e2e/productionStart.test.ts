/**
 * The production build as a signed-out member opens it: served from a plain
 * static server (no sample services, so the profile check fails), the start
 * page shows the sign-in frame with the start chunk alone, and the modules
 * that load after it (sign-in, landing page) leave the frame as it is.
 */
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../tools/build/buildApp';
import { serve } from '../tools/build/serveBuild';
import type { Site } from '../tools/build/serveBuild';
import { newPage, useBrowser } from './browser';

const browser = useBrowser();
let outDir = '';
let site: Site | undefined;

beforeAll(async () => {
  outDir = await buildApp('e2e-production-');
  site = await serve(outDir);
});

afterAll(async () => {
  await site?.close();
  rmSync(outDir, { recursive: true, force: true });
});

describe('the production start page, signed out', () => {
  it('shows the sign-in frame, then loads the landing page without touching the frame', async () => {
    const { page, errors } = await newPage(browser);
    // Notes when the frame's texts are in: the user-name box gets its placeholder.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        const box = document.getElementById('loginboxuname');
        const marks = window as unknown as { __textsIn?: number };
        if (marks.__textsIn === undefined && box?.getAttribute('placeholder') === 'Username') {
          marks.__textsIn = performance.now();
        }
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await page.goto(`${site!.url}/`);
    const username = page.getByRole('textbox', { name: 'Username' });
    await username.waitFor();
    const scriptsBeforeTexts = () =>
      page.evaluate(() => {
        const textsIn = (window as unknown as { __textsIn: number }).__textsIn;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js') && entry.startTime < textsIn)
          .map((entry) => new URL(entry.name).pathname);
      });

    // The sign-in modules and the landing page come after the frame...
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some((entry) => /\/assets\/memberMobile-/.test(entry.name)),
        ),
      )
      .toBe(true);
    await page.waitForLoadState('networkidle');
    const beforeFrame = await scriptsBeforeTexts();
    expect(beforeFrame.some((path) => /\/assets\/start-/.test(path))).toBe(true);
    expect(beforeFrame.filter((path) => /\/assets\/memberMobile-/.test(path))).toEqual([]);
    // ...and leave its texts and its form as they were.
    await expect.poll(() => username.getAttribute('placeholder')).toBe('Username');
    expect(await page.getByRole('button', { name: 'LOG IN' }).count()).toBeGreaterThan(0);
    expect(await page.locator('.imageContainerText').textContent()).toBe('Peace');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('fetches no script beyond the start page’s own while the session question is unanswered', async () => {
    const { page } = await newPage(browser);
    // The session question stays unanswered: the frame is never ready, so nothing after it loads.
    await page.route(/\/MobilePatientProfileInfo/, () => {});
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.js')) scripts.push(new URL(request.url()).pathname);
    });
    // The frame's notices are asked at the end of the start-up's first task, after the router
    // has started: every script the start-up asks for by then has been requested.
    const noticeAsked = page.waitForRequest(/EmergencyAlertMsg/);
    await page.goto(`${site!.url}/`);
    await noticeAsked;
    const own = /^\/assets\/(?:bootstrap|start|rolldown-runtime)-[^/]+\.js$/;
    expect(scripts.filter((path) => !own.test(path))).toEqual([]);
    await page.context().close();
  });
});

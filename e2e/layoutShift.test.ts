/**
 * What a member reads stays where it is: from the start page's first paint,
 * through signing in, to the dashboard with its counts, its inserted alert
 * and the app banner, the page's layout shifts add up to under 0.1 (the
 * threshold of a good score) at phone and at desktop size, with scroll bars
 * shown as a desktop browser shows them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { newPage, useBrowser } from './browser';
import { BUSY_MACHINE_WAIT_MS } from './limits';
import { SAMPLE_PASSWORD, SAMPLE_USER, dashboardCounted } from './memberSession';

const browser = useBrowser({ scrollBars: true });
const baseUrl = inject('baseUrl');
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const GOOD_SHIFT_SCORE = 0.1;

/** Collects every layout shift of the page from its first paint, with what moved. */
const WATCH_SHIFTS = `(() => {
  const shifts = (window.__layoutShifts = []);
  const describe = (node) => {
    if (!node || node.nodeType !== 1) return String(node && node.nodeName);
    return node.tagName.toLowerCase() + (node.id ? '#' + node.id : '') +
      (typeof node.className === 'string' && node.className ? '.' + node.className.trim().split(/\\s+/).join('.') : '');
  };
  const keep = (list) => {
    for (const entry of list.getEntries()) {
      shifts.push({
        value: entry.value,
        at: Math.round(entry.startTime),
        sources: entry.sources.map((source) =>
          describe(source.node) + ' ' + source.previousRect.y + '->' + source.currentRect.y),
      });
    }
  };
  new PerformanceObserver(keep).observe({ type: 'layout-shift', buffered: true });
})();`;

interface Shift {
  value: number;
  at: number;
  sources: string[];
}

/** The shifts so far, once the browser has reported those of the frames drawn. */
async function shiftsOf(page: Page): Promise<Shift[]> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
      ),
  );
  return page.evaluate(() => (window as unknown as { __layoutShifts: Shift[] }).__layoutShifts);
}

/** The page stands still: no slide or fade runs or waits. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-animating]') === null, null, {
    timeout: BUSY_MACHINE_WAIT_MS,
  });
}

describe('layout shifts from the start page to the dashboard', () => {
  it.each([
    ['a phone', { viewport: { width: 390, height: 844 }, userAgent: ANDROID, hasTouch: true }],
    ['a desktop', { viewport: { width: 1280, height: 800 } }],
  ])('add up to under 0.1 on %s', async (_size, options) => {
    const { page, errors } = await newPage(browser, options);
    await page.addInitScript({ content: WATCH_SHIFTS });
    await page.goto(`${baseUrl}/`);
    const form = page.getByRole('form', { name: 'Sign in' });
    const logIn = form.getByRole('button', { name: 'LOG IN', exact: true });
    await logIn.waitFor();
    // The start page's alert and its notice are in before the member signs in.
    await page.getByText('Weather delays').first().waitFor({ timeout: BUSY_MACHINE_WAIT_MS });
    await form.getByRole('textbox', { name: 'Username' }).fill(SAMPLE_USER);
    await form.getByLabel('Password').fill(SAMPLE_PASSWORD);
    await logIn.click();
    await dashboardCounted(page, BUSY_MACHINE_WAIT_MS);
    await settled(page);
    const shifts = await shiftsOf(page);
    const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
    expect(total, JSON.stringify(shifts, null, 1)).toBeLessThan(GOOD_SHIFT_SCORE);
    expect(errors).toEqual([]);
  });
});

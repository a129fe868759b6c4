/**
 * What a member reads stays where it is: from the start page's first paint,
 * through signing in, to the dashboard with its counts, its inserted alert
 * and the app banner, nothing on the page moves, at phone and at desktop
 * size, as the page loads and with the start-up coming only after the
 * frame's first paint (as over a phone's network), on a slow phone's processor, with
 * scroll bars shown as a desktop browser shows them. Chromium reports an
 * entry only for a box that starts elsewhere than in the frame before (never
 * a rounding remainder), so the walk asks for none at all, and a failure
 * lists what moved.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { holdStartUp, newPage, throttleCpu, useBrowser } from './browser';
import { BUSY_MACHINE_WAIT_MS } from './limits';
import { SAMPLE_PASSWORD, SAMPLE_USER, dashboardCounted } from './memberSession';

const browser = useBrowser({ scrollBars: true });
const baseUrl = inject('baseUrl');
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

/** Collects every layout shift of the page from its first paint, with what moved. */
const WATCH_SHIFTS = `(() => {
  const shifts = (window.__layoutShifts = []);
  const describe = (node) => {
    if (!node || node.nodeType !== 1) return String(node && node.nodeName);
    return node.tagName.toLowerCase() + (node.id ? '#' + node.id : '') +
      (typeof node.className === 'string' && node.className ? '.' + node.className.trim().split(/\\s+/).join('.') : '');
  };
  const rect = (r) => '(' + Math.round(r.x) + ',' + Math.round(r.y) + ' ' + Math.round(r.width) + 'x' + Math.round(r.height) + ')';
  const keep = (list) => {
    for (const entry of list.getEntries()) {
      shifts.push({
        value: entry.value,
        at: Math.round(entry.startTime),
        hadRecentInput: entry.hadRecentInput,
        sources: entry.sources.map((source) =>
          describe(source.node) + ' ' + rect(source.previousRect) + ' -> ' + rect(source.currentRect)),
      });
    }
  };
  new PerformanceObserver(keep).observe({ type: 'layout-shift', buffered: true });
})();`;

interface Shift {
  value: number;
  /** Milliseconds from the page's start. */
  at: number;
  /** Within half a second of a press: a score leaves it out, this walk does not. */
  hadRecentInput: boolean;
  /** What moved: the element, from where to where (x,y width x height). */
  sources: string[];
}

/** The shifts as lines for the failure message: when, how much, and what moved. */
function listed(shifts: readonly Shift[]): string {
  return shifts
    .map(
      ({ value, at, hadRecentInput, sources }) =>
        `${value.toFixed(4)} at ${at} ms${hadRecentInput ? ' (after a press)' : ''}: ${sources.join('; ')}`,
    )
    .join('\n');
}

/** The shifts so far, once the browser has reported those of the frames drawn. */
async function shiftsOf(page: Page): Promise<Shift[]> {
  await painted(page);
  return page.evaluate(() => (window as unknown as { __layoutShifts: Shift[] }).__layoutShifts);
}

/** The page stands still: no slide or fade runs or waits. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-animating]') === null, null, {
    timeout: BUSY_MACHINE_WAIT_MS,
  });
}

/** The page has drawn a frame (and the browser has reported its shifts). */
async function painted(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
      ),
  );
}

/** How the page comes: set up before it loads; what it gives back runs once the frame shows. */
type Way = (page: Page) => Promise<() => Promise<void>>;
const nothing = () => Promise.resolve();
const AS_IT_LOADS: Way = () => Promise.resolve(nothing);
const SLOW_PHONE: Way = (page) => throttleCpu(page).then(() => nothing);
/** The start-up comes after the frame's first paint, which the member sees meanwhile. */
const START_UP_AFTER_PAINT: Way = async (page) => {
  const release = await holdStartUp(page);
  return () => painted(page).then(release);
};

describe('layout shifts from the start page to the dashboard', () => {
  const PHONE = { viewport: { width: 390, height: 844 }, userAgent: ANDROID, hasTouch: true };
  const DESKTOP = { viewport: { width: 1280, height: 800 } };
  it.each([
    ['a phone, as the page loads', PHONE, AS_IT_LOADS],
    ['a phone, the start-up after the first paint', PHONE, START_UP_AFTER_PAINT],
    ['a slow phone (4x CPU)', PHONE, SLOW_PHONE],
    ['a desktop, the start-up after the first paint', DESKTOP, START_UP_AFTER_PAINT],
  ])('are none on %s', async (_case, options, way) => {
    const { page, errors } = await newPage(browser, options);
    const shown = await way(page);
    await page.addInitScript({ content: WATCH_SHIFTS });
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    const form = page.getByRole('form', { name: 'Sign in' });
    const logIn = form.getByRole('button', { name: 'LOG IN', exact: true });
    await logIn.waitFor();
    await shown();
    // The start page's alert and its notice are in before the member signs in.
    await page.getByText('Weather delays').first().waitFor({ timeout: BUSY_MACHINE_WAIT_MS });
    await form.getByRole('textbox', { name: 'Username' }).fill(SAMPLE_USER);
    await form.getByLabel('Password').fill(SAMPLE_PASSWORD);
    await logIn.click();
    await dashboardCounted(page, BUSY_MACHINE_WAIT_MS);
    await settled(page);
    const shifts = await shiftsOf(page);
    expect(shifts, `what moved:\n${listed(shifts)}`).toEqual([]);
    expect(errors).toEqual([]);
  });
});

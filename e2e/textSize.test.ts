/**
 * A member who sets the browser's text size to 200% (WCAG's resize text) at
 * phone width can still reach and read every control: the page can be
 * zoomed, and on the start page and the dashboard no control sticks out of
 * the screen sideways, is cut by a box that hides its overflow, or has its
 * own text cut.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { newPage, useBrowser } from './browser';
import { BUSY_MACHINE_WAIT_MS } from './limits';
import { SAMPLE_PASSWORD, SAMPLE_USER, dashboardCounted } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { width: 390, height: 844 };
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
/** Chromium's default text size, and twice it: the member's setting. */
const DEFAULT_TEXT_PX = 16;

/** Every shown control that is cut, with how: empty when none is. */
function cutControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SLACK = 1;
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40)}"`;
    const problems: string[] = [];
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width + SLACK) {
      problems.push(
        `the page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`,
      );
    }
    const controls = document.querySelectorAll<HTMLElement>(
      'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [tabindex="0"]',
    );
    for (const control of controls) {
      if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = control.getBoundingClientRect();
      // Seen only by assistive technology, or only when focused (the skip link).
      if (box.width <= SLACK || box.height <= SLACK || box.bottom <= 0) continue;
      if (box.left < -SLACK || box.right > width + SLACK) {
        problems.push(`${name(control)} sticks out sideways (${box.left}-${box.right})`);
      }
      const style = getComputedStyle(control);
      if (style.overflowX !== 'visible' && control.scrollWidth > control.clientWidth + SLACK) {
        problems.push(
          `${name(control)} cuts its own text (${control.scrollWidth} > ${control.clientWidth})`,
        );
      }
      for (let box2 = control.parentElement; box2; box2 = box2.parentElement) {
        const overflow = getComputedStyle(box2);
        if (overflow.overflowX === 'visible' && overflow.overflowY === 'visible') continue;
        if (box2 === document.body || box2 === document.documentElement) break;
        const frame = box2.getBoundingClientRect();
        const sideways =
          overflow.overflowX !== 'visible' &&
          overflow.overflowX !== 'auto' &&
          overflow.overflowX !== 'scroll';
        const downwards =
          overflow.overflowY !== 'visible' &&
          overflow.overflowY !== 'auto' &&
          overflow.overflowY !== 'scroll';
        if (
          (sideways && (box.left < frame.left - SLACK || box.right > frame.right + SLACK)) ||
          (downwards && (box.top < frame.top - SLACK || box.bottom > frame.bottom + SLACK))
        ) {
          problems.push(`${name(control)} is cut by ${name(box2)}`);
        }
      }
    }
    return problems;
  });
}

describe('text at 200% at phone width', () => {
  it('leaves every control of the start page and the dashboard whole', async () => {
    const { page, errors } = await newPage(browser, {
      viewport: PHONE,
      userAgent: ANDROID,
      hasTouch: true,
      isMobile: true,
    });
    const session = await page.context().newCDPSession(page);
    await session.send('Page.setFontSizes', {
      fontSizes: { standard: 2 * DEFAULT_TEXT_PX, fixed: 2 * DEFAULT_TEXT_PX },
    });
    await page.goto(`${baseUrl}/`);
    // The member may zoom: the page sets no limit on it.
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/);

    const form = page.getByRole('form', { name: 'Sign in' });
    const logIn = form.getByRole('button', { name: 'LOG IN', exact: true });
    await logIn.waitFor();
    // The text is twice its size.
    expect(
      await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize)),
    ).toBe(2 * DEFAULT_TEXT_PX);
    await page.getByText('Weather delays').first().waitFor({ timeout: BUSY_MACHINE_WAIT_MS });
    await page.locator('.maTableBody a').first().waitFor({ timeout: BUSY_MACHINE_WAIT_MS });
    expect(await cutControls(page)).toEqual([]);

    await form.getByRole('textbox', { name: 'Username' }).fill(SAMPLE_USER);
    await form.getByLabel('Password').fill(SAMPLE_PASSWORD);
    await logIn.click();
    await dashboardCounted(page, BUSY_MACHINE_WAIT_MS);
    await page
      .getByRole('region', { name: 'Tavimor app' })
      .getByRole('link', { name: 'View' })
      .waitFor();
    await page.waitForFunction(() => document.querySelector('[data-animating]') === null, null, {
      timeout: BUSY_MACHINE_WAIT_MS,
    });
    expect(await cutControls(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

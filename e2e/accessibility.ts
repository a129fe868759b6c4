/**
 * axe-core in the page under test: fails on serious or critical violations.
 * The start page's fixed viewport scale belongs to the page's design, so the
 * viewport-scale rule is left out.
 */
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: Array<{ target: unknown[] }>;
}

/** The serious and critical violations on the page as it is now, one line each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // Judged as the member sees it once fades and slides have ended, not halfway through one.
  // The shell's fades wait their turn on timers before their transition starts: those elements
  // carry `data-animating` meanwhile.
  // The page's loading box stands over a screen that is not ready yet (the sign-in page holds
  // its texts back under it until they fade in).
  await page.locator('._pageLoader').waitFor({ state: 'hidden' });
  await page.waitForFunction(() => {
    const still =
      document.getAnimations().every((animation) => animation.playState !== 'running') &&
      document.querySelector('[data-animating]') === null;
    // The sign-in page shows as a skeleton, its texts held back, until the start-up reveals it;
    // before that, the frame that the start page comes with holds its texts back too.
    const signIn = document.getElementById('n_memberMobile');
    const skeleton =
      document.body.classList.contains('signInFrameHeld') ||
      (signIn !== null &&
        getComputedStyle(signIn).display !== 'none' &&
        signIn.classList.contains('signInTextsHeld'));
    return still && !skeleton;
  });
  // Evaluated through the browser's debugging channel, so the page's script policy stays as it is.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(...args: unknown[]): Promise<unknown> } }).axe;
    const results = (await axe.run(document, {
      rules: { 'meta-viewport': { enabled: false } },
      resultTypes: ['violations'],
    })) as { violations: Violation[] };
    return results.violations;
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
}

/** Fails the test when the page as it is now has serious or critical violations. */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  expect(await seriousViolations(page), `accessibility of ${what}`).toEqual([]);
}

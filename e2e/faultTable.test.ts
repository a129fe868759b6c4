/**
 * What the member sees when a service of the newer screens fails, as a table
 * of service, fault and outcome: every failure is told as a failure, the
 * loading indicator goes, and a way on stays.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { newPage, setFault, useBrowser } from './browser';
import type { PageOptions } from './browser';
import { SAMPLE_PASSWORD, SAMPLE_USER } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const requestTimeoutMs = inject('requestTimeoutMs');
const PHONE = { width: 390, height: 844 };
const MODES = ['500', '401', 'malformed', 'slow'] as const;
type Mode = (typeof MODES)[number];

afterEach(() => setFault(baseUrl));

const screen = (page: Page) => page.locator('._contentArea._selected');
const loading = (page: Page) => page.locator('.modal-box-overlay');

function fault(match: string, mode: Mode) {
  return setFault(baseUrl, { match, mode, delayMs: requestTimeoutMs + 5000 });
}

/** A failed request shows in the console as the browser reports it; nothing else may. */
function pageWith(mode: Mode, more: PageOptions = {}) {
  return newPage(browser, {
    viewport: PHONE,
    expectedConsoleErrors: [/status of (500|401)/, /failed|Failed|error|timeout/i],
    ...more,
  });
}

async function signIn(page: Page): Promise<void> {
  await page.goto(`${baseUrl}/`);
  const form = page.getByRole('form', { name: 'Sign in' });
  await form.getByRole('textbox', { name: 'Username' }).fill(SAMPLE_USER);
  await form.getByLabel('Password').fill(SAMPLE_PASSWORD);
  await form.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await page.getByRole('link', { name: /Price a Medication/i }).first().waitFor();
}

/** The dialog with this title is up, and the loading indicator is gone. */
async function toldInDialog(page: Page, text: RegExp | string): Promise<void> {
  await page.getByRole('dialog').filter({ hasText: text }).first().waitFor({
    timeout: requestTimeoutMs + 10_000,
  });
  await expect.poll(() => loading(page).count()).toBe(0);
}

describe('price a medication', () => {
  it.each(MODES.map((mode) => ['searchDrug', mode] as const))(
    'the drug search (%s) answering %s: "Drug search unavailable", no loader',
    async (service, mode) => {
      const { page, errors } = await pageWith(mode);
      await signIn(page);
      await page.getByRole('link', { name: /Price a Medication/i }).first().click();
      const search = screen(page).getByRole('searchbox', { name: 'Search for medication name' });
      await search.waitFor();
      await fault(service, mode);
      await search.fill('zovarin');
      await search.press('Enter');
      if (mode === '401') {
        await page.waitForFunction(() => location.hash.includes('loggedout'));
        await page.getByRole('dialog').filter({ hasText: /session/i }).first().waitFor();
      } else {
        await toldInDialog(page, 'Drug search unavailable');
        expect(await page.getByText('No results found').count()).toBe(0);
      }
      expect(errors).toEqual([]);
    },
  );
});

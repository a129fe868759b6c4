/** What a shot is, the viewports, and the helpers every area's shots use. */
import type { Page } from 'playwright-core';

export interface Shot {
  /** File name stem: `<name>-<viewport>.png`. */
  name: string;
  /** Taken with the sample member signed in. */
  signedIn: boolean;
  /** Brings the screen or dialog on view. */
  show: (page: Page, baseUrl: string) => Promise<void>;
  /**
   * Closes what `show` opened, so that the next shot starts from a plain screen; one that
   * ends on `about:blank` leaves the next shot to load the app (`screen` does).
   */
  leave?: (page: Page) => Promise<void>;
  /** Why the shot cannot be taken today, when it cannot (it is then passed over, not failed). */
  notToday?: () => string | undefined;
}

export const VIEWPORTS = [
  { name: 'phone', size: { width: 390, height: 844 } },
  { name: 'wide', size: { width: 1280, height: 800 } },
] as const;

export const OPEN_DIALOG = 'dialog[open]';

/** The page shows the app (not `about:blank`, where a shot's `leave` may have taken it). */
export function onApp(page: Page, baseUrl: string): boolean {
  return page.url().startsWith(`${baseUrl}/`);
}

/**
 * Follows an in-app route and waits for its content area to be on view. Only on the app: a
 * hash set on `about:blank` starts no app, and the wait would last to its time limit.
 */
export async function go(page: Page, route: string): Promise<void> {
  if (!/^https?:/.test(page.url()))
    throw new Error(`go ${route}: the page is at ${page.url()}, not on the app; load it first`);
  await page.evaluate((hash) => (location.hash = hash), route);
  await page.waitForFunction(() => document.querySelector('._contentArea._selected') !== null);
}

export async function closeDialog(page: Page): Promise<void> {
  const dialog = page.locator(OPEN_DIALOG);
  await dialog.locator('._decline, ._close, .footer a').first().click();
  await dialog.waitFor({ state: 'detached', timeout: 2000 }).catch(() => undefined);
}

export function screen(name: string, route: string, signedIn = true): Shot {
  return {
    name,
    signedIn,
    show: async (page, baseUrl) => {
      if (!onApp(page, baseUrl)) await page.goto(`${baseUrl}/${route}`);
      await go(page, route);
    },
  };
}

/** A signed-in screen once its content (`drawn`) has been drawn and the loading indicator is gone. */
export function drawnScreen(name: string, route: string, drawn: string): Shot {
  return {
    name,
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen(name, route).show(page, baseUrl);
      await page.locator(`._selected ${drawn}`).first().waitFor();
      await page
        .locator('._loadingModal')
        .waitFor({ state: 'hidden' })
        .catch(() => undefined);
    },
  };
}

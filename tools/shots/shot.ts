/** What a shot is, the viewports, and the helpers every area's shots use. */
import type { Page } from 'playwright-core';

export interface Shot {
  /** File name stem: `<name>-<viewport>.png`. */
  name: string;
  /** Taken with the sample member signed in. */
  signedIn: boolean;
  /** Brings the screen or dialog on view. */
  show: (page: Page, baseUrl: string) => Promise<void>;
  /** Closes what `show` opened, so that the next shot starts from a plain screen. */
  leave?: (page: Page) => Promise<void>;
}

export const VIEWPORTS = [
  { name: 'phone', size: { width: 390, height: 844 } },
  { name: 'wide', size: { width: 1280, height: 800 } },
] as const;

export const OPEN_DIALOG = 'dialog[open]';

/** Follows an in-app route and waits for its content area to be on view. */
export async function go(page: Page, route: string): Promise<void> {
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
      if (page.url() === 'about:blank') await page.goto(`${baseUrl}/${route}`);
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

/**
 * A paste as the member makes it: the text on the clipboard, the field
 * tapped, the caret at its end, and the paste keys.
 */
import type { Locator } from 'playwright-core';

export async function pasteInto(field: Locator, text: string): Promise<void> {
  const page = field.page();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(page.url()).origin,
  });
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
  await field.click();
  await page.keyboard.press('End');
  await page.keyboard.press('ControlOrMeta+V');
}

/** Where keyboard focus is, as browser tests ask it. */
import type { Page } from 'playwright-core';

/** Focus is on the screen on view (its title or something in it), never on the page's body or a retry that went. */
export function focusOnScreen(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return (
      !!active &&
      active !== document.body &&
      !!active.closest('#header, ._contentArea._selected') &&
      !active.closest('._retry')
    );
  });
}

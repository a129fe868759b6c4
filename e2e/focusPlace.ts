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

/**
 * Focus is on `selector`'s element of the screen on view, and the element is
 * on view whole: inside the window, below the fixed header.
 */
export function focusedInView(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const element = document.querySelector('._contentArea._selected')?.querySelector(wanted);
    if (!element || document.activeElement !== element) return false;
    const box = element.getBoundingClientRect();
    const header = document.querySelector('#header')?.getBoundingClientRect().bottom ?? 0;
    return box.top >= header && box.bottom <= window.innerHeight;
  }, selector);
}

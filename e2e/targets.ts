/**
 * The tap targets of the screen shown that are under 44 by 44 pixels: every
 * link, button, field and list of the selected content area (or of the parts
 * of the page `within` names) that shows, measured with its labels (a tap on
 * a label is a tap on its box). A link inside a sentence of a paragraph is
 * left out (its size is the line's, as for any link in running text) unless
 * `inText` asks for it: a policy page's links take taps of the full size.
 */
import type { Page } from 'playwright-core';

export function smallTargets(
  page: Page,
  within = '._contentArea._selected',
  { inText = false } = {},
): Promise<string[]> {
  return page.evaluate(
    ({ scope, inText }) =>
      [
        ...document.querySelectorAll<HTMLElement>(
          `:is(${scope}) :is(a[href], button, input:not([type="hidden"]), select, [role="button"])`,
        ),
      ]
        .filter((control) => control.getClientRects().length > 0)
        .filter((control) => getComputedStyle(control).visibility !== 'hidden')
        .filter((control) => {
          const paragraph = control.closest('p');
          if (inText || control.localName !== 'a' || !paragraph) return true;
          if (getComputedStyle(control).display !== 'inline') return true;
          const rest = (paragraph.textContent ?? '').replace(control.textContent ?? '', ' ');
          return rest.trim().split(/\s+/).length < 3;
        })
        .map((control) => {
          const rects = [
            control.getBoundingClientRect(),
            ...[...((control as HTMLInputElement).labels ?? [])].map((label) =>
              label.getBoundingClientRect(),
            ),
          ];
          const width = Math.max(...rects.map((rect) => rect.width));
          const height = Math.max(...rects.map((rect) => rect.height));
          // A box under a moving transform (the app banner sliding out) measures a
          // hair under its size: 43.99999 is the 44 pixels it is laid out at.
          const least = 44 - 0.01;
          return width < least || height < least
            ? `${control.id || control.getAttribute('aria-label') || control.textContent?.trim()} ${Math.round(width)}x${Math.round(height)}`
            : '';
        })
        .filter(Boolean),
    { scope: within, inText },
  );
}

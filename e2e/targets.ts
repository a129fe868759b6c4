/**
 * The tap targets of the screen shown that are under 44 by 44 pixels: every
 * link, button, field and list of the selected content area that shows,
 * measured with its labels (a tap on a label is a tap on its box).
 */
import type { Page } from 'playwright-core';

export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        '._contentArea._selected :is(a[href], button, input:not([type="hidden"]), select)',
      ),
    ]
      .filter((control) => control.getClientRects().length > 0)
      .map((control) => {
        const rects = [
          control.getBoundingClientRect(),
          ...[...((control as HTMLInputElement).labels ?? [])].map((label) =>
            label.getBoundingClientRect(),
          ),
        ];
        const width = Math.max(...rects.map((rect) => rect.width));
        const height = Math.max(...rects.map((rect) => rect.height));
        return width < 44 || height < 44
          ? `${control.id || control.textContent?.trim()} ${Math.round(width)}x${Math.round(height)}`
          : '';
      })
      .filter(Boolean),
  );
}

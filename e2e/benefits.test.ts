/**
 * The two benefit-group screens stay in the page side by side: their radios'
 * ids differ, so a label tapped on one sets the radio of that screen.
 */
import { describe, expect, inject, it } from 'vitest';
import { newPage, useBrowser } from './browser';
import { signInFromStart } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');

describe('benefit groups in chromium', () => {
  it('each label of View Other Benefits reaches its own radio after the family benefits were opened', async () => {
    const { page, errors } = await newPage(browser, { viewport: { width: 390, height: 844 } });
    await signInFromStart(page, baseUrl);
    for (const entry of ['Additional Family Benefits', 'View Other Benefits']) {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page
        .getByRole('navigation', { name: 'Main menu' })
        .getByRole('link', { name: entry, exact: true })
        .click();
      await page.locator('._contentArea._selected input._groupId').first().waitFor();
      await page.getByRole('navigation', { name: 'Main menu' }).waitFor({ state: 'hidden' });
    }
    // No radio of one screen shares its id with the other's, so no label reaches across.
    const ids = await page
      .locator('input._groupId')
      .evaluateAll((radios) => radios.map((radio) => radio.id));
    expect(ids.length).toBeGreaterThan(2);
    expect(new Set(ids).size).toBe(ids.length);
    // Each label of the screen on view reaches a radio of that screen.
    const reach = await page
      .locator('._contentArea._selected label[for]')
      .evaluateAll((labels) =>
        labels.map(
          (label) =>
            ((label as HTMLLabelElement).control?.closest('._contentArea._selected') ?? null) !==
            null,
        ),
      );
    expect(reach.length).toBeGreaterThan(1);
    expect(reach.every(Boolean)).toBe(true);
    expect(errors).toEqual([]);
  });
});

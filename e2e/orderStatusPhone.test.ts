/**
 * Order status at phone size, as a member walks it from "/": a
 * prescription's details open and close, the shipping method chooser keeps
 * the button under it readable, and a changed date leaves the thank-you
 * note on view with focus on it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { newPage, setFault, useBrowser, whenQuiet } from './browser';
import { signInFromStart } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { width: 390, height: 844 };

afterEach(() => setFault(baseUrl));

const selected = (page: Page) => page.locator('._contentArea._selected');
const block = (page: Page, rxId: string) => selected(page).locator(`.orderBlock[id="${rxId}"]`);

/** From "/", signs in and opens Order Status from the dashboard's tile. */
async function openOrderStatus(page: Page): Promise<void> {
  await signInFromStart(page, baseUrl);
  await selected(page).getByRole('link', { name: 'Order status' }).click();
  await selected(page).getByRole('heading', { name: 'Recent Order Status' }).waitFor();
  await expect.poll(() => page.locator('#simpleload-container').count()).toBe(0);
}

/**
 * The contrast of the element's text against the first background behind it
 * that is not transparent (the WCAG ratio, 1 to 21).
 */
function textContrast(page: Page, selector: string): Promise<number> {
  return page.evaluate((css) => {
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const element = document.querySelector(css);
    if (!element) return 0;
    let behind: Element | null = element;
    let background = [255, 255, 255];
    while (behind) {
      const colour = rgb(getComputedStyle(behind).backgroundColor);
      if (colour.length === 3 || (colour[3] ?? 0) > 0) {
        background = colour.slice(0, 3);
        break;
      }
      behind = behind.parentElement;
    }
    const [light, dark] = [
      luminance(rgb(getComputedStyle(element).color)),
      luminance(background),
    ].sort((a, b) => b - a);
    return (light! + 0.05) / (dark! + 0.05);
  }, selector);
}

/** Whether the element is inside the window, not scrolled above or below it. */
function onView(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((css) => {
    const element = document.querySelector(css);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight;
  }, selector);
}

describe('order status at phone size', () => {
  it("opens and closes a prescription's details; a history that cannot be had says so", async () => {
    const { page, errors } = await newPage(browser, {
      viewport: PHONE,
      expectedConsoleErrors: [/500/, /prescriptionHistoryDetails/],
    });
    await openOrderStatus(page);
    // No search box on the phone page.
    await whenQuiet(page);
    expect(await selected(page).getByRole('search', { name: 'Search for order' }).count()).toBe(0);

    const lisinopril = block(page, '4417235');
    await lisinopril.getByRole('button', { name: 'View details' }).click();
    await lisinopril.getByText('Physician name:').waitFor();
    await lisinopril.getByText('Date received: Nov 18, 2026').waitFor();
    await lisinopril.getByRole('button', { name: 'Hide details' }).click();
    await lisinopril.getByText('Physician name:').waitFor({ state: 'hidden' });
    await lisinopril.getByRole('button', { name: 'View details' }).waitFor();

    await setFault(baseUrl, { match: 'refillHistory', mode: '500' });
    const metformin = block(page, '1602918369');
    await metformin.getByRole('button', { name: 'View details' }).click();
    await metformin.getByText('The details of this order are not currently available.').waitFor();
    expect(errors).toEqual([]);
  });

  it('keeps the shipping method button readable while its chooser is open', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await openOrderStatus(page);
    const approval = block(page, '1602918376');
    const change = approval.getByRole('button', { name: 'Change shipping method' });
    await change.click();
    await approval.getByRole('heading', { name: 'Change Shipping Method' }).waitFor();
    await approval.getByRole('radio', { name: /One-Day/ }).waitFor();
    // The button under the open chooser still shows its label: light text on its blue.
    expect(await change.isVisible()).toBe(true);
    expect(
      await textContrast(page, '.orderBlock[id="1602918376"] ._changeShipBtn a'),
    ).toBeGreaterThanOrEqual(4.5);
    await expectAccessible(page, 'order status with the shipping method chooser open');
    expect(errors).toEqual([]);
  });

  it('shows the thank-you note after a date change, with focus on it', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await openOrderStatus(page);
    const amlodipine = block(page, '1602918345');
    await amlodipine.getByRole('button', { name: 'Change date' }).click();
    await amlodipine.locator('input[type="date"]').fill('2027-01-15');
    await amlodipine.getByRole('button', { name: 'Submit' }).click();
    const note = amlodipine.getByText(/Thank you! The update to your processing date was accepted/);
    await note.waitFor();
    await expect
      .poll(() =>
        amlodipine
          .getByRole('heading', { name: 'Change date' })
          .evaluate((heading) => heading === document.activeElement),
      )
      .toBe(true);
    expect(await onView(page, '.orderBlock[id="1602918345"] ._changeDateConfirm p')).toBe(true);
    expect(errors).toEqual([]);
  });
});

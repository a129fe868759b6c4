/**
 * The transfer's doctor search, as a member fills it: from a cost comparison
 * whose AMLODIPINE row has no doctor on file, to the search form with a name
 * and the sample practice's number typed and "Search" pressed.
 */
import type { Page } from 'playwright-core';

const screen = (page: Page) => page.locator('._contentArea._selected');

/** Ticks AMLODIPINE, continues to the doctor search and searches for `first` `last`. */
export async function searchDoctorFor(page: Page, first: string, last: string): Promise<void> {
  await screen(page)
    .getByRole('checkbox', { name: /AMLODIPINE/ })
    .check();
  await screen(page).getByRole('button', { name: 'Continue' }).click();
  await page.waitForFunction(() => location.hash.includes('/ttmPrescriber/'));
  const search = screen(page);
  await search.getByLabel('First Name').fill(first);
  await search.getByLabel('Last Name').fill(last);
  await search.getByLabel('Area code').fill('217');
  await search.getByLabel('Exchange').fill('555');
  await search.getByLabel('Line number').fill('0100');
  await search.getByRole('button', { name: 'Search' }).click();
}

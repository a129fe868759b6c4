/** The pharmacy care alerts' walks that several browser test files take. */
import type { Page } from 'playwright-core';

/** From the dashboard, the care alerts summary, then its first order alert. */
export async function openFirstOrderAlert(page: Page): Promise<void> {
  const screen = page.locator('._contentArea._selected');
  await page
    .getByRole('link', { name: /Pharmacy care alerts/i })
    .first()
    .click();
  await screen.getByText('You have care alerts that need to be reviewed.').waitFor();
  await screen.getByRole('link', { name: /Immediate action required/ }).click();
  await screen.getByText('ATORVASTATIN for 20MG TAB').waitFor();
}

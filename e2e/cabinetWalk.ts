/** The medicine cabinet's walks that several browser test files take. */
import type { Page } from 'playwright-core';
import { whenQuiet } from './browser';
import { signInFromStart } from './memberSession';
import { phoneAppInitScript } from '../tools/phoneApp/initScript';

/** Signs in inside the phone app, for its reminders, and opens the cabinet's list once it is quiet. */
export async function openCabinetList(page: Page, baseUrl: string): Promise<void> {
  await page.addInitScript({ content: phoneAppInitScript() });
  await signInFromStart(page, baseUrl, '/?platform=A');
  await cabinetFromDashboard(page);
  await whenQuiet(page);
}

/** From the signed-in dashboard: opens the cabinet, answers its days-left check, and waits for its list. */
export async function cabinetFromDashboard(page: Page): Promise<void> {
  await page
    .getByRole('link', { name: /Medicine cabinet/i })
    .first()
    .click();
  const check = page.getByRole('dialog').filter({ hasText: 'Please check the days left number' });
  await check.getByRole('button', { name: 'OK' }).click();
  await check.waitFor({ state: 'detached' });
  await page.locator('._contentArea._selected ._drugList .drugRow').first().waitFor();
}

/** From the cabinet's list, a medication's own screen, once its name shows. */
export async function openMedication(page: Page, name: string): Promise<void> {
  const screen = page.locator('._contentArea._selected');
  await screen
    .locator('._drugList .drugRow')
    .filter({ hasText: name })
    .getByRole('link')
    .last()
    .click();
  await screen
    .locator('._manageMedicationWrapper .drugDetailName')
    .filter({ hasText: name })
    .waitFor();
}

/** What the sample cabinet service keeps of the session: how many blob writes it took, and the blob. */
export async function savedBlob(
  page: Page,
  baseUrl: string,
): Promise<{ writes: number; blob: string }> {
  const answer = await page.request.get(`${baseUrl}/__mock/medicineCabinet`);
  return (await answer.json()) as { writes: number; blob: string };
}

/** Types a time on the shell's keypad: digits, then AM or PM, then OK. */
export async function pickTime(page: Page, digits: string, half: 'AM' | 'PM'): Promise<void> {
  const keypad = page.getByRole('dialog').last();
  await keypad.waitFor();
  for (const digit of digits)
    await keypad.getByRole('button', { name: digit, exact: true }).click();
  await keypad.getByRole('button', { name: half, exact: true }).click();
  await keypad.getByRole('button', { name: 'OK', exact: true }).click();
  await keypad.waitFor({ state: 'detached' });
}

/** The account recovery's walks that several browser test files take. */
import type { Page } from 'playwright-core';

/** The start page, once its sign-in form is ready. */
export async function toSignInPage(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page
    .getByRole('form', { name: 'Sign in' })
    .getByRole('button', { name: 'LOG IN', exact: true })
    .waitFor();
}

/**
 * From the sign-in page, Forgot Username? for the sample member, up to the
 * secret question; its Continue tapped, or pressed with Enter.
 */
export async function toSecretQuestion(page: Page, by: 'tap' | 'Enter' = 'tap'): Promise<void> {
  await page.getByRole('link', { name: 'Forgot Username?' }).click();
  await page.getByRole('textbox', { name: 'Member number / subscriber ID' }).fill('A12345678');
  await page.getByRole('textbox', { name: 'Your first name' }).fill('Alex');
  await page.getByRole('textbox', { name: 'mm' }).fill('01');
  await page.getByRole('textbox', { name: 'dd' }).fill('15');
  await page.getByRole('textbox', { name: 'yyyy' }).fill('1980');
  const next = page.getByRole('button', { name: 'Continue' });
  await (by === 'tap' ? next.click() : next.press('Enter'));
  await page.getByText("What is your favorite pet's name?").waitFor();
}

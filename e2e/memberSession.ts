/** Signs the sample member in on the sample services, for tests that need a signed-in member. */
import type { Page } from 'playwright-core';
import { SAMPLE_PASSWORD, SAMPLE_USER } from '../tools/mockServices/memberSignIn';

export { SAMPLE_PASSWORD, SAMPLE_USER };

/**
 * Opens a sample session for the page's browser context, as the sign-in
 * screen's Login request does: the session cookie lands in the context.
 */
export async function signInSample(page: Page, baseUrl: string): Promise<void> {
  const answer = await page.request.post(`${baseUrl}/consumer/services/Login/`, {
    form: {
      Channel: 'Widget',
      avoidcache: String(Date.now()),
      Format: 'xml',
      Password: SAMPLE_PASSWORD,
      EmailId: SAMPLE_USER,
      EZRegFlag: 'N',
    },
  });
  const body = await answer.text();
  if (!body.includes('<StatusCode>0000</StatusCode>'))
    throw new Error('the sample sign-in was refused');
}

/** The profile service's status for the page's browser context: "0000" signed in, "1900" not. */
export async function profileStatus(page: Page, baseUrl: string): Promise<string> {
  const answer = await page.request.post(`${baseUrl}/mobile/services/MobilePatientProfileInfo`, {
    headers: { 'Content-Type': 'text/xml' },
    data: '<Request><Channel>MBL</Channel><Format>xml</Format><TestMode>N</TestMode></Request>',
  });
  return /<StatusCode>([^<]*)<\/StatusCode>/.exec(await answer.text())?.[1] ?? '';
}

/** From "/", signs the sample member in through the sign-in form (LOG IN pressed). */
export async function submitSignIn(page: Page, baseUrl: string, start = '/'): Promise<void> {
  await page.goto(`${baseUrl}${start}`);
  const form = page.getByRole('form', { name: 'Sign in' });
  const logIn = form.getByRole('button', { name: 'LOG IN', exact: true });
  await logIn.waitFor();
  await form.getByRole('textbox', { name: 'Username' }).fill(SAMPLE_USER);
  await form.getByLabel('Password').fill(SAMPLE_PASSWORD);
  await logIn.click();
}

/** From "/", signs the sample member in through the sign-in form and waits for the dashboard. */
export async function signInFromStart(page: Page, baseUrl: string, start = '/'): Promise<void> {
  await submitSignIn(page, baseUrl, start);
  await page
    .getByRole('link', { name: /Medicine cabinet/i })
    .first()
    .waitFor();
}

/** Waits, up to `timeout` ms, for the dashboard's refill and care alert counts to show their numbers. */
export async function dashboardCounted(page: Page, timeout: number): Promise<void> {
  await page.waitForFunction(
    () =>
      ['m-item-c-RefillCount', 'm-item-c-PCAlertsCount'].every((hook) =>
        /^\d+$/.test(document.querySelector(`._selected .${hook}`)?.textContent ?? ''),
      ),
    null,
    { timeout },
  );
}

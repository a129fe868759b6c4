/*
 * Opens a probe page in the browser and checks when a signed-in-only screen is drawn and where a
 * signed-out member is sent instead. Each test takes a new page, moves to a hash route and reads
 * the result from the location hash and the rendered text. Service faults outlast a page, so they
 * are cleared after each test.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { newPage, setFault, useBrowser } from './browser';
import { SAMPLE_PASSWORD, SAMPLE_USER } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const page = `${baseUrl}/e2e/pages/session.html`;

afterEach(() => setFault(baseUrl));

describe('signed-in-only screens', () => {
  it('render once when the sample user information says signed in', async () => {
    const { page: tab, errors } = await newPage(browser);
    // Signed in to the REST session, as its sign-in form does.
    const signIn = await tab.request.post(`${baseUrl}/api/auth/3/session/authenticate`, {
      data: { username: SAMPLE_USER, password: SAMPLE_PASSWORD, domain: 'ZUVORE' },
    });
    // Requests made through the tab share its cookies, so the session opened here also holds for
    // the navigation that follows.
    expect(signIn.status()).toBe(200);
    await tab.goto(`${page}#/probe/account`);
    await tab.getByText('account rendered 1').waitFor();
    // Coming back to the screen only shows it again.
    await tab.evaluate(() => (location.hash = '#/probe/account/again'));
    await tab.evaluate(() => (location.hash = '#/probe/account'));
    await tab.waitForFunction(() => location.hash === '#/probe/account');
    // A second element would mean the screen was built twice, and a value above 1 that it was
    // rendered again on return.
    expect(await tab.locator('[data-renders]').count()).toBe(1);
    expect(await tab.locator('[data-renders]').getAttribute('data-renders')).toBe('1');
    expect(errors).toEqual([]);
  });

  it('send a signed-out member to the sign-in route with the way back', async () => {
    const { page: tab } = await newPage(browser);
    await tab.goto(`${page}#/probe/account/42`);
    await tab.waitForFunction(() => location.hash.startsWith('#/auth/auth/login/'));
    // The wanted route is appended to the sign-in route without its own "#/", so probe/account/42
    // survives whole.
    expect(await tab.evaluate(() => location.hash)).toBe('#/auth/auth/login/probe/account/42');
    expect(await tab.getByText('account rendered').count()).toBe(0);
  });

  it('send the member to the sign-in route when the user information service refuses', async () => {
    // Set before the navigation, so that the page's first question about the user is already
    // refused.
    await setFault(baseUrl, { match: '/session/userInfo', mode: '401' });
    const { page: tab } = await newPage(browser);
    await tab.goto(`${page}#/probe/account/42`);
    await tab.waitForFunction(() => location.hash.startsWith('#/auth/auth/login/'));
    expect(await tab.getByText('account rendered').count()).toBe(0);
  });
});

/**
 * Service content a member meets that is broken or hostile: the cobrand's
 * content answer failing at the start, and links in service content that
 * would take the app's own window to another site.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneAppInitScript } from '../tools/phoneApp/initScript';
import { newPage, useBrowser } from './browser';
import { signInSample } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');

/**
 * Only the request whose query asks for the styles section matches, so the other content sections
 * are still answered by the service as usual.
 */
const COBRAND_SECTIONS = /\/cms\/contentSections\?.*section_ids=MobileAppCobrandingStyles/;

/** The cobrand content answer as served, cut into its faulty forms. */
async function servedCobrandAnswer(route: Route): Promise<string> {
  // Asks the service for the real answer without ending the intercepted request. The faulty forms
  // are therefore cut from what is served now, and the calling handler still has to fulfil the
  // route itself.
  const served = await route.fetch();
  return served.text();
}

/**
 * Each row holds the case name, which fills the test title, and the route handler that makes the
 * fault. The undefined handler of the first row leaves the traffic alone, so the same steps are
 * also proven without a fault.
 */
const COBRAND_FAULTS: ReadonlyArray<
  readonly [string, ((route: Route) => Promise<void>) | undefined]
> = [
  ['as served', undefined],
  ['answering 500', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' })],
  [
    'cut short',
    async (route) => {
      const body = await servedCobrandAnswer(route);
      // Half of an odd length is a fraction, which slice rounds down: 101 characters give 50.5 and
      // keep 50. The closing root tag is lost, so the body is no longer well-formed XML.
      await route.fulfill({ contentType: 'text/xml', body: body.slice(0, body.length / 2) });
    },
  ],
  [
    'with text before its XML',
    async (route) => {
      const body = await servedCobrandAnswer(route);
      // XML allows no text before the root element, so the whole answer fails to parse although
      // every byte of the real one is still there.
      await route.fulfill({ contentType: 'text/xml', body: `Service busy\n${body}` });
    },
  ],
  ['empty', (route) => route.fulfill({ contentType: 'text/xml', body: '' })],
];

describe('a cobrand member', () => {
  it.each(COBRAND_FAULTS)(
    'with the cobrand content %s reaches the landing page',
    async (_case, fault) => {
      const { page, errors } = await newPage(browser, {
        // A cut answer is read in the browser's parse-error document, whose own style the policy refuses.
        expectedConsoleErrors: [/status of 500/, /^Applying inline style violates/],
      });
      // The cobrand's style sheets are the cobrand's own files, not the app's: empty stand-ins.
      await page.route('**/mobile/cobrand/**', (route) =>
        route.fulfill({ contentType: 'text/css', body: '' }),
      );
      // The fault has to be in place before sign-in and the first navigation, because a route only
      // catches requests made after it is added.
      if (fault) await page.route(COBRAND_SECTIONS, fault);
      await signInSample(page, baseUrl);
      await page.goto(`${baseUrl}/?ZelmoraMBL#/memberMobile/index`);
      // More than one link may match the name, and waiting on several matches at once is an error
      // in Playwright, hence the first one.
      await page
        .getByRole('link', { name: /Medicine cabinet/i })
        .first()
        .waitFor();
      expect(page.url()).toContain('#/memberMobile/index');
      // The count is read at once without waiting, so it means something only after the landing
      // page's link has appeared.
      await expect(page.getByRole('dialog').count()).resolves.toBe(0);
      expect(errors).toEqual([]);
    },
  );
});

/** A sign-in FAQ whose one answer holds the given links. */
async function faqWithLinks(
  page: Page,
  links: ReadonlyArray<readonly [string, string]>,
  start = '/',
) {
  // Text and address go into the markup unescaped, so the app receives each odd address exactly as
  // written. A double quote in an address would end the attribute early.
  const answer = links.map(([text, href]) => `<a href="${href}">${text}</a>`).join(' ');
  await page.route('**/loginFaq.txt', (route) =>
    route.fulfill({
      contentType: 'text/plain',
      body: JSON.stringify({ list: [{ question: 'Where to?', answer }] }),
    }),
  );
  // This route sits on the context, not the page, because a window opened by a link is another
  // page of the context and a page route would not cover it. It also keeps the test off the
  // network.
  await page
    .context()
    .route(/^https?:\/\/evil\.example\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Elsewhere</title>' }),
    );
  await page.goto(`${baseUrl}${start}`);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('link', { name: 'FAQ/Help' }).click();
  await page.getByRole('heading', { name: 'Where to?' }).waitFor();
}

describe('links in service content', () => {
  // All four lead to the same outside host. Two leading slashes take over the app's scheme, a
  // browser reads the backslash as a second slash, and whatever stands before the @ is a user
  // name, so localhost is not the host there.
  it.each([
    ['an outside address', 'https://evil.example/x'],
    ['an address that looks relative', '//evil.example/x'],
    ['a path with a backslash', '/\\evil.example/x'],
    ['an address with a user name', 'https://localhost@evil.example/x'],
  ])('%s opens in a new window without opener, the app stays', async (_case, href) => {
    const { page, errors } = await newPage(browser);
    await faqWithLinks(page, [['Away', href]]);
    const appAddress = page.url();
    // The wait starts before the click, since a window that opened earlier than the listener would
    // be missed. It is awaited only after the click.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('link', { name: 'Away' }).click();
    const popup = await opened;
    await popup.waitForLoadState();
    expect(new URL(popup.url()).hostname).toBe('evil.example');
    // With a null opener the new window has no handle through which it could move the app's window
    // elsewhere.
    await expect(popup.evaluate(() => window.opener)).resolves.toBeNull();
    expect(page.url()).toBe(appAddress);
    expect(errors).toEqual([]);
  });

  it('in the phone app, an outside address goes to the device browser and the web view stays', async () => {
    const { page, errors } = await newPage(browser);
    // An init script runs before the page's own scripts on each navigation, so it must be added
    // before faqWithLinks opens the app.
    await page.addInitScript({ content: phoneAppInitScript({}) });
    let popups = 0;
    // The app's own page already exists here, so any page counted from now on is an extra window.
    page.context().on('page', () => popups++);
    await faqWithLinks(page, [['Away', '//evil.example/x']], '/?platform=A');
    const appAddress = page.url();
    await page.getByRole('link', { name: 'Away' }).click();
    // The click does not wait for the hand-over to the device browser, so the list is polled until
    // it has an entry.
    await page.waitForFunction(
      () =>
        (window as unknown as { __phoneApp: { browserOpened: string[] } }).__phoneApp.browserOpened
          .length > 0,
    );
    const opened = await page.evaluate(
      () =>
        (window as unknown as { __phoneApp: { browserOpened: string[] } }).__phoneApp.browserOpened,
    );
    // The address has no scheme of its own and must arrive completed with the app's: an app served
    // over http hands over http: followed by the two slashes and the host.
    expect(opened).toEqual([`${new URL(baseUrl).protocol}//evil.example/x`]);
    expect(page.url()).toBe(appAddress);
    expect(popups).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a script, data or file address is drawn without its address', async () => {
    const { page, errors } = await newPage(browser);
    // The mixed capitals matter because browsers ignore case in a scheme, so a comparison with
    // lower-case text alone would let the first link through.
    await faqWithLinks(page, [
      ['Script', 'JaVaScRiPt:alert(1)'],
      ['Data', 'data:text/html,<b>x</b>'],
      ['File', 'file:///etc/passwd'],
    ]);
    for (const name of ['Script', 'Data', 'File']) {
      // An anchor without an address has no link role, so it is found by its text. Null means the
      // attribute is absent, which an empty address would not satisfy.
      await expect(page.getByText(name, { exact: true }).getAttribute('href')).resolves.toBeNull();
    }
    expect(errors).toEqual([]);
  });
});

/**
 * Tap targets at phone size, touch on: from "/", the sign-in page, the
 * dashboard with its header and app banner, the slide-out menu and each
 * screen it leads to of the shell (the policies' links in their sentences
 * too), the pharmacy locator (list, map, a pin's card), price a
 * medication's condition lists, refills and the cart, the transfer to home
 * delivery, the patient switch and its dialog, and the shipping addresses of
 * the account: no link, button or field under 44 by 44 pixels.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { newPage, useBrowser } from './browser';
import { signInFromStart } from './memberSession';
import { smallTargets } from './targets';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

const selected = (page: Page) => page.locator('._contentArea._selected');
const SHELL = '.sniffer, #header, ._contentArea._selected';

async function followMenu(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  await menu.getByRole('link', { name, exact: true }).waitFor();
  expect(await smallTargets(page, '#mobi-menu-slideout'), 'the menu').toEqual([]);
  await menu.getByRole('link', { name, exact: true }).click();
}

/** Each menu entry of these areas, what its screen shows once drawn, and whether its text's links count. */
const MENU_SCREENS: Array<[string, string, { inText?: boolean }?]> = [
  ['Refills & Renewals', 'input[type="checkbox"]'],
  ['Transfer to Home Delivery', 'input[type="checkbox"]'],
  ['Additional Family Benefits', 'input._groupId'],
  // Drawn after the family benefits, whose radios share its group numbers.
  ['View Other Benefits', 'input._groupId'],
  ['About Us', '#mobi-about-us'],
  ['FAQ/Help', '#mobi-faq h2'],
  // A policy's links inside its sentences ("our full privacy policy") are whole targets too.
  ['Privacy', '._privacyContent p:visible', { inText: true }],
  ['Terms of Use', '._termsOfUseContent p:visible', { inText: true }],
];

describe('tap targets at phone size', () => {
  it('are 44 pixels on the sign-in page, the dashboard and each screen of the menu', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    await page.goto(`${baseUrl}/`);
    await page.getByRole('button', { name: 'LOG IN', exact: true }).first().waitFor();
    expect(await smallTargets(page, '.sniffer, #header, #n_memberMobile'), 'sign-in').toEqual([]);

    await signInFromStart(page, baseUrl);
    // The dashboard with its notice's and languages' links and the full-site link under it.
    expect(
      await smallTargets(page, `${SHELL}, .mobi-padding, ._full-site`),
      'the dashboard',
    ).toEqual([]);

    for (const [entry, drawn, options] of MENU_SCREENS) {
      await followMenu(page, entry);
      await selected(page).locator(drawn).first().waitFor();
      await page.getByRole('navigation', { name: 'Main menu' }).waitFor({ state: 'hidden' });
      expect(await smallTargets(page, SHELL, options), entry).toEqual([]);
    }
    expect(errors).toEqual([]);
  });

  it('are 44 pixels on the pharmacy locator list, map and pin card', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    await signInFromStart(page, baseUrl);
    await followMenu(page, 'Find a Pharmacy');
    const field = selected(page).getByRole('searchbox', { name: 'enter zip or address' });
    expect(await smallTargets(page, SHELL), 'the search').toEqual([]);
    await field.fill('10016');
    await field.press('Enter');
    await selected(page)
      .getByRole('link', { name: /^Larkbay Pharmacy #112/ })
      .waitFor();
    expect(await smallTargets(page, SHELL), 'the list').toEqual([]);

    await selected(page).getByRole('link', { name: 'Map', exact: true }).click();
    const pin = selected(page).getByRole('button', { name: 'Larkbay Pharmacy #112', exact: true });
    await pin.click();
    await selected(page).locator('.dm-info-close').waitFor();
    expect(await smallTargets(page, SHELL), 'the map with a pin card').toEqual([]);
    expect(errors).toEqual([]);
  });

  it("are 44 pixels on price a medication's conditions, a condition's classes and its drugs", async () => {
    const { page, errors } = await newPage(browser, PHONE);
    await signInFromStart(page, baseUrl);
    await page
      .getByRole('link', { name: /Price a Medication/i })
      .first()
      .click();
    await selected(page).getByRole('link', { name: 'Browse by condition' }).click();
    await selected(page).getByRole('link', { name: 'Hyperlipidemia' }).waitFor();
    expect(await smallTargets(page, SHELL), 'the conditions').toEqual([]);
    await selected(page).getByRole('link', { name: 'Hyperlipidemia' }).click();
    await selected(page).getByRole('link', { name: 'Statins for High Cholesterol' }).click();
    await selected(page).getByRole('link', { name: 'Zovarin Tablets' }).waitFor();
    expect(await smallTargets(page, SHELL), "a condition's classes and drugs").toEqual([]);
    expect(errors).toEqual([]);
  });

  it('are 44 pixels on the patient switch, its dialog and the shipping addresses', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    await signInFromStart(page, baseUrl);
    // The switch opens from the patient line's link, as the menu's entry does.
    await page.evaluate(() =>
      document.querySelector<HTMLAnchorElement>('a.menu-change-patient')?.click(),
    );
    const patients = selected(page).locator('#change-patient li a');
    await patients.first().waitFor();
    expect(await smallTargets(page, SHELL), 'the patient list').toEqual([]);
    await patients.first().click();
    await page.locator('._pop ._confirm').first().waitFor();
    expect(await smallTargets(page, '._pop'), 'the switch dialog').toEqual([]);
    await page.locator('._pop ._confirm').first().click();
    await page.waitForFunction(() => location.hash === '#/memberMobile/index');

    await page.evaluate(() => (location.hash = '#/accountInfoMobile/getAddress'));
    await selected(page).locator('.addressBlock input[type="radio"]').first().waitFor();
    expect(await smallTargets(page, SHELL), 'the shipping addresses').toEqual([]);
    expect(errors).toEqual([]);
  });
});

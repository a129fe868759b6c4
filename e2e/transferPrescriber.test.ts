/*
 * Drives the transfer's doctor search in a real browser, from sign-in to the cost comparison of a
 * medication that has no doctor on file. Both tests start from the same helper, which ends once
 * "Not on File" is on screen. The first goes through an empty search, a doctor who cannot be
 * chosen and one who can, then returns to the comparison to see the choice there. The second
 * searches for a name that matches nobody. Each test opens its own page and ends by expecting the
 * error list that came with it to be empty.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { newPage, useBrowser } from './browser';
import { searchDoctorFor } from './doctorSearch';
import { signInFromStart } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');

/**
 * A locator is looked up again at each use, so one held in a variable follows whichever screen is
 * selected at that moment.
 */
const screen = (page: Page) => page.locator('._contentArea._selected');

/** From "/" to the cost comparison of Jordan's amlodipine/benazepril, which has no doctor on file. */
async function comparisonWithoutDoctor(page: Page): Promise<void> {
  await signInFromStart(page, baseUrl);
  await page.locator('._contentArea._selected ._ttm .m-item-label').click();
  // Wait for the route before touching the screen: the selector fits the screen being left just as
  // well.
  await page.waitForFunction(() => location.hash === '#/transferToHomeDeliveryMobile/index');
  await screen(page)
    .getByRole('checkbox', { name: /AMLODIPINE/ })
    .check();
  await screen(page).getByRole('button', { name: 'Next' }).click();
  await page.waitForFunction(() => location.hash === '#/transferToHomeDeliveryMobile/ttmPricing');
  await screen(page).getByText('Not on File').waitFor();
}

describe('transfer doctor search in chromium', () => {
  it('searches and chooses the missing doctor, which the cost comparison then shows', async () => {
    const { page, errors } = await newPage(browser);
    await page.setViewportSize({ width: 390, height: 844 });
    await comparisonWithoutDoctor(page);
    await screen(page)
      .getByRole('checkbox', { name: /AMLODIPINE/ })
      .check();
    await screen(page).getByRole('button', { name: 'Continue' }).click();
    // Only part of the hash is matched here, since more follows the route's name; the other waits
    // compare it whole.
    await page.waitForFunction(() => location.hash.includes('/ttmPrescriber/'));
    const search = screen(page);
    await search.getByText('We do not have a doctor on file for the following:').waitFor();
    await search.getByText('Jordan (03/04/1982)').waitFor();
    // Searching with nothing typed must bring up the message about the first name.
    await search.getByRole('button', { name: 'Search' }).click();
    await page
      .getByRole('dialog')
      .getByText('Please enter at least first 2 characters of First Name.')
      .waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    // The search answers by the names typed: a prescriber not enrolled in Medicare cannot be chosen.
    await search.getByLabel('First Name').fill('Pat');
    await search.getByLabel('Last Name').fill('Rivera');
    await search.getByLabel('Area code').pressSequentially('217');
    await page.keyboard.type('5550100');
    await search.getByRole('button', { name: 'Search' }).click();
    await search.getByText('Select the doctor that prescribed this medication.').waitFor();
    // isDisabled and count take the page as it is, without waiting for a match to appear, so the
    // wait for the list's heading has to come first.
    expect(await search.getByRole('radio', { name: 'PAT RIVERA' }).isDisabled()).toBe(true);
    expect(await search.getByRole('radio').count()).toBe(1);
    expect(await search.getByRole('button', { name: 'Submit' }).count()).toBe(0);
    await search.getByLabel('First Name').fill('Sam');
    await search.getByLabel('Last Name').fill('Rivers');
    // Emptied first, because typed keys add to what a field holds and the digits of the first
    // search are still there.
    for (const name of ['Area code', 'Exchange', 'Line number'])
      await search.getByLabel(name).fill('');
    await search.getByLabel('Area code').pressSequentially('217');
    // Three digits move the focus on to the exchange.
    await page.keyboard.type('5550100');
    // The seven digits typed in one go are split by the moving focus: 555 fills the exchange and
    // 0100 the line number.
    expect(
      await Promise.all(
        ['Area code', 'Exchange', 'Line number'].map((name) =>
          search.getByLabel(name).inputValue(),
        ),
      ),
    ).toEqual(['217', '555', '0100']);
    await search.getByRole('button', { name: 'Search' }).click();
    await search.getByRole('radio', { name: 'SAM RIVERS' }).waitFor();
    // The new answer replaces the earlier list instead of adding to it.
    expect(await search.getByRole('radio', { name: 'PAT RIVERA' }).count()).toBe(0);
    await search.getByRole('radio', { name: 'SAM RIVERS' }).check();
    await search.getByRole('button', { name: 'Submit' }).click();
    await page.waitForFunction(() => location.hash === '#/transferToHomeDeliveryMobile/ttmPricing');
    const comparison = screen(page);
    await comparison.getByText('SAM RIVERS').waitFor();
    expect(await comparison.getByText('Not on File').count()).toBe(0);
    // isVisible is false for a hidden message and for an absent one, so either passes.
    expect(await comparison.getByText('You must have a prescriber on file').isVisible()).toBe(
      false,
    );
    expect(errors).toEqual([]);
  });

  it('says that no doctor matched when the search finds nobody, and keeps what was typed', async () => {
    const { page, errors } = await newPage(browser);
    await page.setViewportSize({ width: 390, height: 844 });
    await comparisonWithoutDoctor(page);
    await searchDoctorFor(page, 'Jordan', 'Smith');
    const search = screen(page);
    await page
      .getByRole('dialog')
      .getByText(
        'No doctor was found matching this information. You can search again or contact Customer Service.',
      )
      .waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    expect(
      await search.getByText('Select the doctor that prescribed this medication.').count(),
    ).toBe(0);
    expect(await search.getByLabel('Last Name').inputValue()).toBe('Smith');
    expect(errors).toEqual([]);
  });
});

/*
 * Confirms in chromium that choosing another patient changes whose data the screens show. Each
 * test signs in on a new page, opens the landing page, goes to the change-patient list and
 * confirms a dialog. The switch finishes some time after that click, so the tests wait on the
 * address and the name strip before they read counts or open other screens. The last test takes
 * the same path with an id the list does not hold and expects the former patient to stay.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { newPage, setFault, useBrowser, whenQuiet } from './browser';
import { signInSample } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');

afterEach(() => setFault(baseUrl));

describe('patient switching in chromium', () => {
  it('switches patient from the landing page; the strip and the counts follow', async () => {
    const { page, errors } = await newPage(browser);
    await signInSample(page, baseUrl);
    await page.goto(`${baseUrl}/#/memberMobile/index`);
    // A locator is looked up anew at each use, so this one keeps pointing at whichever content
    // area is selected after a route change.
    const selected = page.locator('._contentArea._selected');
    await page.waitForFunction(
      () => document.querySelector('._selected .m-item-c-RefillCount')?.textContent === '5',
    );
    await page.waitForFunction(() =>
      (document.querySelector('._userInformation')?.textContent ?? '').includes('Alex'),
    );

    // The menu's entry (the slide-out may be closed, so the link is followed directly).
    await page.evaluate(() =>
      document.querySelector<HTMLAnchorElement>('a.menu-change-patient')?.click(),
    );
    const list = selected.locator('#change-patient li');
    await list.first().waitFor();
    // Alex is missing because the active patient is left out. The array fixes the order too, which
    // the click on the first row relies on to reach Jordan.
    expect(await list.allTextContents()).toEqual([
      'Jordan Sample (03/04/1982)',
      'Sam Sample (06/10/2010)',
      'Riley Sample (09/22/2015)',
    ]);
    await list.first().locator('a').click();
    await page.locator('._pop ._confirm').first().click();
    await page.waitForFunction(() => location.hash === '#/memberMobile/index');
    await page.waitForFunction(() =>
      (document.querySelector('._userInformation')?.textContent ?? '').includes('Jordan'),
    );
    await selected.locator('._refills').waitFor();
    // Alex's refill count was also 5, so this number alone would not show a switch; the wait for
    // Jordan in the strip does that.
    expect(await selected.locator('.m-item-c-RefillCount').textContent()).toBe('5');
    expect(await selected.locator('.m-item-c-PCAlertsCount').textContent()).toBe('4');

    // The list now offers the member who was active before.
    await page.evaluate(() => (location.hash = '#memberMobile/changePatient'));
    await page.waitForFunction(() =>
      (document.querySelector('._selected #change-patient')?.textContent ?? '').includes('Alex'),
    );
    expect(await selected.locator('#change-patient li').first().textContent()).toBe(
      'Alex Sample (01/15/1980)',
    );
    expect(errors).toEqual([]);
  });

  it('after switching to Sam, the screens of the active patient show Sam\u2019s data', async () => {
    const { page, errors } = await newPage(browser, { viewport: { width: 390, height: 844 } });
    await signInSample(page, baseUrl);
    await page.goto(`${baseUrl}/#/memberMobile/index`);
    const selected = page.locator('._contentArea._selected');
    await selected.locator('._refills').waitFor();
    await page.evaluate(() => (location.hash = '#memberMobile/changePatient'));
    await selected.locator('#change-patient li', { hasText: 'Sam Sample' }).locator('a').click();
    await page.locator('._pop ._confirm').first().click();
    await page.waitForFunction(() => location.hash === '#/memberMobile/index');
    await page.waitForFunction(() =>
      (document.querySelector('._userInformation')?.textContent ?? '').includes('Sam'),
    );

    // The shipping addresses are Sam's, under Sam's name.
    await page.evaluate(() => (location.hash = '#/accountInfoMobile/getAddress'));
    const household = selected.getByRole('region', { name: 'Patient Household Address' });
    await household.waitFor();
    // Polling allows for a region that shows before its text is filled in, and \s also matches a
    // non-breaking space between the names. The check for Alex has to come after this one, because
    // an empty region would pass it at once.
    await expect.poll(() => household.textContent()).toMatch(/Sam\sSample/);
    expect(await household.textContent()).not.toContain('Alex');

    // The medicine cabinet lists Sam's medications.
    await page.evaluate(() => (location.hash = '#/medicineCabinetMobile/index'));
    await selected.getByText('FLOVENT HFA').waitFor();
    expect(errors).toEqual([]);
  });

  it('an address naming a patient the list does not offer changes nothing', async () => {
    const { page } = await newPage(browser);
    await signInSample(page, baseUrl);
    await page.goto(`${baseUrl}/#/memberMobile/index`);
    await page.locator('._contentArea._selected ._refills').waitFor();
    await page.evaluate(() => (location.hash = '#memberMobile/changePatient/?patientId=NOPE'));
    await page.locator('._pop ._confirm').first().click();
    // No change is expected, so there is no sign to wait for. The page settles first, or the two
    // checks below could pass before a late switch arrived.
    await whenQuiet(page);
    expect(await page.evaluate(() => location.hash)).toContain('changePatient');
    expect(await page.locator('._userInformation').first().textContent()).toContain('Alex');
  });
});

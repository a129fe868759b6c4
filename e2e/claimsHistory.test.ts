/**
 * Claims and History in chromium, from "/" by the visible controls: the
 * summary, its patient, range and sort, one claim and back, and the refill
 * hand-off; and the message when the claims service fails.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { newPage, releaseFault, setFault, useBrowser, whenQuiet } from './browser';
import { signInFromStart } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { viewport: { width: 390, height: 844 } };

// A fault is set on the server behind `baseUrl`, not in the page, so one left by a failed test
// would reach the next. Calling `setFault` without a fault clears it.
afterEach(() => setFault(baseUrl));

/**
 * Locators are resolved at each use, so `screen(page)` follows the app to whichever content area
 * is selected at that moment. The heading lies in `#header`, outside that area, and needs its own
 * locator.
 */
const screen = (page: Page) => page.locator('._contentArea._selected');
const heading = (page: Page) => page.locator('#header').getByRole('heading', { level: 1 });
const rows = (page: Page) => screen(page).locator('._claimDetailLink');

/**
 * Returns once the address and the heading are right, without waiting for claims. Callers that
 * need rows wait for the first one themselves, which lets the failing-service test use this helper
 * as well.
 */
async function openClaims(page: Page): Promise<void> {
  await signInFromStart(page, baseUrl);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('link', { name: 'Claims and History', exact: true })
    .click();
  await page.waitForFunction(() => location.hash === '#/claimsHistoryMobile/index');
  await expect.poll(() => heading(page).textContent()).toBe('Claims and History');
}

/** The drug headings of the rows, in screen order. */
async function drugs(page: Page): Promise<string[]> {
  // This reads the rows as they stand and gives an empty array when there are none, so callers
  // wait or poll first.
  return screen(page).locator('.claims-row__drug').allTextContents();
}

/** Opens a month picker, moves it back by `years` from today's month and sets it. */
async function pickMonth(page: Page, control: string, yearsBack: number): Promise<void> {
  // `control` is the button's accessible name, and 'End Date' is the value that turns on the wait
  // for an answer below. With `yearsBack` 0 the month on which the picker opens is set unchanged.
  await screen(page).getByRole('button', { name: control }).click();
  const picker = page.getByRole('dialog', { name: 'Choose a date' });
  await picker.waitFor();
  for (let i = 0; i < yearsBack; i++) {
    await picker.getByRole('button', { name: 'Previous year' }).click();
  }
  // A chosen end asks the claims service for the range: the list is the range's once that
  // answer is in and the loading box it raised has gone.
  const answered =
    control === 'End Date'
      ? page.waitForResponse((response) =>
          new URL(response.url()).pathname.startsWith('/api/claimshistory/1/claims'),
        )
      : undefined;
  await picker.getByRole('button', { name: 'Set' }).click();
  // The wait was started before the click so that a fast answer is not missed. For a start date
  // `answered` is undefined and this passes at once.
  await answered;
  await expect.poll(() => page.locator('.modal-box-overlay').count()).toBe(0);
}

describe('claims history in chromium', () => {
  it('filters, sorts, opens a claim and hands two prescriptions to the refill list', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    await openClaims(page);
    await rows(page).first().waitFor();
    // The household's last 24 months, newest first.
    const all = await drugs(page);
    // The empty patient value checked next is the choice for the whole household, so these eleven
    // rows are the unfiltered list.
    expect(all.length).toBe(11);
    expect(await screen(page).getByRole('combobox', { name: 'Patient:' }).inputValue()).toBe('');

    await screen(page)
      .getByRole('combobox', { name: 'Patient:' })
      .selectOption({ label: 'Jordan (3/4/1982)' });
    // The comparison is exact in content and order. The drug name and strength are joined by a
    // no-break space, which an ordinary space would not match.
    await expect
      .poll(() => drugs(page))
      .toEqual([
        'LEVOTHYROXINE\u00a050MCG TAB',
        'SERTRALINE\u00a050MG TAB',
        'SYNTHROID\u00a025MCG TAB',
      ]);

    await screen(page)
      .getByRole('combobox', { name: 'Patient:' })
      .selectOption({ label: 'Alex (1/15/1980)' });
    // The list held Jordan's rows until now, so their disappearance is the sign that the new
    // choice has been drawn.
    await expect
      .poll(() => screen(page).locator('._claimDetailLink', { hasText: 'JORDAN' }).count())
      .toBe(0);
    await pickMonth(page, 'Start Date', 1);
    // The range's answer, drawn: the list is the range's before it is read.
    const ranged = page.waitForResponse((answer) =>
      /\/api\/claimshistory\/1\/claims\?fromDisplayDate=\d/.test(answer.url()),
    );
    await pickMonth(page, 'End Date', 0);
    // `pickMonth` has already seen a claims answer, but it accepts any query. This one must carry
    // a digit after `fromDisplayDate=`, so a request with an empty start date does not count.
    await ranged;
    // `alex` is read once, without polling, and later comparisons rest on it, so the page has to
    // settle first.
    await whenQuiet(page);
    // The last year's claims of Alex alone, newest first.
    const alex = await drugs(page);
    expect(alex).toEqual(
      expect.arrayContaining(['LISINOPRIL\u00a010MG TAB', 'METFORMIN\u00a0500MG TAB']),
    );
    // Three word characters, a full stop, a space and a four-digit year, as in "Mar. 2024".
    expect(await screen(page).locator('._displayEndDate').textContent()).toMatch(/^\w{3}\. \d{4}$/);

    await screen(page).getByRole('button', { name: 'Sort by date' }).click();
    // `reverse` changes an array in place, so a copy is reversed; `alex` must keep its order for
    // the same comparison after coming back. The list started newest first, so one press gives
    // oldest first.
    await expect.poll(() => drugs(page)).toEqual([...alex].reverse());

    // One claim, and back to the list as it was left.
    await rows(page).filter({ hasText: 'LISINOPRIL' }).click();
    await page.waitForFunction(() =>
      location.hash.startsWith('#/claimsHistoryMobile/claimsHistoryDetails'),
    );
    // 001 is Alex's number, so the details were opened for the patient the claim belongs to.
    expect(await page.evaluate(() => location.hash)).toContain('selPersonNbr=001');
    await screen(page).getByRole('link', { name: 'Shipped' }).waitFor();
    await screen(page).getByText('LISINOPRIL\u00a010MG TAB').waitFor();
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await page.waitForFunction(() => location.hash === '#/claimsHistoryMobile/index');
    // Read without polling: the list has to be there as soon as the address is back. A lost
    // patient, range or sort choice would change the rows or their order.
    expect(await drugs(page)).toEqual([...alex].reverse());

    await screen(page).getByRole('checkbox', { name: 'Refill LISINOPRIL' }).check();
    await screen(page).getByRole('checkbox', { name: 'Refill METFORMIN' }).check();
    await screen(page).getByRole('button', { name: 'Next' }).click();
    await page.waitForFunction(() => location.hash === '#/refillsMobile/index');
    const refills = screen(page);
    await refills.getByRole('heading', { name: 'Prescriptions to order today:' }).waitFor();
    // The values of the ticked boxes must be exactly these two prescription numbers, so a further
    // ticked box fails the test as much as a missing one.
    await expect
      .poll(() =>
        refills
          .locator('._checkBoxValidation:checked')
          .evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value)),
      )
      .toEqual(['10000000201', '10000000301']);
    expect(errors).toEqual([]);
  });

  // The tracking page a claim's answer names opens only as an https page of a carrier host.
  for (const [what, address, opens] of [
    [
      'a carrier page',
      'https://wwwapps.ups.com/etracking/tracking.cgi?InquiryNumber1=1Z999AA10123456784',
      true,
    ],
    ['our host in front of another', 'https://{host}@evil.example/track', false],
    ['a carrier host in front of another', 'https://wwwapps.ups.com@evil.example/', false],
    ['another host', 'https://tracking.example.com/track?number=1Z', false],
    ['plain http', 'http://wwwapps.ups.com/etracking/tracking.cgi', false],
    ['a script', 'javascript:alert(1)', false],
  ] as const) {
    it(`a shipped claim's tracking address, ${what}, ${opens ? 'opens' : 'stays text'}`, async () => {
      const { page, errors } = await newPage(browser, PHONE);
      const hostile = address.replace('{host}', new URL(baseUrl).host);
      await page.route('**/api/claimshistory/1/claims/1002/**', async (route) => {
        // The server's own answer is fetched and just its `url` replaced, so status, headers and
        // the rest of the claim stay those of the sample.
        const answer = await route.fetch();
        const claim = (await answer.json()) as Record<string, unknown>;
        await route.fulfill({ response: answer, json: { ...claim, url: hostile } });
      });
      await openClaims(page);
      await rows(page).filter({ hasText: 'LISINOPRIL' }).click();
      await screen(page).getByText('LISINOPRIL\u00a010MG TAB').waitFor();
      // This text matches whether the status is a link or plain words. Waiting for it keeps the
      // count of zero links below from being read before the status is drawn.
      await screen(page).getByText('Shipped', { exact: true }).waitFor();
      const link = screen(page).getByRole('link', { name: 'Shipped' });
      if (opens) {
        expect(await link.getAttribute('href')).toBe(address);
        // The carrier's site, stood in for (the tests reach no outside host).
        await page
          .context()
          .route('https://wwwapps.ups.com/**', (route) =>
            route.fulfill({ contentType: 'text/html', body: '<title>Carrier</title>' }),
          );
        const popup = page.waitForEvent('popup');
        await link.click();
        // The carrier page opens in a window of its own, without opener.
        const opened = await popup;
        expect(opened.url()).toBe(address);
        await opened.close();
      } else {
        expect(await link.count()).toBe(0);
        // Gives a late window time to appear before the pages are counted; the one expected is the
        // test's own.
        await whenQuiet(page);
        expect(page.context().pages()).toHaveLength(1);
      }
      expect(errors).toEqual([]);
    });
  }

  it("one patient's failure or empty history is told under the patient choice, which stays", async () => {
    // Chromium logs a failed response to the console, so the 500 provoked below is announced here;
    // otherwise it would count among `errors`.
    const { page, errors } = await newPage(browser, { ...PHONE, expectedConsoleErrors: [/500/] });
    await openClaims(page);
    await rows(page).first().waitFor();
    const patient = screen(page).getByRole('combobox', { name: 'Patient:' });
    // Riley has no claims: said for the patient and range chosen, the choice kept.
    await patient.selectOption({ label: 'Riley (9/21/2019)' });
    await screen(page)
      .getByText('Prescription claim summary is not available for the date range selected.')
      .waitFor();
    expect(await patient.inputValue()).toBe('004');
    // A failing service for Jordan: told in the list, the choice kept, another patient at once.
    await setFault(baseUrl, { match: '/api/claimshistory/1/claims', mode: '500' });
    await patient.selectOption({ label: 'Jordan (3/4/1982)' });
    await screen(page)
      .getByText(/A system problem was encountered/)
      .waitFor();
    expect(await patient.inputValue()).toBe('002');
    // With no claims listed there is nothing to order, so the button must be gone along with the
    // rows.
    expect(await screen(page).getByRole('button', { name: 'Next' }).count()).toBe(0);
    await setFault(baseUrl);
    await patient.selectOption({ label: 'Alex (1/15/1980)' });
    // Rows are awaited before the old message is counted, so that the count is taken from the
    // redrawn list.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    expect(
      await screen(page)
        .getByText(/A system problem was encountered/)
        .count(),
    ).toBe(0);
    expect(errors).toEqual([]);
  });

  it('the month picker stops at its first year, and a start in the future or after the end is refused', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    await openClaims(page);
    await rows(page).first().waitFor();
    const thisYear = new Date().getFullYear();
    const picker = page.getByRole('dialog', { name: 'Choose a date' });
    const year = picker.getByRole('listbox', { name: 'Year' }).locator('._current');
    const refused = page
      .getByRole('dialog')
      .getByText('The date range you selected is not valid.', { exact: false });
    await screen(page).getByRole('button', { name: 'Start Date' }).click();
    await picker.waitFor();
    // Five presses are more than the picker allows: in 2025 they would reach 2020, but it stops at
    // 2022, three years back.
    for (let i = 0; i < 5; i++) await picker.getByRole('button', { name: 'Previous year' }).click();
    expect(await year.textContent()).toBe(String(thisYear - 3));
    // A year ahead: no claim can start there.
    for (let i = 0; i < 4; i++) await picker.getByRole('button', { name: 'Next year' }).click();
    // Four presses forward from three years back land one year ahead, which also shows that the
    // surplus presses backwards were not stored up.
    expect(await year.textContent()).toBe(String(thisYear + 1));
    await picker.getByRole('button', { name: 'Set' }).click();
    await refused.waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // The refused month is not kept: the start date stays blank after the message is closed.
    expect(await screen(page).locator('._displayStartDate').textContent()).toBe('');
    // A range of last year, then a start after its end.
    await pickMonth(page, 'Start Date', 2);
    await pickMonth(page, 'End Date', 1);
    await expect
      .poll(() => screen(page).locator('._displayEndDate').textContent())
      .toMatch(new RegExp(`${thisYear - 1}$`));
    // Each opening counts from the current month, so 0 means this year even though the start was
    // set two years back. In 2025 the range was 2023 to 2024, and a start in 2025 falls after its
    // end.
    await pickMonth(page, 'Start Date', 0);
    await refused.waitFor();
    expect(errors).toEqual([]);
  });

  it('the refill boxes and the month picker arrows are targets of at least 44px', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    await openClaims(page);
    await rows(page).first().waitFor();
    const sizes: [string, { width: number; height: number } | null][] = [];
    // Measured before the picker is opened, while the list is still the front of the screen.
    const box = screen(page).getByRole('checkbox').first();
    sizes.push(['refill box', await box.boundingBox()]);
    await screen(page).getByRole('button', { name: 'Start Date' }).click();
    const picker = page.getByRole('dialog', { name: 'Choose a date' });
    for (const name of ['Previous month', 'Next month', 'Previous year', 'Next year']) {
      sizes.push([name, await picker.getByRole('button', { name }).boundingBox()]);
    }
    for (const [what, size] of sizes) {
      // A control that is not visible has no box and counts as small. A width or height of exactly
      // 44 passes and 43.5 does not. `what` stands on both sides so that a failure names the
      // control.
      expect({ what, small: !size || size.width < 44 || size.height < 44 }).toEqual({
        what,
        small: false,
      });
    }
    expect(errors).toEqual([]);
  });

  it("a Medicare claim's explain links are targets of at least 44px", async () => {
    const { page, errors } = await newPage(browser, PHONE);
    await openClaims(page);
    // Setting the hash goes straight to one claim without looking for its row. It comes after
    // `openClaims`, so the member is already signed in and the app is running.
    await page.evaluate(() => {
      location.hash =
        '#/claimsHistoryMobile/claimsHistoryDetails?claimId=1003&claimRefId=1&selPersonNbr=001';
    });
    const explain = screen(page).getByRole('button', { name: 'Beginning stage:' });
    await explain.waitFor();
    const sizes = await screen(page)
      .locator('.claim-detail__explain')
      .evaluateAll((links) => links.map((link) => link.getBoundingClientRect().height));
    // Without this an empty match would pass the next check, which lists the heights that are too
    // small and expects none.
    expect(sizes.length).toBeGreaterThan(0);
    expect(sizes.filter((height) => height < 44)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('keeps the loader up while the back-end session is out after a reload, then shows the claims', async () => {
    const { page, errors } = await newPage(browser, PHONE);
    await openClaims(page);
    await rows(page).first().waitFor();
    // The screen needs the back-end session before it draws; a new page life asks it again.
    await setFault(baseUrl, { match: 'getBVSession', mode: 'hold' });
    // The wait is set up before the reload, since the request could otherwise go out unseen.
    const asked = page.waitForRequest('**/consumer/services/getBVSession*');
    await page.reload();
    await asked;
    const loader = page.locator('._pageLoader');
    await expect.poll(() => loader.isVisible()).toBe(true);
    // Everything else of the start-up done: the loader stays up for the session alone.
    await whenQuiet(page, { held: 'getBVSession' });
    // The earlier poll showed that the loader came up; this second look shows that it outlasted
    // the other requests.
    expect(await loader.isVisible()).toBe(true);
    expect(await rows(page).count()).toBe(0);
    // The result is the number of requests let go. One means that the new page life asked for the
    // session once and did not repeat the request while waiting.
    expect(await releaseFault(baseUrl, 'getBVSession')).toBe(1);
    await rows(page).first().waitFor();
    await expect.poll(() => loader.isVisible()).toBe(false);
    expect(errors).toEqual([]);
  });

  it('with the claims service failing, says so in place of the screen', async () => {
    const { page, errors } = await newPage(browser, {
      ...PHONE,
      expectedConsoleErrors: [/500/],
    });
    // Set before the screen is opened, so its very first claims request fails. `openClaims` still
    // completes, because it waits for the address and heading and not for rows.
    await setFault(baseUrl, { match: '/api/claimshistory/1/claims', mode: '500' });
    await openClaims(page);
    await screen(page)
      .getByText(/A system problem was encountered when retrieving your personalized/)
      .waitFor();
    // Opened again from the menu once the service answers, the claims are asked for again.
    await setFault(baseUrl);
    // The claims screen has to be left first: choosing its link while its hash is already in the
    // address would change nothing and would not open it anew.
    await page.goBack();
    await page.waitForFunction(() => location.hash !== '#/claimsHistoryMobile/index');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Main menu' })
      .getByRole('link', { name: 'Claims and History', exact: true })
      .click();
    // Rows appearing now show that the earlier failure was not kept as the screen's answer.
    await rows(page).first().waitFor();
    expect(errors).toEqual([]);
  });
});

/**
 * Order status at phone size, as a member walks it from "/": a
 * prescription's details open and close, the shipping method chooser keeps
 * the button under it readable, and a changed date leaves the thank-you
 * note on view with focus on it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { newPage, setFault, useBrowser, whenQuiet } from './browser';
import { signInFromStart } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { width: 390, height: 844 };

// The details test leaves a 500 on the refill history. Without this, the tests after it could meet
// that failure.
afterEach(() => setFault(baseUrl));

const selected = (page: Page) => page.locator('._contentArea._selected');
const block = (page: Page, rxId: string) => selected(page).locator(`.orderBlock[id="${rxId}"]`);

/** From "/", signs in and opens Order Status from the dashboard's tile. */
async function openOrderStatus(page: Page): Promise<void> {
  await signInFromStart(page, baseUrl);
  await selected(page).getByRole('link', { name: 'Order status' }).click();
  await selected(page).getByRole('heading', { name: 'Recent Order Status' }).waitFor();
  // The panel is checked after the heading, since before loading starts its count is 0 as well.
  await expect.poll(() => page.locator('#simpleload-container').count()).toBe(0);
}

/**
 * The contrast of the element's text against the first background behind it
 * that is not transparent (the WCAG ratio, 1 to 21).
 */
function textContrast(page: Page, selector: string): Promise<number> {
  // The function is sent to the browser as source, so it cannot reach helpers or constants of this
  // module. Everything it needs is defined inside it, and the selector comes in as the argument.
  return page.evaluate((css) => {
    // Takes the numbers out of a computed colour: 'rgb(0, 102, 204)' gives [0, 102, 204], and
    // 'rgba(0, 0, 0, 0)' gives four numbers, the last being the alpha.
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Each channel is
    // scaled to 0..1 and made linear before the weights are applied; the weights add up to 1.
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const element = document.querySelector(css);
    // A ratio is at least 1, so 0 for a missing element fails whatever minimum the caller sets.
    if (!element) return 0;
    let behind: Element | null = element;
    // White stands when the walk reaches the root without meeting a background, as on a browser's
    // usual blank page.
    let background = [255, 255, 255];
    while (behind) {
      const colour = rgb(getComputedStyle(behind).backgroundColor);
      // Three numbers mean an opaque colour; with four, the alpha must be above 0. 'rgba(0, 0, 0,
      // 0)', the computed value where no background is set, is therefore passed over and the
      // parent is tried.
      if (colour.length === 3 || (colour[3] ?? 0) > 0) {
        background = colour.slice(0, 3);
        break;
      }
      behind = behind.parentElement;
    }
    // Sorted from high to low, so the lighter of the two comes first whether it is the text or the
    // background.
    const [light, dark] = [
      luminance(rgb(getComputedStyle(element).color)),
      luminance(background),
    ].sort((a, b) => b - a);
    // White on black gives 1.05 / 0.05 = 21, and two equal colours give 1. The 0.05 also keeps the
    // division from meeting zero.
    return (light! + 0.05) / (dark! + 0.05);
  }, selector);
}

/** Whether the element is inside the window, not scrolled above or below it. */
function onView(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((css) => {
    const element = document.querySelector(css);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    // An element partly in view counts. In a window 844 high, a box from 800 to 900 passes, one
    // starting at 850 does not, and one ending at 0 or above does not either.
    return box.bottom > 0 && box.top < window.innerHeight;
  }, selector);
}

describe('order status at phone size', () => {
  it("opens and closes a prescription's details; a history that cannot be had says so", async () => {
    // The second half of the test provokes a failed request, so its console errors are announced
    // here and errors can still be required to be empty.
    const { page, errors } = await newPage(browser, {
      viewport: PHONE,
      expectedConsoleErrors: [/500/, /prescriptionHistoryDetails/],
    });
    await openOrderStatus(page);
    // No search box on the phone page.
    await whenQuiet(page);
    expect(await selected(page).getByRole('search', { name: 'Search for order' }).count()).toBe(0);

    const lisinopril = block(page, '4417235');
    await lisinopril.getByRole('button', { name: 'View details' }).click();
    await lisinopril.getByText('Physician name:').waitFor();
    await lisinopril.getByText('Date received: Nov 18, 2026').waitFor();
    await lisinopril.getByRole('button', { name: 'Hide details' }).click();
    // The 'hidden' state is met whether the text is removed or only no longer shown, so the test
    // does not depend on how the details close.
    await lisinopril.getByText('Physician name:').waitFor({ state: 'hidden' });
    await lisinopril.getByRole('button', { name: 'View details' }).waitFor();

    // Set only now, so that the first prescription's details open normally. A second prescription
    // is used because its history has not been asked for yet.
    await setFault(baseUrl, { match: 'refillHistory', mode: '500' });
    const metformin = block(page, '1602918369');
    await metformin.getByRole('button', { name: 'View details' }).click();
    await metformin.getByText('The details of this order are not currently available.').waitFor();
    expect(errors).toEqual([]);
  });

  it('keeps the shipping method button readable while its chooser is open', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await openOrderStatus(page);
    const approval = block(page, '1602918376');
    const change = approval.getByRole('button', { name: 'Change shipping method' });
    await change.click();
    await approval.getByRole('heading', { name: 'Change Shipping Method' }).waitFor();
    // The options are awaited as well as the heading, so the contrast and accessibility checks see
    // the chooser with its choices in it.
    await approval.getByRole('radio', { name: /One-Day/ }).waitFor();
    // The button under the open chooser still shows its label: light text on its blue.
    expect(await change.isVisible()).toBe(true);
    // 4.5 to 1 is the WCAG AA minimum for text of normal size. The selector ends at the link
    // inside the button, because that element's own colour is the one measured.
    expect(
      await textContrast(page, '.orderBlock[id="1602918376"] ._changeShipBtn a'),
    ).toBeGreaterThanOrEqual(4.5);
    await expectAccessible(page, 'order status with the shipping method chooser open');
    expect(errors).toEqual([]);
  });

  it('shows the thank-you note after a date change, with focus on it', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await openOrderStatus(page);
    const amlodipine = block(page, '1602918345');
    await amlodipine.getByRole('button', { name: 'Change date' }).click();
    // The date field is a target of at least 44 pixels.
    const field = await amlodipine.locator('input[type="date"]').boundingBox();
    // boundingBox gives null for an element that is not visible. The leading field && then makes
    // the whole expression null, which is not true, so the check fails cleanly instead of
    // throwing.
    expect(field && field.width >= 44 && field.height >= 44).toBe(true);
    // A date input takes its value as year-month-day, whatever format the browser displays.
    await amlodipine.locator('input[type="date"]').fill('2027-01-15');
    await amlodipine.getByRole('button', { name: 'Submit' }).click();
    const note = amlodipine.getByText(/Thank you! The update to your processing date was accepted/);
    await note.waitFor();
    // Focus may move a moment after the note is drawn, so it is polled. The comparison runs in the
    // browser, where document.activeElement can be read.
    await expect
      .poll(() =>
        amlodipine
          .getByRole('heading', { name: 'Change date' })
          .evaluate((heading) => heading === document.activeElement),
      )
      .toBe(true);
    // Checked after the focus has settled, because moving focus can scroll the page and carry the
    // note out of the window.
    expect(await onView(page, '.orderBlock[id="1602918345"] ._changeDateConfirm p')).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('order status at phone size says what is true', () => {
  it('its automatic-refills help names only controls the phone screen offers', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await openOrderStatus(page);
    // The labels are gathered before the help link is pressed, while the list is still the
    // selected area. getByRole passes over hidden buttons, so only what a member can press is
    // collected.
    const offered = new Set(
      await selected(page)
        .getByRole('button')
        .evaluateAll((controls) => controls.map((control) => control.textContent?.trim() ?? '')),
    );
    await block(page, '4417235').getByRole('link', { name: 'automatic refills.' }).click();
    const help = selected(page).locator('.tnqInfo');
    await help.getByRole('heading', { name: /What is Tranquo/ }).waitFor();
    // Picks out each name the help puts in double quotes: a sentence with "View details" in it
    // yields View details.
    const quoted = [...(await help.innerText()).matchAll(/"([^"]+)"/g)].map((match) => match[1]!);
    // Without this, a help text that quotes nothing would pass the next check with an empty list.
    expect(quoted.length).toBeGreaterThan(0);
    // Comparing the left-over names with an empty array makes a failure print the very names the
    // screen lacks.
    expect(quoted.filter((name) => !offered.has(name))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("names each patient with the household's birth date, and a generic exchange by its two drugs", async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await openOrderStatus(page);
    const patients = await selected(page).locator('.recipient').allInnerTexts();
    // The loop below checks nothing when there are no lines, so a fair number of them is required
    // first.
    expect(patients.length).toBeGreaterThan(10);
    const household: Record<string, string> = { Alex: '01/15/1980', Jordan: '03/04/1982' };
    for (const line of patients) {
      const [, name, born] = /For: (\w+) \(([\d/]+)\)/.exec(line) ?? [];
      // The line itself is the failure message, so a wrong date shows which patient line carried
      // it.
      expect(household[name!], line).toBe(born);
    }
    const exchanged = block(page, '1602918406');
    // The notice sets two drug names in bold, the generic first and the brand second. The
    // destructuring below relies on that order.
    const notice = await exchanged.locator('.daw9Msg b').allInnerTexts();
    expect(notice).toHaveLength(2);
    const [generic, brand] = notice as [string, string];
    // The block's own title must be built from the same two names, with no space before the
    // bracket, so notice and title cannot drift apart.
    expect(await exchanged.locator('._drugNameStrength').innerText()).toBe(
      `${generic}(${brand}) 90MCG`,
    );
    expect(generic).toMatch(/^ALBUTEROL/);
    expect(brand).not.toMatch(/^ALBUTEROL/);
    expect(errors).toEqual([]);
  });

  it('tracks a shipment to the delivery day the order gives', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await openOrderStatus(page);
    const shipped = block(page, '1602918390');
    const estimate = /Estimated delivery by (\d\d)\/(\d\d)\/(\d{4})/.exec(
      await shipped.innerText(),
    );
    // This check is what makes the estimate! further down sound.
    expect(estimate).not.toBeNull();
    await shipped.getByRole('button', { name: 'Track shipment' }).click();
    const tracking = page.getByRole('dialog');
    const delivered = tracking.getByText('Delivered on:');
    await delivered.waitFor();
    // The tracking gives a two-digit year and the order a four-digit one, so '20' is put in front
    // before comparing. For example, 11/27/26 and 11/27/2026 both become 20261127. Text without a
    // date gives 'undefined' parts, which cannot equal the order's digits.
    const [, month, day, year] = /(\d\d)\/(\d\d)\/(\d\d)/.exec(await delivered.innerText()) ?? [];
    const [, byMonth, byDay, byYear] = estimate!;
    // One parcel, one story: the tracked delivery is on the day the order names.
    expect(`20${year}${month}${day}`).toBe(`${byYear}${byMonth}${byDay}`);
    expect(errors).toEqual([]);
  });

  it('after a release says only that it was released, with focus on the note', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    // Placed before openOrderStatus, which signs in, so that the session starts with the cookie.
    await page.context().addCookies([{ name: 'Partner', value: 'FENWAR', url: baseUrl }]);
    await openOrderStatus(page);
    const held = block(page, '1602918468');
    await held.getByText('It can only be processed when you click the Release button.').waitFor();
    // The single release acts straight from the block, without the dialog that the multiple
    // release uses.
    await held.getByRole('button', { name: 'Release prescription' }).click();
    const note = held.getByText(
      'Your pended prescription has been successfully released and will be processed.',
    );
    await note.waitFor();
    // The heading no longer asks for an action that has been taken.
    expect(await held.locator('.locSummary > h4').innerText()).toBe(
      'Order setup complete and in process',
    );
    // The reminder to press Release must be gone or hidden, or the block would ask for a step
    // already done. The note has been awaited by now, so an immediate answer is enough.
    expect(
      await held
        .getByText('It can only be processed when you click the Release button.')
        .isVisible(),
    ).toBe(false);
    // The focus has to be on the alert itself, a direct child of the summary, not on something
    // inside it.
    await expect
      .poll(() =>
        held.locator('.locSummary > .alert').evaluate((alert) => alert === document.activeElement),
      )
      .toBe(true);
    expect(errors).toEqual([]);
  });

  it('a refused shipping method change stands above the chooser, with focus, before the member chooses again', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await openOrderStatus(page);
    const approval = block(page, '1602918376');
    await approval.getByRole('button', { name: 'Change shipping method' }).click();
    // No fault is set here: the One-Day choice alone leads to the refusal, while Standard goes
    // through further down.
    await approval.getByRole('radio', { name: /One-Day/ }).check();
    await approval.getByRole('button', { name: 'Update' }).click();
    const refusal = approval
      .getByRole('alert')
      .getByText('We’re sorry, we can’t change your shipping method for this order.');
    await refusal.waitFor();
    // The note is itself the focused element, so it must be able to take focus. The poll allows
    // for focus that moves after the text appears.
    await expect.poll(() => refusal.evaluate((note) => note === document.activeElement)).toBe(true);
    const twoDay = approval.getByRole('radio', { name: /Two-Day/ });
    // After the refusal the chooser stands on Two-Day, not on the One-Day that was just refused.
    expect(await twoDay.isChecked()).toBe(true);
    // y grows downwards, so the smaller value is the higher element. Both boxes are read after the
    // focus has moved, so that a scroll caused by it does not fall between them.
    const [noteBox, choiceBox] = [await refusal.boundingBox(), await twoDay.boundingBox()];
    expect(noteBox!.y).toBeLessThan(choiceBox!.y);
    // Another method goes through, and its confirmation takes the focus.
    await approval.getByRole('radio', { name: /Standard/ }).check();
    await approval.getByRole('button', { name: 'Update' }).click();
    await approval.getByText('You have successfully changed your shipping method.').waitFor();
    // This time the focus goes to the heading, not to the confirmation sentence. The name matches
    // as a substring, so a longer heading that contains 'Change Shipping' would match too.
    await expect
      .poll(() =>
        approval
          .getByRole('heading', { name: 'Change Shipping' })
          .evaluate((heading) => heading === document.activeElement),
      )
      .toBe(true);
    expect(errors).toEqual([]);
  });

  it('gives every control of the order list a whole fingertip', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await openOrderStatus(page);
    // offsetParent is null for a control inside a part that is not displayed, so closed sections
    // are left out. Controls within p.message are left out as well, and so not held to the size.
    const small = await selected(page).evaluate((area) =>
      Array.from(area.querySelectorAll<HTMLElement>('a[href], button, [role="button"], select'))
        .filter((control) => control.offsetParent !== null && !control.closest('p.message'))
        .filter((control) => {
          const box = control.getBoundingClientRect();
          // Falling short on one side is enough: a button 120 wide and 40 high is reported.
          return box.width < 44 || box.height < 44;
        })
        .map((control) => (control.textContent ?? '').trim()),
    );
    // The labels are compared, not a count, so a failure names the controls that are too small.
    expect(small).toEqual([]);
    expect(errors).toEqual([]);
  });
});

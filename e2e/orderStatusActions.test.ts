/**
 * Order status actions in chromium, as a member presses them from "/": the
 * order search (a found invoice, then an unknown number), the release of
 * several prescriptions from the dialog with one refused, a refill history,
 * and shipment tracking with a history and without one (on the phone the
 * phone app stand-in records the carrier page).
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { newPage, setFault, useBrowser } from './browser';
import { signInFromStart } from './memberSession';
import { phoneAppInitScript } from '../tools/phoneApp/initScript';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };

afterEach(() => setFault(baseUrl));

const selected = (page: Page) => page.locator('._contentArea._selected');
/**
 * Looked up on the whole page, not in the selected area. Tests take a count of 0 as proof that the
 * dialog has closed.
 */
const dialog = (page: Page) => page.locator('dialog.simplemodal-container');

async function listShown(page: Page): Promise<void> {
  // Wait for the heading before the loading panel: a panel that has not appeared yet counts 0 as
  // well.
  await selected(page).getByRole('heading', { name: 'Recent Order Status' }).waitFor();
  await expect.poll(() => page.locator('#simpleload-container').count()).toBe(0);
}

/**
 * With deployed set, the Partner cookie is placed before sign-in so that the session starts with
 * it. The release test needs this: its expected request carries releaseType 'DeployedPend'.
 */
async function openDesktop(page: Page, deployed = false): Promise<void> {
  if (deployed) {
    await page.context().addCookies([{ name: 'Partner', value: 'FENWAR', url: baseUrl }]);
  }
  await signInFromStart(page, baseUrl);
  await page.goto(`${baseUrl}/consumer.html#/orderStatus/orderStatus`);
  await listShown(page);
}

/**
 * Matching the id as a quoted attribute avoids the escape that a '#' selector would need for an id
 * starting with a digit.
 */
const block = (page: Page, rxId: string) => selected(page).locator(`.orderBlock[id="${rxId}"]`);

describe('order status actions in chromium', () => {
  it('finds an invoice, and shows the dialog for an unknown number while the list stays', async () => {
    const { page, errors } = await newPage(browser, { viewport: DESKTOP });
    const searched: string[] = [];
    // The plain list request goes to the same path, so the invoice parameter is what tells a
    // search apart.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/orderstatus/1/order' && url.searchParams.has('invoice'))
        searched.push(url.search);
    });
    await openDesktop(page);
    const area = selected(page);
    const box = area.getByRole('search', { name: 'Search for order' });
    const invoice = box.getByRole('textbox', { name: 'Find items by invoice #' });

    // Letters are dropped with a message; nothing is sent.
    await invoice.pressSequentially('18a');
    // The keys were pressed one by one, so the field's handling of each character is exercised:
    // '18a' leaves '18'.
    expect(await invoice.inputValue()).toBe('18');
    await box
      .getByText('Please enter only numbers in the Find items by invoice # field.')
      .waitFor();
    // Without emptying the field, the next digits would be typed after the '18' already there.
    await invoice.fill('');
    await invoice.pressSequentially('181110588');
    await box.getByRole('button', { name: 'Go: Find items by invoice #' }).click();
    // The page already shows its full list, so waiting for a block would prove nothing. The drop
    // to 3 blocks is the sign that the found invoice has replaced it.
    await expect.poll(() => area.locator('.orderBlock').count()).toBe(3);
    await expect.poll(() => page.locator('#simpleload-container').count()).toBe(0);
    // A search that finds something empties the field; the refused one below keeps the number, so
    // that the member can correct it.
    expect(await invoice.inputValue()).toBe('');
    expect(searched).toEqual(['?fetchHistoryIndicator=true&invoice=181110588']);
    await area.getByText('Order placed on: December 14, 2026').waitFor();

    // An unknown number: the kind's dialog, the found list stays.
    await invoice.fill('999999999');
    // The first search used the button and this one uses Enter, so both ways of sending are
    // covered.
    await invoice.press('Enter');
    const refused = dialog(page);
    await refused.getByRole('heading', { name: 'Invalid invoice number' }).waitFor();
    // The words say what to do; the number follows them as a reference, not in front.
    await refused.getByText(/\(Reference 8101\)/).waitFor();
    expect(await refused.locator('p.error').innerText()).toMatch(
      /^Please enter a valid invoice number\..* \(Reference 8101\)$/,
    );
    expect(await invoice.inputValue()).toBe('999999999');
    await refused.getByRole('button', { name: 'Ok' }).click();
    // The dialog has to be gone before the next search, or the wait for reference 8101 could be
    // met by this old one.
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await area.locator('.orderBlock').count()).toBe(3);

    // A number of the wrong length is refused before anything is sent.
    await invoice.fill('12345');
    await invoice.press('Enter');
    await dialog(page)
      .getByText(/\(Reference 8101\)$/)
      .waitFor();
    // The two are 181110588 and 999999999. '12345' adds none, and its dialog has already been
    // awaited, so the refusal is known to be over.
    expect(searched).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it('releases several prescriptions from the dialog, one refused', async () => {
    const { page, errors } = await newPage(browser, { viewport: DESKTOP });
    const released: unknown[] = [];
    // Registered before the dialog is used. The parsed body is kept, so the comparison below can
    // cover every field that is sent.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/prescription/releasePendedRx'))
        released.push(request.postDataJSON());
    });
    await openDesktop(page, true);
    const area = selected(page);
    // These are the single-release buttons, one for each of the three prescriptions ticked in the
    // dialog below.
    expect(await area.getByRole('button', { name: 'Release prescription' }).count()).toBe(3);
    await area.getByRole('button', { name: 'Release multiple prescriptions' }).first().click();
    const open = dialog(page);
    await open.getByRole('heading', { name: 'Release multiple prescriptions' }).waitFor();
    const release = open.getByRole('button', { name: 'Release', exact: true });
    // The button signals its state through aria-disabled, so the attribute is read as text: 'true'
    // with nothing ticked, 'false' once the three boxes are.
    expect(await release.getAttribute('aria-disabled')).toBe('true');
    for (const number of ['1602918468', '1602918529', '1602918536']) {
      await open.getByRole('checkbox', { name: `Rx #: ${number}` }).check();
    }
    expect(await release.getAttribute('aria-disabled')).toBe('false');
    // Checked while the dialog is open and its Release button enabled, before the click changes
    // its content.
    await expectAccessible(page, 'the multiple-release dialog');
    await release.click();
    // Three were sent and two confirmed, the third being 1602918529. The :visible filter matters
    // because confirmations that are in the page but hidden would be counted too.
    await expect.poll(() => open.locator('._releaseConfirm:visible').count()).toBe(2);
    await open.getByText(/There was an issue releasing your pended order/).waitFor();
    // The refused prescription stays ticked, while a released one is disabled so that it cannot be
    // chosen again.
    expect(await open.getByRole('checkbox', { name: 'Rx #: 1602918529' }).isChecked()).toBe(true);
    expect(await open.getByRole('checkbox', { name: 'Rx #: 1602918468' }).isDisabled()).toBe(true);
    // One request carries all three, in the order they were ticked, with rxId as a number although
    // the page shows it as text. Separate requests would make the array longer and fail here.
    expect(released).toEqual([
      {
        pendRxList: [
          { rxId: 1602918468, rxLocation: '03' },
          { rxId: 1602918529, rxLocation: '03' },
          { rxId: 1602918536, rxLocation: '03' },
        ],
        releaseType: 'DeployedPend',
      },
    ]);
    await open.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    // Only the released blocks lost their release buttons.
    const buttons = (rxId: string) =>
      block(page, rxId).getByRole('button', { name: 'Release prescription' });
    // isVisible answers straight away and also gives false for a missing button. The third check,
    // on the refused block, shows that the buttons are not simply gone everywhere.
    expect(await buttons('1602918468').isVisible()).toBe(false);
    expect(await buttons('1602918536').isVisible()).toBe(false);
    expect(await buttons('1602918529').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('opens a refill history once, then closes and reopens it without asking again', async () => {
    const { page, errors } = await newPage(browser, { viewport: DESKTOP });
    let asked = 0;
    page.on('request', (request) => {
      if (request.url().includes('/refillHistory')) asked++;
    });
    await openDesktop(page);
    const specialty = block(page, '1602918383');
    const toggle = specialty.getByRole('button', { name: 'View details' });
    await toggle.click();
    // The history, or the notice that it could not be had: which one came is what failed.
    const history = specialty.getByText('Dana Whitfield, MD').first();
    // Waiting for either outcome ends the wait as soon as one is there, so a failed history is not
    // reported as a mere timeout. first() keeps the locator to one element if both match.
    await history.or(specialty.locator('.orderDetails [role="alert"]')).first().waitFor();
    expect(await history.isVisible(), 'the refill history shows, not its failure notice').toBe(
      true,
    );
    await specialty.getByText('Alcohol swabs,Sharps container').waitFor();
    await specialty.getByText('Nov 28, 2026').first().waitFor();
    await specialty.scrollIntoViewIfNeeded();
    await specialty.getByRole('button', { name: 'Hide details' }).click();
    // Hiding the details must take effect with the click, as this check does not wait.
    expect(await specialty.getByText('Dana Whitfield, MD').first().isVisible()).toBe(false);
    // The button is found by its current label, which goes from 'View details' to 'Hide details'
    // and back, so finding it here also shows that the label was restored.
    await specialty.getByRole('button', { name: 'View details' }).click();
    await specialty.getByText('Dana Whitfield, MD').first().waitFor();
    // Still 1 after the second opening: the history from the first one is used again.
    expect(asked).toBe(1);
    expect(errors).toEqual([]);
  });

  it('tracks a shipment with a history in a dialog, and one without on the carrier page through the phone app', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await page.addInitScript({ content: phoneAppInitScript({}) });
    await page.context().addCookies([{ name: 'Partner', value: 'FENWAR', url: baseUrl }]);
    await signInFromStart(page, baseUrl, '/?platform=A');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Main menu' })
      .getByRole('link', { name: 'Order History', exact: true })
      .click();
    await listShown(page);

    // This shipment has a history, so the tracking opens in the dialog and the member stays in the
    // page.
    await block(page, '1602918390').getByRole('button', { name: 'Track shipment' }).click();
    const history = dialog(page);
    await history.getByRole('heading', { name: 'UPS' }).waitFor();
    await history.getByRole('cell', { name: 'Out for delivery' }).waitFor();
    await history.getByText('Front door').waitFor();
    await expectAccessible(page, 'the tracking history dialog');
    await history.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);

    await block(page, '1602918543').getByRole('button', { name: 'Track shipment' }).click();
    const opened = () =>
      page.evaluate(
        () =>
          (window as unknown as { __phoneApp: { browserOpened: string[] } }).__phoneApp
            .browserOpened,
      );
    // The whole array is compared, so a second opening of the carrier page would fail. It is
    // polled because the opening follows the click with a delay.
    await expect
      .poll(opened)
      .toEqual([
        'https://tools.usps.com/go/TrackConfirmAction_input?qtc_tLabels1=9400111899223344556677',
      ]);
    await expect.poll(() => page.locator('#simpleload-container').count()).toBe(0);
    // The absence of a dialog is checked last, once the page has been opened and the loading panel
    // is gone, so a late dialog has had its chance.
    expect(await dialog(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

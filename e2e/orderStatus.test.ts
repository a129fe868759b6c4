/**
 * Order status in chromium, as a new member walks it: sign in, open Order
 * Status from the menu, read the sample household's orders, change the
 * period, open the automatic-refill questions and come back; the desktop
 * route shows the same list; a failing order service shows its message.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { newPage, setFault, useBrowser, whenQuiet } from './browser';
import { signInFromStart } from './memberSession';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { width: 390, height: 844 };
/**
 * Compared with a request's pathname, which leaves out the query string, so list requests match
 * whatever period or channel they carry. The failure test also hands it to setFault as the address
 * to match.
 */
const ORDERS = '/api/orderstatus/1/order';

// Runs after a failed test too, so the 500 that one test sets is not left in place for the next.
afterEach(() => setFault(baseUrl));

/**
 * A locator looks its element up again at each use. The same constant therefore follows the
 * selection when another area becomes the selected one, and can be made before the page is drawn.
 */
const selected = (page: Page) => page.locator('._contentArea._selected');
const heading = (page: Page) => page.locator('#header').getByRole('heading', { level: 1 });

function signIn(page: Page): Promise<void> {
  return signInFromStart(page, baseUrl);
}

/**
 * The menu calls the page 'Order History' while its heading reads 'Order Status'. Without exact,
 * the link name would match as a case-insensitive substring and could catch a longer name.
 */
async function openOrderStatus(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  await menu.getByRole('link', { name: 'Order History', exact: true }).click();
}

/** The order list has been drawn and the loading panel is gone. */
async function listShown(page: Page): Promise<void> {
  // The heading comes first on purpose: the loading panel's count is also 0 before loading has
  // begun, so the poll alone could pass too early.
  await selected(page).getByRole('heading', { name: 'Recent Order Status' }).waitFor();
  await expect.poll(() => page.locator('#simpleload-container').count()).toBe(0);
}

/**
 * allTextContents does not wait: it returns what is drawn at that moment, an empty array included.
 * Call it after listShown. The texts come untrimmed, so the caller trims them.
 */
const statusTexts = (page: Page) =>
  selected(page).locator('.orderBlock ._rxStatus').allTextContents();

describe('order status in chromium', () => {
  it('shows the household orders, changes the period, and comes back from the automatic-refill questions', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    const asked: string[] = [];
    // Listening starts before sign-in, so the first list request cannot slip past. Only the query
    // strings are kept, in the order sent.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === ORDERS) asked.push(url.search);
    });
    await signIn(page);
    await openOrderStatus(page);
    await listShown(page);
    expect(await heading(page).textContent()).toBe('Order Status');
    // Comparing the whole array also proves that opening the page asks just once, with 120 days as
    // the starting period.
    expect(asked).toEqual(['?numberOfDays=120&channel=MBL_WEB']);

    const page1 = selected(page);
    // The sequence counts as well as the words: 16 statuses, one for each block the other tests
    // count. 'Action Required' and 'Action required' are two different entries, so do not fold the
    // case.
    expect((await statusTexts(page)).map((text) => text.trim())).toEqual([
      'Pending',
      'Address Verification Required',
      'We need your approval',
      'Not shipped yet',
      'We need your approval',
      'Order setup complete and in process',
      'Shipped',
      'Delivered',
      'Partially Shipped',
      'Canceled',
      'Prescription on Back Order',
      'Action Required',
      'Please call to schedule delivery',
      'Action required',
      'Pending',
      'Delivered',
    ]);
    await page1.getByText('Order placed on: December 14, 2026').waitFor();
    // A value missing from the data would be drawn as one of these words. textContent includes
    // hidden text, so closed parts of the blocks are covered too.
    expect(await page1.textContent()).not.toMatch(/undefined|NaN/);

    // A longer period replaces the list, and the choice stays.
    const period = page1.getByRole('combobox', { name: 'View orders from:' });
    await period.selectOption({ label: 'Last 6 months' });
    // July 15 lies 152 days before the December 14 order seen above: outside a span of 120 days
    // counted back from that order, but inside one of 180. Its appearance shows that the longer
    // list has arrived.
    await page1.getByText('Order placed on: July 15, 2026').waitFor();
    await expect.poll(() => page.locator('#simpleload-container').count()).toBe(0);
    expect(asked.at(-1)).toBe('?numberOfDays=180&channel=MBL_WEB');
    expect(await period.inputValue()).toBe('180');

    // The automatic-refill questions, and back to the list.
    await page1.locator('#\\34 417235').getByRole('link', { name: 'automatic refills.' }).click();
    await selected(page)
      .getByRole('heading', { name: /What is Tranquo/ })
      .waitFor();
    await expect.poll(() => heading(page).textContent()).toBe('Tranquo®');
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await listShown(page);
    // The three requests are 120 days on opening, 180 on the change and 180 again on return.
    // Coming back asks the service anew, with the chosen period and not the starting one.
    await expect.poll(() => asked.length).toBe(3);
    expect(asked.at(-1)).toBe('?numberOfDays=180&channel=MBL_WEB');
    expect(await heading(page).textContent()).toBe('Order Status');
    // The locator was made before leaving the page, and still serves because it finds the box
    // afresh here.
    expect(await period.inputValue()).toBe('180');
    expect(errors).toEqual([]);
  });

  it('shows the same list on the desktop route, in the consumer site', async () => {
    const { page, errors } = await newPage(browser, { viewport: { width: 1280, height: 900 } });
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === ORDERS) asked.push(url.search);
    });
    await signIn(page);
    // The desktop route is loaded directly, not through the menu, so sign-in has to come first.
    await page.goto(`${baseUrl}/consumer.html#/orderStatus/orderStatus`);
    await page.getByRole('menuitem', { name: 'Prescriptions' }).waitFor();
    await listShown(page);
    // The period is the same as on the phone, but the channel is B2C where the phone route sends
    // MBL_WEB.
    expect(asked).toEqual(['?numberOfDays=120&channel=B2C']);
    const area = selected(page);
    expect(await area.locator('.orderBlock').count()).toBe(16);
    await area.getByText('Order placed on: December 14, 2026').waitFor();
    expect(await area.locator('.orderSortSide').isVisible()).toBe(true);
    await area.getByRole('search', { name: 'Search for order' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('shows the failure message, without the desktop search box, when the order service fails', async () => {
    // The failing request makes the console report errors. Naming the expected ones here lets the
    // test still demand an empty errors array at the end.
    const { page, errors } = await newPage(browser, {
      viewport: PHONE,
      expectedConsoleErrors: [/500/, /Order service failed/],
    });
    await signIn(page);
    // Set after sign-in, so that sign-in runs without it, and before the page opens, so that the
    // first list request meets it.
    await setFault(baseUrl, { match: ORDERS, mode: '500' });
    await openOrderStatus(page);
    const area = selected(page);
    // The words say what to do; the number follows them as a reference, not in front.
    const alert = area.getByRole('alert');
    // The anchors pin the apology to the start and the reference to the end. [\s\S]* is used in
    // place of a dot pattern because it also crosses line breaks.
    await alert
      .getByText(/^We are sorry,[\s\S]* Please try again later\. \(Reference 9999\)$/)
      .waitFor();
    await expect.poll(() => page.locator('#simpleload-container').count()).toBe(0);
    // The search is the desktop page's: the phone page shows none, failed or not.
    await whenQuiet(page);
    // A count of 0 would pass at once if the box were merely late, which is why the page is left
    // to go quiet first.
    expect(await area.getByRole('search', { name: 'Search for order' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  // Two locales times two views. A null total marks the phone rows and picks the branch further
  // down. The Spanish phone row expects the refill label in English, while the Spanish desktop row
  // expects it translated.
  it.each([
    {
      locale: 'en-us',
      view: 'phone',
      refill: 'Refill now',
      release: 'Release prescription',
      total: null,
    },
    {
      locale: 'es-la',
      view: 'phone',
      refill: 'Refill now',
      release: 'Liberar receta',
      total: null,
    },
    {
      locale: 'en-us',
      view: 'desktop',
      refill: 'Refill now',
      release: 'Release prescription',
      total: 'Order Total:',
    },
    {
      locale: 'es-la',
      view: 'desktop',
      refill: 'Resurtir ahora',
      release: 'Liberar receta',
      total: 'Total del pedido:',
    },
  ])(
    'shows every block kind with its status, costs and actions ($locale, $view)',
    async ({ locale, view, refill, release, total }) => {
      const phone = view === 'phone';
      const { page, errors } = await newPage(browser, {
        viewport: phone ? PHONE : { width: 1280, height: 900 },
      });
      // The cookie has to be there before sign-in loads the first page, so that the whole walk
      // runs in the row's locale.
      await page.context().addCookies([{ name: 'Content-Language', value: locale, url: baseUrl }]);
      await signIn(page);
      if (phone) await openOrderStatus(page);
      else await page.goto(`${baseUrl}/consumer.html#/orderStatus/orderStatus`);
      // listShown waits for the English heading 'Recent Order Status', so the Spanish rows rely on
      // that heading staying in English.
      await listShown(page);
      const area = selected(page);
      expect(await area.locator('.orderBlock').count()).toBe(16);
      // The header and the order heads.
      await area.getByRole('heading', { name: 'Recent Order Status' }).waitFor();
      // Exactly one of the two sort bars shows, depending on the view. isVisible answers at once,
      // without waiting, so it must follow listShown.
      expect(await area.locator('.orderSortSideMobi').isVisible()).toBe(phone);
      expect(await area.locator('.orderSortSide').isVisible()).toBe(!phone);
      // Status lines, the undeliverable address, the exchange notice and the tracking button.
      await area.getByText('The address we have for this order is undeliverable:').waitFor();
      await area
        .getByText(/Because your doctor allows it, we will exchange your generic drug/)
        .waitFor();
      await area.getByRole('button', { name: 'Track shipment' }).waitFor();
      // A CSS id selector cannot start with a bare digit, so the first one is written as its hex
      // code and a space: '\31 ' is the character 1, which makes the id 1602918390.
      expect(await area.locator('#\\31 602918390 p.shipped').textContent()).toMatch(
        /on 11\/24\/2026 via UPS-Ground/,
      );
      // Costs and totals show on the desktop only; the desktop offers the cart and copay buttons.
      expect(await area.locator('.itemCost').first().isVisible()).toBe(!phone);
      // The total serves both as the desktop marker and as the text to find. In this branch the
      // refill control is a button; on the phone it is a link.
      if (total) {
        expect(await area.getByText(total).first().isVisible()).toBe(true);
        await area.getByRole('button', { name: refill }).first().waitFor();
        await area.getByRole('button', { name: 'Yes, ship this medicine' }).first().waitFor();
        await area.getByText(/Your cost for this medicine would have been \$10\.00\*/).waitFor();
      } else {
        await area.locator('#\\31 00000001').getByRole('link', { name: refill }).waitFor();
        // The wait for the refill link just before gives this count of 0 a drawn block to stand
        // on.
        expect(await area.getByRole('button', { name: 'Yes, ship this medicine' }).count()).toBe(0);
      }
      await area.getByRole('button', { name: release }).first().waitFor();
      expect(await area.textContent()).not.toMatch(/undefined|NaN/);
      expect(errors).toEqual([]);
    },
  );

  it('opens the refill list from the phone refill link with that prescription ticked', async () => {
    const { page, errors } = await newPage(browser, { viewport: PHONE });
    await signIn(page);
    await openOrderStatus(page);
    await listShown(page);
    await selected(page)
      .locator('#\\31 00000001')
      .getByRole('link', { name: 'Refill now' })
      .click();
    // The route changes some time after the click, so the hash is polled. It carries the
    // prescription number of the block, 100000001, and a location, 01.
    await expect
      .poll(() => new URL(page.url()).hash)
      .toBe('#/refillsMobile/index?rxNumber=100000001&locNo=01');
    // The :checked pseudo-class reads the live state of the box, not its checked attribute, so a
    // tick set by script counts.
    const ticked = page.locator('._contentArea._selected input[type="checkbox"]:checked');
    await expect.poll(() => ticked.count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('shows the whole-answer flags of a year: grace period, private label, drug names off, release of several', async () => {
    const { page, errors } = await newPage(browser, { viewport: { width: 1280, height: 900 } });
    await signIn(page);
    // The period is given in the route's own query this time, so the year is asked for without
    // touching the period box.
    await page.goto(`${baseUrl}/consumer.html#/orderStatus/orderStatus?numberOfDays=365`);
    await listShown(page);
    const area = selected(page);
    await area
      .getByRole('alert')
      .getByText(/\(Reference 9520\)$/)
      .waitFor();
    expect(await area.locator('._orderMain').getAttribute('data-member')).toBe('pl');
    await area.getByRole('button', { name: 'Release multiple prescriptions' }).first().waitFor();
    // With drug names off, the place of the name holds a text starting with the prescription
    // number label, which the anchored pattern looks for.
    await area
      .locator('._drugNameStrength')
      .getByText(/^Rx #:/)
      .first()
      .waitFor();
    expect(errors).toEqual([]);
  });
});

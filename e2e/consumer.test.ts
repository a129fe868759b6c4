import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { newPage, useBrowser } from './browser';
import { signInFromStart } from './memberSession';
import { expectAccessible } from './accessibility';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const startPage = `${baseUrl}/consumer.html`;

describe('consumer start page', () => {
  it('shows header, menu, cart, welcome and footer in English, and the language link goes to Spanish and back', async () => {
    const { page, errors } = await newPage(browser);
    await page.goto(startPage);
    await page.getByRole('menuitem', { name: 'Prescriptions' }).waitFor();
    await page
      .getByRole('heading', { level: 1, name: 'Welcome to your prescription benefits' })
      .waitFor();
    await page.getByText('Items in Cart').waitFor();
    expect(await page.locator('meta[http-equiv="Content-Language"]').getAttribute('content')).toBe(
      'en-us',
    );
    await page.getByText('This page was last updated on 03/30/2026.').waitFor();
    expect(await page.getByRole('link', { name: 'Terms of Use' }).getAttribute('href')).toBe(
      '/consumer/site/terms',
    );

    const toSpanish = page.waitForRequest(
      (request) =>
        request.url().endsWith('/consumer/services/asyncobslogger') &&
        (request.postData() ?? '').includes('Selected_spanish'),
    );
    await page.getByRole('button', { name: 'Español' }).click();
    await toSpanish;
    await page.waitForFunction(
      () =>
        document.querySelector('meta[http-equiv="Content-Language"]')?.getAttribute('content') ===
        'es-la',
    );
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('es-la');
    // The Spanish site speaks Spanish: the services' header, menu and footer, the cart and the welcome.
    await page.getByRole('menuitem', { name: 'Recetas' }).waitFor();
    await page
      .getByRole('heading', { level: 1, name: 'Bienvenido a sus beneficios de recetas' })
      .waitFor();
    await page.getByText('Artículos en el carrito').waitFor();
    await page.getByRole('link', { name: 'Términos de uso' }).waitFor();
    await page.getByText('Esta página se actualizó por última vez el 03/30/2026.').waitFor();
    const english = [
      'Prescriptions',
      'Items in Cart',
      'Terms of Use',
      'Privacy',
      'This page was last updated',
      'Welcome',
      'Loading',
    ];
    const shown = await page.locator('body').innerText();
    expect(english.filter((text) => shown.includes(text))).toEqual([]);

    const toEnglish = page.waitForRequest((request) =>
      (request.postData() ?? '').includes('Selected_english'),
    );
    await page.getByRole('button', { name: 'English' }).click();
    await toEnglish;
    await page.waitForFunction(() => document.documentElement.lang === 'en-us');
    expect(errors).toEqual([]);
  });

  it('keeps the terms and privacy links in the footer, under a long page rather than over it', async () => {
    const { page, errors } = await newPage(browser, { viewport: { width: 1280, height: 800 } });
    await signInFromStart(page, baseUrl);
    await page.goto(`${startPage}#/orderStatus/orderStatus`);
    await page.getByRole('heading', { name: 'Recent Order Status' }).waitFor();
    /** The element's top and bottom in the page, not the window. */
    const span = (locator: Locator) =>
      locator.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return { top: box.top + window.scrollY, bottom: box.bottom + window.scrollY };
      });
    const footer = await span(page.locator('footer._footer'));
    expect(footer.top).toBeGreaterThan(800);
    for (const name of ['Terms of Use', 'Privacy']) {
      const link = await span(page.getByRole('link', { name, exact: true }));
      expect(link.top).toBeGreaterThanOrEqual(footer.top);
      expect(link.bottom).toBeLessThanOrEqual(footer.bottom);
    }
    expect(errors).toEqual([]);
  });

  it('shows the sample cart in the header badge and removes an item from it', async () => {
    const { page } = await newPage(browser);
    await page.goto(startPage);
    const badge = page.locator('._cartMenu');
    await badge.getByText('2', { exact: true }).waitFor();
    await page.locator('._cart').hover();
    await page.getByText('Lisinopril Tabs').waitFor();
    await page.getByText('Atorvastatin Calcium Tabs').waitFor();
    await page.getByRole('link', { name: 'Remove' }).first().click();
    await badge.getByText('1', { exact: true }).waitFor();
    expect(await page.getByText('Lisinopril Tabs').count()).toBe(0);
    await page.locator('._cart').hover();
    await page.getByRole('link', { name: 'Checkout' }).waitFor();
  });

  it('opens the family benefit groups from the menu and closes them unchanged', async () => {
    const { page } = await newPage(browser);
    await page.goto(startPage);
    await page.getByRole('menuitem', { name: /^Benefits/ }).hover();
    await page.getByRole('button', { name: 'Family Benefit Groups' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Sample Retiree Plan').waitFor();
    await dialog.getByText('* Riley (01/17/1955)').waitFor();
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});

describe('timeout warning window', () => {
  it('asks the signed-in member in its own window, and "Yes" keeps the session', async () => {
    const { page } = await newPage(browser);
    await page.clock.install();
    await page.goto(`${baseUrl}/e2e/pages/consumerSession.html#/probe/orders`);
    await page.getByText('orders for the signed-in member').waitFor();

    const opened = page.context().waitForEvent('page');
    await page.clock.fastForward('29:01');
    const warning = await opened;
    await warning.getByRole('button', { name: 'Yes' }).waitFor();
    await warning
      .getByText('Your session has been inactive for some time and will expire within 60 seconds.')
      .waitFor();

    const check = page.waitForRequest((request) => request.url().includes('/validateToken'));
    const closed = warning.waitForEvent('close');
    await warning.getByRole('button', { name: 'Yes' }).click();
    await check;
    await page.clock.runFor(200);
    await closed;
    expect(page.url()).toContain('/e2e/pages/consumerSession.html');
  });
});

describe('consumer pages and their style sheets', () => {
  /** The module sheets a page linked, as "<module>/css/<file>" with the link's media. */
  const linkedSheets = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).flatMap(
        (link) => {
          const match = /^\/static\/(\w+)\/[^/]+\/(css\/.+)$/.exec(new URL(link.href).pathname);
          return match ? [`${match[1]}/${match[2]}${link.media ? ` (${link.media})` : ''}`] : [];
        },
      ),
    );

  it.each([
    [
      'consumer.html',
      [
        'framework/css/riziz.css',
        'consumer/css/consumer.css',
        'contactUs/css/contactus.css',
        'formularySearch/css/formularySearchPopModal.css',
        'formularySearch/css/formularySearch.css',
        'formularySearch/css/tooltip.css',
        'formularySearch/css/printMe.css',
      ],
    ],
    [
      'consumerPopup.html',
      [
        'framework/css/riziz.css',
        'consumer/css/consumer.css',
        'contactUs/css/contactus.css',
        'formularySearch/css/formularySearch.css',
        'formularySearch/css/formularySearchPopModal.css',
        'formularySearch/css/tooltip.css',
        'formularySearch/css/printMe.css',
      ],
    ],
    [
      'consumerLegacy.html',
      ['framework/css/riziz.css', 'consumer/css/legacyConsumer.css', 'contactUs/css/contactus.css'],
    ],
    [
      'consumerAssistive.html',
      [
        'framework/css/riziz.css',
        'consumer/css/embeddedConsumer.css',
        'rxHistory/css/print.css (print)',
        'rxHistory/css/main.css',
      ],
    ],
  ])('%s links its sheets in order, each answered', async (file, sheets) => {
    const { page, errors } = await newPage(browser, { viewport: { width: 1280, height: 800 } });
    const answered: string[] = [];
    page.on('response', (response) => {
      const type = response.headers()['content-type'] ?? '';
      if (response.ok() && type.startsWith('text/css'))
        answered.push(new URL(response.url()).pathname);
    });
    await page.goto(`${baseUrl}/${file}`);
    await page.waitForFunction(
      (count) =>
        Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).filter(
          (link) => link.href.includes('/static/') && link.sheet,
        ).length >= count,
      sheets.length,
    );
    expect((await linkedSheets(page)).slice(0, sheets.length)).toEqual(sheets);
    for (const sheet of sheets) {
      const path = sheet.replace(/ \(print\)$/, '').replace(/^(\w+)\//, '');
      expect(answered.some((address) => address.endsWith(path))).toBe(true);
    }
    expect(errors).toEqual([]);
  });

  it('the assistive page shows its Home link and the prescription history frame, styled, saying it is not available', async () => {
    const { page, errors } = await newPage(browser, { viewport: { width: 390, height: 844 } });
    await page.goto(`${baseUrl}/consumerAssistive.html`);
    expect(await page.title()).toBe('Assistive Home Page');
    const home = page.getByRole('link', { name: 'Home' });
    expect(await home.getAttribute('href')).toBe('/consumer.html');
    const container = page.locator('#_rizizContainer');
    await container.getByRole('heading', { name: 'Prescription history' }).waitFor();
    await container.getByText('Prescription history is not available on this page.').waitFor();
    expect(page.url()).toContain('#/rxHistory/popup');
    const notice = container.locator('.rxHistoryUnavailable');
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('.rxHistoryUnavailable')!).borderLeftStyle ===
        'solid',
    );
    expect(await notice.evaluate((element) => getComputedStyle(element).borderLeftWidth)).toBe(
      '4px',
    );
    expect(await page.evaluate(() => getComputedStyle(document.body).margin)).toBe('0px');
    expect((await home.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await expectAccessible(page, 'assistive page');
    expect(errors).toEqual([]);
  });

  it('the assistive page sends its Home link to the text-only site for a plain return path only', async () => {
    const { page, errors } = await newPage(browser);
    for (const [query, address] of [
      ['?_returnPath=abc', 'https://textonly.tavimor.example/tt/abc'],
      // Without a plain return path: the consumer site's home, never the phone app's sign-in.
      ['?_returnPath=javascript:alert(1)', '/consumer.html'],
      ['', '/consumer.html'],
    ] as const) {
      await page.goto(`${baseUrl}/consumerAssistive.html${query}`);
      await page.getByText('Prescription history is not available on this page.').waitFor();
      expect(await page.getByRole('link', { name: 'Home' }).getAttribute('href')).toBe(address);
    }
    expect(errors).toEqual([]);
  });
});

describe('consumer site links and its order status', () => {
  it.each(['Prescriptions', 'Benefits'])(
    'the menu entry %s leads to the site page of that name, not the phone sign-in',
    async (name) => {
      const { page, errors } = await newPage(browser, { viewport: { width: 1280, height: 800 } });
      await page.goto(startPage);
      const entry = page.getByRole('menuitem', { name: new RegExp(`^${name}`) });
      await entry.waitFor();
      await Promise.all([page.waitForURL(/\/consumer\/site\//), entry.click()]);
      await page.getByRole('heading', { level: 1, name }).waitFor();
      expect(await page.title()).toBe(name);
      expect(await page.locator('input[type="password"]').count()).toBe(0);
      await page.getByRole('link', { name: 'Back to the consumer site' }).click();
      await page.getByRole('menuitem', { name: 'Prescriptions' }).waitFor();
      expect(errors).toEqual([]);
    },
  );

  it('order status sets the number apart from its recipient and writes no empty note', async () => {
    const { page, errors } = await newPage(browser, { viewport: { width: 1280, height: 800 } });
    await signInFromStart(page, baseUrl);
    await page.goto(`${startPage}#/orderStatus/orderStatus`);
    const area = page.locator('._contentArea._selected');
    await area.getByRole('heading', { name: 'Recent Order Status' }).waitFor();
    const line = area.locator('.orderBlock[id="4417235"] .rxLine');
    const [number, divider, recipient] = await Promise.all([
      line.locator('.rxNumber b').boundingBox(),
      line.locator('.divider').boundingBox(),
      line.locator('.recipient').boundingBox(),
    ]);
    expect(divider!.x - (number!.x + number!.width)).toBeGreaterThanOrEqual(4);
    expect(recipient!.x - (divider!.x + divider!.width)).toBeGreaterThanOrEqual(4);
    const notes = await area.locator('.noItemCost').allInnerTexts();
    expect(notes.length).toBeGreaterThan(0);
    expect(notes.filter((note) => /^Please note:\s*$/.test(note.trim()))).toEqual([]);
    expect(errors).toEqual([]);
  });
});

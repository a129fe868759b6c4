/**
 * The refill history of a prescription block: one request per successful
 * opening, closing and reopening without requests, the notice after a
 * failure and a fresh try on the next opening, and the usage events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reply } from '../../framework/mvc/__fixtures__/fetchStub';
import PrescriptionDetailsComponent, { withHistoryDates } from './PrescriptionDetailsComponent';
import type { OrderPage } from './__fixtures__/orderPage';
import {
  blockOf,
  drawOrderPage,
  sampleJson,
  settle,
  resetOrderPage,
  visible,
} from './__fixtures__/orderPage';

/**
 * Replaced before each test, so recorded requests, usage events and the toggle's classes do not
 * carry over.
 */
let page: OrderPage;
const SPECIALTY = '1602918383';
/**
 * The path without its query; the timeout parameter is checked separately in the first test.
 */
const HISTORY = `/api/prescription/2/prescription/${SPECIALTY}/refillHistory`;

beforeEach(async () => {
  page = await drawOrderPage('order');
});
afterEach(resetOrderPage);

/**
 * These helpers look their element up on each call, so assertions see the block as it stands after
 * the latest press.
 */
const toggle = () => blockOf(page, SPECIALTY).querySelector<HTMLElement>('._viewDetails')!;
const details = () => blockOf(page, SPECIALTY).querySelector<HTMLElement>('._ViewDetailsOuter')!;
const label = () => toggle().querySelector('span')?.textContent;
const press = () => PrescriptionDetailsComponent.showView(page.area, toggle());

describe('dates of a fill', () => {
  // Besides valid dates the table covers an empty string, a missing value and a month-first date.
  // 06/05/2013 must give an empty text, because the reader accepts the year-first form and does
  // not guess at others.
  it.each([
    ['2013-06-05', 'Jun 05, 2013'],
    ['2026-11-28', 'Nov 28, 2026'],
    ['', ''],
    [undefined, ''],
    ['06/05/2013', ''],
  ])('"%s" shows as "%s"', (date, shown) => {
    expect(withHistoryDates({ dateShipped: date }).formatteddateShipped).toBe(shown);
  });
});

describe('the View details toggle', () => {
  it('loads once, then closes and reopens without asking again', async () => {
    page.answers.set(HISTORY, () =>
      reply(sampleJson(`/api/prescription/2/prescription/${SPECIALTY}/refillHistory.json`)),
    );
    press();
    await settle();
    // Comparing the whole list proves two things at once: exactly one request went out, and its
    // query held nothing but the timeout.
    expect(page.to(HISTORY).map((request) => request.url.split('?')[1])).toEqual(['timeout=60000']);
    expect(details().querySelectorAll('.detailsBlock')).toHaveLength(2);
    expect(details().textContent).toContain('Supplies: Alcohol swabs,Sharps container');
    expect(label()).toBe('Hide details');
    // This class is what lets the presses below skip the request, so the test pins its exact
    // spelling.
    expect(toggle().classList.contains('SucessAppended')).toBe(true);
    // No settling is needed from here on, since closing and reopening a loaded history happen
    // synchronously.
    press();
    expect(label()).toBe('View details');
    expect(visible(details())).toBe(false);
    press();
    expect(visible(details())).toBe(true);
    expect(page.to(HISTORY)).toHaveLength(1);
    const heading = 'Order setup complete and in process';
    // Each opening and closing logs one event, in order, including the reopening that sends
    // nothing. The trailing bar in the expected text stands before an empty last field.
    expect(page.logged).toEqual([
      `4|OrderStatus|My Order - Order Status - View details^${heading}^Rx No${SPECIALTY}|63|`,
      `4|OrderStatus|My Order - Order Status - Hide Details^${heading}^Rx No${SPECIALTY}|63|`,
      `4|OrderStatus|My Order - Order Status - View details^${heading}^Rx No${SPECIALTY}|63|`,
    ]);
  });

  it('shows the notice after a failure; closing it lets the next opening try again', async () => {
    page.answers.set(HISTORY, () => reply('', { raw: true, status: 500 }));
    press();
    await settle();
    expect(details().textContent).toContain(
      'The details of this order are not currently available.',
    );
    // The failure notice counts as open content, so the label offers to hide it.
    expect(label()).toBe('Hide details');
    press();
    expect(visible(details())).toBe(false);
    // The second press closes the notice; the count must stay at one, as the retry belongs to the
    // third press.
    expect(page.to(HISTORY)).toHaveLength(1);
    // An empty list is a valid answer: no detail blocks are drawn, yet the history counts as
    // loaded.
    page.answers.set(HISTORY, () => reply({ rxRefillHistoryList: [] }));
    press();
    await settle();
    expect(page.to(HISTORY)).toHaveLength(2);
    expect(details().querySelectorAll('.detailsBlock')).toHaveLength(0);
    expect(toggle().classList.contains('SucessAppended')).toBe(true);
  });
});

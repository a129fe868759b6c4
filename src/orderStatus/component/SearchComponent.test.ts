/**
 * The order search on the drawn desktop page: what each kind of number does
 * (a table of inputs to outcomes), the digit filter, the found list that
 * replaces the order area and becomes the page's answer, and the dialogs of
 * refused numbers, empty answers and failures, which leave the list as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reply } from '../../framework/mvc/__fixtures__/fetchStub';
import { openModalContainer } from '../../consumer/lib/simpleModal';
import OrderStatusCache from '../model/orderStatusCache';
import { checkNumber, digitsOnly, kindOf } from './SearchComponent';
import type { OrderPage } from './__fixtures__/orderPage';
import {
  drawOrderPage,
  ordersSample,
  settle,
  resetOrderPage,
  visible,
} from './__fixtures__/orderPage';
import { stopPageTimers } from '../../framework/util/timers';

// The page's fades, focus moves and idle work end with each test.
afterEach(stopPageTimers);

/**
 * Filled by the beforeEach of the second describe; the helpers below read it when called, so they
 * work only in tests that have drawn a page.
 */
let page: OrderPage;
const ORDERS = '/api/orderstatus/1/order';

afterEach(resetOrderPage);

const input = (hook: string) => page.area.querySelector<HTMLInputElement>(`.${hook}`)!;
const messageArea = () => page.area.querySelector<HTMLElement>('._orderSearchBox .alert')!;
/**
 * Keeps just the search requests among those sent to the order address, so an empty result means
 * no search went out even if the page fetched its list from there.
 */
const searches = () => page.to(ORDERS).filter((request) => request.url.includes('fetchHistory'));

/**
 * Enter takes the whole route of the box: the key-up must bubble because the listener sits on the
 * page area, the handler writes the cleaned digits back, then clicks the Go control of the same
 * field. All of this runs synchronously, so log entries can be checked right after the call;
 * answers need settle().
 */
function press(hook: string, value: string): void {
  const field = input(hook);
  field.value = value;
  field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
}

describe('numbers by kind', () => {
  // Prescription numbers have 10 or 12 digits, so 11 is refused although it lies between two good
  // lengths. The other kinds take exactly 9: 8 digits are refused for both, and 10 for an invoice.
  it.each<[string, string, string, 'empty' | 'length' | 'search']>([
    ['_searchRxNum', 'prescription', '', 'empty'],
    ['_searchRxNum', 'prescription', '12345678901', 'length'],
    ['_searchRxNum', 'prescription', '1602918390', 'search'],
    ['_searchRxNum', 'prescription', '160291839012', 'search'],
    ['_searchConfirmNum', 'confirmation', '27192771', 'length'],
    ['_searchConfirmNum', 'confirmation', '271927712', 'search'],
    ['_searchInvoiceNum', 'invoice', '18111058', 'length'],
    ['_searchInvoiceNum', 'invoice', '181110588', 'search'],
    ['_searchInvoiceNum', 'invoice', '1811105880', 'length'],
  ])('%s "%s" %s: %s', (hook, word, number, outcome) => {
    // A bare input is enough here, since kindOf reads nothing but the class.
    const element = document.createElement('input');
    element.className = hook;
    const kind = kindOf(element);
    expect(kind.word).toBe(word);
    expect(checkNumber(kind, number)).toBe(outcome);
  });

  // Blanks at the ends are trimmed before counting, so they never count as dropped, while a blank
  // inside does: "12 34" has 5 characters and 4 digits, so 1 is dropped. The row with tags has 8
  // characters and 1 digit, so 7.
  it.each([
    ['12a', '12', 1],
    ['  123  ', '123', 0],
    ['12 34', '1234', 1],
    ['<b>9</b>', '9', 7],
    ['', '', 0],
  ])('"%s" keeps "%s" (%i dropped)', (typed, kept, dropped) => {
    expect(digitsOnly(typed)).toEqual({ value: kept, dropped });
  });
});

describe('the search box of the page', () => {
  beforeEach(async () => {
    page = await drawOrderPage('order');
  });

  it('is drawn with three empty inputs and a hidden message area', () => {
    const box = page.area.querySelector('._orderSearchBox')!;
    expect(box.querySelector('[role="search"]')?.getAttribute('aria-label')).toBe(
      'Search for order',
    );
    // A maxLength of -1 is the DOM's value for no limit, so the prescription input accepts numbers
    // of any length and leaves the check to checkNumber.
    expect(Array.from(box.querySelectorAll('input')).map((field) => field.maxLength)).toEqual([
      -1, 9, 9,
    ]);
    expect(visible(messageArea())).toBe(false);
  });

  it('keeps digits only and names the field once per key-up, without a request', () => {
    const field = input('_searchRxNum');
    // Three of the five characters are dropped, yet one message covers them. The key is not Enter,
    // so the handler stops after cleaning and no Go press follows.
    field.value = '12a b';
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'b', bubbles: true }));
    expect(field.value).toBe('12');
    // Runs of white space are collapsed because the text comes from template markup; the field
    // name inside it is written in from the input's own label.
    expect(messageArea().textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Please enter only numbers in the Find items by prescription # field.',
    );
    expect(visible(messageArea())).toBe(true);
    expect(searches()).toEqual([]);
  });

  it.each<[string, string, string, string]>([
    [
      '_searchRxNum',
      '',
      'Order Status - Not Entered Prescription Number Error^8113',
      '(Reference 8113)',
    ],
    [
      '_searchConfirmNum',
      '',
      'Order Status - Not Entered Confirmation Number Error^8103',
      '(Reference 8103)',
    ],
    [
      '_searchInvoiceNum',
      '',
      'Order Status - Not Entered Invoice Number Error^8101',
      '(Reference 8101)',
    ],
  ])('an empty %s shows the inline error and sends nothing', (hook, value, event, code) => {
    press(hook, value);
    expect(messageArea().classList.contains('validationError')).toBe(true);
    expect(messageArea().textContent).toContain(code);
    // A log entry is its arguments joined by bars: type, access link, description, application id
    // and a last empty one. An error entry of type 5 fills only the first and third.
    expect(page.logged).toEqual([`5||${event}||`]);
    expect(searches()).toEqual([]);
  });

  it.each<[string, string, string, string]>([
    ['_searchRxNum', '12345678901', 'Invalid prescription number', 'Prescription Number^8113'],
    ['_searchConfirmNum', '12345678', 'Invalid confirmation number', 'Confirmation Number^8103'],
    ['_searchInvoiceNum', '1234', 'Invalid invoice number', 'invoice Number^8101'],
  ])('a wrong length in %s opens the dialog and sends nothing', (hook, value, title, event) => {
    press(hook, value);
    const dialog = openModalContainer();
    expect(dialog?.querySelector('h2')?.textContent).toBe(title);
    // The two blanks after "Invalid" and the small "invoice" are part of the logged text and must
    // match exactly; the code after the caret is appended from the kind.
    expect(page.logged).toEqual([`5||My Order - Order Status - Invalid  ${event}||`]);
    expect(searches()).toEqual([]);
  });

  it('replaces the order area with a found list, stores it and empties the inputs', async () => {
    // Kept to prove below that the search box is the same element afterwards: only the order area
    // is drawn again.
    const before = page.area.querySelector('._orderSearchBox');
    page.answers.set(ORDERS, () => reply(ordersSample('order.invoice')));
    // The blanks around the number are removed by the key-up handler before Go is clicked, so the
    // log entry and the request both carry the bare digits.
    press('_searchInvoiceNum', ' 181110588 ');
    // Checked before settle(), because the search is logged before its request is sent, whatever
    // the answer turns out to be.
    expect(page.logged).toEqual([
      '4|OrderStatusSearch|My Orders - Order Status - Invoice Detail^181110588|63|',
    ]);
    await settle();
    expect(searches().map((request) => request.url.split('?')[1])).toEqual([
      'fetchHistoryIndicator=true&invoice=181110588',
    ]);
    const blocks = page.area.querySelectorAll('._orderMain .orderBlock');
    expect(Array.from(blocks).map((block) => block.id)).toEqual([
      '1602918369',
      '1602918376',
      '1602918383',
    ]);
    expect(page.area.querySelector('._releaseMultiRx')).toBeNull();
    expect(input('_searchInvoiceNum').value).toBe('');
    expect(page.area.querySelector('._orderSearchBox')).toBe(before);
    // Later actions read the records the blocks were drawn from.
    const cached = OrderStatusCache.getInstance().getCurrentRx({
      ordersIndex: 0,
      lstInvoiceIndex: 0,
      rxListIndex: 0,
    });
    // Matches the id of the first drawn block, so the cache holds the found list and not the one
    // the page was opened with.
    expect(cached[0]?.rxList?.[0]?.rxId).toBe('1602918369');
    expect(openModalContainer()).toBeUndefined();
  });

  // Each row takes another way to the same dialog: an empty order list, an answer that is no
  // object, and the failure callback.
  it.each<[string, () => Response]>([
    ['no orders', () => reply(ordersSample('order.empty'))],
    ['no answer body', () => reply(null)],
    ['a failure', () => reply({ statusCode: '500' }, { status: 500 })],
  ])('%s: the dialog, the list and the number stay', async (_name, answer) => {
    page.answers.set(ORDERS, answer);
    press('_searchInvoiceNum', '999999999');
    await settle();
    expect(openModalContainer()?.textContent).toContain(
      'Please enter a valid invoice number. The number entered is not a valid invoice number. (Reference 8101)',
    );
    expect(page.area.querySelectorAll('._orderMain .orderBlock')).toHaveLength(16);
    // Inputs are emptied only when a found list is drawn, so the member can correct the number.
    expect(input('_searchInvoiceNum').value).toBe('999999999');
    // Only the last entry is compared, since the search itself was logged first.
    expect(page.logged.at(-1)).toBe('5||My Order - Order Status - Invalid  invoice Number^8101||');
  });
});

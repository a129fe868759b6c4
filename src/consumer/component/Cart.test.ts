/*
 * Drives the header cart against a stubbed fetch and a detached-state-free setup: every test gets
 * a new cart, a new slot in the page and empty records. Drawing starts with the presence answer,
 * which leads to the item request and then to the list and count. Since the cart's methods return
 * no promise, tests wait for the page to change before they look at it. Analytics calls and page
 * leaving are captured in arrays, so their content and timing can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import { xssPayloads } from '../../../tools/testing/xssPayloads';
import type { CartItem } from '../model/answers';
import Cart, { careGap, lastFourOfRx, removalRecord } from './Cart';
import { whenIdle } from '../../../tools/testing/idle';
import { busyWait } from '../../../tools/testing/limits';

const item = (fields: Partial<CartItem>): CartItem =>
  ({ id: '1', name: 'Drug', strength: '10MG', description: 'Rx# 1', ...fields }) as CartItem;

/**
 * The items differ on purpose: the second has the specialty pharmacy in its description, a number
 * with dashes and a care-gap mark, and the third has a number shorter than four characters. The
 * length matches the list, as checkout reports no more entries than the smaller of the two.
 */
const CART = {
  cartLength: 3,
  itemsList: [
    item({
      id: '101',
      name: 'Lisinopril Tabs',
      rxNumber: 4172351,
      dependent: '0001',
      subType: 'Renewal',
    }),
    item({
      id: '102',
      name: 'Atorvastatin',
      rxNumber: '12-3456-7',
      description: 'Solvanta Rx# 9',
      ltrRx: 1,
    }),
    item({ id: '103', name: 'Metformin', rxNumber: 99 }),
  ],
};

let sent: SentRequest[];
let removal: 'ok' | 'fail';
let context: HTMLElement;
let cart: Cart;
let left: string[];
let tracked: unknown[];

beforeEach(() => {
  removal = 'ok';
  left = [];
  tracked = [];
  Logger.setLogHandler(() => {});
  // The stub reads `removal` when a request arrives, so a test can switch it to "fail" after this
  // setup has run. Anything that is neither the presence check nor a DELETE gets the full cart.
  sent = stubFetch((request) => {
    if (request.url.includes('/consumer/hasCart'))
      return reply('true', { raw: true, headers: { 'Content-Type': 'text/html' } });
    if (request.method === 'DELETE')
      return removal === 'ok'
        ? reply({})
        : reply('down', { status: 500, raw: true, headers: { 'Content-Type': 'text/html' } });
    return reply(CART);
  });
  context = document.createElement('div');
  document.body.replaceChildren(context);
  cart = new Cart({ leave: (url) => left.push(url) });
  // The slot has to be set before `insert`, whose answer handler draws nothing without one.
  cart.context = context;
  Object.assign(window, {
    TrackRemoveFromCart: (record: unknown) => tracked.push(record),
    TrackOrderReview: (record: unknown) => tracked.push(record),
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  Logger.reset();
  // The hooks were assigned straight to the window, so unstubbing globals does not remove them.
  delete (window as { TrackRemoveFromCart?: unknown }).TrackRemoveFromCart;
  delete (window as { TrackOrderReview?: unknown }).TrackOrderReview;
});

const count = () => context.querySelector('._cartCount')?.textContent;
const entries = () => context.querySelectorAll('._cartItem').length;

/**
 * Three entries mean both requests have been answered; the count is drawn in the same handler,
 * right after the list.
 */
async function placed(): Promise<void> {
  cart.insert();
  await vi.waitFor(() => expect(entries()).toBe(3), busyWait);
}

describe('analytics fields of a cart item', () => {
  // For the specialty item "12-3456-7" loses its dashes and becomes "1234567", which gives "4567".
  // Without that pharmacy in the description the last four characters are taken as they stand,
  // "56-7".
  it.each([
    ['plain number', item({ rxNumber: 4172351 }), '2351'],
    [
      'specialty number with "-"',
      item({ rxNumber: '12-3456-7', description: 'at Solvanta' }),
      '4567',
    ],
    ['"-" kept outside the specialty pharmacy', item({ rxNumber: '12-3456-7' }), '56-7'],
    ['short number whole', item({ rxNumber: '12' }), '12'],
    ['no number', item({ rxNumber: undefined }), ''],
  ])('last four: %s', (_, cartItem, expected) => expect(lastFourOfRx(cartItem)).toBe(expected));

  // A present `ltfRx` decides alone, even when it is 0, so the first row gives "N" although
  // `ltrRx` is 1. The mark counts as the number 1 or the text "1".
  it.each([
    [{ ltfRx: 0, ltrRx: 1 }, 'N'],
    [{ ltrRx: '1' as unknown as number }, 'Y'],
    [{ ltfRx: 1 }, 'Y'],
    [{}, 'N'],
  ])('care gap of %o is %s', (marks, expected) => expect(careGap(item(marks))).toBe(expected));

  it('builds the removal record', () => {
    expect(removalRecord(CART.itemsList[1]!)).toMatchObject({
      solvantaInd: 'Y',
      careGapInd: 'Y',
      rx: '4567',
    });
  });
});

describe('header cart', () => {
  // The comparison is case-sensitive, so "TRUE" counts as no cart.
  it.each(['false', 'TRUE', ''])(
    'draws nothing for the cart presence answer %j',
    async (answer) => {
      stubFetch(() => reply(answer, { raw: true, headers: { 'Content-Type': 'text/html' } }));
      cart.insert();
      // Nothing is going to appear, so there is no change to wait for; the test lets pending work
      // settle instead.
      await whenIdle();
      expect(context.innerHTML).toBe('');
    },
  );

  it('shows the count and the items, and keeps the last answer', async () => {
    expect(cart.returnCartItems()).toBeUndefined();
    await placed();
    expect(count()).toBe('3');
    expect(cart.returnCartItems()).toEqual(CART);
    expect(sent[0]!.url).toBe('/api/consumerweb/1/consumer/hasCart?sourcePage=');
  });

  it('removes every item one by one down to an empty, marked cart, reporting each confirmed removal', async () => {
    await placed();
    // Each click takes the first link left, so the items go in order 101, 102, 103. Waiting for
    // the count keeps the next click from coming before the confirmed removal has dropped its
    // entry.
    for (const left of [2, 1, 0]) {
      context.querySelector<HTMLElement>('._remove')!.click();
      await vi.waitFor(() => expect(count()).toBe(String(left)), busyWait);
    }
    expect(context.querySelector('._cartItems')!.childElementCount).toBe(0);
    expect(context.querySelector('._cartText')!.classList.contains('noItems')).toBe(true);
    expect(tracked).toHaveLength(3);
    expect(cart.returnCartItems()).toEqual({ cartLength: 0, itemsList: [] });
    expect(sent.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual([
      '/api/consumerweb/1/cart/cartItem/101',
      '/api/consumerweb/1/cart/cartItem/102',
      '/api/consumerweb/1/cart/cartItem/103',
    ]);
  });

  // The link is taken out while the request is pending and drawn again on failure. Tracking
  // happens only in the success handler, so no record is expected.
  it('keeps an item whose removal failed, with the message and the Remove link back', async () => {
    removal = 'fail';
    await placed();
    context.querySelector<HTMLElement>('._remove')!.click();
    await vi.waitFor(() => expect(context.querySelector('._drugError')).not.toBeNull(), busyWait);
    expect(entries()).toBe(3);
    expect(count()).toBe('3');
    expect(context.querySelector('._cartItem ._remove')).not.toBeNull();
    expect(tracked).toEqual([]);
  });

  it('reports the cart at checkout and goes to the order review page', async () => {
    await placed();
    context.querySelector<HTMLElement>('._checkout')!.click();
    // Checkout runs synchronously within the click, so no wait is needed before looking at the
    // address and the record.
    expect(left).toEqual(['/consumer/site/orderReview']);
    const record = tracked[0] as { prescription: Record<string, string>[] };
    expect(record.prescription.map((entry) => entry.Cart_Last4ofRx)).toEqual([
      '2351',
      '4567',
      '99',
    ]);
  });

  it('refreshes on request and never calls a callback given', async () => {
    await placed();
    const callback = vi.fn();
    cart.getCartItems(callback);
    await vi.waitFor(
      () => expect(sent.filter((r) => r.url.endsWith('/cartItems'))).toHaveLength(2),
      busyWait,
    );
    expect(callback).not.toHaveBeenCalled();
  });

  it('shows service fields as text', async () => {
    const payloads = xssPayloads();
    // This stub replaces the one from the setup, and the length must be above zero for the list to
    // be drawn at all.
    stubFetch((request) =>
      request.url.includes('hasCart')
        ? reply('true', { raw: true, headers: { 'Content-Type': 'text/html' } })
        : reply({
            cartLength: payloads.length,
            itemsList: payloads.map((payload, i) =>
              item({ id: String(i), name: payload, description: payload }),
            ),
          }),
    );
    cart.insert();
    await vi.waitFor(() => expect(entries()).toBe(payloads.length), busyWait);
    // A payload parsed as markup would leave one of these elements or attributes in the slot.
    expect(context.querySelector('script, img, iframe, svg, [onerror], [onload]')).toBeNull();
  });
});

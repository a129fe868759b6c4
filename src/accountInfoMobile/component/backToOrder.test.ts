/*
 * Runs nextPage through a table of cases and checks where each one ends: a hash route, a departure
 * to a separately built cart screen, or the cart's own goToReactCart callback. For each row, setUp
 * installs the order links, a ReactInterface with a spy for leaving, and a loader and screen made
 * of spies. The row's arguments then go to nextPage, and its outcome text picks the assertion.
 * Each row also checks the flow value and the stored address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import ReactInterface from '../../memberMobile/component/reactInterface';
import { nextPage } from './backToOrder';
import { setOrderLinks } from './orderLinks';
import type { OrderInProgress } from './orderLinks';
import type { CartReturn } from '../../memberMobile/model/checkoutReturn';

// An address stored by the "apply" row would otherwise break the null expectation of the rows
// after it.
beforeEach(() => sessionStorage.clear());
afterEach(() => {
  setOrderLinks();
  vi.restoreAllMocks();
});

describe('nextPage', () => {
  function setUp(cart: Partial<CartReturn>, reactCart = false) {
    const order: OrderInProgress = { _flowValue: 'old', updateAddressUpdatedFlag: () => {} };
    // Null counts as not set in nextPage, so a row names only the cart fields that matter to it.
    const none = { isReactCart: null, drugInfo: null, isRTMFlow: null, callingEntity: null };
    setOrderLinks({ order, checkout: { cart: { ...none, ...cart }, householdAddress: null } });
    const leave = vi.fn();
    ReactInterface.resetInstance({ location: { protocol: 'https:', host: 'h' }, leave });
    if (reactCart) sessionStorage.setItem('reduxPersist:prescriptionCartRootReducer', 'x');
    const loader = { show: vi.fn(), hide: vi.fn(), during: <T>(work: Promise<T>) => work };
    const screen = { loader, redirect: vi.fn() };
    return { order, leave, screen, loader };
  }
  // Declared outside the cases because the table below refers to it while the rows are being
  // built.
  const goToReactCart = vi.fn();

  it.each([
    [
      'back, in-app cart',
      {},
      false,
      [true, undefined, undefined, undefined],
      'route #/prescriptionCartMobile/index',
    ],
    [
      'back, separately built cart',
      {},
      true,
      [true, undefined, undefined, undefined],
      'leave orderReview',
    ],
    [
      'apply, separately built cart',
      {},
      true,
      [true, 'AddressFlow', { Type: 'SA' }, undefined],
      'leave orderReview',
    ],
    [
      'no event, separately built cart',
      {},
      true,
      [false, '', undefined, undefined],
      'route #/accountInfoMobile/getAddress',
    ],
    [
      'saved, transfer flow',
      { isReactCart: true, isRTMFlow: true },
      false,
      [false, 'AddressFlow', undefined, true],
      'leave prescriptionCart',
    ],
    [
      'saved, refill flow',
      { isReactCart: true, drugInfo: ['1'], callingEntity: { goToReactCart } },
      false,
      [false, 'AddressFlow', undefined, true],
      'refill cart',
    ],
    [
      'saved, no flow',
      {},
      true,
      [false, 'AddressFlow', undefined, true],
      'route #/prescriptionCartMobile/index',
    ],
  ] as const)('%s', async (_name, cart, reactCart, [event, flow, address, mode], outcome) => {
    const { order, leave, screen, loader } = setUp(cart as Partial<CartReturn>, reactCart);
    await nextPage(null, screen, event, flow, address, mode);
    // The loader follows the save's work, which is over: leaving raises none.
    expect(loader.show).not.toHaveBeenCalled();
    // The order starts with 'old', so the rows without a flow prove that the value is really
    // cleared.
    expect(order._flowValue).toBe(flow);
    // "route " and "leave " are both six characters long, so slice(6) leaves the bare target.
    if (outcome.startsWith('route')) expect(screen.redirect).toHaveBeenCalledWith(outcome.slice(6));
    else if (outcome.startsWith('leave')) {
      expect(leave).toHaveBeenCalledWith(
        `https://h/frontend/consumer-mobile/#/${outcome.slice(6)}`,
      );
    } else expect(goToReactCart).toHaveBeenCalledWith(['1']);
    expect(sessionStorage.getItem('selAddress')).toBe(address ? JSON.stringify(address) : null);
  });
});

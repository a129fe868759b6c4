/*
 * Checks the review's figures and its place-order checks on plain records, with no page drawn and
 * no request sent. A base review is built by one helper, and a case names just the fields it
 * changes, so each expected total can be worked out from the base amounts. The first group covers
 * the grand total, the figures the confirmation repeats and the checkout details; the second
 * covers the refusals and their limits.
 */
import { shipAddress } from '../../memberMobile/kit/checkout/model/shipAddress';
import { describe, expect, it } from 'vitest';
import { confirmationFigures, grandTotalShown, placeRefusal, summaryFigures } from './reviewState';
import type { ReviewShown } from './reviewState';
import { checkoutDetails } from './shipping';

/**
 * The charge is in whole cents: 1295 reads as 12.95 in the totals.
 */
const ONE_DAY = { shipType: '2', method: '05', typeDesc: 'ONE-DAY', shipCharge: 1295 };

/**
 * The base comes to 27.84 + 12.95 + 25.00 = 65.79. The overrides are spread last, so a field given
 * as undefined replaces the base value too, which is how a case drops the paying method.
 */
function review(fields: Partial<ReviewShown> = {}): ReviewShown {
  return {
    prescriptions: ['10000000101'],
    address: shipAddress({ Line1: '100 Sample Street' }),
    paymentType: 'CreditCard',
    floorLimit: 0,
    existingBalance: '25.00',
    subTotal: '27.84',
    allRxsinError: 'N',
    offered: [ONE_DAY],
    shipping: ONE_DAY,
    shipCents: 1295,
    payLater: false,
    ...fields,
  };
}

describe('the review figures', () => {
  it.each<[string, Partial<ReviewShown>, string]>([
    ['balance paid now', {}, '65.79'],
    ['balance paid later', { payLater: true }, '40.79'],
    ['no balance', { existingBalance: 0 }, '40.79'],
    ['nothing priced, nothing owed', { allRxsinError: 'Y', shipCents: 0, payLater: true }, 'N/A*'],
    [
      'nothing priced, the balance paid now',
      { allRxsinError: 'Y', subTotal: '0.00', shipCents: 0 },
      '25.00',
    ],
    [
      'nothing priced, shipping charged',
      { allRxsinError: 'Y', subTotal: '0.00', existingBalance: 0 },
      '12.95',
    ],
  ])('grand total, %s', (_case, fields, total) => {
    expect(grandTotalShown(review(fields))).toBe(total);
  });

  it('repeats the subtotal, balance paid, paying method and shipping for the confirmation', () => {
    // The subtotal is starred on "Y" alone, although the record still holds 27.84.
    expect(summaryFigures(review({ allRxsinError: 'Y' })).subTotal).toBe('N/A*');
    expect(confirmationFigures(review({ payLater: true, paymentType: undefined }))).toEqual({
      subTotal: '$27.84',
      grandTotal: '40.79',
      balancePaid: '',
      paymentType: 'null',
      shipping: 'ONE-DAY',
      shipCharge: 1295,
    });
    expect(checkoutDetails({ ...ONE_DAY, typeDesc: 'STANDARD ' })).toEqual({
      selshipCost: '1295',
      selShipMethod: '05',
      selShipType: '2',
      selShipDesc: 'STANDARD',
    });
  });
});

describe('the place-order checks', () => {
  // The floor limit must be above the balance to refuse: 100.00 against 25.00 does, 25.00 against
  // 25.00 does not. With "N/A*" as the total, neither the floor limit check nor a courtesy limit
  // of 1 refuses.
  it.each<[string, Partial<ReviewShown>, number | undefined, string | undefined]>([
    ['an order that can go on', {}, undefined, undefined],
    ['no address', { address: 'NO_ADDRESS', paymentType: undefined }, 1, 'noAddress'],
    [
      'no paying method, the floor limit above the balance',
      { paymentType: undefined, floorLimit: '100.00' },
      undefined,
      'noPayment',
    ],
    [
      'no paying method, the floor limit at the balance',
      { paymentType: undefined, floorLimit: '25.00' },
      undefined,
      undefined,
    ],
    [
      'no paying method, nothing priced and nothing owed',
      {
        paymentType: undefined,
        floorLimit: '100.00',
        allRxsinError: 'Y',
        shipCents: 0,
        existingBalance: 0,
      },
      1,
      undefined,
    ],
    ['the total above the courtesy limit', {}, 50, 'overLimit'],
    ['the total within the courtesy limit', {}, 65.79, undefined],
  ])('%s', (_case, fields, courtesyLimit, refusal) => {
    expect(placeRefusal(review(fields), courtesyLimit)).toBe(refusal);
  });
});

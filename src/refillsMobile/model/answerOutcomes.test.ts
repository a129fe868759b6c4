/*
 * Checks how the refill models turn the status codes inside a delivered answer into an outcome,
 * using small hand-built answers and no service call. The builders set just the status fields and
 * cast the rest of the answer type away.
 */
import { describe, expect, it } from 'vitest';
import { actionablesComplete } from './actionablesAnswer';
import type { ActionablesConverted } from './actionablesAnswer';
import { postalStatus } from './mobileActionables';
import { postalCheck } from '../../memberMobile/kit/checkout/model/postalCheck';
import { orderTaken } from './orderAnswers';
import type { OrderConverted } from './orderAnswers';

/**
 * The outer code tells of the delivery and the inner one of the order itself: "0002" outside with
 * "0001" inside is an answer that arrived for an order not taken.
 */
const order = (outer: string, inner: string) =>
  ({ DataXslResponse: { StatusCode: outer, Response: { StatusCode: inner } } }) as OrderConverted;
const actionables = (status: string, errorCode: string) =>
  ({
    DataXslResponse: { StatusCode: status, Response: { ErrorCode: errorCode } },
  }) as never as ActionablesConverted;
/**
 * Goes through the real `postalCheck`, so `postalStatus` is given a record made the way the model
 * makes it.
 */
const postal = (status: string) =>
  postalCheck({ B2CDataXslResponse: { Response: { StatusCode: status } } });

describe('the outcomes the refill models read from a delivered answer', () => {
  it.each([
    ['the order taken', orderTaken(order('0000', '0000')), true],
    [
      'an order delivered with notices but refused inside',
      orderTaken(order('0002', '0001')),
      false,
    ],
    ['an order without its own status', orderTaken(order('0000', '')), false],
    ['a complete list', actionablesComplete(actionables('0000', '0000')), true],
    ['a list delivered with notices', actionablesComplete(actionables('0002', '0000')), false],
    ['a list with an error code', actionablesComplete(actionables('0000', '0003')), false],
  ])('%s', (_case, outcome, expected) => {
    expect(outcome).toBe(expected);
  });

  it('tells a checked address from one the postal check refused', () => {
    expect([postalStatus(postal('0000')), postalStatus(postal('0002'))]).toEqual([
      'checked',
      'refused',
    ]);
  });
});

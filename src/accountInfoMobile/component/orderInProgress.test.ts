/*
 * Checks how takeSummaryMember moves the member record from the cart's order into the payment
 * state. Both are singletons, so the tests write to one instance and read the result from the
 * other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderInfoModel } from '../../prescriptionCartMobile/index';
import PaymentModel from '../model/paymentModel';
import { loadOrderInProgress, takeSummaryMember } from './orderInProgress';

const SUMMARY_MEMBER = {
  member: {
    mailOnlyGroupNumber: 'MAIL0001',
    groupNumber: 'GRP0001',
    memberNumber: 'M000000009',
    patientId: 'P1',
  },
  sourceURL: '#/refillsMobile/index',
};

// The order must be loaded before each test: takeSummaryMember returns early without one, and the
// hand-over would silently not happen.
beforeEach(async () => {
  OrderInfoModel.resetInstance();
  PaymentModel.resetInstance();
  await loadOrderInProgress();
});

describe("the cart summary's member record", () => {
  it('is taken from the order once, as the summary member with its way back', () => {
    OrderInfoModel.getInstance()._paymentMember = SUMMARY_MEMBER;
    const state = PaymentModel.getInstance();
    takeSummaryMember(state);
    expect(state._member).toEqual({
      ...SUMMARY_MEMBER.member,
      contactTimestamp: state._getContactTimestamp(),
    });
    expect(state._source).toBe('SUMMARY');
    expect(state._sourceURL).toBe('#/refillsMobile/index');
    expect(OrderInfoModel.getInstance()._paymentMember).toBeNull();

    // A later showing without a new summary keeps what the payment screens made of it since.
    state._source = 'PAYMENT';
    // The first call set _paymentMember to null, so this one returns before it can write SUMMARY
    // again.
    takeSummaryMember(state);
    expect(state._source).toBe('PAYMENT');
  });

  it('leaves the payment state as it is when no summary left one', () => {
    const state = PaymentModel.getInstance();
    state._member.mailOnlyGroupNumber = 'KEPT';
    takeSummaryMember(state);
    expect(state._member.mailOnlyGroupNumber).toBe('KEPT');
    expect(state._source).toBeUndefined();
  });
});

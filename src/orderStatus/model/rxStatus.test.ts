import { describe, expect, it } from 'vitest';
import statusTexts from '../view/en-us/statusTexts';
import { rxStatusOf, statusWords } from './rxStatus';

type StatusCase = [
  code: unknown,
  options: {
    edd?: string;
    details?: { shortMessage?: string } | null;
    verified?: string;
    switch?: string;
    pend?: string;
    approval?: string;
    solvanta?: unknown;
  },
  text: string,
];

describe('rxStatusOf', () => {
  it.each<StatusCase>([
    ['shipped', {}, 'Shipped'],
    ['Shipped', {}, ''],
    ['delivered', {}, ''],
    ['Delivered', {}, 'Delivered'],
    ['pending', { switch: 'Y', verified: 'Y', approval: 'Y' }, 'Address verified'],
    ['pending', { switch: 'N', verified: 'Y' }, 'Pending'],
    [
      'pending',
      { switch: 'Y', pend: 'Address Verification Required', approval: 'Y' },
      'We need your approval',
    ],
    [
      'pending',
      { switch: 'Y', pend: 'Address Verification Required' },
      'Address Verification Required',
    ],
    ['pending', { switch: 'N', pend: 'Address Verification Required' }, 'Pending'],
    ['pending', { edd: 'DISPLAY_ESTIMATED_SHIPDATE' }, 'Pending'],
    ['notShipped', { switch: 'Y', verified: 'Y' }, 'Address verified'],
    ['notShipped', { approval: 'Y', edd: 'DISPLAY_ESTIMATED_SHIPDATE' }, 'We need your approval'],
    ['notShipped', { edd: 'DISPLAY_ESTIMATED_SHIPDATE', details: {} }, 'Not shipped yet'],
    ['notShipped', { edd: 'DISPLAY_FAILURE_MESSAGE' }, 'Not shipped yet'],
    [
      'notShipped',
      { edd: 'DISPLAY_DEFAULT_MESSAGE', details: { shortMessage: 'X' } },
      'Prescription Request Has Been Received',
    ],
    ['notShipped', { edd: 'DN' }, 'Prescription Request Has Been Received'],
    [
      'notShipped',
      { edd: 'DN', details: { shortMessage: ' Being filled now ' } },
      'Being filled now',
    ],
    ['notShipped', { edd: 'DN', details: {} }, ''],
    // An answer's own text that reads like a status key stays that text.
    ['notShipped', { edd: 'DN', details: { shortMessage: 'shipped' } }, 'shipped'],
    [
      'notShipped',
      { switch: 'Y', pend: 'Address Verification Required', edd: 'DN' },
      'Prescription Request Has Been Received',
    ],
    ['deployedPend', {}, 'Action required'],
    ['nonDeployedPend', {}, 'Pending'],
    ['pleaseCall', {}, 'Please call to schedule delivery'],
    ['orderinprogress', {}, 'Order setup complete and in process'],
    ['canceled', { solvanta: false }, 'Canceled'],
    ['canceled', { solvanta: true }, 'Unable To Refill'],
    ['canceled', { solvanta: 'true' }, 'Canceled'],
    ['Partially Shipped', {}, 'Partially Shipped'],
    ['backOrderPending', {}, 'Prescription on Back Order'],
    ['backOrderPendingAvailable', {}, 'Action Required'],
    ['Temporarily Not Available', {}, 'Temporarily Not Available'],
    ['somethingNew', {}, ''],
    [undefined, {}, ''],
    [null, {}, ''],
  ])('%s %o gives "%s"', (code, o, text) => {
    expect(
      statusWords(
        rxStatusOf(code, o.edd, o.details, o.verified, o.switch, o.pend, o.approval, o.solvanta),
        statusTexts.status,
      ),
    ).toBe(text);
  });
});

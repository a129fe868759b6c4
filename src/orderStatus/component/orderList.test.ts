import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import ObsLoggingModel from '../../consumer/model/ObsLoggingModel';
import type { OrderRecord, RxRecord } from '../model/answers';
import { formatDate } from './dates';
import { formatOrderList } from './orderList';
import { getAlternateTherapyCacheKey, getAvCacheKey } from './sessionKeys';
import { isCashUser } from '../model/answers';
import { isRxInCart } from '../model/cart';

describe('what the order list reads: cash users, the cart, dates and session keys', () => {
  it.each([
    [{ carrierId: '7921', groupId: 'qktrb84' }, true],
    [{ carrierId: 7921, groupId: 'QKTRB84' }, true],
    [{ carrierId: '7922', groupId: 'QKTRB84' }, false],
    [{ carrierId: '7921' }, false],
    [{ carrierId: '7921', groupId: null }, false],
    [null, false],
    [undefined, false],
  ])('isCashUser(%o) is %s', (group, cash) => {
    expect(isCashUser(group)).toBe(cash);
  });

  const cart = {
    cartLength: 2,
    itemsList: [
      { id: '104417235', dependent: '0001' },
      { id: 'x1', dependent: '1' },
    ],
  };
  it.each([
    ['104417235', '0001', true],
    ['0104417235', '1', true],
    ['104417235', '0002', false],
    ['104417236', '0001', false],
    ['abc', '0001', false],
    ['', '', false],
  ])('isRxInCart(%s, %s) is %s', (key, dependent, found) => {
    expect(isRxInCart(key, dependent, cart)).toBe(found);
  });

  it('finds nothing in a cart without items', () => {
    expect(isRxInCart('1', '1', { cartLength: 1 })).toBe(false);
    expect(isRxInCart('1', '1', undefined)).toBe(false);
  });

  it.each([
    ['2013-06-05', '6/5/2013'],
    ['06052013', '06/05/2013'],
    ['June 5', 'June 5'],
    [' ', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('formatDate(%o) gives %o', (text, result) => {
    expect(formatDate(text)).toBe(result);
  });

  describe('session cache keys', () => {
    afterEach(() => {
      document.cookie = 'KWZ_INFO=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
    });

    it('name the session by a digest, never by its ids, and keep sessions apart', () => {
      const none = [getAvCacheKey(), getAlternateTherapyCacheKey()];
      expect(none[0]).toMatch(/^[0-9a-f]{28}\|AddressVerification$/);
      expect(none[1]).toMatch(/^[0-9a-f]{28}\|AlternateTherapy$/);
      document.cookie = `KWZ_INFO=${encodeURIComponent('BV_SessionID=@@@@1234567890.0987654321@@@@:BV_EngineID=abc.0')}`;
      const key = getAvCacheKey();
      expect(key).not.toContain('1234567890');
      expect(key).not.toContain('abc.0');
      expect(key).not.toBe(none[0]);
      expect(getAvCacheKey()).toBe(key);
    });
  });
});

// ---------------------------------------------------------------------------
// Order list preparation

function rx(fields: Partial<RxRecord> = {}): RxRecord {
  return {
    rxId: '1602918390',
    locationNumber: '03',
    rxStatus: 'shipped',
    dependentNumber: '0001',
    isActionable: 'Refill',
    shippingAddress: { addressLine1: '1 Main St', city: 'Columbus', state: 'OH', zip: '43215' },
    ...fields,
  };
}

function orders(...rxLists: RxRecord[][]): OrderRecord[] {
  return [
    {
      orderDate: '2015-9-2',
      confirmationNumber: '271927705',
      invoiceList: rxLists.map((rxList, i) => ({ invoiceNumber: `18111057${i}`, rxList })),
    },
  ];
}

describe('formatOrderList', () => {
  let logged: string[];

  beforeEach(() => {
    logged = [];
    ObsLoggingModel.setInstance({
      log: (...fields: unknown[]) => logged.push(fields.map(String).join('|')),
    } as unknown as ObsLoggingModel);
    sessionStorage.clear();
  });

  afterEach(() => {
    ObsLoggingModel.resetInstance();
    vi.restoreAllMocks();
  });

  it('gives an empty result for an empty or absent list, without events', () => {
    for (const list of [[], undefined, null]) {
      const result = formatOrderList(list, undefined, 'Y', undefined);
      expect(result.ordersList).toEqual([]);
      expect(result.releaseFenwar).toEqual([]);
      expect(result.eppMap.size).toBe(0);
      expect(result.isBackorderPendExists).toBe(false);
    }
    expect(logged).toEqual([]);
  });

  it('writes the display dates into the records it was given', () => {
    const list = orders([
      rx({
        nextRefillDate: '2015-9-2',
        patientDOB: '1976-03-09',
        shippingDate: '',
        estimatedDeliveryDate: 'soon',
        rxReceivedDate: '2015-7-14',
        priorAuthorization: { expirationDate: '2016-02-30' },
      }),
    ]);
    const result = formatOrderList(list, undefined, 'N', undefined);
    const [order] = result.ordersList;
    expect(order).toBe(list[0]);
    expect(order!.formattedOrderDate).toBe('September 02, 2015');
    const record = order!.invoiceList![0]!.rxList![0]!;
    expect(record).toMatchObject({
      formatedNextRefillDate: '09/02/2015',
      formattedNextFillDate: 'September 02, 2015',
      formatedDOB: '03/09/1976',
      formatedshippingDate: '',
      formatedestimatedDeliveryDate: '',
      formattedRxReceivedDate: 'July 14, 2015',
      formattedPriorAuthExpirationDate: '',
      displayableRxStatus: 'Shipped',
      inCart: 'N',
    });
  });

  it.each<[string, RxRecord[], boolean]>([
    ['no prescriptions', [], true],
    ['all canceled', [rx({ rxStatus: 'canceled' }), rx({ rxStatus: 'canceled' })], false],
    ['canceled and pending', [rx({ rxStatus: 'canceled' }), rx({ rxStatus: 'pending' })], true],
    ['shipped and canceled', [rx({ rxStatus: 'shipped' }), rx({ rxStatus: 'canceled' })], false],
    [
      'a specialty prescription unable to refill',
      [rx({ rxStatus: 'canceled', solvantaOrderIndicator: true })],
      false,
    ],
    ['only pending', [rx({ rxStatus: 'pending' })], true],
    [
      'an unknown status and a canceled one',
      [rx({ rxStatus: 'x' }), rx({ rxStatus: 'canceled' })],
      true,
    ],
    ['delivered', [rx({ rxStatus: 'Delivered' })], false],
  ])('the cost rule for an invoice with %s: no-cost message %s', (_name, list, noCost) => {
    const [invoice] = formatOrderList(orders(list), undefined, 'N', undefined).ordersList[0]!
      .invoiceList!;
    expect(invoice!.showNoCostAvailMessage).toBe(noCost);
    expect(invoice!.displayShippingTotalCostInfo).toBe(true);
  });

  it('shows costs to a cash user on every invoice but not the shipping line', () => {
    const result = formatOrderList(orders([rx({ rxStatus: 'pending' })], []), undefined, 'N', {
      carrierId: '7921',
      groupId: 'QKTRB84',
    });
    for (const invoice of result.ordersList[0]!.invoiceList!) {
      expect(invoice.showNoCostAvailMessage).toBe(false);
      expect(invoice.displayShippingTotalCostInfo).toBe(false);
    }
  });

  const cart = { cartLength: '2', itemsList: [{ id: '31602918390', dependent: '1' }] };
  it.each<[string, Partial<RxRecord>, unknown, 'Y' | 'N']>([
    ['in the cart', {}, cart, 'Y'],
    ['no cart (a search)', {}, undefined, 'N'],
    ['an empty cart', {}, { ...cart, cartLength: '0' }, 'N'],
    ['not actionable', { isActionable: 'NonActionable' }, cart, 'N'],
    ['another dependent', { dependentNumber: '0002' }, cart, 'N'],
    ['another location', { locationNumber: '04' }, cart, 'N'],
  ])('marks a prescription %s with inCart %s', (_name, fields, withCart, mark) => {
    const list = orders([rx(fields)]);
    formatOrderList(list, withCart as never, 'N', undefined);
    expect(list[0]!.invoiceList![0]!.rxList![0]!.inCart).toBe(mark);
  });

  describe('the confirmed-address overlay', () => {
    const entry = (rxNum: string, location: string, line1 = '9 New Rd') =>
      `<PrescriptionList><Prescription><RxNum>${rxNum}</RxNum><RxStatusCode>pending</RxStatusCode><RxLocation>${location}</RxLocation></Prescription>` +
      `<Address><addressType>TA</addressType><addressLine1>${line1}</addressLine1><addressLine2></addressLine2><city>Dayton</city><state>OH</state><zip>45402</zip>` +
      `<startDateDisplay>10/27/2015</startDateDisplay><toDateDisplay>12/27/2015</toDateDisplay><scrubCde>A</scrubCde><phoneNumber>5555550100</phoneNumber></Address></PrescriptionList>`;

    it.each<[string, string | undefined, string, Partial<RxRecord>]>([
      [
        'applies a match of number and location',
        entry('1602918390', '03'),
        'Y',
        {
          addressVerified: 'Y',
          displayableRxStatus: 'Address verified',
          shippingAddress: expect.objectContaining({
            addressLine1: '9 New Rd',
            city: 'Dayton',
            addressType: 'TA',
            undeliverableCode: undefined,
          }) as never,
        },
      ],
      [
        'keeps the address when the cached first line is empty',
        entry('1602918390', '03', ''),
        'Y',
        {
          addressVerified: 'Y',
          displayableRxStatus: 'Address verified',
          shippingAddress: expect.objectContaining({ addressLine1: '1 Main St' }) as never,
        },
      ],
      [
        'ignores a match of the number alone',
        entry('1602918390', '3'),
        'Y',
        {
          displayableRxStatus: 'Pending',
          shippingAddress: expect.objectContaining({ addressLine1: '1 Main St' }) as never,
        },
      ],
      [
        'changes nothing with the switch off',
        entry('1602918390', '03'),
        'N',
        {
          displayableRxStatus: 'Pending',
          shippingAddress: expect.objectContaining({ addressLine1: '1 Main St' }) as never,
        },
      ],
      [
        'ignores an entry that is not XML',
        '<PrescriptionList><Prescription>',
        'Y',
        {
          displayableRxStatus: 'Pending',
          shippingAddress: expect.objectContaining({ addressLine1: '1 Main St' }) as never,
        },
      ],
      [
        'ignores an empty entry',
        '',
        'Y',
        {
          displayableRxStatus: 'Pending',
          shippingAddress: expect.objectContaining({ addressLine1: '1 Main St' }) as never,
        },
      ],
      [
        'ignores a missing entry',
        undefined,
        'Y',
        {
          displayableRxStatus: 'Pending',
          shippingAddress: expect.objectContaining({ addressLine1: '1 Main St' }) as never,
        },
      ],
    ])('%s', (_name, stored, avSwitch, expected) => {
      if (stored !== undefined) sessionStorage.setItem(getAvCacheKey(), stored);
      const list = orders([rx({ rxStatus: 'pending' })]);
      formatOrderList(list, undefined, avSwitch, undefined);
      const record = list[0]!.invoiceList![0]!.rxList![0]!;
      expect(record).toMatchObject(expected);
      if (expected.addressVerified === undefined)
        expect(record).not.toHaveProperty('addressVerified');
    });
  });

  it('collects releasable deployed prescriptions, payment schedules and back orders', () => {
    const schedule = { invoiceBalanceAmount: '$0.00', installments: [] };
    const release = rx({
      rxStatus: 'deployedPend',
      serviceOptions: { releasePendIndicator: true },
    });
    const list: OrderRecord[] = [
      {
        orderDate: '',
        invoiceList: [
          {
            invoiceNumber: '1',
            extendedPaymentProgram: schedule,
            rxList: [
              release,
              rx({ rxStatus: 'deployedPend', serviceOptions: { releasePendIndicator: false } }),
            ],
          },
          {
            invoiceNumber: '2',
            rxList: [rx({ rxStatus: 'backOrderPending', serviceOptions: null })],
          },
          { invoiceNumber: '1', extendedPaymentProgram: null, rxList: null },
        ],
      },
    ];
    const result = formatOrderList(list, undefined, 'N', undefined);
    expect(result.releaseFenwar).toEqual([release]);
    expect(release.isChecked).toBe(false);
    expect([...result.eppMap.entries()]).toEqual([
      ['1', null],
      ['2', undefined],
    ]);
    expect(result.isBackorderPendExists).toBe(true);
  });

  it('files the walk usage events: one invalid address, specialty, prior authorization, approvals', () => {
    formatOrderList(
      orders([
        rx({ undeliverableCode: 'Y' }),
        rx({ rxId: '2', undeliverableCode: 'Y', solvantaOrderIndicator: true }),
        rx({
          rxId: '3',
          priorAuthorization: { responseCode: 'PA', expirationDate: '2016-1-5', expired: false },
        }),
        rx({
          rxId: '4',
          priorAuthorization: { responseCode: 'PA', expirationDate: '2016-1-6', expired: true },
        }),
        rx({ rxId: '5', priorAuthorization: { responseCode: '', expirationDate: '2016-1-6' } }),
        rx({ rxId: '6', rxStatus: 'pending', alternateTherapyCopayAcceptanceRequired: 'Y' }),
        rx({ rxId: '7', rxStatus: 'pending', alternateTherapyCopayAcceptanceRequired: 'Y' }),
      ]),
      undefined,
      'N',
      undefined,
    );
    expect(logged).toEqual([
      '5||Order Status Invalid Address||',
      '5||My Order - Solvanta Presc Available For^Shipped Rx^2||',
      '5||My Order - Prior Auth Rx^3 Expires On^2016-1-5||',
      '5||My Order - Prior Auth Rx^4 Expired On^2016-1-6||',
      '5||My Order - Equivalent Drug Approval Required For^6, 7||OrderStatus',
    ]);
  });

  it('reads absent, null and unreadable parts as empty and never prints undefined or NaN', () => {
    const list = [
      {
        orderDate: null,
        invoiceList: [
          { rxList: [{ rxId: null } as never, null as never, { priorAuthorization: null }] },
          null,
        ],
      },
      null,
      { invoiceList: 'x' },
    ] as unknown as OrderRecord[];
    const result = formatOrderList(list, { cartLength: 'many', itemsList: null }, 'Y', null);
    expect(JSON.stringify(result.ordersList)).not.toMatch(/undefined|NaN/);
    expect(result.ordersList).toHaveLength(2);
  });
});

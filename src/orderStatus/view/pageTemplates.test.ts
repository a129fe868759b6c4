import { describe, expect, it } from 'vitest';
import { render } from '../../framework/template';
import type { SafeHtml } from '../../framework/template';
import { unsafeParts, xssPayloadParts } from '../../../tools/testing/xssPayloads';
import type { InvoiceRecord, OrdersResponse, RxRecord } from '../model/answers';
import pageEn from './en-us/orderStatus';
import type { PoBoxMark } from './types';
import pageEs from './es-la/orderStatus';

function draw(markup: SafeHtml): HTMLElement {
  const root = document.createElement('div');
  render(root, markup);
  return root;
}
const flat = (el: Element | null | undefined) =>
  (el?.textContent ?? '').replace(/[ \t\r\n]+/g, ' ').trim();

const options = (on: Record<string, boolean | string>) => ({ serviceOptions: on });
const address = { addressLine1: '1 Elm St', city: 'Ames', state: 'IA', zip: '50010' };

function invoiceOf(rx: RxRecord, extra: Partial<InvoiceRecord> = {}): InvoiceRecord {
  return {
    invoiceNumber: 'INV1',
    rxList: [rx],
    showNoCostAvailMessage: false,
    displayShippingTotalCostInfo: true,
    ...extra,
  };
}

function drawInvoice(
  set: typeof pageEn,
  rx: RxRecord,
  view: {
    mobileView?: boolean;
    partnerName?: string;
    osResponse?: OrdersResponse;
    poBoxInd?: { rxId: string; locationNumber: string; isPoBoxAvailable: string }[];
    privateLabelFlag?: boolean;
    fromPage?: string;
    routeAction?: boolean;
  } = {},
): HTMLElement {
  return draw(
    set.Invoice({
      invoice: invoiceOf(rx),
      lstInvoiceIndex: 0,
      drugNameDisplay: true,
      ...view,
      osResponse: view.osResponse ?? {},
      poBoxInd: view.poBoxInd as PoBoxMark[] | undefined,
    }),
  );
}

const HOOKS = [
  'orderBlock',
  '_rxListIndex',
  'orderLoc',
  'orderItem',
  'orderDetails',
  '_ViewDetailsOuter',
  'orderAction',
  'actionLoad',
  '_messageDispaly',
  '_changeShip',
  '_changeShipConfirm',
  'orderOption',
  'actionLinks',
  '_trackShipment',
  '_releaseRx',
  '_releaseRxevent',
  'grayOut',
  '_changeDate',
  '_changeDateMbl',
  '_changeAddr',
  '_cancelRx',
  'hideCancelRx',
  '_tranquo',
  '_turnOnTnqTip',
  '_changeShipBtn',
  '_changeShipLink',
  'itemCost',
  'noItemCost',
  '_provisionalFill',
  'daw9Msg',
  '_readyForAction',
  '_addToCart',
  '_refillRenew',
  '_invaliedAddress',
  '_fenwarDeployedTip',
  '_fenwarNonDeployTip',
  '_fenwarBackOrderTip',
  '_fenwarBackOrderAvailableTip',
  '_abouttoExpireTip',
  '_priorauthExpiredTip',
  '_tnqHelpWiondow',
  '_tnqHelpWindowMobi',
  '_contentChange',
  '_addressVerificationActionButtons_R1_07',
  '_confirmAddress',
  '_replaceRx',
  '_noReplaceRx',
  '_replaceForInprocessRx',
  '_noReplaceForInProcessRx',
  '_copayAcceptanceMessage',
  'disclaimer',
  'setWidth',
  'logoSolvanta',
];

function hooksIn(root: Element): string[] {
  return HOOKS.filter((hook) => root.querySelector(`.${hook}`) !== null);
}

const rx = (fields: RxRecord): RxRecord => ({
  rxId: 'R1',
  locationNumber: '07',
  displayableRxStatus: 'S',
  ...fields,
});
const ALL_FLAGS = options({
  releasePendIndicator: true,
  changeDateIndicator: true,
  changeShippingAddressIndicator: true,
  cancelPrescriptionAndTurnOffTranquoIndicator: true,
  cancelPrescriptionIndicator: true,
  turnOnTranquoIndicator: true,
  carePendUIEnhancementsSwitch: 'Y',
});

describe('prescription blocks by status', () => {
  const BASE = [
    'orderBlock',
    '_rxListIndex',
    'orderLoc',
    'orderItem',
    'orderDetails',
    '_ViewDetailsOuter',
  ];
  const WITH_ACTIONS = [
    ...BASE,
    'orderAction',
    'actionLoad',
    '_messageDispaly',
    'orderOption',
    'actionLinks',
  ];
  // The phone leaves out what it hides (costs, link lists, totals) and the
  // empty holders that an action or the details make when first used.
  const PHONE_BASE = ['orderBlock', '_rxListIndex', 'orderLoc', 'orderItem'];
  const PHONE_WITH_ACTIONS = [...PHONE_BASE, 'orderAction', 'orderOption'];
  it.each([
    [
      'shipped, tracked',
      rx({
        rxStatus: 'shipped',
        ...options({
          trackShipmentIndicator: true,
          changeDateIndicator: true,
          cancelPrescriptionAndTurnOffTranquoIndicator: true,
        }),
      }),
      {},
      [...WITH_ACTIONS, '_trackShipment', '_cancelRx', 'itemCost', '_provisionalFill', 'setWidth'],
    ],
    [
      'shipped, untracked, not Fenwar',
      rx({ rxStatus: 'shipped', ...ALL_FLAGS }),
      {},
      [
        ...WITH_ACTIONS,
        '_changeDate',
        '_changeAddr',
        '_cancelRx',
        '_tranquo',
        '_turnOnTnqTip',
        'itemCost',
        '_provisionalFill',
        'setWidth',
      ],
    ],
    [
      'shipped, Fenwar release',
      rx({ rxStatus: 'shipped', ...options({ releasePendIndicator: true }) }),
      { partnerName: 'FENWAR' },
      [
        ...WITH_ACTIONS,
        '_releaseRx',
        '_releaseRxevent',
        'itemCost',
        '_provisionalFill',
        'setWidth',
      ],
    ],
    [
      'shipped with a note',
      rx({ rxStatus: 'shipped', rxNote: '2' }),
      {},
      [...WITH_ACTIONS, 'noItemCost', '_provisionalFill', 'setWidth'],
    ],
    ['delivered', rx({ rxStatus: 'Delivered', ...ALL_FLAGS }), {}, [...BASE, 'itemCost']],
    ['in process', rx({ rxStatus: 'orderinprogress' }), {}, [...BASE, 'itemCost']],
    [
      'partially shipped',
      rx({ rxStatus: 'Partially Shipped', ...ALL_FLAGS }),
      {},
      [...BASE, 'itemCost'],
    ],
    ['please call', rx({ rxStatus: 'pleaseCall' }), {}, [...BASE, 'noItemCost']],
    [
      'pending, all flags, desktop',
      rx({ rxStatus: 'pending', ...ALL_FLAGS }),
      {},
      [
        ...WITH_ACTIONS,
        '_releaseRx',
        '_releaseRxevent',
        '_changeDate',
        '_changeAddr',
        '_cancelRx',
        '_tranquo',
        '_turnOnTnqTip',
        'noItemCost',
        '_provisionalFill',
        'setWidth',
      ],
    ],
    [
      'pending, all flags, phone',
      rx({ rxStatus: 'pending', ...ALL_FLAGS }),
      { mobileView: true },
      [
        ...PHONE_WITH_ACTIONS,
        'actionLoad',
        '_releaseRx',
        '_releaseRxevent',
        '_changeDateMbl',
        'setWidth',
      ],
    ],
    [
      'pending, all flags, phone, an action asked by the route',
      rx({ rxStatus: 'pending', ...ALL_FLAGS }),
      { mobileView: true, routeAction: true },
      [
        ...PHONE_WITH_ACTIONS,
        'actionLinks',
        'actionLoad',
        '_releaseRx',
        '_releaseRxevent',
        '_changeDate',
        '_changeDateMbl',
        '_changeAddr',
        '_cancelRx',
        '_tranquo',
        '_turnOnTnqTip',
        'setWidth',
      ],
    ],
    [
      'deployed pend',
      rx({ rxStatus: 'deployedPend' }),
      {},
      [...WITH_ACTIONS, 'noItemCost', '_provisionalFill', '_fenwarDeployedTip', 'setWidth'],
    ],
    [
      'non-deployed pend, enrolled',
      rx({
        rxStatus: 'nonDeployedPend',
        solvantaOrderIndicator: false,
        tranquoEligibilityFlag: 'Enrolled',
      }),
      {},
      [
        ...WITH_ACTIONS,
        'noItemCost',
        '_provisionalFill',
        '_fenwarNonDeployTip',
        '_tnqHelpWiondow',
        '_contentChange',
        'setWidth',
      ],
    ],
    [
      'back order',
      rx({ rxStatus: 'backOrderPending' }),
      {},
      [...WITH_ACTIONS, 'noItemCost', '_provisionalFill', '_fenwarBackOrderTip', 'setWidth'],
    ],
    [
      'back order available',
      rx({ rxStatus: 'backOrderPendingAvailable' }),
      { mobileView: true },
      [...PHONE_WITH_ACTIONS, '_fenwarBackOrderAvailableTip', 'setWidth'],
    ],
    [
      'pending, copay approval',
      rx({
        rxStatus: 'pending',
        displayableRxStatus: 'We need your approval',
        rxStatusKey: 'approval',
        alternateTherapyCopayAcceptanceRequired: 'Y',
        ...options({ releasePendIndicator: true }),
      }),
      {},
      [
        ...WITH_ACTIONS,
        '_replaceRx',
        '_noReplaceRx',
        'noItemCost',
        '_provisionalFill',
        '_copayAcceptanceMessage',
        'disclaimer',
        'setWidth',
      ],
    ],
    [
      'pending, copay approval, phone',
      rx({
        rxStatus: 'pending',
        alternateTherapyCopayAcceptanceRequired: 'Y',
        ...options({ releasePendIndicator: true }),
      }),
      { mobileView: true },
      [...PHONE_WITH_ACTIONS, 'setWidth'],
    ],
    [
      'not shipped, copay approval',
      rx({ rxStatus: 'notShipped', alternateTherapyCopayAcceptanceRequired: 'Y', ...ALL_FLAGS }),
      {},
      [
        ...WITH_ACTIONS,
        '_changeShip',
        '_changeShipConfirm',
        '_cancelRx',
        '_replaceForInprocessRx',
        '_noReplaceForInProcessRx',
        'noItemCost',
        '_copayAcceptanceMessage',
        'disclaimer',
      ],
    ],
    [
      'not shipped, address to verify',
      rx({ rxStatus: 'notShipped', addressVerificationRequired: 'Y', shippingAddress: address }),
      { osResponse: { addressVerificationSwitch: 'Y' } },
      [
        ...WITH_ACTIONS,
        '_changeShip',
        '_changeShipConfirm',
        '_addressVerificationActionButtons_R1_07',
        '_confirmAddress',
        'noItemCost',
      ],
    ],
    [
      'not shipped, street address, phone',
      rx({ rxStatus: 'notShipped', solvantaOrderIndicator: false }),
      { mobileView: true, poBoxInd: [{ rxId: 'R1', locationNumber: '07', isPoBoxAvailable: 'N' }] },
      [...PHONE_WITH_ACTIONS, '_changeShip', '_changeShipBtn'],
    ],
    [
      'not shipped, post-office box',
      rx({ rxStatus: 'notShipped', solvantaOrderIndicator: false }),
      { poBoxInd: [{ rxId: 'R1', locationNumber: '07', isPoBoxAvailable: 'Y' }] },
      [...WITH_ACTIONS, '_changeShip', '_changeShipConfirm', 'noItemCost'],
    ],
    [
      'canceled, undeliverable, refillable on the phone',
      rx({
        rxStatus: 'canceled',
        undeliverableCode: 'Y',
        shippingAddress: address,
        isActionable: 'Refill',
      }),
      { mobileView: true },
      [...PHONE_BASE, 'orderOption', '_refillRenew', '_invaliedAddress'],
    ],
    [
      'shipped, refillable, desktop',
      rx({ rxStatus: 'shipped', isActionable: 'Renewal', solvantaOrderIndicator: true }),
      {},
      [
        ...WITH_ACTIONS,
        'itemCost',
        '_provisionalFill',
        '_readyForAction',
        '_addToCart',
        'setWidth',
        'logoSolvanta',
      ],
    ],
    [
      'generic exchange, prior authorisation expiring',
      rx({
        rxStatus: 'Delivered',
        daw9Ind: 'Y',
        drugName: 'B',
        alternateDrugName: 'G',
        formattedPriorAuthExpirationDate: '03/01/2027',
        priorAuthorization: { expired: false },
      }),
      {},
      [...BASE, 'itemCost', '_provisionalFill', 'daw9Msg', '_abouttoExpireTip'],
    ],
    [
      'prior authorisation expired',
      rx({
        rxStatus: 'Delivered',
        formattedPriorAuthExpirationDate: '03/01/2026',
        priorAuthorization: {},
      }),
      {},
      [...BASE, 'itemCost', '_priorauthExpiredTip'],
    ],
    ['a status outside the table', rx({ rxStatus: 'Temporarily Not Available' }), {}, []],
    ['a lower-case delivered', rx({ rxStatus: 'delivered' }), {}, []],
  ])('%s', (_name, prescription, view, hooks) => {
    for (const set of [pageEn, pageEs]) {
      const root = drawInvoice(set, prescription, view);
      expect(hooksIn(root).sort()).toEqual([...hooks].sort());
      // The phone hides the invoice's totals: it draws none.
      expect(root.querySelector('.orderTotal') !== null).toBe(!('mobileView' in view));
    }
  });

  it('keeps the list order of the links and the data the actions read', () => {
    const root = drawInvoice(
      pageEn,
      rx({ rxStatus: 'pending', nextRefillDate: '2027-01-06', ...ALL_FLAGS }),
      { fromPage: 'TNQ_CENTER' },
    );
    const items = [...root.querySelectorAll('.actionLinks > li')].map((li) => li.className);
    expect(items).toEqual([
      '_changeDate _changeDate_R1',
      '_changeAddr',
      '_cancelRx hideCancelRx',
      '_cancelRx',
      '_tranquo _turnOnTnq',
    ]);
    const block = root.querySelector<HTMLElement>('.orderBlock')!;
    expect(block.id).toBe('R1');
    expect({ ...block.dataset }).toMatchObject({
      rxlistindex: '0',
      rxno: 'R1',
      rxLocation: '07',
      rxStatus: 'pending',
      nextRefillDate: '2027-01-06',
      fromPage: 'TNQ_CENTER',
    });
    expect(root.querySelector('._invoiceOuter')?.getAttribute('data-lstinvoiceindex')).toBe('0');
  });

  it('offers the refill link with its numbers percent-encoded', () => {
    const root = drawInvoice(
      pageEs,
      rx({ rxStatus: 'shipped', rxId: 'a&b=1', locationNumber: '0 7', isActionable: 'Pendable' }),
      { mobileView: true },
    );
    const refill = root.querySelector<HTMLAnchorElement>('a._refillRenew');
    expect(refill?.getAttribute('href')).toBe(
      '#/refillsMobile/index?rxNumber=a%26b%3D1&locNo=0%207',
    );
    expect([...refill!.parentElement!.children].map(flat)).toEqual([
      'Refill now',
      'If ordered, will process on',
    ]);
  });
});

describe('status area', () => {
  const status = (set: typeof pageEn, fields: RxRecord, extra = {}) =>
    draw(set.PrescriptionStatus({ prescription: rx(fields), classes: 'status', ...extra }));

  it.each([
    [
      { rxStatus: 'pending', shippingAddress: { ...address, addressOnFile: 'N' } },
      {},
      'Address update needed',
    ],
    [{ rxStatus: 'pending', shippingAddress: address }, { partnerName: 'ZEZ' }, ''],
    [{ rxStatus: 'pending', shippingAddress: address }, {}, '1 Elm St, Ames, IA 50010'],
    [
      {
        rxStatus: 'shipped',
        solvantaOrderIndicator: true,
        signatureRequired: 'Yes',
        shippingAddress: {
          ...address,
          addressType: 'TA',
          startDateDisplay: '01/01',
          toDateDisplay: '02/01',
        },
      },
      {},
      '1 Elm St, Ames, IA 50010 Signature required: Yes (Valid 01/01 - 02/01)',
    ],
  ])('address of %o', (fields, extra, line) => {
    const root = status(pageEn, fields, extra);
    const part = root.querySelector(
      '.alert.show, p.address, .locSummary > p:not(.message):not(.shipped)',
    );
    expect(flat(part)).toBe(line);
  });

  it.each([
    [
      pageEn,
      { rxStatus: 'deployedPend', formattedRxReceivedDate: 'May 01, 2026' },
      /^The order received from you on May 01, 2026 is not yet eligible .* after next fill date and ONLY/,
    ],
    [
      pageEs,
      { rxStatus: 'deployedPend', formattedRxReceivedDate: 'May 01, 2026' },
      /después de la próxima fecha de surtido y SOLO/,
    ],
    [
      pageEn,
      { rxStatus: 'deployedPend', ...options({ releasePendIndicator: true }) },
      /is currently being held in our pharmacy/,
    ],
    [
      pageEn,
      { rxStatus: 'pending', renewalInd: 'Y', originalChannel: 'NEWRX', pendIndicator: '1' },
      /^Your prescription is on hold.*Note that your prescription number may change once your order is completed\.$/,
    ],
    [
      pageEn,
      {
        rxStatus: 'pending',
        ...options({ carePendUIEnhancementsSwitch: 'Y' }),
        message: {
          pendTypeCode: 'I',
          pendSubTypeCode: 'AD',
          pendSubTypeLongDescription: 'Long why',
        },
      },
      /^Long why$/,
    ],
    [
      pageEn,
      { rxStatus: 'pending', formattedNextFillDate: 'June 01, 2026' },
      /eligible after June 01, 2026\.$/,
    ],
    [pageEs, { rxStatus: 'nonDeployedPend' }, /después del nueva fecha de surtido\.$/],
    [
      pageEn,
      { rxStatus: 'shipped', displaySalesTaxIndicator: true, maxxFill: true },
      /^If your state applies sales tax .*"Your Cost" amount\.$/,
    ],
    [pageEn, { rxStatus: 'notShipped', addressVerified: 'Y' }, /^$/],
    [pageEn, { rxStatus: 'pleaseCall', rxStatusMessage: 'Call us' }, /^Call us$/],
  ])('message %#', (set, fields, line) => {
    expect(flat(status(set, fields as RxRecord).querySelector('p.message'))).toMatch(line);
  });

  it('leaves out the message of a shipped prescription without its flags, and heads a Medicare pend', () => {
    const root = status(pageEs, {
      rxStatus: 'shipped',
      formatedshippingDate: '05/01/2026',
      shippingCarrier: 'UPS',
      fillStatus: 'Pended',
      pendType: 'I',
      pendSubType: 'MP',
    });
    expect(root.querySelector('p.message')).toBeNull();
    expect(flat(root.querySelector('p.shipped'))).toBe('on 05/01/2026 via UPS');
    expect(flat(root.querySelector('h4.status._rxStatus._addressVerifiedRxStatus_R1_07'))).toBe(
      'Need prescriber to enroll in Medicare',
    );
  });

  it.each([
    [pageEn, true, 'Enrolled', 'This prescription is enrolled in the Automatic refills program.'],
    [pageEs, false, 'Enrolled', 'Esta receta es inscrito in automatic refills.'],
    [
      pageEs,
      false,
      'Eligible',
      'This prescription is eligible to be enrolled in automatic refills.',
    ],
  ])('program line %#', (set, privateLabel, flag, line) => {
    const root = status(
      set,
      { rxStatus: 'pending', solvantaOrderIndicator: false, tranquoEligibilityFlag: flag },
      { privateLabelIndicater: privateLabel },
    );
    expect(flat(root.querySelector('p.program'))).toBe(line);
  });
});

describe('invoice totals and costs', () => {
  it.each([
    [
      {
        displayShippingTotalCostInfo: true,
        showNoCostAvailMessage: false,
        shippingCost: '21.00',
        totalCost: '30.00',
      },
      'Shipping Total: $21.00',
      'Order Total: $30.00',
    ],
    [
      {
        displayShippingTotalCostInfo: true,
        showNoCostAvailMessage: true,
        shippingCost: '21.00',
        totalCost: '30.00',
      },
      'Shipping Total: Cost Available Once Order Ships',
      'Order Total:',
    ],
    [
      { displayShippingTotalCostInfo: false, showNoCostAvailMessage: false, totalCost: '9.99' },
      null,
      'Order Total: $9.99',
    ],
    [
      { displayShippingTotalCostInfo: true, showNoCostAvailMessage: false },
      'Shipping Total: $',
      'Order Total: $',
    ],
  ])('%o', (flags, shipping, total) => {
    const root = draw(pageEn.Invoice({ invoice: { invoiceNumber: '1', rxList: [], ...flags } }));
    expect(root.querySelector('.shippingTotal') && flat(root.querySelector('.shippingTotal'))).toBe(
      shipping,
    );
    expect(flat(root.querySelector('.orderTotal'))).toBe(total);
    expect(root.textContent).not.toMatch(/undefined|NaN/);
  });

  it('reads the Spanish leads while the no-cost text stays English, and offers the schedule and release controls', () => {
    const root = draw(
      pageEs.Invoice({
        releaseMultipleInd: true,
        invoice: {
          invoiceNumber: '77',
          rxList: [],
          showNoCostAvailMessage: true,
          displayShippingTotalCostInfo: true,
          extendedPaymentProgramIndicator: true,
        },
      }),
    );
    expect(flat(root.querySelector('.invoiceHead'))).toBe('N.º de factura: 77');
    expect(flat(root.querySelector('.shippingTotal'))).toBe(
      'Total del envío: Cost Available Once Order Ships',
    );
    expect(root.querySelector('._eppLink')?.getAttribute('data-eppdata')).toBe('77');
    expect(root.querySelector('._releaseMultiRx ._releaseMultiRxTip')).not.toBeNull();
  });

  it.each([
    [{ planPays: '30.00', patientPays: '4.47' }, 'canceled', 'Plan: 30.00', 'You pay: 4.47'],
    [{ planPays: '30.00', patientPays: '4.47' }, undefined, 'Plan: $30.00', 'You pay: $4.47'],
    [{ planPays: '', patientPays: '' }, undefined, 'Plan:', 'You pay: $'],
    [{ planPays: 'N/A', patientPays: 'N/A' }, undefined, 'Plan: N/A', 'You pay: N/A'],
    [{}, undefined, 'Plan:', 'You pay: $'],
  ])('item cost %o %s', (amounts, templateName, plan, member) => {
    const prescription = {
      ...amounts,
      cobrandedFieldLabels: { clientPayLabel: 'Plan', memberPaylabel: '' },
    };
    for (const set of [pageEn, pageEs]) {
      const root = draw(set.ItemCost({ prescription, templateName }));
      expect(flat(root.querySelector('.planPays'))).toBe(plan);
      expect(flat(root.querySelector('.youPay'))).toBe(member);
    }
  });

  it('leads the note area in each locale', () => {
    expect(flat(draw(pageEn.NoItemCost({ prescription: { rxNote: '9' } })))).toBe('Please note:');
    expect(flat(draw(pageEs.NoItemCost({ prescription: { rxNote: '3' } })))).toBe(
      'Tenga en cuenta que: Los costos del medicamento no están disponibles para esta factura.',
    );
  });
});

describe('page frame and dialogs', () => {
  it('draws the header, the order area marks and the hidden holders', () => {
    const root = draw(
      pageEs.Body({
        osResponse: { gracePeriodIndicator: true, meddIndicator: true },
        partnerName: 'FENWAR',
        helpParameters: { partnerName: 'FENWAR', isPrivateLabel: 'N' },
        orderList: [],
        message: 'filterMessage',
        days: 365,
      }),
    );
    expect(root.querySelector('.ocOrderStatus .pageAlert')?.textContent).toMatch(
      /\(Referencia 9520\)\s*$/,
    );
    expect(root.querySelector('#sortDate option[selected]')?.getAttribute('value')).toBe('365');
    expect(flat(root.querySelector('.orderSortSideMobi'))).toMatch(
      /llame a servicios a los miembros al 1\u00a0877\u00a0555\u00a00163\.$/,
    );
    expect(root.querySelector('._orderMain')?.getAttribute('data-member')).toBe('FENWAR');
    expect(root.querySelector('._orderMain')?.getAttribute('data-ismedd')).toBe('true');
    expect(flat(root.querySelector('.noOrderMsg'))).toBe(
      'No tiene recetas para entrega a domicilio durante el período seleccionado.',
    );
    const holders = [...root.querySelectorAll('.osHolders.hide > .modalContent')].map(
      (el) => el.classList[0],
    );
    expect(holders).toEqual([
      '_pageLoad',
      '_genericError',
      '_trackShipmentModal',
      '_trackShipmentErrorModal',
      '_eppModal',
      '_releaseRxModal',
      '_addToRxErrorModal',
      '_confirmAddressModal',
      '_replaceRxCopayErrorModal',
    ]);
  });

  it('heads each order and counts positions in answer order', () => {
    const rxList = [
      rx({ rxStatus: 'shipped' }),
      rx({ rxStatus: 'bogus' }),
      rx({ rxId: 'R3', rxStatus: 'canceled' }),
    ];
    const root = draw(
      pageEn.OrderSummaryMain({
        orderList: [
          {
            formattedOrderDate: 'May 01, 2026',
            confirmationNumber: 'C1',
            invoiceList: [{ rxList: [] }, { rxList }],
          },
        ],
      }),
    );
    expect([...root.querySelector('.orderHead')!.children].map(flat)).toEqual([
      'Order placed on: May 01, 2026',
      'Confirmation #: C1',
    ]);
    const third = root.querySelector<HTMLElement>('#R3')!;
    expect(third.dataset.rxlistindex).toBe('2');
    expect(third.closest<HTMLElement>('._lstInvoiceIndex')?.dataset.lstinvoiceindex).toBe('1');
    expect(third.closest<HTMLElement>('._ordersIndex')?.dataset.ordersindex).toBe('0');
  });

  it.each([
    ['$0.00', 'You have no remaining balance on this invoice.', false],
    ['$10.00', 'You have a remaining balance on this invoice.', true],
  ])('payment schedule with balance %s', (balance, sentence, future) => {
    const root = draw(
      pageEn.EPPModal({
        eppData: {
          invoiceBalanceAmount: balance,
          invoiceTotalPaidAmount: '$5.00',
          installments: [{ installmentId: '1st', dueDate: '01/01' }],
        },
      }),
    );
    expect(root.textContent).toContain(sentence);
    expect([...root.querySelectorAll('tbody td')].map((td) => td.textContent)).toEqual([
      '1st scheduled payment',
      '01/01',
      '',
      '',
      '',
    ]);
    expect(root.textContent?.includes('All future payments are estimated.')).toBe(future);
    expect(root.querySelector('._learnMoreEpp')).not.toBeNull();
  });

  it.each([
    [
      pageEn,
      { errorCode: '500', isActionable: 'Pendable', tollFreePhoneNumber: '1-800-555-0100' },
      '8989 - 500: We are sorry, but we were unable to complete your transaction.',
      "Please try to add the medication to the cart again by clicking the 'Refill now' button. If you continue to have difficulties, please call 1-800-555-0100 for assistance.",
    ],
    [
      pageEn,
      { errorCode: 0, isActionable: 'Renewal' },
      '8989: We are sorry, but we were unable to complete your transaction.',
      "Please try to add the medication to the cart again by clicking the 'Renew now' button.",
    ],
    [
      pageEs,
      { isActionable: 'Refill' },
      '8989: Lo sentimos, pero no pudimos finalizar su transacción.',
      'Intente agregar los medicamentos al carro nuevamente, haciendo clic en el “Resurtir ahora” botón.',
    ],
  ])('add-to-cart error %#', (set, data, heading, line) => {
    const root = draw(set.AddToCartErrorModal(data));
    expect(flat(root.querySelector('h3'))).toBe(heading);
    expect(flat(root.querySelector('p'))).toBe(line);
  });

  it('tells the generic exchange in English in both sets', () => {
    const line =
      'Because your doctor allows it, we will exchange your generic drug, G , for its brand-name version, B, for this order, at no extra charge to you.';
    for (const set of [pageEn, pageEs])
      expect(flat(draw(set.Daw9({ alternateDrugName: 'G', drugName: 'B' })))).toBe(line);
  });
});

describe.each([
  ['English', pageEn],
  ['Spanish', pageEs],
])('answer values through the injection corpus, %s set', (_language, set) => {
  const statuses = ['shipped', 'pending', 'notShipped', 'canceled', 'pleaseCall', 'deployedPend'];
  it.each(statuses.flatMap((rxStatus) => xssPayloadParts().map((part) => ({ rxStatus, ...part }))))(
    'stay text in a $rxStatus block in both views (payloads $part)',
    ({ rxStatus, payloads }) => {
      for (const payload of payloads) {
        const p = payload;
        const fields: RxRecord = {
          rxId: p,
          locationNumber: p,
          displayableRxStatus: p,
          drugName: p,
          drugStrength: p,
          alternateDrugName: p,
          daw9Ind: 'Y',
          rxNumber: p,
          patientName: p,
          formatedDOB: p,
          personNumber: p,
          shippingAddressType: p,
          planPays: p,
          patientPays: p,
          cobrandedFieldLabels: { clientPayLabel: p, memberPaylabel: p },
          rxStatusMessage: p,
          shippingCarrier: p,
          formatedshippingDate: p,
          shippingAddress: {
            addressLine1: p,
            addressLine2: p,
            city: p,
            state: p,
            zip: p,
            addressType: 'TA',
            startDateDisplay: p,
            toDateDisplay: p,
          },
          formattedPriorAuthExpirationDate: p,
          isActionable: 'Pendable',
          formatedNextRefillDate: p,
          patientAutoGeneratedId: p,
          dependentNumber: p,
          nextRefillDate: p,
          earliestDate: p,
          latestDate: p,
          rxDateExpired: p,
          pendType: p,
          trackingNumber: p,
          shippingUrl: p,
          mboOriginalDrugName: p,
          mboOriginalDrugStrength: p,
          mboOriginalCopay: p,
          mboAlternateCopay: p,
          alternateTherapyCopayAcceptanceRequired: 'Y',
          addressVerificationRequired: 'Y',
          formattedRxReceivedDate: p,
          formattedNextFillDate: p,
          tranquoEligibilityFlag: 'Enrolled',
          solvantaOrderIndicator: false,
          ...ALL_FLAGS,
        };
        for (const mobileView of [false, true]) {
          const root = drawInvoice(
            set,
            {
              ...fields,
              rxStatus,
              serviceOptions: {
                ...fields.serviceOptions,
                trackShipmentIndicator: rxStatus === 'shipped',
              },
            },
            {
              mobileView,
              partnerName: p,
              osResponse: { addressVerificationSwitch: 'Y' },
              poBoxInd: [{ rxId: p, locationNumber: p, isPoBoxAvailable: 'N' }],
            },
          );
          expect(unsafeParts(root)).toEqual([]);
          expect(root.querySelector('.orderBlock')?.id).toBe(p);
        }
      }
    },
  );
});

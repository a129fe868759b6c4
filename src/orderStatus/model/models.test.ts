import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSessionHooks } from '../../framework/mvc/requestHooks';
import { reply, sessionStub, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import { parseXmlText } from '../../framework/template';
import ObsLoggingModel from '../../consumer/model/ObsLoggingModel';
import NativeInterface from '../../memberMobile/component/nativeInterface';
import { answerSucceeded } from './answers';
import type { OrdersResponse } from './answers';
import ConfirmAddress from './confirmAddress';
import { contactLogDocument, dobDigits, shippingChangeRadCode } from './contactLog';
import OrderStatusCache from './orderStatusCache';
import OrderStatusMobileModel from './orderStatusMobileModel';
import OrderStatusModel from './orderStatusModel';
import PrescriptionModel from './prescriptionModel';

let sent: SentRequest[];
let answer: () => Response;

beforeEach(() => {
  sessionStub(true);
  answer = () => reply({ statusCode: '200' });
  sent = stubFetch(() => answer());
  ObsLoggingModel.setInstance({ log: () => {} } as unknown as ObsLoggingModel);
});

afterEach(() => {
  setSessionHooks(null);
  ObsLoggingModel.resetInstance();
  OrderStatusModel.resetInstance();
  PrescriptionModel.resetInstance();
  OrderStatusCache.resetInstance();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const orders = () => OrderStatusModel.getInstance();
const prescriptions = () => PrescriptionModel.getInstance();
const body = (request: SentRequest) =>
  typeof request.body === 'string' ? (JSON.parse(request.body) as unknown) : request.body;

describe('order and prescription requests', () => {
  it.each<[string, () => Promise<void>, string, string, unknown]>([
    [
      'getOrders',
      () => orders().getOrders('B2C', 120, undefined, undefined),
      'GET',
      '/api/orderstatus/1/order?numberOfDays=120&channel=B2C',
      undefined,
    ],
    [
      'getOrders without rxNum',
      () => orders().getOrders('MBL_APP', 180, 'orderstatusav', null),
      'GET',
      '/api/orderstatus/1/order?numberOfDays=180&channel=MBL_APP',
      undefined,
    ],
    [
      'getOrders from the address book',
      () => orders().getOrders('B2C', 365, 'orderstatusav', '1602918390'),
      'GET',
      '/api/orderstatus/1/order?numberOfDays=365&fromPage=orderstatusav&rxId=1602918390&channel=B2C',
      undefined,
    ],
    [
      'searchOrder by invoice',
      () =>
        orders().searchOrder({
          type: 'invoice',
          value: '181110571',
          fromPage: 'other',
          isPended: 'Y',
        }),
      'GET',
      '/api/orderstatus/1/order?fetchHistoryIndicator=true&invoice=181110571',
      undefined,
    ],
    [
      'searchOrder from the automatic-refill center',
      () =>
        orders().searchOrder({
          type: 'rxId',
          value: '1602918390',
          fromPage: 'TNQ_CENTER',
          nextRefillDate: '01/06/2027',
          isPended: 'Y',
        }),
      'GET',
      '/api/orderstatus/1/order?fetchHistoryIndicator=true&rxId=1602918390&fromPage=TNQ_CENTER&nextRefillDate=01%2F06%2F2027&isPended=Y',
      undefined,
    ],
    [
      'searchOrder encodes the value',
      () => orders().searchOrder({ type: 'confirmation', value: '27&changeType=release' }),
      'GET',
      '/api/orderstatus/1/order?fetchHistoryIndicator=true&confirmation=27%26changeType%3Drelease',
      undefined,
    ],
    [
      'updateShipping',
      () =>
        orders().updateShipping(
          '181110571',
          'APT #5',
          '',
          'Columbus',
          'OH',
          '43215',
          'two-day',
          '2',
        ),
      'GET',
      '/api/orderstatus/1/order/updateshipping?authorizationId=R4E_LIVE&invoiceNumber=181110571&addr1=APT%20%235&addr2=&city=Columbus&state=OH&zip=43215&shippingMethod=two-day&requestType=2',
      undefined,
    ],
    [
      'trackShipment',
      () => orders().trackShipment({ rxNumber: '1', shipperName: 'UPS', trackingNumber: '1Z' }),
      'POST',
      '/api/orderstatus/1/order/trackshipment',
      { rxNumber: '1', shipperName: 'UPS', trackingNumber: '1Z' },
    ],
    [
      'fetchAddressVerification',
      () =>
        orders().fetchAddressVerification({ address: { city: 'X' }, numberOfDays: 120, rxId: 1 }),
      'POST',
      '/api/orderstatus/1/order/fetchAddressVerification',
      { address: { city: 'X' }, numberOfDays: 120, rxId: 1 },
    ],
    [
      'confirmAddress',
      () => orders().confirmAddress({ numberOfDays: 120 }),
      'POST',
      '/api/orderstatus/1/order/confirmAddress',
      { numberOfDays: 120 },
    ],
    [
      'prescriptionHistoryDetails',
      () => prescriptions().prescriptionHistoryDetails({ rxNumber: '16/02', timeout: 60000 }),
      'GET',
      '/api/prescription/2/prescription/16%2F02/refillHistory?timeout=60000',
      undefined,
    ],
    [
      'releasePendedDrugs',
      () => prescriptions().releasePendedDrugs({ pendRxList: [{ rxId: 1602918390 }] }),
      'POST',
      '/api/prescription/2/prescription/releasePendPrescription',
      { pendRxList: [{ rxId: 1602918390 }] },
    ],
    [
      'releasePendedRxs',
      () =>
        prescriptions().releasePendedRxs({
          pendRxList: [{ rxId: '1', rxLocation: '03' }],
          releaseType: 'DeployedPend',
        }),
      'POST',
      '/api/prescription/2/prescription/releasePendedRx',
      { pendRxList: [{ rxId: '1', rxLocation: '03' }], releaseType: 'DeployedPend' },
    ],
    [
      'cancelprescription',
      () =>
        prescriptions().cancelprescription({
          rxNumber: 1602918390,
          active: false,
          reason: '32',
          reasonCode: '32',
        }),
      'PUT',
      '/api/prescription/2/prescription/1602918390/cancel',
      { rxNumber: 1602918390, active: false, reason: '32', reasonCode: '32' },
    ],
    [
      'tranquo',
      () => prescriptions().tranquo('1602918390', { active: false, reason: ':' }),
      'PUT',
      '/api/prescription/2/prescription/1602918390/tranquo',
      { active: false, reason: ':' },
    ],
    [
      'changeProcessingDate',
      () =>
        prescriptions().changeProcessingDate('1', {
          newNextFillDate: '2027-01-06',
          reasonForDateChange: 6,
          channel: 'MBL',
          userId: 'I86OTC',
        }),
      'PUT',
      '/api/prescription/2/prescription/1/processingDate',
      { newNextFillDate: '2027-01-06', reasonForDateChange: 6, channel: 'MBL', userId: 'I86OTC' },
    ],
  ])('%s', async (_name, call, method, url, expected) => {
    await call();
    expect(sent).toHaveLength(1);
    expect([sent[0]!.method, sent[0]!.url]).toEqual([method, url]);
    if (method === 'GET') expect(sent[0]!.body).toBeUndefined();
    else expect(body(sent[0]!)).toEqual(expected);
    expect(sent[0]!.headers.get('request_timestamp')).toBeTruthy();
  });

  it('hands the error callback the service error of a failed query, with its JSON code', async () => {
    answer = () => reply({ code: 'OS500' }, { status: 500 });
    const success = vi.fn();
    const error = vi.fn();
    await orders().getOrders('B2C', 120, undefined, undefined, success, error);
    expect(success).not.toHaveBeenCalled();
    expect(error.mock.calls[0]![0]).toMatchObject({ status: 500, code: 'OS500' });
  });
});

describe("callers' success tests", () => {
  it.each<[string, boolean, boolean]>([
    ['{"statusCode":"0000"}', true, false],
    ['{"statusCode":"200","rxCount":2}', true, true],
    ['{"statusCode":"200","rxCount":0}', true, false],
    ['{"statusCode":"9999"}', false, false],
  ])('confirm-address answer %s: accepted %s, marks %s', (text, accepted, marks) => {
    const value = JSON.parse(text) as never;
    expect(answerSucceeded.confirmAddressAccepted(value)).toBe(accepted);
    expect(answerSucceeded.confirmAddressMarks(value)).toBe(marks);
  });

  it.each<[unknown, number, boolean]>([
    [{ statusCode: '200', releasedItems: [{ statusCode: '0000' }] }, 0, true],
    [{ statusCode: '200', releasedItems: [{ statusCode: '9990' }] }, 0, false],
    [{ statusCode: '500', releasedItems: [{ statusCode: '0000' }] }, 0, false],
    [{ statusCode: '200', releasedItems: [{ statusCode: '0000' }] }, 1, false],
  ])('release %o item %i released: %s', (value, index, released) => {
    expect(answerSucceeded.released(value as never, index)).toBe(released);
  });

  it.each<[unknown, boolean, boolean]>([
    [{ statusCode: '200', pendList: { pendRx: [{ statusCode: '0000' }] } }, true, false],
    [{ statusCode: '200', pendList: { pendRx: [{ statusCode: '9990' }] } }, false, false],
    [
      { statusCode: '200', invoice: { prescription: { protocol: { errorsFoundSwitch: 'P' } } } },
      false,
      true,
    ],
    [
      { statusCode: '201', invoice: { prescription: { protocol: { errorsFoundSwitch: 'P' } } } },
      false,
      false,
    ],
    [null, false, false],
  ])('action answer %o: cancelled %s, protocol %s', (value, cancelled, protocol) => {
    expect(answerSucceeded.cancelled(value as never)).toBe(cancelled);
    expect(answerSucceeded.protocolRecorded(value as never)).toBe(protocol);
  });

  it.each([
    [{ statusCode: '0000' }, true],
    [{ statusCode: '9999' }, false],
    [undefined, false],
  ])('update-shipping answer %o changed: %s', (value, changed) => {
    expect(answerSucceeded.updateShipping(value)).toBe(changed);
  });
});

// ---------------------------------------------------------------------------
// The XML services

const childNames = (xml: string) =>
  Array.from(parseXmlText(xml).documentElement.children).map((child) => child.nodeName);

describe('contact log', () => {
  const patient = { FirstName: 'Alex & Co <b>', DOB: '19810412', PersonNbr: '001' };
  const codes = [shippingChangeRadCode('two-day', '0000')];

  it.each<['desktop' | 'phone', string[]]>([
    [
      'desktop',
      [
        'TestMode',
        'Channel',
        'UserId',
        'Role',
        'FunctionId',
        'ProductType',
        'Source',
        'Format',
        'Patient',
        'RadCodes',
        'Comments',
      ],
    ],
    ['phone', ['TestMode', 'Channel', 'UserId', 'Format', 'Patient', 'RadCodes', 'Comments']],
  ])('the %s document holds its elements in order', (variant, names) => {
    const xml = contactLogDocument(variant, {
      userId: 'U',
      role: 'R',
      patient,
      radCodes: codes,
      comments: 'c',
    });
    expect(childNames(xml)).toEqual(names);
  });

  it('stays well formed whatever the texts hold, the comment whole', () => {
    const comments = 'Shipping Method Changed From:Two Day; Drug:A & B <5mg> ]]> end';
    const xml = contactLogDocument('phone', {
      userId: 'I86OTC',
      patient,
      radCodes: codes,
      comments,
    });
    const doc = parseXmlText(xml);
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(doc.getElementsByTagName('Comments')[0]!.textContent).toBe(comments);
    expect(doc.getElementsByTagName('FirstName')[0]!.textContent).toBe('Alex & Co <b>');
    expect(doc.getElementsByTagName('RadCode')[0]!.textContent).toBe('01878H');
  });

  it.each([
    ['Q', '1', true],
    ['Q', '5', true],
    ['Q', '', false],
    ['', '1', false],
  ])(
    'queue name %j with priority %j: a Queue element %s, its priority always "1"',
    (name, priority, present) => {
      const xml = contactLogDocument('phone', {
        userId: 'U',
        patient,
        radCodes: [],
        comments: '',
        queueName: name,
        queuePriority: priority,
      });
      const queue = parseXmlText(xml).getElementsByTagName('Queue')[0];
      expect(queue !== undefined).toBe(present);
      if (queue) expect(queue.getElementsByTagName('Priority')[0]!.textContent).toBe('1');
    },
  );

  it.each([
    ['standard', '0000', { reason: '01', action: '88', disposition: '8H' }],
    ['two-day', '9999', { reason: '01', action: '87', disposition: 'A0' }],
    ['expedited', '0000', { reason: '01', action: '86', disposition: '8H' }],
  ])('a change to %s answered %s carries %o', (method, code, radCode) => {
    expect(shippingChangeRadCode(method, code)).toEqual(radCode);
  });

  it.each([
    ['04/12/1981', '19810412'],
    ['4/2/1981', '19810402'],
    ['', ''],
  ])('the date of birth %s goes as %s', (dob, digits) => {
    expect(dobDigits(dob)).toBe(digits);
  });

  it('the desktop variant posts to the consumer services and the phone one to the mobile services', async () => {
    vi.spyOn(NativeInterface.getInstance(), 'isWebView').mockReturnValue(false);
    answer = () =>
      reply('<Response><StatusCode>0000</StatusCode></Response>', {
        raw: true,
        headers: { 'Content-Type': 'text/xml' },
      });
    await orders().doCCFLog(patient, codes, 'c', '', '');
    const success = vi.fn();
    await OrderStatusMobileModel.getInstance().doCCFLog(patient, codes, 'c', '', '', success);
    expect(
      sent.map((request) => [request.method, request.url, request.headers.get('Content-Type')]),
    ).toEqual([
      ['POST', '/consumer/services/setCCFLogger', 'text/xml'],
      ['POST', '/mobile/services/setCCFLogger', 'text/xml'],
    ]);
    expect(String(sent[1]!.body)).toContain('<UserId>I87OTC</UserId>');
    expect(String(sent[0]!.body)).toContain(
      '<Channel>WEB</Channel><UserId>I87LOGN</UserId><Role>WBUSR</Role>',
    );
    expect(success.mock.calls[0]![0]).toMatchObject({ Response: { StatusCode: '0000' } });
  });
});

describe('profile and actionables of the order status pages', () => {
  const xml = (text: string) => () =>
    reply(text, { raw: true, headers: { 'Content-Type': 'text/xml' } });

  it.each<[string, string | undefined, string | undefined]>([
    [
      '<Response><StatusCode>0000</StatusCode><SessionInfo><ServiceStatusCode>0000</ServiceStatusCode></SessionInfo></Response>',
      'success',
      undefined,
    ],
    [
      '<Response><StatusCode>0000</StatusCode><SessionInfo><ServiceStatusCode>2030</ServiceStatusCode></SessionInfo></Response>',
      undefined,
      '2030',
    ],
    ['<Response><StatusCode>1900</StatusCode></Response>', undefined, '1900'],
  ])('profile answer %s', async (text, succeeded, code) => {
    answer = xml(text);
    const success = vi.fn();
    const error = vi.fn();
    await OrderStatusMobileModel.getInstance().getMobileProfile(success, error);
    expect(sent[0]!.body).toBe(
      '<Request><Channel>MBL</Channel><Format>xml</Format><TestMode>N</TestMode></Request>',
    );
    expect(sent[0]!.url).toBe('/mobile/services/MobilePatientProfileInfo');
    expect(success).toHaveBeenCalledTimes(succeeded ? 1 : 0);
    if (code) expect(error).toHaveBeenCalledWith(expect.objectContaining({ code }));
  });

  it("reads the profile's patients as a list, each marked selected or not", async () => {
    answer = xml(
      '<Response><StatusCode>0000</StatusCode><Group><Membership><Patient><FirstName>ALEX</FirstName><SelectedInd>Y</SelectedInd><PersonNbr>001</PersonNbr><Agn>7300418829</Agn><DOB>19800101</DOB></Patient>' +
        '<Patient><FirstName>SAM</FirstName><SelectedInd>N</SelectedInd></Patient></Membership></Group></Response>',
    );
    const success = vi.fn();
    await OrderStatusMobileModel.getInstance().getMobileProfile(success);
    expect(success.mock.calls[0]![0]).toEqual([
      {
        selected: true,
        agn: '7300418829',
        firstName: 'ALEX',
        dateOfBirth: '19800101',
        personNumber: '001',
      },
      { selected: false, agn: '', firstName: 'SAM', dateOfBirth: '', personNumber: '' },
    ]);
  });

  it.each([
    ['0000', true],
    ['0002', true],
    ['0001', false],
  ])('actionables status %s succeeds: %s', async (code, succeeds) => {
    answer = xml(`<Response><StatusCode>${code}</StatusCode></Response>`);
    const success = vi.fn();
    const error = vi.fn();
    await OrderStatusMobileModel.getInstance().getActionables(success, error);
    expect(sent[0]!.url).toBe('/consumer/services/getActionables');
    expect(sent[0]!.body).toBe(
      '<Request><Format>xml</Format><FilterGlimmetDrugs>N</FilterGlimmetDrugs></Request>',
    );
    expect(success).toHaveBeenCalledTimes(succeeded(succeeds));
    if (!succeeds) expect(error).toHaveBeenCalledWith(expect.objectContaining({ code }));
  });
});

function succeeded(value: boolean): number {
  return value ? 1 : 0;
}

// ---------------------------------------------------------------------------
// The cache and the confirm-address request

const patientA = { id: '7300418829', personNbr: '001', firstName: 'ALEX', lstInvoice: [] };
const answerWith = (): OrdersResponse => ({
  group: { groupId: 'G', carrierId: '1' },
  orderList: [
    {
      invoiceList: [
        {
          invoiceNumber: '181110571',
          fillNumber: '01',
          invoiceState: 'In Process',
          totalCost: '1.00',
          rxList: [
            {
              rxId: '1',
              locationNumber: '03',
              patient: patientA,
              shippingAddress: { addressLine1: 'A' },
            },
            {
              rxId: '2',
              locationNumber: '18',
              patient: patientA,
              shippingAddress: { addressLine1: 'B' },
            },
          ],
        },
      ],
    },
  ],
});

describe('order status cache and confirm-address request', () => {
  it('before any answer, a single request carries an empty group', () => {
    const request = new ConfirmAddress({ numberOfDays: 120 }, false, {
      ordersIndex: 0,
      lstInvoiceIndex: 0,
      rxListIndex: 0,
    }).request;
    expect(request.group).toEqual({});
  });

  it('cuts one prescription out of the cached answer, leaving the answer whole', () => {
    const cached = answerWith();
    OrderStatusCache.getInstance().setOrdersResponse(cached);
    const build = (rxListIndex: number) =>
      new ConfirmAddress({ numberOfDays: 180 }, false, {
        ordersIndex: 0,
        lstInvoiceIndex: 0,
        rxListIndex,
      }).request;
    const second = build(1);
    expect(second).toEqual({
      numberOfDays: 180,
      patients: [
        {
          ...patientA,
          invoiceList: [
            {
              invoiceNumber: '181110571',
              fillNumber: '01',
              invoiceState: 'In Process',
              rxList: [{ rxId: '2', locationNumber: '18' }],
            },
          ],
        },
      ],
      address: { addressLine1: 'B' },
      group: { groupId: 'G', carrierId: '1' },
    });
    expect(Object.keys(second)).toEqual(['numberOfDays', 'patients', 'address', 'group']);
    expect(build(0).patients![0]!.invoiceList[0]!.rxList).toEqual([
      { rxId: '1', locationNumber: '03' },
    ]);
    expect(cached.orderList![0]!.invoiceList![0]!.rxList).toHaveLength(2);
    expect(build(1)).toEqual(second);
  });

  it('builds the several-prescription request from the verification answer, every patient included', () => {
    OrderStatusCache.getInstance().setAddressResponse({
      address: { addressLine1: 'C' },
      group: { groupId: 'H' },
      patients: [
        {
          ...patientA,
          memberNumber: 'x',
          invoiceList: [
            {
              invoiceNumber: '9',
              fillNumber: '1',
              invoiceState: 'S',
              totalCost: '2',
              rxList: [{ rxId: '1', locationNumber: '03', drugName: 'D', isPended: 'Y' }],
            },
          ],
        },
        { id: 'B', invoiceList: null },
      ],
    });
    const request = new ConfirmAddress({ numberOfDays: 120 }, true).request;
    expect(Object.keys(request)).toEqual(['numberOfDays', 'address', 'group', 'patients']);
    expect(request.patients).toHaveLength(2);
    expect(Object.keys(request.patients![0]!)).toEqual([
      'id',
      'personNbr',
      'redLightInd',
      'group',
      'dob',
      'firstName',
      'lastName',
      'hhvInd',
      'relCode',
      'selectedInd',
      'valAgnInd',
      'mailId',
      'invoiceList',
    ]);
    expect(request.patients![0]!.invoiceList).toEqual([
      {
        invoiceNumber: '9',
        fillNumber: '1',
        invoiceState: 'S',
        rxList: [{ rxId: '1', locationNumber: '03', isPended: 'Y' }],
      },
    ]);
    expect(request.patients![1]!.invoiceList).toEqual([]);
  });

  it('gives no invoice for positions outside the cached answer', () => {
    OrderStatusCache.getInstance().setOrdersResponse(answerWith());
    expect(
      OrderStatusCache.getInstance().getCurrentRx({
        ordersIndex: 3,
        lstInvoiceIndex: 0,
        rxListIndex: 0,
      }),
    ).toEqual([]);
  });
});

/*
 * Checks how the transfer checkout turns the actionables service's XML into address, payment and
 * checkout records, and how its model sends requests and reports failures. The first two groups
 * call the record builders directly with hand-built answers. The last group drives the model
 * against stubbed services: selection lists go in, the request body is inspected, and the
 * callbacks and kept `_checkout` are compared. The model is a shared instance, so its selections,
 * records and execute flag would carry over between tests; the setup hook resets it each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { MemberServiceError } from '../../memberMobile/kit/model/XmlModel';
import { reply } from '../../framework/mvc/__fixtures__/fetchStub';
import {
  answerServices,
  openSamplePage,
  settle,
} from '../../memberMobile/controller/__fixtures__/samplePage';
import { actionablesRequest } from '../../memberMobile/kit/checkout/actionables';
import TTMMobileActionablesModel from './ttmMobileActionables';
import type { TTMActionablesAnswer } from './ttmActionablesAnswer';
import { AddressDetails } from './ttmAddressDetails';
import { PaymentDetails, masked } from './ttmPaymentDetails';

/**
 * Returns a function rather than a finished reply, so each request gets a newly made response; a
 * response body can be read only once.
 */
const xml = (body: string) => () =>
  reply(body, { raw: true, headers: { 'Content-Type': 'text/xml' } });

/**
 * A full success answer: both status codes are "0000", there are two `CardDetails`, and the
 * address has no `Zip4`, which the test below expects to come back as an empty string.
 */
const ANSWER = `<DataXslResponse><StatusCode>0000</StatusCode><StatusMessage>Success</StatusMessage><Response><ErrorCode>0000</ErrorCode></Response>
<XmlBlobData><Group><Membership><EchkAcctNo>123456789012</EchkAcctNo><Patient><PersonNbr>002</PersonNbr><RedLightInd>1</RedLightInd></Patient></Membership></Group></XmlBlobData>
<Address><Type>SA</Type><Line1>1 MAIN ST</Line1><City>SPRINGFIELD</City><State>IL</State><Zip5>62704</Zip5></Address>
<PaymentVars><PayVarsAvailable>Y</PayVarsAvailable><PaymentType>CreditCard</PaymentType><ActiveDutyFlag>N</ActiveDutyFlag><PaymentInfo>Y</PaymentInfo>
<CardDetails><IsCreditCardExp>Y</IsCreditCardExp><CreditCardNum>MCRD5454</CreditCardNum><ExpirationDt>20231231</ExpirationDt><CreditCardType>M</CreditCardType></CardDetails>
<CardDetails><IsCreditCardExp></IsCreditCardExp><CreditCardNum>VISA4409</CreditCardNum><ExpirationDt>20291231</ExpirationDt><CreditCardType>V</CreditCardType></CardDetails>
</PaymentVars></DataXslResponse>`;

/**
 * Looks the instance up at every use, because a reference held across tests would point at the one
 * discarded by `resetInstance`.
 */
const model = () => TTMMobileActionablesModel.getInstance();

beforeEach(() => {
  // Only the listed timers and `Date` are faked; promise callbacks still run for real, which the
  // awaited service answers depend on.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  Logger.setLogHandler(Logger.nullLog);
  // The tests that expect `_checkout` or the execute flag to be undefined rely on starting with a
  // new instance.
  TTMMobileActionablesModel.resetInstance();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Logger.reset();
});

describe('transfer payment details', () => {
  // Leaves a part out altogether when its argument is missing, as an answer without that element
  // would, instead of giving it an undefined value. `Membership` is wrapped in a list.
  const answer = (vars: object | undefined, membership?: object): TTMActionablesAnswer =>
    ({
      DataXslResponse: {
        ...(vars ? { PaymentVars: vars } : {}),
        ...(membership ? { XmlBlobData: { Group: { Membership: [membership] } } } : {}),
      },
    }) as TTMActionablesAnswer;

  // Three cards go in and two come out. The second "MCRD5454" (position 2) replaces the values of
  // the first but keeps its place ahead of "VISA4409", hence the id "MCRD5454_2". Its type "D" has
  // no display code here and gives an empty string, as does its empty date, while "20231231"
  // becomes "12/2023".
  it('keeps the cards in answer order with display codes, MM/YYYY and position ids', () => {
    const details = PaymentDetails(
      answer({
        PaymentType: 'CreditCard',
        CardDetails: [
          { CreditCardNum: 'MCRD5454', CreditCardType: 'M', ExpirationDt: '20231231' },
          { CreditCardNum: 'VISA4409', CreditCardType: 'V', ExpirationDt: '20231231' },
          { CreditCardNum: 'MCRD5454', CreditCardType: 'D', ExpirationDt: '' },
        ],
      }),
    );
    expect([...details._creditCardsInfo.values()]).toEqual([
      expect.objectContaining({
        creditCardNum: 'MCRD5454',
        creditCardType: '',
        expirationDt: '',
        creditCardId: 'MCRD5454_2',
      }),
      expect.objectContaining({
        creditCardNum: 'VISA4409',
        creditCardType: 'VISA',
        expirationDt: '12/2023',
        creditCardId: 'VISA4409_1',
      }),
    ]);
  });

  // An account number alone is not enough: without `PaymentVars` the payment info stays empty even
  // though the membership has one. With payment data but no membership, the account is an empty
  // string.
  it.each([
    [
      'e-check without cards, account masked',
      { PaymentType: 'ECheck' },
      { EchkAcctNo: '123456789012' },
      { PaymentType: 'ECheck', EchkAcctNo: '********9012' },
    ],
    ['no blob data', { PaymentType: 'EPP' }, undefined, { PaymentType: 'EPP', EchkAcctNo: '' }],
    ['no payment part', undefined, { EchkAcctNo: '1' }, {}],
  ])('%s', (_name, vars, membership, info) => {
    const details = PaymentDetails(answer(vars, membership));
    expect(details._paymentInfo).toMatchObject(info);
    // `toMatchObject({})` accepts any object, so the empty case needs this exact comparison to
    // prove that no field was filled in.
    if (!vars) expect(details._paymentInfo).toEqual({});
    expect(details._creditCardsInfo.size).toBe(0);
  });

  // The last four digits stay readable, and letters and spaces are kept. "VISA4409" has just four
  // digits, so it comes through unchanged, which makes masking an already shortened card number
  // harmless.
  it.each([
    ['VISA4409', 'VISA4409'],
    ['4111111111111111', '************1111'],
    ['4111 1111 1111 1111', '**** **** **** 1111'],
    ['', ''],
  ])('masks %s as %s', (number, shown) => expect(masked(number)).toBe(shown));
});

describe('transfer address details', () => {
  it.each([
    ['no address', {}, {}],
    [
      'an address without Zip4',
      { Address: { Type: 'SA', Line1: '1 MAIN' } },
      { Type: 'SA', Line1: '1 MAIN', Zip4: '', City: '' },
    ],
  ])('%s', (_name, root, expected) => {
    const { address } = AddressDetails({ DataXslResponse: root } as TTMActionablesAnswer);
    expect(address).toMatchObject(expected);
    // As with the payment info, an empty expectation would match any address, so emptiness is
    // checked exactly.
    if (Object.keys(expected).length === 0) expect(address).toEqual({});
  });
});

describe('transfer actionables', () => {
  function fetchWith(answer: () => Response) {
    openSamplePage();
    return answerServices({ OPEMobileActionables: answer });
  }

  // The three lists are parallel: index 0 of each describes the same prescription. NDC and person
  // number are joined as "00093713456,002,", and the doctor entry as "1000000002-00093713456,",
  // both with a trailing comma.
  it('asks for the chosen prescriptions with their patients and doctors, and keeps the answer', async () => {
    const sent = fetchWith(xml(ANSWER));
    model()._selectedNdcs = ['00093713456'];
    model()._selectedPNbrs = ['002'];
    model()._selectedNpis = ['1000000002-00093713456'];
    const success = vi.fn();
    model().getActionables(success, vi.fn());
    await settle();
    const body = sent.find((r) => r.url.endsWith('/OPEMobileActionables'))!.body;
    // The body is parsed so that element names, order and text can be compared without depending
    // on how the XML was written out.
    const request = new DOMParser().parseFromString(body, 'text/xml');
    expect([...request.documentElement.children].map((c) => [c.localName, c.textContent])).toEqual([
      ['Format', 'xml'],
      ['FilterGlimmetDrugs', 'N'],
      ['NDC', '00093713456,002,'],
      ['DOC', '1000000002-00093713456,'],
      ['FromNative', 'Y'],
    ]);
    expect(success).toHaveBeenCalledTimes(1);
    const [address, payment] = success.mock.calls[0];
    expect(address.address).toMatchObject({ Line1: '1 MAIN ST', Zip5: '62704', Zip4: '' });
    expect(payment._paymentInfo.EchkAcctNo).toBe('********9012');
    // Compares identity, not just content: the record handed to the callback is the very object
    // the model keeps for later steps.
    expect(model()._checkout).toBe(success.mock.calls[0][2]);
    expect(model()._checkout).toEqual({ view: { view: 'form' }, multiAddressSwitch: '' });
  });

  // The two ways to fail: an answer whose status is not "0000" carries its own code and message,
  // while a failed exchange has code "error" and the HTTP status.
  it.each([
    [
      'a refused status',
      xml(
        '<DataXslResponse><StatusCode>9999</StatusCode><StatusMessage>No</StatusMessage></DataXslResponse>',
      ),
      { kind: 'status', code: '9999', message: 'No' },
    ],
    [
      'a failed request',
      () => reply('down', { raw: true, status: 500 }),
      { kind: 'request', code: 'error', status: 500 },
    ],
  ])('%s goes to the error callback and keeps the records', async (_name, answer, failure) => {
    fetchWith(answer);
    const error = vi.fn();
    model().getActionables(vi.fn(), error);
    await settle();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toBeInstanceOf(MemberServiceError);
    expect(error.mock.calls[0][0]).toMatchObject(failure);
    // Records are assigned only in the success path, so after a failure the new instance still has
    // none.
    expect(model()._checkout).toBeUndefined();
  });

  it('without selection lists sends empty NDC and DOC', () => {
    model()._selectedNdcs = undefined;
    const request = actionablesRequest(model().request());
    // Positions 2 and 3 are NDC and DOC, after `Format` and `FilterGlimmetDrugs`; a change in the
    // request's element order would break this slice.
    expect(request && request.slice(2, 4).map((e) => e.content)).toEqual(['', '']);
  });

  it('keeps the execute flag as set', () => {
    expect(model().getActionableExecute()).toBeUndefined();
    model().setActionableExecute('Y');
    expect(model().getActionableExecute()).toBe('Y');
  });

  it('loads the states list of the refill module', async () => {
    openSamplePage();
    // The callbacks become the promise's resolve and reject, so a refill module that fails to load
    // rejects and fails the test instead of leaving it waiting.
    const states = await new Promise<unknown>((resolve, reject) =>
      model().getStates(resolve, reject),
    );
    const items = (states as { items: Array<{ abbreviation: string; name: string }> }).items;
    expect(items).toHaveLength(61);
    // Checks that the military mail codes are among the entries, wherever they stand in the list.
    expect(items.map((item) => item.abbreviation)).toEqual(
      expect.arrayContaining(['AA', 'AE', 'AP']),
    );
  });

  // Covers the hand-over to the separately loaded refill module: all arguments pass through
  // unchanged, and the answer with inner status "0002" still reaches the success callback.
  it('sends the address update for the postal check through the refill module, markup escaped', async () => {
    openSamplePage();
    const sent = answerServices({
      GetAddress: xml(
        '<B2CDataXslResponse><Response><StatusCode>0002</StatusCode><Address><ScrubCde>D</ScrubCde></Address></Response></B2CDataXslResponse>',
      ),
    });
    const success = vi.fn();
    model().updateAddress(
      {
        address1: '1 <b>Main</b> & Co',
        address2: '',
        city: 'Springfield',
        state: 'IL',
        ZipCde: '62704',
        selPersonNbr: '002',
      },
      'perm',
      'A',
      '',
      'validate',
      success,
      vi.fn(),
    );
    await settle();
    const request = sent.find((r) => r.url.includes('/GetAddress'))!;
    // Typed text must stay text: "<b>" is sent as "&lt;b&gt;" and "&" as "&amp;", so an address
    // line cannot add elements to the request.
    expect(request.body).toContain(
      '<AddressLine1>1 &lt;b&gt;Main&lt;/b&gt; &amp; Co</AddressLine1>',
    );
    expect(request.body).toContain('<Validate>Y</Validate>');
    expect(request.body).not.toContain('FromModal');
    expect(success).toHaveBeenCalledTimes(1);
  });
});

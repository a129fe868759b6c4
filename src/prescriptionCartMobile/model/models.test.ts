/*
 * Drives the cart's models against stubbed services and checks three things: the exact request
 * text sent, the callback that receives the outcome, and the record read from the answer. The
 * model calls hand back no promise to wait on, so each test that sends a request awaits settle()
 * before asserting. The models are singletons that hold fields between calls, and they lean on
 * each other: the placement request takes its card from the order model, and the placed order's
 * patients are read through PricedPatients. Reader tests skip the service and pass already
 * converted records straight in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import {
  readSample,
  settle,
  stubServices,
  xmlReply,
} from '../../memberMobile/model/__fixtures__/memberServices';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import PricedPatients from './pricedPatients';
import ActionablesModel from './actionables';
import { placedCartOrder } from './placedCartOrder';
import type { CartPlacedOrder } from './placedCartOrder';
import ConfirmationModel from './confirmation';
import OrderInfoModel from './orderInfo';
import PaymentDetails, { formatType } from './paymentDetails';

/**
 * Ends in a slash because the tests append the sample's file name directly.
 */
const MOCK = 'src/prescriptionCartMobile/mock/consumer/services/';

// Fields set on a singleton would otherwise carry over into the next test's request body, such as
// a source of "TTM", which adds two elements to the order request.
beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  ActionablesModel.resetInstance();
  OrderInfoModel.resetInstance();
  ConfirmationModel.resetInstance();
  PricedPatients.resetInstance();
});

/**
 * The smallest answer with a status code; the extra switch element gives a test something to
 * recognise in the answer the model keeps.
 */
const status = (code: string) =>
  xmlReply(
    `<DataXslResponse><StatusCode>${code}</StatusCode><EnableMultipleAdressesSwitch>Y</EnableMultipleAdressesSwitch></DataXslResponse>`,
  );

describe('actionable prescriptions', () => {
  // The source alone decides the body. For "TTM" the drug codes and the second list are
  // interleaved by index, each value followed by a comma, so A, B with 001, 002 becomes
  // "A,001,B,002,". Empty selections still send empty NDC and DOC elements, and an unknown source
  // still sends the request, with no body.
  it.each<[string, (model: ActionablesModel) => void, string]>([
    ['REFILL', () => {}, '<Request><Format>xml</Format><FromNative>Y</FromNative></Request>'],
    [
      'TTM',
      (model) => {
        model._selectedNdcs = ['A', 'B'];
        model._selectedPNbrs = ['001', '002'];
        model._selectedNpis = ['N1-A', 'N2-B'];
      },
      '<Request><Format>xml</Format><FilterGlimmetDrugs>N</FilterGlimmetDrugs><NDC>A,001,B,002,</NDC><DOC>N1-A,N2-B,</DOC><FromNative>Y</FromNative></Request>',
    ],
    [
      'TTM',
      () => {},
      '<Request><Format>xml</Format><FilterGlimmetDrugs>N</FilterGlimmetDrugs><NDC/><DOC/><FromNative>Y</FromNative></Request>',
    ],
    ['other', () => {}, ''],
  ])('sends the %s request', async (source, prepare, body) => {
    const sent = stubServices({ OPEMobileActionables: () => status('0000') });
    const model = ActionablesModel.getInstance();
    prepare(model);
    model.getActionables(source, () => {});
    await settle();
    expect(sent[0]!.url).toBe('/consumer/services/OPEMobileActionables');
    expect(String(sent[0]!.body ?? '')).toBe(body);
    expect(model._source).toBe(source);
  });

  it('keeps "0000" and "0002" answers and hands other codes and failures to the error callback', async () => {
    // The stub takes one code per request, so the first call is answered "0002" and the second
    // "0001".
    const answers = ['0002', '0001'];
    stubServices({ OPEMobileActionables: () => status(answers.shift() ?? '0000') });
    const model = ActionablesModel.getInstance();
    const ok = vi.fn();
    const failed = vi.fn();
    model.getActionables('REFILL', ok, failed);
    await settle();
    // Held by reference so that the toBe check further down proves a refused answer leaves the
    // earlier result in place, not merely an equal one.
    const kept = model._result;
    // Success passes no arguments: the caller reads the answer from the model's _result.
    expect(ok).toHaveBeenCalledWith();
    expect(kept?.['DataXslResponse']).toMatchObject({ EnableMultipleAdressesSwitch: 'Y' });
    model.getActionables('REFILL', ok, failed);
    await settle();
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ kind: 'status', code: '0001' }));
    expect(model._result).toBe(kept);

    // A failed HTTP request reaches the same callback as a refused status code; only kind tells
    // them apart, "request" here against "status" above.
    stubServices({ OPEMobileActionables: () => xmlReply('oops', 500) });
    model.getActionables('REFILL', ok, failed);
    await settle();
    expect(failed).toHaveBeenLastCalledWith(
      expect.objectContaining({ kind: 'request', code: 'error', status: 500 }),
    );
  });

  it('reads the sample answer by its example', async () => {
    stubServices({
      OPEMobileActionables: () => xmlReply(readSample(MOCK + 'OPEMobileActionables.xml')),
    });
    const model = ActionablesModel.getInstance();
    model.getActionables('REFILL', () => {});
    await settle();
    const root = model._result!['DataXslResponse'] as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- reading a converted answer's deep shape
    expect(root.ClaimsResponse.Patient).toHaveLength(2);
    // A lone prescription must still read as a list, since a bare record has no length and code
    // that walks the rows would break.
    expect(root.ClaimsResponse.Patient[1].RxData).toHaveLength(1);
    expect(root.PaymentVars.CardDetails[0].CreditCardNum).toBe('VISA1111');
    expect(root.XmlBlobData.SessionInfo.SessionNonce).toBe('N-7f3a9c');
  });
});

describe('order information', () => {
  // Takes the latest request because a test may send several through one stub.
  function body(sent: SentRequest[]): string {
    return String(sent.at(-1)!.body);
  }

  it('writes fields never set as "null", fields set from nothing as "undefined"', async () => {
    const sent = stubServices({ OPEMobileOrder: () => status('0000') });
    const model = OrderInfoModel.getInstance();
    model._rxData = '1234501';
    model.getOrderInfo(() => {});
    await settle();
    expect(body(sent)).toBe(
      '<Request><Flow>null</Flow><Format>xml</Format><RxData>1234501</RxData><CCData><CreditCardNbr>null</CreditCardNbr><CreditCardExpDt>null</CreditCardExpDt></CCData></Request>',
    );
    // Only a "TTM" source adds MultiAddressSwitch and Source. The pattern is anchored at the end
    // of the request, so their place after CCData is checked as well as their presence.
    model._source = 'TTM';
    model._flowValue = undefined;
    model._multiAddFlag = undefined;
    model.getOrderInfo(() => {});
    await settle();
    expect(body(sent)).toContain('<Flow>undefined</Flow>');
    expect(body(sent)).toMatch(
      /<\/CCData><MultiAddressSwitch>undefined<\/MultiAddressSwitch><Source>TTM<\/Source><\/Request>$/,
    );
  });

  it('escapes what the page fields hold', async () => {
    const sent = stubServices({ OPEMobileOrder: () => status('0000') });
    const model = OrderInfoModel.getInstance();
    model._rxData = '1</RxData><Flow>x';
    model.getOrderInfo(() => {});
    await settle();
    expect(body(sent)).toContain('<RxData>1&lt;/RxData&gt;&lt;Flow&gt;x</RxData>');
  });

  it('sets the address flag only for exactly true', () => {
    const model = OrderInfoModel.getInstance();
    // The text "true" is truthy but not exactly true, so it is ignored. Passing false does not
    // clear the flag either; the method can only raise it.
    model.updateAddressUpdatedFlag('true');
    model.updateAddressUpdatedFlag(false);
    expect(model._AddressUpdated).toBe(false);
    model.updateAddressUpdatedFlag(true);
    expect(model._AddressUpdated).toBe(true);
  });

  it("asks the content service for the pricing-error text and hands on the last item's body", async () => {
    const sent = stubServices({
      contentSections: () =>
        xmlReply(
          '<sections><section id="S"><items><item><id>1</id><body>first</body></item><item><id>2</id><body>second</body></item></items></section></sections>',
        ),
    });
    // The reader expects item to be a single record, as a list would read as empty and give "".
    // With two items in the answer, the later one is what remains.
    const ok = vi.fn();
    OrderInfoModel.getInstance().getPOSError(ok);
    await settle();
    // The model's own query holds client, section_ids, page, logged_in and Format; the parameters
    // ahead of client are not part of it.
    expect(sent[0]!.url).toBe(
      '/consumer/services/cms/contentSections?cobrand=cobrand&user_type=known&guest=true&Store_Id=brenlowwww&client=ZEZ&section_ids=ProspectivePricingErrorMsgContent&page=orderReview&logged_in=true&Format=xml',
    );
    expect(ok).toHaveBeenCalledWith('second');
  });
});

describe('placing the order', () => {
  it('sends the order card, the shipping option, the web-view mark and the source', async () => {
    const sent = stubServices({ VODArurozUvovaduduvor: () => status('0000') });
    // No card was set on the order model, so its fields are null. Placement writes that as
    // "undefined", whereas the pricing request writes the same null as "null".
    ConfirmationModel.getInstance().getOrderConf(
      '1234501,6789001',
      'REFILL',
      { selshipCost: '0', selShipMethod: '01', selShipType: '0', selShipDesc: 'Standard' },
      false,
      () => {},
    );
    await settle();
    expect(String(sent[0]!.body)).toBe(
      '<Request><Format>xml</Format><RxData>1234501,6789001</RxData><CCData><CreditCardNbr>undefined</CreditCardNbr><CreditCardExpDt>undefined</CreditCardExpDt></CCData><CheckoutDetails><ShipCost>0</ShipCost><ShipMethod>01</ShipMethod><ShipType>0</ShipType><ShipDesc>Standard</ShipDesc></CheckoutDetails><WebViewInd>false</WebViewInd><Source>REFILL</Source></Request>',
    );
  });

  it("hands the confirmation the placed order's record: its number, rows, patients and card", async () => {
    stubServices({
      VODArurozUvovaduduvor: () => xmlReply(readSample(MOCK + 'VODArurozUvovaduduvor.xml')),
    });
    const ok = vi.fn();
    const failed = vi.fn();
    // Null shipping details are accepted and send the four shipping elements with empty text.
    ConfirmationModel.getInstance().getOrderConf('1', 'REFILL', null, true, ok, failed);
    await settle();
    const placed = ok.mock.calls[0]![0] as CartPlacedOrder;
    // A "REFILL" order leaves transfer rows out of the outcome: 3 good of 3 means 0 refused, hence
    // "placed".
    expect(placed).toMatchObject({
      taken: true,
      outcome: 'placed',
      confirmationNumber: 'W308-0042117',
      counts: { total: 3, good: 3, transferTotal: 0, transferGood: 0 },
    });
    expect(placed.address.Line1).not.toBe('');
    // Compared by value because the placed list is built from copies of the patients; with every
    // row placed, filtering drops nothing.
    expect(placed.placedPatients).toEqual(placed.patients);
    expect(failed).not.toHaveBeenCalled();
  });

  // In the second case both cards are selected, but the first is marked expired and is passed
  // over. The second has no expiry mark, which counts as not expired, and its 20290630 is shown as
  // 06/2029.
  it.each<[string, Record<string, unknown>, CartPlacedOrder['card'], string]>([
    ['no answer parts at all', {}, undefined, ''],
    [
      'a chosen card, and a bank account',
      {
        MblBlob: {
          PaymentVars: {
            CardDetails: [
              {
                CreditCardNum: 'VISA-0001',
                ExpirationDt: '20270131',
                IsCreditCardExp: 'Y',
                SelectedInd: 'Y',
              },
              { CreditCardNum: 'MC-0002', ExpirationDt: '20290630', SelectedInd: 'Y' },
            ],
          },
        },
        XmlBlobData: { Group: { Membership: { EchkAcctNo: 'CHK-1' } } },
      },
      { number: 'MC-0002', expiry: '06/2029' },
      'CHK-1',
    ],
  ])('reads %s with its defaults', (_case, root, card, account) => {
    // Without a status or result rows the order is not taken, and 0 good with 0 refused comes out
    // as "notProcessed", not as placed.
    const placed = placedCartOrder({ DataXslResponse: root }, false);
    expect(placed.card).toEqual(card);
    expect(placed.echkAcctNo).toBe(account);
    expect(placed).toMatchObject({ taken: false, outcome: 'notProcessed', confirmationNumber: '' });
    expect(placed.address).toMatchObject({ Line1: '', Zip5: '' });
    expect([placed.patients, placed.mtfCodes]).toEqual([[], []]);
  });
});

describe('payment details', () => {
  // The labels themselves are the checkout kit's (its card reader's tests).
  it("spells card types with the checkouts' one table", () => {
    // Codes are matched by exact case, so a lower-case "v" has no label.
    expect([formatType('V'), formatType('v')]).toEqual(['VISA', '']);
  });

  it('keeps one record per card number, in first-seen order, with defaults', () => {
    const details = new PaymentDetails({
      PaymentType: 'CreditCard',
      CardDetails: [
        { CreditCardNum: 'VISA-1', ExpirationDt: '20210930', CreditCardType: 'V' },
        { CreditCardNum: 'MC-2', ExpirationDt: '20250101', IsCreditCardExp: 'Y', SelectedInd: 'Y' },
        {
          CreditCardNum: 'VISA-1',
          ExpirationDt: '20220131',
          CreditCardType: 'V',
          SelectedInd: 'Y',
        },
      ],
    });
    // Setting a key a Map already holds replaces the value but keeps its position, so VISA-1 stays
    // first while carrying the data of its later entry, with expiry 01/2022 instead of 09/2021.
    expect([...details._creditCardsInfo.keys()]).toEqual(['VISA-1', 'MC-2']);
    expect(details._creditCardsInfo.get('VISA-1')).toMatchObject({
      expirationDt: '01/2022',
      expirationDate: '20220131',
      creditCardId: 'VISA-1_2',
      creditCardType: 'VISA',
      autoBillInd: 'N',
    });
    // VISA-1 qualifies only through its later entry, the one marked selected; MC-2 is selected too
    // but expired.
    expect(details.chosenCard()?.creditCardNum).toBe('VISA-1');
    expect(details._paymentInfo).toEqual({
      PaymentType: 'CreditCard',
      ActiveDutyFlag: '',
      PaymentInfo: '',
    });
    // With no payment variables the constructor returns early, leaving the card map empty.
    expect(new PaymentDetails()._creditCardsInfo.size).toBe(0);
  });
});

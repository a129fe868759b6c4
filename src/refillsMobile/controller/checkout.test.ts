/*
 * Checks the rules of refill checkout mostly below the screens: what the order model sends, how a
 * priced or placed answer is judged, and how the payment and address steps turn service data into
 * records. Three helpers feed sample XML, edited where a case needs it, through the real models
 * and return what their callbacks receive. The models are singletons that hold the selection and
 * card between calls, so they are reset before each test. Requests are inspected as parsed XML
 * documents, and small pure functions are called directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import Logger from '../../framework/logging/logger';
import LandingPageModel from '../../memberMobile/model/landingPage';
import {
  readSample,
  sentDocument,
  settle,
  stubServices,
  textAt,
  xmlReply,
} from '../../memberMobile/model/__fixtures__/memberServices';
import MobileConfirmationModel from '../model/mobileConfirmation';
import MobileOrderModel, { callOrderService, figuresFor } from '../model/mobileOrder';
import type { PricedOrder } from '../model/pricedOrder';
import { orderableOnly, reviewEntries, reviewOutcome, shippingDetails } from '../model/pricedOrder';
import type { RefillPlacedOrder } from '../model/placedOrder';
import { ORDER_EXAMPLE } from '../model/orderAnswers';
import type { OrderConverted } from '../model/orderAnswers';
import { maskedAccount } from '../model/orderAnswers';
import { postalCheck } from '../../memberMobile/kit/checkout/model/postalCheck';
import { pricedAnswer as pricedRows } from '../../memberMobile/kit/checkout/model/__fixtures__/placementAnswer';
import { comparedAddresses } from './mobileCartAddress';
import { choosePaymentScreen, chosenCard, hiddenCardValues } from './mobileCartPayment';
import { selectionOf, selectionWithout } from './mobileOrder';

const ORDER_SAMPLE = 'src/prescriptionCartMobile/mock/consumer/services/OPEMobileOrder.xml';
const PLACED_SAMPLE = 'src/prescriptionCartMobile/mock/consumer/services/VODArurozUvovaduduvor.xml';
const PARTIAL_SAMPLE =
  'src/prescriptionCartMobile/mock/consumer/services/VODArurozUvovaduduvor.partial.xml';

// The page body is emptied as well as the models, so fields that one test writes cannot be found
// by the next.
beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  MobileOrderModel.resetInstance();
  MobileConfirmationModel.resetInstance();
  LandingPageModel.resetInstance();
  document.body.replaceChildren();
});

afterEach(() => Logger.reset());

/** Prices (or places) a sample answer, optionally edited, through the model. */
async function priced(sample = ORDER_SAMPLE, edit = (xml: string) => xml): Promise<PricedOrder> {
  // The edit runs when the stub is asked, on the raw XML, so a case changes the answer before any
  // conversion. The record comes through the success callback; if that is not called by the time
  // things settle, the result is undefined in spite of the assertion.
  stubServices({ OPEMobileOrder: () => xmlReply(edit(readSample(sample))) });
  let record: PricedOrder | undefined;
  MobileOrderModel.getInstance().getOrderInfo('1', (priced) => (record = priced));
  await settle();
  return record!;
}

/** The converted answer of a sample, as the order model reads it. */
async function pricedAnswer(edit = (xml: string) => xml): Promise<OrderConverted> {
  // Stops one stage earlier than the helper above: it calls the order service directly and returns
  // the converted answer, which functions such as shippingDetails and orderableOnly take as input.
  stubServices({ OPEMobileOrder: () => xmlReply(edit(readSample(ORDER_SAMPLE))) });
  let converted: OrderConverted | undefined;
  callOrderService(
    MobileOrderModel.getInstance(),
    { service: 'OPEMobileOrder', example: ORDER_EXAMPLE, body: [], errorText: '' },
    (answer) => (converted = answer),
    undefined,
  );
  await settle();
  return converted!;
}

/**
 * Runs the confirmation model with fixed standard shipping and no card, so the outcome depends
 * only on the sample and its edit.
 */
async function placed(sample: string, edit = (xml: string) => xml): Promise<RefillPlacedOrder> {
  stubServices({ VODArurozUvovaduduvor: () => xmlReply(edit(readSample(sample))) });
  let answer: RefillPlacedOrder | undefined;
  MobileConfirmationModel.getInstance().placeOrder(
    '1',
    undefined,
    { selshipCost: '0', selShipMethod: '01', selShipType: '0', selShipDesc: 'STANDARD' },
    true,
    (record) => (answer = record),
  );
  await settle();
  return answer!;
}

describe('order model', () => {
  // Three card states have to stay distinct in the request. No card list gives the text
  // "undefined", a list without a continued card gives empty elements, and a continued card gives
  // its number and expiry. Treating the first two alike would change what the service is sent.
  it.each([
    ['no card list on show', () => {}, 'undefined', 'undefined'],
    [
      'the card list on show, no card continued with',
      (model: MobileOrderModel) => model.cardAsked(),
      '',
      '',
    ],
    [
      'a card continued with',
      (model: MobileOrderModel) =>
        model.chooseCard({
          type: 'MC',
          number: 'MC<5454>',
          expiry: '11/2027',
          rawExpiry: '20271130',
          id: 'MC<5454>',
        }),
      'MC<5454>',
      '20271130',
    ],
  ])(
    'with %s the pricing sends the card %j, whatever the page holds',
    async (_name, chosen, number, expiry) => {
      // Fields of the page are never read back.
      document.body.innerHTML =
        '<input class="_hiddenCardNum" value="VISA-9999"><input class="_hiddenTempCardExpDt" value="20300101">';
      const model = MobileOrderModel.getInstance();
      chosen(model);
      const sent = stubServices({ OPEMobileOrder: () => xmlReply(readSample(ORDER_SAMPLE)) });
      model.getOrderInfo('12301', () => {});
      await settle();
      // The sent body is parsed instead of searched as text. The card number "MC<5454>" contains
      // angle brackets, so it reads back whole only if it was escaped when written.
      const doc = sentDocument(sent[0]!);
      // Values are written as XML text, never as markup.
      expect(textAt(doc, 'CreditCardNbr')).toBe(number);
      // The raw form 20271130 goes out, not the 11/2027 that is kept for display.
      expect(textAt(doc, 'CreditCardExpDt')).toBe(expiry);
      expect(doc.querySelector('Flow, Source, MultiAddressSwitch')).toBeNull();
    },
  );

  // A missing selection is still sent, as the word "undefined", and does not stop the request at
  // this level.
  it('sends "undefined" for a selection that is not there', async () => {
    const sent = stubServices({ OPEMobileOrder: () => xmlReply(readSample(ORDER_SAMPLE)) });
    MobileOrderModel.getInstance().getOrderInfo(undefined, () => {});
    await settle();
    expect(textAt(sentDocument(sent[0]!), 'RxData')).toBe('undefined');
  });

  // Null means that no list is on show, and the empty string means a list with nothing chosen. An
  // order placed through the landing model goes back to the empty string, not to null, because the
  // list is still there; only clearing the page gives null.
  it('holds the selection while the list is on show; a cart order placed since empties it', () => {
    const model = MobileOrderModel.getInstance();
    expect(model.selection).toBeNull();
    model.listShown();
    expect(model.selection).toBe('');
    model.choose('12301,45601');
    expect(model.selection).toBe('12301,45601');
    LandingPageModel.getInstance().orderPlaced();
    expect(model.selection).toBe('');
    model.choose('45601');
    expect(model.selection).toBe('45601');
    model.pageCleared();
    expect(model.selection).toBeNull();
  });

  // An outer status other than 0000 is not a failure in itself: 0002 still reaches the success
  // callback, while 0001 reaches the failure callback with its code. The string replace changes
  // just the first StatusCode of the sample, leaving later ones at 0000.
  it.each([
    ['0002', 'success'],
    ['0001', 'failure'],
  ])('an outer status %s reaches the %s callback', async (status, reached) => {
    stubServices({
      OPEMobileOrder: () =>
        xmlReply(
          readSample(ORDER_SAMPLE).replace(
            '<StatusCode>0000</StatusCode>',
            `<StatusCode>${status}</StatusCode>`,
          ),
        ),
    });
    // Both callbacks write to one list, so the check also catches a second call or a call to the
    // wrong one.
    const calls: string[] = [];
    MobileOrderModel.getInstance().getOrderInfo(
      '1',
      () => calls.push('success'),
      (failure) => calls.push(`failure ${failure.code}`),
    );
    await settle();
    expect(calls).toEqual([reached === 'success' ? 'success' : `failure ${status}`]);
  });

  // The placement is a snapshot. The selection changes to 45601 and the card list goes after it is
  // made, yet it still holds 12301 and the empty card number, so an order goes out as it was
  // priced.
  it('places the checkout details with the selection and card as priced', () => {
    const model = MobileOrderModel.getInstance();
    model.choose('12301');
    model.cardAsked();
    const asked = model.placementOf(
      { selshipCost: '0', selShipMethod: '01', selShipType: '0', selShipDesc: 'Standard' },
      figuresFor(100, { typeDesc: 'Standard', shipCharge: 0 }),
    );
    model.choose('45601');
    model.cardListGone();
    expect(asked.details.selShipDesc).toBe('Standard');
    expect([asked.selection, asked.card?.number]).toEqual(['12301', '']);
  });
});

describe('order review', () => {
  it('reads the shipping options, keeping the first appearance order and trailing blanks', async () => {
    const answer = await pricedAnswer();
    // Charges are whole cents, so 1295 is $12.95. The blank after STANDARD belongs to the expected
    // value and must not be trimmed.
    const options = [
      { shipType: '0', method: '01', typeDesc: 'STANDARD ', shipCharge: 0 },
      { shipType: '2', method: '05', typeDesc: 'EXPEDITED', shipCharge: 1295 },
    ];
    expect(shippingDetails(answer)).toEqual(options);
    expect(reviewOutcome(answer)).toBe('review');
    // The record the review gets reads the same, once, where the answer arrives.
    expect(await priced()).toMatchObject({ outcome: 'review', shipping: options, expedited: true });
  });

  // Replacing the first LAST_FUNC refuses one row and leaves a partial order, while replacing them
  // all leaves nothing to process. In "$10001" the pattern has a single group, so it reads as
  // group 1 followed by 0001, which keeps the opening tags and swaps only the inner status. An
  // answer without shipping rows also counts as not processed.
  it.each([
    [
      'one row refused',
      (xml: string) => xml.replace('<LAST_FUNC>00</LAST_FUNC>', '<LAST_FUNC>13</LAST_FUNC>'),
      'partial',
    ],
    [
      'every row refused',
      (xml: string) => xml.replaceAll('<LAST_FUNC>00</LAST_FUNC>', '<LAST_FUNC>13</LAST_FUNC>'),
      'notProcessed',
    ],
    [
      'an inner status 0001',
      (xml: string) => xml.replace(/(<Response>\s*<StatusCode>)0000/, '$10001'),
      'notProcessed',
    ],
    [
      'no shipping rows',
      (xml: string) => xml.replace(/<ShippingData>[\s\S]*?<\/ShippingData>/, ''),
      'notProcessed',
    ],
  ])('%s: %s', async (_name, edit, outcome) => {
    expect((await priced(ORDER_SAMPLE, edit)).outcome).toBe(outcome);
  });

  it('keeps only what can be ordered after a partial answer', async () => {
    const refuseOne = (xml: string) =>
      xml.replace('<LAST_FUNC>00</LAST_FUNC>', '<LAST_FUNC>13</LAST_FUNC>');
    // Refusing the first of the sample's rows leaves 100000002 and 100000004. The same filter has
    // to show in the converted answer, in the record's entries and in its patients, or the review
    // would list a drug that cannot be ordered.
    const answer = await pricedAnswer(refuseOne);
    expect(reviewEntries(orderableOnly(answer)).map((entry) => entry.rxNo)).toEqual([
      '100000002',
      '100000004',
    ]);
    const record = await priced(ORDER_SAMPLE, refuseOne);
    expect(record.entries.map((entry) => entry.rxNo)).toEqual(['100000002', '100000004']);
    // The patients' rows carry the prescription number as a number, whereas the entries carry it
    // as text.
    expect(record.patients.flatMap((patient) => patient.rxData.map((rx) => rx.rxNo))).toEqual([
      100000002, 100000004,
    ]);
  });

  // A selection key is the prescription number followed by the pharmacy, so 012301 is 0123 at 01.
  // Numbers are matched without regard to leading zeros: 0000123 and 123 both remove 012301. What
  // remains keeps the spelling it had in the list, as the last case shows.
  it('removes a prescription whose number has leading zeros, keeping the list form of the others', () => {
    const entries = [
      { rxNo: '0000123', loc: '01' },
      { rxNo: '456', loc: '01' },
    ];
    expect(selectionWithout(entries, { rx: '0000123', loc: '01' }, '012301,45601')).toBe('45601');
    expect(selectionWithout(entries, { rx: '123', loc: '01' }, '012301,45601')).toBe('45601');
    expect(selectionWithout(entries, { rx: '456', loc: '01' }, '012301,45601')).toBe('012301');
  });

  // The pharmacy is part of the identity. Rows 123 at 01 and 0123 at 02 share a number once zeros
  // are ignored, yet remain two entries, and removing 123 at 02 takes out 12302 only.
  it('keeps the same number at two pharmacies apart', () => {
    const entries = [
      { rxNo: '123', loc: '01' },
      { rxNo: '123', loc: '02' },
    ];
    expect(
      reviewEntries(
        pricedRows([
          { RXNO_R: '123', LOC_R: '01' },
          { RXNO_R: '0123', LOC_R: '02' },
        ]) as OrderConverted,
      ),
    ).toHaveLength(2);
    expect(selectionWithout(entries, { rx: '123', loc: '02' }, '12301,12302')).toBe('12301');
    // With an empty selection the keys are built from the entries themselves, number then
    // pharmacy.
    expect(selectionOf(entries, '')).toBe('12301,12302');
  });
});

describe('order confirmation', () => {
  it('counts the placed sample as placed, the partial one as partial', async () => {
    expect((await placed(PLACED_SAMPLE)).outcome).toBe('placed');
    const partial = await placed(PARTIAL_SAMPLE);
    // Two good rows out of three make the order partial; the counts are checked so that the
    // outcome is seen to follow from them.
    expect([partial.total, partial.good, partial.outcome]).toEqual([3, 2, 'partial']);
  });

  // A missing confirmation number has its own outcome, separate from an order that was not
  // processed, since the result rows are still there. A missing result table or an inner status of
  // 0001 means not processed.
  it.each([
    [
      'no confirmation number',
      (xml: string) => xml.replace(/<CONF_NBR>[^<]*<\/CONF_NBR>/, ''),
      'noNumber',
    ],
    [
      'no result table',
      (xml: string) => xml.replace(/<MMTable name="RX_STRUCT">[\s\S]*?<\/MMTable>/, ''),
      'notProcessed',
    ],
    [
      'an inner status 0001',
      (xml: string) => xml.replace(/(<Response>\s*<StatusCode>)0000/, '$10001'),
      'notProcessed',
    ],
  ])('%s: %s', async (_name, edit, outcome) => {
    expect((await placed(PLACED_SAMPLE, edit)).outcome).toBe(outcome);
  });

  // The fourth argument arrives as the text "false" in WebViewInd, and the shipping cost goes out
  // in cents, unformatted.
  it('sends the shipping choice and the browser mark', async () => {
    const sent = stubServices({ VODArurozUvovaduduvor: () => xmlReply(readSample(PLACED_SAMPLE)) });
    MobileConfirmationModel.getInstance().placeOrder(
      '12301',
      undefined,
      { selshipCost: '2100', selShipMethod: '05', selShipType: '2', selShipDesc: 'EXPEDITED' },
      false,
      () => {},
    );
    await settle();
    const doc = sentDocument(sent[0]!);
    expect(textAt(doc, 'CheckoutDetails ShipCost')).toBe('2100');
    expect(textAt(doc, 'WebViewInd')).toBe('false');
    // The bank account: no card, the card's fields empty.
    expect(textAt(doc, 'CreditCardNbr')).toBe('');
  });
});

describe('payment step', () => {
  // The error code and payment type decide together. Code 0004 moves an EPP member on to the card
  // list, but the same code with CreditCard gives the error screen, so neither value can be tested
  // alone.
  it.each([
    ['0000', 'CreditCard', 'cards'],
    ['0000', 'EPP', 'epp'],
    ['0004', 'EPP', 'cards'],
    ['0000', 'ECheck', 'echeck'],
    ['0004', 'CreditCard', 'error'],
  ])('error code %s with payment type %s shows %s', (code, type, screen) => {
    expect(choosePaymentScreen(code, type)).toBe(screen);
  });

  // The list's id MC_RD5454_1 comes out as MC_RD5454, without its last part. Cutting at the first
  // underscore instead would leave just MC. The two dates stay separate: 11/2027 for display and
  // 20271130 for the services.
  it('takes the card of the list, and shows it in the hidden fields', () => {
    const card = chosenCard({
      creditCardType: 'MC',
      creditCardNum: 'MC_RD5454',
      expirationDt: '11/2027',
      creditCardId: 'MC_RD5454_1',
      expirationDate: '20271130',
      selectedInd: 'N',
      autoBillInd: 'N',
    });
    // A "_" in the card's label stays in it.
    expect(card).toEqual({
      type: 'MC',
      number: 'MC_RD5454',
      expiry: '11/2027',
      rawExpiry: '20271130',
      id: 'MC_RD5454',
    });
    // The values are keyed by the class names of the hidden fields, and the raw expiry goes to
    // _hiddenTempCardExpDt, not to _hiddenCardExpDt.
    expect(hiddenCardValues(card)).toEqual({
      _hiddenCardType: 'MC',
      _hiddenCardNum: 'MC_RD5454',
      _hiddenCardExpDt: '11/2027',
      _hiddenCardId: 'MC_RD5454',
      _hiddenTempCardExpDt: '20271130',
    });
  });

  // An all-digit account shows four bullets and its last four digits, so the five digits hidden in
  // 123456789 do not show in the mask's length. A value with letters passes unchanged, and an
  // empty one stays empty.
  it.each([
    ['ECHECK1533', 'ECHECK1533'],
    ['123456789', '\u2022\u2022\u2022\u20226789'],
    ['', ''],
  ])('shows the bank account %s as %s', (account, shown) => {
    expect(maskedAccount(account)).toBe(shown);
  });
});

describe('shipping address step', () => {
  it('builds the comparison records from the echo and the suggestion', () => {
    // The original address is read from the request echoed in the answer, and the suggested one
    // from SuggestionAddress. The member's payment and duty flags come in separately, as the
    // second argument.
    const records = comparedAddresses(
      postalCheck({
        B2CDataXslResponse: {
          Response: {
            SuggestionAddress: {
              Line1: '1 MAIN ST',
              City: 'X',
              State: 'IL',
              ZipCde: '62701',
              ZipCde4: '',
            },
            InputRequest: {
              Request: {
                HouseholdAddress: {
                  AddressLine1: '1 Main St',
                  AddressLine2: 'Apt 2',
                  City: 'x',
                  State: 'IL',
                  ZipCde: '62701',
                },
                Patient: { PersonNbr: '002' },
              },
            },
          },
        },
      }),
      { paymentType: 'CreditCard', activeDutyFlag: 'A', paymentInfo: 'N' },
    );
    // Case is left as each side wrote it, so "1 Main St" and "1 MAIN ST" remain distinguishable
    // for the member. The type field tells the two records apart.
    expect(records.orgAddr).toMatchObject({
      Addr1: '1 Main St',
      Addr2: 'Apt 2',
      selPersonNbr: '002',
      type: 'org',
    });
    expect(records.suggAddr).toMatchObject({
      Addr1: '1 MAIN ST',
      ZipCde4: '',
      activeDutyFlag: 'A',
      type: 'Sugg',
    });
  });
});

/*
 * Checks the two requests of a transfer order, the review that verifies it and the placement that
 * buys it, against stubbed services. The payment is set on the order model alone; the confirmation
 * model reads its card from there, so both requests must carry the same card data. The remaining
 * cases pin down which status codes each call treats as an answer and which code its error
 * callback receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { reply } from '../../framework/mvc/__fixtures__/fetchStub';
import {
  answerServices,
  openSamplePage,
  settle,
} from '../../memberMobile/controller/__fixtures__/samplePage';
import TTMMobileConfirmationModel, { W308_FAILED } from './ttmMobileConfirmation';
import TTMMobileOrderModel from './ttmMobileOrder';

const xml = (body: string) => () =>
  reply(body, { raw: true, headers: { 'Content-Type': 'text/xml' } });
/**
 * The outer status belongs to the whole answer, the inner one to the order call within it; only
 * the placement looks at the inner one.
 */
const answer = (outer: string, inner: string) =>
  `<DataXslResponse><StatusCode>${outer}</StatusCode><Response><StatusCode>${inner}</StatusCode></Response></DataXslResponse>`;
const DETAILS = {
  selshipCost: '7.5',
  selShipMethod: '01',
  selShipType: '0',
  selShipDesc: 'STANDARD',
};

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  Logger.setLogHandler(Logger.nullLog);
  openSamplePage();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Logger.reset();
});

describe('transfer order requests', () => {
  // For a card, the YYYYMMDD date is sent ("20291130"), not the displayed "11/2029". An e-check
  // leaves both card elements present but empty, and its account number is not sent.
  it.each([
    [
      'a confirmed card',
      {
        kind: 'card',
        cardType: 'VISA',
        cardNum: 'VISA4409',
        cardExpDt: '11/2029',
        cardExpDate: '20291130',
      } as const,
      '<CCData><CreditCardNbr>VISA4409</CreditCardNbr><CreditCardExpDt>20291130</CreditCardExpDt></CCData>',
    ],
    [
      'an e-check payment',
      { kind: 'echeck', echkAcctNo: '******6789', firstName: 'Alex', dob: '01/15/1980' } as const,
      '<CCData><CreditCardNbr/><CreditCardExpDt/></CCData>',
    ],
  ])('send %s in the review and the placement', async (_name, payment, card) => {
    const requests = answerServices({
      OPEMobileOrder: xml(answer('0000', '0000')),
      VODArurozUvovaduduvor: xml(answer('0000', '0000')),
    });
    const order = TTMMobileOrderModel.getInstance();
    order._payment = payment;
    order.getOrderInfo('N', vi.fn(), vi.fn());
    TTMMobileConfirmationModel.getInstance().placeOrder(DETAILS, true, vi.fn(), vi.fn());
    await settle();
    // Keeps only the service calls, in sending order, so the review's body comes first and the
    // placement's second.
    const bodies = requests
      .filter((r) => r.url.startsWith('/consumer/services/'))
      .map((r) => r.body);
    expect(bodies).toEqual([
      `<Request><Format>xml</Format><RxData/>${card}<MultiAddressSwitch>N</MultiAddressSwitch><Source>TTM</Source></Request>`,
      `<Request><Format>xml</Format><RxData/>${card}<CheckoutDetails><ShipCost>7.5</ShipCost><ShipMethod>01</ShipMethod><ShipType>0</ShipType><ShipDesc>STANDARD</ShipDesc></CheckoutDetails><Source>TTM</Source><WebViewInd>true</WebViewInd></Request>`,
    ]);
  });

  // The review accepts outer "0000" and "0002" and ignores the inner status. The placement needs
  // "0000" in both: outer "0002" is reported under its own code, while outer "0000" with inner
  // "1111" becomes `W308_FAILED`.
  it.each([
    ['0000', '0000', 'answer', 'answer'],
    ['0002', '0000', 'answer', '0002'],
    ['0000', '1111', 'answer', W308_FAILED],
    ['9999', '0000', '9999', '9999'],
  ])(
    'outer %s, inner %s: the review hears %s, the placement %s',
    async (outer, inner, review, placement) => {
      answerServices({
        OPEMobileOrder: xml(answer(outer, inner)),
        VODArurozUvovaduduvor: xml(answer(outer, inner)),
      });
      const heard: string[] = [];
      TTMMobileOrderModel.getInstance().getOrderInfo(
        '',
        () => heard.push('answer'),
        (error) => heard.push(error.code),
      );
      // The review has to finish before the placement is sent, since both push into one list whose
      // order is compared.
      await settle();
      TTMMobileConfirmationModel.getInstance().placeOrder(
        DETAILS,
        false,
        () => heard.push('answer'),
        (error) => heard.push(error.code),
      );
      await settle();
      expect(heard).toEqual([review, placement]);
    },
  );

  // With HTTP status 500 there is no service status to report, so the code is the general "error",
  // and the callback must be called just once.
  it('hears "error" when the exchange fails', async () => {
    answerServices({ VODArurozUvovaduduvor: () => reply('down', { status: 500 }) });
    const failed = vi.fn();
    TTMMobileConfirmationModel.getInstance().placeOrder(DETAILS, false, vi.fn(), failed);
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0]![0].code).toBe('error');
  });
});

/*
 * Pins down what the payment view model makes of a billing answer: card and account records, the
 * selected payment method with its message, the option lists and the keys for error texts. Some
 * results also depend on the red-light flag of the cart's order in progress, so that order is
 * reset and loaded before each test and a test sets the flag on it directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { OrderInfoModel as OrderInfo } from '../../prescriptionCartMobile/index';
import { loadOrderInProgress } from './orderInProgress';
import ViewModel from './paymentViewModel';
import texts from '../view/en-us/texts';
import type { BillingAnswer, BillingPaymentMethod } from './paymentViewModel';

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root. The cast does not check the file's content against the type.
 */
const SAMPLE = JSON.parse(
  readFileSync('src/accountInfoMobile/mock/api/billing/1/account/paymentMethods.json', 'utf8'),
) as BillingAnswer;

/**
 * A valid Standard card by default; a case names just the fields it is about. A field passed as
 * undefined replaces the default too, which is how a card without an expiry date is made.
 */
const card = (fields: Partial<BillingPaymentMethod> = {}): BillingPaymentMethod => ({
  methodType: 'CC',
  last4Digits: '5454',
  referenceNumber: 'MC3765',
  paymentOption: 'Standard',
  creditCardType: 'M',
  creditCardExpiryDate: '2013-07-31',
  ...fields,
});
const account = (fields: Partial<BillingPaymentMethod> = {}): BillingPaymentMethod => ({
  methodType: 'EC',
  last4Digits: '1533',
  referenceNumber: 'EC1029',
  paymentOption: 'Standard',
  ...fields,
});

let utils: ViewModel;

// The reset drops a red-light flag set by an earlier test, which would otherwise cut the payment
// options down to the credit card.
beforeEach(async () => {
  OrderInfo.resetInstance();
  await loadOrderInProgress();
  utils = new ViewModel();
});

describe('ViewModelFromAccountInfo', () => {
  it('gives nothing for an absent answer', () => {
    expect(utils.ViewModelFromAccountInfo(undefined)).toBeUndefined();
  });

  it('builds card and account records from the sample answer', () => {
    const model = utils.ViewModelFromAccountInfo(SAMPLE)!;
    // Cards are numbered from 1 in the order of the answer. The checking account below has number
    // 1 as well, so the two kinds are counted separately.
    expect(
      model.creditCards.map((c) => [c.referenceNumber, c.typeDescription, c.cardSequenceNumber]),
    ).toEqual([
      ['MC3765', 'Master Card', 1],
      ['VI1111', 'Visa', 2],
      ['VI2210', 'Visa', 3],
    ]);
    expect(model.creditCards[0]).toMatchObject({
      typeDescForOrder: 'MCRD',
      cardNumber: '5454',
      expirationDateMonth: '05',
      expirationDateYear: '2031',
      useForAutoCharge: true,
      enrolledInEpp: false,
      isCardSelectedForCurrentTransaction: false,
    });
    expect(model.echeckAccounts).toEqual([
      {
        accountNo: '1533',
        referenceNumber: 'EC1029',
        sequenceNumber: 1,
        useForAutoCharge: false,
        methodType: 'EC',
      },
    ]);
    expect(model.redlight).toBe(false);
  });

  // The rows fix the precedence: EPP enrolment wins over a card on Autocharge, and an account on
  // Auto-Pay wins over such a card. A card with a blank reference number counts as no card, and
  // "cc" in small letters is not taken for "CC".
  it.each([
    [
      'a blank only card',
      { paymentMethods: [card({ referenceNumber: '  ' })] },
      'None',
      texts.paymentStatus.NONE,
    ],
    [
      'a card on Autocharge and an account on Auto-Pay',
      {
        paymentMethods: [
          card({ paymentOption: 'Auto-Charge' }),
          account({ paymentOption: 'Auto-Pay' }),
        ],
      },
      'ECheck',
      texts.paymentStatus.EC_AUTO,
    ],
    [
      'EPP enrolment with a card on Autocharge',
      { isEppEnrolled: true, paymentMethods: [card({ paymentOption: 'Auto-Charge' })] },
      'EPP',
      texts.paymentStatus.EPP,
    ],
    [
      'a card in small letters',
      { paymentMethods: [card({ methodType: 'cc' })] },
      'None',
      texts.paymentStatus.NONE,
    ],
    [
      'a card without Autocharge',
      { paymentMethods: [card()] },
      'CreditCard',
      texts.paymentStatus.CC,
    ],
    [
      'an account only',
      { paymentMethods: [account({ paymentOption: 'Auto-eCheck' })] },
      'ECheck',
      texts.paymentStatus.EC,
    ],
    ['no list at all', {}, 'None', texts.paymentStatus.NONE],
  ])('%s: selects %s', (_case, answer, selected, message) => {
    const model = utils.ViewModelFromAccountInfo(answer as BillingAnswer)!;
    expect(model.selectedPaymentMethod).toBe(selected);
    expect(model.paymentOptionMessage).toBe(message);
  });

  // The blank entry is dropped before numbering, so the second entry of the answer becomes card 1,
  // not 2.
  it('numbers the real card 1 after a blank entry, and keeps its flags', () => {
    const model = utils.ViewModelFromAccountInfo({
      paymentMethods: [card({ referenceNumber: '' }), card({ paymentOption: 'Auto-Charge' })],
    })!;
    expect(model.creditCards).toHaveLength(1);
    expect(model.creditCards[0].cardSequenceNumber).toBe(1);
    expect(model.creditCards[0].useForAutoCharge).toBe(true);
  });

  it('describes each answer by itself, whatever an earlier one held', () => {
    utils.ViewModelFromAccountInfo({ paymentMethods: [card({ paymentOption: 'Auto-Charge' })] });
    // A new instance is used on purpose: ECheck here shows that the earlier Autocharge card left
    // nothing behind outside its own view model.
    const second = new ViewModel().ViewModelFromAccountInfo({ paymentMethods: [account()] })!;
    expect(second.selectedPaymentMethod).toBe('ECheck');
  });

  it('leaves out month and year without an expiry, and descriptions for an unknown type', () => {
    const [record] = utils.ViewModelFromAccountInfo({
      paymentMethods: [card({ creditCardExpiryDate: undefined, creditCardType: 'Z' })],
    })!.creditCards;
    expect(record).not.toHaveProperty('expirationDateMonth');
    expect(record.typeDescription).toBe('');
    expect(record.typeDescForOrder).toBe('');
  });
});

describe('what is on file', () => {
  // Codes are matched by exact case: "C" finds the credit card text, while "c" gets the same
  // default as an empty or unknown code.
  it.each([
    ['E', 'an eCheck/Checking account'],
    ['C', 'credit card information'],
    ['', 'no default payment information'],
    ['c', 'no default payment information'],
    ['X', 'no default payment information'],
  ])('auto-enrol code %j describes %j', (code, info) => {
    expect(utils.getOnFileInfo(code)).toBe(info);
  });
});

describe('option lists', () => {
  // Restores the clock even when an expectation fails, so the faked year cannot reach another
  // test.
  afterEach(() => vi.useRealTimers());

  it('offers the payment types, EPP and bill-me-later only when flagged', () => {
    const values = (list: { value: string }[]) => list.map((o) => o.value);
    // The last flag arrives here as text. "false" must count as not set, although a non-empty
    // string is truthy in JavaScript.
    expect(values(utils.getPaymentOptions('None', false, 'false'))).toEqual([
      '',
      'ECheck',
      'CreditCard',
    ]);
    expect(values(utils.getPaymentOptions('EPP', true, 'true'))).toEqual([
      '',
      'ECheck',
      'CreditCard',
      'EPP',
      'BillMeLater',
    ]);
    // "None" is not among the offered values, so no option is preselected.
    expect(utils.getPaymentOptions('None', false, false).some((o) => o.selected)).toBe(false);
    expect(utils.getPaymentOptions('EPP', true, false).find((o) => o.selected)?.value).toBe('EPP');
  });

  it('offers a red-light member only the credit card', () => {
    // The red-light flag outranks the arguments: EPP and bill-me-later are both asked for below,
    // and neither is offered.
    OrderInfo.getInstance()._redLightInd = true;
    expect(utils.getPaymentOptions('CreditCard', true, 'true')).toEqual([
      { display: 'Credit Card', value: 'CreditCard', selected: 'selected' },
    ]);
  });

  it.each([
    ['', 'PLEASE SELECT'],
    ['S', 'Discover'],
    ['X', 'Amex'],
  ])('card types with %j preselect %s', (code, display) => {
    // The empty value stands last in the list, yet it is the one preselected when no code is
    // given.
    const options = utils.getCardOptions(code);
    expect(options.map((o) => o.value)).toEqual(['V', 'M', 'S', 'X', 'N', '']);
    expect(options.find((o) => o.selected === 'selected')?.display).toBe(display);
  });

  it('gives ten years from now and the current month by default', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in Date, so 2 is March, while the option value expected below is "03".
    // The ten years then run from 2030 to 2039.
    vi.setSystemTime(new Date(2030, 2, 10));
    const years = utils.getYearOptions();
    expect(years.map((o) => o.value)).toEqual(
      Array.from({ length: 10 }, (_, i) => String(2030 + i)),
    );
    expect(years[0].selected).toBe('selected');
    const months = utils.getMonthOptions();
    expect(months.find((o) => o.selected)?.display).toBe('March');
    expect(months.find((o) => o.selected)?.value).toBe('03');
    expect(months[1].display).toBe('February');
  });
});

describe('processErrorMessage', () => {
  // A known phrase is found anywhere in the text, in capitals only. With two phrases in one text
  // their position does not decide: the check digit comes second in the combined row and still
  // gives INVALIDCARD.
  it.each([
    ['CC VALIDATION: CHECK DIGIT NOT ACCEPT', 'INVALIDCARD'],
    ['INVALID CREDIT CARD EXPIRATION DATE', 'INVALIDEXPDATE'],
    ['INVALID CREDIT CARD TYPE', 'INVALIDCARDTYPE'],
    ['OPEN ORDER, DELETION NOT ALLOWED', 'OPENORDER'],
    ['AUTOBILL EC EXISTS-EPP NOT ALLOWED', 'AUTOBILLMESSAGE'],
    ['OPEN ORDER, DELETION NOT ALLOWED / CHECK DIGIT NOT ACCEPT', 'INVALIDCARD'],
    ['MEMBER HAS 4 CC', undefined],
    ['check digit not accept', undefined],
    [undefined, undefined],
    ['undefined', undefined],
  ])('%j gives %j', (text, key) => {
    expect(utils.processErrorMessage(text)).toBe(key);
  });

  // The same text gives undefined in the table above, where the order has no red-light flag set.
  it('knows the card limit only for a red-light member', () => {
    OrderInfo.getInstance()._redLightInd = true;
    expect(utils.processErrorMessage('MEMBER HAS 4 CC')).toBe('LIMIT_CARD_ON_FILE');
  });
});

import { describe, expect, it } from 'vitest';
import { render } from '../../../framework/template';
import type { SafeHtml } from '../../../framework/template';
import { xssPayloadParts } from '../../../../tools/testing/xssPayloads';
import type { OrderListPatient } from '../../model/orderLists';
import type { PaymentCard } from '../../model/PaymentDetails';
import type { ShipAddress } from '../../../memberMobile/kit/checkout/model/shipAddress';
import address from './mobileCartAddress';
import payment, { cardValue } from './mobileCartPayment';
import review from './mobileOrderReview';
import type { ReviewData } from './mobileOrderReview';
import confirmation from './mobileOrderConfirmation';
import messages from './validationMessages';
import { LANDING_ROUTE } from '../../../memberMobile/routes';

function draw(markup: SafeHtml): HTMLElement {
  const box = document.createElement('div');
  render(box, markup);
  return box;
}

const ADDRESS: Required<ShipAddress> = {
  Type: 'SA',
  Line1: '1 Main St',
  Line2: '',
  City: 'Springfield',
  State: 'IL',
  Zip5: '62701',
  Zip4: '',
  StartDateDisplay: '',
  ToDateDisplay: '',
};

const card = (more: Partial<PaymentCard> = {}): PaymentCard => ({
  isCreditCardExp: '',
  creditCardNum: 'MCRD5454',
  expirationDate: '20210131',
  expirationDt: '01/2021',
  creditCardType: 'MC',
  creditCardId: 'MCRD5454_0',
  selectedInd: 'N',
  autoBillInd: 'N',
  ...more,
});

const patients = (more: Partial<OrderListPatient['rxData'][number]> = {}): OrderListPatient[] => [
  {
    id: 'P1',
    firstName: 'Alex',
    lastName: 'S',
    dob: '01/15/1980',
    personNbr: '001',
    rxData: [
      {
        type: 'Refill',
        orgRxNo: '00123',
        rxNo: 123,
        phLoc: '01',
        drugName: 'ATORVASTATIN',
        potency: '20MG',
        price: '10.00',
        drugBrandName: '',
        ...more,
      },
    ],
  },
];

const reviewData = (more: Partial<ReviewData> = {}): ReviewData => ({
  firstName: 'Alex',
  dob: '01/15/1980',
  address: ADDRESS,
  paymentType: 'EPP',
  hiddenCardType: 'VISA',
  hiddenCardNum: 'VISA-1111',
  hiddenCardExpDt: '12/2028',
  echkAcctNo: 'ECHECK1533',
  shippingList: [
    { shipType: '0', method: '01', typeDesc: 'STANDARD ', shipCharge: 0 },
    { shipType: '2', method: '05', typeDesc: 'EXPEDITED', shipCharge: 2100 },
  ],
  activeDutyFlag: '',
  paymentInfo: 'Y',
  expeditShipType: 'EXPEDITED',
  shippingCost: '0.00',
  subTotal: '20.21',
  grandTotal: '20.21',
  claimResponseList: patients(),
  ...more,
});

describe('shipping address screens', () => {
  it.each([
    ['Preferred', true],
    ['SA', false],
  ])('an address of type %s shows the preferred-address note: %s', (type, shown) => {
    const box = draw(
      address.Address({ firstName: 'Alex', initial: 'S', address: { ...ADDRESS, Type: type } }),
    );
    expect(box.textContent?.includes('when using a preferred address')).toBe(shown);
    expect(box.querySelectorAll('._correctButton, ._incorrectButton')).toHaveLength(2);
  });

  it('draws the form with an empty state list and the error box hidden', () => {
    const box = draw(address.RedLightAddress());
    const form = box.querySelector('form[name="addressForm"]')!;
    expect(form.querySelector('.householdStates')!.children).toHaveLength(0);
    expect(form.querySelector<HTMLInputElement>('.address1')!.maxLength).toBe(35);
    expect(form.querySelector<HTMLInputElement>('.householdZipCode')!.maxLength).toBe(5);
  });

  it('lists the two placeholders before the states', () => {
    const select = document.createElement('select');
    render(
      select,
      address.StatesSelect({ states: { items: [{ name: 'Illinois', abbreviation: 'IL' }] } }),
    );
    expect([...select.options].map((option) => option.value)).toEqual(['00', '01', 'IL']);
    expect(select.options[1]!.text).toBe('-'.repeat(18));
    render(select, address.StatesSelect({ states: { items: [] } }));
    expect(select.options).toHaveLength(2);
  });

  it.each([
    ['', '62701'],
    [' ', '62701'],
    ['4321', '62701-4321'],
  ])('shows the suggestion zip+4 "%s" as %s, the entered address never', (zip4, shown) => {
    const base = {
      Addr1: '1 MAIN ST',
      Addr2: 'APT 2',
      City: 'SPRINGFIELD',
      State: 'IL',
      ZipCde: '62701',
      ZipCde4: zip4,
    };
    const box = draw(
      address.USPSChanges({
        orgAddr: { ...base, type: 'org' },
        suggAddr: { ...base, type: 'Sugg' },
      }),
    );
    const [entered, standard] = [...box.querySelectorAll('.messageGrey')];
    expect(standard!.textContent).toContain(shown);
    expect(entered!.textContent).not.toContain('-4321');
    expect(box.textContent).not.toContain('APT 2');
  });
});

describe('payment screens', () => {
  it('writes the card value in its six pieces', () => {
    expect(cardValue(card())).toBe('MC_MCRD5454_01/2021_MCRD5454_0_20210131');
  });

  it.each([
    [
      'one usable of two',
      [card({ isCreditCardExp: 'Y', creditCardId: 'A_0' }), card({ creditCardId: 'B_1' })],
      1,
      [true, false],
      [false, true],
      'mobi-inset-blue-btn',
    ],
    [
      'three usable',
      [card({ creditCardId: 'A_0' }), card({ creditCardId: 'B_1' }), card({ creditCardId: 'C_2' })],
      3,
      [false, false, false],
      [false, false, false],
      'mobi-inset-grey-btn',
    ],
    ['none usable', [card({ isCreditCardExp: 'Y' })], 0, [true], [false], 'mobi-inset-blue-btn'],
  ])(
    '%s: disabled, chosen and the Continue look',
    (_name, cards, usable, disabled, chosen, look) => {
      const box = draw(payment.Payment({ creditCardList: cards, creditExpCount: usable }));
      const radios = [...box.querySelectorAll<HTMLInputElement>('._checkCreditcard')];
      expect(radios.map((radio) => radio.disabled)).toEqual(disabled);
      expect(radios.map((radio) => radio.checked)).toEqual(chosen);
      expect(box.querySelector('#mm-btn-correct')!.className).toBe(look);
      expect(box.querySelectorAll('input[type="hidden"]')).toHaveLength(5);
      expect(box.querySelectorAll('.eligibleTextMessage')).toHaveLength(2);
    },
  );

  it('keeps no hidden copy of the bank account number', () => {
    const box = draw(
      payment.Echeck({ firstName: 'Alex', echkAcctNo: 'ECHECK1533', dob: '01/15/1980' }),
    );
    expect(box.textContent).toContain('Bank account number: ECHECK1533');
    expect(box.querySelector('#echkAcctNo')).toBeNull();
    expect(box.querySelectorAll('.eligibleTextMessage')).toHaveLength(1);
    expect(draw(payment.Epp()).querySelectorAll('.eligibleTextMessage')).toHaveLength(1);
  });
});

describe('review and confirmation screens', () => {
  it.each([
    ['a member', '', 'Y', 'EXPEDITED', true, 2],
    ['an active-duty member without payment details', 'A', 'N', ' ', false, 1],
    [
      'an active-duty member with payment details and expedited shipping',
      'A',
      'Y',
      'EXPEDITED',
      true,
      2,
    ],
    ['an active-duty member with payment details, standard only', 'A', 'Y', ' ', false, 2],
  ])(
    '%s: payment block and shipping options',
    (_name, duty, info, expedited, paymentShown, options) => {
      const box = draw(
        review.OrderReview(
          reviewData({ activeDutyFlag: duty, paymentInfo: info, expeditShipType: expedited }),
        ),
      );
      expect(box.querySelector('#payment_details') !== null).toBe(paymentShown);
      expect(box.querySelectorAll('#Shipping option')).toHaveLength(options);
    },
  );

  it('the remove link carries the number and the location', () => {
    const link = draw(review.OrderReview(reviewData())).querySelector<HTMLElement>('._remove')!;
    expect(link.getAttribute('value')).toBe('12301');
  });

  it.each([
    ['Renew', 'has no refills remaining'],
    ['Renew Not confirmed with Doctor', 'has no refills remaining'],
    ['Pendable', 'will process this prescription on 03/01/2027.'],
  ])('a %s prescription has its note', (type, note) => {
    const box = draw(
      review.DrugDetails({
        claimResponseList: patients({ type, nextRefillDate: '03/01/2027' }),
        const: 'CONFIRM',
      }),
    );
    expect(box.textContent).toContain(note);
    expect(box.querySelector('._remove')).toBeNull();
  });

  it.each([
    ['N/A', 'You pay:\u00a0N/A'],
    [' ', 'You pay:\u00a0N/A'],
    ['0.00', 'You pay:\u00a0$0.00'],
  ])('a price of "%s" shows as %s; a Renewal has no note', (price, shown) => {
    const box = draw(
      review.DrugDetails({
        claimResponseList: patients({ price, type: 'Renewal' }),
        const: 'ORDER',
      }),
    );
    expect(box.textContent).toContain(shown);
    expect(box.textContent).not.toContain('NOTE:');
  });

  it('the confirmation shows the subtotal with one "$" and no buttons', () => {
    const box = draw(
      confirmation.OrderConfirmation({
        ...reviewData(),
        confirmationNumber: 'W308-1',
        dateandTime: '2026-12-30-9:5',
        subTotal: '$20.21',
        shipping: 'EXPEDITED',
        shipCostId: '21.00',
        grandTotal: '41.21',
      }),
    );
    expect(box.querySelector('#subTotal')!.textContent).toBe('$20.21');
    expect(box.textContent).toContain('Your confirmation number is W308-1.');
    expect(box.querySelectorAll('a[role="button"]')).toHaveLength(0);
  });

  it.each(xssPayloadParts())(
    'service fields stay text in every screen (payloads $part)',
    ({ payloads }) => {
      for (const payload of payloads) {
        const hostile = { ...ADDRESS, Line1: payload, City: payload };
        const rxList = patients({
          drugName: payload,
          potency: payload,
          orgRxNo: payload,
          phLoc: payload,
        });
        const screens = [
          address.Address({ firstName: payload, initial: payload, address: hostile }),
          address.StatesSelect({ states: { items: [{ name: payload, abbreviation: payload }] } }),
          address.USPSChanges({
            orgAddr: { Addr1: payload, City: payload, type: 'org' },
            suggAddr: { Addr1: payload, ZipCde4: payload, type: 'Sugg' },
          }),
          payment.Payment({
            creditCardList: [
              card({ creditCardNum: payload, creditCardType: payload, creditCardId: payload }),
            ],
            creditExpCount: 1,
          }),
          payment.Echeck({ firstName: payload, echkAcctNo: payload, dob: payload }),
          review.OrderReview(
            reviewData({
              firstName: payload,
              address: hostile,
              hiddenCardNum: payload,
              claimResponseList: rxList,
              shippingList: [
                { shipType: payload, method: payload, typeDesc: payload, shipCharge: 0 },
              ],
            }),
          ),
        ];
        for (const screen of screens) {
          const box = draw(screen);
          expect(
            box.querySelectorAll('script, img, iframe, svg, object, embed, style'),
          ).toHaveLength(0);
          const handlers = [...box.querySelectorAll('*')].flatMap((element) =>
            [...element.attributes].filter((attribute) => attribute.name.startsWith('on')),
          );
          expect(handlers.map((attribute) => attribute.name)).toEqual([]);
        }
      }
    },
  );
});

describe('a step that cannot go on', () => {
  it('says why and leads home', () => {
    const box = draw(messages.Message({ message: 'ERROR_MESSAGE' }));
    const home = box.querySelector('a[role="button"]');
    expect([home?.textContent, home?.getAttribute('href')]).toEqual(['HOME', LANDING_ROUTE]);
  });
});

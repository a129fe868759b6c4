/*
 * Checks the cart's order summary, confirmation and message templates by rendering them into a
 * detached element and reading back the resulting DOM. Builder functions supply a complete, valid
 * record, and each case overrides just the fields it is about. Rendered output is compared through
 * one text reader that evens out blanks, so expectations are written as a person would read the
 * screen. No state passes between tests: each renders its own boxes from new records.
 */
import { shipAddress } from '../../../memberMobile/kit/checkout/model/shipAddress';
import { describe, expect, it } from 'vitest';
import { xssPayloads } from '../../../../tools/testing/xssPayloads';
import { render } from '../../../framework/template';
import type { SafeHtml } from '../../../framework/template';
import type { PatientEntry, RxEntry } from '../../model/pricedPatients';
import confirmation from './confirmation';
import type { ConfirmationRecord } from './confirmation';
import summary from './index';
import type { ReviewRecord } from './index';
import messages from './validationMessages';

/**
 * The box is never attached to the document, so lookups must start from the returned element and
 * renders cannot find each other's ids.
 */
function shown(markup: SafeHtml): HTMLElement {
  const box = document.createElement('div');
  render(box, markup);
  return box;
}

/** The text as read, a line break counting as a blank. */
function text(box: Element | null | undefined): string {
  // A missing element reads as an empty string, so any expected text that is not empty also proves
  // the element was drawn.
  if (!box) return '';
  // Work on a deep copy: replacing the breaks in the original would alter the markup that later
  // expectations still query.
  const copy = box.cloneNode(true) as Element;
  // textContent gives nothing for a break, so "1 Main", a break and "X" would otherwise read "1
  // MainX".
  for (const br of copy.querySelectorAll('br')) br.replaceWith(' ');
  // The \s class also matches the non-breaking space, so those collapse to a plain blank as well.
  return (copy.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * A refill priced at 10.00 with no pricing error. The overrides are spread last, so a case states
 * just what differs.
 */
function rx(fields: Partial<RxEntry> = {}): RxEntry {
  return {
    type: 'Refill',
    orgRxNo: '0123',
    rxNo: 123,
    phLoc: '01',
    mailNdc: '',
    drugBrandName: 'BRAND',
    drugName: 'DRUG',
    potency: '10MG',
    price: '10.00',
    DAW9Ind: '0',
    genericDrugName: 'GENERIC',
    ...fields,
  };
}

/**
 * Takes the prescriptions as a required argument, because the drug rows are drawn from the entry's
 * rxData.
 */
function patient(rxData: RxEntry[], fields: Partial<PatientEntry> = {}): PatientEntry {
  return {
    id: 'P1',
    firstName: 'Alex',
    lastName: 'S',
    dob: '01/15/1980',
    personNbr: '001',
    rxData,
    ...fields,
  };
}

/**
 * One 10.00 prescription, free shipping and no balance, so subtotal and total agree at 10.00.
 * Nothing is recalculated from overrides: a case that changes shippingCost must also set the
 * matching total. An override that is explicitly undefined replaces the default, which the case
 * without a payment type relies on.
 */
function review(fields: Partial<ReviewRecord> = {}): ReviewRecord {
  return {
    firstName: 'Alex',
    dob: '01/15/1980',
    address: shipAddress({
      Type: 'SA',
      Line1: '1 Main',
      Line2: '',
      City: 'Springfield',
      State: 'IL',
      Zip5: '62701',
      Zip4: '',
    }),
    paymentType: 'CreditCard',
    hiddenCardNum: 'VISA-1111',
    hiddenCardExpDt: '12/2028',
    echkAcctNo: '',
    activeDutyFlag: '',
    paymentInfo: 'Y',
    shippingList: [{ shipType: '0', method: '01', typeDesc: 'STANDARD ', shipCharge: 0 }],
    shippingCost: '0.00',
    claimResponseList: [patient([rx()])],
    subTotal: '10.00',
    existingBalance: 0,
    floorLimit: 0,
    grandTotalwithExistingBalance: '10.00',
    posErrorCnt: 0,
    allRxsinError: 'N',
    isZelmora: false,
    ...fields,
  };
}

/**
 * Amounts are formatted differently from the summary's record: subTotal carries its dollar sign
 * here, while grandTotal is a bare number.
 */
function confirmed(fields: Partial<ConfirmationRecord> = {}): ConfirmationRecord {
  return {
    firstName: 'Alex',
    dob: '01/15/1980',
    address: shipAddress({
      Type: 'SA',
      Line1: '1 Main',
      City: 'Springfield',
      State: 'IL',
      Zip5: '62701',
    }),
    confirmationNumber: 'C-1',
    paymentType: 'CreditCard',
    hiddenCardNum: 'VISA-1111',
    hiddenCardExpDt: '12/2028',
    echkAcctNo: '',
    subTotal: '$10.00',
    shipCostId: '0.00',
    grandTotal: '10.00',
    shipping: 'STANDARD',
    claimResponseList: [patient([rx()])],
    allRxsinError: 'N',
    posErrorCnt: 0,
    isZelmora: false,
    ...fields,
  };
}

// Each payload is placed in many fields at once and must come out as text, whichever template
// prints it.
describe('service fields are shown as text', () => {
  it.each(xssPayloads())('%s', (payload) => {
    // The error flag with a description, and DAW9Ind '1', switch on the error and brand-exchange
    // output, so those branches receive the payload too.
    const entry = patient(
      [
        rx({
          drugName: payload,
          potency: payload,
          posErrInd: 'Y',
          posErrorDesc: payload,
          genericDrugName: payload,
          DAW9Ind: '1',
          orgRxNo: payload,
        }),
      ],
      { firstName: payload, dob: payload },
    );
    // A temporary address with both dates, so the validity sentence is drawn along with the
    // address lines.
    const address = {
      Type: 'TA',
      Line1: payload,
      Line2: payload,
      City: payload,
      State: payload,
      Zip5: payload,
      Zip4: payload,
      StartDateDisplay: payload,
      ToDateDisplay: payload,
    };
    // The order matters: the message screen has to stay third, since its warning text is read by
    // index below.
    const boxes = [
      shown(
        summary.OrderReview(
          review({
            firstName: payload,
            address,
            claimResponseList: [entry],
            hiddenCardNum: payload,
            shippingList: [
              { shipType: payload, method: payload, typeDesc: payload, shipCharge: 0 },
            ],
            existingBalance: '5.00',
          }),
        ),
      ),
      shown(
        confirmation.OrderConfirmation(
          confirmed({
            firstName: payload,
            address,
            confirmationNumber: payload,
            claimResponseList: [entry],
            shipping: payload,
            subTotal: payload,
          }),
        ),
      ),
      shown(messages.Message({ message: payload })),
      shown(summary.showMessagePop({ message: payload })),
    ];
    for (const box of boxes) {
      // A payload parsed as markup would leave one of these elements behind. The templates' own
      // markup must therefore contain none of them either.
      expect(box.querySelectorAll('script, img, iframe, svg, object, embed')).toHaveLength(0);
      // A payload that broke out of a quoted attribute value could add an inline handler such as
      // onerror, so every attribute name is inspected.
      for (const element of box.querySelectorAll('*'))
        for (const attribute of element.attributes)
          expect(attribute.name.startsWith('on')).toBe(false);
    }
    // Absence of markup is not enough: the payload must still be readable in full. Its blanks are
    // collapsed the same way text() does it, so that both sides compare equal.
    expect(text(boxes[2]!.querySelector('.warning'))).toBe(payload.replace(/\s+/g, ' ').trim());
  });
});

describe('order summary', () => {
  // With every prescription in error the subtotal is "N/A*", but the grand total is so only when
  // nothing else is owed: 5.00 of shipping still shows as 5.00.
  it.each<[string, Partial<ReviewRecord>, string, string]>([
    ['priced', {}, '$10.00', '10.00'],
    ['all in error, nothing else to pay', { allRxsinError: 'Y', posErrorCnt: 1 }, 'N/A*', 'N/A*'],
    [
      'all in error, with shipping',
      {
        allRxsinError: 'Y',
        posErrorCnt: 1,
        shippingCost: '5.00',
        grandTotalwithExistingBalance: '5.00',
      },
      'N/A*',
      '5.00',
    ],
  ])('totals: %s', (_case, fields, subTotal, grandTotal) => {
    const box = shown(summary.OrderReview(review(fields)));
    // The subtotal element includes the dollar sign, although the record holds a bare 10.00; the
    // two total elements hold the number alone.
    expect(text(box.querySelector('#subTotal'))).toBe(subTotal);
    expect(text(box.querySelector('#grandTotal'))).toBe(grandTotal);
    expect(text(box.querySelector('#Total'))).toBe(grandTotal);
  });

  it('stars the totals when some prescriptions failed pricing', () => {
    const box = shown(summary.OrderReview(review({ posErrorCnt: 1, allRxsinError: 'N' })));
    // The pattern fixes the order of the three labels as well as their stars. It can span the
    // block because text() has already removed line breaks.
    expect(text(box.querySelector('#totaldiv'))).toMatch(
      /Subtotal\*:.*Grand Total\*:.*Amount You Pay\*:/,
    );
  });

  it('shows the balance block and pay choice only with a balance', () => {
    // The balance arrives as text, and "0.00" is a truthy string, so it must be judged by its
    // amount to count as no balance.
    expect(
      shown(summary.OrderReview(review({ existingBalance: '0.00' }))).querySelector('#payChoice'),
    ).toBeNull();
    const box = shown(summary.OrderReview(review({ existingBalance: '25.00' })));
    expect(box.querySelector<HTMLInputElement>('#seg-PayNow')!.checked).toBe(true);
    expect(text(box.querySelector('#exBalance'))).toBe('25.00');
  });

  it('offers only standard shipping to an active-duty member without payment information', () => {
    // The record offers just a charged one-day method, yet the expected option is a free standard
    // one. The choice therefore does not depend on the list containing standard shipping.
    const box = shown(
      summary.OrderReview(
        review({
          activeDutyFlag: 'A',
          paymentInfo: 'N',
          shippingList: [{ shipType: '2', method: '05', typeDesc: 'ONE-DAY', shipCharge: 1295 }],
        }),
      ),
    );
    const options = [...box.querySelectorAll('#Shipping option')];
    expect(
      options.map((o) => [o.textContent, o.getAttribute('shipcharge'), o.getAttribute('method')]),
    ).toEqual([['Standard', '0', '01']]);
  });

  // The address may be the NO_ADDRESS code instead of an object. A start date may come as an
  // array, and one holding an empty string drops the validity sentence. Zip4 is joined with a
  // hyphen when present: 62701 and 0001 give 62701-0001.
  it.each<[string, Partial<ReviewRecord>, string]>([
    ['no address', { address: 'NO_ADDRESS' }, 'Please enter address'],
    [
      'a temporary address',
      {
        address: shipAddress({
          Type: 'TA',
          Line1: '1 Main',
          City: 'X',
          State: 'IL',
          Zip5: '62701',
          Zip4: '0001',
          StartDateDisplay: ['01/01/2025'],
          ToDateDisplay: '02/01/2025',
        }),
      },
      'Alex This temporary address is valid from 01/01/2025 to 02/01/2025 1 Main X, IL 62701-0001',
    ],
    [
      'a temporary address without dates',
      {
        address: shipAddress({
          Type: 'TA',
          Line1: '1 Main',
          City: 'X',
          State: 'IL',
          Zip5: '62701',
          StartDateDisplay: [''],
        }),
      },
      'Alex 1 Main X, IL 62701',
    ],
  ])('ship-to: %s', (_case, fields, shipTo) => {
    const row = shown(summary.OrderReview(review(fields))).querySelector('#addressArrow');
    expect(text(row?.querySelector('.cart-row-text'))).toBe(shipTo);
    // The row's name is what it shows, after what it does.
    expect(text(row)).toBe(`Change shipping address: ${shipTo}`);
  });

  // Without a payment type the hidden field holds the word "null", not an empty value.
  it.each<[string | undefined, string, string]>([
    ['CreditCard', 'Payment Information: VISA-1111 Expiration Date 12/2028', 'CreditCard'],
    [
      'ECheck',
      'Payment Information: Bank account number: CHK-1 Date of birth: 01/15/1980',
      'ECheck',
    ],
    [undefined, 'Payment Information: Select payment option', 'null'],
  ])('payment %s', (paymentType, shownText, field) => {
    // The account number is set in every case, so the credit card case also shows that it stays
    // out of the row there.
    const box = shown(summary.OrderReview(review({ paymentType, echkAcctNo: 'CHK-1' })));
    const row = box.querySelector('#paymentArrow');
    // The label sits in the element before the row, so the two texts are joined to read as one.
    expect(
      `${text(row?.previousElementSibling)} ${text(row?.querySelector('.cart-row-text'))}`,
    ).toBe(shownText);
    expect(text(row)).toMatch(/^Change payment method: /);
    expect(box.querySelector<HTMLInputElement>('#paymentType')!.value).toBe(field);
  });

  it('names the generic with the brand, notes the exchange, and holds pendable prescriptions', () => {
    const box = shown(
      summary.DrugDetails({
        claimResponseList: [
          patient([rx({ DAW9Ind: '1' }), rx({ type: 'Pendable', nextRefillDate: '02/01/2025' })]),
        ],
        const: 'ORDER',
        isZelmora: true,
      }),
    );
    // This reads the first prescription, the exchanged one. The name in brackets is drugName, not
    // drugBrandName.
    expect(text(box.querySelector('.cart-rx-name'))).toContain('GENERIC (DRUG)');
    expect(text(box)).toContain(
      'we will exchange your generic drug, GENERIC, for its brand-name version, DRUG,',
    );
    expect(text(box)).toContain(
      'For your convenience, Tavimor is holding this prescription and will process this prescription on 02/01/2025.',
    );
    // The value is orgRxNo followed by phLoc: '0123' and '01' give '012301'. Using the numeric
    // rxNo would lose the leading zero.
    expect(box.querySelector('._remove')!.getAttribute('value')).toBe('012301');
  });

  it('draws "You Pay", never "You Paid", and no remove links on the confirmation', () => {
    const box = shown(
      summary.DrugDetails({
        claimResponseList: [patient([rx()])],
        const: 'CONFIRM',
        isZelmora: false,
      }),
    );
    // Nothing has been charged yet: the member pays once the prescriptions ship.
    expect(text(box)).toContain('You Pay');
    expect(text(box)).not.toContain('You Paid');
    expect(box.querySelector('._remove')).toBeNull();
  });

  // The error flag alone does not hide a price: without a description the row keeps $10.00, and
  // with one it shows "N/A*". A blank price gives "N/A" without the star.
  it.each<[Partial<RxEntry>, string]>([
    [{ price: ' ' }, 'N/A'],
    [{ price: 'N/A' }, 'N/A'],
    [{ posErrInd: 'Y', posErrorDesc: '' }, '$10.00'],
    [{ posErrInd: 'Y', posErrorDesc: 'Not priced' }, 'N/A*'],
  ])('price cell of %j', (fields, price) => {
    const box = shown(
      summary.DrugDetails({
        claimResponseList: [patient([rx(fields)])],
        const: 'ORDER',
        isZelmora: false,
      }),
    );
    expect(text(box.querySelector('.cart-rx-price'))).toBe(price);
  });
});

describe('messages', () => {
  it('shows codes as their text, other texts as they are, and always both notices', () => {
    // Codes are matched by exact case, so the lower-case spelling is an ordinary text and is shown
    // unchanged.
    expect(text(shown(messages.ValidationMessage({ message: 'bad_rx_count' })))).toBe(
      'bad_rx_count',
    );
    const box = shown(messages.Message({ message: 'ORDER_NOT_PROCESSED' }));
    expect(text(box.querySelector('.prescriptionHeadline'))).toBe('Prescriptions to order today:');
    // The two list items come from the summary's enrolment block, which the message screen appends
    // whatever the message is.
    expect(box.querySelectorAll('#echeck-enroll li')).toHaveLength(2);
    expect(text(shown(messages.Message({ message: '' })).querySelector('.warning'))).toBe('');
  });

  it('a refused order leads on: the message carries the HOME button the screens answer', () => {
    // The button is a link with a button role, so it is looked up by both its class and that role.
    const box = shown(messages.Message({ message: 'ORDER_NOT_PROCESSED' }));
    expect(text(box.querySelector('._home[role="button"]'))).toBe('HOME');
  });

  it('shows the same error screen whatever it is given', () => {
    // Comparing the whole markup shows that even a code the catalogue knows leaves no trace on
    // this screen.
    expect(shown(messages.Error('BAD_RX_COUNT')).innerHTML).toBe(
      shown(messages.Error(undefined)).innerHTML,
    );
  });
});

describe('confirmation page', () => {
  // The record's grandTotal stays 10.00 in all three cases. When all are in error "N/A*" replaces
  // the amount; when some are, the amount stays and the star moves to the label.
  it.each<[string, Partial<ConfirmationRecord>, string]>([
    ['placed', {}, 'Order Successfully Placed! Your Order Total Is $10.00.'],
    [
      'all in error, free shipping',
      { allRxsinError: 'Y', posErrorCnt: 2 },
      'Order Successfully Placed! Your Order Total Is N/A*.',
    ],
    [
      'some in error',
      { posErrorCnt: 1 },
      'Order Successfully Placed! Your Order Total* Is $10.00.',
    ],
  ])('%s', (_case, fields, heading) => {
    const box = shown(confirmation.OrderConfirmation(confirmed(fields)));
    expect(text(box.querySelector('.cart-success'))).toBe(heading);
    expect(box.querySelector('.hideHome ._home')).not.toBeNull();
  });

  it('shows the e-check and "N/A" for no payment', () => {
    expect(
      text(
        shown(
          confirmation.ShippingPayment(confirmed({ paymentType: 'ECheck', echkAcctNo: 'CHK-1' })),
        ),
      ),
    ).toBe('Payment Information: Bank account number: CHK-1 Date of birth: 01/15/1980');
    // No blank follows the colon here, because nothing that reads as a blank separates the label
    // from the value.
    expect(text(shown(confirmation.ShippingPayment(confirmed({ paymentType: '' }))))).toBe(
      'Payment Information:N/A',
    );
  });
});

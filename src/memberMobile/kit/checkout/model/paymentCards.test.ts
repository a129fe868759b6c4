/*
 * Pins how a card element of an answer becomes the checkouts' card list, from type codes and
 * expiry dates to entries that share a label and input that is missing or of the wrong kind. The
 * converted lists are compared field by field and in order, so a changed default, id or card
 * position fails here.
 */
import { describe, expect, it } from 'vitest';
import { cardTypeLabel, cardsOnFile, usable } from './paymentCards';

describe('the cards on file, read one way for the three checkouts', () => {
  // The lower-case and space-led codes guard the exact comparison: trimming or case folding in the
  // lookup would give them a label.
  it.each([
    ['V', 'VISA'],
    ['M', 'MC'],
    ['S', 'DSCVR'],
    ['X', 'AMEX'],
    ['N', 'DINERS'],
    ['v', ''],
    [' V', ''],
    ['D', ''],
    ['', ''],
    [undefined, ''],
  ])('type code %j is labelled %j', (code, label) => {
    expect(cardTypeLabel(code)).toBe(label);
  });

  it('reads each card with its expiry as MM/YYYY and its place in the answer', () => {
    expect(
      cardsOnFile([
        { CreditCardNum: 'MCRD5454', CreditCardType: 'M', ExpirationDt: '20231231' },
        {
          CreditCardNum: 'VISA4409',
          CreditCardType: 'V',
          ExpirationDt: '20210930',
          IsCreditCardExp: 'Y',
          SelectedInd: 'Y',
          AutoBillInd: 'Y',
        },
      ]),
    ).toEqual([
      {
        creditCardNum: 'MCRD5454',
        expirationDate: '20231231',
        expirationDt: '12/2023',
        creditCardType: 'MC',
        creditCardId: 'MCRD5454_0',
        selectedInd: 'N',
        autoBillInd: 'N',
      },
      {
        creditCardNum: 'VISA4409',
        isCreditCardExp: 'Y',
        expirationDate: '20210930',
        expirationDt: '09/2021',
        creditCardType: 'VISA',
        creditCardId: 'VISA4409_1',
        selectedInd: 'Y',
        autoBillInd: 'Y',
      },
    ]);
  });

  it('a repeated label keeps the first place with the later card, its own position in the id', () => {
    // Setting an existing `Map` key replaces its value but keeps its slot. The entry at position 2
    // therefore comes out first, while its id still ends in `_2`.
    const cards = cardsOnFile([
      { CreditCardNum: 'VISA4409', ExpirationDt: '20250101' },
      { CreditCardNum: 'MCRD5454' },
      { CreditCardNum: 'VISA4409', ExpirationDt: '20290101' },
    ]);
    expect(cards.map((card) => [card.creditCardId, card.expirationDt])).toEqual([
      ['VISA4409_2', '01/2029'],
      ['MCRD5454_1', ''],
    ]);
  });

  it('reads one card alone as a list of one, and nothing, text or missing parts as none or empty', () => {
    expect(cardsOnFile({ CreditCardNum: 'AMEX1005' }).map((card) => card.creditCardNum)).toEqual([
      'AMEX1005',
    ]);
    // The bare text becomes a list of one and is then dropped, because it is not a record.
    for (const none of [undefined, null, '', 'text', []]) expect(cardsOnFile(none)).toEqual([]);
    // An empty record still counts as a card, its id being the empty label plus `_0`.
    const [bare] = cardsOnFile([{}]);
    expect(bare).toEqual({
      creditCardNum: '',
      expirationDate: '',
      expirationDt: '',
      creditCardType: '',
      creditCardId: '_0',
      selectedInd: 'N',
      autoBillInd: 'N',
    });
    // A card without the expired mark can pay.
    expect(usable(bare!)).toBe(true);
  });
});

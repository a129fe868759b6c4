import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import CartUtils from './cartUtils';
import type { PatientEntry } from './cartUtils';

let utils: CartUtils;

beforeEach(() => {
  CartUtils.resetInstance();
  utils = CartUtils.getInstance();
});

afterEach(() => document.body.replaceChildren());

describe('amounts', () => {
  it.each<[string, unknown, string]>([
    ['absent', undefined, '0.00'],
    ['no digits', 'abc', '0.00'],
    ['below zero', '-150', '0.00'],
    ['zero', '0', '0.00'],
    ['zero-padded, led by a blank', ' 0001234', '12.34'],
    ['a number', 1295, '12.95'],
    ['thousands of dollars', ' 0123456789', '1234567.89'],
    ['one cent', '0000001', '0.01'],
    ['a fraction of a cent', '1234.5', '12.35'],
  ])('converter: %s', (_case, cents, dollars) => {
    expect(utils.converter(cents)).toBe(dollars);
  });

  it.each<[unknown, string | undefined]>([
    ['1234567.5', '1,234,567.50'],
    ['999.5', '999.50'],
    ['-1234', '-1,234.00'],
    ['1000', '1,000.00'],
    ['0.005', '0.01'],
    ['x', 'NaN'],
    ['', undefined],
    [undefined, undefined],
  ])('currencyFormatter(%j) gives %j', (amount, text) => {
    expect(utils.currencyFormatter(amount)).toBe(text);
  });

  it.each<[unknown, string]>([
    [undefined, '0.00'],
    ['0250.5', '250.50'],
    ['1.005', '1.01'],
    ['x', 'NaN'],
    [12, '12.00'],
  ])('formatAmount(%j) gives %s', (amount, text) => {
    expect(utils.formatAmount(amount)).toBe(text);
  });

  it.each<[unknown, number | string]>([
    [undefined, '0.00'],
    ['-12.50', 12.5],
    ['0025.004', 25],
  ])('formatExistingBalance(%j) gives %j', (balance, result) => {
    expect(utils.formatExistingBalance(balance)).toBe(result);
  });

  it.each<[string, unknown, number]>([
    ['25.00', '10', 15],
    ['25.00', '0.00', 25],
    ['25.00', undefined, 25],
    ['5.00', '10.00', -5],
    [' 0.30 ', '0.10', 0.2],
    ['', '0', 0],
  ])('getUpdatedBalance(%j, %j) gives %j', (balance, paid, result) => {
    expect(utils.getUpdatedBalance(balance, paid)).toBe(result);
  });

  it('sums prices exactly, leaving out those without a price', () => {
    const patients = [
      { rxData: [{ price: '0.10' }, { price: '0.20' }, { price: 'N/A' }] },
      { rxData: [{ price: '1234.56' }, { price: '0.00' }] },
    ] as unknown as PatientEntry[];
    expect(utils.subTotal(patients)).toBe('1234.86');
    expect(utils.subTotal(new Map())).toBe('0.00');
    expect(utils.subTotal([{ rxData: [{ price: 'N/A' }] }] as unknown as PatientEntry[])).toBe(
      '0.00',
    );
  });

  it('adds every row copay and the shipping charge in cents', () => {
    const answer = {
      DataXslResponse: {
        MblBlob: {
          VerifyResponse: {
            Response: {
              RxStruct: {
                MMRow: [
                  { COPAY_AMT: ' 0001000' },
                  { COPAY_AMT: ' ' },
                  { COPAY_AMT: '0000550' },
                  {},
                ],
              },
            },
          },
        },
      },
    };
    expect(utils.grandTotal(answer, 1295)).toBe(2845);
    expect(utils.grandTotal({}, 500)).toBe(500);
  });
});

/** An order answer from claims per patient and pricing rows. */
function order(
  claims: Array<{ Id: string; PersonNbr: string; RxData: Record<string, string>[] }>,
  rows: Record<string, string>[],
  members: Record<string, string>[] = [],
) {
  return {
    DataXslResponse: {
      Group: { Membership: { Patient: members } },
      MblBlob: {
        ClaimsResponse: { Patient: claims },
        VerifyResponse: { Response: { RxStruct: { MMRow: rows } } },
      },
    },
  };
}

const refillRow = (rx: string, loc: string, extra: Record<string, string> = {}) => ({
  RXNO_R: rx,
  LOC_R: loc,
  PRICE: ' 0001000',
  DRUG_NAME: 'ROW NAME',
  DRUG_POTENCY: '10MG',
  ...extra,
});

function prices(map: Map<string, PatientEntry>): Array<[string, string, string]> {
  return [...map.values()].flatMap((patient) =>
    patient.rxData.map(
      (rx) => [patient.id, rx.orgRxNo || rx.mailNdc, rx.price] as [string, string, string],
    ),
  );
}

describe('claims joined with pricing rows', () => {
  it('matches refill rows by number without leading zeros and by the exact location', () => {
    const answer = order(
      [
        {
          Id: 'P1',
          PersonNbr: '001',
          RxData: [
            { NrxRxNumber: '01234', NRxPharmacyLocaNbr: '03', DrugBrandName: 'BRAND' },
            { NrxRxNumber: '555', NRxPharmacyLocaNbr: '03' },
          ],
        },
      ],
      [refillRow('0001234', '03'), refillRow('555', '3')],
      [{ Id: 'P1', FirstName: 'Alex', LastName: 'Sample', DOB: '19800115', SelectedInd: 'Y' }],
    );
    const patients = utils.ClaimDrugDetails(answer);
    expect(prices(patients)).toEqual([['P1', '01234', '10.00']]);
    const alex = patients.get('P1')!;
    expect(alex).toMatchObject({
      firstName: 'Alex',
      lastName: 'S',
      dob: '01/15/1980',
      selectedInd: 'Y',
    });
    expect(alex.rxData[0]).toMatchObject({
      drugName: 'ROW NAME',
      potency: '10MG',
      drugBrandName: 'BRAND',
    });
  });

  it('gives "N/A" for a blank price even with a copay, and marks a pricing error with the text', () => {
    utils._posErrorText = 'Not priced.';
    const answer = order(
      [{ Id: 'P1', PersonNbr: '001', RxData: [{ NrxRxNumber: '1', NRxPharmacyLocaNbr: '01' }] }],
      [refillRow('1', '01', { PRICE: ' ', COPAY_AMT: '0000500', PRICING_ERR_IND: 'Y' })],
    );
    expect(utils.ClaimDrugDetails(answer).get('P1')!.rxData[0]).toMatchObject({
      price: 'N/A',
      posErrInd: 'Y',
      posErrorDesc: 'Not priced.',
    });
  });

  it('matches each transfer row to the prescription of its drug code, once', () => {
    const transfer = (ndc: string) => ({
      NrxRxNumber: 'R' + ndc,
      NRxPharmacyLocaNbr: 'L',
      MailNdc: ndc,
    });
    const row = (ndc: string, copay: string) => ({ RES_NDC1: ndc, COPAY_AMT: copay });
    const answer = order(
      [{ Id: 'P1', PersonNbr: '001', RxData: [transfer('A'), transfer('B'), transfer('C')] }],
      [row('B', ' 0000200'), row('A', ' 0000100')],
    );
    expect(prices(utils.ClaimDrugDetails(answer))).toEqual([
      ['P1', 'RA', '1.00'],
      ['P1', 'RB', '2.00'],
    ]);
  });

  it('keeps prescriptions of the same number at other locations, and those without a number', () => {
    const answer = order(
      [
        {
          Id: 'P1',
          PersonNbr: '001',
          RxData: [
            { NrxRxNumber: '20', NRxPharmacyLocaNbr: '01' },
            { NrxRxNumber: '10', NRxPharmacyLocaNbr: '02' },
            { NrxRxNumber: '10', NRxPharmacyLocaNbr: '01' },
            { NrxRxNumber: 'X1', NRxPharmacyLocaNbr: '', MailNdc: 'A' },
            { NrxRxNumber: 'X2', NRxPharmacyLocaNbr: '', MailNdc: 'B' },
          ],
        },
      ],
      [
        refillRow('10', '01'),
        refillRow('10', '02'),
        refillRow('20', '01'),
        { RES_NDC1: 'A', COPAY_AMT: '1' },
        { RES_NDC1: 'B', COPAY_AMT: '2' },
      ],
    );
    expect(prices(utils.ClaimDrugDetails(answer)).map(([, rx]) => rx)).toEqual([
      '10',
      '10',
      '20',
      'X1',
      'X2',
    ]);
  });

  it('merges claims patients of one id and lists a patient without membership record', () => {
    const claim = (rx: string) => ({ NrxRxNumber: rx, NRxPharmacyLocaNbr: '01' });
    const answer = order(
      [
        { Id: 'P9', PersonNbr: '009', RxData: [claim('1')] },
        { Id: 'P9', PersonNbr: '009', RxData: [claim('2')] },
      ],
      [refillRow('1', '01'), refillRow('2', '01')],
    );
    const patients = utils.ClaimDrugDetails(answer);
    expect([...patients.keys()]).toEqual(['P9']);
    expect(patients.get('P9')).toMatchObject({ firstName: '', lastName: '', dob: '' });
    expect(patients.get('P9')!.rxData.map((rx) => rx.orgRxNo)).toEqual(['1', '2']);
  });

  it('takes the letter name of a placed row, else its drug name even when blank', () => {
    const answer = {
      DataXslResponse: {
        XmlBlobData: { Group: { Membership: { Patient: [{ Id: 'P1', FirstName: 'Alex' }] } } },
        MblBlob: {
          ClaimsResponse: {
            Patient: [
              {
                Id: 'P1',
                RxData: [
                  { NrxRxNumber: '1', NRxPharmacyLocaNbr: '01', DrugBrandName: 'BRAND' },
                  { NrxRxNumber: '2', NRxPharmacyLocaNbr: '01', DrugBrandName: 'BRAND' },
                ],
              },
            ],
          },
          VerifyResponse: {
            Response: {
              RxStruct: {
                MMRow: [
                  refillRow('1', '01', { LTR_DRG_NM: 'LETTER', DRUG_NAME: 'ROW' }),
                  refillRow('2', '01', { LTR_DRG_NM: ' ', DRUG_NAME: '  ' }),
                ],
              },
            },
          },
        },
      },
    };
    const rx = utils.BuyResponse(answer).get('P1')!.rxData;
    expect(rx.map((entry) => entry.drugName)).toEqual(['LETTER', '  ']);
    expect(utils.BuyResponse(answer).get('P1')!.firstName).toBe('Alex');
  });
});

describe('other helpers', () => {
  it('finds the last patient marked selected', () => {
    const answer = {
      DataXslResponse: {
        XmlBlobData: {
          Group: {
            Membership: {
              Patient: [
                { Id: 'A', PersonNbr: '001', SelectedInd: 'Y' },
                { Id: 'B', PersonNbr: '002', SelectedInd: 'Y' },
              ],
            },
          },
        },
      },
    };
    expect(utils.getLoggedInPatient(answer)?.['Id']).toBe('B');
    expect(utils.getLoggedPersonNbr(answer)).toBe('002');
    expect(utils.getLoggedInPatient({})).toBeUndefined();
  });

  it('joins the transfer request lists, each entry ending in a comma', () => {
    expect(utils.getNdcPersonNbrs(['A', 'B'], ['001', '002'])).toBe('A,001,B,002,');
    expect(utils.getDocNpiString(['N1-A', 'N2-B'])).toBe('N1-A,N2-B,');
    expect(utils.getDocNpiString([])).toBe('');
  });

  it.each<[string, Record<string, string>, boolean]>([
    [
      'a valid form',
      { address1: '1 Main St #2', city: 'Springfield', zipCode: '62701', state: 'IL' },
      true,
    ],
    ['line 1 a blank', { address1: ' ', city: 'X', zipCode: '62701' }, false],
    ['a city with a digit', { address1: '1 Main', city: 'Spring2', zipCode: '62701' }, false],
    ['a four-digit zip', { address1: '1 Main', city: 'X', zipCode: '6270' }, false],
    ['a nine-digit zip', { address1: '1 Main', city: 'X', zipCode: '62701-1234' }, false],
    ['the state prompt', { address1: '1 Main', city: 'X', zipCode: '62701', state: '01' }, false],
    ['no state', { address1: '1 Main', city: 'X', zipCode: '62701' }, true],
  ])('validatingData: %s', (_case, form, valid) => {
    document.body.innerHTML =
      '<input class="address1"><input class="City"><input class="householdZipCode"><select class="householdStates"></select><div class="_errorbox" hidden></div>';
    expect(utils.validatingData(form)).toBe(valid);
    expect((document.querySelector('._errorbox') as HTMLElement).hidden).toBe(valid);
  });

  it.each<[unknown, string, string]>([
    ['2015-06-30', '06/30/2015', 'Jun 30, 2015'],
    ['06302015', '06/30/2015', 'Jun 30, 2015'],
    ['201506301', '201506301', '201506301'],
    [' ', '', ''],
    [undefined, '', ''],
  ])('dates of %j', (date, mdy, long) => {
    expect(utils.formatDateMMDDYYYY(date)).toBe(mdy);
    expect(utils.formatDate(date)).toBe(long);
  });

  it('writes the local time without leading zeros', () => {
    expect(utils.showDate(new Date(2016, 2, 7, 9, 7))).toBe('2016-3-7-9:7');
  });
});

import { beforeEach, describe, expect, it } from 'vitest';
import PricedPatients, { grandTotal } from './pricedPatients';
import type { PatientEntry } from './pricedPatients';
import { pricedAnswer } from '../../memberMobile/kit/checkout/model/__fixtures__/placementAnswer';

const utils = () => PricedPatients.getInstance();

beforeEach(() => PricedPatients.resetInstance());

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
    const patients = utils().ClaimDrugDetails(answer);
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
    utils()._posErrorText = 'Not priced.';
    const answer = order(
      [{ Id: 'P1', PersonNbr: '001', RxData: [{ NrxRxNumber: '1', NRxPharmacyLocaNbr: '01' }] }],
      [refillRow('1', '01', { PRICE: ' ', COPAY_AMT: '0000500', PRICING_ERR_IND: 'Y' })],
    );
    expect(utils().ClaimDrugDetails(answer).get('P1')!.rxData[0]).toMatchObject({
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
    expect(prices(utils().ClaimDrugDetails(answer))).toEqual([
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
    expect(prices(utils().ClaimDrugDetails(answer)).map(([, rx]) => rx)).toEqual([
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
    const patients = utils().ClaimDrugDetails(answer);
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
    const rx = utils().BuyResponse(answer).get('P1')!.rxData;
    expect(rx.map((entry) => entry.drugName)).toEqual(['LETTER', '  ']);
    expect(utils().BuyResponse(answer).get('P1')!.firstName).toBe('Alex');
  });
});

describe('the grand total', () => {
  it('adds every row copay and the shipping charge in cents', () => {
    const answer = pricedAnswer([
      { COPAY_AMT: ' 0001000' },
      { COPAY_AMT: ' ' },
      { COPAY_AMT: '0000550' },
      {},
    ]);
    expect(grandTotal(answer, 1295)).toBe(2845);
    expect(grandTotal({}, 500)).toBe(500);
  });
});

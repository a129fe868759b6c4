/*
 * Checks the list builders and order totals against small hand-made answers. One factory builds
 * the same claims and verified rows for both list builders and varies only where the member group
 * sits, so a single set of expectations covers both. The totals tests feed bare copay rows
 * instead, since they need no patients or claims.
 */
import { describe, expect, it } from 'vitest';
import { grandTotalCents, placedList, reviewList, subTotalCents } from './orderLists';
import type { OrderAnswer } from './orderLists';
import { pricedAnswer } from '../../memberMobile/kit/checkout/model/__fixtures__/placementAnswer';

describe('order list builders', () => {
  // Patient B has a claim and a matching row for number 7 but is missing from the member group,
  // and claim 0999999 has no verified row. Both are there to be left out of the result.
  const answer = (membersAt: 'Group' | 'XmlBlobData') => {
    const group = {
      Membership: {
        Patient: [
          { Id: 'A', FirstName: 'PAT', LastName: 'LEE', DOB: '19800115', SelectedInd: 'Y' },
        ],
      },
    };
    return {
      DataXslResponse: {
        ...(membersAt === 'Group' ? { Group: group } : { XmlBlobData: { Group: group } }),
        MblBlob: {
          ClaimsResponse: {
            Patient: [
              {
                Id: 'A',
                PersonNbr: '001',
                RxData: [
                  {
                    Type: 'Refill',
                    NrxRxNumber: '0123456',
                    NRxPharmacyLocaNbr: '03',
                    NextRefillDate: '2015-08-14',
                  },
                  { Type: 'Refill', NrxRxNumber: '0123456', NRxPharmacyLocaNbr: '05' },
                  { Type: 'Refill', NrxRxNumber: '0999999', NRxPharmacyLocaNbr: '03' },
                ],
              },
              {
                Id: 'B',
                PersonNbr: '002',
                RxData: [{ NrxRxNumber: '7', NRxPharmacyLocaNbr: '3' }],
              },
            ],
          },
          VerifyResponse: {
            Response: {
              RxStruct: {
                MMRow: [
                  {
                    RXNO_R: '123456',
                    LOC_R: '03',
                    DRUG_NAME: 'ATORVA',
                    LTR_DRG_NM: ' ',
                    DRUG_POTENCY: '20MG',
                    COPAY_AMT: ' 00001011',
                  },
                  {
                    RXNO_R: '123456',
                    LOC_R: '05',
                    DRUG_NAME: 'ATORVA',
                    LTR_DRG_NM: 'LIPITOR',
                    COPAY_AMT: ' ',
                  },
                  { RXNO_R: '7', LOC_R: '03', DRUG_NAME: 'OTHER' },
                ],
              },
            },
          },
        },
      },
    } as OrderAnswer;
  };

  it.each(['ClaimDrugDetails', 'BuyResponse'] as const)(
    '%s joins claims to verified rows by number and location',
    (builder) => {
      // reviewList gets the members directly under the root's Group, placedList gets them under
      // XmlBlobData.
      const list = { ClaimDrugDetails: reviewList, BuyResponse: placedList }[builder](
        answer(builder === 'ClaimDrugDetails' ? 'Group' : 'XmlBlobData'),
      );
      expect([...list.keys()]).toEqual(['A']);
      const patient = list.get('A')!;
      expect(patient).toMatchObject({
        firstName: 'PAT',
        lastName: 'L',
        dob: '01/15/1980',
        selectedInd: 'Y',
        personNbr: '001',
      });
      // Claim 0123456 meets row 123456 despite the leading zero, and the location tells its two
      // rows apart. A blank LTR_DRG_NM falls back to DRUG_NAME, ' 00001011' cents reads as 10.11,
      // and a blank copay gives N/A.
      expect(patient.rxData.map((r) => [r.orgRxNo, r.phLoc, r.drugName, r.price])).toEqual([
        ['0123456', '03', 'ATORVA', '10.11'],
        ['0123456', '05', 'LIPITOR', 'N/A'],
      ]);
      expect(patient.rxData[0]!.nextRefillDate).toBe('08/14/2015');
    },
  );
});

describe('the order totals', () => {
  const order = (rows: Array<Record<string, string>>) => pricedAnswer(rows) as OrderAnswer;

  it('sums the copays in cents, skipping blank ones', () => {
    const data = order([
      { COPAY_AMT: ' 00001011' },
      { COPAY_AMT: ' ' },
      { COPAY_AMT: '0000500' },
      {},
    ]);
    // 1011 + 500 = 1511, and shipping of 595 makes 2106. An answer without rows has an undefined
    // subtotal rather than 0, yet its grand total is still the shipping charge alone.
    expect(subTotalCents(data)).toBe(1511);
    expect(grandTotalCents(data, 595)).toBe(2106);
    expect(subTotalCents({})).toBeUndefined();
    expect(grandTotalCents({}, 100)).toBe(100);
  });
});

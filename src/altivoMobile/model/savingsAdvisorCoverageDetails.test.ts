import { describe, expect, it } from 'vitest';
import { formatDate, getYYYYMMDD } from './serviceDates';
import { firstWord, qvrPatientProfile, recentSearch } from './records';
import type { AltivoProfileSource } from './records';
import { coverageNotes, savingsAdvisorCoverageDetails } from './savingsAdvisorCoverageDetails';

const drug = (fields: Record<string, unknown>) => ({ DrugGroup: 'Alternate', ...fields });
const answer = (...drugs: Record<string, unknown>[]) => ({
  Response: { StatusCode: '0000', Drug: drugs },
});

describe('the coverage details record', () => {
  it.each([
    // [annual copay, annual total, annual savings, Part D, you pay, plan pays, you save]
    ['1667.52', '1905.72', '1663.92', false, '$1,667.52', '$238.20', '$1,663.92'],
    ['1667.52', '1905.72', '1663.92', true, '$416.88', '$59.55', '$415.98'],
    // The difference is worked out in double precision: 235.27999999999997.
    ['80.00', '315.28', '0.00', false, '$80.00', '$235.27', '$0.00'],
    // Digits past the cent are dropped, never carried: 0.225 and 0.675; no savings is "$.00".
    ['.90', '3.60', '', true, '$0.22', '$0.67', '$.00'],
    ['3.60', '', '', true, '$0.90', '$.00', '$.00'],
    ['12.345', '100.999', '0.999', false, '$12.34', '$88.65', '$0.99'],
    ['-1234.5', '0', '1000000', false, '$-1,234.50', '$1,234.50', '$1,000,000.00'],
    // A missing copay shows nothing; the other amounts show "$.00".
    ['', '315.28', '1.00', false, '', '$.00', '$1.00'],
    ['80.00', 'n/a', '1.00', false, '$80.00', '$.00', '$1.00'],
  ])(
    'copay %j, total %j, savings %j (Part D %s) shows %j, %j, %j',
    (copay, total, savings, medD, pay, planPays, save) => {
      const { sacd } = savingsAdvisorCoverageDetails(
        answer(drug({ AnnualCopay: copay, AnnualTotalCost: total, AnnualSavings: savings })),
        medD,
      );
      expect([
        sacd.alts[0]?.annualCopay,
        sacd.alts[0]?.annualPlanPay,
        sacd.alts[0]?.annualSavings,
      ]).toEqual([pay, planPays, save]);
    },
  );

  it('takes the largest saving, the first of equals, and 0 when nothing saves', () => {
    const saving = (...amounts: string[]) =>
      savingsAdvisorCoverageDetails(
        answer(...amounts.map((AnnualSavings) => drug({ AnnualSavings }))),
        false,
      ).sacd.maxSavings;
    expect(saving('1629.52', '1663.92', '1660.32')).toBe('$1,663.92');
    expect(saving('0.00', '0.00')).toBe(0);
    expect(saving()).toBe(0);
  });

  it.each([
    ['Generic', 'True', 'Generic Equivalent'],
    ['GENERIC', 'TRUE', 'Generic Equivalent'],
    ['Generic', 'False', 'Generic Alternative'],
    ['Generic', undefined, 'Generic Alternative'],
    ['Brand', undefined, 'Brand'],
  ])('drug type %j with direct generic %j shows %j', (DrugType, DirectGeneric, shown) => {
    const { sacd } = savingsAdvisorCoverageDetails(
      answer(drug({ DrugType, DirectGeneric })),
      false,
    );
    expect(sacd.alts[0]?.drugTypeDisplay).toBe(shown);
  });

  it('decides the coverage alert and the covered plan types from the base entries only', () => {
    const { sacd } = savingsAdvisorCoverageDetails(
      answer(
        drug({
          DrugGroup: 'Base',
          PlanType: 'Retail',
          DrugName: 'LIPITOR',
          Coverage: { CoverageInd: 'Y' },
        }),
        drug({ CoverageData: { PriorAuth: { Alert: 'Y' } } }),
      ),
      false,
    );
    expect([sacd.dispCoverageAlert, sacd.coveredRetail, sacd.coveredMail, sacd.sdrugName]).toEqual([
      false,
      'Y',
      'N',
      'LIPITOR',
    ]);
  });

  it('builds the coverage notes with every service text escaped', () => {
    const notes = {
      Header: { b: 'H' },
      RRLMessage: 'R',
      DURCoverageNotes: {
        QvrlDescEntry: [{ Text: 'D1 <img src=x onerror=alert(1)>' }, { Text: '' }],
      },
      PriorAuthMessages: {
        Message: [
          { Type: 'R', Text: 'P1' },
          { Type: 'F', Text: 'P2 & more' },
        ],
      },
      FormularyMessages: { Message: [{ Text: 'F1' }, { Text: 'F2' }, { Text: '' }] },
      PlanMessages: '',
      DisclaimerMessage: 'X',
    };
    expect(coverageNotes({ Coverage: { CovergaeNotes: notes } })).toBe(
      '<b>H</b><p>R</p><p>D1 &lt;img src=x onerror=alert(1)&gt;</p><p> P2 &amp; more</p><p> F1 F2</p><p>X</p>',
    );
    expect(coverageNotes({})).toBe('');
  });
});

describe('the small records', () => {
  const profile = (selected: number, venType: string, preferred = 'Y'): AltivoProfileSource => ({
    getFinalMedDInd: () => '0',
    getVenType: () => venType,
    getPharmacyMasterLocation: () => '1',
    getFillLimitProg: () => 'E',
    getOrvendaNtwrkName: () => 'North',
    getPreferredPPOFlag: () => 'N',
    getActivePatient: () => undefined,
    getMembership: () => ({
      Patient: ['Alex', 'Jordan', 'Sam'].map((FirstName, index) => ({
        FirstName,
        SelectedInd: index === selected ? 'Y' : 'N',
        PreferredPharmacyIndicator: preferred,
      })),
    }),
  });

  it.each([
    [1, '4', 'Y', 'Jordan', '1'],
    [1, '4', 'N', 'Jordan', '3'],
    [0, '2', 'Y', 'Alex', '2'],
    [-1, '2', 'Y', 'Alex', ''],
  ])(
    'selected %i with VEN type %j (preferred %j) is %j, reset %j',
    (selected, ven, pref, name, reset) => {
      const record = qvrPatientProfile(profile(selected, ven, pref)).mobileProfile;
      expect([record.getCurrentPatient()?.firstName, record.resetVenTypeCd]).toEqual([name, reset]);
    },
  );

  it.each([
    ['Fexofenadine HCL (OTC)', 'Fexofenadine'],
    ['Alavert', 'Alavert'],
    ['', ''],
  ])('%j searches for %j', (name, word) => expect(firstWord(name)).toBe(word));

  it('dates recent searches and today as the services and screens write them', () => {
    const record = recentSearch({
      SARecentSearch: { Prescription: [{ DrugName: 'A', Date: '20140501' }] },
    });
    expect(record.recentsearch).toEqual({
      count: 1,
      searches: [{ drugName: 'A', date: '05/01/2014' }],
    });
    expect(formatDate('20131224')).toBe('12/24/2013');
    expect(getYYYYMMDD(new Date(2015, 2, 9))).toBe('20150309');
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import ContactLogModel from '../model/contactLog';
import CCFLogger, { DOSING_DISCREPANCY_QUEUE } from './CCFLogger';
import type { CcfMedication } from './CCFLogger';

type Sent = { codes: string; comment: string; queue: string; priority: string };

let sent: Sent[];

beforeEach(() => {
  ContactLogModel.resetInstance();
  CCFLogger.resetInstance();
  Logger.setLogHandler(Logger.nullLog);
  sent = [];
  vi.spyOn(ContactLogModel.getInstance(), 'doCCFLog').mockImplementation(
    (radCodes, comments, queueName = '', queuePriority = '', completion) => {
      expect(radCodes).toHaveLength(1);
      expect(typeof completion).toBe('function');
      const [code] = radCodes;
      sent.push({
        codes: [code.reason, code.action, code.disposition].join('/'),
        comment: comments,
        queue: queueName,
        priority: queuePriority,
      });
    },
  );
});

afterEach(() => Logger.reset());

const rx: CcfMedication = {
  _Type: 'Prescription',
  NdcNumber: '00093714656',
  Type: 'retail',
  PharmacyRxNbr: '7654321',
  NrxRxNumber: '123456789',
  NRxPharmacyLocaNbr: '012',
  RxDrugName: 'ATORVASTATIN',
  RxDosage: '20 MG',
  QuantityDispensed: '60',
  DaysSupply: '30',
  Directions: '',
};
const mailRx: CcfMedication = { ...rx, Type: ' mail ' };
const noTypeRx: CcfMedication = { ...rx, Type: undefined };
const own: CcfMedication = {
  _Type: 'OTC',
  ProductSrvId: '11111111111',
  NDCDescription: 'ASPIRIN 81',
};
const patient = { Id: 'M123', FirstName: 'Alex' };

const RX = 'NDC: 00093714656 Rx#: -7654321 Drug Name: ATORVASTATIN 20 MG';
const OWN = 'NDC: 11111111111 Drug Name: ASPIRIN 81';

type Case = [operation: string, args: unknown[], codes: string, comment: string];

const cases: Case[] = [
  ['sendLogin', ['Member Mobile Login From^iOS 17'], 'DN/X5/W1', 'Member Mobile Login From^iOS 17'],
  [
    'sendRegistrationCCF',
    ['Email Address : a@b.c First name : Al'],
    'W1/93/W1',
    'Email Address : a@b.c First name : Al',
  ],
  ['sendSSNRegistrationCCF', ['x'], 'DN/1S/R1', 'x'],
  ['sendOHIConfirmationLog', ['Bene indicated OHI '], '81/KW/F1', 'Bene indicated OHI '],
  [
    'sendFenwarConfirmationLog',
    ['Add new : New phone: : 555 ( Cell )'],
    'W3/10/WF',
    'Add new : New phone: : 555 ( Cell )',
  ],
  ['updateGroupSelection', ['G1', 'Alex', 'A9'], 'G3/W5/15', 'GROUP#: G1USER: AlexAGN#: A9'],
  [
    'otherBenefitsGroupSelection',
    ['G1', 'G2', 'Alex', 'A9'],
    'I3/W5/15',
    ' Benefit View Change From Benefit Group G1 To Benefit Group G2 Profile ID: Alex and AGN A9',
  ],
  ['sendClaimsHistoryCCFLog', ['Claims History Mobile'], 'W6/10/M1', 'Claims History Mobile'],
  ['sendClaimsHistoryChangeCCFLog', ['Claims History Mobile'], 'W6/10/WW', 'Claims History Mobile'],
  ['sendIDCardCCF', ['W123'], 'DN/W5/TI', 'PERSON#:W123'],
  [
    'sendTransferToHomeDeliveryCCFLog',
    ['Transfer to Mail Mobile'],
    'TF/W5/WW',
    'Transfer to Mail Mobile',
  ],
  ['sendNewMTFRxTransferCCFLog', ['c'], 'TF/0U/M7', 'c'],
  ['sendAppStoreRating', ['c'], 'DN/UO/K3', 'c'],
  ['sendSnifferDismissed', [], 'DN/SW/BK', ''],
  ['sendSnifferView', [], 'DN/SW/FL', ''],
  [
    'sendReleasePendedPrescription',
    ['R1', 'A9'],
    'ZB/U2/56',
    'Rx R1 Deployed pended prescription by AGN A9',
  ],
  ['sendPrecommitPref', ['183'], 'C1/N9/8H', ''],
  ['sendPrecommitPref', ['182'], 'C1/7F/15', ''],
  ['sendMedCabStartCCF', [], 'DN/KK/15', ''],
  ['sendMedCabAppStoreBitLinkClick', [], 'DN/SW/2B', ''],
  ['sendAddSupplyReminder', [rx], 'DN/5N/2B', RX],
  ['sendAddSupplyReminder', [own], 'DN/X6/2B', OWN],
  ['sendDeleteSupplyReminder', [rx], 'DN/5N/SK', RX],
  ['sendDeleteSupplyReminder', [own], 'DN/X6/SK', OWN],
  ['sendAddEditDosingReminder', [rx, 'A', false], 'DN/C7/2B', RX],
  ['sendAddEditDosingReminder', [own, 'A', true], 'DN/C7/AL', OWN],
  ['sendAddEditDosingReminder', [rx, 'U', true], 'DN/C7/VM', RX + ' Dosage different than profile'],
  ['sendAddEditDosingReminder', [own, 'U', true], 'DN/C7/EB', OWN],
  ['sendAddEditDosingReminder', [rx, 'U', 'false'], 'DN/C7/VM', RX],
  ['sendDeleteDosingReminder', [rx], 'DN/C7/SK', RX],
  ['sendDeleteDosingReminder', [own], 'DN/C7/XC', OWN],
  ['sendEditQuantity', [rx], 'DN/1K/WJ', RX],
  ['sendEditQuantity', [own], 'DN/1K/EB', OWN],
  [
    'sendEditQuantity',
    [mailRx],
    'DN/1K/WJ',
    'NDC: 00093714656 Rx#: 123456789012 Drug Name: ATORVASTATIN 20 MG',
  ],
  [
    'sendEditQuantity',
    [noTypeRx],
    'DN/1K/WJ',
    'NDC: 00093714656 Rx#:  Drug Name: ATORVASTATIN 20 MG',
  ],
  [
    'sendNotAllow',
    [rx, patient],
    'DN/PX/13',
    'Member Number: M123 First Name: Alex Rx#: -7654321 Drug Name: ATORVASTATIN 20 MG',
  ],
  [
    'sendDrugInformationViewed',
    ['LIPITOR', 'Alex'],
    '35/30/WZ',
    'Drug information viewed for LIPITOR by user name Alex',
  ],
  ['sendQVRLogin', [], 'DN/HV/0F', 'Dalmor Mobile QVR Login'],
  [
    'sendCostAlternativesLookup',
    [],
    'DN/3R/0F',
    'Dalmoor Mobile QVR Lower Cost Alternatives Lookup',
  ],
  [
    'deviceSelectedCCF',
    ['CW', 'VD', 'Pill<sup>&#174</sup> Box<sup>&#174</sup>', 'A9', 'LIPITOR', '20 MG'],
    'CW/VD/EX',
    'Adherence device Pill Box<sup>&#174</sup>  was ordered on Mobile by Patient AGN A9 for LIPITOR 20 MG',
  ],
  ['sendLocateProvidersCCF', [], '69/30/11', ''],
  [
    'sendPACoverageAlerts',
    [{ Primary: { DrugName: 'LIPITOR', DoseStrength: '20 MG', Ndc: '1' } }],
    '45/K2/AT',
    'Pricing Redesign 2011: LIPITOR, 20 MG, 1 | ',
  ],
  [
    'sendPACoverageAlerts',
    [{ drugName: 'lipitor', dosage: '20', ndc: '2' }, 'QVR'],
    '45/K2/AT',
    'Pricing Redesign 2011: lipitor, 20, 2 | ',
  ],
  [
    'sendNonPANoAltDrgCoverageAlerts',
    [{ Primary: { DrugName: 'LIPITOR', DoseStrength: '20 MG', Ndc: '1' } }, 'PAM'],
    '45/K2/AU',
    'Pricing Redesign 2011: LIPITOR, 20 MG, 1 | ',
  ],
  [
    'sendNonPAAltDrgCoverageAlerts',
    [
      'LIPITOR',
      '1',
      [
        { LabelName: 'ATORVASTATIN', Ndc: '2' },
        { LabelName: 'PRAVASTATIN', Ndc: '3' },
      ],
    ],
    '45/K2/RE',
    'Pricing Redesign 2011: LIPITOR, 1 | ATORVASTATIN, 2 | PRAVASTATIN, 3 | ',
  ],
  [
    'sendNonPAAltDrgCoverageAlerts',
    ['LIPITOR', '1', []],
    '45/K2/RE',
    'Pricing Redesign 2011: LIPITOR, 1 | ',
  ],
];

function call(operation: string, args: unknown[]): void {
  const logger = CCFLogger.getInstance() as unknown as Record<string, (...a: unknown[]) => void>;
  logger[operation](...args);
}

describe('CCFLogger operations', () => {
  it.each(cases)('%s(%j) sends %s with its comment', (operation, args, codes, comment) => {
    call(operation, args);
    expect(sent).toEqual([{ codes, comment, queue: '', priority: '' }]);
  });

  it.each([
    ['sendDosingDiscrepancy', [own, '2', 'week', '1']],
    ['sendNotAllow', [own, patient]],
    ['sendPrecommitPref', ['184']],
  ])('%s sends nothing for %j', (operation, args) => {
    call(operation, args);
    expect(sent).toEqual([]);
  });

  it.each([
    [
      '60 for 30 days, no directions, 2 a week',
      [rx, '2', 'week', '1'],
      'BrenlowValue: 2| Physician\'s Directions: null| Dosing set by patient: 0.2857142857142857 "I take: 2" "How often: 1" "Every: week"',
    ],
    [
      'monthly, directions given',
      [{ ...rx, Directions: 'TAKE ONE DAILY' }, '1', 'month', '3'],
      'BrenlowValue: 2| Physician\'s Directions: TAKE ONE DAILY| Dosing set by patient: 0.1 "I take: 1" "How often: 3" "Every: month"',
    ],
    [
      'an unknown period and no days of supply',
      [{ ...rx, DaysSupply: '0' }, '1', 'year', '1'],
      'BrenlowValue: Infinity| Physician\'s Directions: null| Dosing set by patient: 0 "I take: 1" "How often: 1" "Every: year"',
    ],
    [
      'unreadable quantities',
      [{ ...rx, QuantityDispensed: 'n/a' }, '1', 'day', '2'],
      'BrenlowValue: NaN| Physician\'s Directions: null| Dosing set by patient: 2 "I take: 1" "How often: 2" "Every: day"',
    ],
  ])('sendDosingDiscrepancy with %s goes to the work queue', (_case, args, comment) => {
    call('sendDosingDiscrepancy', args);
    expect(sent).toEqual([
      { codes: 'DN/JH/', comment, queue: DOSING_DISCREPANCY_QUEUE, priority: '1' },
    ]);
  });

  describe('sendPricingResultsLogger', () => {
    const primary = { DrugName: 'LIPITOR', DoseStrength: '20 MG', Ndc: '1', BrandGenericInd: 'B' };
    const alternative = {
      DrugName: 'ATORVASTATIN',
      DoseStrength: '20 MG',
      Ndc: '2',
      BrandGenericInd: 'G',
    };
    const three = [{ accountNbr: '11' }, { accountNbr: '22' }, { accountNbr: '33' }];

    it.each([
      [
        'both drugs, one pharmacy chosen',
        [
          { Primary: primary, Alternative: alternative },
          { pharmacySelectInd: true, pricedRetailPharmaciesList: [{ accountNbr: '11' }] },
          patient,
        ],
        '45/10/ZL',
        'Pricing Redesign 2011: LIPITOR, 20 MG, 1, BRAND | ATORVASTATIN, 20 MG, 2, GENERIC\nPricing from^Single Pharmacy^ID11, \nPatient ID^M123',
      ],
      [
        'three pharmacies without either flag',
        [{ Primary: primary }, { pricedRetailPharmaciesList: three }, patient],
        '45/10/15',
        'Pricing Redesign 2011: LIPITOR, 20 MG, 1, BRAND | \nPricing from^No Pharmacy^ID11, ID22, ID33, \nPatient ID^M123',
      ],
      [
        'comparing three pharmacies',
        [
          { Primary: primary },
          { pharmacyCompareInd: 'Y', pricedRetailPharmaciesList: three },
          patient,
        ],
        '45/10/15',
        'Pricing Redesign 2011: LIPITOR, 20 MG, 1, BRAND | \nPricing from^Multiple Pharmacy^ID11, ID22, ID33, \nPatient ID^M123',
      ],
      [
        'no priced pharmacies',
        [{ Primary: primary }, { pricedRetailPharmaciesList: [] }, patient],
        '45/10/15',
        'Pricing Redesign 2011: LIPITOR, 20 MG, 1, BRAND | \nPatient ID^M123',
      ],
      ['neither drug', [{}, {}, patient], '45/10/15', '\nPatient ID^M123'],
    ])('with %s', (_case, args, codes, comment) => {
      call('sendPricingResultsLogger', args);
      expect(sent).toEqual([{ codes, comment, queue: '', priority: '' }]);
    });
  });

  it.each([
    ['sendAddSupplyReminder', [undefined]],
    ['sendNotAllow', [{ _Type: 'Prescription' }, undefined]],
    ['sendPricingResultsLogger', [undefined, undefined, undefined]],
    ['sendPACoverageAlerts', [undefined]],
    ['sendNonPAAltDrgCoverageAlerts', [undefined, undefined, undefined]],
    ['deviceSelectedCCF', []],
  ])('%s never throws on missing records and writes no "undefined"', (operation, args) => {
    expect(() => call(operation, args)).not.toThrow();
    expect(sent[0]?.comment ?? '').not.toContain('undefined');
  });

  it('does not throw when the model fails', () => {
    vi.mocked(ContactLogModel.getInstance().doCCFLog).mockImplementation(() => {
      throw new Error('model fault');
    });
    expect(() => CCFLogger.getInstance().sendLogin('x')).not.toThrow();
  });

  it.each([
    ['B', 'BRAND'],
    ['G', 'GENERIC'],
    ['X', 'X'],
  ])('getBrandGenericIndicator(%j) is %j', (indicator, word) => {
    expect(CCFLogger.getInstance().getBrandGenericIndicator(indicator)).toBe(word);
  });

  it('offers the medication summary to callers', () => {
    expect(CCFLogger.getInstance().getCCFComments(own)).toBe(OWN);
  });
});

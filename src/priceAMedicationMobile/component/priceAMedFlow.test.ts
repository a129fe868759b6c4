import { afterEach, describe, expect, it, vi } from 'vitest';
import { flowSearchResultsRoute } from '../routes';
import type { FoundDrugs } from '../../drugInfoMobile';
import { normaliseDrugNode, plainNumber } from '../../drugInfoMobile/model/drugSearch';
import { secureDocumentAddress } from './documentLink';
import { filterDrugSearchResponse } from './drugSearch';
import { searchWordOf } from './drugCoverageAlerts';
import PriceAMedSession from './priceAMedSession';
import { clearRouteHistory, getBackUrl, trackRoute } from './routeHistory';
import { daysSupplyOf } from './supplyDays';
import { buildPricingRecord, priceOf } from './pricingRecord';
import type { PricingContext } from './pricingRecord';
import { drugPrices } from '../model/drugPricing';

afterEach(() => {
  PriceAMedSession.clear();
  clearRouteHistory();
});

const answer = (drugs: unknown[]) => drugs as FoundDrugs;

describe('drug search answers and the flow session', () => {
  it('shapes each drug in answer order, with its generic equivalent where it has one', () => {
    const shaped = filterDrugSearchResponse(
      answer([
        {
          Primary: {
            Ndc: ' 1 ',
            BrandNme: 'ZOVARIN ',
            DosgStrength: '20 MG',
            DrgForm: '1',
            PDrugInd: 'N',
            DrugClass: 'F',
          },
          Alternative: { Ndc: '2', BrandNme: 'ATORVASTATIN', DrgForm: '1' },
        },
        { Primary: { Ndc: '3', BrandNme: 'AMOX', DrgForm: '2', PDrugInd: 'Y' } },
        { Primary: { Ndc: '4', DrgForm: '3', DrugClass: 'O' }, Alternative: { Ndc: '' } },
      ]),
    );
    expect(
      shaped.map((drug) => [drug.Primary.Ndc, drug.Primary.DrugType, drug.hasGenericEqDrug]),
    ).toEqual([
      ['1', 'nonPDrug', true],
      ['3', 'liquidPDrug', false],
      ['4', 'packagePDrug', false],
    ]);
    expect(shaped[0].Primary.DrugName).toBe('ZOVARIN');
    expect(shaped[0].Alternative?.DrugType).toBe('Generic Equivalent');
    expect(shaped[1].Primary.isPDrug).toBe(true);
    expect(shaped[2].Primary.isOverTheCounterDrug).toBe(true);
    expect(shaped[2].Alternative).toBeUndefined();
    expect(filterDrugSearchResponse(answer([]))).toEqual([]);
  });

  it('the drug that later steps read comes from the newest list only', () => {
    PriceAMedSession.setDrugSearchResults(
      filterDrugSearchResponse(answer([{ Primary: { Ndc: '1', BrandNme: 'OLD' } }])),
    );
    PriceAMedSession.setSelectedNDC('1');
    expect(PriceAMedSession.getDrugSearchResultsWithVariations()?.Primary.DrugName).toBe('OLD');
    PriceAMedSession.setDrugSearchResults(
      filterDrugSearchResponse(answer([{ Primary: { Ndc: '2', BrandNme: 'NEW' } }])),
    );
    expect(PriceAMedSession.getDrugSearchResultsWithVariations()).toBeUndefined();
    PriceAMedSession.setSelectedNDC('2');
    expect(PriceAMedSession.getDrugSearchResultsWithVariations()?.Primary.DrugName).toBe('NEW');
  });

  it.each([
    ['0090.000', '90'],
    ['0010.500', '10.5'],
    ['0000', '0'],
    ['abc', 'abc'],
  ])('package size %s reads %s', (size, shown) => expect(plainNumber(size)).toBe(shown));

  it('package fields are made readable', () => {
    const node = {
      PkgDesc: 'BOTTLE OF PILLS',
      PkgSize: '0030.000',
      DrgFormDesc: 'Each (Tablets, kits, etc.)',
      DoseDesc: 'TABLET',
    };
    normaliseDrugNode(node, true);
    expect(node).toEqual({
      PkgDesc: 'Bottle Of Pills',
      PkgSize: '30',
      DrgFormDesc: 'Tablets',
      DoseDesc: 'TABLET',
    });
    const gram = { PkgSize: '1', DrgFormDesc: 'GM (GRAM)' };
    normaliseDrugNode(gram, false);
    expect(gram.DrgFormDesc).toBe('GM');
  });

  it.each(['a/b', 'what?', 'x&y', 'a+b', '50%', 'plain'])(
    'the search text %s is routed whole',
    (value) => {
      // The router splits the route first, then decodes each piece once.
      const route = flowSearchResultsRoute(value, 'x');
      const segment = decodeURIComponent(route.split('?')[0].split('/')[3]);
      expect(segment).toBe(value);
    },
  );

  it.each([
    ['ZOVARIN 20 MG', 'ZOVARIN'],
    ['CO-AMOX', 'CO'],
    ['A_B', 'A'],
    ['-X', '-X'],
    ['ONE', 'ONE'],
  ])('drug name %s is searched as %s', (name, word) => expect(searchWordOf(name)).toBe(word));
});

describe('route history', () => {
  it('walks back through the routes of the flow, and the web view once it runs out', () => {
    trackRoute('#/priceAMedicationMobile/index');
    trackRoute('#/priceAMedicationMobile/searchResults/x');
    trackRoute('#/priceAMedicationMobile/searchResults/x');
    trackRoute('#/memberMobile/index');
    trackRoute('#/priceAMedicationMobile/pricing');
    const goBack = vi.fn();
    expect(getBackUrl(goBack)).toBe('#/priceAMedicationMobile/searchResults/x');
    trackRoute('#/priceAMedicationMobile/searchResults/x');
    expect(getBackUrl(goBack)).toBe('#/priceAMedicationMobile/index');
    expect(getBackUrl(goBack)).toBeUndefined();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('money, per-day costs and days supply', () => {
  it.each([
    ['0000547', '5.47'],
    [' 0012345', '123.45'],
    ['123456789', '1,234,567.89'],
    ['-', '0.00'],
    ['00-00', '0.00'],
    ['', undefined],
    ['12.5', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('amount %j reads %j', (cents, dollars) =>
    expect(priceOf({ cents }).priceAtThisPharmacy).toBe(dollars),
  );

  it.each([
    ['0.060777776', '0.06'],
    ['1', '1.00'],
    ['1.005', '1.01'],
    ['', undefined],
    ['x', undefined],
    ['-0.5', undefined],
  ])('per-day %j reads %j', (raw, shown) =>
    expect(priceOf({ perDayCost: raw }).perDayCost).toBe(shown),
  );

  it.each([
    ['30', 30],
    [90, 90],
    ['0', undefined],
    ['3O', undefined],
    [undefined, undefined],
  ])('days supply %j reads %j', (raw, days) => expect(daysSupplyOf(raw)).toBe(days));
});

describe('pricing record', () => {
  const drug = filterDrugSearchResponse(
    answer([
      {
        Primary: { Ndc: '1', BrandNme: 'ZOVARIN', BrandGenericInd: 'B', DrgForm: '1' },
        Alternative: { Ndc: '2' },
      },
    ]),
  )[0];
  const context: PricingContext = {
    drug: drug.Primary,
    shaped: drug,
    isGenericTab: false,
    pharmacies: [
      { theNCPDP: 'A', name: 'Far', distance: '2.0' },
      { theNCPDP: 'B', name: 'Near', distance: '0.5' },
      { theNCPDP: 'C', name: 'Rejected', distance: '0.1' },
      { theNCPDP: 'D', name: 'Unpriced', distance: '0.2' },
    ],
    pharmacySelectInd: true,
    pharmacyCompareInd: true,
    medDInd: false,
    venType: '0',
    preferredPPOInd: 'N',
    preferredPPO1Ind: 'Y',
    fenwarInd: false,
    benefitPlanTypeInd: 'I',
  };
  const priced = (Price: string, PerDayCost: string, extra = {}) => ({
    Price,
    PerDayCost,
    DaysSupply: '30',
    NotCoveredInd: 'N',
    RejectInd: 'N',
    ...extra,
  });
  const pricingAnswer = drugPrices({
    Response: {
      StatusCode: '0000',
      Coverage: { CoveredMail: 'Y', CoveredRetail: 'Y' },
      Mail: { PharmacyName: 'Tavimor Pharmacy', ...priced('0004500', '0.5', { DaysSupply: '90' }) },
      Retail: [
        { NCPDP: 'A', ...priced('0001200', '0.4') },
        { NCPDP: 'B', ...priced('0001200', '0.4') },
        { NCPDP: 'C', ...priced('0000100', '0.01', { RejectInd: 'Y' }) },
        { NCPDP: 'D', ...priced('x', '0.001') },
      ],
    },
  } as never);

  it('the best value is the lowest per-day cost among priced, covered rows; rows by price, then distance', () => {
    const { record } = buildPricingRecord(pricingAnswer, context);
    const details = record.pricingDetails;
    expect(details._bestValuePerDay).toBe('0.4');
    expect(details.bestValueList).toEqual(['12.00']);
    expect(details.pricedRetailPharmaciesList?.map((row) => row.name)).toEqual([
      'Near',
      'Far',
      'Rejected',
      'Unpriced',
    ]);
    expect(details.mailPharmacyPricing?.priceAtThisPharmacy).toBe('45.00');
    expect(details.mailPharmacyPricing?.isTvmMail).toBe(true);
    expect(details.pricedRetailPharmaciesList?.[3].priceAtThisPharmacy).toBeUndefined();
    expect(record.dawInd).toBe('2');
  });

  it('without an answer every row is listed and none is priced', () => {
    const { record } = buildPricingRecord(undefined, context);
    expect(record.pricingDetails.cannotPrice).toBe(true);
    expect(record.pricingDetails.pricedRetailPharmaciesList).toHaveLength(4);
    expect(record.pricingDetails.bestValueList).toEqual([]);
    expect(record.pricingDetails._bestValuePerDay).toBe(-1);
  });
});

describe('document links', () => {
  it.each([
    ['https://docs.example.com/a.pdf', 'https://docs.example.com/a.pdf'],
    ['http://docs.example.com/a.pdf', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['/relative.pdf', undefined],
    ['https://evil.example/plan.pdf', undefined],
    ['https://docs.example.com@evil.example/plan.pdf', undefined],
    ['//evil.example/plan.pdf', undefined],
    ['https://docs.example.com.evil.example/plan.pdf', undefined],
    ['HTTPS://Docs.Example.com/a.pdf', 'https://docs.example.com/a.pdf'],
    ['', undefined],
    [null, undefined],
  ])('%j opens as %j', async (value, address) =>
    expect(await secureDocumentAddress(value)).toBe(address),
  );
});

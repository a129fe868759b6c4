import { describe, expect, it } from 'vitest';
import { xssPayloadParts, xssPayloads } from '../../../../tools/testing/xssPayloads';
import { pinImage, showsMapBanner } from '../../controller/pricing';
import pricing from './pricing';
import type { MailPricing, PricingDetails, PricingSummaryData, RetailPricing } from './pricing';
import searchResults, { linkToQnFOrLocator } from './searchResults';

function draw(markup: { toString(): string }): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = markup.toString();
  return box;
}

const text = (element: Element | null | undefined) =>
  (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

function retail(overrides: Partial<RetailPricing> = {}): RetailPricing {
  return {
    theNCPDP: '3312001',
    accountNbr: 'A1',
    name: 'Larkbay Pharmacy',
    addressLine1: '250 W 34TH ST',
    addressLine2: 'NEW YORK, NY 10001',
    phoneNumber: '(212) 555-0101',
    distance: '0.3',
    priceAtThisPharmacy: '12.00',
    perDayCost: '0.40',
    _bestValuePerDay: '0.4',
    daysSupply: 30,
    notCoveredError: false,
    rejectError: false,
    ...overrides,
  };
}

function record(
  details: Partial<PricingDetails> = {},
  extra: Partial<PricingSummaryData> = {},
): PricingSummaryData {
  return {
    venType: '0',
    preferredPPOInd: 'N',
    preferredPPO1Ind: 'Y',
    dawInd: '0',
    ...extra,
    pricingDetails: {
      drugName: 'ZOVARIN',
      doseStrength: '20 MG',
      doseDesc: 'TABLET',
      brandGenericIndicator: 'B',
      benefitPlanTypeInd: 'I',
      pharmacySelectInd: true,
      pharmacyCompareInd: true,
      fenwarInd: false,
      ndc: '11111000101',
      index: 0,
      planCoverageInfo: { coveredMail: true, coveredRetail: true },
      mailPharmacyPricing: {
        mailPharmacyName: 'Tavimor Pharmacy',
        isTvmMail: true,
        priceAtThisPharmacy: '45.00',
        perDayCost: '0.50',
        _bestValuePerDay: '0.5',
        daysSupply: 90,
      },
      pricedRetailPharmaciesList: [retail()],
      _bestValuePerDay: '0.4',
      bestValueList: ['12.00'],
      venType: '0',
      ...details,
    },
  };
}

describe('pricing results', () => {
  it.each([
    [
      'mail and retail, best value at retail',
      {},
      ['MAIL', 'RETAIL', '$45.00', '/90 days', '$12.00', 'Best value', 'View other drug options'],
    ],
    ['mail only', { benefitPlanTypeInd: 'N' }, ['MAIL', '$45.00']],
    ['retail only', { benefitPlanTypeInd: 'P' }, ['RETAIL', '$12.00']],
    ['the whole request failed', { cannotPrice: true }, ['Cannot Price']],
    ['Medicare Part D', { medDInd: true }, ['View formulary alternatives', 'Med D Information']],
    [
      'step therapy over prior authorization',
      { hasStep: true, hasPA: true, StepTherapyPdfURL: 'https://docs.example.com/s.pdf' },
      ['This medicine requires step therapy'],
    ],
    [
      'a specialty drug',
      { isSpecialtyDrug: true, isOtc: true },
      ['This drug is a specialty medication'],
    ],
    [
      'a generic equivalent exists',
      { hasGenericEqDrug: true },
      ['Brand', 'Generic', 'You may have cost savings by switching to generic.', 'Learn more'],
    ],
  ] as const)('%s', (_name, details, expected) => {
    const view = draw(pricing.pricingSummaryResults(record(details as Partial<PricingDetails>)));
    for (const part of expected) expect(text(view)).toContain(part);
    expect(text(view)).not.toMatch(/NaN|undefined|\$ |\$\//);
  });

  it.each([
    [
      'mail only: no retail rows, no alternatives link',
      { benefitPlanTypeInd: 'N' },
      ['RETAIL', 'View other drug options'],
    ],
    ['retail only: no mail row', { benefitPlanTypeInd: 'P' }, ['MAIL']],
    ['another plan kind: neither', { benefitPlanTypeInd: 'X' }, ['MAIL', 'RETAIL']],
    [
      'a whole failure: no days supply, no badge',
      { cannotPrice: true },
      ['You can receive', 'Best value', '$'],
    ],
    [
      'a Fenwar member: no notes, no learn more',
      { fenwarInd: true, hasGenericEqDrug: true },
      ['Coverage Notes', 'Learn more'],
    ],
    [
      'prior authorization hidden by step therapy',
      { hasStep: true, hasPA: true },
      ['prior authorization'],
    ],
  ] as const)('%s', (_name, details, absent) => {
    const view = draw(pricing.pricingSummaryResults(record(details as Partial<PricingDetails>)));
    for (const part of absent) expect(text(view)).not.toContain(part);
  });

  it.each([
    ['priced', {}, 'You can receive 30 days supply', '$12.00/30 days'],
    ['rejected', { rejectError: true }, '', 'Cannot Price'],
    [
      'not covered by the answer, plan covers',
      { notCoveredError: true },
      'Not Covered at this pharmacy',
      '$12.00/30 days',
    ],
    ['missing amount', { priceAtThisPharmacy: undefined }, '', 'Cannot Price'],
    ['missing days supply', { daysSupply: undefined }, '', 'Cannot Price'],
    [
      'RPX with this drug',
      { rpxIconInd: true, rpxMessageInd: true, orvendaInd: 'Y' },
      'Can fill a 3-month supply of this medicine',
      '$12.00',
    ],
    ['90-day network', { orvendaInd: 'Y' }, 'Dispenses up to a 3-month supply', '$12.00'],
  ] as const)('a retail row %s', (_name, overrides, line, price) => {
    const view = draw(
      pricing.pricingSummaryResults(record({ pricedRetailPharmaciesList: [retail(overrides)] })),
    );
    const row = view.querySelectorAll('.pricingRow')[1];
    expect(text(row?.querySelector('.daysSupply'))).toBe(line);
    expect(text(row?.querySelector('.priceColumn')).replace(/ /g, '')).toContain(
      price.replace(/ /g, ''),
    );
  });

  it('a row outside the plan coverage shows its price and the not-covered line', () => {
    const view = draw(
      pricing.pricingSummaryResults(
        record({ planCoverageInfo: { coveredMail: true, coveredRetail: false } }),
      ),
    );
    const row = view.querySelectorAll('.pricingRow')[1];
    expect(text(row?.querySelector('.daysSupply'))).toBe('Not Covered at this pharmacy');
    expect(text(row?.querySelector('.priceColumn'))).toContain('$12.00');
  });

  it('two rows with the lowest per-day cost and the same price both carry the badge', () => {
    const view = draw(
      pricing.pricingSummaryResults(
        record({
          pricedRetailPharmaciesList: [
            retail(),
            retail({ theNCPDP: '2', name: 'Corner' }),
            retail({ theNCPDP: '3', priceAtThisPharmacy: '16.50', _bestValuePerDay: '0.55' }),
          ],
        }),
      ),
    );
    expect(view.querySelectorAll('.best-value')).toHaveLength(2);
  });

  it.each([
    ['0', 'Y', 'N', '= Level 1 pharmacy (low-cost provider)'],
    ['0', 'N', 'Y', '= Preferred pharmacy (low-cost provider)'],
    ['4', 'N', 'N', '= Preferred pharmacy (low-cost provider)'],
    ['1', 'N', 'N', ''],
  ])('network type %s (PPO %s, PPO1 %s): legend "%s"', (venType, ppo, ppo1, legend) => {
    const view = draw(
      pricing.pricingSummaryResults(
        record({}, { venType, preferredPPOInd: ppo, preferredPPO1Ind: ppo1 }),
      ),
    );
    expect(text(view.querySelector('.legendLine'))).toBe(legend);
  });

  it.each([
    ['10 MG', 'TABLET', 'B', '10 MG, TABLET, Brand'],
    ['10 MG', 'TABLET', '', '10 MG, TABLET'],
    ['10 MG', '', 'G', '10 MG, Generic'],
    ['10 MG', '', undefined, '10 MG,'],
    ['10 MG', 'TABLET', 'O', '10 MG, TABLET, Over the counter'],
  ])('strength line of %s %s %s', (doseStrength, doseDesc, brandGenericIndicator, line) => {
    expect(
      text(draw(pricing.DrugStrengthDescType({ doseStrength, doseDesc, brandGenericIndicator }))),
    ).toBe(line);
  });

  it('every value placed in a link is encoded, so none adds a route variable', () => {
    const view = draw(
      pricing.pricingSummaryResults(
        record({
          pricedRetailPharmaciesList: [
            retail({ theNCPDP: '1&pharmacyType=M', accountNbr: 'A?1', name: 'X&type=M' }),
          ],
        }),
      ),
    );
    const notes = [...view.querySelectorAll<HTMLAnchorElement>('a.coverage-notes-link')].map((a) =>
      a.getAttribute('href'),
    );
    expect(notes[0]).toBe('#/priceAMedicationMobile/coverageNotes?type=M&dawInd=0');
    const query = new URLSearchParams(notes[1]!.split('?')[1]!);
    expect(query.get('type')).toBe('R');
    expect(query.get('retailPharmacyName')).toBe('X&type=M');
    expect(query.getAll('type')).toHaveLength(1);
    const row = view.querySelectorAll<HTMLAnchorElement>('a.rowLink')[1];
    expect(
      new URLSearchParams(row.getAttribute('href')!.split('?')[1]!).get('selectedPharmacy'),
    ).toBe('1&pharmacyType=M');
  });

  it.each(xssPayloadParts())(
    'service fields cannot change the markup (payloads $part)',
    ({ payloads }) => {
      for (const payload of payloads) {
        const view = draw(
          pricing.pricingSummaryResults(
            record(
              {
                drugName: payload,
                pricedRetailPharmaciesList: [
                  retail({ name: payload, addressLine1: payload, theNCPDP: payload }),
                ],
              },
              { ft_formulary: payload, tempMessage: payload, ft_estimated: payload },
            ),
          ),
        );
        expect(view.querySelector('script, img[onerror], [onload], iframe, svg')).toBeNull();
        expect(view.querySelector('img:not(.icon-preffered-info)')).toBeNull();
      }
    },
  );
});

describe('search result links', () => {
  it.each([
    [
      false,
      false,
      '#/priceAMedicationMobile/generalFlow/QnF?ndc=123&index=2&accessLink=drugSearch',
    ],
    [true, false, '#/priceAMedicationMobile/pharmacyLocator?ndc=123&index=2&accessLink=drugSearch'],
    [false, true, '#/priceAMedicationMobile/pharmacyLocator?ndc=123&index=2&accessLink=drugSearch'],
    [
      undefined,
      false,
      '#/priceAMedicationMobile/pharmacyLocator?ndc=123&index=2&accessLink=drugSearch',
    ],
  ])('select %s, compare %s', (pharmacySelectInd, pharmacyCompareInd, link) => {
    expect(
      linkToQnFOrLocator({ pharmacySelectInd, pharmacyCompareInd, ndc: '123', index: 2 }),
    ).toBe(link);
  });

  it('rows count from 0, carry their own NDC, and show the package only for a package drug', () => {
    const view = draw(
      searchResults.ResultsList({
        list: [
          {
            Primary: {
              Ndc: '1',
              BrandNme: 'A',
              DosgStrength: '1 MG',
              DoseDesc: 'TABLET',
              PDrugInd: 'N',
              PkgSize: '30',
            },
          },
          {
            Primary: {
              Ndc: '2',
              BrandNme: 'B',
              DosgStrength: '90 MCG',
              DoseDesc: 'AEROSOL',
              PDrugInd: 'Y',
              PkgSize: '18',
              DrgFormDesc: 'GM',
            },
          },
        ],
        pharmacySelectInd: false,
        pharmacyCompareInd: false,
      }),
    );
    const links = [...view.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(links).toEqual([
      '#/priceAMedicationMobile/generalFlow/QnF?ndc=1&index=0&accessLink=drugSearch',
      '#/priceAMedicationMobile/generalFlow/QnF?ndc=2&index=1&accessLink=drugSearch',
    ]);
    expect(text(view.querySelectorAll('li')[0])).not.toContain('Package Size');
    expect(text(view.querySelectorAll('li')[1])).toContain('Package Size: 18 GM');
  });
});

const pharmacy = (overrides: Partial<RetailPricing> = {}): RetailPricing =>
  retail({ priceAtThisPharmacy: '7.07', ...overrides });

const mail: MailPricing = {
  mailPharmacyName: 'Tavimor Pharmacy',
  isTvmMail: true,
  priceAtThisPharmacy: '45.00',
  daysSupply: 90,
};

const mapDetails = (overrides: Partial<PricingDetails> = {}): PricingDetails => ({
  benefitPlanTypeInd: 'I',
  planCoverageInfo: { coveredMail: true, coveredRetail: true },
  mailPharmacyPricing: mail,
  bestValueList: [],
  ...overrides,
});

describe('pricing map pin pop-up', () => {
  it.each([
    ['priced', {}, false, 'N', 'Larkbay Pharmacy $7.07/30 days'],
    ['preferred, level plan', { preferredness: 'P' }, false, 'Y', 'Level 1 Pharmacy $7.07'],
    ['preferred plan', { preferredness: 'P' }, false, 'N', 'Preferred Pharmacy $7.07'],
    ['level 2', { preferredness: 'N' }, false, 'Y', 'Level 2 Pharmacy'],
    ['non-preferred', { preferredness: 'N' }, false, 'N', 'Non-Preferred pharmacy'],
    ['90-day network', { preferredness: 'S' }, false, 'N', 'Dispenses up to a 3-month supply'],
    ['VOVX pharmacy', { isVOVXPharmacy: true }, false, 'N', 'Dispenses up to a 3-month supply'],
    ['RPX', { rpxIconInd: true }, false, 'N', 'Can fill a 3-month supply of certain medicine'],
    [
      'RPX for this drug',
      { rpxIconInd: true, rpxMessageInd: true },
      false,
      'N',
      'Can fill a 3-month supply of this medicine',
    ],
    ['rejected', { rejectError: true, notCoveredError: true }, false, 'N', 'Cannot Price'],
    ['whole pricing failed', { notCoveredError: true }, true, 'N', 'Cannot Price'],
    ['not covered', { notCoveredError: true }, false, 'N', 'Not Covered'],
    ['amount missing', { priceAtThisPharmacy: undefined }, false, 'N', 'Cannot Price'],
    ['days supply missing', { daysSupply: undefined }, false, 'N', 'Cannot Price'],
  ] as const)('%s', (_case, overrides, mainCannotPrice, preferredPPOInd, expected) => {
    const box = draw(
      pricing.MapViewPinInfo({
        pharmacy: pharmacy(overrides as Partial<RetailPricing>),
        mainCannotPrice,
        preferredPPOInd,
      }),
    );
    const pin = box.querySelector('._mobi-map-info');
    expect(pin?.getAttribute('data-pin-ncpdp')).toBe('3312001');
    expect(text(pin)).toContain(expected);
    expect(text(pin)).not.toMatch(/NaN|undefined|\$\//);
  });

  it('keeps service names as text', () => {
    for (const payload of xssPayloads()) {
      const box = draw(
        pricing.MapViewPinInfo({ pharmacy: pharmacy({ name: payload, theNCPDP: payload }) }),
      );
      expect(box.querySelector('script, img, iframe, svg, [onerror], [onload]')).toBeNull();
      expect(box.querySelector('._mobi-map-info')?.getAttribute('data-pin-ncpdp')).toBe(payload);
    }
  });
});

describe('pricing map view', () => {
  it.each([
    ['no banner', false, '0', 'pm_map-view-canvas-maxsize'],
    ['banner', true, '0', 'pm_map-view-canvas-size'],
    ['banner, network type 2', true, '2', 'pm_map-view-canvas-minsize'],
    ['banner, network type 3', true, 3, 'pm_map-view-canvas-minsize'],
  ] as const)('%s', (_case, showMapBanner, venType, size) => {
    const box = draw(
      pricing.MapView({
        showMapBanner,
        mailPharmacyPricing: mail,
        venType,
        preferredPPOInd: 'Y',
      }),
    );
    expect(box.querySelector('#pricing-map-canvas')?.classList.contains(size)).toBe(true);
    const banner = box.querySelector('a._tvmBanner');
    expect(banner !== null).toBe(showMapBanner);
    if (banner) {
      expect(banner.getAttribute('href')).toBe(
        '#/priceAMedicationMobile/pricingDetails?pharmacyType=M',
      );
      expect(text(banner)).toContain('Tavimor Pharmacy $45.00/90 days');
    }
    expect(box.querySelector('._switchToMapView')?.classList.contains('m-selected')).toBe(true);
    expect(box.querySelector('._switchToListView')?.classList.contains('m-selected')).toBe(false);
  });

  it.each([
    ['mail and retail plan', {}, true],
    ['mail only plan', { benefitPlanTypeInd: 'N' }, true],
    ['retail only plan', { benefitPlanTypeInd: 'P' }, false],
    ['pricing failed', { cannotPrice: true }, false],
    ['mail rejected', { mailPharmacyPricing: { ...mail, rejectError: true } }, false],
    [
      'not covered at mail, outside the mail cover',
      {
        planCoverageInfo: { coveredMail: false },
        mailPharmacyPricing: { ...mail, notCoveredError: true },
      },
      false,
    ],
    [
      'mail amount missing',
      { mailPharmacyPricing: { ...mail, priceAtThisPharmacy: undefined } },
      false,
    ],
  ] as const)('mail banner: %s', (_case, overrides, shown) => {
    expect(showsMapBanner(mapDetails(overrides as Partial<PricingDetails>))).toBe(shown);
  });

  it.each([
    [{ preferredness: 'S' }, 'orvenda_key_map.png'],
    [{ rpxIconInd: true, preferredness: 'P' }, 'orvenda_key_map.png'],
    [{ isVOVXPharmacy: true }, 'orvenda_key_map.png'],
    [{ preferredness: 'P' }, 'preferred_pin_map.png'],
    [{ preferredness: 'N' }, 'ic_map_pin_small.png'],
    [{}, 'ic_map_pin_small.png'],
  ] as const)('pin of %o', (overrides, image) => {
    expect(pinImage(pharmacy(overrides as Partial<RetailPricing>))).toContain(image);
  });
});

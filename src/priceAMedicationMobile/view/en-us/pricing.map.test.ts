import { describe, expect, it } from 'vitest';
import { xssPayloads } from '../../../../tools/testing/xssPayloads';
import { pinImage, showsMapBanner } from '../../controller/pricing';
import pricing from './pricing';
import type { MailPricing, PricingDetails, RetailPricing } from './pricing';

function draw(markup: { toString(): string }): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = markup.toString();
  return box;
}

const text = (element: Element | null | undefined) =>
  (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

const pharmacy = (overrides: Partial<RetailPricing> = {}): RetailPricing => ({
  theNCPDP: '3312001',
  name: 'Larkbay Pharmacy',
  priceAtThisPharmacy: '7.07',
  daysSupply: 30,
  ...overrides,
});

const mail: MailPricing = {
  mailPharmacyName: 'Tavimor Pharmacy',
  isTvmMail: true,
  priceAtThisPharmacy: '45.00',
  daysSupply: 90,
};

const details = (overrides: Partial<PricingDetails> = {}): PricingDetails => ({
  benefitPlanTypeInd: 'I',
  pricingDetailsLink: '#/priceAMedicationMobile/pricingDetails?',
  coverageNotesLink: '#/priceAMedicationMobile/coverageNotes?',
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
        pricingDetailsLink: '#/priceAMedicationMobile/pricingDetails?',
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
    expect(showsMapBanner(details(overrides as Partial<PricingDetails>))).toBe(shown);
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

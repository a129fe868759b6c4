import { describe, expect, it } from 'vitest';
import { xssPayloads } from '../../../../tools/testing/xssPayloads';
import type { PharmacyRecord } from '../../model/Pharmacies';
import templates from './index';
import type { PlanData } from './index';

function draw(markup: { toString(): string }): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = markup.toString();
  return box;
}

function pharmacy(overrides: Partial<PharmacyRecord> = {}): PharmacyRecord {
  return {
    theNCPDP: '3312001',
    id: 'P1',
    name: 'Larkbay Pharmacy',
    addressLine1: '250 W 34TH ST ',
    addressLine2: 'NEW YORK, NY 10001',
    zip: '10001',
    latitude: 40.75,
    longitude: -73.99,
    distance: '0.3',
    immunizationIndicator: 'Y',
    weekOpenDays: 'Y',
    dayTimeHours: 'N',
    phoneNumber: '(212) 555-0101',
    tel: '2125550101',
    supplyServiceType: 'S',
    preferredStandardInd: 'P',
    preferredMaintenanceInd: 'N',
    orvendaInd: '',
    pharmacyType: 'STANDARD_PREFERRED_PHARMACY',
    preferredIndicator: true,
    orvendaIconInd: 'N',
    rpxIconInd: false,
    venType: '3',
    preferredPPOInd: 'N',
    preferredPPO1Ind: 'N',
    medDInd: false,
    ...overrides,
  };
}

const LEVEL: PlanData = { venType: '0', preferredPPOInd: 'Y', preferredPPO1Ind: 'N' };
const PREFERRED0: PlanData = { venType: '0', preferredPPOInd: 'N', preferredPPO1Ind: 'Y' };
const PREFERRED3: PlanData = { venType: '3', preferredPPOInd: 'N', preferredPPO1Ind: 'N' };
const NEITHER: PlanData = { venType: '1', preferredPPOInd: 'N', preferredPPO1Ind: 'N' };
const PLANS = {
  level: LEVEL,
  'preferred (0)': PREFERRED0,
  'preferred (3)': PREFERRED3,
  neither: NEITHER,
};
type PlanName = keyof typeof PLANS;

const MARKS: Record<string, Partial<PharmacyRecord>> = {
  preferred: { preferredIndicator: true, orvendaIconInd: 'N' },
  'non-preferred': {
    preferredIndicator: false,
    pharmacyType: 'NON_PREFERRED_PHARMACY',
    orvendaIconInd: 'N',
  },
  OV: { orvendaIconInd: 'OV', preferredIndicator: false },
  'NOV preferred': { orvendaIconInd: 'NOV', preferredIndicator: true },
  'NOV other': { orvendaIconInd: 'NOV', preferredIndicator: false },
  VOVX: { isVOVXPharmacy: true, supplyServiceType: 'M' },
  RPX: { rpxIconInd: true },
};

/** For each plan kind and mark: the row icon, the pin box mark, the detail's first attribute. */
const EXPECTED: Record<string, Record<PlanName, [string, string, string]>> = {
  preferred: {
    level: [
      'icon-preffered',
      'Level 1 pharmacy',
      'Level 1 pharmacy: You may get up to a one month supply',
    ],
    'preferred (0)': [
      'icon-preffered',
      'Preferred pharmacy',
      'Preferred pharmacy: You may get up to a one month supply',
    ],
    'preferred (3)': [
      'icon-preffered',
      'Preferred pharmacy',
      'Preferred pharmacy: You may get up to a one month supply',
    ],
    neither: ['', '', ''],
  },
  'non-preferred': {
    level: ['', 'Level 2 pharmacy', 'Level 2 pharmacy'],
    'preferred (0)': ['', 'Non-Preferred pharmacy', 'Non-Preferred pharmacy'],
    'preferred (3)': ['', 'Non-Preferred pharmacy', 'Non-Preferred pharmacy'],
    neither: ['', '', ''],
  },
  OV: {
    level: ['icon-orvenda', 'Dispenses up to a 3-month supply', 'Dispenses up to a 3-month supply'],
    'preferred (0)': [
      'icon-orvenda',
      'Dispenses up to a 3-month supply',
      'Dispenses up to a 3-month supply',
    ],
    'preferred (3)': [
      'icon-orvenda',
      'Dispenses up to a 3-month supply',
      'Dispenses up to a 3-month supply',
    ],
    neither: [
      'icon-orvenda',
      'Dispenses up to a 3-month supply',
      'Dispenses up to a 3-month supply',
    ],
  },
  'NOV preferred': {
    level: ['', 'Level 1 pharmacy', 'Level 1 pharmacy'],
    'preferred (0)': ['icon-preffered', 'Preferred pharmacy', 'Preferred pharmacy'],
    'preferred (3)': ['icon-preffered', 'Preferred pharmacy', 'Preferred pharmacy'],
    neither: ['', '', ''],
  },
  'NOV other': {
    level: ['', 'Level 2 Pharmacy', 'Level 2 pharmacy'],
    'preferred (0)': ['', 'Non-Preferred pharmacy', 'Non-Preferred pharmacy'],
    'preferred (3)': ['', 'Non-Preferred pharmacy', 'Non-Preferred pharmacy'],
    neither: ['', '', ''],
  },
  VOVX: {
    level: ['icon-orvenda', 'Dispenses up to a 3-month supply', 'Dispenses up to a 3-month supply'],
    'preferred (0)': [
      'icon-orvenda',
      'Dispenses up to a 3-month supply',
      'Dispenses up to a 3-month supply',
    ],
    'preferred (3)': [
      'icon-orvenda',
      'Dispenses up to a 3-month supply',
      'Dispenses up to a 3-month supply',
    ],
    neither: [
      'icon-orvenda',
      'Dispenses up to a 3-month supply',
      'Dispenses up to a 3-month supply',
    ],
  },
  RPX: {
    level: [
      'icon-orvenda',
      'Can fill a 3-month supply of certain medicine',
      'Can fill a 3-month supply of certain medicine',
    ],
    'preferred (0)': [
      'icon-orvenda',
      'Can fill a 3-month supply of certain medicine',
      'Can fill a 3-month supply of certain medicine',
    ],
    'preferred (3)': [
      'icon-orvenda',
      'Can fill a 3-month supply of certain medicine',
      'Can fill a 3-month supply of certain medicine',
    ],
    neither: [
      'icon-orvenda',
      'Can fill a 3-month supply of certain medicine',
      'Can fill a 3-month supply of certain medicine',
    ],
  },
};

const CASES = Object.entries(EXPECTED).flatMap(([mark, byPlan]) =>
  (Object.keys(PLANS) as PlanName[]).map((plan) => [mark, plan, ...byPlan[plan]] as const),
);

describe('locator marks by plan kind', () => {
  it.each(CASES)('%s pharmacy in a %s plan', (mark, plan, icon, pin, detail) => {
    const data = PLANS[plan];
    // The record carries the plan's own values, as the record builder copies them.
    const record = pharmacy({
      ...MARKS[mark],
      venType: data.venType as string,
      preferredPPOInd: data.preferredPPOInd as 'Y' | 'N',
      preferredPPO1Ind: data.preferredPPO1Ind as 'Y' | 'N',
    });
    const row = draw(templates.Main({ ...data, pharmaciesList: [record] })).querySelector(
      '.m-ph-row',
    );
    const icons = [...(row?.querySelectorAll('.icon') ?? [])];
    expect(icons.length).toBeLessThanOrEqual(1);
    expect(icons[0]?.classList[1] ?? '').toBe(icon);

    const box = draw(
      templates.MapViewPinInfo({
        pharmacy: record,
        preferredPPOInd: data.preferredPPOInd,
        preferredPPO1Ind: data.preferredPPO1Ind,
      }),
    );
    const lines = box.querySelector('._mobi-map-info')?.innerHTML.split('<br>') ?? [];
    expect(lines[1] ?? '').toBe(pin);

    const attribs = draw(templates.PharmacyDetail({ ...data, pharmacy: record })).querySelectorAll(
      '.m-ph-attrib',
    );
    const texts = [...attribs].map((item) => item.textContent);
    if (detail === '') expect(texts).toEqual([]);
    else expect(texts).toContain(detail);
  });

  it.each([
    ['STANDARD_PREFERRED_PHARMACY', 'Level 1 pharmacy: You may get up to a one month supply'],
    ['MAINTENANCE_PREFERRED_PHARMACY', 'Level 1 pharmacy: You may get up to a three month supply'],
    ['PREFERRED_PHARMACY', 'Level 1 pharmacy'],
  ] as const)('a preferred %s in a level plan reads %j in its detail', (type, text) => {
    const record = pharmacy({ pharmacyType: type, venType: '0' });
    const detail = draw(templates.PharmacyDetail({ ...LEVEL, pharmacy: record }));
    expect(detail.querySelector('.m-ph-attrib.icon-preffered')?.textContent).toBe(text);
  });

  it('an OV pharmacy in a level plan shows the 90-day line and its level', () => {
    const detail = draw(
      templates.PharmacyDetail({
        ...LEVEL,
        pharmacy: pharmacy({ orvendaIconInd: 'OV', preferredIndicator: true }),
      }),
    );
    expect([...detail.querySelectorAll('.m-ph-attrib')].map((i) => i.className)).toEqual([
      'icon-orvenda m-ph-attrib',
      'icon-preffered m-ph-attrib',
    ]);
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('extended supply %s, Part D member %s: the extended line %s', (extended, medD, shown) => {
    const detail = draw(
      templates.PharmacyDetail({
        ...NEITHER,
        isMedDMember: medD,
        pharmacy: pharmacy({ isExtendedDaysSupply: extended }),
      }),
    );
    expect(detail.textContent?.includes('Extended day supply')).toBe(shown);
  });
});

describe('locator list, legend and footer', () => {
  it.each([
    ['level', { ...LEVEL }, ['= Level 1 participating retail pharmacy (low cost provider)']],
    [
      'preferred',
      { ...PREFERRED3 },
      ['= preferred participating retail pharmacy (low cost provider)'],
    ],
    ['neither', { ...NEITHER }, []],
    [
      'RPX wins over VOVX',
      { ...NEITHER, rpxPharmacyInd: 'Y', isUserVOVXEnrolled: true },
      ['= Can fill a 3-month supply of certain medicine'],
    ],
    [
      'VOVX for an enrolled member',
      { ...NEITHER, isUserVOVXEnrolled: true },
      ['= Dispenses up to a 3-month supply'],
    ],
    [
      'VOVX for an Orvenda client',
      { ...NEITHER, isOrvendaClient: true },
      ['= Dispenses up to a 3-month supply'],
    ],
  ])('legend of a %s plan', (_name, data, lines) => {
    const list = draw(templates.Main({ ...data, pharmaciesList: [] }));
    expect(
      [...list.querySelectorAll('.m-ph-legend-line')].map((l) => l.textContent?.trim()),
    ).toEqual(lines);
    // No pharmacies: the legend and the footer only.
    expect(list.querySelectorAll('.m-ph-row')).toHaveLength(0);
    expect(list.querySelector('._mobi-ph-list ._footer-btn')).not.toBeNull();
  });

  it.each([
    ['level plan', LEVEL, false, true],
    ['preferred plan', PREFERRED0, false, true],
    ['neither, Part D', NEITHER, true, true],
    ['neither', NEITHER, false, false],
  ])('information button in a %s', (_name, plan, medD, shown) => {
    const footer = draw(templates.PharmacyFooter({ ...plan, isMedDMember: medD }));
    expect(footer.querySelector('._info') !== null).toBe(shown);
  });

  it('marks the current view in the footer', () => {
    const list = draw(templates.PharmacyFooter({ ...LEVEL }));
    const map = draw(templates.MapView({ ...LEVEL }));
    expect(list.querySelector('.m-selected')?.textContent).toBe('List');
    expect(map.querySelector('.m-selected')?.textContent).toBe('Map');
    expect(map.querySelector('#map-canvas.map-view-canvas')).not.toBeNull();
  });

  it.each([
    ['NaN', 'NaN'],
    ['missing', undefined],
    ['not a number', 'abc'],
    ['undefined text', 'undefined'],
  ])('a %s distance shows no distance', (_name, distance) => {
    const record = pharmacy({ distance });
    const list = draw(templates.Main({ ...LEVEL, pharmaciesList: [record] }));
    const detail = draw(templates.PharmacyDetail({ ...LEVEL, pharmacy: record }));
    for (const text of [list.textContent, detail.textContent]) {
      expect(text).not.toMatch(/miles| mi\b|NaN|undefined/);
    }
  });

  it('a row carries the NCPDP number and links to the locator itself; the detail dials the plain number', () => {
    const list = draw(templates.Main({ ...LEVEL, pharmaciesList: [pharmacy()] }));
    const link = list.querySelector<HTMLAnchorElement>('.m-ph-row a');
    expect(link?.getAttribute('href')).toBe('#/pharmacyLocatorMobile/index');
    expect(link?.querySelector<HTMLInputElement>('input._ncpdp')?.value).toBe('3312001');
    expect(link?.textContent).toContain('0.3 miles');
    const detail = draw(templates.PharmacyDetail({ ...LEVEL, pharmacy: pharmacy() }));
    const phone = detail.querySelector<HTMLAnchorElement>('a[href^="tel:"]');
    expect([phone?.getAttribute('href'), phone?.textContent]).toEqual([
      'tel:2125550101',
      '(212) 555-0101',
    ]);
    expect(detail.querySelector('._directions')?.textContent).toBe('Directions to here');
    expect(detail.textContent).toContain('0.3 mi');
  });

  it('a malformed phone number shows no phone row', () => {
    const detail = draw(
      templates.PharmacyDetail({ ...LEVEL, pharmacy: pharmacy({ phoneNumber: '', tel: '55' }) }),
    );
    expect(detail.querySelector('a[href^="tel:"]')).toBeNull();
  });

  it('draws the search form with its field', () => {
    const form = draw(templates.Search());
    const field = form.querySelector<HTMLInputElement>(
      'form._pharmacySearchForm #pharmacySearchTxt',
    );
    expect([
      field?.name,
      field?.type,
      field?.placeholder,
      field?.getAttribute('autocomplete'),
    ]).toEqual(['pharmacySearchTxt', 'search', 'enter zip or address', 'off']);
    expect(form.querySelector('button, input[type="submit"]')).toBeNull();
  });

  it.each([
    [false, 1],
    [true, 2],
  ])('plan information page for a Part D member %s', (medD, lists) => {
    const page = draw(
      templates.IButtonInfo({ ...LEVEL, isMedDMember: medD, asOfDate: '1/5/2026' }),
    );
    expect(page.querySelectorAll('.ibutton-info ul')).toHaveLength(lists);
    if (medD) {
      expect(page.querySelectorAll('li')).toHaveLength(8);
      expect(page.textContent).toContain('current as of 1/5/2026.');
      expect(page.textContent).toContain('"Get directions"');
      expect(page.textContent).toContain('indicated level 1 pharmacies.');
    }
  });
});

describe('locator templates escape service fields', () => {
  it.each(xssPayloads())('%s', (payload) => {
    const record = pharmacy({
      name: payload,
      addressLine1: payload,
      addressLine2: payload,
      phoneNumber: payload,
      tel: payload,
      distance: payload,
      theNCPDP: payload,
    });
    for (const markup of [
      templates.Main({ ...LEVEL, pharmaciesList: [record] }),
      templates.PharmacyDetail({ ...LEVEL, pharmacy: record }),
      templates.MapViewPinInfo({ pharmacy: record }),
      templates.IButtonInfo({ ...LEVEL, isMedDMember: true, asOfDate: payload }),
    ]) {
      const box = draw(markup);
      expect(
        box.querySelector('script, iframe, object, embed, svg, img:not([src^="/static/"])'),
      ).toBeNull();
      for (const element of box.querySelectorAll('*')) {
        for (const attribute of element.attributes) {
          expect(attribute.name.startsWith('on')).toBe(false);
        }
        const href = element.getAttribute('href');
        if (href !== null) expect(href).toMatch(/^(#|tel:[\d+]*$)/);
      }
    }
  });
});

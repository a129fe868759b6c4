import { beforeAll, describe, expect, it } from 'vitest';
import { xssPayloadParts } from '../../../../tools/testing/xssPayloads';
import { loadSanitizer } from '../../../framework/template';
import { contentHtml } from '../../../memberMobile/component/contentMarkup';
import { coverageNotesRecord } from '../../controller/coverageNotes';
import { planNotes } from '../../model/coverageNotes';
import coverageNotes from './coverageNotes';
import generalFlow from './generalFlow';
import indexTemplates from './index';
import pharmacyLocator from './pharmacyLocator';
import pricingDetails from './pricingDetails';
import viewAlternate from './viewAlternate';

beforeAll(() => loadSanitizer());

function draw(markup: { toString(): string }): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = markup.toString();
  return box;
}

const text = (element: Element | null | undefined) =>
  (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

/** The texts of an element, each text node apart. */
function words(element: Element): string {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const part = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (part) parts.push(part);
  }
  return parts.join(' ');
}

describe('drug options', () => {
  const drugs = [
    { NDC: '1', DrugType: 'Generic', DrugName: 'ATORVASTATIN', LabelName: 'ATORVASTATIN 20 MG' },
    { NDC: '2', DrugType: 'Brand', DrugName: 'ROSEVAL', LabelName: 'ROSEVAL 10 MG' },
  ];
  it.each([
    ['p', false, false, 'Y', 'Y', "Your plan's preferred options ATORVASTATIN 20 MG Generic"],
    ['t', false, false, 'Y', 'Y', 'Other options ROSEVAL 10 MG Brand'],
    ['p', true, false, 'Y', 'Y', "Your plan's formulary alternatives ATORVASTATIN 20 MG Generic"],
    [
      'p',
      false,
      false,
      'N',
      'Y',
      "Your plan's preferred options Your plan does not include any other drug options that are preferred.",
    ],
    [
      'p',
      true,
      false,
      'N',
      'Y',
      "Your plan's formulary alternatives Your plan does not include any other drug options that are covered.",
    ],
    [
      't',
      false,
      false,
      'Y',
      'N',
      'Other options Your plan does not include any other drug options.',
    ],
    [
      'p',
      false,
      true,
      'N',
      'N',
      "Your plan's preferred options Preferred options are unavailable at this time.",
    ],
    ['t', false, true, 'N', 'N', 'Other options Other options are unavailable at this time.'],
    [
      'p',
      true,
      true,
      'N',
      'N',
      "Your plan's formulary alternatives Sorry, there was an issue while searching for covered formulary alternatives for ZOVARIN at the moment. Please try again later. Reference number: 500",
    ],
    [
      't',
      true,
      true,
      'N',
      'N',
      'Other options Sorry, there was an issue while searching for covered therapeutic alternatives for ZOVARIN at the moment. Please try again later. Reference number: 500',
    ],
  ] as const)(
    'section %s, Part D %s, failed %s, generic %s, other %s',
    (type, isMedD, serviceErr, genEqInd, otherInd, shown) => {
      const view = draw(
        viewAlternate.renderDrugListSection({
          drugsList: drugs,
          type,
          isMedD,
          serviceErr,
          genEqInd,
          otherInd,
          drugName: 'ZOVARIN',
        }),
      );
      expect(words(view)).toBe(shown);
    },
  );

  it('preferred rows search their label name; other rows carry the drug to price', () => {
    const view = draw(viewAlternate.drugsList({ drugsList: drugs, type: 't' }));
    const row = view.querySelector('._selectedAltDrug');
    expect(row?.getAttribute('data-altDrugNdc')).toBe('2');
    expect(row?.getAttribute('data-altDrugBrandName')).toBe('ROSEVAL');
    expect(row?.hasAttribute('data-prefDrug')).toBe(false);
    const preferred = draw(viewAlternate.drugsList({ drugsList: drugs, type: 'p' })).querySelector(
      '._selectedAltDrug',
    );
    expect(preferred?.getAttribute('data-prefDrug')).toBe('Y');
  });

  it('an empty type mark shows the strength and dose form alone', () => {
    const view = draw(
      viewAlternate.Main({
        altPageDetails: {
          drugInfo: { drugName: 'Z', doseStrength: '20 MG', doseDesc: 'TABLET' },
          brandGenericIndicator: '',
        },
      }),
    );
    expect(text(view.querySelector('p'))).toBe('20 MG, TABLET');
  });
});

describe('coverage notes', () => {
  const notes = (fields: Record<string, unknown>) =>
    planNotes({ Response: { StatusCode: '0000', CovergaeNotes: fields } } as never)!;

  it('shows each field in order, the refill limits as markup, the pharmacy named in the header', () => {
    const record = coverageNotesRecord(
      notes({
        Header: 'Notes for your retail pharmacy benefit',
        RefillLimitText: '<em>twice</em> <a href="https://docs.example.com/r">limits</a>',
        DurCovNote: ['One.', 'Two.'],
        PaMessage: [
          { Type: 'P', Text: 'Shown.' },
          { Type: 'R', Text: 'Hidden.' },
        ],
        Disclaimer: '<b>as text</b>',
      }),
      'Larkbay',
      contentHtml,
      false,
    );
    const view = draw(coverageNotes.Main(record));
    expect([...view.querySelectorAll('p')].map((p) => text(p))).toEqual([
      'Notes for Larkbay',
      'twice limits',
      'One. Two.',
      'Shown.',
      '<b>as text</b>',
    ]);
    expect(view.querySelector('em')).not.toBeNull();
    expect(view.querySelector('a')?.getAttribute('href')).toBe('https://docs.example.com/r');
  });

  it('empty fields give the empty box; the error text has its own', () => {
    expect(text(draw(coverageNotes.Main({})))).toBe('');
    expect(draw(coverageNotes.Main({})).querySelector('.modalBody')).not.toBeNull();
    expect(
      text(
        draw(
          coverageNotes.errorText({ errorText: 'Coverage notes are unavailable at this time.' }),
        ),
      ),
    ).toBe('Coverage notes are unavailable at this time.');
    expect(draw(coverageNotes.errorText({ errorText: '' })).querySelector('p')).toBeNull();
  });

  it.each(xssPayloadParts())(
    'service markup goes through the allow-list and DOMPurify (payloads $part)',
    ({ payloads }) => {
      for (const payload of payloads) {
        const record = coverageNotesRecord(
          notes({ RefillLimitText: payload, Header: payload }),
          '',
          contentHtml,
          false,
        );
        const view = draw(coverageNotes.Main(record));
        expect(view.querySelector('script, iframe, object, embed, svg, style, [style]')).toBeNull();
        for (const element of view.querySelectorAll('*')) {
          for (const attribute of element.attributes) {
            expect(attribute.name.startsWith('on')).toBe(false);
            if (attribute.name === 'href')
              expect(attribute.value).not.toMatch(/^\s*(javascript|data|vbscript):/i);
          }
        }
      }
    },
  );
});

describe('flow steps', () => {
  const drug = { drugName: 'Z', doseStrength: '20 MG', doseDesc: 'TABLET' };
  it.each([
    ['', 'inhaler(s)', 'day'],
    ['nonPDrug', 'tablet(s)', 'day'],
    ['packagePDrug', 'package(s)', 'month'],
    ['liquidPDrug', 'Teaspoon(s)', 'day'],
  ])('quantity and frequency of drug type %j', (drugType, unit, frequency) => {
    const view = draw(
      generalFlow.quantityAndFrequency({
        selectedDrug: { ...drug, drugType },
        benefitPlanTypeInd: 'I',
      }),
    );
    expect(text(view.querySelector('.qnfDose'))).toContain(unit);
    expect(
      view.querySelector<HTMLSelectElement>('select._frequency')?.selectedOptions[0].textContent,
    ).toBe(frequency);
  });

  it.each([
    ['I', ['home delivery', 'retail']],
    ['N', ['home delivery']],
    ['P', ['retail']],
    ['X', []],
  ])('plan kind %s asks the days supply for %j', (plan, asked) => {
    const view = draw(
      generalFlow.quantityAndFrequency({
        selectedDrug: drug,
        benefitPlanTypeInd: plan,
        mailMaxDaysSupply: 90,
        retailMaxDaysSupply: 30,
      }),
    );
    expect(
      [...view.querySelectorAll('.qnfDays')].map((p) =>
        text(p).replace(/^Calculate pricing for (.*):.*$/, '$1'),
      ),
    ).toEqual(asked);
  });

  it('the reason is asked only for true', () => {
    expect(
      draw(
        generalFlow.quantityAndFrequency({ selectedDrug: drug, hasGenericEqDrug: true }),
      ).querySelectorAll('input[name="reason"]'),
    ).toHaveLength(3);
    expect(
      draw(
        generalFlow.quantityAndFrequency({ selectedDrug: drug, hasGenericEqDrug: 'true' }),
      ).querySelector('input[name="reason"]'),
    ).toBeNull();
  });

  it('coverage alerts: one line per group, notes per plan type, the explanation of the kind', () => {
    const view = draw(
      generalFlow.DrugCoveredAlert({
        drugName: 'ZOVARIN',
        pricingUrl: '#/priceAMedicationMobile/pricing?hasPA=false&hasStep=false',
        coverageAlertList: [
          [
            { alertName: 'CBK', alertDesc: 'Quantity Limit', phyType: 'M', note: 'ninety' },
            { alertName: 'CBK', alertDesc: 'Quantity Limit', phyType: 'C', note: 'thirty' },
          ],
          [{ alertName: 'AGE', alertDesc: 'Age Limit', phyType: 'X', note: 'none' }],
        ],
      }),
    );
    expect(view.querySelector('.drugCoveredSingleAlert')).toBeNull();
    expect(text(view)).toContain('Quantity Limit is required for ZOVARIN.');
    expect(words(view)).toContain(
      'For Mail Pharmacy: ninety For Retail Pharmacy: thirty What are quantity limits?',
    );
    expect(text(view)).toContain('Age Limit is required for ZOVARIN.');
    expect(text(view)).not.toContain('none');
    expect(view.querySelectorAll('a._continuePricing')).toHaveLength(1);
  });

  it.each([
    [
      [
        {
          LabelName: 'LORATADINE',
          Ndc: '5',
          BrandName: 'LORATADINE',
          DrugForm: 'TABLET',
          DrugType: 'Generic',
        },
      ],
      [],
      ['Covered Options', 'Continue Pricing', 'Search For Another Drug'],
    ],
    [
      [],
      [[{ alertName: 'PAH', alertDesc: 'Coverage Review' }]],
      ['Coverage Review is required for', 'Continue Pricing', 'Search For Another Drug'],
    ],
    [[], [], ['This drug is not covered', 'Continue Pricing', 'Search For Another Drug']],
  ])('not covered: alternatives %#', (altDrugsList, coverageAlertList, shown) => {
    const view = draw(
      generalFlow.CoveredAlternatives({
        drugName: 'BRELITRA',
        altDrugsList,
        coverageAlertList,
        isNotCoveredScenario: true,
        pricingUrl: '#/x',
      }),
    );
    for (const part of shown) expect(text(view)).toContain(part);
    expect(view.querySelectorAll('a._continuePricing')).toHaveLength(2);
  });

  it('DisplayWithComma writes a comma only after a written value', () => {
    expect(indexTemplates.DisplayWithComma({ param: 'x', showComma: true }).toString()).toBe('x, ');
    expect(indexTemplates.DisplayWithComma({ param: '', showComma: true }).toString()).toBe('');
  });
});

describe('pharmacy choice', () => {
  const pharmacy = {
    name: 'Larkbay',
    addressLine1: 'a',
    addressLine2: 'b',
    theNCPDP: '1',
    distance: '0.3',
  };
  it.each([
    [
      'level plan, preferred',
      { venType: 0, preferredPPOInd: 'Y' },
      { preferredIndicator: true, orvendaIconInd: 'N' },
      'icon-preffered',
    ],
    [
      'level plan, not preferred',
      { venType: 0, preferredPPOInd: 'Y' },
      { preferredIndicator: false, orvendaIconInd: 'N' },
      '',
    ],
    ['network 1, preferred', { venType: 1 }, { preferredIndicator: true, orvendaIconInd: 'N' }, ''],
    ['a 90-day pharmacy', { venType: 1 }, { orvendaIconInd: 'OV' }, 'icon-orvenda'],
    ['RPX', { venType: 0 }, { rpxIconInd: true, orvendaIconInd: 'NOV' }, 'icon-orvenda'],
    [
      'preferred NOV on a level plan',
      { venType: 0, preferredPPOInd: 'Y' },
      { preferredIndicator: true, orvendaIconInd: 'NOV' },
      '',
    ],
  ])('%s', (_name, plan, fields, icon) => {
    const view = draw(
      pharmacyLocator.Main({ pharmaciesList: [{ ...pharmacy, ...fields }], ...plan }),
    );
    const icons = view.querySelector('.mobi-locator-icons span');
    expect(icons?.className ?? '').toContain(icon);
    if (icon === '') expect(icons).toBeNull();
  });

  it('distance, index and legend', () => {
    const view = draw(
      pharmacyLocator.Main({
        pharmaciesList: [
          pharmacy,
          { ...pharmacy, distance: 'NaN' },
          { ...pharmacy, distance: undefined },
          pharmacy,
        ],
        venType: '0',
        preferredPPO1Ind: 'Y',
        rpxPharmacyInd: 'Y',
        isOrvendaClient: true,
      }),
    );
    expect([...view.querySelectorAll('.m-ph-distance')].map((d) => text(d))).toEqual([
      '0.3 miles',
      '0.3 miles',
    ]);
    expect(view.querySelectorAll('a')[3].getAttribute('data-sortedPhyListIndex')).toBe('3');
    expect(text(view.querySelector('.m-ph-legend'))).toContain(
      'Can fill a 3-month supply of certain medicine',
    );
    expect(text(view.querySelector('.m-ph-legend'))).not.toContain('Dispenses up to');
  });
});

describe('pricing details', () => {
  const price = { priceAtThisPharmacy: '5.47', perDayCost: '0.06', daysSupply: 90 };
  it.each([
    [
      'M',
      { mailPharmacyName: 'Tavimor Pharmacy', ...price },
      {},
      ['Home Delivery', 'Home delivery with Tavimor', '$5.47/90 days', '($0.06/day)'],
    ],
    [
      'M',
      { mailPharmacyName: 'Partner Mail', ...price },
      {},
      ['Partner Mail', 'Home delivery can help'],
    ],
    [
      'R',
      { name: 'Larkbay', ...price, rejectError: true },
      { planCovered: false },
      ['Not Covered'],
    ],
    ['R', { name: 'Larkbay', ...price, rejectError: true }, {}, ['Cannot price']],
    [
      'R',
      { name: 'Larkbay', preferredness: 'N' as const, ...price },
      { preferredPPOInd: 'Y' },
      ['Retail Pharmacy', 'Level 2 Pharmacy'],
    ],
    [
      'R',
      { name: 'Larkbay', rpxIconInd: true, preferredness: 'S' as const, ...price },
      {},
      ['Can fill a 3-month supply of certain medicine'],
    ],
    ['R', { name: 'Larkbay', ...price, priceAtThisPharmacy: undefined }, {}, ['Cannot price']],
  ])('%s %j', (pharmacyType, pharmacyDetails, extra, shown) => {
    const view = draw(
      pricingDetails.Main({ pharmacyType, pharmacyDetails, planCovered: true, ...extra }),
    );
    for (const part of shown) expect(text(view)).toContain(part);
    expect(text(view)).not.toMatch(/NaN|undefined/);
    expect(view.querySelector('._directions')).toBeNull();
  });

  it('a chosen retail pharmacy shows address, distance, phone and directions', () => {
    const view = draw(
      pricingDetails.Main({
        pharmacyType: 'R',
        pharmacyDetails: {
          name: 'Larkbay',
          addressLine1: 'a',
          addressLine2: 'b',
          distance: '0',
          phoneNumber: '(212) 555-0101',
          ...price,
        },
        planCovered: true,
        phrmySelectInd: true,
      }),
    );
    expect(text(view)).toContain('Larkbay');
    expect(text(view)).toContain('0 mi');
    expect(view.querySelector('a[href^="tel:"]')?.getAttribute('href')).toBe('tel:(212) 555-0101');
    expect(view.querySelector('._directions')).not.toBeNull();
  });
});

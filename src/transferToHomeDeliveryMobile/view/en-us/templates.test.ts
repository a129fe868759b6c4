import { describe, expect, it } from 'vitest';
import { render } from '../../../framework/template';
import type { SafeHtml } from '../../../framework/template';
import { xssPayloads } from '../../../../tools/testing/xssPayloads';
import type { TTMOppsPatient, TTMOppsRecord, TTMOpportunity } from '../../model/ttmOppsResponseObj';
import type { CostRow } from '../../model/ttmCostCompareResponseObj';
import index from './index';
import pricing from './ttmPricing';

const payloads = xssPayloads();

function root(markup: SafeHtml): HTMLDivElement {
  const element = document.createElement('div');
  render(element, markup);
  return element;
}

/** Elements and attributes that markup brought in from values would show. */
function unsafeParts(element: Element): string[] {
  const found: string[] = [];
  for (const node of Array.from(element.querySelectorAll('*'))) {
    if (
      ['script', 'iframe', 'object', 'embed', 'img', 'svg', 'style', 'link'].includes(
        node.localName,
      )
    )
      found.push(`<${node.localName}>`);
    for (const attribute of Array.from(node.attributes)) {
      if (attribute.name.startsWith('on')) found.push(attribute.name);
    }
  }
  return found;
}

function entry(fields: Partial<TTMOpportunity> = {}): TTMOpportunity {
  return {
    opportunityId: '1',
    patientId: 'P1',
    personNbr: '001',
    drugNdc: '00093521156',
    drugName: 'OMEPRAZOLE DR',
    drugStrength: '20MG',
    dawCde: '0',
    daysSupply: '0030',
    qtyDispensed: '30.000',
    PharmacyRx: '000123456789',
    PharmacyLoc: '07',
    prescriberFirstNme: 'Robin',
    prescriberLastNme: 'Example',
    prescriberNpi: '1234567893',
    productId: '0000010001',
    enrollmentInd: 'Y',
    ...fields,
  };
}

function patient(
  opportunities: TTMOpportunity[],
  fields: Partial<TTMOppsPatient> = {},
): TTMOppsPatient {
  return {
    patientId: 'P1',
    personNbr: '001',
    firstName: 'Alex',
    lastName: 'S',
    dob: '01/15/1980',
    fenwarFlag: 'N',
    opportunities,
    ...fields,
  };
}

function record(patients: TTMOppsPatient[]): TTMOppsRecord {
  const all = patients.flatMap((p) => p.opportunities);
  return {
    ttmopps: {
      patients,
      ndcArray: [],
      fenwarMTFCount: all.filter((o) => o.isFenwarMTF).length,
      fenwarRetailCount: all.filter((o) => !o.isFenwarMTF).length,
    },
  };
}

const ids = (element: Element, selector = 'input[name="rtm-rx-list1"]') =>
  [...element.querySelectorAll(selector)].map((box) => box.id);

describe('opportunity list', () => {
  it('gives one row per entry, with the patient position and the entry position in the id', () => {
    const list = root(
      index.Main({
        mailOpps: record([patient([entry(), entry({ drugName: 'SERTRALINE' })])]),
        fenwarMTFMode: false,
      }),
    );
    expect(list.querySelector('h3')?.textContent).toBe('Alex S.\u00a0(01/15/1980)');
    expect(ids(list)).toEqual(['ttm-list-0_0', 'ttm-list-0_1']);
    const box = list.querySelector<HTMLInputElement>('#ttm-list-0_0')!;
    expect(box.value).toBe('00012345678907');
    expect({ ...box.dataset }).toEqual({
      drugndc: '00093521156',
      personnbr: '001',
      dawcode: '0',
      dayssupply: '0030',
      qtydispensed: '30.000',
      prescriberfirstname: 'Robin',
      prescriberlastname: 'Example',
      prescribernpi: '1234567893',
      productid: '0000010001',
    });
    expect(list.querySelectorAll('input#drugData')).toHaveLength(2);
    expect(list.querySelector('._continue')?.textContent).toBe('Next');
  });

  it.each([
    [
      'a Fenwar member in military mode',
      'Y',
      true,
      ['Retail', 'Military'],
      [['ttm-list-0_0'], ['ttm-list-0_1']],
    ],
    ['a Fenwar member without military mode', 'Y', false, [], [['ttm-list-0_0', 'ttm-list-0_1']]],
    ['another member in military mode', 'N', true, [], [['ttm-list-0_0', 'ttm-list-0_1']]],
  ])('%s', (_name, fenwarFlag, mode, headings, groups) => {
    const list = root(
      index.Main({
        mailOpps: record([
          patient([entry(), entry({ productId: '0000001598', isFenwarMTF: true })], { fenwarFlag }),
        ]),
        fenwarMTFMode: mode,
      }),
    );
    expect([...list.querySelectorAll('h4')].map((h) => h.textContent?.split(' ')[0])).toEqual(
      headings,
    );
    expect([...list.querySelectorAll('ul')].map((ul) => ids(ul))).toEqual(groups);
  });

  it.each([
    [
      'GENERIC_ERROR',
      'The application has encountered an unexpected error. Please try your request again.',
    ],
    [
      'MAX_RX_SELECTED',
      'Please select only 16 medications at a time. You may review the results for the first 16 and then select additional medications.',
    ],
    ['NO_ACCESS', ''],
  ])('message %s', (message, text) => {
    expect(root(index.ValidationMessage({ message })).textContent).toBe(text);
  });

  it('shows the no-opportunity text, and any other message as text', () => {
    expect(root(index.MessageOnPage({ message: 'NO_OPPORTUNITY' })).textContent).toContain(
      'eligible prescriptions',
    );
    expect(root(index.MessageText({ message: 'NO_ACCESS' })).textContent).toBe('NO_ACCESS');
  });

  it('shows service fields as text only', () => {
    const entries = payloads.map((payload) =>
      entry({
        drugName: payload,
        drugStrength: payload,
        drugNdc: payload,
        PharmacyRx: payload,
        prescriberFirstNme: payload,
      }),
    );
    const list = root(
      index.Main({
        mailOpps: record([patient(entries, { firstName: payloads[0], dob: payloads[1] })]),
        fenwarMTFMode: true,
      }),
    );
    expect(unsafeParts(list)).toEqual([]);
    expect(
      [...list.querySelectorAll<HTMLInputElement>('input[name="rtm-rx-list1"]')].map(
        (b) => b.dataset.drugndc,
      ),
    ).toEqual(payloads);
  });
});

function row(fields: Partial<CostRow> = {}): CostRow {
  return {
    drugNdc: '00093521156',
    drugName: 'OMEPRAZOLE DR',
    drugStrength: '20MG',
    mailDaysSupply: 90,
    mailCopayAmount: 30,
    mailCopayAmountDisplay: '30.00',
    mailErr: '',
    retailDaysSupply: 30,
    retailCopayAmount: 35,
    retailCopayAmountDisplay: '35.00',
    retailErr: '',
    personNbr: '001',
    prescriberFirstName: 'Robin',
    prescriberLastName: 'Example',
    prescriberNpi: 1234567893,
    productId: '0000010001',
    patfirstname: 'Alex',
    patLastNameInit: 'S',
    patDOB: '01/15/1980',
    ...fields,
  };
}

const cells = (element: Element) =>
  [...element.querySelectorAll('.ttm-cost-table tr')].map((tr) =>
    [...tr.children].map((cell) => cell.textContent),
  );

describe('cost comparison', () => {
  it.each<[string, Partial<CostRow>, string, string[]]>([
    ['priced on both sides', {}, 'N', ['Retail', '$ 35.00', '$ 30.00']],
    ['home delivery not priced', { mailErr: 'NOT COVERED' }, 'N', ['Retail', '$ 35.00', 'N/A']],
    ['retail not priced', { retailErr: 'X' }, 'N', ['Retail', '$ 35.00', '$ 30.00']],
    ['priced on neither side', { mailErr: 'X', retailErr: 'Y' }, 'N', ['Retail', 'N/A', 'N/A']],
    [
      'a military product in military mode',
      { productId: '0000001598' },
      'Y',
      ['Military Pharmacy (MTF)', '$ 0.00', '$ 30.00'],
    ],
    [
      'a military product priced on neither side',
      { productId: '0000001598', mailErr: 'X', retailErr: 'Y' },
      'Y',
      ['Military Pharmacy (MTF)', '$ 0.00', 'N/A'],
    ],
    [
      'a military product without military mode',
      { productId: '0000001598' },
      'N',
      ['Retail', '$ 35.00', '$ 30.00'],
    ],
    ['another product in military mode', {}, 'Y', ['Retail', '$ 35.00', '$ 30.00']],
    [
      'a large amount',
      { retailCopayAmountDisplay: '1,234.50' },
      'N',
      ['Retail', '$ 1,234.50', '$ 30.00'],
    ],
    [
      'amounts the answer did not give',
      { retailCopayAmountDisplay: '', mailCopayAmountDisplay: '' },
      'N',
      ['Retail', 'N/A', 'N/A'],
    ],
  ])('%s', (_name, fields, mtfSwitch, [head, retail, mail]) => {
    const screen = root(
      pricing.Main({
        mailRxPricing: { costcompare: { statusMsg: '', cost: [row(fields)] } },
        mtfSwitch,
      }),
    );
    expect(cells(screen)).toEqual([
      ['Cost Comparison', head, 'Home Delivery'],
      ["Days' Supply", '30', '90'],
      ['Cost Per Rx', retail, mail],
    ]);
  });

  it('shows N/A for a days supply that is not a number', () => {
    const screen = root(
      pricing.Main({
        mailRxPricing: {
          costcompare: { statusMsg: '', cost: [row({ retailDaysSupply: Number.NaN })] },
        },
        mtfSwitch: 'N',
      }),
    );
    expect(cells(screen)[1]).toEqual(["Days' Supply", 'N/A', '90']);
    expect(screen.textContent).not.toMatch(/NaN|undefined/);
  });

  it('marks a row without a doctor and carries the doctors in hidden fields per row', () => {
    const screen = root(
      pricing.Main({
        mailRxPricing: {
          costcompare: {
            statusMsg: '',
            cost: [
              row(),
              row({ prescriberFirstName: '', prescriberLastName: '', prescriberNpi: 0 }),
              row(),
            ],
          },
        },
        mtfSwitch: 'N',
      }),
    );
    const boxes = [...screen.querySelectorAll<HTMLInputElement>('input[name="rtm-rx-list2"]')];
    expect(boxes.map((box) => [box.id, box.dataset.index])).toEqual([
      ['rtm-rx-list0', '0'],
      ['rtm-rx-list1', '1'],
      ['rtm-rx-list2', '2'],
    ]);
    expect(screen.querySelector<HTMLInputElement>('._ttmSelRx0')?.value).toBe('Robin  Example');
    expect(screen.querySelector<HTMLInputElement>('._ttmSelRx1')?.value).toBe('  ');
    expect(screen.querySelector<HTMLInputElement>('._ttmSelNpi0')?.value).toBe('1234567893');
    expect(screen.querySelector('._notOnFile0')).toBeNull();
    expect(screen.querySelector('._notOnFile1')?.textContent?.trim()).toBe('Not on File');
    expect(screen.querySelector('#docNote1')?.textContent).toBe(
      'You must have a prescriber on file to switch this drug to Transfer to Home Delivery.',
    );
    expect(screen.querySelectorAll('._docUpdate')).toHaveLength(3);
    expect(screen.querySelector('#DummyTTMPricing')?.classList.contains('displayNone')).toBe(true);
  });

  it('has the heading and Continue without rows', () => {
    const screen = root(
      pricing.Main({ mailRxPricing: { costcompare: { statusMsg: '' } }, mtfSwitch: 'N' }),
    );
    expect(screen.querySelectorAll('input[name="rtm-rx-list2"]')).toHaveLength(0);
    expect(screen.querySelector('._pricingContinue')?.textContent).toBe('Continue');
  });

  it('shows service fields as text only', () => {
    const rows = payloads.map((payload) =>
      row({
        drugName: payload,
        drugStrength: payload,
        prescriberFirstName: payload,
        prescriberLastName: payload,
        patfirstname: payload,
        patDOB: payload,
        drugNdc: payload,
        personNbr: payload,
        retailCopayAmountDisplay: payload,
      }),
    );
    const screen = root(
      pricing.Main({
        mailRxPricing: { costcompare: { statusMsg: '', cost: rows } },
        mtfSwitch: 'N',
      }),
    );
    expect(unsafeParts(screen)).toEqual([]);
    expect(
      [...screen.querySelectorAll<HTMLElement>('._docUpdate')].map((link) => link.dataset.drugname),
    ).toEqual(payloads);
  });
});

import { describe, expect, it } from 'vitest';
import { readSample } from '../../memberMobile/model/__fixtures__/memberServices';
import Actionables, { integerConverter } from './Actionables';
import { isAhead } from '../component/refillDates';
import type { ActionableRxItem, ActionablesAnswer } from './Actionables';
import { ACTIONABLES_EXAMPLE } from './actionablesAnswer';
import MobileActionablesModel from './mobileActionables';

const SAMPLE = readSample('src/refillsMobile/model/__fixtures__/householdActionables.xml');

function converted(xml: string): ActionablesAnswer {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  return MobileActionablesModel.getInstance().convertXML(
    ACTIONABLES_EXAMPLE,
    doc,
  ) as ActionablesAnswer;
}

const rx = (rxNo: string, more: Partial<ActionableRxItem> = {}): ActionableRxItem => ({
  NrxRxNumber: rxNo,
  NRxPharmacyLocaNbr: '03',
  TranquoInd: 'N',
  Ndc: `NDC${rxNo}`,
  ...more,
});

function answer(
  patients: Array<{ id: string; personNbr: string; rx: ActionableRxItem[] }>,
  members: Array<Record<string, string>> = [],
): ActionablesAnswer {
  return {
    DataXslResponse: {
      ClaimsResponse: {
        Patient: patients.map((p) => ({ Id: p.id, PersonNbr: p.personNbr, RxData: p.rx })),
      },
      XmlBlobData: { Group: { Membership: { Patient: members } } },
    },
  };
}

/** patient id -> the listed prescription numbers. */
function lists(record: Actionables): Record<string, string[]> {
  return Object.fromEntries(
    [...record._patientsMap.values()].map((p) => [p.id, p.rxData.map((r) => r.rxNo ?? '')]),
  );
}

describe('Actionables: answer to per-patient lists', () => {
  const two = answer([
    {
      id: 'A',
      personNbr: '001',
      rx: [rx('1'), rx('2', { TranquoInd: 'A' }), rx('3', { Ndc: 'PA' })],
    },
    { id: 'B', personNbr: '002', rx: [rx('4', { Ndc: 'PA' }), rx('5', { TranquoInd: ' A' })] },
    { id: 'C', personNbr: '003', rx: [rx('6', { TranquoInd: 'A' })] },
  ]);

  it.each([
    {
      name: 'without a prior-authorization list',
      pa: undefined,
      lists: { A: ['1', '3'], B: ['4', '5'] },
    },
    { name: 'with one authorized NDC', pa: ['PA'], lists: { A: ['3'], B: ['4'] } },
    { name: 'with an empty list', pa: [], lists: {} },
    { name: 'with an NDC nobody has', pa: ['OTHER'], lists: {} },
  ])('$name', ({ pa, lists: expected }) => {
    expect(lists(new Actionables(two, pa))).toEqual(expected);
  });

  it('reads the sample household: automatic refills never listed, Sam and Riley absent', () => {
    const record = new Actionables(converted(SAMPLE));
    expect(lists(record)).toEqual({
      P000000001: ['0123456', '0234567', '0345678'],
      P000000002: ['0567890', '0678901'],
    });
    expect(record._redLightInd).toBe(false);
    const alex = record._patientsMap.get('P000000001')!;
    expect(alex).toMatchObject({
      firstName: 'ALEX',
      lastName: 'S',
      dob: '01/15/1980',
      selectedInd: 'Y',
    });
    expect(alex.rxData[0]).toMatchObject({
      daysSupply: 90,
      fillQty: 90,
      refillsRemaining: 3,
      lastOrderedDt: 'Oct 02, 2026',
      checkboxID: '0123456_0001',
      DAW9Ind: false,
    });
  });

  it('with the sample prior authorizations only the current one is listed', () => {
    expect(lists(new Actionables(converted(SAMPLE), ['00093505698']))).toEqual({
      P000000001: ['0123456'],
    });
  });

  it('numbers the check boxes across patients, skipped items not counted', () => {
    const record = new Actionables(
      answer([
        { id: 'A', personNbr: '001', rx: [rx('A1'), rx('AX', { TranquoInd: 'A' }), rx('B1')] },
        { id: 'B', personNbr: '002', rx: [rx('C1')] },
      ]),
    );
    expect(
      [...record._patientsMap.values()].flatMap((p) => p.rxData.map((r) => r.checkboxID)),
    ).toEqual(['A1_0001', 'B1_1001', 'C1_3002']);
  });

  it('takes names from the membership patient of the same id, and the red light from any of them', () => {
    const record = new Actionables(
      answer(
        [
          { id: 'A', personNbr: '001', rx: [rx('1')] },
          { id: 'Z', personNbr: '009', rx: [rx('2')] },
        ],
        [
          {
            Id: 'A',
            FirstName: 'PAT',
            LastName: 'BFVWCK',
            DOB: '19240617',
            SelectedInd: 'Y',
            RedLightInd: '0',
          },
          { Id: 'B', FirstName: 'KIM', RedLightInd: '1' },
        ],
      ),
    );
    expect(record._redLightInd).toBe(true);
    expect(record._patientsMap.get('A')).toMatchObject({
      firstName: 'PAT',
      lastName: 'B',
      dob: '06/17/1924',
    });
    const stranger = record._patientsMap.get('Z')!;
    expect(stranger).toMatchObject({ firstName: '', lastName: '', dob: '' });
    expect('selectedInd' in stranger).toBe(false);
  });

  it('an answer without claims gives nothing and no red light', () => {
    const record = new Actionables({ DataXslResponse: {} });
    expect(record._patientsMap.size).toBe(0);
    expect(record._redLightInd).toBe(false);
  });

  it.each([
    [{ LqDrugName: '', DrugName: ' LIPITOR TABS ', DrugBrandName: 'X' }, ' LIPITOR TABS '],
    [{ LqDrugName: 'LQ', DrugName: 'D' }, 'LQ'],
    [{ DrugBrandName: 'BRAND' }, 'BRAND'],
  ])('drug name of %j is %j', (names, expected) => {
    const record = new Actionables(answer([{ id: 'A', personNbr: '1', rx: [rx('1', names)] }]));
    expect(record._patientsMap.get('A')!.rxData[0]!.drugName).toBe(expected);
  });

  it.each([
    ['1', true],
    ['Y', false],
    [undefined, false],
  ])('DAW9Ind %j gives %j', (value, expected) => {
    const record = new Actionables(
      answer([{ id: 'A', personNbr: '1', rx: [rx('1', { DAW9Ind: value })] }]),
    );
    expect(record._patientsMap.get('A')!.rxData[0]!.DAW9Ind).toBe(expected);
  });

  it('formats dates and leaves a blank next refill empty', () => {
    const record = new Actionables(
      answer([
        {
          id: 'A',
          personNbr: '1',
          rx: [rx('1', { ReceivedDate: '2013-06-27', NextRefillDate: ' ' })],
        },
      ]),
    );
    expect(record._patientsMap.get('A')!.rxData[0]).toMatchObject({
      lastOrderedDt: 'Jun 27, 2013',
      nextRefillDt: '',
    });
  });
});

describe('integerConverter', () => {
  it.each([
    ['090', 90],
    ['90.000', 90],
    ['01', 1],
    [' 000', 0],
    ['', ''],
    [' ', ''],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    expect(integerConverter(value)).toBe(expected);
  });

  it('a text without digits is not a number', () => {
    expect(integerConverter('abc')).toBeNaN();
  });
});

describe('isAhead', () => {
  const today = new Date(2026, 11, 31, 15, 0);
  it.each([
    ['2027-03-01', true],
    ['2027-01-01T00:00:00', true],
    ['2026-12-31', false],
    ['2024-02-01', false],
    ['', false],
    ['02/01/2027', false],
    [undefined, false],
  ])('%s: %s', (date, ahead) => {
    expect(isAhead(date, today)).toBe(ahead);
  });
});

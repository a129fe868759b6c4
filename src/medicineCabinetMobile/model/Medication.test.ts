/*
 * Checks how a load answer becomes one medication list with reminder records attached, and how a
 * medication is found again in that list. Small builders make the prescriptions, SRMs and records,
 * Medication.getList joins them, and the results are compared as short strings. Medication keeps
 * the list and the record sets as static state, which the lookups read, so a list must be built
 * before a lookup and the state is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { convertXML } from '../../framework/mvc/convertByExample';
import type { Example } from '../../framework/mvc/convertByExample';
import { readSample } from '../../memberMobile/model/__fixtures__/memberServices';
import Medication, { ALERTS_DETAIL_EXAMPLE, phoneIdentity, routedMedication } from './Medication';
import type { AlertsDetailAnswer } from './Medication';
import type { ReminderRecord } from './reminderRecord';

/**
 * The name defaults to the NDC, so expected strings can be read as keys; tests with two drugs of
 * one NDC pass names to tell them apart.
 */
const rx = (ndc: string, gcn: string, name = ndc) => ({
  NdcNumber: ndc,
  GcnNumber: gcn,
  RxDrugName: name,
});
const srm = (ndc: string, name = ndc) => ({ ClinicalCde: ndc, NDCDescription: name });
const wdr = (
  ndc: string,
  dependent: string,
  extra: Partial<ReminderRecord> = {},
): ReminderRecord => ({
  NdcNumber: ndc,
  DependentNumber: dependent,
  ...extra,
});

/**
 * Undefined differs from an empty array here: without srms the history carries only a status code,
 * and without records the blob is absent altogether.
 */
function answer(
  prescriptions: object[],
  srms: object[] | undefined,
  records: ReminderRecord[] | undefined,
): AlertsDetailAnswer {
  return {
    Response: {
      StatusCode: '0000',
      ClaimsHistory: { Prescription: prescriptions },
      SRMHistory: srms ? { SRM: srms } : ({ StatusCode: '1040' } as never),
      DrugXMLBlob: records ? { WidgetDrugsResponse: { Drug: records } } : undefined,
    },
  };
}

/** Each medication's name with the NDC and dependent number of its attached record. */
function attached(list: ReturnType<typeof Medication.getList>): string[] {
  // A medication without a record has an empty WDR and reads 'Prescription:A<-/'. With one it
  // reads 'Prescription:A<-A/001', and DaysLeft is added when present, which shows which of two
  // competing records won.
  return list.map(
    (m) =>
      `${m._Type}:${m.RxDrugName ?? m.NDCDescription}<-${m.WDR.NdcNumber ?? ''}/${m.WDR.DependentNumber ?? ''}${m.WDR.DaysLeft ? `/${m.WDR.DaysLeft}` : ''}`,
  );
}

beforeEach(() => Medication.reset());

describe('the medication list of a load answer', () => {
  it.each([
    {
      name: 'person numbers compare as whole numbers; another patient goes to the excess records',
      load: answer(
        [rx('A', '1')],
        [],
        [wdr('A', '001', { GcnNumber: '1' }), wdr('A', '002', { GcnNumber: '1' })],
      ),
      person: '1',
      list: ['Prescription:A<-A/001'],
      wdrs: 1,
      excess: 1,
    },
    {
      name: 'a record of another GCN is not attached to the prescription but to an SRM of that NDC',
      load: answer([rx('A', '1')], [srm('A', 'self')], [wdr('A', '001', { GcnNumber: '9' })]),
      person: '001',
      list: ['Prescription:A<-/', 'SRM:self<-A/001'],
      wdrs: 1,
      excess: 0,
    },
    {
      name: 'a record of another GCN and no SRM stays an excess record',
      load: answer([rx('A', '1')], [], [wdr('A', '001', { GcnNumber: '9' })]),
      person: '001',
      list: ['Prescription:A<-/'],
      wdrs: 0,
      excess: 1,
    },
    {
      name: 'of two records for one prescription the later in blob order is attached, and both are attached records',
      load: answer(
        [rx('A', '1')],
        [],
        [
          wdr('A', '001', { GcnNumber: '1', DaysLeft: '3' }),
          wdr('A', '1', { GcnNumber: '1', DaysLeft: '7' }),
        ],
      ),
      person: '001',
      list: ['Prescription:A<-A/1/7'],
      wdrs: 2,
      excess: 0,
    },
    {
      name: 'of two records for one medication the later in blob order is attached, whatever their update times',
      load: answer(
        [],
        [srm('S', 'self')],
        [
          wdr('S', '001', { DaysLeft: '5', LastUpdateDateTime: '20270102101500' }),
          wdr('S', '001', { DaysLeft: '9', LastUpdateDateTime: '20261208081512' }),
        ],
      ),
      person: '001',
      list: ['SRM:self<-S/001/9'],
      wdrs: 2,
      excess: 0,
    },
    {
      name: 'claims prescriptions come before SRMs, each in answer order',
      load: answer([rx('B', ''), rx('A', '')], [srm('S2'), srm('S1')], []),
      person: '001',
      list: ['Prescription:B<-/', 'Prescription:A<-/', 'SRM:S2<-/', 'SRM:S1<-/'],
      wdrs: 0,
      excess: 0,
    },
    {
      name: 'an SRM history that reports an error and no blob give the claims prescriptions only',
      load: answer([rx('A', '1')], undefined, undefined),
      person: '001',
      list: ['Prescription:A<-/'],
      wdrs: 0,
      excess: 0,
    },
    {
      name: 'a patient number that is not a number keeps every record as excess',
      load: answer([rx('A', '1')], [], [wdr('A', 'x', { GcnNumber: '1' })]),
      person: '001',
      list: ['Prescription:A<-/'],
      wdrs: 0,
      excess: 1,
    },
  ])('$name', ({ load, person, list, wdrs, excess }) => {
    // The record sets are read after getList because that call fills them. A superseded record
    // still counts as attached, so in each row wdrs plus excess equals the number of records in
    // the blob.
    const built = Medication.getList(load, { PersonNbr: person });
    expect(attached(built)).toEqual(list);
    expect(Medication.getWDRS()).toHaveLength(wdrs);
    expect(Medication.getExcessWDRS()).toHaveLength(excess);
    // This is an identity check: the static list has to be the very array returned, not an equal
    // copy.
    expect(Medication.drugList).toBe(built);
  });

  // Claims, SRM history and blob are all absent here, so the build must cope with missing sections
  // as well as empty ones.
  it('an empty answer gives an empty list and no records', () => {
    expect(Medication.getList({ Response: { StatusCode: '0000' } }, { PersonNbr: '001' })).toEqual(
      [],
    );
    expect([Medication.getWDRS(), Medication.getExcessWDRS()]).toEqual([[], []]);
  });

  it('the sample answer: every branch of the household', () => {
    const document = new DOMParser().parseFromString(
      readSample('src/medicineCabinetMobile/mock/mobile/services/MobileMedicationsAlertDetail.xml'),
      'application/xml',
    );
    // The XML is converted by the example object first, so this test also covers that the example
    // fits the sample, down to the nested channel's device id.
    const converted = convertXML(
      ALERTS_DETAIL_EXAMPLE as unknown as Example,
      document,
    ) as AlertsDetailAnswer;
    const list = Medication.getList(converted, { PersonNbr: '001' });
    // WDR is an object even when nothing is attached, so the number of its keys, not its presence,
    // tells whether a record was found.
    expect(list.map((m) => [m._Type, Object.keys(m.WDR).length > 0])).toEqual([
      ['Prescription', true],
      ['Prescription', true],
      ['Prescription', true],
      ['Prescription', false],
      ['SRM', true],
      ['SRM', false],
    ]);
    // The spouse's record and the record of a drug no longer on file.
    expect(Medication.getExcessWDRS().map((r) => r.NdcNumber)).toEqual([
      '00093310905',
      '00074455290',
    ]);
    expect(list[0].WDR.Channel?._deviceId).toBe('356938035643809');
  });
});

describe('finding a medication again', () => {
  // This builds places 0 'first', 1 'second', 2 'S' and 3 'self-added', since claims come before
  // SRMs. The record's GCN '2' matches only 'second', and both kinds share the key 'A', so kind,
  // record and place each decide a case.
  beforeEach(() => {
    Medication.getList(
      answer(
        [rx('A', '1', 'first'), rx('A', '2', 'second'), rx('S', '')],
        [srm('A', 'self-added')],
        [wdr('A', '001', { GcnNumber: '2' })],
      ),
      { PersonNbr: '001' },
    );
  });

  // A place is checked against the kind and key, not trusted alone: place 2 holds 'S', so asking
  // for 'A' there finds nothing instead of falling back to another 'A'.
  it.each([
    ['an SRM by its key, never a prescription', ['SRM', 'A'], 'self-added'],
    ['a prescription, never an SRM', ['Prescription', 'S'], 'S'],
    [
      'of two prescriptions of one NDC, the one with its reminder record',
      ['Prescription', 'A'],
      'second',
    ],
    ['by kind, key and place: that very prescription', ['Prescription', 'A', 0], 'first'],
    ['by a place that holds another medication: none', ['Prescription', 'A', 2], undefined],
    ['a key that names nothing: none', ['SRM', 'Z'], undefined],
  ] as const)('%s', (_case, [type, ndc, position], name) => {
    const found = Medication.getDrug(type, ndc, position);
    expect(found ? (found.RxDrugName ?? found.NDCDescription) : undefined).toBe(name);
  });

  // Route values are strings, so '0' has to be read as a place. '0x' is dropped whole, not cut to
  // 0: the lookup then goes by kind and key and prefers 'second', which has the record.
  it.each([
    ['kind, key and place', ['Prescription', 'A', '0'], 'first'],
    ['a place that is no whole number, ignored', ['Prescription', 'A', '0x'], 'second'],
    ['an SRM', ['SRM', 'A'], 'self-added'],
    ['no values', undefined, undefined],
  ] as const)('by a route naming %s', (_case, path, name) => {
    const found = routedMedication(path);
    expect(found ? (found.RxDrugName ?? found.NDCDescription) : undefined).toBe(name);
  });

  // Place 1 is 'second', hence GCN '2'. The SRM still sends a gcn field, but an empty one, so both
  // kinds give the phone the same shape.
  it('tells the phone a prescription by NDC and GCN, an SRM by its code alone', () => {
    expect(phoneIdentity(routedMedication(['Prescription', 'A', '1'])!)).toEqual({
      ndc: 'A',
      gcn: '2',
    });
    expect(phoneIdentity(routedMedication(['SRM', 'A'])!)).toEqual({ ndc: 'A', gcn: '' });
  });
});

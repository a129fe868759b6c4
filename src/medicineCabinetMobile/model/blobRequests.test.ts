import { describe, expect, it } from 'vitest';
import { convertXML } from '../../framework/mvc/convertByExample';
import { buildAttributedXml as buildXml } from './attributedXml';
import ThisDevice from './thisDevice';
import { buildBlobWrite, removeDuplicates } from './blobRequests';
import type { BlobRequest } from './blobRequests';
import Medication from './Medication';
import type { MedicationRecord } from './Medication';
import { REMINDER_EXAMPLE } from './reminderRecord';
import type { ReminderRecord } from './reminderRecord';

const DEVICE = {
  deviceId: 'PHONE1',
  brand: 'Br&nd',
  model: "Pixel 'X'",
  os: 'A<14>',
  version: '5.6.0',
};
const device = new ThisDevice({ deviceInfo: DEVICE, now: () => new Date(2027, 0, 3, 9, 8, 7) });
// The bridge is not started in unit tests: the channel is this device's information.
device.channel = () => ({
  text: 'MBL',
  attributes: (['deviceId', 'brand', 'model', 'os', 'version'] as const).map(
    (name) => [name, DEVICE[name]] as const,
  ),
});

const PATIENT = {
  FirstName: "O'Brien & <x>",
  LastName: 'Sample]]>',
  RelCode: 1,
  PersonNbr: '001',
  DOB: '19800115',
};

const mine = (deviceId = 'PHONE1') => ({
  _: 'MBL',
  _deviceId: deviceId,
  _brand: 'b',
  _model: 'm',
  _os: 'o',
  _version: 'v',
});
const stored = (ndc: string, extra: Partial<ReminderRecord> = {}): ReminderRecord => ({
  FirstName: 'Al',
  LastName: 'Sample',
  Relationship: '1',
  DependentNumber: '001',
  DrugName: `drug ${ndc}`,
  NdcNumber: ndc,
  GcnNumber: '',
  DaysSupply: '30',
  DateOfService: { _: 'Dec 08,2026', _month: '11', _day: '08', _year: '2026' },
  LastUpdateDateTime: '20261208081512',
  ...extra,
});

/** Fresh fixtures per case: the claims prescription with a daily reminder and a supply reminder, an SRM, and another patient's record. */
function household() {
  const dosingHere = stored('RX1', {
    Channel: mine(),
    DaysTracking: [{ Channel: 'MBL' }],
    Type: 'mail',
    DrugName: 'Cym]]>balta <b>&',
    AlertType: 'Daily',
    DoseQuantity: '2',
    AlertFrequency: { Time: ['0800', 'skip', '2000'] },
    DaysLeft: '12',
  });
  const otherPhone = stored('RX2', {
    Channel: mine('OTHER'),
    AlertType: 'Weekly',
    DoseQuantity: '1',
    AlertFrequency: { DayOfWeek: '2', Time: ['2130'] },
    DaysLeft: '9',
    DaysRemainingDelta: '5',
  });
  const srmRecord = stored('SRM1', {
    Channel: mine(),
    AlertType: 'Monthly',
    AlertFrequency: { DayOfMonth: '21', Time: ['0630'] },
  });
  const excess = stored('EX1', {
    DependentNumber: '002',
    DaysRemainingDelta: '-2',
    Extra: 'dropped',
  } as ReminderRecord);
  const cymbalta: MedicationRecord = {
    _Type: 'Prescription',
    NdcNumber: 'RX1',
    GcnNumber: '23164',
    RxDrugName: 'Cym]]>balta <b>&',
    QuantityDispensed: '30',
    DaysRemaining: '8',
    WDR: dosingHere,
  };
  const lipitor: MedicationRecord = {
    _Type: 'Prescription',
    NdcNumber: 'RX2',
    GcnNumber: '15011',
    RxDrugName: 'LIPITOR',
    WDR: otherPhone,
  };
  const aspirin: MedicationRecord = {
    _Type: 'SRM',
    ClinicalCde: 'SRM1',
    NDCDescription: 'ASPIRIN',
    WDR: srmRecord,
  };
  const vitamin: MedicationRecord = {
    _Type: 'SRM',
    ClinicalCde: 'SRM2',
    NDCDescription: 'VITAMIN',
    WDR: {},
  };
  return {
    records: { WDRS: [dosingHere, otherPhone, srmRecord], excessWDRS: [excess] },
    cymbalta,
    lipitor,
    aspirin,
    vitamin,
  };
}

/** The written blob read back as the load reads it. */
function readBack(
  request: BlobRequest,
  records = household().records,
): { action: string; drugs: ReminderRecord[]; xml: string } {
  const write = buildBlobWrite(request, records, device);
  const xml = buildXml('WidgetDrugsResponse', write.drugs);
  const document = new DOMParser().parseFromString(xml, 'application/xml');
  expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
  const converted = convertXML({ WidgetDrugsResponse: { Drug: [REMINDER_EXAMPLE] } }, document) as {
    WidgetDrugsResponse: { Drug?: ReminderRecord[] };
  };
  return { action: write.action, drugs: converted.WidgetDrugsResponse.Drug ?? [], xml };
}

const h = household();
const CASES: [string, BlobRequest, string, string[]][] = [
  [
    'a new SRM',
    {
      reqType: 'addDummySRM',
      patient: PATIENT,
      drug: { LabelNme: 'New ]]> drug', Ndc: 'NEW', Gcn: '7' },
      supply: 30,
    },
    'U',
    ['NEW', 'RX1', 'RX2', 'SRM1', 'EX1'],
  ],
  [
    'days on hand of a medication with reminders here',
    {
      reqType: 'editDummyMedication',
      patient: PATIENT,
      medication: h.cymbalta,
      supply: 30,
      daysLeft: 0,
      daysRemainingDelta: -4,
    },
    'U',
    ['RX1', 'RX2', 'SRM1', 'EX1'],
  ],
  [
    'days on hand of a medication without reminders here',
    {
      reqType: 'editDummyMedication',
      patient: PATIENT,
      medication: h.lipitor,
      supply: 90,
      daysLeft: 0,
      daysRemainingDelta: 3,
    },
    'U',
    ['RX2', 'RX1', 'SRM1', 'EX1'],
  ],
  [
    'clearing stale days left',
    { reqType: 'clearDaysLeft', patient: PATIENT, medications: [h.cymbalta, h.lipitor] },
    'U',
    ['RX1', 'RX2', 'SRM1', 'EX1'],
  ],
  [
    'deleting a dosing reminder, the supply reminder staying',
    {
      reqType: 'deleteNormalAlertRequest',
      patient: PATIENT,
      medication: h.cymbalta,
      hasSupplyReminder: true,
    },
    'U',
    ['RX1', 'RX2', 'SRM1', 'EX1'],
  ],
  [
    'switching a supply reminder on',
    { reqType: 'createSupplyAlertRequest', patient: PATIENT, medication: h.aspirin },
    'A',
    ['SRM1', 'RX1', 'RX2', 'EX1'],
  ],
  [
    'switching a supply reminder off',
    { reqType: 'createDeleteSupplyAlertRequest', patient: PATIENT, medication: h.cymbalta },
    'U',
    ['RX1', 'RX2', 'SRM1', 'EX1'],
  ],
  [
    'setting a dosing reminder',
    {
      reqType: 'addNormalAlert',
      action: 'A',
      patient: PATIENT,
      medication: h.vitamin,
      alertType: 'day',
      doseQuantity: 2,
      alertFrequency: ['0800', 'skip'],
      setupSupply: true,
    },
    'A',
    ['SRM2', 'RX1', 'RX2', 'SRM1', 'EX1'],
  ],
];

describe('every blob write', () => {
  it.each(CASES)(
    '%s: the changed record first, then the patient’s others, then the excess records',
    (_case, request, action, order) => {
      const { action: written, drugs } = readBack(request);
      expect(written).toBe(action);
      expect(drugs.map((record) => record.NdcNumber)).toEqual(order);
    },
  );

  it.each(CASES)(
    '%s: names, drug names and device texts with markup, quotes or a section end read back unchanged',
    (_case, request) => {
      const { drugs, xml } = readBack(request);
      const changed = drugs[0];
      if (request.reqType !== 'clearDaysLeft' && request.reqType !== 'editDummyMedication') {
        expect(changed.FirstName).toBe(PATIENT.FirstName);
        expect(changed.LastName).toBe(PATIENT.LastName);
        expect(changed.Channel).toMatchObject({
          _: 'MBL',
          _deviceId: 'PHONE1',
          _brand: 'Br&nd',
          _model: "Pixel 'X'",
          _os: 'A<14>',
        });
      }
      const cymbalta = drugs.find((record) => record.NdcNumber === 'RX1');
      expect(cymbalta?.DrugName).toBe('Cym]]>balta <b>&');
      // Only elements of the blob's format are written back.
      expect(xml).not.toContain('Extra');
    },
  );
});

describe('the records a write carries', () => {
  it('a new SRM: no type, an empty days left and quantity, no delta, and the other records kept', () => {
    const [fresh] = readBack(CASES[0][1]).drugs;
    expect(fresh).toMatchObject({
      DrugName: 'New ]]> drug',
      GcnNumber: '7',
      DaysSupply: '30',
      DaysLeft: '',
      QuantityDispensed: '',
    });
    expect(fresh.Type).toBeUndefined();
    expect(fresh.DaysRemainingDelta).toBeUndefined();
    expect(fresh.DateOfService).toMatchObject({
      _: 'Jan 03,2027',
      _month: '00',
      _day: '03',
      _year: '2027',
    });
    expect(fresh.LastUpdateDateTime).toBe('20270103090807');
  });

  it('changing an SRM re-sends no type; changing a claims prescription re-sends every type, empty where none', () => {
    const srm = readBack(CASES[5][1]).drugs.slice(1);
    expect(srm.every((record) => record.Type === undefined)).toBe(true);
    const claims = readBack(CASES[6][1]).drugs.slice(1);
    expect(claims.map((record) => record.Type)).toEqual(['', '', '']);
  });

  it('re-sends weekly and monthly schedules with their days, and excess records with their delta', () => {
    const drugs = readBack(CASES[0][1]).drugs;
    expect(drugs.find((r) => r.NdcNumber === 'RX2')?.AlertFrequency).toEqual({
      DayOfWeek: '2',
      Time: ['2130'],
    });
    expect(drugs.find((r) => r.NdcNumber === 'SRM1')?.AlertFrequency).toEqual({
      DayOfMonth: '21',
      Time: ['0630'],
    });
    expect(drugs.find((r) => r.NdcNumber === 'EX1')?.DaysRemainingDelta).toBe('-2');
  });

  it('clearing days left changes only the supply values, in place: another phone keeps its reminder', () => {
    const drugs = readBack(CASES[3][1]).drugs;
    const lipitor = drugs.find((r) => r.NdcNumber === 'RX2');
    expect(lipitor).toMatchObject({
      DaysLeft: '0',
      DaysSupply: '30',
      DaysRemainingDelta: '5',
      AlertType: 'Weekly',
      Channel: { _deviceId: 'OTHER' },
    });
    expect(lipitor?.AlertFrequency).toEqual({ DayOfWeek: '2', Time: ['2130'] });
    const cymbalta = drugs.find((r) => r.NdcNumber === 'RX1');
    expect(cymbalta).toMatchObject({
      DaysLeft: '0',
      DaysRemainingDelta: '0',
      AlertType: 'Daily',
      DaysTracking: [{ Channel: 'MBL' }],
    });
  });

  it('editing days on hand with reminders here changes only that medication’s supply values', () => {
    const drugs = readBack(CASES[1][1]).drugs;
    expect(drugs[0]).toMatchObject({
      NdcNumber: 'RX1',
      DaysSupply: '30',
      DaysLeft: '0',
      DaysRemainingDelta: '-4',
      AlertType: 'Daily',
    });
    expect(drugs[1]).toMatchObject({ NdcNumber: 'RX2', DaysLeft: '9', DaysRemainingDelta: '5' });
  });

  it('building a write changes nothing held in memory', () => {
    const fresh = household();
    const before = JSON.stringify(fresh.records);
    buildBlobWrite(
      {
        reqType: 'editDummyMedication',
        patient: PATIENT,
        medication: fresh.cymbalta,
        supply: 1,
        daysLeft: 1,
        daysRemainingDelta: 1,
      },
      fresh.records,
      device,
    );
    expect(JSON.stringify(fresh.records)).toBe(before);
  });

  it('switching the supply reminder off keeps the daily reminder and writes no tracking', () => {
    const [changed] = readBack(CASES[6][1]).drugs;
    expect(changed).toMatchObject({
      AlertType: 'Daily',
      DoseQuantity: '2',
      AlertFrequency: { Time: ['0800', 'skip', '2000'] },
    });
    expect(changed.DaysTracking).toBeUndefined();
  });

  it('switching the supply reminder on keeps a weekly reminder of this phone with its dates', () => {
    const weekly = household();
    weekly.lipitor.WDR.Channel = mine();
    const [changed] = readBack(
      { reqType: 'createSupplyAlertRequest', patient: PATIENT, medication: weekly.lipitor },
      weekly.records,
    ).drugs;
    expect(changed).toMatchObject({
      AlertType: 'Weekly',
      AlertFrequency: { DayOfWeek: '2', Time: ['2130'] },
      DaysTracking: [{ Channel: 'MBL' }],
      LastUpdateDateTime: '20261208081512',
    });
  });

  it('switching the supply reminder on for another phone’s record makes it this phone’s, without its dosing type', () => {
    const [changed] = readBack({
      reqType: 'createSupplyAlertRequest',
      patient: PATIENT,
      medication: h.lipitor,
    }).drugs;
    expect(changed).toMatchObject({
      Channel: { _deviceId: 'PHONE1' },
      AlertType: '',
      DoseQuantity: '',
      AlertFrequency: { DayOfWeek: '2', Time: ['2130'] },
    });
  });

  it('deleting the dosing reminder keeps the tracking and writes no type; without a supply reminder a fresh record', () => {
    const [kept] = readBack(CASES[4][1]).drugs;
    expect(kept.DaysTracking).toEqual([{ Channel: 'MBL' }]);
    expect(kept.AlertType).toBeUndefined();
    const [fresh] = readBack({
      reqType: 'deleteNormalAlertRequest',
      patient: PATIENT,
      medication: h.cymbalta,
      hasSupplyReminder: false,
    }).drugs;
    expect(fresh).toMatchObject({ Type: 'mail', DaysSupply: '30', DaysLeft: '12' });
    expect([fresh.AlertType, fresh.AlertFrequency, fresh.DaysTracking]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['week', ['2', '0930'], { DayOfWeek: '2', Time: ['0930'] }, 'Weekly'],
    ['month', ['31', '2100'], { DayOfMonth: '31', Time: ['2100'] }, 'Monthly'],
    ['day', ['0800', 'skip', '2000'], { Time: ['0800', 'skip', '2000'] }, 'Daily'],
  ] as const)('a dosing reminder every %s', (alertType, alertFrequency, schedule, type) => {
    const [changed] = readBack({
      reqType: 'addNormalAlert',
      action: 'U',
      patient: PATIENT,
      medication: h.cymbalta,
      alertType,
      doseQuantity: 1,
      alertFrequency,
      setupSupply: false,
    }).drugs;
    expect(changed).toMatchObject({ AlertType: type, AlertFrequency: schedule, DoseQuantity: '1' });
    expect(changed.DaysTracking).toBeUndefined();
  });
});

describe('the duplicate filter', () => {
  const record = (name: string, times: string[]): ReminderRecord => ({
    FirstName: name,
    AlertFrequency: { Time: times },
  });
  it.each<[string, ReminderRecord[], number[]]>([
    [
      'A, A2, B, B2 gives A, B',
      [record('A', ['1']), record('A', ['1']), record('B', ['2']), record('B', ['2'])],
      [0, 2],
    ],
    ['one record stays', [record('A', ['1'])], [0]],
    [
      'a record with nothing compared is the same as any kept one',
      [record('A', ['1']), { AlertFrequency: { Time: ['1'] } }],
      [0],
    ],
    ['other times are another reminder', [record('A', ['1']), record('A', ['2'])], [0, 1]],
  ])('%s', (_case, list, kept) => {
    const result = removeDuplicates(list) ?? [];
    expect(result.map((entry) => list.indexOf(entry))).toEqual(kept);
  });

  it('leaves an absent list absent', () => {
    expect(removeDuplicates(undefined)).toBeUndefined();
  });
});

describe('a fresh record of an add', () => {
  it('a drug added again: the fresh record stands alone for it; another patient’s record of it stays', () => {
    const { records } = household();
    const spouses = stored('SRM1', { DependentNumber: '002' });
    const leftOver = stored('SRM1', { DependentNumber: '1', DaysSupply: '90' });
    const { drugs } = readBack(
      {
        reqType: 'addDummySRM',
        patient: PATIENT,
        drug: { LabelNme: 'ASPIRIN', Ndc: 'SRM1', Gcn: '' },
        supply: 5,
      },
      { WDRS: records.WDRS, excessWDRS: [...records.excessWDRS, spouses, leftOver] },
    );
    const aspirin = drugs.filter((record) => record.NdcNumber === 'SRM1');
    expect(aspirin.map((record) => [record.DependentNumber, record.DaysSupply])).toEqual([
      ['001', '5'],
      ['002', '30'],
    ]);
  });
});

describe('every stored reminder record goes back', () => {
  /** A record of the blob, told apart by its time (which the duplicate filter reads too). */
  const at = (ndc: string, time: string, extra: Partial<ReminderRecord> = {}): ReminderRecord =>
    stored(ndc, {
      GcnNumber: ndc === 'RX1' ? '23164' : '',
      AlertType: 'Daily',
      AlertFrequency: { Time: [time] },
      ...extra,
    });
  const widget = { _: 'YWD', _deviceId: 'WIDGET' };
  const load = (blob: ReminderRecord[]) =>
    Medication.getList(
      {
        Response: {
          ClaimsHistory: { Prescription: [{ NdcNumber: 'RX1', GcnNumber: '23164' }] },
          SRMHistory: { SRM: [{ ClinicalCde: 'SRM1', NDCDescription: 'ASPIRIN' }] },
          DrugXMLBlob: { WidgetDrugsResponse: { Drug: blob } },
        },
      },
      { PersonNbr: '001' },
    );
  const timeOf = (record: ReminderRecord): string => record.AlertFrequency?.Time?.[0] ?? '';

  it.each<[string, ReminderRecord[], [string, string], string[]]>([
    [
      'no record for either medication, only another patient’s and an unknown drug’s',
      [at('RX1', '0100', { DependentNumber: '002' }), at('ZZ9', '0200')],
      ['', ''],
      [],
    ],
    ['one record for the prescription', [at('RX1', '0100')], ['0100', ''], ['0100']],
    [
      'two for the prescription, this phone’s then the widget’s: the widget’s attached',
      [at('RX1', '0100', { Channel: mine() }), at('RX1', '0200', { Channel: widget })],
      ['0200', ''],
      ['0100', '0200'],
    ],
    [
      'three for the SRM with other medications’ records between them',
      [
        at('SRM1', '0100'),
        at('RX1', '0200'),
        at('SRM1', '0300', { Channel: widget }),
        at('ZZ9', '0400'),
        at('SRM1', '0500', { Channel: mine('OTHER') }),
      ],
      ['0200', '0500'],
      ['0100', '0200', '0300', '0500'],
    ],
    [
      'the later in blob order, though the earlier was updated last',
      [
        at('SRM1', '0100', { LastUpdateDateTime: '20270102101500' }),
        at('SRM1', '0200', { LastUpdateDateTime: '20261208081512' }),
      ],
      ['', '0200'],
      ['0100', '0200'],
    ],
    [
      'another patient’s record of the same drug between the patient’s two',
      [at('RX1', '0100'), at('RX1', '0200', { DependentNumber: '002' }), at('RX1', '0300')],
      ['0300', ''],
      ['0100', '0300'],
    ],
  ])('%s', (_case, blob, [prescription, srm], attachedRecords) => {
    const list = load(blob);
    expect(list.map((medication) => timeOf(medication.WDR))).toEqual([prescription, srm]);
    expect(Medication.getWDRS().map(timeOf)).toEqual(attachedRecords);
    const records = { WDRS: Medication.getWDRS(), excessWDRS: Medication.getExcessWDRS() };
    const kept = [...records.WDRS, ...records.excessWDRS].map(timeOf);
    expect([...kept].sort()).toEqual(blob.map(timeOf).sort());
    // A write for another drug sends every record back; so does one that clears days left in place.
    const added = readBack(
      {
        reqType: 'addDummySRM',
        patient: PATIENT,
        drug: { LabelNme: 'NEW', Ndc: 'NEW', Gcn: '' },
        supply: 30,
      },
      records,
    ).drugs;
    expect(added.slice(1).map(timeOf)).toEqual(kept);
    const cleared = readBack(
      { reqType: 'clearDaysLeft', patient: PATIENT, medications: list },
      records,
    ).drugs;
    expect(cleared.map(timeOf)).toEqual(kept);
  });

  it.each([
    [
      'this phone’s reminder attached: each of its records takes the days entered in place',
      mine(),
      ['WIDGET', 'PHONE1'],
    ],
    [
      'another client’s record attached: this phone’s one record with the days entered stands for it',
      widget,
      ['PHONE1'],
    ],
  ])('a drug added again, %s; no record is added', (_case, owner, owners) => {
    const list = load([
      at('SRM1', '0100', { Channel: widget }),
      at('RX1', '0200'),
      at('SRM1', '0300', { Channel: owner, DaysTracking: [{ Channel: 'MBL' }] }),
    ]);
    const { drugs } = readBack(
      {
        reqType: 'editDummyMedication',
        patient: PATIENT,
        medication: list[1],
        supply: 12,
        daysLeft: 0,
        daysRemainingDelta: -12,
      },
      { WDRS: Medication.getWDRS(), excessWDRS: Medication.getExcessWDRS() },
    );
    const aspirin = drugs.filter((record) => record.NdcNumber === 'SRM1');
    expect(aspirin.map((record) => record.Channel?._deviceId)).toEqual(owners);
    expect(aspirin.map((record) => [record.DaysSupply, record.DaysLeft])).toEqual(
      owners.map(() => ['12', '0']),
    );
    expect(drugs.filter((record) => record.NdcNumber === 'RX1').map(timeOf)).toEqual(['0200']);
    // Read again, the medication's attached record holds the days entered.
    expect(load(drugs)[1].WDR).toMatchObject({ DaysSupply: '12', DaysLeft: '0' });
  });
});

import { describe, expect, it } from 'vitest';
import type { MedicationRecord } from '../model/Medication';
import type { ReminderRecord } from '../model/reminderRecord';
import MCUtils from './MCUtils';

const THIS = 'X';
// 14:05:09 on 3 January 2027, local time.
const NOW = new Date(2027, 0, 3, 14, 5, 9);
const utils = (deviceId = THIS) => new MCUtils({ deviceInfo: { deviceId }, now: () => NOW });

const channel = (deviceId: string, text = 'MBL') => ({ _: text, _deviceId: deviceId });
const claims = (
  fields: Partial<MedicationRecord> = {},
  WDR: ReminderRecord = {},
): MedicationRecord => ({
  _Type: 'Prescription',
  WDR,
  ...fields,
});
const self = (
  fields: Partial<MedicationRecord> = {},
  WDR: ReminderRecord = {},
): MedicationRecord => ({
  _Type: 'SRM',
  WDR,
  ...fields,
});
const daysAgo = (days: number) => {
  const date = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - days);
  return `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;
};

describe('the days of supply left', () => {
  it.each([
    [
      'days remaining less a stored correction',
      claims({ DaysRemaining: '20' }, { DaysRemainingDelta: '5' }),
      15,
    ],
    [
      'a negative correction adds',
      claims({ DaysRemaining: '20' }, { DaysRemainingDelta: '-3' }),
      23,
    ],
    ['never below 0', claims({ DaysRemaining: '3' }, { DaysRemainingDelta: '10' }), 0],
    [
      'a correction that is no number counts 0',
      claims({ DaysRemaining: '9' }, { DaysRemainingDelta: 'x' }),
      9,
    ],
    ['no days remaining: 0, never NaN', claims({}, {}), 0],
    [
      'an SRM: supply less the days since it began',
      self({ StartDate: daysAgo(12) }, { DaysSupply: '30', DaysLeft: '' }),
      18,
    ],
    [
      'an SRM: plus the days left an edit stored',
      self({ StartDate: daysAgo(12) }, { DaysSupply: '30', DaysLeft: '4' }),
      22,
    ],
    ['an SRM long begun: 0', self({ StartDate: daysAgo(40) }, { DaysSupply: '30' }), 0],
    ['an SRM without supply: 0', self({ StartDate: daysAgo(1) }, {}), 0],
    [
      'an SRM whose start is no date: 0, never NaN',
      self({ StartDate: 'soon' }, { DaysSupply: '30' }),
      0,
    ],
  ])('%s', (_case, medication, value) => {
    expect(utils().computeSupplyIconValue(medication)).toBe(value);
  });

  it('orders larger supplies first, zeros last in their earlier order', () => {
    const list = [0, 12, 3, undefined, 30].map((value, at) => ({
      ...claims(),
      _supplyIconValue: value,
      at,
    }));
    expect([...list].sort(utils().drugComparator()).map((m) => m.at)).toEqual([4, 1, 2, 0, 3]);
  });
});

describe('who owns a reminder', () => {
  const dosing = { Channel: channel(THIS), AlertType: 'Daily' };
  it.each([
    [
      'a dosing reminder on this phone',
      dosing,
      THIS,
      { normal: true, supply: false, other: false, widget: false },
    ],
    [
      'an empty alert type is none',
      { ...dosing, AlertType: '' },
      THIS,
      { normal: false, supply: false, other: false, widget: false },
    ],
    [
      'a supply reminder on this phone',
      { Channel: channel(THIS), DaysTracking: [{ Channel: 'MBL' }] },
      THIS,
      { normal: false, supply: true, other: false, widget: false },
    ],
    [
      'a dosing reminder on another phone',
      { Channel: channel('Y'), AlertType: 'Weekly' },
      THIS,
      { normal: false, supply: false, other: true, widget: false },
    ],
    [
      'a record of the widget',
      { Channel: channel('', 'YWD'), DaysTracking: [{ Channel: 'YWD' }], AlertType: 'Daily' },
      THIS,
      { normal: false, supply: false, other: false, widget: true },
    ],
    [
      'no channel with no device id: an alert type element counts',
      { AlertType: '' },
      '',
      { normal: true, supply: false, other: false, widget: false },
    ],
    ['no record', {}, THIS, { normal: false, supply: false, other: false, widget: false }],
  ] as const)('%s', (_case, record, deviceId, expected) => {
    const u = utils(deviceId);
    const medication = claims({}, record as ReminderRecord);
    expect({
      normal: u.hasNormalAlert(medication),
      supply: u.hasSupplyAlert(medication),
      other: u.hasAlertsOnOtherMobile(medication),
      widget: u.isFromWidget(medication),
    }).toEqual(expected);
  });

  it.each([
    ['00', 'N', true],
    ['01', 'y', true],
    ['01', 'Y', false],
    ['00', 'Y', false],
    [undefined, 'N', false],
  ])('refill code %s with %s: dose reminders refused %s', (RefillCde, DCRSInd, refused) => {
    expect(utils().isExcluded(claims({ RefillCde, DCRSInd }))).toBe(refused);
    expect(utils().isExcluded(self({ RefillCde, DCRSInd }))).toBe(refused);
  });
});

describe('the schedule line', () => {
  const on = (AlertType: string, AlertFrequency: ReminderRecord['AlertFrequency']) =>
    claims({}, { Channel: channel(THIS), AlertType, AlertFrequency });
  it.each([
    [
      'daily, a skipped slot left out',
      on('Daily', { Time: ['0800', 'skip', '2000'] }),
      'Daily @ 8:00 AM 8:00 PM ',
    ],
    ['daily, every slot skipped in any case', on('Daily', { Time: ['SKIP', 'skip'] }), ''],
    ['weekly', on('Weekly', { DayOfWeek: '2', Time: ['0930'] }), 'Monday @ 9:30 AM '],
    [
      'monthly',
      on('Monthly', { DayOfMonth: '21', Time: ['1300'] }),
      'On the 21st of each month @ 1:00 PM ',
    ],
    ['weekly without its day: the times', on('Weekly', { Time: ['0000'] }), '12:00 AM '],
    ['without a schedule', on('Daily', undefined), ''],
    [
      'on another phone',
      claims({}, { Channel: channel('Y'), AlertType: 'Daily', AlertFrequency: { Time: ['0800'] } }),
      '',
    ],
  ])('%s', (_case, medication, line) => {
    expect(utils().getDetail(medication).timeline).toBe(line);
  });

  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [28, '28th'],
    ['31', '31st'],
  ])('day %s of the month reads %s', (day, text) => {
    expect(utils().getDayTerminator(day)).toBe(text);
  });

  it.each([
    ['0000', '12:00 AM'],
    ['0905', '9:05 AM'],
    ['1200', '12:00 PM'],
    ['1646', '4:46 PM'],
  ])('%s shows as %s', (time, shown) => {
    expect(utils().formatAlertTime(time)).toBe(shown);
  });

  it.each([
    ['12:15 AM', '0015'],
    ['12:15 PM', '1215'],
    ['7:05 pm', '1905'],
    ['09:30 am', '0930'],
    ['later', ''],
  ])('the picker text %s is %s', (text, time) => {
    expect(utils().to24Hrs(text)).toBe(time);
  });
});

describe('the detail of a medication', () => {
  it.each([
    [
      'home delivery: the Rx number with its fill location',
      claims({ Type: 'mail', NrxRxNumber: '00000069811', NRxPharmacyLocaNbr: '20' }),
      ['6981120', '20'],
    ],
    [
      'retail: the retail Rx number',
      claims({ Type: 'retail', PharmacyRxNbr: '000000347301', NrxRxNumber: '0' }),
      ['347301', null],
    ],
    [
      'without home-delivery number: none',
      claims({ Type: 'retail', PharmacyRxNbr: '000000347301' }),
      [null, null],
    ],
    ['an SRM: none', self({ Type: 'mail' }), [null, null]],
  ])('%s', (_case, medication, [rxNumber, fillLocation]) => {
    expect(utils().getDetail(medication)).toMatchObject({ rxNumber, fillLocation });
  });

  it('reports no days left without a supply reminder on this phone, whatever the supply', () => {
    expect(utils().getDetail(claims({ DaysRemaining: '20' })).daysRemaining).toBe(0);
  });
});

describe('the same reminder', () => {
  const base = { FirstName: 'Al', NdcNumber: '1', AlertType: 'Daily' };
  it.each([
    ['times in another order', { Time: ['0800', '2000'] }, { Time: ['2000', '0800'] }, true],
    ['fewer times', { Time: ['0800', '2000'] }, { Time: ['0800'] }, false],
    ['more times', { Time: ['0800', '2000'] }, { Time: ['0800', '2000', '1200'] }, false],
    [
      'another weekday',
      { DayOfWeek: '2', Time: ['0800'] },
      { DayOfWeek: '3', Time: ['0800'] },
      false,
    ],
    ['both without times', {}, {}, false],
  ])('%s: %s', (_case, a, b, same) => {
    expect(utils().compareWDR({ ...base, AlertFrequency: a }, { ...base, AlertFrequency: b })).toBe(
      same,
    );
  });

  it('is not symmetric: a record with nothing compared matches any record', () => {
    expect(utils().compareWDR({}, base)).toBe(true);
    expect(utils().compareWDR(base, {})).toBe(false);
  });
});

describe('the date texts, on the injected clock', () => {
  it.each([
    ['month counted from 0', (u: MCUtils) => u.getMonthNoAsString(NOW), '00'],
    ['day of month', (u: MCUtils) => u.getDayOfMonthAsString(NOW), '03'],
    ['date text', (u: MCUtils) => u.getDateAsString(NOW), 'Jan 03,2027'],
    ['update stamp', (u: MCUtils) => u.getYYYYMMDDHHMMSS(NOW), '20270103140509'],
    [
      'December as 11',
      (u: MCUtils) => u.getMonthNoAsString(new Date(2013, 11, 31, 23, 59, 59)),
      '11',
    ],
    [
      'December stamp month 12',
      (u: MCUtils) => u.getYYYYMMDDHHMMSS(new Date(2013, 11, 31, 23, 59, 59)),
      '20131231235959',
    ],
    ['today', (u: MCUtils) => u.formatCurrentDate(), '20270103'],
    ['weekday 1', (u: MCUtils) => u.getDayOfWeekName('1'), 'Sunday'],
    ['weekday 8', (u: MCUtils) => u.getDayOfWeekName(8), ''],
  ])('%s', (_case, read, text) => {
    expect(read(utils())).toBe(text);
  });
});

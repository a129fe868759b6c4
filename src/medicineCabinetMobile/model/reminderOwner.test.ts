import { describe, expect, it } from 'vitest';
import type { MedicationRecord } from './Medication';
import {
  hasAlertsOnOtherMobile,
  hasNormalAlert,
  hasSupplyAlert,
  isFromWidget,
} from './reminderOwner';
import type { ReminderRecord } from './reminderRecord';
import ThisDevice from './thisDevice';

const THIS = 'X';
// 14:05:09 on 3 January 2027, local time.
const NOW = new Date(2027, 0, 3, 14, 5, 9);
const device = (deviceId = THIS) => new ThisDevice({ deviceInfo: { deviceId }, now: () => NOW });

const channel = (deviceId: string, text = 'MBL') => ({ _: text, _deviceId: deviceId });
const claims = (
  fields: Partial<MedicationRecord> = {},
  WDR: ReminderRecord = {},
): MedicationRecord => ({
  _Type: 'Prescription',
  WDR,
  ...fields,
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
    const d = device(deviceId);
    const medication = claims({}, record as ReminderRecord);
    expect({
      normal: hasNormalAlert(medication, d),
      supply: hasSupplyAlert(medication, d),
      other: hasAlertsOnOtherMobile(medication, d),
      widget: isFromWidget(medication),
    }).toEqual(expected);
  });
});

import { describe, expect, it } from 'vitest';
import {
  hasAlertsOnOtherMobile,
  hasNormalAlert,
  hasSupplyAlert,
  isFromWidget,
} from './reminderOwner';
import type { ReminderRecord } from './reminderRecord';
import { THIS, device, channel, claims } from './__fixtures__/medications';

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

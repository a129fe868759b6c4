/**
 * Whose reminders a medication's record holds: this phone's, another
 * phone's or the widget's, told apart by the record's `Channel` and this
 * device's id (a record without a channel is this device's only when the
 * device has no id, as in a plain browser).
 */
import type { MedicationRecord } from './Medication';
import type { ReminderRecord } from './reminderRecord';
import ThisDevice from './thisDevice';

/** The medication's reminder record, when it holds anything. */
function reminderOf(medication: MedicationRecord): ReminderRecord | undefined {
  const record = medication?.WDR;
  return record && Object.keys(record).length > 0 ? record : undefined;
}

/** A text that is not only blanks, a non-empty list, or any other value but nothing. */
function isGiven(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'string') return value.trim() !== '';
  return typeof value === 'function' || typeof value === 'object' || typeof value === 'number';
}

/** A dosing reminder of this device. */
export function hasNormalAlert(
  medication: MedicationRecord,
  device: ThisDevice = ThisDevice.getInstance(),
): boolean {
  const record = reminderOf(medication);
  if (!record) return false;
  if (record.Channel)
    return record.Channel._deviceId === device.deviceId && isGiven(record.AlertType);
  return device.deviceId === '' && record.AlertType !== undefined;
}

/** A running-low reminder of this device. */
export function hasSupplyAlert(
  medication: MedicationRecord,
  device: ThisDevice = ThisDevice.getInstance(),
): boolean {
  const record = reminderOf(medication);
  if (!record) return false;
  if (record.Channel)
    return record.Channel._deviceId === device.deviceId && record.DaysTracking !== undefined;
  return device.deviceId === '' && record.DaysTracking !== undefined;
}

export function hasAlerts(
  medication: MedicationRecord,
  device: ThisDevice = ThisDevice.getInstance(),
): boolean {
  return hasSupplyAlert(medication, device) || hasNormalAlert(medication, device);
}

/** A dosing reminder another phone set. */
export function hasAlertsOnOtherMobile(
  medication: MedicationRecord,
  device: ThisDevice = ThisDevice.getInstance(),
): boolean {
  const record = reminderOf(medication);
  if (!record?.Channel) return false;
  return (
    record.Channel._ === 'MBL' &&
    record.Channel._deviceId !== device.deviceId &&
    isGiven(record.AlertType)
  );
}

/** A running-low reminder another device set. */
export function hasSupplyAlertOnOtherDevice(
  medication: MedicationRecord,
  device: ThisDevice = ThisDevice.getInstance(),
): boolean {
  const record = reminderOf(medication);
  if (!record) return false;
  if (record.Channel)
    return record.Channel._deviceId !== device.deviceId && record.DaysTracking !== undefined;
  return device.deviceId === '' && record.DaysTracking !== undefined;
}

/** The reminders were set by the widget. */
export function isFromWidget(medication: MedicationRecord): boolean {
  return medication?.WDR?.Channel?._ === 'YWD';
}

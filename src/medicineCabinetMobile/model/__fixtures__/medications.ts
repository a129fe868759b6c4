/**
 * Medication records of the cabinet for the model's tests: a prescription
 * from the claims and a medication the member added, each with its reminder
 * record, and this device at a fixed moment.
 */
import type { MedicationRecord } from '../Medication';
import type { ReminderRecord } from '../reminderRecord';
import ThisDevice from '../thisDevice';

/** This device's id. */
export const THIS = 'X';
/** 14:05:09 on 3 January 2027, local time. */
export const NOW = new Date(2027, 0, 3, 14, 5, 9);

export const device = (deviceId = THIS): ThisDevice =>
  new ThisDevice({ deviceInfo: { deviceId }, now: () => NOW });

/** A reminder record's channel: the phone ("MBL") of that device, or another kind. */
export const channel = (deviceId: string, text = 'MBL') => ({ _: text, _deviceId: deviceId });

/** A prescription from the claims. */
export const claims = (
  fields: Partial<MedicationRecord> = {},
  WDR: ReminderRecord = {},
): MedicationRecord => ({ _Type: 'Prescription', WDR, ...fields });

/** A medication the member added. */
export const self = (
  fields: Partial<MedicationRecord> = {},
  WDR: ReminderRecord = {},
): MedicationRecord => ({ _Type: 'SRM', WDR, ...fields });

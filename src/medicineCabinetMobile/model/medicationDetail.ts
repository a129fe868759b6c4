/**
 * The detail of one medication that the manage and reminder screens show:
 * its names, Rx number and fill place, directions, and this device's
 * reminders (the dosing schedule as one line, the days of supply left).
 */
import { PRESCRIPTION } from './Medication';
import type { MedicationRecord } from './Medication';
import { daysOfSupplyLeft } from './medicationSupply';
import { hasNormalAlert, hasSupplyAlert } from './reminderOwner';
import { dayOfWeekName, formatAlertTime, ordinalDay } from './reminderTimes';
import ThisDevice from './thisDevice';

export interface MedicationDetail {
  name: string;
  type: string;
  dosage: string;
  form: string;
  _Type: string;
  rxNumber: string | null;
  fillLocation: string | null;
  dateOfService: string;
  directions: string;
  hasNormalAlert: boolean;
  timeline: string;
  hasSupplyAlert: boolean;
  daysRemaining: number;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The Rx number shown and the home-delivery fill location of a claims prescription. */
function rxNumber(medication: MedicationRecord): [string | null, string | null] {
  if (medication.Type === undefined || medication.NrxRxNumber === undefined) return [null, null];
  if (medication.Type.trim() === 'mail') {
    const location = medication.NRxPharmacyLocaNbr;
    return [medication.NrxRxNumber.replace(/^0+/, '') + text(location), location ?? null];
  }
  const retail = medication.PharmacyRxNbr;
  return [retail === undefined ? null : retail.replace(/^0+/, ''), null];
}

export function medicationDetail(
  medication: MedicationRecord,
  device: ThisDevice = ThisDevice.getInstance(),
): MedicationDetail {
  const prescription = medication._Type === PRESCRIPTION;
  const [rx, fillLocation] = prescription ? rxNumber(medication) : [null, null];
  const supplyHere = hasSupplyAlert(medication, device);
  return {
    name: text(prescription ? medication.RxDrugName : medication.NDCDescription),
    type: prescription ? text(medication.Type) : '',
    dosage: text(prescription ? medication.RxDosage : medication.Drug?.DrugStrength),
    form: text(prescription ? medication.DoseDisplay : medication.Drug?.DoseDisplay),
    _Type: medication._Type,
    rxNumber: rx,
    fillLocation,
    dateOfService: prescription ? text(medication.DateOfService?.DOS) : '',
    directions: prescription ? text(medication.Directions) : '',
    hasNormalAlert: hasNormalAlert(medication, device),
    timeline: reminderTimeline(medication, device),
    hasSupplyAlert: supplyHere,
    daysRemaining: supplyHere ? daysOfSupplyLeft(medication, device.now()) : 0,
  };
}

/** The dosing reminder's schedule as one line; empty without a dosing reminder on this device. */
export function reminderTimeline(
  medication: MedicationRecord,
  device: ThisDevice = ThisDevice.getInstance(),
): string {
  if (!hasNormalAlert(medication, device)) return '';
  const record = medication.WDR;
  const frequency = record.AlertFrequency;
  if (!frequency) return '';
  const times = (frequency.Time ?? [])
    .filter((time) => text(time).toLowerCase() !== 'skip')
    .map((time) => `${formatAlertTime(text(time))} `)
    .join('');
  if (times === '') return '';
  const type = text(record.AlertType).toLowerCase();
  if (type === 'daily') return `Daily @ ${times}`;
  if (type === 'weekly')
    return frequency.DayOfWeek !== undefined
      ? `${dayOfWeekName(frequency.DayOfWeek)} @ ${times}`
      : times;
  return frequency.DayOfMonth !== undefined
    ? `On the ${ordinalDay(frequency.DayOfMonth)} of each month @ ${times}`
    : times;
}

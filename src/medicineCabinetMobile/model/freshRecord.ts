/**
 * The records a write makes anew: the fresh reminder record of a drug just
 * found (a new SRM) or of a medication, this device's, without supply or
 * dosing reminder; and the `DateOfService` every written record carries.
 */
import { medicationKey, PRESCRIPTION, SRM } from './Medication';
import type { MedicationRecord } from './Medication';
import type { Attributed, RecordOut } from './reminderRecord';
import { lastUpdateText, serviceDateText, twoDigits, yearText } from './reminderTimes';
import type ThisDevice from './thisDevice';

/** The patient fields a written record takes. */
export interface RecordPatient {
  FirstName?: string;
  LastName?: string;
  RelCode?: string | number;
  PersonNbr?: string;
  DOB?: string;
  Id?: string;
}

/** A drug search record of a new SRM. */
export interface SearchDrug {
  LabelNme?: string;
  Ndc?: string;
  Gcn?: string;
  DosgStrength?: string;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** `DateOfService` of now: month counted from 0, day, year, and the "MMM dd,yyyy" text. */
export function dateOfServiceNow(now: Date): Attributed {
  return {
    text: serviceDateText(now),
    attributes: [
      ['month', twoDigits(now.getMonth())],
      ['day', twoDigits(now.getDate())],
      ['year', yearText(now)],
    ],
  };
}

/** The fresh record of a drug search record (a new SRM) or of a medication. */
export function freshRecord(
  patient: RecordPatient,
  drug: SearchDrug | undefined,
  medication: MedicationRecord | undefined,
  device: ThisDevice,
  supply?: number | string,
  daysLeft?: number | string,
  delta?: number | string,
): RecordOut {
  const prescription = !drug && medication?._Type === PRESCRIPTION;
  let drugName: string;
  let ndc: string;
  let gcn: string;
  if (drug) {
    drugName = text(drug.LabelNme);
    ndc = text(drug.Ndc);
    gcn = text(drug.Gcn);
  } else if (prescription) {
    drugName = text(medication?.RxDrugName);
    ndc = text(medication?.NdcNumber);
    gcn = text(medication?.GcnNumber);
  } else {
    drugName = text(medication?.NDCDescription);
    ndc = medication ? medicationKey(medication) : '';
    gcn = '';
  }
  const now = device.now();
  return {
    channel: device.channel(),
    type: medication && !drug && medication._Type !== SRM ? 'mail' : undefined,
    firstName: text(patient?.FirstName),
    lastName: text(patient?.LastName),
    relationship: text(patient?.RelCode),
    dependentNumber: text(patient?.PersonNbr),
    claimType: '',
    drugName,
    dosage: '',
    ndcNumber: ndc,
    gcnNumber: gcn,
    daysSupply: text(supply),
    daysLeft: text(daysLeft),
    delta: delta === undefined || delta === null ? undefined : text(delta),
    quantityDispensed: '',
    retailToMail: '',
    dateOfService: dateOfServiceNow(now),
    lastUpdate: lastUpdateText(now),
    doseQuantity: '',
  };
}

/**
 * The whole-blob writes: every change of a reminder sends the whole reminder
 * blob again, built from the records of the last load: first the changed
 * medication's record, then the patient's other records, then the excess
 * records (other patients', and records that match no medication).
 *
 * The builders only read the records they are given; what a write changes
 * becomes the model's memory only once the service has accepted it.
 */
import { Logger } from '../../framework';
import { dateOfServiceNow, freshRecord } from './freshRecord';
import type { RecordPatient, SearchDrug } from './freshRecord';
import { heldSupply } from './medicationSupply';
import { hasAlerts, hasNormalAlert, hasSupplyAlert } from './reminderOwner';
import { lastUpdateText } from './reminderTimes';
import type ThisDevice from './thisDevice';
import { PRESCRIPTION, wholeNumber } from './Medication';
import type { MedicationRecord } from './Medication';
import {
  DATE_ATTRIBUTES,
  recordElement,
  resentRecord,
  storedAttributed,
  storedDay,
  storedTimes,
} from './reminderRecord';
import { REMINDER_IDENTITY, sameReminder } from './reminderRecord';
import type { RecordOut, ReminderRecord, ScheduleDay } from './reminderRecord';
import type { AttributedElement as XmlElement } from './attributedXml';

const log = new Logger('memberMobile/model/memberMobile');

export type AlertPeriod = 'day' | 'week' | 'month';

/** The request kinds of a blob write, with what each takes. */
export type BlobRequest =
  | { reqType: 'addDummySRM'; patient: RecordPatient; drug: SearchDrug; supply: number | string }
  | {
      reqType: 'editDummyMedication';
      patient: RecordPatient;
      medication: MedicationRecord;
      supply: number | string;
      daysLeft: number | string;
      daysRemainingDelta: number | string;
    }
  | {
      /** Clears the days left of every medication named, in one write. */
      reqType: 'clearDaysLeft';
      patient: RecordPatient;
      medications: readonly MedicationRecord[];
    }
  | {
      reqType: 'deleteNormalAlertRequest';
      patient: RecordPatient;
      medication: MedicationRecord;
      hasSupplyReminder: boolean;
    }
  | { reqType: 'createSupplyAlertRequest'; patient: RecordPatient; medication: MedicationRecord }
  | {
      reqType: 'createDeleteSupplyAlertRequest';
      patient: RecordPatient;
      medication: MedicationRecord;
    }
  | {
      reqType: 'addNormalAlert';
      action: 'A' | 'U';
      patient: RecordPatient;
      medication: MedicationRecord;
      alertType: AlertPeriod;
      doseQuantity: number | string;
      /** "day": times ("HHMM" or "skip"); "week" and "month": the day, then one time. */
      alertFrequency: readonly string[];
      setupSupply: boolean;
    };

export type RequestKind = BlobRequest['reqType'];

/** The blob's records as last loaded. */
export interface BlobRecords {
  WDRS: readonly ReminderRecord[];
  excessWDRS: readonly ReminderRecord[];
}

/** A built write: its `Action` and the `Drug` elements of its blob. */
export interface BlobWrite {
  action: 'A' | 'U';
  drugs: XmlElement[];
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

function hasRecord(medication: MedicationRecord | undefined): boolean {
  return !!medication && Object.keys(medication.WDR ?? {}).length > 0;
}

// ---------------------------------------------------------------------------
// Duplicate filter

/**
 * The list without records that `compareWDR` finds the same as one kept
 * before them. Only a kept record whose values equal the considered one's
 * non-empty values can be the same, so kept records are indexed by those
 * values (one index per set of non-empty fields met), and a record is
 * compared with the few kept records its index names, not with all.
 */
export function removeDuplicates(
  wdrsList: readonly ReminderRecord[] | undefined,
): ReminderRecord[] | undefined {
  if (!wdrsList) return undefined;
  log.info('Checking wdrs, length = ', wdrsList.length);
  if (wdrsList.length < 2) return [...wdrsList];
  const kept: ReminderRecord[] = [wdrsList[0]];
  const indexes = new Map<string, { fields: number[]; index: Map<string, ReminderRecord[]> }>();
  const filled = (record: ReminderRecord): number[] =>
    REMINDER_IDENTITY.flatMap((field, at) => {
      const value = field(record);
      return value === undefined || value === '' ? [] : [at];
    });
  const keyOf = (record: ReminderRecord, fields: readonly number[]): string | undefined => {
    const values: string[] = [];
    for (const at of fields) {
      const value = REMINDER_IDENTITY[at](record);
      if (value === undefined || value === '') return undefined;
      values.push(value);
    }
    return values.join('\u0000');
  };
  const put = (index: Map<string, ReminderRecord[]>, fields: number[], record: ReminderRecord) => {
    const key = keyOf(record, fields);
    if (key === undefined) return;
    const bucket = index.get(key);
    if (bucket) bucket.push(record);
    else index.set(key, [record]);
  };
  const indexFor = (fields: number[]): Map<string, ReminderRecord[]> => {
    const name = fields.join(',');
    const known = indexes.get(name);
    if (known) return known.index;
    const index = new Map<string, ReminderRecord[]>();
    for (const record of kept) put(index, fields, record);
    indexes.set(name, { fields, index });
    return index;
  };
  for (let at = 1; at < wdrsList.length; at++) {
    const record = wdrsList[at];
    const fields = filled(record);
    const candidates = indexFor(fields).get(keyOf(record, fields) ?? '') ?? [];
    if (candidates.some((other) => sameReminder(record, other))) continue;
    log.info('Adding to tempWdrs drug , length = ', kept.length);
    kept.push(record);
    for (const { fields: indexed, index } of indexes.values()) put(index, indexed, record);
  }
  log.info('Original size of localWdr:', wdrsList.length);
  log.info('New size of localWdr:', kept.length);
  return kept;
}

// ---------------------------------------------------------------------------
// List writers

/** The patient's other records: those of the changed medication's NDC are left out. */
export function addAllWdrs(
  wdrsList: readonly ReminderRecord[] | undefined,
  medication: MedicationRecord | undefined,
): XmlElement[] {
  if (!wdrsList) return [];
  const withType = medication?._Type === PRESCRIPTION;
  const replaced = hasRecord(medication) ? medication?.WDR.NdcNumber : undefined;
  return wdrsList
    .filter((record) => replaced === undefined || record.NdcNumber !== replaced)
    .map((record) => recordElement(resentRecord(record, { withType })));
}

/** Supply values by the NDC of the records they replace. */
export type SupplyChanges = ReadonlyMap<
  string,
  { daysSupply: string; daysLeft: string; delta: string }
>;

/** All the patient's records, the changed medications' ones with their new supply values. */
export function addAllWdrsWithSupply(
  wdrsList: readonly ReminderRecord[] | undefined,
  withType: boolean,
  changes: SupplyChanges,
): XmlElement[] {
  if (!wdrsList) return [];
  return wdrsList.map((record) =>
    recordElement(resentRecord(record, { withType, supply: changes.get(text(record.NdcNumber)) })),
  );
}

/** The excess records, none left out. */
export function addAllExcessWdrs(
  wdrsList: readonly ReminderRecord[] | undefined,
  medication: MedicationRecord | undefined,
): XmlElement[] {
  if (!wdrsList) return [];
  const withType = medication?._Type === PRESCRIPTION;
  return wdrsList.map((record) => recordElement(resentRecord(record, { withType })));
}

// ---------------------------------------------------------------------------
// Changed records

type Column = 'S1' | 'S2' | 'D' | 'N' | 'K';

interface ColumnValues {
  alertType?: AlertPeriod;
  doseQuantity?: number | string;
  alertFrequency?: readonly string[];
  setupSupply?: boolean;
}

const ALERT_TYPES: Record<AlertPeriod, string> = {
  day: 'Daily',
  week: 'Weekly',
  month: 'Monthly',
};

/** The changed record a builder writes itself, for one of the five changes. */
function changedRecord(
  column: Column,
  patient: RecordPatient,
  medication: MedicationRecord,
  device: ThisDevice,
  values: ColumnValues = {},
): RecordOut {
  const prescription = medication._Type === PRESCRIPTION;
  const attached = medication.WDR ?? {};
  const attachedExists = hasRecord(medication);
  const dosing = hasNormalAlert(medication, device);
  const supplyHere = hasSupplyAlert(medication, device);
  const ownDelta = medication.DaysRemainingDelta ?? attached.DaysRemainingDelta;
  const storedDates = {
    dateOfService: storedAttributed(attached.DateOfService, DATE_ATTRIBUTES),
    lastUpdate: text(attached.LastUpdateDateTime),
  };
  const nowDates = {
    dateOfService: dateOfServiceNow(device.now()),
    lastUpdate: lastUpdateText(device.now()),
  };
  const storedSchedule = { day: storedDay(attached), times: storedTimes(attached) };
  const trackedHere = (): string[] =>
    supplyHere ? (attached.DaysTracking ?? []).map((entry) => text(entry?.Channel)) : ['MBL'];
  const base: RecordOut = {
    channel: device.channel(),
    type: prescription ? 'mail' : undefined,
    firstName: text(patient?.FirstName),
    lastName: text(patient?.LastName),
    relationship: text(patient?.RelCode),
    dependentNumber: text(patient?.PersonNbr),
    claimType: '',
    drugName: text(prescription ? medication.RxDrugName : medication.NDCDescription),
    dosage: '',
    ndcNumber: text(prescription ? medication.NdcNumber : medication.ClinicalCde),
    gcnNumber: prescription ? text(medication.GcnNumber) : '',
    daysSupply: text(heldSupply(medication)),
    daysLeft: text(attached.DaysLeft),
    quantityDispensed: prescription ? text(medication.QuantityDispensed) : '',
    retailToMail: '',
    ...nowDates,
  };
  const delta = prescription && ownDelta !== undefined ? text(ownDelta) : undefined;
  switch (column) {
    case 'S1':
      return {
        ...base,
        daysTracking: ['MBL'],
        delta,
        deltaLate: true,
        ...storedDates,
        alertType: dosing ? text(attached.AlertType) : '',
        doseQuantity: dosing ? text(attached.DoseQuantity) : '',
        alertFrequency: storedSchedule,
      };
    case 'S2':
      return {
        ...base,
        daysTracking: ['MBL'],
        alertType: '',
        doseQuantity: '',
        alertFrequency: { times: [] },
      };
    case 'D':
      return {
        ...base,
        delta,
        ...storedDates,
        alertType: text(attached.AlertType),
        doseQuantity: text(attached.DoseQuantity),
        alertFrequency: storedSchedule,
      };
    case 'N': {
      const period = values.alertType ?? 'day';
      const entries = (values.alertFrequency ?? []).map(text);
      const day: ScheduleDay | undefined =
        period === 'week'
          ? ['DayOfWeek', entries[0] ?? '']
          : period === 'month'
            ? ['DayOfMonth', entries[0] ?? '']
            : undefined;
      return {
        ...base,
        daysTracking: values.setupSupply ? trackedHere() : undefined,
        delta,
        deltaLate: true,
        ...(attachedExists ? storedDates : nowDates),
        alertType: ALERT_TYPES[period],
        doseQuantity: text(values.doseQuantity),
        alertFrequency: { day, times: period === 'day' ? entries : entries.slice(1, 2) },
      };
    }
    case 'K':
      return {
        ...base,
        daysTracking: trackedHere(),
        delta,
        ...(attachedExists ? storedDates : nowDates),
        doseQuantity: '',
      };
  }
}

// ---------------------------------------------------------------------------
// Builders

/** The patient's other records and the excess records, as every write but the in-place ones carries them. */
function others(records: BlobRecords, medication: MedicationRecord | undefined): XmlElement[] {
  return [
    ...addAllWdrs(removeDuplicates(records.WDRS), medication),
    ...addAllExcessWdrs(removeDuplicates(records.excessWDRS), medication),
  ];
}

/** The supply values of a medication's records, by its attached record's NDC. */
function supplyChange(
  medication: MedicationRecord,
  daysSupply: unknown,
  daysLeft: unknown,
  delta: unknown,
): [string, { daysSupply: string; daysLeft: string; delta: string }] {
  return [
    text(medication.WDR.NdcNumber),
    { daysSupply: text(daysSupply), daysLeft: text(daysLeft), delta: text(delta) },
  ];
}

/** The `Action` and the `Drug` elements of one write, built from the records given. */
export function buildBlobWrite(
  request: BlobRequest,
  records: BlobRecords,
  device: ThisDevice,
): BlobWrite {
  switch (request.reqType) {
    case 'addDummySRM': {
      // The fresh record stands for the drug: no earlier record of the patient's for it stays beside it.
      const ndc = text(request.drug.Ndc);
      const patientNumber = wholeNumber(request.patient?.PersonNbr);
      const sameDrug = (record: ReminderRecord): boolean =>
        ndc !== '' &&
        record.NdcNumber === ndc &&
        !Number.isNaN(patientNumber) &&
        wholeNumber(record.DependentNumber) === patientNumber;
      const kept = {
        WDRS: records.WDRS.filter((record) => !sameDrug(record)),
        excessWDRS: records.excessWDRS.filter((record) => !sameDrug(record)),
      };
      return {
        action: 'U',
        drugs: [
          recordElement(
            freshRecord(request.patient, request.drug, undefined, device, request.supply, ''),
          ),
          ...others(kept, undefined),
        ],
      };
    }
    case 'editDummyMedication': {
      const { patient, medication, supply, daysLeft, daysRemainingDelta } = request;
      if (hasAlerts(medication, device)) {
        const changes = new Map([supplyChange(medication, supply, daysLeft, daysRemainingDelta)]);
        return {
          action: 'U',
          drugs: [
            ...addAllWdrsWithSupply(records.WDRS, medication._Type === PRESCRIPTION, changes),
            ...addAllExcessWdrs(removeDuplicates(records.excessWDRS), medication),
          ],
        };
      }
      return {
        action: 'U',
        drugs: [
          recordElement(
            freshRecord(
              patient,
              undefined,
              medication,
              device,
              supply,
              daysLeft,
              daysRemainingDelta,
            ),
          ),
          ...others(records, medication),
        ],
      };
    }
    case 'clearDaysLeft': {
      // Each stale record keeps its owner and its reminders: only its supply values change.
      const stale = request.medications.filter(hasRecord);
      const changes = new Map(
        stale.map((medication) =>
          supplyChange(
            medication,
            heldSupply(medication),
            0,
            medication.WDR.DaysRemainingDelta ?? 0,
          ),
        ),
      );
      return {
        action: 'U',
        drugs: [
          ...addAllWdrsWithSupply(records.WDRS, true, changes),
          ...addAllExcessWdrs(removeDuplicates(records.excessWDRS), stale[0]),
        ],
      };
    }
    case 'deleteNormalAlertRequest': {
      const { patient, medication } = request;
      const changed = request.hasSupplyReminder
        ? changedRecord('K', patient, medication, device)
        : freshRecord(
            patient,
            undefined,
            medication,
            device,
            heldSupply(medication),
            text(medication.WDR?.DaysLeft),
          );
      return {
        action: 'U',
        drugs: [recordElement(changed), ...others(records, medication)],
      };
    }
    case 'createSupplyAlertRequest': {
      const { patient, medication } = request;
      const column = hasRecord(medication) && medication.WDR.Channel ? 'S1' : 'S2';
      return {
        action: 'A',
        drugs: [
          recordElement(changedRecord(column, patient, medication, device)),
          ...others(records, medication),
        ],
      };
    }
    case 'createDeleteSupplyAlertRequest': {
      const { patient, medication } = request;
      const changed = hasNormalAlert(medication, device)
        ? changedRecord('D', patient, medication, device)
        : freshRecord(
            patient,
            undefined,
            medication,
            device,
            heldSupply(medication),
            text(medication.WDR?.DaysLeft),
            medication.WDR?.DaysRemainingDelta,
          );
      return {
        action: 'U',
        drugs: [recordElement(changed), ...others(records, medication)],
      };
    }
    case 'addNormalAlert': {
      const { patient, medication } = request;
      return {
        action: request.action,
        drugs: [
          recordElement(
            changedRecord('N', patient, medication, device, {
              alertType: request.alertType,
              doseQuantity: request.doseQuantity,
              alertFrequency: request.alertFrequency,
              setupSupply: request.setupSupply,
            }),
          ),
          ...others(records, medication),
        ],
      };
    }
  }
}

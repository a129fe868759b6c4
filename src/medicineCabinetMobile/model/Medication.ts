/**
 * The active patient's medication list: the prescriptions of the claims
 * history, then the medications the member added by hand (SRMs), each with
 * the reminder record of the blob that belongs to it. The other records of
 * the blob (other patients', and the patient's records that match no
 * medication) are kept as excess records, so that every blob write can send
 * them back unchanged.
 */
import { REMINDER_EXAMPLE } from './reminderRecord';
import type { ReminderRecord } from './reminderRecord';
import { routedMedicationRef } from '../routes';
import type { MedicationRef } from '../routes';

export const PRESCRIPTION = 'Prescription';
export const SRM = 'SRM';
export type MedicationKind = typeof PRESCRIPTION | typeof SRM;

/** The drug record of an SRM. */
export interface SrmDrug {
  ProductSrvId?: string;
  DrugName?: string;
  DrugStrength?: string;
  DosageForm?: string;
  PkgSizeDesc?: string;
  DispPkgSize?: string;
  LiquidUnits?: string;
  PDrugInd?: string;
  FillNbr?: string;
  QtyDisp?: string;
  DoseDisplay?: string;
}

/** One medication of the list: a claims prescription or an SRM, with its attached reminder record. */
export interface MedicationRecord {
  _Type: MedicationKind;
  /** The attached reminder record; an empty record when none is attached. */
  WDR: ReminderRecord;
  // Claims prescription
  Type?: string;
  GcnNumber?: string;
  NdcNumber?: string;
  DependentNumber?: string;
  RxDrugName?: string;
  RxDrugGenericName?: string;
  BrandOrGeneric?: string;
  RxDosage?: string;
  DaysSupply?: string;
  QuantityDispensed?: string;
  PharmacyRxNbr?: string;
  NrxRxNumber?: string;
  NRxPharmacyLocaNbr?: string;
  DateOfService?: { Month?: string; Day?: string; Year?: string; DOS?: string };
  FirstName?: string;
  DrugDosage?: string;
  DrugCalculationInd?: string;
  DoseDisplay?: string;
  Directions?: string;
  DaysRemaining?: string;
  DaysRemainingDelta?: string;
  // Both kinds
  DCRSInd?: string;
  RefillCde?: string;
  DrugListInd?: string;
  // SRM
  ClinicalCde?: string;
  TypeCde?: string;
  StartDate?: string;
  EndDate?: string;
  NDCDescription?: string;
  Drug?: SrmDrug;
  // Drawn by the screens
  _supplyIconValue?: number;
  _hasNormalAlert?: boolean;
  _visible?: boolean;
  _showSupplyReminder?: boolean;
  /** The medication's place in the answer: with its kind and key, what a route names it by. */
  _position?: number;
}

/** The example record of the "MobileMedicationsAlertDetail" answer. */
export const ALERTS_DETAIL_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    ClaimsHistory: {
      Prescription: [
        {
          Type: '',
          GcnNumber: '',
          NdcNumber: '',
          DependentNumber: '',
          RxDrugName: '',
          RxDrugGenericName: '',
          BrandOrGeneric: '',
          RxDosage: '',
          DaysSupply: '',
          QuantityDispensed: '',
          PharmacyRxNbr: '',
          NrxRxNumber: '',
          NRxPharmacyLocaNbr: '',
          DateOfService: { Month: '', Day: '', Year: '', DOS: '' },
          FirstName: '',
          DrugDosage: '',
          DrugCalculationInd: '',
          DoseDisplay: '',
          Directions: '',
          DaysRemaining: '',
          DCRSInd: '',
          RefillCde: '',
          DrugListInd: '',
        },
      ],
    },
    SRMHistory: {
      SRM: [
        {
          ClinicalCde: '',
          TypeCde: '',
          StartDate: '',
          EndDate: '',
          NDCDescription: '',
          DCRSInd: '',
          RefillCde: '',
          DrugListInd: '',
          Drug: {
            ProductSrvId: '',
            DrugName: '',
            DrugStrength: '',
            DosageForm: '',
            PkgSizeDesc: '',
            DispPkgSize: '',
            LiquidUnits: '',
            PDrugInd: '',
            FillNbr: '',
            QtyDisp: '',
          },
        },
      ],
    },
    DrugXMLBlob: { WidgetDrugsResponse: { Drug: [REMINDER_EXAMPLE] } },
  },
} as const;

/** The converted load answer, as far as the list reads it. */
export interface AlertsDetailAnswer {
  Response?: {
    StatusCode?: string;
    StatusMessage?: string;
    ClaimsHistory?: { Prescription?: Omit<MedicationRecord, '_Type' | 'WDR'>[] };
    SRMHistory?: { SRM?: Omit<MedicationRecord, '_Type' | 'WDR'>[] };
    DrugXMLBlob?: { WidgetDrugsResponse?: { Drug?: ReminderRecord[] } };
  };
}

/** The patient fields the list reads. */
export interface ListPatient {
  PersonNbr?: string;
}

/** A text read as a whole decimal number; NaN when it holds none. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const match = /^\s*([+-]?\d+)/.exec(value);
  return match ? parseInt(match[1], 10) : NaN;
}

/** How a route names the medication: its kind, key and place in the answer. */
export function medicationRef(medication: MedicationRecord): MedicationRef {
  return {
    kind: medication._Type === PRESCRIPTION ? 'Prescription' : 'SRM',
    key: medicationKey(medication),
    place: medication._position,
  };
}

/** The medication's key: a claims prescription's `NdcNumber`, an SRM's `ClinicalCde`. */
export function medicationKey(medication: MedicationRecord): string {
  return (medication._Type === PRESCRIPTION ? medication.NdcNumber : medication.ClinicalCde) ?? '';
}

function matches(medication: MedicationRecord, record: ReminderRecord): boolean {
  if (medication._Type === PRESCRIPTION)
    return (
      medication.NdcNumber === record.NdcNumber &&
      (medication.GcnNumber ?? '') === (record.GcnNumber ?? '')
    );
  return medication.ClinicalCde === record.NdcNumber;
}

export interface MedicationList {
  drugList: MedicationRecord[];
  WDRS: ReminderRecord[];
  excessWDRS: ReminderRecord[];
}

/**
 * Builds the list from a converted load answer: claims prescriptions first,
 * then SRMs, each in answer order; each reminder record of the patient is
 * attached to the first medication it matches (of several records for one
 * medication, the last in blob order), every other record is an excess record.
 */
export function buildList(result: AlertsDetailAnswer, patient: ListPatient): MedicationList {
  const response = result?.Response;
  const prescriptions = response?.ClaimsHistory?.Prescription ?? [];
  const srms = response?.SRMHistory?.SRM ?? [];
  const drugList: MedicationRecord[] = [
    ...prescriptions.map(
      (entry) => ({ ...entry, _Type: PRESCRIPTION, WDR: {} }) as MedicationRecord,
    ),
    ...srms.map((entry) => ({ ...entry, _Type: SRM, WDR: {} }) as MedicationRecord),
  ];
  drugList.forEach((medication, position) => {
    medication._position = position;
  });
  const records = response?.DrugXMLBlob?.WidgetDrugsResponse?.Drug ?? [];
  return { drugList, ...attachRecords(drugList, records, patient) };
}

/**
 * Attaches the patient's reminder records to the medications (each
 * medication's earlier record is dropped first) and answers the attached
 * and the excess records, both in blob order. Every record of the blob is in
 * one of the two, so every write sends each back: several records can match
 * one medication (this phone's, another phone's, the widget's), and each
 * replaces the one attached before it, so the last in blob order stays
 * attached while all of them are attached records.
 */
export function attachRecords(
  drugList: readonly MedicationRecord[],
  records: readonly ReminderRecord[],
  patient: ListPatient,
): { WDRS: ReminderRecord[]; excessWDRS: ReminderRecord[] } {
  const WDRS: ReminderRecord[] = [];
  const excessWDRS: ReminderRecord[] = [];
  const patientNumber = wholeNumber(patient?.PersonNbr);
  // Prescriptions by NDC and GCN, SRMs by NDC: the first match in list order, found at once.
  const firstPrescription = new Map<string, MedicationRecord>();
  const firstSrm = new Map<string, MedicationRecord>();
  for (const medication of drugList) {
    medication.WDR = {};
    if (medication._Type === PRESCRIPTION) {
      const key = `${medication.NdcNumber ?? ''}\u0000${medication.GcnNumber ?? ''}`;
      if (medication.NdcNumber !== undefined && !firstPrescription.has(key))
        firstPrescription.set(key, medication);
    } else if (medication.ClinicalCde !== undefined && !firstSrm.has(medication.ClinicalCde)) {
      firstSrm.set(medication.ClinicalCde, medication);
    }
  }
  for (const record of records) {
    const dependent = wholeNumber(record?.DependentNumber);
    if (Number.isNaN(patientNumber) || dependent !== patientNumber) {
      excessWDRS.push(record);
      continue;
    }
    const ndc = record.NdcNumber;
    const found =
      ndc === undefined
        ? undefined
        : (firstPrescription.get(`${ndc}\u0000${record.GcnNumber ?? ''}`) ?? firstSrm.get(ndc));
    if (found && matches(found, record)) {
      found.WDR = record;
      WDRS.push(record);
    } else excessWDRS.push(record);
  }
  return { WDRS, excessWDRS };
}

/**
 * The medication list of the last load, as one static object: built by
 * `getList` and searched by the screens' routes.
 */
export const Medication = {
  drugList: [] as MedicationRecord[],
  WDRS: [] as ReminderRecord[],
  excessWDRS: [] as ReminderRecord[],

  getList(result: AlertsDetailAnswer, patient: ListPatient): MedicationRecord[] {
    const built = buildList(result, patient);
    Medication.drugList = built.drugList;
    Medication.WDRS = built.WDRS;
    Medication.excessWDRS = built.excessWDRS;
    return built.drugList;
  },

  getWDRS(): ReminderRecord[] {
    return Medication.WDRS;
  },

  getExcessWDRS(): ReminderRecord[] {
    return Medication.excessWDRS;
  },

  /**
   * The medication of that kind and key. With a position (the medication's
   * place in the answer, which the list's links carry) that medication only,
   * so two prescriptions of one NDC are told apart; without one, the first in
   * the current order, preferring one with its reminder record attached.
   */
  getDrug(type: string, ndcNumber: string, position?: number): MedicationRecord | null {
    const kind = type === SRM ? SRM : PRESCRIPTION;
    const candidates = Medication.drugList.filter(
      (medication) => medication._Type === kind && medicationKey(medication) === ndcNumber,
    );
    if (position !== undefined && Number.isInteger(position))
      return candidates.find((medication) => medication._position === position) ?? null;
    return (
      candidates.find((medication) => Object.keys(medication.WDR).length > 0) ??
      candidates[0] ??
      null
    );
  },

  /** Forgets the list (tests, sign-out). */
  reset(): void {
    Medication.drugList = [];
    Medication.WDRS = [];
    Medication.excessWDRS = [];
  },
};

/** The medication a route's values name; a place that is not a whole number is ignored. */
export function routedMedication(
  pathParams: readonly string[] | undefined,
): MedicationRecord | null {
  const { kind, key, place } = routedMedicationRef(pathParams);
  return Medication.getDrug(kind, key, place);
}

/** The phone's identity of a medication: its key and GCN. */
export function phoneIdentity(medication: MedicationRecord): { ndc: string; gcn: string } {
  return medication._Type === PRESCRIPTION
    ? { ndc: medication.NdcNumber ?? '', gcn: medication.GcnNumber ?? '' }
    : { ndc: medication.ClinicalCde ?? '', gcn: '' };
}

export default Medication;

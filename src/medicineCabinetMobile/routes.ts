/**
 * The medicine cabinet's routes, built here and nowhere else: the medication
 * list, a medication's screen, the add and edit form and the reminder
 * wizard's steps, and the medication a route names read back. Other modules
 * link to the list through these (they import only the framework's route
 * helpers).
 */
import { screenRoute } from '../framework/mvc/route.ts';
import type { RouteValue } from '../framework/mvc/route.ts';

const MODULE = 'medicineCabinetMobile';

/** The medication list ("Medications and Alerts"). */
export const MEDICINE_CABINET_ROUTE = screenRoute(MODULE, 'index');

/** The list after an add or an edit, with the key of the medication added or edited. */
export function medicationListRoute(after: {
  isFromAdd?: 'true';
  isFromEdit?: 'true';
  Ndc: string;
}): string {
  return screenRoute(MODULE, 'index', { query: after });
}

/** How a route names one medication: its kind, its key, and its place in the list's answer. */
export interface MedicationRef {
  kind: 'Prescription' | 'SRM';
  key: string;
  place?: number;
}

function medicationPath({ kind, key, place }: MedicationRef): RouteValue[] {
  return place === undefined ? [kind, key] : [kind, key, place];
}

/** The medication a route's path names; a place that is not a whole number is left out. */
export function routedMedicationRef(path: readonly string[] | undefined): {
  kind: string;
  key: string;
  place?: number;
} {
  const [kind = '', key = '', place] = path ?? [];
  return {
    kind,
    key,
    place: place !== undefined && /^\d+$/.test(place) ? Number(place) : undefined,
  };
}

/** A medication's screen. */
export function manageMedicationRoute(medication: MedicationRef): string {
  return screenRoute(MODULE, 'manageMedication', { path: medicationPath(medication) });
}

/** The edit form of a medication. */
export function editMedicationRoute(medication: MedicationRef): string {
  return screenRoute(MODULE, 'drug', { path: ['edit', ...medicationPath(medication)] });
}

/** The drug of the cabinet's own search, as the add form takes it. */
export interface AddedDrug {
  Gcn?: string;
  Ndc?: string;
  BrandNme?: string;
  DosgStrength?: string;
  DoseDesc?: string;
  LabelNme?: string;
}

/** The add form for a drug, its values in the address. */
export function addMedicationRoute(drug: AddedDrug): string {
  const query = {
    Gcn: drug.Gcn ?? '',
    Ndc: drug.Ndc ?? '',
    BrandNme: drug.BrandNme ?? '',
    strength: drug.DosgStrength ?? '',
    doseDesc: drug.DoseDesc ?? '',
    LabelNme: drug.LabelNme ?? '',
  };
  return screenRoute(MODULE, 'drug', { path: ['add'], query });
}

/** The reminder wizard's start, which leads on to the list. */
export const REMINDER_WIZARD_ROUTE = screenRoute(MODULE, 'alertSetup');

/** The wizard's steps as their routes name them. */
export type ReminderStep =
  | 'setAlert'
  | 'dosage'
  | 'confirm'
  | 'dailyReminder'
  | 'weeklyMonthlyReminder'
  | 'confirmDoseChange'
  | 'cannotSetReminder';

/** A step of the reminder wizard, for the medication it names (the first steps name one). */
export function reminderStepRoute(step: ReminderStep, medication?: MedicationRef): string {
  return screenRoute(MODULE, 'alertSetup', {
    path: medication ? [step, ...medicationPath(medication)] : [step],
  });
}

/**
 * What a step of the reminder wizard uses of its screen: the answers held
 * between the steps, the content area's controls, the dialogs, the phone and
 * the blob writes. The screen (`../alertSetup`) is the one page; each step's
 * file draws and answers its own controls through this.
 */
import type { OncePerTap, ScreenLoader } from '../../../framework';
import { templateSet } from '../../../framework';
import type { LayoutMessageOptions, NativeInterface } from '../../../memberMobile/kit';
import type { AlertPeriod } from '../../model/blobRequests';
import { PRESCRIPTION } from '../../model/Medication';
import type { MedicationRecord } from '../../model/Medication';
import type MedicineCabinetModel from '../../model/medicineCabinetMobile';
import type { CabinetPatient } from '../../model/medicineCabinetMobile';
import type { MedicationRef } from '../../routes';
import type { AlertSetupSet } from '../../view/types';

export const templates = templateSet<typeof AlertSetupSet>('medicineCabinetMobile/view/alertSetup');

/** The six time slots of a daily reminder. */
export const SLOTS = [1, 2, 3, 4, 5, 6];

/** The answers the member gave, held from step to step. */
export interface ReminderAnswers {
  patient: CabinetPatient | null;
  medication: MedicationRecord | null;
  iTake: string | null;
  howOften: string | null;
  every: AlertPeriod | null;
  hasSupplyReminder: boolean;
  isDiscrepancy: boolean;
}

/** A step's content template. */
export type StepContent =
  | 'AlertContent'
  | 'DosageContent'
  | 'Detail'
  | 'ConfirmContent'
  | 'DoseChangeContent'
  | 'CannotSetContent';

/** A dialog's message, as the wizard's templates give it. */
export type WizardMessage = ReturnType<typeof templates.AllFieldsRequiredDialog>;

export interface WizardPage {
  readonly answers: ReminderAnswers;
  /** How the routes of the first steps name the medication. */
  readonly routeRef: MedicationRef | undefined;
  readonly bridge: Pick<NativeInterface, 'invoke' | 'getEntry' | 'saveEntry'>;
  readonly model: Pick<MedicineCabinetModel, 'setAlertInfo'>;
  /** One blob write at a time, one a tap. */
  readonly writes: OncePerTap;
  readonly log: {
    info(...items: unknown[]): void;
    warn(...items: unknown[]): void;
    error(...items: unknown[]): void;
  };
  /** An element of the content area. */
  find<T extends Element = HTMLElement>(selector: string): T | null;
  /** Shows a step's content and its block of controls. */
  showStep(content: StepContent, block: string): void;
  /** Fills a list with options. */
  fill(select: HTMLSelectElement | null, list: readonly (string | number)[]): void;
  /** An alert dialog, `closeCB` run when it closes. */
  alert(message: WizardMessage, closeCB?: () => void): void;
  /** A confirm dialog. */
  confirm(message: WizardMessage, options: LayoutMessageOptions): void;
  redirect(hash: string): void;
  /** The screen's loading indicator, up while a write is out. */
  readonly loader: Pick<ScreenLoader, 'during'>;
  /** The held answers and the form back to their start. */
  reset(): void;
  /** A ticket of this visit: true until the member leaves the wizard. */
  visitTicket(): () => boolean;
}

/** A phone's reply that does not say it failed. */
export function phoneSucceeded(reply: unknown): boolean {
  return (reply as { success?: unknown } | null)?.success !== false;
}

/** The name the phone shows for the medication. */
export function phoneName(medication: MedicationRecord): string {
  return medication._Type === PRESCRIPTION
    ? `${medication.RxDrugName ?? ''}${medication.RxDosage ? ` ${medication.RxDosage}` : ''}`
    : (medication.NDCDescription ?? '');
}

/** A list of the content area by its hook. */
export function selectOf(page: WizardPage, hook: string): HTMLSelectElement | null {
  return page.find<HTMLSelectElement>(hook);
}

/**
 * A medication's supply and dose rules: the days of supply held and left
 * (the list's supply icon), the list order by them, and whether dose
 * reminders are refused.
 */
import { PRESCRIPTION, SRM, wholeNumber } from './Medication';
import type { MedicationRecord } from './Medication';

const DAY_MS = 1000 * 60 * 60 * 24;

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** A text that is not only blanks, a non-empty list, a number or a record. */
function isGiven(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'string') return value.trim() !== '';
  return typeof value === 'function' || typeof value === 'object' || typeof value === 'number';
}

/** The attached record's `DaysSupply` as a whole number; "" when it has none. */
export function heldSupply(medication: MedicationRecord): number | '' {
  const supply = medication?.WDR?.DaysSupply;
  if (!isGiven(supply)) return '';
  const value = wholeNumber(String(supply).trim());
  return Number.isNaN(value) ? '' : value;
}

/** Days from the SRM's start to today, both at local midnight, to one decimal place. */
export function daysSinceStart(medication: MedicationRecord, now: Date): number {
  const start = text(medication?.StartDate).trim();
  if (!/^\d{8}$/.test(start)) return NaN;
  const begun = new Date(
    Number(start.slice(0, 4)),
    Number(start.slice(4, 6)) - 1,
    Number(start.slice(6, 8)),
  );
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round(((today.getTime() - begun.getTime()) / DAY_MS) * 10) / 10;
}

/** The days of supply left, 0 or more; 0 whenever a part is not a number. */
export function daysOfSupplyLeft(medication: MedicationRecord, now: Date): number {
  const record = medication?.WDR ?? {};
  let x: number;
  let y = 0;
  if (medication?._Type === PRESCRIPTION) {
    x = wholeNumber(medication.DaysRemaining);
    if (record.DaysRemainingDelta !== undefined) {
      const delta = wholeNumber(text(record.DaysRemainingDelta).trim());
      y = Number.isNaN(delta) ? 0 : -delta;
    }
  } else {
    const supply = heldSupply(medication);
    if (supply === '') return 0;
    x = supply - daysSinceStart(medication, now);
    if (isGiven(record.DaysLeft)) y = wholeNumber(text(record.DaysLeft).trim());
  }
  const value = x + y;
  return Number.isFinite(value) && value > 0 ? Math.round(value * 10) / 10 : 0;
}

/** The list order: larger supply first; a value of 0 or none after every other; ties keep their order. */
export function bySupplyLeft(a: MedicationRecord, b: MedicationRecord): number {
  const va = a._supplyIconValue || 0;
  const vb = b._supplyIconValue || 0;
  if (va !== 0 && vb !== 0) return vb - va;
  if (va !== 0) return -1;
  if (vb !== 0) return 1;
  return 0;
}

/** Dose reminders are refused: refill code "00" with "N", or "01" with a lower-case "y". */
export function refusesDoseReminders(medication: MedicationRecord): boolean {
  if (medication?._Type !== PRESCRIPTION && medication?._Type !== SRM) return false;
  return (
    (medication.RefillCde === '00' && medication.DCRSInd === 'N') ||
    (medication.RefillCde === '01' && medication.DCRSInd === 'y')
  );
}

/** The dose form the intake choice names ("Tablet", "mL"). */
export function doseDisplay(medication: MedicationRecord): string {
  if (medication?._Type === PRESCRIPTION) return text(medication.DoseDisplay);
  if (medication?._Type === SRM) return text(medication.Drug?.DoseDisplay);
  return '';
}

/**
 * The refill tile's number, read off the landing list answer where it
 * arrives: the actionable prescriptions of the answer's patients, without
 * automatic refills and the Glimmet prescriptions outside Glimmet mode;
 * for a member whose orders need a current prior authorization, only the
 * drugs that have one (`paList`).
 */
import type { RawServiceAnswer } from '../../framework';
import { listAnswered } from './actionablesAnswer';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function asArray<T>(value: T[] | T | undefined | null): T[] {
  if (Array.isArray(value)) return value;
  return value === undefined || value === null ? [] : [value];
}

interface RxLike extends RawServiceAnswer {
  GlimmetIndicator?: unknown;
  TranquoInd?: unknown;
  Ndc?: unknown;
}
interface PatientLike extends RawServiceAnswer {
  RelCode?: unknown;
  RxData?: RxLike[] | RxLike;
}
interface ListResponseLike extends RawServiceAnswer {
  StatusCode?: unknown;
  Patient?: PatientLike[] | PatientLike;
}
/** The landing list answer, as far as the count reads it. */
export interface ActionablesLike extends RawServiceAnswer {
  Response?: ListResponseLike;
}

/** The refills tile's number. */
export function countedRefills(
  answer: ActionablesLike | undefined,
  glimmetMode: boolean,
  avoidCache: boolean,
  paList?: readonly string[],
): number {
  const response = answer?.Response;
  if (!response || !listAnswered(response)) return 0;
  let patients = asArray(response.Patient);
  if (patients.length === 0) return 0;
  if (glimmetMode && avoidCache && patients.length > 1) {
    patients = patients.filter((patient) => text(patient?.RelCode).trim() !== '1');
  }
  let count = 0;
  for (const patient of patients) {
    for (const rx of asArray(patient?.RxData)) {
      if (text(rx?.TranquoInd).trim() === 'A') continue;
      if (!glimmetMode && text(rx?.GlimmetIndicator).trim() === 'Y') continue;
      if (paList && !paList.includes(text(rx?.Ndc).trim())) continue;
      count++;
    }
  }
  return count;
}

/** Small value checks of the drug pricing module that other screens share. */
import { FLOW_ROUTE_PREFIX } from '../routes';

/** True unless the value is absent, null or the text "undefined". */
export function isValid(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 'undefined';
}

/**
 * True for a valid value that is a non-empty list, a text that is not empty
 * after trimming, a record, a function or a number; false otherwise.
 */
export function isNotEmpty(value: unknown): boolean {
  if (!isValid(value)) return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'string') return value.trim() !== '';
  return typeof value === 'object' || typeof value === 'function' || typeof value === 'number';
}

/** True when the text, without regard to case, contains any of the parts; false for an empty text. */
export function isContains(text: unknown, ...parts: unknown[]): boolean {
  if (typeof text !== 'string' || text === '') return false;
  const lower = text.toLowerCase();
  return parts.some((part) => typeof part === 'string' && lower.includes(part.toLowerCase()));
}

/** True when the value, trimmed when it is a non-empty text, is "Y". */
export function isOn(value: unknown): boolean {
  return (typeof value === 'string' ? value.trim() : value) === 'Y';
}

/** A text without its surrounding blanks; any other value unchanged. */
export function trimWithEmptyStrToo<T>(value: T): T | string {
  return typeof value === 'string' ? value.trim() : value;
}

/** True when the VOVX enrolment code, read as a whole number, is 1 to 6. */
export function isUserVOVXEnrolled(code: unknown): boolean {
  const text =
    typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : '';
  if (!/^\d+$/.test(text)) return false;
  const value = Number(text);
  return value >= 1 && value <= 6;
}

/** A pharmacy record that can carry the VOVX 90-day mark. */
export interface VOVXMarkable {
  supplyServiceType?: string;
  isVOVXPharmacy?: boolean;
}

/**
 * For an enrolled member marks every pharmacy with `isVOVXPharmacy`: true
 * for a maintenance-supply ("M") pharmacy. Changes nothing otherwise.
 */
export function addVOVXFlagToEachPharmacy<P extends VOVXMarkable>(
  pharmacyList: readonly P[],
  enrolled: boolean,
): void {
  if (!enrolled || !Array.isArray(pharmacyList)) return;
  for (const pharmacy of pharmacyList) pharmacy.isVOVXPharmacy = pharmacy.supplyServiceType === 'M';
}

// ---------------------------------------------------------------------------
// Per-day costs and days supply

/** A per-day cost text as a number, or undefined when it is not one. */
export function perDayValue(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\s*\d*\.?\d+\s*$/.test(value)) return undefined;
  return Number(value);
}

/** A days supply as a whole number above 0, or undefined. */
export function daysSupplyOf(value: unknown): number | undefined {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return undefined;
  const days = Number(text);
  return days > 0 ? days : undefined;
}

// ---------------------------------------------------------------------------
// The flow's route history

export { FLOW_ROUTE_PREFIX };
const history: string[] = [];

/** Keeps a route of the flow in its history (the same route twice in a row once). */
export function trackRoute(route: string): void {
  if (!route.startsWith(FLOW_ROUTE_PREFIX)) return;
  if (history[history.length - 1] !== route) history.push(route);
}

/** The flow's route history, oldest first. */
export function routeHistory(): readonly string[] {
  return history;
}

/** Takes the current route out of the history: a step that goes straight on is not walked back to. */
export function forgetCurrentRoute(): void {
  history.pop();
}

export function clearRouteHistory(): void {
  history.length = 0;
}

/**
 * The route before the current one, both taken out of the history; with
 * fewer than two routes the web view goes back one step and nothing is
 * answered, so the caller does not redirect.
 */
export function getBackUrl(goBack: () => void = () => window.history.back()): string | undefined {
  if (history.length < 2) {
    history.length = 0;
    goBack();
    return undefined;
  }
  history.pop();
  return history.pop();
}

const priceAMedUtil = {
  isValid,
  isNotEmpty,
  isContains,
  isOn,
  trimWithEmptyStrToo,
  isUserVOVXEnrolled,
  addVOVXFlagToEachPharmacy,
  getBackUrl,
};
export default priceAMedUtil;

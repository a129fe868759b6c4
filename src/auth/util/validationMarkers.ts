/**
 * The validation markers of this module's forms: the rules a field carries
 * as attributes of its own start tag. The shared components write the same
 * markers except the matching pair, which only this module's forms use.
 */

import {
  RULE_ATTRIBUTES,
  validationAttributes,
  writeAttributes,
} from '../../components/component/validator/attributes';
import type { RuleDatum, ValidationData } from '../../components/component/validator/attributes';

/** One input of a marker: written as its text; none, false, zero and "" write nothing. */
export type MarkerDatum = RuleDatum;

/** The rules of one field: the shared rules plus the matching pair. */
export interface ValidationMarkerData extends ValidationData {
  /** Selector of the field that must hold the same value. */
  matches?: MarkerDatum;
  /** Message shown when the two values differ. */
  matches_message?: MarkerDatum;
}

/** Marker names, in the order the templates write them. */
export const VALIDATION_MARKERS = [
  ...RULE_ATTRIBUTES,
  'validation_matches',
  'validation_matches_message',
] as const;

export type ValidationMarker = (typeof VALIDATION_MARKERS)[number];

/** This module's forms also write nothing for false and zero. */
function text(datum: MarkerDatum): string {
  if (datum === undefined || datum === null || datum === false || datum === 0) return '';
  return String(datum);
}

/** Every marker with its plain (unescaped) value; all twelve are always present. */
export function validationMarkers(
  data: ValidationMarkerData = {},
): Record<ValidationMarker, string> {
  return {
    ...validationAttributes(data, text, Boolean(data.required)),
    validation_matches: text(data.matches),
    validation_matches_message: text(data.matches_message),
  };
}

/**
 * Puts the markers on a field that is already on the page; the template
 * runtime keeps values out of a tag's attribute list, so a screen that
 * draws its own field can mark it this way before binding the form.
 */
export function setValidationMarkers(field: Element, data: ValidationMarkerData = {}): Element {
  return writeAttributes(field, validationMarkers(data));
}

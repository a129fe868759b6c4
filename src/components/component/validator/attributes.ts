/**
 * The checking rules a form field carries as markup attributes, written by
 * the `Validation` template and read by the field check.
 */

/** One datum of a rule: written as its text; null and undefined leave the attribute empty. */
export type RuleDatum = string | number | boolean | null | undefined;

/** The rules of one field, as screens give them to the `Validation` template. */
export interface ValidationData {
  /** The field must not be empty. */
  required?: boolean;
  /** Carried in the markup only; no check reads it. */
  error?: RuleDatum;
  /** Message for an empty required field. */
  empty?: RuleDatum;
  /** Text shown when the field passes; none empties the message slot. */
  success?: RuleDatum;
  /** Input mask pattern (digits "0", letters "a", any "*", "1" for 1 to 9). */
  mask?: RuleDatum;
  /** Character shown in the unfilled positions of the mask. */
  mask_placeholder?: RuleDatum;
  /** Carried in the markup only; no check reads it. */
  format?: RuleDatum;
  /** Largest number of characters; none means no limit. */
  maxlength?: RuleDatum;
  /** "true" (or true) cuts a longer value to the limit instead of failing. */
  maxlength_truncate?: RuleDatum;
  /** Message for a value that is too long and is not cut. */
  maxlength_message?: RuleDatum;
}

/** Attribute names, in the order the template writes them. */
export const RULE_ATTRIBUTES = [
  'validation',
  'validation_error',
  'validation_empty',
  'validation_success',
  'validation_mask',
  'validation_mask_placeholder',
  'validation_format',
  'validation_maxlength',
  'validation_maxlength_truncate',
  'validation_maxlength_message',
] as const;

export type RuleAttribute = (typeof RULE_ATTRIBUTES)[number];

/** How one rule input is written as attribute text. */
export type DatumWriter = (datum: RuleDatum) => string;

/** The shared forms write every input but none as its text. */
const writeDatum: DatumWriter = (datum) =>
  datum === null || datum === undefined ? '' : String(datum);

/**
 * Every rule attribute with its plain (unescaped) value; all of them are always present.
 * @param write how an input becomes text (forms of other modules may leave out more values)
 * @param required whether the field is marked required (by default: `required` is true)
 */
export function validationAttributes(
  data: ValidationData = {},
  write: DatumWriter = writeDatum,
  required: boolean = data.required === true,
): Record<RuleAttribute, string> {
  return {
    validation: required ? '_required' : '',
    validation_error: write(data.error),
    validation_empty: write(data.empty),
    validation_success: write(data.success),
    validation_mask: write(data.mask),
    validation_mask_placeholder: write(data.mask_placeholder),
    validation_format: write(data.format),
    validation_maxlength: write(data.maxlength),
    validation_maxlength_truncate: write(data.maxlength_truncate),
    validation_maxlength_message: write(data.maxlength_message),
  };
}

/** Sets each named attribute on the field; used to mark a field already on the page. */
export function writeAttributes(
  field: Element,
  attributes: Readonly<Record<string, string>>,
): Element {
  for (const [name, value] of Object.entries(attributes)) field.setAttribute(name, value);
  return field;
}

/**
 * Puts the rule attributes on a field that is already on the page. The
 * template runtime refuses values inside a tag, so a screen that renders its
 * field with `html` sets the rules this way before binding the form.
 */
export function setValidationAttributes(field: Element, data: ValidationData = {}): Element {
  return writeAttributes(field, validationAttributes(data));
}

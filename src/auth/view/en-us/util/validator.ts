/**
 * Templates of the authentication module's form validator: the markers of a
 * field, its message place and its messages. They hold no words: every text
 * comes from the form that writes the markers.
 */
import { html, template } from '../../../../framework';
import { validationMarkers } from '../../../util/validationMarkers';
import type { ValidationMarkerData } from '../../../util/validationMarkers';

export type { ValidationMarkerData };

export interface ValidationMessageData {
  /** "error" or "success": the message's third style class. */
  type: string;
  message?: string | null;
}

/**
 * The twelve markers as an attribute list for the inside of a field's start
 * tag, every one written, empty when its input is missing.
 */
const Validation = template<ValidationMarkerData>((data) => {
  const m = validationMarkers(data ?? {});
  return html`validation="${m.validation}" validation_error="${m.validation_error}" validation_empty="${m.validation_empty}" validation_success="${m.validation_success}" validation_mask="${m.validation_mask}" validation_mask_placeholder="${m.validation_mask_placeholder}" validation_format="${m.validation_format}" validation_maxlength="${m.validation_maxlength}" validation_maxlength_truncate="${m.validation_maxlength_truncate}" validation_maxlength_message="${m.validation_maxlength_message}" validation_matches="${m.validation_matches}" validation_matches_message="${m.validation_matches_message}"`;
});

/** The empty place a field's messages go into, inside the field's holder. */
const ValidationMessagePlaceholder = template<void>(
  () => html`<span class="_validationMessagePlaceholder"></span>`,
);

const ValidationMessage = template<ValidationMessageData>(
  ({ type, message }) =>
    html`<span class="_validationMessage message ${type}">${message ?? ''}</span>`,
);

const ValidationErrorMessage = template<{ message?: string | null }>((data) =>
  ValidationMessage({ type: 'error', message: data?.message }),
);

const ValidationSuccessMessage = template<{ message?: string | null }>((data) =>
  ValidationMessage({ type: 'success', message: data?.message }),
);

export default {
  Validation,
  ValidationMessagePlaceholder,
  ValidationMessage,
  ValidationErrorMessage,
  ValidationSuccessMessage,
};

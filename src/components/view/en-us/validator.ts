/**
 * Templates of the form validator: the rule attributes of a field, the
 * message slot and the message element. They hold no words: every text
 * comes from the screen that writes the attributes.
 */
import { html, template } from '../../../framework';
import { validationAttributes, type ValidationData } from '../../component/validator/attributes';

export type { ValidationData };

export interface ValidationMessageData {
  /** "error" or "success": the message element's third class. */
  type: string;
  message?: string | null;
}

/**
 * The rule attributes for the inside of a field's opening tag; every one is
 * always written, empty when its datum is missing.
 */
const Validation = template<ValidationData>((data) => {
  const a = validationAttributes(data);
  return html`validation="${a.validation}" validation_error="${a.validation_error}" validation_empty="${a.validation_empty}" validation_success="${a.validation_success}" validation_mask="${a.validation_mask}" validation_mask_placeholder="${a.validation_mask_placeholder}" validation_format="${a.validation_format}" validation_maxlength="${a.validation_maxlength}" validation_maxlength_truncate="${a.validation_maxlength_truncate}" validation_maxlength_message="${a.validation_maxlength_message}"`;
});

/** The slot a field's messages go into; one inside each field's container. */
const ValidationMessagePlaceholder = template<void>(
  () => html`<span class="_validationMessagePlaceholder"></span>`,
);

const ValidationMessage = template<ValidationMessageData>(
  ({ type, message }) =>
    html`<span class="_validationMessage message ${type}">${message ?? ''}</span>`,
);

const ValidationErrorMessage = template<{ message?: string | null }>(({ message }) =>
  ValidationMessage({ type: 'error', message }),
);

const ValidationSuccessMessage = template<{ message?: string | null }>(({ message }) =>
  ValidationMessage({ type: 'success', message }),
);

export default {
  Validation,
  ValidationMessagePlaceholder,
  ValidationMessage,
  ValidationErrorMessage,
  ValidationSuccessMessage,
};

/**
 * One entry field of the challenge forms: a definition list of its own
 * holding a label and an input carrying the validator's markers, followed by
 * the message place, so a component may put notices and hidden fields around
 * it. Every value is escaped by the template runtime.
 */
import { html } from '../../../../framework';
import type { SafeHtml } from '../../../../framework';
import { validationMarkers } from '../../../util/validationMarkers';
import type { ValidationMarkerData } from '../../../util/validationMarkers';
import validatorTemplates from '../util/validator';

export interface FieldSpec {
  id: string;
  label: string;
  type: 'text' | 'password' | 'email';
  name: string;
  className: string;
  autocomplete: string;
  rules: ValidationMarkerData;
}

/** The input alone, with all twelve markers. */
export function markedInput(spec: FieldSpec): SafeHtml {
  const m = validationMarkers(spec.rules);
  return html`<input type="${spec.type}" id="${spec.id}" name="${spec.name}" class="${spec.className}" autocomplete="${spec.autocomplete}" autocapitalize="none" spellcheck="false" validation="${m.validation}" validation_error="${m.validation_error}" validation_empty="${m.validation_empty}" validation_success="${m.validation_success}" validation_mask="${m.validation_mask}" validation_mask_placeholder="${m.validation_mask_placeholder}" validation_format="${m.validation_format}" validation_maxlength="${m.validation_maxlength}" validation_maxlength_truncate="${m.validation_maxlength_truncate}" validation_maxlength_message="${m.validation_maxlength_message}" validation_matches="${m.validation_matches}" validation_matches_message="${m.validation_matches_message}">`;
}

/** Label term and input description with its message place. */
export function entryField(spec: FieldSpec): SafeHtml {
  return html`<dl class="entry"><dt><label for="${spec.id}">${spec.label}</label></dt>
    <dd>${markedInput(spec)}${validatorTemplates.ValidationMessagePlaceholder()}</dd></dl>`;
}

/** The domain list as the forms offer it: hidden with one domain (or the default), a choice with several. */
export function domainField(
  domains: readonly unknown[] | null | undefined,
  id: string,
  fallback: string,
): SafeHtml {
  const list = (domains ?? []).map((domain) => String(domain ?? ''));
  if (list.length <= 1) {
    return html`<input type="hidden" name="domain" class="_hide _domain" value="${list[0] ?? fallback}">`;
  }
  return html`<dl class="entry"><dt><label for="${id}">Domain</label></dt>
    <dd><select id="${id}" name="domain" class="_domain">${list.map(
      (domain) => html`<option value="${domain}">${domain}</option>`,
    )}</select></dd></dl>`;
}

/** The new password of a password pair: required, and checked against its confirmation. */
export function newPasswordSpec(id: string): FieldSpec {
  return {
    id,
    label: 'New Password',
    type: 'password',
    name: 'password',
    className: '_newPassword',
    autocomplete: 'new-password',
    rules: { required: true, empty: 'Password is required', matches: '._confirmNewPassword' },
  };
}

/** The confirmation of a password pair: it alone speaks of a mismatch. */
export function confirmNewPasswordSpec(id: string): FieldSpec {
  return {
    id,
    label: 'Confirm New Password',
    type: 'password',
    name: 'password',
    className: '_confirmNewPassword',
    autocomplete: 'new-password',
    rules: {
      empty: 'Password is required',
      matches: '._newPassword',
      matches_message: 'Passwords do not match',
    },
  };
}

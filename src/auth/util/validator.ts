/**
 * Form validator of the authentication module: the shared components'
 * validator (required and length rules, masks, marks and messages) with the
 * matching rule added, so that a new password and its confirmation check
 * each other. Its reset empties the fields itself, so a value the markup gave
 * a visible field does not come back. Everything it knows is in the markup.
 */
import { render, templateSet } from '../../framework';
import {
  DEFAULT_CONTAINER,
  INVALID_CLASS,
  SLOT_CLASS,
  VALIDATED_FIELDS,
  checkField as checkOwnRules,
  clearField,
  containerOf,
} from '../../components/component/validator/fieldCheck';
import { syncMask } from '../../components/component/validator/masks';
import {
  bind as bindSharedChecks,
  elementsIn,
  validateForm as runFieldChecks,
} from '../../components/component/validator';
import type { ValidationTarget } from '../../components/component/validator';
// The message templates hold no words, so the en-us set serves every locale.
import type { UtilValidatorSet } from '../view/types';

const templates = templateSet<typeof UtilValidatorSet>('auth/view/util/validator');

export type { ValidationTarget };

const FORM_FIELDS = 'input, select, textarea';
/** Input types whose value is not the member's to type, and so survives a reset. */
const KEPT_VALUE_TYPES = new Set([
  'checkbox',
  'radio',
  'submit',
  'hidden',
  'button',
  'reset',
  'image',
]);

function valueOf(element: Element): string {
  return 'value' in element && typeof element.value === 'string' ? element.value : '';
}

/** The fields a matching selector picks inside the field's form; none for a selector that cannot be read. */
function partnersOf(field: Element, selector: string): Element[] {
  const scope: ParentNode = field.closest('form') ?? field.ownerDocument;
  try {
    return Array.from(scope.querySelectorAll(selector));
  } catch {
    return [];
  }
}

function showMismatch(holder: Element, message: string | null): void {
  holder.classList.add(INVALID_CLASS);
  const fields = holder.matches(VALIDATED_FIELDS)
    ? [holder, ...holder.querySelectorAll(VALIDATED_FIELDS)]
    : Array.from(holder.querySelectorAll(VALIDATED_FIELDS));
  for (const field of fields) field.setAttribute('aria-invalid', 'true');
  for (const slot of holder.querySelectorAll(`.${SLOT_CLASS}`)) {
    render(slot, templates.ValidationErrorMessage({ message }));
  }
}

/**
 * Checks one field: the matching rule, then the required and length rules.
 * A later failing rule's message replaces an earlier one's; since the shared
 * check runs the later two, a mismatch is shown only when they pass.
 * @param passOn also check the matching partner(s), whose own holder then
 *   shows their state (true when a member's action started the check)
 */
export function checkField(
  field: Element,
  parentTag: string = DEFAULT_CONTAINER,
  passOn = true,
): boolean {
  const selector = field.getAttribute('validation_matches') ?? '';
  let matches = true;
  if (selector !== '') {
    const partners = partnersOf(field, selector);
    // A selector that finds nothing compares the value with nothing.
    matches = partners.length > 0 && valueOf(field) === valueOf(partners[0]);
    if (passOn) for (const partner of partners) checkField(partner, parentTag, false);
  }
  const passed = checkOwnRules(field, parentTag);
  if (matches || !passed) return passed && matches;
  const holder = containerOf(field, parentTag);
  if (holder) showMismatch(holder, field.getAttribute('validation_matches_message'));
  return false;
}

/**
 * Puts masks on the fields of `target` that carry one and attaches the field
 * check, matching rule included, to the "change", "blur" and "keyup" events
 * of every field (an element with `validation`). Binding again attaches again.
 * @param parentTag tag name of the fields' holders
 */
export function bind<T extends ValidationTarget>(
  target: T,
  parentTag: string = DEFAULT_CONTAINER,
): T {
  return bindSharedChecks(target, parentTag, (field, holderTag) =>
    checkField(field, holderTag, true),
  );
}

/**
 * Runs every bound field's check (a "blur" on each field) and answers true
 * when nothing inside `target` carries the invalid mark, whoever put it there.
 */
export function validateForm(target: ValidationTarget): boolean {
  return runFieldChecks(target);
}

/**
 * Empties the fields of `target` and removes their marks and messages; the
 * message places stay. Check boxes and radio buttons are unchecked; hidden
 * inputs and buttons keep their values; a selection list goes back to the
 * entry its markup chose, as it cannot show an empty value.
 */
export function resetForm<T extends ValidationTarget>(
  target: T,
  parentTag: string = DEFAULT_CONTAINER,
): T {
  for (const field of elementsIn(target, FORM_FIELDS)) {
    if (field instanceof HTMLInputElement) {
      if (!KEPT_VALUE_TYPES.has(field.type)) field.value = '';
      field.checked = false;
    } else if (field instanceof HTMLTextAreaElement) {
      field.value = '';
    } else if (field instanceof HTMLSelectElement) {
      for (const option of Array.from(field.options)) option.selected = option.defaultSelected;
    }
    // The mask learns of the value set behind its back.
    syncMask(field);
    clearField(field, parentTag);
  }
  return target;
}

/** The validator as one object, as forms use it. */
const validator = { bind, validateForm, resetForm, checkField };
export default validator;

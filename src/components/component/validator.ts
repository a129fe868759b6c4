/**
 * Form validator: checks form fields against the rules their markup carries
 * (see `Validation` of `components/view/validator`), marks an invalid field's
 * container `_invalid` with a message, puts input masks on fields and resets
 * forms with their marks. It keeps nothing of its own: all state lives in
 * the markup.
 */
import {
  DEFAULT_CONTAINER,
  INVALID_CLASS,
  VALIDATED_FIELDS,
  checkField,
  clearField,
  isEmpty,
} from './validator/fieldCheck';
import { applyMask, syncMask } from './validator/masks';
import type { Disposer } from '../../framework';

export { setValidationAttributes, validationAttributes } from './validator/attributes';
export type { ValidationData, RuleDatum } from './validator/attributes';

/** A form (or any element holding fields), or a selection of elements holding it. */
export type ValidationTarget = Element | ArrayLike<Element> | Iterable<Element>;

const CHECK_EVENTS = ['change', 'blur', 'keyup'] as const;
const FORM_FIELDS = 'input, select, textarea';

export function rootsOf(target: ValidationTarget | null | undefined): Element[] {
  if (!target) return [];
  if (target instanceof Element) return [target];
  const items: unknown[] =
    Symbol.iterator in Object(target)
      ? Array.from(target as Iterable<unknown>)
      : Array.from(target as ArrayLike<unknown>);
  return items.filter((item): item is Element => item instanceof Element);
}

/** Elements inside the target's elements that match `selector`, in document order, each once. */
export function elementsIn(
  target: ValidationTarget | null | undefined,
  selector: string,
): Element[] {
  const found = new Set<Element>();
  for (const root of rootsOf(target)) {
    root.querySelectorAll(selector).forEach((element) => found.add(element));
  }
  return [...found].sort((a, b) =>
    a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
  );
}

/** The check run on a field's events: the shared rules, or a module's own that adds to them. */
export type FieldCheck = (field: Element, parentTag: string) => boolean;

/**
 * Puts masks on the fields of `target` and attaches the field check to their
 * "change", "blur" and "keyup" events; no check runs yet. A field says it is
 * required only once it has been left (or the form checked): before that, an
 * empty field is shown unmarked (the key-up of the Tab that brought focus
 * into it finds it empty). Binding the same markup again attaches the check
 * again (same outcome, run twice).
 */
export function bind<T extends ValidationTarget>(
  target: T,
  parentTag: string = DEFAULT_CONTAINER,
  check: FieldCheck = checkField,
): T {
  attach(target, parentTag, check);
  return target;
}

/**
 * Binds like `bind` and answers a disposer that takes the field checks off
 * again, for a screen that binds fields outside its own area for one visit.
 * Masks stay: they belong to the field, and a field is masked only once.
 */
export function attach(
  target: ValidationTarget,
  parentTag: string = DEFAULT_CONTAINER,
  check: FieldCheck = checkField,
): Disposer {
  for (const field of elementsIn(target, '[validation_mask]')) {
    const pattern = field.getAttribute('validation_mask') ?? '';
    applyMask(field, pattern, field.getAttribute('validation_mask_placeholder') ?? '');
  }
  const detach: Disposer[] = [];
  for (const field of elementsIn(target, VALIDATED_FIELDS)) {
    let left = false;
    const onEvent = (event: Event) => {
      if (event.type === 'blur') left = true;
      else if (!left && isEmpty(field)) {
        clearField(field, parentTag);
        return;
      }
      check(field, parentTag);
    };
    for (const type of CHECK_EVENTS) {
      field.addEventListener(type, onEvent);
      detach.push(() => field.removeEventListener(type, onEvent));
    }
  }
  return () => {
    for (const dispose of detach.splice(0)) dispose();
  };
}

/**
 * Runs every attached check (by a "blur" on each validated field, in document
 * order) and returns true when nothing in `target`, the target included,
 * carries `_invalid`, whoever set it.
 */
export function validateForm(target: ValidationTarget): boolean {
  for (const field of elementsIn(target, VALIDATED_FIELDS)) {
    field.dispatchEvent(new FocusEvent('blur'));
  }
  return !rootsOf(target).some(
    (root) => root.classList.contains(INVALID_CLASS) || root.querySelector(`.${INVALID_CLASS}`),
  );
}

/** Puts a field back to the value its markup gave it. */
function resetField(field: Element): void {
  if (field instanceof HTMLInputElement) {
    field.value = field.defaultValue;
    field.checked = field.defaultChecked;
  } else if (field instanceof HTMLTextAreaElement) {
    field.value = field.defaultValue;
  } else if (field instanceof HTMLSelectElement) {
    for (const option of Array.from(field.options)) option.selected = option.defaultSelected;
  }
}

/**
 * Removes the marks and messages of every field of `target` and resets its
 * form to the values of the markup; no check runs. Masks and attached checks
 * stay in place.
 */
export function resetForm<T extends ValidationTarget>(
  target: T,
  parentTag: string = DEFAULT_CONTAINER,
): T {
  const fields = elementsIn(target, FORM_FIELDS);
  for (const field of fields) clearField(field, parentTag);
  for (const root of rootsOf(target)) {
    if (root instanceof HTMLFormElement) root.reset();
    // Fields held by something other than a form are put back one by one.
    else root.querySelectorAll(FORM_FIELDS).forEach(resetField);
  }
  // A reset sets values behind the masks' backs.
  for (const field of fields) syncMask(field);
  return target;
}

const validator = { bind, attach, validateForm, resetForm };

export default validator;

/**
 * The checks of the address forms while the member types: on leaving a
 * field its rule runs and its message line shows the screen's text; on
 * entering it the mark and the message go away.
 */
import AddressRules, { ADDRESS_CHARS, CITY_CHARS, HIDE, INVALID, WARNING } from './addressRules';

export type FieldRule =
  /** Present (a single blank is not) and without the address characters. */
  | 'required'
  /** Empty passes; otherwise without the address characters. */
  | 'optional'
  /** Present, without digits and the address characters. */
  | 'city'
  /** Exactly five digits. */
  | 'fiveDigits'
  /** A list whose value must not be one of `bad`. */
  | 'choice';

export interface FieldCheck {
  /** Selector of the field. */
  field: string;
  rule: FieldRule;
  /** Selector of its message line, when it has one. */
  error?: string;
  /** Text when the field is empty ("required", "city"), or when it holds a non-digit ("fiveDigits"). */
  emptyText?: string;
  /** Text when the value breaks the rule ("fiveDigits": the wrong number of digits). */
  invalidText?: string;
  /** "choice": the values that fail. */
  bad?: readonly string[];
  /** A failing "choice" shows the page message area. */
  showsPageMessage?: boolean;
}

export interface CheckOutcome {
  passed: boolean;
  message?: string;
}

/** The outcome of one rule for one value. */
export function runRule(check: FieldCheck, value: string): CheckOutcome {
  const utils = AddressRules.getInstance();
  const blank = value === '' || value === ' ';
  switch (check.rule) {
    case 'required':
    case 'city': {
      const forbidden = check.rule === 'city' ? CITY_CHARS : ADDRESS_CHARS;
      if (!blank && utils.isInvalidEntry(value, forbidden)) return { passed: true };
      return { passed: false, message: value === '' ? check.emptyText : check.invalidText };
    }
    case 'optional':
      return utils.isInvalidEntry(value, ADDRESS_CHARS)
        ? { passed: true }
        : { passed: false, message: check.invalidText };
    case 'fiveDigits':
      if (utils.isInvalidZipCode(value)) return { passed: true };
      return { passed: false, message: /[^0-9]/.test(value) ? check.emptyText : check.invalidText };
    case 'choice':
      return (check.bad ?? []).includes(value)
        ? { passed: false, message: check.emptyText }
        : { passed: true };
  }
}

function valueOf(field: Element): string {
  return field instanceof HTMLInputElement || field instanceof HTMLSelectElement ? field.value : '';
}

/** Runs the check of `field` when one of `checks` names it; true when it was one of them. */
export function checkOnLeave(
  checks: readonly FieldCheck[],
  field: Element,
  root: ParentNode,
  onPageMessage: (show: boolean) => void,
): boolean {
  const check = checks.find((entry) => field.matches(entry.field));
  if (!check) return false;
  const outcome = runRule(check, valueOf(field));
  const error = check.error ? root.querySelector(check.error) : null;
  if (outcome.passed) {
    field.classList.remove(INVALID, WARNING);
    error?.classList.add(HIDE);
    // An empty second line only clears its own mark.
    if (!(check.rule === 'optional' && valueOf(field) === '')) onPageMessage(false);
  } else {
    field.classList.add(INVALID);
    if (check.rule !== 'choice') field.classList.add(WARNING);
    if (error && outcome.message) {
      error.textContent = outcome.message;
      error.classList.remove(HIDE);
    }
    if (check.showsPageMessage) onPageMessage(true);
  }
  return true;
}

/** Entering a checked text field clears its mark and hides its message line. */
export function clearOnEnter(
  checks: readonly FieldCheck[],
  field: Element,
  root: ParentNode,
): void {
  const check = checks.find((entry) => field.matches(entry.field));
  if (!check || check.rule === 'choice') return;
  field.classList.remove(INVALID, WARNING);
  if (check.error) root.querySelector(check.error)?.classList.add(HIDE);
}

/**
 * After a failed submit check: every field it marked says why in its message
 * line, as when the member leaves it, so that no field is only red.
 */
export function explainMarked(checks: readonly FieldCheck[], root: ParentNode): void {
  for (const check of checks) {
    for (const field of root.querySelectorAll(check.field)) {
      if (field.classList.contains(INVALID)) checkOnLeave(checks, field, root, () => {});
    }
  }
}

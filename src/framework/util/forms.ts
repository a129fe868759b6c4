/**
 * Form and record conversion: a form's submitted values as entries, request
 * text or a record, and a record written back into a form. Fields marked for
 * encryption go out only through an initialised value cipher.
 */
import { loadModule } from '../loader';

/** A name and a value, as carried in addresses and form submissions. */
export interface NameValue {
  name: string;
  value: string;
}

/** One submitted value of a form field, with the field's data attributes. */
export interface SerializedEntry extends NameValue {
  [dataName: string]: unknown;
}

/** What form conversion needs of a value cipher. */
export interface FieldCipher {
  isInitialized(): boolean;
  encryptUrlVar(pair: NameValue): NameValue;
}

type FormField = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const SKIPPED_INPUT_TYPES = new Set(['submit', 'button', 'image', 'reset', 'file']);
const FIELD_TAGS = new Set(['INPUT', 'SELECT', 'TEXTAREA', 'KEYGEN']);

/** A data attribute's text as a value: booleans, none, numbers and JSON are read back. */
function readDataValue(text: string): unknown {
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (text === 'null') return null;
  if (text !== '' && String(Number(text)) === text) return Number(text);
  if (/^(?:\{[\s\S]*\}|\[[\s\S]*\])$/.test(text)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

/** Disabled directly or through a disabled field group (except inside its first legend). */
function isDisabled(field: Element): boolean {
  if ((field as FormField).disabled) return true;
  for (let group = field.parentElement?.closest('fieldset'); group;) {
    if (group.disabled) {
      const legend = Array.from(group.children).find((child) => child.tagName === 'LEGEND');
      if (!legend?.contains(field)) return true;
    }
    group = group.parentElement?.closest('fieldset');
  }
  return false;
}

function isSubmitted(field: Element): field is FormField {
  const { name, type } = field as FormField;
  if (!name || !FIELD_TAGS.has(field.tagName) || isDisabled(field)) return false;
  if (field.tagName !== 'INPUT') return true;
  if (SKIPPED_INPUT_TYPES.has(type)) return false;
  return type === 'checkbox' || type === 'radio' ? (field as HTMLInputElement).checked : true;
}

/** The values a field submits: none, one, or one per chosen option. */
function submittedValues(field: FormField): string[] {
  if (field instanceof HTMLSelectElement) {
    return Array.from(field.selectedOptions, (option) => option.value);
  }
  return [field.value];
}

function dataOf(field: HTMLElement): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const [key, text] of Object.entries(field.dataset)) {
    if (text !== undefined) data[key] = readDataValue(text);
  }
  return data;
}

/**
 * Serialises forms or fields: one entry per submitted value in document order,
 * with the field's data attributes (`data-encrypt` as `encrypt`), `name` and
 * `value` (line breaks as CR LF).
 * @param target a form, a field, or a list of forms and fields
 */
export function serializeForm(target: Element | Iterable<Element>): SerializedEntry[] {
  const given = target instanceof Element ? [target] : Array.from(target);
  const fields = given.flatMap((el) =>
    el instanceof HTMLFormElement ? Array.from(el.elements) : [el],
  );
  const entries: SerializedEntry[] = [];
  for (const field of fields) {
    if (!isSubmitted(field)) continue;
    for (const value of submittedValues(field)) {
      entries.push({
        ...dataOf(field),
        name: field.name,
        value: value.replace(/\r?\n/g, '\r\n'),
      });
    }
  }
  return entries;
}

/** A form's submission as request text ("a=1&b=x+y"), from names and values only. */
export function serializeFormText(target: Element | Iterable<Element>): string {
  const params = new URLSearchParams();
  for (const { name, value } of serializeForm(target)) params.append(name, value);
  return params.toString();
}

// ---------------------------------------------------------------------------
// Forms and records

/**
 * A record of the form's values laid over a copy of `base`. A name submitted
 * twice or more holds a list. A non-empty field marked `data-encrypt="true"`
 * goes out encrypted under "__" + its name.
 * @param form the form to read
 * @param base values kept unless the form has a value of the same name
 * @param cipher the value cipher for marked fields
 * @throws Error when a marked field has a value and no initialised cipher is given
 *   (a marked value is never sent in the clear)
 */
export function formToObject(
  form: Element | Iterable<Element>,
  base: Record<string, unknown> = {},
  cipher?: FieldCipher,
): Record<string, unknown> {
  const merged = new Map<string, unknown>(Object.entries(base));
  const values = new Map<string, unknown>();
  for (const entry of serializeForm(form)) {
    let pair: NameValue = entry;
    if (entry.value !== '' && entry.encrypt === true) {
      if (!cipher?.isInitialized()) {
        throw new Error(`Field "${entry.name}" must be encrypted, but no cipher is initialised`);
      }
      merged.delete(entry.name);
      values.delete(entry.name);
      pair = cipher.encryptUrlVar({ name: entry.name, value: entry.value });
    }
    const previous = values.get(pair.name);
    if (previous === undefined) values.set(pair.name, pair.value);
    else if (Array.isArray(previous)) previous.push(pair.value);
    else values.set(pair.name, [previous, pair.value]);
  }
  for (const [name, value] of values) merged.set(name, value);
  // fromEntries defines own properties, so a field named "__proto__" stays data.
  return Object.fromEntries(merged);
}

interface UrlVarsRouter {
  getInstance(): { updateUrlVars(vars: Record<string, unknown>): void };
}

/**
 * Puts the form's values into the query of the current hash, keeping its path.
 * Same arguments and refusal as `formToObject`.
 */
export async function formToHash(
  form: Element | Iterable<Element>,
  base?: Record<string, unknown>,
  cipher?: FieldCipher,
): Promise<void> {
  const vars = formToObject(form, base, cipher);
  const Router = await loadModule<UrlVarsRouter>('framework/mvc/Router');
  Router.getInstance().updateUrlVars(vars);
}

/**
 * Fills the form's fields from a record: checkboxes take the value's truth,
 * radio buttons are checked when their value equals it, other fields take it
 * as their value. Names without fields are skipped.
 */
export function objectToForm(form: HTMLFormElement, record: Record<string, unknown>): void {
  const controls = Array.from(form.elements) as FormField[];
  for (const [name, value] of Object.entries(record)) {
    const fields = controls.filter((field) => field.name === name);
    if (fields.length === 0) continue;
    const type = fields[0].getAttribute('type');
    for (const field of fields) {
      if (type === 'checkbox') (field as HTMLInputElement).checked = Boolean(value);
      else if (type === 'radio') {
        if (field.getAttribute('value') === String(value))
          (field as HTMLInputElement).checked = true;
      } else if (field instanceof HTMLSelectElement && field.multiple && Array.isArray(value)) {
        const chosen = value.map(String);
        for (const option of Array.from(field.options))
          option.selected = chosen.includes(option.value);
      } else field.value = value == null ? '' : String(value);
    }
  }
}

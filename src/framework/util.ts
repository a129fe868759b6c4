/**
 * Shared framework operations: class inheritance and single instances,
 * style-sheet loading, form and record conversion (with encryption of marked
 * fields), enumerations, query parameters, unique identifiers and list comparison.
 */
import { registry } from './registry';
import { loadModule } from './loader';

// ---------------------------------------------------------------------------
// Types

/* eslint-disable @typescript-eslint/no-explicit-any -- constructors of any shape are accepted */
type AnyClass = abstract new (...args: any[]) => object;
type Constructable = new () => object;
/* eslint-enable @typescript-eslint/no-explicit-any */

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

/** A class given `getInstance` by `singleton`. */
export interface SingletonStatics<T> {
  instance: T | undefined;
  getInstance(...args: unknown[]): T;
}

/** Extra attributes of a style-sheet link, such as `{ media: 'print' }`. */
export type CssAttributes = Record<string, string>;

// ---------------------------------------------------------------------------
// Page-wide state

const state = {
  css: {} as Record<string, HTMLLinkElement>,
  cssTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  unique: 0,
};
const cssCallbacks = new WeakMap<HTMLLinkElement, () => void>();

/** Drops registered style sheets, the pending check and the counter; for tests. */
export function _resetUtilState(): void {
  clearTimeout(state.cssTimer);
  state.cssTimer = undefined;
  state.css = {};
  state.unique = 0;
}

// ---------------------------------------------------------------------------
// Classes

/**
 * Makes `child`'s instances inherit `parent`'s operations; the child's own
 * operations override them. The parent's constructor is not run, and
 * class-level members (such as `getInstance`) are not inherited. Extending
 * again with another parent drops what the first parent gave.
 * @param child the inheriting class
 * @param parent the class whose operations it gains
 * @returns the child
 */
export function extend<C extends AnyClass>(child: C, parent: AnyClass): C {
  // Relinking (rather than replacing) the prototype keeps the operations a
  // class body defined; class prototypes cannot be replaced anyway.
  Object.setPrototypeOf(child.prototype, parent.prototype);
  Object.defineProperty(child.prototype, 'constructor', {
    value: child,
    writable: true,
    configurable: true,
    enumerable: false,
  });
  // The way a child written without `extends` reaches the operations it overrides.
  Object.defineProperty(child, 'superClass_', {
    value: parent.prototype,
    writable: true,
    configurable: true,
    enumerable: false,
  });
  return child;
}

/**
 * Gives a class a single instance reached through `getInstance`. Calling it
 * again on the same class drops the instance, so the next `getInstance` makes
 * a new one.
 * @param cls the class; made with `new` and no arguments unless `create` answers an instance
 * @param afterCreate runs once on the new instance with the first `getInstance` call's arguments
 * @param create may answer the instance to use instead of a new one
 * @param existing may answer what every `getInstance` call returns instead of the instance
 */
export function singleton<C extends Constructable>(
  cls: C,
  afterCreate?: (this: InstanceType<C>, ...args: unknown[]) => void,
  create?: (...args: unknown[]) => InstanceType<C> | undefined,
  existing?: (this: InstanceType<C>, ...args: unknown[]) => unknown,
): C & SingletonStatics<InstanceType<C>> {
  const single = cls as C & SingletonStatics<InstanceType<C>>;
  single.instance = undefined;
  // Own property only: a subclass made with `extends` would otherwise share
  // its parent's instance.
  if (!Object.hasOwn(cls, 'getInstance')) {
    single.getInstance = function getInstance(...args: unknown[]) {
      if (single.instance === undefined) {
        const made = create?.(...args) ?? (new cls() as InstanceType<C>);
        single.instance = made;
        afterCreate?.apply(made, args);
      }
      const instance = single.instance;
      const replaced = existing?.apply(instance, args);
      return (replaced ?? instance) as InstanceType<C>;
    };
  }
  return single;
}

// ---------------------------------------------------------------------------
// Style sheets

/** True for a name that is already an address ("http..." in any case). */
function isAbsoluteAddress(path: string): boolean {
  return path.slice(0, 4).toLowerCase() === 'http';
}

function scheduleCssCheck(): void {
  clearTimeout(state.cssTimer);
  state.cssTimer = setTimeout(checkCssLoaded, 50);
}

/**
 * Adds a style sheet to the page.
 * @param path module-relative name (`memberMobile/css/media.css`) or an "http" address
 * @param lookup exactly `false` to use `path` unchanged as the address
 * @param callback runs once when the sheet has loaded
 * @param attributes extra attributes of the link element
 * @returns the link element
 */
export function loadCss(
  path: string,
  lookup?: boolean,
  callback?: () => void,
  attributes: CssAttributes = {},
): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.type = 'text/css';
  if (typeof callback === 'function') cssCallbacks.set(link, callback);
  link.href = lookup === false || isAbsoluteAddress(path) ? path : registry.path(path);
  for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
  document.head.appendChild(link);
  state.css[link.href] = link;
  scheduleCssCheck();
  return link;
}

/**
 * Marks the registered style sheets that have loaded since the last check and
 * runs their callbacks; checks again in 50 ms while any is still loading.
 */
export function checkCssLoaded(): void {
  for (const sheet of Array.from(document.styleSheets)) {
    const link = sheet.href ? state.css[sheet.href] : undefined;
    if (!link || link.getAttribute('loaded') === 'true') continue;
    link.setAttribute('loaded', 'true');
    cssCallbacks.get(link)?.();
  }
  const pending = Object.values(state.css).some((link) => link.getAttribute('loaded') !== 'true');
  // One chain of checks only: a later loadCss restarts this same timer.
  if (pending) scheduleCssCheck();
  else state.cssTimer = undefined;
}

// ---------------------------------------------------------------------------
// Form serialisation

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

// ---------------------------------------------------------------------------
// Enumerations

type Code = number | string;

const ENUM_RESERVED = new Set(['getCode', 'get', 'each', 'getAll', 'codeMap_']);

class EnumBase {
  /** Code (as text) to name. */
  readonly codeMap_: Record<string, string> = {};

  constructor(items: readonly string[] | Readonly<Record<string, Code>>) {
    const pairs: [string, Code][] = Array.isArray(items)
      ? items.map((name, index) => [name, index])
      : Object.entries(items);
    for (const [name, code] of pairs) {
      // A name like "get" would hide the operation of that name.
      if (ENUM_RESERVED.has(name)) throw new Error(`Enum name "${name}" is reserved`);
      Object.defineProperty(this, name, { value: code, enumerable: true });
      this.codeMap_[String(code)] = name;
    }
  }

  /** The code of a name, or undefined for a name the enumeration lacks. */
  getCode(name: string): Code | undefined {
    return Object.hasOwn(this, name) && name !== 'codeMap_'
      ? (this as unknown as Record<string, Code>)[name]
      : undefined;
  }

  /** The name of a code, given as a number or as its text. */
  get(code: Code): string | undefined {
    return Object.hasOwn(this.codeMap_, String(code)) ? this.codeMap_[String(code)] : undefined;
  }

  /** Visits every (code as text, name); whole-number codes in rising order. */
  each(callback: (code: string, name: string) => void): void {
    for (const [code, name] of Object.entries(this.codeMap_)) callback(code, name);
  }

  /** The code-to-name record itself. */
  getAll(): Record<string, string> {
    return this.codeMap_;
  }
}

/** An enumeration: its names as members holding their codes, plus the operations. */
export type EnumOf<R extends Record<string, Code>> = EnumBase & { readonly [K in keyof R]: R[K] };

interface EnumConstructor {
  /** Names coded by their position, from 0. */
  new <const N extends string>(items: readonly N[]): EnumOf<Record<N, number>>;
  /** Names with the codes given. */
  new <const R extends Record<string, Code>>(items: R): EnumOf<R>;
}

/** Enumeration type: `new Enum(['DEBUG', 'INFO'])` or `new Enum({ A: 10, B: 20 })`. */
export const Enum = EnumBase as unknown as EnumConstructor;
export type Enum = EnumBase;

// ---------------------------------------------------------------------------
// Address, identifiers, lists

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The decoded value of a query parameter anywhere in the current address,
 * hash included ("+" read as a blank), or "" when absent. The name is matched
 * literally.
 * @throws URIError when the value is not valid percent-encoding
 */
export function getQueryParameter(name: string): string {
  const match = new RegExp(`[?&]${escapeRegExp(name)}=([^&#]*)`).exec(window.location.href);
  return match ? decodeURIComponent(match[1].replace(/\+/g, ' ')) : '';
}

/** A new page-wide identifier: "_0", "_1", ... */
export function getUnique(): string {
  return `_${state.unique++}`;
}

/**
 * True when both lists are present and hold exactly equal elements in order.
 * Absent values (none, false, 0, "") compare false; two records without a
 * length compare equal.
 */
export function compareArray(a: unknown, b: unknown): boolean {
  if (!a || !b) return false;
  const left = a as ArrayLike<unknown>;
  const right = b as ArrayLike<unknown>;
  if (left.length !== right.length) return false;
  for (let i = 0; i < (left.length ?? 0); i++) if (left[i] !== right[i]) return false;
  return true;
}

// ---------------------------------------------------------------------------
// The record of all operations

const util = {
  extend,
  singleton,
  loadCss,
  checkCssLoaded,
  serializeForm,
  serializeFormText,
  formToObject,
  formToHash,
  objectToForm,
  Enum,
  getQueryParameter,
  getUnique,
  compareArray,
  /** Style sheets added through `loadCss`, by absolute address. */
  get css(): Record<string, HTMLLinkElement> {
    return state.css;
  },
  /** The pending style-sheet check, if any. */
  get cssTimer(): ReturnType<typeof setTimeout> | undefined {
    return state.cssTimer;
  },
  /** The counter behind `getUnique`. */
  get unique(): number {
    return state.unique;
  },
};

export default util;

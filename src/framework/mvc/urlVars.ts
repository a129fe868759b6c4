/**
 * URL variables: the record a route's query text stands for, and back.
 *
 * Parsing is lenient on purpose: it reads page and hash queries that users
 * and other apps write, so a malformed item never stops it.
 */

/** Parsed URL variables: a name written with "[]" collects its values into a list. */
export type UrlVars = Record<string, string | string[]>;

export type UrlVarValue = string | number | boolean | null | undefined;

/** What the encoder accepts: parsed variables, or a record a screen or form builds. */
export type UrlVarsInput = Readonly<Record<string, UrlVarValue | readonly UrlVarValue[]>>;

const ESCAPE = /%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g;
const LIST_NAME = /\w+\[\]/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Decodes "%XX" and "%uXXXX" escapes one at a time, each to the character of
 * that code. Anything that is not a complete escape stays as it is.
 */
export function decodeEscapes(text: string): string {
  return text.replace(ESCAPE, (_match, unicode: string | undefined, byte: string | undefined) =>
    String.fromCharCode(parseInt(unicode ?? byte ?? '', 16)),
  );
}

// Names come from the address, so they are stored as own properties:
// a plain assignment of "__proto__" would replace the record's prototype.
function put(vars: UrlVars, name: string, value: string | string[]): void {
  Object.defineProperty(vars, name, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** A name or value decoded as UTF-8; one that is no valid UTF-8 escape text, escape by escape. */
export function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return decodeEscapes(text);
  }
}

/**
 * Parses a query text (without its "?"). Items without a name are skipped; a
 * bare name without "=" gets the empty text; the value is everything after the
 * first "=", so a token with base64 "=" padding arrives whole.
 */
export function getUrlVars(
  query?: string | null,
  decode: (text: string) => string = decodeEscapes,
): UrlVars {
  const vars: UrlVars = {};
  if (!query) return vars;
  for (const item of query.split('&')) {
    const [rawName = '', ...valueParts] = item.split('=');
    if (rawName === '') continue;
    let name = decode(rawName);
    const value = decode(valueParts.join('=').replace(/\+/g, ' '));
    if (LIST_NAME.test(name)) {
      name = name.replace('[]', '');
      const current = Object.hasOwn(vars, name) ? vars[name] : undefined;
      if (Array.isArray(current)) current.push(value);
      else put(vars, name, [value]);
    } else {
      put(vars, name, value);
    }
  }
  return vars;
}

/** Percent-encodes a name or value as a URI component, a blank as "+". */
export function encodeComponent(value: UrlVarValue): string {
  const text = value == null ? '' : String(value);
  // A lone surrogate cannot be encoded and would make encodeURIComponent throw.
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(/%20/g, '+');
}

/**
 * Writes URL variables as a query text (without "?"): name=value pairs joined
 * by "&" in the record's order, a list as one "name[]" pair per item.
 */
export function encodeUrlVars(vars: UrlVarsInput | null | undefined): string {
  if (!vars) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(vars)) {
    if (Array.isArray(value)) {
      const listName = encodeComponent(`${name}[]`);
      for (const item of value as readonly UrlVarValue[]) {
        pairs.push(`${listName}=${encodeComponent(item)}`);
      }
    } else {
      pairs.push(`${encodeComponent(name)}=${encodeComponent(value as UrlVarValue)}`);
    }
  }
  return pairs.join('&');
}

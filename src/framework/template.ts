/**
 * One job: the template runtime.
 *
 * Template runtime: every template function builds its markup with `html`,
 * which escapes each interpolated value. Markup passes through unescaped only
 * as `SafeHtml`, made by `html` itself or by `sanitizedHtml` (DOMPurify output
 * of service markup) -- the one raw helper, easy to find in review.
 *
 * Under the page's Trusted Types policy this runtime owns the page's one
 * policy: markup reaches the live page only as `SafeHtml` through `render`,
 * text is parsed only into documents without a window (`parseInertHtml`,
 * `writeInert`, `parseXmlText`), and scripts load only from checked
 * addresses (`scriptUrl`). DOMPurify keeps its own policy for its parsing.
 *
 * DOMPurify loads on demand (`loadSanitizer`): the start page asks for it
 * once the sign-in frame shows; the sign-in page's service notice waits for
 * it (`whenSanitizerLoaded`). Markup cleaned before it is there shows as text.
 */
import type DOMPurifyType from 'dompurify';
import { pagePolicy } from './pagePolicy.ts';
import { applyLinkRule } from './util/links.ts';
import type { LinkContext } from './util/links.ts';

type Purifier = typeof DOMPurifyType;

let purifier: Purifier | undefined;
let loadingPurifier: Promise<void> | undefined;
let announceLoaded: () => void = () => {};
const purifierLoaded = new Promise<void>((resolve) => (announceLoaded = resolve));

/** True once the sanitizer has loaded. */
export function isSanitizerLoaded(): boolean {
  return purifier !== undefined;
}

/** Settles once the sanitizer has loaded; it does not ask for it (`loadSanitizer` does). */
export function whenSanitizerLoaded(): Promise<void> {
  return purifierLoaded;
}

/** Loads the sanitizer (once); a failed load is tried again on the next call. */
export function loadSanitizer(): Promise<void> {
  loadingPurifier ??= import('dompurify').then(
    (module) => {
      purifier = module.default;
      announceLoaded();
    },
    (error: unknown) => {
      loadingPurifier = undefined;
      throw error;
    },
  );
  return loadingPurifier;
}

// ---------------------------------------------------------------------------
// Safe markup

const maker = Symbol('SafeHtml');

/** Markup known to be safe: built by `html`, or service markup run through DOMPurify. */
export class SafeHtml {
  readonly #html: string;

  /** Not for use outside this module: make markup with `html` or `sanitizedHtml`. */
  constructor(key: typeof maker, markup: string) {
    if (key !== maker) throw new TypeError('SafeHtml is made only by html`` or sanitizedHtml()');
    this.#html = markup;
  }

  /** Checks the private field, so a look-alike object does not pass. */
  static is(value: unknown): value is SafeHtml {
    return typeof value === 'object' && value !== null && #html in value;
  }

  toString(): string {
    return this.#html;
  }
}

/** True for markup made by `html` or `sanitizedHtml`. */
export const isSafeHtml = SafeHtml.is;

/** A value a template may interpolate. None, undefined and false give nothing. */
export type Interpolation =
  SafeHtml | string | number | bigint | boolean | null | undefined | readonly Interpolation[];

// ---------------------------------------------------------------------------
// Escaping and addresses

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes text for element content and for quoted attribute values (both quotes too). */
export function escapeHtml(value: unknown): string {
  const text = String(value);
  // Most values hold none of these: handed back as they are, without a replacement pass.
  return NEEDS_ESCAPE.test(text) ? text.replace(ESCAPED_CHARACTERS, (char) => ESCAPES[char]) : text;
}

const NEEDS_ESCAPE = /[&<>"']/;
const ESCAPED_CHARACTERS = /[&<>"']/g;

const SAFE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** The address as a browser reads it: without tabs, line breaks and leading control characters. */
function cleanUrl(value: string): string {
  // eslint-disable-next-line no-control-regex -- browsers drop these before reading the scheme
  return value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
}

function hasSafeScheme(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return !scheme || SAFE_SCHEMES.has(scheme[1].toLowerCase());
}

/**
 * The address when it is relative or uses http, https, mailto or tel; "#" otherwise.
 * Tabs, line breaks and leading control characters are removed first, as
 * browsers do before they read the scheme ("jav&#9;ascript:").
 */
export function safeUrl(value: unknown): string {
  const url = cleanUrl(String(value ?? ''));
  return hasSafeScheme(url) ? url : '#';
}

// ---------------------------------------------------------------------------
// Where each interpolation sits

/** An address attribute whose value starts with interpolations: checked whole at render time. */
interface UrlGroup {
  /** Indexes of its interpolations. */
  holes: number[];
  /** The static text after each of them, up to the closing quote. */
  statics: string[];
}

type Hole = { kind: 'text' } | { kind: 'attr'; name: string; url?: UrlGroup };

/** Attributes whose value the browser follows as an address. */
const URL_ATTRIBUTES = new Set([
  'href',
  'src',
  'action',
  'formaction',
  'xlink:href',
  'poster',
  'cite',
  'background',
  'data',
  'ping',
  'srcset',
  'manifest',
  'codebase',
]);

/** Attributes whose value is code or markup, where escaping does not protect. */
function isCodeAttribute(name: string): boolean {
  return name.startsWith('on') || name === 'srcdoc' || name === 'style';
}

/** Elements whose content is code, where escaping does not protect. */
const CODE_ELEMENTS = new Set(['script', 'style']);

type Mode =
  | 'text'
  | 'comment'
  | 'tagName'
  | 'tag'
  | 'attrName'
  | 'beforeValue'
  | 'quoted'
  | 'unquoted'
  | 'code';

/**
 * Reads a template's static parts once and says, for each interpolation,
 * whether it sits in text or in a quoted attribute value. Any other place
 * (inside a tag, an unquoted value, an event handler or style attribute, a
 * script or style element) is refused: escaping cannot make a value safe there.
 */
function scanHoles(strings: readonly string[]): Hole[] {
  let mode: Mode = 'text';
  let tagName = '';
  let attrName = '';
  let quote = '';
  let valueStatic = '';
  let group: UrlGroup | undefined;
  const holes: Hole[] = [];

  const endTag = () => {
    mode = CODE_ELEMENTS.has(tagName) ? 'code' : 'text';
  };

  strings.forEach((chunk, index) => {
    for (let i = 0; i < chunk.length; i++) {
      const c = chunk[i];
      const space = /\s/.test(c);
      switch (mode) {
        case 'text':
          if (c === '<') {
            if (chunk.startsWith('<!--', i)) {
              mode = 'comment';
              i += 3;
            } else if (i + 1 === chunk.length || /[a-z/!?]/i.test(chunk[i + 1])) {
              mode = 'tagName';
              tagName = '';
            }
          }
          break;
        case 'comment':
          if (chunk.startsWith('-->', i)) {
            mode = 'text';
            i += 2;
          }
          break;
        case 'code':
          if (chunk.slice(i, i + 2 + tagName.length).toLowerCase() === `</${tagName}`) {
            i += 1 + tagName.length;
            mode = 'tag';
            tagName = '';
          }
          break;
        case 'tagName':
          if (c === '>') endTag();
          else if (space || c === '/') mode = 'tag';
          else tagName += c.toLowerCase();
          break;
        case 'tag':
          if (c === '>') endTag();
          else if (c === '=' && attrName) mode = 'beforeValue';
          else if (!space && c !== '/') {
            mode = 'attrName';
            attrName = c.toLowerCase();
          }
          break;
        case 'attrName':
          if (c === '>') endTag();
          else if (c === '=') mode = 'beforeValue';
          else if (space || c === '/') mode = 'tag';
          else attrName += c.toLowerCase();
          break;
        case 'beforeValue':
          if (c === '"' || c === "'") {
            mode = 'quoted';
            quote = c;
            valueStatic = '';
            group = undefined;
          } else if (c === '>') endTag();
          else if (!space) mode = 'unquoted';
          break;
        case 'quoted':
          if (c === quote) {
            mode = 'tag';
            attrName = '';
            group = undefined;
          } else {
            valueStatic += c;
            if (group) group.statics[group.statics.length - 1] += c;
          }
          break;
        case 'unquoted':
          if (c === '>') endTag();
          else if (space) {
            mode = 'tag';
            attrName = '';
          }
          break;
      }
    }
    if (index === strings.length - 1) return;
    if (mode === 'text' || mode === 'comment') holes.push({ kind: 'text' });
    else if (mode === 'quoted') {
      if (isCodeAttribute(attrName)) {
        throw new Error(`Template value not allowed in the "${attrName}" attribute`);
      }
      const hole: Hole = { kind: 'attr', name: attrName };
      if (URL_ATTRIBUTES.has(attrName)) {
        if (group || valueStatic === '') {
          // The interpolations decide the scheme: check the whole value when rendering.
          group ??= { holes: [], statics: [] };
          group.holes.push(index);
          group.statics.push('');
          hole.url = group;
        } else if (!/[:/?#]/.test(valueStatic)) {
          // A fixed start like "java" that a value could complete into a scheme.
          throw new Error(`Template value may not complete the scheme of a "${attrName}" address`);
        }
      }
      holes.push(hole);
    } else {
      throw new Error(
        mode === 'code'
          ? `Template value not allowed inside <${tagName}>`
          : 'Template value allowed only in text or in a quoted attribute value',
      );
    }
  });
  return holes;
}

const holeCache = new WeakMap<TemplateStringsArray, Hole[]>();

function holesOf(strings: TemplateStringsArray): Hole[] {
  let holes = holeCache.get(strings);
  if (!holes) {
    holes = scanHoles(strings);
    holeCache.set(strings, holes);
  }
  return holes;
}

// ---------------------------------------------------------------------------
// Rendering values

/** A value as element content: safe markup as it is, anything else escaped. */
function asContent(value: Interpolation): string {
  if (typeof value === 'string') return escapeHtml(value);
  if (value === null || value === undefined || value === false) return '';
  if (SafeHtml.is(value)) return value.toString();
  if (Array.isArray(value)) {
    let joined = '';
    for (let i = 0; i < value.length; i++) joined += asContent(value[i] as Interpolation);
    return joined;
  }
  return escapeHtml(value);
}

/** A value's plain text for an attribute; markup counts as text there. */
function asAttributeText(value: Interpolation): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined || value === false) return '';
  if (Array.isArray(value)) return value.map(asAttributeText).join('');
  return String(value);
}

/** The whole address an address attribute will hold. */
function groupUrl(group: UrlGroup, values: readonly Interpolation[]): string {
  return group.holes.map((hole, j) => asAttributeText(values[hole]) + group.statics[j]).join('');
}

/**
 * Tagged template that builds safe markup. Each value is escaped; `SafeHtml`
 * (from `html` or `sanitizedHtml`) is kept as markup in element content;
 * lists are joined; none, undefined and false give nothing. An address
 * attribute (`href`, `src`, ...) whose value starts with interpolations
 * becomes "#" unless the whole address passes `safeUrl`.
 * Values may only sit in element content or in quoted attribute values;
 * anywhere else the template throws.
 */
export function html(strings: TemplateStringsArray, ...values: Interpolation[]): SafeHtml {
  if (!Object.isFrozen(strings) || !Array.isArray(strings.raw)) {
    throw new TypeError('html is a template tag: use html`...`');
  }
  const holes = holesOf(strings);
  let refused: Set<UrlGroup> | undefined;
  let out = strings[0];
  for (let i = 0; i < values.length; i++) {
    const value = values[i];
    const hole = holes[i];
    if (hole.kind === 'text') out += asContent(value);
    else if (!hole.url) out += escapeHtml(asAttributeText(value));
    else if (hole.url.holes[0] === i && !hasSafeScheme(cleanUrl(groupUrl(hole.url, values)))) {
      // Whatever follows now sits after "#": a fragment of this page, never a script address.
      (refused ??= new Set()).add(hole.url);
      out += '#';
    } else if (!refused?.has(hole.url)) out += escapeHtml(asAttributeText(value));
    out += strings[i + 1];
  }
  return new SafeHtml(maker, out);
}

/** White space holding a line break between two tags of one static part. */
const LINE_BREAK_BETWEEN_TAGS = />[ \t\r\n]*\n[ \t\r\n]*</g;
/** The same at the start of a static part, before a tag, and at its end, after one. */
const LEADING_LINE_BREAK = /^[ \t\r\n]*\n[ \t\r\n]*(?=<)/;
const TRAILING_LINE_BREAK = /(?<=>)[ \t\r\n]*\n[ \t\r\n]*$/;
/** Elements laid out in the line by default: white space between two of them shows as a space. */
const IN_LINE = new Set(
  (
    'a abbr b bdi bdo br button cite code data dfn em i img input kbd label mark q s samp ' +
    'select small span strong sub sup textarea time u var wbr'
  ).split(' '),
);
const compacted = new WeakMap<TemplateStringsArray, TemplateStringsArray>();

/** The name of the tag that starts at `<` (`open`). */
function tagName(part: string, open: number): string | undefined {
  if (open < 0) return undefined;
  return /^<\/?([a-z][a-z0-9-]*)/i.exec(part.slice(open))?.[1]?.toLowerCase();
}

/**
 * The name of the tag that ends at `>` (`close`) of part `index`: a tag with
 * values in its attributes began in an earlier part (values hold no `<`).
 */
function nameOfTagEndingAt(
  parts: readonly string[],
  index: number,
  close: number,
): string | undefined {
  const open = parts[index]!.lastIndexOf('<', close);
  if (open >= 0) return tagName(parts[index]!, open);
  for (let earlier = index - 1; earlier >= 0; earlier--) {
    const start = parts[earlier]!.lastIndexOf('<');
    if (start >= 0) return tagName(parts[earlier]!, start);
  }
  return undefined;
}

/**
 * A static part without the line-break white space next to a block's tag:
 * between it and another tag or a value (between two in-line elements it
 * shows a space).
 */
function compactPart(part: string, index: number, parts: readonly string[]): string {
  const inLine = (name: string | undefined) => name === undefined || IN_LINE.has(name);
  let compact = part.replace(LINE_BREAK_BETWEEN_TAGS, (space: string, at: number) => {
    const before = nameOfTagEndingAt(parts, index, at);
    const after = tagName(part, at + space.length - 1);
    return inLine(before) && inLine(after) ? space : '><';
  });
  // After a value, before a block's tag.
  if (index > 0) {
    const lead = LEADING_LINE_BREAK.exec(compact);
    if (lead && !inLine(tagName(compact, lead[0].length))) compact = compact.slice(lead[0].length);
  }
  // After a block's tag, before a value.
  if (index < parts.length - 1) {
    const tail = TRAILING_LINE_BREAK.exec(compact);
    if (
      tail &&
      !inLine(nameOfTagEndingAt([...parts.slice(0, index), compact], index, tail.index))
    ) {
      compact = compact.slice(0, tail.index);
    }
  }
  return compact;
}

/** The template's static parts, compacted once. */
function compactStrings(strings: TemplateStringsArray): TemplateStringsArray {
  let compact = compacted.get(strings);
  if (!compact) {
    const parts = strings.map(compactPart);
    compact = Object.freeze(Object.assign(parts, { raw: Object.freeze([...parts]) }));
    compacted.set(strings, compact);
  }
  return compact;
}

/**
 * `html` for long lists: the template's own indentation between a block's
 * tag and another tag (white space holding a line break) is left out, so the
 * page holds no text node for it; browsers show none there. Values, the
 * white space next to them and the white space between two in-line
 * elements are kept. For markup whose blocks stay blocks: between two
 * elements that a style sheet shows in the line, the left-out white space
 * would have shown as a space.
 */
export function compactHtml(strings: TemplateStringsArray, ...values: Interpolation[]): SafeHtml {
  if (!Object.isFrozen(strings) || !Array.isArray(strings.raw)) {
    throw new TypeError('compactHtml is a template tag: use compactHtml`...`');
  }
  return html(compactStrings(strings), ...values);
}

/**
 * Service markup (content-service texts and the like) cleaned by DOMPurify:
 * no scripts, event handlers or script addresses survive. The only way to
 * let markup that did not come from a template onto the page.
 */
export function sanitizedHtml(
  serviceMarkup: string | null | undefined,
  links?: LinkContext,
): SafeHtml {
  const markup = serviceMarkup ?? '';
  // Before the sanitizer has loaded, and without a document (where DOMPurify
  // hands its input back unchanged), the markup shows as text instead.
  if (!purifier?.isSupported) {
    if (!purifier) void loadSanitizer().catch(() => undefined);
    return new SafeHtml(maker, escapeHtml(markup));
  }
  // No style elements or attributes: the page's policy refuses inline styles, and
  // without the policy they would restyle the page. Every link follows the link rule.
  const followRule = (node: Node) => {
    if (node instanceof Element && node.hasAttribute('href')) applyLinkRule(node, links);
  };
  purifier.addHook('afterSanitizeAttributes', followRule);
  try {
    return new SafeHtml(
      maker,
      purifier.sanitize(String(markup), { FORBID_TAGS: ['style'], FORBID_ATTR: ['style'] }),
    );
  } finally {
    purifier.removeHook('afterSanitizeAttributes', followRule);
  }
}

// ---------------------------------------------------------------------------
// Template functions

/** Collects the markup of several templates into one. */
export class TextBuilder {
  #parts: string[] = [];

  /** Adds values as element content: `SafeHtml` as markup, anything else escaped. */
  append(...values: Interpolation[]): this {
    for (const value of values) this.#parts.push(asContent(value));
    return this;
  }

  /** Everything appended so far, as safe markup. */
  toHtml(): SafeHtml {
    return new SafeHtml(maker, this.#parts.join(''));
  }

  toString(): string {
    return this.#parts.join('');
  }
}

/** A template function: a data record in, safe markup out (also appended to `builder` when given). */
export type TemplateFn<T> = (data: T, builder?: TextBuilder) => SafeHtml;

/** A template module's record of template functions. */
export type TemplateSet = Readonly<Record<string, TemplateFn<never>>>;

/**
 * Makes a template function from a markup function, adding the builder
 * handling so every template treats it the same way.
 */
export function template<T>(build: (data: T) => SafeHtml): TemplateFn<T> {
  return (data, builder) => {
    const markup = build(data);
    builder?.append(markup);
    return markup;
  };
}

/**
 * Replaces an element's content with safe markup.
 * @throws TypeError for anything that is not `SafeHtml`
 */
export function render(target: Element, content: SafeHtml): void {
  if (!SafeHtml.is(content)) {
    throw new TypeError('render takes markup from html`` or sanitizedHtml()');
  }
  target.innerHTML = pagePolicy().createHTML(content.toString());
}

// ---------------------------------------------------------------------------
// Trusted Types: the page's one policy (`pagePolicy`), called only here and by the XML parse

export { TRUSTED_TYPES_POLICY, parseXmlText } from './pagePolicy.ts';

/** Parses markup into a document without a window, where nothing in it runs or loads. */
export function parseInertHtml(markup: string): Document {
  return new DOMParser().parseFromString(pagePolicy().createHTML(markup), 'text/html');
}

/** An empty document without a browsing context: its scripts never run and its handlers never fire. */
export function inertDocument(): Document {
  return parseInertHtml('<!DOCTYPE html><html><body></body></html>');
}

/**
 * Replaces the content of an element of a document without a window (one
 * from `parseInertHtml`) with markup, to be read, never shown.
 * @throws TypeError for an element of a page that has a window
 */
export function writeInert(element: Element, markup: string): void {
  if (element.ownerDocument.defaultView !== null) {
    throw new TypeError('writeInert writes only into a document without a window');
  }
  element.innerHTML = pagePolicy().createHTML(markup);
}

/**
 * A script address the page may load: one of this site, or any https
 * address (callers that load another site's script add its integrity hash).
 * @throws TypeError for any other address
 */
export function scriptUrl(address: string): string {
  const url = new URL(address, document.baseURI);
  const sameSite = url.origin === window.location.origin && /^https?:$/.test(url.protocol);
  if (!sameSite && url.protocol !== 'https:') {
    throw new TypeError('scripts load only from this site or over https');
  }
  return pagePolicy().createScriptURL(address);
}

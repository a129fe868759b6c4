/**
 * Conversion by example: turns a parsed XML answer into a plain record shaped
 * like an example record of the expected answer. Every XML service model of
 * the client reads its answers this way, so the rules here are a shared format.
 *
 * The conversion is pure (no state, no globals apart from what a converter
 * brings), so it can be timed on its own against other XML readers.
 */

// Node types by number, so the conversion also runs on DOM implementations
// that define no global `Node`.
const ELEMENT_NODE = 1;
const DOCUMENT_NODE = 9;

/** Hands one element to custom code; the base class answers the example itself. */
export class Converter<R = unknown> {
  /** The value for `node`; `example` is the converter as found in the example record. */
  convert(example: unknown, _node: Node): R {
    return example as R;
  }
}

/** Keeps an element as XML text, its own start and end tags included. */
export class XmlSerializerConverter extends Converter<string> {
  private readonly serializer: XMLSerializer;

  constructor() {
    super();
    this.serializer = new XMLSerializer();
  }

  override convert(_example: unknown, node: Node): string {
    return this.serializer.serializeToString(node);
  }
}

/** An example record: its shape mirrors the XML, its leaves give the wanted kinds. */
export type Example = string | number | boolean | Converter | ExampleRecord | readonly Example[];

/** A record of examples by element name; a member "_" stands for the element's own content. */
export interface ExampleRecord {
  readonly [name: string]: Example;
}

/** Members of a converted record: named members as the example says, attributes ("_name") as text. */
type ConvertedRecord<E> = {
  -readonly [K in keyof E]?: E[K] extends readonly (infer I)[]
    ? ConvertedItem<I>[]
    : Converted<E[K]>;
} & { [member: string]: unknown };

// An empty list as example gives a list of texts.
type ConvertedItem<I> = [I] extends [never] ? string : Converted<I>;

/** The result type of converting by an example of type `E`. */
export type Converted<E> =
  E extends Converter<infer R>
    ? R
    : E extends string
      ? string
      : E extends number
        ? number
        : E extends boolean
          ? boolean | string
          : E extends readonly unknown[]
            ? ConvertedRecord<object>
            : E extends object
              ? ConvertedRecord<E>
              : string;

type ResultRecord = Record<string, unknown>;

/**
 * Converts a parsed document or one element by example. For a document, the
 * example's top member names the root element.
 */
export function convertXML<E extends Example>(example: E, node: Node): Converted<E> {
  return convertNode(example, node) as Converted<E>;
}

function convertNode(example: unknown, node: Node): unknown {
  if (example instanceof Converter) return example.convert(example, node);
  if (example !== null && typeof example === 'object') {
    const result: ResultRecord = {};
    if (!Array.isArray(example) && hasMember(example, '_')) {
      setMember(result, '_', convertNode((example as ResultRecord)['_'], node));
    } else {
      // A list met outside a record member has no members of its own.
      convertChildren(Array.isArray(example) ? {} : (example as ResultRecord), node, result);
    }
    addAttributes(node, result);
    return result;
  }
  if (typeof example === 'number') return leadingNumber(textOf(node));
  if (typeof example === 'boolean') return booleanOrText(textOf(node));
  // A text example, no example at all, or a value that has no conversion.
  return textOf(node);
}

function convertChildren(example: ResultRecord, node: Node, result: ResultRecord): void {
  for (let child = node.firstChild; child !== null; child = child.nextSibling) {
    if (child.nodeType !== ELEMENT_NODE) continue;
    const name = child.nodeName;
    const memberExample = hasMember(example, name) ? example[name] : undefined;
    if (Array.isArray(memberExample)) {
      const converted = convertNode(memberExample[0], child);
      const list = hasMember(result, name) ? result[name] : undefined;
      if (Array.isArray(list)) list.push(converted);
      else setMember(result, name, [converted]);
    } else {
      setMember(result, name, convertNode(memberExample, child));
    }
  }
}

// Attributes go in after the children, so "_name" from an attribute wins over
// a child element of that name.
function addAttributes(node: Node, result: ResultRecord): void {
  if (node.nodeType !== ELEMENT_NODE) return;
  const attributes = (node as Element).attributes;
  for (let index = 0; index < attributes.length; index++) {
    const attribute = attributes[index];
    setMember(result, '_' + attribute.name, attribute.value);
  }
}

/** All text below the node, in document order, whitespace included. */
function textOf(node: Node): string {
  if (node.nodeType === DOCUMENT_NODE) return (node as Document).documentElement?.textContent ?? '';
  return node.textContent ?? '';
}

// The longest decimal number at the start, after leading blanks: "12.50 USD"
// gives 12.5, "1,234" gives 1, "1e3" gives 1000.
const LEADING_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

function leadingNumber(text: string): number {
  const match = LEADING_NUMBER.exec(text.trimStart());
  return match === null ? Number.NaN : Number(match[0]);
}

// Only the bare word counts; anything else, blanks around it included, stays text.
function booleanOrText(text: string): boolean | string {
  const lower = text.toLowerCase();
  if (lower === 'true') return true;
  if (lower === 'false') return false;
  return text;
}

// Own members only: names such as "constructor" or "length" in a document must
// not pick up inherited values of the example.
function hasMember(record: object, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, name);
}

// "__proto__" is a valid element name; it must become a member, not a prototype.
function setMember(record: ResultRecord, name: string, value: unknown): void {
  if (name === '__proto__') {
    Object.defineProperty(record, name, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    record[name] = value;
  }
}

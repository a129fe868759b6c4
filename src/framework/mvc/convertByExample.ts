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

declare const rawServiceAnswer: unique symbol;

/**
 * The mark of a record converted from a service answer: its members are the
 * service's element names, so a renamed element changes them with no type
 * error. The model that asks the service reads them and hands its callers a
 * record of its own; the lint rule `local/no-raw-answer-reads` refuses reading
 * a marked record's members outside `model/` folders. Only the type carries
 * the mark.
 */
export interface RawServiceAnswer {
  readonly [rawServiceAnswer]?: true;
}

/** Members of a converted record: named members as the example says, attributes ("_name") as text. */
type ConvertedRecord<E> = {
  -readonly [K in keyof E]?: E[K] extends readonly (infer I)[]
    ? ConvertedItem<I>[]
    : Converted<E[K]>;
} & { [member: string]: unknown } & RawServiceAnswer;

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
  return convert(planOf(example, new Map()), node, node.nodeType === ELEMENT_NODE) as Converted<E>;
}

// The walk touches as few DOM objects as it can: every node it reads costs a
// JS wrapper, and on a large answer those wrappers and the calls into the DOM
// are most of the time. So it steps over element children only (text between
// them is never wanted), lists attributes only of elements that have any and
// reads them by name (which makes no attribute node), and below the node it
// was given it knows every node is an element without asking. The example is
// first read into a plan, so that each element costs one look-up of its name;
// a leaf's text is read in the loop over its parent's children, and members
// get the plan's own names as keys (names the engine already knows, where a
// name read from the DOM or built per record must be looked up each time).

const enum Kind {
  /** The node's text: a text example, no example, or one with no conversion. */
  Text,
  Number,
  Boolean,
}

/** What to make of a node: its text as a kind, a converter's value, or a record. */
type Plan = Kind | Converter | RecordPlan;

interface MemberPlan {
  /** The example's own name of the member (the key every record of it gets). */
  key: string;
  plan: Plan;
  /** Whether the member collects every child of its name in a list. */
  list: boolean;
}

interface RecordPlan {
  /** The plan of member "_", which converts the node itself; children are not looked at. */
  content?: Plan;
  /** Child plans by element name (none for a list example met on its own). */
  members: Map<string, MemberPlan>;
  /** The member names of attributes met so far: "_" and the attribute's name. */
  attributeKeys: Map<string, string>;
}

// `seen` keeps one plan per example record of this conversion, so an example
// that contains itself is read once.
function planOf(example: unknown, seen: Map<object, RecordPlan>): Plan {
  if (example instanceof Converter) return example;
  if (typeof example === 'number') return Kind.Number;
  if (typeof example === 'boolean') return Kind.Boolean;
  if (example === null || typeof example !== 'object') return Kind.Text;
  const known = seen.get(example);
  if (known !== undefined) return known;
  const plan: RecordPlan = { members: new Map(), attributeKeys: new Map() };
  seen.set(example, plan);
  const record = example as ResultRecord;
  if (Array.isArray(example)) return plan;
  if (hasMember(example, '_')) {
    plan.content = planOf(record['_'], seen);
    return plan;
  }
  for (const name of Object.getOwnPropertyNames(example)) {
    const member = record[name];
    const list = Array.isArray(member);
    plan.members.set(name, { key: name, plan: planOf(list ? member[0] : member, seen), list });
  }
  return plan;
}

// `element`: whether the node is an element (a document has no attributes, and
// its text is that of its root element).
function convert(plan: Plan, node: Node, element: boolean): unknown {
  if (typeof plan === 'number') {
    const text =
      element || node.nodeType !== DOCUMENT_NODE
        ? node.textContent
        : (node as Document).documentElement?.textContent;
    return leafOf(plan, text ?? '');
  }
  if (plan instanceof Converter) return plan.convert(plan, node);
  return convertRecord(plan, node, element);
}

function leafOf(kind: Kind, text: string): unknown {
  if (kind === Kind.Text) return text;
  if (kind === Kind.Number) return leadingNumber(text);
  return booleanOrText(text);
}

function convertRecord(plan: RecordPlan, node: Node, element: boolean): ResultRecord {
  const result: ResultRecord = {};
  if (plan.content !== undefined) setMember(result, '_', convert(plan.content, node, element));
  else {
    // Documents, elements and fragments list their element children; any other
    // node has none.
    let child = (node as Partial<ParentNode>).firstElementChild;
    if (child !== undefined) {
      const members = plan.members;
      for (; child !== null; child = child.nextElementSibling) {
        const name = child.nodeName;
        const member = members.get(name);
        if (member === undefined) {
          // No example: the child's text.
          setMember(result, name, child.textContent ?? '');
          continue;
        }
        const memberPlan = member.plan;
        const converted =
          typeof memberPlan === 'number'
            ? leafOf(memberPlan, child.textContent ?? '')
            : memberPlan instanceof Converter
              ? memberPlan.convert(memberPlan, child)
              : convertRecord(memberPlan, child, true);
        const key = member.key;
        if (!member.list) {
          setMember(result, key, converted);
          continue;
        }
        const list = result[key];
        if (list === undefined) setMember(result, key, [converted]);
        else if (Array.isArray(list) && hasMember(result, key)) list.push(converted);
        else setMember(result, key, [converted]);
      }
    }
  }
  if (element && (node as Element).hasAttributes()) {
    addAttributes(node as Element, result, plan.attributeKeys);
  }
  return result;
}

// Attributes go in after the children, so "_name" from an attribute wins over
// a child element of that name. Names come in the document's attribute order.
function addAttributes(element: Element, result: ResultRecord, keys: Map<string, string>): void {
  const names = element.getAttributeNames();
  for (let index = 0; index < names.length; index++) {
    const name = names[index];
    let key = keys.get(name);
    if (key === undefined) {
      key = '_' + name;
      keys.set(name, key);
    }
    setMember(result, key, element.getAttribute(name) ?? '');
  }
}

// The longest decimal number at the start, after leading blanks: "12.50 USD"
// gives 12.5, "1,234" gives 1, "1e3" gives 1000.
const LEADING_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

function leadingNumber(text: string): number {
  // Digits alone (counts, days, quantities) are read here; fifteen digits
  // always fit a number exactly.
  const length = text.length;
  if (length > 0 && length <= 15) {
    let value = 0;
    let index = 0;
    for (; index < length; index++) {
      const digit = text.charCodeAt(index) - DIGIT_0;
      if (digit < 0 || digit > 9) break;
      value = value * 10 + digit;
    }
    if (index === length) return value;
  }
  // Most answers hold a plain number and nothing else, which the number
  // reader takes whole; one starting "0x", "0o" or "0b" it would read in
  // another base, and one with more after the number it refuses.
  const first = text.charCodeAt(0);
  if (
    first >= DIGIT_0 &&
    first <= DIGIT_9 &&
    !(first === DIGIT_0 && isLetter(text.charCodeAt(1)))
  ) {
    const whole = Number(text);
    if (Number.isFinite(whole)) return whole;
  }
  const match = LEADING_NUMBER.exec(text.trimStart());
  return match === null ? Number.NaN : Number(match[0]);
}

const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

function isLetter(code: number): boolean {
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x7a;
}

// Only the bare word counts; anything else, blanks around it included, stays text.
function booleanOrText(text: string): boolean | string {
  if (text === 'true') return true;
  if (text === 'false') return false;
  const lower = text.toLowerCase();
  if (lower === 'true') return true;
  if (lower === 'false') return false;
  return text;
}

// Own members only: names such as "constructor" or "length" in a document must
// not pick up inherited values of the example.
function hasMember(record: object, name: string): boolean {
  return Object.hasOwn(record, name);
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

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
  const plan = planOf(example, new Map());
  const converted =
    node.nodeType === ELEMENT_NODE
      ? convertElement(plan, node as Element)
      : convertOtherNode(plan, node);
  return converted as Converted<E>;
}

// The walk touches as few DOM objects as it can: every node it reads costs a
// JS wrapper, and on a large answer those wrappers and the calls into the DOM
// are most of the time. So it steps over element children only (text between
// them is never wanted), lists attributes only of elements that have any and
// reads them by name (which makes no attribute node), and below the node it
// was given it knows every node is an element without asking. The example is
// first read into a plan, so that each element costs one look-up of its name.

const enum Kind {
  /** The node's text: a text example, no example, or one with no conversion. */
  Text,
  Number,
  Boolean,
  Converter,
  /** A record of the node's child elements (a list example met on its own has no members). */
  Record,
  /** A record whose member "_" converts the node itself. */
  Content,
}

interface Plan {
  readonly kind: Kind;
  /** The converter, for `Kind.Converter`. */
  readonly example: unknown;
  /** Child plans by element name, for `Kind.Record`. */
  readonly members: Map<string, MemberPlan>;
  /** The plan of member "_", for `Kind.Content`. */
  content: Plan | undefined;
}

/** A member's plan, and whether the member is a list of such elements. */
interface MemberPlan {
  readonly plan: Plan;
  readonly list: boolean;
}

const NO_MEMBERS: Map<string, MemberPlan> = new Map();
const TEXT_PLAN = leafPlan(Kind.Text);
const NUMBER_PLAN = leafPlan(Kind.Number);
const BOOLEAN_PLAN = leafPlan(Kind.Boolean);

function leafPlan(kind: Kind, example?: unknown): Plan {
  return { kind, example, members: NO_MEMBERS, content: undefined };
}

// `seen` keeps one plan per example record of this conversion, so an example
// that contains itself is read once.
function planOf(example: unknown, seen: Map<object, Plan>): Plan {
  if (example instanceof Converter) return leafPlan(Kind.Converter, example);
  if (typeof example === 'number') return NUMBER_PLAN;
  if (typeof example === 'boolean') return BOOLEAN_PLAN;
  if (example === null || typeof example !== 'object') return TEXT_PLAN;
  const known = seen.get(example);
  if (known !== undefined) return known;
  if (!Array.isArray(example) && hasMember(example, '_')) {
    const plan: Plan = { kind: Kind.Content, example, members: NO_MEMBERS, content: undefined };
    seen.set(example, plan);
    plan.content = planOf((example as ResultRecord)['_'], seen);
    return plan;
  }
  const members = new Map<string, MemberPlan>();
  const plan: Plan = { kind: Kind.Record, example, members, content: undefined };
  seen.set(example, plan);
  // A list met outside a record member has no members of its own.
  if (Array.isArray(example)) return plan;
  for (const name of Object.getOwnPropertyNames(example)) {
    const member = (example as ResultRecord)[name];
    members.set(
      name,
      Array.isArray(member)
        ? { plan: planOf(member[0], seen), list: true }
        : { plan: planOf(member, seen), list: false },
    );
  }
  return plan;
}

function convertElement(plan: Plan, element: Element): unknown {
  switch (plan.kind) {
    case Kind.Text:
      return element.textContent ?? '';
    case Kind.Number:
      return leadingNumber(element.textContent ?? '');
    case Kind.Boolean:
      return booleanOrText(element.textContent ?? '');
    case Kind.Converter:
      return (plan.example as Converter).convert(plan.example, element);
    default: {
      const result = convertRecord(plan, element);
      if (element.hasAttributes()) addAttributes(element, result);
      return result;
    }
  }
}

// A document, or a node that is neither element nor document: no attributes,
// and a document's text is that of its root element.
function convertOtherNode(plan: Plan, node: Node): unknown {
  if (plan.kind === Kind.Converter) return (plan.example as Converter).convert(plan.example, node);
  if (plan.kind === Kind.Record || plan.kind === Kind.Content) return convertRecord(plan, node);
  const text =
    node.nodeType === DOCUMENT_NODE
      ? (node as Document).documentElement?.textContent
      : node.textContent;
  if (plan.kind === Kind.Number) return leadingNumber(text ?? '');
  if (plan.kind === Kind.Boolean) return booleanOrText(text ?? '');
  return text ?? '';
}

function convertRecord(plan: Plan, node: Node): ResultRecord {
  const result: ResultRecord = {};
  if (plan.content !== undefined) {
    setMember(
      result,
      '_',
      node.nodeType === ELEMENT_NODE
        ? convertElement(plan.content, node as Element)
        : convertOtherNode(plan.content, node),
    );
  } else {
    convertChildren(plan.members, node, result);
  }
  return result;
}

function convertChildren(members: Map<string, MemberPlan>, node: Node, result: ResultRecord): void {
  // Documents, elements and fragments list their element children; any other
  // node has none.
  let child = (node as Partial<ParentNode>).firstElementChild;
  if (child === undefined) return;
  for (; child !== null; child = child.nextElementSibling) {
    const name = child.nodeName;
    const member = members.get(name);
    if (member === undefined) {
      // No example: the child's text.
      setMember(result, name, child.textContent ?? '');
    } else if (member.list) {
      const converted = convertElement(member.plan, child);
      const list = result[name];
      if (Array.isArray(list) && hasMember(result, name)) list.push(converted);
      else setMember(result, name, [converted]);
    } else {
      setMember(result, name, convertElement(member.plan, child));
    }
  }
}

// Attributes go in after the children, so "_name" from an attribute wins over
// a child element of that name. Names come in the document's attribute order.
function addAttributes(element: Element, result: ResultRecord): void {
  const names = element.getAttributeNames();
  for (let index = 0; index < names.length; index++) {
    const name = names[index];
    setMember(result, '_' + name, element.getAttribute(name) ?? '');
  }
}

// The longest decimal number at the start, after leading blanks: "12.50 USD"
// gives 12.5, "1,234" gives 1, "1e3" gives 1000.
const LEADING_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

function leadingNumber(text: string): number {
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

/**
 * Request documents whose elements carry attributes (the reminder blob's
 * `Channel` and `DateOfService`), written as the member request writer and
 * the DOM's serializer write them, byte for byte, without a DOM node per
 * element: the whole-blob write carries thousands of elements.
 *
 * Every name is checked as an XML name, every text and attribute value is
 * cleaned as the request writer cleans texts, and any text or value holding
 * a character that markup gives a meaning to (or that the serializer writes
 * as a reference) is escaped by the DOM's own serializer. A text without
 * one stands in the document as it is. So no value, stored or typed, can
 * change the document's structure.
 */
import { buildXml, isXmlName, xmlSafeText } from '../../memberMobile/kit';
import type { CData, XmlContent, XmlElement, XmlText } from '../../memberMobile/kit';

export type Attributes = readonly (readonly [string, string])[];

/** An element of a request, with attributes in the order written. */
export interface AttributedElement extends XmlElement {
  readonly content?: XmlContent | readonly AttributedElement[];
  readonly attributes?: Attributes;
}

export function attributed(
  name: string,
  content?: XmlContent | readonly AttributedElement[],
  attributes?: Attributes,
): AttributedElement {
  return attributes ? { name, content, attributes } : { name, content };
}

function hasAttributes(elements: readonly AttributedElement[]): boolean {
  return elements.some(
    (child) =>
      (child.attributes?.length ?? 0) > 0 ||
      (Array.isArray(child.content) && hasAttributes(child.content as AttributedElement[])),
  );
}

/** Line ends as an XML reader reads them: CR LF and a lone CR as LF. */
const readLineEnds = (text: string): string =>
  text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text;

/** The characters the serializer writes otherwise than as themselves, in a text or a value. */
const SERIALIZED_OTHERWISE = /[&<>"\t\n\r]/;

/** The serializer's own writing of awkward texts and values, on nodes kept for it. */
let scratch: { serializer: XMLSerializer; text: Element; value: Element } | undefined;

function serializer(): NonNullable<typeof scratch> {
  if (scratch) return scratch;
  const document = window.document.implementation.createDocument(null, 'x', null);
  scratch = {
    serializer: new XMLSerializer(),
    text: document.documentElement,
    value: document.documentElement.appendChild(document.createElement('x')),
  };
  scratch.text.removeChild(scratch.value);
  return scratch;
}

/** A text as the serializer writes it in an element ("<x>" and "</x>" cut off). */
function escapedText(text: string): string {
  if (!SERIALIZED_OTHERWISE.test(text)) return text;
  const { serializer: written, text: node } = serializer();
  node.textContent = text;
  return written.serializeToString(node).slice(3, -4);
}

/** An attribute value as the serializer writes it between its quotes. */
function escapedValue(value: string): string {
  if (!SERIALIZED_OTHERWISE.test(value)) return value;
  const { serializer: written, value: node } = serializer();
  node.setAttribute('a', value);
  return written.serializeToString(node).slice(6, -3);
}

function checkedName(name: unknown): string {
  if (!isXmlName(name)) throw new TypeError('Not an element name');
  return name;
}

/**
 * Character-data sections holding `text`, split where a "]]>" would end the
 * section, as the request writer writes them.
 */
function cdataSections(text: string): string {
  const pieces = text.split(']]>');
  return pieces
    .map((piece, index) => {
      const start = index === 0 ? '' : '>';
      const end = index === pieces.length - 1 ? '' : ']]';
      return `<![CDATA[${start}${piece}${end}]]>`;
    })
    .join('');
}

/** The written content of an element: its text, its sections or its children. */
function writtenContent(content: XmlContent | readonly AttributedElement[] | undefined): string {
  if (content === undefined) return '';
  if (typeof content === 'string' || typeof content === 'number')
    return escapedText(readLineEnds(xmlSafeText(content)));
  if (!Array.isArray(content))
    return cdataSections(readLineEnds(xmlSafeText((content as CData).cdata)));
  let written = '';
  for (const child of content as readonly (AttributedElement | XmlText)[]) {
    written +=
      'text' in child ? escapedText(readLineEnds(xmlSafeText(child.text))) : writtenElement(child);
  }
  return written;
}

function writtenElement(element: AttributedElement): string {
  const name = checkedName(element.name);
  let start = `<${name}`;
  for (const [attribute, value] of element.attributes ?? []) {
    if (!isXmlName(attribute)) throw new TypeError('Not an attribute name');
    start += ` ${attribute}="${escapedValue(xmlSafeText(value))}"`;
  }
  const content = writtenContent(element.content);
  return content === '' ? `${start}/>` : `${start}>${content}</${name}>`;
}

/**
 * The XML text of a document whose root `rootName` holds `children`. A
 * document with attributes has its texts' line ends as a reader reads them,
 * as the service has always received these documents.
 * @throws TypeError when an element or attribute name is not an XML name
 */
export function buildAttributedXml(
  rootName: string,
  children: readonly AttributedElement[],
): string {
  if (!hasAttributes(children)) return buildXml(rootName, children);
  return writtenElement({ name: rootName, content: children });
}

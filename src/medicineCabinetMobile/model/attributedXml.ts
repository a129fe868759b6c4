/**
 * Request documents whose elements carry attributes (the reminder blob's
 * `Channel` and `DateOfService`). The member request writer writes the
 * elements and their texts; the attributes are then set on the written
 * document through the DOM, each name checked as an XML name and each value
 * cleaned as the writer cleans texts, and the serializer escapes them. So no
 * value, stored or typed, can change the document's structure.
 */
import { parseXml } from '../../framework/mvc/Model';
import { buildXml, isXmlName, xmlSafeText } from '../../memberMobile/model/xmlRequest';
import type { XmlContent, XmlElement } from '../../memberMobile/model/xmlRequest';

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

/** Sets each element's attributes on its node; both walked in document order. */
function setAttributes(nodes: Element, elements: readonly AttributedElement[]): void {
  let node = nodes.firstElementChild;
  for (const child of elements) {
    if (!node) return;
    for (const [name, value] of child.attributes ?? []) {
      if (!isXmlName(name)) throw new TypeError('Not an attribute name');
      node.setAttribute(name, xmlSafeText(value));
    }
    if (Array.isArray(child.content)) setAttributes(node, child.content as AttributedElement[]);
    node = node.nextElementSibling;
  }
}

/**
 * The XML text of a document whose root `rootName` holds `children`.
 * @throws TypeError when an element or attribute name is not an XML name
 */
export function buildAttributedXml(
  rootName: string,
  children: readonly AttributedElement[],
): string {
  const text = buildXml(rootName, children);
  if (!hasAttributes(children)) return text;
  const document = parseXml(text);
  if (!document) throw new TypeError('The written document does not read back');
  setAttributes(document.documentElement, children);
  return new XMLSerializer().serializeToString(document);
}

/**
 * Request documents of the member XML services, built with the DOM and its
 * serializer so every text is escaped as XML requires and no caller text can
 * change the document's structure.
 */

/** Text for a character-data section. */
export interface CData {
  readonly cdata: string;
}

/** A text between the child elements of an element (mixed content). */
export interface XmlText {
  readonly text: string;
}

/** An element: a text, a character-data section, or child elements and texts (in order). */
export type XmlContent = string | number | CData | readonly (XmlElement | XmlText)[];

export interface XmlElement {
  readonly name: string;
  readonly content?: XmlContent;
}

export function cdata(text: string): CData {
  return { cdata: text };
}

/** A text among child elements; escaped like every other text. */
export function textNode(text: string): XmlText {
  return { text };
}

export function element(name: string, content?: XmlContent): XmlElement {
  return { name, content };
}

// Characters that XML 1.0 does not allow in a document, lone surrogates included.
const NOT_XML =
  // eslint-disable-next-line no-control-regex -- control characters are what this removes
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

// XML 1.0 name characters (Basic Multilingual Plane), without ":" so no name
// can claim a namespace prefix.
const NAME_START =
  'A-Z_a-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02FF\\u0370-\\u037D\\u037F-\\u1FFF' +
  '\\u200C\\u200D\\u2070-\\u218F\\u2C00-\\u2FEF\\u3001-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFFD';
const NAME_CHAR = `${NAME_START}\\-.0-9\\u00B7\\u0300-\\u036F\\u203F\\u2040`;
// The classes list single code points (joiners and combining marks among them), not sequences.
// eslint-disable-next-line no-misleading-character-class
const XML_NAME = new RegExp(`^[${NAME_START}][${NAME_CHAR}]*$`);

/** Whether `name` may name an element: an XML name without a namespace prefix. */
export function isXmlName(name: unknown): name is string {
  return typeof name === 'string' && XML_NAME.test(name);
}

/** The text without characters that cannot stand in an XML document. */
export function xmlSafeText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).replace(NOT_XML, '');
}

/**
 * Character-data sections holding `text`. A "]]>" inside would end the
 * section, so the text is split there: "a]]>b" becomes "a]]" and ">b" in two
 * adjacent sections, which read back as the same text.
 */
function appendCData(document: XMLDocument, parent: Element, text: string): void {
  const pieces = xmlSafeText(text).split(']]>');
  pieces.forEach((piece, index) => {
    const start = index === 0 ? '' : '>';
    const end = index === pieces.length - 1 ? '' : ']]';
    parent.appendChild(document.createCDATASection(start + piece + end));
  });
}

/** A short, log-safe account of a rejected name. */
function describe(name: unknown): string {
  return typeof name === 'string' ? JSON.stringify(name.slice(0, 40)) : typeof name;
}

function appendContent(
  document: XMLDocument,
  parent: Element,
  content: XmlContent | undefined,
): void {
  if (content === undefined) return;
  if (typeof content === 'string' || typeof content === 'number') {
    const text = xmlSafeText(content);
    if (text !== '') parent.appendChild(document.createTextNode(text));
  } else if (Array.isArray(content)) {
    for (const child of content as readonly (XmlElement | XmlText)[]) {
      if ('text' in child) {
        const text = xmlSafeText(child.text);
        if (text !== '') parent.appendChild(document.createTextNode(text));
        continue;
      }
      if (!isXmlName(child.name))
        throw new TypeError(`Not an element name: ${describe(child.name)}`);
      const node = document.createElement(child.name);
      appendContent(document, node, child.content);
      parent.appendChild(node);
    }
  } else {
    appendCData(document, parent, (content as CData).cdata);
  }
}

/**
 * The XML text of a document whose root `rootName` holds `children`.
 * @throws TypeError when an element name is not an XML name (see `isXmlName`)
 */
export function buildXml(rootName: string, children: readonly (XmlElement | XmlText)[]): string {
  if (!isXmlName(rootName)) throw new TypeError(`Not an element name: ${describe(rootName)}`);
  const document = window.document.implementation.createDocument(null, rootName, null);
  appendContent(document, document.documentElement, children);
  return new XMLSerializer().serializeToString(document);
}

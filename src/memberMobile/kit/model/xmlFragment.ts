/**
 * A run of elements without a root of its own, as some services keep or
 * pass along: written with the DOM (so every text is escaped) and read back
 * into request elements, never pasted into a request as raw text.
 */
import { parseXml } from '../../../framework';
import { buildXml, element } from './xmlRequest';
import type { XmlElement } from './xmlRequest';

const WRAPPER = 'Fragment';
const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;

/** The elements as text, one after the other. */
export function fragmentXml(children: readonly XmlElement[]): string {
  const text = buildXml(WRAPPER, children);
  const match = new RegExp(`^<${WRAPPER}>([\\s\\S]*)</${WRAPPER}>$`).exec(text);
  return match ? match[1] : '';
}

/** An element as request content: its child elements, or else its text. */
function contentOf(node: Element): XmlElement['content'] {
  const children = Array.from(node.childNodes).filter((child) => child.nodeType === ELEMENT_NODE);
  if (children.length > 0) return children.map((child) => toElement(child as Element));
  const text = Array.from(node.childNodes)
    .filter((child) => child.nodeType === TEXT_NODE || child.nodeType === CDATA_SECTION_NODE)
    .map((child) => child.nodeValue ?? '')
    .join('');
  return text === '' ? undefined : text;
}

function toElement(node: Element): XmlElement {
  return element(node.nodeName, contentOf(node));
}

/**
 * The elements of a fragment's text, in order; undefined when the text does
 * not parse. Texts between elements are dropped.
 */
export function fragmentElements(text: string): XmlElement[] | undefined {
  if (typeof text !== 'string') return undefined;
  if (text.trim() === '') return [];
  const document = parseXml(`<${WRAPPER}>${text}</${WRAPPER}>`);
  const root = document?.documentElement;
  if (!root || root.nodeName !== WRAPPER) return undefined;
  return Array.from(root.childNodes)
    .filter((child) => child.nodeType === ELEMENT_NODE)
    .map((child) => toElement(child as Element));
}

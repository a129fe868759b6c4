/**
 * Markup that comes from the content service (terms, privacy, error texts,
 * service alerts) is never put into the live page as it arrives. It is parsed
 * in a document that has no browsing context, so nothing in it runs or loads,
 * and then either read as plain text or cut down to a small allow-list of
 * formatting elements before `sanitizedHtml` gives it its final cleaning.
 */
import {
  cleanedAddress,
  inertDocument,
  judgeLink,
  sanitizedHtml,
  writeInert,
} from '../../framework';
import type { LinkContext, SafeHtml } from '../../framework';

const HTML_NS = 'http://www.w3.org/1999/xhtml';
const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

export { inertDocument };

/** The markup parsed as the content of a `div` of an inert document. */
export function parseInert(markup: string): HTMLDivElement {
  const div = inertDocument().createElement('div');
  writeInert(div, markup);
  return div;
}

/** The text a reader sees of the markup: tags dropped, character references resolved. */
export function plainTextOf(markup: string): string {
  return parseInert(markup).textContent ?? '';
}

/** Formatting elements the texts may keep. */
const ALLOWED_ELEMENTS = new Set([
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'dd',
  'div',
  'dl',
  'dt',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]);

/** Elements dropped with everything inside: code, embedded content, forms, foreign markup. */
const DROPPED_ELEMENTS = new Set([
  'applet',
  'audio',
  'base',
  'button',
  'canvas',
  'embed',
  'form',
  'frame',
  'frameset',
  'head',
  'iframe',
  'input',
  'link',
  'math',
  'meta',
  'noembed',
  'noframes',
  'noscript',
  'object',
  'option',
  'param',
  'plaintext',
  'script',
  'select',
  'source',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'track',
  'video',
  'xmp',
]);

/** Attributes every kept element may carry; `class` is what the version links hang on. */
const GLOBAL_ATTRIBUTES = new Set(['class', 'title', 'lang', 'dir']);

const ELEMENT_ATTRIBUTES: Readonly<Record<string, ReadonlySet<string>>> = {
  a: new Set(['href']),
  img: new Set(['src', 'alt', 'width', 'height']),
  td: new Set(['colspan', 'rowspan']),
  th: new Set(['colspan', 'rowspan', 'scope']),
  ol: new Set(['start']),
};

/** Link targets the link rule keeps: places of the app, web, mail and phone addresses. */
export function isAllowedLink(value: string): boolean {
  return judgeLink(value).place !== 'none';
}

/** Image sources: web addresses and paths of this site (never "//host" or "data:"). */
function isAllowedImageSource(value: string): boolean {
  const address = cleanedAddress(value);
  if (/^https?:/i.test(address)) return true;
  return /^\/(?![/\\])/.test(address);
}

/**
 * Link hooks the content carries as ids. Ids are dropped (content must not
 * clobber the page's own ids), so these few become classes of the same name.
 */
const LINK_HOOK_IDS = new Set(['tvmLink', 'smsinfo']);

function cleanAttributes(element: Element): void {
  const name = element.localName;
  const allowed = ELEMENT_ATTRIBUTES[name];
  for (const attribute of Array.from(element.attributes)) {
    const attributeName = attribute.name.toLowerCase();
    if (attributeName === 'id' && name === 'a' && LINK_HOOK_IDS.has(attribute.value)) {
      element.classList.add(attribute.value);
    }
    let keep = GLOBAL_ATTRIBUTES.has(attributeName) || allowed?.has(attributeName) === true;
    if (keep && attributeName === 'href') keep = isAllowedLink(attribute.value);
    if (keep && attributeName === 'src') keep = isAllowedImageSource(attribute.value);
    if (!keep) element.removeAttribute(attribute.name);
    else if (attributeName === 'href' || attributeName === 'src') {
      element.setAttribute(attribute.name, cleanedAddress(attribute.value));
    }
  }
}

function cleanChildren(parent: Node): void {
  for (const child of Array.from(parent.childNodes)) {
    if (child.nodeType === TEXT_NODE) continue;
    if (child.nodeType !== ELEMENT_NODE) {
      // Comments and processing instructions carry nothing a reader needs.
      parent.removeChild(child);
      continue;
    }
    const element = child as Element;
    const name = element.localName;
    if (element.namespaceURI !== HTML_NS || DROPPED_ELEMENTS.has(name)) {
      parent.removeChild(element);
      continue;
    }
    cleanChildren(element);
    if (ALLOWED_ELEMENTS.has(name)) cleanAttributes(element);
    // Unknown wrappers (font, center, the service's own tags) give way to their content.
    else element.replaceWith(...Array.from(element.childNodes));
  }
}

/** The markup cut down to the allow-list, as markup text (not yet for the page). */
export function allowListMarkup(markup: string): string {
  const root = parseInert(markup);
  cleanChildren(root);
  return root.innerHTML;
}

/**
 * Content-service markup made fit for the page: only the allow-listed
 * formatting elements and attributes stay (no scripts or styles, no event
 * handlers, links only to "#...", http(s), mailto and tel), and the result
 * passes DOMPurify as every service markup does, whose link rule keeps the
 * app's own addresses in the app and opens every other web address outside.
 */
export function contentHtml(markup: string | null | undefined, links?: LinkContext): SafeHtml {
  return sanitizedHtml(allowListMarkup(String(markup ?? '')), links);
}

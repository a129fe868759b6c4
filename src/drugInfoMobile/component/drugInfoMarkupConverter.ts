/**
 * Turns a leaflet section (a small XML vocabulary of paragraphs, emphasis,
 * notes and lists) into display markup. This is the one place where the
 * leaflet's content becomes markup, so it is strict: every text node goes
 * through the escaping `Text` template, attributes never reach the markup,
 * and an element it does not know adds only what its children make. Comments,
 * processing instructions and character-data sections add nothing.
 */
import { Converter, html, templatesFor } from '../../framework';
import type { SafeHtml } from '../../framework';
import type { MarkupConverterSet } from '../view/types';

export const MARKUP_TEMPLATES = 'drugInfoMobile/view/drugInfoMarkupConverter';

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

/** The elements of the leaflet vocabulary, each drawn by the template of its name. */
const KNOWN = new Set(['Para', 'emph', 'Attribute', 'List', 'ListItem']);
type KnownName = 'Para' | 'emph' | 'Attribute' | 'List' | 'ListItem';

function childrenMarkup(node: Node, set: typeof MarkupConverterSet): SafeHtml {
  const parts: SafeHtml[] = [];
  for (let child = node.firstChild; child !== null; child = child.nextSibling) {
    if (parts.length > 0) parts.push(set.BetweenChildren());
    parts.push(nodeMarkup(child, set));
  }
  return html`${parts}`;
}

function nodeMarkup(node: Node, set: typeof MarkupConverterSet): SafeHtml {
  if (node.nodeType === TEXT_NODE) return set.Text({ content: node.nodeValue ?? '' });
  const content = childrenMarkup(node, set);
  if (node.nodeType === ELEMENT_NODE && KNOWN.has(node.nodeName)) {
    return set[node.nodeName as KnownName]({ content });
  }
  return content;
}

/** The markup of one section element, inside its "drugInfoMarkup" block. */
export function sectionMarkup(node: Node): SafeHtml {
  // The set of the active locale, looked up once per section.
  const set = templatesFor<typeof MarkupConverterSet>(MARKUP_TEMPLATES);
  return set.Main({ content: nodeMarkup(node, set) });
}

export default class DrugInfoMarkupConverter extends Converter<SafeHtml> {
  override convert(_example: unknown, node: Node): SafeHtml {
    return sectionMarkup(node);
  }
}

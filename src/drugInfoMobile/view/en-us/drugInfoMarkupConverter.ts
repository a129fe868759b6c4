/**
 * The markup a leaflet section becomes. `Text` is the only template that
 * takes text, and it escapes it; the others wrap markup that these templates
 * made (`content` is always markup from this set, never a service text).
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';

export interface TextContent {
  content: string;
}

export interface MarkupContent {
  content: SafeHtml;
}

const Text = template<TextContent>(({ content }) => html`<span class="Text">${content}</span>`);
const Para = template<MarkupContent>(({ content }) => html`<p>${content}</p>`);
const emph = template<MarkupContent>(({ content }) => html`<span class="emph">${content}</span>`);
const Attribute = template<MarkupContent>(
  ({ content }) => html`<div class="Attribute">${content}</div>`,
);
const List = template<MarkupContent>(({ content }) => html`<ul>${content}</ul>`);
const ListItem = template<MarkupContent>(({ content }) => html`<li>${content}</li>`);
/** What stands between the markup of two sibling nodes. */
const BetweenChildren = template<void>(() => html``);
const Main = template<MarkupContent>(
  ({ content }) => html`<div class="drugInfoMarkup">${content}</div>`,
);

export default { Text, Para, emph, Attribute, List, ListItem, BetweenChildren, Main };

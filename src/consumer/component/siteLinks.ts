/**
 * Addresses and markup that come from the consumer web services, made safe
 * for the page:
 * - `siteHref`: a link address of the header, the menu or a dialog is kept
 *   when it is relative (a path, a hash route) or an http(s) address of this
 *   page's host or of a configured site host; anything else becomes "#".
 * - `siteAddress`: the same check for an address the page goes to, as a
 *   full URL, or undefined.
 * - `inlineMarkup`: link titles that carry a little markup keep only the
 *   inline tags `span`, `b`, `i`, `em`, `strong` and `br`, each with no
 *   attribute but `class`; everything else becomes its text.
 */
import { cleanedAddress, html, judgeLink, parseInertHtml } from '../../framework';
import type { LinkContext, SafeHtml } from '../../framework';
import { siteSettings } from './siteSettings';

function siteContext(): LinkContext {
  return { siteHosts: siteSettings().siteHosts };
}

/** The full URL of an address of this site, or undefined (the app's link rule, with the site hosts). */
export function siteAddress(address: unknown): URL | undefined {
  const verdict = judgeLink(address, siteContext());
  if (verdict.place !== 'app' || verdict.resolved.startsWith('#')) return undefined;
  return new URL(verdict.resolved);
}

/** A link address of the site as given, or "#" when it leaves the site or names a script. */
export function siteHref(address: unknown): string {
  const verdict = judgeLink(address, siteContext());
  if (verdict.place !== 'app') return '#';
  return typeof address === 'string' ? cleanedAddress(address) : '#';
}

const INLINE_TAGS = new Set(['SPAN', 'B', 'I', 'EM', 'STRONG', 'BR']);

function inlineNode(node: Node): SafeHtml {
  if (node.nodeType === Node.TEXT_NODE) return html`${node.textContent ?? ''}`;
  if (node.nodeType !== Node.ELEMENT_NODE) return html``;
  const element = node as Element;
  const children = Array.from(element.childNodes).map(inlineNode);
  if (!INLINE_TAGS.has(element.tagName)) return html`${children}`;
  const cls = element.getAttribute('class') ?? '';
  switch (element.tagName) {
    case 'SPAN':
      return cls ? html`<span class="${cls}">${children}</span>` : html`<span>${children}</span>`;
    case 'B':
      return cls ? html`<b class="${cls}">${children}</b>` : html`<b>${children}</b>`;
    case 'I':
      return cls ? html`<i class="${cls}">${children}</i>` : html`<i>${children}</i>`;
    case 'EM':
      return cls ? html`<em class="${cls}">${children}</em>` : html`<em>${children}</em>`;
    case 'STRONG':
      return cls
        ? html`<strong class="${cls}">${children}</strong>`
        : html`<strong>${children}</strong>`;
    default:
      return html`<br />`;
  }
}

/** A title that may carry inline markup, rebuilt from its allowed inline tags and text. */
export function inlineMarkup(markup: unknown): SafeHtml {
  if (typeof markup !== 'string' || markup === '') return html``;
  const body = parseInertHtml(markup).body;
  return html`${Array.from(body.childNodes).map(inlineNode)}`;
}

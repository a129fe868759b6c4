/**
 * The link rule applied to the links of service markup as the sanitizer
 * keeps them; loaded with the sanitizer.
 */
import { OUTSIDE_LINK_ATTRIBUTE, judgeLink } from './links';
import type { LinkContext } from './links';

/**
 * Applies the rule to a drawn link: an address of the app stays as it is
 * (resolved, so a disguised host cannot hide in it), an outside one opens in
 * a new window without opener and carries the mark, anything else loses it.
 */
export function applyLinkRule(anchor: Element, context?: LinkContext): void {
  anchor.removeAttribute(OUTSIDE_LINK_ATTRIBUTE);
  anchor.removeAttribute('target');
  const href = anchor.getAttribute('href');
  if (href === null) return;
  const verdict = judgeLink(href, context);
  if (verdict.place === 'none') {
    anchor.removeAttribute('href');
    return;
  }
  anchor.setAttribute('href', verdict.href);
  if (verdict.place !== 'outside') return;
  anchor.setAttribute('target', '_blank');
  anchor.setAttribute('rel', 'noopener noreferrer');
  anchor.setAttribute(OUTSIDE_LINK_ATTRIBUTE, '');
}

/**
 * Hostile and ordinary addresses a service may send, for a page at
 * `LINK_TEST_PAGE`, with where the link rule lets each go: 'app' (stays, as
 * this href), 'outside' (opens outside the app, as this href), 'device'
 * (mail and phone, handed on as they are) or 'none' (dropped). Test files
 * that draw service markup run on that page with
 * `@vitest-environment-options {"url": "https://members.example/static/index.html?ZelmoraMBL"}`.
 */
import { OUTSIDE_LINK_ATTRIBUTE } from '../links';

export const LINK_TEST_PAGE = 'https://members.example/static/index.html?ZelmoraMBL';

type Place = 'app' | 'outside' | 'device' | 'none';

export const HOSTILE_ADDRESSES: ReadonlyArray<readonly [string, Place, string | undefined]> = [
  ['//evil.example/x', 'outside', 'https://evil.example/x'],
  ['/\\evil.example/x', 'outside', 'https://evil.example/x'],
  ['\\\\evil.example/x', 'outside', 'https://evil.example/x'],
  ['https://localhost@evil.example/x', 'outside', 'https://evil.example/x'],
  ['https://members.example@evil.example/x', 'outside', 'https://evil.example/x'],
  ['https://members.example:443@evil.example/x', 'outside', 'https://evil.example/x'],
  ['https://members.example.evil.example/x', 'outside', 'https://members.example.evil.example/x'],
  ['https://evil.example\\@members.example/', 'outside', 'https://evil.example/@members.example/'],
  ['https://evil.example/x', 'outside', 'https://evil.example/x'],
  ['http://evil.example/x', 'outside', 'http://evil.example/x'],
  ['HTTPS://EVIL.EXAMPLE/x', 'outside', 'https://evil.example/x'],
  [' \thttps://evil.example/\nx ', 'outside', 'https://evil.example/x'],
  ['javascript:alert(1)', 'none', undefined],
  ['JaVaScRiPt:alert(1)', 'none', undefined],
  ['java\tscript:alert(1)', 'none', undefined],
  ['\u0001 javascript:alert(1)', 'none', undefined],
  ['vbscript:msgbox(1)', 'none', undefined],
  ['data:text/html,<script>alert(1)</script>', 'none', undefined],
  ['DATA:text/html;base64,PHNjcmlwdD4=', 'none', undefined],
  ['file:///etc/passwd', 'none', undefined],
  ['FILE://evil.example/share', 'none', undefined],
  ['blob:https://evil.example/1', 'none', undefined],
  ['', 'none', undefined],
  // Encoded schemes and hosts are only names of paths of this site.
  ['javascript%3Aalert(1)', 'app', 'javascript%3Aalert(1)'],
  ['https:%2F%2Fevil.example/x', 'app', 'https:%2F%2Fevil.example/x'],
  ['%2F%2Fevil.example/x', 'app', '%2F%2Fevil.example/x'],
  ['/members/contact', 'app', '/members/contact'],
  ['help.html', 'app', 'help.html'],
  ['HTTPS://MEMBERS.EXAMPLE/x', 'app', 'HTTPS://MEMBERS.EXAMPLE/x'],
  ['https://user:secret@members.example/x', 'app', 'https://members.example/x'],
  ['#/memberMobile/index', 'app', '#/memberMobile/index'],
  ['mailto:care@example.com', 'device', 'mailto:care@example.com'],
  ['tel:+18005550100', 'device', 'tel:+18005550100'],
];

/** A link to the address as service markup writes it (the address escaped for the attribute). */
export function linkMarkup(address: string, text = 'link'): string {
  const attribute = address.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return `<a href="${attribute}">${text}</a>`;
}

/**
 * Where a drawn link takes the member who presses it: 'none' (nowhere),
 * 'outside' (a new window without opener, marked for the device's browser),
 * 'app' (this page's origin or a place in the app), 'device' (mail, phone),
 * or 'away' when it would take this window to another site (the fault).
 */
export function drawnLinkPlace(link: Element): Place | 'away' {
  const href = link.getAttribute('href');
  if (href === null) return 'none';
  if (link.hasAttribute(OUTSIDE_LINK_ATTRIBUTE)) {
    const safe =
      link.getAttribute('target') === '_blank' &&
      /\bnoopener\b/.test(link.getAttribute('rel') ?? '');
    return safe ? 'outside' : 'away';
  }
  if (href.startsWith('#')) return 'app';
  const url = new URL(href, window.location.href);
  if (url.protocol === 'mailto:' || url.protocol === 'tel:') return 'device';
  return url.origin === window.location.origin && /^https?:$/.test(url.protocol) ? 'app' : 'away';
}

// @vitest-environment-options {"url": "https://members.example/static/index.html?ZelmoraMBL"}
import { afterEach, describe, expect, it, vi } from 'vitest';
import { judgeLink, openOutside, setOutsideOpener } from './links';
import { render, sanitizedHtml } from '../template';
import {
  HOSTILE_ADDRESSES,
  LINK_TEST_PAGE,
  drawnLinkPlace,
  linkMarkup,
} from './__fixtures__/hostileLinks';

const BASE = LINK_TEST_PAGE;

// The opener is module state in links.ts, so one set by a test would outlive it. Called without an
// argument, the setter puts the browser opener back, which the default-window test below depends
// on.
afterEach(() => {
  setOutsideOpener();
  vi.restoreAllMocks();
});

describe('the link rule', () => {
  it.each(HOSTILE_ADDRESSES)('%j goes %s as %j', (address, place, href) => {
    const verdict = judgeLink(address, { base: BASE });
    // Only place and href are compared; the full verdict also holds `resolved`, which the table
    // does not list. A dropped address must equal the bare place, with no href at all.
    expect(
      verdict.place === 'none' ? verdict : { place: verdict.place, href: verdict.href },
    ).toEqual(place === 'none' ? { place } : { place, href });
    // A "#..." verdict keeps its fragment as `resolved`, and `new URL` would throw on that without
    // a base.
    if (verdict.place === 'app' && !address.startsWith('#')) {
      expect(new URL(verdict.resolved).origin).toBe('https://members.example');
    }
  });

  it('counts the configured site hosts as the app, over https only', () => {
    const context = { base: BASE, siteHosts: ['www.site.example'] };
    expect(judgeLink('https://www.site.example/a', context).place).toBe('app');
    expect(judgeLink('http://www.site.example/a', context).place).toBe('outside');
  });

  it.each([null, undefined, 42, {}])('drops %j', (value) => {
    expect(judgeLink(value, { base: BASE })).toEqual({ place: 'none' });
  });
});

describe('service markup links', () => {
  function drawn(markup: string): HTMLAnchorElement {
    const box = document.createElement('div');
    render(box, sanitizedHtml(markup));
    return box.querySelector('a') as HTMLAnchorElement;
  }

  it.each(HOSTILE_ADDRESSES)('a link to %j is drawn to go %s, as %j', (address, place, href) => {
    const link = drawn(linkMarkup(address).replace('<a ', '<a target="_self" '));
    expect(drawnLinkPlace(link)).toBe(place);
    // `getAttribute` gives null for a missing href and `toBe` tells null from undefined, hence the
    // conversion.
    expect(link.getAttribute('href') ?? undefined).toBe(href);
  });

  it('keeps no style element of the markup', () => {
    const box = document.createElement('div');
    render(box, sanitizedHtml('<style>body{display:none}</style><p>Footer</p>'));
    expect(box.querySelector('style')).toBeNull();
    // The exact text shows that the style's CSS is gone too, not left behind as visible text.
    expect(box.textContent).toBe('Footer');
  });

  it('opens nothing outside for an address of the app or a refused one', () => {
    const open = vi.fn();
    setOutsideOpener(open);
    expect(openOutside('/members/contact')).toBe(false);
    expect(openOutside('javascript:alert(1)')).toBe(false);
    expect(openOutside('https://evil.example/x')).toBe(true);
    // One call in total also proves that the two addresses before it never reached the opener.
    expect(open).toHaveBeenCalledExactlyOnceWith('https://evil.example/x');
  });

  it('opens outside addresses in a new window without opener by default', () => {
    // The default opener looks up `window.open` when called, so a spy set this late still catches
    // it.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openOutside('https://evil.example/x');
    expect(open).toHaveBeenCalledWith('https://evil.example/x', '_blank', 'noopener,noreferrer');
  });
});

import { describe, expect, it, vi } from 'vitest';
import { readCookieValues, resumeDeepLink, resumeTarget, startFolder } from './deepLink';
import type { DeepLinkHost } from './deepLink';

const MODULES = { memberMobile: '5.6.0', refillsMobile: '5.1.5', orderStatus: '3.18.2' };
const ORIGIN = 'https://members.example';
const START = `${ORIGIN}/static/memberMobile/5.6.0/index.html`;

/** A page at `href` whose cookie text is `cookie`; records what it writes and where it goes. */
function host(href: string, cookie: string) {
  const url = new URL(href);
  const written: string[] = [];
  const navigate = vi.fn<(url: string) => void>();
  const page: DeepLinkHost = {
    location: {
      href,
      origin: url.origin,
      pathname: url.pathname,
      hash: url.hash === '#' ? '' : url.hash,
    },
    document: {
      get cookie() {
        return cookie;
      },
      set cookie(text: string) {
        written.push(text);
      },
    },
    navigate,
  };
  return { page, written, navigate };
}

describe('startFolder', () => {
  it.each([
    ['/static/memberMobile/5.6.0/index.html', '5.6.0', `${ORIGIN}/static/memberMobile/5.6.0/`],
    [
      '/static/memberMobile/5.6.0/5.6.0/index.html',
      '5.6.0',
      `${ORIGIN}/static/memberMobile/5.6.0/`,
    ],
    ['/static/memberMobile/5.6.0', '5.6.0', `${ORIGIN}/static/memberMobile/5.6.0/`],
    ['/index.html', '5.6.0', `${ORIGIN}/`],
    ['/', '5.6.0', `${ORIGIN}/`],
    ['/app/start.html', undefined, `${ORIGIN}/app/`],
  ])('%s with version %s', (pathname, version, folder) => {
    expect(startFolder(ORIGIN, pathname, version)).toBe(folder);
  });
});

describe('resumeTarget', () => {
  const at = { origin: ORIGIN, pathname: '/static/memberMobile/5.6.0/index.html' };

  it.each([
    ['#/refillsMobile/index', `${ORIGIN}/static/memberMobile/5.6.0/#/refillsMobile/index`],
    [
      'index.html?platform=A#/orderStatus/orderStatusMobile?view=mobile',
      `${ORIGIN}/static/memberMobile/5.6.0/index.html?platform=A#/orderStatus/orderStatusMobile?view=mobile`,
    ],
    ['#/memberMobile/index/a/b', `${ORIGIN}/static/memberMobile/5.6.0/#/memberMobile/index/a/b`],
  ])('follows %s', (saved, target) => {
    expect(resumeTarget(saved, at, MODULES)).toBe(target);
  });

  it.each([
    ['another host', 'https://evil.example/#/refillsMobile/index'],
    ['a protocol-relative address', '//evil.example/#/refillsMobile/index'],
    ['a script address', 'javascript:alert(1)//#/refillsMobile/index'],
    ['a data address', 'data:text/html,x#/refillsMobile/index'],
    ['a backslash', '\\\\evil.example#/refillsMobile/index'],
    ['another folder', '../../other/index.html#/refillsMobile/index'],
    ['a site path', '/elsewhere.html#/refillsMobile/index'],
    ['a module that is not registered', '#/noSuchModule/index'],
    ['a route without a controller', '#/refillsMobile'],
    ['the "!" form that leaves the app', '#/!/elsewhere'],
    ['no hash route', 'index.html?platform=A'],
    ['a plain hash', '#top'],
    ['blanks', '#/refillsMobile/index x'],
    ['a control character', '#/refillsMobile/index\u0000'],
    ['markup', '#/refillsMobile/index?x=<script>'],
    ['a second hash', '#/refillsMobile/index#/x'],
    ['an inherited name', '#/constructor/index'],
  ])('refuses %s', (_name, saved) => {
    expect(resumeTarget(saved, at, MODULES)).toBeUndefined();
  });
});

describe('readCookieValues', () => {
  it('keeps "=" inside the value and skips empty ones', () => {
    expect(
      readCookieValues('a=1; URL_COOKIE=; URL_COOKIE=#/refillsMobile/index?x=1; b=2', 'URL_COOKIE'),
    ).toEqual(['#/refillsMobile/index?x=1']);
  });
});

describe('resumeDeepLink', () => {
  it('sends the page to the saved route of its folder, without the old query, and clears the cookie', () => {
    const { page, written, navigate } = host(
      `${START}?platform=A`,
      'URL_COOKIE=#/refillsMobile/index',
    );
    expect(resumeDeepLink(page, MODULES)).toBe(
      `${ORIGIN}/static/memberMobile/5.6.0/#/refillsMobile/index`,
    );
    expect(navigate).toHaveBeenCalledOnce();
    expect(navigate).toHaveBeenCalledWith(
      `${ORIGIN}/static/memberMobile/5.6.0/#/refillsMobile/index`,
    );
    expect(written).toEqual(
      expect.arrayContaining([
        'URL_COOKIE=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/',
        'URL_COOKIE=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/static/memberMobile/5.6.0/',
        'URL_COOKIE=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/static/memberMobile/5.6.0',
      ]),
    );
  });

  it('resumes after a bare "#", which is no hash', () => {
    const { page, navigate } = host(`${START}#`, 'URL_COOKIE=#/refillsMobile/index');
    resumeDeepLink(page, MODULES);
    expect(navigate).toHaveBeenCalledOnce();
  });

  it.each([
    ['a hash route is present', `${START}#/memberMobile/index`, 'URL_COOKIE=#/refillsMobile/index'],
    ['the cookie is empty', START, 'URL_COOKIE='],
    ['there is no cookie', START, 'other=1'],
  ])('does nothing when %s', (_name, href, cookie) => {
    const { page, written, navigate } = host(href, cookie);
    expect(resumeDeepLink(page, MODULES)).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    expect(written).toEqual([]);
  });

  it('clears a refused value without following it', () => {
    const { page, written, navigate } = host(
      START,
      'URL_COOKIE=https://evil.example/#/refillsMobile/index',
    );
    expect(resumeDeepLink(page, MODULES)).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    expect(written.length).toBeGreaterThan(0);
  });

  it('works from a start page at the site root', () => {
    const { page, navigate } = host(`${ORIGIN}/`, 'URL_COOKIE=#/refillsMobile/index');
    resumeDeepLink(page, MODULES);
    expect(navigate).toHaveBeenCalledWith(`${ORIGIN}/#/refillsMobile/index`);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../framework/registry';
import { MODULE_VERSIONS } from '../../moduleVersions';
import { SETTLE_LIMIT_MS, StyleSheetLoader, buildCssFiles, sheetAddress } from './styleSheets';
import type { SheetConditions } from './styleSheets';

const browser = { ios: false, ipad: false, android: false, blackberry: false, windowsPhone: false };
const desktop: SheetConditions = { platform: undefined, browser, isBlackBerry: false };

/** Positions (1-based) of the always-present sheets: 1 to 13 and 19 to 21. */
const ALWAYS = 16;

beforeEach(() => {
  registry._reset();
  for (const [module, version] of MODULE_VERSIONS) registry.include(module, version);
});
afterEach(() => {
  document.head.replaceChildren();
  vi.useRealTimers();
});

describe('buildCssFiles', () => {
  it('lists the sixteen sheets of every start for a desktop browser, in order', () => {
    const files = buildCssFiles(desktop);
    expect(files).toHaveLength(ALWAYS);
    expect(files.slice(0, 3)).toEqual([
      'memberMobile/css/media',
      'framework/css/riziz',
      'memberMobile/css/memberMobile',
    ]);
    expect(files.slice(-3)).toEqual([
      'orderStatus/css/modalOverlay',
      'orderStatus/css/orderStatus',
      'orderStatus/css/orderStatusMobi',
    ]);
  });

  it.each<[string, SheetConditions, string[]]>([
    [
      'iPhone in the phone app',
      { ...desktop, platform: 'I', browser: { ...browser, ios: true } },
      ['virtualIdCardMobile/css/VirtualIdCard_ios'],
    ],
    [
      'Android phone app',
      { ...desktop, platform: 'A', browser: { ...browser, android: true } },
      ['virtualIdCardMobile/css/VirtualIdCard_android'],
    ],
    [
      'platform code a in lower case',
      { ...desktop, platform: 'a' },
      ['virtualIdCardMobile/css/VirtualIdCard_android'],
    ],
    [
      'BlackBerry phone app',
      { ...desktop, platform: 'B' },
      ['memberMobile/css/blackberry', 'virtualIdCardMobile/css/VirtualIdCard_blackberry'],
    ],
    [
      'BlackBerry by the shell utilities',
      { ...desktop, isBlackBerry: true },
      ['memberMobile/css/blackberry', 'virtualIdCardMobile/css/VirtualIdCard_blackberry'],
    ],
    [
      'Windows Phone',
      { ...desktop, browser: { ...browser, windowsPhone: true } },
      ['virtualIdCardMobile/css/VirtualIdCard_windows'],
    ],
  ])('adds the platform sheets for %s before the overlay sheet', (_name, conditions, extra) => {
    const files = buildCssFiles(conditions);
    expect(files).toHaveLength(ALWAYS + extra.length);
    expect(files.slice(13, 13 + extra.length)).toEqual(extra);
    expect(files[13 + extra.length]).toBe('orderStatus/css/modalOverlay');
  });
});

describe('sheetAddress', () => {
  const origin = 'https://members.example';

  it.each([
    ['memberMobile/css/media', '/static/memberMobile/5.6.0/css/media.css'],
    ['memberMobile/css/ios.css', '/static/memberMobile/5.6.0/css/ios.css'],
    ['/static/consumer/3.4.2/css/cobrand.css', '/static/consumer/3.4.2/css/cobrand.css'],
    ['https://members.example/cobrand/z.css', 'https://members.example/cobrand/z.css'],
  ])('%s is linked as %s', (name, address) => {
    expect(sheetAddress(name, origin)).toBe(address);
  });

  it.each([
    'http://members.example/cobrand/z.css',
    'https://cdn.example/z.css',
    '//cdn.example/z.css',
    'javascript:alert(1)',
    'data:text/css,body{}',
    '/static/../../etc/z.css',
    'memberMobile/../../x',
    '',
  ])('refuses %s', (name) => {
    expect(sheetAddress(name, origin)).toBeUndefined();
  });
});

describe('StyleSheetLoader', () => {
  function links(): HTMLLinkElement[] {
    return Array.from(document.head.querySelectorAll('link'));
  }

  it('requests every sheet at once and settles once, when the last has loaded or failed', () => {
    const loader = new StyleSheetLoader();
    const settled = vi.fn();
    loader.onSettled(settled);
    loader.loadAll([
      'memberMobile/css/media',
      'framework/css/riziz',
      'orderStatus/css/orderStatus',
    ]);
    expect(links().map((link) => link.getAttribute('href'))).toEqual([
      '/static/memberMobile/5.6.0/css/media.css',
      '/static/framework/0/css/riziz.css',
      '/static/orderStatus/3.18.2/css/orderStatus.css',
    ]);
    const [first, second, third] = links();
    first.dispatchEvent(new Event('load'));
    second.dispatchEvent(new Event('error'));
    second.dispatchEvent(new Event('load'));
    expect(loader.numLoaded).toBe(2);
    expect(settled).not.toHaveBeenCalled();
    third.dispatchEvent(new Event('load'));
    expect(settled).toHaveBeenCalledOnce();
    third.dispatchEvent(new Event('load'));
    expect(settled).toHaveBeenCalledOnce();
  });

  it('counts a refused tracked sheet as settled, and never links it', () => {
    const loader = new StyleSheetLoader();
    const settled = vi.fn();
    loader.onSettled(settled);
    loader.loadAll(['https://cdn.example/evil.css']);
    expect(links()).toHaveLength(0);
    expect(settled).toHaveBeenCalledOnce();
  });

  it('leaves untracked sheets out of the count', () => {
    const loader = new StyleSheetLoader();
    const settled = vi.fn();
    loader.onSettled(settled);
    loader.loadAll(['memberMobile/css/media']);
    loader.loadCss('memberMobile/css/cobrand', false);
    links()[1].dispatchEvent(new Event('load'));
    expect(settled).not.toHaveBeenCalled();
    links()[0].dispatchEvent(new Event('load'));
    expect(settled).toHaveBeenCalledOnce();
  });

  it('reveals anyway when a sheet neither loads nor fails within the limit', () => {
    vi.useFakeTimers();
    const loader = new StyleSheetLoader();
    const settled = vi.fn();
    loader.onSettled(settled);
    loader.loadAll(['memberMobile/css/media', 'framework/css/riziz']);
    links()[0].dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(SETTLE_LIMIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(settled).toHaveBeenCalledOnce();
    links()[1].dispatchEvent(new Event('load'));
    expect(settled).toHaveBeenCalledOnce();
  });
});

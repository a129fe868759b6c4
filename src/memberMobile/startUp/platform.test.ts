/*
 * Feeds fixed user agent strings to the `Platform` constructor and compares the resulting flags,
 * then checks the shared instance that `getInstance` makes from the browser's own user agent. The
 * table cases build their own objects and leave the shared one alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import Platform from './platform';

/**
 * The two Android Chrome strings sit on either side of the limit of 29: version 28 counts as old,
 * 29 does not. The stock browser's 534.30 lies below the WebKit limit of 535.
 */
const AGENTS = {
  android43Stock:
    'Mozilla/5.0 (Linux; U; Android 4.3; en-us; GT-I9300 Build/JSS15J) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
  chrome28Android:
    'Mozilla/5.0 (Linux; Android 4.2.2; Nexus 7 Build/JDQ39) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/28.0.1500.94 Safari/537.36',
  chrome29Android:
    'Mozilla/5.0 (Linux; Android 4.3; Nexus 7 Build/JSS15Q) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/29.0.1547.72 Safari/537.36',
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  bb10: 'Mozilla/5.0 (BB10; Touch) AppleWebKit/537.10+ (KHTML, like Gecko) Version/10.0.9.2372 Mobile Safari/537.10+',
  plain: 'SomeAgent/1.0',
};

afterEach(() => Platform.resetInstance());

describe('Platform', () => {
  it.each([
    [
      'android43Stock',
      {
        isAndroidMobile: true,
        appleWebKitVersion: 534.3,
        isAndroidStockBrowser: true,
        isChrome: false,
        chromeVersion: 0,
        oldChromeBrowser: false,
        isBlackBerry: false,
      },
    ],
    [
      'chrome28Android',
      {
        isAndroidMobile: true,
        appleWebKitVersion: 537.36,
        isAndroidStockBrowser: false,
        isChrome: true,
        chromeVersion: 28,
        oldChromeBrowser: true,
        isBlackBerry: false,
      },
    ],
    [
      'chrome29Android',
      { isAndroidStockBrowser: false, isChrome: true, chromeVersion: 29, oldChromeBrowser: false },
    ],
    [
      'iPhone',
      {
        isAndroidMobile: false,
        appleWebKitVersion: 605.1,
        isChrome: false,
        chromeVersion: 0,
        oldChromeBrowser: false,
      },
    ],
    ['bb10', { isBlackBerry: true, isAndroidMobile: false, appleWebKitVersion: 537.1 }],
    [
      'plain',
      {
        isAndroidMobile: false,
        appleWebKitVersion: null,
        isAndroidStockBrowser: false,
        isBlackBerry: false,
        isChrome: false,
        chromeVersion: 0,
        oldChromeBrowser: false,
      },
    ],
  ] as const)('classifies %s', (agent, flags) => {
    // Compares just the flags a row lists, so the shorter rows leave the others unchecked.
    // Versions are parsed as numbers: `605.1.15` stops at its second dot and gives 605.1, and
    // `537.10+` gives 537.1.
    expect(new Platform(AGENTS[agent])).toMatchObject(flags);
  });

  it('keeps one instance, classified from the browser', () => {
    const instance = Platform.getInstance();
    expect(Platform.getInstance()).toBe(instance);
    // Worked out from the running environment's user agent, so the test is tied to no particular
    // browser.
    expect(instance.isChrome).toBe(navigator.userAgent.toLowerCase().includes('chrome'));
  });
});

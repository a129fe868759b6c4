/*
 * Checks which style sheets a set of device facts selects, and that a command object loads them
 * once. The table cases lay a few differing facts over a desktop baseline and compare the
 * resulting list. The command cases pass in their own facts function, so no page detection runs;
 * one also passes a spy as loader, while the last keeps the default loader and looks for the link
 * it leaves in the document head.
 */
import { describe, expect, it, vi } from 'vitest';
import { registry } from '../../framework/registry';
import FixPerDeviceCommand, { perDeviceSheets } from './FixPerDeviceCommand';
import type { DeviceFacts } from './FixPerDeviceCommand';

const browser = { ios: false, ipad: false, android: false, blackberry: false, windowsPhone: false };
/**
 * Selects no sheet by itself. Cases are spread over it one level deep, so a case that changes
 * `browser` has to spread the flags above again.
 */
const desktop: DeviceFacts = {
  isWebView: true,
  platform: undefined,
  browser,
  isBlackBerry: false,
  isAndroidStockBrowser: false,
  oldChromeBrowser: false,
};

describe('perDeviceSheets', () => {
  it.each<[string, Partial<DeviceFacts>, string[]]>([
    ['a desktop browser', {}, []],
    [
      'the iPhone app',
      { isWebView: false, platform: 'I', browser: { ...browser, ios: true } },
      ['memberMobile/css/standaloneApp', 'memberMobile/css/ios'],
    ],
    [
      'an iPad browser',
      { browser: { ...browser, ios: true, ipad: true } },
      ['memberMobile/css/ios', 'memberMobile/css/ipad'],
    ],
    [
      'the Android app',
      { isWebView: false, platform: 'A', browser: { ...browser, android: true } },
      ['memberMobile/css/standaloneApp', 'memberMobile/css/android'],
    ],
    ['Windows Phone', { browser: { ...browser, windowsPhone: true } }, ['memberMobile/css/win']],
    [
      'the BlackBerry app',
      { isWebView: false, platform: 'B' },
      ['memberMobile/css/standaloneApp', 'memberMobile/css/blackberry'],
    ],
    [
      'a BlackBerry by the shell utilities',
      { isBlackBerry: true },
      ['memberMobile/css/blackberry'],
    ],
    ['platform code b in lower case', { platform: 'b' }, []],
    [
      'the Android stock browser',
      { browser: { ...browser, android: true }, isAndroidStockBrowser: true },
      ['memberMobile/css/android', 'memberMobile/css/android_native'],
    ],
    ['an old Chrome', { oldChromeBrowser: true }, ['memberMobile/css/android_native']],
  ])('%s', (_name, facts, sheets) => {
    // Array equality includes order, so loading order is pinned too: "ios" has to come before
    // "ipad".
    expect(perDeviceSheets({ ...desktop, ...facts })).toEqual(sheets);
  });
});

describe('FixPerDeviceCommand', () => {
  it('loads its sheets on the first execute only', () => {
    const load = vi.fn();
    const command = new FixPerDeviceCommand(() => ({ ...desktop, isWebView: false }), load);
    expect(command.executed).toBe(false);
    command.execute();
    command.execute();
    // These facts select exactly one sheet, so a second load would show up as a second entry.
    expect(load.mock.calls).toEqual([['memberMobile/css/standaloneApp']]);
    expect(command.executed).toBe(true);
  });

  it('links the sheet files of the versioned module folder by default', () => {
    // Supplies the version that appears in the expected address.
    registry.include('memberMobile', '5.6.0');
    new FixPerDeviceCommand(() => ({ ...desktop, isWebView: false })).execute();
    const link = document.head.querySelector('link');
    expect(link?.getAttribute('href')).toBe('/static/memberMobile/5.6.0/css/standaloneApp.css');
    link?.remove();
  });
});

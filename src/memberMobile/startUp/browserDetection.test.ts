import { describe, expect, it } from 'vitest';
import { detectBrowser } from './browserDetection';

const AGENTS = {
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  desktopIpad:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  bb10: 'Mozilla/5.0 (BB10; Touch) AppleWebKit/537.10+ (KHTML, like Gecko) Version/10.0.9.2372 Mobile Safari/537.10+',
  bb7: 'BlackBerry9700/5.0.0.351 Profile/MIDP-2.1 Configuration/CLDC-1.1 VendorID/123',
  windowsPhone:
    'Mozilla/5.0 (Mobile; Windows Phone 8.1; Android 4.0; ARM; Trident/7.0; Touch; rv:11.0; IEMobile/11.0; NOKIA; Lumia 635) like iPhone OS 7_0_3 Mac OS X AppleWebKit/537 (KHTML, like Gecko) Mobile Safari/537',
  desktop:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
};

const none = { ios: false, ipad: false, android: false, blackberry: false, windowsPhone: false };

describe('detectBrowser', () => {
  it.each([
    ['iPhone', AGENTS.iPhone, 0, { ...none, ios: true }],
    ['iPad', AGENTS.iPad, 5, { ...none, ios: true, ipad: true }],
    ['iPad asking for the desktop site', AGENTS.desktopIpad, 5, { ...none, ios: true, ipad: true }],
    ['a Mac', AGENTS.desktopIpad, 0, none],
    ['Android', AGENTS.android, 5, { ...none, android: true }],
    ['BlackBerry 10', AGENTS.bb10, 5, { ...none, blackberry: true }],
    ['older BlackBerry', AGENTS.bb7, 0, { ...none, blackberry: true }],
    [
      'Windows Phone naming Android and iPhone',
      AGENTS.windowsPhone,
      5,
      { ...none, windowsPhone: true },
    ],
    ['a desktop browser', AGENTS.desktop, 0, none],
    ['no user agent', '', 0, none],
  ])('%s', (_name, agent, touchPoints, expected) => {
    expect(detectBrowser(agent, touchPoints)).toEqual(expected);
  });
});

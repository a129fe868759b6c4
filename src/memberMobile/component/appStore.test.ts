import { describe, expect, it } from 'vitest';
import { detectBrowser } from '../startUp/browserDetection';
import { APP_STORE_URL, PLAY_STORE_URL, appStoreAddress } from './appStore';

describe('the store of the phone', () => {
  it.each([
    [
      'an Android phone',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/120.0 Mobile',
      PLAY_STORE_URL,
    ],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) Safari/604.1',
      APP_STORE_URL,
    ],
    [
      'a Windows Phone naming Android',
      'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1) Edge/15',
      APP_STORE_URL,
    ],
    ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0', APP_STORE_URL],
  ])('%s gets its store', (_name, agent, store) => {
    expect(appStoreAddress(detectBrowser(agent))).toBe(store);
  });
});

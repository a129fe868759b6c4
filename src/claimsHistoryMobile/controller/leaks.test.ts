/**
 * The claims and ID card screens, walked in and out twice on the sample
 * answers, leave nothing behind (as every screen of the member leak walk).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import type Controller from '../../framework/mvc/Controller';
import type { UrlVars } from '../../framework/mvc/urlVars';
import { leakWalk } from '../../memberMobile/controller/__fixtures__/leakWalk';
import { openSamplePage, settle } from '../../memberMobile/controller/__fixtures__/samplePage';
import VirtualIdCard from '../../virtualIdCardMobile/controller/index';
import ClaimsHistoryDetails from './claimsHistoryDetails';
import ClaimsHistoryIndex from './index';

/** A screen's class: its single instance, and a fresh one for each walk. */
interface ScreenClass {
  getInstance(): Controller;
  resetInstance(): void;
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  Logger.setLogHandler(Logger.nullLog);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Logger.reset();
  window.history.replaceState(null, '', '/');
});

describe('leaving the claims and ID card screens', () => {
  it.each<{ name: string; screen: ScreenClass; urlVars: UrlVars }>([
    { name: 'the claims summary', screen: ClaimsHistoryIndex, urlVars: {} },
    {
      name: 'a claim',
      screen: ClaimsHistoryDetails,
      urlVars: { claimId: '1002', claimRefId: '1', selPersonNbr: '' },
    },
    { name: 'the ID card', screen: VirtualIdCard, urlVars: {} },
  ])('$name leaves nothing behind', async ({ screen, urlVars }) => {
    openSamplePage();
    await settle();
    screen.resetInstance();
    expect(await leakWalk(screen.getInstance(), settle, { urlVars })).toEqual([]);
  });
});

/**
 * The account recovery and password link screens, walked in and out twice
 * on the sample answers, leave nothing behind (as every screen of the member
 * leak walk).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import type Controller from '../../framework/mvc/Controller';
import type { UrlVars } from '../../framework/mvc/urlVars';
import { leakWalk } from '../../memberMobile/controller/__fixtures__/leakWalk';
import { openSamplePage, settle } from '../../memberMobile/controller/__fixtures__/samplePage';
import ForgotPassword from './forgotPassword';
import ForgotUser from './forgotUser';
import PasswordReset from './passwordReset';

/**
 * The static side of a screen class, so the table below can hold the classes themselves and each
 * case decides when its instance is made.
 */
interface ScreenClass {
  getInstance(): Controller;
  resetInstance(): void;
}

beforeEach(() => {
  // The list names timers and Date alone, so promise callbacks still run on their own while a case
  // awaits.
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
  // The address goes back to the root so that no route carries over into the next case.
  window.history.replaceState(null, '', '/');
});

describe('leaving the recovery screens', () => {
  it.each<{ name: string; screen: ScreenClass; urlVars: UrlVars }>([
    { name: 'forgotten password', screen: ForgotPassword, urlVars: {} },
    { name: 'forgotten user name', screen: ForgotUser, urlVars: {} },
    {
      name: 'the password link',
      screen: PasswordReset,
      urlVars: { PasswordToken: 'reset Sample/Token==', CobrandCode: '00' },
    },
  ])('$name leaves nothing behind', async ({ screen, urlVars }) => {
    openSamplePage({ signedIn: false });
    await settle();
    // The reset comes before getInstance(), so the walk does not start from an instance used
    // earlier.
    screen.resetInstance();
    // Comparing with an empty list, rather than counting, makes a failing case print what was left
    // behind.
    expect(await leakWalk(screen.getInstance(), settle, { urlVars })).toEqual([]);
  });
});

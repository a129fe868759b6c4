/**
 * The phone screens that state the "terms" need share one terms gate: a
 * member who has not accepted the terms of use is sent to the terms screen
 * (with the way back) before the screen shows, and one who has is not.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { loadModule } from '../../framework/loader';
import type Controller from '../../framework/mvc/Controller';
import Router from '../../framework/mvc/Router';
import { answerServices, openSamplePage, settle } from '../controller/__fixtures__/samplePage';

/**
 * The path starts at the working directory, so the tests have to run from the project root. The
 * file is read once as the module loads, and a missing sample fails every case at once.
 */
const PROFILE_SAMPLE = readFileSync(
  `${process.cwd()}/src/memberMobile/mock/mobile/services/MobilePatientProfileInfo.xml`,
  'utf8',
);
/**
 * Builds the answer inside a function, since the body of a `Response` can be read only once. The
 * replacement needs the exact `Y` element in the sample: without it an `N` answer would still say
 * accepted.
 */
const profileAnswer = (accepted: 'Y' | 'N') => () =>
  new Response(
    PROFILE_SAMPLE.replace(
      '<TOUAccepted>Y</TOUAccepted>',
      `<TOUAccepted>${accepted}</TOUAccepted>`,
    ),
    { headers: { 'Content-Type': 'text/xml' } },
  );

type ScreenClass = { getInstance(): Controller; resetInstance(): void };

/** Each screen by its route; the way back the terms screen is given names it. */
const SCREENS: ReadonlyArray<[route: string, id: string]> = [
  ['refillsMobile/index', 'refillsMobile/controller/index'],
  ['pharmacyLocatorMobile/index', 'pharmacyLocatorMobile/controller/index'],
  ['drugInfoMobile/index', 'drugInfoMobile/controller/index'],
  ['virtualIdCardMobile/index', 'virtualIdCardMobile/controller/index'],
  ['pharmacyCareAlertsMobile/index', 'pharmacyCareAlertsMobile/controller/index'],
  ['medicineCabinetMobile/index', 'medicineCabinetMobile/controller/index'],
  ['transferToHomeDeliveryMobile/index', 'transferToHomeDeliveryMobile/controller/index'],
  ['orderStatus/orderStatusMobile', 'orderStatus/controller/orderStatusMobile'],
  ['altivoMobile/index', 'altivoMobile/controller/index'],
];

let redirect: { mock: { calls: unknown[][] } };
let screen: Controller | undefined;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  Logger.setLogHandler(Logger.nullLog);
  openSamplePage();
  redirect = vi.spyOn(Router.getInstance(), 'redirect').mockImplementation(() => {});
});

// The screen is deactivated first, while the fake timers and the redirect spy are still in place,
// so what it does on leaving meets the same surroundings as its start.
afterEach(() => {
  screen?.deactivate();
  screen = undefined;
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Logger.reset();
});

async function open(id: string, route: string, accepted: 'Y' | 'N'): Promise<string[]> {
  answerServices({ MobilePatientProfileInfo: profileAnswer(accepted) });
  // Takes the module's default export where there is one, otherwise the loaded value itself as the
  // class.
  const Screen = (await loadModule<{ default: ScreenClass }>(id).then(
    (found) => (found as unknown as { default?: ScreenClass }).default ?? found,
  )) as ScreenClass;
  Screen.resetInstance();
  // `replaceState` changes the hash without firing `hashchange`, so the route stands in the
  // address before the screen is activated.
  window.history.replaceState(null, '', `/#/${route}`);
  screen = Screen.getInstance();
  screen.activate([], {});
  await settle();
  // Keeps only the redirects to the terms screen; a redirect elsewhere does not fail a case.
  return redirect.mock.calls
    .map(([to]) => String(to))
    .filter((to) => to.startsWith('#/registrationMobile/termsOfUse'));
}

describe('the terms need of the phone screens', () => {
  // For `refillsMobile/index` the way back is `%23%2FrefillsMobile%2Findex`. The one-element list
  // also demands exactly one such redirect.
  it.each(SCREENS)('%s: terms not accepted, to the terms screen and back', async (route, id) => {
    expect(await open(id, route, 'N')).toEqual([
      `#/registrationMobile/termsOfUse?ssoDeepLink=${encodeURIComponent(`#/${route}`)}`,
    ]);
  });

  it.each(SCREENS)('%s: terms accepted, no terms screen', async (route, id) => {
    expect(await open(id, route, 'Y')).toEqual([]);
  });
});

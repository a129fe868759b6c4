/**
 * The page a screen test starts on, as after a fresh start of the member
 * app: the member layout's page frame (with a stand-in layout object), fresh
 * shell singletons, the phone app's bridge, and every request answered from
 * the modules' sample answers as the dev server answers it. Use under fake
 * timers; `settle` lets answers, bridge replies and short waits run.
 */
import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import { sampleLandingActionables } from '../../../../tools/mockServices/householdPrescriptions';
import { sampleFileFor } from '../../../../tools/mockServices/plugin';
import { whenIdle } from '../../../../tools/testing/idle';
import SessionManager from '../../../framework/auth/SessionManager';
import LayoutManager from '../../../framework/mvc/LayoutManager';
import Model from '../../../framework/mvc/Model';
import Router from '../../../framework/mvc/Router';
import { faultResponse, reply, stubFetch } from '../../../framework/mvc/__fixtures__/fetchStub';
import type { FaultMode } from '../../../framework/mvc/__fixtures__/fetchStub';
import { registry } from '../../../framework/registry';
import { render } from '../../../framework/template';
import { MODULE_VERSIONS } from '../../../moduleVersions';
import MilitaryPharmacy from '../../../transferToHomeDeliveryMobile/model/militaryPharmacy';
import AdobeAnalytics from '../../component/AdobeAnalytics';
import AppBanner from '../../component/AppBanner';
import CCFLogger from '../../component/CCFLogger';
import EmergencyAlerts from '../../component/emergencyAlerts';
import LoginCheck from '../../component/LoginCheck';
import Menu from '../../component/Menu';
import NativeInterface from '../../component/nativeInterface';
import SlideOutDrawer from '../../component/slideOutDrawer';
import TermsAndPrivacyTexts from '../../component/termsAndPrivacyTexts';
import VersionCheck from '../../component/VersionCheck';
import { installFakeLayout } from '../../component/__fixtures__/fakeLayout';
import SignInModel from '../../model/auth';
import RegistrationModel from '../../model/RegistrationModel';
import layoutTemplates from '../../view/en-us/layout';
import slideOutTemplates from '../../view/en-us/slideOut';
import MemberAuthController from '../auth';
import { answeringPhoneBridge } from './leakWalk';

const SRC_ROOT = `${process.cwd()}/src`;
const PROFILE_SERVICE = '/mobile/services/MobilePatientProfileInfo';
const VERSION_FILE = '/mobile/mobile.html';
const LANDING_LIST = '/consumer/services/getActionables';
/** What the profile service answers without a session. */
const NO_SESSION =
  '<Response><StatusCode>1900</StatusCode><StatusMessage>The session has expired.</StatusMessage></Response>';

/** Services whose one sample answers the inquiry, named after it. */
const INQUIRY_SAMPLES: Record<string, string> = {
  '/consumer/services/SplitFamilyGrpSelSrvc': '/consumer/services/SplitFamilyGrpSelSrvcInquiry',
};

/** The sample file for an address: a module's static file, the version file or a service's sample. */
function sampleFor(url: URL): string | undefined {
  const staticFile = /^\/static\/(\w+)\/[^/]+\/(.+)$/.exec(url.pathname);
  if (staticFile) return `${SRC_ROOT}/${staticFile[1]}/${staticFile[2]}`;
  if (url.pathname === VERSION_FILE) return `${SRC_ROOT}/memberMobile/mock/versionCheck.xml`;
  const section = url.searchParams.get('section_ids');
  const path = section ? `${url.pathname}/${section}` : url.pathname;
  return sampleFileFor(SRC_ROOT, INQUIRY_SAMPLES[path] ?? path);
}

function readable(file: string): string | undefined {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}

/** Answers every request as the dev server's sample services do; signed out, the profile says so. */
function answerFromSamples(signedIn: boolean): void {
  stubFetch((request) => {
    const url = new URL(request.url, window.location.origin);
    const xml = { 'Content-Type': 'text/xml' };
    if (!signedIn && url.pathname === PROFILE_SERVICE) {
      return reply(NO_SESSION, { raw: true, headers: xml });
    }
    // The dashboard's list is built from the refill list's prescriptions, as on the dev server.
    if (url.pathname === LANDING_LIST)
      return reply(sampleLandingActionables(), { raw: true, headers: xml });
    const file = sampleFor(url);
    const text = file === undefined ? undefined : readable(file);
    if (file === undefined || text === undefined) return reply('', { raw: true, status: 404 });
    const json = file.endsWith('.json') || file.endsWith('.txt');
    return reply(text, { raw: true, headers: json ? { 'Content-Type': 'application/json' } : xml });
  });
}

/** The model classes the screens reach, so each page starts without kept answers. */
function* modelsInUse(): Generator<{ resetInstance(): void }> {
  const modules = import.meta.glob(['../../../*/model/*.ts', '!**/*.test.ts'], { eager: true });
  for (const value of Object.values(modules)) {
    const exported = (value as { default?: unknown }).default;
    if (typeof exported === 'function' && exported.prototype instanceof Model) {
      yield exported as unknown as { resetInstance(): void };
    }
  }
}

/** A fresh page on the sample answers, signed in unless told otherwise. */
export function openSamplePage({ signedIn = true }: { signedIn?: boolean } = {}): void {
  answerFromSamples(signedIn);
  document.body.replaceChildren();
  const page = document.createElement('template');
  render(page, layoutTemplates.Main({}));
  // The signed-out menu, as the start-up draws it once the frame shows.
  const menu = page.content.querySelector('._Slideout');
  if (menu) {
    render(menu, slideOutTemplates.Slideout({ menu: Menu.getInstance().getMenuUnAuthenticated() }));
  }
  document.body.append(page.content);
  sessionStorage.clear();
  window.history.replaceState(null, '', '/#/');

  registry._reset();
  for (const [module, version] of MODULE_VERSIONS) registry.include(module, version);
  Router.resetInstance();
  SessionManager.resetInstance();
  NativeInterface.resetInstance();
  LayoutManager.resetInstance();
  installFakeLayout();
  for (const model of modelsInUse()) model.resetInstance();
  for (const reset of [
    () => LoginCheck.resetInstance(),
    () => EmergencyAlerts.resetInstance(),
    () => TermsAndPrivacyTexts.resetInstance(),
    () => VersionCheck.resetInstance(),
    () => CCFLogger.resetInstance(),
    () => AppBanner.resetInstance(),
    () => AdobeAnalytics.resetInstance(),
    () => SlideOutDrawer.resetInstance(),
    () => RegistrationModel.resetInstance(),
    () => MilitaryPharmacy.resetInstance(),
  ])
    reset();

  const session = SessionManager.getInstance();
  session.setAppName('B2C');
  session.setAuthModel(SignInModel);
  session.setAuthenticationProfile(MemberAuthController);
  answeringPhoneBridge();
  // Style sheets arrive as in a browser (the document model here loads none).
  vi.spyOn(document, 'styleSheets', 'get').mockImplementation(
    () =>
      Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'), (link) => ({
        href: link.href,
      })) as unknown as StyleSheetList,
  );
  // The shell's page-life singletons exist before any screen: what they hold is not the screen's.
  SlideOutDrawer.getInstance();
}

/**
 * Lets the sample answers, the bridge's replies, module loads and waits of a
 * few seconds run: up to ten seconds of the faked clock in steps of a quarter
 * second, each step after every load on its way has arrived and what it set
 * off has run; done early once no timer is left to run.
 */
export async function settle(): Promise<void> {
  for (let step = 0; step < 40; step++) {
    await whenIdle();
    if (vi.getTimerCount() === 0) return;
    await vi.advanceTimersByTimeAsync(250);
  }
  await whenIdle();
}

/** A service's answer in a test, made from the request body (and the request, for its signal). */
export type ServiceAnswer = (body: string, init?: RequestInit) => Response | Promise<Response>;

export { FAULT_MODES } from '../../../framework/mvc/__fixtures__/fetchStub';

/** A service failing in `mode` as the sample services do (see `faultResponse`). */
export function faultyAnswer(mode: FaultMode, good = '<Response><StatusCode>0000'): ServiceAnswer {
  return (_body, init) => faultResponse(mode, good, init?.signal);
}

/**
 * Lets the named services answer otherwise than the sample answers (a
 * service is named by a part of its address); every request goes to
 * `sent` with its body. Call after `openSamplePage`.
 */
export function answerServices(
  answers: Record<string, ServiceAnswer>,
  sent: Array<{ url: string; body: string }> = [],
): Array<{ url: string; body: string }> {
  const samples = globalThis.fetch;
  vi.stubGlobal(
    'fetch',
    vi.fn((input: string, init?: RequestInit) => {
      const body = typeof init?.body === 'string' ? init.body : '';
      sent.push({ url: String(input), body });
      const name = Object.keys(answers).find((service) => String(input).includes(service));
      return name ? Promise.resolve(answers[name]!(body, init)) : samples(input, init);
    }),
  );
  return sent;
}

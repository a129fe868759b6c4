/**
 * Every built screen, walked in and out twice on the sample answers, leaves
 * nothing behind: no page listener outside its content area, no timer, no
 * listener of the session manager, the bridge or the profile model, and no
 * bridge reply or command handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { sampleFileFor } from '../../../tools/mockServices/plugin';
import AuthController from '../../auth/controller/auth';
import SessionManager from '../../framework/auth/SessionManager';
import Logger from '../../framework/logging/logger';
import ControllerBase from '../../framework/mvc/Controller';
import type Controller from '../../framework/mvc/Controller';
import LayoutManager from '../../framework/mvc/LayoutManager';
import Model from '../../framework/mvc/Model';
import Router from '../../framework/mvc/Router';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import { registry } from '../../framework/registry';
import { render } from '../../framework/template';
import { MODULE_VERSIONS } from '../../moduleVersions';
import RegistrationIndex from '../../registrationMobile/controller/index';
import TTMUtils from '../../transferToHomeDeliveryMobile/component/TTMUtils';
import AdobeAnalytics from '../component/AdobeAnalytics';
import AppBanner from '../component/AppBanner';
import CCFLogger from '../component/CCFLogger';
import EmergencyAlertMsgUtil from '../component/EmergencyAlertMsgUtil';
import LoginCheck from '../component/LoginCheck';
import Menu from '../component/Menu';
import NativeInterface from '../component/nativeInterface';
import PortalUtils from '../component/PortalUtils';
import TouPrivacyUtil from '../component/touPrivacyUtil';
import VersionCheck from '../component/VersionCheck';
import { installFakeLayout } from '../component/__fixtures__/fakeLayout';
import SignInModel from '../model/auth';
import RegistrationModel from '../model/RegistrationModel';
import layoutTemplates from '../view/en-us/layout';
import AboutUs from './aboutUs';
import AddMemberBenefits from './addMemberBenefits';
import MemberAuthController from './auth';
import ChangePatient from './changePatient';
import CmsContent from './cmsContent';
import Faq from './faq';
import Feedback from './feedback';
import Index from './index';
import LoginFaq from './loginFaq';
import MedDInformation from './medDInformation';
import MemberNotFound from './notFound';
import Privacy from './privacy';
import Settings from './settings';
import SmsInfo from './smsInfo';
import TermsOfUse from './termsOfUse';
import TimeOut from './timeOut';
import ViewOtherBenefits from './viewOtherBenefits';
import { answeringPhoneBridge, leakWalk } from './__fixtures__/leakWalk';
import type { Visit } from './__fixtures__/leakWalk';

type ScreenClass = { _setInstance(): void; getInstance(): Controller };

const SRC_ROOT = `${process.cwd()}/src`;
const PROFILE_SERVICE = '/mobile/services/MobilePatientProfileInfo';
const VERSION_FILE = '/mobile/mobile.html';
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

/** Answers every request as the dev server's sample services do. */
function answerFromSamples(signedIn: boolean): void {
  stubFetch((request) => {
    const url = new URL(request.url, window.location.origin);
    const body = !signedIn && url.pathname === PROFILE_SERVICE ? NO_SESSION : sampleFor(url);
    if (body === undefined) return reply('', { raw: true, status: 404 });
    if (!body.startsWith('<') && !existsSync(body)) return reply('', { raw: true, status: 404 });
    const text = body.startsWith('<') ? body : readFileSync(body, 'utf8');
    const type = body.endsWith('.json') || body.endsWith('.txt') ? 'application/json' : 'text/xml';
    return reply(text, { raw: true, headers: { 'Content-Type': type } });
  });
}

/** The page of a fresh start: the member layout's page frame, fresh shell singletons, the phone's bridge. */
function freshPage(): void {
  document.body.replaceChildren();
  const page = document.createElement('template');
  render(page, layoutTemplates.Main({ menu: Menu.getInstance().getMenuUnAuthenticated() }));
  document.body.append(page.content);
  sessionStorage.clear();
  window.history.replaceState(null, '', '/#/');

  registry._reset();
  for (const [module, version] of MODULE_VERSIONS) registry.include(module, version);
  Router.resetInstance();
  SessionManager.resetInstance();
  NativeInterface.resetInstance();
  LayoutManager._setInstance();
  installFakeLayout();
  for (const model of [...modelsInUse()]) model.setInstance();
  for (const reset of [
    () => LoginCheck.setInstance(),
    () => EmergencyAlertMsgUtil.setInstance(),
    () => TouPrivacyUtil.setInstance(),
    () => VersionCheck.resetInstance(),
    () => CCFLogger.resetInstance(),
    () => AppBanner.resetInstance(),
    () => AdobeAnalytics.resetInstance(),
    () => PortalUtils.resetInstance(),
    () => RegistrationModel.resetInstance(),
    () => TTMUtils.resetInstance(),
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
  PortalUtils.getInstance();
}

/** The model classes the screens reach, so each walk starts without kept answers. */
function* modelsInUse(): Generator<{ setInstance(): void }> {
  for (const value of Object.values(
    import.meta.glob(['../../*/model/*.ts', '!**/*.test.ts'], { eager: true }),
  )) {
    const exported = (value as { default?: unknown }).default;
    if (typeof exported === 'function' && exported.prototype instanceof Model) {
      yield exported as unknown as { setInstance(): void };
    }
  }
}

interface Case {
  name: string;
  screen: ScreenClass;
  visit?: Visit;
  signedIn?: boolean;
}

const SCREENS: Case[] = [
  { name: 'landing page', screen: Index },
  { name: 'landing page, signed out', screen: Index, signedIn: false },
  {
    name: 'member sign-in',
    screen: MemberAuthController,
    visit: { pathParams: ['login', ''] },
    signedIn: false,
  },
  {
    name: 'member sign-in, signed in',
    screen: MemberAuthController,
    visit: { pathParams: ['login', ''] },
  },
  {
    name: 'generic sign-in',
    screen: AuthController,
    visit: { pathParams: ['login'] },
    signedIn: false,
  },
  { name: 'change patient', screen: ChangePatient },
  {
    name: 'change patient, confirming',
    screen: ChangePatient,
    visit: { urlVars: { patientId: 'P2' } },
  },
  { name: 'settings', screen: Settings },
  { name: 'FAQ', screen: Faq },
  { name: 'sign-in FAQ', screen: LoginFaq, signedIn: false },
  { name: 'terms of use', screen: TermsOfUse },
  { name: 'privacy', screen: Privacy },
  { name: 'feedback', screen: Feedback },
  { name: 'about us', screen: AboutUs },
  { name: 'SMS information', screen: SmsInfo },
  { name: 'Medicare Part D information', screen: MedDInformation },
  { name: 'notice content', screen: CmsContent },
  {
    name: 'notice content from the landing page',
    screen: CmsContent,
    visit: { urlVars: { isLandingPage: 'Y' } },
  },
  { name: 'session ended', screen: TimeOut, signedIn: false },
  { name: 'not found', screen: MemberNotFound },
  { name: 'additional family benefits', screen: AddMemberBenefits },
  { name: 'other benefits', screen: ViewOtherBenefits },
  { name: 'registration', screen: RegistrationIndex, signedIn: false },
];

/** Lets the sample answers, the bridge's replies and the timers of a few seconds run. */
async function settle(): Promise<void> {
  for (let step = 0; step < 40; step++) {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(250);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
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

/** A screen whose visit does `visit` to its content area; made afresh for each case. */
function screenThat(visit: (screen: Probe) => void): Probe {
  const screen = new Probe();
  screen.onVisit = visit;
  return screen;
}

class Probe extends ControllerBase.extend('memberMobile/controller/leakProbe') {
  onVisit: (screen: Probe) => void = () => {};
  override render(): void {
    this.getTarget();
    this.focus();
  }
  override focusComplete(): void {
    this.onVisit(this);
  }
  /** The receipt store, for the cases that use it. */
  keep(target: EventTarget): void {
    this.listenToElement(target, 'click', () => {});
    this.listenTo(SessionManager.getInstance(), 'logged_in', () => {});
    const timer = setTimeout(() => {}, 60_000);
    this.own(() => clearTimeout(timer));
  }
}

const noop = () => {};

describe('the walk', () => {
  it.each<[string, (screen: Probe) => void, RegExp | null]>([
    [
      'a window listener is reported',
      () => window.addEventListener('resize', noop),
      /"resize" listener on window/,
    ],
    [
      'a document listener is reported',
      () => document.addEventListener('keydown', noop),
      /"keydown" listener on document/,
    ],
    [
      'a listener on the layout outside the area is reported',
      () => document.querySelector('#header')?.addEventListener('click', noop),
      /"click" listener on <header#header>/,
    ],
    ['a running timer is reported', () => setTimeout(noop, 60_000), /timeout still running/],
    ['an interval is reported', () => setInterval(noop, 1000), /interval still running/],
    [
      'a session manager listener is reported',
      () => SessionManager.getInstance().on('logged_in', noop),
      /listener of session manager "logged_in"/,
    ],
    [
      'a bridge command handler is reported',
      () => NativeInterface.getInstance().addCommand('probe', noop),
      /bridge command handler "probe"/,
    ],
    [
      'a listener inside its own area is not',
      (screen) => screen.target?.addEventListener('click', noop),
      null,
    ],
    [
      'a once listener that has run is not',
      () => {
        window.addEventListener('probe', noop, { once: true });
        window.dispatchEvent(new Event('probe'));
      },
      null,
    ],
    ['a timer that has run out is not', () => setTimeout(noop, 10), null],
    ['what the receipt store keeps is not', (screen) => screen.keep(window), null],
  ])('%s', async (_case, visit, finding) => {
    answerFromSamples(true);
    freshPage();
    await settle();
    const found = await leakWalk(screenThat(visit), settle);
    if (finding) expect(found).toEqual([expect.stringMatching(finding)]);
    else expect(found).toEqual([]);
  });
});

describe('leaving a screen', () => {
  it.each(SCREENS)('$name leaves nothing behind', async ({ screen, visit, signedIn = true }) => {
    answerFromSamples(signedIn);
    freshPage();
    await settle();
    screen._setInstance();
    expect(await leakWalk(screen.getInstance(), settle, visit)).toEqual([]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installFakeLayout,
  messageElement,
  normalText,
} from '../component/__fixtures__/fakeLayout';
import type { FakeLayout } from '../component/__fixtures__/fakeLayout';
import SessionManager from '../../framework/auth/SessionManager';
import { NEED_FAILURE_HEADING } from '../../framework/screen/needFailure';
import NativeInterface from '../component/nativeInterface';
import TermsAndPrivacyTexts from '../component/termsAndPrivacyTexts';
import ContentServiceModel from '../model/contentService';
import MemberMobileModel from '../model/memberMobile';
import type MobileProfile from '../model/MemberMobileProfile';
import { FEEDBACK_URL, HOME_PAGE_URL, SPECIALTY_TERMS_URL } from '../view/en-us/infoAddresses';
import AboutUs from './aboutUs';
import Feedback from './feedback';
import MedDInformation, { shortDate } from './medDInformation';
import Privacy from './privacy';
import SmsInfo from './smsInfo';
import TermsOfUse from './termsOfUse';

let layout: FakeLayout;
let model: MemberMobileModel;
let content: ContentServiceModel;
let bridge: NativeInterface;
let invoke: ReturnType<typeof vi.fn>;

const item = (id: string, current: string, previous = '') =>
  `<sections><section><items><item><id>${id}</id><body><Current>${current}</Current><Previous>${previous}</Previous></body></item></items></section></sections>`;

beforeEach(() => {
  layout = installFakeLayout();
  for (const page of [AboutUs, Feedback, MedDInformation, Privacy, SmsInfo, TermsOfUse]) {
    page.resetInstance();
  }
  model = new MemberMobileModel();
  MemberMobileModel.setInstance(model);
  content = new ContentServiceModel();
  ContentServiceModel.setInstance(content);
  TermsAndPrivacyTexts.resetInstance();
  bridge = NativeInterface.getInstance();
  invoke = vi.fn();
  vi.spyOn(bridge, 'invoke').mockImplementation(invoke as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  MemberMobileModel.resetInstance();
  ContentServiceModel.resetInstance();
  document.body.replaceChildren();
  window.location.hash = '';
});

describe('about us', () => {
  it.each([
    ['4.2', 'Version: 4.2(RIZIZ v5.6.0)'],
    ['', undefined],
  ])('with version %j', (version, line) => {
    vi.spyOn(bridge, 'getApplicationInfo').mockReturnValue({ version } as never);
    AboutUs.getInstance().activate();
    const area = layout.areas[0].element;
    expect(layout.areas[0].options).toEqual({ title: 'About Us' });
    expect(area.querySelector('b')?.textContent).toBe('Tavimor');
    const last = area.querySelectorAll('p');
    if (line) expect(last[last.length - 1].textContent).toBe(line);
    else expect(area.textContent).not.toContain('Version:');
    expect(layout.selected).toContain(area);
  });
});

describe('feedback', () => {
  beforeEach(() => {
    vi.spyOn(SessionManager.getInstance(), 'authenticateSession').mockImplementation(((
      signedIn: (user: unknown) => void,
    ) => signedIn({ userId: 'member' })) as never);
  });

  it('asks again on every visit, a return to the same address too', () => {
    const screen = Feedback.getInstance();
    screen.activate();
    screen.deactivate();
    screen.activate();
    expect(layout.messages.map((shown) => shown.kind)).toEqual(['confirm', 'confirm']);
    expect(layout.areas).toHaveLength(0);
  });

  it.each([
    [true, 'leave the website'],
    [false, 'leave the app'],
  ])('plain browser %s asks with the right wording; OK opens the page', (web, wording) => {
    vi.spyOn(bridge, 'isWebView').mockReturnValue(web);
    Feedback.getInstance().activate();
    const shown = layout.messages[0];
    expect(shown.kind).toBe('confirm');
    expect(messageElement(shown.message).textContent).toContain(wording);
    shown.options?.confirmCB?.();
    expect(invoke).toHaveBeenCalledWith(
      'startBrowser',
      { key: 'url', value: FEEDBACK_URL },
      expect.any(Function),
    );
    (invoke.mock.calls[0][2] as () => void)();
    expect(window.location.hash).toBe('#/memberMobile/index');
  });

  it('names itself in the header while it asks', () => {
    const setApplicationTitle = vi.fn();
    Object.assign(layout, { setApplicationTitle });
    Feedback.getInstance().activate();
    expect(setApplicationTitle).toHaveBeenCalledWith('Feedback');
  });

  it('Cancel goes to the landing page without opening anything', () => {
    Feedback.getInstance().activate();
    layout.messages[0].options?.declineCB?.();
    expect(invoke).not.toHaveBeenCalled();
    expect(window.location.hash).toBe('#/memberMobile/index');
  });
});

describe('Medicare Part D information', () => {
  it('shows the phone, the material id and the date of its first showing', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2019, 0, 5, 10));
    const profile = {
      getFormatedMemberServicePhone: () => '(800) 555-0100',
      getMaterialId: () => '',
    } as unknown as MobileProfile;
    vi.spyOn(model, 'getMobileProfile').mockImplementation(((success: (p: MobileProfile) => void) =>
      success(profile)) as never);
    MedDInformation.getInstance().activate();
    const text = normalText(layout.areas[0].element.textContent);
    expect(layout.areas[0].options).toEqual({ title: ' Medicare Part D Information' });
    expect(text).toContain('toll-free at (800) 555-0100.');
    expect(text).toContain('Material ID: This page');
    expect(text).toContain('This page was last updated on 1/5/2019');
  });

  it('writes dates without leading zeros', () => {
    expect(shortDate(new Date(2018, 5, 8))).toBe('6/8/2018');
  });

  it("shows the kit's failure with Try again in its own area without a profile", () => {
    vi.spyOn(model, 'getMobileProfile').mockImplementation(((
      _s: unknown,
      failure: (e: unknown) => void,
    ) => failure('down')) as never);
    MedDInformation.getInstance().activate();
    const area = layout.areas[0].element;
    expect(area.textContent).toContain(NEED_FAILURE_HEADING);
    expect(area.querySelector('button')?.textContent).toBe('Try again');
    expect(layout.selected.at(-1)).toBe(area);
    // No loading indicator is left up.
    expect(layout.hideLoadingModal).toHaveBeenCalledTimes(
      layout.showLoadingModal.mock.calls.length,
    );
  });
});

describe('privacy and terms of use', () => {
  it('shows the current version, sanitised, and switches versions', () => {
    vi.spyOn(content, 'getTOUContent').mockImplementation(((success: (a: string) => void) =>
      success(
        item(
          'mblTermsOfUse',
          '<p class="_versionNavSection"><a class="_goToPreviousVersion" href="#">old</a></p><p>Now<img src="x" onerror="alert(1)"></p><a class="tvmLink" href="https://www.tavimor.com">home</a><a class="smsinfo" href="#">sms</a><a class="_out" href="https://docs.example.com/x">out</a><a class="_away" href="https://other.example.com/x">away</a>',
          '<p>Before<a class="_goToCurrentVersion" href="#">new</a></p>',
        ),
      )) as never);
    TermsOfUse.getInstance().activate();
    const area = layout.areas[0].element;
    const box = area.querySelector('#mobi-termsOfUse._termsOfUseContent');
    expect(box?.textContent).toContain('Now');
    expect(area.querySelector('[onerror]')).toBeNull();
    area.querySelector<HTMLElement>('._goToPreviousVersion')?.click();
    expect(box?.textContent).toContain('Before');
    area.querySelector<HTMLElement>('._goToCurrentVersion')?.click();
    area.querySelector<HTMLElement>('.tvmLink')?.click();
    expect(invoke).toHaveBeenCalledWith('startBrowser', { key: 'url', value: HOME_PAGE_URL });
    area.querySelector<HTMLElement>('._out')?.click();
    expect(invoke).toHaveBeenLastCalledWith('startBrowser', {
      key: 'url',
      value: 'https://docs.example.com/x',
    });
    // Not a document host: the link is drawn without its address and opens nothing.
    expect(area.querySelector('._away')?.hasAttribute('href')).toBe(false);
    invoke.mockClear();
    area.querySelector<HTMLElement>('._away')?.click();
    expect(invoke).not.toHaveBeenCalled();
    area.querySelector<HTMLElement>('.smsinfo')?.click();
    expect(window.location.hash).toBe('#/memberMobile/smsInfo');
  });

  it('a missing content item shows the error alert', () => {
    vi.spyOn(content, 'getPrivacyContent').mockImplementation(((success: (a: string) => void) =>
      success(item('somethingElse', '<p>x</p>'))) as never);
    Privacy.getInstance().activate();
    expect(
      layout.areas[0].element.querySelector(
        '#content_wrapper #mobi-privacy-policy._privacyContent',
      ),
    ).not.toBeNull();
    expect(layout.messages).toHaveLength(1);
    expect(messageElement(layout.messages[0].message).textContent).toContain(
      'An unknown system error has occurred',
    );
  });
});

describe('SMS text communications', () => {
  it('opens the specialty pharmacy terms in the device browser', () => {
    SmsInfo.getInstance().activate();
    const area = layout.areas[0].element;
    expect(area.querySelector('a[href^="tel:"]')).not.toBeNull();
    area.querySelector<HTMLElement>('#solvantaLink')?.click();
    expect(invoke).toHaveBeenCalledWith('startBrowser', { key: 'url', value: SPECIALTY_TERMS_URL });
  });
});

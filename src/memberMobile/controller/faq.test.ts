import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NEED_FAILURE_HEADING } from '../../framework/screen/needFailure';
import { installFakeLayout } from '../component/__fixtures__/fakeLayout';
import type { FakeLayout } from '../component/__fixtures__/fakeLayout';
import SessionManager from '../../framework/auth/SessionManager';
import MemberMobileModel from '../model/memberMobile';
import type MobileProfile from '../model/MemberMobileProfile';
import Faq, { faqSections } from './faq';

type Features = Record<
  | 'isQvrEligible'
  | 'isPcaEligible'
  | 'isRefillsEligible'
  | 'isOrderStatusEligible'
  | 'isTtmEligible'
  | 'isPharmcyLocateEligible',
  boolean
>;

function profile(on: boolean): MobileProfile {
  const features: Features = {
    isQvrEligible: on,
    isPcaEligible: on,
    isRefillsEligible: on,
    isOrderStatusEligible: on,
    isTtmEligible: on,
    isPharmcyLocateEligible: on,
  };
  return Object.fromEntries(
    Object.entries(features).map(([name, value]) => [name, () => value]),
  ) as unknown as MobileProfile;
}

let layout: FakeLayout;
let answer: (success: (p: MobileProfile) => void, failure: (e: unknown) => void) => void;

beforeEach(() => {
  layout = installFakeLayout();
  Faq.resetInstance();
  const model = new MemberMobileModel();
  vi.spyOn(model, 'getMobileProfile').mockImplementation(((s: never, f: never) =>
    answer(s, f)) as never);
  MemberMobileModel.setInstance(model);
  vi.spyOn(SessionManager.getInstance(), 'authenticateSession').mockImplementation((success) => {
    (success as unknown as (signedIn: boolean) => void)(true);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  MemberMobileModel.resetInstance();
  document.body.replaceChildren();
});

describe('FAQ screen', () => {
  it.each([
    ['a plan with every feature', true, 22],
    ['a plan without the optional features', false, 11],
  ])('%s shows %s questions', (_name, on, count) => {
    answer = (success) => success(profile(on));
    Faq.getInstance().activate();
    const area = layout.areas[0].element;
    expect(layout.areas[0].options).toEqual({ title: 'FAQ/Help' });
    expect(area.querySelector('#mobi-faq.mobi-padding.mobi-info-page')).not.toBeNull();
    expect(area.querySelectorAll('h2')).toHaveLength(count);
    expect(layout.hideLoadingModal).toHaveBeenCalledTimes(
      layout.showLoadingModal.mock.calls.length,
    );
  });

  it('always shows drug information and claims', () => {
    expect(faqSections(profile(false))).toMatchObject({ faqDrugInfo: true, faqClaims: true });
  });

  it('left before the profile came: nothing draws, the loader comes down, the next visit draws the screen', () => {
    let held: ((p: MobileProfile) => void)[] = [];
    answer = (success) => held.push(success);
    const faq = Faq.getInstance();
    faq.activate();
    expect(layout.showLoadingModal).toHaveBeenCalledTimes(1);
    faq.deactivate();
    for (const success of held) success(profile(true));
    expect(layout.areas).toHaveLength(0);
    expect(layout.hideLoadingModal).toHaveBeenCalledTimes(1);
    expect(faq.rendered).toBe(false);
    held = [];
    answer = (success) => success(profile(true));
    faq.activate();
    expect(layout.areas).toHaveLength(1);
    expect(layout.areas[0].element.innerHTML).not.toBe('');
  });

  it("shows the kit's failure in its own area when the profile is not available; Try again shows the FAQ", () => {
    answer = (_success, failure) => failure('down');
    Faq.getInstance().activate();
    expect(layout.areas).toHaveLength(1);
    const area = layout.areas[0].element;
    expect(layout.selected.at(-1)).toBe(area);
    expect(area.textContent).toContain(NEED_FAILURE_HEADING);
    answer = (success) => success(profile(true));
    area.querySelector<HTMLButtonElement>('button')!.click();
    expect(area.textContent).not.toContain(NEED_FAILURE_HEADING);
    expect(area.innerHTML).not.toBe('');
  });
});

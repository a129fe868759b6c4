/**
 * The signed-in FAQ screen: fixed questions, with the groups that the
 * member's plan offers. Rendered once per page life, once the member
 * profile is in (the screen's declared need).
 */
import { AuthenticatedController, render, templateSet } from '../../framework';
import type { ContentAreaOptions } from '../../framework';
import type MobileProfile from '../model/MemberMobileProfile';
import type { FaqSet, FaqSections } from '../view/types';

const templates = templateSet<typeof FaqSet>('memberMobile/view/faq');

/** The groups of questions the plan's features call for. */
export function faqSections(profile: MobileProfile): FaqSections {
  return {
    faqQvr: profile.isQvrEligible(),
    faqPCA: profile.isPcaEligible(),
    faqRefills: profile.isRefillsEligible(),
    faqOrderStatus: profile.isOrderStatusEligible(),
    faqTTM: profile.isTtmEligible(),
    faqPharmacyLocate: profile.isPharmcyLocateEligible(),
    faqDrugInfo: true,
    faqClaims: true,
  };
}

export default class Faq extends AuthenticatedController.extend('memberMobile/controller/faq') {
  /** The plan's features, which choose the groups of questions. */
  protected override readonly needs = ['profile'] as const;

  override render(): void {
    const area = this.getTarget(this.areaFrame());
    render(area, templates.Main(faqSections(this.needed('profile'))));
  }

  /** Without the profile the kit's failure shows under the screen's title, not the screen before. */
  protected override areaFrame(): ContentAreaOptions {
    return { title: templates.TITLE };
  }
}

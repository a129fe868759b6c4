/**
 * The signed-in FAQ screen: fixed questions, with the groups that the
 * member's plan offers. Rendered once per page life.
 */
import { templateSet } from '../../framework/mvc/templateSets';
import type { PathParams, UrlVars } from '../../framework/mvc/Controller';
import AuthenticatedController from '../../framework/mvc/AuthenticatedController';
import { render } from '../../framework/template';
import { failureCode } from '../../framework/screen/screenNeeds';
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
  override render(_pathParams?: PathParams, _urlVars?: UrlVars): void {
    const area = this.getTarget({ title: templates.TITLE });
    this.layout?.selectContentArea(area);
    this.layout?.showLoadingModal();
    this.prepare(['profile'], {
      show: ({ profile }) => {
        render(area, templates.Main(faqSections(profile)));
        this.layout?.hideLoadingModal();
      },
      failed: (problem) => {
        this.log.error('FAQ: no member profile', failureCode(problem));
        this.layout?.hideLoadingModal();
      },
      // Left before the profile came: the next visit draws the screen.
      left: () => {
        this.layout?.hideLoadingModal();
        this.rendered = false;
      },
    });
  }
}

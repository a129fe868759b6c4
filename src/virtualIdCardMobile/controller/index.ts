/**
 * "Prescription ID Card": the member's standard card, or the digital
 * benefits guide card for members of its carriers, drawn in the page or
 * handed to the phone app when it shows ID cards itself. The card is built
 * once per entry, after the terms-of-use check, and every build files one
 * contact-log record.
 */
import { AuthenticatedController, render, templateSet } from '../../framework';
import { CCFLogger, NativeInterface } from '../../memberMobile/kit';
import type { MobileProfile as MemberMobileProfile } from '../../memberMobile/kit';
import {
  assignHeaderValue,
  digitalCard,
  flipStandardCard,
  loadDigitalBenefitGuideCss,
  showLogos,
  standardCard,
  turnDigitalCard,
} from '../component/idCard';
import IdCardModel from '../model/idCardModel';
import type { IndexSet } from '../view/types';
import type { StillLatest } from '../../framework';

const templates = templateSet<typeof IndexSet>('virtualIdCardMobile/view/index');

/** The digital card is always the subscriber's. */
export const SUBSCRIBER = '001';

export default class VirtualIdCard extends AuthenticatedController.extend(
  'virtualIdCardMobile/controller/index',
) {
  /** The visit's builds; an answer for an earlier one is dropped. */
  private readonly builds = this.latestAnswers();
  /** The member profile once the terms of use are accepted, before every showing. */
  protected override readonly needs = ['terms'] as const;

  override render(): void {
    this.getTarget({ displayHeader: false, backgroundEffect: 'virtualId' });
  }

  protected override whenShown(): void {
    if (!this.target) return;
    this.retrieveAndDisplayInfo();
    this.listenToElement(this.target, 'click', this.onClick);
    this.listenToElement(this.target, 'keydown', this.onKey);
  }

  /** Chooses, builds and shows the card. */
  retrieveAndDisplayInfo(): void {
    const build = this.builds.next();
    const profile = this.needed('terms');
    if (profile.isDigitalBenefitsGuideIdEligible()) this.showDigitalCard(profile, build);
    else this.showStandardCard(profile);
  }

  private showStandardCard(profile: MemberMobileProfile): void {
    const card = standardCard(profile);
    CCFLogger.getInstance().sendIDCardCCF(card.memberId);
    const bridge = NativeInterface.getInstance();
    if (bridge.isNativeIDCardEnabled()) {
      this.clear();
      bridge.displayIdCard(
        card.rxGroup,
        card.rxBin,
        card.memberId,
        card.patientName,
        card.memberServicePhone,
        card.homeDeliveryMessage,
        card.pcn,
        card.pbpCode,
        card.cmsContractId,
        card.isMedDMember,
        () => window.history.back(),
      );
      return;
    }
    this.show(templates.Main({ card }));
  }

  private showDigitalCard(profile: MemberMobileProfile, build: StillLatest): void {
    void IdCardModel.getInstance()._getIdCard(
      { groupId: profile.getGroupId(), memberId: profile.getMemberId(), personNumber: SUBSCRIBER },
      (answer) => {
        if (!build()) return;
        const card = digitalCard(answer);
        CCFLogger.getInstance().sendIDCardCCF(card.memberId);
        const bridge = NativeInterface.getInstance();
        if (bridge.isNativeIDCardEnabled()) {
          this.clear();
          bridge.displayDigitalBenefitsGuideIdCard(
            card.issuerName,
            card.issuerNumber,
            card.issuerLogo,
            card.clientLogo,
            card.clientName,
            card.patientName,
            card.memberId,
            card.rxGroup,
            card.rxBin,
            card.pcn,
            card.customBackText,
            card.pharmacistNumber,
            card.memberServicesNumber,
            card.solvantaSpecialtyNumber,
            card.tddNumber,
            card.solvantaSpecialtyWebsite,
            card.TVMWebsite,
            () => window.history.back(),
          );
          return;
        }
        loadDigitalBenefitGuideCss();
        this.show(
          templates.DigitalBenefitGuideIdCardMain({
            card,
            issuerHeader: assignHeaderValue(
              card.issuerLogo,
              card.issuerName,
              card.issuerLogoMimeType,
              'issuer',
            ),
            clientHeader: assignHeaderValue(
              card.clientLogo,
              card.clientName,
              card.clientLogoMimeType,
              'client',
            ),
          }),
        );
        if (this.target) showLogos(this.target, card);
      },
      (failure) => {
        if (!build()) return;
        this.log.error('The ID card could not be had', failure.status, failure.message);
        loadDigitalBenefitGuideCss();
        this.show(templates.DigitalBenefitGuideIdCardError({}));
      },
    );
  }

  private show(content: ReturnType<typeof templates.Main>): void {
    if (this.target) render(this.target, content);
  }

  /** Closed (the member left the screen): the card's numbers leave the page; the next visit draws it afresh. */
  override deactivate(): void {
    this.clear();
    super.deactivate();
  }

  /** The phone app shows the card; the page keeps nothing of an earlier one. */
  private clear(): void {
    this.target?.replaceChildren();
  }

  private readonly onClick = (event: MouseEvent): void => {
    const area = this.target;
    const hit = (event.target as Element | null)?.closest?.(
      '._mobi-id-toggle-btn, ._mobi-id-close-btn, ._front-id-card, ._back-id-card',
    );
    if (!area || !hit || !area.contains(hit)) return;
    event.preventDefault();
    if (hit.classList.contains('_mobi-id-close-btn')) window.history.back();
    else if (hit.classList.contains('_mobi-id-toggle-btn')) flipStandardCard(area);
    else turnDigitalCard(area);
  };

  /** The digital card's faces are buttons: Enter and Space turn the card too. */
  private readonly onKey = (event: KeyboardEvent): void => {
    const face = (event.target as Element | null)?.closest?.('._front-id-card, ._back-id-card');
    if (!face || !this.target || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    turnDigitalCard(this.target);
  };
}

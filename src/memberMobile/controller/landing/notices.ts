/**
 * One job: the landing page's notices.
 *
 * The landing page's notices and dialogs: the service alert, the OHI
 * question and warnings, the drug-list change check and the
 * non-discrimination notice with its language taglines.
 */
import { deepLink, render, Task, templateSet } from '../../../framework';
import type { Logger, PageEventMap, SafeHtml } from '../../../framework';
import type { PopContent } from '../../../components/component/Modal';
import EmergencyAlerts, { readsSignedInAlert, servicePhone } from '../../component/emergencyAlerts';
import type { EmergencyAlert } from '../../component/emergencyAlerts';
import { formatPhone } from '../../component/displayFormats';
import { contentHtml } from '../../component/contentMarkup';
import LandingPageModel from '../../model/landingPage';
import { safeDocumentName } from '../../model/landingPage';
import type { HouseholdOpportunities, HouseholdRefills } from '../../model/landingPage';
import type { CarrierNotice } from '../../model/carrierNotice';
import ContentServiceModel from '../../model/contentService';
import MemberMobileModel from '../../model/memberMobile';
import MobileProfileAttributesModel from '../../model/mobileProfileAttributes';
import type MobileProfile from '../../model/MemberMobileProfile';
import type { IndexSet } from '../../view/types';
import {
  eightDigitToday,
  GENERIC_GLIMMET_PRODUCT_ID,
  text,
  wholeNumber,
} from '../../kit/counts/countRules';
import { documentEnvironment, openDocument } from './documents';
import { NOTICE_PAGE_ROUTE } from '../../routes';

const templates = templateSet<typeof IndexSet>('memberMobile/view/index');

export const OHI_ROUTE = deepLink('otherInsurance');
export { NOTICE_PAGE_ROUTE };

/** What the notices need of the landing page. */
export interface NoticeHost {
  readonly log: Logger;
  root(): HTMLElement | undefined;
  layout(): NoticeLayout | undefined;
  redirect(hash: string): void;
  /** The landing page's loading indicator is up while `work` is out (the screen's `waitFor`). */
  waitFor<T>(work: Promise<T>): Promise<T>;
  renderLandingPageFeatures(profile: MobileProfile): void;
  updateLandingPageCounts(profile: MobileProfile, glimmetMode: boolean, avoidCache: boolean): void;
  /** Listens to a page event for the rest of the landing page's visit; nothing while it is not shown. */
  listen<K extends keyof PageEventMap>(
    target: EventTarget,
    type: K,
    listener: (event: PageEventMap[K]) => void,
  ): void;
}

/** The layout's blocks below the screen that hold the notice and its taglines. */
function noticeBlocks(): { notice: HTMLElement | null; taglines: HTMLElement | null } {
  return {
    notice: document.querySelector<HTMLElement>('._landingPageNDContent'),
    taglines: document.querySelector<HTMLElement>('._meaningfulAccessTagline'),
  };
}

/** The element of `hook` the click landed in, inside `block`. */
function clicked(event: Event, block: HTMLElement, hook: string): HTMLElement | null {
  const hit = event.target instanceof Element ? event.target.closest<HTMLElement>(hook) : null;
  return hit && block.contains(hit) ? hit : null;
}

export interface NoticeLayout {
  showMessage(kind: string, message?: PopContent, options?: Record<string, unknown>): unknown;
}

/** The values of the four "do not show again" flags, as read at render. */
export interface NoticeValues {
  isOHIdoNotShow?: string;
  isGroupUpdateShow?: string;
  isMultipleGroupUpdateShow?: string;
  isGlimmetDoNotShow?: string;
}

function ticked(dialog: unknown): boolean {
  if (!(dialog instanceof Element)) return false;
  const box = dialog.querySelector<HTMLInputElement>('input[name="doNotShowAgain"]');
  return box?.checked === true;
}

/** 20140101 → 1/1/2014. */
export function formatDate(yyyymmdd: unknown): string {
  const value = text(yyyymmdd).trim();
  if (!/^\d{8}$/.test(value)) return value;
  return `${Number(value.slice(4, 6))}/${Number(value.slice(6, 8))}/${value.slice(0, 4)}`;
}

/** The first "(phone)" replaced with the formatted number (or nothing). */
export function withPhone(message: string, phone: string | undefined): string {
  return message.replace('(phone)', () => phone ?? '');
}

/** The taglines in two columns, the left one the longer. */
export function taglineColumns(
  languages: unknown,
): { leftList: string[]; langList: string[] } | undefined {
  if (!Array.isArray(languages) || languages.length === 0) return undefined;
  const list = languages.map((entry) => text(entry));
  const half = Math.ceil(list.length / 2);
  return { leftList: list.slice(0, half), langList: list.slice(half) };
}

export default class LandingNotices {
  values: NoticeValues = {};
  ADD_BENEFIT_POP_UP_FLAG = false;
  OTHER_BENEFIT_POP_UP_FLAG = false;
  isGlimmet = false;
  readonly genericGlimmetProductId = GENERIC_GLIMMET_PRODUCT_ID;
  _meaningFulAccess: CarrierNotice | undefined;
  maALFContent: string | undefined;

  constructor(private readonly host: NoticeHost) {}

  private flagsModel(): MobileProfileAttributesModel {
    return MobileProfileAttributesModel.getInstance();
  }

  private writeFlag(flag: string): void {
    this.flagsModel().updateMobileProfileAttr(
      flag,
      'Y',
      (outcome) => this.host.log.info('Notice flag written', flag, outcome?.success),
      (reason) => this.host.log.error('Notice flag not written', flag, reason.message),
    );
  }

  private alert(
    body: SafeHtml,
    hook: string,
    close: (dialog: HTMLElement) => void,
    extra = {},
  ): void {
    const layout = this.host.layout();
    if (!layout) {
      this.host.log.error('No layout for the dialog', hook);
      return;
    }
    layout.showMessage('alert', body, {
      title: '',
      modal: true,
      customClass: hook,
      closeCB: close,
      ...extra,
    });
  }

  // ---------------------------------------------------------------------------
  // Service alert

  /**
   * As the page starts: the alert is asked for while the rest gets ready,
   * unless the sign-in has asked it already, so it draws with the tiles.
   */
  askAlertAhead(profile: MobileProfile): void {
    EmergencyAlerts.getInstance().askAheadFor(profile);
  }

  renderEmergencyAlertIfAny(profile: MobileProfile | undefined): void {
    const root = this.host.root();
    const box = root?.querySelector<HTMLElement>('._svcAltContainer');
    box?.classList.add('_hide');
    const phone = servicePhone(profile);
    const util = EmergencyAlerts.getInstance();
    const show = (alert: EmergencyAlert) => this.showAlert(alert, phone);
    if (readsSignedInAlert(phone)) util.getLoggedInAlertMsg(show);
    else util.getNonLoggedInAlertMsg(show);
  }

  private showAlert(alert: EmergencyAlert, phone: string): void {
    const root = this.host.root();
    const box = root?.querySelector<HTMLElement>('._svcAltContainer');
    if (!root || !box) return;
    const title = text(alert?.emergencyAlertTitle);
    const message = text(alert?.emergencyAlertMsg);
    if (title === '' || message === '') return;
    box.classList.remove('_hide');
    // The title is shown as text; the body is managed content, cleaned first.
    const titleSlot = root.querySelector<HTMLElement>('._svcAltMsgText');
    if (titleSlot) titleSlot.textContent = title;
    const formatted = phone === '' ? '' : formatPhone(phone);
    const bodySlot = root.querySelector<HTMLElement>('._svcAltMsgBodyText');
    if (bodySlot) render(bodySlot, contentHtml(withPhone(message, formatted)));
    this.bindAlertDispMsg(title);
  }

  bindAlertDispMsg(title: string): void {
    const root = this.host.root();
    const bar = root?.querySelector<HTMLElement>('._svcAltMsg');
    const body = root?.querySelector<HTMLElement>('._svcAltMsgBody');
    if (!bar || !body || bar.dataset.bound === 'Y') return;
    bar.dataset.bound = 'Y';
    const toggle = (event: Event) => {
      event.preventDefault();
      body.classList.toggle('_hide');
      const open = !body.classList.contains('_hide');
      bar.setAttribute('aria-expanded', String(open));
      const inner = root?.querySelector<HTMLElement>('._svcAltMsgInner');
      if (inner) {
        render(
          inner,
          open
            ? templates.ExpandibleClose({ text: title })
            : templates.ExpandibleFullContent({ text: title }),
        );
      }
    };
    // A control by keyboard as by tap: Enter and Space open and close it.
    bar.addEventListener('click', toggle);
    bar.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ') toggle(event);
    });
  }

  // ---------------------------------------------------------------------------
  // OHI question and the warning chain

  displayOHIQuestion(profile: MobileProfile): void {
    const value = profile.getSessionInfo()?.DisplayOHIQuestion;
    if (value !== 'Y' && value !== 'A') return;
    this.host.redirect(deepLink(value === 'A' ? 'otherInsuranceAnnual' : 'otherInsurance'));
  }

  showOHIWarning(profile: MobileProfile): void {
    const due =
      this.values.isOHIdoNotShow !== 'Y' && profile.getSessionInfo()?.DisplayOHIWarning === 'Y';
    if (!due) {
      this.showPopUpWarning(profile);
      return;
    }
    this.alert(templates.OHIWarning(), '_OHIWarning', (dialog) => {
      if (ticked(dialog)) this.writeFlag('IS_OHI_DO_NOT_SHOW');
      this.showPopUpWarning(profile);
    });
  }

  showPopUpWarning(profile: MobileProfile): void {
    if (this.ADD_BENEFIT_POP_UP_FLAG) {
      this.ADD_BENEFIT_POP_UP_FLAG = false;
      this.showUpdateGroupWarning(profile);
    } else if (this.OTHER_BENEFIT_POP_UP_FLAG) {
      this.OTHER_BENEFIT_POP_UP_FLAG = false;
      this.showMutlipleUpdateGroupWarning(profile);
    }
  }

  showUpdateGroupWarning(profile: MobileProfile): void {
    if (this.values.isGroupUpdateShow !== 'N') return;
    this.alert(templates.GroupUpdateWarning(), '_groupUdateWarning', (dialog) => {
      if (ticked(dialog)) this.writeFlag('IS_GROUP_UPDATE_SHOW');
      this.showPopUpWarning(profile);
    });
  }

  showMutlipleUpdateGroupWarning(_profile: MobileProfile): void {
    if (this.values.isMultipleGroupUpdateShow !== 'N') return;
    this.alert(templates.MultipleGroupUpdateWarning(), '_multipleGroupUdateWarning', (dialog) => {
      if (ticked(dialog)) this.writeFlag('IS_MULTIPLE_GROUP_UPDATE_SHOW');
    });
  }

  // ---------------------------------------------------------------------------
  // Drug-list change

  /**
   * Looks for prescriptions and opportunities affected by a drug-list change,
   * shows the dialog when one applies and starts the counts. Both lists are
   * fetched afresh after a group change, and the finding is made anew on
   * every run, so a new group is never judged on the old group's answers.
   */
  processGlimmetDialog(profile: MobileProfile, avoidCache = false, redirect?: string): void {
    if (redirect === 'Y') this.host.renderLandingPageFeatures(profile);
    const landing = LandingPageModel.getInstance();
    const force = avoidCache === true;
    let found = false;
    const task = new Task();
    task.add((job) =>
      landing.getRefills(
        (refills) => {
          if (refillsAffected(refills)) found = true;
          job.resolve();
        },
        (failure) => {
          this.host.log.error('Error getting landing page refill count', failure);
          job.resolve();
        },
        force,
      ),
    );
    task.add((job) =>
      landing.getTTMOpportunities(
        (opportunities) => {
          if (opportunitiesAffected(opportunities)) found = true;
          job.resolve();
        },
        (failure) => {
          this.host.log.error('Error getting landing page ttm count', failure);
          job.resolve();
        },
        force,
      ),
    );
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      this.isGlimmet = found;
      this.afterGlimmetCheck(profile, force);
    };
    task.on('complete', finish);
    task.on('error', (problem) => {
      this.host.log.error('Drug-list check could not start', problem);
      finish();
    });
    task.execute();
  }

  private afterGlimmetCheck(profile: MobileProfile, avoidCache: boolean): void {
    const id = wholeNumber(profile.getPBMDrugListId());
    const effective = text(profile.getPBMEffectiveDate()).trim();
    const today = eightDigitToday();
    if (!this.isGlimmet || !(id > 0) || !/^\d{8}$/.test(effective)) {
      this.host.updateLandingPageCounts(profile, true, avoidCache);
      return;
    }
    const address = this.getGlimmetPDFName(id, effective);
    const pre = today < effective;
    this.showGlimmetDialog(pre, formatDate(effective), address);
    this.host.updateLandingPageCounts(profile, pre, avoidCache);
  }

  getGlimmetPDFName(drugListId: number | string, effectiveDate: string): string {
    return templates.GlimmetPdf({
      env: documentEnvironment(),
      drugListId: String(drugListId),
      date: effectiveDate,
    });
  }

  showGlimmetDialog(prePeriod: boolean, effectiveDate: string, address: string): void {
    const value = this.values.isGlimmetDoNotShow;
    if (value !== undefined && value !== '' && value !== 'N') return;
    const body = prePeriod
      ? templates.GlimmetPrePeriod({ effectiveDate })
      : templates.GlimmetPostPeriod();
    this.alert(
      body,
      '_glimmetDialog',
      (dialog) => {
        if (!ticked(dialog)) return;
        this.writeFlag('IS_GLIMMET_DO_NOT_SHOW');
        this.values.isGlimmetDoNotShow = 'Y';
      },
      {
        openCB: (dialog: HTMLElement) => {
          for (const link of dialog.querySelectorAll<HTMLElement>('._viewPDF')) {
            link.addEventListener('click', (event) => {
              event.preventDefault();
              if (!openDocument(address)) this.host.log.warn('Drug-list document not opened');
            });
          }
        },
      },
    );
  }

  // ---------------------------------------------------------------------------
  // Meaningful access

  invokeMeaningfulAccessFlow(profile: MobileProfile | undefined): void {
    const kept = MemberMobileModel.getInstance().getMaDpResponse();
    if (kept) {
      this._meaningFulAccess = kept;
      if (kept.showsNoNotice) return;
      if (this.maALFContent === undefined) this.retrieveMaAlfContent();
      else this.bindNoticeBlocks();
      return;
    }
    void this.host.waitFor(
      new Promise<void>((done) =>
        LandingPageModel.getInstance().getMeaningfulAccessContent(
          (notice) => {
            done();
            this._meaningFulAccess = notice;
            MemberMobileModel.getInstance().setMaDpResponse(notice);
            if (notice.showsNoNotice) return;
            this.retrieveMaAlfContent();
          },
          () => {
            done();
            this.host.log.error('Error retrieving MA DP content');
          },
          text(profile?.getCarrierId()),
        ),
      ),
    );
  }

  retrieveMaAlfContent(): void {
    void this.host.waitFor(
      new Promise<void>((done) =>
        ContentServiceModel.getInstance().getNonDiscriminationMsgContent(
          (content) => {
            done();
            const body = text(content.first?.body);
            if (body.trim() === '') return;
            this.maALFContent = body;
            this.bindNdMsgDisplayHandler(body);
          },
          () => {
            done();
            this.host.log.error('Error retrieving MA Alfresco content');
          },
          true,
        ),
      ),
    );
  }

  bindNdMsgDisplayHandler(notice: string): void {
    const columns = taglineColumns(this._meaningFulAccess?.taglineLanguages);
    const { notice: noticeArea, taglines: taglineArea } = noticeBlocks();
    // The notice is managed content: cleaned, then followed by the template's link.
    if (noticeArea) {
      render(
        noticeArea,
        templates.getNDMessageWithLearnMoreLink({ NDMessage: contentHtml(notice) }),
      );
    }
    if (taglineArea) {
      render(taglineArea, templates.getLanguageTaglinesforHomePage({ languages: columns ?? null }));
    }
    this.bindNoticeBlocks();
  }

  /**
   * The notice blocks sit in the layout, outside the screen's area: their
   * links and their following of the address are bound for this visit only,
   * and they show only on the landing page.
   */
  bindNoticeBlocks(): void {
    const { notice, taglines } = noticeBlocks();
    this.host.listen(window, 'hashchange', this.syncNoticeVisibility);
    if (notice) this.host.listen(notice, 'click', this.onNoticeClick);
    if (taglines) this.host.listen(taglines, 'click', this.onTaglineClick);
    this.syncNoticeVisibility();
  }

  /** The member left the landing page: its notice blocks hide with it. */
  leaveLanding(): void {
    if (this.maALFContent === undefined) return;
    const { notice, taglines } = noticeBlocks();
    for (const block of [notice, taglines]) block?.classList.add('_hide');
  }

  private readonly syncNoticeVisibility = (): void => {
    const onLanding = window.location.hash
      .toLowerCase()
      .includes('memberMobile/index'.toLowerCase());
    const { notice, taglines } = noticeBlocks();
    for (const block of [notice, taglines]) block?.classList.toggle('_hide', !onLanding);
  };

  /** "Learn more": the notice document, or the notice page. */
  private readonly onNoticeClick = (event: MouseEvent): void => {
    const block = event.currentTarget as HTMLElement;
    if (!clicked(event, block, '._learnMore')) return;
    event.preventDefault();
    const kept = MemberMobileModel.getInstance().getMaDpResponse();
    if (!kept) return;
    if (kept.isDocument) {
      const name = safeDocumentName(kept.documentName);
      const address = name
        ? templates.openNDContentPDF({ env: documentEnvironment(), pdfName: name })
        : '';
      if (!openDocument(address)) this.host.log.warn('Notice document not opened');
      return;
    }
    this.host.redirect(NOTICE_PAGE_ROUTE);
  };

  /** A tagline's link: the meaningful-access document of the tagline answer. */
  private readonly onTaglineClick = (event: MouseEvent): void => {
    const block = event.currentTarget as HTMLElement;
    if (!clicked(event, block, '._openPostPDF')) return;
    event.preventDefault();
    const given = this._meaningFulAccess?.taglineDocument;
    // Without a name the general document; a name that is not one plain segment opens nothing.
    const name = given === undefined || given === '' ? undefined : safeDocumentName(given);
    if (given !== undefined && given !== '' && !name) {
      this.host.log.warn('Tagline document name refused');
      return;
    }
    openDocument(templates.MeaningfulPdf({ env: documentEnvironment(), pdfName: name ?? null }));
  };
}

/** A prescription of the household is a drug of the drug-list change. */
export function refillsAffected(refills: HouseholdRefills): boolean {
  return refills.patients.some((patient) => patient.prescriptions.some((rx) => rx.drugListChange));
}

/** An opportunity of the household is the drug-list change's generic product. */
export function opportunitiesAffected(opportunities: HouseholdOpportunities): boolean {
  return opportunities.productIds.some((productId) => {
    const id = wholeNumber(productId);
    return id > 0 && id === GENERIC_GLIMMET_PRODUCT_ID;
  });
}

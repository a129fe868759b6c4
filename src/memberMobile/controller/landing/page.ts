/**
 * The landing page, the screen of the router's default route for a signed-in
 * member (the route's own controller, ../index, hands it over): the member's
 * dashboard of feature tiles with their counts, the service alert and the
 * landing notices. A signed-out member is sent to the sign-in route, which
 * comes back here after sign-in.
 *
 * The landing render runs once per page life (sign-out reloads the page);
 * later visits only bring the page forward, empty the session storage, run
 * the meaningful-access flow and, after an order, count again.
 */
import {
  AuthenticatedController,
  deepLink,
  failureCode,
  html,
  render,
  templateSet,
} from '../../../framework';
import type {
  LandingTile,
  PathParams,
  Rendering,
  Showing,
  StillLatest,
  TapBlock,
  UrlVars,
} from '../../../framework';
import AdobeAnalytics from '../../component/AdobeAnalytics';
import AppBanner from '../../component/AppBanner';
import CCFLogger from '../../component/CCFLogger';
import NativeInterface from '../../component/nativeInterface';
import VersionCheck from '../../component/VersionCheck';
import type { MemberContentAreaOptions } from '../../layout/memberMobile';
import AuthModel from '../../model/auth';
import LandingPageModel from '../../model/landingPage';
import ContentServiceModel from '../../model/contentService';
import type MobileProfile from '../../model/MemberMobileProfile';
import MobileProfileAttributesModel from '../../model/mobileProfileAttributes';
import OtherBenefitsModel from '../../model/otherBenefits';
import type { IndexSet, TileFlags } from '../../view/types';
import { landingTiles, profileAllows, resumeRoute } from '../../model/menu/featureEntries';
import { parseInert } from '../../component/contentMarkup';
import LandingCounts from './counts';
import { loginComment, userAgentParsing } from './loginComment';
import LandingNotices from './notices';
import { LOGOUT_ROUTE } from '../../routes';
import type { NoticeLayout } from './notices';

const templates = templateSet<typeof IndexSet>('memberMobile/view/index');

/** The frame of the signed-in landing page (the header's logo is added from the profile). */
export const LANDING_OPTIONS: MemberContentAreaOptions = Object.freeze({
  backgroundEffect: 'landing',
  displayMenuButton: true,
});

/** The notice flags, read one after the other in this order. */
const NOTICE_READS = [
  ['IS_OHI_DO_NOT_SHOW', 'isOHIdoNotShow'],
  ['IS_GROUP_UPDATE_SHOW', 'isGroupUpdateShow'],
  ['IS_MULTIPLE_GROUP_UPDATE_SHOW', 'isMultipleGroupUpdateShow'],
  ['IS_GLIMMET_DO_NOT_SHOW', 'isGlimmetDoNotShow'],
] as const;

/** What the member layout offers beyond the framework's layout operations. */
type MemberLayoutLike = NoticeLayout;

/** The tile flags record from the profile: each manifest tile's flag by its condition. */
export function tileFlags(
  profile: MobileProfile,
  tiles: readonly LandingTile[] = landingTiles(),
): TileFlags {
  return Object.fromEntries(
    tiles.map((tile) => [tile.flag, profileAllows(profile, tile.shownWhen)]),
  );
}

export default class LandingPage extends AuthenticatedController.extend(
  'memberMobile/controller/landing/page',
) {
  /** The member profile once render has it. */
  _memberMobileModel: MobileProfile | undefined;
  readonly notices = new LandingNotices({
    log: this.log,
    root: () => this.landingArea(),
    layout: () => this.memberLayout(),
    redirect: (hash) => this.redirect(hash),
    waitFor: (work) => this.waitFor(work),
    renderLandingPageFeatures: (profile) => this.renderLandingPageFeatures(profile),
    updateLandingPageCounts: (profile, glimmet, avoidCache) =>
      this.updateLandingPageCounts(profile, glimmet, avoidCache),
    // An answer that comes after the member left binds nothing: the next visit binds again.
    listen: (target, type, listener) => {
      if (this.shownVisit()) this.listenToElement(target, type, listener);
    },
  });
  readonly counts = new LandingCounts(() => this.landingArea(), this.log);

  /**
   * What the dashboard's counts would otherwise wait for after sign-in,
   * fetched while the member signs in (the start-up calls it at idle, once
   * this page has loaded): the services of the counts asked as the tiles
   * are drawn, and the sources of the shared lists asked as the page starts.
   */
  static fetchAhead(): void {
    LandingCounts.fetchAhead();
    LandingPageModel.getInstance().fetchSourcesAhead();
    // The version file, which the page's version gate reads first.
    VersionCheck.getInstance();
  }

  /**
   * The member profile (held since sign-in) and the version gate (the
   * version message alone for a build of the phone app the version file
   * stops), then the plan's access (the app-off dialog for a plan that has
   * switched the app off, the terms screen for a member who has not accepted
   * them): before the first rendering and every later showing. A stopped
   * build gets no access dialog and no terms screen.
   */
  protected override readonly needs = [['profile', 'appVersion'], 'access'] as const;
  /** The ticket of the visit the page last came forward in: what the notices bind lasts as long. */
  private shownVisit: StillLatest = () => false;
  /** The page has come forward once in this page life: later showings are returns. */
  private shownOnce = false;
  /** The rest of the first showing, run once the page has come forward (see `afterVersionCheck`). */
  private firstSteps: Array<[string, () => void]> = [];

  /** Shown once the notice flags, the service alert and the version check are in. */
  override render(_pathParams?: PathParams, urlVars: UrlVars = {}): Rendering {
    // The framework renders only for a signed-in member, once the profile is in.
    return this.drawnWhen((shown) => this.renderLanding(this.needed('profile'), urlVars, shown));
  }

  /**
   * Without the profile the page does not render: the member reads so, on
   * the landing page's own area (never the screen left behind), with "Try
   * again" (the profile asked again, then the page) and the sign-out.
   */
  protected override needFailed(problem: Error): Showing {
    this.log.error('Landing page: no member profile', failureCode(problem));
    const area = this.getTarget(this.areaFrame());
    render(area, templates.LoadFailed({ signOut: LOGOUT_ROUTE }));
    area.querySelector('._retry')?.addEventListener(
      'click',
      () => {
        this.showAgain();
        this.focusScreen();
      },
      { once: true },
    );
    return 'failure';
  }

  /** The landing frame; the header's logo once the profile is in. */
  protected override areaFrame(): MemberContentAreaOptions {
    const profile = this._memberMobileModel;
    return profile
      ? {
          ...LANDING_OPTIONS,
          displayHeader: true,
          isFenwar: profile.isFenwar(),
          coBrandCode: profile.getCoBrandCode(),
        }
      : { ...LANDING_OPTIONS, displayHeader: true };
  }

  /** The page comes forward: the first time the tiles' steps follow, later on every visit. */
  protected override whenShown(): void {
    // An answer on a tile's screens since may change its count: the early counts are written again.
    if (this.shownOnce && this._memberMobileModel) {
      this.counts.countOnReturn(this._memberMobileModel);
    }
    this.shownOnce = true;
    // The first showing's steps follow it; one step's fault must not keep the rest of the page from working.
    const steps: Array<[string, () => void]> = [['showing', () => this.focusLanding()]];
    steps.push(...this.firstSteps);
    this.firstSteps = [];
    for (const [name, step] of steps) {
      try {
        step();
      } catch (problem) {
        this.log.error('Landing step failed', name, problem);
      }
    }
  }

  /** Leaving also hides the notice blocks the landing page shows in the layout. */
  override deactivate(): void {
    super.deactivate();
    this.notices.leaveLanding();
  }

  // ---------------------------------------------------------------------------
  // Render

  private renderLanding(
    profile: MobileProfile,
    urlVars: UrlVars,
    shown: (showing: Showing) => void,
  ): void {
    // The counts' lists and early counts and the service alert meanwhile (the alert asked at
    // sign-in is taken, so it is mostly in before the flags and draws with the tiles, which wait
    // for nothing of it); a plan that has not enabled the app gets its dialog alone, so nothing
    // is asked ahead for it.
    const access = profile.isAccessDenied();
    if (access !== '' && access !== '0') {
      this.counts.askAhead(profile);
      this.notices.askAlertAhead(profile);
    }
    void this.waitFor(
      new Promise<void>((read) =>
        this.readNoticeFlags(() => {
          read();
          this.profileReady(profile, urlVars, shown);
        }),
      ),
    );
  }

  /** Asks for the four flags at once (one read of the record); `done` once all have answered. */
  private readNoticeFlags(done: () => void): void {
    let waiting: number = NOTICE_READS.length;
    for (const [flag, key] of NOTICE_READS) {
      MobileProfileAttributesModel.getInstance().getMobileProfileAttr(flag, (result) => {
        const value = typeof result?.value === 'string' ? result.value : 'N';
        this.notices.values[key] = key === 'isGlimmetDoNotShow' ? value : value || 'N';
        if (--waiting === 0) done();
      });
    }
  }

  private profileReady(
    profile: MobileProfile,
    urlVars: UrlVars,
    shown: (showing: Showing) => void,
  ): void {
    this._memberMobileModel = profile;
    render(this.getTarget(this.areaFrame()), html``);
    shown(this.afterVersionCheck(profile, urlVars));
  }

  /** What the first showing is: the steps that follow it wait for it. */
  private afterVersionCheck(profile: MobileProfile, urlVars: UrlVars): Showing {
    const access = profile.isAccessDenied();
    if (access === '' || access === '0') {
      // The plan has not enabled the app: the access need's app-off dialog alone, nothing loaded or logged.
      return 'nothing';
    }
    // The access need has answered: the page comes forward; the rest of the landing does not wait for it.
    this.firstSteps = [
      ['OHI question', () => this.displayOHIQuestion(profile)],
      ['tiles', () => this.renderLandingPageFeatures(profile, String(urlVars?.redirectTo ?? ''))],
      ['early counts', () => this.counts.startEarly(profile)],
      ['counts', () => this.getSwitchesFromAlfresco(profile)],
      ['benefit flags', () => this.determineBenefitFlags(profile)],
      ['OHI warning', () => this.showOHIWarning(profile)],
      ['family view', () => this.showHHVDialog(profile)],
      ['contact record', () => CCFLogger.getInstance().sendLogin(this.ccfLoginParser())],
      ['background session', () => AuthModel.getInstance().getBVSession()],
      ['app banner', () => AppBanner.getInstance().renderSniffer()],
    ];
    return 'screen';
  }

  // ---------------------------------------------------------------------------
  // Focus

  private focusLanding(): void {
    this.shownVisit = this.stillHere();
    try {
      window.sessionStorage?.clear();
    } catch (problem) {
      this.log.warn('Session storage could not be emptied', problem);
    }
    const profile = this._memberMobileModel;
    const landingModel = LandingPageModel.getInstance();
    if (landingModel._refresh && profile) {
      landingModel._refresh = false;
      this.processGlimmetDialog(profile);
    }
    this.invokeMeaningfulAccessFlow();
  }

  // ---------------------------------------------------------------------------
  // Tiles

  renderLandingPageFeatures(profile: MobileProfile, redirectTo?: string): void {
    // The phone app's way back into a screen after sign-in: where a manifest's `resumes` say.
    const resume = redirectTo ? resumeRoute(redirectTo) : undefined;
    if (resume) this.redirect(resume);
    const area = this.landingArea();
    if (!area) return;
    const tiles = landingTiles();
    render(area, templates.Main({ tiles, flags: tileFlags(profile, tiles) }));
    this.bindLinks(profile);
    this.renderEmergencyAlertIfAny();
    AdobeAnalytics.getInstance().logAdobeEventOnLoad('Dashboard');
  }

  bindLinks(profile: MobileProfile): void {
    const area = this.landingArea();
    if (!area) return;
    const modalAlert = (body: ReturnType<typeof templates.FenwarOhiMessage>) =>
      this.memberLayout()?.showMessage('alert', body, { title: '', modal: true });
    const bind = (hook: string, onTap: () => void) => {
      for (const tile of area.querySelectorAll<HTMLElement>(`.${hook}`)) {
        tile.addEventListener('click', (event) => {
          event.preventDefault();
          onTap();
        });
      }
    };
    const blocked: Record<TapBlock, () => ReturnType<typeof templates.FenwarOhiMessage> | null> = {
      fenwarOhi: () =>
        profile.isFenwar() && !profile.isActiveDuty() && profile.isOhi()
          ? templates.FenwarOhiMessage()
          : null,
      pastDue: () => (profile.getPastDueStatus() ? templates.PastDueBalanceMessage() : null),
    };
    // A checked tile opens its screen unless its block holds; then its message shows.
    for (const { hook, tap } of landingTiles()) {
      if (!hook || !tap) continue;
      bind(hook, () => {
        const message = blocked[tap.blockedWhen]();
        if (message) modalAlert(message);
        else this.redirect(tap.route);
      });
    }
  }

  // ---------------------------------------------------------------------------
  // Benefit flags, family view, contact record

  determineBenefitFlags(profile: MobileProfile): void {
    if (
      profile.getSplitFamilyInd() === 'Y' &&
      profile.getRedLightInd() === '0' &&
      profile.getFinalMedDInd() === '0'
    ) {
      this.notices.ADD_BENEFIT_POP_UP_FLAG = true;
    }
    if (profile.getMultiCovgInd() !== 'Y') return;
    OtherBenefitsModel.getInstance().getMultipleCoverageData(
      (inquiry) => {
        const active = inquiry.coverages.filter((coverage) => coverage.eligibility === 'A');
        if (active.length >= 2) this.notices.OTHER_BENEFIT_POP_UP_FLAG = true;
      },
      (failure) =>
        failure.kind === 'request'
          ? this.log.error('error in getMobileMultipleCoverageInd service call')
          : this.log.error('Multiple coverage status', failure.code),
    );
  }

  showHHVDialog(profile: MobileProfile): void {
    if (profile.getShowHHVModal() === 'Y') this.redirect(deepLink('familyView'));
  }

  ccfLoginParser(): string {
    const bridge = NativeInterface.getInstance();
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    const version = bridge.getApplicationInfo()?.version ?? '';
    return loginComment(agent, bridge.isWebView(), version);
  }

  userAgentParsing(value: string): string {
    return userAgentParsing(value);
  }

  // ---------------------------------------------------------------------------
  // Counts

  /** Reads the content switches, then runs the drug-list check. */
  getSwitchesFromAlfresco(profile: MobileProfile): void {
    ContentServiceModel.getInstance().getSwitchesFromAlfresco(
      (content) => {
        try {
          for (const item of content.items) {
            if (item.id !== 'switches' || typeof item.body !== 'string') continue;
            for (const switches of parseInert(item.body).querySelectorAll('Switches')) {
              this.counts.contentSwitches(switches);
            }
          }
        } catch (problem) {
          this.log.error('Content switches could not be read', problem);
        }
        this.processGlimmetDialog(profile);
      },
      (error) => {
        this.log.error('Content switches failed', error);
        this.processGlimmetDialog(profile);
      },
    );
  }

  updateLandingPageCounts(profile: MobileProfile, glimmetMode: boolean, avoidCache = false): void {
    this.counts.updateLandingPageCounts(profile, glimmetMode, avoidCache);
  }

  // ---------------------------------------------------------------------------
  // Notices (see ./landing/notices)

  processGlimmetDialog(profile: MobileProfile, avoidCache = false, redirect?: string): void {
    this.notices.processGlimmetDialog(profile, avoidCache, redirect);
  }

  invokeMeaningfulAccessFlow(): void {
    this.notices.invokeMeaningfulAccessFlow(this._memberMobileModel);
  }

  renderEmergencyAlertIfAny(): void {
    this.notices.renderEmergencyAlertIfAny(this._memberMobileModel);
  }

  displayOHIQuestion(profile: MobileProfile): void {
    this.notices.displayOHIQuestion(profile);
  }

  showOHIWarning(profile: MobileProfile): void {
    this.notices.showOHIWarning(profile);
  }

  // ---------------------------------------------------------------------------
  // Benefit group changes

  /** True once the landing page has been built for a signed-in member in this page life. */
  isLandingRendered(): boolean {
    return this.rendered && this.target !== undefined && this._memberMobileModel !== undefined;
  }

  /**
   * Brings a built landing page up to the profile of a new benefit group:
   * the drug-list check and the counts run with fresh answers; redirect "Y"
   * also renders the tiles again. Before the landing page exists there is
   * nothing to bring up to date (it builds itself from the fresh profile).
   * @returns whether the landing page was refreshed
   */
  refreshForProfile(profile: MobileProfile, redirect: 'Y' | 'N'): boolean {
    if (!this.isLandingRendered()) return false;
    this._memberMobileModel = profile;
    this.processGlimmetDialog(profile, true, redirect);
    return true;
  }

  // ---------------------------------------------------------------------------

  private landingArea(): HTMLElement | undefined {
    return this.rendered ? this.target : undefined;
  }

  private memberLayout(): MemberLayoutLike | undefined {
    return this.layout as unknown as MemberLayoutLike | undefined;
  }
}

/**
 * The landing tiles' numbers: refills and renewals, transfer to home
 * delivery (or its yearly savings) and pharmacy care alerts. Each count runs
 * on its own and writes only its own tile; a failure leaves a blank (or, for
 * the savings, the plain count) and never a message.
 */
import type Logger from '../../../framework/logging/logger';
import { prepareLandingSource, withLandingSource } from '../../model/landingSources';
import type {
  CostComparisonRequest,
  OpportunitiesRequest,
  SelectedOpportunity,
  TransferCountSource,
  TransferProfile,
} from '../../model/landingSources';
import { locationNumber } from '../../model/landingPage';
import LandingPageModel from '../../model/landingPage';
import type MobileProfile from '../../model/MemberMobileProfile';
import {
  opportunityCounts,
  priorAuthList,
  priorAuthRequest,
  priorAuthRestricted,
  refillCount,
  selectedOpportunity,
  showsSavings,
  text,
  yearlySavings,
} from './countRules';
import { showCount, showSavings } from './tileWriter';

/** Where the tiles are: the landing page's content area. */
export type TileRoot = () => ParentNode | undefined;

export default class LandingCounts {
  constructor(
    private readonly root: TileRoot,
    private readonly log: Logger,
  ) {}

  private show(tile: 'refills' | 'ttm' | 'pcalerts', value: number | undefined): void {
    const root = this.root();
    if (root) showCount(root, tile, value);
  }

  /**
   * As the landing page starts, before its notice flags and version file
   * have answered: the shared prescription and opportunity lists go out, and
   * the care alerts module (whose model the care alert count uses) loads, so
   * the counts do not wait for them once the tiles are drawn.
   */
  askAhead(profile: MobileProfile): void {
    const landing = LandingPageModel.getInstance();
    const kept = () => {};
    if (profile.isRefillsEligible() || profile.isTtmEligible()) {
      landing.getRefills(kept, kept);
      landing.getTTMOportunities(kept, kept);
    }
    if (profile.isPcaEligible()) prepareLandingSource('careAlerts');
  }

  /** Whether the care alert count of this drawing of the page was asked before the others. */
  private alertsAskedEarly = false;

  /**
   * Sends at once what the counts will need and what needs no earlier
   * answer, while the content switches and the drug-list check run: the
   * care alert count (which depends on neither) and the actionable
   * prescriptions and transfer opportunities that the drug-list check and the
   * counts share (one request each, kept for every caller).
   */
  startEarly(profile: MobileProfile): void {
    const landing = LandingPageModel.getInstance();
    const kept = () => {};
    landing.getRefills(kept, kept);
    landing.getTTMOportunities(kept, kept);
    if (profile.isPcaEligible()) {
      this.alertsAskedEarly = true;
      this.updateLandingPagePCAlertsCount(false);
    }
  }

  /** Starts the counts the member is eligible for. */
  updateLandingPageCounts(profile: MobileProfile, glimmetMode: boolean, avoidCache = false): void {
    if (profile.isRefillsEligible() || profile.isTtmEligible()) {
      this.getPAStatus(profile, glimmetMode, avoidCache);
    }
    const askedEarly = this.alertsAskedEarly && !avoidCache;
    this.alertsAskedEarly = false;
    if (profile.isPcaEligible() && !askedEarly) this.updateLandingPagePCAlertsCount(avoidCache);
  }

  /** The prior-authorization step, then the refill and transfer counts. */
  getPAStatus(profile: MobileProfile, glimmetMode: boolean, avoidCache = false): void {
    const next = (list?: string[]) => {
      this.updateLandingPageRefillCount(glimmetMode, avoidCache, list);
      this.getTTMPatientProfile(glimmetMode, avoidCache, profile, list);
    };
    if (!priorAuthRestricted(profile)) {
      next();
      return;
    }
    withLandingSource(
      'refills',
      (refills) =>
        refills.getPAStatus(
          priorAuthRequest(profile),
          (answer) => {
            let list: string[] | undefined;
            try {
              list = priorAuthList(answer, (end) => refills.getDateDifference('', end));
            } catch (problem) {
              this.log.error('Prior authorization answer could not be read', problem);
            }
            next(list);
          },
          (failure) => {
            this.log.error('Prior authorization status failed', failure);
            next();
          },
          avoidCache,
        ),
      (problem) => {
        this.log.error('Prior authorization status could not be asked', problem);
        next();
      },
    );
  }

  /** Runs `use` with the transfer module's source; without it the tile shows `count` (blank by default). */
  private withTransfer(use: (transfer: TransferCountSource) => void, count?: number): void {
    withLandingSource('transfer', use, (problem) => {
      this.log.error('Transfer count could not be asked', problem);
      this.show('ttm', count);
    });
  }

  updateLandingPageRefillCount(glimmetMode: boolean, avoidCache = false, paList?: string[]): void {
    LandingPageModel.getInstance().getRefills(
      (answer) => {
        let count: number | undefined;
        try {
          count = refillCount(answer, glimmetMode, avoidCache, paList);
        } catch (problem) {
          this.log.error('Refill count could not be read', problem);
        }
        this.show('refills', count);
      },
      (failure) => {
        this.log.error('Error getting landing page refill count', failure);
        this.show('refills', undefined);
      },
      avoidCache,
    );
  }

  /** Readies the transfer patient profile, then counts; no profile leaves a blank. */
  getTTMPatientProfile(
    glimmetMode: boolean,
    avoidCache: boolean,
    profile: MobileProfile,
    paList?: string[],
  ): void {
    this.withTransfer((transfer) =>
      transfer.getPatientProfile(
        (ttmProfile) =>
          this.updateLandingPageTTMCount(glimmetMode, avoidCache, profile, paList, ttmProfile),
        (failure) => {
          this.log.error('Transfer patient profile could not be had', failure);
          this.show('ttm', undefined);
        },
      ),
    );
  }

  updateLandingPageTTMCount(
    glimmetMode: boolean,
    avoidCache: boolean,
    profile: MobileProfile,
    paList?: string[],
    ttmProfile?: { mobileProfile: TransferProfile },
  ): void {
    this.withTransfer((transfer) =>
      this.countOpportunities(transfer, glimmetMode, avoidCache, profile, paList, ttmProfile),
    );
  }

  private countOpportunities(
    transfer: TransferCountSource,
    glimmetMode: boolean,
    avoidCache: boolean,
    profile: MobileProfile,
    paList?: string[],
    ttmProfile?: { mobileProfile: TransferProfile },
  ): void {
    const member = (ttmProfile ?? transfer.patientProfile())?.mobileProfile;
    if (!member) {
      this.show('ttm', undefined);
      return;
    }
    const filter =
      member.fenwarFlag === 'Y' && member.ohiInd === 'Y' && member.activeDutyFlag !== 'A'
        ? 'Y'
        : 'N';
    const request: OpportunitiesRequest = {
      priorAuthFilter: filter,
      groupId: member.groupId,
      submittedId: member.submittedId,
      mailOnlyId: member.mailOnlyId,
      locationNumber: locationNumber(member.dispLocNo, member.systemcode),
      memberId: member.memberId,
      ttmPatientRequest: transfer.getTTMPatientRequest(filter),
    };
    transfer.getTTMOpportunities(
      request,
      (record) => {
        let count = 0;
        let mtfCount = 0;
        const selected: SelectedOpportunity[] = [];
        try {
          for (const patient of record?.ttmopps?.patients ?? []) {
            for (const opportunity of patient?.opportunities ?? []) {
              selected.push(selectedOpportunity(opportunity));
              transfer.setSelectedOpportunities(selected);
              if (!opportunityCounts(opportunity, glimmetMode)) continue;
              count++;
              if (transfer.isMTFSwitch() && transfer.isMTFOppIncluded(opportunity.productId)) {
                mtfCount++;
              }
            }
          }
        } catch (problem) {
          this.log.error('Transfer opportunities could not be read', problem);
          this.show('ttm', undefined);
          return;
        }
        if (count > 0 && count !== mtfCount) this.getCostComparisonDetails(count, profile);
        else this.show('ttm', count);
      },
      (failure) => {
        this.log.error('Error getting landing page ttm count', failure);
        this.show('ttm', undefined);
      },
      avoidCache,
      paList,
    );
  }

  /** The savings text when moving saves enough; the plain count otherwise. */
  getCostComparisonDetails(count: number, profile: MobileProfile): void {
    this.withTransfer((transfer) => this.compareCosts(transfer, count, profile), count);
  }

  private compareCosts(transfer: TransferCountSource, count: number, profile: MobileProfile): void {
    const member = transfer.patientProfile()?.mobileProfile;
    const last = member?.patients.at(-1);
    const request: CostComparisonRequest = {
      dispLocNo: text(member?.dispLocNo),
      hash: text(profile.getSessionInfo()?.HashToken),
      groupId: text(member?.groupId),
      zip: text(member?.zip),
      ppoId: text(member?.ppoId),
      city: text(member?.city),
      state: text(member?.state),
      patientFirstName: text(last?.patientFirstName),
      patientLastName: text(last?.patientLastName),
      relCode: text(last?.relCode),
      gender: text(last?.gender),
      valAgnInd: text(last?.valAgnInd),
      benefitGroup: text(last?.benefitGroup),
      cardGroup: text(last?.cardGroup),
    };
    transfer.getCostComparisonDetails(
      request,
      (comparison) => {
        const rows = comparison?.costcompare?.cost;
        if (!Array.isArray(rows) || rows.length === 0) {
          this.show('ttm', count);
          return;
        }
        const savings = yearlySavings(rows);
        const root = this.root();
        if (showsSavings(savings, profile.getFinalMedDInd()) && root)
          showSavings(root, savings.shown);
        else this.show('ttm', count);
      },
      (failure) => {
        this.log.error('Cost comparison failed', failure);
        this.show('ttm', count);
      },
      transfer.isMTFSwitch(),
    );
    transfer.setPricingExecute('N');
  }

  updateLandingPagePCAlertsCount(avoidCache = false): void {
    LandingPageModel.getInstance().getLandingPagePCAlertsCount(
      (count) => this.show('pcalerts', Number.isFinite(count) && count >= 0 ? count : undefined),
      () => {
        this.log.error('Care alert count failed');
        this.show('pcalerts', undefined);
      },
      avoidCache,
    );
  }
}

/**
 * The landing tiles' numbers: refills and renewals, transfer to home
 * delivery (or its yearly savings) and pharmacy care alerts. Each count runs
 * on its own and writes only its own tile; a failure leaves a blank (or, for
 * the savings, the plain count) and never a message.
 */
import type Logger from '../../../framework/logging/logger';
import MobileActionablesModel from '../../../refillsMobile/model/mobileActionables';
import type { PARequest } from '../../../refillsMobile/model/mobileActionables';
import RefillsUtils from '../../../refillsMobile/component/RefillsUtils';
import TTMUtils from '../../../transferToHomeDeliveryMobile/component/TTMUtils';
import TTMOpportunitiesModel from '../../../transferToHomeDeliveryMobile/model/ttmOpportunities';
import type {
  TTMOppsRequest,
  TTMPatientProfile,
} from '../../../transferToHomeDeliveryMobile/model/ttmOpportunities';
import TTMPricingModel from '../../../transferToHomeDeliveryMobile/model/ttmPricing';
import type {
  CostComparisonRequest,
  SelectedOpportunity,
} from '../../../transferToHomeDeliveryMobile/model/ttmPricing';
import { locationNumber } from '../../model/landingPage';
import LandingPageModel from '../../model/landingPage';
import type MobileProfile from '../../model/MemberMobileProfile';
import {
  monthDayYear,
  opportunityCounts,
  priorAuthList,
  refillCount,
  selectedOpportunity,
  showsSavings,
  text,
  yearlySavings,
} from './countRules';
import { showCount, showSavings } from './tileWriter';

/** Where the tiles are: the landing page's content area. */
export type TileRoot = () => ParentNode | undefined;

function priorAuthRestricted(profile: MobileProfile): boolean {
  const response = profile._data?.Response;
  return (
    response?.FenwarData?.FenwarFlag === 'Y' &&
    response?.SessionInfo?.OHIInd === 'Y' &&
    response?.FenwarData?.ActiveDutyFlag !== 'A'
  );
}

function priorAuthRequest(profile: MobileProfile): PARequest {
  const group = profile._data?.Response?.Group;
  const membership = group?.Membership;
  const first = Array.isArray(membership?.Patient) ? membership.Patient[0] : undefined;
  return {
    groupId: text(group?.Id),
    mailOnlyId: text(group?.MailOnlyId),
    membershipId: text(membership?.MembershipId),
    personNbr: text(first?.PersonNbr),
    relCode: text(first?.RelCode),
    formattedDob: monthDayYear(first?.DOB),
  };
}

export default class LandingCounts {
  constructor(
    private readonly root: TileRoot,
    private readonly log: Logger,
  ) {}

  private show(tile: 'refills' | 'ttm' | 'pcalerts', value: number | undefined): void {
    const root = this.root();
    if (root) showCount(root, tile, value);
  }

  /** Starts the counts the member is eligible for. */
  updateLandingPageCounts(profile: MobileProfile, glimmetMode: boolean, avoidCache = false): void {
    if (profile.isRefillsEligible() || profile.isTtmEligible()) {
      this.getPAStatus(profile, glimmetMode, avoidCache);
    }
    if (profile.isPcaEligible()) this.updateLandingPagePCAlertsCount(avoidCache);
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
    const utils = RefillsUtils.getInstance();
    MobileActionablesModel.getInstance().getPAStatus(
      priorAuthRequest(profile),
      (answer) => {
        let list: string[] | undefined;
        try {
          list = priorAuthList(answer, (end) => utils.getDateDifference('', end));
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
    );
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
    TTMOpportunitiesModel.getInstance().getPatientProfile(
      (ttmProfile) =>
        this.updateLandingPageTTMCount(glimmetMode, avoidCache, profile, paList, ttmProfile),
      (code) => {
        this.log.error('Transfer patient profile could not be had', code);
        this.show('ttm', undefined);
      },
    );
  }

  updateLandingPageTTMCount(
    glimmetMode: boolean,
    avoidCache: boolean,
    profile: MobileProfile,
    paList?: string[],
    ttmProfile?: TTMPatientProfile,
  ): void {
    const opportunities = TTMOpportunitiesModel.getInstance();
    const transfer = (ttmProfile ?? opportunities._ttmpatientprofile)?.mobileProfile;
    if (!transfer) {
      this.show('ttm', undefined);
      return;
    }
    const filter =
      transfer.fenwarFlag === 'Y' && transfer.ohiInd === 'Y' && transfer.activeDutyFlag !== 'A'
        ? 'Y'
        : 'N';
    const request: TTMOppsRequest = {
      priorAuthFilter: filter,
      groupId: transfer.groupId,
      submittedId: transfer.submittedId,
      mailOnlyId: transfer.mailOnlyId,
      locationNumber: locationNumber(transfer.dispLocNo, transfer.systemcode),
      memberId: transfer.memberId,
      ttmPatientRequest: opportunities.getTTMPatientRequest(filter),
    };
    opportunities.getTTMOpportunities(
      false,
      request,
      (record) => {
        let count = 0;
        let mtfCount = 0;
        const selected: SelectedOpportunity[] = [];
        const utils = TTMUtils.getInstance();
        const pricing = TTMPricingModel.getInstance();
        try {
          for (const patient of record?.ttmopps?.patients ?? []) {
            for (const opportunity of patient?.opportunities ?? []) {
              selected.push(selectedOpportunity(opportunity));
              pricing._selectedopps = selected;
              if (!opportunityCounts(opportunity, glimmetMode)) continue;
              count++;
              if (utils.isMTFSwitch() && utils.isMTFOppIncluded(opportunity.productId)) mtfCount++;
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
    const transfer = TTMOpportunitiesModel.getInstance()._ttmpatientprofile?.mobileProfile;
    const last = transfer?.patients.at(-1);
    const request: CostComparisonRequest = {
      dispLocNo: text(transfer?.dispLocNo),
      hash: text(profile._data?.Response?.SessionInfo?.HashToken),
      groupId: text(transfer?.groupId),
      zip: text(transfer?.zip),
      ppoId: text(transfer?.ppoId),
      city: text(transfer?.city),
      state: text(transfer?.state),
      patientFirstName: text(last?.patientFirstName),
      patientLastName: text(last?.patientLastName),
      relCode: text(last?.relCode),
      gender: text(last?.gender),
      valAgnInd: text(last?.valAgnInd),
      benefitGroup: text(last?.benefitGroup),
      cardGroup: text(last?.cardGroup),
    };
    const pricing = TTMPricingModel.getInstance();
    pricing.getCostComparisonDetails(
      false,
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
      (code, detail) => {
        this.log.error('Cost comparison failed', code, detail);
        this.show('ttm', count);
      },
      TTMUtils.getInstance().isMTFSwitch(),
    );
    pricing.setPricingExecute('N');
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

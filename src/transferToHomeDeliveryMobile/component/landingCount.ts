/**
 * The transfer tile's count (the manifest's `transferCount`): the
 * opportunities that count after the prior-authorization step, or the
 * yearly savings of moving them to home delivery when that saves enough.
 * It also takes the military-pharmacy switch of the landing page's content
 * switches. A failure leaves a blank (or, for the savings, the plain count).
 */
import type { CountRun, LandingCount, TileWriter } from '../../memberMobile/kit';
import { loadService, text } from '../../memberMobile/kit';
import type {
  CostComparisonRequest,
  OpportunitiesRequest,
  SelectedOpportunity,
  TransferProfile,
} from '../model/landingRecords';
import TTMOpportunitiesModel, { locationNumber } from '../model/ttmOpportunities';
import TTMPricingModel from '../model/ttmPricing';
import { opportunityCounts, selectedOpportunity, showsSavings, yearlySavings } from './countRules';
import MilitaryPharmacy from '../model/militaryPharmacy';

/**
 * The refill module's prior-authorization step, which the refill count
 * shares. The step keeps itself as the counting's shared step, so it is
 * asked here as it is: kept a second time under its own name, the counting's
 * step would wait on itself.
 */
type PriorAuthStep = (run: CountRun) => Promise<string[] | undefined>;

function priorAuthList(run: CountRun): Promise<string[] | undefined> {
  return loadService<PriorAuthStep>('priorAuthList').then(
    (step) => step(run),
    (problem: unknown) => {
      run.log.error('Prior authorization status could not be asked', problem);
      return undefined;
    },
  );
}

function costComparisonRequest(
  run: CountRun,
  member: TransferProfile | undefined,
): CostComparisonRequest {
  const last = member?.patients.at(-1);
  return {
    dispLocNo: text(member?.dispLocNo),
    hash: text(run.profile.getSessionInfo()?.HashToken),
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
}

/**
 * The savings text when moving `selected` saves enough; the plain count
 * otherwise. The pricing screen's selection, flag and record stay as they are.
 */
function compareCosts(
  run: CountRun,
  tile: TileWriter,
  count: number,
  selected: readonly SelectedOpportunity[],
): void {
  const pricing = TTMPricingModel.getInstance();
  const member = TTMOpportunitiesModel.getInstance()._ttmpatientprofile?.mobileProfile;
  pricing.compareCosts(
    selected,
    false,
    costComparisonRequest(run, member),
    (comparison) => {
      const rows = comparison?.costcompare?.cost;
      if (!Array.isArray(rows) || rows.length === 0) {
        tile.count(count);
        return;
      }
      const savings = yearlySavings(rows);
      if (showsSavings(savings, run.profile.getFinalMedDInd())) tile.savings(savings.shown);
      else tile.count(count);
    },
    (failure) => {
      run.log.error('Cost comparison failed', failure);
      tile.count(count);
    },
    MilitaryPharmacy.getInstance().isMTFSwitch() === true,
  );
}

function countOpportunities(
  run: CountRun,
  tile: TileWriter,
  paList: string[] | undefined,
  member: TransferProfile | undefined,
): void {
  if (!member) {
    tile.count(undefined);
    return;
  }
  const opportunities = TTMOpportunitiesModel.getInstance();
  const switches = MilitaryPharmacy.getInstance();
  const filter =
    member.fenwarFlag === 'Y' && member.ohiInd === 'Y' && member.activeDutyFlag !== 'A' ? 'Y' : 'N';
  const request: OpportunitiesRequest = {
    priorAuthFilter: filter,
    groupId: member.groupId,
    submittedId: member.submittedId,
    mailOnlyId: member.mailOnlyId,
    locationNumber: locationNumber(member.dispLocNo, member.systemcode),
    memberId: member.memberId,
    ttmPatientRequest: opportunities.getTTMPatientRequest(filter),
  };
  opportunities.getTTMOpportunities(
    false,
    request,
    (record) => {
      let count = 0;
      let mtfCount = 0;
      const selected: SelectedOpportunity[] = [];
      try {
        for (const patient of record?.ttmopps?.patients ?? []) {
          for (const opportunity of patient?.opportunities ?? []) {
            selected.push(selectedOpportunity(opportunity));
            if (!opportunityCounts(opportunity, run.glimmetMode)) continue;
            count++;
            if (
              switches.isMTFSwitch() === true &&
              switches.isMTFOppIncluded(opportunity.productId)
            ) {
              mtfCount++;
            }
          }
        }
      } catch (problem) {
        run.log.error('Transfer opportunities could not be read', problem);
        tile.count(undefined);
        return;
      }
      if (count > 0 && count !== mtfCount) compareCosts(run, tile, count, selected);
      else tile.count(count);
    },
    (failure) => {
      run.log.error('Error getting landing page ttm count', failure);
      tile.count(undefined);
    },
    run.avoidCache,
    paList,
  );
}

export const transferCount: LandingCount = {
  contentSwitches(switches) {
    const value = switches.querySelector('EnableFenwarMTFTTM')?.textContent ?? '';
    MilitaryPharmacy.getInstance().setMTFSwitch(value);
  },
  count(run, tile) {
    void priorAuthList(run).then((paList) => {
      try {
        TTMOpportunitiesModel.getInstance().getPatientProfile(
          (profile) =>
            countOpportunities(
              run,
              tile,
              paList,
              (profile ?? TTMOpportunitiesModel.getInstance()._ttmpatientprofile)?.mobileProfile,
            ),
          (failure) => {
            run.log.error('Transfer patient profile could not be had', failure);
            tile.count(undefined);
          },
        );
      } catch (problem) {
        run.log.error('Transfer count could not be asked', problem);
        tile.count(undefined);
      }
    });
  },
};

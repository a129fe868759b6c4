import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { registerLoaders } from '../../framework/loader';
import MobileProfile from '../../memberMobile/model/MemberMobileProfile';
import type { ProfileAnswer } from '../../memberMobile/model/MemberMobileProfile';
import {
  memberFailure,
  readSample,
  sentDocument,
  stubServices,
  xmlReply,
} from '../../memberMobile/model/__fixtures__/memberServices';
import { countRun, recordingTile } from '../../memberMobile/model/__fixtures__/countRun';
import type { CountRun } from '../../memberMobile/kit/counts/landingCount';
import TTMOpportunitiesModel from '../model/ttmOpportunities';
import type { TTMOpportunity, TTMOppsRecord } from '../model/ttmOpportunities';
import { TTMPatientProfile } from '../model/ttmPatientProfile';
import TTMPricingModel from '../model/ttmPricing';
import type { CostComparison } from '../model/ttmPricing';
import { transferCount } from './landingCount';
import { selectedOpportunity } from './countRules';
import MilitaryPharmacy from '../model/militaryPharmacy';

const opportunity = (productId: string) => ({ productId, enrollmentInd: 'Y', drugNdc: 'n1' });
const record = (...opportunities: object[]) =>
  ({ ttmopps: { patients: [{ opportunities }] } }) as unknown as TTMOppsRecord;
const SAVES = {
  costcompare: {
    statusMsg: '',
    cost: [
      { retailDaysSupply: 30, retailCopayAmount: 20, mailDaysSupply: 90, mailCopayAmount: 40 },
    ],
  },
} as CostComparison;

let opps: TTMOppsRecord | 'fail';
let pricing: CostComparison | 'fail';
let asked: { pricing: number; paLists: Array<readonly string[] | undefined>; priorAuth: number };
const profile = new MobileProfile({
  Response: {
    StatusCode: '0000',
    SessionInfo: { HashToken: 'hash' },
    Group: { Id: 'G1', Membership: { Patient: [{ PersonNbr: '1', RelCode: 1 }] } },
  },
} as unknown as ProfileAnswer);

beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  MilitaryPharmacy.resetInstance();
  TTMOpportunitiesModel.resetInstance();
  TTMPricingModel.resetInstance();
  opps = record(opportunity('0000001234'));
  pricing = { costcompare: { statusMsg: '', cost: [] } } as unknown as CostComparison;
  asked = { pricing: 0, paLists: [], priorAuth: 0 };
  vi.spyOn(TTMOpportunitiesModel.prototype, 'getPatientProfile').mockImplementation(function (
    this: TTMOpportunitiesModel,
    success,
  ) {
    this._ttmpatientprofile = new TTMPatientProfile(profile);
    success?.(this._ttmpatientprofile);
  });
  vi.spyOn(TTMOpportunitiesModel.prototype, 'getTTMOpportunities').mockImplementation(
    (_c, _r, success, error, _avoid, paList) => {
      asked.paLists.push(paList);
      if (opps === 'fail') error?.(memberFailure('error'));
      else success?.(opps);
    },
  );
  vi.spyOn(TTMPricingModel.prototype, 'compareCosts').mockImplementation(
    (_selection, _c, _r, success, error) => {
      asked.pricing++;
      if (pricing === 'fail') error?.(memberFailure('error'));
      else success?.(pricing);
    },
  );
  // The refill module's prior-authorization step, as the service table names it:
  // like the real one, it keeps itself as the counting's shared step.
  registerLoaders({
    'refillsMobile/component/landingCount': async () => ({
      priorAuthList: (run: CountRun) =>
        run.shared('priorAuthList', async () => {
          asked.priorAuth++;
          return ['n1'];
        }),
    }),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  Logger.reset();
});

async function counted(run: CountRun = countRun(profile)) {
  const tile = recordingTile();
  transferCount.count(run, tile);
  return tile.written;
}

describe("the transfer tile's count", () => {
  it('counts the opportunities after the prior-authorization step, with its list', async () => {
    opps = record(opportunity('0000001234'), opportunity('0000001596'));
    expect(await counted()).toEqual({ count: 1 });
    expect(asked.paLists).toEqual([['n1']]);
  });

  it('shares the prior-authorization step of its counting with the other counts', async () => {
    const run = countRun(profile);
    const other = run.shared('priorAuthList', async () => ['other']);
    expect(await counted(run)).toEqual({ count: 1 });
    expect(asked.priorAuth).toBe(0);
    expect(asked.paLists).toEqual([await other]);
  });

  it('shows the yearly savings when moving saves enough', async () => {
    pricing = SAVES;
    expect(await counted()).toEqual({ savings: 80 });
  });

  it.each<[string, () => void, object]>([
    ['failed opportunities leave a blank', () => (opps = 'fail'), { count: undefined }],
    [
      'nonsense opportunities leave a blank',
      () => (opps = { ttmopps: { patients: 7 } } as unknown as TTMOppsRecord),
      { count: undefined },
    ],
    ['a failed pricing shows the count', () => (pricing = 'fail'), { count: 1 }],
    [
      'a pricing without rows shows the count',
      () => (pricing = { costcompare: { statusMsg: '' } } as unknown as CostComparison),
      { count: 1 },
    ],
  ])('%s', async (_name, given, expected) => {
    given();
    expect(await counted()).toEqual(expected);
  });

  it('asks for no pricing when every counted opportunity is a military-pharmacy one', async () => {
    const switches = new DOMParser().parseFromString(
      '<Switches><EnableFenwarMTFTTM> Y </EnableFenwarMTFTTM></Switches>',
      'text/xml',
    ).documentElement;
    transferCount.contentSwitches?.(switches);
    vi.spyOn(MilitaryPharmacy.prototype, 'isMTFOppIncluded').mockReturnValue(true);
    pricing = SAVES;
    expect(await counted()).toEqual({ count: 1 });
    expect(asked.pricing).toBe(0);
  });
});

describe('counting and the transfer pricing screen', () => {
  const PRICING = readSample(
    'src/transferToHomeDeliveryMobile/mock/consumer/services/TTMMultipleDrugPricingDetails.xml',
  );
  // The prescription the member ticked on the list, as the list hands it over.
  const ticked = selectedOpportunity({
    ...opportunity('0000001234'),
    drugNdc: 'TICKED',
  } as unknown as TTMOpportunity);

  it("prices every opportunity and leaves the screen's selection, flag and comparison as they were", async () => {
    vi.mocked(TTMPricingModel.prototype.compareCosts).mockRestore();
    const sent = stubServices({ TTMMultipleDrugPricingDetails: () => xmlReply(PRICING) });
    const priced = () =>
      sent.filter((request) => request.url.endsWith('/TTMMultipleDrugPricingDetails'));
    opps = record(
      { ...opportunity('0000001234'), drugNdc: 'N1', personNbr: '1' },
      { ...opportunity('0000001596'), drugNdc: 'N2', personNbr: '1' },
    );
    // The member ticked a prescription on the list and is on the way to its pricing.
    const screen = TTMPricingModel.getInstance();
    const shown = { costcompare: { statusMsg: 'shown', cost: [] } } as unknown as CostComparison;
    screen._selectedopps = [ticked];
    screen._ttmcostcompareobj = shown;
    screen.setPricingExecute('Y');

    // The sample's pricing saves enough: the tile shows the savings of its own comparison.
    expect(Object.keys(await counted())).toEqual(['savings']);
    expect(priced()).toHaveLength(1);
    expect(sentDocument(priced()[0]!).querySelector('SelectedRx')?.textContent).toBe('N1,N2');
    expect(screen._selectedopps).toEqual([ticked]);
    expect(screen._ttmcostcompareobj).toBe(shown);
    expect(screen.getPricingExecute()).toBe('Y');
  });
});

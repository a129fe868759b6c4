import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import LandingPageModel from '../../memberMobile/model/landingPage';
import type { ActionablesAnswer } from '../../memberMobile/model/landingAnswers';
import { householdRefills } from '../../memberMobile/model/landingAnswers';
import MobileProfile from '../../memberMobile/model/MemberMobileProfile';
import type { ProfileAnswer } from '../../memberMobile/model/MemberMobileProfile';
import { memberFailure } from '../../memberMobile/model/__fixtures__/memberServices';
import { countRun, recordingTile } from '../../memberMobile/model/__fixtures__/countRun';
import MobileActionablesModel from '../model/mobileActionables';
import { refillCount } from './landingCount';
import { countedRefills } from '../model/refillCount';

/** The landing list answer, as the count's record is made of it. */
type ActionablesLike = Record<string, unknown>;

const rx = (TranquoInd = '', GlimmetIndicator = '', Ndc = '1') => ({
  TranquoInd,
  GlimmetIndicator,
  Ndc,
});

function actionables(...patients: Array<{ RelCode: string; RxData: object[] }>): ActionablesLike {
  return { Response: { StatusCode: '0000', Patient: patients } };
}

describe('refill count', () => {
  it.each<[string, ActionablesLike, boolean, boolean, string[] | undefined, number]>([
    [
      'automatic refills are never counted',
      actionables({ RelCode: '1', RxData: [rx(), rx('A'), rx(' ')] }),
      true,
      false,
      undefined,
      2,
    ],
    [
      'drug-list drugs are left out in the after period',
      actionables({ RelCode: '1', RxData: [rx('', ' Y '), rx()] }),
      false,
      false,
      undefined,
      1,
    ],
    [
      'drug-list drugs count before the change',
      actionables({ RelCode: '1', RxData: [rx('', 'Y'), rx()] }),
      true,
      false,
      undefined,
      2,
    ],
    [
      'only prior-authorized drugs when a list applies',
      actionables({ RelCode: '1', RxData: [rx('', '', 'a'), rx('', '', 'b')] }),
      true,
      false,
      ['b'],
      1,
    ],
    [
      'an empty list counts nothing',
      actionables({ RelCode: '1', RxData: [rx()] }),
      true,
      false,
      [],
      0,
    ],
    [
      'after a group change the member is skipped',
      actionables({ RelCode: '1', RxData: [rx()] }, { RelCode: '2', RxData: [rx(), rx()] }),
      true,
      true,
      undefined,
      2,
    ],
    [
      'the relationship rule needs the before period',
      actionables({ RelCode: '1', RxData: [rx()] }, { RelCode: '2', RxData: [rx(), rx()] }),
      false,
      true,
      undefined,
      3,
    ],
    [
      'another status shows 0',
      { Response: { StatusCode: '0002', Patient: [{ RxData: [rx()] }] } },
      true,
      false,
      undefined,
      0,
    ],
    [
      'nonsense shows 0',
      { Response: 'x' } as unknown as ActionablesLike,
      true,
      false,
      undefined,
      0,
    ],
  ])('%s', (_name, answer, glimmet, avoidCache, list, expected) => {
    const refills = householdRefills(answer as ActionablesAnswer);
    expect(countedRefills(refills, glimmet, avoidCache, list)).toBe(expected);
  });
});

describe("the refill tile's count", () => {
  const profileOf = (response: object = {}) =>
    new MobileProfile({
      Response: {
        StatusCode: '0000',
        Group: {
          Id: 'G1',
          Membership: { MembershipId: 'MS1', Patient: [{ PersonNbr: '1', DOB: '19800215' }] },
        },
        ...response,
      },
    } as unknown as ProfileAnswer);
  const RESTRICTED = { FenwarData: { FenwarFlag: 'Y' }, SessionInfo: { OHIInd: 'Y' } };
  let list: ActionablesLike | 'fail';

  beforeEach(() => {
    Logger.setLogHandler(Logger.nullLog);
    LandingPageModel.resetInstance();
    MobileActionablesModel.resetInstance();
    list = actionables({ RelCode: '1', RxData: [rx('', '', 'n1'), rx('', '', 'n2')] });
    vi.spyOn(LandingPageModel.prototype, 'getRefills').mockImplementation((success, error) => {
      if (list === 'fail') error?.(memberFailure('error'));
      else success?.(householdRefills(list as ActionablesAnswer));
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    Logger.reset();
  });

  async function counted(profile: MobileProfile) {
    const tile = recordingTile();
    refillCount.count(countRun(profile), tile);
    return tile.written;
  }

  it('counts without the prior-authorization step for a member who needs none', async () => {
    const asked = vi.spyOn(MobileActionablesModel.prototype, 'getPAStatus');
    expect(await counted(profileOf())).toEqual({ count: 2 });
    expect(asked).not.toHaveBeenCalled();
  });

  it('counts only the drugs with a current authorization for a Fenwar member with other insurance', async () => {
    const asked = vi
      .spyOn(MobileActionablesModel.prototype, 'getPAStatus')
      .mockImplementation((_request, success) => success?.([{ endDate: '29991231', ndc: 'n2' }]));
    expect(await counted(profileOf(RESTRICTED))).toEqual({ count: 1 });
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('a failed list leaves a blank', async () => {
    list = 'fail';
    expect(await counted(profileOf())).toEqual({ count: undefined });
  });
});

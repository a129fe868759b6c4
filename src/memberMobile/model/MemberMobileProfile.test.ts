import { describe, expect, it } from 'vitest';
import MemberMobileProfile from './MemberMobileProfile';
import type { ProfilePatient, ProfileResponse } from './MemberMobileProfile';

const subscriber: ProfilePatient = { Id: 'S', SelectedInd: 'Y', RelCode: 1 };
const spouse: ProfilePatient = { Id: 'P', SelectedInd: 'N', RelCode: 2 };
const child: ProfilePatient = { Id: 'C', SelectedInd: 'N', RelCode: 3 };

function profile(response: ProfileResponse): MemberMobileProfile {
  return new MemberMobileProfile({ Response: response });
}

describe('MemberMobileProfile', () => {
  it.each([
    ['the selected patient', { Group: { Membership: { Patient: [spouse, subscriber] } } }, 'S'],
    [
      'the last selected patient',
      { Group: { Membership: { Patient: [subscriber, { ...child, SelectedInd: 'Y' }] } } },
      'C',
    ],
    [
      'no one without a selected patient',
      { Group: { Membership: { Patient: [spouse] } } },
      undefined,
    ],
    ['no one without patients', { Group: {} }, undefined],
    [
      "a split family's first other patient for the subscriber under coverage 8",
      {
        SplitFamilyInd: 'Y',
        Group: { Membership: { CoverageCode: '8', Patient: [subscriber, spouse, child] } },
      },
      'P',
    ],
    [
      'the subscriber of a split family under another coverage',
      {
        SplitFamilyInd: 'Y',
        Group: { Membership: { CoverageCode: '1', Patient: [subscriber, spouse] } },
      },
      'S',
    ],
  ] as Array<[string, ProfileResponse, string | undefined]>)(
    'acts for %s',
    (_case, response, id) => {
      expect(profile(response).activePatient?.Id).toBe(id);
    },
  );

  it.each([
    [{ Group: { CoBrandCode: 'DD' } }, 'DD'],
    [{ Group: { CoBrandCode: '' } }, ''],
    [{ Group: {} }, '00'],
    [{}, '00'],
  ] as Array<[ProfileResponse, string]>)('cobrand code of %j is %j', (response, code) => {
    expect(profile(response).getCoBrandCode()).toBe(code);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { ServiceError } from '../../framework/mvc/Model';
import MemberMobileModel from '../../memberMobile/model/memberMobile';
import type { ProfilePatient } from '../../memberMobile/model/MemberMobileProfile';
import {
  readSample,
  sentDocument,
  stubServices,
  xmlReply,
} from '../../memberMobile/model/__fixtures__/memberServices';
import type { ServiceAnswer } from '../../memberMobile/model/__fixtures__/memberServices';
import {
  HouseholdOpportunitiesModel,
  locationNumber,
  opportunitiesList,
  opportunityPatients,
} from './opportunitiesList';

const PROFILE = readSample('src/memberMobile/mock/mobile/services/MobilePatientProfileInfo.xml');
const OPPORTUNITIES = readSample(
  'src/transferToHomeDeliveryMobile/mock/mobile/services/getTTMOpportunitiesMobile.xml',
);

/** The profile sample with some of its texts replaced. */
function profileWith(replacements: Array<[RegExp, string]>): string {
  return replacements.reduce((text, [pattern, value]) => text.replace(pattern, value), PROFILE);
}

beforeEach(() => {
  MemberMobileModel.resetInstance();
  HouseholdOpportunitiesModel.resetInstance();
  Logger.setLogHandler(() => {});
});

afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
});

describe("the landing page's opportunities request", () => {
  async function sentBody(profile: string, avoidCache = false): Promise<Document> {
    const sent = stubServices({
      MobilePatientProfileInfo: () => xmlReply(profile),
      getTTMOpportunitiesMobile: () => xmlReply(OPPORTUNITIES),
    });
    await new Promise((resolve) => opportunitiesList.fetch(resolve, resolve, avoidCache));
    return sentDocument(sent.find((r) => r.url.endsWith('/getTTMOpportunitiesMobile'))!);
  }

  it('sends the household of the sample profile', async () => {
    const body = await sentBody(PROFILE);
    const root = body.documentElement;
    expect(Array.from(root.children).map((child) => child.nodeName)).toEqual([
      'TestMode',
      'Channel',
      'Role',
      'OrgId',
      'UserId',
      'Direction',
      'Format',
      'PriorAuthFilter',
      'Group',
    ]);
    expect(new XMLSerializer().serializeToString(body.querySelector('Group')!)).toBe(
      '<Group><Id>SAMPLE01</Id><SubmittedId>SAMPLE01</SubmittedId><MailOnlyId/><LocationNbr>001</LocationNbr>' +
        '<Membership><Id>100000001</Id>' +
        '<Patient><Id>P000000001</Id><PersonNbr>001</PersonNbr><AgnInd>Y</AgnInd></Patient>' +
        '<Patient><Id>P000000002</Id><PersonNbr>002</PersonNbr><AgnInd>Y</AgnInd></Patient>' +
        '<Patient><Id>P000000003</Id><PersonNbr>003</PersonNbr><AgnInd>Y</AgnInd></Patient>' +
        '<Patient><Id>P000000004</Id><PersonNbr>004</PersonNbr><AgnInd>N</AgnInd></Patient>' +
        '</Membership></Group>',
    );
    expect(body.querySelector('PriorAuthFilter')?.textContent).toBe('N');
  });

  it('in prior-authorization mode each patient carries five elements', async () => {
    const body = await sentBody(
      profileWith([
        [/<FenwarFlag>N<\/FenwarFlag>/, '<FenwarFlag>Y</FenwarFlag>'],
        [/<OHIInd>N<\/OHIInd>/, '<OHIInd>Y</OHIInd>'],
        [/<RelCode>2<\/RelCode>/, '<RelCode>02</RelCode>'],
      ]),
    );
    const second = body.querySelectorAll('Patient')[1];
    expect(new XMLSerializer().serializeToString(second)).toBe(
      '<Patient><Id>P000000002</Id><PersonNbr>002</PersonNbr><AgnInd>Y</AgnInd>' +
        '<RelationshipCode>2</RelationshipCode><DateofBirth>19820304</DateofBirth></Patient>',
    );
    expect(body.querySelector('PriorAuthFilter')?.textContent).toBe('N');
  });

  it('on active duty there is no prior-authorization mode', async () => {
    const body = await sentBody(
      profileWith([
        [/<FenwarFlag>N<\/FenwarFlag>/, '<FenwarFlag>Y</FenwarFlag>'],
        [/<OHIInd>N<\/OHIInd>/, '<OHIInd>Y</OHIInd>'],
        [/<ActiveDutyFlag><\/ActiveDutyFlag>/, '<ActiveDutyFlag>A</ActiveDutyFlag>'],
      ]),
    );
    expect(body.querySelectorAll('RelationshipCode')).toHaveLength(0);
  });

  it('with avoidCache the subscriber is left out of a household of several', async () => {
    const body = await sentBody(PROFILE, true);
    expect(Array.from(body.querySelectorAll('Patient > Id')).map((e) => e.textContent)).toEqual([
      'P000000002',
      'P000000003',
      'P000000004',
    ]);
  });

  it.each([
    ['20', 'X', '20'],
    ['001', 'X', '001'],
    ['00', 'P', '15'],
    ['', 'P', '15'],
    ['', 'I', '03'],
    [undefined, 'P ', '15'],
    [undefined, undefined, '03'],
    ['ABC', 'I', '03'],
  ])('location %j with system code %j is sent as %s', (location, system, expected) => {
    expect(locationNumber(location, system)).toBe(expected);
  });

  const patient = (Id: string, RelCode: number): ProfilePatient => ({ Id, RelCode });
  it.each([
    ['every patient without avoidCache', [patient('a', 1), patient('b', 2)], false, ['a', 'b']],
    ['a household of one keeps its subscriber', [patient('a', 1)], true, ['a']],
    [
      'three with one subscriber give two',
      [patient('a', 1), patient('b', 2), patient('c', 3)],
      true,
      ['b', 'c'],
    ],
  ])('%s', (_name, patients, avoidCache, ids) => {
    expect(opportunityPatients(patients, avoidCache).map((p) => p.Id)).toEqual(ids);
  });
});

describe("the landing page's opportunities answers", () => {
  async function outcome(answer: ServiceAnswer, profile: ServiceAnswer = () => xmlReply(PROFILE)) {
    stubServices({ MobilePatientProfileInfo: profile, getTTMOpportunitiesMobile: answer });
    return new Promise<string>((resolve) =>
      opportunitiesList.fetch(
        () => resolve('ok'),
        (failure) => {
          expect(failure).toBeInstanceOf(ServiceError);
          resolve(failure.failure instanceof ServiceError ? 'ServiceError' : failure.code);
        },
        false,
      ),
    );
  }

  it.each([
    ['the sample answer', OPPORTUNITIES, 'ok'],
    [
      'a first patient with "0002"',
      '<Response><Patient><StatusCode>0002</StatusCode></Patient></Response>',
      'ok',
    ],
    [
      'a first patient with "0001"',
      '<Response><Patient><StatusCode>0001</StatusCode></Patient></Response>',
      '0001',
    ],
    ['no patient at all', '<Response/>', 'error'],
    ['a patient without status', '<Response><Patient/></Response>', 'error'],
    ['an answer that is not XML', '<<', 'ServiceError'],
  ])('%s gives %s', async (_name, text, expected) => {
    expect(await outcome(() => xmlReply(text))).toBe(expected);
  });

  it('fails with "error" when the profile cannot be had, asking nothing', async () => {
    const sent: string[] = [];
    const failing = await outcome(
      () => {
        sent.push('opportunities');
        return xmlReply(OPPORTUNITIES);
      },
      () => xmlReply('', 500),
    );
    expect(failing).toBe('error');
    expect(sent).toEqual([]);
  });
});

/*
 * Exercises the transfer opportunities model through its public calls, with the member and
 * opportunities services answered by stubs built from sample XML. A typical test first loads the
 * transfer patient profile, since the model refuses to send an opportunities request without one,
 * then stubs the opportunities service and asks. Callbacks are wrapped in promises that resolve on
 * success and failure alike, so a test inspects the outcome instead of catching it. Models are
 * singletons holding the profile, the cached answer and the order count, so they are reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import LandingPageModel from '../../memberMobile/model/landingPage';
import MemberMobileModel from '../../memberMobile/model/memberMobile';
import { MemberServiceError } from '../../memberMobile/kit/model/XmlModel';
import {
  gate,
  readSample,
  sentDocument,
  settle,
  stubServices,
  xmlReply,
} from '../../memberMobile/model/__fixtures__/memberServices';
import type { Gate } from '../../memberMobile/model/__fixtures__/memberServices';
import MilitaryPharmacy from './militaryPharmacy';
import TTMOpportunitiesModel, { todayYYYYMMDD } from './ttmOpportunities';
import type { TTMOppsFailure, TTMOppsRecord, TTMOppsRequest } from './ttmOpportunities';
import type { TTMPatientProfile } from './ttmPatientProfile';
import { busyWait } from '../../../tools/testing/limits';

const PROFILE = readSample('src/memberMobile/mock/mobile/services/MobilePatientProfileInfo.xml');
const SAMPLE = readSample(
  'src/transferToHomeDeliveryMobile/mock/mobile/services/getTTMOpportunitiesMobile.xml',
);

/**
 * Looked up on each use and not held in a constant, because `beforeEach` resets the instance and a
 * held reference would go on pointing at the earlier one.
 */
const model = () => TTMOpportunitiesModel.getInstance();

/**
 * Applies the replacements in order, each to the result of the one before. The patterns used here
 * carry no `g` flag, so each changes only its first match in the profile.
 */
function profileWith(replacements: Array<[RegExp, string]>): string {
  return replacements.reduce((text, [pattern, value]) => text.replace(pattern, value), PROFILE);
}

/**
 * Passes the same resolver as both callbacks, so the promise also resolves when the profile fails
 * and the caller has to look at what it got. It stubs the profile service alone; tests that expect
 * an opportunities answer therefore stub that service after this call.
 */
function loadProfile(profile = PROFILE): Promise<TTMPatientProfile | MemberServiceError> {
  stubServices({ MobilePatientProfileInfo: () => xmlReply(profile) });
  return new Promise((done) => model().getPatientProfile(done, done));
}

/**
 * Only the patient part varies. The location "001" is what `locationNumber` would return for the
 * sample profile: all digits and above 0, so it is passed on unchanged, zeros included.
 */
function request(patients: string): TTMOppsRequest {
  return {
    priorAuthFilter: 'N',
    groupId: 'SAMPLE01',
    submittedId: 'SAMPLE01',
    mailOnlyId: '',
    locationNumber: '001',
    memberId: '100000001',
    ttmPatientRequest: patients,
  };
}

/**
 * The default for `patients` is evaluated at the time of the call, so it reflects the profile
 * loaded by then and is the empty text when there is none. Leaving out `paNdcList` hands the model
 * undefined, which is a different input from an empty list.
 */
function ask(
  paNdcList?: string[],
  avoidCache = false,
  patients = model().getTTMPatientRequest('N'),
): Promise<{ ok?: TTMOppsRecord; fail?: TTMOppsFailure }> {
  return new Promise((done) =>
    model().getTTMOpportunities(
      false,
      request(patients),
      (ok) => done({ ok }),
      (fail) => done({ fail }),
      avoidCache,
      paNdcList,
    ),
  );
}

// Without these resets a cached success, a kept profile, the order count or the military-pharmacy
// switch would carry over and decide the next test. The empty log handler keeps the errors that
// the failure tests provoke out of the output.
beforeEach(() => {
  LandingPageModel.resetInstance();
  MemberMobileModel.resetInstance();
  TTMOpportunitiesModel.resetInstance();
  MilitaryPharmacy.resetInstance();
  Logger.setLogHandler(() => {});
});

// Real timers come back here because some cases below replace `Date`; a frozen day would otherwise
// leak into later tests.
afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

it('dates the request today as eight digits with leading zeros', () => {
  // JavaScript months count from 0, so month 0 becomes 1 and is padded to "01", and day 9 becomes
  // "09": 2027, 01, 09.
  expect(todayYYYYMMDD(new Date(2027, 0, 9))).toBe('20270109');
  // The default argument reads the real clock, so only the shape can be checked.
  expect(todayYYYYMMDD()).toMatch(/^\d{8}$/);
});

describe('getPatientProfile', () => {
  it('builds and keeps the transfer patient profile of the sample household', async () => {
    const built = await loadProfile();
    expect(model()._ttmpatientprofile).toBe(built);
    const profile = (built as TTMPatientProfile).mobileProfile;
    expect(profile).toMatchObject({
      dispLocNo: '001',
      systemcode: 'X',
      fenwarFlag: 'N',
      ohiInd: 'N',
      activeDutyFlag: '',
      groupId: 'SAMPLE01',
      submittedId: 'SAMPLE01',
      mailOnlyId: '',
      memberId: '100000001',
      ppoId: 'S001',
      zip: '62701',
      city: 'Springfield',
      state: 'IL',
    });
    // One birth date is held in three forms: "19820304" with the year first, "03041982" for the
    // request's `DateOfBirth` element, and "03/04/1982", the form that `patientIdArray` carries.
    expect(profile.patients[1]).toEqual({
      patientId: 'P000000002',
      patientFirstName: 'Jordan',
      patientLastName: 'Sample',
      relCode: '2',
      gender: '2',
      valAgnInd: 'Y',
      benefitGroup: 'SAMPLE01',
      cardGroup: 'SAMPLE01',
      personNbr: '002',
      dateOfBirth: '19820304',
      dobService: '03041982',
      dobDisplay: '03/04/1982',
      patientInitial: 'S',
      selectedInd: 'N',
      fenwarFlag: 'N',
      hhvInd: 'Y',
    });
    // A flat list with four entries to a patient: id, first name, displayed birth date, last name.
    // The first eight entries therefore cover Alex and Jordan.
    expect(profile.patientIdArray.slice(0, 8)).toEqual([
      'P000000001',
      'Alex',
      '01/15/1980',
      'Sample',
      'P000000002',
      'Jordan',
      '03/04/1982',
      'Sample',
    ]);
    expect(profile).toMatchObject({ statusCode: '0000', entitlement: 'RM', redLightInd: '0' });
  });

  // The two failures differ in their code: a failed request carries "error", while a refused
  // status carries the service's own value, here "9999". The model hands either one on as it
  // received it.
  it.each([
    ['an HTTP failure', () => xmlReply('', 500), 'error'],
    [
      'a refused status',
      () => xmlReply(PROFILE.replace('<StatusCode>0000<', '<StatusCode>9999<')),
      '9999',
    ],
  ])(
    '%s of the member profile goes to the error callback with its code; the old profile stays',
    async (_name, answer, code) => {
      await loadProfile();
      const kept = model()._ttmpatientprofile;
      // Resets the member model but not the transfer model, so the profile kept from the first
      // load is still there to compare after the second one fails.
      MemberMobileModel.resetInstance();
      stubServices({ MobilePatientProfileInfo: answer });
      // A success would resolve with a plain string and fail the instance check below, so a wrong
      // callback cannot pass unnoticed.
      const outcome = await new Promise<unknown>((done) =>
        model().getPatientProfile(() => done('success'), done),
      );
      expect(outcome).toBeInstanceOf(MemberServiceError);
      expect((outcome as MemberServiceError).code).toBe(code);
      // Compares identity, not content: the model assigns the field only after a new profile has
      // been built, so a failure must leave the very same object.
      expect(model()._ttmpatientprofile).toBe(kept);
    },
  );
});

describe('getTTMPatientRequest', () => {
  it.each([
    [
      'N',
      '<Patient><Id>P000000001</Id><PersonNbr>001</PersonNbr><AgnInd>Y</AgnInd></Patient>' +
        '<Patient><Id>P000000002</Id><PersonNbr>002</PersonNbr><AgnInd>Y</AgnInd></Patient>',
    ],
    [
      'Y',
      '<Patient><Id>P000000001</Id><PersonNbr>001</PersonNbr><AgnInd>Y</AgnInd><RelationshipCode>1</RelationshipCode><DateOfBirth>01151980</DateOfBirth></Patient>' +
        '<Patient><Id>P000000002</Id><PersonNbr>002</PersonNbr><AgnInd>Y</AgnInd><RelationshipCode>2</RelationshipCode><DateOfBirth>03041982</DateOfBirth></Patient>',
    ],
  ])('filter %s: the patients whose household view is on', async (filter, expected) => {
    await loadProfile();
    // Compares the exact text, so the order of patients and of the elements within each one counts
    // too.
    expect(model().getTTMPatientRequest(filter)).toBe(expected);
  });

  it('is empty when no patient qualifies or no profile is loaded', async () => {
    // With no profile loaded the model falls back to an empty patient list, giving the empty text
    // and not an error.
    expect(model().getTTMPatientRequest('N')).toBe('');
    // The `g` flag is needed here: each patient has its own indicator, and one left at "Y" would
    // still produce an element.
    await loadProfile(PROFILE.replace(/<HHVInd>Y<\/HHVInd>/g, '<HHVInd>N</HHVInd>'));
    expect(model().getTTMPatientRequest('N')).toBe('');
  });
});

describe('getTTMOpportunities', () => {
  it('posts the request with the patient part as elements', async () => {
    await loadProfile();
    const sent = stubServices({ getTTMOpportunitiesMobile: () => xmlReply(SAMPLE) });
    await ask();
    expect(sent[0].url).toBe('/mobile/services/getTTMOpportunitiesMobile');
    // The empty `mailOnlyId` is still sent, as the empty element `MailOnlyId`, and the patient
    // text appears as real elements inside `Membership`, not as escaped characters.
    expect(String(sent[0].body)).toBe(
      '<Request><TestMode>N</TestMode><Channel>RTM</Channel><Role>WBUSR</Role><OrgId>BRENLOW</OrgId>' +
        '<UserId>L7J-FCWA</UserId><Direction>I</Direction><Format>xml</Format><PriorAuthFilter>N</PriorAuthFilter>' +
        '<Group><Id>SAMPLE01</Id><SubmittedId>SAMPLE01</SubmittedId><MailOnlyId/><LocationNbr>001</LocationNbr>' +
        '<Membership><Id>100000001</Id>' +
        '<Patient><Id>P000000001</Id><PersonNbr>001</PersonNbr><AgnInd>Y</AgnInd></Patient>' +
        '<Patient><Id>P000000002</Id><PersonNbr>002</PersonNbr><AgnInd>Y</AgnInd></Patient>' +
        '</Membership></Group></Request>',
    );
  });

  it('gives the sample household its kept opportunities, Alex\u2019s two entries listed together', async () => {
    // The sample content switch reads "true", which is not "Y": military-pharmacy products are held back.
    MilitaryPharmacy.getInstance().setMTFSwitch('true');
    await loadProfile();
    stubServices({ getTTMOpportunitiesMobile: () => xmlReply(SAMPLE) });
    const { ok } = await ask();
    expect(
      ok?.ttmopps.patients.map((p) => [p.firstName, p.lastName, p.opportunities.length]),
    ).toEqual([
      ['Alex', 'S', 2],
      ['Jordan', 'S', 3],
    ]);
    expect(ok?.ttmopps.patients.map((p) => p.opportunities.map((o) => o.drugName))).toEqual([
      ['OMEPRAZOLE DR', 'LISINOPRIL'],
      ['SERTRALINE', 'AMLODIPINE/BENAZEPRIL', 'OMEPRAZOLE DR'],
    ]);
    // Five is the two opportunities kept for Alex plus the three kept for Jordan.
    expect(ok?.ttmopps).toMatchObject({ fenwarRetailCount: 5, fenwarMTFCount: 0 });
    expect(ok?.ttmopps.mtfSort).toBeUndefined();
    // Five entries for each of the five kept opportunities make 25: drug code, first name, birth
    // date, last name and person number. Slicing from 20 leaves the last opportunity, Jordan's
    // omeprazole.
    expect(ok?.ttmopps.ndcArray).toHaveLength(25);
    expect(ok?.ttmopps.ndcArray.slice(20)).toEqual([
      '00093521156',
      'Jordan',
      '03/04/1982',
      'Sample',
      '002',
    ]);
    expect(ok?.ttmopps.patients[0].opportunities[0]).toEqual({
      personNbr: '001',
      drugNdc: '00093521156',
      dawCde: '0',
      opportunityId: '900000001',
      drugName: 'OMEPRAZOLE DR',
      drugStrength: '20MG',
      patientId: 'P000000001',
      prescriberFirstNme: 'Robin',
      prescriberLastNme: 'Example',
      prescriberNpi: '1234567893',
      daysSupply: '0030',
      qtyDispensed: '30.000',
      PharmacyRx: '000123456789',
      PharmacyLoc: '07',
      productId: '0000010001',
      enrollmentInd: 'Y',
    });
    // The record handed to the caller and the one the model keeps are the same object, so a change
    // made to one shows in the other.
    expect(model()._ttmoppsRespObj).toBe(ok);
  });

  describe('which opportunities stay', () => {
    // An omitted `opportunity` field leaves the sample's value in place. The `reason` value
    // "absent" is a marker that removes the whole element, which is a separate case from an empty
    // reason.
    interface Case {
      name: string;
      opportunity?: Partial<
        Record<'reason' | 'dea' | 'patient' | 'enrolment' | 'product' | 'source', string>
      >;
      profile?: Array<[RegExp, string]>;
      mtfSwitch?: string;
      paNdcList?: string[];
      today?: Date;
      kept: boolean;
    }
    // Together with an active duty flag other than "A", these two make a member need prior
    // authorization. `ask` still sends filter "N", so the cases turn on the loaded profile and not
    // on the request.
    const FENWAR_OHI: Array<[RegExp, string]> = [
      [/<FenwarFlag>N<\/FenwarFlag>/, '<FenwarFlag>Y</FenwarFlag>'],
      [/<OHIInd>N<\/OHIInd>/, '<OHIInd>Y</OHIInd>'],
    ];
    const MTF = { product: '0000001597', source: '00097' };
    // The lazy match stops at the first closing tag and so takes exactly one opportunity. With a
    // single one in the answer, whether Alex appears in the result shows whether it was kept.
    const FIRST = /<Opportunity>[\s\S]*?<\/Opportunity>/.exec(SAMPLE)![0];
    const SMALL = `<Response><Patient><StatusCode>0000</StatusCode>${FIRST}</Patient></Response>`;
    // Several cases form pairs that differ in one input. The clock gives "20231231" and "20240101"
    // on either side of the drug-list change. An unset switch keeps the military product, while
    // "N" drops it. With the switch on and authorization needed, an empty list drops it and a list
    // holding its drug code keeps it.
    const cases: Case[] = [
      { name: 'an ordinary opportunity', kept: true },
      { name: 'an empty reason', opportunity: { reason: '' }, kept: false },
      { name: 'no reason', opportunity: { reason: 'absent' }, kept: false },
      { name: 'a reason of two blanks', opportunity: { reason: '  ' }, kept: true },
      { name: 'reason "02"', opportunity: { reason: '02' }, kept: false },
      { name: 'a controlled drug', opportunity: { dea: '2' }, kept: false },
      { name: 'another patient\u2019s opportunity', opportunity: { patient: 'P999' }, kept: false },
      { name: 'a prescriber who refused enrolment', opportunity: { enrolment: 'N' }, kept: false },
      {
        name: 'the generic drug-list product once the change is in force',
        opportunity: { product: '0000001596' },
        today: new Date(2024, 0, 1),
        kept: false,
      },
      {
        name: 'the generic drug-list product before the change',
        opportunity: { product: '0000001596' },
        today: new Date(2023, 11, 31),
        kept: true,
      },
      {
        name: 'a military product while the switch is unset',
        opportunity: MTF,
        profile: FENWAR_OHI,
        kept: true,
      },
      {
        name: 'a military product with the switch off',
        opportunity: MTF,
        mtfSwitch: 'N',
        kept: false,
      },
      {
        name: 'a military product, switch on, Fenwar member with OHI and no authorization',
        opportunity: MTF,
        profile: FENWAR_OHI,
        mtfSwitch: 'Y',
        paNdcList: [],
        kept: false,
      },
      {
        name: 'a military product, switch on, Fenwar member with OHI and an authorization',
        opportunity: MTF,
        profile: FENWAR_OHI,
        mtfSwitch: 'Y',
        paNdcList: ['00093521156'],
        kept: true,
      },
      {
        name: 'a military product, switch on, Fenwar member on active duty',
        opportunity: MTF,
        profile: [
          ...FENWAR_OHI,
          [/<ActiveDutyFlag><\/ActiveDutyFlag>/, '<ActiveDutyFlag>A</ActiveDutyFlag>'],
        ],
        mtfSwitch: 'Y',
        kept: true,
      },
      {
        name: 'a military product, switch on, not a Fenwar member',
        opportunity: MTF,
        mtfSwitch: 'Y',
        kept: true,
      },
    ];

    it.each(cases)(
      '$name: kept $kept',
      async ({ opportunity = {}, profile = [], mtfSwitch, paNdcList, today, kept }) => {
        // Only `Date` is faked, so real timers go on driving the asynchronous work. The day is set
        // before asking because the model reads it when the answer arrives.
        if (today) {
          vi.useFakeTimers({ toFake: ['Date'] });
          vi.setSystemTime(today);
        }
        // Checks for undefined so that the unset case never touches the switch.
        if (mtfSwitch !== undefined) MilitaryPharmacy.getInstance().setMTFSwitch(mtfSwitch);
        await loadProfile(profileWith(profile));
        // Each search text must match the sample exactly; if the sample's values change, `replace`
        // finds nothing and the case silently runs on an unaltered opportunity.
        const answer = SMALL.replace(
          '<ReasonCde>01</ReasonCde>',
          opportunity.reason === 'absent'
            ? ''
            : `<ReasonCde>${opportunity.reason ?? '01'}</ReasonCde>`,
        )
          .replace('<DEACde>0</DEACde>', `<DEACde>${opportunity.dea ?? '0'}</DEACde>`)
          .replace(
            '<PatientId>P000000001</PatientId>',
            `<PatientId>${opportunity.patient ?? 'P000000001'}</PatientId>`,
          )
          .replace(
            '<EnrollmentStatus>Y</EnrollmentStatus>',
            `<EnrollmentStatus>${opportunity.enrolment ?? 'Y'}</EnrollmentStatus>`,
          )
          .replace('<Id>0000010001</Id>', `<Id>${opportunity.product ?? '0000010001'}</Id>`)
          .replace(
            '<SourceCode>00001</SourceCode>',
            `<SourceCode>${opportunity.source ?? '00001'}</SourceCode>`,
          );
        stubServices({ getTTMOpportunitiesMobile: () => xmlReply(answer) });
        const { ok } = await ask(paNdcList);
        const alex = ok?.ttmopps.patients.find((p) => p.patientId === 'P000000001');
        expect(alex !== undefined).toBe(kept);
      },
    );
  });

  it('shares one request; a success answers later calls whatever their list', async () => {
    await loadProfile();
    // Each request that reaches the stub adds a gate and waits on it, so the number of gates is
    // the number of requests, and both calls can be made before any answer exists.
    const gates: Gate[] = [];
    const sent = stubServices({
      getTTMOpportunitiesMobile: () => {
        const pending = gate();
        gates.push(pending);
        return pending.promise;
      },
    });
    const first = ask();
    // Passes a different authorization list, yet must receive the first call's record: a shared
    // request does not take the later caller's arguments into account.
    const second = ask(['X']);
    await vi.waitFor(() => expect(gates).toHaveLength(1), busyWait);
    gates[0].open(xmlReply(SAMPLE));
    const [a, b] = await Promise.all([first, second]);
    expect(b.ok).toBe(a.ok);
    const seen: string[] = [];
    // The callback must run before the call returns, as `seen` is checked with no wait in between.
    // The empty patient part shows that a kept success ignores the request as well.
    model().getTTMOpportunities(false, request(''), () => seen.push('cached'));
    expect(seen).toEqual(['cached']);
    expect(sent).toHaveLength(1);
  });

  it('asks again once an order has been placed since the kept answer', async () => {
    await loadProfile();
    const sent = stubServices({ getTTMOpportunitiesMobile: () => xmlReply(SAMPLE) });
    await ask();
    await ask();
    expect(sent).toHaveLength(1);
    // The count of orders no longer equals the one stored with the cached answer, so the next call
    // bypasses the cache. Storing the new answer records the new count, and the fourth call is
    // served from it: four asks, two requests.
    LandingPageModel.getInstance().orderPlaced();
    await ask();
    await ask();
    expect(sent).toHaveLength(2);
  });

  it('after a failure the next call sends its own request', async () => {
    await loadProfile();
    let calls = 0;
    const sent = stubServices({
      getTTMOpportunitiesMobile: () => (calls++ === 0 ? xmlReply('', 500) : xmlReply(SAMPLE)),
    });
    const { fail } = await ask();
    expect(fail).toBeInstanceOf(MemberServiceError);
    // An empty patient part is valid and yields no elements, so the request is sent with
    // `Membership` holding only its id. Text that is not XML stops the request instead.
    const { ok } = await ask(undefined, false, '');
    expect(ok).toBeDefined();
    expect(sent).toHaveLength(2);
    expect(String(sent[1].body)).toContain('<Membership><Id>100000001</Id></Membership>');
  });

  // The code is "error" each time, so `kind` tells them apart: "answer" for readable XML with the
  // wrong root, "request" when the request itself counts as failed. Unreadable XML falls in the
  // second group although its HTTP status is 200.
  it.each([
    ['an answer without Response', () => xmlReply('<Other/>'), 'answer', 200],
    ['an answer that is not XML', () => xmlReply('<<'), 'request', 200],
    ['an HTTP failure', () => xmlReply('down', 500), 'request', 500],
  ])('%s fails with code "error"', async (_name, answer, kind, status) => {
    await loadProfile();
    stubServices({ getTTMOpportunitiesMobile: answer });
    const { fail } = await ask();
    expect(fail).toBeInstanceOf(MemberServiceError);
    expect(fail).toMatchObject({ kind, code: 'error', status });
  });

  it('fails with code "error", sending nothing, when the transfer profile is not loaded or the patient part is not XML', async () => {
    const sent = stubServices({ getTTMOpportunitiesMobile: () => xmlReply(SAMPLE) });
    // The patient part is given as empty, which is valid, so the missing profile alone causes this
    // failure.
    expect((await ask(undefined, false, '')).fail?.code).toBe('error');
    await loadProfile();
    const again = stubServices({ getTTMOpportunitiesMobile: () => xmlReply(SAMPLE) });
    // The unclosed element cannot be parsed, so the model fails before posting even though the
    // profile is now loaded.
    expect((await ask(undefined, false, '<Patient>')).fail?.code).toBe('error');
    // Lets pending work finish first, so that a request sent late would still be counted by the
    // checks below.
    await settle();
    expect(sent).toHaveLength(0);
    expect(again.filter((r) => r.url.endsWith('/getTTMOpportunitiesMobile'))).toHaveLength(0);
  });

  it('writes patient texts as escaped element text', async () => {
    await loadProfile();
    const sent = stubServices({ getTTMOpportunitiesMobile: () => xmlReply(SAMPLE) });
    await ask(undefined, false, '<Patient><Id>a&amp;b</Id></Patient>');
    // The text is parsed to "a&b" and escaped again when sent. Reading it back gives "a&b";
    // escaping it twice would give "a&amp;b".
    expect(sentDocument(sent[0]).querySelector('Patient > Id')?.textContent).toBe('a&b');
  });
});

/*
 * Checks how the member's profile record accepts or refuses a service answer and which values,
 * switches and active patient it reads from it. XML samples pass through `converted` and
 * `MobileProfile.fromAnswer`, the path that tests completeness, and `built` turns a refusal into
 * an error. Small answers made by `profile` go straight to the constructor, so a rule can be tried
 * on an answer `fromAnswer` would refuse. Tables of cases pair a reader function with the value it
 * must give. Tests that change a record build their own, because the records made at the head of a
 * `describe` are shared by its cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseXml } from '../../framework/mvc/Model';
import NativeInterface from '../component/nativeInterface';
import sampleXml from '../mock/mobile/services/MobilePatientProfileInfo.xml?raw';
import emptyHouseholdXml from './__fixtures__/profileEmptyHousehold.xml?raw';
import malformedXml from './__fixtures__/profileMalformed.xml?raw';
import noGroupXml from './__fixtures__/profileNoGroup.xml?raw';
import noSelectedXml from './__fixtures__/profileNoSelectedPatient.xml?raw';
import noStatusXml from './__fixtures__/profileNoStatus.xml?raw';
import refusedXml from './__fixtures__/profileRefused.xml?raw';
import splitFamilyXml from './__fixtures__/profileSplitFamily.xml?raw';
import terminatedXml from './__fixtures__/profileTerminated.xml?raw';
import MobileProfile, { MemberMobileProfile, selectActivePatient } from './MemberMobileProfile';
import type { ProfileAnswer, ProfilePatient, ProfileResponse } from './MemberMobileProfile';
import XmlModel from '../kit/model/XmlModel';
import { PROFILE_EXAMPLE } from './profileAnswer';

/** The answer text converted as the profile model converts it; undefined when it does not parse. */
function converted(xml: string): unknown {
  const document = parseXml(xml);
  // The conversion is guided by `PROFILE_EXAMPLE`, so the tests see the types the model works
  // with: in the sample, `RelCode` arrives as the number 3 while `EligEffDt` stays the text
  // "20990101". An undefined result is passed on as it is, since `fromAnswer` must refuse that
  // too.
  return document ? new XmlModel().convertXML(PROFILE_EXAMPLE, document) : undefined;
}

/**
 * Gives the record of an answer that has to be accepted. Two `describe` bodies call it while the
 * tests are still being collected, so a refused sample stops the collection instead of failing a
 * single case.
 */
function built(xml: string): MobileProfile {
  const result = MobileProfile.fromAnswer(converted(xml));
  // Throwing the refusal's own message makes a broken sample tell what it lacks; the check also
  // narrows the result, so that `profile` can be read from it.
  if (!result.ok) throw new Error(result.message);
  return result.profile;
}

/**
 * Benefit field names with their values; `profile` turns each pair into one entry of the answer's
 * `Field` list.
 */
type Fields = Record<string, string>;

/** A small answer: the given group values and benefit fields, one selected patient. */
function profile(
  group: Record<string, unknown> = {},
  fields: Fields = {},
  rest: ProfileResponse = {},
) {
  // The order of the spreads decides what a case can override. `rest` may replace the status but
  // not `Group`, which is written after it; `group` may replace `Membership` but not
  // `BenefitProfileFields`. With the fields `{ PCN: 'x' }` the list holds one entry: Name "PCN",
  // Value "x", MatchEffectiveDate "date of PCN". There is no `SessionInfo` unless `rest` brings
  // one, so `fromAnswer` would refuse the plain form.
  return new MobileProfile({
    Response: {
      StatusCode: '0000',
      ...rest,
      Group: {
        Membership: { Patient: [{ Id: 'P1', SelectedInd: 'Y', RelCode: 1 }] },
        ...group,
        BenefitProfileFields: {
          Field: Object.entries(fields).map(([Name, Value]) => ({
            Name,
            Value,
            MatchEffectiveDate: `date of ${Name}`,
          })),
        },
      },
    },
  });
}

describe('the sample household', () => {
  // Shared by every case of this block, so the cases may only read it; a test that moves the
  // active patient builds its own record from the same text.
  const sample = built(sampleXml);

  it('is a complete answer of four patients, acting for the subscriber', () => {
    // The empty list stands in for a missing membership, so that the comparison of names fails
    // with a readable difference instead of a type error.
    const patients = sample.getMembership()?.Patient ?? [];
    expect(patients.map((p) => p.FirstName)).toEqual(['Alex', 'Jordan', 'Sam', 'Riley']);
    // Compared by identity: the active patient is the very object in the answer's list, not a
    // copy. `setActivePatient` is tested on the same footing, by marks that show in that list.
    expect(sample.getActivePatient()).toBe(patients[0]);
    expect(sample.isChangePatientEligible()).toBe(true);
    // Only the listed properties are compared, so other patient values in the sample may change
    // freely.
    expect(patients[3]).toMatchObject({ EligStatus: 'F', EligEffDt: '20990101', RelCode: 3 });
  });

  // Each row holds a label, a reader and the expected value; a reader that returns an array checks
  // several getters at once. The types matter as well: among the features that are off,
  // `getPhmcyLvlBnftCde` gives the boolean false, but `getFinalMedDInd` gives the text "0", which
  // would count as true in a plain condition.
  it.each<[string, (p: MobileProfile) => unknown, unknown]>([
    ['group id', (p) => p.getGroupId(), 'SAMPLE01'],
    ['rx group and bin', (p) => [p.getRxGroup(), p.getRxBin()], ['RXSAMPLE', '999999']],
    ['member id', (p) => p.getMemberId(), 'M000000001'],
    ['carrier and system code', (p) => [p.getCarrierId(), p.getSystemCode()], ['9999', 'X']],
    ['location number', (p) => p.getLocationNumber(), '001'],
    ['zip and state', (p) => [p.getMemberZip(), p.getMemberState()], ['62701', 'IL']],
    ['material id', (p) => p.getMaterialId(), 'MAT100_A'],
    ['household view modal', (p) => p.getShowHHVModal(), 'N'],
    ['login profile id', (p) => p.getUserprofileId(), 'LP000000001'],
    ['formatted phone', (p) => p.getFormatedMemberServicePhone(), '(800) 555-0142'],
    [
      'drug list and its date',
      (p) => [p.getPBMDrugListId(), p.getPBMEffectiveDate()],
      ['DL100', '20240101'],
    ],
    ['session e-mail', (p) => p.getSessionInfo()?.EmailAddress, 'alex.sample@example.com'],
    ['pharmacy hours switch', (p) => p._data.Response?.AppSwitches?.DisplayPharmacyHours, 'Y'],
    [
      'features on',
      (p) => [
        p.isRefillsEligible(),
        p.isOrderStatusEligible(),
        p.isTtmEligible(),
        p.isVirtualIdEligible(),
        p.isQvrEligible(),
        p.isPharmcyLocateEligible(),
        p.isPcaEligible(),
        p.isPharmacyCompareEligible(),
        p.isPharmacySelectEligible(),
        p.isWebAppEligible(),
      ],
      Array(10).fill(true),
    ],
    [
      'features off',
      (p) => [
        p.isDigitalBenefitsGuideIdEligible(),
        p.isFenwar(),
        p.isOhi(),
        p.isRPXMember(),
        p.getPhmcyLvlBnftCde(),
        p.getFinalMedDInd(),
      ],
      [false, false, false, false, false, '0'],
    ],
    [
      'benefit groups: split family and several coverages, not red-lighted',
      (p) => [p.getSplitFamilyInd(), p.getRedLightInd(), p.getMultiCovgInd()],
      ['Y', '0', 'Y'],
    ],
  ])('reads the %s', (_case, read, expected) => {
    // A deep comparison is needed here, because the readers build a new array on each call and
    // identity would never hold for them.
    expect(read(sample)).toEqual(expected);
  });
});

describe('a split-family answer', () => {
  const split = built(splitFamilyXml);

  // The counterpart of the sample household, with the switches mostly the other way. Absent values
  // differ by getter: the cobrand code falls back to "00", the material id to an empty text, and
  // the zip and state stay undefined.
  it.each<[string, (p: MobileProfile) => unknown, unknown]>([
    ['active patient (the first other patient)', (p) => p.getActivePatient()?.Id, 'D1'],
    [
      'Fenwar, not active duty, with OHI',
      (p) => [p.isFenwar(), p.isActiveDuty(), p.isOhi()],
      [true, false, true],
    ],
    [
      'refills and order status off for "00"',
      (p) => [p.isRefillsEligible(), p.isOrderStatusEligible()],
      [false, false],
    ],
    ['transfer to home delivery off', (p) => p.isTtmEligible(), false],
    [
      'both ID cards for carrier KJQA',
      (p) => [p.isVirtualIdEligible(), p.isDigitalBenefitsGuideIdEligible()],
      [true, true],
    ],
    ['Part D member', (p) => [p.getFinalMedDInd(), p.getMedDEffDate()], ['1', '20250101']],
    ['web app switched off by an empty indicator', (p) => p.isWebAppEligible(), false],
    ['no cobrand code', (p) => p.getCoBrandCode(), '00'],
    ['no material id', (p) => p.getMaterialId(), ''],
    ['no address', (p) => [p.getMemberZip(), p.getMemberState()], [undefined, undefined]],
  ])('has %s', (_case, read, expected) => {
    expect(read(split)).toEqual(expected);
  });
});

describe('MobileProfile.fromAnswer', () => {
  // The code tells the kinds of refusal apart: the service's own status ("5000"), "2030" for ended
  // coverage, and "error" for an answer whose structure can't be used. The hand-written answers
  // lack one part each, so that the message names that part. In the last row the subscriber is
  // marked "Y", yet under a split family with coverage "A" the active patient is sought among the
  // others; there are none, so the answer is refused as marking nobody.
  it.each<[string, unknown, string, RegExp]>([
    ['a refused status', converted(refusedXml), '5000', /Profile not available/],
    ['a terminated member', converted(terminatedXml), '2030', /coverage has ended/],
    ['an empty household', converted(emptyHouseholdXml), 'error', /no patient/],
    ['an answer without Group', converted(noGroupXml), 'error', /no Group/],
    ['an answer without a status', converted(noStatusXml), 'error', /no status code/],
    ['an answer marking nobody', converted(noSelectedXml), 'error', /marks no patient/],
    ['a malformed document', converted(malformedXml), 'error', /no Response/],
    [
      'another root element',
      converted('<Error><StatusCode>0000</StatusCode></Error>'),
      'error',
      /no Response/,
    ],
    ['nothing at all', undefined, 'error', /no Response/],
    ['a text', 'Response', 'error', /no Response/],
    [
      'an answer without Membership',
      { Response: { StatusCode: '0000', Group: { Id: 'G' }, SessionInfo: {} } },
      'error',
      /no Membership/,
    ],
    [
      'an answer without SessionInfo',
      {
        Response: {
          StatusCode: '0000',
          Group: { Membership: { Patient: [{ SelectedInd: 'Y' }] } },
        },
      },
      'error',
      /no SessionInfo/,
    ],
    [
      'a split family with no other patient',
      {
        Response: {
          StatusCode: '0000',
          SplitFamilyInd: 'Y',
          Group: { Membership: { CoverageCode: 'A', Patient: [{ SelectedInd: 'Y', RelCode: 1 }] } },
          SessionInfo: {},
        },
      },
      'error',
      /marks no patient/,
    ],
  ])('refuses %s with a code and a clear message', (_case, answer, code, message) => {
    const result = MobileProfile.fromAnswer(answer);
    // Has to come before the early return below: without it, an answer accepted by mistake would
    // leave the test there and pass.
    expect(result.ok).toBe(false);
    // Needed for the types only, to narrow the result to a refusal with `code` and `message`; a
    // failed expectation above has already thrown.
    if (result.ok) return;
    expect(result.code).toBe(code);
    expect(result.message).toMatch(message);
  });

  it('takes a terminated member only after a refused status', () => {
    // A service status of 2030 does not replace just any failed status: beside "1900" the code
    // stays "1900". The answer has no `Group` either, and the code is still not "error", so the
    // status is judged ahead of the structure.
    const result = MobileProfile.fromAnswer({
      Response: { StatusCode: '1900', SessionInfo: { ServiceStatusCode: 2030 } },
    });
    expect(result).toMatchObject({ ok: false, code: '1900' });
  });

  it('accepts a service status other than 2030', () => {
    expect(MobileProfile.fromAnswer(converted(splitFamilyXml)).ok).toBe(true);
  });

  it('keeps the record under its earlier name', () => {
    // Identity, not likeness: both names are one class, so its static methods and `instanceof`
    // work the same through either.
    expect(MemberMobileProfile).toBe(MobileProfile);
  });
});

describe('rules over group values', () => {
  // The defaults run in opposite directions. Refills go off for 0 but stay on for a value that is
  // not a number, while transfer to home delivery needs exactly 1, so both 2 and an absent value
  // leave it off. Order status is read from the same indicator as refills. The "00" of the cobrand
  // code replaces a missing value only; an empty text is kept.
  it.each<[string, Record<string, unknown>, (p: MobileProfile) => unknown, unknown]>([
    ['no CoBrandCode gives "00"', {}, (p) => p.getCoBrandCode(), '00'],
    ['an empty CoBrandCode stays empty', { CoBrandCode: '' }, (p) => p.getCoBrandCode(), ''],
    ['refills on for 1', { DisplayRefillRenewalInd: 1 }, (p) => p.isRefillsEligible(), true],
    [
      'refills on when unreadable',
      { DisplayRefillRenewalInd: Number.NaN },
      (p) => p.isRefillsEligible(),
      true,
    ],
    ['refills off for 0', { DisplayRefillRenewalInd: 0 }, (p) => p.isOrderStatusEligible(), false],
    ['TTM only for 1', { DisplayTTMInd: 2 }, (p) => p.isTtmEligible(), false],
    ['TTM absent is off', {}, (p) => p.isTtmEligible(), false],
    [
      'card 0 gives neither card, whatever the carrier',
      { DisplayTempCardInd: 0, CarrierId: 'KJQA' },
      (p) => [p.isVirtualIdEligible(), p.isDigitalBenefitsGuideIdEligible()],
      [false, false],
    ],
    [
      'card 1 without carrier gives only the virtual card',
      { DisplayTempCardInd: 1 },
      (p) => [p.isVirtualIdEligible(), p.isDigitalBenefitsGuideIdEligible()],
      [true, false],
    ],
  ])('%s', (_case, group, read, expected) => {
    expect(read(profile(group))).toEqual(expected);
  });
});

describe('rules over benefit fields', () => {
  // Several rules combine two fields. Part D needs more than the indicator "1": group type "4"
  // turns the result to "0", type "B" leaves it "1". RPX pairs a program with an icon code, so "2"
  // with "4" and "E" with "10" qualify, while "5" with "9" and "Z" with "3" do not. Absent fields
  // also differ: cost alternatives stay on, pharmacy compare stays off. The level benefit is read
  // as a number, so "01" counts as 1. The phone's ten digits are reshaped in place within their
  // text, and seven digits are left alone.
  it.each<[string, Fields, (p: MobileProfile) => unknown, unknown]>([
    [
      'the registration preferences read their fields',
      {
        'EMAIL PHI PREFERENCE DISPLAY': '1',
        'MEDICAID ST CDE': 'NY',
        'PRIMARY LANG PREF': '1',
        'STE LANG IND': '0',
      },
      (p) => [
        p.getEmailPHIDisplay(),
        p.getMedicaidStateCode(),
        p.getPrimaryLanguage(),
        p.getStateLanguageIndicator(),
      ],
      ['1', 'NY', '1', '0'],
    ],
    [
      'absent registration preferences have no value',
      {},
      (p) => [p.getEmailPHIDisplay(), p.getMedicaidStateCode()],
      [undefined, undefined],
    ],
    [
      'Part D type 4 is not Part D',
      { 'MED D IND': '1', 'MED D GROUP TYPE': '4' },
      (p) => p.getFinalMedDInd(),
      '0',
    ],
    [
      'Part D type B is Part D',
      { 'MED D IND': '1', 'MED D GROUP TYPE': 'B' },
      (p) => p.getFinalMedDInd(),
      '1',
    ],
    [
      'RPX for 2 with icon 4',
      { 'FILL LMT PROG2': '2', 'SIMPLE CHOICE ICON CDE': '4' },
      (p) => p.isRPXMember(),
      true,
    ],
    [
      'no RPX for 5 with icon 9',
      { 'FILL LMT PROG2': '5', 'SIMPLE CHOICE ICON CDE': '9' },
      (p) => p.isRPXMember(),
      false,
    ],
    [
      'no RPX for Z with icon 3',
      { 'FILL LMT PROG2': 'Z', 'SIMPLE CHOICE ICON CDE': '3' },
      (p) => p.isRPXMember(),
      false,
    ],
    [
      'RPX for E with icon 10',
      { 'FILL LMT PROG2': 'E', 'SIMPLE CHOICE ICON CDE': '10' },
      (p) => p.isRPXMember(),
      true,
    ],
    [
      'no RPX for a program that is no number',
      { 'FILL LMT PROG2': '2X', 'SIMPLE CHOICE ICON CDE': '4' },
      (p) => p.isRPXMember(),
      false,
    ],
    ['no RPX without the icon code', { 'FILL LMT PROG2': '1' }, (p) => p.isRPXMember(), false],
    [
      'pharmacy level benefit for 1',
      { 'PHCY LVL BNFT CDE': '01' },
      (p) => p.getPhmcyLvlBnftCde(),
      true,
    ],
    [
      'no pharmacy level benefit for a word',
      { 'PHCY LVL BNFT CDE': 'one' },
      (p) => p.getPhmcyLvlBnftCde(),
      false,
    ],
    [
      'pharmacy compare for 1',
      { 'PHCY COMP IND': '1' },
      (p) => p.isPharmacyCompareEligible(),
      true,
    ],
    ['no pharmacy compare when absent', {}, (p) => p.isPharmacyCompareEligible(), false],
    [
      'pharmacy select for 1',
      { 'WEB PHARM SLCT IND': '1' },
      (p) => p.isPharmacySelectEligible(),
      true,
    ],
    [
      'preferred PPO flags for 2',
      { 'PRFD PPO IND': '2' },
      (p) => [p.getPreferredPPOFlag(), p.getPreferredPPO1Flag()],
      ['Y', 'N'],
    ],
    [
      'preferred PPO flags for 1',
      { 'PRFD PPO IND': '1' },
      (p) => [p.getPreferredPPOFlag(), p.getPreferredPPO1Flag()],
      ['N', 'Y'],
    ],
    ['cost alternatives off for 0', { 'BNFT ALIGN IND': '0' }, (p) => p.isQvrEligible(), false],
    ['cost alternatives on when absent', {}, (p) => p.isQvrEligible(), true],
    [
      'locator off for claims submission 8',
      { 'CLAIMS SUBMISSION': '8' },
      (p) => p.isPharmcyLocateEligible(),
      false,
    ],
    ['care alerts off for 3', { 'NO HAP ALRT': '3' }, (p) => p.isPcaEligible(), false],
    [
      'phone with text around it',
      { 'MEMB SVCS PHONE#': 'Call 8005550100 now' },
      (p) => p.getFormatedMemberServicePhone(),
      'Call (800) 555-0100 now',
    ],
    [
      'phone too short stays',
      { 'MEMB SVCS PHONE#': '555-0100' },
      (p) => p.getFormatedMemberServicePhone(),
      '555-0100',
    ],
    ['no phone field', {}, (p) => p.getFormatedMemberServicePhone(), undefined],
    ['a later field of the same name wins', { PCN: 'x' }, (p) => p.getPCN(), 'x'],
    ['an absent field gives nothing', {}, (p) => p.getSuperId(), undefined],
    [
      'a date getter reads the effective date',
      { 'DISP RX PROC': 'Y' },
      (p) => p.getDisplayRxProcEffDate(),
      'date of DISP RX PROC',
    ],
  ])('%s', (_case, fields, read, expected) => {
    // The record is made anew for each row from the benefit fields alone, with no extra group
    // values, so the result can only come from the fields or from a default.
    expect(read(profile({}, fields))).toEqual(expected);
  });

  // Pairs each plain getter with the exact field name it looks up. The names are part of the
  // service's answer, including their odd spacing and signs such as "PHONE#", and must match to
  // the letter.
  it.each<[string, (p: MobileProfile) => string | undefined, string]>([
    ['getMemberServicePhone', (p) => p.getMemberServicePhone(), 'MEMB SVCS PHONE#'],
    ['getPpoId', (p) => p.getPpoId(), 'PPO NUM'],
    ['getOrgId', (p) => p.getOrgId(), 'CURR ORG ID'],
    ['getVenType', (p) => p.getVenType(), 'VEN TYPE CODE'],
    ['getClaimsSubmission', (p) => p.getClaimsSubmission(), 'CLAIMS SUBMISSION'],
    ['getFillLimitProg', (p) => p.getFillLimitProg(), 'FILL LMT PROG2'],
    ['getVOVXEnrollCode', (p) => p.getVOVXEnrollCode(), 'VOVX ENROLL CDE'],
    ['getOrvendaNtwrkName', (p) => p.getOrvendaNtwrkName(), 'ORVENDA NETWORK NAME'],
    ['getOrvendaSplType', (p) => p.getOrvendaSplType(), 'ORVENDA SPECIALTY TYPE'],
    ['getPharmacyMasterLocation', (p) => p.getPharmacyMasterLocation(), 'Pharmacy Master Location'],
    ['getMedicaidStateCode', (p) => p.getMedicaidStateCode(), 'MEDICAID ST CDE'],
    [
      'getMedicaidStateEditCodeCode',
      (p) => p.getMedicaidStateEditCodeCode(),
      'MEDICAID STATE EDIT CDE',
    ],
    ['getEmailPHIDisplay', (p) => p.getEmailPHIDisplay(), 'EMAIL PHI PREFERENCE DISPLAY'],
    ['getPrimaryLanguage', (p) => p.getPrimaryLanguage(), 'PRIMARY LANG PREF'],
    ['getStateLanguageIndicator', (p) => p.getStateLanguageIndicator(), 'STE LANG IND'],
    ['getMedDGroupType', (p) => p.getMedDGroupType(), 'MED D GROUP TYPE'],
    ['getFdaCvrgCode', (p) => p.getFdaCvrgCode(), 'FDA COVERAGE CDE'],
    ['getFdaXcptDrugList', (p) => p.getFdaXcptDrugList(), 'FDA XCPT DRUGLST ID'],
    ['getRetailWebOvrd', (p) => p.getRetailWebOvrd(), 'RTL WEB OVRD'],
    ['getMailWebOvrd', (p) => p.getMailWebOvrd(), 'MAIL WEB OVRD'],
    ['getRetailMaintPrcInd', (p) => p.getRetailMaintPrcInd(), 'RETAIL MAINT PRC IND'],
    ['getDualDedAccum', (p) => p.getDualDedAccum(), 'DUAL DED ACCUM'],
    ['getDualOOPAccum', (p) => p.getDualOOPAccum(), 'DUAL OOP ACCUM'],
    ['getDualCapAccum', (p) => p.getDualCapAccum(), 'DUAL CAP ACCUM'],
    ['getSAType', (p) => p.getSAType(), 'SA TYPE'],
    ['getOVXPpoNum', (p) => p.getOVXPpoNum(), 'OVX PPO NUM'],
    ['getSuperId', (p) => p.getSuperId(), 'SUPER ID'],
    ['getCardPlan', (p) => p.getCardPlan(), 'CARD PLAN'],
    ['getDirectPlan', (p) => p.getDirectPlan(), 'DIRECT PLAN'],
    ['getPBPCode', (p) => p.getPBPCode(), 'PBP CODE'],
    ['getCMSContractID', (p) => p.getCMSContractID(), 'CMS CONTRACT ID'],
    ['getDisplayRxProc', (p) => p.getDisplayRxProc(), 'DISP RX PROC'],
  ])('%s reads the field %j', (_getter, read, name) => {
    // The value repeats the field's name and is the only field in the answer, so a getter that
    // looks up a neighbour's name finds nothing and fails. `getPpoId`, for example, must return
    // "value of PPO NUM".
    expect(read(profile({}, { [name]: `value of ${name}` }))).toBe(`value of ${name}`);
    // Without the field the getter gives undefined, not an empty text, so callers can tell an
    // absent field from an empty one.
    expect(read(profile())).toBeUndefined();
  });
});

describe('plan access by channel', () => {
  // The bridge is one shared instance; without the reset, the platform set in one case would carry
  // over into the tests that follow.
  afterEach(() => NativeInterface.resetInstance());

  it.each([
    ['phone app, app indicator 0', 'A', '0'],
    ['plain browser, web indicator 1', undefined, '1'],
  ])('%s', (_case, platform, expected) => {
    const bridge = new NativeInterface(window);
    bridge._platform = platform;
    // The bridge must be in place before `isAccessDenied` is called, since the answer depends on
    // its platform.
    NativeInterface.setInstance(bridge);
    // The two indicators are given different values so that the result shows which one was read:
    // platform "A" gives the app's "0", no platform gives the web's "1". The method returns the
    // indicator's text, and both "0" and "1" count as true in a condition, so a caller has to
    // compare it.
    expect(profile({}, { 'MOBILE APP IND': '0', 'INTERNET IND.': '1' }).isAccessDenied()).toBe(
      expected,
    );
  });
});

describe('the active patient', () => {
  // These three patients are shared by the cases below, and `setActivePatient` writes to
  // `SelectedInd`; a case that changes a patient therefore spreads it into a copy first.
  const subscriber: ProfilePatient = { Id: 'S', SelectedInd: 'Y', RelCode: 1 };
  const spouse: ProfilePatient = { Id: 'P', SelectedInd: 'N', RelCode: 2 };
  const child: ProfilePatient = { Id: 'C', SelectedInd: 'N', RelCode: 3 };

  // Usually the mark decides, and with two marks the last wins: subscriber and child both "Y"
  // gives "C". A split family under coverage "A" passes over the marked subscriber and takes the
  // first other patient, "P", although that one is marked "N". The flag alone is not enough: under
  // coverage "6" the subscriber "S" stays.
  it.each<[string, ProfileResponse, string | undefined]>([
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
      'the first other patient of a split family under coverage A',
      {
        SplitFamilyInd: 'Y',
        Group: { Membership: { CoverageCode: 'A', Patient: [subscriber, spouse, child] } },
      },
      'P',
    ],
    [
      'the subscriber of a split family under coverage 6',
      {
        SplitFamilyInd: 'Y',
        Group: { Membership: { CoverageCode: '6', Patient: [subscriber, spouse] } },
      },
      'S',
    ],
  ])('is %s', (_case, response, id) => {
    expect(selectActivePatient(response)?.Id).toBe(id);
  });

  it('moves the mark in the answer when another patient is chosen', () => {
    const record = built(sampleXml);
    const patients = record.getMembership()?.Patient ?? [];
    record.setActivePatient(patients[2]);
    expect(record.getActivePatient()).toBe(patients[2]);
    // The mark is written into the patients of the answer itself: "Y" leaves the first patient and
    // goes to the third, so one patient at most stays marked.
    expect(patients.map((p) => p.SelectedInd)).toEqual(['N', 'N', 'Y', 'N']);
  });

  it('marks only the new patient when none was active', () => {
    const answer: ProfileAnswer = {
      Response: { Group: { Membership: { Patient: [{ ...spouse }] } } },
    };
    // The constructor takes an answer that marks nobody, which `fromAnswer` refuses; this is the
    // way to reach a record with no active patient to unmark.
    const record = new MobileProfile(answer);
    const only = answer.Response!.Group!.Membership!.Patient![0];
    record.setActivePatient(only);
    expect(record.activePatient).toBe(only);
    expect(only.SelectedInd).toBe('Y');
  });
});

describe('state kept on the record', () => {
  it('records the terms-of-use answer in the shared session information', () => {
    // Built from a full sample because the flag is kept in `SessionInfo`, which the small answers
    // of `profile` do not have.
    const record = built(splitFamilyXml);
    record.updateTOUFlag('Y');
    expect(record.getSessionInfo()?.TOUAccepted).toBe('Y');
    // Read a second time through the raw answer, to show that the flag went into the shared object
    // and not into a copy held by the record.
    expect(record._data.Response?.SessionInfo?.TOUAccepted).toBe('Y');
  });

  it('keeps the past-due state and the courtesy limit', () => {
    const record = profile();
    // Before anything is set, the past-due state is a definite false, whereas the courtesy limit
    // is undefined, which differs from a limit of 0.
    expect([record.getPastDueStatus(), record.getClntCourtesyLimit()]).toEqual([false, undefined]);
    record.setPastDueStatus(true);
    record.setClntCourtesyLimit(25);
    expect([record.getPastDueStatus(), record.getClntCourtesyLimit()]).toEqual([true, 25]);
  });
});

describe('cobrand pages', () => {
  // Makes a record with a cobrand partner of three pages; "idCard" has no style sheets on purpose.
  // Undefined `common` leaves `CommonStyles` without a value, while an empty list keeps it present
  // but empty.
  const partner = (common: string[] | undefined) =>
    profile(
      {},
      {},
      {
        CobrandedPartners: {
          Partner: {
            ClientId: 'Z',
            CommonStyles: common ? { StyleSheet: common } : undefined,
            Pages: {
              Page: [
                { Name: 'refills', StyleSheets: { StyleSheet: ['/css/r.css'] } },
                { Name: 'idCard' },
                { Name: 'price', StyleSheets: { StyleSheet: ['/css/p.css', '/css/q.css'] } },
              ],
            },
          },
        },
      },
    );

  // The sheets are joined in page order after the common ones, and "idCard" adds nothing. Without
  // common sheets the result is undefined even though two pages have sheets of their own.
  it.each<[string, MobileProfile, string[] | undefined]>([
    [
      'common sheets, then each page in order',
      partner(['/css/c.css']),
      ['/css/c.css', '/css/r.css', '/css/p.css', '/css/q.css'],
    ],
    ['nothing without common sheets', partner(undefined), undefined],
    ['nothing without a partner', profile(), undefined],
  ])('styles: %s', (_case, record, expected) => {
    expect(record.getCobrandStyles()).toEqual(expected);
  });

  it('names the pages in order', () => {
    // A page needs no style sheets to be named, so "idCard" is listed here although it adds
    // nothing to the styles.
    expect(partner([]).getCobrandMenu()).toEqual(['refills', 'idCard', 'price']);
    // Without a partner the menu is an empty list, unlike the styles, which are undefined; only
    // the menu can be looped over without a check.
    expect(profile().getCobrandMenu()).toEqual([]);
  });
});

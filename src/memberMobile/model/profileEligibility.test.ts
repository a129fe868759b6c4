/*
 * Checks the yes/no rules and small lookups a profile answers from its group indicators, benefit
 * fields and response records. A helper builds a minimal answer around the values a case cares
 * about, and a table pairs each such profile with a reader and the expected result. Two separate
 * tests cover values set after construction and direct field lookup.
 */
import { describe, expect, it } from 'vitest';
import MemberMobileProfile from './MemberMobileProfile';
import type { ProfileResponse } from './MemberMobileProfile';

type Fields = Record<string, string>;

/**
 * Whatever a case leaves out stays absent rather than empty, which matters because several rules
 * treat the two differently from "0".
 */
function profile(
  group: Record<string, unknown> = {},
  fields: Fields = {},
  rest: ProfileResponse = {},
) {
  // The order of the spreads matters: a Group in `rest`, or BenefitProfileFields in `group`, would
  // be overwritten by the ones built here. Fields therefore go in through `fields`.
  return new MemberMobileProfile({
    Response: {
      ...rest,
      Group: {
        ...group,
        BenefitProfileFields: {
          Field: Object.entries(fields).map(([Name, Value]) => ({ Name, Value })),
        },
      },
    },
  });
}

describe('member profile eligibility', () => {
  // Each row holds a title, a profile, a reader and the expected answer. The profiles are built
  // while the table is evaluated, before any row runs, so a constructor that throws stops the
  // whole table; the readers run inside their own test. Part D shows a pair that differs in one
  // value: with "MED D IND" at "1", group type "B" is in the accepted set and gives "1", while "4"
  // is not and gives "0".
  it.each<[string, MemberMobileProfile, (p: MemberMobileProfile) => unknown, unknown]>([
    ['refills with the indicator absent', profile(), (p) => p.isRefillsEligible(), true],
    [
      'refills with an empty indicator',
      profile({ DisplayRefillRenewalInd: '' }),
      (p) => p.isRefillsEligible(),
      true,
    ],
    [
      'no order status with indicator 0',
      profile({ DisplayRefillRenewalInd: 0 }),
      (p) => p.isOrderStatusEligible(),
      false,
    ],
    [
      'transfer only with indicator 1',
      profile({ DisplayTTMInd: 1 }),
      (p) => p.isTtmEligible(),
      true,
    ],
    ['no transfer with indicator absent', profile(), (p) => p.isTtmEligible(), false],
    [
      'no virtual ID with indicator 0',
      profile({ DisplayTempCardInd: 0 }),
      (p) => p.isVirtualIdEligible(),
      false,
    ],
    [
      'digital card for carrier KJQA',
      profile({ DisplayTempCardInd: 1, CarrierId: 'KJQA' }),
      (p) => p.isDigitalBenefitsGuideIdEligible(),
      true,
    ],
    [
      'no digital card without a carrier',
      profile({ DisplayTempCardInd: 1 }),
      (p) => p.isDigitalBenefitsGuideIdEligible(),
      false,
    ],
    [
      'no digital card without the virtual ID',
      profile({ DisplayTempCardInd: 0, CarrierId: 'KJQA' }),
      (p) => p.isDigitalBenefitsGuideIdEligible(),
      false,
    ],
    [
      'Part D with type B',
      profile({}, { 'MED D IND': '1', 'MED D GROUP TYPE': 'B' }),
      (p) => p.getFinalMedDInd(),
      '1',
    ],
    [
      'no Part D with type 4',
      profile({}, { 'MED D IND': '1', 'MED D GROUP TYPE': '4' }),
      (p) => p.getFinalMedDInd(),
      '0',
    ],
    [
      'no care alerts with NO HAP ALRT 1',
      profile({}, { 'NO HAP ALRT': '1' }),
      (p) => p.isPcaEligible(),
      false,
    ],
    [
      'pharmacy locator off for claims 8',
      profile({}, { 'CLAIMS SUBMISSION': '8' }),
      (p) => p.isPharmcyLocateEligible(),
      false,
    ],
    ['cost alternatives when the field is absent', profile(), (p) => p.isQvrEligible(), true],
    [
      'change patient with two patients',
      profile({ Membership: { Patient: [{ Id: '1' }, { Id: '2' }] } }),
      (p) => p.isChangePatientEligible(),
      true,
    ],
    [
      'Fenwar, active duty and other insurance flags',
      profile(
        {},
        {},
        { FenwarData: { FenwarFlag: 'Y', ActiveDutyFlag: 'A' }, SessionInfo: { OHIInd: 'Y' } },
      ),
      (p) => [p.isFenwar(), p.isActiveDuty(), p.isOhi()],
      [true, true, true],
    ],
    [
      'no flags without their records',
      profile(),
      (p) => [p.isFenwar(), p.isActiveDuty(), p.isOhi()],
      [false, false, false],
    ],
    [
      'cobrand pages in answer order',
      profile(
        {},
        {},
        {
          CobrandedPartners: {
            Partner: { Pages: { Page: [{ Name: 'Privacy' }, { Name: 'Logout' }] } },
          },
        },
      ),
      (p) => p.getCobrandMenu(),
      ['Privacy', 'Logout'],
    ],
    ['no cobrand pages without a partner', profile(), (p) => p.getCobrandMenu(), []],
  ])('%s', (_name, subject, read, expected) => {
    // Some readers return arrays, so the comparison is by content; identity would fail for lists
    // such as the cobrand pages.
    expect(read(subject)).toEqual(expected);
  });

  // Both values start unset, false and undefined, and must be read before the setters run on this
  // same instance.
  it('keeps the past-due flag and courtesy limit the layout sets', () => {
    const p = profile();
    expect(p.getPastDueStatus()).toBe(false);
    expect(p.getClntCourtesyLimit()).toBeUndefined();
    p.setPastDueStatus(true);
    p.setClntCourtesyLimit(100);
    expect(p.getPastDueStatus()).toBe(true);
    expect(p.getClntCourtesyLimit()).toBe(100);
  });

  // A missing field must give undefined, not "": the web site rule refuses an empty "INTERNET
  // IND." but allows an absent one.
  it('reads the benefit fields of a converted answer', () => {
    const p = profile({}, { 'NO HAP ALRT': '0' });
    expect(p.getBenefitProfileField('NO HAP ALRT')).toBe('0');
    expect(p.getBenefitProfileField('MISSING')).toBeUndefined();
  });
});

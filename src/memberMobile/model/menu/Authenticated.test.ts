import { describe, expect, it, vi } from 'vitest';
import type { MenuProfile } from './__fixtures__/menuProfile';
import Authenticated from './Authenticated';
import type { SignedInMenuOptions } from './Authenticated';
import UnAuthenticated from './UnAuthenticated';
import type { MenuRecord } from './menuRecord';
import { menuProfile } from './__fixtures__/menuProfile';

// The menu is drawn from a fixed table of entries, not the generated one.
vi.mock('../../../moduleTable', async () => ({
  SHELL_MANIFESTS: (await import('./__fixtures__/menuTable')).MENU_TABLE,
}));

const options: SignedInMenuOptions = {
  authenticated: true,
  isWebView: false,
  dateOfBirth: '01/15/1980',
};

function build(
  change: Partial<MenuProfile> = {},
  given: Partial<SignedInMenuOptions> = {},
): MenuRecord {
  return new Authenticated(new UnAuthenticated().menu, menuProfile(change), {
    ...options,
    ...given,
  }).menu;
}

describe('signed-in menu record', () => {
  it('fills the whole record for a family whose plan allows everything', () => {
    expect(build()).toEqual({
      home: true,
      authenticated: true,
      patientInfo: {
        firstName: 'Alex',
        lastName: 'R',
        dateOfBirth: '01/15/1980',
        changePatient: true,
      },
      altivo: true,
      medicineCabinet: true,
      orderStatus: true,
      pharmLocator: true,
      ttm: true,
      claimsAndHistory: true,
      priceAMedication: true,
      pcalerts: true,
      idcard: true,
      drugInfo: true,
      refills: true,
      indicator: { sfIndicator: 'N', redLightIndicator: '0', isWebView: false, multiCovgInd: 'N' },
      settings: {
        isMedDMember: false,
        aboutUs: true,
        faqAndHelp: true,
        feedback: true,
        privacy: true,
        termsOfUse: true,
        settings: null,
        Logout: true,
      },
    });
  });

  it('fills the given record in place and keeps its information-page flags', () => {
    const record = new UnAuthenticated().menu;
    const { patientInfo, indicator, settings } = record;
    record.settings.feedback = false;
    const built = new Authenticated(record, menuProfile(), options);
    expect(built.menu).toBe(record);
    expect(record.patientInfo).toBe(patientInfo);
    expect(record.indicator).toBe(indicator);
    expect(record.settings).toBe(settings);
    expect(record.settings.feedback).toBe(false);
    expect(record.home).toBe(true);
  });

  type Case = [string, Partial<MenuProfile>, (m: MenuRecord) => unknown, unknown];
  it.each<Case>([
    [
      'one patient: no change of patient',
      { isChangePatientEligible: () => false },
      (m) => m.patientInfo.changePatient,
      false,
    ],
    ['cost alternatives off', { isQvrEligible: () => false }, (m) => m.altivo, false],
    ['order status off', { isOrderStatusEligible: () => false }, (m) => m.orderStatus, false],
    [
      'pharmacy locator off',
      { isPharmcyLocateEligible: () => false },
      (m) => m.pharmLocator,
      false,
    ],
    ['transfer off', { isTtmEligible: () => false }, (m) => m.ttm, false],
    ['care alerts off', { isPcaEligible: () => false }, (m) => m.pcalerts, false],
    ['ID card off', { isVirtualIdEligible: () => false }, (m) => m.idcard, false],
    ['refills off', { isRefillsEligible: () => false }, (m) => m.refills, false],
    [
      'features every plan has stay on when the plan allows nothing else',
      {
        isQvrEligible: () => false,
        isRefillsEligible: () => false,
        isTtmEligible: () => false,
      },
      (m) => [m.home, m.medicineCabinet, m.claimsAndHistory, m.priceAMedication, m.drugInfo],
      [true, true, true, true, true],
    ],
    ['a Part D member', { getFinalMedDInd: () => '1' }, (m) => m.settings.isMedDMember, true],
    [
      'a Part D indicator other than "1"',
      { getFinalMedDInd: () => '0' },
      (m) => m.settings.isMedDMember,
      false,
    ],
    [
      'the indicators as the profile holds them',
      {
        getSplitFamilyInd: () => 'Y',
        getRedLightInd: () => '1',
        getMultiCovgInd: () => 'Y',
      },
      (m) => m.indicator,
      { sfIndicator: 'Y', redLightIndicator: '1', isWebView: false, multiCovgInd: 'Y' },
    ],
    [
      'indicators the answer lacks stay unset',
      {
        getSplitFamilyInd: () => undefined,
        getRedLightInd: () => undefined,
        getMultiCovgInd: () => undefined,
      },
      (m) => [m.indicator.sfIndicator, m.indicator.redLightIndicator, m.indicator.multiCovgInd],
      [null, null, null],
    ],
    [
      'only the first letter of the last name',
      { getActivePatient: () => ({ FirstName: 'Sam', LastName: 'Rowan-Sample' }) },
      (m) => [m.patientInfo.firstName, m.patientInfo.lastName],
      ['Sam', 'R'],
    ],
    [
      'no active patient: no names, and still a menu',
      { getActivePatient: () => undefined },
      (m) => [m.patientInfo.firstName, m.patientInfo.lastName, m.refills],
      [null, null, true],
    ],
    [
      'names that are not texts are not shown',
      { getActivePatient: () => ({ FirstName: 7, LastName: '' }) },
      (m) => [m.patientInfo.firstName, m.patientInfo.lastName],
      [null, null],
    ],
  ])('%s', (_name, change, read, expected) => {
    expect(read(build(change))).toEqual(expected);
  });

  it.each<[Partial<SignedInMenuOptions>, (m: MenuRecord) => unknown, unknown]>([
    [{ authenticated: false }, (m) => m.authenticated, false],
    [{ isWebView: true }, (m) => m.indicator.isWebView, true],
    [{ dateOfBirth: '06/10/2010' }, (m) => m.patientInfo.dateOfBirth, '06/10/2010'],
  ])('takes %j from the options', (given, read, expected) => {
    expect(read(build({}, given))).toEqual(expected);
  });
});

/**
 * The slide-out menu's record: which entries show. A new record is made for
 * every build and never shared.
 */

/** An entry's switch: none (null) until a build decides it. */
export type MenuFlag = boolean | null;

export type MenuPatientInfo = {
  firstName: string | null;
  /** The last name's first letter. */
  lastName: string | null;
  /** Already formatted for display. */
  dateOfBirth: string | null;
  changePatient: MenuFlag;
};

export type MenuIndicators = {
  /** "Y" or "N". */
  sfIndicator: string | null;
  redLightIndicator: string | null;
  /** True in a plain browser, false inside the phone app. */
  isWebView: boolean | null;
  /** "Y" or "N". */
  multiCovgInd: string | null;
};

export type MenuSettings = {
  isMedDMember: MenuFlag;
  aboutUs: MenuFlag;
  faqAndHelp: MenuFlag;
  feedback: MenuFlag;
  privacy: MenuFlag;
  termsOfUse: MenuFlag;
  settings: MenuFlag;
  Logout: MenuFlag;
};

export type MenuRecord = {
  home: MenuFlag;
  authenticated: MenuFlag;
  patientInfo: MenuPatientInfo;
  altivo: MenuFlag;
  medicineCabinet: MenuFlag;
  orderStatus: MenuFlag;
  pharmLocator: MenuFlag;
  ttm: MenuFlag;
  claimsAndHistory: MenuFlag;
  priceAMedication: MenuFlag;
  pcalerts: MenuFlag;
  idcard: MenuFlag;
  drugInfo: MenuFlag;
  refills: MenuFlag;
  indicator: MenuIndicators;
  settings: MenuSettings;
};

/** The menu items at the record's top level that the Zelmora override decides. */
export const TOP_LEVEL_ITEMS = [
  'altivo',
  'medicineCabinet',
  'orderStatus',
  'pharmLocator',
  'ttm',
  'claimsAndHistory',
  'priceAMedication',
  'pcalerts',
  'idcard',
  'drugInfo',
  'refills',
] as const;

export const SETTINGS_ITEMS = [
  'isMedDMember',
  'aboutUs',
  'faqAndHelp',
  'feedback',
  'privacy',
  'termsOfUse',
  'settings',
  'Logout',
] as const;

/** A new signed-out record: home and the information pages. */
export function signedOutMenu(): MenuRecord {
  return {
    home: true,
    authenticated: false,
    patientInfo: { firstName: null, lastName: null, dateOfBirth: null, changePatient: null },
    altivo: null,
    medicineCabinet: null,
    orderStatus: null,
    pharmLocator: null,
    ttm: null,
    claimsAndHistory: null,
    priceAMedication: null,
    pcalerts: null,
    idcard: null,
    drugInfo: null,
    refills: null,
    indicator: { sfIndicator: null, redLightIndicator: null, isWebView: null, multiCovgInd: null },
    settings: {
      isMedDMember: null,
      aboutUs: true,
      faqAndHelp: true,
      feedback: true,
      privacy: true,
      termsOfUse: true,
      settings: null,
      Logout: true,
    },
  };
}

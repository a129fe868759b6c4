/**
 * The slide-out menu's record: the flags that decide which entries show.
 * A new record is made for every build and never shared.
 */

/** An entry's switch; null is unset, which counts as off everywhere. */
export type MenuFlag = boolean | null;

export type MenuPatientInfo = {
  firstName: string | null;
  /** The last name's first letter. */
  lastName: string | null;
  /** Already formatted for display. */
  dateOfBirth: string | null;
  changePatient: MenuFlag;
};

/** Texts as the profile holds them, except `isWebView`. */
export type MenuIndicators = {
  /** "Y" when the family is split over several benefit groups. */
  sfIndicator: string | null;
  redLightIndicator: string | null;
  /** True in a plain browser, false inside the phone app. */
  isWebView: boolean | null;
  /** "Y" when the member has other coverages. */
  multiCovgInd: string | null;
};

export type MenuSettings = {
  isMedDMember: MenuFlag;
  aboutUs: MenuFlag;
  faqAndHelp: MenuFlag;
  feedback: MenuFlag;
  privacy: MenuFlag;
  termsOfUse: MenuFlag;
  /** No entry of its own: the settings entry follows `authenticated` and `isWebView`. */
  settings: MenuFlag;
  Logout: MenuFlag;
};

export type MenuRecord = {
  home: MenuFlag;
  authenticated: MenuFlag;
  patientInfo: MenuPatientInfo;
  /** No entry of its own in the slide-out. */
  altivo: MenuFlag;
  medicineCabinet: MenuFlag;
  orderStatus: MenuFlag;
  pharmLocator: MenuFlag;
  ttm: MenuFlag;
  claimsAndHistory: MenuFlag;
  priceAMedication: MenuFlag;
  pcalerts: MenuFlag;
  idcard: MenuFlag;
  /** No entry of its own in the slide-out. */
  drugInfo: MenuFlag;
  refills: MenuFlag;
  indicator: MenuIndicators;
  settings: MenuSettings;
};

/** The feature flags at the record's top level, in record order. */
export const FEATURE_ITEMS = [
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
] as const satisfies ReadonlyArray<keyof MenuRecord>;

export type FeatureItem = (typeof FEATURE_ITEMS)[number];

/** The fields of the `settings` group, in record order. */
export const SETTINGS_ITEMS = [
  'isMedDMember',
  'aboutUs',
  'faqAndHelp',
  'feedback',
  'privacy',
  'termsOfUse',
  'settings',
  'Logout',
] as const satisfies ReadonlyArray<keyof MenuSettings>;

export type SettingsItem = (typeof SETTINGS_ITEMS)[number];

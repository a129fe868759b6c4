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

/**
 * The record's own groups; beside them it holds one flag per feature entry
 * of the modules' manifests, under the entry's `item` (`refills`, `ttm`, ...).
 * A signed-out record has no feature flag: a missing one counts as off.
 */
export type MenuRecordGroups = {
  home: MenuFlag;
  authenticated: MenuFlag;
  patientInfo: MenuPatientInfo;
  indicator: MenuIndicators;
  settings: MenuSettings;
};

export type MenuRecord = MenuRecordGroups & {
  [item: string]: MenuFlag | MenuPatientInfo | MenuIndicators | MenuSettings | undefined;
};

/** A feature entry's flag in the record; missing counts as unset. */
export function featureFlag(menu: MenuRecord, item: string): MenuFlag {
  const flag = menu[item];
  return typeof flag === 'boolean' ? flag : null;
}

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

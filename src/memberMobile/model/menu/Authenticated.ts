/**
 * The signed-in menu: fills a record (a fresh signed-out one) from the
 * member profile, so the menu offers what the plan allows.
 */
import type { MenuEntry } from '../../../framework';
import { featureEntries, profileAllows } from './featureEntries';
import type { MenuRecord } from './menuRecord';

export type { MenuRecord } from './menuRecord';

/** The patient fields the menu shows; anything but a text counts as missing. */
export interface MenuPatient {
  FirstName?: unknown;
  LastName?: unknown;
}

/**
 * What the signed-in menu reads of the member profile: the patient and the
 * indicators, and beside them the `is...Eligible` checks that the
 * manifests' entries name (a check the profile lacks counts as false).
 */
export interface SignedInMenuProfile {
  getActivePatient(): MenuPatient | null | undefined;
  isChangePatientEligible(): boolean;
  getSplitFamilyInd(): string | null | undefined;
  getRedLightInd(): string | null | undefined;
  getMultiCovgInd(): string | null | undefined;
  /** "1" for a Medicare Part D member. */
  getFinalMedDInd(): string | null | undefined;
}

/** The session state the signed-in menu also needs. */
export interface SignedInMenuOptions {
  /** Whether the session is signed in. */
  authenticated: boolean;
  /** True in a plain browser, false inside the phone app. */
  isWebView: boolean;
  /** The active patient's date of birth, already formatted for display. */
  dateOfBirth: string;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export default class Authenticated {
  readonly menu: MenuRecord;

  /**
   * Writes the signed-in values into `menu` in place, a flag for each
   * feature entry of the manifests by its profile condition; the
   * information-page flags of its settings group stay as they were.
   */
  constructor(
    menu: MenuRecord,
    profile: SignedInMenuProfile,
    options: SignedInMenuOptions,
    entries: readonly MenuEntry[] = featureEntries(),
  ) {
    // A profile without an active patient shows no name rather than failing the whole menu.
    const patient = profile.getActivePatient() ?? undefined;
    const lastName = textOrNull(patient?.LastName);

    menu.home = true;
    menu.authenticated = options.authenticated === true;
    Object.assign(menu.patientInfo, {
      firstName: textOrNull(patient?.FirstName),
      lastName: lastName ? lastName.charAt(0) : null,
      dateOfBirth: textOrNull(options.dateOfBirth),
      changePatient: profile.isChangePatientEligible() === true,
    });
    for (const entry of entries) menu[entry.item] = profileAllows(profile, entry.shownWhen);
    Object.assign(menu.indicator, {
      sfIndicator: textOrNull(profile.getSplitFamilyInd()),
      redLightIndicator: textOrNull(profile.getRedLightInd()),
      isWebView: options.isWebView === true,
      multiCovgInd: textOrNull(profile.getMultiCovgInd()),
    });
    menu.settings.isMedDMember = profile.getFinalMedDInd() === '1';
    this.menu = menu;
  }
}

/**
 * The shell's public entries: the parts of the shell that a feature module
 * loads by identifier, so that they stay in the shell's own chunk (the member
 * app has them loaded by the time a feature screen shows) and no feature
 * chunk carries a copy. Each has a name and a type here; a feature loads one
 * with `loadShellEntry(name)` and names no file of the shell, so a rename or
 * a move inside the shell fails to compile here, never only when a member
 * opens the feature.
 *
 * Adding one: its type to `ShellEntries`, its identifier to `SHELL_ENTRIES`.
 */
import { loadModule, templateSet } from '../../framework';
import type AdobeAnalytics from '../component/AdobeAnalytics';
import type CCFLogger from '../component/CCFLogger';
import type * as ContentMarkup from '../component/contentMarkup';
import type DatePicker from '../component/DatePicker';
import type DatePicker2 from '../component/DatePicker2';
import type * as DocumentLinks from '../component/documentLinks';
import type ErrorHandler from '../component/ErrorHandler';
import type * as InAppRoute from '../component/inAppRoute';
import type LoginCheck from '../component/LoginCheck';
import type NativeInterface from '../component/nativeInterface';
import type NumberPicker from '../component/NumberPicker';
import type ReactInterface from '../component/reactInterface';
import type TermsAndPrivacyTexts from '../component/termsAndPrivacyTexts';
import type * as PriorAuthRules from './counts/priorAuth';
import type AuthModel from '../model/auth';
import type MemberBenefitsModel from '../model/memberBenefits';
import type MobileProfileAttributes from '../model/mobileProfileAttributes';
import type { AuthSet, DurAlertsSet, PharmacyMarksSet } from '../view/types';

/** What each entry is once loaded: a module's default export, or its exports when it has none. */
export interface ShellEntries {
  /** The analytics layer. */
  analytics: typeof AdobeAnalytics;
  /** The contact log. */
  ccfLogger: typeof CCFLogger;
  /** Service markup made inert and plain. */
  contentMarkup: typeof ContentMarkup;
  /** The calendar date picker. */
  datePicker: typeof DatePicker;
  /** The scroller date picker. */
  datePicker2: typeof DatePicker2;
  /** Which document addresses may open. */
  documentLinks: typeof DocumentLinks;
  /** The error dialog with its texts. */
  errorHandler: typeof ErrorHandler;
  /** The check of routes that arrive from outside the code. */
  inAppRoute: typeof InAppRoute;
  /** The sign-in state check. */
  loginCheck: typeof LoginCheck;
  /** The sign-in model. */
  authModel: typeof AuthModel;
  /** The member's benefits. */
  memberBenefits: typeof MemberBenefitsModel;
  /** The bridge to the phone app. */
  nativeInterface: typeof NativeInterface;
  /** The number picker. */
  numberPicker: typeof NumberPicker;
  /** Who must have a current prior authorization (the landing counts' rules). */
  priorAuthRules: typeof PriorAuthRules;
  /** The profile's attributes. */
  profileAttributes: typeof MobileProfileAttributes;
  /** The hand-off to the separately built cart screens. */
  reactInterface: typeof ReactInterface;
  /** The terms of use and privacy texts. */
  touPrivacy: typeof TermsAndPrivacyTexts;
}

export type ShellEntry = keyof ShellEntries;

/** Each entry's module identifier. */
export const SHELL_ENTRIES: Readonly<Record<ShellEntry, string>> = {
  analytics: 'memberMobile/component/AdobeAnalytics',
  ccfLogger: 'memberMobile/component/CCFLogger',
  contentMarkup: 'memberMobile/component/contentMarkup',
  datePicker: 'memberMobile/component/DatePicker',
  datePicker2: 'memberMobile/component/DatePicker2',
  documentLinks: 'memberMobile/component/documentLinks',
  errorHandler: 'memberMobile/component/ErrorHandler',
  inAppRoute: 'memberMobile/component/inAppRoute',
  loginCheck: 'memberMobile/component/LoginCheck',
  authModel: 'memberMobile/model/auth',
  memberBenefits: 'memberMobile/model/memberBenefits',
  nativeInterface: 'memberMobile/component/nativeInterface',
  numberPicker: 'memberMobile/component/NumberPicker',
  priorAuthRules: 'memberMobile/kit/counts/priorAuth',
  profileAttributes: 'memberMobile/model/mobileProfileAttributes',
  reactInterface: 'memberMobile/component/reactInterface',
  touPrivacy: 'memberMobile/component/termsAndPrivacyTexts',
};

/** Loads a public entry of the shell. */
export function loadShellEntry<K extends ShellEntry>(name: K): Promise<ShellEntries[K]> {
  return loadModule<ShellEntries[K]>(SHELL_ENTRIES[name]);
}

/** The drug interaction alerts' texts, which feature screens draw with (the shell's template set). */
export const durAlertsTemplates = templateSet<typeof DurAlertsSet>(
  'memberMobile/view/component/durAlerts',
);

/** The sign-in's texts (its error titles and messages by status code), for a screen that signs in itself. */
export const signInTemplates = templateSet<typeof AuthSet>('memberMobile/view/auth');

/** A pharmacy's 90-day network marks' texts, which pharmacy lists draw with (the shell's template set). */
export const pharmacyMarksTemplates = templateSet<typeof PharmacyMarksSet>(
  'memberMobile/view/component/pharmacyMarks',
);

/**
 * Shell parts the registration screens load by identifier: the error dialog
 * with its texts and the terms content component stay in the shell's own chunk instead of growing the
 * shared one. The shell has it loaded by the time the form shows.
 */
import { loadShellEntry } from '../../memberMobile/kit';
import type {
  ErrorHandler as ErrorHandlerClass,
  MemberBenefitsModel as MemberBenefitsModelClass,
  MemberContentAreaOptions,
  ShellEntries,
  TermsAndPrivacyTexts as TouPrivacyUtilClass,
} from '../../memberMobile/kit';

export type ErrorHandler = InstanceType<typeof ErrorHandlerClass>;
export type AreaOptions = MemberContentAreaOptions & { isFenwar?: boolean };

export function errorHandler(): Promise<ErrorHandler> {
  return loadShellEntry('errorHandler').then((found) => found.getInstance());
}

export type BenefitsModel = InstanceType<typeof MemberBenefitsModelClass>;

/** The split-family and benefit-group services. */
export function benefitsModel(): Promise<BenefitsModel> {
  return loadShellEntry('memberBenefits').then((found) => found.getInstance());
}

export type InAppRoutes = ShellEntries['inAppRoute'];

/** The shell's check of routes that arrive from outside the code. */
export function inAppRoutes(): Promise<InAppRoutes> {
  return loadShellEntry('inAppRoute');
}

export type TouPrivacyUtil = InstanceType<typeof TouPrivacyUtilClass>;

/** The terms-and-privacy content component: fetches, sanitises and draws the two texts. */
export function touPrivacyUtil(): Promise<TouPrivacyUtil> {
  return loadShellEntry('touPrivacy').then((found) => found.getInstance());
}

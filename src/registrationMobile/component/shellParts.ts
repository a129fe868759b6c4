/**
 * Shell parts the registration screens load by identifier: the error dialog
 * with its texts and the terms content component stay in the shell's own chunk instead of growing the
 * shared one. The shell has it loaded by the time the form shows.
 */
import { loadModule } from '../../framework/loader';
import type ErrorHandlerClass from '../../memberMobile/component/ErrorHandler';
import type TouPrivacyUtilClass from '../../memberMobile/component/termsAndPrivacyTexts';
import type * as InAppRouteModule from '../../memberMobile/component/inAppRoute';
import type MemberBenefitsModelClass from '../../memberMobile/model/memberBenefits';
import type { MemberContentAreaOptions } from '../../memberMobile/layout/memberMobile';

export const ERROR_HANDLER = 'memberMobile/component/ErrorHandler';

export type ErrorHandler = InstanceType<typeof ErrorHandlerClass>;
export type AreaOptions = MemberContentAreaOptions & { isFenwar?: boolean };

export function errorHandler(): Promise<ErrorHandler> {
  return loadModule<typeof ErrorHandlerClass>(ERROR_HANDLER).then((found) => found.getInstance());
}

export const BENEFITS_MODEL = 'memberMobile/model/memberBenefits';
export type BenefitsModel = InstanceType<typeof MemberBenefitsModelClass>;

/** The split-family and benefit-group services. */
export function benefitsModel(): Promise<BenefitsModel> {
  return loadModule<typeof MemberBenefitsModelClass>(BENEFITS_MODEL).then((found) =>
    found.getInstance(),
  );
}

export const IN_APP_ROUTE = 'memberMobile/component/inAppRoute';
export type InAppRoutes = typeof InAppRouteModule;

/** The shell's check of routes that arrive from outside the code. */
export function inAppRoutes(): Promise<InAppRoutes> {
  return loadModule<InAppRoutes>(IN_APP_ROUTE);
}

export const TOU_PRIVACY_UTIL = 'memberMobile/component/termsAndPrivacyTexts';
export type TouPrivacyUtil = InstanceType<typeof TouPrivacyUtilClass>;

/** The terms-and-privacy content component: fetches, sanitises and draws the two texts. */
export function touPrivacyUtil(): Promise<TouPrivacyUtil> {
  return loadModule<typeof TouPrivacyUtilClass>(TOU_PRIVACY_UTIL).then((found) =>
    found.getInstance(),
  );
}

/** Routes of the registration screens that other modules open. */

/** The other-health-insurance question; `isAnnual` "Y" asks for the yearly confirmation. */
export const OHI_INFO_ROUTE = '#/registrationMobile/ohiInfo?';
/** The registration confirmation in its household-view mode. */
export const HHV_CONFIRMATION_ROUTE = '#/registrationMobile/confirmation?hhv=true';
/** The terms-of-use screen; the access check adds `client` and `ssoDeepLink`. */
export const TERMS_OF_USE_ROUTE = '#/registrationMobile/termsOfUse?';

/** The OHI question route, for the yearly confirmation when `annual`. */
export function ohiInfoRoute(annual = false): string {
  return annual ? `${OHI_INFO_ROUTE}isAnnual=Y` : OHI_INFO_ROUTE;
}

const routes = { OHI_INFO_ROUTE, HHV_CONFIRMATION_ROUTE, TERMS_OF_USE_ROUTE, ohiInfoRoute };
export default routes;

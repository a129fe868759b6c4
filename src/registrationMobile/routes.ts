/**
 * The registration module's routes (they import only the framework's route
 * helpers). The shell reaches these screens through the manifest's deep
 * links, which take them from here.
 */
import { routeQuery, screenRoute } from '../framework/mvc/route.ts';
import type { RouteQuery } from '../framework/mvc/route.ts';

/** The registration form ("Create one now!"). */
export const REGISTRATION_FORM_ROUTE = screenRoute('registrationMobile', 'index');
/** The form as the sign-in delegate writes it into the address, without the "/" after "#". */
export const REGISTRATION_FORM_HASH = REGISTRATION_FORM_ROUTE.replace('#/', '#');
export const FORGOT_USER_ROUTE = screenRoute('registrationMobile', 'forgotUser');
export const FORGOT_PASSWORD_ROUTE = screenRoute('registrationMobile', 'forgotPassword');
/** The family view offer after a sign-in. */
export const FAMILY_VIEW_ROUTE = screenRoute('registrationMobile', 'confirmation', {
  query: { hhv: 'true' },
});

/** The terms of use acceptance, bare (the shell's terms check adds its values as the query). */
export const TERMS_OF_USE_ROUTE = screenRoute('registrationMobile', 'termsOfUse');

/** The terms of use acceptance, with the values the terms check hands it (blanks as "+"). */
export function termsOfUseRoute(query: RouteQuery): string {
  return `${TERMS_OF_USE_ROUTE}?${routeQuery(query, '+')}`;
}

/** The other-insurance question; `annual` for the yearly one. Its "?" is always written. */
export function ohiInfoRoute(annual = false): string {
  return `${screenRoute('registrationMobile', 'ohiInfo')}?${annual ? routeQuery({ isAnnual: 'Y' }) : ''}`;
}

/** The steps after the form, by the screen's name. */
export const RX_INFO_ROUTE = screenRoute('registrationMobile', 'rxInfo');
export const CONFIRMATION_ROUTE = screenRoute('registrationMobile', 'confirmation');
export const OHI_INFO_ROUTE = screenRoute('registrationMobile', 'ohiInfo');
export const FENWAR_CONFIRMATION_ROUTE = screenRoute('registrationMobile', 'fenwarConfirmation');
export const SMS_INFO_ROUTE = screenRoute('registrationMobile', 'smsInfo');
export const MEDICARE_ROUTE = screenRoute('registrationMobile', 'medicare');
/** The government program's activation form. */
export const FENWAR_FORM_ROUTE = screenRoute('registrationMobile', 'index', {
  query: { client: 'FENWAR' },
});

/** The confirmation route carrying the typed number as its one path value. */
export function confirmationWithRx(typed: string): string {
  return screenRoute('registrationMobile', 'confirmation', { path: [typed] });
}

/**
 * The member shell's routes that feature modules link to (they import only
 * the framework's route helpers).
 */
import { screenRoute } from '../framework/mvc/route.ts';
import type { RouteQuery } from '../framework/mvc/route.ts';

/** The signed-in landing page. */
export const LANDING_ROUTE = screenRoute('memberMobile', 'index');
/** Signing out. */
export const LOGOUT_ROUTE = screenRoute('memberMobile', 'auth', { path: ['logout'] });
export const TERMS_OF_USE_ROUTE = screenRoute('memberMobile', 'termsOfUse');
export const PRIVACY_ROUTE = screenRoute('memberMobile', 'privacy');

/**
 * The page loader on its way to `page` (a page of a manifest's `handOffs`);
 * its query's blanks are written as "+", as the phone app writes them.
 */
export function pageLoaderRoute(page: string, query: RouteQuery): string {
  return screenRoute('memberMobile', 'pageLoader', { path: [page], query, blanks: '+' });
}

/**
 * A route as the shell's own older links write it, without the "/" after
 * "#" (the router reads both alike; the addresses stay as the member knows them).
 */
function slashless(route: string): string {
  return route.replace('#/', '#');
}

/** The landing page as the header's buttons, the menu's home and the feedback's way out link to it. */
export const HOME_LINK = slashless(LANDING_ROUTE);
/** The patient list of the family view. */
export const CHANGE_PATIENT_LINK = slashless(screenRoute('memberMobile', 'changePatient'));
/** Choosing one patient of the list. */
export function choosePatientLink(patientId: string): string {
  return slashless(
    screenRoute('memberMobile', 'changePatient', { path: [''], query: { patientId } }),
  );
}

/** Signing out when the in-browser stand-in closes the app. */
export const BROWSER_CLOSE_ROUTE = screenRoute('memberMobile', 'auth', {
  path: ['logout'],
  query: { retry: 'true' },
});
export const TIMED_OUT_ROUTE = screenRoute('memberMobile', 'timeOut');
export const SMS_ROUTE = screenRoute('memberMobile', 'smsInfo');
/** The landing page's notice, as a content page. */
export const NOTICE_PAGE_ROUTE = screenRoute('memberMobile', 'cmsContent', {
  query: { isLandingPage: 'Y' },
});
export const ADD_MEMBER_BENEFITS_ROUTE = screenRoute('memberMobile', 'addMemberBenefits');
export const VIEW_OTHER_BENEFITS_ROUTE = screenRoute('memberMobile', 'viewOtherBenefits');
export const MED_D_INFORMATION_ROUTE = screenRoute('memberMobile', 'medDInformation');
export const ABOUT_US_ROUTE = screenRoute('memberMobile', 'aboutUs');
export const LOGIN_FAQ_ROUTE = screenRoute('memberMobile', 'loginFaq');
export const FAQ_ROUTE = screenRoute('memberMobile', 'faq');
export const FEEDBACK_ROUTE = screenRoute('memberMobile', 'feedback');
export const SETTINGS_ROUTE = screenRoute('memberMobile', 'settings');

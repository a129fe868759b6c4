/**
 * The member shell's routes that feature modules link to (they import only
 * the framework's route helpers).
 */
import { screenRoute } from '../framework/mvc/route';
import type { RouteQuery } from '../framework/mvc/route';

/** The signed-in landing page. */
export const LANDING_ROUTE = screenRoute('memberMobile', 'index');
/** Signing out. */
export const LOGOUT_ROUTE = screenRoute('memberMobile', 'auth', { path: ['logout'] });
export const TERMS_OF_USE_ROUTE = screenRoute('memberMobile', 'termsOfUse');
export const PRIVACY_ROUTE = screenRoute('memberMobile', 'privacy');

/** The pages the page loader hands the member on to (its allow-list). */
export const HAND_OFF_PAGES = ['mobileActionables', 'mobileQVR', 'mobileTTM'] as const;
export type HandOffPage = (typeof HAND_OFF_PAGES)[number];

/**
 * The page loader on its way to `page`; its query's blanks are written as
 * "+", as the phone app writes them.
 */
export function pageLoaderRoute(page: HandOffPage, query: RouteQuery): string {
  return screenRoute('memberMobile', 'pageLoader', { path: [page], query, blanks: '+' });
}

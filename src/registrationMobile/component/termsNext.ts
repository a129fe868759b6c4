/**
 * Where the terms-of-use screen sends the member after an acceptance: back to
 * the screen the terms check interrupted, when that is a route of this app,
 * else on through the registration flow by client and prescription flag.
 */
import { LANDING_ROUTE, isInAppRoute } from '../../memberMobile/component/inAppRoute';
import { CLIENT_GOVERNMENT, nextCommercialRoute, nextGovernmentRoute } from './registrationRules';

/** A hash route of a module: letters and digits, then segments of letters, digits, "_" and "-". */
const RESUMABLE = /^#\/[A-Za-z][A-Za-z0-9]*(\/[A-Za-z0-9_-]*)*$/;

/** The phone order status screen and the variables of its standard entry. */
export const ORDER_STATUS_ROUTE = 'orderStatus/orderStatusMobile';
export const ORDER_STATUS_ENTRY =
  'view=mobile&Beyond120Days=Y&numberOfDays=120&accessLink=OSDash&loc=OSDash';

/**
 * The deep link to resume, or undefined when there is none to follow: only a
 * hash route of a registered module, without "!", a scheme, "//" or a query
 * (the terms check passes the bare route).
 */
export function resumableDeepLink(link: unknown): string | undefined {
  if (typeof link !== 'string' || !RESUMABLE.test(link) || !isInAppRoute(link)) return undefined;
  return link.includes(ORDER_STATUS_ROUTE) ? `${link}?${ORDER_STATUS_ENTRY}` : link;
}

export interface TermsState {
  /** Client code, upper case. */
  client: string;
  /** Prescription-number flag: anything but "N" asks for a number next. */
  rxInput: string;
  /** The route variable `ssoDeepLink` as given; undefined when absent. */
  deepLink: string | undefined;
}

/**
 * The route after an acceptance. `displayOhi` is the profile's
 * `DisplayOHIQuestion`, read only for the government program.
 */
export function termsNextRoute(state: TermsState, displayOhi?: unknown): string {
  // An empty deep link opens the empty route, which is the landing page.
  if (state.deepLink === '') return LANDING_ROUTE;
  const resumed = resumableDeepLink(state.deepLink);
  if (resumed !== undefined) return resumed;
  if (state.client === CLIENT_GOVERNMENT) return nextGovernmentRoute(displayOhi);
  return nextCommercialRoute(state.rxInput);
}

/** Whether the route after an acceptance depends on the member profile. */
export function needsProfile(state: TermsState): boolean {
  return (
    state.deepLink !== '' &&
    resumableDeepLink(state.deepLink) === undefined &&
    state.client === CLIENT_GOVERNMENT
  );
}

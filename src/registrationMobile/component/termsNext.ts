/**
 * Where the registration flow goes on: the next screen after the form by
 * client and prescription flag, and where the terms-of-use screen sends the
 * member after an acceptance (back to the screen the terms check
 * interrupted, when that is a route of this app, else on through the flow).
 */
import { LANDING_ROUTE, PRIVACY_ROUTE, TERMS_OF_USE_ROUTE } from '../../memberMobile';
import { ENTRY_QUERIES } from '../../routeTable';
import { CLIENT_GOVERNMENT } from '../model/registrationForm';
import {
  CONFIRMATION_ROUTE,
  FENWAR_CONFIRMATION_ROUTE,
  OHI_INFO_ROUTE,
  RX_INFO_ROUTE,
} from '../routes';

export const ROUTES = {
  rxInfo: RX_INFO_ROUTE,
  confirmation: CONFIRMATION_ROUTE,
  ohiInfo: OHI_INFO_ROUTE,
  fenwarConfirmation: FENWAR_CONFIRMATION_ROUTE,
  landing: LANDING_ROUTE,
  termsOfUse: TERMS_OF_USE_ROUTE,
  privacy: PRIVACY_ROUTE,
} as const;

/** The next screen of the commercial flow. */
export function nextCommercialRoute(rx: string): string {
  return rx !== 'N' ? ROUTES.rxInfo : ROUTES.confirmation;
}

/** The next screen of the government program's flow, by the profile's `DisplayOHIQuestion`. */
export function nextGovernmentRoute(displayOhi: unknown): string {
  return displayOhi !== 'N' ? ROUTES.ohiInfo : ROUTES.fenwarConfirmation;
}

/** The shell's check of a route of this app (loaded by identifier with the terms screen). */
export type InAppCheck = (link: string) => boolean;

/** A hash route of a module: letters and digits, then segments of letters, digits, "_" and "-". */
const RESUMABLE = /^#\/[A-Za-z][A-Za-z0-9]*(\/[A-Za-z0-9_-]*)*$/;

/**
 * The deep link to resume, or undefined when there is none to follow: only a
 * hash route of a registered module, without "!", a scheme, "//" or a query
 * (the terms check passes the bare route).
 */
export function resumableDeepLink(link: unknown, inApp: InAppCheck): string | undefined {
  if (typeof link !== 'string' || !RESUMABLE.test(link) || !inApp(link)) return undefined;
  const entry = Object.keys(ENTRY_QUERIES).find((route) => link.startsWith(route));
  return entry === undefined ? link : `${link}?${ENTRY_QUERIES[entry]}`;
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
export function termsNextRoute(state: TermsState, inApp: InAppCheck, displayOhi?: unknown): string {
  // An empty deep link opens the empty route, which is the landing page.
  if (state.deepLink === '') return ROUTES.landing;
  const resumed = resumableDeepLink(state.deepLink, inApp);
  if (resumed !== undefined) return resumed;
  if (state.client === CLIENT_GOVERNMENT) return nextGovernmentRoute(displayOhi);
  return nextCommercialRoute(state.rxInput);
}

/** Whether the route after an acceptance depends on the member profile. */
export function needsProfile(state: TermsState, inApp: InAppCheck): boolean {
  return (
    state.deepLink !== '' &&
    resumableDeepLink(state.deepLink, inApp) === undefined &&
    state.client === CLIENT_GOVERNMENT
  );
}

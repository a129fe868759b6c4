/**
 * What the device bridge may do on each platform the phone app names (the
 * page query's `platform` code; none in a plain browser), and the phone
 * app's back-button addresses that close it or sign the member out.
 */
import { openableAddress } from './openInBrowser';

export interface Capabilities {
  alerts: boolean;
  maps: boolean;
  idCard: boolean;
  /** Sends over the navigation channel when the host offers no notify function. */
  navigation: boolean;
  /** Password and fingerprint commands are sent. */
  password: boolean;
}

const PLAIN_BROWSER: Capabilities = {
  alerts: false,
  maps: false,
  idCard: false,
  navigation: false,
  password: false,
};

const FULL_APP: Capabilities = { ...PLAIN_BROWSER, alerts: true, maps: true, idCard: true };

// Codes are compared exactly; a code not listed here gets OTHER_PLATFORM.
const PLATFORMS = new Map<string, Capabilities>([
  ['A', { ...FULL_APP, navigation: true, password: true }],
  ['I', { ...FULL_APP, navigation: true, password: true }],
  ['B', { ...PLAIN_BROWSER, idCard: true, navigation: true }],
  ['C', { ...PLAIN_BROWSER, idCard: true, navigation: true }],
  ['W', PLAIN_BROWSER],
  ['W81', { ...PLAIN_BROWSER, maps: true }],
]);

const OTHER_PLATFORM = FULL_APP;

/** Back-button addresses on which the phone app closes. */
export const CLOSING_PAGES = [
  'memberMobile/auth/login',
  'memberMobile/auth/logout',
  'about:blank',
  'memberMobile/licenseAgreement',
];

/** Back-button addresses on which the member is signed out. */
export const SIGN_OUT_PAGES = ['memberMobile/index', 'startPage=fenwar_tou'];

/** The capabilities of a platform code; a plain browser's without one. */
export function capabilitiesOf(platform: string | undefined): Capabilities {
  if (platform === undefined) return PLAIN_BROWSER;
  return PLATFORMS.get(platform) ?? OTHER_PLATFORM;
}

/**
 * Whether the "url" of a browser command's `{ key, value }` parameter may be
 * opened: a web, mail or phone address (judged against the page's address).
 */
export function isOpenableParameter(params: unknown, page: string): boolean {
  const value = (params as { value?: unknown } | null)?.value;
  return value === '' || openableAddress(value, page) !== undefined;
}

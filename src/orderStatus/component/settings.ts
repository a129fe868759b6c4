/**
 * Settings of the order status module. Each value is a label the services
 * expect in their requests; none of them grants anything: the services take
 * the member, the operator and the rights from the signed-in session. A
 * build may set each one; the defaults are the values the services know.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const settings = {
  /** Authorization label of the update-shipping request. */
  updateShippingAuthorizationId: setting('VITE_ORDER_STATUS_SHIPPING_AUTH_ID', 'R4E_LIVE'),
  /** Operator labels of the phone requests: in a plain browser, in the phone app. */
  browserUserId: setting('VITE_ORDER_STATUS_BROWSER_USER_ID', 'I86OTC'),
  appUserId: setting('VITE_ORDER_STATUS_APP_USER_ID', 'I87OTC'),
  /** Operator and role labels of the desktop contact log. */
  desktopContactLogUserId: setting('VITE_ORDER_STATUS_DESKTOP_USER_ID', 'I87LOGN'),
  desktopContactLogRole: setting('VITE_ORDER_STATUS_DESKTOP_ROLE', 'WBUSR'),
  /** The published document linked from the automatic-refill questions. */
  tranquoFootnoteUrl: setting(
    'VITE_ORDER_STATUS_TRANQUO_FOOTNOTE_URL',
    'https://www.federalregister.gov/documents/2013/automatic-refill-programs',
  ),
  /** The pharmacy's refill telephone number, with its letter form. */
  refillPhone: setting('VITE_ORDER_STATUS_REFILL_PHONE', '1-800-555-0142 (1-800-555-RX42)'),
};

/** The carriers' public tracking sites: the app's one list, with the carrier link rule. */
export { carrierHosts } from '../../memberMobile/kit';

/** Telephone numbers written into the page's texts. */
export const phoneSettings = {
  /** Member services of the government department client ("1-NNN-NNN-NNNN"). */
  fenwarMemberServices: setting('VITE_ORDER_STATUS_FENWAR_PHONE', '1-877-555-0163'),
  /** The pay-by-phone line ("1.NNN.NNN.NNNN"). */
  payByPhone: setting('VITE_ORDER_STATUS_PAY_BY_PHONE', '1.800.555.0177'),
};

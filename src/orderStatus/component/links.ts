/**
 * The order status page's link table: the consumer site's pages it opens
 * (help, automatic-refill enrolment, address book, installment plan,
 * payment, contact); the carriers' tracking templates are the tracking
 * component's (`carrierUrls`). Site links start
 * with the page's own origin; a value spliced into a link is encoded; the
 * payment pages' prefix from the `IMNAME` cookie counts only when it is a
 * plain path of this site. Windows of the site open without an opener or
 * a referrer, and no link is ever written to a log or an analytics event.
 */
import { getBvEngineId, getBvSessionId, readCookie } from '../../consumer/component/sessionInfo';
import { moduleRoute } from '../../routeTable';

export interface LinkTable {
  tnqUrl: string;
  eppUrl: string;
  turnOnUrl: string;
  changeAddress: string;
  changeAddressAV: string;
  findPrescription: string;
  contactUs: string;
  payByCard: string;
}

export const WINDOW_FEATURES = {
  help: 'menubar=1,resizable=1,height=480,width=640,scrollbars=1',
  contact: 'scrollbars=1,menubar=1,resizable=1,height=480,width=640',
  addressBook: 'height=480,width=640,resizable=yes,scrollbars=yes',
};

/**
 * The `IMNAME` prefix when it is a plain path of this site: one leading
 * "/", path characters only, no "//", no scheme, no dot segments. Anything
 * else gives no prefix.
 */
export function paymentPrefix(value: string | undefined): string {
  if (typeof value !== 'string' || value === '') return '';
  if (!/^\/[A-Za-z0-9._~\-/]*$/.test(value)) return '';
  if (value.includes('//') || /(^|\/)\.\.?(\/|$)/.test(value)) return '';
  return value.replace(/\/$/, '');
}

/** Appends query pairs to a link, each value encoded. */
export function withQuery(link: string, pairs: ReadonlyArray<readonly [string, unknown]>): string {
  const text = pairs
    .map(([name, value]) => {
      const shown = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
      return `&${name}=${encodeURIComponent(shown)}`;
    })
    .join('');
  return link + text;
}

/** Builds the table from the page's origin, the session items and the cookies of now. */
export function buildLinkTable(origin: string = window.location.origin): LinkTable {
  const session = `BV_SessionID=${encodeURIComponent(getBvSessionId())}&BV_EngineID=${encodeURIComponent(getBvEngineId())}`;
  const addressBook = `${origin}/consumer/site/addressbook?${session}`;
  return {
    tnqUrl: `${origin}/consumer/site/help?page=tnq&helpsectionid=tnqhelp&loginstatus=true&${session}`,
    eppUrl: `${origin}/consumer/site/epphelp?${session}`,
    turnOnUrl: `${origin}/consumer/site/tnq?${session}&accessLink=OrderStatus&loc=OrderStatus`,
    changeAddress: `${addressBook}&fromPage=orderstatus`,
    changeAddressAV: `${addressBook}&fromPage=orderstatusav`,
    findPrescription: `${origin}/consumer/site/phphelp?${session}&helpsectionid=wheredoifindrx&page=orderstatus&loginstatus=true`,
    contactUs: `${origin}/static/consumer/3.4.1/popup.html${moduleRoute('contactUs', 'index')}`,
    payByCard: `${origin}${paymentPrefix(readCookie('IMNAME'))}/consumer/orderstatus/acctsummary.jsp?${session}`,
  };
}

/** Whether a link is a page of this site (same origin, http or https). */
export function isSitePage(link: string, origin: string = window.location.origin): boolean {
  try {
    const url = new URL(link, origin);
    return url.origin === origin && /^https?:$/.test(url.protocol);
  } catch {
    return false;
  }
}

/** Opens a page of this site in a new unnamed window without opener or referrer. */
export function openSiteWindow(link: string, features: string): void {
  if (!isSitePage(link)) return;
  window.open(link, '_blank', `${features},noopener,noreferrer`);
}

/** Sends the whole page to a page of this site. */
export function goToSitePage(link: string): void {
  if (!isSitePage(link)) return;
  window.location.assign(link);
}

/**
 * Deployment settings of the consumer site shell: the hosts that count as
 * the site's own, the language switch's hosts, the timeout warning window's
 * page, the older and text-only sites' addresses and the deployment content
 * of the sign-in error page. A build may set the site hosts with
 * `VITE_CONSUMER_SITE_HOSTS` (host names separated by ","); tests replace
 * the whole record with `setSiteSettings`.
 */

/** One site's hosts by environment and language. */
export interface LanguageHosts {
  production: { english: string; spanish: string };
  acceptance: { english: string; spanish: string };
}

export interface SiteSettings {
  /** Hosts besides this page's own whose https pages count as the site's. */
  siteHosts: readonly string[];
  /** A word only the Vantrice private-label site's host names contain. */
  vantriceHostWord: string;
  /** A word only the Quendrel private-label site's host names contain. */
  quendrelHostWord: string;
  /** The twelve target hosts of the language switch. */
  languageHosts: { vantrice: LanguageHosts; quendrel: LanguageHosts; member: LanguageHosts };
  /**
   * Hosts of a developer's machine: one host serves both languages, so the
   * language switch stays on the page's host and carries the language in
   * the `Content-Language` cookie.
   */
  localHosts: readonly string[];
  /** The page of the timeout warning window, with its route. */
  timeoutWarningPage: string;
  /** The text-only (assistive) site's https base address. */
  assistiveBase: string;
  /** Address prefix of the older site's pages (a path of this site, or ""). */
  legacyPrefix: string;
  /** The customer-service number of the sign-in error page. */
  customerServicePhone: string;
}

function buildHosts(): readonly string[] {
  const configured = (import.meta.env.VITE_CONSUMER_SITE_HOSTS as string | undefined) ?? '';
  return configured
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
}

const hosts = (site: string): LanguageHosts => ({
  production: { english: `www.${site}.example`, spanish: `es.${site}.example` },
  acceptance: { english: `uat.${site}.example`, spanish: `uat-es.${site}.example` },
});

export const DEFAULT_SITE_SETTINGS: SiteSettings = {
  siteHosts: buildHosts(),
  vantriceHostWord: 'vantrice',
  quendrelHostWord: 'quendrel',
  languageHosts: {
    vantrice: hosts('vantrice'),
    quendrel: hosts('quendrel'),
    member: hosts('tavimor'),
  },
  localHosts: ['localhost', '127.0.0.1', '[::1]'],
  timeoutWarningPage: '/consumerPopup.html#/consumer/timeoutWarning',
  assistiveBase: 'https://textonly.tavimor.example',
  legacyPrefix: '',
  customerServicePhone: '1-800-555-0199',
};

let settings: SiteSettings = DEFAULT_SITE_SETTINGS;

export function siteSettings(): SiteSettings {
  return settings;
}

/** Tests: replaces some settings (none restores the defaults). */
export function setSiteSettings(changes?: Partial<SiteSettings>): void {
  settings = changes ? { ...DEFAULT_SITE_SETTINGS, ...changes } : DEFAULT_SITE_SETTINGS;
}

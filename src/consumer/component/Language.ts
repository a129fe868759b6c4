/**
 * The language switch: the header's language link moves the member between
 * the English and the Spanish site, at the same path and hash (the query is
 * not carried over). The target host follows from this page's host: its
 * environment (acceptance test, production; development hosts stay put) and
 * its site (Vantrice, Quendrel, the main member site). On a developer's
 * machine one host serves both languages: the switch keeps the host and
 * carries the language in the `Content-Language` cookie.
 */
import { Logger } from '../../framework';
import ObsLoggingModel from '../model/ObsLoggingModel';
import { siteSettings } from './siteSettings';
import type { LanguageHosts } from './siteSettings';

export const ENGLISH = 'en-us';
export const SPANISH = 'es-la';

type Target = 'english' | 'spanish';

/** Where the switch goes; tests give their own. */
export interface LanguageHost {
  location(): Pick<Location, 'hostname' | 'pathname' | 'hash' | 'protocol' | 'host'>;
  leave(url: string): void;
  /** Loads this page afresh. */
  reload(): void;
  setCookie(text: string): void;
}

const pageHost: LanguageHost = {
  location: () => window.location,
  leave: (url) => window.location.assign(url),
  reload: () => window.location.reload(),
  setCookie: (text) => {
    document.cookie = text;
  },
};

let host: LanguageHost = pageHost;

/** Tests: puts a stand-in page in place (none restores the page). */
export function setLanguageHost(stand?: LanguageHost): void {
  host = stand ?? pageHost;
}

const log = new Logger('consumer/component/Language');

/** The page's declared language: the meta element whose http-equiv is "Content-Language". */
export function pageLanguage(doc: Document = document): string {
  for (const meta of Array.from(doc.querySelectorAll('meta[http-equiv]'))) {
    if (meta.getAttribute('http-equiv')?.toLowerCase() === 'content-language') {
      return meta.getAttribute('content') ?? '';
    }
  }
  return '';
}

/** The target site's address for this host, or undefined where nothing happens. */
export function targetAddress(
  location: Pick<Location, 'hostname' | 'pathname' | 'hash'>,
  target: Target,
): string | undefined {
  const name = location.hostname.toLowerCase();
  const settings = siteSettings();
  let environment: keyof LanguageHosts;
  if (name.includes('uat')) environment = 'acceptance';
  else if (!['dev', 'int', 'qa'].some((word) => name.includes(word))) environment = 'production';
  else return undefined;
  let site: LanguageHosts;
  if (name.includes(settings.vantriceHostWord)) site = settings.languageHosts.vantrice;
  else if (name.includes(settings.quendrelHostWord)) site = settings.languageHosts.quendrel;
  else site = settings.languageHosts.member;
  return `https://${site[environment][target]}${location.pathname}${location.hash}`;
}

function change(target: Target): void {
  const location = host.location();
  if (siteSettings().localHosts.includes(location.hostname.toLowerCase())) {
    host.setCookie(`Content-Language=${target === 'spanish' ? SPANISH : ENGLISH}; path=/`);
    host.reload();
    return;
  }
  const address = targetAddress(location, target);
  if (address) host.leave(address);
  else log.info('No language site for this host');
}

const Language = {
  /** A click on the link switches the language; the link's own address is never followed. */
  init(link: Element): void {
    link.addEventListener('click', (event) => {
      event.preventDefault();
      Language.changeLanguage(pageLanguage());
    });
  },

  /** Files the observation and goes to the other language's site. */
  changeLanguage(language: string): void {
    const observations = ObsLoggingModel.getInstance();
    if (language === ENGLISH) {
      observations.log('4', 'English', 'Selected_spanish', 80045, 'GNAVHDR');
      // The page goes at once: the record goes before it.
      observations.sendAll();
      Language.changeToSpanish();
    } else if (language === SPANISH) {
      observations.log('4', 'Spanish', 'Selected_english', 80050, 'GNAVHDR');
      observations.sendAll();
      Language.changeToEnglish();
    }
  },

  changeToSpanish(): void {
    change('spanish');
  },

  changeToEnglish(): void {
    change('english');
  },
};

export default Language;

/**
 * The legacy layout of the legacy page: the older site's header links, the
 * partner "QVZ"'s left navigation, content areas and a footer block. The
 * partner and the older site's session values come from the hash's query
 * (`partner`, `BV_SessionID`, `BV_EngineID`) and travel percent-encoded as
 * query values; the older site's address prefix is configuration
 * (`legacyPrefix`), never the address's `bvim`, so no address of the page
 * can turn these links into script links or another site's.
 */
import {
  DefaultLayout,
  loadCss,
  Logger,
  render as renderMarkup,
  templateSet,
} from '../../framework';
import type { LayoutTemplates } from '../../framework';
import { MODULE_VERSIONS } from '../../moduleVersions';
import { moduleRoute } from '../../routeTable';
import Language, { pageLanguage } from '../component/Language';
import { siteSettings } from '../component/siteSettings';
import type { LegacyLayoutSet, LegacyLinks } from '../view/types';

const templates = templateSet<typeof LegacyLayoutSet>('consumer/view/legacyLayout');

export const QVZ_SHEET = 'contactUs/css/qvzanon.css';
export const DEFAULT_SHEET = '/css/cobrand/tavimor.css';

/** The hash's query: split at "&" and "=", values as written (a part without "=" is empty). */
export function hashQuery(hash: string): Record<string, string> {
  const at = hash.indexOf('?');
  if (at < 0) return {};
  const values: Record<string, string> = {};
  for (const part of hash.slice(at + 1).split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const name = equals < 0 ? part : part.slice(0, equals);
    values[name] = equals < 0 ? '' : part.slice(equals + 1);
  }
  return values;
}

/** A value as written in the address, percent-encoded as one query value. */
function queryValue(raw: string | undefined): string {
  let text = raw ?? '';
  try {
    text = decodeURIComponent(text);
  } catch {
    // Not percent-encoding: taken as written.
  }
  return encodeURIComponent(text);
}

/** The links of the frame for a hash query. */
export function legacyLinks(
  query: Record<string, string>,
  prefix = siteSettings().legacyPrefix,
): LegacyLinks {
  const client = query.partner ?? '';
  const partner = queryValue(client);
  const session = queryValue(query.BV_SessionID);
  const engine = queryValue(query.BV_EngineID);
  const bv = `BV_SessionID=${session}&BV_EngineID=${engine}`;
  const s = `&${bv}`;
  return {
    client,
    home: `!${prefix}/consumer/partner/home.jsp?partner=${partner}${s}`,
    terms: `${prefix}/consumer/legal.jsp?${bv}`,
    privacy: `${prefix}/consumer/useOfInfo.jsp?articleAppId=HelpCenterCB_PrivacyPolicy${s}`,
    textOnly: `${prefix}/consumer/assistive.jsp?${bv}`,
    register: `/consumer/site/registration?partner=${partner}${s}`,
    login: `/consumer/site/login?&partner=${partner}${s}`,
    returnHome: `${prefix}/consumer/partner/home.jsp?partner=${partner}&loc=GNAVLFT${s}`,
    homeDelivery: `${prefix}/consumer/clients/mailServices.jsp?partner=${partner}&msArticle=Service-Overview&loc=GNAVLFT${s}`,
    benefits: `${prefix}/consumer/mybenefits/presbenmain.jsp?partner=${partner}&loc=GNAVLFT${s}`,
    productAlerts: `${prefix}/consumer/ehealth/hnmain.jsp?packageTemplate=product+alerts+XML+template&displayTemplate=product+alerts+XSL+template&loc=GNAVLFT${s}`,
    contactUs: moduleRoute('contactUs', 'anonymous', {
      query: { partner: decodeURIComponent(partner) },
    }),
  };
}

export default class LegacyLayout extends DefaultLayout {
  override template: LayoutTemplates = templates as unknown as LayoutTemplates;
  protected override readonly log = new Logger('consumer/layout/LegacyLayout');
  private framed = false;

  /** Writes the frame for the hash's query, then calls `callback` when it is a function. */
  override render(_target?: unknown, callback?: unknown): void {
    if (!this.framed) {
      this.framed = true;
      const target = this.contentAreaContainer ?? document.body;
      this.target = target;
      const links = legacyLinks(hashQuery(window.location.hash));
      const holder = document.createElement('template');
      renderMarkup(holder, templates.Main(links));
      target.append(holder.content);
      this.contentAreaContainer = target.querySelector<HTMLElement>('._contentAreas') ?? target;
      target.querySelector('._language')?.addEventListener('click', (event) => {
        event.preventDefault();
        Language.changeLanguage(pageLanguage());
      });
      if (links.client === templates.QVZ) {
        // A sheet of a module this build does not carry is left out.
        if (MODULE_VERSIONS.some(([module]) => module === 'contactUs')) loadCss(QVZ_SHEET);
      } else loadCss(DEFAULT_SHEET, false);
    }
    if (typeof callback === 'function') (callback as () => void)();
  }

  renderUnauthenticated(target?: unknown, callback?: unknown): void {
    this.render(target, callback);
  }

  /** Hides the other selected areas, shows `contentArea`, names the page, scrolls to the top. */
  override selectContentArea(contentArea: HTMLElement, title?: string): void {
    for (const area of Array.from(this.target?.querySelectorAll('._contentArea._selected') ?? [])) {
      if (area !== contentArea) area.classList.remove('_selected');
    }
    contentArea.classList.add('_selected');
    if (title) this.setPageTitle(title);
    window.scrollTo(0, 0);
  }

  setPageTitle(title: string): void {
    document.title = title;
  }
}

/**
 * The footer: markup from the footer service, sanitised (no scripts, event
 * handlers, frames or script addresses survive, and no styles, which the
 * page's policy refuses; links follow the app's link rule: the site's own
 * pages stay, other web addresses open in a new window), with its first yyyy-mm-dd date shown as
 * mm/dd/yyyy and the "last updated" line always shown.
 */
import { loadSanitizer, Logger, render, sanitizedHtml } from '../../framework';
import ConsumerWebModel from '../model/consumer';
import { siteSettings } from './siteSettings';

export const LAST_UPDATED_ID = 'medd_date_updated_footer';

const log = new Logger('consumer/component/Footer');

/** The first yyyy-mm-dd date written as mm/dd/yyyy; later dates stay. */
export function rewriteFirstDate(markup: string): string {
  return markup.replace(/(\d{4})-(\d{2})-(\d{2})/, '$2/$3/$1');
}

const Footer = {
  /** Fetches the footer and puts it into `target`; a failure leaves `target` empty. */
  render(target: Element): void {
    void ConsumerWebModel.getInstance().getFooter(
      (markup) => {
        loadSanitizer().then(
          () => {
            const links = { siteHosts: siteSettings().siteHosts };
            render(target, sanitizedHtml(rewriteFirstDate(String(markup ?? '')), links));
            document.getElementById(LAST_UPDATED_ID)?.removeAttribute('style');
          },
          (failure: unknown) =>
            log.error('Footer not shown: sanitizer not loaded', (failure as Error)?.message),
        );
      },
      (failure) => log.error('getFooter -> error', failure.status, failure.message),
    );
  },
};

export default Footer;

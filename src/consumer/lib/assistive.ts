/**
 * The assistive page's script: with `_returnPath` in the page's query, its
 * "Home" link (`_assistiveHomeLink`) leads to that place of the text-only
 * site. Only a plain path is taken (letters, digits, "/", "_", "." and "-",
 * no ".." segment), each segment percent-encoded; anything else keeps the
 * consumer site's home ("/consumer.html").
 */
import { getUrlVars } from '../../framework';
import { siteSettings } from '../component/siteSettings';

const PLAIN_PATH = /^[A-Za-z0-9/_.-]+$/;

/** The text-only site's address for a return path, or undefined when the path is not plain. */
export function assistiveHome(
  returnPath: string,
  base = siteSettings().assistiveBase,
): string | undefined {
  if (!PLAIN_PATH.test(returnPath)) return undefined;
  const segments = returnPath.split('/');
  if (segments.includes('..')) return undefined;
  return `${base}/tt/${segments.map(encodeURIComponent).join('/')}`;
}

/** Points the page's Home link at the return path of the page's query. */
export function applyAssistiveLink(
  doc: Document = document,
  search = window.location.search,
): void {
  const vars = getUrlVars(search.replace(/^\?/, ''));
  const returnPath = vars._returnPath;
  const link = doc.querySelector('._assistiveHomeLink');
  if (typeof returnPath !== 'string' || !link) return;
  const address = assistiveHome(returnPath);
  if (address) link.setAttribute('href', address);
}

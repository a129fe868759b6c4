/**
 * What the privacy and terms of use pages do alike, as functions of the
 * screen: the box drawn under the page's title, filled on every showing
 * with the content service's text (./component/termsAndPrivacyTexts), and
 * the taps on its links that leave the box or the app (the home-page link
 * and outside pages open in the device's browser).
 */
import type { ContentAreaOptions, SafeHtml } from '../../../framework';
import { OUTSIDE_LINK_ATTRIBUTE, render } from '../../../framework';
import TermsAndPrivacyTexts from '../../component/termsAndPrivacyTexts';
import type { DocumentName, SourceScreen } from '../../component/termsAndPrivacyTexts';
import { HOME_PAGE_URL } from '../../constants/infoAddresses';
import { openDocument } from '../landing/documents';

export interface InfoDocument {
  title: string;
  /** The box's class, which the text is drawn into. */
  boxClass: string;
  which: DocumentName;
  markup: (boxClass: string) => SafeHtml;
}

/** The page's frame: its title in the header. */
export function documentFrame(page: InfoDocument): ContentAreaOptions {
  return { title: page.title };
}

/** Draws the page's empty box into its area; taps in it go to `onClick`. */
export function drawDocumentBox(
  area: HTMLElement,
  page: InfoDocument,
  onClick: (event: MouseEvent) => void,
): void {
  render(area, page.markup(page.boxClass));
  area.addEventListener('click', onClick);
}

/** Fetches the page's text into its box; settles once it is drawn or the failure said. */
export function fillDocumentBox(screen: SourceScreen, page: InfoDocument): Promise<void> {
  return TermsAndPrivacyTexts.getInstance().showDocument(screen, page.which, `.${page.boxClass}`);
}

/**
 * Links of the content that leave the box or the app. The content's
 * markup passes the content allow-list, which keeps classes but not ids,
 * so a hook is recognised by either.
 * @returns whether the tap was taken
 */
export function leavingLinkTapped(event: MouseEvent): boolean {
  const link = contentLink(event);
  if (!link) return false;
  if (hasHook(link, 'tvmLink')) {
    event.preventDefault();
    openDocument(HOME_PAGE_URL);
    return true;
  }
  const address = link.getAttribute('href') ?? '';
  if (link.hasAttribute(OUTSIDE_LINK_ATTRIBUTE)) {
    // An outside page opens in the device's browser, not in place of the app.
    event.preventDefault();
    openDocument(address);
    return true;
  }
  return false;
}

/** The link the tap landed on, if any. */
export function contentLink(event: Event): HTMLAnchorElement | null {
  return event.target instanceof Element ? event.target.closest('a') : null;
}

/** Whether the link carries the hook as its id or as a class. */
export function hasHook(link: Element, hook: string): boolean {
  return link.id === hook || link.classList.contains(hook);
}

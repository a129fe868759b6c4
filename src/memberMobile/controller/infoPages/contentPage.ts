/**
 * Shared by the privacy and terms of use pages: an empty box filled on every
 * showing with the content service's text (sanitised by the terms-and-privacy
 * utility), whose home-page link opens in the device's browser.
 */
import Controller from '../../../framework/mvc/Controller';
import type { PathParams, UrlVars } from '../../../framework/mvc/Controller';
import { render } from '../../../framework/template';
import { OUTSIDE_LINK_ATTRIBUTE } from '../../../framework/util/links';
import type { SafeHtml } from '../../../framework/template';
import TouPrivacyUtil from '../../component/touPrivacyUtil';
import type { ContentFailure, ContentSuccess } from '../../component/touPrivacyUtil';
import { HOME_PAGE_URL } from '../../constants/infoAddresses';
import { openDocument } from '../landing/documents';

export interface ContentPageSettings {
  title: string;
  boxClass: string;
  itemId: () => string;
  fetch: (util: TouPrivacyUtil, success: ContentSuccess, error: ContentFailure) => void;
  markup: (boxClass: string) => SafeHtml;
}

export default abstract class ContentPage extends Controller {
  protected abstract settings(): ContentPageSettings;

  override render(pathParams?: PathParams, urlVars?: UrlVars): void {
    const settings = this.settings();
    const area = this.getTarget({ title: settings.title });
    render(area, settings.markup(settings.boxClass));
    area.addEventListener('click', (event) => this.onContentClick(event));
    this.focus(pathParams, urlVars);
  }

  override focus(_pathParams?: PathParams, _urlVars?: UrlVars): void {
    if (!this.target || !this.layout) return;
    this.layout.selectContentArea(this.target);
    const settings = this.settings();
    const util = TouPrivacyUtil.getInstance();
    const show = util.createSuccessCallback(this, `.${settings.boxClass}`, settings.itemId());
    this.layout.showLoadingModal();
    settings.fetch(util, show, util.showErrorMessage(this));
    this.focusComplete();
  }

  /**
   * Links of the content that leave the box or the app. The content's
   * markup passes the content allow-list, which keeps classes but not ids,
   * so a hook is recognised by either.
   */
  protected onContentClick(event: MouseEvent): boolean {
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
}

/** The link the tap landed on, if any. */
export function contentLink(event: Event): HTMLAnchorElement | null {
  return event.target instanceof Element ? event.target.closest('a') : null;
}

/** Whether the link carries the hook as its id or as a class. */
export function hasHook(link: Element, hook: string): boolean {
  return link.id === hook || link.classList.contains(hook);
}

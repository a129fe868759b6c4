/**
 * The full non-discrimination notice, opened from the landing page's short
 * notice. It asks no service: it shows the meaningful-access answer the
 * landing page kept in the profile model.
 */
import { Controller, render, templateSet } from '../../framework';
import type { PathParams, UrlVars } from '../../framework';
import MemberMobileModel from '../model/memberMobile';
import type { CmsContentSet, NoticeRecord } from '../view/types';
import { openDocument } from './landing/documents';

const templates = templateSet<typeof CmsContentSet>('memberMobile/view/cmsContent');

export const LANDING_ROUTE = '/memberMobile/index';

export const FILLER_TEXT =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.';

export default class CmsContent extends Controller.extend('memberMobile/controller/cmsContent') {
  /** The notice once shown; kept for the page life. */
  _ndContent: NoticeRecord | undefined;

  override render(): void {
    this.getTarget({
      displayMenuButton: false,
      title: null,
      onClickBack: () => this.redirect(LANDING_ROUTE),
    });
  }

  protected override whenShown(_pathParams: PathParams, urlVars: UrlVars): void {
    if (!this.target) return;
    if (urlVars?.isLandingPage === 'Y') {
      this._ndContent ??= MemberMobileModel.getInstance().getMaDpResponse()?.full;
      if (this._ndContent) {
        this.renderContent(this._ndContent);
        this.bindExternalLinks(this._ndContent);
      }
      // Without a kept answer the area stays as it was.
    } else {
      render(this.target, templates.main(this.getMockServiceParameters()));
    }
  }

  renderContent(notice: NoticeRecord): void {
    if (this.target) render(this.target, templates.mainLoggedIn({ nonDiscriNotice: notice }));
  }

  /** Each link opens its address in the device's browser, and only a web address. */
  bindExternalLinks(notice: NoticeRecord): void {
    const bind = (hook: string, address: string) => {
      for (const link of this.target?.querySelectorAll<HTMLElement>(`.${hook}`) ?? []) {
        link.addEventListener('click', (event) => {
          event.preventDefault();
          if (!openDocument(address)) this.log.warn('Notice link is not a web address', hook);
        });
      }
    };
    bind('_onlineUrl', notice.online?.address ?? '');
    bind('_complUrl', notice.complaint?.address ?? '');
  }

  getMockServiceParameters(): { alignment: string; message: string } {
    return { alignment: 'left', message: FILLER_TEXT };
  }
}

/** The terms of use, from the content service; their SMS link leads to the SMS page. */
import { templateSet } from '../../framework/mvc/templateSets';
import type { TermsOfUseSet } from '../view/types';
import ContentPage, { contentLink, hasHook } from './infoPages/contentPage';
import type { ContentPageSettings } from './infoPages/contentPage';
import { SMS_ROUTE } from '../routes';

const templates = templateSet<typeof TermsOfUseSet>('memberMobile/view/termsOfUse');

export { SMS_ROUTE };

export default class TermsOfUse extends ContentPage {
  override _name = 'memberMobile/controller/termsOfUse';

  protected settings(): ContentPageSettings {
    return {
      title: templates.TITLE,
      boxClass: '_termsOfUseContent',
      itemId: () => 'mblTermsOfUse',
      fetch: (util, success, error) => util.getTouContent(success, error),
      markup: (touDivClass) => templates.Main({ touDivClass }),
    };
  }

  protected override onContentClick(event: MouseEvent): boolean {
    const link = contentLink(event);
    if (!link || !hasHook(link, 'smsinfo')) return super.onContentClick(event);
    event.preventDefault();
    this.layout?.showLoadingModal();
    this.redirect(SMS_ROUTE);
    this.layout?.hideLoadingModal();
    return true;
  }
}
